import { setCanvasBackend, CanvasError, type CanvasBackend, type Ctx2D, type LoadedImage } from './canvas'

/** One drawing call as the fake context saw it, with the state that shapes it. */
export interface DrawOp {
  op: string
  args: unknown[]
  fillStyle?: unknown
  strokeStyle?: unknown
  font?: string
  textAlign?: string
  textBaseline?: string
  globalAlpha?: number
  lineWidth?: number
  /** Whether a clip was in force. */
  clipped?: boolean
}

export interface FakeCanvas {
  ops: DrawOp[]
  /** Every surface opened: size and pixel scale. */
  opened: { width: number; height: number; scale: number; onElement: boolean }[]
  /** Picture addresses asked for, in order. */
  loads: string[]
  /** Addresses that fail to load. */
  broken: Set<string>
  /** Rendered files, in order. */
  files: string[]
  /** Makes the next render fail. */
  failRender: boolean
  texts(): { text: string; x: number; y: number; font?: string; color?: unknown; align?: string; baseline?: string }[]
}

/** Width of a text in the fake font: ASCII half the font size, anything else the full size. */
export function fakeWidth(text: string, font: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  return Array.from(text).reduce((w, ch) => w + (ch.charCodeAt(0) < 128 ? size / 2 : size), 0)
}

function fakeContext(ops: DrawOp[]): Ctx2D {
  const state = {
    fillStyle: '#000000' as unknown,
    strokeStyle: '#000000' as unknown,
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    globalAlpha: 1,
    lineWidth: 1,
    clipped: false,
  }
  const stack: (typeof state)[] = []
  const record = (op: string) => (...args: unknown[]) => void ops.push({ op, args, ...state })
  const ctx = {
    save: () => void stack.push({ ...state }),
    restore: () => void Object.assign(state, stack.pop() ?? state),
    scale: record('scale'),
    beginPath: () => {},
    closePath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    arcTo: record('arcTo'),
    rect: record('rect'),
    clip: () => void (state.clipped = true),
    fill: record('fill'),
    stroke: record('stroke'),
    fillRect: record('fillRect'),
    clearRect: record('clearRect'),
    fillText: record('fillText'),
    drawImage: record('drawImage'),
    measureText: (text: string) => ({ width: fakeWidth(text, state.font) }) as TextMetrics,
  }
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    if (key === 'clipped') continue
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (v) => void ((state as Record<string, unknown>)[key] = v),
    })
  }
  return ctx as unknown as Ctx2D
}

/** Installs a recording canvas backend; pictures load as 100 by 50 unless listed as broken. */
export function installFakeCanvas(): FakeCanvas {
  const fake: FakeCanvas = {
    ops: [],
    opened: [],
    loads: [],
    broken: new Set(),
    files: [],
    failRender: false,
    texts: () =>
      fake.ops
        .filter((o) => o.op === 'fillText')
        .map((o) => ({
          text: o.args[0] as string,
          x: o.args[1] as number,
          y: o.args[2] as number,
          font: o.font,
          color: o.fillStyle,
          align: o.textAlign,
          baseline: o.textBaseline,
        })),
  }
  const backend: CanvasBackend = {
    open(width, height, scale, el) {
      fake.opened.push({ width, height, scale, onElement: !!el })
      return {
        ctx: fakeContext(fake.ops),
        async toFile() {
          if (fake.failRender) throw new CanvasError('canvasToTempFilePath:fail')
          const path = `blob:fake/${fake.files.length + 1}`
          fake.files.push(path)
          return path
        },
      }
    },
    async loadImage(url): Promise<LoadedImage> {
      fake.loads.push(url)
      await Promise.resolve()
      if (fake.broken.has(url)) throw new CanvasError('getImageInfo:fail ' + url)
      return { source: { url } as unknown as CanvasImageSource, width: 100, height: 50 }
    },
  }
  setCanvasBackend(backend)
  return fake
}
