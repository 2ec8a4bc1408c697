/*
 * Carries a service demand from a store's taking through payment to its end. A demand starts in
 * state 0, is 3 once taken, 1 while served after payment, 2 when finished and 4 when cancelled.
 * Demands sit in the community list of the State, while payments in progress are kept beside it as
 * trades. unifiedOrder stores a trade and hands out its order string, and walletNotice must get
 * back exactly that string to mark the demand paid. Code that reads the list calls demandsOf
 * first, because that call adds the seeded demands.
 */
import { createHash, randomBytes } from 'node:crypto'
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import type { ServiceDemandSeed } from '../seed/community.ts'

/** A service demand with what a publish or a store's taking adds to it. */
interface Demand extends ServiceDemandSeed {
  /**
   * The added fields are optional because a demand in the community list may lack them; view then
   * sends '' or 0, or leaves the part out.
   */
  serviceId?: string
  serviceDemand?: string
  pictures?: string[]
  preTime?: string
  preAddress?: string
  amount?: number
  createTime?: string
  /** 0 not paid, 1 paid. */
  isPay?: number
  /** The store that took the demand. */
  shopId?: string
  getTime?: string
}

/**
 * One started payment. The body is the full order string handed to the app, and the wallet's
 * notice is matched against it.
 */
interface DemandTrade {
  tradeNo: string
  demandId: string
  body: string
}

interface DemandState {
  /**
   * Keyed by tradeNo. An entry lives from unifiedOrder until the first matching notice.
   */
  trades: Map<string, DemandTrade>
}

const PIC = '/mallapi-static/'
const PAGE_SIZE = 10
const ALIPAY_APP_ID = '2021000000000001'

// Kept beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, DemandState>()

/** Demands of user 10001 in every state, added once to the community's demands of a fresh state. */
function seededDemands(): Demand[] {
  const rows: [string, number, number, string, string, string, number, string, string | undefined, string | undefined][] = [
    // id, state, isPay, category, demand, appointment, amount, published, store, taken
    ['8811', 0, 0, '60101', '三居室日常保洁，厨房油烟机需要重点清洗', '2026-01-08 09:00-11:00', 129, '2026-01-02 08:40:12', undefined, undefined],
    ['8812', 3, 0, '60201', '客厅挂式空调清洗，两台', '2026-01-06 14:00-16:00', 176, '2026-01-01 19:22:05', '302', '2026-01-01 20:03:41'],
    ['8813', 3, 1, '60301', '厨房下水道堵了，水下不去', '2026-01-05 10:00-12:00', 80, '2025-12-31 09:15:30', '303', '2025-12-31 09:48:02'],
    ['8814', 1, 1, '60402', '入户门换C级锁芯', '2026-01-04 18:00-20:00', 150, '2025-12-29 16:05:44', '303', '2025-12-29 16:30:19'],
    ['8815', 2, 1, '60102', '新房开荒深度保洁', '2025-12-20 08:00-12:00', 259, '2025-12-15 11:11:11', '301', '2025-12-15 12:00:00'],
    ['8816', 4, 0, '60202', '滚筒洗衣机不脱水', '2025-12-14 13:00-15:00', 120, '2025-12-12 21:30:00', undefined, undefined],
  ]
  // The names follow the column order of the rows. A row without a store, such as 8811, gets
  // neither shopId nor getTime.
  return rows.map(([id, state, isPay, serviceId, serviceDemand, preTime, amount, createTime, shopId, getTime]) => ({
    id,
    setUserId: '10001',
    state,
    isPay,
    serviceId,
    serviceDemand,
    pictures: [PIC + 'demand-' + id + '-1.png', PIC + 'demand-' + id + '-2.png'],
    preTime,
    preAddress: '文鼎苑3幢2单元501',
    amount,
    createTime,
    ...(shopId ? { shopId, getTime } : {}),
  }))
}

/**
 * Returns the trades of this State and, on the first call only, adds the seeded demands to the
 * shared list. A demand whose id is already there is skipped, so ids stay unique.
 */
