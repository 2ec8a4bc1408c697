/*
 * Serves the start-business projects and guides, consultation requests, picture sets, a search
 * across articles, pictures and videos, the viewer's likes and the play count of a video. Its own
 * records are reached through contentState, which keeps one ContentState for each State, while
 * articles, videos and collects come from the sibling modules. Lists are cut into pages by pageOf,
 * and a lookup by id that finds nothing answers code 1. contentOps joins both groups of operations
 * into one exported list.
 */
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { seedContent, type ContentState } from '../seed/content.ts'
import { articlesOf } from './articles.ts'
import { goodsExtra, pageOf, VIDEO_COLLECT_TYPES } from './goods.ts'
import { now } from './stories.ts'
import { videoById, videoRecord, videosOf } from './videos.ts'

// The family's records live with the state they belong to, so a reseed starts them afresh.
const contents = new WeakMap<State, ContentState>()

/**
 * Seeds on the first call for a State and returns the same object on later calls, so pushed
 * consultations and the advanced nextId stay visible to the next request.
 */
export function contentState(state: State): ContentState {
  let found = contents.get(state)
  if (!found) {
    found = seedContent()
    contents.set(state, found)
  }
  return found
}

const PAGE_SIZE = 10
/**
 * One to six characters from U+4E00 to U+9FA5, so a Latin letter, a digit or an inner space makes
 * the name fail.
 */
const NAME = /^[\u4e00-\u9fa5]{1,6}$/
const PHONE = /^\d{11}$/

/**
 * Lets an id or phone arrive as a string or a number: 7 and ' 7 ' both become '7'. Null, objects,
 * booleans, NaN and infinities become '', which then fails the checks of the caller.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Gives handlers an object they can read fields from even when the request had no body or a plain
 * string. An array passes through, and its named fields simply read as undefined.
 */
function body(ctx: OpContext): Record<string, unknown> {
  return ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
}

const startBusinessOps = [
  op('GET', '/mallapi/servicecreate/page', (ctx) => {
    const page = pageOf(contentState(ctx.state).projects, ctx.query, PAGE_SIZE)
    // The list sends three fields of a project; the full record comes only from the detail
    // operation below.
    return ok({ ...page, records: page.records.map(({ id, name, image }) => ({ id, name, image })) })
  }),
  op('GET', '/mallapi/servicecreate/:id', (ctx) => {
    const found = contentState(ctx.state).projects.find((p) => p.id === ctx.params.id)
    return found ? ok({ ...found }) : fail(1, '项目不存在')
  }),
  op('GET', '/mallapi/serviceguide/page', (ctx) => {
    const page = pageOf(contentState(ctx.state).guides, ctx.query, PAGE_SIZE)
    // Takes serviceDemand out of each listed guide and keeps all other fields; the detail
    // operation still sends it.
    return ok({ ...page, records: page.records.map(({ serviceDemand: _, ...g }) => g) })
  }),
  op('GET', '/mallapi/serviceguide/:id', (ctx) => {
    const found = contentState(ctx.state).guides.find((g) => g.id === ctx.params.id)
    return found ? ok({ ...found }) : fail(1, '指导不存在')
  }),
  op(
    'POST',
    '/mallapi/servicecreateconsultation',
    (ctx) => {
      const b = body(ctx)
      const content = contentState(ctx.state)
      const serviceCreateId = text(b.serviceCreateId)
      const userName = text(b.userName)
      const phone = text(b.phone)
      // Unlike the other fields, the message is neither trimmed nor converted from a number. A
      // missing one becomes '' and is accepted.
      const demand = typeof b.demand === 'string' ? b.demand : ''
      // The first failing check decides the answer, and nothing is stored until all four have
      // passed.
      if (!content.projects.some((p) => p.id === serviceCreateId)) return fail(1, '项目不存在')
      if (!NAME.test(userName)) return fail(1, '请输入正确的姓名')
      if (!PHONE.test(phone)) return fail(1, '请输入正确手机号')
      if (demand.length > 500) return fail(1, '留言不能超过500字')
      // The id is taken before nextId advances, and only here, so a refused request uses up no
      // number.
      const record = { id: String(content.nextId++), userId: ctx.user.id, serviceCreateId, userName, phone, demand, createTime: now() }
      content.consultations.push(record)
      return ok({ ...record })
    },
    { auth: true },
  ),
  op('GET', '/mallapi/imginfo/:id', (ctx) => {
    const found = contentState(ctx.state).pictureSets.find((s) => s.id === ctx.params.id)
    return found ? ok({ id: found.id, title: found.title, imgGroupList: found.imgGroupList.map((p) => ({ ...p })) }) : fail(1, '图集不存在')
  }),
]

