/*
 * Serves the mall's flash sales, group buys and bargains, and decides whether and at what price an
 * order may use one. An order submission goes through promotionOrder, which answers null for
 * ordinary goods, a string as the refusal, or an object that prices each line and counts the order
 * once it is made. Later promotionPaid moves the group or bargain on, and promotionReleased gives
 * back a flash-sale unit. The records live in `state.promotions` and are changed in place. Expiry
 * is worked out from the clock on reading and not written back, so states must be read through the
 * status functions. Amounts are stored in yuan and calculated in cents.
 */
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { State, UserRecord } from '../seed.ts'
import { rushItem, rushOrdered, rushRefusal, rushSku } from './rush.ts'
import { chinaTime, type GoodsSeed, type OrderSeed, type SkuSeed } from '../seed/mall.ts'
import {
  BARGAIN_CUT_SHARE,
  BARGAIN_LAST_CUT,
  type BargainInfoSeed,
  type BargainUserSeed,
  type GrouponInfoSeed,
  type GrouponUserSeed,
  type SeckillHallSeed,
  type SeckillInfoSeed,
} from '../seed/promotions.ts'
import { goodsById, paged, shopOf, skuRecord, spuRecord } from './mall.ts'

const DAY = 24 * 3600_000
const BARGAIN_HOURS = 24

/** A page of records, each built by `map`. */
function pageOf<T, R>(all: T[], query: Record<string, string>, map: (t: T) => R) {
  // The page is cut before mapping, so goods and stores are looked up just for the records shown.
  // The other paging fields pass through unchanged.
  const page = paged(all, query)
  return { ...page, records: page.records.map(map) }
}

/**
 * Null, arrays and plain values become an empty object, so callers can read any field and treat a
 * malformed body like one with missing fields.
 */
function fields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/**
 * Ids are compared as strings, so a number sent as 6101 must match '6101'. Anything but a string
 * or a finite number counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Rounding is needed because yuan amounts aren't exact in binary: 0.29 * 100 gives
 * 28.999999999999996, which must become 29.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100
/**
 * The result is compared as text with the stored times. That works only while both use the same
 * fixed-width China time, running from year down to the smaller units.
 */
const nowText = () => chinaTime(Date.now())

/**
 * The variant is looked up within its goods, so a skuId belonging to other goods gives null, like
 * an unknown one.
 */
function variant(state: State, spuId: string, skuId: string): { g: GoodsSeed; sku: SkuSeed } | null {
  const g = goodsById(state, spuId)
  const sku = g?.skus.find((s) => s.id === skuId)
  return g && sku ? { g, sku } : null
}

/** The goods, variant and store of a promotion, built from the mall's own records. */
function goodsParts(state: State, r: { spuId: string; skuId: string; shopId: string }) {
  // A promotion whose goods or variant can't be found still gets a record, with null for both
  // parts.
  const found = variant(state, r.spuId, r.skuId)
  return {
    shopInfo: shopOf(state, r.shopId),
    goodsSpu: found ? spuRecord(found.g) : null,
    goodsSku: found ? skuRecord(found.g, found.sku) : null,
  }
}

// Flash sales.

function hallOf(state: State, o: SeckillInfoSeed): SeckillHallSeed | undefined {
  return o.seckillHallId ? state.promotions.seckillHalls.find((h) => h.id === o.seckillHallId) : undefined
}

function seckillRecord(state: State, o: SeckillInfoSeed) {
  const hall = hallOf(state, o)
  // The slot is copied, so the reply doesn't hand out the stored object.
  return { ...o, seckillHall: hall ? { ...hall } : null, ...goodsParts(state, o) }
}

