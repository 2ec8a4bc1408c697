/*
 * Answers the requests on stories, their likes and their comments out of the in-memory state the
 * context carries. Stories live in the community list and comments in a separate map keyed by
 * story id, so handlers that change one have to keep the other and the stored counters in step.
 * Requests pass through small checks that end in a refusal with code 1, and stories and comments
 * leave through view functions that drop internal fields. Changes are made directly on the state,
 * so the next request sees them.
 */
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { StorySeed } from '../seed/community.ts'
import type { StoryCommentSeed } from '../seed/stories.ts'
import { vodCoverPath, vodMediaPath, vodStore } from '../vodapi.ts'

const PAGE_SIZE = 10

function paged<T>(all: T[], query: Record<string, string>) {
  // A missing or non-numeric page becomes 1, "2.7" becomes 2 and "-3" is raised to 1. Page 2 then
  // starts at index 10. A page past the end gives no records but keeps the true total, and an
  // empty list reports 0 pages.
  const current = Math.max(1, Math.floor(Number(query.current)) || 1)
  const start = (current - 1) * PAGE_SIZE
  return { records: all.slice(start, start + PAGE_SIZE), total: all.length, current, size: PAGE_SIZE, pages: Math.ceil(all.length / PAGE_SIZE) }
}

/**
 * Comparing text is enough because now() writes zero-padded stamps from year down to second, which
 * sort as text in time order. Swapping a and b puts the latest first.
 */
const byNewest = (a: StorySeed, b: StorySeed) => b.createTime.localeCompare(a.createTime)

function storyById(ctx: OpContext, id: string | undefined): StorySeed | undefined {
  // Ids are compared strictly as strings, so callers holding an id from a JSON body convert it
  // with String first.
  return ctx.state.community.stories.find((s) => s.id === id)
}

function storyView(ctx: OpContext, s: StorySeed) {
  // likedBy and userId are taken out so that the reply doesn't tell who liked the story; the list
  // survives only as a 1 or 0 for the viewer. The images are copied, so altering a reply leaves
  // the stored story alone.
  const { likedBy, userId: _userId, nickName, headimgUrl, ...rest } = s
  const me = ctx.user?.id
  return {
    ...rest,
    imageList: s.imageList.map((p) => ({ ...p })),
    userInfo: { headimgUrl, nickName },
    isPleasureFabulous: me && likedBy.includes(me) ? 1 : 0,
  }
}

function commentView(c: StoryCommentSeed) {
  // Fields are named one by one, so the author's userId stays out, and a field added to the stored
  // comment appears in replies only once it is added here.
  return { id: c.id, pleasureId: c.pleasureId, userInfo: { headimgUrl: c.headimgUrl, nickName: c.nickName }, createTime: c.createTime, contents: c.contents }
}

