/*
 * Records a timeline trace while a route loads on the throttled phone context, then prints one
 * line per long task with its costliest event names and a few script locations. The route comes
 * from the first argument, or is the home route. Events are gathered in memory as they arrive and
 * are read only after tracing has completed.
 */
import { HOME_ROUTE, homeState, launch, seedStorage, resetBackend } from '../bench/lib/browser.mjs'
import { preview } from '../bench/lib/serve.mjs'
import { LH_MOBILE, throttle } from '../bench/lib/vitals.mjs'
const route = process.argv[2] ?? HOME_ROUTE
const app = await preview('app', ['--outDir', `bench/.out/app`])
const browser = await launch()
try {
  const state = await homeState(app.origin)
  await resetBackend(app.origin)
  const context = await browser.newContext({ ...LH_MOBILE, ...state.contextOptions })
  await seedStorage(context, state.storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp)
  const events = []
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value))
  // Subscribed before tracing ends, so the completion event cannot slip by unheard.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  await page.goto(`${app.origin}/#/${route}`, { waitUntil: 'load' })
  await page.waitForTimeout(8000)
  await cdp.send('Tracing.end')
  await done
  // Trace durations are in microseconds: this keeps tasks over 50 ms.
  const main = events.filter((e) => e.name === 'RunTask' && e.dur > 50000)
  const t0 = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')?.ts ?? events[0].ts
  for (const task of main) {
    const inside = events.filter((e) => e.tid === task.tid && e.ts >= task.ts && e.ts < task.ts + task.dur && e.ph === 'X' && e.name !== 'RunTask')
    const agg = new Map()
    // Durations include nested events, so a script run inside a function call counts under both
    // names and the totals can exceed the task's length.
    for (const e of inside) agg.set(e.name, (agg.get(e.name) ?? 0) + (e.dur ?? 0))
    const top = [...agg.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
    const urls = inside.filter((e) => e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'FunctionCall').map((e) => (e.args?.data?.url ?? '').replace(/.*\/assets\//, '') + ':' + (e.args?.data?.functionName ?? '')).filter((x) => x !== ':').slice(0, 4)
    console.log(`task @${((task.ts - t0) / 1000).toFixed(0)} ${(task.dur / 1000).toFixed(0)}ms: ${top.join(', ')} | ${urls.join(' ')}`)
  }
} finally { await browser.close(); app.stop() }
