/*
 * Answers requests about a store's details, a goods' guarantees and appraisals, and users' collect
 * marks, and exports helpers that record views and look up marks. What requests change sits in one
 * GoodsExtraState per State; goodsExtra hands it out and the other functions change it in place,
 * so a mark added by collectAdd shows up in the next goodsCollectId or shopRecord on the same
 * state. Appraisals are filtered, sorted, cut by pageOf and only then turned into views. The two
 * collect writes need a session and make their checks before they change anything.
 */
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import { isStoreMember } from '../seed/memberships.ts'
import type { State } from '../seed.ts'
import { seedGoodsExtra, type AppraisalSeed, type GoodsExtraState } from '../seed/goods.ts'
import { chinaTime } from '../seed/mall.ts'
import { storePageFields } from '../seed/store.ts'

// The goods family's records live with the state they belong to, so a reseed starts them afresh.
const extras = new WeakMap<State, GoodsExtraState>()

/**
 * Seeds on the first request for a state and returns the same object afterwards, so callers may
 * mutate it. The WeakMap keys on object identity: a new State starts from the seed, and a
 * discarded one can be collected along with its records.
 */
export function goodsExtra(state: State): GoodsExtraState {
  let found = extras.get(state)
  if (!found) {
    found = seedGoodsExtra()
    extras.set(state, found)
  }
  return found
}

/**
 * Of these, '0' marks a goods, '2' a store (see shopRecord), and '3' and '4' a video.
 */
const COLLECT_TYPES = new Set(['0', '1', '2', '3', '4'])
const GOODS_COLLECT = '0'
/** Collect types of a video: "3" from the discover page, "4" from the feed; one mark per viewer and video. */
export const VIDEO_COLLECT_TYPES = new Set(['3', '4'])

/**
 * Brings ids and types to trimmed text, so 5001 and ' 5001 ' both become '5001'. NaN, null, arrays
 * and objects become '', which callers treat as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Cuts one page from a list that is already filtered and sorted. With 25 rows, current '3' and
 * size '10' it takes slice(20, 30): 5 records, pages 3. A page past the end has no records but
 * keeps the total.
 */
export function pageOf<T>(all: T[], q: Record<string, string>, size: number) {
  const current = Math.max(1, Math.floor(Number(q.current)) || 1)
  const asked = Math.floor(Number(q.size))
  // A missing size is NaN, which fails both comparisons, so it falls back to the default just as 0
  // or 101 does.
  const n = asked > 0 && asked <= 100 ? asked : size
  return { records: all.slice((current - 1) * n, current * n), total: all.length, current, size: n, pages: Math.ceil(all.length / n) }
}

/** A signed-in user's view of a goods: one row per goods, the newest view first. */
export function recordFootprint(ctx: OpContext, spuId: string): void {
  if (!ctx.user) return
  const userId = ctx.user.id
  const extra = goodsExtra(ctx.state)
  // The old row goes before the new one is put in front; without this a second view would leave
  // two rows for one goods.
  extra.footprints = extra.footprints.filter((f) => !(f.userId === userId && f.spuId === spuId))
  extra.footprints.unshift({ userId, spuId, createTime: chinaTime(Date.now()) })
}

/** The collect record of the signed-in user for a goods, or the empty text. */
export function goodsCollectId(ctx: OpContext, spuId: string): string {
  if (!ctx.user) return ''
  const userId = ctx.user.id
  // The type is compared too, since a store or video mark could carry the same relationId.
  return goodsExtra(ctx.state).collects.find((c) => c.userId === userId && c.type === GOODS_COLLECT && c.relationId === spuId)?.id ?? ''
}

function appraisalView(a: AppraisalSeed) {
  // Takes the user id out of the answer. The empty reply fields come before the spread, so a
  // stored reply replaces them.
  const { userId: _userId, ...rest } = a
  return { sellerReply: '', replyTime: '', ...rest, picUrls: [...a.picUrls] }
}

/** An appraisal as the lists show it, with its follow-ups (oldest first). */
export function appraisalRecord(all: AppraisalSeed[], a: AppraisalSeed) {
  // Follow-ups are searched in the full list, because the page list leaves out rows with a
  // parentId. filter makes a new array, so sorting does not reorder the stored one.
  const followUps = all.filter((f) => f.parentId === a.id).sort((x, y) => x.createTime.localeCompare(y.createTime))
  return { ...appraisalView(a), listGoodsAppraises: followUps.map(appraisalView) }
}

