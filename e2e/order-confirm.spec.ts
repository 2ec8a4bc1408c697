/*
 * Browser tests for the order confirmation, which takes its goods from local storage, groups them
 * by store, works out freight, coupon and points, and submits them in one request. The goods are
 * written before the page loads, because the confirmation has no other source for them here. One
 * test takes goods of two stores through coupon, points and a changed address to the order list.
 * The other takes pickup goods of one store through a failed submit to the pay page. The sums on
 * screen, the body sent and the orders stored have to agree.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const ROUTE = '/pages/order/order-confirm/index'
const PIC = '/mallapi-static/'
const shop = (id: string, name: string, address: string, latitude: string, longitude: string) => ({
  id,
  name,
  imgUrl: PIC + 'shop-' + id + '.png',
  address,
  phone: '0571-8881' + '0' + id,
  latitude,
  longitude,
})
const WENDING = shop('201', '邻里优选·文鼎苑店', '西湖区文三路398号文鼎苑南门', '30.275980', '120.122110')
const FENGTAN = shop('206', '丰潭生鲜驿站', '西湖区丰潭路430号', '30.293880', '120.116010')

/**
 * Spread into a line, this means that its goods neither accept nor give points. A line that does
 * overrides the fields after the spread.
 */
const noPoints = { pointsDeductSwitch: '0', pointsDeductScale: 0, pointsDeductAmount: 0, pointsGiveSwitch: '0', pointsGiveNum: 0 }
// The lines as the goods detail's "立即购买" writes them, one per goods bought.
const EGGS = {
  spuId: '5002',
  spuName: '土鸡蛋',
  spuType: 0,
  isSelfTake: 0,
  freightTemplat: { type: '2', firstFreight: 0 },
  ...noPoints,
  skuId: '50021',
  salesPrice: 32,
  vipPrice: 0,
  weight: 0,
  volume: 0,
  picUrl: PIC + 'goods-5002-1.png',
  quantity: 2,
  specInfo: '30枚装',
  shopInfo: WENDING,
}
/**
 * Shares the store and the zero freight of the eggs, so both fall into one group with ￥0 freight.
 * Its spuType of 2 is what puts 精品 before the name on screen.
 */
const TEA = {
  ...EGGS,
  spuId: '5004',
  spuName: '西湖龙井 明前特级 100g',
  spuType: 2,
  skuId: '50041',
  salesPrice: 268,
  picUrl: PIC + 'goods-5004-1.png',
  quantity: 1,
  specInfo: '罐装',
}
/**
 * Comes from another store, so it forms a second group with its own freight of 10. It is also the
 * only line that takes points: 10 percent of 58 is 5.8, which at 0.01 a point makes 580 points.
 */
const WINE = {
  ...EGGS,
  spuId: '5502',
  spuName: '绍兴十年陈花雕酒',
  spuType: 3,
  freightTemplat: { type: '1', firstFreight: 10 },
  pointsDeductSwitch: '1',
  pointsDeductScale: 10,
  pointsDeductAmount: 0.01,
  pointsGiveSwitch: '1',
  pointsGiveNum: 10,
  skuId: '55021',
  salesPrice: 58,
  picUrl: PIC + 'goods-5502-1.png',
  quantity: 1,
  specInfo: '单瓶500ml',
  shopInfo: FENGTAN,
}

async function handOver(page: Page, lines: object[]) {
  // An init script runs before the page's own scripts, so the lines are in place when the
  // confirmation first reads them. It runs again on a full reload, but not when only the hash
  // changes.
  await page.addInitScript((value) => localStorage.setItem('param-orderConfirm', value), JSON.stringify(lines))
}

// Pictures of the screen for a person to look at, when SHOTS_DIR names a folder.
async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

/**
 * The data-route attribute has no leading slash, hence the slice.
 */
