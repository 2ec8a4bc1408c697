/*
 * Walks through the pages around a resident's own account: cancelling it, the daily sign-in with
 * its points, a store's personal page, an article and the member purchases. The tests do not build
 * on each other, as the back end is reset and the guide skipped before each one. They compare the
 * page with the logged requests and, where the session matters, with the values the browser has
 * stored. Which account signs in decides the outcome: a new resident without a balance can apply
 * for cancellation, while the default one is refused.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide, smsCode, stored } from './helpers'

const SHOTS = process.env.E2E_SHOTS
/**
 * Finds the page section visible at the moment of use, so it can be called again after each change
 * of route.
 */
const top = (page: Page) => page.locator('section.kit-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Not filtered by text, so the check on it compares the full wording of the message.
 */
const toast = (page: Page) => page.locator('.van-toast__text')
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
})

/** Registers a new resident on the stand-in, as the registration page does; the resident holds no store balance. */
async function registerResident(request: APIRequestContext, phone: string): Promise<void> {
  // The code has to be requested first, as `smsCode` then fetches it for the same phone number and
  // the registration hands it in.
  expect((await request.get('/mallapi/phone/code?type=2&phone=' + phone)).ok()).toBe(true)
  const code = await smsCode(request, phone)
  // The reply's own `code` field tells whether the registration worked, so it is checked in place
  // of the HTTP status.
  const reply = await (await request.post('/mallapi/userinfo/register', { data: { phone, password: 'home2024', code } })).json()
  expect(reply.code).toBe(0)
}

