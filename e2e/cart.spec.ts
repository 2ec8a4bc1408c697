/*
 * Follows a shopping cart from its first display to the order confirmation: quantity, variant,
 * removal, selection and hand-over. The long test is one chain in which each step builds on the
 * cart left by the one before, so the steps cannot be reordered without changing the expected
 * lists. After the changes it compares the screen with the requests the back end recorded, and at
 * the end with the order lines left in local storage. Two shorter tests cover a refused change and
 * the way from the cart to the store's own pages.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

const ROUTE = 'pages/shopping-cart/index'
const cart = (page: Page) => page.locator(`section.kit-page[data-route="${ROUTE}"]`)
const confirmScreen = (page: Page) => page.locator('section.kit-page[data-route="pages/order/order-confirm/index"]')
// Pictures of the pages for a person to look at, when SHOTS_DIR names a folder for them.
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a resident changes, removes and checks out cart lines', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/' + ROUTE + '?id=201')
  const c = cart(page)

  await expect(c.locator('.cu-bar__content')).toHaveText('购物车')
  await expect(c.locator('.cart__count')).toHaveText('共3件商品')
  // Lines are grouped by store, with the store from the query first. The line positions used
  // below, eggs at 0 and rice at 1, rest on this order.
  await expect(c.locator('.cart__store-name')).toHaveText(['邻里优选·文鼎苑店', '嘉绿便民生活馆'])
  await expect(c.locator('.cart-line__name')).toHaveText(['土鸡蛋', '五常稻花香大米', '手工鲜肉馄饨'])
  await expect(c.locator('.cart-line__spec')).toHaveText(['30枚装', '5kg', '中份'])
  await expect(c.locator('.cart-line__price')).toHaveText(['￥32', '￥55.9会员价￥59.9', '￥18'])
  await expect(c.locator('.base-stepper__num')).toHaveText(['2', '1', '1'])
  // Nothing is selected when the cart opens, so the total starts at zero although there are three
  // lines.
  await expect(c.locator('.cart__total')).toHaveText('合计：￥0.00')
  await expect(c.locator('.qx-tab-store__item--current')).toHaveText('购物车')
  await expect(c.locator('.cart__recommend .goods-card__item').first()).toBeVisible()
  await shot(page, 'cart')

  // Quantity: one more box of eggs.
  const eggs = c.locator('.cart-line').nth(0)
  await eggs.getByRole('button', { name: '增加' }).click()
  await expect(eggs.locator('.base-stepper__num')).toHaveText('3')
  // The request carries the new quantity, 3, and not the step of one. The poll is needed because
  // the number on screen does not prove that the request has arrived.
  await expect.poll(async () => (await received(request, '/mallapi/shoppingcart')).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ id: '30002', quantity: 3 }])

  // Variant: the rice line moves to 10kg through the spec popup.
  const rice = c.locator('.cart-line').nth(1)
  await rice.getByRole('button', { name: '5kg' }).click()
  const sku = c.locator('.goods-sku')
  // Opened from the cart, the popup has one button to confirm, since the goods are already in the
  // cart.
  await expect(sku.locator('.goods-sku__button')).toHaveText(['确定'])
  await sku.getByRole('button', { name: '10kg' }).click()
  await expect(sku.locator('.goods-sku__price')).toHaveText('￥79')
  await shot(page, 'cart-sku')
  await sku.getByRole('button', { name: '确定' }).click()
  await expect(sku).toBeHidden()
  await expect(rice.locator('.cart-line__spec')).toHaveText('10kg')
  // The popup showed the regular price of 79; the cart line puts the member price of 72 first and
  // the regular one behind it.
  await expect(rice.locator('.cart-line__price')).toHaveText('￥72会员价￥79')
  const puts = (await received(request, '/mallapi/shoppingcart')).filter((r) => r.method === 'PUT').map((r) => r.body)
  // A change of variant keeps the cart line's id, 30001, and its quantity, and replaces the skuId.
  // The eggs' earlier PUT is still in the list because it covers the whole test.
  expect(puts).toEqual([
    { id: '30002', quantity: 3 },
    { id: '30001', spuId: '5001', skuId: '50012', quantity: 1 },
  ])

  // Removal: the wonton line, after the question.
  await c.getByRole('button', { name: '管理' }).click()
  await c.getByRole('checkbox', { name: '选择手工鲜肉馄饨' }).click()
  await shot(page, 'cart-manage')
  await c.getByRole('button', { name: '删除(1)' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定删除选中的商品吗？')
  // Declining first: the three lines must still be there, and the single delete request below
  // shows that nothing was sent.
  await page.locator('.van-dialog').getByRole('button', { name: '我再想想' }).click()
  await expect(c.locator('.cart-line')).toHaveCount(3)
  await c.getByRole('button', { name: '删除(1)' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(c.locator('.cart-line__name')).toHaveText(['土鸡蛋', '五常稻花香大米'])
  const dels = await received(request, '/mallapi/shoppingcart/del')
  // The lines to remove go out together as an array of cart line ids, here with one entry, in a
  // POST and not a DELETE.
  expect(dels.map((r) => [r.method, r.body])).toEqual([['POST', ['30003']]])
  // Leaves the manage mode, so that the bar offers the check-out again instead of the removal.
  await c.getByRole('button', { name: '完成' }).click()

  // Check-out: both remaining lines.
  await c.getByRole('checkbox', { name: '全选' }).click()
  // Three boxes of eggs at 32 make 96, plus one bag of rice at the member price of 72, gives 168.
  await expect(c.locator('.cart__total')).toHaveText('合计：￥168.00')
  await c.getByRole('button', { name: '结算(2)' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-confirm/index')

  const s = confirmScreen(page)
  await expect(s.locator('.order-confirm__store-name')).toHaveText(['邻里优选·文鼎苑店'])
  await expect(s.locator('.order-confirm__line-name')).toHaveText(['土鸡蛋', '五常稻花香大米'])
  await expect(s.locator('.order-confirm__spec')).toHaveText(['30枚装', '10kg'])
  await expect(s.locator('.order-confirm__price')).toHaveText(['￥32', '￥72'])
  await expect(s.locator('.order-confirm__qty')).toHaveText(['x3', 'x1'])
  // The 4 counts pieces, three and one, while the 2 on the check-out button counted lines.
  await expect(s.locator('.order-confirm__subtotal')).toHaveText(['共4件小计：￥168'])

  // The store object may hold more fields; the three named here must match.
  const shop = expect.objectContaining({ id: '201', name: '邻里优选·文鼎苑店', address: '西湖区文三路398号文鼎苑南门' })
  // With the key missing, the fallback 'null' parses to null, so the comparison below fails with a
  // readable difference and not with a parse error.
  const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('param-orderConfirm') ?? 'null'))
  // Each line carries both prices, and the confirmation chooses between them: the rice has 79 and
  // 72 and shows 72, while the eggs have a vipPrice of 0, which means no member price, and show
  // 32.
  expect(handed).toEqual([
    {
      spuId: '5002',
      spuName: '土鸡蛋',
      spuType: 0,
      isSelfTake: 0,
      freightTemplat: { type: '2', firstFreight: 0 },
      pointsDeductSwitch: '0',
      pointsDeductScale: 0,
      pointsDeductAmount: 0,
      pointsGiveSwitch: '0',
      pointsGiveNum: 0,
      skuId: '50021',
      salesPrice: 32,
      vipPrice: 0,
      weight: expect.any(Number),
      volume: expect.any(Number),
      picUrl: '/mallapi-static/goods-5002-1.png',
      quantity: 3,
      specInfo: '30枚装',
      shopInfo: shop,
    },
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
      quantity: 1,
      specInfo: '10kg',
      shopInfo: shop,
    },
  ])
})

test('a failed quantity change shows the old quantity again and says why', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/' + ROUTE + '?id=201')
  const rice = cart(page).locator('.cart-line').nth(1)
  await expect(rice.locator('.cart-line__name')).toHaveText('五常稻花香大米')
  // The goods goes off the shelf on the back end while the cart is open.
  await page.route('**/mallapi/shoppingcart', (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ json: { code: 1, msg: '商品已下架' } }) : route.continue(),
  )
  // The handler above answers this PUT itself with code 1 and a message, while reads of the cart
  // still go to the back end. The HTTP status stays 200, so the page has to recognise the failure
  // from the code in the body.
  await rice.getByRole('button', { name: '增加' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '商品已下架' })).toBeVisible()
  // The quantity was 1 before the press as well, so this must come after the message: by then the
  // change has been tried and refused.
  await expect(rice.locator('.base-stepper__num')).toHaveText('1')
})

test('the store bar leads from the cart to the same store', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/' + ROUTE + '?id=202')
  await expect(cart(page).locator('.cart__store-name').first()).toHaveText('嘉绿便民生活馆')
  await cart(page).locator('.qx-tab-store__item', { hasText: '我的' }).click()
  // The store id of the cart, 202, has to travel along to the store's user page.
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/user/index?id=202')
})
