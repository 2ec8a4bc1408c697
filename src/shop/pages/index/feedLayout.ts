/** Layout arithmetic of the video feed: the cell box, the comment sheet's heights and the scroll index. */

// The iOS models whose screen keeps its full height for the feed (no home-indicator strip to leave).
const FULL_HEIGHT_MODELS = new Set(['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'])

export interface FeedLayout {
  /** Px taken off the screen height: 0, or 65 on later iPhones. */
  deleteHeight: number
  /** Divisor of the comment sheet's container height. */
  heightNum: number
  /** Divisor of the comment list's height inside the sheet. */
  listNum: number
  cellWidth: number
  cellHeight: number
  /** Height of the sheet's white container. */
  sheetContainerHeight: number
  /** The sheet's own `Height` value. */
  Height: number
}

/** True on the iOS models that leave a strip at the bottom of the screen. */
export function leavesStrip(platform: string, model: string): boolean {
  return platform === 'ios' && !FULL_HEIGHT_MODELS.has(model)
}

export function feedLayout(platform: string, model: string, width: number, height: number): FeedLayout {
  const strip = leavesStrip(platform, model)
  const deleteHeight = strip ? 65 : 0
  const heightNum = strip ? 1.42 : 1.32
  const cellHeight = height - deleteHeight
  return {
    deleteHeight,
    heightNum,
    listNum: strip ? 1.65 : 1.55,
    cellWidth: width,
    cellHeight,
    sheetContainerHeight: cellHeight / heightNum,
    Height: cellHeight / 1.23,
  }
}

/**
 * The index of the cell a content offset shows: the offset over the box height plus one pixel,
 * rounded. That divisor falls a whole cell behind from about box/2 cells on, so when its answer is
 * more than half a box away from the offset the plain box height decides.
 */
export function scrollIndex(offset: number, box: number): number {
  const at = Math.abs(offset)
  const j = Math.round(at / (box + 1))
  return Math.abs(at - j * box) > box / 2 ? Math.round(at / box) : j
}

/** A count as the feed shows it: above 10000 it reads 9999. */
export function countText(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v)) return '0'
  return v > 10000 ? '9999' : String(v)
}