/** One information item as the search lists it: 1 article, 2 picture set, 3 video. */
function informationItems(state: State) {
  // Videos may carry 0, null or undefined for no store. All three become '', and other ids become
  // strings, so the strict comparison with the shopId of the query works.
  const shopOf = (id: unknown) => (id === 0 || id === null || id === undefined ? '' : String(id))
  // Articles come first, then picture sets, then videos. Paging runs over this joined order, so
  // changing it moves items between pages.
  return [
    ...articlesOf(state).map((a) => ({ id: a.id, type: 1, informationId: a.id, title: a.articleTitle, picUrl: a.picUrl, shopId: a.shopId })),
    ...contentState(state).pictureSets.map((p) => ({ id: p.id, type: 2, informationId: p.id, title: p.title, picUrl: p.picUrl, shopId: p.shopId })),
    ...videosOf(state).videos.map((v) => ({ id: v.id, type: 3, informationId: v.id, title: v.articleTitle, picUrl: v.picUrl, shopId: shopOf(v.shopId) })),
  ]
}

/** The viewer's likes of articles, picture sets and videos, newest first, as the likes page reads them. */
function likeRows(ctx: SignedInContext) {
  const rows = []
  const mine = goodsExtra(ctx.state).collects.filter((c) => c.userId === ctx.user.id)
  // The reversal gives newest first only while collects are stored oldest first.
  for (const c of [...mine].reverse()) {
    if (c.type === '1') {
      const a = articlesOf(ctx.state).find((x) => x.id === c.relationId)
      // A like whose article can't be found is left out instead of failing the page. The row's id
      // is that of the like, and relevantId is that of the article.
      if (a) rows.push({ id: c.id, type: 1, relevantId: a.id, title: a.articleTitle, titleImagePath1: a.picUrl, source: a.authorName || '惠邻通' })
    } else if (c.type === '2') {
      const p = contentState(ctx.state).pictureSets.find((x) => x.id === c.relationId)
      if (p) rows.push({ id: c.id, type: 2, relevantId: p.id, title: p.title, titleImagePath1: p.picUrl, source: '惠邻通' })
    } else if (VIDEO_COLLECT_TYPES.has(c.type)) {
      const v = videoById(ctx.state, c.relationId)
      if (v) rows.push({ id: c.id, type: 3, relevantId: v.id, title: v.articleTitle, titleImagePath1: v.picUrl, source: v.authorName })
    }
  }
  return rows
}

const informationOps = [
  op('GET', '/mallapi/informationinfo/page1', (ctx) => {
    const title = (ctx.query.title ?? '').trim()
    const shopId = (ctx.query.shopId ?? '').trim()
    // An empty filter lets everything through, and two given filters must both match. With shopId
    // '201' and no title, exactly the items whose store is '201' remain.
    const found = informationItems(ctx.state).filter((i) => (!title || i.title.includes(title)) && (!shopId || i.shopId === shopId))
    return ok(pageOf(found, ctx.query, PAGE_SIZE))
  }),
  op('GET', '/mallapi/videoinfo/:id', (ctx) => {
    const v = videoById(ctx.state, ctx.params.id)
    return v ? ok(videoRecord(ctx, v)) : fail(1, '视频不存在')
  }),
  op('POST', '/mallapi/videoinfo/addPlayNum', (ctx) => {
    const v = videoById(ctx.state, body(ctx).id)
    if (!v) return fail(1, '视频不存在')
    v.playNum++
    return ok()
  }),
  op(
    'GET',
    '/mallapi/usercollect/likeList',
    (ctx) => {
      const rows = likeRows(ctx)
      // Here rows and total sit at the top level of the reply, not under data as in the paged
      // lists.
      const reply = { ...ok(), rows, total: rows.length }
      return reply
    },
    { auth: true },
  ),
]

/** The start-business, information, likes and single-video operations. */
export const contentOps = [...startBusinessOps, ...informationOps]
