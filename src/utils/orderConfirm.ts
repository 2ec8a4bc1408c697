import type { CouponUserRecord, Id, OrderConfirmLine, OrderSubmitRequest, UserAddressRecord } from '@/api'

export type { OrderConfirmLine }
import { numberAddition, numberFormat, numberSubtract, type Amount } from '@/utils/numberUtil'

/** "1" express delivery to an address, "2" collected at the store. */
export type DeliveryWay = '1' | '2'

export interface StoreGroup {
  id: Id
  name: string
  imgUrl: string
  address: string
  orderConfirmData: OrderConfirmLine[]
  freightPrice: number
  couponUserList: CouponUserRecord[]
  couponUser: CouponUserRecord | null
  couponUserIndex: number
  totalCouponDeductPrice: number
  salesPrice: number
  quantity: number
  paymentPrice: number
  /** Points this group's lines allow, and what they are worth in yuan. */
  pointsDeduct: number
  pointsDeductPrice: number
}

export interface Totals {
  salesPrice: number
  freightPrice: number
  paymentPrice: number
}

const num = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v.trim() || 0) : typeof v === 'number' ? v : 0
  return Number.isFinite(n) ? n : 0
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The handed-over array, keeping only records that can be shown and sent. */
export function readLines(stored: unknown): OrderConfirmLine[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((l): l is OrderConfirmLine => !!l && typeof l === 'object' && !Array.isArray(l) && !!(l as OrderConfirmLine).shopInfo)
}

/** The price per piece shown and charged: the member price when the line has one, else the sales price. */
export function unitPrice(line: OrderConfirmLine): Amount {
  return given(line.vipPrice) && num(line.vipPrice) !== 0 ? line.vipPrice : line.salesPrice
}

export function lineAmount(line: OrderConfirmLine): number {
  return numberFormat(num(unitPrice(line)) * Math.max(0, Math.floor(num(line.quantity))))
}

/** Express unless every line is collected at the store. */
export function deliveryWayOf(lines: OrderConfirmLine[]): DeliveryWay {
  return lines.length > 0 && lines.every((l) => given(l.isSelfTake) && num(l.isSelfTake) !== 0) ? '2' : '1'
}

/** A store charges its dearest freight once: a writer's own freight, else the template's (type "2" ships free). */
function lineFreight(line: OrderConfirmLine): number {
  if (given(line.freightPrice)) return num(line.freightPrice)
  const t = line.freightTemplat
  if (!t || t.type === '2') return 0
  return num(t.firstFreight)
}

/** Points a line allows: at most its share in percent of the amount, in whole points. */
function linePoints(line: OrderConfirmLine): { points: number; price: number } {
  const perPoint = num(line.pointsDeductAmount)
  const scale = num(line.pointsDeductScale)
  if (line.pointsDeductSwitch !== '1' || perPoint <= 0 || scale <= 0) return { points: 0, price: 0 }
  const points = Math.floor(numberFormat((lineAmount(line) * scale) / 100 / perPoint, 6))
  return { points, price: numberFormat(points * perPoint) }
}

/** Groups the lines by store, in the order the stores first appear. */
export function groupByStore(lines: OrderConfirmLine[], way: DeliveryWay): StoreGroup[] {
  const groups: StoreGroup[] = []
  for (const line of lines) {
    const shop = line.shopInfo
    let g = groups.find((x) => String(x.id) === String(shop.id))
    if (!g) {
      g = {
        id: shop.id ?? '',
        name: shop.name ?? '',
        imgUrl: shop.imgUrl ?? '',
        address: shop.address ?? '',
        orderConfirmData: [],
        freightPrice: 0,
        couponUserList: [],
        couponUser: null,
        couponUserIndex: -1,
        totalCouponDeductPrice: 0,
        salesPrice: 0,
        quantity: 0,
        paymentPrice: 0,
        pointsDeduct: 0,
        pointsDeductPrice: 0,
      }
      groups.push(g)
    }
    g.orderConfirmData.push(line)
    g.salesPrice = numberAddition(g.salesPrice, lineAmount(line))
    g.quantity += Math.max(0, Math.floor(num(line.quantity)))
    if (way === '1') g.freightPrice = Math.max(g.freightPrice, lineFreight(line))
    const p = linePoints(line)
    g.pointsDeduct += p.points
    g.pointsDeductPrice = numberAddition(g.pointsDeductPrice, p.price)
  }
  for (const g of groups) g.paymentPrice = g.salesPrice
  return groups
}

