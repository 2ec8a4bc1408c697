// Bytes on the start-up path, from the network log of a real page load (no throttling needed).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { trackNetwork, waitForPage } from './browser.mjs'

function kindOf(url, contentType) {
  if (/javascript/.test(contentType) || /\.m?js(\?|$)/.test(url)) return 'js'
  if (/text\/css/.test(contentType) || /\.css(\?|$)/.test(url)) return 'css'
  return 'other'
}

/**
 * Records every response of the page: its kind, bytes on the wire (body) and bytes decoded.
 * The result reads all responses so far, or the first `count` (`read.count()` marks a moment).
 */
export function recordResponses(page) {
  const entries = []
  page.on('response', (res) => {
    // A streamed video or audio (ranges) never finishes while it plays: counted, not read.
    const type = res.headers()['content-type'] ?? ''
    if (res.status() === 206 || /^(video|audio)\//.test(type)) {
      entries.push(Promise.resolve({ url: res.url(), kind: 'other', status: res.status(), wire: 0, raw: 0, gzip: 0 }))
      return
    }
    entries.push(
      (async () => {
        await res.finished().catch(() => undefined)
        const sizes = await res.request().sizes().catch(() => null)
        const body = await res.body().catch(() => Buffer.alloc(0))
        const url = res.url()
        const kind = kindOf(url, res.headers()['content-type'] ?? '')
        return {
          url,
          kind,
          status: res.status(),
          wire: sizes ? sizes.responseBodySize : body.length,
          raw: body.length,
          // What a gzip server would send, also for the files under the compression threshold.
          gzip: kind === 'other' ? 0 : gzipSync(body).length,
        }
      })(),
    )
  })
  const read = async (count = entries.length) => Promise.all(entries.slice(0, count))
  read.count = () => entries.length
  return read
}

function sum(list, kind, field) {
  return list.filter((e) => e.kind === kind).reduce((n, e) => n + e[field], 0)
}

export function summarise(list, origin) {
  const short = (u) => (u.startsWith(origin) ? u.slice(origin.length) : u)
  return {
    jsGzip: sum(list, 'js', 'gzip'),
    jsRaw: sum(list, 'js', 'raw'),
    cssGzip: sum(list, 'css', 'gzip'),
    cssRaw: sum(list, 'css', 'raw'),
    requests: list.length,
    codeRequests: list.filter((e) => e.kind !== 'other').length,
    files: list
      .map((e) => ({ url: short(e.url), kind: e.kind, gzip: e.gzip, raw: e.raw, wire: e.wire }))
      .sort((a, b) => b.gzip - a.gzip || a.url.localeCompare(b.url)),
  }
}

/** The bytes loaded until a page is shown: `url` is opened cold in a new context. */
export async function measureBytes(browser, { origin, url, route, contextOptions = {}, prepare, settleMs = 0 }) {
  const context = await browser.newContext(contextOptions)
  try {
    if (prepare) await prepare(context)
    const page = await context.newPage()
    const log = recordResponses(page)
    const net = trackNetwork(page)
    await page.goto(url, { waitUntil: 'domcontentloaded' })
    let shown = { placeholder: false }
    if (route) shown = await waitForPage(page, route)
    else await page.waitForLoadState('load')
    if (settleMs) await net.quiet(settleMs)
    return { ...summarise(await log(), origin), placeholder: shown.placeholder }
  } finally {
    await context.close()
  }
}

/** The largest lazily loaded page chunk of the build (from its manifest), with its own style sheets. */
export function largestPageChunk(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const pageSrc = /^src\/(pages|shop\/pages|infor\/pages|distribution\/pages|bargain|groupon)\/(?!.*\/components\/).*\.vue$/
  let best = null
  for (const chunk of Object.values(manifest)) {
    if (!chunk.src || !pageSrc.test(chunk.src)) continue
    const js = readFileSync(join(outDir, chunk.file))
    const css = (chunk.css ?? []).map((f) => readFileSync(join(outDir, f)))
    const rec = {
      route: chunk.src.replace(/^src\//, '').replace(/\.vue$/, ''),
      file: chunk.file,
      gzip: gzipSync(js).length,
      raw: js.length,
      cssGzip: css.reduce((n, b) => n + gzipSync(b).length, 0),
    }
    if (!best || rec.gzip > best.gzip) best = rec
  }
  return best
}

/** Every chunk of the build, largest first: where the bytes are when a budget is missed. */
export function chunkSizes(outDir) {
  const dir = join(outDir, 'assets')
  return readdirSync(dir)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const b = readFileSync(join(dir, f))
      return { file: 'assets/' + f, raw: statSync(join(dir, f)).size, gzip: gzipSync(b).length }
    })
    .sort((a, b) => b.gzip - a.gzip)
}
