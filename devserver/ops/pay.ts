import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { chinaTime, type OrderSeed } from '../seed/mall.ts'
import { seedStoreBalances, type StoreBalanceSeed } from '../seed/pay.ts'
import { grantStoreMembership } from '../seed/memberships.ts'
import { goodsExtra } from './goods.ts'
import { promotionPaid } from './promotions.ts'
import { addBalanceRecord, allianceOrder, rechargeOrder } from './balance.ts'

/** A wallet payment the back end started and the wallet has not yet confirmed. */
interface Trade {
  tradeNo: string
  /** The order it pays; empty for a store membership. */
  orderId: string
  /** The store membership it buys, for the buyer. */
  membership?: { userId: string; shopId: string }
  provider: 'wxpay' | 'alipay'
  /** What the app was given to hand to the wallet: the WeChat prepay id or the Alipay order text. */
  ticket: string
  sign: string
  /** What the confirmed payment does, for purchases other than an order or a membership. */
  settle?: (state: State) => void
}

interface PayState {
  balances: StoreBalanceSeed[]
  trades: Map<string, Trade>
}

// Kept beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, PayState>()

function payOf(state: State): PayState {
  let s = kept.get(state)
  if (!s) kept.set(state, (s = { balances: seedStoreBalances(), trades: new Map() }))
  return s
}

const WX_APP_ID = 'wx5f0c3a7d21b94e68'
const WX_PARTNER_ID = '1600000001'
const ALIPAY_APP_ID = '2021000000000001'
const PASSWORD_TRIES = 5
const LOCK_MS = 15 * 60_000

const KIND_NAMES: Record<string, string> = { '1': '微信支付', '2': '支付宝支付', '4': '余额支付' }
const PIC = '/mallapi-static/'

function fields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

const cents = (yuan: number) => Math.round(yuan * 100)

function balanceOf(ctx: SignedInContext, shopId: string): StoreBalanceSeed | undefined {
  return payOf(ctx.state).balances.find((b) => b.userId === ctx.user.id && b.shopId === shopId)
}

function passwordMatches(hash: string, given: string): boolean {
  const [salt, stored] = hash.split(':')
  if (!salt || !stored) return false
  return timingSafeEqual(scryptSync(given, salt, 32, { N: 1024 }), Buffer.from(stored, 'hex'))
}

const sign = (...parts: string[]) => createHash('sha256').update(parts.join('&')).digest('hex').toUpperCase()
const nonce = () => randomBytes(12).toString('hex')

/** The one place an order becomes paid, whatever paid it. */
function markPaid(state: State, o: OrderSeed, kindName: string): void {
  o.isPay = '1'
  o.status = '1'
  o.paymentTime = chinaTime(Date.now())
  o.paymentTypeName = kindName
  promotionPaid(state, o)
}

function userPayList(ctx: SignedInContext) {
  const shopId = (ctx.query.shopId ?? '').trim()
  const kinds = ['1', '2']
  // The store balance pays only orders of its own store.
  if (shopId && (ctx.query.orderNo ?? '').trim() && balanceOf(ctx, shopId)) kinds.push('4')
  const icons: Record<string, string> = { '1': 'pay-wechat', '2': 'pay-alipay', '4': 'pay-balance' }
  return ok(kinds.map((k) => ({ paymentType: k, name: KIND_NAMES[k], icon: PIC + icons[k] + '.png' })))
}

const newTradeNo = () => chinaTime(Date.now()).replace(/\D/g, '') + randomBytes(6).toString('hex')

/** Starts a WeChat Pay trade and answers the App payment parameters the wallet takes. */
function wxTrade(state: State, target: Pick<Trade, 'tradeNo' | 'orderId' | 'membership' | 'settle'>) {
  const prepayId = 'wx' + target.tradeNo
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const nonceStr = nonce()
  const packageValue = 'Sign=WXPay'
  const s = sign(WX_APP_ID, nonceStr, packageValue, WX_PARTNER_ID, prepayId, timeStamp)
  payOf(state).trades.set(target.tradeNo, { ...target, provider: 'wxpay', ticket: prepayId, sign: s })
  return { appId: WX_APP_ID, nonceStr, packageValue, partnerId: WX_PARTNER_ID, prepayId, timeStamp, sign: s, tradeNo: target.tradeNo }
}

