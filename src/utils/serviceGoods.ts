import type { Ref } from 'vue'
import { codeIs, goodsGet, shopInfoGet, type GoodsSpuRecord, type Id, type ShopInfoRecord } from '@/api'
import { openLocation, showToast } from '@/platform'

/** Loads a service goods, then its store; a reply without goods leaves both empty and asks no store. */
export async function loadServiceGoods(id: Id, goods: Ref<GoodsSpuRecord | null>, store: Ref<ShopInfoRecord | null>): Promise<void> {
  const reply = await goodsGet(id).catch(() => null)
  const g = reply && codeIs(reply.code, 0) ? reply.data : null
  if (!g) return
  goods.value = g
  const shop = await shopInfoGet(g.shopId ?? '').catch(() => null)
  if (shop && codeIs(shop.code, 0) && shop.data) store.value = shop.data
}

/** Opens the platform map at a store (scale 18); a store without a usable point says so. */
export function openStorePlace(store: ShopInfoRecord, name: string): void {
  const missing = (v: unknown) => v === undefined || v === null || v === ''
  const fail = () => showToast({ title: '暂无店铺位置', icon: 'none', duration: 2000 })
  if (missing(store.latitude) || missing(store.longitude)) return fail()
  openLocation({ latitude: Number(store.latitude), longitude: Number(store.longitude), scale: 18, name, address: store.address ?? '' }).catch(fail)
}
