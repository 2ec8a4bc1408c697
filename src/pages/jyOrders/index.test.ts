/*
 * Mounts the purchase-record page with a canned reply for its list request, then checks what the
 * page asked for, drew and toasted. `open` stores a user unless told otherwise and leaves the
 * mounted page in `page`, which `asked` and `footer` read, so a case has to call `open` first. The
 * hook after each case unmounts the page and empties that variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const ROUTE = 'pages/jyOrders/index'
/**
 * The order number follows from the index: `purchase(7)` has id "7" and order number "VIP7", the
 * text the card case expects.
 */
const purchase = (i: number, status: unknown = 3) => ({ id: String(i), orderNo: 'VIP' + i, createTime: '2024-03-01 09:30:40', value: 99, status })
const many = (n: number) => Array.from({ length: n }, (_, i) => purchase(i + 1))
const asked = () => page!.sent.filter((r) => r.path === '/mallapi/userinfo/page/vipList').map((r) => r.query)
const footer = () => page!.wrapper.find('.list-footer').text()

async function open(reply: unknown, signedIn = true) {
  if (signedIn) setStorageSync('user_info', { id: '10002' })
  page = await mountPage(ROUTE, { replies: { 'GET /mallapi/userinfo/page/vipList': reply } })
  return page
}

describe('membership purchase records', () => {
  it.each([
    ['15 records ask a second page at the bottom', 15, 2],
    ['14 records end the list at once', 14, 1],
  ])('%s', async (_, n, pages) => {
    // Page "1" gets n records and any other page an empty list. With 15, a full page, the first
    // scroll asks page 2, whose empty list ends the paging, so the second scroll asks nothing; 14
    // fall short of the page size and end it at once.
    await open((req: { query?: Record<string, unknown> }) => ({ code: 0, data: { records: req.query?.current === '1' ? many(n) : [] } }))
    await page!.reachBottom()
    await page!.reachBottom()
    expect(asked()).toEqual([{ size: '15', current: '1', userId: '10002' }, { size: '15', current: '2', userId: '10002' }].slice(0, pages))
    expect(page!.wrapper.findAll('.vip-orders__card')).toHaveLength(n)
    expect(footer()).toBe('没有更多了')
    expect(page!.ui.loading.slice(0, 2)).toEqual([true, false])
  })

  it.each([
    [3, '已完成', true],
    [4, '已关闭', false],
    [5, '已关闭', false],
    [0, '待付款', false],
    [6, '', false],
  ])('status %s reads "%s"', async (status, text, orange) => {
    await open({ code: 0, data: { records: [purchase(1, status)] } })
    const shown = page!.wrapper.find('.vip-orders__status')
    expect(shown.text()).toBe(text)
    expect(shown.classes().includes('vip-orders__status--done')).toBe(orange)
  })

  it('shows a card\'s lines', async () => {
    await open({ code: 0, data: { records: [purchase(7)] } })
    expect(page!.wrapper.find('.vip-orders__card').text()).toBe('会员有效期：永久订单编号：VIP7创建订单时间：2024-03-01 09:30:40¥99已完成')
  })

  it('shows the refusal\'s message, appends nothing and asks no further page', async () => {
    await open({ code: 1, msg: '查询失败' })
    await page!.reachBottom()
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(['查询失败'])
    expect(asked()).toHaveLength(1)
    expect(footer()).toBe('暂无购买记录')
  })

  it('hides the loading indicator on a transport failure, says so and tries again at the bottom', async () => {
    let calls = 0
    await open(() => (++calls === 1 ? new Error('offline') : { code: 0, data: { records: [purchase(1)] } }))
    expect(page!.ui.loading).toEqual([true, false])
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(footer()).toBe('上拉加载更多')
    await page!.reachBottom()
    // The failed page is asked again as "1"; had the page number moved on with the failure, the
    // first records would be skipped.
    expect(asked().map((q) => q.current)).toEqual(['1', '1'])
    expect(page!.wrapper.findAll('.vip-orders__card')).toHaveLength(1)
  })

  it('asks nothing without a stored user and shows the end of an empty list', async () => {
    // The reply holds a record, so the empty list cannot come from an empty answer.
    await open({ code: 0, data: { records: [purchase(1)] } }, false)
    expect(asked()).toEqual([])
    expect(footer()).toBe('暂无购买记录')
  })
})
