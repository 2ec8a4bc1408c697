/**
 * Stored value and alliance cards: balances and their records, recharge tiers, the payment password,
 * payment codes with the store's cashier, cards, their claim and the alliance-card payment of a
 * store's collection code.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import { hashPassword, type State } from '../seed.ts'
import {
  localTime,
  rechargeTiers,
  seedAllianceCards,
  seedBalanceRecords,
  seedCardUses,
  seedHeldCards,
  type AllianceCardSeed,
  type BalanceRecordSeed,
  type CardUseSeed,
  type HeldCardSeed,
} from '../seed/balance.ts'
import type { StoreBalanceSeed } from '../seed/pay.ts'
import { liveCode, spend } from './account.ts'
import { qrPngBase64 } from './coupons.ts'
import { shopOf } from './mall.ts'
import { memberTrade, storeBalances } from './pay.ts'

/** A payment code: one trade at one store that the cashier charges. */
interface PayCode {
  tradeId: string
  userId: string
  shopId: string
  /**
   * A code starts open and leaves that state once, to paid, short or void. None of these leads
   * back, so after a failed charge the user needs a new code.
   */
  state: 'open' | 'paid' | 'short' | 'void'
  /**
   * Empty until the charge succeeds, then the text that the user's app gets as its answer.
   */
  paidText: string
}

/** A store's pending collection behind a collection code. */
interface Collection {
  scene: string
  shopId: string
  /**
   * In yuan, already rounded to whole cents when the collection is opened.
   */
  amount: number
  paid: boolean
}

/**
 * What this module keeps for each state. The balances themselves are not here but in the list that
 * storeBalances returns, so a charge touches both places.
 */
interface BalanceState {
  records: BalanceRecordSeed[]
  cards: AllianceCardSeed[]
  held: HeldCardSeed[]
  uses: CardUseSeed[]
  codes: PayCode[]
  collections: Collection[]
  /** Each user's one payment password hash, for balances opened later. */
  passwords: Map<string, string>
  /**
   * One counter for all order numbers, shared by the prefixes CZ, XF and LM.
   */
  nextNo: number
}

const kept = new WeakMap<State, BalanceState>()

/**
 * Seeds on first use and returns the same object from then on, so callers change it in place and
 * nothing has to be written back.
 */
function balanceState(state: State): BalanceState {
  let s = kept.get(state)
  if (!s) {
    s = { records: seedBalanceRecords(), cards: seedAllianceCards(), held: seedHeldCards(), uses: seedCardUses(), codes: [], collections: [], passwords: new Map(), nextNo: 1 }
    kept.set(state, s)
  }
  return s
}

const PAGE_SIZE = 10
/**
 * Sums and comparisons are done in whole cents, because yuan as floating-point numbers drift:
 * 19.99 * 100 is slightly below 1999, and the rounding puts it right.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100
const given = (q: Record<string, string>, key: string) => (q[key] ?? '').trim()
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const fields = (b: unknown): Record<string, unknown> => (b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {})
/**
 * An empty, zero, negative or unreadable page number becomes 1, and a fraction is cut, so '2.7'
 * reads page 2.
 */
const pageNo = (q: Record<string, string>) => Math.max(1, Math.floor(Number(given(q, 'current')) || 1))

/**
 * Pages count from 1: page 2 takes the entries at index 10 to 19. Past the end the records are
 * empty while total still gives the full count.
 */
function page<T>(all: T[], current: number) {
  return { records: all.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE), total: all.length, size: PAGE_SIZE, current }
}

/**
 * Joins the prefix, the eight digits of the date and the counter, so the first number on
 * 2025-06-18 with CZ is CZ2025061800001. The counter goes on across days, and a number above 99999
 * simply gets longer.
 */
function orderNo(state: State, prefix: string): string {
  const s = balanceState(state)
  return prefix + localTime(Date.now()).replace(/\D/g, '').slice(0, 8) + String(s.nextNo++).padStart(5, '0')
}

export function addBalanceRecord(state: State, r: Omit<BalanceRecordSeed, 'createTime'>): void {
  balanceState(state).records.push({ ...r, createTime: localTime(Date.now()) })
}

