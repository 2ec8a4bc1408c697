/*
 * Exercises the goods detail page: reading it, choosing a variant, adding to the cart, buying,
 * keeping a favourite, and the cases where buying is not possible. Tests open a goods by id
 * through openGoods and then work inside the section that detail returns. After acting on the
 * screen, the cart, favourite and purchase checks turn to the request log or local storage to see
 * what was really sent or handed on. The back end is reseeded before each test, because cart
 * counts and favourites would otherwise carry over.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

const ROUTE = 'pages/goods/goods-detail/index'
const detail = (page: Page) => page.locator(`section.kit-page[data-route="${ROUTE}"]`)
// Pictures of the pages for a person to look at, when SHOTS_DIR names a folder for them.
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Works with or without a session. A test that needs one must call signIn first, because the
 * session is written by an init script that runs when the page loads.
 */
async function openGoods(page: Page, id: string) {
  await skipGuide(page)
  await page.goto('/#/' + ROUTE + '?id=' + id)
  await expect.poll(() => addressRoute(page)).toBe('/' + ROUTE + '?id=' + id)
}

test('a resident sees a goods, picks a variant, adds it to the cart and buys it at once', async ({ page, request }) => {
  await signIn(page, request)
  await openGoods(page, '5001')
  const d = detail(page)

  await expect(d.locator('.cu-bar__content')).toHaveText('商品详情')
  // The text runs several elements together: the variants' range 55.9 to 79, then the original
  // price 59.9. The saving checked next is 59.9 - 55.9 = 4.00.
  await expect(d.locator('.goods-detail__price')).toHaveText('￥55.9-79原价:￥59.9')
  await expect(d.locator('.goods-detail__saving')).toHaveText('惠邻4.00元')
  await expect(d.locator('.goods-detail__name')).toHaveText('五常稻花香大米')
  await expect(d.locator('.goods-detail__sell-point')).toHaveText('当季新米 软糯清香')
  await expect(d.locator('.goods-detail__dispatch')).toHaveText('黑龙江五常 |运费：全国包邮')
  await expect(d.locator('.goods-detail__sales')).toHaveText('销量1286')
  await expect(d.locator('.goods-detail__point')).toHaveText(['积分赠送购买可获得10积分', '积分抵扣1积分可抵0.01元，最多可抵10%'])
  await expect(d.locator('.goods-detail__ensure')).toHaveText('正品保障 | 七天无理由退货')
  await expect(d.locator('.goods-detail__spec')).toHaveText('规格')
  await expect(d.locator('.goods-detail__coupon')).toHaveCount(2)
  await expect(d.locator('.shop-info__name')).toHaveText('邻里优选·文鼎苑店')
  await expect(d.locator('.goods-detail__section-title').first()).toHaveText('宝贝评价（2）')
  await expect(d.locator('.appraisal__nick')).toHaveText(['李阿姨', '匿名'])
  // The second review has no text of its own, so the page shows a stock sentence in its place.
  await expect(d.locator('.appraisal__content').nth(1)).toHaveText('此人很懒没写评语')
  await expect(d.locator('.goods-detail__description')).toContainText('五常稻花香大米，当季新米 软糯清香。')
  await expect(d.locator('.goods-detail__bar .van-badge')).toHaveText('3')
  await shot(page, 'goods-detail')
  // Scrolling serves the second picture; no check depends on it.
  await d.locator('.goods-detail__appraises').scrollIntoViewIfNeeded()
  await shot(page, 'goods-detail-lower')

  // Add to cart: the popup offers one "确定" and adds the chosen variant and quantity.
  await d.getByRole('button', { name: '加入购物车' }).click()
  const sku = d.locator('.goods-sku')
  await expect(sku.locator('.goods-sku__price')).toHaveText('￥59.9-79')
  await expect(sku.locator('.goods-sku__button')).toHaveText(['确定'])
  // Confirming before a variant is chosen must only bring the notice. The popup stays open, and
  // the next steps go on in it.
  await sku.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择商品规格' })).toBeVisible()

  // The choice replaces the price range with the variant's own price and brings its member price
  // and stock.
  await sku.getByRole('button', { name: '10kg' }).click()
  await expect(sku.locator('.goods-sku__price')).toHaveText('￥79')
  await expect(sku.locator('.goods-sku__vip')).toHaveText('会员价:￥72')
  await expect(sku.locator('.goods-sku__stock')).toHaveText('库存60件')
  await expect(sku.locator('.goods-sku__summary')).toHaveText('10kg')
  await sku.getByRole('button', { name: '增加' }).click()
  await expect(sku.locator('.base-stepper__num')).toHaveText('2')
  await shot(page, 'goods-sku')
  await sku.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功' })).toBeVisible()
  await expect(sku).toBeHidden()
  // The badge goes from 3 to 4 although two pieces were added, so it counts cart lines and not
  // pieces.
  await expect(d.locator('.goods-detail__bar .van-badge')).toHaveText('4')
  await expect(d.locator('.goods-detail__spec')).toHaveText('10kg')

  // The same prefix can also match reads of the cart, so the log is narrowed to POST before the
  // exact comparison. addPrice is the price of one piece, 79, and not 158 for the two.
  const adds = await received(request, '/mallapi/shoppingcart')
  expect(adds.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
    [
      '/mallapi/shoppingcart',
      { spuId: '5001', skuId: '50012', quantity: 2, addPrice: 79, spuName: '五常稻花香大米', specInfo: '10kg', picUrl: '/mallapi-static/goods-5001-2.png', shopId: '201' },
    ],
  ])

  // Buy now: the popup keeps the last choice and quantity and hands the line to the order confirmation.
  await d.getByRole('button', { name: '立即购买' }).click()
  // Nothing is chosen again here: 10kg and 2 must have survived the closing of the popup.
  await expect(sku.locator('.goods-sku__summary')).toHaveText('10kg')
  await expect(sku.locator('.base-stepper__num')).toHaveText('2')
  await sku.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-confirm/index')
  // The line is read after the address has changed to the confirmation page, by which time it must
  // be in storage.
  const lines = await page.evaluate(() => JSON.parse(localStorage.getItem('param-orderConfirm') ?? 'null'))
  // toEqual lists the line's fields in full, so a new field on the line breaks this test until it
  // is added here; shopInfo alone may carry more. As in the cart, salesPrice is per piece, with
  // quantity beside it.
  expect(lines).toEqual([
    {
      spuId: '5001',
      spuName: '五常稻花香大米',
      spuType: 0,
      isSelfTake: 0,
      freightTemplat: { type: '2', firstFreight: 0 },
      pointsDeductSwitch: '1',
      pointsDeductScale: 10,
      pointsDeductAmount: 0.01,
      pointsGiveSwitch: '1',
      pointsGiveNum: 10,
      skuId: '50012',
      salesPrice: 79,
      vipPrice: 72,
      weight: 2,
      volume: 0.02,
      picUrl: '/mallapi-static/goods-5001-2.png',
      quantity: 2,
      specInfo: '10kg',
      shopInfo: expect.objectContaining({ id: '201', name: '邻里优选·文鼎苑店', address: '西湖区文三路398号文鼎苑南门' }),
    },
  ])
})

