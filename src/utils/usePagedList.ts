import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PageReply, ReplyEnvelope } from '@/api'
import { useReachBottomCheck } from '@/platform'

/**
 * When a list has reached its end:
 * - 'never': an empty page changes nothing and the next `next` asks the same page again;
 * - 'empty-page': a page without records ends the list;
 * - 'short-page': a page with fewer than `pageSize` records ends the list (an empty one too).
 */
export type EndRule = 'never' | 'empty-page' | 'short-page'

/** What a page loader may resolve with: the reply of a paged operation, or the records themselves. */
export type PageResult<T> = ReplyEnvelope<PageReply<T>> | T[] | null | undefined

export interface PagedListOptions {
  endWhen?: EndRule
  /** The page length that 'short-page' compares with. */
  pageSize?: number
  /** The number of the first page. */
  firstPage?: number
  /**
   * `next` keeps asking page `current` after the end (a page with records still lands); the end only
   * sets the status. The page's own reach-bottom asks; the list never asks by itself after the end.
   */
  asksAfterEnd?: boolean
}

export type PagedStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedList<T> {
  /** The records of every page so far, in arrival order. */
  readonly items: Ref<T[]>
  /** The page the next `next` asks for. */
  readonly current: Ref<number>
  readonly loading: Ref<boolean>
  readonly finished: Ref<boolean>
  readonly status: ComputedRef<PagedStatus>
  /**
   * Asks page `current` and appends its records. Resolves with the records it added, or null when
   * nothing was asked (the list has ended, or a page is already on its way) or the reply was dropped.
   */
  next(): Promise<T[] | null>
  /** Empties the list and starts again at the first page; replies still on their way are dropped. */
  reset(): void
  /** `reset`, then the first page. */
  reload(): Promise<T[] | null>
}

/** The records of a page result; a reply without a page reads as an empty page. */
export function recordsOf<T>(result: PageResult<T>): T[] {
  if (Array.isArray(result)) return result
  const records = result?.data?.records
  return Array.isArray(records) ? records : []
}

/**
 * A list that grows page by page through `load(page)`. Used in a page, it asks for more by itself while
 * its records do not fill the screen: after a page with records lands and more may come, the page's
 * reach-bottom fires once the view shows its bottom within reach (the page's reach-bottom step asks the
 * next page, one at a time). A page without records, refused or failed, stops that until the next
 * reach-bottom or reload.
 */
export function usePagedList<T>(load: (page: number) => Promise<PageResult<T>>, options: PagedListOptions = {}): PagedList<T> {
  const endWhen = options.endWhen ?? 'empty-page'
  const firstPage = options.firstPage ?? 1
  const pageSize = options.pageSize ?? 10

  const items = shallowRef<T[]>([]) as Ref<T[]>
  const current = ref(firstPage)
  const loading = ref(false)
  const finished = ref(false)
  const status = computed<PagedStatus>(() => (loading.value ? 'loading' : finished.value ? 'nomore' : 'loadmore'))

  const checkBottom = useReachBottomCheck()

  // Each reset starts a new generation; a reply of an earlier generation is dropped.
  let generation = 0
  let pending: Promise<T[] | null> | null = null

  function isEnd(records: T[]): boolean {
    if (endWhen === 'never') return false
    if (endWhen === 'empty-page') return records.length === 0
    return records.length < pageSize
  }

  function next(): Promise<T[] | null> {
    if (pending) return pending.then(() => null)
    if (finished.value && !options.asksAfterEnd) return Promise.resolve(null)
    const mine = generation
    loading.value = true
    const run = (async () => {
      let more = false
      try {
        const records = recordsOf(await load(current.value))
        if (mine !== generation) return null
        if (records.length) {
          items.value = [...items.value, ...records]
          current.value++
        }
        // After the end a page of records is the only thing that reopens the list.
        finished.value = isEnd(records) || (finished.value && records.length === 0)
        more = records.length > 0 && !finished.value
        return records
      } finally {
        if (mine === generation) {
          loading.value = false
          pending = null
          if (more) checkBottom()
        }
      }
    })()
    pending = run
    return run
  }

  function reset() {
    generation++
    pending = null
    loading.value = false
    finished.value = false
    items.value = []
    current.value = firstPage
  }

  function reload() {
    reset()
    return next()
  }

  return { items, current, loading, finished, status, next, reset, reload }
}
