// Start-up metrics under Lighthouse's mobile settings applied through Playwright and the DevTools
// protocol, for pages that need state Lighthouse's own run cannot set up (storage, a location).
import { median, resetBackend, trackNetwork } from './browser.mjs'

/** Lighthouse 12's mobile emulation: Moto G Power screen and user agent. */
export const LH_MOBILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36',
}

/**
 * Lighthouse's slow 4G as DevTools applies it (its "devtools" throttling of the same profile):
 * 150 ms RTT × 3.75, 1.6 Mbit/s × 0.9 down, 750 kbit/s × 0.9 up; and the CPU slowed 4×.
 */
export const LH_THROTTLING = {
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
  cpuRate: 4,
}

/** A cold cache, slow 4G and the CPU slowed, on the page of `cdp`. */
export async function throttle(cdp) {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LH_THROTTLING.latency,
    downloadThroughput: LH_THROTTLING.downloadThroughput,
    uploadThroughput: LH_THROTTLING.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LH_THROTTLING.cpuRate })
}

function observe() {
  const w = window
  w.__vitals = { lcp: NaN, lcpElement: '', shifts: [], longTasks: [], elements: {} }
  const v = w.__vitals
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      v.lcp = e.renderTime || e.loadTime || e.startTime
      // What the largest element was, for finding what the LCP waits for.
      v.lcpElement = e.element ? e.element.tagName.toLowerCase() + (e.element.className ? '.' + String(e.element.className).split(' ')[0] : '') : ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // Elements marked with an `elementtiming` name: when each was first drawn.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!(e.identifier in v.elements)) v.elements[e.identifier] = e.renderTime || e.loadTime
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) v.shifts.push({ t: e.startTime, value: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) v.longTasks.push({ start: e.startTime, end: e.startTime + e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

function collect() {
  const v = window.__vitals
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
  // Layout shift as Lighthouse reports it: the largest session window (1 s gap, 5 s cap).
  let cls = 0
  let win = 0
  let first = -Infinity
  let prev = -Infinity
  for (const s of v.shifts) {
    if (s.t - prev > 1000 || s.t - first > 5000) {
      win = 0
      first = s.t
    }
    win += s.value
    prev = s.t
    cls = Math.max(cls, win)
  }
  // Blocking time: each long task's part after first paint beyond 50 ms.
  let tbt = 0
  for (const t of v.longTasks) {
    const start = Math.max(t.start, fcp)
    if (t.end > start) tbt += Math.max(0, t.end - start - 50)
  }
  return { fcp, lcp: v.lcp, lcpElement: v.lcpElement, tbt, cls, longTasks: v.longTasks.length, startPicture: v.elements['start-picture'] ?? NaN }
}

async function runOnce(browser, { origin, url, contextOptions = {}, prepare, check }) {
  await resetBackend(origin)
  const context = await browser.newContext({ ...LH_MOBILE, ...contextOptions })
  try {
    if (prepare) await prepare(context)
    await context.addInitScript(observe)
    const page = await context.newPage()
    await throttle(await context.newCDPSession(page))
    const net = trackNetwork(page)
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    // Settled as Lighthouse waits: network quiet and no long task for a while after load.
    const deadline = Date.now() + 60_000
    while (Date.now() < deadline) {
      await net.quiet(2000, 60_000)
      const lastEnd = await page.evaluate(() => {
        const t = window.__vitals.longTasks
        return t.length ? performance.now() - t[t.length - 1].end : Infinity
      })
      if (lastEnd >= 1500) break
      await page.waitForTimeout(500)
    }
    const out = await page.evaluate(collect)
    if (check) out.check = await check(page)
    return out
  } finally {
    await context.close()
  }
}

/** Median of each metric over `runs` cold loads. */
export async function vitalsMedian(browser, target, runs = 3) {
  const results = []
  for (let i = 0; i < runs; i++) results.push(await runOnce(browser, target))
  const out = { runs: results }
  for (const k of ['fcp', 'lcp', 'tbt', 'cls', 'startPicture']) out[k] = median(results.map((r) => r[k]))
  out.check = results[results.length - 1].check
  return out
}
