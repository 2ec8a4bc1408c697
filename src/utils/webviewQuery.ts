import { parseQuery } from '@/platform'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Title and address of the web view from its raw query. Openers append the address unencoded as the
 * last field, so everything after "url=" is the address, with its own "&", "?" and "#". The browser's
 * address bar keeps the query encoded field by field, the address's own fields after "url="; such an
 * address has no literal scheme, and the rest of the query decoded once gives it back whole.
 */
export function readWebviewQuery(search: string, options: Record<string, string> = {}): { title: string; url: string } {
  const field = /(?:^|&)url=/.exec(search)
  if (!field) return { title: options.title ?? '', url: options.url ?? '' }
  // Fields after "url=" belong to the address, so the title is read only from those before it.
  const title = parseQuery(search.slice(0, field.index)).title ?? ''
  const raw = search.slice(field.index + field[0].length).trim()
  return { title, url: SCHEME.test(raw) ? raw : decodeOnce(raw).trim() }
}
