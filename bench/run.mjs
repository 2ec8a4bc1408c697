// npm run bench: speed and size of a production build against an empty Vue + Vant page.
// Prints one table and a pass/fail line per budget; writes bench/.out/results.json and the README section.
import { appendFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { ENTRY_ROUTE, HOME_ROUTE, homeState, launch, resetBackend, seedStorage } from './lib/browser.mjs'
import { attribute, sameChunk } from './lib/attribution.mjs'
import { chunkSizes, largestPageChunk, measureBytes } from './lib/bytes.mjs'
import { feedBudgets, feedRows, measureFeedMedian } from './lib/feed.mjs'
import { lighthouseMedian } from './lib/lighthouse.mjs'
import { measureListsMedian } from './lib/lists.mjs'
import { budgetLines, budgets, buildTable, details, markdownTable, writeReadmeSection } from './lib/report.mjs'
import { build, preview } from './lib/serve.mjs'
import { measureStack } from './lib/stack.mjs'
import { vitalsMedian } from './lib/vitals.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
process.chdir(root)
const OUT = 'bench/.out'
const runsArg = process.argv.find((a) => a.startsWith('--runs='))
const RUNS = runsArg ? Math.max(1, Number(runsArg.slice(7)) || 3) : 3
const WRITE_README = !process.argv.includes('--no-readme')

mkdirSync(OUT, { recursive: true })
const logFile = join(OUT, 'bench.log')
writeFileSync(logFile, '')
const log = (msg) => {
  appendFileSync(logFile, msg + '\n')
  console.log('· ' + msg)
}

/** Runs one measurement; an error is kept as the reason it could not be measured. */
async function step(label, fn) {
  log(label)
  try {
    return await fn()
  } catch (e) {
    log(`${label} failed: ${e.stack ?? e}`)
    return { notMeasurable: `${label} failed: ${String(e.message ?? e).split('\n')[0]}` }
  }
}

const homeFile = 'src/pages/indexActivity/index.vue'
const servers = []
let browser = null
const results = { when: new Date().toISOString().replace(/\.\d+Z$/, 'Z'), runs: RUNS }
try {
  build('app', ['--outDir', `${OUT}/app`, '--emptyOutDir', '--manifest'], log)
  // A second build of the same sources with source maps, only to tell which modules fill a chunk.
  build('app with source maps', ['--outDir', `${OUT}/app-maps`, '--emptyOutDir', '--manifest', '--sourcemap'], log)
  build('baseline', ['--config', 'bench/baseline/vite.config.ts'], log)
  const app = await preview('app', ['--outDir', `${OUT}/app`])
  servers.push(app)
  const base = await preview('baseline', ['--config', 'bench/baseline/vite.config.ts'])
  servers.push(base)
  log(`app on ${app.origin}, baseline on ${base.origin}`)

  browser = await launch()
  const state = await homeState(app.origin)
  const homeUrl = `${app.origin}/#/${HOME_ROUTE}`
  const prepareHome = (context) => seedStorage(context, state.storage)
  // What keeps every measurement of the home from meaning something yet, if anything.
  const homeBlocker = !existsSync(homeFile)
    ? `${homeFile} does not exist yet (the home is the placeholder page)`
    : !state.community
      ? 'the stand-in answers no community for /mallapi/residentialquarters/list'
      : null
  results.community = state.community
  const forHome = async (label, fn) => {
    if (homeBlocker) return { notMeasurable: homeBlocker }
    const m = await step(label, fn)
    if (m.placeholder || m.check?.placeholder) return { notMeasurable: 'the community home is still the placeholder page' }
    return m
  }

  results.bytes = {
    baseline: await step('bytes: baseline', () => measureBytes(browser, { origin: base.origin, url: base.origin + '/', settleMs: 500 })),
    entry: await step('bytes: entry page', () => measureBytes(browser, { origin: app.origin, url: app.origin + '/', route: ENTRY_ROUTE })),
    home: await forHome('bytes: community home', async () => {
      await resetBackend(app.origin)
      return measureBytes(browser, {
        origin: app.origin,
        url: homeUrl,
        route: HOME_ROUTE,
        contextOptions: state.contextOptions,
        prepare: prepareHome,
        settleMs: 1000,
      })
    }),
  }
  results.largestChunk = largestPageChunk(`${OUT}/app`)
  results.chunks = chunkSizes(`${OUT}/app`)
  const sourcesOf = (m) =>
    m && m.files
      ? m.files
          .filter((f) => f.kind === 'js' && f.gzip >= 4 * 1024)
          .map((f) => {
            const mapped = sameChunk(`${OUT}/app`, `${OUT}/app-maps`, f.url.replace(/^\//, ''))
            return { file: f.url, gzip: f.gzip, sources: mapped ? attribute(`${OUT}/app-maps`, mapped).slice(0, 8) : [] }
          })
      : []
  results.attribution = { entry: sourcesOf(results.bytes.entry), home: sourcesOf(results.bytes.home) }

  results.lighthouse = {
    baseline: await step('Lighthouse: baseline', () => lighthouseMedian('baseline', base.origin + '/', `${OUT}/lighthouse`, RUNS)),
    entry: await step('Lighthouse: entry page', () => lighthouseMedian('entry', app.origin + '/', `${OUT}/lighthouse`, RUNS)),
  }

  const placeholderCheck = (page) =>
    page.evaluate((r) => ({ placeholder: !!document.querySelector(`section.kit-page[data-route="${r}"] .placeholder`) }), HOME_ROUTE)
  results.cdp = {
    baseline: await step('CDP: baseline', () => vitalsMedian(browser, { origin: base.origin, url: base.origin + '/' }, RUNS)),
    entry: await step('CDP: entry page', () => vitalsMedian(browser, { origin: app.origin, url: app.origin + '/' }, RUNS)),
    home: await forHome('CDP: community home', () =>
      vitalsMedian(
        browser,
        { origin: app.origin, url: homeUrl, contextOptions: state.contextOptions, prepare: prepareHome, check: placeholderCheck },
        RUNS,
      ),
    ),
  }

  results.lists = await forHome('long lists: 50 story pages', () => measureListsMedian(browser, { origin: app.origin, state }, RUNS))
  results.stack = await forHome('page stack: 10 pages and back', () => measureStack(browser, { origin: app.origin, state }))
  results.feed = await step('video feed: cold start, 30 swipes', () => measureFeedMedian(browser, { origin: app.origin }, 1))
} finally {
  await browser?.close().catch(() => undefined)
  for (const s of servers) s.stop()
}

const rows = [...buildTable(results), ...feedRows(results.feed)]
const table = markdownTable(rows)
const verdicts = [...budgets(results), ...feedBudgets(results.feed)]
const lines = budgetLines(verdicts)
results.budgets = verdicts
writeFileSync(join(OUT, 'results.json'), JSON.stringify(results, null, 2) + '\n')

console.log('\n' + table + '\n')
for (const l of lines) console.log(l)
console.log('')
for (const l of details(results)) console.log(l)
console.log(
  '\nCDP rows: Lighthouse 12 mobile emulation (412×823 @1.75, its user agent), its slow 4G applied as DevTools does' +
    ' (562.5 ms latency, 1.44 Mbit/s down) and 4× CPU, through Playwright; LCP and CLS from PerformanceObserver,' +
    ' TBT from long tasks after first paint. Details: bench/.out/results.json, bench/.out/bench.log.',
)
if (WRITE_README) writeReadmeSection('README.md', table, lines, results.when)

process.exitCode = verdicts.some((v) => v.status === 'FAIL') ? 1 : 0
