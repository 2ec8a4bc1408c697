// The table, the budget lines and the README section.
import { readFileSync, writeFileSync } from 'node:fs'

const KB = 1024
const MB = 1024 * 1024
/**
 * Covers NaN and the infinities as well as missing values, so a failed metric prints as a dash in
 * the formatters below.
 */
const na = (x) => x === undefined || x === null || (typeof x === 'number' && !Number.isFinite(x))

const kb = (b) => (na(b) ? '—' : (b / KB).toFixed(1))
const mb = (b) => (na(b) ? '—' : (b / MB).toFixed(1))
const ms = (x) => (na(x) ? '—' : Math.round(x).toString())
const shift = (x) => (na(x) ? '—' : x.toFixed(3))

function ratio(value, base) {
  // A zero base is common for layout shift, where a quotient would be meaningless. Otherwise 1500
  // against 1000 gives ×1.50.
  if (na(value) || na(base) || base === 0) return '—'
  return '×' + (value / base).toFixed(2)
}

/** A measurement is a value object or `{ notMeasurable }`. */
const blocked = (m) => !m || m.notMeasurable

/**
 * Each row must have ten cells in the order of the head in `markdownTable`; the rows built by hand
 * below pad with dashes and empty strings to keep that count.
 */
export function buildTable(r) {
  const rows = []
  const NOT_YET = 'not measurable yet'
  /** One figure for the pages and floors: `show` formats a measurement, `num` gives the number for the ratio. */
  const row = (label, show, num, src = r.bytes, homeText = null) => {
    // A blocked measurement becomes undefined here, which `ratio` turns into a dash, while its own
    // cell says that it is not measurable yet.
    const val = (m) => (blocked(m) ? undefined : num(m))
    const text = (m) => (blocked(m) ? NOT_YET : show(m))
    // A fixed text for the home also blanks its two ratios, even if `src` were to have a home
    // figure.
    const homeBlocked = homeText || blocked(src.home)
    rows.push([
      label,
      text(src.baseline),
      text(src.picture),
      text(src.data),
      text(src.entry),
      ratio(val(src.entry), val(src.baseline)),
      ratio(val(src.entry), val(src.picture)),
      homeText ?? text(src.home),
      homeBlocked ? '—' : ratio(val(src.home), val(src.baseline)),
      homeBlocked ? '—' : ratio(val(src.home), val(src.data)),
    ])
  }
  row('JS gzip (KB)', (m) => kb(m.jsGzip), (m) => m.jsGzip)
  row('JS raw (KB)', (m) => kb(m.jsRaw), (m) => m.jsRaw)
  row('CSS gzip (KB)', (m) => kb(m.cssGzip), (m) => m.cssGzip)
  row('CSS raw (KB)', (m) => kb(m.cssRaw), (m) => m.cssRaw)
  // The ratios compare the total number of requests; the JS/CSS count in brackets is for reading
  // only.
  row('requests (of them JS/CSS)', (m) => `${m.requests} (${m.codeRequests})`, (m) => m.requests)
  const c = r.largestChunk
  rows.push(['largest page chunk, gzip / raw (KB)', '—', '—', '—', c ? `${kb(c.gzip)} / ${kb(c.raw)} (${c.route})` : '—', '', '', '', '', ''])

  // Lighthouse's run cannot set up the location and stored community that the home needs, so these
  // rows point to the CDP ones for it.
  const needsState = 'needs state: see CDP rows'
  row('Lighthouse FCP (ms)', (m) => ms(m.fcp), (m) => m.fcp, r.lighthouse, needsState)
  row('Lighthouse LCP (ms)', (m) => ms(m.lcp), (m) => m.lcp, r.lighthouse, needsState)
  row('Lighthouse TBT (ms)', (m) => ms(m.tbt), (m) => m.tbt, r.lighthouse, needsState)
  row('Lighthouse CLS', (m) => shift(m.cls), (m) => m.cls, r.lighthouse, needsState)
  row('CDP FCP (ms)', (m) => ms(m.fcp), (m) => m.fcp, r.cdp)
  row('CDP LCP (ms)', (m) => ms(m.lcp), (m) => m.lcp, r.cdp)
  row('CDP TBT (ms)', (m) => ms(m.tbt), (m) => m.tbt, r.cdp)
  row('CDP CLS', (m) => shift(m.cls), (m) => m.cls, r.cdp)
  // The start picture covers the screen, and Chrome counts no picture that fills the viewport as the LCP.
  row('CDP start picture drawn (ms, element timing)', (m) => ms(m.startPicture), (m) => m.startPicture, r.cdp)

  // For figures that exist for the community home alone: the value goes into the eighth cell,
  // under the home's heading.
  const homeOnly = (label, m, show) => rows.push([label, '—', '—', '—', '—', '', '', blocked(m) ? NOT_YET : show(m), '', ''])
  homeOnly('story append script, page 1 / page 50 (ms)', r.lists, (L) => `${ms(L.page1ScriptMs)} / ${ms(L.pageNScriptMs)} (×${L.ratio.toFixed(2)})`)
  homeOnly('story append main thread, page 1 / page 50 (ms)', r.lists, (L) => `${ms(L.page1TaskMs)} / ${ms(L.pageNTaskMs)} (×${(L.pageNTaskMs / L.page1TaskMs).toFixed(2)})`)
  homeOnly('JS heap after 50 story pages (MB)', r.lists, (L) => mb(L.heap))
  homeOnly('JS heap: home cold / home after a warm-up round / 10 pages / back (MB)', r.stack, (S) => `${mb(S.coldStart)} / ${mb(S.start)} / ${mb(S.withTen)} / ${mb(S.back)}`)
  return rows
}

