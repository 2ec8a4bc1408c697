/*
 * Drives the order list, the order detail and the pickup code in a browser, and checks after the
 * main steps both what the page shows and which requests the back end logged. Each test starts
 * from a freshly reset back end, signs in and enters through a hash route. The first test is one
 * journey whose steps depend on each other: the order cancelled on the detail must show as
 * cancelled on the list, and later steps address cards by their position there. The other two
 * cover the ways a detail passes the resident on, to the pay page or back to the list.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

const LIST = '/#/pages/order/order-list/index'
const SHOTS = process.env.E2E_SHOTS

/**
 * A locator is looked up again at each use, so this one follows whichever page section is visible.
 * The `view` and `cards` taken on the list therefore work again after the journey has been to the
 * detail and back.
 */
const top = (page: Page) => page.locator('section.kit-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

// The tests compare whole request logs and fixed order states, so requests or changes left by an
// earlier test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a resident follows the orders: tabs, detail, cancel, receipt and the pickup code', async ({ page, request }) => {
  // The pickup code asks every 5000 ms: the journey moves the page's clock instead of waiting.
  await page.clock.install()
  // The clock is replaced before sign-in and the first `goto`, so the timers of the order pages
  // are created on the clock that `runFor` moves.
  await signIn(page, request)
  await skipGuide(page)
  await page.goto(LIST)
  const view = top(page)
  const cards = view.locator('.order-card')
  const states = cards.locator('.order-card__status')

  await expect(view.locator('.cu-custom')).toContainText('订单列表')
  await expect(view.locator('.order-list__tab')).toHaveText(['全部订单', '待付款', '待发货', '待收货', '待评价'])
  await expect(view.locator('.order-list__tab--cur')).toHaveText('全部订单')
  // An array in `toHaveText` fixes the number of matches and their order as well as the texts. The
  // journey relies on it below: index 1 is the pickup order, index 3 the delivered one.
  await expect(states).toHaveText(['待付款', '待自提', '待发货', '待收货', '已完成', '已取消'])
  await expect(cards.locator('.order-card__store-name')).toHaveText(['邻里优选·文鼎苑店', '嘉绿便民生活馆', '翠苑鲜果坊', '竞舟社区便利店', '丰潭生鲜驿站', '西溪邻家小超'])
  await expect(cards.first().locator('.order-item__name')).toHaveText(['五常稻花香大米', '土鸡蛋'])
  await expect(cards.first().locator('.order-item__price')).toHaveText(['￥59.9', '￥64'])
  await expect(cards.first().locator('.order-item__quantity')).toHaveText(['x1', 'x2'])
  await expect(cards.first().locator('.order-operate__button')).toHaveText(['客服', '取消订单', '立即付款'])
  await expect(cards.nth(1).locator('.order-operate__button')).toHaveText(['客服', '取货'])
  await expect(cards.nth(3).locator('.order-operate__button')).toHaveText(['客服', '查看物流', '确认收货'])
  await expect(cards.nth(4).locator('.order-operate__button')).toHaveText(['客服', '查看物流', '评价'])
  await expect(cards.nth(5).locator('.order-operate__button')).toHaveText(['客服', '删除订单'])
  await expect(view.locator('.list-footer')).toContainText('我是有底线的')
  await page.clock.runFor(1000)
  await shot(page, 'order-list')

  // The state tabs.
  for (const [tab, shown] of [
    ['待付款', ['待付款']],
    ['待发货', ['待自提', '待发货']],
    ['待收货', ['待收货']],
    ['待评价', ['已完成']],
    ['全部订单', ['待付款', '待自提', '待发货', '待收货', '已完成', '已取消']],
  ] as const) {
    await view.getByRole('tab', { name: tab }).click()
    await expect(view.locator('.order-list__tab--cur')).toHaveText(tab)
    // The tuples are read-only because of `as const`; the spread makes a plain array of them.
    await expect(states).toHaveText([...shown])
  }
  // Six requests: one from opening the list and one for each of the five tab clicks. Returning to
  // the first tab asks again with an empty status, so a tab's cards are not reused. Each asks for
  // page 1 and none for a page 2.
  expect((await received(request, '/mallapi/orderinfo/page')).map((r) => r.query)).toEqual([
    { current: '1', status: '' },
    { current: '1', status: '0' },
    { current: '1', status: '1' },
    { current: '1', status: '2' },
    { current: '1', status: '4' },
    { current: '1', status: '' },
  ])

  // The unpaid order's detail.
  await cards.first().locator('.order-item').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-detail/index?id=60001')
  const detail = top(page)
  await expect(detail.locator('.cu-custom')).toContainText('订单详情')
  await expect(detail.locator('.order-detail__state-text')).toHaveText('待付款')
  // The remaining time depends on how long the journey has run, so any value from 00:20:00 to
  // 00:29:59 passes.
  await expect(detail.locator('.order-detail__countdown')).toHaveText(/^00:2\d:\d\d$/)
  await expect(detail.locator('.order-detail__store-name')).toHaveText('邻里优选·文鼎苑店')
  await expect(detail.locator('.order-item__name')).toHaveText(['五常稻花香大米', '土鸡蛋'])
  // 59.9 + 64 = 123.9: the price beside an item already covers its quantity, so the 64 next to
  // "x2" is not doubled.
  await expect(detail.locator('.order-detail__total dd')).toHaveText('￥123.9')
  await expect(detail.locator('.order-detail__address-text')).toHaveText('浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室')
  await expect(detail.locator('.order-operate__button')).toHaveText(['客服', '取消订单', '立即付款'])
  await page.clock.runFor(1000)
  await shot(page, 'order-detail')

  // Cancelling asks first; "我再想想" leaves the order as it is.
  await detail.getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定取消该订单吗？')
  await dialog(page).getByRole('button', { name: '我再想想' }).click()
  await expect(dialog(page)).toBeHidden()
  // The log is read once the dialog is gone; turning it down must not have sent a cancel request.
  // The path given here is only the beginning of the logged one, which ends in the order's id.
  expect(await received(request, '/mallapi/orderinfo/cancel/')).toEqual([])
  await detail.getByRole('button', { name: '取消订单' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.order-detail__state-text')).toHaveText('已取消')
  await expect(detail.locator('.order-detail__countdown')).toHaveCount(0)
  await expect(detail.locator('.order-operate__button')).toHaveText(['客服', '删除订单'])
  expect((await received(request, '/mallapi/orderinfo/cancel/')).map((r) => [r.method, r.path, r.body])).toEqual([['PUT', '/mallapi/orderinfo/cancel/60001', null]])

  // Back on the list the card is up to date.
  await detail.locator('.cu-custom').getByText('返回').click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-list/index')
  // Only the first state differs from the opening list. The cancelled card keeps its place, so the
  // positions used in the next steps still hold.
  await expect(states).toHaveText(['已取消', '待自提', '待发货', '待收货', '已完成', '已取消'])

  // Receipt of the delivered order.
  await cards.nth(3).getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认已收到商品吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(states.nth(3)).toHaveText('已完成')
  await expect(cards.nth(3).locator('.order-operate__button')).toHaveText(['客服', '查看物流', '评价'])
  expect((await received(request, '/mallapi/orderinfo/receive/')).map((r) => [r.method, r.path])).toEqual([['PUT', '/mallapi/orderinfo/receive/60003']])

  // The pickup code until the store writes it off.
  await cards.nth(1).getByRole('button', { name: '取货' }).click()
  const qr = view.locator('.pickup-code__card')
  await expect(qr.locator('.pickup-code__title')).toHaveText('二维码核销')
  await expect(qr.locator('.pickup-code__code')).toHaveText(/^\d{8}$/)
  await expect(qr.locator('.pickup-code__hint')).toHaveText(['到店后请出示', '此二维码核销'])
  expect(await qr.locator('.pickup-code__picture').getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/)
  // A matching `src` shows only that a PNG is embedded; a width above zero shows that the browser
  // could decode it.
  expect(await qr.locator('.pickup-code__picture').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
  const useCode = (await qr.locator('.pickup-code__code').textContent())!
  expect((await received(request, '/mallapi/orderinfo/takegoods/')).map((r) => r.path)).toEqual(['/mallapi/orderinfo/takegoods/60006'])
  await page.clock.runFor(1000)
  await shot(page, 'pickup-code')

  const asks = async () => (await received(request, '/mallapi/orderinfo/getOrderStatus/')).map((r) => r.path)
  // With the 1000 ms run before the picture this makes 5000 ms since the code opened, enough for
  // the first status request and too little for a second.
  await page.clock.runFor(4000)
  await expect.poll(asks).toEqual(['/mallapi/orderinfo/getOrderStatus/60006'])
  await expect(qr).toBeVisible()

  // The write-off is posted from outside the page with the code read off the screen. The page
  // learns of it from its next status request, which the following 5000 ms bring on.
  expect((await request.post('/mallapi/standin/cashier/orderWriteOff', { data: { useCode } })).ok()).toBe(true)
  await page.clock.runFor(5000)
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect(qr).toBeHidden()
  await expect(states.nth(1)).toHaveText('已完成')
  // Another 20000 ms would hold four more requests at the 5000 ms pace. The log staying at two
  // shows that asking stops once the code is written off.
  await page.clock.runFor(20000)
  expect(await asks()).toEqual(['/mallapi/orderinfo/getOrderStatus/60006', '/mallapi/orderinfo/getOrderStatus/60006'])
})

test('an order created alone opens its detail and goes straight on to the pay page', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/pages/order/order-detail/index?callPay=true&id=60001')
  await expect.poll(() => addressRoute(page)).toBe('/pages/pay/index?orderId=60001')
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-detail/index?callPay=true&id=60001')
  // The poll above passes as soon as the address matches once, even if the page then moved on.
  // Waiting for the loaded order first gives a second payment start the chance to show, and the
  // plain route check after it would catch that.
  await expect(top(page).locator('.order-detail__state-text')).toHaveText('待付款')
  await expect(top(page).locator('.order-operate__button')).toHaveText(['客服', '取消订单', '立即付款'])
  // Coming back does not start the payment again.
  expect(addressRoute(page)).toBe('/pages/order/order-detail/index?callPay=true&id=60001')
})

// The reset back end has no order 99999. The detail must not stay open without data but hand over
// to the list, with its first tab chosen.
test('a detail of an order the back end does not know ends on the order list', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/pages/order/order-detail/index?id=99999')
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-list/index')
  await expect(top(page).locator('.order-list__tab--cur')).toHaveText('全部订单')
})
