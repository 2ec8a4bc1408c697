import QRCode from 'qrcode'
import {
  CanvasError,
  canvasBackend,
  paintImage,
  paintText,
  roundRectPath,
  type CanvasBackend,
  type Ctx2D,
  type LoadedImage,
} from '@/components/r-canvas/canvas'
import { cornerRadius } from '@/components/r-canvas/layout'
import { QR_SLOT_NAME, type PosterBlock, type PosterConfig, type PosterImage, type PosterText } from './types'

export type PosterItem =
  | { kind: 'block'; block: PosterBlock }
  | { kind: 'image'; image: PosterImage; qr: boolean }
  | { kind: 'text'; text: PosterText }

const KIND_ORDER = { block: 0, image: 1, text: 2 } as const

export function isQrSlot(image: PosterImage): boolean {
  return image.qrCodeName === QR_SLOT_NAME
}

/**
 * The poster's elements in drawing order: by `zIndex`, higher over lower; on a tie blocks, then
 * pictures, then texts, each in the order the poster lists them.
 */
export function posterItems(config: PosterConfig): PosterItem[] {
  const items: PosterItem[] = [
    ...(config.blocks ?? []).map((block): PosterItem => ({ kind: 'block', block })),
    ...(config.images ?? []).map((image): PosterItem => ({ kind: 'image', image, qr: isQrSlot(image) })),
    ...(config.texts ?? []).map((text): PosterItem => ({ kind: 'text', text })),
  ]
  const z = (item: PosterItem) => {
    const value = item.kind === 'block' ? item.block.zIndex : item.kind === 'image' ? item.image.zIndex : item.text.zIndex
    return Number.isFinite(value) ? Number(value) : 0
  }
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => z(a.item) - z(b.item) || KIND_ORDER[a.item.kind] - KIND_ORDER[b.item.kind] || a.index - b.index)
    .map((e) => e.item)
}

export interface QrMatrix {
  size: number
  dark(row: number, col: number): boolean
}

/** The modules of the QR code for a text. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  return { size: modules.size, dark: (row, col) => !!modules.get(row, col) }
}

/** Where the QR modules go inside a slot: the square that the slot's rounded shape fully holds. */
export function qrPlacement(slot: PosterImage, modules: number): { x: number; y: number; cell: number } {
  const side = Math.min(slot.width, slot.height)
  const r = cornerRadius(slot.borderRadius, slot.width, slot.height)
  const inner = side - 2 * r * (1 - Math.SQRT1_2)
  // One light module round the code, so that a reader finds its edge against any background.
  const cell = inner / (modules + 2)
  return { x: slot.x + (slot.width - modules * cell) / 2, y: slot.y + (slot.height - modules * cell) / 2, cell }
}

function paintQr(ctx: Ctx2D, slot: PosterImage, matrix: QrMatrix): void {
  const r = cornerRadius(slot.borderRadius, slot.width, slot.height)
  ctx.save()
  ctx.fillStyle = '#ffffff'
  roundRectPath(ctx, slot.x, slot.y, slot.width, slot.height, r)
  ctx.fill()
  ctx.fillStyle = '#000000'
  const { x, y, cell } = qrPlacement(slot, matrix.size)
  // Edges snap to whole units so that neighbouring modules meet without light seams.
  const at = (origin: number, n: number) => Math.round(origin + n * cell)
  for (let row = 0; row < matrix.size; row++) {
    let col = 0
    while (col < matrix.size) {
      if (!matrix.dark(row, col)) {
        col++
        continue
      }
      const start = col
      while (col < matrix.size && matrix.dark(row, col)) col++
      ctx.fillRect(at(x, start), at(y, row), at(x, col) - at(x, start), at(y, row + 1) - at(y, row))
    }
  }
  ctx.restore()
}

function paintBlock(ctx: Ctx2D, block: PosterBlock): void {
  const lineWidth = block.borderWidth ?? (block.borderColor ? 1 : 0)
  const stroke = !!block.borderColor && lineWidth > 0
  if (!block.backgroundColor && !stroke) return
  ctx.save()
  if (typeof block.opacity === 'number' && block.opacity >= 0 && block.opacity <= 1) ctx.globalAlpha = block.opacity
  const r = cornerRadius(block.borderRadius, block.width, block.height)
  if (block.backgroundColor) {
    ctx.fillStyle = block.backgroundColor
    roundRectPath(ctx, block.x, block.y, block.width, block.height, r)
    ctx.fill()
  }
  if (stroke) {
    // The border lies inside the block, as a box's border does.
    const half = lineWidth / 2
    ctx.strokeStyle = block.borderColor!
    ctx.lineWidth = lineWidth
    roundRectPath(ctx, block.x + half, block.y + half, block.width - lineWidth, block.height - lineWidth, Math.max(0, r - half))
    ctx.stroke()
  }
  ctx.restore()
}

const DEFAULT_FONT_SIZE = 28
const DEFAULT_COLOR = '#333333'

function paintPosterText(ctx: Ctx2D, item: PosterText): void {
  const baseline: CanvasTextBaseline = item.baseLine === 'middle' ? 'middle' : 'top'
  const runs = Array.isArray(item.text)
    ? item.text
    : [{ text: item.text, fontSize: item.fontSize ?? DEFAULT_FONT_SIZE, color: item.color ?? DEFAULT_COLOR, width: item.width, lineNum: item.lineNum }]
  let x = item.x
  for (const run of runs) {
    if (run.text === undefined || run.text === null || run.text === '') continue
    x += 'marginLeft' in run && run.marginLeft ? run.marginLeft : 0
    const laid = paintText(ctx, String(run.text), x, item.y, {
      fontSize: run.fontSize ?? item.fontSize ?? DEFAULT_FONT_SIZE,
      color: run.color ?? item.color ?? DEFAULT_COLOR,
      baseline,
      maxWidth: run.width,
      maxLines: run.lineNum,
      hint: '...',
    })
    x += laid.width
  }
}

/**
 * Draws a poster, with the QR code of `qrText` in its QR slot, and resolves with the picture file's
 * path. A picture that does not load fails the whole poster; an empty picture address draws nothing.
 * It draws on `canvas` when one is given, else on an off-screen canvas of its own.
 */
export async function drawPoster(
  config: PosterConfig,
  qrText: string,
  backend: CanvasBackend = canvasBackend(),
  canvas?: HTMLCanvasElement | null,
): Promise<string> {
  if (!(config && config.width > 0 && config.height > 0)) throw new CanvasError('poster:fail no poster size')
  const items = posterItems(config)
  const urls = [...new Set(items.flatMap((i) => (i.kind === 'image' && !i.qr && i.image.url ? [i.image.url] : [])))]
  const loaded = new Map<string, LoadedImage>(await Promise.all(urls.map(async (u) => [u, await backend.loadImage(u)] as const)))
  const matrix = items.some((i) => i.kind === 'image' && i.qr) ? qrMatrix(qrText) : null

  const surface = backend.open(config.width, config.height, 1, canvas)
  const { ctx } = surface
  ctx.fillStyle = config.backgroundColor || '#ffffff'
  ctx.fillRect(0, 0, config.width, config.height)
  for (const item of items) {
    if (item.kind === 'block') paintBlock(ctx, item.block)
    else if (item.kind === 'text') paintPosterText(ctx, item.text)
    else if (item.qr) paintQr(ctx, item.image, matrix!)
    else if (item.image.url) {
      paintImage(ctx, loaded.get(item.image.url)!, { ...item.image, radius: item.image.borderRadius })
    }
  }
  return surface.toFile()
}
