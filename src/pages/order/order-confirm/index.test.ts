/*
 * Takes the order confirmation page from the lines handed over in storage to the order it posts.
 * Each test builds its lines with line, and open stores them with the user before mounting the
 * page on a set of default replies that the test can override. The amounts on screen are checked
 * per store and in the bottom bar, and submit then shows whether coupons, points, address and
 * notes arrive in the request. The last group follows what comes after the post: the detail page,
 * the order list, or the same screen ready for another try.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, navigateBack, setStorageSync, setTransport } from '@/platform'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { OrderConfirmLine } from '@/utils/orderConfirm'

const ROUTE = 'pages/order/order-confirm/index'
const STORE_A = { id: '201', name: '邻里优选·文鼎苑店', imgUrl: '/a.png', address: '西湖区文三路398号', phone: '0571-88810201', latitude: '30.27598', longitude: '120.12211' }
const STORE_B = { id: '202', name: '嘉绿便民生活馆', imgUrl: '/b.png', address: '西湖区嘉绿苑路12号', phone: '0571-88810202', latitude: '30.28112', longitude: '120.11391' }

/**
 * A plain line: one piece at 59.9, delivered, without freight, points or a special kind. A test
 * overrides just the fields it is about. An override of undefined also replaces the default, which
 * is how a field is made to be missing.
 */
const line = (over: Partial<OrderConfirmLine> = {}): OrderConfirmLine => ({
  spuId: '5001',
  skuId: '50011',
  quantity: 1,
  salesPrice: 59.9,
  spuName: '五常稻花香大米',
  specInfo: '5kg',
  picUrl: '/rice.png',
  shopInfo: STORE_A,
  pointsDeductSwitch: '0',
  pointsDeductScale: 0,
  pointsDeductAmount: 0,
  pointsGiveSwitch: '0',
  pointsGiveNum: 0,
  freightTemplat: { type: '2', firstFreight: 0 },
  weight: 0,
  volume: 0,
  spuType: 0,
  isSelfTake: 0,
  ...over,
})

