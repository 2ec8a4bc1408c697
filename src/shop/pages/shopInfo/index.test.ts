/*
 * Drives the store page from opening to leaving: which store an opening names, the four loads,
 * following, claiming coupons, the poster, buying member goods and the paid store membership.
 * `open` mounts the page with default replies that a test can override, and `tap` waits until
 * navigation has settled, so requests, toasts and routes can be read straight afterwards. The
 * helpers work on the page last stored in `mounted`. A user location is set before each test,
 * because the page asks for nothing without one. The membership suite adds a stub wallet and
 * reaches its popup through a claim answered with 91005.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import { $off, $on, getCurrentPages, navigateBack, navigateTo, reLaunch, setGeolocator, setPaymentWallet, setPhoneDialer, setPlaceViewer, setStorageSync, type PaymentResult } from '@/platform'
import { navigationIdle } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { storeIdOf } from '@/utils/storeId'
import { memberPrice, memberSaving } from '@/utils/memberPrice'

const ROUTE = 'shop/pages/shopInfo/index'
const HERE = { address: '文三路398号', province: '浙江省', district: '西湖区', latitude: '30.2762', longitude: '120.1219', currentAddress: '西湖区' }

/**
 * `extra` is spread last, so a test can replace a field or blank it: passing `vipAmount:
 * undefined` overrides the 99 instead of leaving it.
 */
const storeRecord = (extra: Record<string, unknown> = {}) => ({
  id: 57,
  name: '邻里优选·文鼎苑店',
  imgUrl: '/mallapi-static/shop-57.png',
  simpleIntroduce: '每周三会员日',
  address: '西湖区文三路398号',
  distance: 0.35,
  phone: '0571-88810201',
  latitude: '30.275980',
  longitude: '120.122110',
  collectId: '',
  videoList: null,
  vipStatus: 0,
  vipAmount: 99,
  ...extra,
})
const coupon = (couponId: number) => ({ couponId, name: '满59减10元' + couponId, type: 1, reduceAmount: 10, stock: 3, writeOffType: 0, validDays: null, remarks: '单笔满59元可用' })
/**
 * The variant's id is the goods id times ten, and the one entry in `skus` repeats `defaultSku`:
 * goods 1 has the single variant 10.
 */
const goods = (id: number, salesPrice: number, vipPrice: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: '会员好物' + id,
  picUrls: ['/mallapi-static/g' + id + '.png'],
  specType: '0',
  defaultSku: { id: id * 10, salesPrice, vipPrice },
  skus: [{ id: id * 10, salesPrice, vipPrice, stock: 9, enable: '1' }],
  shopId: 57,
  ...extra,
})

let mounted: MountedPage | null = null
beforeEach(() => {
  // A copy, so that a page changing its location does not alter `HERE` for the tests that follow.
  globalData.userLocation = { ...HERE }
})
// The location, the platform stubs and the "query" listeners all outlive the page, so unmounting
// is not enough; a listener left over would also hear the next test's page leave.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  globalData.userLocation = null
  setGeolocator()
  setPlaceViewer()
  setPhoneDialer()
  $off('query')
  vi.restoreAllMocks()
})

interface Opts {
  store?: Record<string, unknown>
  privileged?: unknown
  vip?: unknown[]
  replies?: Record<string, unknown>
  query?: Record<string, string>
}

/**
 * The test's own `replies` are spread last and win over the defaults with the same key. The
 * defaults hold one member goods (30 against 25.5) and two coupons. A new call replaces `mounted`,
 * so the helpers then see only the requests of the newer page.
 */
async function open(o: Opts = {}) {
  mounted = await mountPage(ROUTE, {
    query: o.query ?? { id: '57' },
    replies: {
      'GET /mallapi/shopinfo/57': { code: 0, data: storeRecord(o.store) },
      'GET /mallapi/couponinfo/pageByShop': { code: 0, data: { ipage: { records: [coupon(1), coupon(2)], total: 2 }, privileged: o.privileged ?? 0 } },
      'GET /mallapi/shopModuleSetting/list': {
        code: 0,
        data: {
          adv: [{ moduleIcon: '/mallapi-static/banner.png', moduleName: '会员', moduleKey: 6 }],
          list: [
            { moduleIcon: '/mallapi-static/m0.png', moduleName: '门店商城', moduleKey: 0 },
            { moduleIcon: '/mallapi-static/m2.png', moduleName: '门店优惠', moduleKey: 2 },
          ],
        },
      },
      'GET /mallapi/goodsspu/vippage': { code: 0, data: { list: o.vip ?? [goods(1, 30, 25.5)], vipPriceSum: 4.5 } },
      ...o.replies,
    },
  })
  return mounted
}

