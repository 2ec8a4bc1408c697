import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordsOf, usePagedList, type EndRule } from './usePagedList'

// The page's reach-bottom check, which the list asks for after a page lands while more may come.
const bottomCheck = vi.fn()
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), useReachBottomCheck: () => bottomCheck }))
beforeEach(() => bottomCheck.mockClear())

const page = (n: number, from = 1) => ({ code: 0, data: { records: Array.from({ length: n }, (_, i) => from + i), total: 0 } })

/** A loader whose replies the test releases, so that replies can arrive late. */
function deferredLoader() {
  const calls: { page: number; resolve: (v: unknown) => void }[] = []
  const load = vi.fn((p: number) => new Promise<never>((resolve) => calls.push({ page: p, resolve: resolve as (v: unknown) => void })))
  return { load, calls }
}

describe('usePagedList', () => {
  it('appends pages in order and asks the next page number after a page with records', async () => {
    const load = vi.fn(async (p: number) => page(2, p * 10))
    const list = usePagedList(load)
    await list.next()
    await list.next()
    expect(list.items.value).toEqual([10, 11, 20, 21])
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(list.current.value).toBe(3)
  })

  it.each<[string, EndRule, number[], number[], boolean]>([
    ['never: an empty page changes nothing and the same page is asked again', 'never', [3, 0, 0], [1, 2, 2], false],
    ['empty-page: a page without records ends the list', 'empty-page', [3, 0, 3], [1, 2], true],
    ['short-page: a page shorter than the page size ends the list', 'short-page', [3, 2, 3], [1, 2], true],
  ])('%s', async (_, endWhen, sizes, askedPages, finished) => {
    const replies = [...sizes]
    const load = vi.fn(async (_page: number) => page(replies.shift() ?? 0))
    const list = usePagedList(load, { endWhen, pageSize: 3 })
    for (let i = 0; i < 3; i++) await list.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual(askedPages)
    expect(list.finished.value).toBe(finished)
    expect(list.status.value).toBe(finished ? 'nomore' : 'loadmore')
  })

  it('asksAfterEnd: the end sets the status only; a later full page reopens the list, and the list never asks by itself after it', async () => {
    const replies = [2, 0, 3, 1]
    const load = vi.fn(async (p: number) => page(replies.shift() ?? 0, p * 10))
    const list = usePagedList(load, { endWhen: 'short-page', pageSize: 3, asksAfterEnd: true })
    const statuses: string[] = []
    for (let i = 0; i < 4; i++) {
      await list.next()
      statuses.push(list.status.value)
    }
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3])
    expect(statuses).toEqual(['nomore', 'nomore', 'loadmore', 'nomore'])
    expect(list.items.value).toEqual([10, 11, 20, 21, 22, 30])
    // Only the full page may leave more to come: the short and empty ones ask for no bottom check.
    expect(bottomCheck).toHaveBeenCalledTimes(1)
  })

  it('sends one request while a page is on its way', async () => {
    const { load, calls } = deferredLoader()
    const list = usePagedList(load)
    const first = list.next()
    const second = list.next()
    expect(list.status.value).toBe('loading')
    expect(load).toHaveBeenCalledTimes(1)
    calls[0].resolve(page(2))
    expect(await first).toEqual([1, 2])
    expect(await second).toBeNull()
    expect(list.items.value).toEqual([1, 2])
  })

  it('drops a reply that arrives after a reset: it neither lands in the list nor raises the page number', async () => {
    const { load, calls } = deferredLoader()
    const list = usePagedList(load)
    const late = list.next()
    list.reset()
    const fresh = list.next()
    calls[1].resolve(page(1, 100))
    await fresh
    calls[0].resolve(page(5))
    expect(await late).toBeNull()
    expect(list.items.value).toEqual([100])
    expect(list.current.value).toBe(2)
    expect(list.loading.value).toBe(false)
  })

  it('reload empties the list and asks the first page again after the end', async () => {
    const load = vi.fn(async (p: number) => (p === 1 ? page(1) : page(0)))
    const list = usePagedList(load)
    await list.next()
    await list.next()
    expect(list.finished.value).toBe(true)
    await list.reload()
    expect(list.items.value).toEqual([1])
    expect(list.finished.value).toBe(false)
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
  })

  it('takes a plain array of records and reads a reply without a page as empty', async () => {
    expect(recordsOf([4, 5])).toEqual([4, 5])
    expect(recordsOf({ code: 500, msg: 'x' })).toEqual([])
    expect(recordsOf(null)).toEqual([])
  })

  it('a failed request rejects and leaves the list ready for the same page', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(1))
    const list = usePagedList(load)
    await expect(list.next()).rejects.toThrow('offline')
    expect(list.loading.value).toBe(false)
    await list.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(list.items.value).toEqual([1])
  })

  it.each<[string, EndRule, () => Promise<unknown>, number]>([
    ['a page with records, more may come', 'never', async () => page(2), 1],
    ['an empty page of a list that never ends (it would come back empty again)', 'never', async () => page(0), 0],
    ['a refused page', 'never', async () => ({ code: 500, msg: 'busy' }), 0],
    ['a failed page', 'never', async () => Promise.reject(new Error('offline')), 0],
    ['the page that ends the list', 'short-page', async () => page(1), 0],
  ])('checks for the bottom after %s: %i times', async (_, endWhen, reply, checks) => {
    const list = usePagedList(reply as () => Promise<never>, { endWhen, pageSize: 3 })
    await list.next().catch(() => null)
    expect(bottomCheck).toHaveBeenCalledTimes(checks)
  })

  it('checks for no bottom after a reply dropped by a reset', async () => {
    const { load, calls } = deferredLoader()
    const list = usePagedList(load)
    const late = list.next()
    list.reset()
    calls[0].resolve(page(2))
    await late
    expect(bottomCheck).not.toHaveBeenCalled()
  })
})
