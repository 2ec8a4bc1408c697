/*
 * Checks the flash-purchase list of store 202: when paging stops, the text of an empty store and
 * where the video icon leads. `open` takes the page replies as a queue, one per request, so the
 * order of the array is the order of the pages. Navigation is judged by the page stack and the
 * query of its top page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/storeRush/index'
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  name: '抢购' + id,
  picUrl: '/p.png',
  rushtobuyPrice: 9.9,
  limitNum: 50,
  rushtobuyNum: 20,
  videoNum: 0,
  videoList: [],
  shopId: '202',
  goodsSku: { salesPrice: 12 },
  ...extra,
})
/**
 * `from` is the first id and `n` the count: page(11, 2) holds items 11 and 12.
 */
const page = (from: number, n: number) => ({ code: 0, data: { records: Array.from({ length: n }, (_, i) => item(from + i)) } })

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(replies: unknown[]) {
  // Each request takes one reply off the queue. Once it is used up an empty page is answered, so
  // an unexpected extra request shows in `asked` and not as a broken reply.
  mounted = await mountPage(ROUTE, { query: { id: '202' }, replies: { 'GET /mallapi/rushtobuyinfo/page': () => replies.shift() ?? page(900, 0) } })
}
const asked = () => mounted!.sent.filter((r) => r.path === '/mallapi/rushtobuyinfo/page').map((r) => r.query)
const top = () => {
  const p = getCurrentPages().at(-1)!
  return p.route + '?' + p.search
}

describe('a store\'s flash purchases', () => {
  it('pages until a page of fewer than 10, then asks nothing more', async () => {
    // Ten records are a full page, so page 2 is asked; its two records are fewer than ten and end
    // the list at 12 items.
    await open([page(1, 10), page(11, 2)])
    await mounted!.reachBottom()
    expect(asked()).toEqual([
      { shopId: '202', current: '1' },
      { shopId: '202', current: '2' },
    ])
    expect(mounted!.wrapper.findAll('.store-rush__item')).toHaveLength(12)
    expect(mounted!.wrapper.find('.list-footer').text()).toContain('我是有底线的')
    // The helper makes the page taller each time, so this is a new arrival at the bottom and the
    // missing request is the page's own decision.
    await mounted!.reachBottom()
    expect(asked()).toHaveLength(2)
    expect(mounted!.wrapper.find('.store-rush__sold').text()).toBe('限量：50份 已抢：20份')
  })

  it('an empty store reads "敬请期待"', async () => {
    await open([page(1, 0)])
    expect(mounted!.wrapper.text()).toContain('敬请期待')
  })

  // A single video is opened by its own id, while several lead to the search page with the store
  // id.
  it.each([
    [{ videoNum: 1, videoList: [{ id: '9201' }] }, 'infor/pages/details/videoDetails?singleVideoId=9201'],
    [{ videoNum: 3, videoList: [{ id: '1' }, { id: '2' }, { id: '3' }] }, 'infor/pages/strategySearch/strategySearch?id=202'],
  ])('the video icon of %o opens %s and never the detail', async (videos, route) => {
    // Item 2 has no videos, which is why one icon is expected for two items.
    await open([{ code: 0, data: { records: [item(1, videos), item(2)] } }])
    expect(mounted!.wrapper.findAll('.store-rush__video')).toHaveLength(1)
    await mounted!.wrapper.find('.store-rush__video').trigger('click')
    await mounted!.flush()
    // The exact stack rules out that the tap also reached the item around the icon and opened its
    // detail.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, route.split('?')[0]])
    expect(top()).toBe(route)
  })
})