// The refusal in the next test comes from a store balance, so this one needs a resident it
// registers itself. The name 邻居0015 on the page matches the last four digits of the phone number.
test('a resident without a balance applies for the cancellation of the account after thinking again once', async ({ page, request }) => {
  const NEWCOMER = '13900000015'
  await registerResident(request, NEWCOMER)
  const token = await signIn(page, request, NEWCOMER)
  await page.goto('/#/shop/pages/accountManagement/index')
  // Label and value are separate parts of a row, so the patterns allow any white space between
  // them but nothing before or after.
  await expect(top(page).locator('.account__row')).toHaveText([/^微信号\s*邻居0015$/, /^手机号\s*13900000015$/, /^注销账号\s*提交申请，删除所有数据，永久注销$/])
  await top(page).locator('.account__link').click()

  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/accountManagement/accountCancellation')
  const view = top(page)
  await expect(view.locator('.cancellation__title')).toHaveText('惠邻通友人：邻居0015')
  await expect(view.getByRole('button', { name: '申请注销' })).toBeVisible()
  await shot(page, 'account-cancellation')

  await view.getByRole('button', { name: '申请注销' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('注销后帐号将被永久删除且无法恢复，确定申请注销吗？')
  await dialog(page).getByRole('button', { name: '我再想想' }).click()
  await expect(dialog(page)).toBeHidden()
  // Read after the dialog has closed: thinking again must not have sent an application.
  expect(await received(request, '/mallapi/logoutapply')).toEqual([])

  await view.getByRole('button', { name: '申请注销' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(view.locator('.cancellation__overlay')).toHaveText('申请成功等待审核后即生效')
  await shot(page, 'account-cancellation-success')
  // This notice belongs to the page and not to the overlay. It is what tells the resident about
  // the pending application once the overlay has gone.
  await expect(view.locator('.cancellation__applied')).toHaveText('已申请，待审核')
  // The overlay goes by itself after 3 s.
  await expect(view.locator('.cancellation__overlay')).toBeHidden({ timeout: 6000 })
  // One application in the whole log, sent with the session of the signed-in resident. The first,
  // dismissed attempt added nothing.
  const applications = await received(request, '/mallapi/logoutapply')
  expect(applications.map((r) => [r.method, r.headers['third-session']])).toEqual([['POST', token]])
  // The account works until the review.
  expect(await stored(page, 'third_session')).toBe(token)
  // Compares the phone alone; other fields of the stored user may change without failing the test.
  expect(await stored(page, 'user_info')).toMatchObject({ phone: NEWCOMER })
})

test('a resident with a store balance is told why the cancellation is refused', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/shop/pages/accountManagement/accountCancellation')
  const view = top(page)
  await view.getByRole('button', { name: '申请注销' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('账户余额不为零，无法申请注销')
  await expect(view.getByRole('button', { name: '申请注销' })).toBeVisible()
  // The page does not refuse by itself: the application reaches the back end once, and the message
  // follows from the answer. The button stays, so the resident can try again later.
  expect(await received(request, '/mallapi/logoutapply')).toHaveLength(1)
})

test('a resident signs in for the day once and finds the points among the points records', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/signrecord/signrecord-info/index')
  const view = top(page)
  // One element per digit, so this reads 12, and 13 after signing in. It is a separate number from
  // the run of consecutive days, which goes from 2 to 3.
  await expect(view.locator('.sign__digit')).toHaveText(['1', '2'])
  await expect(view.locator('.sign__run')).toHaveText('你已连续签到 2 天')
  await expect(view.locator('.sign__step-posts')).toHaveText(['+5', '+5', '+10', '+10', '+15', '+15', '+30'])
  // The steps reached equal the run of days. With two behind, today's sign-in is the third step,
  // whose "+10" is the 10 points the success message announces.
  await expect(view.locator('.sign__step--reached')).toHaveCount(2)
  await shot(page, 'sign-in')

  await view.getByRole('button', { name: '立即签到' }).click()
  const modal = view.locator('.sign__modal')
  await expect(modal.locator('.sign__modal-title')).toHaveText('签到成功！')
  await expect(modal.locator('.sign__modal-posts')).toHaveText('获得10积分')
  await shot(page, 'sign-in-success')
  await modal.getByRole('button', { name: '我知道了' }).click()
  await expect(modal).toBeHidden()
  await expect(view.locator('.sign__button')).toHaveText('已签到')
  await expect(view.locator('.sign__run')).toHaveText('你已连续签到 3 天')
  await expect(view.locator('.sign__digit')).toHaveText(['1', '3'])
  await expect(view.locator('.sign__step--reached')).toHaveCount(3)

  // The button can still be clicked after signing in, but the click opens no message and sends no
  // second sign-in.
  await view.getByRole('button', { name: '已签到' }).click()
  await expect(view.locator('.sign__modal')).toBeHidden()
  // Only POST requests count as sign-ins; other methods logged under this path are left out.
  const signIns = (await received(request, '/mallapi/signrecord/user')).filter((r) => r.method === 'POST')
  expect(signIns).toHaveLength(1)

  await page.goto('/#/pages/user/user-points-record/index')
  const record = top(page)
  await expect(record.locator('.cu-custom')).toContainText('积分明细')
  await expect(record.locator('.points-record__current')).toHaveText('330')
  // The records are asked for by creation time in descending order, so today's sign-in comes
  // first, with its "+10" at the head of the amounts.
  await expect(record.locator('.points-record-list__description').first()).toHaveText('签到奖励（连续3天）')
  await expect(record.locator('.points-record-list__amount')).toHaveText(['+10', '+5', '-100', '+20'])
  await shot(page, 'points-record')
  const asked = await received(request, '/mallapi/pointsrecord/page')
  expect(asked.map((r) => r.query)).toEqual([{ current: '1', size: '10', descs: 'create_time' }])
})

test('a store\'s "我的" shows the standing at the store, leads to the red packets and signs out', async ({ page, request }) => {
  const token = await signIn(page, request)
  await page.goto('/#/shop/pages/user/index?id=201')
  const view = top(page)
  await expect(view.locator('.cu-custom')).toContainText('个人中心')
  await expect(view.locator('.store-user__name')).toHaveText('邻居小王')
  await expect(view.locator('.store-user__vip')).toHaveText('会员')
  await expect(view.locator('.store-user__expiry')).toHaveText('有效期至：2025-06-30 23:59:59')
  // Number and label of a counter are joined into one text, so "2卡包" is a count of 2 followed by
  // its label.
  await expect(view.locator('.store-user__counter')).toHaveText(['12.5红包(元)', '2卡包', '18.5消费金(元)'])
  await expect(view.locator('.store-user__order-text')).toHaveText(['待付款', '待发货', '待收货', '待评价'])
  // A list with one text demands exactly one badge among the four order states; the other three
  // show none.
  await expect(view.locator('.store-user__order .van-badge')).toHaveText(['1'])
  await expect(view.locator('.store-user__list .van-cell').first()).toHaveText(/联盟卡\s*50元/)
  await shot(page, 'store-user')
  // Both figures belong to one store: the id from the address, 201, has to arrive as a query value
  // here and as the end of the path in the next check.
  expect((await received(request, '/mallapi/orderinfo/countAll')).map((r) => r.query)).toEqual([{ shopId: '201' }])
  expect((await received(request, '/mallapi/usershop/spending/')).map((r) => r.path)).toEqual(['/mallapi/usershop/spending/201'])

  await view.locator('.store-user__counter', { hasText: '红包(元)' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/user/user-redPacket/index?id=201')
  const packets = top(page)
  await expect(packets.locator('.red-packet__total')).toHaveText('12.5')
  // The movements add up to the total above: 5 - 2.5 + 10 = 12.5. Changing one of them in the data
  // means changing the total too.
  await expect(packets.locator('.red-packet__amount')).toHaveText(['+5', '-2.5', '+10'])
  await expect(packets.locator('.list-footer')).toHaveText('没有更多了')
  await shot(page, 'red-packet')
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/user/index?id=201')

  // `top(page)` is taken afresh, as the visible section is the store's page again after going
  // back.
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定退出登录吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
  const logouts = await received(request, '/mallapi/userinfo/logout')
  // The logout still carries the token of the session it ends; the stored user and token are found
  // gone afterwards.
  expect(logouts.map((r) => [r.method, r.headers['third-session']])).toEqual([['POST', token]])
  expect([await stored(page, 'user_info'), await stored(page, 'third_session')]).toEqual([null, null])
})

// Runs without signing in, so the article has to be readable for visitors.
test('the article page shows the article with its body sanitised', async ({ page, request }) => {
  await page.goto('/#/pages/article/article-info/index?id=9301')
  const view = top(page)
  await expect(view.locator('.cu-custom')).toContainText('积分签到规则说明')
  await expect(view.locator('.article__title')).toHaveText('积分签到规则说明')
  await expect(view.locator('.article__author')).toHaveText('惠邻通运营中心')
  await expect(view.locator('.article__time')).toHaveText('2024-05-18 10:30:00')
  const body = view.locator('.article__body')
  await expect(body.locator('p').first()).toHaveText('每天签到一次即可获得积分，连续签到天数越多，当天获得的积分越多。')
  await expect(body.locator('img')).toHaveCount(2)
  await shot(page, 'article')
  // Neither the script nor the picture's handler ever ran or stayed in the page.
  expect(await body.evaluate((el) => el.innerHTML)).not.toMatch(/script|onerror/i)
  // `Window` declares neither name, so the type is cast by way of `unknown`. A name that nothing
  // has assigned reads as `undefined`.
  expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__articleScriptRan, (window as unknown as Record<string, unknown>).__articleOnerrorRan])).toEqual([undefined, undefined])
  expect((await received(request, '/mallapi/articleinfo/')).map((r) => r.path)).toEqual(['/mallapi/articleinfo/9301'])
})

test('the hub\'s "购买记录" lists the resident\'s member purchases', async ({ page, request }) => {
  // Signs in with another phone number than the default; the purchases below and the `userId`
  // 10002 in the request belong to that account.
  await signIn(page, request, '13800000002')
  await page.goto('/#/pages/user/user-center/index')
  await top(page).locator('.user-center__service', { hasText: '购买记录' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/jyOrders/index')
  const cards = top(page).locator('.vip-orders__card')
  // The lines of both cards come as one flat list, three for each card, so the first three belong
  // to the purchase of 2024 and the rest to that of 2023.
  await expect(cards.locator('.vip-orders__line')).toHaveText([
    '有效期：永久',
    '订单编号：VIP202403010930002',
    '创建订单时间：2024-03-01 09:30:40',
    '有效期：永久',
    '订单编号：VIP202311021845001',
    '创建订单时间：2023-11-02 18:45:12',
  ])
  await expect(cards.locator('.vip-orders__price')).toHaveText(['¥299', '¥99'])
  await expect(cards.locator('.vip-orders__status')).toHaveText(['已关闭', '已完成'])
  await expect(top(page).locator('.list-footer')).toHaveText('没有更多了')
  await shot(page, 'purchases')
  // Two purchases stay below the page size of 15, and a single request is logged: no second page
  // is asked for.
  expect((await received(request, '/mallapi/userinfo/page/vipList')).map((r) => r.query)).toEqual([{ size: '15', current: '1', userId: '10002' }])
})
