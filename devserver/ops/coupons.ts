/*
 * Takes a store's offers from claim to write-off and draws the use codes as QR pictures. Claiming
 * sets the user's privilege for the store to 1, asking for a code stores a new eight-digit one,
 * the cashier's scan marks it written off, and the user's next status question reports that once
 * and removes it. Offers, privileges and codes share one CouponsState for each State. An id that
 * matches no offer is looked up among the user's held coupons, which have a status of their own
 * instead of a stock.
 */
import { randomInt } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import QRCode from 'qrcode'
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { isStoreMember, storeMemberships } from '../seed/memberships.ts'
import { heldCouponsOf } from './orders.ts'
import { seedCoupons, type CouponOfferSeed, type CouponsState } from '../seed/coupons.ts'

// The coupon state lives with the state it belongs to, so a reseed starts it afresh.
const states = new WeakMap<State, CouponsState>()

/**
 * Callers change the returned object in place or assign a new codes array to it, so it must be the
 * stored one and not a copy.
 */
export function couponsOf(state: State): CouponsState {
  let s = states.get(state)
  if (!s) {
    s = seedCoupons()
    states.set(state, s)
  }
  return s
}

const privilegeKey = (userId: string, shopId: string) => `${userId}:${shopId}`

/**
 * Answers 0 without a signed-in user or without an entry. Only the value 1 lets a user ask for a
 * code of an offer.
 */
function privilegeOf(ctx: OpContext, shopId: string): number {
  return ctx.user ? (couponsOf(ctx.state).privileges[privilegeKey(ctx.user.id, shopId)] ?? 0) : 0
}

function view(o: CouponOfferSeed) {
  return { ...o }
}

// PNG of a QR code, drawn from the modules of the qrcode package (grey scale, 8 bits, no filter).
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The last shift is needed because writeUInt32BE throws on a negative number, which the XOR
  // alone can give.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data; an empty IEND therefore has length 0 but still carries a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * The scale is the pixels per module and the margin is the light modules on each side. An
 * eight-digit code needs 21 modules, so the defaults give (21 + 8) * 8 = 232 pixels a side.
 */
export function qrPngBase64(text: string, scale = 8, margin = 4): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 2 * margin) * scale
  // One extra byte per row holds the filter type. The buffer starts white, so the loop only has to
  // write the dark pixels.
  const raw = Buffer.alloc((side + 1) * side, 0xff)
  for (let y = 0; y < side; y++) {
    // Replaces the 0xff fill with filter type 0, none; a decoder would not accept 0xff here.
    raw[y * (side + 1)] = 0
    // With scale 8 and margin 4, y 0 to 31 gives rows -4 to -1, which is margin, and y 32 is the
    // first module row.
    const row = Math.floor(y / scale) - margin
    for (let x = 0; x < side; x++) {
      const col = Math.floor(x / scale) - margin
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)
      if (dark) raw[y * (side + 1) + 1 + x] = 0
    }
  }
  // Width, height, 8 bits per sample and colour type 0 for grey. The last three bytes stay 0:
  // standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header[8] = 8
  header[9] = 0
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return png.toString('base64')
}

/**
 * The upper bound of randomInt is exclusive, so codes run from 10000000 to 99999999 and never lose
 * a leading zero. It draws again while the code is in the given list, since the cashier finds a
 * code by its digits alone.
 */
function newUseCode(codes: { useCode: string }[]): string {
  for (;;) {
    const code = String(randomInt(10_000_000, 100_000_000))
    if (!codes.some((c) => c.useCode === code)) return code
  }
}

/** The code of a coupon the user holds, named by its own id; a lapsed store membership leaves no quota. */
function heldCode(ctx: SignedInContext) {
  const coupons = couponsOf(ctx.state)
  // The owner is part of the search, so another user's coupon answers just like one that doesn't
  // exist.
  const held = heldCouponsOf(ctx.state).find((c) => c.id === ctx.params.id && c.userId === ctx.user.id)
  if (!held) return fail(1, '优惠券不存在')
  // Status '0' is usable and '1' is used; any other value is reported as expired.
  if (held.status !== '0') return fail(1, held.status === '1' ? '优惠券已使用' : '优惠券已过期')
  // Only a membership of this store that has ended blocks the coupon, including one ending at this
  // very millisecond. A user with no membership record there isn't stopped.
  const lapsed = storeMemberships(ctx.state).some((m) => m.userId === ctx.user.id && m.shopId === held.shopId && m.endMs <= Date.now())
  if (lapsed) return fail(91005, '您的可用优惠额度不足')
  // Dropping the earlier code first leaves at most one code per user and coupon.
  coupons.codes = coupons.codes.filter((c) => !(c.userId === ctx.user.id && c.couponId === held.id))
  const useCode = newUseCode(coupons.codes)
  coupons.codes.push({ useCode, userId: ctx.user.id, couponId: held.id, writtenOff: false })
  return ok({ url: qrPngBase64(useCode), useCode })
}

