import type { Component } from 'vue'
import type { PageRegistry } from '@/platform'
import { ENTRY_PAGE, PAGES } from './pages'
import type { PageEntry, PageStyle } from './types'

// Every page of the list is its own lazily loaded chunk; a page not built yet shows the placeholder.
const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/shop/pages/**/*.vue',
  '/src/infor/pages/**/*.vue',
  '/src/distribution/pages/**/*.vue',
  '/src/bargain/**/*.vue',
  '/src/groupon/**/*.vue',
  '!**/components/**',
])

const byPath = new Map<string, PageEntry>(PAGES.map((p) => [p.path, p]))

/** Routes of the page list that have no page of their own yet. */
export function placeholderRoutes(): string[] {
  return PAGES.filter((p) => !modules[`/src/${p.path}.vue`]).map((p) => p.path)
}

const cache = new Map<string, Promise<Component>>()

function loadPage(route: string): Promise<Component> {
  let p = cache.get(route)
  if (!p) {
    const loader = modules[`/src/${route}.vue`]
    p = loader
      ? loader().then((m) => m.default)
      : import('@/components/PagePlaceholder/index.vue').then((m) => m.default)
    // A failed chunk load (network) can be tried again by the next navigation.
    p.catch(() => cache.delete(route))
    cache.set(route, p)
  }
  return p
}

export function pageStyle(route: string): PageStyle {
  return byPath.get(route)?.style ?? {}
}

/** The one guard of the router: it lets every navigation through unchanged. */
function guard(): boolean {
  return true
}

export const pageRegistry: PageRegistry = {
  entryRoute: ENTRY_PAGE,
  isPage: (route) => byPath.has(route),
  style: pageStyle,
  load: loadPage,
  guard,
}

export { PAGES, ENTRY_PAGE }
