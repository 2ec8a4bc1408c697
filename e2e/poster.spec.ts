import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { qrMatrix, qrPlacement } from '../src/components/share-component/poster'
import { POSTER_SIZE, QR_SLOT, STORE_PICTURE_BOX } from './harness/storePoster'

const HARNESS = '/e2e/harness/poster.html'
const STORE_LINK = 'https://h5.huilintong.example/#/shop/pages/shopInfo/index?id=201&tenant_id=1'

let dialogs: string[] = []

test.beforeEach(({ page }) => {
  dialogs = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
})

test.afterEach(() => {
  expect(dialogs).toEqual([])
})

type Rgb = [number, number, number]

/** The colours of a PNG picture at the given points, decoded by the browser. */
function coloursAt(page: Page, png: Buffer, points: [number, number][]): Promise<Rgb[]> {
  return page.evaluate(
    async ({ b64, points }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none' })
      const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      const { data, width } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
      return points.map(([x, y]) => {
        const i = (Math.floor(y) * width + Math.floor(x)) * 4
        return [data[i], data[i + 1], data[i + 2]] as [number, number, number]
      })
    },
    { b64: png.toString('base64'), points },
  )
}

/**
 * Reads the QR code in the poster's slot back from the picture, one row of text per module row
 * ("#" dark, "." light), with the light ring round the code that lets a reader find its edge.
 */
async function readQr(page: Page, png: Buffer, modules: number): Promise<string[]> {
  const { x, y, cell } = qrPlacement(QR_SLOT, modules)
  const points: [number, number][] = []
  for (let r = -1; r <= modules; r++) for (let c = -1; c <= modules; c++) points.push([x + (c + 0.5) * cell, y + (r + 0.5) * cell])
  const colours = await coloursAt(page, png, points)
  const rows: string[] = []
  for (let r = 0; r < modules + 2; r++) {
    rows.push(colours.slice(r * (modules + 2), (r + 1) * (modules + 2)).map(([red, g, b]) => (red + g + b < 3 * 128 ? '#' : '.')).join(''))
  }
  return rows
}

/** The QR code of a text in the same rows, with its light ring. */
function qrRows(text: string): string[] {
  const m = qrMatrix(text)
  const ring = '.'.repeat(m.size + 2)
  const rows = Array.from({ length: m.size }, (_, r) => '.' + Array.from({ length: m.size }, (_, c) => (m.dark(r, c) ? '#' : '.')).join('') + '.')
  return [ring, ...rows, ring]
}

test('a store poster is drawn with the QR code of the store link and saved as a picture', async ({ page }) => {
  await page.goto(HARNESS)
  await page.getByRole('button', { name: '分享门店' }).click()

  const sheet = page.locator('.van-share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.van-share-sheet__title')).toHaveText('立即分享给好友')
  await expect(sheet.locator('.van-share-sheet__name')).toHaveText(['微信好友', '生成海报'])
  await expect(sheet.locator('.van-share-sheet__cancel')).toHaveText('取消')

  await sheet.locator('.van-share-sheet__option', { hasText: '生成海报' }).click()
  const poster = page.getByRole('img', { name: '分享海报' })
  await expect(poster).toBeVisible()
  await expect(poster).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : null))).toEqual([
    POSTER_SIZE.width,
    POSTER_SIZE.height,
  ])
  await expect(sheet).toBeHidden()
  await expect(page.locator('.share-poster__hint')).toHaveText('长按图片可保存或识别二维码')
  const save = page.getByRole('button', { name: '保存图片' })
  await expect(save).toBeVisible()

  const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
  await expect(page.locator('.kit-toast')).toHaveText('保存成功')
  expect(download.suggestedFilename()).toMatch(/^poster-\d+\.png$/)
  const png = await readFile(await download.path())

  // The saved file is the picture shown: a 750 by 1280 PNG.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([POSTER_SIZE.width, POSTER_SIZE.height])
  const shown = await poster.evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer())
    return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
  })
  expect(Buffer.from(shown, 'base64').equals(png)).toBe(true)

  // The QR code read back from the saved picture is the store link's, module for module.
  const expected = qrRows(STORE_LINK)
  const modules = expected.length - 2
  expect(modules).toBe(37)
  const read = await readQr(page, png, modules)
  expect(read).toEqual(expected)
  expect(read).not.toEqual(qrRows(STORE_LINK.replace('id=201', 'id=202')))

  // The red band under the header, the white card and the store picture from the stand-in are on it.
  const [band, card, picture] = await coloursAt(page, png, [
    [10, 10],
    [45, 880],
    [STORE_PICTURE_BOX.x + STORE_PICTURE_BOX.width / 2, STORE_PICTURE_BOX.y + 20],
  ])
  for (const [got, want] of [
    [band, [0xe5, 0x4d, 0x42]],
    [card, [0xff, 0xff, 0xff]],
  ] as const) {
    got.forEach((v, i) => expect(Math.abs(v - want[i])).toBeLessThanOrEqual(2))
  }
  expect(picture).not.toEqual([255, 255, 255])
  expect(Math.max(...picture) - Math.min(...picture)).toBeGreaterThan(60)
})
