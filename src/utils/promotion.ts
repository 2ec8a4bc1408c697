/** Records and helpers shared by the flash-sale, group-buy and bargain pages. */
import type { GoodsSkuRecord, GoodsSpuRecord, Id, OrderConfirmLine, ReplyEnvelope, ShopInfoRecord } from '@/api'
import { StorageKey } from '@/config/keys'
import { navigateTo, setStorageSync, showToast } from '@/platform'
import { backLoginPage, signedIn } from '@/utils'
import { getOutTime } from '@/utils/dateUtil'
import { numberFormat, numberSubtract } from '@/utils/numberUtil'

type Goods = Partial<GoodsSpuRecord> & { description?: string }
type Sku = Partial<GoodsSkuRecord>

export interface SeckillHallRecord {
  id: Id
  hallDate: string
  hallTime: string
  startTime: string
  endTime: string
}

export interface SeckillInfoRecord {
  id: Id
  name: string
  picUrl: string
  seckillPrice: number | string
  seckillNum: number
  limitNum: number
  seckillRule: string
  seckillHall: SeckillHallRecord | null
  shopId: Id
  shopInfo: Partial<ShopInfoRecord> | null
  goodsSpu: Goods | null
  goodsSku: Sku | null
}

export interface GrouponInfoRecord {
  id: Id
  name: string
  shopId: Id
  shopInfo: Partial<ShopInfoRecord> | null
  picUrl: string
  grouponNum: number
  launchNum?: number | null
  grouponPrice: number | string
  goodsSpu: Goods | null
  goodsSku: Sku | null
  validBeginTime?: string
  validEndTime?: string
  status: string
  enable: string
  grouponRule: string
}

export interface GrouponUserRecord {
  id: Id
  userId?: Id
  grouponId?: Id
  headimgUrl: string
  nickName: string
  grouponNum: number
  havgrouponNum: number
  grouponPrice: number | string
  status: string
  validBeginTime?: string
  validEndTime?: string
  createTime?: string
  orderId?: Id
  grouponUser?: { id: Id; createTime?: string; orderId?: Id } | null
}

export interface BargainInfoRecord {
  id: Id
  name: string
  picUrl: string
  bargainPrice: number | string
  launchNum?: number | null
  shopId?: Id
  shopInfo: Partial<ShopInfoRecord> | null
  goodsSpu: Goods | null
  goodsSku: Sku | null
  validEndTime?: string
  bargainRule?: string
  bargainUser?: BargainUserRecord | null
}

export interface BargainUserRecord {
  id: Id
  bargainId: Id
  userId: Id
  nickName?: string
  headimgUrl?: string
  status: string
  salesPrice: number | string
  bargainPrice: number | string
  havBargainAmount: number | string
  validEndTime: string
  createTime?: string
  bargainInfo: BargainInfoRecord | null
}

export interface BargainCutRecord {
  id: Id
  headimgUrl: string
  nickName: string
  cutPrice: number | string
}

/** The record a reply carries, or null for a failure or a reply without one. */
export function replyRecord<T>(reply: ReplyEnvelope<unknown> | null): T | null {
  if (!reply || Number(reply.code) !== 0) return null
  const d = reply.data
  return d && typeof d === 'object' && !Array.isArray(d) && Object.keys(d).length > 0 ? (d as T) : null
}

/** A refused reply's message, shown as the app shows every refusal. */
export function toastRefusal(reply: ReplyEnvelope<unknown> | null): void {
  const msg = reply ? reply.msg : '网络异常，请稍后再试'
  if (msg && (!reply || String(reply.code) !== '60003')) showToast({ title: msg, icon: 'none', duration: 2000 })
}

/** The variant's spec values in order, joined with ";". */
export function specInfoOf(sku: Sku | null | undefined): string {
  return (sku?.specs ?? []).map((s) => s.specValueName).join(';')
}

export const freeShipping = (goods: Goods | null | undefined): boolean => goods?.freightTemplat?.type === '2'

/** The no-picture placeholder stands where a record has none; the record's own picture, else the goods' first. */
export function pictureOf(own: string | undefined, goods: Goods | null | undefined): string {
  return own || goods?.picUrls?.[0] || ''
}

export interface LineSource {
  goodsSpu: Goods | null
  goodsSku: Sku | null
  shopInfo: Partial<ShopInfoRecord> | null
}

/**
 * One order line for a promotion's variant, quantity 1, at `price`. `market` marks a promotion's own
 * line; the ordinary-price line carries the goods' points fields instead.
 */
