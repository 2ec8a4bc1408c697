/*
 * Browser tests that open two membership landing routes from a scene string in the address, pay,
 * and then read back the order requests that the test backend recorded. The backend is reset
 * before each test, so the recorded requests belong to that test alone. Sign-in and the wallet
 * setup come before the first page load, because an init script takes effect only on later loads.
 * The parts of the scene reappear in the order body as the store and, in the longer scene, as the
 * referrer.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

const NOTIFY = '/mallapi/paynotify/wallet'
const LANDING = 'shop/pages/memberLandingPage/indexThree'
const SHOTS = process.env.E2E_SHOTS

const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

async function useTestWallet(page: Page) {
  // The callback runs inside the browser and cannot see this module's constants, so the address is
  // passed in as an argument.
  await page.addInitScript((notifyUrl) => {
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl }
  }, NOTIFY)
}

test('a referral scene opens the store membership landing; two quick taps buy once with the referrer, then the pay result', async ({ page, request }) => {
  await signIn(page, request, '13800000002')
  await skipGuide(page)
  await useTestWallet(page)
  // Encoding turns each & into %26, so the scene stays one value. Of its parts, HL10002 comes out
  // as suppId and 201 as shopId.
  await page.goto('/#/' + LANDING + '?scene=' + encodeURIComponent('WX&HL10002&201'))
  const view = screen(page, LANDING)
  await expect(view.locator('.member-landing__store')).toHaveText('—邻里优选·文鼎苑店—')
  await expect(view.locator('.member-landing__join')).toHaveText('￥99元/年立即加入')
  await expect(view.locator('.member-landing__own .vip-goods__name')).toHaveText(['五常稻花香大米', '压榨一级花生油 5L'])
  await expect(view.locator('.member-landing__own .vip-goods__saving')).toHaveText(['惠邻4.00元', '惠邻10.00元'])
  await expect(view.locator('.member-landing__own .member-landing__fold')).toHaveCount(0)
  await expect(view.locator('.other-store__name')).toHaveText(['嘉绿便民生活馆', '翠苑鲜果坊', '西溪邻家小超', '竞舟社区便利店', '丰潭生鲜驿站'], { useInnerText: true })
  expect((await received(request, '/mallapi/goodsspu/vippage')).map((r) => r.query)).toEqual([{ shopId: '201' }])
  expect((await received(request, '/mallapi/shopinfo/201')).map((r) => r.query)).toEqual([{}])
  await shot(page, 'member-landing')

  // The box starts ticked here, so this first click clears it and the join is refused. The click
  // after the toast ticks it again.
  await view.getByRole('checkbox', { name: '同意会员权益' }).click()
  await view.locator('.member-landing__join').click()
  await expect(toast(page, '请勾选会员权益')).toBeVisible()
  await view.getByRole('checkbox', { name: '同意会员权益' }).click()
  // The double click sends two clicks, and the single body expected below shows that the second
  // one places no further order.
  await view.locator('.member-landing__join').dblclick()
  const result = screen(page, 'pages/order/order-pay-result/index')
  await expect(result.locator('.pay-result__title')).toHaveText('支付成功')
  expect(addressRoute(page)).toBe('/pages/order/order-pay-result/index?orderId=')
  expect((await received(request, '/mallapi/orderinfo/uservip')).map((r) => r.body)).toEqual([
    { shopId: '201', paymentType: 1, paymentPrice: 99, vipLevel: 1, orderType: 11, tradeType: 'APP', suppId: 'HL10002' },
  ])
})

test('the 499 pack starts unticked, books to the store of the scene, and stays after paying', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await useTestWallet(page)
  const route = 'shop/pages/memberLandingPage/indexOne'
  await page.goto('/#/' + route + '?scene=' + encodeURIComponent('WX&203'))
  const view = screen(page, route)
  await view.getByRole('button', { name: '立即购买试用会员包' }).click()
  await expect(toast(page, '请勾选会员权益')).toBeVisible()
  // Nothing recorded means the refusal came before a request was sent.
  expect(await received(request, '/mallapi/orderinfo/uservip')).toEqual([])
  await view.getByRole('checkbox', { name: '同意会员权益' }).click()
  await view.getByRole('button', { name: '立即购买试用会员包' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  expect(addressRoute(page)).toBe('/' + route + '?scene=' + 'WX&203')
  // This scene has no referrer part, so 203 is the store and the body has no suppId.
  expect((await received(request, '/mallapi/orderinfo/uservip')).map((r) => r.body)).toEqual([{ shopId: '203', paymentType: 1, paymentPrice: 499, vipLevel: 2, orderType: 11, tradeType: 'APP' }])
})
