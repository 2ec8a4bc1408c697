/*
 * Mounts four service pages (the list, two detail pages and the service home) against canned
 * replies, then checks their text, the requests they sent, the routes they opened and what they
 * stored. Each test mounts through `mountPage` and leaves the result in the shared `mounted`,
 * which the small helpers read to reach the wrapper, toasts and sent requests. Storage such as the
 * user or the tab bar has to be written before the page or tap that reads it. Taps that cause
 * requests or navigation are followed by `flush` before the result is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, getStorageSync, setPhoneDialer, setPlaceViewer, setStorageSync, type PlaceOptions } from '@/platform'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
// The dialer and map stubs are set outside the mounted page, so unmounting does not touch them;
// the calls without an argument keep one test's stub from serving the next.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  setPhoneDialer()
  setPlaceViewer()
})
/**
 * A function rather than a constant, because `mounted` is replaced on each opening and is null
 * while the suites are being declared.
 */
const w = () => mounted!.wrapper
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
const page = (records: unknown[]) => ({ code: 0, data: { records } })

describe('service list', () => {
  const CATEGORIES = page([
    { id: 601, serviceName: '家政保洁' },
    { id: 602, serviceName: '家电维修' },
  ])
  // The goods reply is built from the request: page 1 holds one goods named after the asked
  // category (category 601 gives "g601"), and any other page is empty, so the list can reach its
  // end.
  async function open(id: string) {
    mounted = await mountPage('shop/pages/serviceClass/index', {
      query: { id },
      replies: {
        'GET /mallapi/shopservice/page': CATEGORIES,
        'GET /mallapi/goodsspu/getGoodsSpuPageByServiceId': (r: SentRequest) => page(r.query.current === '1' ? [{ id: 'g' + r.query.serviceId, name: '服务' + r.query.serviceId, picUrls: [] }] : []),
        'GET /mallapi/shopinfo/pagewithspu': page([{ id: 301, name: '洁到家', listGoodsSpu: [] }]),
      },
    })
  }
  const chooser = () => w().find('.service-class__chooser').text()
  const goodsAsked = () => mounted!.sent.filter((r) => r.path === '/mallapi/goodsspu/getGoodsSpuPageByServiceId').map((r) => r.query)

  // Category 999 is not among the `CATEGORIES`, so the chooser falls back to "全部", yet the goods
  // request still carries `serviceId` 999 as opened.
  it.each([
    ['601', '家政保洁'],
    ['999', '全部'],
  ])('opened with category %s shows "%s" in the chooser and lists that category', async (id, title) => {
    await open(id)
    expect(chooser()).toBe(title)
    expect(goodsAsked()).toEqual([{ serviceRecommend: '1', current: '1', serviceId: id }])
    // Reads the very first request, so it also fixes the order: the one with `pId` 0 goes out
    // before the goods are asked.
    expect(mounted!.sent[0].query).toEqual({ pId: '0' })
  })

  it('a tab tap, also on the shown tab, resets the category to "全部" and asks page 1 of that tab', async () => {
    // Stored before opening; the same two coordinates must come back in the store request of the
    // second tab.
    setStorageSync(StorageKey.addressDetails, { latitude: '30.27', longitude: '120.12' })
    await open('601')
    await w().findAll('.sub-tabs__tab')[1].trigger('click')
    await mounted!.flush()
    expect(chooser()).toBe('全部')
    expect(w().find('.qx-service-store').exists()).toBe(true)
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/shopinfo/pagewithspu').map((r) => r.query)).toEqual([
      { orderBy: '2', spuType: '4', latitude: '30.27', longitude: '120.12', current: '1' },
    ])
    await w().findAll('.sub-tabs__tab')[0].trigger('click')
    await mounted!.flush()
    await w().findAll('.sub-tabs__tab')[0].trigger('click')
    await mounted!.flush()
    // Three goods requests: the opening with 601, the return to the first tab, and the tap on that
    // tab while it is already shown. The last two carry an empty category, since a tab tap resets
    // it.
    expect(goodsAsked().map((q) => q.serviceId)).toEqual(['601', '', ''])
  })
})

