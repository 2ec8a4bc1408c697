/*
 * Drives the notice list page through its type tabs with canned replies and checks what it asks
 * and what it shows. `open` mounts the page with a list of types and a handler for the notices;
 * the small readers below then look at the requests and the DOM through the shared `mounted`, so
 * they work only after `open`. The order of requests matters: the types come first, and the active
 * type decides the `noticeType` of the notice request. `afterEach` unmounts the page and clears
 * `mounted`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, setTransport, type HttpRequestOptions } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/notice/noticeList'
const TYPES = [
  { id: 1, name: '社区公告' },
  { id: 2, name: '物业通知' },
]
/**
 * Read by default, so a test asks for the unread dot by passing 0 or '0'. The id goes into the
 * name and the description, which lets an assertion tell the cards apart.
 */
const notice = (id: number | string, isRead: number | string = 1) => ({
  id,
  noticeName: '公告' + id,
  descStr: '说明' + id,
  updateTime: '2024-05-21 10:00:00',
  isRead,
})
const page = (records: unknown[]) => ({ code: 0, data: { records, total: records.length } })
/** Notices by the asked type; a type not given has none. */
const byType = (lists: Record<string, unknown[]>) => (req: SentRequest) => page(lists[req.query.noticeType] ?? [])

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(types: unknown[], notices: (req: SentRequest) => unknown) {
  mounted = await mountPage(ROUTE, {
    replies: { 'GET /mallapi/noticetype/page': page(types), 'GET /mallapi/publicnotice/page': notices },
  })
  return mounted
}

const w = () => mounted!.wrapper
/**
 * Queries of the notice requests in the order they were sent; the values are strings, as parsed
 * from the URL.
 */
const noticeAsks = () => mounted!.sent.filter((r) => r.path === '/mallapi/publicnotice/page').map((r) => r.query)
const names = () => w().findAll('.notice-card__name').map((n) => n.text())
const footer = () => w().find('.load-footer').text()
const activeTab = () => w().find('.notice-tabs__tab--active').text()
/**
 * Finds the tab by its exact text, and the flush lets the reply and the rendering finish before
 * the caller asserts.
 */
const tapTab = async (name: string) => {
  await w().findAll('.notice-tabs__tab').find((t) => t.text() === name)!.trigger('click')
  await mounted!.flush()
}

describe('notice list', () => {
  it('shows the types as tabs and the first page of the first type', async () => {
    // Number 0 and string '0' both count as unread, while notice 13 takes the default 1; hence the
    // dots true, true, false below.
    await open(TYPES, byType({ 1: [notice(11, 0), notice(12, '0'), notice(13)] }))
    expect(mounted!.sent.map((r) => r.path)).toEqual(['/mallapi/noticetype/page', '/mallapi/publicnotice/page'])
    expect(noticeAsks()).toEqual([{ noticeType: '1', current: '1' }])
    expect(w().findAll('.notice-tabs__tab').map((t) => t.text())).toEqual(['社区公告', '物业通知'])
    expect(activeTab()).toBe('社区公告')
    const card = w().find('.notice-card')
    expect([card.find('.notice-card__desc').text(), card.find('.notice-card__time').text(), card.find('.notice-card__more').text()]).toEqual([
      '说明11',
      '2024-05-21 10:00:00',
      '查看详情',
    ])
    expect(names()).toEqual(['公告11', '公告12', '公告13'])
    expect(w().findAll('.notice-card').map((c) => c.find('.notice-card__dot').exists())).toEqual([true, true, false])
    expect(footer()).toBe('没有更多了')
  })

  it('a tab swaps in the notices of its type', async () => {
    await open(TYPES, byType({ 1: [notice(11)], 2: [notice(21)] }))
    await tapTab('物业通知')
    expect(activeTab()).toBe('物业通知')
    expect(noticeAsks().at(-1)).toEqual({ noticeType: '2', current: '1' })
    expect(names()).toEqual(['公告21'])
  })

  it('a type without notices shows the footer "over" and no cards', async () => {
    await open(TYPES, byType({ 1: [notice(11)] }))
    await tapTab('物业通知')
    expect(names()).toEqual([])
    expect(footer()).toBe('没有更多了')
  })

  it('with no types shows no tabs, asks no notices and ends its footer', async () => {
    await open([], byType({}))
    expect(w().find('.notice-tabs').exists()).toBe(false)
    expect(noticeAsks()).toEqual([])
    expect(footer()).toBe('没有更多了')
  })

  it('shows the first page only, however many notices the type has', async () => {
    // Ten records for whatever page is asked: ids 100 to 109 for page 1, and 200 onwards if a
    // second page were ever requested.
    await open(TYPES, (req) => page(Array.from({ length: 10 }, (_, i) => notice(Number(req.query.current) * 100 + i))))
    contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
    await mounted!.flush()
    expect(noticeAsks()).toEqual([{ noticeType: '1', current: '1' }])
    expect(names()).toHaveLength(10)
  })

  it('查看详情 opens the notice with its id as one value, and the chosen tab survives the return', async () => {
    // Left unencoded, this id would split into `id=2` and `x=1` in the detail page's URL.
    await open(TYPES, byType({ 1: [notice(11)], 2: [notice('2&x=1')] }))
    await tapTab('物业通知')
    await w().find('.notice-card__more').trigger('click')
    await mounted!.flush()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['shop/pages/notice/noticeDetails', { id: '2&x=1' }])
    await navigateBack()
    await mounted!.flush()
    // The types are asked once on opening and once more on the return, so the chosen tab has to
    // outlive a fresh list of types.
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/noticetype/page')).toHaveLength(2)
    expect(noticeAsks().at(-1)).toEqual({ noticeType: '2', current: '1' })
    expect(activeTab()).toBe('物业通知')
    expect(names()).toEqual(['公告2&x=1'])
  })

  it('drops the notices of a tab left before they arrived', async () => {
    await open(TYPES, byType({}))
    const held: (() => void)[] = []
    // Replaced after `open`, so the first load still runs on the canned replies and just the two
    // taps below meet this transport.
    setTransport((opts: HttpRequestOptions) => {
      const type = new URLSearchParams(opts.url.split('?')[1]).get('noticeType')
      const answer = { statusCode: 200, data: JSON.stringify(page([notice(type === '1' ? 11 : 21)])) }
      // The first tab's reply is held back until the second tab's has arrived.
      return type === '1' ? new Promise((resolve) => held.push(() => resolve(answer))) : Promise.resolve(answer)
    })
    // No flush here: the reply for type 1 must still be pending when the second tab is tapped.
    await w().findAll('.notice-tabs__tab')[0].trigger('click')
    await tapTab('物业通知')
    // The late reply arrives now. A page that accepted it would show 公告11 under the second tab.
    held.forEach((release) => release())
    await mounted!.flush()
    expect(names()).toEqual(['公告21'])
    expect(footer()).toBe('没有更多了')
  })

  it('ends the footer when the notices cannot be fetched', async () => {
    await open(TYPES, () => new Error('request:fail'))
    expect(names()).toEqual([])
    expect(footer()).toBe('没有更多了')
  })
})