/**
 * Cells are joined as they are, so a pipe character or a line break inside one would split the
 * row.
 */
export function markdownTable(rows) {
  const head = ['figure', 'baseline', 'picture floor', 'data floor', 'entry page', 'entry ÷ base', 'entry ÷ picture floor', 'community home', 'home ÷ base', 'home ÷ data floor']
  const line = (cells) => '| ' + cells.join(' | ') + ' |'
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n')
}

/** The budgets of the page figures, then those of each measurement module (`modules`). */
export function budgets(r, modules = []) {
  const out = []
  // A blocked `m` wins over `ok`, so missing data is not reported as a failure. The arguments are
  // evaluated before the call, though, which is why callers guard `ok` and `value` against missing
  // measurements themselves.
  const add = (name, m, ok, value) => {
    if (blocked(m)) out.push({ name, status: 'NOT MEASURABLE YET', detail: m?.notMeasurable ?? 'no data' })
    else out.push({ name, status: ok ? 'PASS' : 'FAIL', detail: value })
  }
  const e = r.bytes.entry
  // The limit is 90 × 1024 = 92,160 bytes, and a page of exactly that size passes.
  add('entry page shown with ≤ 90 KB compressed JS', e, e && e.jsGzip <= 90 * KB, `${kb(e?.jsGzip)} KB`)
  const h = r.cdp.home
  const ce = r.cdp.entry
  const pf = r.cdp.picture
  const df = r.cdp.data
  // The page is handed to `add` if it is blocked, otherwise the floor, so the detail names the
  // side that lacks data. With a floor of 2000 ms the page may take up to 2300 ms.
  const lcpWithin = (name, page, floor, floorName) =>
    add(
      `${name} LCP ≤ 1.15 × ${floorName} LCP (CDP)`,
      blocked(page) ? page : floor,
      !blocked(page) && !blocked(floor) && page.lcp <= 1.15 * floor.lcp,
      `${ms(page?.lcp)} ms vs ${ms(floor?.lcp)} ms (${ratio(page?.lcp, floor?.lcp)})`,
    )
  // The entry page's largest element is its start picture, which fills the screen: Chrome's LCP leaves
  // such a picture out (on the floor too), so both sides are timed on the picture itself.
  add(
    'entry page start picture drawn ≤ 1.15 × picture floor\'s (CDP, element timing; stands for the LCP)',
    blocked(ce) ? ce : pf,
    !blocked(ce) && !blocked(pf) && ce.startPicture <= 1.15 * pf.startPicture,
    `${ms(ce?.startPicture)} ms vs ${ms(pf?.startPicture)} ms (${ratio(ce?.startPicture, pf?.startPicture)})`,
  )
  lcpWithin('community home', h, df, 'data floor')
  const le = r.lighthouse.entry
  // A NaN from a missing audit fails this comparison, so the budget reads FAIL and not PASS.
  add('entry page TBT < 100 ms (Lighthouse)', le, le && le.tbt < 100, `${ms(le?.tbt)} ms`)
  add('community home TBT < 100 ms (CDP)', h, h && h.tbt < 100, `${ms(h?.tbt)} ms`)
  add('entry page CLS < 0.05 (Lighthouse)', le, le && le.cls < 0.05, shift(le?.cls))
  add('community home CLS < 0.05 (CDP)', h, h && h.cls < 0.05, shift(h?.cls))
  const L = r.lists
  // The detail is built only for a measured list, because `toFixed` on the absent ratio of a `{
  // notMeasurable }` result would throw.
  add('story append script page 50 ÷ page 1 < 1.5', L, L && L.ratio < 1.5, L && !L.notMeasurable ? `×${L.ratio.toFixed(2)} (${ms(L.page1ScriptMs)} → ${ms(L.pageNScriptMs)} ms)` : '')
  for (const [page, label] of [['entry', 'entry page'], ['home', 'community home']]) {
    const x = r.lazyPieces?.[page]
    // `found` maps a piece to the file that holds it, and the budget passes when it is empty. A
    // blocked `x` leaves it empty too, but `add` tests `x` first.
    const found = x && !blocked(x) ? Object.entries(x.found) : []
    add(
      `${label} loads none of the sanitiser, region table, poster canvas, QR code maker, payment layer`,
      x,
      !found.length,
      found.length ? `loads: ${found.map(([piece, file]) => `${piece} (in ${file})`).join(', ')}` : `chunks: ${x?.chunks?.join(', ')}`,
    )
  }
  // `S.start` is the heap after the warm-up round, not the cold one, so code that stays loaded
  // does not count as growth. From 30 MB the heap may come back at up to 36 MB.
  const S = r.stack
  add('JS heap with 10 pages open < 60 MB', S, S && S.withTen < 60 * MB, `${mb(S?.withTen)} MB`)
  add(
    'JS heap back on the first page within 20% of the start (after a warm-up round)',
    S,
    S && S.back <= 1.2 * S.start,
    S && !S.notMeasurable ? `${mb(S.back)} MB vs ${mb(S.start)} MB (${ratio(S.back, S.start)})` : '',
  )
  // A module finds its measurement in `r` under its own `key`. Its `budgets` function is optional
  // and is called only with a measured value, so it needs no check for missing data.
  for (const m of modules) {
    const x = r[m.key]
    if (blocked(x)) out.push({ name: m.label, status: 'NOT MEASURABLE YET', detail: x?.notMeasurable ?? 'no data' })
    else out.push(...(m.budgets?.(x) ?? []))
  }
  return out
}

