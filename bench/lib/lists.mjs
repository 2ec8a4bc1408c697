// The community home's story list appended page by page, with the CPU slowed 4×.
import { HOME_ROUTE, PHONE, heapAfterGc, median, resetBackend, seedStorage, trackNetwork, waitForPage } from './browser.mjs'

const STORY_PAGE = '/mallapi/pleasureinfo/page'
const JSON_TYPE = 'application/json;charset=utf-8'

/**
 * Marks the expected reasons for having no figures. measureLists turns it into a `{ notMeasurable
 * }` result, while other errors still reach the caller.
 */
class NotMeasurable extends Error {}

/** A copy of a page of stories with ids of its own, so that every page appends new records. */
function renumber(reply, n) {
  const copy = structuredClone(reply)
  // The new id joins the page number and the index: on page 3, the record at index 4 becomes
  // 300004 if its id was a number, or `abc-3-4` if it was the string `abc`. Numeric ids stay
  // distinct as long as a page has fewer than 100,000 records.
  copy.data.records = copy.data.records.map((r, i) => ({
    ...r,
    id: typeof r.id === 'number' ? n * 100_000 + i : `${r.id}-${n}-${i}`,
  }))
  copy.data.current = n
  // Raised so that the reply's own page count does not announce an end of the list during the run.
  // With 10 records a page, the total below becomes at least 10,000.
  copy.data.pages = Math.max(Number(copy.data.pages) || 0, 1000)
  copy.data.total = Math.max(Number(copy.data.total) || 0, 1000 * copy.data.records.length)
  return copy
}

/**
 * Holds each story page's reply until the page is otherwise idle, then releases it and measures the
 * main thread's work until the list has stopped changing. Page 1 is the one the home asks on show;
 * each next page is asked by scrolling the page to its bottom.
 */