/** Why an offer can't be bought now, or null. */
function seckillRefusal(state: State, o: SeckillInfoSeed | undefined): string | null {
  // A switched-off offer is answered like one that doesn't exist.
  if (!o || o.enable !== '1') return '秒杀活动不存在'
  const hall = hallOf(state, o)
  // The clock is read once, so both bounds are judged at the same moment. The start belongs to the
  // slot and the end doesn't: at exactly endTime the sale is over. Without a slot both time checks
  // are skipped.
  const t = nowText()
  if (hall && hall.startTime > t) return '秒杀未开始'
  if (hall && hall.endTime <= t) return '秒杀已结束'
  // `seckillNum` includes orders made but not yet paid, so the limit holds while buyers are still
  // paying.
  if (o.seckillNum >= o.limitNum) return '秒杀商品已抢光'
  const found = variant(state, o.spuId, o.skuId)
  // The offer's limit and the variant's stock are separate numbers, and either one can end the
  // sale.
  if (!found || found.sku.stock <= 0) return '秒杀商品库存不足'
  return null
}

// Group buying.

/** An activity's state by its period: a running one expires once its end has passed. */
function grouponStatus(a: GrouponInfoSeed): string {
  // '0' is not started, '1' running and '2' expired, as promotionOrder reads them. The stored '1'
  // is left as it is.
  return a.status === '1' && a.validEndTime <= nowText() ? '2' : a.status
}

function grouponInfoRecord(state: State, a: GrouponInfoSeed) {
  // `status` must follow the spread, or the stored state would replace the one worked out from the
  // clock.
  return { ...a, status: grouponStatus(a), ...goodsParts(state, a) }
}

function members(state: State, groupId: string): GrouponUserSeed[] {
  // The leader's own row carries the group's id too, so the leader is counted as a member.
  return state.promotions.grouponUsers.filter((u) => u.groupId === groupId)
}

/** A group's state: a forming group expires once its end has passed. */
function groupStatus(leader: GrouponUserSeed): string {
  // '0' is forming, '1' complete and '2' expired. A completed group stays '1' after its end, since
  // only '0' can expire.
  return leader.status === '0' && leader.validEndTime <= nowText() ? '2' : leader.status
}

function groupRecord(state: State, leader: GrouponUserSeed, viewer?: UserRecord | null) {
  const a = state.promotions.groupons.find((x) => x.id === leader.grouponId)
  // The count comes from the member rows and isn't stored, so adding a row is enough to change it.
  const list = members(state, leader.id)
  const mine = viewer ? list.find((m) => m.userId === viewer.id) : undefined
  return {
    ...leader,
    status: groupStatus(leader),
    grouponNum: a?.grouponNum ?? 0,
    havgrouponNum: list.length,
    grouponPrice: a?.grouponPrice ?? 0,
    grouponUser: mine ? { ...mine } : null,
  }
}

const leaders = (state: State) => state.promotions.grouponUsers.filter((u) => u.isLeader === '1')

function groupRefusal(state: State, a: GrouponInfoSeed, groupId: string, buyer: UserRecord): string | null {
  // A group is identified by its leader's row id. It must also belong to the ordered activity, so
  // a group of another activity counts as unknown.
  const leader = leaders(state).find((u) => u.id === groupId && u.grouponId === a.id)
  if (!leader) return '拼团不存在'
  const status = groupStatus(leader)
  if (status === '2') return '该拼团已过期'
  // Both tests lead to the same answer: a completed group has left '0', and a forming one may
  // already have all its places taken.
  if (status !== '0' || members(state, leader.id).length >= a.grouponNum) return '该拼团已满员'
  if (members(state, leader.id).some((m) => m.userId === buyer.id)) return '您已参与该拼团'
  return null
}

// Bargains.

function bargainStatus(b: BargainUserSeed): string {
  // '0' is open, '1' bought and '2' expired; as with groups, only an open one can run out.
  return b.status === '0' && b.validEndTime <= nowText() ? '2' : b.status
}

function bargainInfoRecord(state: State, a: BargainInfoSeed) {
  return { ...a, ...goodsParts(state, a) }
}

function bargainUserRecord(state: State, b: BargainUserSeed) {
  const a = state.promotions.bargains.find((x) => x.id === b.bargainId)
  return {
    ...b,
    status: bargainStatus(b),
    bargainPrice: a?.bargainPrice ?? 0,
    bargainInfo: a ? bargainInfoRecord(state, a) : null,
  }
}

