/*
 * Checks how the app registers a phone for push and what a tap on a notice does, using a hook that
 * delivers notices inside the browser. Setup switches the hook on before the app loads and waits
 * for the home page, so the tests start from a single known page. A valid path must open after a
 * delay of 1000 ms, while an unlisted page or a script address must leave the home page alone.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, skipGuide } from './helpers'

const HOME = '/pages/indexActivity/index'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
  // The journeys run a production build, which offers the push stand-in's hook only when asked.
  await page.addInitScript(() => {
    window.__PUSH_DEV_HOOK__ = true
  })
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe(HOME)
})

/**
 * Needs a loaded app with the hook switched on, as the setup provides; the non-null assertion does
 * not check for it.
 */
async function deliver(page: Page, payload: { showTitle: string; showContent: string; path: string }): Promise<void> {
  await page.evaluate((p) => window.__push!.deliver(p), payload)
}

test('on show the phone registers its device type; a browser has no client id, so none is sent or stored', async ({ page, request }) => {
  await expect.poll(async () => (await received(request, '/mallapi/unipush')).length).toBeGreaterThan(0)
  const [registration] = await received(request, '/mallapi/unipush')
  expect(registration.method).toBe('POST')
  // The journeys run as an iPhone: device type 2.
  expect(registration.body).toEqual({ deviceType: 2 })
  expect(await page.evaluate(() => [localStorage.getItem('cid'), localStorage.getItem('deviceType')])).toEqual([null, '2'])
})

test('a tapped notice opens its page 1000 ms later', async ({ page }) => {
  await deliver(page, { showTitle: '订单已发货', showContent: '您的订单 7 已发货，请留意查收', path: '/pages/order/order-detail/index?id=7' })
  const notice = page.locator('.kit-push-notice')
  await expect(notice).toHaveCount(1)
  await expect(notice).toContainText('推送通知 · 浏览器替身')
  await expect(notice.locator('.kit-push-notice__title')).toHaveText('订单已发货')
  await expect(notice.locator('.kit-push-notice__content')).toHaveText('您的订单 7 已发货，请留意查收')

  // Taken before the click, so the measured time cannot come out shorter than the app's own delay.
  const tappedAt = Date.now()
  await notice.click()
  await expect(notice).toHaveCount(0)
  // At 600 ms the page must still be home, which rules out an immediate jump.
  await page.waitForTimeout(600)
  await expect.poll(() => addressRoute(page)).toBe(HOME)
  await expect.poll(() => addressRoute(page), { timeout: 3000 }).toBe('/pages/order/order-detail/index?id=7')
  expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(1000)
  await expect(page.locator('section.kit-page')).toHaveCount(2)
})

// The second path names the web view with an address it must not open, so checking the page name
// alone would not be enough.
for (const [what, path] of [
  ['a path outside the page list', '/pages/not/a/page'],
  ['a "javascript:" web-view address', '/pages/public/webview/webview?title=活动&url=javascript:alert(document.cookie)'],
] as const) {
  test(`a tapped notice with ${what} opens nothing`, async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await deliver(page, { showTitle: '活动通知', showContent: '点击查看活动详情', path })
    await page.locator('.kit-push-notice').click()
    // Outlasts the 1000 ms delay, so a page opened late would still be caught.
    await page.waitForTimeout(1800)
    await expect.poll(() => addressRoute(page)).toBe(HOME)
    await expect(page.locator('section.kit-page')).toHaveCount(1)
    expect(dialogs).toEqual([])
  })
}