function demandsOf(state: State): DemandState {
  let s = kept.get(state)
  if (!s) {
    kept.set(state, (s = { trades: new Map() }))
    const list = state.community.serviceDemands
    for (const d of seededDemands()) if (!list.some((x) => x.id === d.id)) list.push(d)
  }
  return s
}

/**
 * Anything but a plain object, arrays included, reads as an empty one, so handlers refuse it
 * through their normal checks.
 */
function fields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/**
 * Makes the number 2 and the string '2' equal for the comparisons below; any other kind of value
 * becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Adds eight hours and prints the result as UTC, so the time zone of the host plays no part.
 * Midnight UTC on 2026-01-01 gives '2026-01-01 08:00:00'.
 */
function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

// A sub-category's id starts with its parent's: "60101" belongs to "601".
function serviceName(ctx: OpContext, serviceId: string | undefined): string {
  if (!serviceId) return ''
  const cats = ctx.state.community.serviceCategories
  // An exact match wins; otherwise the first three characters name the parent. With neither
  // present the name is ''.
  return (cats.find((c) => c.id === serviceId) ?? cats.find((c) => c.id === serviceId.slice(0, 3)))?.serviceName ?? ''
}

/**
 * Builds the reply for one demand. The pictures go out as JSON text inside pageImage, numbered
 * from 1, and '[]' when there are none. Store details and the taking time appear only if the store
 * is found.
 */
function view(ctx: OpContext, d: Demand) {
  const store = d.shopId ? ctx.state.community.serviceStores.find((s) => s.id === d.shopId) : undefined
  const user = ctx.state.users.find((u) => u.id === d.setUserId)
  return {
    id: d.id,
    state: d.state,
    isPay: d.isPay ?? 0,
    amount: d.amount ?? 0,
    preTime: d.preTime ?? '',
    preAddress: d.preAddress ?? '',
    serviceDemand: d.serviceDemand ?? '',
    pageImage: JSON.stringify((d.pictures ?? []).map((link, i) => ({ link, id: i + 1 }))),
    shopService: d.serviceId ? { serviceName: serviceName(ctx, d.serviceId) } : undefined,
    ...(store
      ? {
          getShopInfo: {
            id: store.id,
            name: store.name,
            imgUrl: store.imgUrl,
            detail: '平台认证商家 · 准时上门',
            address: store.address,
            distance: 1.2,
            phone: store.phone,
          },
          getTime: d.getTime ?? '',
        }
      : {}),
    setUser: { nickName: user?.nickName ?? '' },
    setTime: d.createTime ?? '',
  }
}

/**
 * Finds a demand only for its owner, so another user's id looks like a missing one. It returns the
 * stored object itself, and callers change the state directly on it.
 */
function own(ctx: SignedInContext, id: unknown): Demand | undefined {
  demandsOf(ctx.state)
  return (ctx.state.community.serviceDemands as Demand[]).find((d) => d.id === text(id) && d.setUserId === ctx.user.id)
}

function page(ctx: SignedInContext) {
  demandsOf(ctx.state)
  const current = Math.max(1, Math.floor(Number(ctx.query.current)) || 1)
  // A missing size or 0 gives 10, '200' is cut to 50 and '-5' is raised to 1.
  const size = Math.max(1, Math.min(50, Math.floor(Number(ctx.query.size)) || PAGE_SIZE))
  // An empty state means every state. The filter below makes a new array, so sorting it doesn't
  // reorder the shared list.
  const state = (ctx.query.state ?? '').trim()
  // Only the signed-in user's own demands, whatever `setUserId` names.
  const mine = (ctx.state.community.serviceDemands as Demand[])
    .filter((d) => d.setUserId === ctx.user.id && (state === '' || String(d.state) === state))
    .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
  // The total counts all matches, not just this page. Page 2 of size 10 takes entries 10 to 19.
  const records = mine.slice((current - 1) * size, current * size).map((d) => view(ctx, d))
  return ok({ records, total: mine.length, current, size })
}

