/*
 * Draws posters on a recording fake canvas and checks order, position, text, QR code and failures
 * through the recorded operations. `flashPoster` builds the common config; `drawPoster` sorts its
 * elements, loads the pictures, paints onto a surface and returns the path of its file. The last
 * group calls `posterItems` directly and needs no drawing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setCanvasBackend } from '@/components/r-canvas/canvas'
import { fakeWidth, installFakeCanvas, type FakeCanvas } from '@/components/r-canvas/fakeCanvas'
import { drawPoster, posterItems } from './poster'
import { drawnQrIs } from './testing'
import type { PosterConfig, PosterImage } from './types'

const LINK = 'https://h5.huilintong.example/#/shop/pages/rushDetails/index?seckillHallInfoId=88&tenant_id=1'
const GOODS = 'https://img.example.com/goods/88.jpg'
/**
 * The slot name, not the missing address, makes this a QR slot: `isQrSlot` compares `qrCodeName`,
 * and such an image is left out of the picture loading.
 */
const QR: PosterImage = { x: 92, y: 1020, width: 230, height: 230, url: null, qrCodeName: 'qrCodeName' }

/**
 * Builds a new config per call. The first block has a border but no fill; the half-transparent
 * band (zIndex 100) and the goods name (200) lie over the picture, while elements without a zIndex
 * count as 0.
 */
function flashPoster(name = '东北五常大米 5kg'): PosterConfig {
  return {
    width: 750,
    height: 1280,
    backgroundColor: '#fff',
    debug: false,
    blocks: [
      { x: 30, y: 183, width: 690, height: 808, borderWidth: 2, borderColor: '#f0c2a0', borderRadius: 20 },
      { x: 59, y: 770, width: 634, height: 74, backgroundColor: '#fff', opacity: 0.5, zIndex: 100 },
    ],
    images: [{ x: 59, y: 210, width: 634, height: 634, url: GOODS }, QR],
    texts: [
      { x: 30, y: 113, baseLine: 'top', text: '周末秒杀', fontSize: 38, color: '#080808' },
      { x: 92, y: 810, baseLine: 'middle', text: name, fontSize: 38, color: '#080808', width: 570, lineNum: 1, zIndex: 200 },
      {
        x: 59,
        y: 895,
        baseLine: 'middle',
        text: [
          { text: '秒杀价', fontSize: 28, color: '#ec1731' },
          { text: '¥39.9', fontSize: 36, color: '#ec1731', marginLeft: 30 },
        ],
      },
      { x: 522, y: 895, baseLine: 'middle', text: '原价 ¥59.9', fontSize: 28, color: '#929292' },
      { x: 360, y: 1065, baseLine: 'top', text: '长按识别二维码', fontSize: 38, color: '#080808' },
      { x: 360, y: 1123, baseLine: 'top', text: '限时秒杀，抢到就是赚到！', fontSize: 28, color: '#929292' },
    ],
  }
}

let fake: FakeCanvas
beforeEach(() => (fake = installFakeCanvas()))
afterEach(() => setCanvasBackend())

