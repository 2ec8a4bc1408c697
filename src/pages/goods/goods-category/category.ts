import type { Id } from '@/api'

/** Height of one item of the left list, px. */
export const NAV_ITEM_HEIGHT = 50

export interface SectionExtent {
  top: number
  bottom: number
}

/** The left list's offset that puts the item before `i` at its top. */
export function navTop(i: number): number {
  return Math.max(0, NAV_ITEM_HEIGHT * (i - 1))
}

/** A handed-over index as a category position: a whole number in range, else the first one. */
export function categoryIndex(value: unknown, count: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** The first section holding the position (both ends strict), or -1. */
export function categorySpy(extents: SectionExtent[], pos: number): number {
  return extents.findIndex((e) => e.top < pos && pos < e.bottom)
}

/** The goods list of a tile; a section without a kind passes it empty. */
export function tileUrl(child: { id: Id; name: string }, spuType: unknown): string {
  const kind = spuType === undefined || spuType === null ? '' : String(spuType)
  return (
    '/pages/goods/goods-list/index?categorySecond=' +
    encodeURIComponent(String(child.id)) +
    '&title=' +
    encodeURIComponent(child.name) +
    '&spuType=' +
    encodeURIComponent(kind)
  )
}
