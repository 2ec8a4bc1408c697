/*
 * Checks the frame around the pages: the app bar, the publish popup and the web view that shows
 * outside addresses. Setup closes the advert whenever it gets in the way and records browser
 * dialogs in a shared array, which must still be empty after each test. The app bar tests follow
 * the page stack and the way through sign-in, and the web view tests check which addresses are
 * framed and what a framed page can reach.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { addressRoute, resetBackend, skipGuide } from './helpers'

const HOME = '/pages/indexActivity/index'

// The community home asks for the place at load: the browser grants it, near 文一西路, Hangzhou.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

// Script run by an address would show here (alert, confirm); no journey expects one.
let dialogs: string[] = []

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
  // The array is shared by the tests of this module, so it is emptied before each one.
  dialogs = []
  // The community home shows its opening advert whenever it shows, under a popup already open; it is closed.
  await page.addLocatorHandler(page.locator('section.kit-page:visible .qx-ad .qx-ad__close'), (close) => close.dispatchEvent('click'))
  // Once a dialog listener exists, it must answer the dialog, or the page stays blocked. The
  // message is kept for the check after the test.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
})

test.afterEach(() => {
  expect(dialogs).toEqual([])
})

/**
 * Locators are resolved at each use, so these follow whichever page is showing at that moment.
 */
const visiblePage = (page: Page) => page.locator('section.kit-page:visible')
const appBar = (page: Page) => visiblePage(page).getByRole('navigation', { name: '底部导航' })
const publishPopup = (page: Page) => visiblePage(page).locator('.qx-issue-tc')

/** Opens the app afresh at the community home. */
async function openHome(page: Page) {
  // Going from one hash to another would keep the running app and its page stack. Passing through
  // about:blank forces a real load, so the home page starts out alone.
  await page.goto('about:blank')
  await page.goto('/#' + HOME)
  await expect(appBar(page)).toBeVisible()
  await expect(page.locator('section.kit-page')).toHaveCount(1)
}