test('a favourite is kept and removed on the back end', async ({ page, request }) => {
  await signIn(page, request)
  await openGoods(page, '5001')
  const item = detail(page).locator('.goods-detail__bar-item').first()
  // A string given to toHaveText must match the full text, so '收藏' does not pass for '已收藏'.
  await expect(item).toHaveText('收藏')
  await item.click()
  await expect(item).toHaveText('已收藏')
  await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible()
  const [add] = await received(request, '/mallapi/usercollect')
  expect([add.method, add.body]).toEqual(['POST', { type: '0', relationIds: ['5001'] }])

  // The reload throws away the page's own state, so the label can now only come from data that
  // outlived the page. The init scripts run again and restore the session.
  await page.reload()
  await expect(detail(page).locator('.goods-detail__bar-item').first()).toHaveText('已收藏')
  await detail(page).locator('.goods-detail__bar-item').first().click()
  await expect(detail(page).locator('.goods-detail__bar-item').first()).toHaveText('收藏')
  const calls = await received(request, '/mallapi/usercollect')
  // The whole log under this prefix is one add and one removal, in that order. The removal carries
  // its number in the path.
  expect(calls.map((r) => r.method)).toEqual(['POST', 'DELETE'])
  expect(calls[1].path).toMatch(/^\/mallapi\/usercollect\/\d+$/)
})

test('markup in a description never runs; a variant not for sale cannot be bought or added', async ({ page }) => {
  await openGoods(page, '5402')
  const d = detail(page)
  const description = d.locator('.goods-detail__description')
  // innerHTML is read once without retrying, so the description has to be there first.
  await expect(description).toContainText('低温酸奶，生牛乳发酵。')
  const html = await description.innerHTML()
  expect(html).not.toMatch(/onerror|<script|javascript:/)
  expect(html).toContain('src="/mallapi-static/goods-5402-detail.png"')
  // The markup check alone cannot tell whether a script ran, so the page's global is read too. The
  // double cast is needed because Window does not declare it.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

  // Opened from the specification row, the popup offers both purchase buttons, unlike the single
  // confirm button after '加入购物车'.
  await d.locator('.goods-detail__spec').click()
  const sku = d.locator('.goods-sku')
  await sku.getByRole('button', { name: '草莓' }).click()
  await sku.getByRole('button', { name: '6杯装' }).click()
  await expect(sku.getByRole('button', { name: '加入购物车' })).toBeDisabled()
  await expect(sku.getByRole('button', { name: '立即购买' })).toBeDisabled()
  // Only the size changes; the flavour stays chosen, and this combination has a price and can be
  // bought.
  await sku.getByRole('button', { name: '单杯' }).click()
  await expect(sku.locator('.goods-sku__price')).toHaveText('￥6.5')
  await expect(sku.getByRole('button', { name: '立即购买' })).toBeEnabled()
})

test('a goods off the shelf stays under its notice', async ({ page }) => {
  await openGoods(page, '5009')
  await expect(page.locator('.goods-detail__off-shelf-text')).toHaveText('抱歉，该商品已下架')
  await shot(page, 'goods-off-shelf')
})
