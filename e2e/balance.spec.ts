/*
 * Drives the stored-value side of a shop in the browser: recharging a balance, setting its payment
 * password and paying with it, showing a payment code at the till, and using alliance cards. The
 * tests play two parts. The page object acts as the resident, while direct requests act as the
 * till, read the SMS code or place an order. Amounts are followed from one screen to the next,
 * starting from a balance of 200 after the reset, and the requests recorded by the back end are
 * compared with what the screens showed. Some tests depend on the page's 5 s polling, hence the
 * longer timeouts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn } from './helpers'

const NOTIFY = '/mallapi/paynotify/wallet'
const BALANCE = '/shop/pages/memberRecharge/balance'
const CODE = '/shop/pages/memberRecharge/codePayment'
const RECHARGE = '/shop/pages/memberRecharge/recharge'
const RESULT = '/pages/order/order-pay-result/index'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route.slice(1)}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * For requests the test sends itself: they do not pass through the app, so the session token from
 * signIn has to be put in by hand.
 */
const headers = (token: string) => ({ 'third-session': token, 'client-type': 'APP', 'tenant-id': '1' })

/**
 * Call this before the first goto: the init script sets the window property ahead of the app's own
 * scripts on each page load. NOTIFY is passed as an argument because the function runs in the
 * browser and cannot see the constants of the test.
 */
async function testWallet(page: Page) {
  await page.addInitScript((notifyUrl) => {
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl }
  }, NOTIFY)
}

/**
 * Opens the balance of store 201 and waits for the expected amount, so the caller starts from a
 * loaded page. The returned locator stays usable when the test comes back to this screen later.
 */
async function openBalance(page: Page, shown: string) {
  await page.goto('/#' + BALANCE + '?id=201')
  const s = screen(page, BALANCE)
  await expect(s.locator('[data-test="balance"]')).toHaveText(shown)
  return s
}