const screen = (page: Page) => page.locator(`section.kit-page[data-route="${ROUTE.slice(1)}"]`)
/**
 * Finds rows by their label. The result can hold several rows, which is why the expectations below
 * are often arrays in screen order.
 */
const rows = (page: Page, label: string) => screen(page).locator('.order-confirm__row', { has: page.locator('.order-confirm__label', { hasText: label }) })

test('a resident confirms goods of two stores with a coupon, points, a note and a picked address', async ({ page, request }) => {
  const token = await signIn(page, request, '13800000002')
  // A second address, which the resident picks on the address list.
  const saved = await request.post('/mallapi/useraddress', {
    headers: { 'third-session': token, 'client-type': 'APP', 'tenant-id': '1' },
    data: { userName: '李秀兰', telNum: '13800000002', provinceName: '浙江省', cityName: '杭州市', countyName: '拱墅区', detailInfo: '丰潭路430号3幢1单元201室', isDefault: '0' },
  })
  // The new address's id is needed twice: to fetch the address when it is handed over, and to
  // check userAddressId in the order.
  const office = (await saved.json()).data as { id: string }
  await handOver(page, [EGGS, TEA, WINE])
  await page.goto('/#' + ROUTE)

  const s = screen(page)
  await expect(s.locator('.cu-bar')).toContainText('确认订单')
  await expect(s.locator('.confirm-address__who')).toHaveText('李秀兰13800000002默认')
  await expect(s.locator('.confirm-address__text')).toHaveText('浙江省杭州市西湖区嘉绿苑路12号嘉绿苑5幢1单元302室')
  await expect(s.locator('.order-confirm__store-name')).toHaveText(['邻里优选·文鼎苑店', '丰潭生鲜驿站'])
  await expect(s.locator('.order-confirm__line-name')).toHaveText(['土鸡蛋', '精品 西湖龙井 明前特级 100g', '绍兴十年陈花雕酒'])
  await expect(s.locator('.order-confirm__spec')).toHaveText(['30枚装', '罐装', '单瓶500ml'])
  await expect(s.locator('.order-confirm__price')).toHaveText(['￥32', '￥268', '￥58'])
  await expect(s.locator('.order-confirm__qty')).toHaveText(['x2', 'x1', 'x1'])
  await expect(s.locator('.order-confirm__mark')).toHaveText(['普通快递', '普通快递', '普通快递'])
  await expect(rows(page, '运费金额').locator('.order-confirm__value')).toHaveText(['￥0', '￥10'])
  await expect(rows(page, '优惠券').locator('.order-confirm__coupon-name')).toHaveText(['有可用优惠券', '无可用优惠券'])
  await expect(rows(page, '优惠券').locator('.order-confirm__coupon-pick')).toHaveText(['选择券'])
  await expect(rows(page, '积分抵扣').locator('.order-confirm__value')).toHaveText(['￥0', '￥0'])
  await expect(s.locator('.order-confirm__points-text')).toHaveText('共1280，可用580抵5.8元')
  // A store's count adds up quantities: 2 boxes of eggs and 1 tea make 3, and 2 × 32 + 268 = 332.
  // Freight is not part of the subtotal.
  await expect(s.locator('.order-confirm__subtotal')).toHaveText(['共3件小计：￥332', '共1件小计：￥58'])
  // The bar counts lines and not quantities, so it says 3 although 4 pieces are bought. The sum is
  // 332 + 58 + 10 freight = 400.
  await expect(s.locator('.order-confirm__bar')).toContainText('共3件，合计：￥400')

  // The coupon sheet of the first store: both of its coupons are usable on 332.
  await rows(page, '优惠券').locator('.order-confirm__coupon-pick').click()
  const sheet = page.locator('.order-confirm__sheet')
  await expect(sheet.locator('.order-confirm__sheet-title')).toHaveText('优惠券')
  await expect(sheet.locator('.coupon-card__name')).toHaveText(['满50减5元', '满100享9折'])
  // A tap on the coupon's name ticks it, as its tick box does.
  await sheet.locator('.coupon-card__name', { hasText: '满100享9折' }).click()
  await expect(sheet.getByRole('checkbox', { name: '使用满100享9折' })).toHaveAttribute('aria-checked', 'true')
  // 9折 means paying 90 percent, so the coupon takes 10 percent of 332, which is 33.2. The row
  // behind the sheet changes before 确定 is tapped.
  await expect(rows(page, '优惠券').locator('.order-confirm__coupon-pick')).toHaveText('优惠￥33.2')
  await shot(page, 'order-confirm-coupons')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(rows(page, '优惠券').locator('.order-confirm__coupon-name')).toHaveText(['满100享9折', '无可用优惠券'])

  await s.locator('.order-confirm__points-text').click()
  await expect(s.getByRole('checkbox', { name: '使用积分' })).toHaveAttribute('aria-checked', 'true')
  await expect(rows(page, '积分抵扣').locator('.order-confirm__value')).toHaveText(['￥5.8', '￥5.8'])
  // The coupon lowers only the first store, 332 - 33.2 = 298.8, and the points only the second, 58
  // - 5.8 = 52.2. With 10 freight the total becomes 361.
  await expect(s.locator('.order-confirm__subtotal-value')).toHaveText(['￥298.8', '￥52.2'])
  await expect(s.locator('.order-confirm__sum')).toHaveText('￥361')

  // There is one note field per store. This fills the second store's, and the text goes out as the
  // order's userMessage.
  await s.getByPlaceholder('给卖家留言').nth(1).fill('请用泡沫箱包好')

  // The address list picks the other address and hands it back.
  await s.locator('.confirm-address').click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/user/user-address/list/index?select=true')
  // The test writes the chosen address under the hand-over key itself instead of tapping an entry
  // in the list. This has to happen before goBack, so that the confirmation finds it on its
  // return.
  await page.evaluate((a) => localStorage.setItem('param-orderConfirm-address', JSON.stringify(a)), (await (await request.get('/mallapi/useraddress/' + office.id, { headers: { 'third-session': token } })).json()).data)
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe(ROUTE)
  // The 默认 mark is gone, because this address was saved with isDefault 0.
  await expect(s.locator('.confirm-address__who')).toHaveText('李秀兰13800000002')
  await expect(s.locator('.confirm-address__text')).toHaveText('浙江省杭州市拱墅区丰潭路430号3幢1单元201室')

  await shot(page, 'order-confirm')
  await s.locator('.order-confirm__points').scrollIntoViewIfNeeded()
  await shot(page, 'order-confirm-end')

  await s.locator('.order-confirm__submit').dblclick()
  // An order split over two stores ends at the order list. The single order in the next test goes
  // to its own detail instead.
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-list/index?status=0')

  // The order list then asks its pages; the confirmation itself sent one order request.
  const posted = (await received(request, '/mallapi/orderinfo')).filter((r) => r.method === 'POST')
  expect(posted.map((r) => [r.method, r.path])).toEqual([['POST', '/mallapi/orderinfo']])
  expect(posted[0].headers['third-session']).toBe(token)
  // The goods go back exactly as they were handed over. paymentPoints is the number of points,
  // 580, and not the ￥5.8 they are worth.
  expect(posted[0].body).toEqual({
    userAddressId: office.id,
    deliveryWay: '1',
    skus: [EGGS, TEA, WINE],
    paymentType: '1',
    userMessage: '请用泡沫箱包好',
    couponUserIds: ['71102'],
    paymentPoints: 580,
  })
  const orders = await request.get('/mallapi/orderinfo/page', { headers: { 'third-session': token }, params: { status: '0' } })
  const records = ((await orders.json()).data.records as { shopId: string; paymentPrice: number }[]).filter((o) => o.shopId === '201' || o.shopId === '206')
  // One request became an order per store. The second store's price includes its freight, 52.2 +
  // 10 = 62.2, and sorting makes the check independent of the order of the records.
  expect(records.map((o) => [o.shopId, o.paymentPrice]).sort()).toEqual([
    ['201', 298.8],
    ['206', 62.2],
  ])
})

