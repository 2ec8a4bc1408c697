import { ok, op, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import type { GoodsSeed } from '../seed/mall.ts'
import { seedCouponUsers, seedPointsConfig, type CouponUserSeed } from '../seed/orders.ts'
import { seedRedPacketAccounts, type RedPacketAccountSeed } from '../seed/user.ts'

interface OrdersState {
  coupons: CouponUserSeed[]
  redPackets: RedPacketAccountSeed[]
}

// Kept beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, OrdersState>()

function ordersOf(state: State): OrdersState {
  let s = kept.get(state)
  if (!s) kept.set(state, (s = { coupons: seedCouponUsers(), redPackets: seedRedPacketAccounts() }))
  return s
}

const cents = (yuan: number) => Math.round(yuan * 100)

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The coupons the users hold, for the coupon pages. */
export const heldCouponsOf = (state: State): CouponUserSeed[] => ordersOf(state).coupons

export function couponRecord(state: State, c: CouponUserSeed) {
  const { userId: _userId, shopId, packId: _packId, ...rest } = c
  const shop = state.community.communities.find((x) => x.shopInfo?.id === shopId)?.shopInfo ?? state.community.serviceStores.find((x) => x.id === shopId)
  // A coupon of a store that is gone comes without its store.
  return shop ? { ...rest, shopInfo: { id: shopId, name: shop.name } } : { ...rest }
}

/** Scene 1: store coupons shown at the counter; consumption credit (type 5) is spent on orders instead. */
const useSceneOf = (c: CouponUserSeed) => (c.type === 5 ? '2' : '1')

function couponPage(ctx: SignedInContext) {
  const q = ctx.query
  const shopId = (q.shopId ?? '').trim()
  const status = (q.status ?? '').trim()
  const type = (q.type ?? '').trim()
  const useScene = (q.useScene ?? '').trim()
  const list = ordersOf(ctx.state).coupons.filter(
    (c) =>
      c.userId === ctx.user.id &&
      !c.packId &&
      (!shopId || c.shopId === shopId) &&
      (!status || c.status === status) &&
      (!type || String(c.type) === type) &&
      (!useScene || useSceneOf(c) === useScene),
  )
  // Newest first when asked so (a coupon received from a friend comes at the top).
  if ((q.descs ?? '').trim() === 'create_time') list.sort((a, b) => b.createTime.localeCompare(a.createTime))
  const current = Math.max(1, Math.floor(Number(q.current)) || 1)
  const asked = Math.floor(Number(q.size))
  const size = asked > 0 && asked <= 100 ? asked : 10
  const records = list.slice((current - 1) * size, current * size).map((c) => couponRecord(ctx.state, c))
  return ok({ records, total: list.length, current, size, pages: Math.ceil(list.length / size) })
}

/** What a coupon takes off a goods amount, in cents. */
function couponOffCents(c: CouponUserSeed, salesCents: number): number {
  let off = 0
  if (c.type === 1 || c.type === 5) off = cents(c.reduceAmount)
  else if (c.type === 2 && c.discount > 0 && c.discount < 10) off = salesCents - Math.round((salesCents * c.discount) / 10)
  return Math.min(Math.max(0, off), salesCents)
}

/** One store's order before it is created. */
export interface OrderDraft {
  shopId: string
  salesCents: number
  lines: { g: GoodsSeed; amountCents: number }[]
}

export interface OrderBenefits {
  /** Cents taken off each draft's goods amount, in the drafts' order. */
  offCents: number[]
  /** Marks the coupons used and spends the points; called once the orders are created. */
  commit(): void
}

/**
 * The coupons (`couponUserIds`, one per store at most) and points (`paymentPoints`) of an order
 * submission, checked against the user's holdings and the lines' points rules.
 */
export function orderBenefits(ctx: SignedInContext, body: Record<string, unknown>, drafts: OrderDraft[]): OrderBenefits | string {
  const held = ordersOf(ctx.state).coupons
  const ids = Array.isArray(body.couponUserIds) ? body.couponUserIds.map(text).filter((id) => id !== '') : []
  const chosen: CouponUserSeed[] = []
  const offCents = drafts.map(() => 0)
  for (const id of new Set(ids)) {
    const c = held.find((x) => x.id === id && x.userId === ctx.user.id)
    if (!c || c.status !== '0') return '优惠券不可用'
    const i = drafts.findIndex((d) => d.shopId === c.shopId)
    if (i < 0 || chosen.some((x) => x.shopId === c.shopId)) return '优惠券不可用'
    if (drafts[i].salesCents < cents(c.premiseAmount)) return `订单金额未满${c.premiseAmount}元，无法使用${c.name}`
    offCents[i] = couponOffCents(c, drafts[i].salesCents)
    chosen.push(c)
  }

  const asked = Math.floor(Number(body.paymentPoints) || 0)
  if (asked < 0) return '积分不正确'
  if (asked > 0) {
    if (asked > ctx.user.pointsCurrent) return '积分不足'
    const totalCents = drafts.reduce((n, d) => n + d.salesCents, 0)
    if (totalCents < cents(seedPointsConfig().premiseAmount)) return `订单满${seedPointsConfig().premiseAmount}元可使用积分`
    let left = asked
    drafts.forEach((d, i) => {
      for (const { g, amountCents } of d.lines) {
        if (g.pointsDeductSwitch !== '1' || g.pointsDeductAmount <= 0 || left <= 0) continue
        const allowed = Math.floor((amountCents * g.pointsDeductScale) / 100 / cents(g.pointsDeductAmount))
        const used = Math.min(allowed, left)
        left -= used
        offCents[i] += Math.round(used * cents(g.pointsDeductAmount))
      }
    })
    if (left > 0) return '积分超出可抵扣数量'
  }
  return {
    offCents: offCents.map((off, i) => Math.min(off, drafts[i].salesCents)),
    commit() {
      for (const c of chosen) c.status = '1'
      ctx.user.pointsCurrent -= asked
    },
  }
}

function redPacketAccount(ctx: SignedInContext) {
  const a = ordersOf(ctx.state).redPackets.find((x) => x.userId === ctx.user.id && x.shopId === ctx.params.shopId)
  return ok({ totalAmount: a ? a.totalAmount : 0 })
}

/** Adds to the user's red-packet balance at a store (opening it when there is none). */
export function creditRedPacket(state: State, userId: string, shopId: string, amount: number): void {
  const accounts = ordersOf(state).redPackets
  const held = accounts.find((x) => x.userId === userId && x.shopId === shopId)
  if (held) held.totalAmount = (cents(held.totalAmount) + cents(amount)) / 100
  else accounts.push({ userId, shopId, totalAmount: amount })
}

export const orderOps = [
  op('GET', '/mallapi/couponuser/page', couponPage, { auth: true }),
  op('GET', '/mallapi/pointsconfig', () => ok(seedPointsConfig())),
  op('GET', '/mallapi/userredpacketaccount/getInfo/:shopId', redPacketAccount, { auth: true }),
]
