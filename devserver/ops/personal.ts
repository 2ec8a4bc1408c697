/*
 * Answers what a signed-in user sees about their own account: their standing at a store,
 * red-packet records, membership purchases, and the request to cancel the account. Each handler
 * takes the user from the session, filters the rows kept for the current state by that user, and
 * strips the user id from listed rows. The rows are seeded on first use and live as long as their
 * state object, so a cancellation request shows up in later account summaries. Cancellation also
 * depends on the store balances held by pay.ts.
 */
import { fail, ok, op, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { hubSeed } from '../seed/hub.ts'
import { seedRedPacketRecords, seedStoreStandings, seedVipPurchases, type RedPacketRecordSeed, type StoreStandingSeed, type VipPurchaseSeed } from '../seed/personal.ts'
import { holdsStoreBalance } from './pay.ts'

interface PersonalState {
  standings: StoreStandingSeed[]
  redPacketRecords: RedPacketRecordSeed[]
  vipPurchases: VipPurchaseSeed[]
  /** Users who applied for the cancellation of their account. */
  logoutApplied: Set<string>
}

// Kept beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, PersonalState>()

/**
 * Seeds once per state object and then returns the same object, so additions to `logoutApplied`
 * last between calls.
 */
function personalOf(state: State): PersonalState {
  let s = kept.get(state)
  if (!s) kept.set(state, (s = { standings: seedStoreStandings(), redPacketRecords: seedRedPacketRecords(), vipPurchases: seedVipPurchases(), logoutApplied: new Set() }))
  return s
}

/**
 * A store counts as existing if a community names it as its shop or it is among the factory
 * stores. A community may have no shop, hence the optional access.
 */
function storeExists(state: State, shopId: string): boolean {
  return state.community.communities.some((c) => c.shopInfo?.id === shopId) || hubSeed.factoryStores.some((s) => s.id === shopId)
}

function paging(query: Record<string, string>, defaultSize: number) {
  // Missing or non-numeric text becomes NaN and falls back to page 1; '2.7' gives 2 and '-3' gives
  // 1.
  const current = Math.max(1, Math.floor(Number(query.current)) || 1)
  const asked = Math.floor(Number(query.size))
  // Sizes from 1 to 100 are taken as asked. 0, 101 or a missing size gives the caller's default,
  // since comparisons with NaN are false.
  const size = asked > 0 && asked <= 100 ? asked : defaultSize
  return { current, size }
}

function page<T>(all: T[], query: Record<string, string>, defaultSize: number) {
  const { current, size } = paging(query, defaultSize)
  // Page 2 at size 10 slices rows 10 to 19; a page past the end is empty. `total` counts the rows
  // before slicing, and an empty list reports 0 pages.
  return { records: all.slice((current - 1) * size, current * size), total: all.length, current, size, pages: Math.ceil(all.length / size) }
}

/**
 * Compares the times as text, which gives time order only while they share one format that runs
 * from year down to second.
 */
const byNewest = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime)

function spending(ctx: SignedInContext) {
  const shopId = ctx.params.id
  if (!storeExists(ctx.state, shopId)) return fail(1, '门店不存在')
  // May be undefined: a user can look at an existing store without having a standing there, and
  // the reply then uses the defaults below.
  const s = personalOf(ctx.state).standings.find((x) => x.userId === ctx.user.id && x.shopId === shopId)
  return ok({
    id: ctx.user.id + '-' + shopId,
    userInfo: { headimgUrl: ctx.user.headimgUrl, nickName: ctx.user.nickName, joinCoupon: s?.joinCoupon ?? 0 },
    isVip: s?.isVip ?? 0,
    endTime: s?.endTime ?? '',
    spending: s?.spending ?? 0,
    shopCoalitionAmount: s ? s.shopCoalitionAmount : null,
    preferentialAmount: { ...ctx.user.preferentialAmount },
  })
}

function redPacketRecords(ctx: SignedInContext) {
  const shopId = (ctx.query.shopId ?? '').trim()
  if (!shopId) return fail(1, '门店不能为空')
  // `filter` returns a new array, so the sort after it leaves the kept records in their own order.
  const mine = personalOf(ctx.state)
    .redPacketRecords.filter((r) => r.userId === ctx.user.id && r.shopId === shopId)
    .sort(byNewest)
    .map(({ userId: _u, ...rest }) => rest)
  return ok(page(mine, ctx.query, 10))
}

// The session names the user; a `userId` in the query is not trusted.
function vipList(ctx: SignedInContext) {
  const mine = personalOf(ctx.state)
    .vipPurchases.filter((p) => p.userId === ctx.user.id)
    .sort(byNewest)
    .map(({ userId: _u, ...rest }) => rest)
  return ok(page(mine, ctx.query, 15))
}

function accountSummary(ctx: SignedInContext) {
  return ok({ nickName: ctx.user.nickName, mobile: ctx.user.phone, isLogoutApply: personalOf(ctx.state).logoutApplied.has(ctx.user.id) ? 1 : 0 })
}

function logoutApply(ctx: SignedInContext) {
  const s = personalOf(ctx.state)
  // Both checks come before the add, so a refused request records nothing. A repeat gets the
  // "already applied" message even if the user has gained a balance since.
  if (s.logoutApplied.has(ctx.user.id)) return fail(1, '已提交注销申请，请等待审核')
  if (holdsStoreBalance(ctx.state, ctx.user.id)) return fail(1, '账户余额不为零，无法申请注销')
  s.logoutApplied.add(ctx.user.id)
  return ok(true)
}

export const personalOps = [
  op('GET', '/mallapi/usershop/spending/:id', spending, { auth: true }),
  op('GET', '/mallapi/userpacketorderrecord/getByUserId', redPacketRecords, { auth: true }),
  op('GET', '/mallapi/userinfo/page/vipList', vipList, { auth: true }),
  op('GET', '/mallapi/userinfo/getUser', accountSummary, { auth: true }),
  op('POST', '/mallapi/logoutapply', logoutApply, { auth: true }),
]
