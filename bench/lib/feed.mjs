// The short-video feed on the throttled phone (slow 4G, 4× CPU): opened cold and swiped 30 times.
import { heapAfterGc, median, resetBackend } from './browser.mjs'
import { measureBytes } from './bytes.mjs'
import { LH_MOBILE, throttle } from './vitals.mjs'

export const FEED_ROUTE = 'shop/pages/index/index'
const FEED_PAGE = '/mallapi/videoinfo/page1'
const JSON_TYPE = 'application/json;charset=utf-8'
const SWIPES = 30
// Long enough for a swipe's preload (1500 ms) and the cover (850 ms) to run out.
const SWIPE_GAP_MS = 2500

const KB = 1024
const MB = 1024 * 1024
const fmt = (x, d = 0) => (Number.isFinite(x) ? x.toFixed(d) : '—')

/** A copy of a page of videos with ids of its own, so that every page appends new items. */
function renumber(reply, n) {
  const copy = structuredClone(reply)
  copy.data.records = copy.data.records.map((r, i) => ({ ...r, id: `${r.id}-${n}-${i}`, videoId: `${r.videoId}-${n}-${i}` }))
  copy.data.current = n
  return copy
}

/** In the page: after the list is moved to cell i, the time until that cell's player presents a frame. */
function swipeInPage([route, i]) {
  const root = document.querySelector(`section.kit-page[data-route="${route}"]`)
  const list = root.querySelector('.feed__list')
  const box = root.querySelector('.feed__cell').offsetHeight
  return new Promise((resolve) => {
    const t0 = performance.now()
    const deadline = setTimeout(() => resolve({ ms: NaN, players: root.querySelectorAll('video').length }), 10_000)
    // The first frame the player presents after the swipe: a preloaded player is watched from the start,
    // one the swipe creates from when it appears.
    const watch = (v) =>
      v.requestVideoFrameCallback((now) => {
        if (v.paused) return watch(v)
        clearTimeout(deadline)
        resolve({ ms: now - t0, players: root.querySelectorAll('video').length })
      })
    const find = () => {
      const v = root.querySelector(`.feed__cell[data-index="${i}"] video`)
      if (v) watch(v)
      else requestAnimationFrame(find)
    }
    find()
    list.scrollTop = i * box
  })
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** One cold run: swipe times, main-thread time per swipe, heap after 10 and 30 swipes, players at most. */
export async function measureFeed(browser, { origin }) {
  await resetBackend(origin)
  const context = await browser.newContext(LH_MOBILE)
  try {
    await context.route(
      (url) => url.pathname === FEED_PAGE,
      async (route) => {
        const url = new URL(route.request().url())
        const n = Number(url.searchParams.get('current') ?? '1')
        url.searchParams.set('current', '1')
        const res = await route.fetch({ url: url.toString() })
        route.fulfill({ status: 200, contentType: JSON_TYPE, body: JSON.stringify(renumber(await res.json(), n)) })
      },
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await throttle(cdp)
    await page.goto(`${origin}/#/${FEED_ROUTE}`)
    await page.waitForFunction(
      (r) => {
        const v = document.querySelector(`section.kit-page[data-route="${r}"] .feed__cell[data-index="0"] video`)
        return !!v && !v.paused && v.currentTime > 0
      },
      FEED_ROUTE,
      { timeout: 60_000, polling: 100 },
    )
    await page.waitForTimeout(SWIPE_GAP_MS)
    const swipes = []
    const tasks = []
    let players = 0
    let heapAt10 = NaN
    for (let i = 1; i <= SWIPES; i++) {
      const before = await taskMs(cdp)
      const s = await page.evaluate(swipeInPage, [FEED_ROUTE, i])
      await page.waitForTimeout(SWIPE_GAP_MS)
      tasks.push((await taskMs(cdp)) - before)
      swipes.push(s.ms)
      players = Math.max(players, s.players)
      if (i === 10) heapAt10 = await heapAfterGc(cdp)
    }
    const heapAt30 = await heapAfterGc(cdp)
    const ok = swipes.filter(Number.isFinite)
    return {
      swipes: swipes.length,
      missed: swipes.length - ok.length,
      medianMs: median(ok),
      worstMs: ok.length ? Math.max(...ok) : NaN,
      taskMedianMs: median(tasks),
      heapAt10,
      heapAt30,
      players,
    }
  } finally {
    await context.close()
  }
}

/** The feed's figures over `runs` cold runs (medians; the worst swipe is the worst of all runs), and its JS bytes. */
export async function measureFeedMedian(browser, { origin }, runs = 1) {
  const all = []
  for (let i = 0; i < runs; i++) all.push(await measureFeed(browser, { origin }))
  const pick = (k) => median(all.map((r) => r[k]))
  const bytes = await measureBytes(browser, { origin, url: `${origin}/#/${FEED_ROUTE}`, route: FEED_ROUTE, settleMs: 500 })
  return {
    runs,
    medianMs: pick('medianMs'),
    worstMs: Math.max(...all.map((r) => r.worstMs)),
    missed: all.reduce((n, r) => n + r.missed, 0),
    taskMedianMs: pick('taskMedianMs'),
    heapAt10: pick('heapAt10'),
    heapAt30: pick('heapAt30'),
    players: Math.max(...all.map((r) => r.players)),
    jsGzip: bytes.jsGzip,
  }
}

const blocked = (f) => !f || f.notMeasurable

/** Table rows in the shape of the bench table (label, then five cells; the figure in the home's column). */
export function feedRows(f) {
  const cell = (text) => ['—', '—', '', blocked(f) ? 'not measurable yet' : text, '']
  return [
    ['feed: swipe end → next video playing, median / worst (ms)', ...cell(`${fmt(f?.medianMs)} / ${fmt(f?.worstMs)}${f?.missed ? ` (${f.missed} never played)` : ''}`)],
    ['feed: main thread per swipe, median (ms)', ...cell(fmt(f?.taskMedianMs))],
    ['feed: JS heap after 10 / 30 swipes (MB); players at most', ...cell(`${fmt(f?.heapAt10 / MB, 1)} / ${fmt(f?.heapAt30 / MB, 1)}; ${f?.players}`)],
    ['feed page JS gzip (KB)', ...cell(fmt(f?.jsGzip / KB, 1))],
  ]
}

/** The feed's budgets, in the shape of the bench's verdicts. */
export function feedBudgets(f) {
  const add = (name, ok, detail) =>
    blocked(f) ? { name, status: 'NOT MEASURABLE YET', detail: f?.notMeasurable ?? 'no data' } : { name, status: ok ? 'PASS' : 'FAIL', detail }
  return [
    add('feed swipe → next video playing, median ≤ 150 ms', f?.medianMs <= 150 && !f?.missed, `${fmt(f?.medianMs)} ms`),
    add('feed: no swipe over 500 ms', f?.worstMs <= 500 && !f?.missed, `worst ${fmt(f?.worstMs)} ms`),
    add('feed JS heap after 30 swipes within 20% of after 10', f?.heapAt30 <= 1.2 * f?.heapAt10, `${fmt(f?.heapAt30 / MB, 1)} MB vs ${fmt(f?.heapAt10 / MB, 1)} MB`),
    add('feed page loads ≤ 110 KB gzip JS', f?.jsGzip <= 110 * KB, `${fmt(f?.jsGzip / KB, 1)} KB`),
  ]
}
