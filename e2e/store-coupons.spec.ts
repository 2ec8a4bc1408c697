/*
 * Follows store coupons through a resident's hands: shown as a code and written off at the
 * counter, or given away by a poster and received from a link. What the page shows is compared
 * with the requests the backend recorded, including how often and in which order they came. The
 * backend is reset before each test because those lists are exact and the coupons change hands or
 * state. The gift test runs two browser contexts against the same backend.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide, stored } from './helpers'

const LIST = 'shop/pages/coupon-offline-list/index'
const SHOTS = process.env.E2E_SHOTS

const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]:visible`)
/**
 * Without E2E_SHOTS in the environment this does nothing, so the calls can stay in the tests.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a held coupon is shown at the counter, written off, and then listed under "已使用"', async ({ page, request }) => {
  // The clock has to be installed before the page loads, so that the page's timers run on it. The
  // later runFor(5000) then fires five seconds of timers without the real wait.
  await page.clock.install()
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/' + LIST + '?id=204')
  const view = screen(page, LIST)
  await expect(view.locator('.kit-titlebar__title')).toHaveText('门店惠邻券')
  await expect(view.locator('.held-coupon__name')).toHaveText(['日用品满30减6元', '洗护8.8折', '买菜满20减2元'])
  await expect(view.locator('.held-coupon__label')).toHaveText(['代金券', '折扣券', '代金券'])
  await expect(view.locator('.held-coupon__value')).toHaveText(['6元', '8.8折', '2元'])
  await shot(page, 'held-coupons')

  await view.locator('.held-coupon__use').first().click()
  const qr = view.locator('.write-off-qr')
  await expect(qr.locator('.write-off-qr__code')).toHaveText(/^\d{8}$/)
  // The code differs from run to run, so it is read off the screen and passed on to the cashier's
  // request.
  const useCode = (await qr.locator('.write-off-qr__code').textContent())!
  // The counter acts outside the page. The page finds out when its own timers run, which is why
  // the clock is moved on next.
  expect((await request.post('/mallapi/standin/cashier/couponWriteOff', { data: { useCode } })).ok()).toBe(true)
  await page.clock.runFor(5000)
  await expect(view.locator('.write-off-result__text')).toHaveText('核销成功，本次优惠已使用')
  // The list is not asked again: the coupon keeps its button until the next load.
  await expect(view.locator('.held-coupon__use')).toHaveCount(3)
  await view.getByRole('button', { name: '关闭', exact: true }).click()

  await view.getByRole('tab', { name: '已使用' }).click()
  // The coupon just written off stands before one that was used earlier, so this tab was loaded
  // after the write-off.
  await expect(view.locator('.held-coupon__name')).toHaveText(['日用品满30减6元', '满60减8元'])
  await expect(view.getByRole('img', { name: '已使用' })).toHaveCount(2)
  // The current tab's tap asks nothing.
  await view.getByRole('tab', { name: '已使用' }).click()
  // Each row is status, shop and page. Both tabs ask page 1 and then an empty page 2; a tap on the
  // current tab that reloaded would add a fifth row.
  expect((await received(request, '/mallapi/couponuser/page')).map((r) => [r.query.status, r.query.shopId, r.query.current])).toEqual([
    // Only an empty page ends a list.
    ['0', '204', '1'],
    ['0', '204', '2'],
    ['1', '204', '1'],
    ['1', '204', '2'],
  ])
  expect((await received(request, '/mallapi/couponuser/generateUseQrCode/')).map((r) => r.path)).toEqual(['/mallapi/couponuser/generateUseQrCode/72001'])
  expect((await received(request, '/mallapi/couponuser/tipsSuccess')).map((r) => r.query)).toEqual([{ id: '72001' }])
})

test('one resident gives a coupon through the gift poster, the other receives it from the gift link', async ({ page, request, browser, baseURL }) => {
  await signIn(page, request, '13800000002')
  await skipGuide(page)
  await page.goto('/#/' + LIST)
  const view = screen(page, LIST)
  const card = view.locator('.held-coupon', { hasText: '日用品满30减6元' }).first()
  await card.getByRole('button', { name: '赠送好友' }).click()
  const gift = screen(page, 'pages/coupon/couponsFriend/index')
  await expect(gift.getByRole('button', { name: '分享给朋友' })).toBeVisible()
  await expect(gift.getByRole('button', { name: '保存到本地' })).toBeVisible()
  // The id is that of the held coupon, while couponId names the kind of coupon and is what the
  // gift link below carries.
  expect(await stored(page, 'couponsInfo')).toMatchObject({ id: '72101', couponId: '7301' })
  expect((await received(request, '/mallapi/wxqrcode/unlimited')).map((r) => (r.body as { page: string; scene: string }).page + ' ' + (r.body as { scene: string }).scene)).toEqual([
    'shop/pages/coupon-offline-list/index WXSceneSession',
  ])
  await shot(page, 'gift-poster')
  await gift.getByRole('button', { name: '分享给朋友' }).click()
  await expect(page.locator('.van-dialog__message')).toContainText('未发送「给你发来优惠券，邀你免费用」')

  // A context of its own has separate storage, so both residents can be signed in at once.
  const other = await browser.newContext({ baseURL })
  const friend = await other.newPage()
  await signIn(friend, request)
  await skipGuide(friend)
  await friend.goto('/#/' + LIST + '?giveId=10002&couponId=7301&flag=1')
  await expect(friend.locator('.van-dialog__header')).toHaveText('领取成功')
  await expect(friend.locator('.van-dialog__cancel')).toHaveCount(0)
  // The giver's id is cleared from storage once the gift has been received.
  expect(await stored(friend, 'giveId')).toBeNull()
  await friend.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const friendView = screen(friend, LIST)
  // This resident already held one such coupon, so the gift makes two.
  await expect(friendView.locator('.held-coupon', { hasText: '日用品满30减6元' })).toHaveCount(2)
  // The filter on the exact path is needed because longer paths, such as the coupon list's, are
  // returned as well.
  expect((await received(request, '/mallapi/couponuser')).filter((r) => r.path === '/mallapi/couponuser').map((r) => r.body)).toEqual([
    { couponId: '7301', userId: '10001', giveId: '10002', useScene: 1 },
  ])
  expect(addressRoute(friend)).toBe('/' + LIST + '?giveId=10002&couponId=7301&flag=1')
  await other.close()
})