/** What the next cut takes off: a share of what is left, the last one (or one near the floor) all of it. */
export function nextCutCents(b: BargainUserSeed, floor: number, cutsSoFar: number): number {
  // For a price of 268 with 40 already cut and a floor of 168, 6000 cents are left, and a 40 %
  // share takes 2400 of them.
  const left = cents(b.salesPrice) - cents(b.havBargainAmount) - cents(floor)
  if (left <= 0) return 0
  // `cutsSoFar + 1` is the number of this cut. From BARGAIN_LAST_CUT on, or with one yuan or less
  // to go, it takes the whole rest, so the floor is reached exactly instead of by ever smaller
  // shares.
  if (cutsSoFar + 1 >= BARGAIN_LAST_CUT || left <= 100) return left
  // Rounded to whole cents, and never less than one, so a cut above the floor always takes
  // something.
  return Math.max(1, Math.round(left * BARGAIN_CUT_SHARE))
}

function viewerBargain(state: State, bargainId: string, user: UserRecord | null): BargainUserSeed | undefined {
  if (!user) return undefined
  const mine = state.promotions.bargainUsers.filter((b) => b.bargainId === bargainId && b.userId === user.id)
  // An open bargain wins over newer finished ones; without one, the latest is shown. Sorting in
  // place is fine here because `filter` made a new array.
  return mine.find((b) => bargainStatus(b) === '0') ?? mine.sort((x, y) => y.createTime.localeCompare(x.createTime) || Number(y.id) - Number(x.id))[0]
}

function bargainUserSave(ctx: SignedInContext) {
  const p = ctx.state.promotions
  const a = p.bargains.find((x) => x.id === text(fields(ctx.body).bargainId))
  if (!a || a.enable !== '1') return fail(1, '活动不存在')
  const t = nowText()
  if (a.validBeginTime > t) return fail(1, '砍价活动未开始')
  if (a.validEndTime <= t) return fail(1, '砍价活动已结束')
  // Only an open bargain blocks a new one. After it expires or is bought, the user may start again
  // on the same activity.
  if (p.bargainUsers.some((b) => b.bargainId === a.id && b.userId === ctx.user.id && bargainStatus(b) === '0')) return fail(1, '您已发起过该砍价')
  const found = variant(ctx.state, a.spuId, a.skuId)
  if (!found) return fail(1, '商品不存在')
  // The bargain runs 24 hours but never past its activity: if the activity ends in 5 hours, so
  // does the bargain. Both ends are compared as text below.
  const end = Date.now() + BARGAIN_HOURS * 3600_000
  // Name, picture and price are copied at the start, so later changes to the user or the variant
  // don't reach this bargain.
  const b: BargainUserSeed = {
    id: String(ctx.state.mall.nextId++),
    bargainId: a.id,
    userId: ctx.user.id,
    nickName: ctx.user.nickName,
    headimgUrl: ctx.user.headimgUrl,
    status: '0',
    salesPrice: found.sku.salesPrice,
    havBargainAmount: 0,
    createTime: t,
    validEndTime: chinaTime(end) < a.validEndTime ? chinaTime(end) : a.validEndTime,
  }
  p.bargainUsers.push(b)
  a.launchNum++
  return ok(bargainUserRecord(ctx.state, b))
}