/** The app-wide member packs by level: 499 for three months, 999 for a year. */
const APP_PACKS: Record<string, number> = { '2': 499, '3': 999 }

/**
 * A member purchase: a store's yearly membership (level 1) at the store's own price by WeChat Pay, a
 * recharge (no level) or an alliance-card payment (level 4).
 */
function memberOrder(ctx: SignedInContext) {
  const b = fields(ctx.body)
  if (text(b.vipLevel) === '' && text(b.orderType) === '') return rechargeOrder(ctx)
  if (text(b.vipLevel) === '4' && text(b.orderType) === '13') return allianceOrder(ctx)
  const shopId = text(b.shopId)
  const amounts = goodsExtra(ctx.state).vipAmounts
  if (text(b.tradeType) !== 'APP') return fail(1, '支付方式不正确')
  if (text(b.paymentType) !== '1') return fail(1, '请选择支付工具')
  const packPrice = APP_PACKS[text(b.vipLevel)]
  if (packPrice !== undefined && text(b.orderType) === '11') {
    // The app-wide packs, booked to a store when one is named.
    if (shopId && !(shopId in amounts)) return fail(1, '店铺不存在')
    if (cents(Number(text(b.paymentPrice))) !== cents(packPrice)) return fail(1, '支付金额不正确')
    const userId = ctx.user.id
    const makeMember = (state: State) => {
      const user = state.users.find((u) => u.id === userId)
      if (user) user.memberState = 1
    }
    return ok(wxTrade(ctx.state, { tradeNo: newTradeNo(), orderId: '', settle: makeMember }))
  }
  if (!(shopId in amounts)) return fail(1, '店铺不存在')
  if (text(b.vipLevel) !== '1' || text(b.orderType) !== '11') return fail(1, '暂不支持该会员类型')
  const price = Number(text(b.paymentPrice))
  if (!Number.isFinite(price) || cents(price) !== cents(amounts[shopId])) return fail(1, '支付金额不正确')
  return ok(wxTrade(ctx.state, { tradeNo: newTradeNo(), orderId: '', membership: { userId: ctx.user.id, shopId } }))
}

function unifiedOrder(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const o = ctx.state.mall.orders.find((x) => x.userId === ctx.user.id && x.id === text(b.id))
  if (!o) return fail(1, '订单不存在')
  if (o.isPay === '1') return fail(1, '订单已支付，请勿重复支付')
  if (o.status !== '' || Date.now() >= o.payDeadline) return fail(1, '订单已超时取消')
  if (text(b.shopId) !== o.shopId) return fail(1, '订单门店不正确')
  if (text(b.tradeType) !== 'APP') return fail(1, '支付方式不正确')
  const kind = text(b.paymentType)
  if (!KIND_NAMES[kind]) return fail(1, '请选择支付工具')

  // Nothing to pay: the order is settled at once, whichever kind was chosen.
  if (cents(o.paymentPrice) <= 0) {
    markPaid(ctx.state, o, KIND_NAMES[kind])
    return ok({ paymentType: 0 })
  }

  if (kind === '4') {
    const account = balanceOf(ctx, o.shopId)
    if (!account) return fail(1, '您在该门店没有储值余额')
    if (!account.passwordHash) return fail(1, '请先设置支付密码')
    const t = Date.now()
    if (account.lockedUntil > t) return fail(1, '支付密码错误次数过多，请15分钟后再试')
    if (!passwordMatches(account.passwordHash, text(b.vipPassword))) {
      account.wrongTries++
      if (account.wrongTries >= PASSWORD_TRIES) {
        account.wrongTries = 0
        account.lockedUntil = t + LOCK_MS
        return fail(1, '支付密码错误次数过多，请15分钟后再试')
      }
      return fail(1, `支付密码错误，还可输入${PASSWORD_TRIES - account.wrongTries}次`)
    }
    account.wrongTries = 0
    if (cents(account.balance) < cents(o.paymentPrice)) return fail(3, '余额不足')
    account.balance = (cents(account.balance) - cents(o.paymentPrice)) / 100
    markPaid(ctx.state, o, KIND_NAMES[kind])
    addBalanceRecord(ctx.state, { userId: ctx.user.id, shopId: o.shopId, typeName: '消费', orderNo: o.orderNo, vipType: 1, amount: o.paymentPrice })
    return ok({ paymentType: 4 })
  }

  const tradeNo = newTradeNo()
  if (kind === '1') return ok(wxTrade(ctx.state, { tradeNo, orderId: o.id }))
  return ok(alipayTrade(ctx.state, { tradeNo, orderId: o.id }, o.paymentPrice, '订单' + o.orderNo))
}

