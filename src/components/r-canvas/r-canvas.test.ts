/*
 * Runs the canvas component's exposed steps against a recording backend, so that what they draw,
 * return and reject can be compared as plain data. Before each test a fresh fake canvas and an
 * album that collects paths in `saved` are installed, and the test then mounts its own component.
 * A successful run goes from `init` through the drawing steps to `draw`, whose file path
 * `saveImage` takes. The fake's `broken` and `failRender` make a picture load or a render fail.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAlbum } from '@/platform'
import { setCanvasBackend } from './canvas'
import { installFakeCanvas, type FakeCanvas } from './fakeCanvas'
import RCanvas from './r-canvas.vue'
import type { RCanvasExpose } from './types'

let fake: FakeCanvas
let saved: string[]

beforeEach(() => {
  fake = installFakeCanvas()
  saved = []
  // `void` drops the array length that `push` returns, so the promise resolves with nothing.
  setAlbum({ save: async (p) => void saved.push(p) })
})

afterEach(() => {
  // Backend and album are set outside the component, so unmounting would not undo them; the test
  // that swaps in a refusing album relies on this too.
  setCanvasBackend()
  setAlbum()
})

/**
 * The cast goes through `unknown`, so the compiler does not check that the component exposes these
 * methods; a missing one shows only when a test calls it.
 */
function mountCanvas() {
  const wrapper = mount(RCanvas)
  return { wrapper, canvas: wrapper.vm as unknown as RCanvasExpose }
}

const INIT = { canvas_id: 'rCanvas', background_color: '#FFFFFF', canvas_width: 355, canvas_height: 500 }

