import type { DrawOp } from '@/components/r-canvas/fakeCanvas'
import { qrMatrix, qrPlacement } from './poster'
import type { PosterImage } from './types'

/**
 * Reads back the QR modules a poster drew into a slot and tells whether they are the code of
 * `text`, module for module.
 */
export function drawnQrIs(ops: DrawOp[], slot: PosterImage, text: string): boolean {
  const expected = qrMatrix(text)
  const n = expected.size
  const { x, y, cell } = qrPlacement(slot, n)
  const grid = Array.from({ length: n }, () => Array<boolean>(n).fill(false))
  for (const op of ops) {
    if (op.op !== 'fillRect' || op.fillStyle !== '#000000') continue
    const [rx, ry, rw, rh] = op.args as number[]
    const c0 = Math.round((rx - x) / cell)
    const c1 = Math.round((rx + rw - x) / cell)
    const r0 = Math.round((ry - y) / cell)
    const r1 = Math.round((ry + rh - y) / cell)
    if (c0 < 0 || r0 < 0 || c1 > n || r1 > n) return false
    for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) grid[r][c] = true
  }
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (grid[r][c] !== expected.dark(r, c)) return false
  return true
}
