import { allRead, sysappnewsPage, type AppNewsRecord, type AppNewsType } from '@/api'
import { navigateTo, onShow } from '@/platform'
import { usePagedList } from '@/utils/usePagedList'

/** A message still unread: 0 or "0". */
export function isUnread(news: AppNewsRecord): boolean {
  return String(news.isRead) === '0'
}

/**
 * The first page of one kind of message, asked again on every show and after "已读"; a reply that
 * arrives after the list was emptied again is dropped.
 */
export function useNewsList(type: AppNewsType) {
  const list = usePagedList<AppNewsRecord>((current) => sysappnewsPage({ type, current }), { endWhen: 'never' })

  function reload() {
    void list.reload().catch((e: unknown) => console.warn('news: sysappnewsPage failed', e))
  }

  async function markAllRead() {
    try {
      await allRead({ type })
    } catch (e) {
      console.warn('news: allRead failed', e)
      return
    }
    reload()
  }

  function openDetail(news: AppNewsRecord) {
    void navigateTo({ url: '/shop/pages/news/newsDetails?id=' + encodeURIComponent(String(news.id)) })
  }

  onShow(reload)

  return { newsList: list.items, markAllRead, openDetail }
}