describe('r-canvas', () => {
  it('draws a coupon gift poster step by step, renders it and saves it to the album', async () => {
    const { wrapper, canvas } = mountCanvas()
    await canvas.init(INIT)
    await canvas.drawImage({ url: 'https://img.example.com/gift-bg.png', x: 0, y: 0, w: 350, h: 500 })
    const name = await canvas.drawText({
      text: '惠邻通社区生鲜超市旗舰店（幸福里店）',
      x: 175,
      y: 160,
      font_color: '#FFFFFF',
      font_size: 24,
      text_align: 'center',
      max_width: 200,
      line_clamp: 1,
      line_clamp_hint: '...',
    })
    await canvas.drawText({ text: '长 按 识 别 小 程 序', x: 150, y: 435, font_color: '#270500', font_size: 15, font_weight: 'bold' })
    const onDrawn = vi.fn()
    const res = await canvas.draw(onDrawn)
    await canvas.saveImage(res.tempFilePath)

    expect(fake.opened).toEqual([{ width: 355, height: 500, scale: expect.any(Number), onElement: true }])
    expect(fake.opened[0].scale).toBeGreaterThanOrEqual(2)
    expect(wrapper.find('canvas').attributes('id')).toBe('rCanvas')
    expect(fake.ops.find((o) => o.op === 'fillRect')).toMatchObject({ args: [0, 0, 355, 500], fillStyle: '#FFFFFF' })
    expect(fake.ops.filter((o) => o.op === 'drawImage').map((o) => (o.args[0] as { url: string }).url)).toEqual([
      'https://img.example.com/gift-bg.png',
    ])
    // In the fake a 24px Chinese character is 24 wide and a dot 12. Eight characters (192) fit
    // into 200, but with the hint they take 228 and seven take 204, so six remain: 144 + 36 = 180.
    expect(fake.texts()).toEqual([
      { text: '惠邻通社区生...', x: 175, y: 160, font: expect.stringMatching(/^24px /), color: '#FFFFFF', align: 'center', baseline: 'alphabetic' },
      { text: '长 按 识 别 小 程 序', x: 150, y: 435, font: expect.stringMatching(/^bold 15px /), color: '#270500', align: 'left', baseline: 'alphabetic' },
    ])
    expect(name.draw_width).toBe(24 * 6 + 12 * 3)
    expect(onDrawn).toHaveBeenCalledWith({ tempFilePath: 'blob:fake/1' })
    expect(res).toEqual({ tempFilePath: 'blob:fake/1' })
    expect(saved).toEqual(['blob:fake/1'])
  })

  it('wraps a text within max_width, one line height apart, up to line_clamp lines', async () => {
    const { canvas } = mountCanvas()
    await canvas.init(INIT)
    // Five 10px characters fill a width of 50, so the 14 characters need three lines and the clamp
    // drops the third. Without a hint the second line stays whole; its baseline is 20 + 14 = 34.
    const res = await canvas.drawText({ text: '省钱不只是口号省钱从这里开始', x: 10, y: 20, font_size: 10, max_width: 50, line_clamp: 2, line_height: 14 })
    expect(fake.texts().map(({ text, x, y }) => [text, x, y])).toEqual([
      ['省钱不只是', 10, 20],
      ['口号省钱从', 10, 34],
    ])
    expect(res.draw_width).toBe(50)
  })

  it('runs the steps in call order when the page does not await them', async () => {
    const { canvas } = mountCanvas()
    // The picture loads asynchronously, so the text could overtake it if the steps did not queue;
    // `draw`, the one call awaited, has to wait for all of them.
    void canvas.init(INIT)
    void canvas.drawImage({ url: 'https://img.example.com/head.png', x: 18, y: 18, w: 57, h: 57 })
    void canvas.drawText({ text: '微信用户', x: 90, y: 40 })
    await canvas.draw()
    expect(fake.ops.filter((o) => o.op === 'drawImage' || o.op === 'fillText').map((o) => o.op)).toEqual(['drawImage', 'fillText'])
    expect(fake.files).toEqual(['blob:fake/1'])
  })

  it.each([
    ['an empty url draws nothing and resolves', '', 'resolves'],
    ['a picture that does not load rejects', 'https://img.example.com/missing.png', 'rejects'],
  ])('%s; the next step still draws', async (_, url, outcome) => {
    fake.broken.add('https://img.example.com/missing.png')
    const { canvas } = mountCanvas()
    await canvas.init(INIT)
    // `init` has already painted the background, so only the operations after this count belong to
    // the step.
    const before = fake.ops.length
    const step = canvas.drawImage({ url, x: 75, y: 415, w: 50, h: 50 })
    if (outcome === 'resolves') await expect(step).resolves.toBeUndefined()
    else await expect(step).rejects.toThrow(/did not load|missing/)
    expect(fake.ops.slice(before)).toEqual([])
    await canvas.drawText({ text: '省钱不只是口号', x: 120, y: 333 })
    expect(fake.texts().map((t) => t.text)).toEqual(['省钱不只是口号'])
  })

  it('frames a picture with border_color', async () => {
    const { canvas } = mountCanvas()
    await canvas.init(INIT)
    await canvas.drawImage({ url: 'https://img.example.com/qr.png', x: 75, y: 415, w: 50, h: 50, border_color: '#eeeeee' })
    const ops = fake.ops.map((o) => o.op)
    expect(ops.indexOf('stroke')).toBeGreaterThan(ops.indexOf('drawImage'))
    expect(fake.ops.find((o) => o.op === 'stroke')).toMatchObject({ strokeStyle: '#eeeeee', lineWidth: 1 })
  })

  it.each([
    ['drawing before init', (c: RCanvasExpose) => c.drawText({ text: 'x', x: 0, y: 0 })],
    ['rendering before init', (c: RCanvasExpose) => c.draw()],
    ['an init without a size', (c: RCanvasExpose) => c.init({ canvas_width: 0, canvas_height: 500 })],
    ['saving without a rendered picture', (c: RCanvasExpose) => c.saveImage('')],
  ])('rejects %s', async (_, run) => {
    const { canvas } = mountCanvas()
    await expect(run(canvas)).rejects.toThrow(/fail/)
    expect(saved).toEqual([])
  })

  it('rejects the render without calling back when the picture cannot be made', async () => {
    const { canvas } = mountCanvas()
    await canvas.init(INIT)
    // Set after `init`, so opening the canvas and painting the background still succeed and only
    // making the file fails.
    fake.failRender = true
    const onDrawn = vi.fn()
    await expect(canvas.draw(onDrawn)).rejects.toThrow(/canvasToTempFilePath:fail/)
    expect(onDrawn).not.toHaveBeenCalled()
  })

  it('rejects saving when the album refuses', async () => {
    setAlbum({ save: () => Promise.reject(new Error('denied')) })
    const { canvas } = mountCanvas()
    await canvas.init(INIT)
    const { tempFilePath } = await canvas.draw()
    await expect(canvas.saveImage(tempFilePath)).rejects.toThrow(/denied/)
  })
})