describe('drawing a poster', () => {
  it('draws the flash-purchase poster 750 wide, later elements over earlier ones by zIndex', async () => {
    const path = await drawPoster(flashPoster(), LINK)

    expect(path).toBe('blob:fake/1')
    expect(fake.opened).toEqual([{ width: 750, height: 1280, scale: 1, onElement: false }])
    expect(fake.ops[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 750, 1280], fillStyle: '#fff' })
    // Turns the operations into readable marks and drops the rest. An alpha of 0.5 tells the
    // band's fill from the QR slot's white ground, which is also a `fill`.
    const seq = fake.ops.map((o) =>
      o.op === 'stroke' ? 'frame' : o.op === 'drawImage' ? 'goods' : o.op === 'fill' && o.globalAlpha === 0.5 ? 'band' : o.op === 'fillText' ? o.args[0] : null,
    ).filter((s) => s !== null)
    expect(seq).toEqual(['frame', 'goods', '周末秒杀', '秒杀价', '¥39.9', '原价 ¥59.9', '长按识别二维码', '限时秒杀，抢到就是赚到！', 'band', '东北五常大米 5kg'])
    expect(fake.ops.find((o) => o.op === 'stroke')).toMatchObject({ strokeStyle: '#f0c2a0', lineWidth: 2 })
    // The fake picture measures 100 by 50. Covering a 634 square scales it by 12.68, so a 50 by 50
    // piece is taken, starting (100 - 50) / 2 = 25 from the left.
    expect(fake.ops.find((o) => o.op === 'drawImage')).toMatchObject({ args: [{ url: GOODS }, 25, 0, 50, 50, 59, 210, 634, 634] })
  })

  it('sets each text at its place, size, colour and baseline, runs one after the other', async () => {
    await drawPoster(flashPoster(), LINK)
    const t = Object.fromEntries(fake.texts().map((x) => [x.text, x]))
    expect(t['周末秒杀']).toMatchObject({ x: 30, y: 113, baseline: 'top', color: '#080808', font: expect.stringMatching(/^38px /) })
    expect(t['秒杀价']).toMatchObject({ x: 59, y: 895, baseline: 'middle', color: '#ec1731', font: expect.stringMatching(/^28px /) })
    // Three 28px characters are 84 wide, so the second run starts at 59 + 84 + 30 = 173.
    expect(t['¥39.9']).toMatchObject({ x: 59 + fakeWidth('秒杀价', '28px') + 30, y: 895, font: expect.stringMatching(/^36px /) })
    expect(t['原价 ¥59.9']).toMatchObject({ x: 522, y: 895, color: '#929292' })
  })

  it('puts the QR code of the link into the QR slot', async () => {
    await drawPoster(flashPoster(), LINK)
    expect(drawnQrIs(fake.ops, QR, LINK)).toBe(true)
    // The changed link shows that the helper compares the code itself and does not accept just any
    // drawn pattern.
    expect(drawnQrIs(fake.ops, QR, LINK + '&x=1')).toBe(false)
  })

  it('keeps a round QR slot readable: every module inside the circle', async () => {
    // A radius of 50% is 80 here, which leaves the code 160 - 160 * (1 - 0.7071), about 113: the
    // side of the square inscribed in the circle.
    const slot: PosterImage = { x: 300, y: 990, width: 160, height: 160, url: '', borderRadius: '50%', qrCodeName: 'qrCodeName' }
    await drawPoster({ width: 750, height: 1200, images: [slot] }, LINK)
    expect(drawnQrIs(fake.ops, slot, LINK)).toBe(true)
    const dark = fake.ops.filter((o) => o.op === 'fillRect' && o.fillStyle === '#000000')
    for (const { args } of dark) {
      const [x, y, w, h] = args as number[]
      // The point of a rectangle farthest from the centre is one of its corners, so four checks
      // cover a whole run of modules. The centre is 300 + 80 and 990 + 80.
      for (const [px, py] of [[x, y], [x + w, y], [x, y + h], [x + w, y + h]]) {
        expect(Math.hypot(px - 380, py - 1070)).toBeLessThanOrEqual(80)
      }
    }
  })

  it('cuts a goods name longer than its width to one line', async () => {
    await drawPoster(flashPoster('新疆阿克苏冰糖心苹果 特级大果 10斤装 脆甜多汁 产地直发'), LINK)
    const lines = fake.texts().filter((t) => t.y === 810)
    expect(lines).toHaveLength(1)
    expect(lines[0].text).toMatch(/\.\.\.$/)
    expect(fakeWidth(lines[0].text, '38px')).toBeLessThanOrEqual(570)
  })

  it('draws nothing for blocks without colour and pictures without address', async () => {
    await drawPoster(
      {
        width: 750,
        height: 1200,
        blocks: [{ x: 30, y: 183, width: 690, height: 808 }],
        images: [{ x: 40, y: 225, width: 100, height: 100, url: '' }],
        texts: [{ x: 170, y: 260, baseLine: 'middle', text: '', fontSize: 32, color: '#333' }],
      },
      LINK,
    )
    expect(fake.loads).toEqual([])
    // The one operation is the poster's background; the empty elements are skipped before even a
    // `save` is recorded.
    expect(fake.ops.map((o) => o.op)).toEqual(['fillRect'])
  })

  it('fails the whole poster when a picture does not load, and renders no file', async () => {
    fake.broken.add(GOODS)
    await expect(drawPoster(flashPoster(), LINK)).rejects.toThrow(/getImageInfo:fail/)
    // Pictures are loaded before the surface is opened, so a failed load leaves nothing to render.
    expect(fake.files).toEqual([])
  })

  it('fails without a poster size', async () => {
    await expect(drawPoster({ width: 0, height: 1280 }, LINK)).rejects.toThrow(/no poster size/)
  })
})

describe('the drawing order', () => {
  // `n` becomes the element's `x`, which has no part in the sorting and so serves as its label:
  // `['b', 0]` reads back as `b0`.
  type Spec = [kind: 'b' | 'i' | 't', n: number, zIndex?: number]
  it.each<[string, Spec[], string[]]>([
    ['blocks, then pictures, then texts on a tie', [['b', 0], ['i', 0], ['t', 0]], ['b0', 'i0', 't0']],
    ['a higher zIndex over a lower one whatever its kind', [['t', 0, 1], ['b', 0, 5], ['i', 0]], ['i0', 't0', 'b0']],
    ['list order within a kind on a tie', [['t', 0], ['t', 1], ['t', 2, -1]], ['t2', 't0', 't1']],
  ])('%s', (_, spec, expected) => {
    const config: PosterConfig = { width: 750, height: 100, blocks: [], images: [], texts: [] }
    for (const [kind, x, zIndex] of spec) {
      if (kind === 'b') config.blocks!.push({ x, y: 0, width: 1, height: 1, zIndex })
      if (kind === 'i') config.images!.push({ x, y: 0, width: 1, height: 1, url: 'u', zIndex })
      if (kind === 't') config.texts!.push({ x, y: 0, text: 't', zIndex })
    }
    const names = posterItems(config).map((it) =>
      it.kind === 'block' ? 'b' + it.block.x : it.kind === 'image' ? 'i' + it.image.x : 't' + it.text.x,
    )
    expect(names).toEqual(expected)
  })
})