/** Starts an Alipay trade and answers the signed order text the wallet takes. */
function alipayTrade(state: State, target: Pick<Trade, 'tradeNo' | 'orderId' | 'settle'>, amount: number, subject: string) {
  const tradeNo = target.tradeNo
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: amount.toFixed(2), subject, product_code: 'QUICK_MSECURITY_PAY' })
  const unsigned = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: chinaTime(Date.now()),
    version: '1.0',
  }).toString()
  const s = sign(unsigned)
  const body = unsigned + '&sign=' + encodeURIComponent(s)
  payOf(state).trades.set(tradeNo, { ...target, provider: 'alipay', ticket: body, sign: s })
  return { body, tradeNo }
}

/** Starts a wallet trade whose confirmation runs `settle`; answers what the app hands to the wallet. */
export function memberTrade(state: State, provider: 'wxpay' | 'alipay', amount: number, subject: string, settle: (state: State) => void) {
  const target = { tradeNo: newTradeNo(), orderId: '', settle }
  return provider === 'wxpay' ? wxTrade(state, target) : alipayTrade(state, target, amount, subject)
}

/** Every stored-value balance of every user. */
export function storeBalances(state: State): StoreBalanceSeed[] {
  return payOf(state).balances
}

/** The trade a wallet confirms, found by what the app handed to the wallet. */
function confirmedTrade(state: State, body: unknown): Trade | undefined {
  const b = fields(body)
  const trades = [...payOf(state).trades.values()]
  if (b.provider === 'wxpay') {
    const info = fields(b.orderInfo)
    return trades.find((t) => t.provider === 'wxpay' && t.ticket === text(info.prepayid) && t.sign === text(info.sign))
  }
  if (b.provider === 'alipay') return trades.find((t) => t.provider === 'alipay' && t.ticket === b.orderInfo)
  return undefined
}

/**
 * The wallet's notice that a payment went through (the browser's test wallet sends it in place of the
 * wallet's own server). Only a trade this back end started, handed over unchanged, settles its order.
 */
function walletNotice(ctx: OpContext) {
  const trade = confirmedTrade(ctx.state, ctx.body)
  if (!trade) return fail(1, '交易不存在')
  payOf(ctx.state).trades.delete(trade.tradeNo)
  if (trade.settle) {
    trade.settle(ctx.state)
    return ok()
  }
  if (trade.membership) {
    grantStoreMembership(ctx.state, trade.membership.userId, trade.membership.shopId)
    return ok()
  }
  const o = ctx.state.mall.orders.find((x) => x.id === trade.orderId)
  if (!o) return fail(1, '订单不存在')
  // A second trade of an order already paid settles nothing more.
  if (o.isPay !== '1') markPaid(ctx.state, o, trade.provider === 'wxpay' ? '微信支付' : '支付宝支付')
  return ok()
}

/** A user's balance at a store, for tests and journeys. */
export function storeBalance(state: State, userId: string, shopId: string): number | undefined {
  return payOf(state).balances.find((b) => b.userId === userId && b.shopId === shopId)?.balance
}

/** Whether the user holds stored value at any store (an account with one cannot be cancelled). */
export function holdsStoreBalance(state: State, userId: string): boolean {
  return payOf(state).balances.some((b) => b.userId === userId && cents(b.balance) > 0)
}

export const payOps = [
  op('GET', '/mallapi/userviptranscation/userPayList', userPayList, { auth: true }),
  op('POST', '/mallapi/orderinfo/unifiedOrder', unifiedOrder, { auth: true }),
  op('POST', '/mallapi/orderinfo/uservip/unifiedOrder', memberOrder, { auth: true }),
  op('POST', '/mallapi/paynotify/wallet', walletNotice),
]
