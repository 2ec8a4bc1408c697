/*
 * Handles taking over a coupon somebody gave away, the page of card packs, and code pictures for
 * app pages. Receiving moves the giver's held coupon to the signed-in user and counts the receipt
 * per user and state. The packs are a fixed list, joined with the same held coupons to find which
 * packs a user has. The code picture needs neither a session nor the state.
 */
import { fail, ok, op, type SignedInContext } from '../kit.ts'
import { chinaTime } from '../seed/mall.ts'
import type { State } from '../seed.ts'
import { qrPngBase64 } from './coupons.ts'
import { shopRecord } from './goods.ts'
import { couponRecord, heldCouponsOf } from './orders.ts'

/** Free receipts of given coupons a user may take. */
const FREE_RECEIPTS = 3

const receipts = new WeakMap<State, Map<string, number>>()
function receiptsOf(state: State): Map<string, number> {
  let m = receipts.get(state)
  if (!m) receipts.set(state, (m = new Map()))
  return m
}

// The card packs: every signed-in user holds pack 63 (no coupons yet); 61 and 62 are 13800000001's.
const PACKS = [
  { id: '61', shopId: '201', name: '文三路商圈联盟卡包', applyAmount: 33 },
  { id: '62', shopId: '206', name: '丰潭生活圈卡包', applyAmount: 14 },
  { id: '63', shopId: '203', name: '翠苑鲜果联盟卡包', applyAmount: 0 },
]

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * Refusals run from the request itself to the quota and then to the coupon, so a user at the limit
 * gets 91004 even if the coupon is gone.
 */
function receive(ctx: SignedInContext) {
  const b = ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  const couponId = text(b.couponId)
  const giveId = text(b.giveId)
  if (text(b.useScene) !== '1') return fail(1, '领取场景不正确')
  // The receiver is whoever is signed in, whatever `userId` says.
  if (giveId === ctx.user.id) return fail(1, '不能领取自己赠送的优惠券')
  const taken = receiptsOf(ctx.state).get(ctx.user.id) ?? 0
  if (taken >= FREE_RECEIPTS) return fail(91004, '免费使用3次优惠券已用完')
  // Takes the first unused copy the giver holds; coupons belonging to a pack cannot be passed on
  // this way.
  const coupon = heldCouponsOf(ctx.state).find((c) => c.userId === giveId && c.couponId === couponId && c.status === '0' && !c.packId)
  if (!coupon) return fail(1, '优惠券已被领取')
  // Counted only after a coupon was found, so a failed attempt uses up none of the free receipts.
  receiptsOf(ctx.state).set(ctx.user.id, taken + 1)
  // The held record itself changes owner and keeps its id. The giver therefore has one copy fewer,
  // and no new coupon arises.
  coupon.userId = ctx.user.id
  coupon.createTime = chinaTime(Date.now())
  return ok()
}

function packPage(ctx: SignedInContext) {
  const current = Math.max(1, Math.floor(Number(ctx.query.current)) || 1)
  const asked = Math.floor(Number(ctx.query.size))
  // Sizes from 1 to 100 are taken as asked; 0, 101 or text fall back to 10.
  const size = asked > 0 && asked <= 100 ? asked : 10
  const held = heldCouponsOf(ctx.state)
  // Packs other than 63 show up when the user holds at least one of their coupons, in whatever
  // status.
  const mine = PACKS.filter((p) => p.id === '63' || held.some((c) => c.packId === p.id && c.userId === ctx.user.id))
  const records = mine.slice((current - 1) * size, current * size).map((p) => ({
    id: p.id,
    shopInfo: { ...shopRecord(ctx, p.shopId), shopName: shopRecord(ctx, p.shopId)?.name },
    shopJoinCoupons: { name: p.name },
    applyAmount: p.applyAmount,
    couponUsers: held.filter((c) => c.packId === p.id && c.userId === ctx.user.id).map((c) => couponRecord(ctx.state, c)),
  }))
  return ok({ records, total: mine.length, current, size })
}

export const storeCouponOps = [
  op('POST', '/mallapi/couponuser', receive, { auth: true }),
  op('GET', '/mallapi/shopjoincoupons/page', packPage, { auth: true }),
  // A code picture for a page of the app: the page and scene it opens, as base64 PNG.
  op('POST', '/mallapi/wxqrcode/unlimited', (ctx) => {
    // A missing or non-object body is read as empty, so it ends in the refusal for a blank page
    // instead of an exception.
    const b = ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const page = text(b.page)
    if (!page) return fail(1, '页面不能为空')
    return ok(qrPngBase64(page + '?scene=' + text(b.scene), 4, 2))
  }),
]