export function budgetLines(list) {
  // An empty detail leaves out the dash as well.
  return list.map((x) => `${x.status}: ${x.name}${x.detail ? ' — ' + x.detail : ''}`)
}

/** Where the figures come from, for finding the cause of a missed budget (printed, not in the README). */
export function details(r) {
  // Lines are added as far as the data goes: blocked or absent measurements are skipped, so a
  // partial run can still be printed.
  const out = []
  const files = (label, m) => {
    if (blocked(m)) return
    out.push(`${label}: ${m.files.filter((f) => f.kind !== 'other').map((f) => `${f.url} ${kb(f.gzip)}`).join(', ')}`)
    const other = m.files.filter((f) => f.kind === 'other').map((f) => f.url)
    out.push(`${label}, other requests: ${other.join(', ')}`)
  }
  files('entry page JS/CSS (gzip KB)', r.bytes.entry)
  files('community home JS/CSS (gzip KB)', r.bytes.home)
  for (const [label, list] of Object.entries(r.attribution ?? {})) {
    for (const c of list) {
      out.push(`${label} ${c.file} (${kb(c.gzip)} KB gzip) holds, raw KB: ${c.sources.map((x) => `${x.source} ${kb(x.size)}`).join(', ')}`)
    }
  }
  if (r.chunks) out.push(`largest chunks of the build (gzip KB): ${r.chunks.slice(0, 6).map((c) => `${c.file} ${kb(c.gzip)}`).join(', ')}`)
  const L = r.lists
  if (!blocked(L)) {
    // Page n sits at index n - 1. Pages beyond the run are filtered out of the list below, so a
    // run of 10 pages prints pages 1, 2 and 10.
    const at = (n) => L.perPage[n - 1]
    const pick = [1, 2, 10, 25, 50].filter((n) => at(n))
    out.push(
      `story pages (${L.storiesPerPage} stories each): ` +
        pick.map((n) => `page ${n}: script ${ms(at(n).scriptMs)}, style ${ms(at(n).styleMs)}, layout ${ms(at(n).layoutMs)}, main thread ${ms(at(n).taskMs)} ms`).join('; ') +
        `; ${L.nodes} elements in the page after 50`,
    )
  }
  const S = r.stack
  if (!blocked(S)) {
    out.push(
      `page stack: ${S.depth} pages; back on ${S.backOn}; the home alone ${mb(S.coldStart)} MB before any page was opened,` +
        ` ${mb(S.start)} MB after the warm-up round opened and closed the same pages once (their code stays loaded)`,
    )
    // `measureStack` stores null for a page whose wait failed, and the truthiness test leaves such
    // a page out; this line names just those seen with the placeholder.
    const ph = S.opened.filter((o) => o.placeholder).map((o) => o.route)
    if (ph.length) out.push(`pushed pages still showing the placeholder: ${ph.join(', ')}`)
    if (S.errors?.length) out.push(`script errors while opening the pages: ${S.errors.join('; ')}`)
  }
  return out
}