/** A coupon may be used once the group's goods amount reaches its threshold. */
export function couponUsable(group: Pick<StoreGroup, 'salesPrice'>, coupon: CouponUserRecord): boolean {
  return numberSubtract(group.salesPrice, coupon.premiseAmount) >= 0
}

/** What a coupon takes off a goods amount, by its kind; never more than the amount. */
export function couponDeduction(coupon: CouponUserRecord, salesPrice: number): number {
  let off = 0
  if (coupon.type === 1 || coupon.type === 5) off = num(coupon.reduceAmount)
  else if (coupon.type === 2) {
    const d = num(coupon.discount)
    if (d > 0 && d < 10) off = numberSubtract(salesPrice, numberFormat((salesPrice * d) / 10))
  }
  return Math.min(Math.max(0, off), salesPrice)
}

/** Recomputes each group's amount to pay after its coupon and, when used, its points. */
export function settle(groups: StoreGroup[], pointsUsed: boolean): Totals {
  const totals: Totals = { salesPrice: 0, freightPrice: 0, paymentPrice: 0 }
  for (const g of groups) {
    g.totalCouponDeductPrice = g.couponUser ? couponDeduction(g.couponUser, g.salesPrice) : 0
    let pay = numberSubtract(g.salesPrice, g.totalCouponDeductPrice)
    if (pointsUsed) pay = numberSubtract(pay, g.pointsDeductPrice)
    g.paymentPrice = Math.max(0, pay)
    totals.salesPrice = numberAddition(totals.salesPrice, g.salesPrice)
    totals.freightPrice = numberAddition(totals.freightPrice, g.freightPrice)
    totals.paymentPrice = numberAddition(totals.paymentPrice, g.paymentPrice)
  }
  return totals
}

export interface PointsOffer {
  /** Points usable on this submission and their worth in yuan. */
  totalPointsDeduct: number
  totalPointsDeductPriceTemp: number
}

export function pointsOffer(groups: StoreGroup[]): PointsOffer {
  return {
    totalPointsDeduct: groups.reduce((n, g) => n + g.pointsDeduct, 0),
    totalPointsDeductPriceTemp: groups.reduce((n, g) => numberAddition(n, g.pointsDeductPrice), 0),
  }
}

/** Whether the points tick box is offered. */
export function pointsSelectable(o: PointsOffer, premiseAmount: number, salesPrice: number, pointsCurrent: number): boolean {
  return premiseAmount <= salesPrice && pointsCurrent >= o.totalPointsDeduct && numberSubtract(salesPrice, o.totalPointsDeductPriceTemp) >= 0
}

/** The one-line address as the row shows it. */
export function addressText(a: Partial<UserAddressRecord> | null): string {
  if (!a) return ''
  return [a.provinceName, a.cityName, a.countyName, a.detailInfo].map((s) => s ?? '').join('')
}

export interface SubmitChoices {
  way: DeliveryWay
  address: Partial<UserAddressRecord> | null
  userMessage: string
  /** The store groups whose chosen coupons go with the order; the promotion confirmations have none. */
  groups?: StoreGroup[]
  paymentPoints?: number
}

/** Fields a writer sets on its lines that the order itself carries: the kind, the offer and the promotion's parts. */
const MIRRORED = ['orderType', 'marketType', 'marketId', 'grouponUserId', 'bargainUserId'] as const

/** The body of `orderSub`: the lines as handed over, plus the buyer's choices. */
export function buildOrderSubmit(lines: OrderConfirmLine[], c: SubmitChoices): OrderSubmitRequest {
  const body: OrderSubmitRequest = {
    userAddressId: c.way === '1' ? (c.address?.id ?? null) : null,
    deliveryWay: c.way,
    skus: lines,
    paymentType: '1',
    userMessage: c.userMessage,
    couponUserIds: (c.groups ?? []).filter((g) => g.couponUser).map((g) => g.couponUser!.id),
    paymentPoints: c.paymentPoints ?? 0,
  }
  // Every writer that sets them hands over one line; the first line that carries a field names it.
  for (const field of MIRRORED) {
    const carrier = lines.find((l) => given(l[field]))
    if (carrier) body[field] = carrier[field]
  }
  return body
}
