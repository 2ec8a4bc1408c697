// node bench/home-only.mjs [runs]: the community home's start-up (CDP rows) against the data floor, from a
// fresh build, without the rest of the bench. Prints each run's long tasks, for finding blocking time.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { HOME_ROUTE, homeState, launch, seedStorage } from './lib/browser.mjs'
import { build, preview } from './lib/serve.mjs'
import { vitalsMedian } from './lib/vitals.mjs'

const OUT = 'bench/.out'
const RUNS = Number(process.argv[2]) || 5
const log = (msg) => console.log('· ' + msg)
mkdirSync(OUT, { recursive: true })
build('app', ['--outDir', `${OUT}/app`, '--emptyOutDir'], log)
build('data floor', ['--config', 'bench/baseline/vite.config.ts', '--outDir', join(process.cwd(), OUT, 'app/floors/data'), '--emptyOutDir'], log, {
  BENCH_FLOOR: 'data',
})
const app = await preview('app', ['--outDir', `${OUT}/app`])
const browser = await launch()
try {
  const state = await homeState(app.origin)
  const targets = {
    'data floor': { origin: app.origin, url: `${app.origin}/floors/data/index.html` },
    'community home': {
      origin: app.origin,
      url: `${app.origin}/#/${HOME_ROUTE}`,
      contextOptions: state.contextOptions,
      prepare: (context) => seedStorage(context, state.storage),
    },
  }
  for (const [name, target] of Object.entries(targets)) {
    const m = await vitalsMedian(browser, target, RUNS)
    console.log(`${name}: FCP ${Math.round(m.fcp)} ms, LCP ${Math.round(m.lcp)} ms, TBT ${Math.round(m.tbt)} ms, CLS ${m.cls.toFixed(3)}`)
    for (const r of m.runs) console.log(`  run: LCP ${Math.round(r.lcp)} (${r.lcpElement}), TBT ${Math.round(r.tbt)}, long tasks ${r.longTasks}`)
  }
} finally {
  await browser.close()
  app.stop()
}