/** The user's balance at a store, opened on first need with the password the user already set elsewhere. */
function accountOf(state: State, userId: string, shopId: string): StoreBalanceSeed {
  // Changes the shared list: if the user has no balance at this store, one of 0 is added and
  // returned, so callers can write to the result directly.
  const all = storeBalances(state)
  let a = all.find((b) => b.userId === userId && b.shopId === shopId)
  if (!a) {
    // A password set during this state's life comes first, then the hash of another balance of the
    // user, then an empty hash when there is none.
    const passwordHash = balanceState(state).passwords.get(userId) ?? all.find((b) => b.userId === userId && b.passwordHash)?.passwordHash ?? ''
    all.push((a = { userId, shopId, balance: 0, passwordHash, wrongTries: 0, lockedUntil: 0 }))
  }
  return a
}

// Recharge: a tier of the store's, by WeChat Pay or Alipay; the confirmed payment credits amount and bonus.
export function rechargeOrder(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const shopId = text(b.shopId)
  if (!shopOf(ctx.state, shopId)) return fail(1, '店铺不存在')
  if (text(b.tradeType) !== 'APP') return fail(1, '支付方式不正确')
  const kind = text(b.paymentType)
  // Only the two wallets may pay for a recharge; the balance kind '4' is refused here.
  if (kind !== '1' && kind !== '2') return fail(1, '请选择支付工具')
  const price = Number(text(b.paymentPrice))
  // Compared in cents, so 100 and '100.00' find the same tier. A store without tiers has an empty
  // list and ends in the refusal below.
  const tier = (rechargeTiers[shopId] ?? []).find((t) => Number.isFinite(price) && cents(t.amount) === cents(price))
  if (!tier) return fail(1, '充值金额不正确')
  const userId = ctx.user.id
  // The number is taken when the order is placed, so an order that is not paid leaves a gap in the
  // sequence.
  const no = orderNo(ctx.state, 'CZ')
  return ok(
    memberTrade(ctx.state, kind === '1' ? 'wxpay' : 'alipay', tier.amount, '余额充值', (state) => {
      // This callback runs once the payment is confirmed and looks the account up then, so the
      // credit goes on top of what the balance is at that moment.
      const account = accountOf(state, userId, shopId)
      // A negative bonus counts as none, so the user gets at least what was paid. 200 with a bonus
      // of 20 gives 22000 cents, recorded as 220.
      const credit = cents(tier.amount) + Math.max(0, cents(tier.giveAmount))
      account.balance = yuan(cents(account.balance) + credit)
      addBalanceRecord(state, { userId, shopId, typeName: '充值', orderNo: no, vipType: 0, amount: yuan(credit) })
    }),
  )
}

// Alliance cards.

function heldAt(state: State, userId: string, shopId: string): HeldCardSeed | undefined {
  // One match is enough, because a claim is turned away when the user already holds a card of that
  // store.
  return balanceState(state).held.find((h) => h.userId === userId && h.shopId === shopId)
}

/**
 * Gives the store's name under shopName as well as name, or null when the store isn't found.
 */
function cardShop(state: State, shopId: string) {
  const s = shopOf(state, shopId)
  return s ? { ...s, shopName: s.name } : null
}

/** What a collection asks of the user: the card pays what it can, the rest is paid now. */
function quote(state: State, userId: string, c: Collection) {
  // Reads without changing or reserving anything, so it can be asked repeatedly. For 130 and a
  // card holding 100, relief is 10000 cents and rest 3000; without a card relief is 0 and the
  // whole amount is rest.
  const card = heldAt(state, userId, c.shopId)
  const relief = Math.min(cents(c.amount), card ? cents(card.amount) : 0)
  const rest = cents(c.amount) - relief
  return { relief, rest, card }
}

function openCollection(state: State, scene: string): Collection | undefined {
  // Paid collections are not found, which is what makes a code usable once.
  return balanceState(state).collections.find((c) => c.scene === scene && !c.paid)
}

/**
 * Reached directly when the card covers everything, otherwise from the confirmed wallet payment.
 */
