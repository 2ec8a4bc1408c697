import { computed, ref } from 'vue'
import { isOk, type PageReply, type ReplyEnvelope } from '@/api'
import type { ListFooterState } from '@/components/list-footer/list-footer.vue'
import { showToast } from '@/platform'
import { usePagedList } from '@/utils/usePagedList'

export const PAGE_SIZE = 10

export interface RecordListOptions {
  /** Fields every page request carries beside `current` and `size`. */
  fields?: Record<string, unknown>
  /** The request field of the search text; left out while the text is empty. */
  searchField?: string
}

/**
 * A record list of the distribution pages, ten a page until a short page: the first page's `total`
 * is the header figure, a refused page shows its `msg` and ends the list, and a search starts over
 * with the trimmed text, dropping a reply still on its way.
 */
export function useRecordList<T>(load: (data: Record<string, unknown>) => Promise<ReplyEnvelope<PageReply<T>>>, options: RecordListOptions = {}) {
  const keyword = ref('')
  const total = ref(0)
  let searched = ''
  let round = 0

  const list = usePagedList<T>(
    async (current) => {
      const mine = round
      const data: Record<string, unknown> = { current, size: PAGE_SIZE, ...options.fields }
      if (options.searchField && searched) data[options.searchField] = searched
      const reply = await load(data).catch(() => null)
      if (mine !== round) return null
      if (!reply || !isOk(reply)) {
        showToast({ title: reply ? reply.msg || '加载失败' : '网络异常，请稍后重试', icon: 'none', duration: 2000 })
        return null
      }
      if (current === 1) total.value = Number(reply.data?.total) || 0
      return reply
    },
    { endWhen: 'short-page', pageSize: PAGE_SIZE },
  )

  const footerState = computed<ListFooterState>(() => (list.loading.value || !list.finished.value ? 'loading' : 'over'))

  function search() {
    round++
    searched = keyword.value.trim()
    return list.reload()
  }

  return { ...list, keyword, total, footerState, search }
}