function bargainCutSave(ctx: SignedInContext) {
  const p = ctx.state.promotions
  const b = p.bargainUsers.find((x) => x.id === text(fields(ctx.body).bargainUserId))
  if (!b) return fail(1, '砍价不存在')
  if (bargainStatus(b) !== '0') return fail(1, '砍价已结束')
  const a = p.bargains.find((x) => x.id === b.bargainId)
  if (!a) return fail(1, '活动不存在')
  const cuts = p.bargainCuts.filter((c) => c.bargainUserId === b.id)
  // One cut per person and bargain. The owner isn't excluded and may cut once too.
  if (cuts.some((c) => c.userId === ctx.user.id)) return fail(1, '您已经砍过一刀了')
  const off = nextCutCents(b, a.bargainPrice, cuts.length)
  // Zero means the floor was reached earlier; no cut is recorded then.
  if (off <= 0) return fail(1, '已砍至底价，快去购买吧')
  // Added in cents so that repeated cuts don't build up rounding errors. This total and the cut
  // row pushed below belong together: nextCutCents relies on the total for what is left and on the
  // number of rows for which cut comes next.
  b.havBargainAmount = yuan(cents(b.havBargainAmount) + off)
  const cut = {
    id: String(ctx.state.mall.nextId++),
    bargainUserId: b.id,
    userId: ctx.user.id,
    nickName: ctx.user.nickName,
    headimgUrl: ctx.user.headimgUrl,
    cutPrice: yuan(off),
    createTime: nowText(),
  }
  p.bargainCuts.push(cut)
  return ok(cut)
}

// Orders of promotions.

/** The promotion an order submission names: its checks, its price and what creating the order does. */
export interface PromotionOrder {
  /**
   * Empty for the store flash purchase, which is recognised by its orderType instead.
   */
  marketType: string
  marketId: string
  /**
   * The group the buyer wants to join; empty when the payment should start a new one.
   */
  grouponUserId: string
  bargainUserId: string
  /** The price per piece in cents for the line, or why it can't be bought. */
  priceCents(spuId: string, skuId: string, quantity: number): number | string
  /** Counts the order against its offer. */
  created(o: OrderSeed): void
}

/**
 * promotionOrder has branches for '1' and '2' and treats whatever remains as a bargain, so a new
 * type needs its own branch as well as an entry here.
 */
const MARKET_TYPES = new Set(['1', '2', '3'])

/** Whether an open unpaid order already holds a promotion part. */
function heldByOpenOrder(state: State, match: (o: OrderSeed) => boolean): boolean {
  // An unpaid order stops holding its part once the deadline has passed, even if nothing has
  // closed it yet.
  return state.mall.orders.some((o) => o.status === '' && o.isPay === '0' && Date.now() < o.payDeadline && match(o))
}

/**
 * The promotion of an order submission (`marketType` with `marketId`, or the store flash purchase's
 * orderType 7), priced from its own records; null for ordinary goods.
 */
