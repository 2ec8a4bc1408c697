// One cold load of the community home under the bench's mobile emulation (slow 4G, 4× CPU), printed as a
// waterfall: each request's start and end (ms from the document request) and bytes, then the long tasks,
// the LCP candidates with their elements and the layout shifts with what moved. For finding why a start-up
// figure of `npm run bench` moved.  Usage: node bench/waterfall.mjs <origin of a served build> [settle ms]
import { HOME_ROUTE, homeState, launch, resetBackend, seedStorage } from './lib/browser.mjs'
import { LH_MOBILE, throttle } from './lib/vitals.mjs'

const origin = process.argv[2]
if (!origin) throw new Error('usage: node bench/waterfall.mjs <origin> [settle ms]')
const settleMs = Number(process.argv[3] || 8000)

function observe() {
  const w = window
  w.__trace = { lcp: [], shifts: [], longTasks: [] }
  const describe = (el) => (el ? `${el.tagName}.${el.className} ${(el.textContent || el.src || '').slice(0, 40)}` : '')
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__trace.lcp.push({ t: Math.round(e.startTime), size: e.size, el: describe(e.element) || e.url })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      w.__trace.shifts.push({
        t: Math.round(e.startTime),
        value: Number(e.value.toFixed(3)),
        moved: e.sources.map((s) => `${describe(s.node)} y${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)}`),
      })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__trace.longTasks.push([Math.round(e.startTime), Math.round(e.duration)])
  }).observe({ type: 'longtask', buffered: true })
}

const browser = await launch()
try {
  const state = await homeState(origin)
  await resetBackend(origin)
  const context = await browser.newContext({ ...LH_MOBILE, ...state.contextOptions })
  await seedStorage(context, state.storage)
  await context.addInitScript(observe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp)
  const requests = new Map()
  let t0 = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    t0 ||= e.timestamp
    requests.set(e.requestId, { url: e.request.url.replace(origin, ''), start: e.timestamp })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength })
  })
  await page.goto(`${origin}/#/${HOME_ROUTE}`, { waitUntil: 'load', timeout: 120_000 })
  await page.waitForTimeout(settleMs)
  const at = (t) => String(Math.round((t - t0) * 1000)).padStart(6)
  for (const r of [...requests.values()].sort((a, b) => a.start - b.start)) {
    if (r.url.startsWith('data:')) continue
    console.log(at(r.start), r.end ? at(r.end) : '     …', String(r.bytes ?? '').padStart(7), r.url.slice(0, 110))
  }
  const trace = await page.evaluate(() => ({ ...window.__trace, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime }))
  console.log(JSON.stringify(trace, null, 1))
} finally {
  await browser.close()
}
