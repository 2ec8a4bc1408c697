/*
 * Checks a store's red-packet page: the account total, the paged records and the link to the
 * store's mall. The open helper mounts the page with a query and canned replies, and paths turns
 * the sent log into strings that show order and encoding together. The store id '2/01' contains a
 * slash, so the tests fail if it goes into the address unescaped. Paging ends at an empty page,
 * not at a short one, which is why one more request follows the last records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, startPullDownRefresh } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const ROUTE = 'pages/user/user-redPacket/index'
const record = (recordIsAdd: unknown, recordAmount: number, name = '邻里优选') => ({ recordSupporterName: name, recordAccessWay: '下单返红包', recordIsAdd, recordAmount, createTime: '2024-05-12 18:20:31' })
/**
 * The query is appended only when it has keys, so the account request stays a bare path.
 * URLSearchParams escapes the slash, turning '2/01' into 2%2F01.
 */
const paths = () => page!.sent.map((r) => r.path + (r.query && Object.keys(r.query).length ? '?' + new URLSearchParams(r.query as Record<string, string>).toString() : ''))
const footer = () => page!.wrapper.find('.list-footer').text()

function recordsReply(pages: unknown[][]) {
  return (req: { query?: Record<string, unknown> }) => ({ code: 0, data: { records: pages[Number(req.query?.current) - 1] ?? [] } })
}

/**
 * The account reply is keyed by the escaped id, so it answers for store '2/01' alone. Without
 * pages, the first records request already comes back empty.
 */
async function open(query: Record<string, string>, pages: unknown[][] = [], account: unknown = { code: 0, data: { totalAmount: 12.5 } }) {
  page = await mountPage(ROUTE, {
    query,
    replies: {
      'GET /mallapi/userredpacketaccount/getInfo/2%2F01': account,
      'GET /mallapi/userpacketorderrecord/getByUserId': recordsReply(pages),
    },
  })
  return page
}

describe('red packets of a store', () => {
  it('asks the account first, then the records, and shows each amount by its way', async () => {
    await open({ id: '2/01' }, [[record(1, 10), record(0, 2.5), record(2, 9)]])
    // Three records leave the end of the list on screen: the next page follows at once and, empty, ends it.
    expect(paths()).toEqual([
      '/mallapi/userredpacketaccount/getInfo/2%2F01',
      '/mallapi/userpacketorderrecord/getByUserId?current=1&shopId=2%2F01',
      '/mallapi/userpacketorderrecord/getByUserId?current=2&shopId=2%2F01',
    ])
    expect(footer()).toBe('没有更多了')
    expect(page!.wrapper.find('.red-packet__total').text()).toBe('12.5')
    const rows = page!.wrapper.findAll('.red-packet__record')
    // Ways 1 and 0 give the signs + and -. Any record with way 2 has no amount element at all,
    // hence null for the third row.
    expect(rows.map((r) => r.find('.red-packet__amount').exists() ? r.find('.red-packet__amount').text() : null)).toEqual(['+10', '-2.5', null])
    expect(rows[0].find('.red-packet__amount').classes()).toContain('red-packet__amount--add')
    expect(rows[1].find('.red-packet__amount').classes()).toContain('red-packet__amount--spent')
  })

  it('asks the next page at the bottom of a long list until one comes back empty', async () => {
    // A height of 5000 keeps the end of the list far below the view, so the check after the first
    // page does not fetch the second by itself. The getter is restored once the page is open.
    const tall = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000)
    await open({ id: '2/01' }, [[record(1, 1)], [record(1, 2)]])
    tall.mockRestore()
    expect(footer()).toBe('上拉加载更多')
    await page!.reachBottom()
    await page!.reachBottom()
    expect(page!.wrapper.findAll('.red-packet__record')).toHaveLength(2)
    expect(footer()).toBe('没有更多了')
    // Page three was empty and ended the list, so this arrival must not produce a request for page
    // four.
    await page!.reachBottom()
    expect(paths().filter((p) => p.includes('getByUserId')).map((p) => p.match(/current=(\d+)/)![1])).toEqual(['1', '2', '3'])
  })

  // Without an id there is no store to ask about, so neither the account nor the records may be
  // requested.
  it('shows 0 and "暂无数据" and asks nothing without a store', async () => {
    await open({})
    expect(paths()).toEqual([])
    expect(page!.wrapper.find('.red-packet__total').text()).toBe('0')
    expect(footer()).toBe('暂无数据')
  })

  it('keeps 0 when the account is refused', async () => {
    await open({ id: '2/01' }, [], { code: 1, msg: '无账户' })
    expect(page!.wrapper.find('.red-packet__total').text()).toBe('0')
    expect(footer()).toBe('暂无数据')
  })

  it('reads the account and the records again from the first page on a pull-down', async () => {
    await open({ id: '2/01' }, [[record(1, 1)]])
    // Empties the log in place, so the paths below belong to the refresh and not to the first
    // load.
    page!.sent.length = 0
    startPullDownRefresh()
    await page!.flush()
    expect(paths()).toEqual([
      '/mallapi/userredpacketaccount/getInfo/2%2F01',
      '/mallapi/userpacketorderrecord/getByUserId?current=1&shopId=2%2F01',
      '/mallapi/userpacketorderrecord/getByUserId?current=2&shopId=2%2F01',
    ])
    // The same record was read twice; one row shows that the refresh replaces the list instead of
    // adding to it.
    expect(page!.wrapper.findAll('.red-packet__record')).toHaveLength(1)
  })

  it('replaces itself with the store\'s red-packet mall', async () => {
    await open({ id: '2/01' })
    await page!.wrapper.find('.red-packet__mall').trigger('click')
    await page!.flush()
    // A single entry in the stack shows that the mall took this page's place, and its options hold
    // the id unescaped again.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['shop/pages/envelopesMall/index', { id: '2/01' }]])
  })
})
