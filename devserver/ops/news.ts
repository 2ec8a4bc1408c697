/*
 * Serves a user's messages and the public notices from the backend's in-memory state. Message
 * routes need a session and narrow the list to the signed-in user before anything is counted,
 * paged or changed; notice routes are open to everyone. Lists are filtered, sorted newest first,
 * cut down to the fields a client gets and then paged. Marking a kind as read writes to the shared
 * message objects and must then refresh the unread count kept with the community state.
 */
import { fail, ok, op, type SignedInContext } from '../kit.ts'
import type { NewsSeed, NewsType } from '../seed/news.ts'

const PAGE_SIZE = 10

/**
 * A page that is missing, zero, negative or not a number becomes 1, and "2.7" becomes 2. Page 2 of
 * 12 items starts at 10 and returns two; a page past the end returns no records but still the true
 * total.
 */
function paged<T>(all: T[], query: Record<string, string>) {
  const current = Math.max(1, Math.floor(Number(query.current)) || 1)
  const start = (current - 1) * PAGE_SIZE
  return { records: all.slice(start, start + PAGE_SIZE), total: all.length, current, size: PAGE_SIZE, pages: Math.ceil(all.length / PAGE_SIZE) }
}

/**
 * Type 0 is valid but falsy, so callers have to compare the result with null and not just test its
 * truth.
 */
function newsType(text: string | undefined): NewsType | null {
  return text === '0' ? 0 : text === '1' ? 1 : null
}

/**
 * Compares the times as text, which is chronological only while they share one fixed-width,
 * year-first format.
 */
const byNewest = <T extends { updateTime: string }>(a: T, b: T) => b.updateTime.localeCompare(a.updateTime)

/**
 * The filter makes a new array, so sorting it leaves the state's order alone. Its elements are
 * still the state's own objects, which allRead depends on.
 */
function messagesOf(ctx: SignedInContext, type: NewsType): NewsSeed[] {
  return ctx.state.news.messages.filter((m) => m.userId === ctx.user.id && m.type === type).sort(byNewest)
}

function view(m: NewsSeed) {
  return { id: m.id, title: m.title, detailContent: m.detailContent, updateTime: m.updateTime, isRead: m.isRead }
}

function unread(list: NewsSeed[]): number {
  return list.filter((m) => m.isRead === 0).length
}

export const newsOps = [
  op(
    'GET',
    '/mallapi/sysappnews/getCount',
    (ctx) => {
      const service = messagesOf(ctx, 1)
      const sys = messagesOf(ctx, 0)
      return ok({
        service: unread(service),
        sys: unread(sys),
        serviceNews: service[0] ? view(service[0]) : null,
        sysNews: sys[0] ? view(sys[0]) : null,
      })
    },
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi/sysappnews/page',
    (ctx) => {
      const type = newsType(ctx.query.type)
      if (type === null) return fail(1, '消息类型不正确')
      return ok(paged(messagesOf(ctx, type).map(view), ctx.query))
    },
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi//sysappnews/allRead',
    (ctx) => {
      const type = newsType(ctx.query.type)
      if (type === null) return fail(1, '消息类型不正确')
      // Changes the stored messages themselves; working on the copies made by view would lose the
      // change.
      for (const m of messagesOf(ctx, type)) m.isRead = 1
      // The home's badge counts what is still unread.
      const mine = ctx.state.news.messages.filter((m) => m.userId === ctx.user.id)
      // Counted again over both kinds, since messages of the other kind may still be unread. This
      // has to follow the loop above, or the old count would be stored.
      ctx.state.community.unreadCounts[ctx.user.id] = unread(mine)
      return ok(true)
    },
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi/sysappnews/:id',
    (ctx) => {
      const m = ctx.state.news.messages.find((x) => x.id === ctx.params.id && x.userId === ctx.user.id)
      return m ? ok(view(m)) : fail(1, '消息不存在')
    },
    { auth: true },
  ),
  op('GET', '/mallapi/noticetype/page', (ctx) => ok(paged(ctx.state.news.noticeTypes, ctx.query))),
  op('GET', '/mallapi/publicnotice/page', (ctx) => {
    // The explicit field list keeps noticeContext out of the list; the route for a single notice
    // returns the whole object.
    const list = ctx.state.news.notices
      .filter((n) => n.noticeType === ctx.query.noticeType)
      .sort(byNewest)
      .map(({ id, noticeType, noticeName, descStr, updateTime, isRead }) => ({ id, noticeType, noticeName, descStr, updateTime, isRead }))
    return ok(paged(list, ctx.query))
  }),
  op('GET', '/mallapi/publicnotice/:id', (ctx) => {
    const n = ctx.state.news.notices.find((x) => x.id === ctx.params.id)
    return n ? ok(n) : fail(1, '公告不存在')
  }),
]
