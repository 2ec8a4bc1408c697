// Reads a page makes first, started by the document head while the app's code still loads, and
// handed to the page's first call for the same operation and data. Kept free of the kit: the build
// reads the table to write the head script.
import { StorageKey } from '../config/keys.ts'
import { toQuery } from './wire.ts'

/** Where the head script leaves the reads it started. */
export const EARLY_GLOBAL = '__earlyReplies'
/** An early read asked for later than this after the head started it is not used (the page asks again). */
export const EARLY_MAX_AGE_MS = 10_000

export interface EarlyRead {
  path: string
  data?: Record<string, unknown> | null
  /** Pictures its reply names that the first screen shows: field `field` of the first `count` records at `list`. */
  pictures?: { list: string[]; field: string; count: number }
}

export interface EarlyRoute {
  /** Storage keys that must hold a record, or nothing starts (the page would ask something else). */
  needs: string[]
  reads: EarlyRead[]
}

/** Per route of the page list: what its page asks first when storage already holds what it needs. */
export const EARLY_READS: Record<string, EarlyRoute> = {
  // The community home with a stored community: its top activities, the two adverts, the community's advert.
  'pages/indexActivity/index': {
    needs: [StorageKey.addressDetails],
    reads: [
      // The covers of the two recommended activity cards (the first screen's largest pictures).
      {
        path: '/mallapi/communityactivitiesinfo/page',
        data: { size: 2, current: 1, state: 0, type: 3 },
        pictures: { list: ['data', 'records'], field: 'picUrl', count: 2 },
      },
      { path: '/mallapi/advertisement/page', data: { position: 500 } },
      { path: '/mallapi/advertisement/page', data: { position: 501 } },
      { path: '/mallapi/openadvertisement/getByCommunityId' },
    ],
  },
}

/** The address of a GET, as the request client builds it. */
export function readUrl(basePath: string, path: string, data?: unknown): string {
  const url = basePath + path
  const q = toQuery(data)
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

/** What the head script leaves behind: when it started and one entry per read. */
export interface EarlyStore {
  at: number
  entries: { url: string; headers: Record<string, string>; reply: Promise<{ status: number; data: string }> }[]
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

/**
 * The early reply for a GET of `url` with these headers, taken once: the first call for it gets it,
 * later calls ask the back end. Null when there is none, it is too old or was sent with other headers
 * (another session); the promise resolves null when the read failed, so that the caller asks again.
 */
export function takeEarlyReply(url: string, headers: Record<string, string>): Promise<{ statusCode: number; data: string } | null> | null {
  const store = (globalThis as Record<string, unknown>)[EARLY_GLOBAL] as EarlyStore | undefined
  if (!store || !Array.isArray(store.entries)) return null
  const i = store.entries.findIndex((e) => e.url === url)
  if (i < 0) return null
  const [entry] = store.entries.splice(i, 1)
  if (!(Date.now() - store.at <= EARLY_MAX_AGE_MS) || !sameHeaders(entry.headers, headers)) return null
  return Promise.resolve(entry.reply).then(
    (r) => (r && r.status >= 200 && r.status < 300 ? { statusCode: r.status, data: r.data } : null),
    () => null,
  )
}
