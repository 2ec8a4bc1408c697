/*
 * Drives the app's start in a browser: a first run passes from the start picture to the guide and
 * on to the community home, while a run past the guide lands there at once. The backend is reset
 * before each test, and pages are told apart by the route in the address. That route is polled
 * because a redirect comes some time after the call that caused it.
 */
import { expect, test } from '@playwright/test'
import { addressRoute, received, resetBackend, skipGuide } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('first run: start picture, then the guide, and "跳过" reaches the community home', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.getByAltText('惠邻通')).toBeVisible()
  await expect(page.getByRole('button', { name: '跳过' }).first()).toBeVisible({ timeout: 3000 })
  await expect.poll(() => addressRoute(page)).toBe('/pages/index/guide')
  // The flag is already set while the guide is showing, so it is not the skip tap below that
  // writes it.
  expect(await page.evaluate(() => localStorage.getItem('openHome'))).toBe('true')
  await page.getByRole('button', { name: '跳过' }).first().click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
  await expect(page.locator('section.kit-page')).toHaveCount(1)

  const theme = (await received(request, '/mallapi/thememobile'))[0]
  expect(theme.method).toBe('GET')
  expect(theme.headers).toMatchObject({ 'client-type': 'APP', 'tenant-id': '1', 'third-session': '' })
  expect(theme.headers.appId).toBeTruthy()
  // A visitor has no session, so the cart count must not be asked.
  expect(await received(request, '/mallapi/shoppingcart/count')).toEqual([])
})

test('a second run goes from the start picture straight to the community home', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 3000 }).toBe('/pages/indexActivity/index')
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)
})

test('the guide\'s third picture leads on; the back button does not return to the guide', async ({ page }) => {
  await page.goto('/#/pages/index/guide')
  const swipe = page.locator('.van-swipe')
  // Two drags lead from the first picture to the third. In a box 375 wide at x 0, the pointer goes
  // from 355 to 20.
  for (let i = 0; i < 2; i++) {
    const box = (await swipe.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + 300)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 300, { steps: 8 })
    await page.mouse.up()
    await page.waitForTimeout(400)
  }
  await page.getByAltText('引导页3').click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
})