export async function measureLists(browser, { origin, state, pages = 50 }) {
  await resetBackend(origin)
  const context = await browser.newContext({ ...PHONE, ...state.contextOptions })
  // Both maps are keyed by page number: `held` has the replies ready to be released, `waiters` the
  // callbacks of `asked` calls made before their request came in.
  const held = new Map()
  const waiters = new Map()
  // Null until the first reply, then the size of its page; 0 means that the back end answered
  // without records, which the error after `asked(1)` tells apart from a request that was not
  // made.
  let stories = null
  try {
    await seedStorage(context, state.storage)
    await context.route(
      (url) => url.pathname === STORY_PAGE,
      async (route) => {
        const url = new URL(route.request().url())
        const n = Number(url.searchParams.get('current') ?? '1')
        // The back end is asked for page 1 whatever page the app wants, so the appended pages
        // carry the same content and their costs can be compared.
        url.searchParams.set('current', '1')
        const res = await route.fetch({ url: url.toString() })
        const reply = await res.json()
        stories ??= Array.isArray(reply?.data?.records) ? reply.data.records.length : 0
        // An empty reply goes straight through and is not held, so `asked(1)` runs into its
        // timeout and the cause is reported there.
        if (!stories) return route.fulfill({ status: res.status(), contentType: JSON_TYPE, body: JSON.stringify(reply) })
        // Serialised now, before the reply is held, so that releasing it later has little left to
        // do.
        const body = JSON.stringify(renumber(reply, n))
        held.set(n, { release: () => route.fulfill({ status: 200, contentType: JSON_TYPE, body }) })
        waiters.get(n)?.()
      },
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const net = trackNetwork(page, (u) => new URL(u).pathname === STORY_PAGE)

    // Resolves to true once page n's request is held, or to false after `timeout` ms. A request
    // that arrived earlier is found in `held`, so asking late misses nothing.
    const asked = (n, timeout) =>
      held.has(n)
        ? Promise.resolve(true)
        : new Promise((resolve) => {
            const t = setTimeout(() => resolve(false), timeout)
            waiters.set(n, () => {
              clearTimeout(t)
              resolve(true)
            })
          })

    await page.goto(`${origin}/#/${HOME_ROUTE}`)
    const shown = await waitForPage(page, HOME_ROUTE, 60_000)
    if (shown.placeholder) throw new NotMeasurable('the community home is still the placeholder page')
    if (!(await asked(1, 20_000))) {
      if (stories === 0) throw new NotMeasurable(`the stand-in answers no stories for ${STORY_PAGE}`)
      throw new NotMeasurable(`the home did not ask ${STORY_PAGE} on show`)
    }

    // Chrome reports these durations as running totals in seconds. They are turned into
    // milliseconds, and only the difference between two readings says what one page cost.
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      const get = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
      return { script: get('ScriptDuration'), task: get('TaskDuration'), layout: get('LayoutDuration'), style: get('RecalcStyleDuration') }
    }
    const scrollerSize = () =>
      page.evaluate((r) => {
        const el = document.querySelector(`section.kit-page[data-route="${r}"] .kit-page__scroller`)
        if (!el) return { nodes: 0, height: 0, pendingImages: 0 }
        const pendingImages = [...el.querySelectorAll('img')].filter((i) => !i.complete).length
        return { nodes: el.querySelectorAll('*').length, height: el.scrollHeight, pendingImages }
      }, HOME_ROUTE)

    await cdp.send('HeapProfiler.enable')
    const perPage = []
    for (let n = 1; n <= pages; n++) {
      if (n > 1) {
        let ok = false
        for (let attempt = 0; attempt < 3 && !ok; attempt++) {
          // Scrolled through like a person would, a screen at a time, so that the pictures on the way load.
          await page.evaluate(async ({ r, attempt }) => {
            const el = document.querySelector(`section.kit-page[data-route="${r}"] .kit-page__scroller`)
            if (!el) return
            // Two animation frames: the second callback runs after the first frame has been drawn,
            // so the scroll has taken effect by then.
            const frame = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)))
            if (attempt > 0) {
              // Away from the bottom first, so that the page's bottom check arms again.
              el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
              await frame()
            }
            // The 1 px slack allows for fractional scroll positions, and 500 steps bound the loop
            // if the list keeps growing. With a height of 5000 and a view of 800, the steps are
            // 800, 1600, 2400, 3200, 4000 and then 4200, where the browser stops the scroll and
            // the loop ends.
            for (let i = 0; i < 500 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
              el.scrollTop = Math.min(el.scrollTop + el.clientHeight, el.scrollHeight)
              await frame()
            }
          }, { r: HOME_ROUTE, attempt })
          ok = await asked(n, 5000)
        }
        if (!ok) throw new NotMeasurable(`reaching the bottom after page ${n - 1} did not ask for page ${n}`)
      }
      // Pictures and other requests of the previous page must finish first, or their work would be
      // counted as this page's.
      await net.quiet(400)
      const before = await scrollerSize()
      // Collecting garbage before the first reading keeps the previous page's leftovers out of the
      // measured window.
      await cdp.send('HeapProfiler.collectGarbage')
      const m0 = await metric()
      // Resolves two frames after the list has grown: the reply handled and the new records drawn.
      const settled = page.evaluate(
        (r) =>
          new Promise((resolve) => {
            const el = document.querySelector(`section.kit-page[data-route="${r}"] .kit-page__scroller`)
            const started = performance.now()
            // The two extra frames let the new records be laid out and drawn before the second
            // reading. A list that did not grow in time gives NaN as its span.
            const done = (grew) => {
              mo.disconnect()
              clearTimeout(timer)
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(grew ? performance.now() - started : NaN)))
            }
            // Cheap on purpose: this runs inside the measured window.
            const mo = new MutationObserver((records) => {
              // Only nodes added inside the scroller count, so a loading mark or a toast elsewhere
              // in the body does not end the wait early.
              if (records.some((m) => m.addedNodes.length > 0 && el?.contains(m.target))) done(true)
            })
            mo.observe(document.body, { subtree: true, childList: true })
            const timer = setTimeout(() => done(false), 20_000)
          }),
        HOME_ROUTE,
      )
      // Released only after the observer's evaluate call has been issued. Awaiting `settled`
      // before this line would wait for growth that cannot come until the reply is out.
      await held.get(n).release()
      held.delete(n)
      const spanMs = await settled
      const m1 = await metric()
      const after = await scrollerSize()
      perPage.push({
        page: n,
        scriptMs: m1.script - m0.script,
        taskMs: m1.task - m0.task,
        layoutMs: m1.layout - m0.layout,
        styleMs: m1.style - m0.style,
        spanMs,
        nodes: after.nodes,
        grew: after.nodes - before.nodes,
        pendingImages: after.pendingImages,
      })
      // Checked on the first two pages only; on later ones the element count may level off without
      // ending the run.
      if (n <= 2 && after.nodes <= before.nodes) {
        throw new NotMeasurable(`appending story page ${n} added nothing to the page`)
      }
    }
    const heap = await heapAfterGc(cdp)
    const first = perPage[0]
    const last = perPage[perPage.length - 1]
    return {
      storiesPerPage: stories,
      page1ScriptMs: first.scriptMs,
      pageNScriptMs: last.scriptMs,
      page1TaskMs: first.taskMs,
      pageNTaskMs: last.taskMs,
      ratio: last.scriptMs / first.scriptMs,
      heap,
      nodes: last.nodes,
      perPage,
    }
  } catch (e) {
    if (e instanceof NotMeasurable) return { notMeasurable: e.message }
    throw e
  } finally {
    await context.close()
  }
}

/** The list measured `runs` times from a fresh start; each page's figures are the median over the runs. */
export async function measureListsMedian(browser, opts, runs = 3) {
  const all = []
  for (let i = 0; i < runs; i++) {
    const r = await measureLists(browser, opts)
    // One run without figures ends the series, since the medians need the same pages from each
    // run.
    if (r.notMeasurable) return r
    all.push(r)
  }
  // The first run sets the list of pages, and its element counts are kept as they are; the four
  // timings are medians taken page by page.
  const perPage = all[0].perPage.map((p, i) => {
    const at = (k) => median(all.map((r) => r.perPage[i][k]))
    return { page: p.page, scriptMs: at('scriptMs'), taskMs: at('taskMs'), layoutMs: at('layoutMs'), styleMs: at('styleMs'), nodes: p.nodes }
  })
  // The ratio below divides medians and is not a median of ratios. With page 1 at 10, 20 and 30 ms
  // and the last page at 30, 20 and 40 ms, it is 30 / 20 = 1.5, where the runs' own ratios have a
  // median of 1.33.
  const first = perPage[0]
  const last = perPage[perPage.length - 1]
  return {
    runs: all.length,
    storiesPerPage: all[0].storiesPerPage,
    page1ScriptMs: first.scriptMs,
    pageNScriptMs: last.scriptMs,
    page1TaskMs: first.taskMs,
    pageNTaskMs: last.taskMs,
    ratio: last.scriptMs / first.scriptMs,
    heap: median(all.map((r) => r.heap)),
    nodes: last.nodes,
    perPage,
  }
}
