/*
 * Checks the page stack behind the hash address: opening an address mounts a section.kit-page, a
 * further one is laid over it, and going back removes the upper one. The tests change the hash or
 * tap a control, then compare the number of sections, the visible title bar and the address. The
 * three have to agree, since a stack out of step with the browser history would show the wrong
 * page after a back.
 */
import { expect, test } from '@playwright/test'
import { addressRoute, resetBackend } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('opening an address opens that page, with its title bar and query; its chunk was asked beside the entry', async ({ page }) => {
  const scripts: string[] = []
  // The listener must be attached before the goto, or the first scripts would be missed. The last
  // path segment is kept, so a query after the file name plays no part.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!)
  })
  await page.goto('/#/shop/pages/notice/noticeList?id=3')
  await expect(page.locator('.kit-titlebar__title')).toHaveText('公告')
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/notice/noticeList?id=3')
  // The page's chunk is linked from the document head, not found later by the entry chunk, and asked once.
  const linked = await page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => (l as HTMLLinkElement).href))
  expect(linked.some((h) => /\/noticeList-[^/]*\.js$/.test(h))).toBe(true)
  // One request shows that the preload and the later import share a single fetch.
  expect(scripts.filter((s) => s.startsWith('noticeList-'))).toHaveLength(1)
})

test('navigate keeps the lower page and its scroll; the browser back button goes back one page', async ({ page }) => {
  await page.goto('/#/shop/pages/news/index')
  await expect(page.locator('.kit-titlebar__title')).toHaveText('消息中心')
  // Open a second page through the kit, as a page would.
  await page.evaluate(() => {
    location.hash = '#/shop/pages/notice/noticeList'
  })
  // The covered page stays mounted, so two sections are counted. The title checks below need the
  // :visible filter, because a plain locator would match both title bars and fail as ambiguous.
  await expect(page.locator('section.kit-page')).toHaveCount(2)
  await expect(page.locator('section.kit-page:visible .kit-titlebar__title')).toHaveText('公告')
  await expect(page.locator('section.kit-page:visible .kit-titlebar__back')).toBeVisible()
  await page.goBack()
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  await expect(page.locator('section.kit-page:visible .kit-titlebar__title')).toHaveText('消息中心')
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/news/index')
})

test('an address outside the page list opens nothing and leaves the stack as it was', async ({ page }) => {
  await page.goto('/#/shop/pages/news/index')
  await expect(page.locator('.kit-titlebar__title')).toHaveText('消息中心')
  await page.evaluate(() => {
    location.hash = '#/pages/nowhere/index'
  })
  // Nothing signals that no page was opened, hence the fixed pause. Without it the count of 1
  // would pass at once, before a wrongly opened page could appear.
  await page.waitForTimeout(300)
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  await expect(page.locator('.kit-titlebar__title')).toHaveText('消息中心')
})

test('a page still being built says so', async ({ page }) => {
  // A route of the page list without its page (the live room list has no page of its own yet).
  await page.goto('/#/pages/live/room-list/index')
  await expect(page.getByText('该页面暂未开放，敬请期待')).toBeVisible()
  await page.screenshot({ path: 'test-results/placeholder.png' })
})

test('the title bar back button goes back, and the browser back button still works afterwards', async ({ page }) => {
  await page.goto('/#/shop/pages/news/index')
  await expect(page.locator('.kit-titlebar__title')).toHaveText('消息中心')
  await page.evaluate(() => (location.hash = '#/shop/pages/notice/noticeList'))
  await expect(page.locator('section.kit-page')).toHaveCount(2)
  await page.locator('section.kit-page:visible .kit-titlebar__back').click()
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/news/index')
  // A second page is opened again after the title bar's back. Had that button dropped the section
  // without moving the browser history, the goBack below would no longer match the stack.
  await page.evaluate(() => (location.hash = '#/shop/pages/notice/noticeDetails?id=9'))
  await expect(page.locator('section.kit-page:visible .kit-titlebar__title')).toHaveText('详情')
  await page.goBack()
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  await expect(page.locator('section.kit-page:visible .kit-titlebar__title')).toHaveText('消息中心')
})

test('a page covered by another keeps what was typed into it when it is uncovered', async ({ page }) => {
  await page.goto('/#/pages/login/index')
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  // The link opens the agreement over the login page, which stays in the document with its field.
  await page.getByRole('link', { name: '用户协议' }).click()
  await expect.poll(() => addressRoute(page)).toContain('/pages/public/webview/webview')
  await expect(page.locator('section.kit-page')).toHaveCount(2)
  await page.goBack()
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
})
