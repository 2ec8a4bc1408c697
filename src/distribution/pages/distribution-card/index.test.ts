/*
 * Runs the distribution card page with poster drawing, picture loading and the album replaced, and
 * follows a tap from the card to the drawn poster, the popup and the save. The mocked drawing
 * records its inputs in a shared object that is reset before each test, so the tests judge what
 * the page asks for and not the pixels. The user must be stored before the page is mounted.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { getCurrentPages, setAlbum, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * vi.mock is lifted above the imports, so the state its factory uses is created in vi.hoisted,
 * which is lifted as well.
 */
const drawn = vi.hoisted(() => ({ calls: [] as { config: unknown; qrText: string; canvas: unknown }[], fail: false }))
vi.mock('@/components/share-component/poster', () => ({
  drawPoster: async (config: unknown, qrText: string, _backend: unknown, canvas: unknown) => {
    // Recorded before the failure is thrown, so a failed drawing still counts as a call. The count
    // also numbers the result: the first drawing gives `blob:poster-1`.
    drawn.calls.push({ config, qrText, canvas })
    if (drawn.fail) throw new Error('the picture did not load')
    return 'blob:poster-' + drawn.calls.length
  },
}))

let page: MountedPage | null = null
let saved: string[] = []
beforeEach(() => {
  drawn.calls = []
  drawn.fail = false
  saved = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setAlbum({ save: async (path) => void saved.push(path) })
  // The card pictures load at once.
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(_: string) {
        // Deferred to a microtask, so a handler assigned just after `src` is still called.
        queueMicrotask(() => this.onload?.())
      }
    },
  )
})
afterEach(() => {
  page?.unmount()
  page = null
  setAlbum()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const ROUTE = 'distribution/pages/distribution-card/index'

/**
 * Passing null stores nothing, which makes the caller a visitor.
 */
async function open(user: object | null) {
  if (user) setStorageSync('user_info', user)
  page = await mountPage(ROUTE)
  await page.flush()
  return page
}
const tap = async (selector: string, at = 0) => {
  await page!.wrapper.findAll(selector)[at].trigger('click')
  await page!.flush()
}
/**
 * The popup is looked up in the whole document, not in the page's wrapper, and the button text
 * must match exactly.
 */
const popupButton = (text: string) => [...document.querySelectorAll('.poster-modal button')].find((b) => b.textContent === text) as HTMLElement

it('a tap draws the card\'s poster on the hidden canvas with the community home\'s share address and the user', async () => {
  await open({ id: 9, userCode: 'U9', nickName: '小王', headimgUrl: '' })
  expect(page!.wrapper.findAll('.card-swiper__card img').map((i) => i.attributes('src'))).toEqual(
    [1, 2, 3].map((n) => AppConfig.imageHost + `distribution-card-${n}.png`),
  )
  // Index 1 is the second card, hence `distribution-card-2.png` below.
  await tap('.card-swiper__card', 1)
  expect(drawn.calls).toHaveLength(1)
  const { qrText, canvas, config } = drawn.calls[0]
  // The query follows the "#", where URL.search would not see it, so the address is cut at "?" by
  // hand.
  expect(qrText.split('?')[0]).toBe(AppConfig.h5HostUrl.replace(/\/+$/, '') + '/#/pages/indexActivity/index')
  expect(new URLSearchParams(qrText.split('?')[1]).get('sharer_user_code')).toBe('U9')
  expect((canvas as HTMLCanvasElement).id).toBe('qrcode-canvas')
  // Searching the serialized config finds the picture and the name wherever the layout puts them.
  expect(JSON.stringify(config)).toContain('distribution-card-2.png')
  expect(JSON.stringify(config)).toContain('小王')
  expect(document.querySelector<HTMLImageElement>('.poster-modal__img')!.getAttribute('src')).toBe('blob:poster-1')

  popupButton('保存到相册').click()
  await page!.flush()
  expect(saved).toEqual(['blob:poster-1'])
  expect(page!.ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
})

it('the button under the cards draws the front card first, and a failed save says so', async () => {
  await open({ id: 9, userCode: 'U9', nickName: '小王' })
  setAlbum({ save: async () => Promise.reject(new Error('denied')) })
  // This one tap both draws and saves, so the refusal shows without any button of the popup being
  // pressed.
  await tap('.distribution-card__save')
  expect(drawn.calls).toHaveLength(1)
  expect(JSON.stringify(drawn.calls[0].config)).toContain('distribution-card-1.png')
  expect(page!.ui.toasts.map((t) => t.title)).toEqual(['保存失败'])
})

it('a failed drawing shows nothing', async () => {
  await open({ id: 9, userCode: 'U9', nickName: '小王' })
  // Set after the page has opened, so that only the drawing started by the tap fails.
  drawn.fail = true
  await tap('.card-swiper__card')
  expect(document.querySelector('.poster-modal')).toBeNull()
  expect(page!.ui.toasts).toEqual([])
})

it('a visitor\'s tap opens sign-in and draws nothing', async () => {
  await open(null)
  await tap('.card-swiper__card')
  expect(drawn.calls).toEqual([])
  // The last entry of the page stack is the page on top.
  expect(getCurrentPages().at(-1)!.route).toBe('pages/login/index')
})
