/*
 * Follows a resident through a store's coupon page: reading the offers, claiming them in one go
 * and having one written off with a code. The page repeatedly asks whether the code has been used,
 * so the tests that open a code replace the browser's timers and move time on by hand. The other
 * tests cover the ways a claim can end without coupons, and what happens to markup in a coupon's
 * conditions. Screenshots are an optional extra and decide no result.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

/**
 * Ends in the open id parameter; each test appends its store's id.
 */
const OFFERS = '/#/shop/pages/storeDiscount/index?id='
const SHOTS = process.env.E2E_SHOTS

/**
 * Picks whichever page is visible at the moment of use, so after a navigation the same locator
 * points at the new page.
 */
const top = (page: Page) => page.locator('section.kit-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Without E2E_SHOTS, which names the target directory, this does nothing, so the calls can stay in
 * the tests.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a resident claims all of a store\'s coupons and has one written off at the counter', async ({ page, request }) => {
  // The write-off code asks every 5000 ms: the journey moves the page's clock instead of waiting.
  await page.clock.install()
  await signIn(page, request)
  await skipGuide(page)
  await page.goto(OFFERS + '201')
  const view = top(page)
  await expect(view.locator('.kit-titlebar__title')).toHaveText('门店优惠')
  await expect(view.locator('.qx-coupon__name')).toHaveText(['满59减10元 全场通用代金券', '生鲜果蔬8.5折券', '到店赠送土鸡蛋一盒', '免费上门清洗油烟机一次'])
  // Four coupons but three labels, three values and, below, two date lines: a card without such a
  // part adds no element, so the lists do not line up by index.
  await expect(view.locator('.qx-coupon__label')).toHaveText(['代金券', '折扣券', '赠'])
  await expect(view.locator('.qx-coupon__value')).toHaveText(['10元', '8.5折', '15元'])
  await expect(view.locator('.qx-coupon__dates')).toHaveText(['2025-01-01 - 2026-12-31', '2025-06-01 - 2026-06-30'])
  await expect(view.locator('.qx-coupon__stock')).toHaveCount(0)
  // Before the claim all four buttons are grey and no stock is shown. Afterwards one stays grey
  // and two cards show what is left.
  await expect(view.locator('.qx-coupon__use--grey')).toHaveCount(4)
  await expect(view.locator('.store-discount__claim')).toHaveText('一键领取本店全部优惠')

  // The conditions unfold on a tap, as rich text.
  await view.locator('.qx-coupon').first().click()
  await expect(view.locator('.qx-coupon__rules').first()).toHaveText(/使用条件:\s*单笔消费满59元可用，不与其他优惠同享\s*使用限制:\s*每周使用2次/)
  await expect(view.locator('.qx-coupon__remarks b')).toHaveText('不与其他优惠同享')
  await shot(page, 'offers-before-claim')

  // Without the privileges "去使用" asks nothing.
  await view.locator('.qx-coupon__use').first().click()
  await expect(view.locator('.write-off-qr')).toBeHidden()

  await view.locator('.store-discount__claim').click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(view.locator('.store-discount__claim')).toHaveCount(0)
  await expect(view.locator('.qx-coupon__stock')).toHaveText(['余3张', '余20张'])
  await expect(view.locator('.qx-coupon__use--grey')).toHaveCount(1)
  // The reload folded the cards again.
  await expect(view.locator('.qx-coupon__rules')).toHaveCount(0)
  // The store id is sent twice, in the path and as a bare number in the body, not wrapped in an
  // object.
  expect((await received(request, '/mallapi/couponuser/receiveAll/')).map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/mallapi/couponuser/receiveAll/201', 201]])
  // The first request came from opening the page, the second from the reload after the claim.
  expect((await received(request, '/mallapi/couponinfo/pageByShop')).map((r) => r.query)).toEqual([
    { shopId: '201', current: '1' },
    { shopId: '201', current: '1' },
  ])
  await shot(page, 'offers-claimed')

  // The write-off code.
  await view.locator('.qx-coupon__use').first().click()
  const qr = view.locator('.write-off-qr')
  await expect(qr.locator('.write-off-qr__title')).toHaveText('二维码核销')
  await expect(qr.locator('.write-off-qr__code')).toHaveText(/^\d{8}$/)
  // Kept for the cashier's request further down, which writes off exactly this code.
  const useCode = (await qr.locator('.write-off-qr__code').textContent())!
  expect(await qr.locator('.write-off-qr__picture').getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/)
  // A width above 0 means the browser could decode the picture; a correct prefix alone would not
  // show that.
  expect(await qr.locator('.write-off-qr__picture').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
  expect((await received(request, '/mallapi/couponuser/generateUseQrCode/')).map((r) => r.path)).toEqual(['/mallapi/couponuser/generateUseQrCode/7001'])
  await page.clock.runFor(1000)
  await shot(page, 'write-off-code')

  const asks = async () => (await received(request, '/mallapi/couponuser/tipsSuccess')).map((r) => r.query)
  // Together with the 1000 ms before the screenshot this makes 5000 ms, just enough for the first
  // ask.
  await page.clock.runFor(4000)
  // The timer fires at once when the clock moves, but the request takes real time to arrive, so
  // the log is polled.
  await expect.poll(asks).toEqual([{ id: '7001' }])
  await expect(qr).toBeVisible()

  // The cashier scans the code.
  expect((await request.post('/mallapi/standin/cashier/couponWriteOff', { data: { useCode } })).ok()).toBe(true)
  // The next 5000 ms bring the second ask, which now learns of the write-off. The page swaps the
  // code for the result and the stock falls from 3 to 2.
  await page.clock.runFor(5000)
  await expect(view.locator('.write-off-result__text')).toHaveText('核销成功，本次优惠已使用')
  await expect(qr).toBeHidden()
  await expect(view.locator('.qx-coupon__stock').first()).toHaveText('余2张')
  await page.clock.runFor(1000)
  await shot(page, 'write-off-result')

  // The result is final: no more asks.
  await page.clock.runFor(20000)
  expect(await asks()).toEqual([{ id: '7001' }, { id: '7001' }])
  // Three list requests: on opening, after the claim and after the write-off.
  expect(await received(request, '/mallapi/couponinfo/pageByShop')).toHaveLength(3)
  await view.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(view.locator('.write-off-result__text')).toBeHidden()
})

test('closing the code before the cashier scans stops the asks', async ({ page, request }) => {
  await page.clock.install()
  await signIn(page, request)
  await skipGuide(page)
  await page.goto(OFFERS + '201')
  const view = top(page)
  await view.locator('.store-discount__claim').click()
  await expect(view.locator('.store-discount__claim')).toHaveCount(0)
  await view.locator('.qx-coupon__use').nth(1).click()
  await expect(view.locator('.write-off-qr__code')).toHaveText(/^\d{8}$/)
  await page.clock.runFor(5000)
  await expect.poll(async () => (await received(request, '/mallapi/couponuser/tipsSuccess')).length).toBe(1)
  await view.getByRole('button', { name: '关闭二维码' }).click()
  await expect(view.locator('.write-off-qr')).toBeHidden()
  // Again time for four asks. Only the one from before closing may be in the log, so closing must
  // stop the timer as well as hide the code.
  await page.clock.runFor(20000)
  expect((await received(request, '/mallapi/couponuser/tipsSuccess')).map((r) => r.query)).toEqual([{ id: '7002' }])
})

test('claim-all of a store already claimed only says so', async ({ page, request }) => {
  // This account already holds the store's coupons. The claim button is still there, but tapping
  // it must end in a toast without any claim request.
  await signIn(page, request, '13800000002')
  await skipGuide(page)
  await page.goto(OFFERS + '201')
  await top(page).locator('.store-discount__claim').click()
  await expect(toast(page, '已经领取过了')).toBeVisible()
  expect(await received(request, '/mallapi/couponuser/receiveAll/')).toEqual([])
})

test('claim-all at a members-only store offers the trial membership', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto(OFFERS + '202')
  await top(page).locator('.store-discount__claim').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('您还不是会员，加入会员后可领取特权')
  await shot(page, 'offers-not-member')
  // Accepting the offer leaves the store and opens the membership page.
  await dialog.getByRole('button', { name: '立即加入' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/infor/pages/landingPage/landingPage')
})

test('a store without offers says so, and conditions from the back end are shown without their scripts', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto(OFFERS + '205')
  await expect(top(page).locator('.list-footer')).toHaveText('没有优惠内容')
  // The claim button stays visible even when there is nothing to claim.
  await expect(top(page).locator('.store-discount__claim')).toBeVisible()
  await shot(page, 'offers-empty')

  // The browser answers this request itself, so the coupon exists only for this test's page. Its
  // remarks mix harmless markup with two scripts that would set the flag to 1 or 2, so the value
  // would tell which one ran.
  await page.route('**/mallapi/couponinfo/pageByShop?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        data: {
          privileged: 1,
          ipage: { records: [{ couponId: 1, name: '测试券', type: 1, reduceAmount: 5, stock: 1, writeOffType: 0, validDays: null, remarks: '<i>周末</i>可用<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' }] },
        },
      }),
    }),
  )
  await page.goto(OFFERS + '206')
  await top(page).locator('.qx-coupon').click()
  // The italic tag must survive: the remarks are cleaned, not reduced to plain text.
  await expect(top(page).locator('.qx-coupon__remarks i')).toHaveText('周末')
  await expect(top(page).locator('.qx-coupon__remarks img[onerror], .qx-coupon__remarks script')).toHaveCount(0)
  await expect(top(page).locator('.qx-coupon__rule-line')).toHaveText('周末可用')
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
})