test('a resident recharges by WeChat Pay and comes back to the new balance and its record', async ({ page, request }) => {
  await signIn(page, request)
  await testWallet(page)
  const s = await openBalance(page, '￥200')
  await s.getByRole('button', { name: '充值余额' }).click()

  const r = screen(page, RECHARGE)
  await expect(r.locator('.recharge__tier')).toHaveText(['100元', '200元赠送20元', '500元赠送80元'])
  await expect(r.getByRole('radio')).toHaveText(['微信支付', '支付宝支付'])
  expect((await received(request, '/mallapi/userviptranscation/userVipSet')).map((q) => q.query)).toEqual([{ shopId: '201' }])
  // hasText matches a part of the text, so "200元" finds "200元赠送20元" and neither of the other two
  // tiers.
  await r.locator('.recharge__tier', { hasText: '200元' }).click()
  await r.getByRole('button', { name: '立即充值' }).click()

  // A recharge has no shop order behind it, so the result page is reached with an empty orderId.
  await expect.poll(() => addressRoute(page)).toBe(RESULT + '?orderId=')
  await expect(screen(page, RESULT).locator('.pay-result__title')).toHaveText('支付成功')
  const sent = await received(request, '/mallapi/orderinfo/uservip/unifiedOrder')
  // The price sent is the 200 to be paid; the bonus of 20 is not part of the request and shows up
  // in the balance afterwards.
  expect(sent.map((q) => q.body)).toEqual([{ shopId: '201', paymentType: '1', paymentPrice: 200, tradeType: 'APP' }])

  // The result replaced the recharge page: back is the balance, asked again.
  await page.goBack()
  // 200 before, plus 200 paid, plus the bonus of 20, makes 420. The details page lists the last
  // two as one entry of +220.
  await expect(s.locator('[data-test="balance"]')).toHaveText('￥420')
  await s.getByRole('link', { name: '余额明细查询 ››' }).click()
  const d = screen(page, '/shop/pages/memberRecharge/balanceDetails')
  await expect(d.locator('.details__amount').first()).toHaveText('+220')
  await expect(d.locator('.details__type').first()).toHaveText(/^充值（订单 : CZ\d+）$/)
  await expect(d.locator('.details__amount')).toHaveText(['+220', '-81.5', '+100'])
  // The first page request is the one made on opening the list. Its range starts and ends on the
  // same day, written as year, month and day.
  const today = (await received(request, '/mallapi/userviptranscation/page'))[0].query
  expect(today).toMatchObject({ shopId: '201', current: '1' })
  expect(today.firstTime).toBe(today.endTime)
  expect(today.firstTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
})

test('a resident sets the payment password by SMS and pays a store order from the balance with it', async ({ page, request }) => {
  const token = await signIn(page, request)
  const s = await openBalance(page, '￥200')
  await s.getByRole('link', { name: '设置余额支付密码' }).click()
  const p = screen(page, '/shop/pages/memberRecharge/paymentPassword')
  const send = p.locator('.pwd__send')
  await expect(send).toHaveText('发送验证码')
  await send.click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // A second press while the countdown runs must be refused. The single entry in codes below
  // confirms that no second SMS was asked for.
  await send.click()
  await expect(toast(page, '不能重复获取')).toBeVisible()
  // Matches 50 to 59 seconds left, so the countdown must be seen within about its first ten
  // seconds.
  await expect(send).toHaveText(/^5\dS$/)
  const codes = await received(request, '/mallapi/phone/code')
  expect(codes.map((q) => q.query)).toEqual([{ type: '5', phone: '13800000001' }])
  // The development server hands out the code it would have sent, so the test can type it in as
  // the resident would.
  const sms = (await (await request.get('/__devserver/sms?phone=13800000001')).json()) as { code: string }

  const field = p.getByPlaceholder('请输入新支付密码')
  // Key by key, with a letter in the middle: the field drops the "a" and "24a6801" becomes the six
  // digits 246801.
  await field.pressSequentially('24a6801')
  await expect(field).toHaveValue('246801')
  await expect(field).toHaveAttribute('type', 'password')
  await p.getByPlaceholder('请再次输入新支付密码').fill('246801')
  // Submitted with both passwords but no code, which must stop at the message about the code and
  // send no update.
  await p.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '验证码格式不正确')).toBeVisible()
  await p.getByPlaceholder('请输入验证码').fill(sms.code)
  // Two presses in a row on purpose: the list of updates below holds one PUT, so a double tap must
  // not set the password twice.
  await p.getByRole('button', { name: '提交' }).click()
  await p.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect.poll(() => addressRoute(page)).toBe(BALANCE + '?id=201')
  const updates = await received(request, '/mallapi/userinfo/updatevippassword')
  // The password appears masked in the recorded body, so its value is proved later, by the payment
  // that it unlocks.
  expect(updates.map((q) => [q.method, q.body])).toEqual([['PUT', { password: '******', code: sms.code }]])

  // An order of store 201 paid from its balance with the new password.
  const res = await request.post('/mallapi/orderinfo', {
    headers: headers(token),
    data: { userAddressId: null, deliveryWay: '2', skus: [{ spuId: '5002', skuId: '50021', quantity: 1, salesPrice: 32 }] },
  })
  // The answer is a list of orders; with one line bought, the first holds the id that the payment
  // page needs.
  const [order] = (await res.json()).data as { id: string }[]
  await page.goto('/#/pages/pay/index?orderId=' + order.id)
  const pay = screen(page, '/pages/pay/index')
  await pay.locator('.pay__kind-name', { hasText: '余额支付' }).click()
  await pay.locator('.pay__button').click()
  await page.locator('.pay__popup').getByLabel('支付密码').pressSequentially('246801')
  await page.locator('.pay__popup').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => addressRoute(page)).toBe(RESULT + '?orderId=' + order.id)
  const paid = await received(request, '/mallapi/orderinfo/unifiedOrder')
  // Paying from the balance is the same call as other payments, with the order's id and the
  // password added to the body.
  expect(paid.map((q) => q.body)).toEqual([{ shopId: '201', paymentType: '4', id: order.id, vipPassword: '******', tradeType: 'APP' }])
  const left = await request.get('/mallapi/userviptranscation/shopid?shopId=201', { headers: headers(token) })
  // The order of 32 comes off the 200, which leaves 168. Asking the back end shows that the money
  // really moved, whatever the result page says.
  expect((await left.json()).data).toEqual({ vipBalance: 168 })
})

