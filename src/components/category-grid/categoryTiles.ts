import { goodscategorylink, type CategoryShortcut } from '@/api'
import { staticImage } from '@/config'
import { StorageKey } from '@/config/keys'
import { navigateTo, setStorageSync } from '@/platform'

/** The tile at this position opens the category page at its first tab. */
const LAST_TILE = 9
export const moreTile: CategoryShortcut = { name: '更多', picUrl: staticImage('category-more.png') }

/** The grid's tiles from a `goodscategorylink` reply's `data`, with "更多" appended. */
export function withMoreTile(data: unknown): CategoryShortcut[] {
  return [...(Array.isArray(data) ? (data as CategoryShortcut[]) : []), moreTile]
}

/** Asks the category shortcuts; a failed request gives nothing and leaves the grid as it is. */
export async function loadCategoryTiles(): Promise<CategoryShortcut[] | null> {
  try {
    return withMoreTile((await goodscategorylink({ index: 1 })).data)
  } catch (e) {
    console.warn('category grid: the tiles did not load', e)
    return null
  }
}

/** Hands the tile's position to the category page (the last tile its first tab) and opens it. */
export function openCategoryTile(position: number): void {
  setStorageSync(StorageKey.paramGoodsCategoryIndex, position === LAST_TILE ? 0 : position)
  navigateTo({ url: '/pages/goods/goods-category/index?spuType=2' }).catch((e: unknown) => console.warn('category grid: the page did not open', e))
}