export function promotionOrder(ctx: SignedInContext, body: Record<string, unknown>, orderType: number): PromotionOrder | string | null {
  const lines = Array.isArray(body.skus) ? body.skus.map(fields) : []
  const first = lines[0] ?? {}
  // The order's own field goes before that of the first line. Only null or undefined falls through
  // to the line; an empty string on the order is kept.
  const pick = (k: string) => text(body[k] ?? first[k])
  const marketType = pick('marketType')
  const marketId = pick('marketId')
  const p = ctx.state.promotions
  // Null means allowed, so `one(quantity) ?? price` gives the refusal if there is one and the
  // price otherwise. Several lines are refused even when each has a quantity of 1.
  const one = (quantity: number) => (lines.length === 1 && quantity === 1 ? null : '活动商品每单限购1件')
  // `created` does nothing by default: group buys and bargains change when they are paid, not when
  // the order is made.
  const base = { marketType, marketId, grouponUserId: '', bargainUserId: '', created: () => undefined }

  if (!marketType) {
    if (orderType !== 7) return null
    // The store flash purchase: its item's price, for the goods the item sells.
    const item = rushItem(marketId)
    const refusal = rushRefusal(ctx.state, item)
    if (refusal || !item) return refusal ?? '抢购活动不存在'
    const sold = rushSku(ctx.state, item)
    return {
      ...base,
      // If no variant is found for the item, `sold?.sku.id` is undefined and matches no skuId, so
      // the line is refused as a mismatch.
      priceCents: (spuId, skuId, quantity) =>
        spuId !== item.goodsId || skuId !== sold?.sku.id ? '商品与活动不符' : (one(quantity) ?? cents(item.rushtobuyPrice)),
      created: () => rushOrdered(ctx.state, item),
    }
  }
  if (!MARKET_TYPES.has(marketType)) return '活动类型不正确'

  if (marketType === '1') {
    const o = p.seckillInfos.find((x) => x.id === marketId)
    const refusal = seckillRefusal(ctx.state, o)
    if (refusal || !o) return refusal ?? '秒杀活动不存在'
    return {
      ...base,
      priceCents: (spuId, skuId, quantity) => (spuId !== o.spuId || skuId !== o.skuId ? '商品与活动不符' : (one(quantity) ?? cents(o.seckillPrice))),
      // Nothing is reserved until this runs; calling promotionOrder alone leaves the count
      // untouched.
      created: () => {
        o.seckillNum++
      },
    }
  }

  if (marketType === '2') {
    const a = p.groupons.find((x) => x.id === marketId)
    if (!a) return '拼团活动不存在'
    if (a.enable !== '1') return '拼团已关闭'
    // Uses the state worked out from the clock, so an activity past its end is refused although
    // '1' is still stored.
    const status = grouponStatus(a)
    if (status === '0') return '拼团未开始'
    if (status !== '1') return '拼团已过期'
    const grouponUserId = pick('grouponUserId')
    if (grouponUserId) {
      const refusal = groupRefusal(ctx.state, a, grouponUserId, ctx.user)
      if (refusal) return refusal
      // groupRefusal knows paid members only. This catches a buyer whose order for the same group
      // is still waiting for payment.
      if (heldByOpenOrder(ctx.state, (o) => o.userId === ctx.user.id && o.grouponUserId === grouponUserId)) return '您已参与该拼团，请前往订单支付'
    }
    return {
      ...base,
      grouponUserId,
      priceCents: (spuId, skuId, quantity) => (spuId !== a.spuId || skuId !== a.skuId ? '商品与活动不符' : (one(quantity) ?? cents(a.grouponPrice))),
    }
  }

  const bargainUserId = pick('bargainUserId')
  // The bargain must belong to the activity named by marketId, so the two ids can't be mixed.
  const b = p.bargainUsers.find((x) => x.id === bargainUserId && x.bargainId === marketId)
  if (!b || b.userId !== ctx.user.id) return '砍价不存在'
  if (bargainStatus(b) !== '0') return '该砍价已结束'
  // Without this, one bargain could be ordered several times before the first payment marks it
  // bought.
  if (heldByOpenOrder(ctx.state, (o) => o.bargainUserId === b.id)) return '该砍价已下单，请前往订单支付'
  const a = p.bargains.find((x) => x.id === b.bargainId)
  if (!a) return '活动不存在'
  // The price reached so far, not the floor: 268 less 40 cut gives 22800 cents. It is fixed at
  // this point for the order being priced.
  const reached = cents(b.salesPrice) - cents(b.havBargainAmount)
  return {
    ...base,
    bargainUserId,
    priceCents: (spuId, skuId, quantity) => (spuId !== a.spuId || skuId !== a.skuId ? '商品与活动不符' : (one(quantity) ?? reached)),
  }
}

/** An order closed unpaid gives its flash-sale unit back. */
export function promotionReleased(state: State, o: OrderSeed): void {
  // Of the three market types only flash sales count an order when it is made, so only they have
  // something to give back.
  if (o.marketType !== '1') return
  const offer = state.promotions.seckillInfos.find((x) => x.id === o.marketId)
  // Kept from going below zero, and skipped when the offer no longer exists.
  if (offer) offer.seckillNum = Math.max(0, offer.seckillNum - 1)
}