const w = () => mounted!.wrapper
const paths = () => mounted!.sent.map((r: SentRequest) => r.path)
const sentTo = (path: string) => mounted!.sent.filter((r: SentRequest) => r.path === path)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Looks the popup up by component name, so its `show` prop can be read even while it is closed.
 */
const offer = () => w().findComponent({ name: 'store-member-popup' })
/**
 * `flush` settles the replies and `navigationIdle` waits for a route change started by the tap;
 * reading `routes` earlier could still give the old stack.
 */
async function tap(selector: string) {
  await w().find(selector).trigger('click')
  await mounted!.flush()
  await navigationIdle()
}

describe('the store a page opening names', () => {
  // The scene is split at "&" and field 2, counted from zero, is the store: "WX&ABC&57" gives 57,
  // and an empty field 1 still holds its place in "WX&&57". A scene that has a field 2 wins over
  // the id, even where that field is unusable; only a scene too short to have one falls back to
  // the id. "%E0%A4%A" is a cut-off percent sequence, which `decodeURIComponent` throws on, and it
  // must end as an empty id.
  it.each([
    ['a poster scene: field 2', { scene: 'WX&ABC&57' }, '57'],
    ['an encoded scene', { scene: 'WX%26ABC%2657' }, '57'],
    ['a signed-out sharer\'s scene', { scene: 'WX&&57', id: '9' }, '57'],
    ['the id without a scene', { id: '57' }, '57'],
    ['a scene without a store falls back to the id', { scene: 'WX&ABC', id: '57' }, '57'],
    ['a scene whose field 2 is no id', { scene: 'WX&ABC&../../x?y=1' }, ''],
    ['a broken encoding', { scene: '%E0%A4%A' }, ''],
    ['an id with a path in it', { id: '57/../1' }, ''],
  ])('%s', (_, query, id) => {
    expect(storeIdOf(query)).toBe(id)
  })

  // A `vipPrice` of 0 means there is no member price, so 19.9 stays and the saving is 0.00. In the
  // last row 0.3 - 0.1 is 0.19999999999999998 in floating point, and the text must still read
  // 0.20.
  it.each([
    [{ salesPrice: 30, vipPrice: 25.5 }, 25.5, '4.50'],
    [{ salesPrice: 19.9, vipPrice: 0 }, 19.9, '0.00'],
    [{ salesPrice: 0.3, vipPrice: 0.1 }, 0.1, '0.20'],
  ])('member price and saving of %o', (sku, price, saving) => {
    expect(memberPrice(sku)).toBe(price)
    expect(memberSaving(sku)).toBe(saving)
  })
})