function cancelOrder(ctx: SignedInContext) {
  const d = own(ctx, fields(ctx.body).id)
  if (!d) return fail(1, '需求不存在')
  // Only a demand still waiting (0) or taken but not yet served (3) can be cancelled.
  if (d.state !== 0 && d.state !== 3) return fail(1, '该需求当前不能取消')
  d.state = 4
  return ok(true)
}

function finishOrder(ctx: SignedInContext) {
  const d = own(ctx, fields(ctx.body).id)
  if (!d) return fail(1, '需求不存在')
  if (d.state !== 1 || d.isPay !== 1) return fail(1, '该需求尚未进入服务，不能确认完成')
  d.state = 2
  return ok(true)
}

/**
 * Starts a payment for the owner's taken demand. The demand itself doesn't change here; that waits
 * for walletNotice.
 */
function unifiedOrder(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const d = own(ctx, b.id)
  if (!d) return fail(1, '需求不存在')
  // Checked before the state, so a paid demand that is already being served is reported as paid
  // and not as untaken.
  if (d.isPay === 1) return fail(1, '该需求已支付，请勿重复支付')
  if (d.state !== 3 || !d.shopId) return fail(1, '该需求尚未被接单')
  if (text(b.shopId) !== d.shopId) return fail(1, '接单店铺不正确')
  if (text(b.paymentType) !== '2' || text(b.tradeType) !== 'APP') return fail(1, '支付方式不正确')
  // Fourteen digits of China time plus twelve random hex characters, so two trades in the same
  // second still get different numbers.
  const tradeNo = chinaTime(Date.now()).replace(/\D/g, '') + randomBytes(6).toString('hex')
  // The amount goes out as text with two decimals: 176 becomes '176.00'.
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: (d.amount ?? 0).toFixed(2), subject: '服务需求' + d.id, product_code: 'QUICK_MSECURITY_PAY' })
  const unsigned = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: chinaTime(Date.now()),
    version: '1.0',
  }).toString()
  // The sign value is an uppercase SHA-256 digest of exactly the string before it, so it must be
  // taken after all fields are encoded.
  const body = unsigned + '&sign=' + encodeURIComponent(createHash('sha256').update(unsigned).digest('hex').toUpperCase())
  // The stored body must equal the returned one character for character, or the notice won't find
  // its trade. Asking again adds a second trade and leaves the first in place.
  demandsOf(ctx.state).trades.set(tradeNo, { tradeNo, demandId: d.id, body })
  return ok({ body, tradeNo })
}

/** The wallet's notice that a demand's Alipay payment went through; only a trade started here settles it. */
function walletNotice(ctx: OpContext) {
  const b = fields(ctx.body)
  const trades = demandsOf(ctx.state).trades
  // Only the provider 'alipay' with the complete order string finds a trade.
  const trade = b.provider === 'alipay' ? [...trades.values()].find((t) => t.body === b.orderInfo) : undefined
  if (!trade) return fail(1, '交易不存在')
  // Removed before the demand is looked at, so one trade can be reported only once.
  trades.delete(trade.tradeNo)
  const d = (ctx.state.community.serviceDemands as Demand[]).find((x) => x.id === trade.demandId)
  if (!d) return fail(1, '需求不存在')
  // A demand may have two open trades or be cancelled before the notice comes. In both cases the
  // notice still answers ok but the state isn't moved again.
  if (d.isPay !== 1 && d.state === 3) {
    d.isPay = 1
    d.state = 1
  }
  return ok()
}

export const demandOps = [
  op('GET', '/mallapi/serviceorder/page', page, { auth: true }),
  op(
    'GET',
    '/mallapi/serviceorder/:id',
    (ctx) => {
      const d = own(ctx, ctx.params.id)
      return d ? ok(view(ctx, d)) : fail(1, '需求不存在')
    },
    { auth: true },
  ),
  op('PUT', '/mallapi/serviceorder/cancelOrder', cancelOrder, { auth: true }),
  op('PUT', '/mallapi/serviceorder/finishOrder', finishOrder, { auth: true }),
  op('POST', '/mallapi/serviceorder/unifiedOrder', unifiedOrder, { auth: true }),
  op('POST', '/mallapi/paynotify/serviceorder', walletNotice),
]
