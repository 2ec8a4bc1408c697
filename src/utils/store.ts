import type { GoodsSpuRecord } from '@/api'
import { hasVipPrice } from '@/components/goods-sku/sku'

export { asStoreId, storeIdOf } from '@/utils/storeId'
export { memberPrice, memberSaving } from '@/utils/memberPrice'

/** `isVip` of the buy check: 0 when the goods has no member price. */
export function buyCheckIsVip(goods: Partial<GoodsSpuRecord>): 0 | 1 {
  return hasVipPrice(goods.defaultSku?.vipPrice) ? 1 : 0
}
