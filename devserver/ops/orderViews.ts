import { randomInt } from 'node:crypto'
import { fail, ok, op, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import type { OrderSeed } from '../seed/mall.ts'
import { qrPngBase64 } from './coupons.ts'

/** The pickup codes handed out, by order id; kept beside their state so that a reseed drops them. */
const codesOf = new WeakMap<State, Map<string, string>>()

function pickupCodes(state: State): Map<string, string> {
  let codes = codesOf.get(state)
  if (!codes) codesOf.set(state, (codes = new Map()))
  return codes
}

const awaitsPickup = (o: OrderSeed) => o.status === '1' && o.isPay === '1' && o.deliveryWay === '2'

function userOrder(ctx: SignedInContext): OrderSeed | undefined {
  return ctx.state.mall.orders.find((o) => o.id === ctx.params.id && o.userId === ctx.user.id)
}

function newUseCode(codes: Map<string, string>): string {
  const taken = new Set(codes.values())
  for (;;) {
    const code = String(randomInt(10_000_000, 100_000_000))
    if (!taken.has(code)) return code
  }
}

/** The pickup code of an order waiting at the store: one code per order, the same on every ask. */
function takegoods(ctx: SignedInContext) {
  const o = userOrder(ctx)
  if (!o) return fail(1, '订单不存在')
  if (!awaitsPickup(o)) return fail(1, '该订单不是待自提订单')
  const codes = pickupCodes(ctx.state)
  let useCode = codes.get(o.id)
  if (!useCode) codes.set(o.id, (useCode = newUseCode(codes)))
  return ok({ url: qrPngBase64(useCode), useCode })
}

function orderStatus(ctx: SignedInContext) {
  const o = userOrder(ctx)
  if (!o) return fail(1, '订单不存在')
  return ok({ status: o.status === '' ? 0 : Number(o.status) })
}

export const orderViewOps = [
  op('GET', '/mallapi/orderinfo/takegoods/:id', takegoods, { auth: true }),
  op('GET', '/mallapi/orderinfo/getOrderStatus/:id', orderStatus, { auth: true }),

  // Stand-in only: the store's counter scanning a shown pickup code (journeys call it; the app never does).
  op('POST', '/mallapi/standin/cashier/orderWriteOff', (ctx) => {
    const useCode = ctx.body && typeof ctx.body === 'object' ? String((ctx.body as { useCode?: unknown }).useCode ?? '') : ''
    const codes = pickupCodes(ctx.state)
    const entry = [...codes.entries()].find(([, code]) => code === useCode)
    const o = entry && ctx.state.mall.orders.find((x) => x.id === entry[0])
    if (!o || !awaitsPickup(o)) return fail(1, '核销码无效')
    o.status = '3'
    codes.delete(o.id)
    return ok()
  }),
]