test('goods collected at the store go with no address; a failed submit loses nothing and the order goes on to payment', async ({ page, request }) => {
  await signIn(page, request)
  // With isSelfTake at 1 the address block disappears, the mark reads 上门自提, and the order is sent
  // with deliveryWay 2 and a null address. The lack of point settings comes from the eggs.
  const WONTON = {
    ...EGGS,
    spuId: '5101',
    spuName: '手工鲜肉馄饨',
    isSelfTake: 1,
    skuId: '51012',
    salesPrice: 18,
    picUrl: PIC + 'goods-5101-2.png',
    quantity: 3,
    specInfo: '中份',
    shopInfo: shop('202', '嘉绿便民生活馆', '西湖区嘉绿苑路12号底商', '30.281120', '120.113910'),
  }
  await handOver(page, [WONTON])
  await page.goto('/#' + ROUTE)

  const s = screen(page)
  await expect(s.locator('.order-confirm__store-name')).toHaveText('嘉绿便民生活馆')
  await expect(s.locator('.confirm-address')).toHaveCount(0)
  await expect(s.locator('.order-confirm__mark')).toHaveText('上门自提')
  await expect(rows(page, '店铺地址').locator('.order-confirm__middle')).toHaveText('西湖区嘉绿苑路12号底商')
  await expect(rows(page, '优惠券').locator('.order-confirm__coupon-name')).toHaveText('无可用优惠券')
  await expect(s.locator('.order-confirm__points')).toHaveCount(0)
  // The sum is 3 × 18 = 54 with no freight added, and the single line counts as 1 whatever its
  // quantity.
  await expect(s.locator('.order-confirm__bar')).toContainText('共1件，合计：￥54')
  await s.getByPlaceholder('给卖家留言').fill('六点来取')
  await shot(page, 'order-confirm-pickup')

  // The network drops the first submission.
  await page.route('**/mallapi/orderinfo', (route) => route.abort(), { times: 1 })
  // Only this first submission is dropped, as the route handler is limited to one use. The next
  // click reaches the backend.
  await s.locator('.order-confirm__submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交失败，请稍后重试' })).toBeVisible()
  expect(addressRoute(page)).toBe(ROUTE)
  await expect(s.getByPlaceholder('给卖家留言')).toHaveValue('六点来取')
  // The button has to be usable again after the failure, otherwise the retry below could not
  // happen.
  await expect(s.locator('.order-confirm__submit')).toBeEnabled()

  await s.locator('.order-confirm__submit').click()
  // The confirmation is replaced by the order's detail, which goes on to the pay page at once.
  await expect.poll(() => addressRoute(page)).toMatch(/^\/pages\/pay\/index\?orderId=\d+$/)
  const orderId = addressRoute(page).split('=')[1]
  await expect(page.locator('section.kit-page[data-route="pages/order/order-detail/index"]')).toHaveCount(1)
  // The exact path is compared because the lookup also returns longer paths, such as the order's
  // detail. The dropped submission never reached the backend, so a single body is expected.
  const posted = (await received(request, '/mallapi/orderinfo')).filter((r) => r.method === 'POST' && r.path === '/mallapi/orderinfo')
  expect((await received(request, '/mallapi/orderinfo/' + orderId)).length).toBeGreaterThan(0)
  expect(posted.map((r) => r.body)).toEqual([
    { userAddressId: null, deliveryWay: '2', skus: [WONTON], paymentType: '1', userMessage: '六点来取', couponUserIds: [], paymentPoints: 0 },
  ])
  // The confirmation was replaced, so back does not return to it.
  expect(await page.evaluate(() => document.querySelectorAll('section.kit-page[data-route="pages/order/order-confirm/index"]').length)).toBe(0)
})
