/*
 * Tests the list of store memberships with a known position, with location refused and with a
 * failing request. The position comes from `globalData.userLocation` or from the geolocator, both
 * set before mounting because the first request goes out while the page opens. `asked` returns the
 * queries of the list requests in order, which shows the paging and the coordinates together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { getCurrentPages, setGeolocator } from '@/platform'
import { contextOf } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/storeMember/index'
const HERE = { address: '', province: '', district: '西湖区', latitude: '30.2762', longitude: '120.1219', currentAddress: '' }
/**
 * Both memberships get the same end time, so a difference in their badges can only come from
 * `isVip`.
 */
const membership = (shopId: number, isVip: number) => ({
  shopId,
  isVip,
  endTime: '2027-07-19 10:20:30',
  shopInfo: { id: shopId, name: '店' + shopId, imgUrl: '', address: '路' + shopId, distance: 0.5 },
})
/**
 * Page 1 holds two records and later pages are empty.
 */
const onePage = (req: { query: Record<string, string> }) => ({ code: 0, data: { records: req.query.current === '1' ? [membership(201, 1), membership(202, 0)] : [] } })

let mounted: MountedPage | null = null
// The position and the geolocator live outside the mounted page, so unmounting does not reset them
// and the next test would inherit them.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  globalData.userLocation = null
  setGeolocator()
})

const asked = () => mounted!.sent.filter((r) => r.path === '/mallapi/usershop/page1').map((r) => r.query)
const text = (sel: string) => mounted!.wrapper.findAll(sel).map((e) => e.text())

async function reachBottom() {
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await mounted!.flush()
}

describe('store memberships', () => {
  it('shows the valid and the lapsed membership with the date part of the end; an empty page 2 is asked again on every reach-bottom', async () => {
    // Spread into a new object, so that a page writing to the shared location cannot change `HERE`
    // for later tests.
    globalData.userLocation = { ...HERE }
    mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/usershop/page1': onePage } })
    expect(text('.store-member__end')).toEqual(['有效期至：2027-07-19', '有效期至：2027-07-19'])
    expect(text('.store-member__distance')).toEqual(['0.5km', '0.5km'])
    expect(mounted.wrapper.findAll('.store-member__badge').map((b) => b.attributes('alt'))).toEqual(['会员有效', '会员已过期'])
    expect(text('.store-member__renew')).toEqual(['续费'])
    await reachBottom()
    await reachBottom()
    // An empty page neither advances the number nor ends the paging: two reach-bottoms both ask
    // for page 2.
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(asked().slice(-2)).toEqual([
      { current: '2', latitude: '30.2762', longitude: '120.1219' },
      { current: '2', latitude: '30.2762', longitude: '120.1219' },
    ])
    expect(text('.store-member__name')).toEqual(['店201', '店202'])

    // "续费" opens the landing page only.
    await mounted.wrapper.find('.store-member__renew').trigger('click')
    await mounted.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'shop/pages/memberLandingPage/indexThree'])
  })

  it('with location refused still asks the first page, without a position', async () => {
    // No position is stored here, so the page has to ask the geolocator, which refuses.
    setGeolocator({ current: () => Promise.reject(new Error('denied')) })
    mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/usershop/page1': onePage } })
    expect(mounted.ui.modals.map((m) => m.content)).toEqual(['定位失败,请开启定位权限'])
    // The coordinates are sent as empty strings and not left out.
    expect(asked()[0]).toEqual({ current: '1', latitude: '', longitude: '' })
    expect(text('.store-member__name')).toEqual(['店201', '店202'])
    // The last recorded entry is a hide, so the indicator does not stay on screen after the
    // refusal.
    expect(mounted.ui.loading.at(-1)).toBe(false)
  })

  it('a failed request closes the indicator and shows "暂无店铺会员"', async () => {
    globalData.userLocation = { ...HERE }
    // The fake transport throws an `Error` returned by a reply function, so the request rejects
    // instead of answering with a code.
    mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/usershop/page1': () => new Error('offline') } })
    expect(mounted.ui.loading.at(-1)).toBe(false)
    expect(mounted.wrapper.find('.van-empty__description').text()).toBe('暂无店铺会员')
    // The next reach-bottom asks the same page again.
    await reachBottom()
    expect(asked().map((q) => q.current)).toEqual(['1', '1'])
  })
})