/**
 * Plays the cashier who scans the code and charges the amount to the trade. The caller looks at
 * the code in the answer: 0 when the charge went through, 3 when the balance was too small.
 */
async function charge(request: APIRequestContext, tradeId: string, amount: number) {
  return (await (await request.post('/mallapi/standin/cashier/balancePay', { data: { tradeId, amount } })).json()) as { code: number }
}

/**
 * Waits until a payment code is on screen and returns its trade id. The count is the total of code
 * requests since the reset, not since the last call, so the test passes 1, 2 and 3 in turn. The id
 * is taken from a poll: it is the last part of the path of the isSuccess request.
 */
async function shownTrade(page: Page, request: APIRequestContext, count: number): Promise<string> {
  await expect.poll(async () => (await received(request, '/mallapi/usershop/pay/')).length).toBe(count)
  await expect(screen(page, CODE).locator('.code-pay__heading')).toHaveText(/向商家\s*.+\s*付款/)
  // This catches a response that arrives after the call, so it waits for the next poll; 7 s leaves
  // room for a full tick of 5 s.
  const res = await page.waitForResponse((r) => r.url().includes('/mallapi/usershop/isSuccess/'), { timeout: 7000 })
  return res.url().split('/').pop()!
}

test('a payment code is charged, one above the balance leads to a recharge, and a new code polls only while shown', async ({ page, request }) => {
  // Several waits for a poll tick plus the fixed pause of 6 s at the end add up, so the test gets
  // a minute.
  test.setTimeout(60_000)
  await signIn(page, request)
  const s = await openBalance(page, '￥200')
  await s.getByRole('button', { name: '到店支付二维码' }).click()
  const c = screen(page, CODE)
  const first = await shownTrade(page, request, 1)
  expect((await charge(request, first, 30)).code).toBe(0)
  // The next tick of the 5 s poll learns the outcome.
  await expect(c.locator('.code-pay__popup').filter({ hasText: '支付成功' })).toContainText('本次消费30元，余额170元', { timeout: 7000 })
  await c.locator('.code-pay__popup').filter({ hasText: '支付成功' }).getByRole('button', { name: '返回' }).click()
  // 200 less the 30 charged. The balance page has to ask again on return to show it.
  await expect(s.locator('[data-test="balance"]')).toHaveText('￥170')

  await s.getByRole('button', { name: '到店支付二维码' }).click()
  const second = await shownTrade(page, request, 2)
  // 500 is more than the 170 left, so the till is refused and the page learns of the failure from
  // its next poll.
  expect((await charge(request, second, 500)).code).toBe(3)
  const fail = c.locator('.code-pay__popup').filter({ hasText: '支付失败' })
  await expect(fail).toContainText('您的余额不足，请充值余额!', { timeout: 7000 })
  await fail.getByRole('link', { name: '充值余额' }).click()
  await expect.poll(() => addressRoute(page)).toBe(RECHARGE + '?id=201')

  // Coming back from the recharge page must produce a fresh code: the count rises to 3 and the
  // trade differs from the one that failed.
  await page.goBack()
  const third = await shownTrade(page, request, 3)
  expect(third).not.toBe(second)
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe(BALANCE + '?id=201')
  const polls = (await received(request, '/mallapi/usershop/isSuccess/' + third)).length
  // shownTrade returned on the first poll of this trade, and the page was left well before the
  // next tick, so exactly one request is expected.
  expect(polls).toBe(1)
  // A poll tick is 5 s: after leaving, one more tick's time passes without a request.
  await page.waitForTimeout(6000)
  expect((await received(request, '/mallapi/usershop/isSuccess/')).filter((q) => q.path.endsWith(third))).toHaveLength(1)
})