const HOME = { id: '40001', userName: '王晓', telNum: '13800000001', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路398号', isDefault: '1' }
const OFFICE = { ...HOME, id: '40002', countyName: '滨江区', detailInfo: '江南大道588号', isDefault: '0' }
/**
 * The coupon's own id and its couponId differ, 7001 against c7001, so a check on the sent ids can
 * tell which of the two the page used.
 */
const coupon = (id: string, premiseAmount: number | string, over: object = {}) => ({ id, couponId: 'c' + id, type: 1, reduceAmount: 10, premiseAmount, name: '满' + premiseAmount + '减10', status: '0', ...over })

type Replies = Record<string, unknown>
/**
 * OFFICE stands before HOME although HOME is the default address, so a page that simply took the
 * first record would show the wrong one.
 */
const baseReplies = (over: Replies = {}): Replies => ({
  'GET /mallapi/useraddress/page': { code: 0, data: { records: [OFFICE, HOME], total: 2 } },
  'GET /mallapi/couponuser/page': { code: 0, data: { records: [], total: 0 } },
  'GET /mallapi/pointsconfig': { code: 0, data: { premiseAmount: 0 } },
  ...over,
})

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Storage is filled first because the page picks up its lines and the user while it mounts. The
 * variable mounted keeps just the latest page, so a test that opens several has to unmount the
 * earlier ones itself.
 */
async function open(lines: OrderConfirmLine[], replies: Replies = {}, user: object = { id: '10001', pointsCurrent: 320 }) {
  setStorageSync(StorageKey.paramOrderConfirm, lines)
  setStorageSync(StorageKey.userInfo, user)
  mounted = await mountPage(ROUTE, { replies: baseReplies(replies) })
  return mounted
}

/**
 * Runs of white space become one blank, so the expected strings don't depend on how the template
 * is laid out.
 */
const texts = (m: MountedPage, sel: string) => m.wrapper.findAll(sel).map((w) => w.text().replace(/\s+/g, ' ').trim())
const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text().replace(/\s+/g, ' ').trim()
/**
 * Matches method and exact path, which keeps the later GET of a created order,
 * /mallapi/orderinfo/9001, out of the count.
 */
const orderPosts = (m: MountedPage) => m.sent.filter((r) => r.method === 'POST' && r.path === '/mallapi/orderinfo')
const routeOf = (page: { route: string; search?: string }) => page.route + (page.search ? '?' + page.search : '')
const topRoute = () => {
  const pages = getCurrentPages()
  return routeOf(pages[pages.length - 1])
}
/** The page the confirmation was replaced by, whatever that page opened on top of itself since. */
const replacedBy = () => routeOf(getCurrentPages()[0])
/** The order detail knows the created order, so it stays (and may go on to pay). */
const createdOrder = { 'GET /mallapi/orderinfo/9001': { code: 0, data: { id: '9001', orderNo: 'N9001', status: '0', listOrderItem: [] } } }

/**
 * Clicks and lets replies and renders settle. The test that needs the order still on its way
 * clicks by hand instead.
 */
async function submit(m: MountedPage) {
  await m.wrapper.find('.order-confirm__submit').trigger('click')
  await m.flush()
}

describe('lines per store', () => {
  it('groups two stores with their own freight, coupon row and subtotal; the bar counts lines, not pieces', async () => {
    const m = await open([
      line({ quantity: 3 }),
      line({ spuId: '5103', skuId: '51031', spuName: '全麦吐司', specInfo: '', salesPrice: 19.9, quantity: 2, shopInfo: STORE_B, freightTemplat: { type: '1', firstFreight: 5 } }),
    ])
    expect(texts(m, '.order-confirm__store-name')).toEqual([STORE_A.name, STORE_B.name])
    // The subtotals leave freight out: 3 × 59.9 = 179.7 and 2 × 19.9 = 39.8. The bar adds the 5 of
    // freight from the second store, 179.7 + 39.8 + 5 = 224.5, and counts 2 lines although there
    // are 5 pieces.
    expect(texts(m, '.order-confirm__subtotal')).toEqual(['共3件小计：￥179.7', '共2件小计：￥39.8'])
    expect(m.wrapper.findAll('.order-confirm__store').map((s) => s.findAll('.order-confirm__value')[0].text())).toEqual(['￥0', '￥5'])
    expect(texts(m, '.order-confirm__coupon-name')).toEqual(['无可用优惠券', '无可用优惠券'])
    expect(m.wrapper.findAll('.order-confirm__coupon-pick')).toHaveLength(0)
    expect(text(m, '.order-confirm__count')).toBe('共2件，')
    expect(text(m, '.order-confirm__sum')).toBe('￥224.5')
    expect(texts(m, '.order-confirm__mark')).toEqual(['普通快递', '普通快递'])
    // There are two lines but one entry, because a line with an empty specInfo gets no spec
    // element.
    expect(texts(m, '.order-confirm__spec')).toEqual(['5kg'])

    await m.wrapper.find('.order-confirm__store-head').trigger('click')
    await m.flush()
    expect(topRoute()).toBe('pages/shop/shop-detail/index?id=201')
  })

  // A member price of 0 counts as having none, so the goods don't become free; a positive one
  // replaces the sales price both on the line and in the subtotal.
  it.each([
    ['no member price', undefined, '￥59.9'],
    ['a member price of 0', 0, '￥59.9'],
    ['a member price of 12.5', 12.5, '￥12.5'],
  ])('shows the sales price or the member price: %s', async (_name, vipPrice, shown) => {
    const m = await open([line({ vipPrice })])
    expect(text(m, '.order-confirm__price')).toBe(shown)
    expect(text(m, '.order-confirm__subtotal-value')).toBe(shown)
  })

  it('marks boutique and red-packet goods and shows the red-packet balance against the subtotal', async () => {
    // The balance equals the subtotal, 39.9 against 39.9, and is still called too small. One cent
    // more, 39.91, removes the remark, so the comparison is strict.
    const m = await open([line({ spuType: 5, salesPrice: 39.9 })], { 'GET /mallapi/userredpacketaccount/getInfo/201': { code: 0, data: { totalAmount: 39.9 } } })
    expect(text(m, '.order-confirm__badge')).toBe('红包')
    expect(text(m, '.order-confirm__packet')).toBe('￥39.9 余额不足')
    mounted?.unmount()
    const richer = await open([line({ spuType: 5, salesPrice: 39.9 })], { 'GET /mallapi/userredpacketaccount/getInfo/201': { code: 0, data: { totalAmount: 39.91 } } })
    expect(text(richer, '.order-confirm__packet')).toBe('￥39.91')
    mounted?.unmount()
    const boutique = await open([line({ spuType: 2 })])
    expect(text(boutique, '.order-confirm__badge')).toBe('精品')
    expect(boutique.wrapper.find('.order-confirm__packet').exists()).toBe(false)
  })

  it('asks the goods for kind and delivery when the hand-over lacks them', async () => {
    // Both fields are missing, yet one goods request has to supply them: the kind for the badge
    // and the delivery for the mark.
    const m = await open([line({ spuType: undefined, isSelfTake: undefined })], { 'GET /mallapi/goodsspu/5001': { code: 0, data: { id: '5001', spuType: 2, isSelfTake: 1 } } })
    expect(m.sent.filter((r) => r.path === '/mallapi/goodsspu/5001')).toHaveLength(1)
    expect(text(m, '.order-confirm__badge')).toBe('精品')
    expect(text(m, '.order-confirm__mark')).toBe('上门自提')
  })
})

describe('coupons', () => {
  // Answers by the shop in the query: the given coupons go to store 201, and other stores get an
  // empty list. That lets a test with two stores check that a coupon stays with its own group.
  const couponReplies = (records: unknown[]) => ({
    'GET /mallapi/couponuser/page': (req: SentRequest) => ({ code: 0, data: { records: req.query.shopId === '201' ? records : [], total: records.length } }),
  })

  // The threshold itself is enough: 100.00 qualifies and 99.99 doesn't. The second price is a
  // string, so the page also has to compare it as a number.
  it.each([
    [99.99, false],
    ['100.00', true],
  ])('a coupon of threshold 100 in a group of %s is usable: %s', async (price, usable) => {
    const m = await open([line({ salesPrice: price })], couponReplies([coupon('7001', 100)]))
    // The row announces a coupon in both cases; whether it can be used shows up in the sheet, as a
    // tick mark or as the warning.
    expect(text(m, '.order-confirm__coupon-name')).toBe('有可用优惠券')
    await m.wrapper.find('.order-confirm__coupon-pick').trigger('click')
    await m.flush()
    // The sheet is looked up in the document body because it is rendered outside the page's
    // wrapper, where wrapper.find would not reach it.
    const sheet = document.body.querySelector('.order-confirm__sheet')!
    expect(sheet.querySelector('.order-confirm__sheet-title')?.textContent).toBe('优惠券')
    expect(sheet.querySelectorAll('[role="checkbox"] .choice-row__mark')).toHaveLength(usable ? 1 : 0)
    expect(sheet.querySelector('.order-confirm__sheet-warn')?.textContent ?? null).toBe(usable ? null : '订单金额未满¥100，无法使用')
  })

  it('a ticked coupon is named, takes its amount off the subtotal and is sent with the order', async () => {
    const m = await open(
      [line({ quantity: 2 }), line({ spuId: '5103', skuId: '51031', salesPrice: 19.9, shopInfo: STORE_B })],
      couponReplies([coupon('7001', 100), coupon('7002', 0, { type: 2, discount: 9, name: '九折券', reduceAmount: undefined })]),
    )
    expect(texts(m, '.order-confirm__coupon-pick')).toEqual(['选择券'])
    expect(m.sent.filter((r) => r.path === '/mallapi/couponuser/page').map((r) => r.query)).toEqual([
      { shopId: '201', status: '0', current: '1', size: '100' },
      { shopId: '202', status: '0', current: '1', size: '100' },
    ])
    await m.wrapper.find('.order-confirm__coupon-pick').trigger('click')
    await m.flush()
    // A tap on the coupon card itself ticks it, as a tap on its mark does.
    const ticks = document.body.querySelectorAll<HTMLElement>('.order-confirm__sheet [role="checkbox"]')
    expect([...ticks].map((t) => t.getAttribute('aria-label'))).toEqual(['使用满100减10', '使用九折券'])
    ticks[1].querySelector<HTMLElement>('.order-confirm__sheet-card')!.click()
    await m.flush()
    // The group is 2 × 59.9 = 119.8. A discount of 9 leaves nine tenths, so 11.98 comes off and
    // 107.82 remains, while the other store keeps its 19.9.
    expect(texts(m, '.order-confirm__coupon-name')).toEqual(['九折券', '无可用优惠券'])
    expect(texts(m, '.order-confirm__coupon-pick')).toEqual(['优惠￥11.98'])
    expect(texts(m, '.order-confirm__subtotal-value')).toEqual(['￥107.82', '￥19.9'])
    expect([...ticks].map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    // Ticking the other coupon replaces the first instead of adding to it: the reduction becomes
    // 10, not 21.98. The total is then 119.8 - 10 + 19.9 = 129.7.
    ticks[0].querySelector<HTMLElement>('.choice-row__mark')!.click()
    await m.flush()
    expect(texts(m, '.order-confirm__coupon-pick')).toEqual(['优惠￥10'])
    expect(text(m, '.order-confirm__sum')).toBe('￥129.7')
    document.body.querySelector<HTMLElement>('.order-confirm__sheet-foot button')!.click()
    await m.flush()
    await submit(m)
    // The id sent is that of the user's own coupon record, and the coupon that was ticked first is
    // no longer in the list.
    expect(orderPosts(m)[0].json).toMatchObject({ couponUserIds: ['7001'] })
  })
})

describe('points', () => {
  // Two pieces make 119.8, of which a scale of 10 percent may be paid in points, 11.98. At 0.01 a
  // point that takes 1198 points.
  const pointsLine = line({ pointsDeductSwitch: '1', pointsDeductScale: 10, pointsDeductAmount: 0.01, quantity: 2 })

  it('offers the points of the lines and takes them off once ticked', async () => {
    // The threshold of 50 is below the 119.8 of the order and 2000 points cover the 1198 needed,
    // so both conditions for the tick box hold.
    const m = await open([pointsLine], { 'GET /mallapi/pointsconfig': { code: 0, data: { premiseAmount: 50 } } }, { id: '10001', pointsCurrent: 2000 })
    expect(text(m, '.order-confirm__points-text')).toBe('共2000，可用1198抵11.98元')
    // The row's text ticks it as its mark does.
    await m.wrapper.find('.order-confirm__points-text').trigger('click')
    await m.flush()
    expect(m.wrapper.find('[role="checkbox"][aria-label="使用积分"]').attributes('aria-checked')).toBe('true')
    expect(text(m, '.order-confirm__subtotal-value')).toBe('￥107.82')
    // The first value element is the freight, the second the points deduction.
    expect(m.wrapper.findAll('.order-confirm__value')[1].text()).toBe('￥11.98')
    await submit(m)
    expect(orderPosts(m)[0].json).toMatchObject({ paymentPoints: 1198 })
  })

  // Each row breaks one condition and keeps the other: 119.8 is below 200 while 2000 points would
  // do, then there is no threshold but 100 points don't reach 1198.
  it.each([
    ['the order is below the threshold', 200, 2000, '共2000，订单满200元可使用'],
    ['the buyer has too few points', 0, 100, '共100，可用1198抵11.98元'],
  ])('shows no tick box when %s', async (_name, premiseAmount, pointsCurrent, shown) => {
    const m = await open([pointsLine], { 'GET /mallapi/pointsconfig': { code: 0, data: { premiseAmount } } }, { id: '10001', pointsCurrent })
    expect(text(m, '.order-confirm__points-text')).toBe(shown)
    expect(m.wrapper.find('[aria-label="使用积分"]').exists()).toBe(false)
    // The text is a tap target as well, so the test taps it to make sure it doesn't switch the
    // points on when there is no tick box.
    await m.wrapper.find('.order-confirm__points-text').trigger('click')
    await m.flush()
    expect(m.wrapper.findAll('.order-confirm__value')[1].text()).toBe('￥0')
  })

  it('hides the points row when the lines allow no points', async () => {
    const m = await open([line()])
    expect(m.wrapper.find('.order-confirm__points').exists()).toBe(false)
  })
})

describe('address and delivery', () => {
  it('shows the default address, opens the list to pick one and shows the picked one on return', async () => {
    const m = await open([line()])
    expect(text(m, '.confirm-address__who')).toBe('王晓13800000001默认')
    expect(text(m, '.confirm-address__text')).toBe('浙江省杭州市西湖区文三路398号')
    await m.wrapper.find('.confirm-address').trigger('click')
    await m.flush()
    expect(topRoute()).toBe('pages/user/user-address/list/index?select=true')
    // The picked address comes back through storage. It has to be there before navigateBack, since
    // the confirmation looks for it when it is shown again.
    setStorageSync(StorageKey.paramOrderConfirmAddress, OFFICE)
    await navigateBack()
    await m.flush()
    expect(text(m, '.confirm-address__who')).toBe('王晓13800000001')
    expect(text(m, '.confirm-address__text')).toBe('浙江省杭州市滨江区江南大道588号')
    await submit(m)
    // The order goes out with the picked address, 40002, and not with the default one that was
    // shown first.
    expect(orderPosts(m)[0].json).toMatchObject({ userAddressId: '40002', deliveryWay: '1' })
  })

  it('without an address asks for one and sends nothing', async () => {
    const m = await open([line()], { 'GET /mallapi/useraddress/page': { code: 0, data: { records: [], total: 0 } } })
    expect(text(m, '.confirm-address')).toBe('请选择收货地址')
    await submit(m)
    expect(m.ui.toasts.at(-1)).toMatchObject({ title: '请选择收货地址', icon: 'none' })
    expect(orderPosts(m)).toHaveLength(0)
  })

  it('goods collected at the store show the store address, no address row, and go with delivery way "2"', async () => {
    // The template asks for 8 of freight, but goods collected at the store cost none, so the row
    // must read ￥0.
    const m = await open([line({ isSelfTake: 1, freightTemplat: { type: '1', firstFreight: 8 } })])
    expect(m.wrapper.find('.confirm-address').exists()).toBe(false)
    // With nothing to deliver the page doesn't even request the address list, and the order
    // carries null as its address.
    expect(m.sent.some((r) => r.path === '/mallapi/useraddress/page')).toBe(false)
    expect(text(m, '.order-confirm__mark')).toBe('上门自提')
    const rows = texts(m, '.order-confirm__row')
    expect(rows).toContain('店铺地址西湖区文三路398号')
    expect(rows[0]).toBe('运费金额￥0')
    await submit(m)
    expect(orderPosts(m)[0].json).toMatchObject({ userAddressId: null, deliveryWay: '2' })
  })
})

describe('submission', () => {
  // Builds a reply with n orders numbered from 9001, so created(3) holds 9001, 9002 and 9003.
  const created = (n: number) => ({ code: 0, data: Array.from({ length: n }, (_, i) => ({ id: String(9001 + i) })) })

  it('sends the lines as handed over with the last typed note and goes to the order detail to pay', async () => {
    const lines = [line({ orderType: 4 }), line({ spuId: '5103', skuId: '51031', shopInfo: STORE_B })]
    const m = await open(lines, { 'POST /mallapi/orderinfo': created(1), ...createdOrder })
    const notes = m.wrapper.findAll('.order-confirm__note')
    await notes[0].setValue('a')
    await notes[1].setValue('b')
    await submit(m)
    // Two stores still make one request. It has a single note, so the one typed last, b, wins over
    // a, and orderType is taken from the first line, as the second has none.
    expect(orderPosts(m).map((r) => r.json)).toEqual([
      { userAddressId: '40001', deliveryWay: '1', skus: lines, paymentType: '1', userMessage: 'b', couponUserIds: [], paymentPoints: 0, orderType: 4 },
    ])
    expect(replacedBy()).toBe('pages/order/order-detail/index?callPay=true&id=9001')
    // The confirmation is replaced, not covered, so going back from the order can't lead to it and
    // submit the same lines again.
    expect(getCurrentPages().some((p) => p.route === 'pages/order/order-confirm/index')).toBe(false)
  })

  it('three created orders open the order list on its to-pay tab', async () => {
    // The orderType is the string 7 here and the number 4 in the previous test; both are passed on
    // as they came, and marketId goes with them.
    const m = await open([line({ orderType: '7', marketId: 'm1' })], { 'POST /mallapi/orderinfo': created(3) })
    await submit(m)
    expect(orderPosts(m)[0].json).toMatchObject({ orderType: '7', marketId: 'm1' })
    expect(topRoute()).toBe('pages/order/order-list/index?status=0')
  })

  it('a second tap while the order is on its way sends nothing', async () => {
    const m = await open([line()])
    // The promise constructor runs its callback at once, so release is the real resolver by the
    // time it is called; the empty function just satisfies the type.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const posted: string[] = []
    // Set after the page has loaded, so the loading itself uses the normal replies. From here on
    // the POST waits at the gate, while GETs are answered with the created order that the detail
    // page needs after the release.
    setTransport(async (opts) => {
      if (opts.method !== 'POST') return { statusCode: 200, data: JSON.stringify(createdOrder['GET /mallapi/orderinfo/9001']) }
      posted.push(opts.method + ' ' + opts.url)
      await gate
      return { statusCode: 200, data: JSON.stringify(created(1)) }
    })
    await m.wrapper.find('.order-confirm__submit').trigger('click')
    await m.flush()
    await m.wrapper.find('.order-confirm__submit').trigger('click')
    await m.flush()
    expect(posted).toHaveLength(1)
    // The button is disabled while the request is pending, which is what the second tap runs into.
    expect(m.wrapper.find('.order-confirm__submit').attributes('disabled')).toBeDefined()
    release()
    await m.flush()
    expect(replacedBy()).toBe('pages/order/order-detail/index?callPay=true&id=9001')
    expect(posted).toHaveLength(1)
  })

  // A failure code shows the server's own message and a transport failure a fixed one, while a
  // successful reply with no orders shows no toast. In all three cases the button works again.
  it.each([
    ['a failure code', { code: 1, msg: '五常稻花香大米库存不足' }, '五常稻花香大米库存不足'],
    ['a transport failure', new Error('offline'), '提交失败，请稍后重试'],
    ['a reply without orders', { code: 0, data: [] }, null],
  ])('after %s the screen stays as it was and can submit again', async (_name, reply, toast) => {
    const m = await open([line()], { 'POST /mallapi/orderinfo': reply })
    await m.wrapper.findAll('.order-confirm__note')[0].setValue('放门口')
    await submit(m)
    expect(m.ui.toasts.at(-1)?.title ?? null).toBe(toast)
    expect(topRoute()).toBe(ROUTE)
    expect(m.wrapper.find('.order-confirm__submit').attributes('disabled')).toBeUndefined()
    await submit(m)
    expect(orderPosts(m)).toHaveLength(2)
    // The second body equals the first, so a failed attempt neither clears the note nor alters the
    // lines.
    expect(orderPosts(m)[1].json).toEqual(orderPosts(m)[0].json)
    expect(orderPosts(m)[1].json).toMatchObject({ userMessage: '放门口' })
  })

  it('with nothing handed over shows no goods and sends nothing', async () => {
    // Mounts the page without open, which would store a list of lines.
    setStorageSync(StorageKey.paramOrderConfirm, '')
    mounted = await mountPage(ROUTE, { replies: baseReplies() })
    expect(text(mounted, '.order-confirm__empty')).toBe('暂无数据')
    await submit(mounted)
    expect(orderPosts(mounted)).toHaveLength(0)
  })
})
