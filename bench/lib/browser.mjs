// Chromium through Playwright, the phone state the community home needs, and waits for "shown".
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'

export const HOME_ROUTE = 'pages/indexActivity/index'
export const ENTRY_ROUTE = 'pages/index/index'

export const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

/** A point in 杭州市西湖区, where the stand-in's map service places every address. */
export const PHONE_LOCATION = { latitude: 30.2889, longitude: 120.079 }

export function chromePath() {
  const path = findChromium()
  if (!path) throw new Error('Chromium was not found: set CHROME_PATH or install chromium.')
  return path
}

export function launch() {
  return chromium.launch({ executablePath: chromePath(), headless: true, args: CHROME_FLAGS })
}

/** The phone of the journeys: 375×812, touch. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/**
 * The state under which the community home shows its data: the location granted (with a position),
 * the guide seen and a community stored, as after a first run.
 */
export async function homeState(origin) {
  const q = new URLSearchParams({ longitude: String(PHONE_LOCATION.longitude), latitude: String(PHONE_LOCATION.latitude) })
  let community = null
  try {
    const reply = await (await fetch(`${origin}/mallapi/residentialquarters/list?${q}`)).json()
    if (Array.isArray(reply?.data) && reply.data.length > 0) community = reply.data[0]
  } catch {
    // The stand-in does not answer this operation yet.
  }
  return {
    community,
    contextOptions: { geolocation: PHONE_LOCATION, permissions: ['geolocation'] },
    storage: community ? { openHome: true, addressDetails: community } : { openHome: true },
  }
}

/** Writes storage before any script of the app runs, as the kit stores values (JSON). */
export async function seedStorage(context, storage) {
  await context.addInitScript((entries) => {
    // Only the app's own document: the web view's sandboxed frame has no storage.
    if (window !== window.top) return
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
}

export async function resetBackend(origin) {
  await fetch(`${origin}/__devserver/reset`, { method: 'POST' }).catch(() => undefined)
}

/** The route of the page on top of the kit's stack, or null before the kit has drawn one. */
export function topRoute(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('section.kit-page')]
    const top = pages.find((p) => !p.hasAttribute('aria-hidden'))
    return top ? top.getAttribute('data-route') : null
  })
}

/**
 * Waits until the kit's top page is the route, has drawn content and every picture in view has loaded.
 * Pages of the list that are not built yet show the shared placeholder: reported as `placeholder`.
 */
export async function waitForPage(page, route, timeout = 30_000) {
  await page.waitForFunction(
    (r) => {
      const top = [...document.querySelectorAll('section.kit-page')].find((p) => !p.hasAttribute('aria-hidden'))
      if (!top || top.getAttribute('data-route') !== r) return false
      const scroller = top.querySelector('.kit-page__scroller')
      if (!scroller || scroller.querySelectorAll('*').length === 0) return false
      // Pictures in view must have loaded; those below the fold may load later (lazily).
      const inView = (el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
      }
      return [...top.querySelectorAll('img')].every((img) => img.complete || !img.getAttribute('src') || !inView(img))
    },
    route,
    { timeout, polling: 50 },
  )
  return page.evaluate((r) => {
    const top = document.querySelector(`section.kit-page[data-route="${r}"]:not([aria-hidden])`)
    return { placeholder: !!top?.querySelector('.placeholder') }
  }, route)
}

/** Counts requests in flight; `quiet(ms)` resolves once none has been for that long. */
export function trackNetwork(page, ignore = () => false) {
  let inFlight = 0
  let last = Date.now()
  const done = (req) => {
    if (ignore(req.url())) return
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', (req) => {
    if (ignore(req.url())) return
    inFlight++
    last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async quiet(ms, timeout = 30_000) {
      const deadline = Date.now() + timeout
      while (Date.now() < deadline) {
        if (inFlight === 0 && Date.now() - last >= ms) return true
        await new Promise((r) => setTimeout(r, 50))
      }
      return false
    },
  }
}

/** Garbage-collects, then reads the JS heap in use (bytes). */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN
}

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