test('a resident claims a card by its code and sees it among the alliance cards', async ({ page, request }) => {
  await signIn(page, request)
  // The scene is percent-encoded twice: %2526 becomes %26 and then an ampersand, giving 17&203.
  // The body checked below shows how it is split, with 17 as id and 203 as otherShopId.
  await page.goto('/#/shop/pages/allianceCard/storeAllianceCard?scene=17%2526203')
  const s = screen(page, '/shop/pages/allianceCard/storeAllianceCard')
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(s.locator('.card-face__name')).toHaveText('翠苑鲜果坊')
  expect((await received(request, '/mallapi/shopcoalition/saveuser')).map((q) => q.body)).toEqual([{ id: '17', otherShopId: '203' }])
  expect((await received(request, '/mallapi/shopcoalitionrecording/page')).map((q) => q.query)).toEqual([{ shopId: '203', current: '1' }])
  await expect(s.locator('.card-face__amount')).toHaveText('30元')
  await expect(s.locator('.store-card__title')).toHaveText('联盟卡使用记录')

  await page.goto('/#/shop/pages/allianceCard/allAllianceCard')
  const all = screen(page, '/shop/pages/allianceCard/allAllianceCard')
  await expect(all.locator('.cards__block')).toHaveCount(3)
  // The card just claimed, worth 30, joins two that the resident already had and stands last.
  await expect(all.locator('.card-face__amount')).toHaveText(['100元', '60元', '30元'])
  await expect(all.locator('.card-notes')).toHaveText('注：联盟卡不可提现最终解释权归本门店所有')
  await all.getByRole('button', { name: '去使用 »' }).first().click()
  await expect(toast(page, '请到店扫描收款码使用')).toBeVisible()
})

test('a collection code is paid once with the alliance card taking its part, then says it has timed out', async ({ page, request }) => {
  await signIn(page, request)
  await testWallet(page)
  // The till creates a collection of 130 for store 201; the scene it returns is what the
  // resident's scan would deliver.
  const { scene } = (await (await request.post('/mallapi/standin/cashier/collection', { data: { shopId: '201', amount: 130 } })).json()).data as { scene: string }
  const ORDER = '/shop/pages/allianceCard/allianceCardOrder'
  await page.goto('/#' + ORDER + '?scene=' + scene)
  const s = screen(page, ORDER)
  // The card covers 100 of the 130, all that is on it, and the remaining 30 is paid in money. The
  // store's name is fetched so that the expected text follows the back end's data.
  await expect(s.locator('.van-cell')).toHaveText(['收款店铺' + (await storeName(request)), '收款金额130元', '联盟卡抵扣100元', '联盟卡余额100元'])
  await expect(s.locator('.card-order__sums')).toHaveText('实付：￥30已优惠：￥100')
  await s.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect.poll(() => addressRoute(page), { timeout: 6000 }).toBe('/pages/indexActivity/index')
  const paid = await received(request, '/mallapi/orderinfo/uservip/unifiedOrder')
  // Only the 30 left after the card is sent as the price; the scene travels as orderTimeCard and
  // ties the payment to this collection.
  expect(paid.map((q) => q.body)).toEqual([{ orderType: 13, paymentPrice: 30, paymentType: 1, shopId: '201', vipLevel: 4, orderTimeCard: scene, tradeType: 'APP' }])

  // The same code once more: after its payment it must be refused, and no pay button may be
  // offered that could charge it twice.
  await page.goto('/#' + ORDER + '?scene=' + scene)
  await expect(toast(page, '二维码超时')).toBeVisible()
  await expect(s.getByRole('button', { name: '确认支付' })).toHaveCount(0)
})

async function storeName(request: APIRequestContext): Promise<string> {
  return ((await (await request.get('/mallapi/shopinfo/201')).json()).data as { name: string }).name
}
