/*
 * Checks the build helpers for route preloading, shared chunks, style addresses, the icon font and
 * kit imports against small hand-made inputs. One fake bundle feeds the route map, and that map
 * feeds the head script, which is run for real as a string in the test document. Those tests share
 * the page address, local storage, the global fetch and one window property, so each run sets its
 * address and stubs before the script starts. The grouping tests compare which modules end up
 * together, and their sizes are chosen so that one layout is plainly cheapest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Rolldown } from 'vite'
import { splitIconFont } from './iconFont'
import { EARLY_GLOBAL, type EarlyStore } from '../../src/api/early'
import { requestHeaders } from '../../src/api/wire'
import { preloadScript, routeFiles, type EarlyLoads } from './routePreload'
import { folderName, groupShared, type SharedModule } from './sharedChunks'
import { hideLaunchScreen } from '../../src/platform/system'
import { vantPerComponent } from './vantResolver'
import { rebaseUrls } from './inlineStartStyles'

/**
 * Holds just the fields that routeFiles reads. A null facadeModuleId means that no route can name
 * the chunk, so it is reached only through another chunk's imports.
 */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) {
  return { type: 'chunk', fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css) } }
}

// entry → (start css); home → common, its own css; picker → common; placeholder; a page not built uses it.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/index.html', [], ['assets/index.css']),
    chunk('assets/home.js', '/app/src/pages/home.vue', ['assets/common.js', 'assets/index.js'], ['assets/home.css']),
    chunk('assets/picker.js', '/app/src/pages/picker.vue', ['assets/common.js'], []),
    chunk('assets/common.js', null, ['assets/index.js'], ['assets/common.css']),
    chunk('assets/placeholder.js', '/app/src/placeholder.vue', [], ['assets/placeholder.css']),
  ].map((c) => [c.fileName, c]),
) as unknown as Rolldown.OutputBundle

/**
 * No chunk has later.vue as its module, so that route falls back to the placeholder's chunk.
 */
const routes = [
  { route: 'pages/home', file: '/app/src/pages/home.vue' },
  { route: 'pages/picker', file: '/app/src/pages/picker.vue' },
  { route: 'pages/later', file: '/app/src/pages/later.vue' },
]

describe('route preload', () => {
  // Routes are numbered in order, so home takes files 0 to 3. Picker then adds only its own script
  // as 4 and reuses the common script and sheet: [4, 1, 3].
  const map = routeFiles(bundle, 'assets/index.js', routes, '/app/src/placeholder.vue')
  const filesOf = (route: string) => map.routes[route].map((i) => map.files[i])

  it('lists a page chunk with its imports and style sheets, never what the entry loads, each file once', () => {
    // Home also imports assets/index.js, but the entry and its sheet count as loaded, so neither
    // is listed. Scripts come before sheets even though the walk meets home.css before common.js.
    expect(filesOf('pages/home')).toEqual(['assets/home.js', 'assets/common.js', 'assets/home.css', 'assets/common.css'])
    expect(filesOf('pages/picker')).toEqual(['assets/picker.js', 'assets/common.js', 'assets/common.css'])
    expect(filesOf('pages/later')).toEqual(['assets/placeholder.js', 'assets/placeholder.css'])
    expect(new Set(map.files).size).toBe(map.files.length)
  })

  // An empty hash and "#/" both keep the entry route. "toString" finds nothing because the script
  // looks only at own properties of the route table, and the malformed escape makes decodeURI
  // throw, which ends the script before it adds a link.
  it.each([
    ['#/pages/picker?id=1', ['picker.js', 'common.js', 'common.css']],
    ['', ['home.js', 'common.js', 'home.css', 'common.css']],
    ['#/', ['home.js', 'common.js', 'home.css', 'common.css']],
    ['#/pages/nowhere', []],
    ['#/toString', []],
    ['#/%E0%A4%A', []],
  ])('the page script for %j adds links for %j', (hash, expected) => {
    // Sets the address without loading a page. The /app/ path matters, since the script resolves
    // its file names against the document's base address.
    history.replaceState(null, '', '/app/' + hash)
    // Collected, not connected: the test document loads no files.
    const links: HTMLLinkElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      links.push(node as unknown as HTMLLinkElement)
      return node
    })
    // A function built from a string sees only globals, as an inline script does, so the script
    // cannot lean on variables of this test.
    new Function(preloadScript(map, 'pages/home'))()
    expect(links.map((l) => l.href.split('/').pop())).toEqual(expected)
    for (const l of links) {
      expect(l.rel).toBe(l.href.endsWith('.css') ? 'stylesheet' : 'modulepreload')
      // Absolute, as the build's loader compares them.
      expect(l.href.startsWith(location.origin + '/app/assets/')).toBe(true)
    }
  })
})

