/** The page stack as pure data: navigation is a function from one stack to the next. */
export type PageQuery = Record<string, string>

export interface StackEntry {
  /** Entry id: the same route can be open twice. */
  id: number
  route: string
  query: PageQuery
  /** The query as it was written, for pages that read an unencoded address from it. */
  search?: string
}

export type Nav =
  | { type: 'navigateTo'; entry: StackEntry }
  | { type: 'redirectTo'; entry: StackEntry }
  | { type: 'reLaunch'; entry: StackEntry }
  | { type: 'navigateBack'; delta: number }

export function applyNav(stack: readonly StackEntry[], nav: Nav): StackEntry[] {
  switch (nav.type) {
    case 'navigateTo':
      return [...stack, nav.entry]
    case 'redirectTo':
      return stack.length === 0 ? [nav.entry] : [...stack.slice(0, -1), nav.entry]
    case 'reLaunch':
      return [nav.entry]
    case 'navigateBack': {
      const delta = Math.max(1, Math.floor(nav.delta) || 1)
      const keep = Math.max(1, stack.length - delta)
      return stack.slice(0, keep)
    }
  }
}

/** The entries a navigation removes, top first (they are unloaded in this order). */
export function removedBy(before: readonly StackEntry[], after: readonly StackEntry[]): StackEntry[] {
  const kept = new Set(after.map((e) => e.id))
  return before.filter((e) => !kept.has(e.id)).reverse()
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = decode(i < 0 ? part : part.slice(0, i))
    if (!key) continue
    query[key] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return query
}

export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
}

/**
 * Reads a navigation target ("/shop/pages/shopInfo/index?id=3", with or without the leading "/").
 * "/" and the empty route are the entry page. Returns null for a route outside the page list.
 */
export function parseTarget(
  url: string,
  isPage: (route: string) => boolean,
  entryRoute: string,
): { route: string; query: PageQuery; search: string } | null {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  let route = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
  if (route === '') route = entryRoute
  if (!isPage(route)) return null
  const search = q < 0 ? '' : text.slice(q + 1)
  return { route, query: parseQuery(search), search }
}

export function entryUrl(entry: Pick<StackEntry, 'route' | 'query'>): string {
  const q = stringifyQuery(entry.query)
  return '/' + entry.route + (q ? '?' + q : '')
}
