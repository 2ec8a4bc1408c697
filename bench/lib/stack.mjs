// The page stack: the JS heap with ten pages open, and after coming back to the first.
import { HOME_ROUTE, PHONE, heapAfterGc, resetBackend, seedStorage, topRoute, trackNetwork, waitForPage } from './browser.mjs'

/** Nine pages pushed over the home: the community picker, sign-in, the web view and others. */
function pushedPages(origin) {
  const outside = encodeURIComponent(`${origin}/mallapi-static/agreement.png`)
  return [
    'shop/pages/addressSelect/smallArea',
    'pages/login/index',
    `pages/public/webview/webview?title=${encodeURIComponent('用户协议')}&url=${outside}`,
    'shop/pages/search/index',
    'shop/pages/news/index',
    'shop/pages/notice/noticeList',
    'pages/goods/goods-list/index',
    'pages/user/user-center/index',
    'pages/shopping-cart/index',
  ]
}

const stackDepth = (page) => page.evaluate(() => document.querySelectorAll('section.kit-page').length)

export async function measureStack(browser, { origin, state }) {
  await resetBackend(origin)
  const context = await browser.newContext({ ...PHONE, ...state.contextOptions })
  try {
    await seedStorage(context, state.storage)
    const page = await context.newPage()
    // Script errors while opening pages (a chunk loaded out of order shows here first).
    const errors = []
    page.on('pageerror', (e) => errors.push(String(e.message).split('\n')[0]))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const net = trackNetwork(page)
    await page.goto(`${origin}/#/${HOME_ROUTE}`)
    const shown = await waitForPage(page, HOME_ROUTE, 60_000)
    if (shown.placeholder) return { notMeasurable: 'the community home is still the placeholder page' }
    await net.quiet(1000)
    const start = await heapAfterGc(cdp)

    const pushAll = async () => {
      const opened = []
      for (const url of pushedPages(origin)) {
        const route = url.split('?')[0]
        const depth = await stackDepth(page)
        // An address opened while the app runs opens that page on top of the stack.
        await page.evaluate((u) => (window.location.hash = '#/' + u), url)
        await page.waitForFunction((d) => document.querySelectorAll('section.kit-page').length === d + 1, depth, { timeout: 15_000 })
        const info = await waitForPage(page, route, 20_000).catch(() => ({ placeholder: null }))
        await net.quiet(500)
        opened.push({ route, placeholder: info.placeholder })
      }
      return opened
    }
    const backToFirst = async () => {
      for (let d = await stackDepth(page); d > 1; d--) {
        await page.evaluate(() => window.history.back())
        await page.waitForFunction((n) => document.querySelectorAll('section.kit-page').length === n, d - 1, { timeout: 15_000 })
      }
      await net.quiet(1000)
    }

    // A warm-up round first: a page's code, once loaded and compiled, stays in memory for the life of
    // the app (modules are never unloaded), so the start is read with every page's code in. What the
    // budget is after is state that closed pages leave behind.
    const opened = await pushAll()
    await backToFirst()
    const warmStart = await heapAfterGc(cdp)
    await pushAll()
    const depth = await stackDepth(page)
    const withTen = await heapAfterGc(cdp)
    await backToFirst()
    const top = await topRoute(page)
    const back = await heapAfterGc(cdp)
    return { coldStart: start, start: warmStart, withTen, back, depth, backOn: top, opened, errors: [...new Set(errors)] }
  } finally {
    await context.close()
  }
}
