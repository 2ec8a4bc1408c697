/*
 * Checks the coupon pack list: how a long pack folds and unfolds, and what happens when a shown
 * coupon is written off at the till. The page runs on a clock that the test controls, so the
 * polling that notices the write-off can be moved on without waiting. The test reads the code from
 * the screen, redeems it through a direct request, and then expects the list to start over from
 * page 1.
 */
import { expect, test, type Page } from '@playwright/test'
import { received, resetBackend, signIn, skipGuide } from './helpers'

const PACKS = 'shop/pages/coupon-list/index'
const SHOTS = process.env.E2E_SHOTS

/**
 * The :visible filter leaves out screens that are still in the document but not shown.
 */
const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]:visible`)
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('card packs fold past three coupons, and a written-off coupon reloads the packs', async ({ page, request }) => {
  // The clock has to be installed before the page loads, so that the timers the page starts belong
  // to it.
  await page.clock.install()
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/' + PACKS)
  const view = screen(page, PACKS)
  await expect(view.locator('.card-pack__name')).toHaveText(['文三路商圈联盟卡包', '丰潭生活圈卡包'])
  await expect(view.locator('.card-pack__total')).toHaveText(['卡包总金额：33元', '卡包总金额：14元'])
  const first = view.locator('.card-pack').first()
  await expect(first.locator('.pack-coupon')).toHaveCount(3)
  await expect(view.locator('.card-pack__fold')).toHaveText(['全部展开'])
  // The first pack holds five coupons and shows three until it is unfolded. The fold control
  // appears once in the list, so the second pack has too few coupons to need one.
  await first.locator('.card-pack__fold').click()
  await expect(first.locator('.pack-coupon')).toHaveCount(5)
  await expect(first.locator('.card-pack__fold')).toHaveText('全部收缩')
  await expect(first.locator('.pack-coupon__state')).toHaveText(['已核销', '已过期'])
  // Style 1 has no common buttons: its own pictures.
  expect(await first.locator('.pack-coupon[data-id="73002"] .pack-coupon__btn').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop()))).toEqual([
    'navgite-coupon-btn5.png',
    'navgite-coupon-btn6.png',
  ])
  await shot(page, 'card-packs')

  await first.locator('.pack-coupon[data-id="73001"]').getByRole('button', { name: '去使用' }).click()
  const qr = view.locator('.write-off-qr')
  await expect(qr.locator('.write-off-qr__code')).toHaveText(/^\d{8}$/)
  // The eight-digit code must be read after the check above has seen it, as it is what the till
  // redeems.
  const useCode = (await qr.locator('.write-off-qr__code').textContent())!
  expect((await request.post('/mallapi/standin/cashier/couponWriteOff', { data: { useCode } })).ok()).toBe(true)
  // Moves the page's clock on by 5 s and fires the timers due in that time, which lets the page
  // find out about the write-off.
  await page.clock.runFor(5000)
  await expect(view.locator('.write-off-result__text')).toHaveText('核销成功，本次优惠已使用')
  // Reloaded from page 1: folded again, the coupon written off.
  await expect(first.locator('.card-pack__fold')).toHaveText('全部展开')
  await expect(first.locator('.pack-coupon[data-id="73001"] .pack-coupon__state')).toHaveText('已核销')
  const pages = (await received(request, '/mallapi/shopjoincoupons/page')).map((r) => r.query.current)
  // Two requests for page 1: the first load and the reload after the write-off. Other pages do not
  // matter here, hence the filter.
  expect(pages.filter((p) => p === '1')).toHaveLength(2)
  expect((await received(request, '/mallapi/shopjoincoupons/page'))[0].query).toEqual({ current: '1', size: '10', userId: '10001' })
})
