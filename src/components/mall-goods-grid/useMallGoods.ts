import { computed, ref } from 'vue'
import type { GoodsSpuRecord } from '@/api'
import type { ListFooterState } from '@/components/list-footer/list-footer.vue'
import { navigateTo } from '@/platform'
import { goodsDetailUrl } from '@/utils'
import { usePagedList, type PageResult } from '@/utils/usePagedList'

export const MALL_PAGE_SIZE = 10

/**
 * The malls' goods pages: a page of fewer than 10 shows "我是有底线的" (an empty one changes nothing
 * else), a full one "轻轻上拉"; the page's reach-bottom asks the next page whatever the footer says.
 * `reset` empties the goods and drops replies still on their way; the footer keeps its state until
 * the next reply.
 */
export function useMallGoods(load: (page: number) => Promise<PageResult<GoodsSpuRecord>>) {
  const list = usePagedList<GoodsSpuRecord>(load, { endWhen: 'short-page', pageSize: MALL_PAGE_SIZE, asksAfterEnd: true })
  const loadStatus = ref<'loadmore' | 'nomore'>('loadmore')

  async function next(): Promise<void> {
    try {
      const got = await list.next()
      if (got !== null) loadStatus.value = list.finished.value ? 'nomore' : 'loadmore'
    } catch (e) {
      console.warn('mall: a goods page failed', e)
    }
  }

  /** A page after the first on its way shows the loading text; a restart keeps the footer as it was. */
  const footerState = computed<ListFooterState>(() =>
    list.loading.value && list.current.value > 1 ? 'loading' : loadStatus.value === 'nomore' ? 'over' : 'more',
  )

  return { goods: list.items, loadStatus, footerState, next, reset: list.reset }
}

export const MALL_FOOTER_TEXTS = { moreText: '轻轻上拉', loadingText: '更多内容正在加载中...', overText: '我是有底线的' } as const

/** A tap on a mall goods opens its detail. */
export function openMallGoods(g: Pick<GoodsSpuRecord, 'id'>): void {
  navigateTo({ url: goodsDetailUrl(g.id) }).catch((e: unknown) => console.warn('mall: the goods did not open', e))
}