describe('early reads and pictures of the head script', () => {
  const map = routeFiles(bundle, 'assets/index.js', routes, '/app/src/placeholder.vue')
  // The pictures list runs parallel to urls: the first reply names pictures at data.records, and
  // null says the second names none. The header builder is written into the script by its source
  // text, so it must not use anything outside its own body.
  const early: EarlyLoads = {
    reads: {
      'pages/home': {
        needs: ['addressDetails'],
        urls: ['/mallapi/a?x=1', '/mallapi/b'],
        pictures: [{ list: ['data', 'records'], field: 'picUrl', count: 3 }, null],
      },
    },
    pictures: { 'pages/home': ['/pics/start.png'] },
    headers: requestHeaders,
    tenant: '1',
    appId: 'wx-app',
    tokenKey: 'third_session',
    global: EARLY_GLOBAL,
    maxAgeMs: 10000,
  }
  // Looked up anew on each call, because the script sets the property while it runs and the
  // cleanup deletes it.
  const store = () => (window as unknown as Record<string, EarlyStore | undefined>)[EARLY_GLOBAL]
  // The pictures a reply names: a relative one, one of another host, an unsafe one, one beyond the count.
  const REPLY = {
    code: 0,
    data: { records: [{ picUrl: '/p/1.png' }, { picUrl: 'javascript:alert(1)' }, { picUrl: 'https://img.example/2.png' }, { picUrl: '/p/4.png' }] },
  }

  function run(hash: string) {
    history.replaceState(null, '', '/app/' + hash)
    const links: HTMLLinkElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      links.push(node as unknown as HTMLLinkElement)
      return node
    })
    // Builds a new Response per call: a body can be read only once, and the script reads the text
    // of both replies.
    const fetchMock = vi.fn(() => Promise.resolve(new Response(JSON.stringify(REPLY))))
    vi.stubGlobal('fetch', fetchMock)
    new Function(preloadScript(map, 'pages/home', early))()
    return { links, fetchMock }
  }

  // The cases that expect no reads rely on this: a store or a stored community left by an earlier
  // test would make them fail.
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)[EARLY_GLOBAL]
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  it('starts the reads of the opened page with the request client\'s headers and the stored session', async () => {
    localStorage.setItem('addressDetails', JSON.stringify({ id: 1001 }))
    // Stored as JSON text, quotes included, because the script parses the value before it hands
    // the token to the header builder.
    localStorage.setItem('third_session', JSON.stringify('tok-1'))
    const { links, fetchMock } = run('#/pages/home')
    const headers = requestHeaders('tok-1', '1', 'wx-app')
    // Matches loosely because the script also passes an abort signal with each read.
    expect(fetchMock.mock.calls.map((c) => c as unknown[])).toEqual([
      ['/mallapi/a?x=1', expect.objectContaining({ headers, credentials: 'include' })],
      ['/mallapi/b', expect.objectContaining({ headers, credentials: 'include' })],
    ])
    expect(store()!.entries.map((e) => [e.url, e.headers])).toEqual([
      ['/mallapi/a?x=1', headers],
      ['/mallapi/b', headers],
    ])
    // The reply is kept as status and raw text, so whoever takes it over still has to parse it.
    await expect(store()!.entries[0].reply).resolves.toEqual({ status: 200, data: JSON.stringify(REPLY) })
    // Pictures are preloaded in a later promise step than the reply itself, so pending steps must
    // finish before the links are read. Of the first three records, the javascript: address fails
    // the protocol test; /p/4.png is fourth and cut off by the count.
    await new Promise((r) => setTimeout(r, 0))
    // The fixed picture at once, then the first screen's pictures its reply names (http(s) only).
    expect(links.filter((l) => l.rel === 'preload').map((l) => [l.as, l.href])).toEqual([
      ['image', location.origin + '/pics/start.png'],
      ['image', location.origin + '/p/1.png'],
      ['image', 'https://img.example/2.png'],
    ])
  })

  it('shows the launch picture only when the address opens its route; the page takes it away', () => {
    const withLaunch = { ...early, launch: { route: 'pages/home', picture: '/pics/start.png', id: 'launch', timing: 'start-picture' } }
    for (const [hash, shown] of [['', true], ['#/pages/home?x=1', true], ['#/pages/picker', false]] as const) {
      history.replaceState(null, '', '/app/' + hash)
      // The script only sets the mark and does not clear it, so one left by the round before would
      // make the picker case look shown.
      delete document.documentElement.dataset.launch
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))))
      vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => node)
      new Function(preloadScript(map, 'pages/home', withLaunch))()
      expect(document.documentElement.hasAttribute('data-launch'), hash).toBe(shown)
    }
    // The element is added by hand because the plugin injects it as a separate tag, not through
    // the script.
    document.body.insertAdjacentHTML('afterbegin', '<div id="launch"></div>')
    document.documentElement.setAttribute('data-launch', '')
    hideLaunchScreen()
    expect([document.getElementById('launch'), document.documentElement.hasAttribute('data-launch')]).toEqual([null, false])
  })

  // A missing value parses to null and '""' to an empty string; neither is an object, so the reads
  // are held back. The picker has no entry in the reads table at all.
  it.each([
    ['no stored community', null, '#/pages/home'],
    ['a stored community that is not a record', '""', '#/pages/home'],
    ['another page', '{"id":1001}', '#/pages/picker'],
  ])('starts nothing with %s', (_, stored, hash) => {
    if (stored !== null) localStorage.setItem('addressDetails', stored)
    const { links, fetchMock } = run(hash)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(store()).toBeUndefined()
    // Fixed pictures do not depend on storage, so home still preloads its one even when its reads
    // are held back.
    expect(links.some((l) => l.rel === 'preload')).toBe(hash === '#/pages/home')
  })
})