describe('store page', () => {
  it('loads the store, coupons, modules and member goods with the user\'s place, and shows them', async () => {
    await open()
    // The coordinates are those of `HERE`, the user's place, and not the store's own, which differ
    // slightly.
    expect(sentTo('/mallapi/shopinfo/57').map((r) => r.query)).toEqual([{ latitude: '30.2762', longitude: '120.1219' }])
    expect(sentTo('/mallapi/couponinfo/pageByShop').map((r) => r.query)).toEqual([{ shopId: '57', current: '1' }])
    expect(sentTo('/mallapi/shopModuleSetting/list').map((r) => r.query)).toEqual([{ shopId: '57' }])
    expect(sentTo('/mallapi/goodsspu/vippage').map((r) => r.query)).toEqual([{ shopId: '57' }])
    // One indicator covers the whole opening: it goes on once and off once, though four requests
    // run.
    expect(mounted!.ui.loading).toEqual([true, false])
    expect(w().find('.kit-titlebar__title').text()).toBe('邻里优选·文鼎苑店')
    expect(w().find('.store-head__name').text()).toBe('邻里优选·文鼎苑店')
    expect(w().find('.store-head__notice').text()).toBe('每周三会员日')
    expect(w().find('.store-head__address').text()).toBe('西湖区文三路398号0.35km')
    expect(w().find('.store-head__phone-text').text()).toBe('电话：0571-88810201')
    expect(w().find('.store-head__video').exists()).toBe(false)
    expect(w().find('.store-head__follow').text()).toBe('关注')
    expect(w().findAll('.store-modules__name').map((n) => n.text())).toEqual(['门店商城', '门店优惠'])
    expect(w().find('.store-banner img').attributes('src')).toBe('/mallapi-static/banner.png')
    // The sum is printed as the reply gives it, 4.5, while the saving per goods below is worked
    // out from 30 - 25.5 and always has two decimals.
    expect(w().find('.member-goods__sum').text()).toBe('加入会员总计惠邻：4.5元')
    expect(w().find('.member-goods__original').text()).toBe('原价：¥30')
    expect(w().find('.member-goods__price').text()).toBe('会员价：¥25.5')
    expect(w().find('.member-goods__saving').text()).toBe('惠邻4.50元')
    expect(w().find('.store-offers__heading').text()).toBe('优惠活动')
    expect(w().findAll('.qx-coupon__name').map((n) => n.text())).toEqual(['满59减10元1', '满59减10元2'])
    expect(w().find('.store-claim__button').text()).toBe('一键领取本店全部优惠')
    expect(w().find('.qx-tab-store__item--active, [aria-current="page"]').text()).toContain('门店')
  })

  it('without a fix nothing is asked; the headings, the footer and the tab bar stay', async () => {
    // Both sources of a place are taken away: the remembered location is cleared and the
    // geolocator rejects.
    globalData.userLocation = null
    setGeolocator({ current: () => Promise.reject(new Error('denied')) })
    await open()
    expect(paths().filter((p) => p.startsWith('/mallapi/'))).toEqual([])
    expect(mounted!.ui.modals).toEqual([expect.objectContaining({ content: '定位失败,请开启定位权限' })])
    expect(w().find('.store-offers__heading').exists()).toBe(true)
    expect(w().find('.store-claim').exists()).toBe(true)
    // No store record was loaded here, so the phone falls back to the same text as a store with an
    // empty phone.
    expect(w().find('.store-head__phone-text').text()).toBe('电话：未配置')
  })

  it('a poster scene opens store 57; a scene that names no store asks nothing', async () => {
    await open({ query: { scene: encodeURIComponent('WX&ABC&57') } })
    expect(sentTo('/mallapi/shopinfo/57')).toHaveLength(1)
    await open({ query: { scene: 'WX&ABC&..%2F..%2Fuserinfo' } })
    // Decoded, field 2 is a relative path and not an id. Nothing may be sent, since the id becomes
    // part of the request path.
    expect(paths()).toEqual([])
  })

  it('every return to the page asks the four loads again and folds the coupons', async () => {
    await open()
    await w().findAll('.qx-coupon')[0].trigger('click')
    await mounted!.flush()
    // Unfolds one coupon first; otherwise the final check for no unfolded rules would hold without
    // the page doing anything.
    expect(w().findAll('.qx-coupon__rules')).toHaveLength(1)
    void navigateTo({ url: '/pages/goods/goods-detail/index?id=1' })
    await mounted!.flush()
    void navigateBack()
    await mounted!.flush()
    // Two requests per path: one from the opening and one from coming back. Going forward to the
    // goods page adds none.
    for (const p of ['/mallapi/shopinfo/57', '/mallapi/couponinfo/pageByShop', '/mallapi/shopModuleSetting/list', '/mallapi/goodsspu/vippage']) expect(sentTo(p)).toHaveLength(2)
    expect(w().findAll('.qx-coupon__rules')).toHaveLength(0)
  })

  it('an empty phone shows "未配置" and its icon dials nothing; a phone dials', async () => {
    const dial = vi.fn()
    setPhoneDialer({ dial })
    await open({ store: { phone: '' } })
    expect(w().find('.store-head__phone-text').text()).toBe('电话：未配置')
    await tap('.store-head__call')
    expect(dial).not.toHaveBeenCalled()
    await open()
    await tap('.store-head__call')
    expect(dial).toHaveBeenCalledWith('0571-88810201')
  })

  it('the address opens the map at the store, scale 18', async () => {
    const place = vi.fn(() => Promise.resolve())
    setPlaceViewer({ open: place })
    await open()
    await tap('.store-head__address')
    // The record's texts "30.275980" and "120.122110" arrive as numbers, hence without their
    // trailing zeros. Here the label is the store's name.
    expect(place).toHaveBeenCalledWith({ latitude: 30.27598, longitude: 120.12211, scale: 18, name: '邻里优选·文鼎苑店', address: '西湖区文三路398号' })
  })

  // The number of videos decides the target: exactly one passes that video's id, two pass the
  // store's id to a search. Ids appear as text because page options come from the URL.
  it.each([
    ['one video opens its detail', [{ id: 901 }], ['infor/pages/details/videoDetails', { singleVideoId: '901' }]],
    ['two videos open the store\'s information search', [{ id: 901 }, { id: 902 }], ['infor/pages/strategySearch/strategySearch', { id: '57' }]],
  ])('%s', async (_, videoList, [route, query]) => {
    await open({ store: { videoList } })
    expect(w().find('.store-head__video').text()).toBe('看视频')
    await tap('.store-head__video')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, query])
  })

  it('follows and unfollows with the exact requests; leaving tells the feed the follow state', async () => {
    // The id 880 in the follow reply is what the unfollow request needs in its path, so the page
    // has to keep it after following.
    await open({ replies: { 'POST /mallapi/usercollect': { code: 0, data: [{ id: 880 }] }, 'DELETE /mallapi/usercollect/880': { code: 0 } } })
    const told = vi.fn()
    $on('query', told)
    await tap('.store-head__follow')
    expect(sentTo('/mallapi/usercollect').map((r) => [r.method, r.json])).toEqual([['POST', { type: '2', relationIds: ['57'] }]])
    expect(mounted!.ui.toasts).toEqual([{ title: '关注成功', icon: 'success', duration: 2000 }])
    expect(w().find('.store-head__follow').text()).toBe('已关注')

    await tap('.store-head__follow')
    expect(sentTo('/mallapi/usercollect/880').map((r) => r.method)).toEqual(['DELETE'])
    expect(mounted!.ui.toasts.at(-1)).toEqual({ title: '取消成功', icon: 'success', duration: 2000 })
    expect(w().find('.store-head__follow').text()).toBe('关注')

    // A third tap follows again, so that the state on leaving is true and cannot be mistaken for
    // the initial one.
    await tap('.store-head__follow')
    void reLaunch({ url: '/pages/jyOrders/index' })
    await mounted!.flush()
    // Three taps changed the state, yet the feed is told once, on leaving, with the final state.
    expect(told).toHaveBeenCalledTimes(1)
    expect(told).toHaveBeenCalledWith({ gzStatus: true })
  })

  // Success is the number 0 only; the text "0" counts as a refusal even when the reply has data.
  // The third row starts out followed because the store record already carries a `collectId`.
  it.each([
    ['a follow refused', {}, 'POST /mallapi/usercollect', { code: '60003', msg: '登录已过期，请重新登录' }, '关注'],
    ['a follow answered with the text "0"', {}, 'POST /mallapi/usercollect', { code: '0', msg: '重复关注', data: [{ id: 1 }] }, '关注'],
    ['an unfollow refused', { collectId: 880 }, 'DELETE /mallapi/usercollect/880', { code: 1, msg: '收藏不存在' }, '已关注'],
  ])('%s: modal "提示" with the message and the state stays', async (_, store, key, reply, label) => {
    await open({ store, replies: { [key]: reply } })
    await tap('.store-head__follow')
    expect(mounted!.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: reply.msg, showCancel: false })])
    expect(mounted!.ui.toasts).toEqual([])
    expect(w().find('.store-head__follow').text()).toBe(label)
  })

  it('leaving without a follow tells the feed false', async () => {
    await open()
    const told = vi.fn()
    $on('query', told)
    void reLaunch({ url: '/pages/jyOrders/index' })
    await mounted!.flush()
    expect(told).toHaveBeenCalledWith({ gzStatus: false })
  })

  // The number 1 and the text "1" both hide the footer; 2 and 0 leave it shown, so it is not a
  // test for any truthy value.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [0, true],
    [undefined, true],
  ])('privileged %o: claim-all footer shown %s', async (privileged, shown) => {
    await open({ privileged })
    expect(w().find('.store-claim').exists()).toBe(shown)
  })

  it('claim-all answered "D0001" creates the phone popup; closed, the next answer creates it anew', async () => {
    await open({ replies: { 'POST /mallapi/couponuser/receiveAll/57': { code: 'D0001', msg: '请先绑定手机号' } } })
    await tap('.store-claim__button')
    expect(document.body.textContent).toContain('领取权益需要获取以下授权')
    // The popup reports its closing by an event, and the page then removes the component instead
    // of hiding it. The following claim therefore has to build it again.
    await w().findComponent({ name: 'qxPopPhone' }).vm.$emit('showPop', false)
    await mounted!.flush()
    expect(w().findComponent({ name: 'qxPopPhone' }).exists()).toBe(false)
    await tap('.store-claim__button')
    expect(w().findComponent({ name: 'qxPopPhone' }).exists()).toBe(true)
  })

  // The code is accepted as a number or as text. The offer opens on the same page without a route
  // change, at the default record's `vipAmount` of 99.
  it.each([[91005], ['91005']])('claim-all answered %o offers the store membership', async (code) => {
    await open({ replies: { 'POST /mallapi/couponuser/receiveAll/57': { code, msg: '请先加入门店会员' } } })
    await tap('.store-claim__button')
    expect(routes()).toEqual([ROUTE])
    expect(offer().props('show')).toBe(true)
    expect(document.querySelector('.member-offer__price')?.textContent).toBe('99元/年')
  })

  it('a successful claim reloads the coupons; privileges held hide the footer', async () => {
    // The replies are functions that run per request, so the coupon reply reads this variable
    // afresh: 0 on opening, 1 once the claim has set it.
    let privileged = 0
    await open({
      replies: {
        'GET /mallapi/couponinfo/pageByShop': () => ({ code: 0, data: { ipage: { records: [coupon(1)] }, privileged } }),
        'POST /mallapi/couponuser/receiveAll/57': () => {
          privileged = 1
          return { code: 0 }
        },
      },
    })
    await tap('.store-claim__button')
    // The body is the bare store id as a number, not an object around it.
    expect(sentTo('/mallapi/couponuser/receiveAll/57').map((r) => r.json)).toEqual([57])
    expect(sentTo('/mallapi/couponinfo/pageByShop')).toHaveLength(2)
    expect(w().find('.store-claim').exists()).toBe(false)
    expect(w().find('.qx-coupon__stock').text()).toBe('余3张')
  })

  it('"分享" asks the store poster while "绘制中" shows, and opens it', async () => {
    setStorageSync('user_info', { id: 10001, userCode: 'ABC' })
    await open({ replies: { 'POST /mallapi/poster/getPoster': { code: 0, data: { link: '/mallapi-static/poster-store-57.png' } } } })
    await tap('.store-head__share')
    // The scene is "WX", the user's code and the store id joined by "&", the same layout
    // `storeIdOf` reads: field 2 is 57 again when the poster is opened.
    expect(sentTo('/mallapi/poster/getPoster').map((r) => r.json)).toEqual([
      { theme: expect.any(Object), page: 'shop/pages/shopInfo/index', scene: 'WX&ABC&57', type: '3', shopId: '57', spuId: '', miniAppId: expect.any(String) },
    ])
    // Only the last two entries count, because the opening has already logged its own on and off.
    expect(mounted!.ui.loading.slice(-2)).toEqual([true, false])
    expect(document.querySelector<HTMLImageElement>('.store-poster__picture')?.getAttribute('src')).toBe('/mallapi-static/poster-store-57.png')
  })

  // An `Error` as the reply stands for a request that never got an answer. Both failures must
  // switch the indicator off, or it would cover the page for good, and neither raises a modal.
  it.each([
    ['refused', { code: 1, msg: '海报生成失败' }],
    ['a transport failure', new Error('offline')],
  ])('a poster %s: the indicator closes and nothing opens', async (_, reply) => {
    await open({ replies: { 'POST /mallapi/poster/getPoster': reply } })
    await tap('.store-head__share')
    expect(mounted!.ui.loading.slice(-2)).toEqual([true, false])
    expect(document.querySelector('.store-poster__picture')).toBeNull()
    expect(mounted!.ui.modals).toEqual([])
  })

  it('"立即购买" of a member goods asks the buy check; allowed opens the spec popup with the single variant, refused opens the membership', async () => {
    // Read by the reply on each request, so the same page can first be allowed and then refused.
    let allowed = 1
    await open({ replies: { 'GET /mallapi/orderinfo/getIsGoodSup': () => ({ code: 0, data: allowed }) } })
    await tap('.member-goods__buy')
    // `isVip` is 1 because goods 1 has a member price of 25.5; the next test shows 0 for a goods
    // whose `vipPrice` is 0.
    expect(sentTo('/mallapi/orderinfo/getIsGoodSup').map((r) => r.query)).toEqual([{ shopId: '57', isVip: '1' }])
    const sku = w().findComponent({ name: 'goods-sku' })
    expect(sku.props()).toMatchObject({ modalSku: true, cartNum: 1, modalSkuType: '', goodsSpu: { id: 1 }, shopInfo: { id: 57 } })
    expect(routes()).toEqual([ROUTE])

    allowed = 0
    await tap('.member-goods__buy')
    expect(routes()).toEqual([ROUTE])
    // A refusal is no error here: it opens the membership offer and the user stays on the store
    // page.
    expect(offer().props('show')).toBe(true)
  })

  it('a goods without member price is checked with isVip 0; no member goods hides the box', async () => {
    await open({ vip: [goods(2, 19.9, 0)], replies: { 'GET /mallapi/orderinfo/getIsGoodSup': { code: 0, data: 1 } } })
    expect(w().find('.member-goods__price').text()).toBe('会员价：¥19.9')
    await tap('.member-goods__buy')
    expect(sentTo('/mallapi/orderinfo/getIsGoodSup')[0].query.isVip).toBe('0')
    await open({ vip: [] })
    expect(w().find('.member-goods').exists()).toBe(false)
  })

  // The notice needs both a membership elsewhere and none in this store, so `vipStatus` 1 hides
  // it. The text "0" must not pass as true, although it is a truthy string.
  it.each([
    [{ vipStatus: 0, otherVip: true }, true],
    [{ vipStatus: 1, otherVip: true }, false],
    [{ vipStatus: 0, otherVip: '0' }, false],
  ])('other-membership notice for %o: %s', async (store, shown) => {
    await open({ store })
    expect(w().find('.store-other-vip').exists()).toBe(shown)
  })

  it('the banner and the module grid open their pages', async () => {
    await open()
    // Opens the offer by its own event, so that the check below shows the banner closing it and
    // not merely finding it closed.
    await offer().vm.$emit('update:show', true)
    await tap('.store-banner')
    expect(offer().props('show')).toBe(false)
    expect(routes()).toEqual([ROUTE, 'shop/pages/memberLandingPage/indexThree'])
    void navigateBack()
    await mounted!.flush()
    // The second cell is the module with key 2, which leads to the store's discounts.
    await w().findAll('.store-modules__cell')[1].trigger('click')
    await mounted!.flush()
    await navigationIdle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['shop/pages/storeDiscount/index', { id: '57' }])
  })
})