export function promotionLine(src: LineSource, price: number | string, market?: Pick<OrderConfirmLine, 'marketType' | 'marketId' | 'grouponUserId' | 'bargainUserId'>): OrderConfirmLine {
  const g = src.goodsSpu ?? {}
  const sku = src.goodsSku ?? {}
  const line: OrderConfirmLine = {
    spuId: g.id ?? '',
    skuId: sku.id ?? '',
    quantity: 1,
    salesPrice: price,
    spuName: g.name ?? '',
    specInfo: specInfoOf(sku),
    picUrl: sku.picUrl || g.picUrls?.[0] || '',
    shopInfo: src.shopInfo ?? {},
    freightTemplat: g.freightTemplat ?? null,
    weight: sku.weight ?? 0,
    volume: sku.volume ?? 0,
    isSelfTake: g.isSelfTake ?? 0,
  }
  if (market) {
    Object.assign(line, Object.fromEntries(Object.entries(market).filter(([, v]) => v !== undefined && v !== null && v !== '')))
    line.freightPrice = 0
    line.paymentPrice = price
  } else {
    Object.assign(line, {
      pointsDeductSwitch: g.pointsDeductSwitch,
      pointsDeductScale: g.pointsDeductScale,
      pointsDeductAmount: g.pointsDeductAmount,
      pointsGiveSwitch: g.pointsGiveSwitch,
      pointsGiveNum: g.pointsGiveNum,
    })
  }
  return line
}

let handing = false

/** Stores the hand-over and opens its confirmation, once per tap; a visitor goes to sign in instead. */
export function buy(line: OrderConfirmLine, confirmUrl: string): void {
  if (handing) return
  if (!signedIn()) {
    void backLoginPage()
    return
  }
  handing = true
  setStorageSync(StorageKey.paramOrderConfirm, [line])
  void navigateTo({ url: confirmUrl })
    .catch(() => undefined)
    .finally(() => {
      handing = false
    })
}

export const ORDER_CONFIRM = '/pages/order/order-confirm/index'

/** The slot clock of a flash-sale offer: the time left while it runs, 0 before it starts, -1 after it ends. */
export function seckillOutTime(info: Pick<SeckillInfoRecord, 'seckillHall'>, now = Date.now()): number {
  const hall = info.seckillHall
  if (!hall) return 1
  const toStart = getOutTime(hall.startTime, now)
  if (toStart > 0) return 0
  const left = getOutTime(hall.endTime, now)
  return left > 0 ? left : -1
}

/** A flash-sale offer whose sold count has reached what it offers is sold out, like a variant without stock. */
export function seckillSoldOut(info: Pick<SeckillInfoRecord, 'seckillNum' | 'limitNum' | 'goodsSku'>): boolean {
  const stock = Number(info.goodsSku?.stock ?? 0)
  return !(stock > 0) || Number(info.seckillNum) >= Number(info.limitNum)
}

/** The state text of a group-buy activity's block, by the first rule that holds. */
export function grouponStateText(a: Pick<GrouponInfoRecord, 'enable' | 'status'>): string {
  if (a.enable === '0') return '拼团已关闭'
  if (a.status === '0') return '拼团未开始'
  if (a.status === '1') return '发起拼团'
  if (a.status === '2') return '拼团已过期'
  return ''
}

export const BARGAIN_STATES: Record<string, { text: string; tone: 'orange' | 'green' | 'grey' }> = {
  '0': { text: '进行中', tone: 'orange' },
  '1': { text: '已完成', tone: 'green' },
}
export const bargainState = (status: unknown) => BARGAIN_STATES[String(status)] ?? { text: '已过期', tone: 'grey' as const }

export interface BargainProgress {
  /** The price reached: the start price less what was cut. */
  reached: number
  cut: number
  /** Still to cut to the floor. */
  left: number
  /** 0 to 100. */
  percent: number
}

export function bargainProgress(b: Pick<BargainUserRecord, 'salesPrice' | 'bargainPrice' | 'havBargainAmount'>): BargainProgress {
  const cut = numberFormat(Number(b.havBargainAmount) || 0)
  const reached = numberFormat(numberSubtract(b.salesPrice, cut))
  const left = Math.max(0, numberFormat(numberSubtract(reached, b.bargainPrice)))
  const span = numberSubtract(b.salesPrice, b.bargainPrice)
  const percent = span > 0 ? Math.min(100, Math.max(0, Math.round((cut / span) * 100))) : 100
  return { reached, cut, left, percent }
}

export const PAGE_SIZE = 10