export const couponOps = [
  op('GET', '/mallapi/couponinfo/pageByShop', (ctx) => {
    const shopId = ctx.query.shopId ?? ''
    const all = couponsOf(ctx.state).offers.filter((o) => o.shopId === shopId)
    // Missing, zero, negative and unreadable pages become 1, and '2.7' becomes 2.
    const current = Math.max(1, Math.floor(Number(ctx.query.current)) || 1)
    const size = 20
    const records = all.slice((current - 1) * size, current * size).map(view)
    return ok({ ipage: { records, total: all.length, current, size }, privileged: privilegeOf(ctx, shopId) })
  }),

  op(
    'POST',
    '/mallapi/couponuser/receiveAll/:shopId',
    (ctx: SignedInContext) => {
      const shopId = ctx.params.shopId
      const coupons = couponsOf(ctx.state)
      const rule = coupons.claimRules[shopId]
      // A store needs both a claim rule and at least one offer. A rule other than the two named
      // below asks only for a bound phone.
      if (!rule || !coupons.offers.some((o) => o.shopId === shopId)) return fail(1, '该门店暂无可领取的优惠')
      if (!ctx.user.phone) return fail('D0001', '请先绑定手机号')
      if (rule === 'app-member' && ctx.user.memberState !== 1) return fail('D0002', '您还不是会员')
      if (rule === 'store-member' && !isStoreMember(ctx.state, ctx.user.id, shopId)) return fail(91005, '请先加入门店会员')
      const key = privilegeKey(ctx.user.id, shopId)
      // Any value but 0 blocks a claim, so a user at 2 can't get back to 1 this way.
      if (coupons.privileges[key]) return fail(1, '已经领取过了')
      coupons.privileges[key] = 1
      return ok()
    },
    { auth: true },
  ),

  op(
    'GET',
    '/mallapi/couponuser/generateUseQrCode/:id',
    (ctx: SignedInContext) => {
      const coupons = couponsOf(ctx.state)
      const offer = coupons.offers.find((o) => o.couponId === ctx.params.id)
      // Offers are searched first; only an id unknown there is treated as a held coupon.
      if (!offer) return heldCode(ctx)
      if (privilegeOf(ctx, offer.shopId) !== 1) return fail(1, '请先领取本店优惠')
      // Stock is checked here but not reduced, because showing a code uses nothing up. Several
      // users can hold codes for the last piece, so the scan checks the stock again.
      if (offer.stock <= 0) return fail(91005, '您的可用优惠额度不足')
      // A new code replaces the user's earlier one of the same coupon.
      coupons.codes = coupons.codes.filter((c) => !(c.userId === ctx.user.id && c.couponId === offer.couponId))
      const useCode = newUseCode(coupons.codes)
      coupons.codes.push({ useCode, userId: ctx.user.id, couponId: offer.couponId, writtenOff: false })
      return ok({ url: qrPngBase64(useCode), useCode })
    },
    { auth: true },
  ),

  op(
    'GET',
    '/mallapi/couponuser/tipsSuccess',
    (ctx: SignedInContext) => {
      const coupons = couponsOf(ctx.state)
      const code = coupons.codes.find((c) => c.userId === ctx.user.id && c.couponId === (ctx.query.id ?? ''))
      // No code and a code not yet scanned give the same answer, so the asker can simply ask
      // again.
      if (!code || !code.writtenOff) return fail(2, '等待核销')
      // The code is used once: the result is reported once and the code is gone.
      coupons.codes = coupons.codes.filter((c) => c !== code)
      // Success is code 1 here, not the 0 that ok gives in the other operations.
      return { code: 1, msg: '核销成功，本次优惠已使用' }
    },
    { auth: true },
  ),

  // Stand-in only: the store's cashier scanning a shown code (journeys call it; the app never does).
  op('POST', '/mallapi/standin/cashier/couponWriteOff', (ctx) => {
    const useCode = ctx.body && typeof ctx.body === 'object' ? String((ctx.body as { useCode?: unknown }).useCode ?? '') : ''
    const coupons = couponsOf(ctx.state)
    // Written-off codes stay in the list until their owner is told, so they must be skipped or a
    // second scan would count again.
    const code = coupons.codes.find((c) => c.useCode === useCode && !c.writtenOff)
    if (!code) return fail(1, '核销码无效')
    // A held coupon is settled by its status and returns before the stock is touched.
    const held = heldCouponsOf(ctx.state).find((c) => c.id === code.couponId && c.userId === code.userId)
    if (held) {
      // The status is checked again because it may have changed since the code was drawn.
      if (held.status !== '0') return fail(1, '优惠券已使用')
      code.writtenOff = true
      held.status = '1'
      return ok()
    }
    const offer = coupons.offers.find((o) => o.couponId === code.couponId)
    // This test comes before any change, so a refused scan leaves both the code and the stock as
    // they were.
    if (!offer || offer.stock <= 0) return fail(91005, '优惠券已领完')
    code.writtenOff = true
    offer.stock -= 1
    return ok()
  }),
]
