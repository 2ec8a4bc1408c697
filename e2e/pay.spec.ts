/*
 * Pays freshly made orders on the pay page in three ways: through a test wallet, in a browser
 * whose wallet cannot pay, and from the store balance with a password. Each test signs in, creates
 * its order over the API with the session token and opens it with `openPay`. The outcome is then
 * checked from several sides: the page, the logged payment requests and the order as the back end
 * reports it. The order of setup matters for the test wallet, which has to be announced before the
 * pay page loads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn } from './helpers'

/**
 * The routes are kept without "/#" because `addressRoute` is compared with them directly;
 * `openPay` adds the prefix for navigation.
 */
const PAY = '/pages/pay/index'
const RESULT = '/pages/order/order-pay-result/index'
const NOTIFY = '/mallapi/paynotify/wallet'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

// Pictures of the screen for a person to look at, when SHOTS_DIR names a folder.
async function shot(page: Page, name: string) {
  if (!process.env.SHOTS_DIR) return
  // Popups and dialogs are taken once they have faded in.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
  await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

/**
 * Requests made by the test do not go through the app, so they have to carry the session token
 * themselves. The token is the one `signIn` returned.
 */
const headers = (token: string) => ({ 'third-session': token, 'client-type': 'APP', 'tenant-id': '1' })

/**
 * The fields of an order that the tests read. `isPay` is a string, "1" for paid and "0" for
 * unpaid, so it must not be tested for truth: "0" is truthy too.
 */
interface Order {
  id: string
  orderNo: string
  shopId: string
  paymentPrice: number
  createTime: string
  isPay: string
  paymentTime: string
}

/** An unpaid order of two boxes of eggs at store 201, collected at the store, made through the order operation. */
async function newOrder(request: APIRequestContext, token: string): Promise<Order> {
  // Two boxes at 32 come to 64, the amount `openPay` expects on the page. Changing the quantity or
  // the price here means changing it there as well.
  const res = await request.post('/mallapi/orderinfo', {
    headers: headers(token),
    data: { userAddressId: null, deliveryWay: '2', skus: [{ spuId: '5002', skuId: '50021', quantity: 2, salesPrice: 32 }] },
  })
  // The operation answers with an array of orders even for a single item, so the first one is
  // taken.
  const [order] = (await res.json()).data as Order[]
  return order
}

/**
 * Reads the order again from the back end, so a payment is judged by its record and not by what
 * the page claims.
 */
async function orderNow(request: APIRequestContext, token: string, id: string): Promise<Order> {
  return (await (await request.get('/mallapi/orderinfo/' + id, { headers: headers(token) })).json()).data as Order
}

/**
 * `data-route` holds the route without its leading slash, hence the `slice(1)`. Choosing by route
 * keeps the pay page and the result page apart even when both are in the document.
 */
const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route.slice(1)}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Opens the pay page for an order and returns its section once amount, countdown, payment kinds
 * and button are shown. It fits orders from `newOrder` only, since the amount of 64 is fixed in
 * the checks.
 */
async function openPay(page: Page, order: Order) {
  await page.goto('/#' + PAY + '?orderId=' + order.id)
  const s = screen(page, PAY)
  await expect(s.locator('.cu-bar')).toContainText('订单支付')
  await expect(s.locator('.pay__amount')).toHaveText('¥64')
  // The order was made moments ago, so the countdown may read 00:30:00 or anything from 00:29:59
  // down to 00:29:00. Opening the page more than a minute after creating the order would fail
  // here.
  await expect(s.locator('.pay__time')).toHaveText(/^请在00:(30:00|29:[0-5]\d)内付款，超时订单将自动取消$/)
  await expect(s.locator('.pay__kind-name')).toHaveText(['微信支付', '支付宝支付', '余额支付'])
  await expect(s.locator('.pay__button-text')).toHaveText('立即付款  ¥64', { useInnerText: true })
  return s
}

async function payRequests(request: APIRequestContext) {
  return (await received(request, '/mallapi/orderinfo/unifiedOrder')).map((r) => [r.method, r.body])
}

