import type { GoodsSkuRecord, GoodsSpuRecord, Id, OrderConfirmLine, ShopInfoRecord } from '@/api'
import { hasVipPrice, orderLine } from '@/components/goods-sku/sku'
import { numberAddition, type Amount } from '@/utils/numberUtil'

/** One line of the user's cart as the cart page lists it. */
export interface CartLineRecord {
  id: Id
  shopId: Id
  spuId: Id
  skuId: Id
  spuName: string
  specInfo?: string
  picUrl?: string
  /** The variant's current price; `addPrice` is the price when the line was added. */
  salesPrice?: number | string
  addPrice?: number | string
  quantity: number
  /** Empty when the goods or the variant no longer exists. */
  goodsSpu?: Partial<GoodsSpuRecord> | null
  goodsSku?: Partial<GoodsSkuRecord> | null
  shopInfo?: Partial<ShopInfoRecord> | null
}

/** "ok": can be bought; "soldOut": nothing left in stock; "gone": the goods, variant or store is no longer for sale. */
export type LineState = 'ok' | 'soldOut' | 'gone'

export interface StoreLines {
  shopId: string
  shop: Partial<ShopInfoRecord>
  lines: CartLineRecord[]
}

export const idOf = (line: Pick<CartLineRecord, 'id'>): string => String(line.id)

export function lineState(line: CartLineRecord): LineState {
  const spu = line.goodsSpu
  const sku = line.goodsSku
  if (!spu || !sku || spu.shelf === '0' || sku.enable === '0' || line.shopInfo?.enable === '0') return 'gone'
  if (sku.stock !== undefined && sku.stock !== null && Number(sku.stock) <= 0) return 'soldOut'
  return 'ok'
}

export const LINE_STATE_TEXT: Record<Exclude<LineState, 'ok'>, string> = { soldOut: '已售罄', gone: '已失效' }

/** The price per piece charged, as the order confirmation charges it: the member price when there is one. */
export function unitPrice(line: CartLineRecord): Amount {
  const sku = line.goodsSku
  if (sku && hasVipPrice(sku.vipPrice)) return sku.vipPrice
  return sku?.salesPrice ?? line.salesPrice
}

/** The struck price beside a member price. */
export function listPrice(line: CartLineRecord): Amount | undefined {
  const sku = line.goodsSku
  return sku && hasVipPrice(sku.vipPrice) ? (sku.salesPrice ?? line.salesPrice) : undefined
}

/** `amount` times a whole number of pieces, exact in decimal. */
export function times(amount: Amount, pieces: number): number {
  let result = 0
  let power: number = numberAddition(amount, 0)
  let n = Math.max(0, Math.floor(pieces))
  while (n > 0) {
    if (n % 2 === 1) result = numberAddition(result, power)
    power = numberAddition(power, power)
    n = Math.floor(n / 2)
  }
  return result
}

export function linesTotal(lines: CartLineRecord[]): number {
  return lines.reduce((sum, l) => numberAddition(sum, times(unitPrice(l), l.quantity)), 0)
}

/** Pieces of the lines. */
export const piecesOf = (lines: CartLineRecord[]): number => lines.reduce((n, l) => n + (Number(l.quantity) || 0), 0)

/** The lines by store, in the order the stores first appear; the store of `firstShopId` comes first. */
export function groupByStore(lines: CartLineRecord[], firstShopId = ''): StoreLines[] {
  const groups: StoreLines[] = []
  for (const line of lines) {
    const shopId = String(line.shopInfo?.id ?? line.shopId ?? '')
    let group = groups.find((g) => g.shopId === shopId)
    if (!group) {
      group = { shopId, shop: line.shopInfo ?? { id: shopId }, lines: [] }
      groups.push(group)
    }
    group.lines.push(line)
  }
  const at = groups.findIndex((g) => g.shopId === String(firstShopId))
  if (at > 0) groups.unshift(...groups.splice(at, 1))
  return groups
}

/** The hand-over record of one cart line to the order confirmation. */
export function toOrderLine(line: CartLineRecord): OrderConfirmLine {
  const spu = line.goodsSpu ?? {}
  const sku = (line.goodsSku ?? {}) as GoodsSkuRecord
  const shop = line.shopInfo ?? { id: line.shopId }
  return {
    ...orderLine({ ...spu, id: spu.id ?? line.spuId, name: spu.name ?? line.spuName }, { ...sku, id: sku.id ?? line.skuId }, line.quantity, [], shop),
    specInfo: line.specInfo ?? '',
    picUrl: sku.picUrl || line.picUrl || spu.picUrls?.[0] || '',
  }
}

/** Whether the variant of a line can be changed through the spec popup. */
export const hasVariants = (line: CartLineRecord): boolean => line.goodsSpu?.specType === '1' && !!line.goodsSpu.spuSpecs?.length