function bodyOf(ctx: OpContext): Record<string, unknown> {
  // A missing or non-object body reads as an empty object, so handlers can look up fields without
  // a null check and refuse the undefined values themselves.
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  // Local time, with getMonth raised by one because it counts from 0. The padding matters to
  // byNewest: without it "9:05" would sort after "10:05".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The story a publish request describes, or the refusal text. */
function storyFrom(ctx: SignedInContext, body: Record<string, unknown>): StorySeed | string {
  const text = typeof body.imgIntroduction === 'string' ? body.imgIntroduction : ''
  // Only the check trims; the text is stored with its surrounding spaces, and they count towards
  // the 200 limit.
  if (text.trim() === '') return '请输入内容'
  if (text.length > 200) return '内容不能超过200字'
  // The number is drawn before the images and the video are checked, so a request refused below
  // still uses one up. Ids therefore rise but may have gaps.
  const id = String(ctx.state.community.nextId++)
  const base = { id, userId: ctx.user.id, nickName: ctx.user.nickName, headimgUrl: ctx.user.headimgUrl, imgIntroduction: text, createTime: now(), pleasureCommentNum: 0, pleasureFabulousNum: 0, likedBy: [] }
  // An array decides for the picture form even when it is empty, and any videoId in the same
  // request is then ignored.
  if (Array.isArray(body.imageList)) {
    if (body.imageList.length > 9) return '最多只能上传9张图片'
    const imageList = body.imageList.map((p, index) => {
      const picUrl = p && typeof p === 'object' ? (p as Record<string, unknown>).picUrl : ''
      // For story 50 the second picture gets id "50-2" and index 1. A picUrl that isn't a string
      // becomes empty here, and the check below then refuses the whole story.
      return { picUrl: typeof picUrl === 'string' ? picUrl : '', id: `${id}-${index + 1}`, index }
    })
    if (imageList.some((p) => p.picUrl === '')) return '图片地址不正确'
    return { ...base, imageList, videoId: '', videoUrl: '', videoImg: '' }
  }
  const videoId = typeof body.videoId === 'string' ? body.videoId : ''
  // Neither an image array nor a video id makes a text-only story, with the media fields present
  // but empty.
  if (videoId === '') return { ...base, imageList: [], videoId: '', videoUrl: '', videoImg: '' }
  const video = vodStore(ctx.state).videos.get(videoId)
  // Another user's video gets the same answer as one that doesn't exist, so the reply doesn't
  // reveal which ids are taken.
  if (!video || video.userId !== ctx.user.id) return '视频不存在'
  // The addresses are the video service's own, whatever the request says.
  return { ...base, imageList: [], videoId, videoUrl: vodMediaPath(videoId), videoImg: vodCoverPath(videoId) }
}

export const storyOps = [
  op(
    'POST',
    '/mallapi/pleasureinfo',
    (ctx: SignedInContext) => {
      const story = storyFrom(ctx, bodyOf(ctx))
      // storyFrom returns either a story or a refusal text, and the type tells them apart. Nothing
      // has been added to the list at this point.
      if (typeof story === 'string') return fail(1, story)
      ctx.state.community.stories.push(story)
      return ok(1)
    },
    { auth: true },
  ),

  op(
    'GET',
    '/mallapi/pleasureinfo/page1',
    (ctx: SignedInContext) => {
      // sort works in place, but filter has already made a new array, so the order of the shared
      // list doesn't change.
      const mine = ctx.state.community.stories.filter((s) => s.userId === ctx.user.id).sort(byNewest)
      const page = paged(mine, ctx.query)
      return ok({ ...page, records: page.records.map((s) => storyView(ctx, s)) })
    },
    { auth: true },
  ),

  op('GET', '/mallapi/pleasureinfo/:id', (ctx) => {
    // This needs no session. Without a user, storyView reports the like mark as 0.
    const story = storyById(ctx, ctx.params.id)
    return story ? ok(storyView(ctx, story)) : fail(1, '帖子不存在或已删除')
  }),

  op(
    'DELETE',
    '/mallapi/pleasureinfo/:id',
    (ctx: SignedInContext) => {
      const story = storyById(ctx, ctx.params.id)
      if (!story) return fail(1, '帖子不存在或已删除')
      if (story.userId !== ctx.user.id) return fail(1, '只能删除自己的帖子')
      // The list is replaced and not edited, so code must read it from the state each time; an
      // array kept from before still holds the deleted story. The comments go with it, as they are
      // stored under the story's id.
      ctx.state.community.stories = ctx.state.community.stories.filter((s) => s !== story)
      delete ctx.state.stories.comments[story.id]
      return ok(true)
    },
    { auth: true },
  ),

  op(
    'POST',
    '/mallapi/pleasurefabulous/fabulousTF',
    (ctx: SignedInContext) => {
      const body = bodyOf(ctx)
      const story = storyById(ctx, String(body.pleasureId ?? ''))
      if (!story) return fail(1, '帖子不存在或已删除')
      const liked = story.likedBy.includes(ctx.user.id)
      // Converting to text lets a client send 0 or "0" alike.
      const type = String(body.type)
      if (type === '0') {
        if (liked) return fail(1, '已经点过赞了')
        // The counter is stored beside the list and not derived from it, so both must change
        // together. The check above keeps each user in the list at most once through this path.
        story.likedBy.push(ctx.user.id)
        story.pleasureFabulousNum++
      } else if (type === '1') {
        if (!liked) return fail(1, '还没有点赞')
        story.likedBy = story.likedBy.filter((u) => u !== ctx.user.id)
        story.pleasureFabulousNum = Math.max(0, story.pleasureFabulousNum - 1)
      } else {
        return fail(1, '参数错误')
      }
      return ok(true)
    },
    { auth: true },
  ),

  op('GET', '/mallapi/pleasurecomment/page', (ctx) => {
    if (!storyById(ctx, ctx.query.pleasureId)) return fail(1, '帖子不存在或已删除')
    // A story without comments has no entry in the map and pages as an empty list.
    const page = paged(ctx.state.stories.comments[ctx.query.pleasureId] ?? [], ctx.query)
    return ok({ ...page, records: page.records.map(commentView) })
  }),

  op(
    'POST',
    '/mallapi/pleasurecomment',
    (ctx: SignedInContext) => {
      const body = bodyOf(ctx)
      const story = storyById(ctx, String(body.pleasureId ?? ''))
      if (!story) return fail(1, '帖子不存在或已删除')
      // The trimmed text is what gets checked, measured and stored, so outer spaces don't count
      // towards the 500 limit.
      const contents = typeof body.contents === 'string' ? body.contents.trim() : ''
      if (!contents) return fail(1, '评论内容不能为空')
      if (contents.length > 500) return fail(1, '评论内容过长')
      // The assignment stores a new list in the state on a story's first comment; with a plain
      // fallback the comment would be added to an array nobody keeps.
      const list = (ctx.state.stories.comments[story.id] ??= [])
      // Comments are paged in stored order without sorting, so a new one has to go in front to
      // appear first.
      list.unshift({
        id: `${story.id}-n${ctx.state.stories.nextCommentId++}`,
        pleasureId: story.id,
        userId: ctx.user.id,
        nickName: ctx.user.nickName,
        headimgUrl: ctx.user.headimgUrl,
        contents,
        createTime: now(),
      })
      // Story replies take their comment number from this field and not from the list's length.
      story.pleasureCommentNum++
      return ok(true)
    },
    { auth: true },
  ),
]