export function shopRecord(ctx: OpContext, id: string) {
  const c = ctx.state.community
  // Community shops are searched before service stores, so a shop wins if both hold the id. Null
  // means neither does.
  const s = c.communities.find((x) => x.shopInfo?.id === id)?.shopInfo ?? c.serviceStores.find((x) => x.id === id)
  if (!s) return null
  const extra = goodsExtra(ctx.state)
  return {
    id: s.id,
    name: s.name,
    imgUrl: s.imgUrl,
    address: s.address,
    phone: s.phone,
    latitude: s.latitude,
    longitude: s.longitude,
    enable: extra.closedShops.includes(s.id) ? '0' : '1',
    vipAmount: extra.vipAmounts[s.id] ?? 0,
    vipStatus: isStoreMember(ctx.state, ctx.user?.id, s.id) ? 1 : 0,
    collectId: (ctx.user && extra.collects.find((x) => x.userId === ctx.user!.id && x.type === '2' && x.relationId === s.id)?.id) || '',
    ...storePageFields(ctx, s),
  }
}

function collectAdd(ctx: SignedInContext) {
  const b = ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  const type = text(b.type)
  // Blank ids are dropped before counting, so ['5001', ''] passes as one id.
  const ids = Array.isArray(b.relationIds) ? b.relationIds.map(text).filter((id) => id !== '') : []
  if (!COLLECT_TYPES.has(type)) return fail(1, '收藏类型不正确')
  if (ids.length !== 1) return fail(1, '请选择要收藏的内容')
  if (type === GOODS_COLLECT && !ctx.state.mall.goods.some((g) => g.id === ids[0])) return fail(1, '商品不存在')
  const extra = goodsExtra(ctx.state)
  // Types '3' and '4' count as the same mark: collecting a video as '4' after '3' returns the
  // first record, still with type '3'.
  const sameMark = (t: string) => t === type || (VIDEO_COLLECT_TYPES.has(t) && VIDEO_COLLECT_TYPES.has(type))
  const existing = extra.collects.find((c) => c.userId === ctx.user.id && sameMark(c.type) && c.relationId === ids[0])
  // nextId moves on only when no record exists, because the right side of ?? is not evaluated
  // otherwise.
  const record = existing ?? { id: String(extra.nextId++), userId: ctx.user.id, type, relationId: ids[0] }
  if (!existing) extra.collects.push(record)
  return ok([{ id: record.id, type: record.type, relationId: record.relationId }])
}

export const goodsOps = [
  op('GET', '/mallapi/shopinfo/:id', (ctx) => {
    const shop = shopRecord(ctx, ctx.params.id)
    return shop ? ok(shop) : fail(1, '店铺不存在')
  }),
  op('GET', '/mallapi/ensuregoods/listEnsureBySpuId', (ctx) => {
    const list = goodsExtra(ctx.state).ensures[(ctx.query.spuId ?? '').trim()] ?? []
    return ok(list.map((e) => ({ ...e })))
  }),
  op('GET', '/mallapi/goodsappraises/page', (ctx) => {
    const spuId = (ctx.query.spuId ?? '').trim()
    const all = goodsExtra(ctx.state).appraisals
    const list = all.filter((a) => a.spuId === spuId && !a.parentId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(list, ctx.query, 10)
    return ok({ ...page, records: page.records.map((a) => appraisalRecord(all, a)) })
  }),
  op('POST', '/mallapi/usercollect', collectAdd, { auth: true }),
  op(
    'DELETE',
    '/mallapi/usercollect/:id',
    (ctx) => {
      const extra = goodsExtra(ctx.state)
      // Matching id and owner together gives another user's record the same answer as an id that
      // does not exist.
      const i = extra.collects.findIndex((c) => c.id === ctx.params.id && c.userId === ctx.user.id)
      if (i < 0) return fail(1, '收藏不存在')
      extra.collects.splice(i, 1)
      return ok()
    },
    { auth: true },
  ),
]
