import { openLocation, showToast } from '@/platform'
import { asStoreId } from '@/utils/storeId'

interface CardStore {
  latitude?: number | string | null
  longitude?: number | string | null
  shopName?: string
  name?: string
  address?: string
}

/** Opens the map at a card's store; a position that is no number says so. */
export function navigateToStore(shop: CardStore | null | undefined): void {
  const toNumber = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))
  openLocation({
    latitude: toNumber(shop?.latitude),
    longitude: toNumber(shop?.longitude),
    scale: 18,
    name: String(shop?.shopName ?? ''),
    address: String(shop?.address ?? ''),
  }).catch(() => showToast({ title: '门店位置有误', icon: 'none', duration: 2000 }))
}

/**
 * The card id and store id of a claim code's scene ("card&store", URL-encoded), decoded once; a scene
 * that does not hold two ids gives null.
 */
export function claimOf(scene: string): { cardId: string; storeId: string } | null {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const parts = text.split('&')
  if (parts.length !== 2) return null
  const cardId = asStoreId(parts[0])
  const storeId = asStoreId(parts[1])
  return cardId && storeId ? { cardId, storeId } : null
}
