import { isOk, type PageReply, type ReplyEnvelope } from '@/api'
import { showToast } from '@/platform'
import { usePagedList, type PagedList } from './usePagedList'

/**
 * A list of a paged operation that ends on a short page. A refused reply shows its `msg` (a lost one
 * `failText`) for 2000 ms and counts as an empty page, so no "loading" state outlives it.
 */
export function usePagedReplies<T>(ask: (current: number, size: number) => Promise<ReplyEnvelope<PageReply<T>>>, failText: string, pageSize = 10): PagedList<T> {
  return usePagedList<T>(
    async (current) => {
      const reply = await ask(current, pageSize).catch(() => null)
      if (!isOk(reply)) {
        showToast({ title: reply?.msg || failText, icon: 'none', duration: 2000 })
        return null
      }
      return reply
    },
    { endWhen: 'short-page', pageSize },
  )
}