describe('the store membership offer', () => {
  // The stub wallet counts its calls from zero in each test and reads `walletAnswer` only when
  // asked to pay, so a test may set the answer any time before it presses the join button.
  let walletCalls = 0
  let walletAnswer: PaymentResult = { paid: true }
  beforeEach(() => {
    walletCalls = 0
    setPaymentWallet({
      pay: async () => {
        walletCalls++
        return walletAnswer
      },
    })
  })
  afterEach(() => setPaymentWallet())

  const PARAMS = { appId: 'wxa', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'wx1', timeStamp: '1', sign: 'S' }
  // Opens the offer by the route a user takes: a claim answered with 91005. `store` is spread
  // after the price of 198, so a test can also take the price away.
  async function offered(reply: unknown = { code: 0, data: PARAMS }, store: Record<string, unknown> = {}) {
    await open({ store: { vipAmount: 198, ...store }, replies: { 'POST /mallapi/couponuser/receiveAll/57': { code: 91005 }, 'POST /mallapi/orderinfo/uservip/unifiedOrder': reply } })
    await tap('.store-claim__button')
  }
  // Searches the document rather than the wrapper to reach the offer's content. A selector that
  // matches nothing throws at once and fails the test.
  async function press(selector: string) {
    document.querySelector<HTMLElement>(selector)!.click()
    await mounted!.flush()
  }
  const joins = () => sentTo('/mallapi/orderinfo/uservip/unifiedOrder').map((r) => r.json)

  it('buys the year at the store\'s price; once the wallet paid, the pay result replaces the store page', async () => {
    await offered()
    await press('.member-offer__join')
    // The price is the store's `vipAmount`, here 198, so a changed record changes what is ordered.
    expect(joins()).toEqual([{ shopId: '57', paymentType: 1, paymentPrice: 198, vipLevel: 1, orderType: 11, tradeType: 'APP' }])
    expect(walletCalls).toBe(1)
    // A single entry means the store page was replaced: going back does not return to an offer
    // that has been paid.
    expect(getCurrentPages().map((p) => p.route + '?' + p.search)).toEqual(['pages/order/order-pay-result/index?orderId='])
  })

  it('untaken tick: only "请勾选会员权益"; the tick lasts while the page lives, closed and opened again', async () => {
    await offered()
    // The tick is set when the offer first opens, as the purchase above goes through without
    // touching it, so this press takes it away.
    await press('.member-offer__tick')
    await press('.member-offer__close')
    expect(offer().props('show')).toBe(false)
    await tap('.store-claim__button')
    await press('.member-offer__join')
    // Closing and opening again did not restore the tick, so the join sends no request; ticking
    // once more below lets exactly one through.
    expect(joins()).toEqual([])
    expect(mounted!.ui.toasts.at(-1)).toEqual({ title: '请勾选会员权益', icon: 'none', duration: 2000 })
    await press('.member-offer__tick')
    await press('.member-offer__join')
    expect(joins()).toHaveLength(1)
  })

  // The order is placed first and the wallet asked second: a refused purchase never reaches the
  // wallet (0 calls), while an unpaid one has called it once. Either way the offer stays open for
  // another try.
  it.each([
    ['a payment the wallet did not make', { code: 0, data: PARAMS }, { paid: false }, 1, { title: '支付失败', icon: 'none', duration: 20000 }],
    ['a refused purchase', { code: 1, msg: '支付金额不正确' }, { paid: true }, 0, { title: '支付金额不正确', icon: 'none', duration: 2000 }],
  ])('%s keeps the offer open and says so', async (_, reply, answer, wallets, toast) => {
    walletAnswer = answer
    await offered(reply)
    await press('.member-offer__join')
    expect(walletCalls).toBe(wallets)
    expect(mounted!.ui.toasts.at(-1)).toEqual(toast)
    expect(routes()).toEqual([ROUTE])
    expect(offer().props('show')).toBe(true)
  })

  it('sends nothing before the price is known; "查看详情" closes it for the landing page, the agreement opens the member description', async () => {
    // Undefined as the first argument keeps the default reply, so only the missing price can be
    // what holds the purchase back.
    await offered(undefined, { vipAmount: undefined })
    await press('.member-offer__join')
    expect(joins()).toEqual([])
    await press('.member-offer__agreement-text')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/public/webview/webview')
    expect(getCurrentPages().at(-1)!.search).toContain('title=会员说明')
    // Back from the agreement the offer is still there, which the next press needs; the details
    // button, unlike the agreement, closes it.
    void navigateBack()
    await mounted!.flush()
    await press('.member-offer__details')
    expect(offer().props('show')).toBe(false)
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['shop/pages/memberLandingPage/indexThree', { id: '57' }])
  })
})
