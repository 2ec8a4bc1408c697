// node bench/pages-only.mjs [origin] [route-filter]: every built page's JS/CSS before its first screen,
// against a served build (for example `npm start`'s), without the rest of the bench.
import { homeState, launch } from './lib/browser.mjs'
import { everyPage, measurePages, over } from './lib/pages.mjs'

const origin = process.argv[2] ?? 'http://localhost:4173'
const only = process.argv[3] ? new RegExp(process.argv[3]) : null
const browser = await launch()
try {
  const pages = await measurePages(browser, { origin, state: await homeState(origin), only })
  const kb = (b) => (b / 1024).toFixed(1)
  for (const p of pages) {
    console.log(`${kb(p.jsGzip).padStart(6)} KB ${String(p.codeRequests).padStart(3)} req ${p.shown ? '' : 'NOT SHOWN '}${p.route}`)
    // What a page over the budget loaded, for finding the cause.
    if (process.env.FILES || over(p)) for (const f of p.files) console.log(`         ${kb(f.gzip).padStart(6)} ${f.url}`)
  }
  for (const v of everyPage.budgets(pages)) console.log(`${v.status}: ${v.name} — ${v.detail}`)
} finally {
  await browser.close()
}