function settleCollection(state: State, userId: string, c: Collection, paymentTypeName: string): void {
  // A collection already settled is left alone, so the card isn't charged twice and no second use
  // is recorded.
  if (c.paid) return
  const { relief, card } = quote(state, userId, c)
  c.paid = true
  if (card) card.amount = yuan(cents(card.amount) - relief)
  // Put at the front because the list of uses is shown in stored order. The amount recorded is the
  // card's part, not the whole collection.
  balanceState(state).uses.unshift({
    userId,
    shopId: c.shopId,
    orderNo: orderNo(state, 'LM'),
    actualAmount: yuan(relief),
    paymentTypeName,
    createTime: localTime(Date.now()),
  })
}

export function allianceOrder(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const c = openCollection(ctx.state, text(b.orderTimeCard))
  if (!c) return fail(1, '二维码已失效')
  if (text(b.shopId) !== c.shopId) return fail(1, '收款店铺不正确')
  if (text(b.tradeType) !== 'APP' || text(b.paymentType) !== '1') return fail(1, '支付方式不正确')
  // The rest is worked out again here, so the price sent by the app is compared and not relied on.
  const { rest } = quote(ctx.state, ctx.user.id, c)
  const price = Number(text(b.paymentPrice))
  // The price must match the rest to the cent. A missing price reads as 0 and so passes only when
  // the card covers everything.
  if (!Number.isFinite(price) || cents(price) !== rest) return fail(1, '支付金额不正确')
  const userId = ctx.user.id
  // The card covers it all: settled at once.
  if (rest === 0) {
    settleCollection(ctx.state, userId, c, '联盟卡抵扣')
    return ok({ paymentType: 0 })
  }
  // The card keeps its amount and the collection stays open until the payment is confirmed;
  // settling happens in the callback.
  return ok(memberTrade(ctx.state, 'wxpay', yuan(rest), '联盟卡收款', (state) => settleCollection(state, userId, c, '微信支付')))
}

/**
 * The reply code tells the app how the payment stands: 0 paid, 1 still waiting, 3 balance too low,
 * 4 code no longer valid.
 */
function codeReply(code: PayCode) {
  switch (code.state) {
    case 'paid':
      return ok(code.paidText)
    case 'short':
      return fail(3, '余额不足')
    case 'void':
      return fail(4, '付款码已失效，请刷新')
    default:
      return fail(1, '等待支付')
  }
}

