/*
 * Answers a signed-in user's requests about refunds, appraisals, collects, footprints and express
 * tracking. Refund requests are kept here per state, while appraisals, collects and footprints are
 * read from the goods state and orders from the mall state. Handlers look orders up among the
 * user's own, so another user's id gets the same answer as an unknown one. The two that write run
 * their checks first and change the state last, so a refused request leaves nothing half done.
 * Their changes go into the shared order objects, which is how the order pages come to show them.
 */
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { REFUND_STATUS_DESC, seedAftersale, type AftersaleState } from '../seed/aftersale.ts'
import type { AppraisalSeed } from '../seed/goods.ts'
import { chinaTime, type OrderItemSeed, type OrderSeed } from '../seed/mall.ts'
import { appraisalRecord, goodsExtra, shopRecord } from './goods.ts'
import { goodsById, orderRecord, paged, spuRecord, userOrders } from './mall.ts'

// The after-sale records live with the state they belong to, so a reseed starts them afresh.
const states = new WeakMap<State, AftersaleState>()

/**
 * Seeds the records on the first call for a state and hands out the same object afterwards, so
 * pushed refunds and the advancing nextId last as long as that state. The weak key lets the
 * records go when the state is no longer referenced.
 */
function aftersale(state: State): AftersaleState {
  let s = states.get(state)
  if (!s) {
    s = seedAftersale()
    states.set(state, s)
  }
  return s
}

/**
 * Brings loose input to one form: strings are trimmed, finite numbers become strings, and the
 * rest, including undefined and null, becomes an empty string. A status sent as 2 or as ' 2 ' is
 * therefore '2' in both cases.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * An array, null or a plain value counts as an object without fields, so handlers can read keys at
 * once and end in their own messages for missing input.
 */
function fields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const now = () => chinaTime(Date.now())
/**
 * Order statuses in which a refund may be asked for; the order must also have isPay '1'.
 */
const PAID_STATES = new Set(['1', '2', '3'])

/** The user's order holding a line, with the line. */
function userLine(ctx: SignedInContext, itemId: string): { order: OrderSeed; item: OrderItemSeed } | null {
  for (const order of userOrders(ctx)) {
    const item = order.items.find((it) => it.id === itemId)
    if (item) return { order, item }
  }
  return null
}

/**
 * Builds the reply by naming its fields, so userId and kind stay inside. A status without a
 * description gives an empty one.
 */
function refundView(r: AftersaleState['refunds'][number]) {
  return {
    id: r.id,
    orderId: r.orderId,
    orderItemId: r.orderItemId,
    status: r.status,
    statusDesc: REFUND_STATUS_DESC[r.status] ?? '',
    refundAmount: r.refundAmount,
    refundReson: r.refundReson,
    refuseRefundReson: r.refuseRefundReson,
    createTime: r.createTime,
  }
}

