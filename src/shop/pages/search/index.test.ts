/*
 * Exercises the store search page: the request keys, paging, the stored search terms and the two
 * ways a page can fail. `open` sets the place and mounts the page with a queue of replies, which
 * are used up in the order the requests are sent. `search` types a term and submits it, and the
 * assertions then compare requests and rows through the shared `mounted`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { getStorageSync, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/search/index'
/**
 * The id also forms the name, so rows from different pages stay distinguishable.
 */
const store = (id: number) => ({ id: String(id), name: '门店' + id, imgUrl: '', address: '', listCouponInfo: [], listGoodsVipSpu: [] })
const page = (from: number, n: number) => ({ code: 0, data: { records: Array.from({ length: n }, (_, i) => store(from + i)) } })

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  globalData.userLocation = null
})

async function open(replies: unknown[]) {
  globalData.userLocation = { latitude: '30.2', longitude: '120.1', address: 'x', currentAddress: '西湖区' } as never
  // Takes the next reply from the queue; once it is empty, further requests get a page without
  // records.
  mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/shopinfo/list': () => replies.shift() ?? page(900, 0) } })
}
async function search(term: string) {
  const input = mounted!.wrapper.find('input')
  await input.setValue(term)
  // Key code 13 is Enter. Setting the value alone does not submit, so the term is sent by this key
  // press.
  await input.trigger('keypress', { keyCode: 13 })
  await mounted!.flush()
}
const asked = () => mounted!.sent.filter((r) => r.path === '/mallapi/shopinfo/list').map((r) => r.query)
const names = () => mounted!.wrapper.findAll('.qx-privilege-list__title').map((t) => t.text())

describe('the store search', () => {
  it('asks nothing at load; a search sends exactly its keys and keeps the term first, once; an unreadable store counts as none', async () => {
    // Not valid JSON: the page has to treat it as an empty history and overwrite it with the first
    // term.
    setStorageSync('search', '{broken')
    // Seven rows leave paging open and six end it, which is why the second bottom below sends
    // nothing. The last reply serves '果', and the repeated '邻里' gets the empty default.
    await open([page(1, 7), page(8, 6), page(1, 2)])
    expect(asked()).toEqual([])
    await search('邻里')
    expect(asked()).toEqual([{ industry: '', couponType: '', sortType: '0', current: '1', name: '邻里', latitude: '30.2', longitude: '120.1' }])
    expect(mounted!.wrapper.find('.list-footer').text()).toContain('轻轻上拉')
    await mounted!.reachBottom()
    expect(asked().map((q) => q.current)).toEqual(['1', '2'])
    expect(names()).toHaveLength(13)
    expect(mounted!.wrapper.find('.list-footer').text()).toContain('我是有底线的')
    await mounted!.reachBottom()
    expect(asked()).toHaveLength(2)
    await search('果')
    await search('邻里')
    // Searching '邻里' again moves it to the front instead of adding it twice.
    expect(JSON.parse(getStorageSync<string>('search')!)).toEqual(['邻里', '果'])
  })

  it('an empty term searches without a name and stores nothing', async () => {
    await open([page(1, 2)])
    await search('')
    expect(asked()[0].name).toBe('')
    expect(getStorageSync('search')).toBeFalsy()
  })

  it('a refused page keeps the rows under the modal "提示" and stops paging until the next search; a failed one asks the same page again', async () => {
    // Used in order: 7 rows, a refusal for page 2, 7 rows for the new search, a transport failure
    // for page 2, then 3 rows when page 2 is asked again. That leaves 7 + 3 = 10 rows.
    await open([page(1, 7), { code: 1, msg: '服务繁忙' }, page(1, 7), new Error('offline'), page(8, 3)])
    await search('a')
    await mounted!.reachBottom()
    expect(mounted!.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '服务繁忙', showCancel: false })])
    expect(names()).toHaveLength(7)
    // After the refusal this bottom must send nothing, so the count stays at two until the next
    // search.
    await mounted!.reachBottom()
    expect(asked()).toHaveLength(2)

    await search('a')
    await mounted!.reachBottom()
    expect(mounted!.ui.toasts.at(-1)).toEqual({ title: '网络异常，请稍后再试', icon: 'none', duration: 2000 })
    await mounted!.reachBottom()
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '1', '2', '2'])
    expect(names()).toHaveLength(10)
  })
})
