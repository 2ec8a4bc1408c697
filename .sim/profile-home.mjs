/*
 * Loads the home route in a throttled phone context and prints where CPU time went: long tasks,
 * then the functions and the script URLs with the most self time. Sampling starts before
 * navigation and runs on for eight seconds after the load event, so start-up work is included. The
 * server and browser are released even when a step fails.
 */
import { HOME_ROUTE, homeState, launch, seedStorage, resetBackend } from '../bench/lib/browser.mjs'
import { preview } from '../bench/lib/serve.mjs'
import { LH_MOBILE, throttle } from '../bench/lib/vitals.mjs'
const app = await preview('app', ['--outDir', `bench/.out/app`])
const browser = await launch()
try {
  const state = await homeState(app.origin)
  await resetBackend(app.origin)
  const context = await browser.newContext({ ...LH_MOBILE, ...state.contextOptions })
  await seedStorage(context, state.storage)
  // Registered before the page opens, so the observer exists before the app's own scripts run.
  await context.addInitScript(() => {
    window.__lt = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]) }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  await page.goto(`${app.origin}/#/${HOME_ROUTE}`, { waitUntil: 'load' })
  await page.waitForTimeout(8000)
  const { profile } = await cdp.send('Profiler.stop')
  console.log('long tasks', JSON.stringify(await page.evaluate(() => window.__lt)))
  // self time per function
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map()
  // Deltas are in microseconds, so a total of 12345 prints as 12.3 ms.
  const dt = profile.timeDeltas
  for (let i = 0; i < profile.samples.length; i++) {
    const n = byId.get(profile.samples[i])
    const cf = n.callFrame
    // Line and column keep functions with the same name, or none, apart.
    const key = `${cf.functionName || '(anon)'} ${cf.url.replace(/.*\/assets\//, '')}:${cf.lineNumber}:${cf.columnNumber}`
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0))
  }
  const rows = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)
  for (const [k, v] of rows) console.log((v / 1000).toFixed(1).padStart(8), k)
  // by url
  const byUrl = new Map()
  for (let i = 0; i < profile.samples.length; i++) {
    // Frames without a URL, such as engine or idle time, are grouped by function name instead.
    const u = byId.get(profile.samples[i]).callFrame.url.replace(/.*\/assets\//, '') || byId.get(profile.samples[i]).callFrame.functionName
    byUrl.set(u, (byUrl.get(u) ?? 0) + (dt[i] ?? 0))
  }
  console.log('--- by url');
  for (const [k, v] of [...byUrl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log((v / 1000).toFixed(1).padStart(8), k)
} finally { await browser.close(); app.stop() }
