// node prof-window.mjs : CPU profile of the home load; prints, per long task, the heaviest call paths.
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
  await context.addInitScript(() => {
    window.__lt = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  await page.goto(`${app.origin}/#/${HOME_ROUTE}`, { waitUntil: 'load' })
  await page.waitForTimeout(7000)
  const { profile } = await cdp.send('Profiler.stop')
  const lt = await page.evaluate(() => window.__lt)
  const origin = await page.evaluate(() => performance.timeOrigin)
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  // sample times in performance.now() terms: profile.startTime is in µs, monotonic clock; map via the first long task is hard, so use the trace clock offset
  const nowAtStart = await page.evaluate(() => performance.now())
  let t = profile.startTime
  const times = profile.timeDeltas.map((d) => (t += d))
  const end = profile.endTime
  // profile clock: end corresponds to roughly now; align by end
  const shift = nowAtStart - end / 1000 // approximate
  const name = (n) => `${n.callFrame.functionName || '(anon)'}@${n.callFrame.url.replace(/.*\/assets\//, '')}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`
  for (const [s, d] of lt) {
    if (d < 60) continue
    const agg = new Map()
    profile.samples.forEach((id, i) => {
      const ts = times[i] / 1000 + shift
      if (ts < s || ts > s + d) return
      // path of up to 6 JS frames from the root
      const path = []
      for (let n = byId.get(id); n; n = byId.get(parent.get(n.id))) if (n.callFrame.url) path.unshift(name(n))
      const key = path.slice(0, 7).join(' > ')
      agg.set(key, (agg.get(key) ?? 0) + 1)
    })
    console.log(`== task ${Math.round(s)} ${Math.round(d)} ms`)
    for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log(`  ${v}  ${k}`)
  }
} finally { await browser.close(); app.stop() }