describe('shared chunks', () => {
  const mod = (id: string, size: number, users: string[], imports: string[] = [], css = false): SharedModule => ({ id, size, users, imports, css })
  /** The modules of each chunk, as sorted lists. */
  const chunks = (out: Map<string, number>) => {
    // Chunk numbers carry no meaning, so the result is turned into sorted lists of ids that can be
    // compared directly.
    const by = new Map<number, string[]>()
    for (const [id, g] of out) by.set(g, [...(by.get(g) ?? []), id].sort())
    return [...by.values()].sort((a, b) => a[0].localeCompare(b[0]))
  }

  it('keeps modules of different users apart while every page is within its requests', () => {
    const mods = [mod('x', 100, ['A', 'B']), mod('x2', 5, ['B', 'A']), mod('y', 50, ['A', 'C']), mod('z', 1000, ['A', 'B', 'C'])]
    // The users of x and x2 differ only in order and are sorted into one key, so they form one
    // group. A then meets exactly three chunks, and with no request to save, a merge would only
    // add bytes.
    expect(chunks(groupShared(mods, { cap: () => 3 }))).toEqual([['x', 'x2'], ['y'], ['z']])
    // Two requests for A: the pair that loads fewest bytes in vain (y, 50 bytes for B) becomes one chunk.
    expect(chunks(groupShared(mods, { cap: () => 2 }))).toEqual([['x', 'x2'], ['y', 'z']])
    // A chunk with styles costs two requests: A, with one more of its own, must take them in one.
    expect(chunks(groupShared([...mods.slice(0, 3), mod('z', 1000, ['A', 'B', 'C'], [], true)], { cap: (p) => (p === 'A' ? 2 : 3) }))).toEqual([['x', 'x2', 'y', 'z']])
  })

  it('weighs each group as groupSize tells (compressed bytes of its modules together, say)', () => {
    const mods = [mod('x', 100, ['A', 'B']), mod('x2', 5, ['B', 'A']), mod('y', 50, ['A', 'C']), mod('z', 1000, ['A', 'B', 'C'])]
    // By their sizes y would join z (50 bytes in vain for B); weighed together, x and x2 are the lighter.
    const groupSize = (ids: string[]) => (ids.includes('x') ? 1 : ids.includes('y') ? 500 : 1000)
    // Putting x and x2 with z costs C 1 unit in vain, while putting y there would cost B 500.
    expect(chunks(groupShared(mods, { cap: () => 2, groupSize }))).toEqual([['x', 'x2', 'z'], ['y']])
  })

  it('weighs what a merged chunk drags in: the chunks it imports are loaded by all its users', () => {
    // Merging x with z would look cheapest, but x imports q, which C would then load too.
    const mods = [mod('x', 10, ['A', 'B'], ['q']), mod('q', 500, ['A', 'B', 'D1', 'D2', 'D3', 'D4']), mod('z', 10, ['A', 'C'])]
    // A needs three chunks and may have two. Joining x and z costs B 10 bytes and C 510, q
    // included; joining q and x costs D1 to D4 10 each, 40 in all.
    expect(chunks(groupShared(mods, { cap: () => 2 }))).toEqual([['q', 'x'], ['z']])
  })

  it('holds only the limited parts to the cap (pieces loaded on first use may load more)', () => {
    const mods = [mod('x', 10, ['A', 'lazy']), mod('y', 10, ['B', 'lazy']), mod('z', 10, ['C', 'lazy'])]
    expect(chunks(groupShared(mods, { cap: () => 1, limited: (p) => p !== 'lazy' }))).toEqual([['x'], ['y'], ['z']])
    // Once lazy is held to one request too, its three chunks are two over. Each excess request
    // costs far more than the 60 bytes that A, B and C together then load in vain.
    expect(chunks(groupShared(mods, { cap: () => 1 }))).toEqual([['x', 'y', 'z']])
  })

  it("counts the chunks of a piece a page's first screen loads against that page", () => {
    // P's first screen loads the piece T: the chunks of y (P's) and z (T's) both count for P.
    const mods = [mod('y', 10, ['P', 'Q']), mod('z', 10, ['T', 'Q'])]
    const alsoLoads = (p: string) => (p === 'P' ? ['T'] : [])
    expect(chunks(groupShared(mods, { cap: () => 2, alsoLoads, limited: (p) => p !== 'T' }))).toEqual([['y'], ['z']])
    // With one request allowed, P's two chunks must merge. P and Q load both modules either way,
    // so the price is 10 bytes for T.
    expect(chunks(groupShared(mods, { cap: (p) => (p === 'P' ? 1 : 2), alsoLoads, limited: (p) => p !== 'T' }))).toEqual([['y', 'z']])
  })

  // The quote style is kept while spaces inside the brackets go. Joining assets with ../img/b.png
  // gives img/b.png; addresses with a scheme, a leading slash or a hash stay untouched.
  it.each([
    ['url(fonts/a.woff2)', 'url(assets/fonts/a.woff2)'],
    ['url("../img/b.png")', 'url("img/b.png")'],
    ["url( 'c.svg' )", "url('assets/c.svg')"],
    ['url(data:image/png;base64,AA==)', 'url(data:image/png;base64,AA==)'],
    ['url(/static/d.png) url(#e) url(https://x.cn/f.png)', 'url(/static/d.png) url(#e) url(https://x.cn/f.png)'],
  ])('rebases %s from the sheet in assets/ to the document', (css, out) => {
    expect(rebaseUrls(css, 'assets')).toBe(out)
  })

  // For a package, the name joins the package and the first folder or file after es, dist or lib.
  // For other modules the query is cut off and the parent folder is used.
  it.each([
    ['/app/node_modules/vant/es/field/Field.mjs', 'vant-field'],
    ['/app/node_modules/@vue/shared/dist/shared.esm-bundler.js', 'vue-shared-shared'],
    ['/app/src/components/goods-sku/goods-sku.vue?vue&type=style&index=0&scoped=1&lang.css', 'goods-sku'],
  ])('names the chunk of %s after its folder: %s', (id, name) => {
    expect(folderName(id)).toBe(name)
  })
})