function orderItemGet(ctx: SignedInContext) {
  const found = userLine(ctx, ctx.params.id)
  if (!found) return fail(1, '订单商品不存在')
  // The line is taken from the order's public record and not from the stored item, so it has the
  // same fields as in the order detail.
  const line = orderRecord(ctx.state, found.order).listOrderItem.find((it) => it.id === found.item.id)
  // The filter makes a new array, so the sort doesn't reorder the stored requests. Requests with
  // the same createTime fall back to the higher id first.
  const refunds = aftersale(ctx.state)
    .refunds.filter((r) => r.orderItemId === found.item.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
  return ok({ ...line, listOrderRefunds: refunds.map(refundView) })
}

/**
 * The kind chosen by the user is also the first status of the request and of the line.
 */
const REFUND_KINDS = new Set(['1', '2'])
const REASON_MAX = 40

/**
 * Checks the input first, then whose line it is, then the order, then the line, and writes after
 * the last check. The amount and the order id come from the stored order, so the body can't set
 * them.
 */
function refundSave(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const kind = text(b.status)
  const reason = text(b.refundReson)
  if (!REFUND_KINDS.has(kind)) return fail(1, '请选择退款类型')
  if (!reason) return fail(1, '请输入退款原因')
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character
  // against the limit of 40.
  if ([...reason].length > REASON_MAX) return fail(1, '退款原因最多40个字')
  const found = userLine(ctx, text(b.orderItemId))
  if (!found) return fail(1, '订单商品不存在')
  const { order, item } = found
  if (order.isPay !== '1' || !PAID_STATES.has(order.status)) return fail(1, '该订单不能申请退款')
  // Only status '0' lets a request through. The status set at the end of this method therefore
  // blocks a second request for the same line.
  if (item.status !== '0') return fail(1, '该商品已在退款中')
  const s = aftersale(ctx.state)
  // The whole line is refunded, at what was paid for it.
  s.refunds.push({
    id: String(s.nextId++),
    userId: ctx.user.id,
    orderId: order.id,
    orderItemId: item.id,
    status: kind,
    kind,
    refundAmount: item.paymentPrice,
    refundReson: reason,
    refuseRefundReson: '',
    createTime: now(),
  })
  // This is the object held by the order, not a copy. With kind '2' the line and the order detail
  // both read 退货退款申请中 from now on.
  item.status = kind
  item.statusDesc = REFUND_STATUS_DESC[kind]
  return ok()
}

// Appraisals.

const SCORES = ['goodsScore', 'serviceScore', 'logisticsScore'] as const
const CONTENT_MAX = 200
const PICTURES_MAX = 6

/**
 * Accepts whole numbers from 1 to 5, also as strings such as '5'. A missing score becomes NaN and
 * gives null, as 0 and 3.5 do.
 */
function score(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/**
 * No list at all means no pictures. Null marks a list that can't be accepted: not an array, more
 * than six entries, or an entry that is blank after trimming.
 */
function pictures(value: unknown): string[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > PICTURES_MAX) return null
  const list = value.map(text)
  return list.every((p) => p !== '') ? list : null
}

/**
 * Takes a batch for one order, either first appraisals or follow-ups. Accepted entries gather in
 * made and are stored after the loop, so one bad entry refuses the whole batch.
 */
function appraisalsAdd(ctx: SignedInContext) {
  const entries = Array.isArray(ctx.body) ? ctx.body.map(fields) : []
  if (!entries.length) return fail(1, '请填写评价内容')
  const orderId = text(entries[0].orderId)
  const order = userOrders(ctx).find((o) => o.id === orderId)
  // The first entry names the order for the batch, and an entry naming another order is refused as
  // if the order didn't exist.
  if (!order || entries.some((e) => text(e.orderId) !== orderId)) return fail(1, '订单不存在')
  if (order.status !== '3') return fail(1, '订单完成后才能评价')
  const extra = goodsExtra(ctx.state)
  // One parentId turns the whole batch into follow-ups; an entry without one then fails at the
  // search for its parent.
  const followUp = entries.some((e) => text(e.parentId) !== '')
  const made: AppraisalSeed[] = []
  for (const e of entries) {
    const item = order.items.find((it) => it.id === text(e.orderItemId))
    if (!item) return fail(1, '订单商品不存在')
    if (text(e.spuId) !== item.spuId) return fail(1, '商品与订单不符')
    const content = text(e.content)
    const picUrls = pictures(e.picUrls)
    if ([...content].length > CONTENT_MAX) return fail(1, '评价内容最多200个字')
    if (picUrls === null) return fail(1, '最多上传6张图片')
    // The id stays empty until the whole batch has passed, so a refused batch uses up no numbers.
    // The goods, the spec and the user's name come from stored data, not from the body.
    const base = {
      id: '',
      spuId: item.spuId,
      headimgUrl: ctx.user.headimgUrl,
      nickName: ctx.user.nickName,
      createTime: now(),
      specInfo: item.specInfo,
      content,
      picUrls,
      userId: ctx.user.id,
      orderId: order.id,
      orderItemId: item.id,
    }
    if (followUp) {
      const parentId = text(e.parentId)
      // The parent must be the user's own, belong to the same line and not be a follow-up itself,
      // which keeps the nesting one level deep.
      const parent = extra.appraisals.find((a) => a.id === parentId && a.userId === ctx.user.id && a.orderItemId === item.id && !a.parentId)
      if (!parent) return fail(1, '原评价不存在')
      // Looks in the stored appraisals and in this batch, because two entries for one parent would
      // otherwise both pass.
      if (extra.appraisals.some((a) => a.parentId === parentId) || made.some((a) => a.parentId === parentId)) return fail(1, '已追评过该商品')
      if (item.isRefund === '1') return fail(1, '已退款的商品不能追评')
      if (!content && !picUrls.length) return fail(1, '请填写追评内容')
      made.push({ ...base, goodsScore: 0, parentId })
    } else {
      if (order.appraisesStatus !== '0') return fail(1, '该订单已评价')
      const scores = SCORES.map((k) => score(e[k]))
      // Past this check no score is null, which the non-null assertions below rely on; their
      // indexes follow the order of SCORES.
      if (scores.some((n) => n === null)) return fail(1, '请完成订单打分')
      if (made.some((a) => a.orderItemId === item.id)) return fail(1, '订单商品重复')
      made.push({ ...base, goodsScore: scores[0]!, serviceScore: scores[1]!, logisticsScore: scores[2]!, sellerReply: '', replyTime: '' })
    }
  }
  for (const a of made) {
    a.id = String(extra.nextId++)
    extra.appraisals.push(a)
  }
  // One accepted batch ends the first appraisals of the order. Follow-ups leave the mark as it is.
  if (!followUp) order.appraisesStatus = '1'
  return ok()
}

function userAppraisals(ctx: SignedInContext) {
  const all = goodsExtra(ctx.state).appraisals
  // Maps line ids to public line records across the user's orders, so the rows below can show the
  // current refund flag without searching again.
  const lines = new Map(userOrders(ctx).flatMap((o) => orderRecord(ctx.state, o).listOrderItem.map((it) => [it.id, it] as const)))
  // Follow-ups are left out before paging and so don't count in the total. The full list still
  // goes to appraisalRecord, which nests them under their parent.
  const mine = all
    .filter((a) => a.userId === ctx.user.id && !a.parentId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
  const page = paged(mine, ctx.query)
  return ok({
    ...page,
    records: page.records.map((a) => {
      const line = lines.get(a.orderItemId ?? '')
      return { ...appraisalRecord(all, a), orderItem: line ? { id: line.id, picUrl: line.picUrl, spuName: line.spuName, specInfo: line.specInfo, isRefund: line.isRefund } : null }
    }),
  })
}

// Collections and footprints.

function goodsView(ctx: OpContext, spuId: string) {
  const g = goodsById(ctx.state, spuId)
  if (!g) return null
  const r = spuRecord(g)
  return { id: r.id, picUrls: r.picUrls, name: r.name, sellPoint: r.sellPoint, saleNum: r.saleNum, priceDown: r.priceDown }
}

function collectPage(ctx: SignedInContext) {
  const type = text(ctx.query.type)
  // Without a type the collects of all kinds are listed. Ids are compared as numbers, since as
  // text '9' would come before '10' in this descending order.
  const list = goodsExtra(ctx.state)
    .collects.filter((c) => c.userId === ctx.user.id && (!type || c.type === type))
    .sort((a, b) => Number(b.id) - Number(a.id))
  const page = paged(list, ctx.query)
  return ok({
    ...page,
    records: page.records.map((c) => ({
      id: c.id,
      type: c.type,
      relationId: c.relationId,
      createTime: c.createTime ?? '',
      // A goods or store that is gone leaves the record without it.
      ...(c.type === '0' ? { goodsSpu: goodsView(ctx, c.relationId) } : {}),
      ...(c.type === '2' ? { shopInfo: shopRecord(ctx, c.relationId) } : {}),
    })),
  })
}

function footprintPage(ctx: SignedInContext) {
  // Footprints of goods that are gone are dropped before paging, so the total matches what can be
  // shown; collects keep such records. The rows are not sorted here and come in stored order.
  const rows = goodsExtra(ctx.state)
    .footprints.filter((f) => f.userId === ctx.user.id)
    .map((f) => ({ f, goodsSpu: goodsView(ctx, f.spuId) }))
    .filter((r) => r.goodsSpu)
  const page = paged(rows, ctx.query)
  return ok({ ...page, records: page.records.map(({ f, goodsSpu }) => ({ id: f.userId + '-' + f.spuId, goodsSpu, createTime: f.createTime })) })
}

// Order tracking of express orders that have left the store.

const HOUR = 3600_000

function logistics(ctx: SignedInContext) {
  const order = userOrders(ctx).find((o) => o.id === ctx.params.id)
  if (!order) return fail(1, '订单不存在')
  // Success without data means there is nothing to track: not an express order, not yet shipped,
  // or no address.
  if (order.deliveryWay !== '1' || !['2', '3'].includes(order.status) || !order.address) return ok()
  // The stored time is China wall-clock time, so the offset has to be added. '2025-06-18 12:00:00'
  // becomes 04:00 UTC; without it the server's own zone would shift each step.
  const paid = Date.parse(order.paymentTime.replace(' ', 'T') + '+08:00')
  // The numbers are hours after payment, listed oldest first and reversed in the reply. An order
  // paid at 12:00 is collected at 14:00 and arrives at the hub at 21:00.
  const steps: [number, string][] = [
    [2, '【杭州市】快件已由门店揽收，揽收员：周师傅'],
    [9, '【杭州转运中心】快件已到达，正发往下一站'],
    [20, '【杭州西湖区文三路营业部】快件派送中，派送员：陈师傅 13900000000'],
  ]
  if (order.status === '3') steps.push([26, '【杭州西湖区文三路营业部】快件已签收，签收人：本人，感谢使用中通快递'])
  return ok({
    logisticsDesc: '中通快递',
    logisticsNo: 'ZT' + order.orderNo.slice(-12),
    userName: order.address.userName,
    telNum: order.address.telNum,
    address: order.address.address,
    listOrderLogisticsDetail: steps
      .map(([h, info]) => ({ logisticsTime: chinaTime(paid + h * HOUR), logisticsInformation: info }))
      .reverse(),
  })
}

/**
 * Every route asks for auth, because the handlers read ctx.user without checking that it is there.
 */
export const aftersaleOps = [
  op('GET', '/mallapi/orderitem/:id', orderItemGet, { auth: true }),
  op('POST', '/mallapi/orderrefunds', refundSave, { auth: true }),
  op('POST', '/mallapi/goodsappraises', appraisalsAdd, { auth: true }),
  op('GET', '/mallapi/goodsappraises/page/user', userAppraisals, { auth: true }),
  op('GET', '/mallapi/usercollect/page', collectPage, { auth: true }),
  op('GET', '/mallapi/userfootprint/page', footprintPage, { auth: true }),
  op('GET', '/mallapi/orderinfo/orderlogistics/:id', logistics, { auth: true }),
]
