import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Rolldown } from 'vite'
import { splitIconFont } from './iconFont'
import { EARLY_GLOBAL, type EarlyStore } from '../../src/api/early'
import { requestHeaders } from '../../src/api/wire'
import { preloadScript, routeFiles, type EarlyLoads } from './routePreload'
import { vantPerComponent } from './vantResolver'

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

const routes = [
  { route: 'pages/home', file: '/app/src/pages/home.vue' },
  { route: 'pages/picker', file: '/app/src/pages/picker.vue' },
  { route: 'pages/later', file: '/app/src/pages/later.vue' },
]

describe('route preload', () => {
  const map = routeFiles(bundle, 'assets/index.js', routes, '/app/src/placeholder.vue')
  const filesOf = (route: string) => map.routes[route].map((i) => map.files[i])

  it('lists a page chunk with its imports and style sheets, never what the entry loads, each file once', () => {
    expect(filesOf('pages/home')).toEqual(['assets/home.js', 'assets/common.js', 'assets/home.css', 'assets/common.css'])
    expect(filesOf('pages/picker')).toEqual(['assets/picker.js', 'assets/common.js', 'assets/common.css'])
    expect(filesOf('pages/later')).toEqual(['assets/placeholder.js', 'assets/placeholder.css'])
    expect(new Set(map.files).size).toBe(map.files.length)
  })

  it.each([
    ['#/pages/picker?id=1', ['picker.js', 'common.js', 'common.css']],
    ['', ['home.js', 'common.js', 'home.css', 'common.css']],
    ['#/', ['home.js', 'common.js', 'home.css', 'common.css']],
    ['#/pages/nowhere', []],
    ['#/toString', []],
    ['#/%E0%A4%A', []],
  ])('the page script for %j adds links for %j', (hash, expected) => {
    history.replaceState(null, '', '/app/' + hash)
    // Collected, not connected: the test document loads no files.
    const links: HTMLLinkElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      links.push(node as unknown as HTMLLinkElement)
      return node
    })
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
  const early: EarlyLoads = {
    reads: { 'pages/home': { needs: ['addressDetails'], urls: ['/mallapi/a?x=1', '/mallapi/b'] } },
    pictures: { 'pages/home': ['/pics/start.png'] },
    headers: requestHeaders,
    tenant: '1',
    appId: 'wx-app',
    tokenKey: 'third_session',
    global: EARLY_GLOBAL,
    maxAgeMs: 10000,
  }
  const store = () => (window as unknown as Record<string, EarlyStore | undefined>)[EARLY_GLOBAL]

  function run(hash: string) {
    history.replaceState(null, '', '/app/' + hash)
    const links: HTMLLinkElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      links.push(node as unknown as HTMLLinkElement)
      return node
    })
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{"code":0}')))
    vi.stubGlobal('fetch', fetchMock)
    new Function(preloadScript(map, 'pages/home', early))()
    return { links, fetchMock }
  }

  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)[EARLY_GLOBAL]
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  it('starts the reads of the opened page with the request client\'s headers and the stored session', async () => {
    localStorage.setItem('addressDetails', JSON.stringify({ id: 1001 }))
    localStorage.setItem('third_session', JSON.stringify('tok-1'))
    const { links, fetchMock } = run('#/pages/home')
    const headers = requestHeaders('tok-1', '1', 'wx-app')
    expect(fetchMock.mock.calls.map((c) => c as unknown[])).toEqual([
      ['/mallapi/a?x=1', expect.objectContaining({ headers, credentials: 'include' })],
      ['/mallapi/b', expect.objectContaining({ headers, credentials: 'include' })],
    ])
    expect(store()!.entries.map((e) => [e.url, e.headers])).toEqual([
      ['/mallapi/a?x=1', headers],
      ['/mallapi/b', headers],
    ])
    await expect(store()!.entries[0].reply).resolves.toEqual({ status: 200, data: '{"code":0}' })
    const picture = links.find((l) => l.rel === 'preload')!
    expect([picture.as, picture.href]).toEqual(['image', location.origin + '/pics/start.png'])
  })

  it.each([
    ['no stored community', null, '#/pages/home'],
    ['a stored community that is not a record', '""', '#/pages/home'],
    ['another page', '{"id":1001}', '#/pages/picker'],
  ])('starts nothing with %s', (_, stored, hash) => {
    if (stored !== null) localStorage.setItem('addressDetails', stored)
    const { links, fetchMock } = run(hash)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(store()).toBeUndefined()
    expect(links.some((l) => l.rel === 'preload')).toBe(hash === '#/pages/home')
  })
})

describe('icon font file', () => {
  const font = Buffer.from('wOF2 font bytes')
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