describe('icon font file', () => {
  // Any bytes will do, since the split decodes the base64 text without checking the font format.
  const font = Buffer.from('wOF2 font bytes')
  // Has rules on both sides of the source, so comparing whole sheets also proves that the text
  // before and after it survives.
  const sheet = (src: string) => `.a{color:red}@font-face{font-family:vant-icon;${src};font-display:auto}.van-icon-x:before{content:"\\e600"}`

  it('takes the embedded woff2 out and drops the far-host fallback, keeping every other rule', () => {
    const css = sheet(
      `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/icon.woff?t=1) format("woff")`,
    )
    const split = splitIconFont(css)
    expect(split?.font.equals(font)).toBe(true)
    expect(split?.css('../font/icon.woff2')).toBe(sheet('src:url("../font/icon.woff2") format("woff2")'))
  })

  it('leaves a sheet without an embedded font alone', () => {
    expect(splitIconFont(sheet('src:url(./icon.woff2) format("woff2")'))).toBeNull()
  })
})

describe('control kit resolver', () => {
  it.each([
    ['VanIcon', 'Icon', 'vant/es/icon', 'vant/es/icon/style/index'],
    ['VanActionSheet', 'ActionSheet', 'vant/es/action-sheet', 'vant/es/action-sheet/style/index'],
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item', 'vant/es/swipe-item/style/index'],
  ])('imports %s from its own folder with its style', (tag, name, from, style) => {
    expect(vantPerComponent().resolve(tag)).toEqual({ name, from, sideEffects: style })
  })

  it('leaves tags that are not the kit\'s alone', () => {
    expect(vantPerComponent().resolve('QxTabBar')).toBeUndefined()
  })
})
