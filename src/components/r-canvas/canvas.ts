import { cornerRadius, coverRect, wrapText, type WrapOptions, type WrappedText } from './layout'
import { keepFile } from '@/utils/renderedFiles'

/** The part of a 2D context the poster drawing uses; tests hand in a recording one. */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'rect'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'globalAlpha'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>

/** A picture ready to draw, with its natural size. */
export interface LoadedImage {
  source: CanvasImageSource
  width: number
  height: number
}

export interface DrawingSurface {
  ctx: Ctx2D
  /** Renders what was drawn into a picture file and resolves with its local path. */
  toFile(): Promise<string>
}

export interface CanvasBackend {
  /**
   * A surface `width` by `height` drawing units whose pixels are `scale` times finer, on the given
   * element or on an off-screen canvas. Throws a CanvasError when no 2D context can be had.
   */
  open(width: number, height: number, scale: number, el?: HTMLCanvasElement | null): DrawingSurface
  /** Loads a picture; rejects with a CanvasError when it cannot be loaded. */
  loadImage(url: string): Promise<LoadedImage>
}

export class CanvasError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CanvasError'
  }
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** Whether a picture address is one the canvas may load: web, blob, inline picture or app-relative. */
export function isDrawableUrl(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase()
  if (scheme === undefined) return url.trim() !== ''
  return scheme === 'http' || scheme === 'https' || scheme === 'blob' || /^data:image\//i.test(url)
}

// Pictures from another host are asked for with CORS, so that drawing them leaves the canvas exportable.
function needsCors(url: string): boolean {
  if (!/^https?:/i.test(url)) return false
  try {
    return new URL(url, document.baseURI).origin !== window.location.origin
  } catch {
    return true
  }
}

function browserBackend(): CanvasBackend {
  return {
    open(width, height, scale, el) {
      const canvas = el ?? document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(width * scale))
      canvas.height = Math.max(1, Math.round(height * scale))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new CanvasError('canvas:fail no 2d context')
      ctx.setTransform(scale, 0, 0, scale, 0, 0)
      return {
        ctx,
        toFile: () =>
          new Promise<string>((resolve, reject) => {
            try {
              canvas.toBlob((blob) => {
                if (!blob) return reject(new CanvasError('canvasToTempFilePath:fail empty picture'))
                const url = URL.createObjectURL(blob)
                keepFile(url)
                resolve(url)
              }, 'image/png')
            } catch (e) {
              reject(new CanvasError('canvasToTempFilePath:fail ' + (e instanceof Error ? e.message : String(e))))
            }
          }),
      }
    },
    loadImage(url) {
      return new Promise<LoadedImage>((resolve, reject) => {
        if (!isDrawableUrl(url)) return reject(new CanvasError('getImageInfo:fail not a picture address'))
        const img = new Image()
        if (needsCors(url)) img.crossOrigin = 'anonymous'
        img.decoding = 'async'
        img.onload = () => resolve({ source: img, width: img.naturalWidth || img.width, height: img.naturalHeight || img.height })
        img.onerror = () => reject(new CanvasError('getImageInfo:fail the picture did not load: ' + url.slice(0, 120)))
        img.src = url
      })
    },
  }
}

let backend: CanvasBackend = browserBackend()

export function canvasBackend(): CanvasBackend {
  return backend
}

/** Swaps the drawing backend (tests); without an argument the browser's canvas again. */
export function setCanvasBackend(next?: CanvasBackend): void {
  backend = next ?? browserBackend()
}

export const FONT_FAMILY = '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

export function fontOf(size: number, weight?: string | number): string {
  return `${weight && weight !== 'normal' ? weight + ' ' : ''}${size}px ${FONT_FAMILY}`
}

export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  if (r <= 0) {
    ctx.rect(x, y, w, h)
    return
  }
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** Draws a picture covering its box, clipped to the box's rounded corners. */
export function paintImage(
  ctx: Ctx2D,
  img: LoadedImage,
  box: { x: number; y: number; width: number; height: number; radius?: number | string | null },
): void {
  const { x, y, width, height } = box
  const r = cornerRadius(box.radius, width, height)
  const { sx, sy, sw, sh } = coverRect(img.width, img.height, width, height)
  ctx.save()
  if (r > 0) {
    roundRectPath(ctx, x, y, width, height, r)
    ctx.clip()
  }
  if (sw > 0 && sh > 0) ctx.drawImage(img.source, sx, sy, sw, sh, x, y, width, height)
  else ctx.drawImage(img.source, x, y, width, height)
  ctx.restore()
}

export interface TextStyle extends WrapOptions {
  fontSize: number
  color: string
  fontWeight?: string | number
  align?: 'left' | 'center' | 'right'
  baseline?: CanvasTextBaseline
  lineHeight?: number
}

/** Wraps and draws a text from (x, y), each further line one line height lower; answers the layout. */
export function paintText(ctx: Ctx2D, text: string, x: number, y: number, style: TextStyle): WrappedText {
  ctx.save()
  ctx.font = fontOf(style.fontSize, style.fontWeight)
  ctx.fillStyle = style.color
  ctx.textAlign = style.align ?? 'left'
  ctx.textBaseline = style.baseline ?? 'alphabetic'
  const laid = wrapText(text, (t) => ctx.measureText(t).width, style)
  const lineHeight = style.lineHeight ?? Math.round(style.fontSize * 1.4)
  laid.lines.forEach((line, i) => {
    if (line) ctx.fillText(line, x, y + i * lineHeight)
  })
  ctx.restore()
  return laid
}