test('a resident pays an order by WeChat Pay in the test wallet and lands on the pay result', async ({ page, request }) => {
  const token = await signIn(page, request)
  // An init script runs before the page's own scripts on each later load, so this has to precede
  // `openPay`. The path is passed as an argument because the function runs in the browser, where
  // `NOTIFY` does not exist.
  await page.addInitScript((notifyUrl) => {
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl }
  }, NOTIFY)
  const order = await newOrder(request, token)
  const s = await openPay(page, order)
  await shot(page, 'pay-page')

  const kinds = await received(request, '/mallapi/userviptranscation/userPayList')
  expect(kinds.map((r) => [r.method, r.query])).toEqual([['GET', { orderNo: order.orderNo, shopId: '201' }]])

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // response.
  const started = page.waitForResponse((r) => r.url().endsWith('/mallapi/orderinfo/unifiedOrder'))
  await s.locator('.pay__button').click()
  const params = (await (await started).json()).data
  await expect.poll(() => addressRoute(page)).toBe(RESULT + '?orderId=' + order.id)

  expect(await payRequests(request)).toEqual([['POST', { shopId: '201', paymentType: '1', id: order.id, vipPassword: '', tradeType: 'APP' }]])
  // The wallet was handed the back end's parameters, renamed one to one.
  expect(await page.evaluate(() => window.__payment!.requests)).toEqual([
    {
      provider: 'wxpay',
      orderInfo: {
        appid: params.appId,
        noncestr: params.nonceStr,
        package: params.packageValue,
        partnerid: params.partnerId,
        prepayid: params.prepayId,
        timestamp: params.timeStamp,
        sign: params.sign,
      },
    },
  ])

  // The payment time does not exist in the `order` made earlier, so the order is read again and
  // its time compared with the one on the result page.
  const paid = await orderNow(request, token, order.id)
  expect(paid.isPay).toBe('1')
  const r = screen(page, RESULT)
  await expect(r.locator('.cu-bar')).toContainText('订单支付结果')
  await expect(r.locator('.pay-result__title')).toHaveText('支付成功')
  await expect(r.locator('.pay-result__label')).toHaveText(['配送方式', '订单编号', '创建时间', '付款时间'])
  // The values follow the labels above one by one. The first comes from `deliveryWay: '2'` in
  // `newOrder`.
  await expect(r.locator('.pay-result__value')).toHaveText(['上门自提', order.orderNo, order.createTime, paid.paymentTime])
  await expect(r.locator('.pay-result__button')).toHaveText(['查看订单', '返回首页'])
  await shot(page, 'pay-result')

  await r.getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
})

test('a wallet that cannot pay in the browser leaves the order unpaid and the page ready to try again', async ({ page, request }) => {
  const token = await signIn(page, request)
  const order = await newOrder(request, token)
  const s = await openPay(page, order)

  // No test wallet was announced in this test, so the same click ends in a dialog instead of a
  // payment.
  await s.locator('.pay__button').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('微信支付')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('浏览器中无法调起微信支付，请在惠邻通手机App中付款。（浏览器替身，本次未付款）')
  await shot(page, 'pay-wallet-stand-in')
  await dialog.getByRole('button', { name: '知道了' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()

  expect(addressRoute(page)).toBe(PAY + '?orderId=' + order.id)
  expect((await orderNow(request, token, order.id)).isPay).toBe('0')
  await expect(s.locator('.pay__button')).toBeEnabled()
  // The back end is asked for the payment before the wallet is called, so one request is logged
  // although nothing was paid.
  expect(await payRequests(request)).toEqual([['POST', { shopId: '201', paymentType: '1', id: order.id, vipPassword: '', tradeType: 'APP' }]])
})

test('a resident pays from the store balance with the payment password after one wrong try', async ({ page, request }) => {
  const token = await signIn(page, request)
  const order = await newOrder(request, token)
  const s = await openPay(page, order)

  // The kind's name chooses it, as its radio does.
  await s.locator('.pay__kind-name', { hasText: '余额支付' }).click()
  await expect(s.getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
  await expect(s.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false')
  await s.locator('.pay__button').click()
  const popup = page.locator('.pay__popup')
  await expect(popup.locator('.pay__popup-title')).toHaveText('请输入密码')
  // While the password popup is open the pay button is locked, and no payment request goes out
  // until the password is confirmed.
  await expect(s.locator('.pay__button')).toBeDisabled()
  expect(await payRequests(request)).toEqual([])

  const field = popup.getByLabel('支付密码')
  // Typed key by key so that the field handles each character: the letter is dropped and six ones
  // remain.
  await field.pressSequentially('11a1111')
  await expect(field).toHaveValue('111111')
  await shot(page, 'pay-password')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '支付密码错误，还可输入4次')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(s.locator('.pay__button')).toBeEnabled()
  expect((await orderNow(request, token, order.id)).isPay).toBe('0')

  await s.locator('.pay__button').click()
  await expect(field).toHaveValue('')
  // Seven digits this time, to reach the length limit: the last one is cut off and 135790 remains.
  // The check before it shows that the wrong password was cleared when the popup opened again.
  await field.pressSequentially('1357902')
  await expect(field).toHaveValue('135790')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => addressRoute(page)).toBe(RESULT + '?orderId=' + order.id)
  await expect(screen(page, RESULT).locator('.pay-result__title')).toHaveText('支付成功')

  // The stand-in's request log masks the password; the refusal and the payment show which one came.
  expect(await payRequests(request)).toEqual([
    ['POST', { shopId: '201', paymentType: '4', id: order.id, vipPassword: '******', tradeType: 'APP' }],
    ['POST', { shopId: '201', paymentType: '4', id: order.id, vipPassword: '******', tradeType: 'APP' }],
  ])
})