/**
 * The search in `writeReadmeSection` spells this heading out again, so the two must change
 * together. If they differ, each run appends another section and does not replace the last.
 */
const HEADING = '## Speed and size'

/** Replaces only the README's "Speed and size" section (appending it the first time). */
export function writeReadmeSection(path, table, lines, when, sections = [], runs = 5) {
  // The list ends with an empty string, so the joined section ends in a line break. Texts in
  // `sections` must not have a line that starts with `## `: the next run would take it for the
  // following section and leave the old text from there on in place.
  const section = [
    HEADING,
    '',
    '`npm run bench` (not part of `npm test`; about twenty minutes) builds the app and three empty Vue + Vant pages',
    '(`bench/baseline/`) into `bench/.out/`: the baseline (served alone), the picture floor (its largest element is the',
    "entry page's start picture, same address and box) and the data floor (asks the community home's first activity",
    'list from the back-end stand-in, then shows the cover it names in the box of the home\'s activity cover); the floors',
    "are served by the app's own `vite preview` with the stand-in, as the app is. Measured in the system Chromium. Bytes",
    'come from the network log of a page load; "Lighthouse" rows are Lighthouse 12.2.3\'s mobile run; "CDP" rows apply',
    'the same mobile emulation, slow 4G and 4× CPU through Playwright and the DevTools protocol, because the community',
    "home needs a granted location and a stored community that Lighthouse's run cannot set up. Timings are medians of",
    `${runs} runs; KB = 1024 bytes; details in \`bench/.out/results.json\`.`,
    'One part alone: `node bench/home-only.mjs [runs]` builds and measures the home against the data floor (with',
    'each run\'s long tasks); against a served build, `node bench/pages-only.mjs <origin>` (every page\'s bytes),',
    '`node bench/feed-only.mjs <origin> 3` (the video feed) and `node bench/waterfall.mjs <origin>` (one home load).',
    '',
    `Latest run (${when}):`,
    '',
    table,
    '',
    ...lines.map((l) => `- ${l}`),
    '',
    ...sections.flatMap((x) => [x, '']),
  ].join('\n')
  const text = readFileSync(path, 'utf8')
  // Matches the heading as a whole line, with trailing blanks allowed, so a longer heading that
  // begins with the same words is not taken for it.
  const start = text.search(/^## Speed and size[ \t]*$/m)
  let next
  if (start < 0) {
    // Trailing whitespace is cut down to one blank line before the new section.
    next = text.replace(/\s*$/, '\n\n') + section
  } else {
    // Searching from behind the heading keeps the section's own `## ` from being found as its end.
    // Deeper headings such as `### ` do not match, so they belong to the section and are replaced
    // with it.
    const rest = text.slice(start + HEADING.length)
    const end = rest.search(/^## /m)
    // The text before the heading and from the next one on is kept as it was. The added line break
    // gives a blank line before the next heading; a section that ends the file needs none.
    next = text.slice(0, start) + section + (end < 0 ? '' : '\n' + rest.slice(end))
  }
  writeFileSync(path, next)
}
