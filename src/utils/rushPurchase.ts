/** The store flash purchase (rush item): its id in a link, its order line and how much of it is sold. */
import type { OrderConfirmLine, OrderSubmitRequest, RushItemRecord } from '@/api'

/** A rush item id as the back end hands them out; anything else in a link or a code is not one. */
const RUSH_ID = /^[A-Za-z0-9_-]{1,32}$/

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const asId = (v: unknown) => {
  const t = typeof v === 'string' ? v.trim() : ''
  return RUSH_ID.test(t) ? t : ''
}

/** The rush item a page opening is about: field 0 of a scene, else `seckillHallInfoId`, else `id`. */
export function rushIdOf(query: Record<string, string | undefined>): string {
  if (query.scene) return asId(decodeOnce(query.scene).split('&')[0])
  if (query.seckillHallInfoId) return asId(query.seckillHallInfoId)
  return asId(query.id)
}

/** The spec values of the variant, joined with ";". */
export function specText(item: Partial<RushItemRecord>): string {
  const specs = item.goodsSku?.specs
  return Array.isArray(specs) ? specs.map((s) => s.specValueName ?? '').join(';') : ''
}

/** The one order line of a flash purchase: the rush price, no points fields. */
export function rushLine(item: Partial<RushItemRecord>): OrderConfirmLine {
  const spu = item.goodsSpu
  const sku = item.goodsSku
  return {
    spuId: spu?.id ?? '',
    skuId: sku?.id ?? '',
    quantity: 1,
    salesPrice: item.rushtobuyPrice ?? 0,
    spuName: spu?.name ?? '',
    specInfo: specText(item),
    picUrl: sku?.picUrl || spu?.picUrls?.[0] || '',
    freightTemplat: spu?.freightTemplat ?? {},
    weight: sku?.weight ?? 0,
    volume: sku?.volume ?? 0,
    orderType: '7',
    marketId: item.id ?? '',
    shopInfo: item.shopInfo ?? {},
    freightPrice: 0,
    paymentPrice: item.rushtobuyPrice ?? 0,
  }
}

/** The order of a flash purchase picked up at the store, submitted at once. */
export function pickupOrder(line: OrderConfirmLine): OrderSubmitRequest {
  return { userAddressId: null, deliveryWay: 2, skus: [line], orderType: '7', marketId: line.marketId, paymentType: '1' }
}

/** How full the sold bar is, in percent: 0 without a limit, at most 100. */
export function soldPercent(item: Pick<RushItemRecord, 'limitNum' | 'rushtobuyNum'>): number {
  const limit = Number(item.limitNum)
  const sold = Number(item.rushtobuyNum)
  if (!(limit > 0) || !Number.isFinite(sold) || sold <= 0) return 0
  return Math.min(100, Math.round((sold / limit) * 10000) / 100)
}
