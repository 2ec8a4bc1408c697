/*
 * Serves the video feed with its likes, favourites and comments, and hands out upload signatures
 * and the addresses of uploaded videos. Seeded videos and comments are kept per state object and
 * created on first use, while favourites and store follows are read from the collect records
 * shared with the goods operations. Uploaded videos come from a third place, the vod store. Counts
 * and the viewer's marks are computed as a record is built, so a handler only has to change the
 * underlying lists.
 */
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { seedVideos, type VideoCommentSeed, type VideoSeed, type VideosState } from '../seed/videos.ts'
import { issueSignature, vodCoverPath, vodMediaPath, vodStore } from '../vodapi.ts'
import { goodsExtra, VIDEO_COLLECT_TYPES } from './goods.ts'
import { paged } from './mall.ts'

// The video resource lives with the state it belongs to, so a reseed starts it afresh.
const states = new WeakMap<State, VideosState>()

export function videosOf(state: State): VideosState {
  // The first call for a state seeds it and later calls return the same object, so likes and
  // comments made by one request are there for the next.
  let found = states.get(state)
  if (!found) {
    found = seedVideos()
    states.set(state, found)
  }
  return found
}

const STORE_FOLLOW = '2'

function bodyOf(ctx: OpContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
}

/**
 * Ids and types arrive as strings or numbers: 9101 and " 9101 " both become "9101". Anything else,
 * NaN included, becomes an empty text, so lookups simply fail instead of throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function videoById(state: State, id: unknown): VideoSeed | undefined {
  const key = text(id)
  return videosOf(state).videos.find((v) => v.id === key)
}

/** The viewer's collect record of a video, if any. */
export function videoCollect(ctx: OpContext, videoId: string) {
  const userId = ctx.user?.id
  if (!userId) return undefined
  // Several collect types count as one favourite, so the test is membership in the set and not
  // equality with one type.
  return goodsExtra(ctx.state).collects.find((c) => c.userId === userId && VIDEO_COLLECT_TYPES.has(c.type) && c.relationId === videoId)
}

function collectCount(state: State, video: VideoSeed): number {
  // The seed gives a starting number and the live records of all users are added: a base of 56
  // with one record shows 57.
  return video.collectBase + goodsExtra(state).collects.filter((c) => VIDEO_COLLECT_TYPES.has(c.type) && c.relationId === video.id).length
}

function follows(ctx: OpContext, shopId: string): boolean {
  const userId = ctx.user?.id
  // Type and id must both match, because the shared list also holds favourites whose relationId is
  // a video's id.
  return !!userId && goodsExtra(ctx.state).collects.some((c) => c.userId === userId && c.type === STORE_FOLLOW && c.relationId === shopId)
}

/** A video as the video resource hands it out, with the viewer's own marks. */
export function videoRecord(ctx: OpContext, v: VideoSeed) {
  // The two bases and the list of likers are taken out here and reach the reply only as computed
  // numbers and marks. Other fields of the seed pass through, so a new internal field has to be
  // taken out as well.
  const { fabulousBase, likedBy, collectBase: _collects, ...rest } = v
  const me = ctx.user?.id
  return {
    ...rest,
    shopInfo: v.shopInfo ? { ...v.shopInfo } : null,
    fabulousNum: fabulousBase + likedBy.length,
    isFabulous: me && likedBy.includes(me) ? 1 : 0,
    userCollectNum: collectCount(ctx.state, v),
    isLike: videoCollect(ctx, v.id)?.id ?? 0,
    commentNum: (videosOf(ctx.state).comments[v.id] ?? []).length,
    isShopLike: v.shopInfo && follows(ctx, v.shopInfo.id) ? 1 : 0,
  }
}