/** A paid order of a group buy starts or joins its group; one of a bargain ends the bargain as bought. */
export function promotionPaid(state: State, o: OrderSeed): void {
  const p = state.promotions
  if (o.marketType === '3') {
    const b = p.bargainUsers.find((x) => x.id === o.bargainUserId)
    // This state is stored, unlike expiry, and ends both cutting and ordering.
    if (b) b.status = '1'
    return
  }
  if (o.marketType !== '2') return
  const a = p.groupons.find((x) => x.id === o.marketId)
  const user = state.users.find((u) => u.id === o.userId)
  if (!a || !user) return
  const t = Date.now()
  // The buyer's part of a group row, shared by joining and starting. It names the order that paid
  // for the place.
  const person = { userId: user.id, nickName: user.nickName, headimgUrl: user.headimgUrl, orderId: o.id, createTime: chinaTime(t) }
  // An order that names no group finds no leader and takes the branch that starts one.
  const leader = leaders(state).find((u) => u.id === o.grouponUserId)
  // A group filled or ended while the order waited for payment: the buyer starts a group of their own.
  if (leader && !groupRefusal(state, a, leader.id, user)) {
    // The order of the spreads matters: the leader's row supplies group, activity, state and
    // period, `person` replaces the leader's personal details, and the new id and isLeader come
    // last.
    p.grouponUsers.push({ ...leader, ...person, id: String(state.mall.nextId++), isLeader: '0' })
    // Counted after the push, so the new member is included: with two members and three places,
    // this payment makes three and all three rows turn to '1'.
    if (members(state, leader.id).length >= a.grouponNum) for (const m of members(state, leader.id)) m.status = '1'
  } else {
    // The leader's row uses one id for itself and for the group, which is what the lookups by
    // group id depend on.
    const id = String(state.mall.nextId++)
    // A group lasts a day at most and ends with its activity if that is sooner. The stored end is
    // China time without an offset, so +08:00 is added before parsing.
    const end = Math.min(t + DAY, Date.parse(a.validEndTime.replace(' ', 'T') + '+08:00'))
    p.grouponUsers.push({ id, grouponId: a.id, groupId: id, ...person, isLeader: '1', status: '0', validBeginTime: chinaTime(t), validEndTime: chinaTime(end) })
    // The order now points to the group it really ended up in, which may differ from the one it
    // asked to join.
    o.grouponUserId = id
  }
  a.launchNum++
}

// Operations.

function grouponUserGet(ctx: OpContext) {
  // Only a leader's id names a group; the row id of another member finds nothing and is answered
  // without data.
  const leader = leaders(ctx.state).find((u) => u.id === ctx.params.id)
  return leader ? ok(groupRecord(ctx.state, leader, ctx.user)) : ok()
}

/**
 * Rows made at the same recorded time are ordered by id, the higher one first, as new ids come
 * from a rising counter.
 */
const byNewest = <T extends { createTime: string; id: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)

