// Every built page of the page list, opened cold by a signed-in resident: the JS and CSS it loads
// before its first screen, against the per-page budget.
import { existsSync, readFileSync } from 'node:fs'
import { PAGE_QUERIES } from '../page-queries.mjs'
import { PHONE, resetBackend, seedStorage, waitForPage } from './browser.mjs'
import { recordResponses, summarise } from './bytes.mjs'

export const PAGE_JS_BUDGET = 110 * 1024
export const PAGE_REQUEST_BUDGET = 10

/** The routes of the page list whose page file exists (the others show the shared placeholder). */
export function builtPages(listFile = 'src/router/pages.ts') {
  const text = readFileSync(listFile, 'utf8')
  return [...text.matchAll(/\bpage\('([^']+)'/g)].map((m) => m[1]).filter((route) => existsSync(`src/${route}.vue`))
}

/** A signed-in resident of the stand-in with the home's state: a session, the user record, a community. */
async function residentStorage(origin, state) {
  const res = await fetch(`${origin}/__devserver/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000001' }),
  })
  const { token, user } = await res.json()
  return { ...state.storage, third_session: token, user_info: user }
}

async function measurePage(browser, { origin, route, query, storage, state }) {
  const context = await browser.newContext({ ...PHONE, ...state.contextOptions })
  try {
    await seedStorage(context, storage)
    const page = await context.newPage()
    const log = recordResponses(page)
    await page.goto(`${origin}/#/${route}${query ? '?' + query : ''}`, { waitUntil: 'domcontentloaded' })
    let shown = true
    try {
      await waitForPage(page, route, 20_000)
    } catch {
      // Counted as far as it came: a page that never draws is reported, not skipped.
      shown = false
    }
    const m = summarise(await log(log.count()), origin)
    return { route, query, shown, jsGzip: m.jsGzip, cssGzip: m.cssGzip, codeRequests: m.codeRequests, files: m.files.filter((f) => f.kind !== 'other') }
  } finally {
    await context.close()
  }
}

/** Every built page, heaviest JS first. */
export async function measurePages(browser, { origin, state, only = null }) {
  await resetBackend(origin)
  const storage = await residentStorage(origin, state)
  const out = []
  for (const route of builtPages().filter((r) => !only || only.test(r))) {
    out.push(await measurePage(browser, { origin, route, query: PAGE_QUERIES[route] ?? '', storage, state }))
  }
  return out.sort((a, b) => b.jsGzip - a.jsGzip || a.route.localeCompare(b.route))
}

const kb = (b) => (b / 1024).toFixed(1)
/** A page over its budget, or never shown. */
export const over = (p) => p.jsGzip > PAGE_JS_BUDGET || p.codeRequests > PAGE_REQUEST_BUDGET || !p.shown

/** The measurement module of `bench/run.mjs`: every page's code before its first screen. */
export const everyPage = {
  key: 'pages',
  label: 'every built page: JS/CSS before its first screen',
  measure: (ctx) => measurePages(ctx.browser, ctx),
  budgets: (pages) => {
    const failed = pages.filter(over)
    const heaviest = pages[0]
    const most = [...pages].sort((a, b) => b.codeRequests - a.codeRequests)[0]
    return [
      {
        name: `every built page (${pages.length}) shown with ≤ 110 KB gzip JS and ≤ 10 JS/CSS requests`,
        status: failed.length ? 'FAIL' : 'PASS',
        detail: failed.length
          ? `over: ${failed.map((p) => `${p.route} ${kb(p.jsGzip)} KB, ${p.codeRequests} requests${p.shown ? '' : ', not shown'}`).join('; ')}`
          : `heaviest ${heaviest?.route} ${kb(heaviest?.jsGzip ?? 0)} KB; most requests ${most?.route} ${most?.codeRequests}`,
      },
    ]
  },
  section: (pages) =>
    [
      'The ten heaviest pages of the page list (each opened cold by a signed-in resident, its usual query from',
      '`bench/page-queries.mjs`; JS and CSS counted until its first screen is drawn):',
      '',
      '| page | JS gzip (KB) | CSS gzip (KB) | JS/CSS requests | budget |',
      '| --- | --- | --- | --- | --- |',
      ...pages.slice(0, 10).map((p) => `| ${p.route} | ${kb(p.jsGzip)} | ${kb(p.cssGzip)} | ${p.codeRequests} | ${over(p) ? 'FAIL' : 'PASS'} |`),
    ].join('\n'),
}