function commentRecord(ctx: OpContext, c: VideoCommentSeed) {
  // Works like videoRecord: the author's userId and the likers stay out, and the like count is the
  // base plus the list's length.
  const { fabulousBase, likedBy, userId: _userId, ...rest } = c
  const me = ctx.user?.id
  return { ...rest, fabulousNum: fabulousBase + likedBy.length, isFabulous: me && likedBy.includes(me) ? 1 : 0 }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Flips one user's mark in a list: type "0" adds it, "1" takes it off; a refusal text otherwise. */
function toggleMark(list: string[], userId: string, type: string, already: string, notYet: string): string | null {
  // The list is changed in place, so the caller's likedBy is updated without being assigned. Null
  // means success. Each user is added at most once, which lets the list's length serve as a count.
  const has = list.includes(userId)
  if (type === '0') {
    if (has) return already
    list.push(userId)
    return null
  }
  if (type === '1') {
    if (!has) return notYet
    // The check above guarantees that indexOf finds the user; with -1, splice would remove the
    // last entry, someone else's.
    list.splice(list.indexOf(userId), 1)
    return null
  }
  return '参数错误'
}

export const videoOps = [
  op('GET', '/mallapi/videoinfo/page1', (ctx) => {
    const q = ctx.query
    let list = videosOf(ctx.state).videos
    // Only "1" narrows the list; an empty or other value leaves it whole. filter returns new
    // arrays, so the stored list keeps all its videos.
    if (q.isHot === '1') list = list.filter((v) => v.isHot === '1')
    if (q.categoryId) list = list.filter((v) => v.categoryId === q.categoryId)
    const page = paged(list, q)
    return ok({ ...page, records: page.records.map((v) => videoRecord(ctx, v)) })
  }),

  op(
    'POST',
    '/mallapi/informationfabulous/fabulousTF',
    (ctx: SignedInContext) => {
      const body = bodyOf(ctx)
      const video = videoById(ctx.state, body.informationId)
      if (!video) return fail(1, '视频不存在')
      // Withdrawing can't bring the count below the seeded base, since only users in the list can
      // be taken off.
      const refusal = toggleMark(video.likedBy, ctx.user.id, text(body.type), '已经点过赞了', '还没有点赞')
      return refusal ? fail(1, refusal) : ok(true)
    },
    { auth: true },
  ),

  op(
    'DELETE',
    '/mallapi/usercollect/removeByrelationId/:id',
    (ctx: SignedInContext) => {
      const extra = goodsExtra(ctx.state)
      const before = extra.collects.length
      // Every record of this user for the video goes, whichever favourite type it has. Store
      // follows and other users' records stay.
      extra.collects = extra.collects.filter((c) => !(c.userId === ctx.user.id && VIDEO_COLLECT_TYPES.has(c.type) && c.relationId === ctx.params.id))
      // A shorter list is the sign that something was removed; an equal length means there was no
      // favourite.
      return extra.collects.length < before ? ok() : fail(1, '收藏不存在')
    },
    { auth: true },
  ),

  op('GET', '/mallapi/informationappraises/page', (ctx) => {
    const id = text(ctx.query.informationId)
    // An unknown id isn't an error here, unlike when saving: it pages as an empty list.
    const page = paged(videosOf(ctx.state).comments[id] ?? [], ctx.query)
    return ok({ ...page, records: page.records.map((c) => commentRecord(ctx, c)) })
  }),

  op(
    'POST',
    '/mallapi/informationappraises/save',
    (ctx: SignedInContext) => {
      const body = bodyOf(ctx)
      const id = text(body.informationId)
      const state = videosOf(ctx.state)
      // An id that is no video is still accepted if comments are already stored under it, so the
      // comment map may hold entries beyond the videos.
      if (!videoById(ctx.state, id) && !state.comments[id]) return fail(1, '内容不存在')
      const content = typeof body.content === 'string' ? body.content : ''
      // Blank text is refused, but an accepted comment keeps its outer spaces, and they count
      // towards the 500 limit.
      if (content.trim() === '') return fail(1, '评论内容不能为空')
      if (content.length > 500) return fail(1, '评论内容过长')
      ;(state.comments[id] ??= []).unshift({
        id: `${id}-n${state.nextCommentId++}`,
        informationId: id,
        userId: ctx.user.id,
        headimgUrl: ctx.user.headimgUrl,
        nickName: ctx.user.nickName,
        content,
        createTime: now(),
        fabulousBase: 0,
        likedBy: [],
      })
      return ok(1)
    },
    { auth: true },
  ),

  op(
    'POST',
    '/mallapi/informationappraisesfabulous/fabulousTF',
    (ctx: SignedInContext) => {
      const body = bodyOf(ctx)
      // The comment is searched only under the given informationId, so a valid comment id paired
      // with the wrong parent is not found.
      const comment = (videosOf(ctx.state).comments[text(body.informationId)] ?? []).find((c) => c.id === text(body.appraisesId))
      if (!comment) return fail(1, '评论不存在')
      const refusal = toggleMark(comment.likedBy, ctx.user.id, text(body.type), '已经点过赞了', '还没有点赞')
      return refusal ? fail(1, refusal) : ok(true)
    },
    { auth: true },
  ),

  op('GET', '/mallapi/videoinfo/getTxSign', (ctx: SignedInContext) => ok(issueSignature(ctx.user.id)), { auth: true }),

  op(
    'GET',
    '/mallapi/videoinfo/getVideoUrl',
    (ctx: SignedInContext) => {
      const videoId = text(ctx.query.videoId)
      const stored = vodStore(ctx.state).videos.get(videoId)
      // Another user's upload and an unknown id get the same refusal, and the addresses are built
      // only after this check.
      if (!stored || stored.userId !== ctx.user.id) return fail(1, '视频不存在')
      return ok({ videoId, videoUrl: vodMediaPath(videoId), coverUrl: vodCoverPath(videoId) })
    },
    { auth: true },
  ),
]