export const promotionOps = [
  op('GET', '/mallapi/seckillhall/list', (ctx) => {
    const day = (ctx.query.hallDate ?? '').trim()
    const list = ctx.state.promotions.seckillHalls.filter((h) => h.hallDate === day).sort((a, b) => a.startTime.localeCompare(b.startTime))
    return ok(list.map((h) => ({ ...h })))
  }),
  op('GET', '/mallapi/seckillinfo/page', (ctx) => {
    const q = ctx.query
    const hallId = (q.seckillHallId ?? '').trim()
    const shopId = (q.shopId ?? '').trim()
    // An empty slot or store means no filter on it. Sold-out offers and those outside their slot's
    // hours stay in the list.
    const list = ctx.state.promotions.seckillInfos.filter((o) => o.enable === '1' && (!hallId || o.seckillHallId === hallId) && (!shopId || o.shopId === shopId))
    return ok(pageOf(list, q, (o) => seckillRecord(ctx.state, o)))
  }),
  op('GET', '/mallapi/seckillinfo/:id', (ctx) => {
    const o = ctx.state.promotions.seckillInfos.find((x) => x.id === ctx.params.id && x.enable === '1')
    return o ? ok(seckillRecord(ctx.state, o)) : ok()
  }),

  op('GET', '/mallapi/grouponinfo/page', (ctx) => {
    const shopId = (ctx.query.shopId ?? '').trim()
    // Activities that are closed or past their end are listed too, with the state worked out for
    // each.
    const list = ctx.state.promotions.groupons.filter((a) => !shopId || a.shopId === shopId)
    return ok(pageOf(list, ctx.query, (a) => grouponInfoRecord(ctx.state, a)))
  }),
  op('GET', '/mallapi/grouponinfo/:id', (ctx) => {
    const a = ctx.state.promotions.groupons.find((x) => x.id === ctx.params.id)
    return a ? ok(grouponInfoRecord(ctx.state, a)) : ok()
  }),
  op('GET', '/mallapi/grouponuser/page/grouponing', (ctx) => {
    const a = ctx.state.promotions.groupons.find((x) => x.id === (ctx.query.grouponId ?? '').trim())
    // Full and expired groups are dropped before paging, so the page's total counts only groups
    // that can still be joined.
    const list = a ? leaders(ctx.state).filter((l) => l.grouponId === a.id && groupStatus(l) === '0' && members(ctx.state, l.id).length < a.grouponNum).sort(byNewest) : []
    return ok(pageOf(list, ctx.query, (l) => groupRecord(ctx.state, l, ctx.user)))
  }),
  op('GET', '/mallapi/grouponuser/page', (ctx) => {
    const groupId = (ctx.query.groupId ?? '').trim()
    // The leader comes first, then the others in the order they joined.
    const list = groupId ? members(ctx.state, groupId).sort((a, b) => Number(b.isLeader) - Number(a.isLeader) || a.createTime.localeCompare(b.createTime)) : []
    return ok(pageOf(list, ctx.query, (m) => ({ ...m })))
  }),
  op('GET', '/mallapi/grouponuser/:id', grouponUserGet),

  op('GET', '/mallapi/bargaininfo/page', (ctx) => {
    const list = ctx.state.promotions.bargains.filter((a) => a.enable === '1')
    return ok(pageOf(list, ctx.query, (a) => bargainInfoRecord(ctx.state, a)))
  }),
  op('GET', '/mallapi/bargaininfo', (ctx) => {
    const a = ctx.state.promotions.bargains.find((x) => x.id === (ctx.query.id ?? '').trim())
    if (!a) return ok()
    // Works without a session too: with no user there is no bargain to find, and `bargainUser` is
    // null.
    const mine = viewerBargain(ctx.state, a.id, ctx.user)
    return ok({ ...bargainInfoRecord(ctx.state, a), bargainUser: mine ? bargainUserRecord(ctx.state, mine) : null })
  }),
  op('POST', '/mallapi/bargainuser', bargainUserSave, { auth: true }),
  op(
    'GET',
    '/mallapi/bargainuser/page',
    (ctx) => {
      const status = (ctx.query.status ?? '').trim()
      // Filters on the state worked out from the clock, so a bargain past its end is found under
      // '2' while '0' is still stored.
      const list = ctx.state.promotions.bargainUsers.filter((b) => b.userId === ctx.user.id && (!status || bargainStatus(b) === status)).sort(byNewest)
      return ok(pageOf(list, ctx.query, (b) => bargainUserRecord(ctx.state, b)))
    },
    { auth: true },
  ),
  op('GET', '/mallapi/bargainuser/:id', (ctx) => {
    const b = ctx.state.promotions.bargainUsers.find((x) => x.id === ctx.params.id)
    return b ? ok(bargainUserRecord(ctx.state, b)) : ok()
  }),
  op('GET', '/mallapi/bargaincut/page', (ctx) => {
    const id = (ctx.query.bargainUserId ?? '').trim()
    const list = ctx.state.promotions.bargainCuts.filter((c) => c.bargainUserId === id).sort(byNewest)
    return ok(pageOf(list, ctx.query, (c) => ({ ...c })))
  }),
  op('POST', '/mallapi/bargaincut', bargainCutSave, { auth: true }),
]