export const balanceOps = [
  op('GET', '/mallapi/userviptranscation/shopid', (ctx: SignedInContext) => {
    // Only looks: a user without a balance at this store sees 0, and no account is opened for it.
    const a = storeBalances(ctx.state).find((b) => b.userId === ctx.user.id && b.shopId === given(ctx.query, 'shopId'))
    return ok({ vipBalance: a ? a.balance : 0 })
  }, { auth: true }),

  op('GET', '/mallapi/userviptranscation/page', (ctx: SignedInContext) => {
    const shopId = given(ctx.query, 'shopId')
    const first = given(ctx.query, 'firstTime')
    const end = given(ctx.query, 'endTime')
    // Compares the first ten characters as text, which fits dates written year first. Both ends
    // are included, and an empty bound leaves that side open.
    const inRange = (r: BalanceRecordSeed) => (!first || r.createTime.slice(0, 10) >= first) && (!end || r.createTime.slice(0, 10) <= end)
    const list = balanceState(ctx.state)
      .records.filter((r) => r.userId === ctx.user.id && r.shopId === shopId && inRange(r))
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .map(({ userId: _u, shopId: _s, ...r }) => r)
    return ok({ page: page(list, pageNo(ctx.query)) })
  }, { auth: true }),

  op('GET', '/mallapi/userviptranscation/userVipSet', (ctx) => ok((rechargeTiers[given(ctx.query, 'shopId')] ?? []).map((t) => ({ ...t }))), { auth: true }),

  op('PUT', '/mallapi/userinfo/updatevippassword', (ctx: SignedInContext) => {
    const b = fields(ctx.body)
    const password = text(b.password)
    // Exactly six digits. Checked before the SMS code, so a badly formed password doesn't use the
    // code up.
    if (!/^\d{6}$/.test(password)) return fail(1, '支付密码须为6位数字')
    // The code must have been sent to the user's own number for kind 5; a code of another kind
    // doesn't count.
    const used = liveCode(ctx.state, ctx.user.phone, text(b.code), ['5'])
    if (!used) return fail(1, '验证码错误或已过期')
    spend(ctx.state, used)
    // One password for all the user's balances, those opened later too.
    const hash = hashPassword(password)
    for (const a of storeBalances(ctx.state)) {
      // A new password also clears the wrong tries and the lock on each of the user's balances.
      if (a.userId === ctx.user.id) Object.assign(a, { passwordHash: hash, wrongTries: 0, lockedUntil: 0 })
    }
    // Kept apart from the balances, because a user without one yet has no other place for the
    // hash; accountOf reads it when it opens a balance.
    balanceState(ctx.state).passwords.set(ctx.user.id, hash)
    return ok()
  }, { auth: true }),

  op('GET', '/mallapi/usershop/pay/:shopId', (ctx: SignedInContext) => {
    const shop = shopOf(ctx.state, ctx.params.shopId)
    if (!shop) return fail(1, '店铺不存在')
    const s = balanceState(ctx.state)
    // A new code voids the user's older ones.
    for (const c of s.codes) if (c.userId === ctx.user.id && c.state === 'open') c.state = 'void'
    // The time in milliseconds is followed by six random hex digits, so codes made in the same
    // millisecond still differ in practice.
    const tradeId = String(Date.now()) + randomBytes(3).toString('hex')
    s.codes.push({ tradeId, userId: ctx.user.id, shopId: shop.id, state: 'open', paidText: '' })
    return ok({ QrCode: qrPngBase64('PAY' + tradeId, 6, 2), shopName: shop.name, tradeId })
  }, { auth: true }),

  op('GET', '/mallapi/usershop/isSuccess/:tradeId', (ctx: SignedInContext) => {
    // The user is part of the search, so someone else's code is answered as one that doesn't
    // exist.
    const code = balanceState(ctx.state).codes.find((c) => c.tradeId === ctx.params.tradeId && c.userId === ctx.user.id)
    return code ? codeReply(code) : fail(4, '付款码不存在')
  }, { auth: true }),

  // The store's cashier scans a payment code and charges it.
  op('POST', '/mallapi/standin/cashier/balancePay', (ctx: OpContext) => {
    const b = fields(ctx.body)
    const code = balanceState(ctx.state).codes.find((c) => c.tradeId === text(b.tradeId))
    const amount = Number(text(b.amount))
    // A code that is paid, short or void can't be charged, which also stops a second scan of the
    // same code.
    if (!code || code.state !== 'open') return fail(1, '付款码无效')
    // The check is made after rounding: 0.004 yuan comes to 0 cents and is refused.
    if (!Number.isFinite(amount) || cents(amount) <= 0) return fail(1, '金额不正确')
    const account = accountOf(ctx.state, code.userId, code.shopId)
    // A balance equal to the amount is enough. If it is too low, the code ends as short and the
    // balance stays as it is; a user without a balance here ends the same way, since a new one
    // starts at 0.
    if (cents(account.balance) < cents(amount)) {
      code.state = 'short'
      return fail(3, '余额不足')
    }
    account.balance = yuan(cents(account.balance) - cents(amount))
    const no = orderNo(ctx.state, 'XF')
    addBalanceRecord(ctx.state, { userId: code.userId, shopId: code.shopId, typeName: '消费', orderNo: no, vipType: 1, amount: yuan(cents(amount)) })
    code.state = 'paid'
    // Built after the deduction, so it names the balance that is left: 30 from 200 reads
    // 本次消费30元，余额170元.
    code.paidText = `本次消费${yuan(cents(amount))}元，余额${account.balance}元`
    return ok({ orderNo: no })
  }),

  // The store's cashier opens a collection: its code's scene.
  op('POST', '/mallapi/standin/cashier/collection', (ctx: OpContext) => {
    const b = fields(ctx.body)
    const shop = shopOf(ctx.state, text(b.shopId))
    const amount = Number(text(b.amount))
    if (!shop) return fail(1, '店铺不存在')
    if (!Number.isFinite(amount) || cents(amount) <= 0) return fail(1, '金额不正确')
    // The random part keeps one scene from being worked out from another; the store's id is only a
    // readable prefix.
    const scene = 'SC' + shop.id + randomBytes(6).toString('hex')
    balanceState(ctx.state).collections.push({ scene, shopId: shop.id, amount: yuan(cents(amount)), paid: false })
    return ok({ scene })
  }),

  op('GET', '/mallapi/shopcoalition/page', (ctx: SignedInContext) => {
    const s = balanceState(ctx.state)
    // A held card whose card or store can't be found is dropped before paging, so the total counts
    // just the cards shown.
    const list = s.held
      .filter((h) => h.userId === ctx.user.id)
      .flatMap((h) => {
        const card = s.cards.find((c) => c.id === h.cardId)
        const shopInfo = cardShop(ctx.state, h.shopId)
        return card && shopInfo ? [{ id: card.id, cardType: card.cardType, amount: h.amount, rules: card.rules, shopInfo }] : []
      })
    return ok(page(list, pageNo(ctx.query)))
  }, { auth: true }),

  op('GET', '/mallapi/shopcoalition/shopid/:shopId', (ctx: SignedInContext) => {
    const s = balanceState(ctx.state)
    const h = heldAt(ctx.state, ctx.user.id, ctx.params.shopId)
    const card = h && s.cards.find((c) => c.id === h.cardId)
    const shopInfo = cardShop(ctx.state, ctx.params.shopId)
    // Null data with a success code means there is no card to show, which covers a card not yet
    // claimed.
    if (!h || !card || !shopInfo) return ok(null)
    return ok({ shopInfo, shopCoalition: { cardType: card.cardType, rules: card.rules }, amount: h.amount })
  }, { auth: true }),

  op('GET', '/mallapi/shopcoalitionrecording/page', (ctx: SignedInContext) => {
    const shopId = given(ctx.query, 'shopId')
    // Shown in stored order without sorting, which works because new uses are put at the front.
    const list = balanceState(ctx.state)
      .uses.filter((u) => u.userId === ctx.user.id && u.shopId === shopId)
      .map((u) => ({ orderNo: u.orderNo, actualAmount: u.actualAmount, orderInfo: { paymentTypeName: u.paymentTypeName }, createTime: u.createTime }))
    return ok(page(list, pageNo(ctx.query)))
  }, { auth: true }),

  op('POST', '/mallapi/shopcoalition/saveuser', (ctx: SignedInContext) => {
    const b = fields(ctx.body)
    const s = balanceState(ctx.state)
    // The card's id and its store must belong together, so an id sent with the wrong store finds
    // nothing.
    const card = s.cards.find((c) => c.id === text(b.id) && c.shopId === text(b.otherShopId))
    if (!card) return fail(1, '联盟卡不存在')
    // One card per user and store. Claiming again is not an error and doesn't refill the card; the
    // answer is just 1 instead of 0.
    if (heldAt(ctx.state, ctx.user.id, card.shopId)) return ok(1)
    // The held card gets its own amount, copied from the offer, so spending it leaves the offer as
    // it was for other users.
    s.held.push({ cardId: card.id, userId: ctx.user.id, shopId: card.shopId, amount: card.amount })
    return ok(0)
  }, { auth: true }),

  op('POST', '/mallapi/shopcoalition/order', (ctx: SignedInContext) => {
    const c = openCollection(ctx.state, text(fields(ctx.body).scene))
    if (!c) return fail(1, '二维码已失效')
    // The assertion holds because a collection is opened only for a store that was found.
    const shop = shopOf(ctx.state, c.shopId)!
    // This is a preview: no part of the card is set aside, and the same sum is done again when the
    // order is placed.
    const { relief, rest, card } = quote(ctx.state, ctx.user.id, c)
    return ok({
      shopInfo: { id: shop.id, name: shop.name },
      amount: c.amount,
      reliefAmount: yuan(relief),
      coalitionUser: { amount: card ? card.amount : 0 },
      sumAmount: yuan(rest),
      preferentialamount: yuan(relief),
    })
  }, { auth: true }),
]
