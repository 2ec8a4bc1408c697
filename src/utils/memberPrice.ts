import type { GoodsSkuRecord, GoodsSpuRecord } from '@/api'
import { hasVipPrice } from '@/components/goods-sku/sku'
import { numberFormat, numberSubtract } from '@/utils/numberUtil'

type Sku = Partial<Pick<GoodsSkuRecord, 'salesPrice' | 'vipPrice'>> | null | undefined

/** The member price, or the ordinary price for goods without one. */
export function memberPrice(sku: Sku): number | string {
  return hasVipPrice(sku?.vipPrice) ? sku!.vipPrice! : (sku?.salesPrice ?? '')
}

/** What a member saves, with two decimals; goods without a member price save nothing. */
export function memberSaving(sku: Sku): string {
  if (!hasVipPrice(sku?.vipPrice)) return '0.00'
  const n = numberFormat(numberSubtract(sku?.salesPrice ?? 0, sku?.vipPrice ?? 0))
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** `isVip` of the buy check: 0 when the goods has no member price. */
export function buyCheckIsVip(goods: Partial<GoodsSpuRecord>): 0 | 1 {
  return hasVipPrice(goods.defaultSku?.vipPrice) ? 1 : 0
}