test.describe('app bar', () => {
  test('moves between its items by relaunch, leaving one page; the current item stays put', async ({ page }) => {
    // Collecting starts before the app is opened, since the home page asks for the place while
    // loading.
    const regeo: Request[] = []
    page.on('request', (r) => {
      if (r.url().includes('/mapapi/v3/geocode/regeo')) regeo.push(r)
    })
    await openHome(page)
    // The empty text in the middle is the publish button, which has an accessible name but no
    // visible text.
    await expect(appBar(page).getByRole('button')).toHaveText(['首页', '抢购', '', '发现', '我的'])
    await expect(appBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')

    await appBar(page).getByRole('button', { name: '首页' }).click()
    // An unwanted navigation would need a moment to show; without this pause the check could pass
    // too early.
    await page.waitForTimeout(300)
    await expect.poll(() => addressRoute(page)).toBe(HOME)
    await expect(page.locator('section.kit-page')).toHaveCount(1)

    for (const [item, route] of [
      ['抢购', '/pages/privilege/index'],
      ['发现', '/shop/pages/index/index'],
      ['我的', '/pages/user/user-center/index'],
    ] as const) {
      // Each item is tapped from a freshly opened home page, so a leftover page from the previous
      // round cannot affect the count.
      await openHome(page)
      await appBar(page).getByRole('button', { name: item }).click()
      await expect.poll(() => addressRoute(page)).toBe(route)
      await expect(page.locator('section.kit-page')).toHaveCount(1)
    }

    // The place is asked of the map service alone, without the back end's headers.
    expect(regeo.length).toBeGreaterThan(0)
    const url = new URL(regeo[0].url())
    expect(url.searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/)
    // Longitude comes first, the reverse of the order in the granted position. The later digits
    // are left open, so a slightly shifted position still matches.
    expect(url.searchParams.get('location')).toMatch(/^120\.1\d+,30\.2\d+$/)
    const headers = await regeo[0].allHeaders()
    // Playwright reports header names in lower case, so the names are listed that way here.
    expect(Object.keys(headers).filter((h) => ['third-session', 'tenant-id', 'client-type', 'appid'].includes(h))).toEqual([])
  })

  test('the publish item opens the popup; signed out, an entry leads to sign-in and the popup waits on the way back', async ({ page, request }) => {
    await openHome(page)
    await appBar(page).getByRole('button', { name: '发布' }).click()
    await expect(publishPopup(page)).toBeVisible()
    await expect(publishPopup(page).getByRole('button')).toHaveText(['', '发布需求', '小区趣事', '发布活动', '发布闲置', '发布租房', ''])
    await expect.poll(() => addressRoute(page)).toBe(HOME)

    await publishPopup(page).getByRole('button', { name: '发布活动' }).click()
    await expect.poll(() => addressRoute(page)).toBe('/pages/login/index?flag=1')
    await expect(visiblePage(page).getByText('欢迎登录惠邻通')).toBeVisible()

    // Going back must bring up the same home page with its popup still open, so the user can carry
    // on from there.
    await page.goBack()
    await expect.poll(() => addressRoute(page)).toBe(HOME)
    await expect(publishPopup(page)).toBeVisible()
    await publishPopup(page).getByRole('button', { name: '发布新鲜事' }).click()
    await expect.poll(() => addressRoute(page)).toBe('/pages/login/index?flag=1')
    await page.goBack()
    await expect(publishPopup(page)).toBeVisible()

    // A session stored by a sign-in: the same entry now opens its form.
    const session = (await (await request.post('/__devserver/session', { data: { phone: '13800000001' } })).json()) as { token: string; user: unknown }
    // Both values are stored as JSON, so even the token is written with quotes. The page is not
    // reloaded, so the entry must look up the session when it is tapped.
    await page.evaluate(([t, u]) => {
      localStorage.setItem('third_session', JSON.stringify(t))
      localStorage.setItem('user_info', JSON.stringify(u))
    }, [session.token, session.user] as const)
    await publishPopup(page).getByRole('button', { name: '发布活动' }).click()
    await expect.poll(() => addressRoute(page)).toBe('/shop/pages/issue/activityFrom')

    await page.goBack()
    await expect(publishPopup(page)).toBeVisible()
    // A click near the corner, away from the entries, must not close the popup; the close button
    // does that.
    await page.mouse.click(10, 10)
    await expect(publishPopup(page)).toBeVisible()
    await publishPopup(page).getByRole('button', { name: '关闭' }).click()
    await expect(publishPopup(page)).toBeHidden()
  })
})

test.describe('web view', () => {
  test('refuses a "javascript:" address: a message, no frame, nothing run', async ({ page }) => {
    await page.goto('/#/pages/public/webview/webview?title=广告&url=javascript:alert(document.domain)')
    await expect(visiblePage(page).locator('.van-nav-bar__title')).toHaveText('广告')
    await expect(visiblePage(page).getByText('无法打开该地址')).toBeVisible()
    await expect(visiblePage(page).getByText('只能打开以 http:// 或 https:// 开头的网页地址')).toBeVisible()
    // Besides the message, neither a frame nor the button for opening the address elsewhere may
    // appear.
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(visiblePage(page).getByRole('button', { name: '在浏览器中打开' })).toHaveCount(0)

    await visiblePage(page).getByRole('button', { name: '回到首页' }).click()
    await expect.poll(() => addressRoute(page)).toBe(HOME)
  })

  test('shows an address with "&" and "#" whole in a frame that cannot reach the app, and opens it in the browser', async ({ page, context, baseURL }) => {
    // The address is appended unencoded on purpose. Splitting the query at '&' would lose b=2, and
    // treating '#' as an end would lose top.
    const target = `${baseURL}/mallapi-static/ad-banner.png?a=1&b=2#top`
    await page.goto('/#/pages/public/webview/webview?title=广告&url=' + target)
    const frameEl = visiblePage(page).locator('iframe')
    await expect(frameEl).toHaveAttribute('src', target)
    await expect(frameEl).toHaveAttribute('sandbox', /allow-scripts/)

    const framed = page.frames().find((f) => f.url().includes('/mallapi-static/ad-banner.png'))!
    expect(framed).toBeTruthy()
    expect(
      await framed.evaluate(() => {
        const tries: string[] = []
        // The framed image comes from the app's own origin, so without the sandbox these probes
        // could succeed. They try the parent's document, the shared storage and navigation of the
        // top window; each must throw, which gives 'blocked' three times.
        for (const probe of [() => parent.document.title, () => localStorage.getItem('third_session'), () => (top!.location.href = 'about:blank')]) {
          try {
            probe()
            tries.push('reached')
          } catch {
            tries.push('blocked')
          }
        }
        return tries
      }),
    ).toEqual(['blocked', 'blocked', 'blocked'])
    // Had the last probe moved the top window, the address would no longer be that of the web
    // view.
    await expect.poll(() => addressRoute(page)).toContain('/pages/public/webview/webview')

    const opened = context.waitForEvent('page')
    await visiblePage(page).getByRole('button', { name: '在浏览器中打开' }).click()
    const tab = await opened
    await tab.waitForLoadState()
    expect(tab.url()).toBe(target)
    // With no opener, the page in the new tab has no handle back to the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull()
    await tab.close()

    // The address bar now holds the address encoded; opening it again shows the same page.
    await page.reload()
    await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', target)
  })
})