describe('service detail', () => {
  const GOODS = {
    id: 7001,
    name: '日常保洁',
    sellPoint: '全屋除尘',
    description: '<p>说明</p>',
    picUrls: ['/a.png', '/b.png'],
    saleNum: 20,
    shopId: 301,
    pointsDeductSwitch: '0',
    pointsDeductScale: 0,
    pointsDeductAmount: 0,
    pointsGiveSwitch: '0',
    pointsGiveNum: 0,
    freightTemplat: { type: '2' },
    defaultSku: { id: 70011, salesPrice: 129, vipPrice: 99, weight: 1, volume: 2 },
  }
  const STORE = { id: 301, name: '洁到家', imgUrl: '/s.png', address: '文三路259号', phone: '0571-88820301', latitude: '30.2774', longitude: '120.1246' }
  // The defaults stand in only for undefined. Passing null therefore reaches the page as `data:
  // null`, which the test without goods relies on.
  async function open(goods: unknown = GOODS, store: unknown = STORE) {
    mounted = await mountPage('shop/pages/serviceDetails/index', {
      query: { id: '7001' },
      replies: { 'GET /mallapi/goodsspu/7001': { code: 0, data: goods }, 'GET /mallapi/shopinfo/301': { code: 0, data: store } },
    })
  }

  it('books the default variant at the sales price it shows, with the first picture when there is no picUrl', async () => {
    setStorageSync(StorageKey.userInfo, { id: 1 })
    await open()
    expect(w().find('.service-detail__price').text()).toBe('￥129起')
    await w().find('.action-bar__main').trigger('click')
    // Tapped again before `flush`, so the second tap lands while the first may still be in
    // progress; there must still be one confirm page and one order line.
    await w().find('.action-bar__main').trigger('click')
    await mounted!.flush()
    expect(routes()).toEqual(['shop/pages/serviceDetails/index', 'pages/order/order-confirm/index'])
    const lines = getStorageSync<Record<string, unknown>[]>(StorageKey.paramOrderConfirm)!
    expect(lines).toHaveLength(1)
    // Quantity 1 at 129 gives `paymentPrice` 129. The variant's `vipPrice` of 99 is not passed on:
    // the line carries 0. `picUrl` comes from the first entry of `picUrls`, as `GOODS` has no
    // `picUrl`.
    expect(lines[0]).toEqual({
      spuId: 7001,
      skuId: 70011,
      quantity: 1,
      salesPrice: 129,
      spuName: '日常保洁',
      specInfo: '',
      shopInfo: STORE,
      picUrl: '/a.png',
      pointsDeductSwitch: '0',
      pointsDeductScale: 0,
      pointsDeductAmount: 0,
      pointsGiveSwitch: '0',
      pointsGiveNum: 0,
      freightTemplat: { type: '2' },
      weight: 1,
      volume: 2,
      vipPrice: 0,
      freightPrice: 0,
      paymentPrice: 129,
    })
  })

  it('signed out, "预约服务" opens the sign-in page and writes nothing', async () => {
    await open()
    await w().find('.action-bar__main').trigger('click')
    await mounted!.flush()
    expect(routes().at(-1)).toBe('pages/login/index')
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toBeFalsy()
  })

  it('shows "￥起" and asks no store when the reply has no goods', async () => {
    await open(null)
    expect(w().find('.service-detail__price').text()).toBe('￥起')
    // The store's id comes with the goods (`shopId`), so without goods there is no second request.
    expect(mounted!.sent.map((r) => r.path)).toEqual(['/mallapi/goodsspu/7001'])
  })

  it('the store card opens the map at the store; without a phone or a point it says so', async () => {
    const opened: PlaceOptions[] = []
    setPlaceViewer({ open: async (p) => void opened.push(p) })
    await open()
    await w().find('.service-store').trigger('click')
    // The record holds the coordinates as text, and the viewer must get numbers. The place is
    // labelled with the address, not with the store's name.
    expect(opened).toEqual([{ latitude: 30.2774, longitude: 120.1246, scale: 18, name: '文三路259号', address: '文三路259号' }])
    // Unmounted by hand because the next `open` overwrites `mounted`, and `afterEach` would then
    // reach only the second page.
    mounted!.unmount()
    await open(GOODS, { ...STORE, phone: '', latitude: '', longitude: '' })
    await w().find('.service-store').trigger('click')
    await w().findAll('.action-bar__side')[1].trigger('click')
    await mounted!.flush()
    // The toasts belong to the second mount alone and follow the order of the taps: card first,
    // phone button second.
    expect(toasts()).toEqual(['暂无店铺位置', '暂无联系电话'])
  })
})

describe('second service detail', () => {
  // The price is shown with two decimals, so 12.5 reads 12.50, and a missing `priceDown` counts as
  // zero.
  it.each([
    [88, '￥88.00'],
    [12.5, '￥12.50'],
    [undefined, '￥0.00'],
  ])('priceDown %s reads %s; the phone button dials the hotline', async (priceDown, text) => {
    const dialled: string[] = []
    setPhoneDialer({ dial: (n) => void dialled.push(n) })
    mounted = await mountPage('pages/goods/service-detail/index', {
      query: { id: '7001' },
      replies: {
        'GET /mallapi/goodsspu/7001': { code: 0, data: { id: 7001, name: '保洁', picUrls: ['/a.png'], shopId: 301, priceDown } },
        'GET /mallapi/shopinfo/301': { code: 0, data: { name: '洁到家', phone: '0571', address: '文三路' } },
      },
    })
    expect(w().find('.service-page__price').text()).toBe(text)
    expect(w().findAll('.service-page__row').map((r) => r.text())).toEqual(['店铺名称洁到家', '联系电话0571', '店铺地址文三路'])
    await w().find('.service-page__call').trigger('click')
    // The dialled number differs from the store's own phone, 0571, which is only displayed in the
    // row above.
    expect(dialled).toEqual(['4000000000'])
  })
})

describe('service home', () => {
  it.each([
    ['a visitor', null, ['pages/login/index']],
    ['a signed-in resident', { id: 1 }, ['pages/service/index']],
  ])('the fifth item for %s leads to %j; the others lead nowhere', async (_, user, after) => {
    if (user) setStorageSync(StorageKey.userInfo, user)
    // Written before mounting so that the page finds it. The third label is empty on purpose in
    // the expectation too: an item without text keeps its position, which the indexes below depend
    // on.
    setStorageSync(StorageKey.tabBar, ['首页', '抢购', '', '发现', '我的'].map((text) => ({ text, iconPath: '/i.png', selectedIconPath: '/s.png' })))
    mounted = await mountPage('pages/service/index')
    const items = w().findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '抢购', '', '发现', '我的'])
    await items[1].trigger('click')
    await mounted.flush()
    // The second item becomes the active one although the route stays the same, so highlighting
    // does not depend on navigation.
    expect(w().find('.van-tabbar-item--active').text()).toBe('抢购')
    expect(routes()).toEqual(['pages/service/index'])
    await items[4].trigger('click')
    await mounted.flush()
    // The whole stack is compared: for the visitor the sign-in page is the single entry, with no
    // service page beneath it.
    expect(routes()).toEqual(after)
  })
})
