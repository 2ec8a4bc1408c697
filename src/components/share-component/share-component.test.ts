/*
 * Mounts the share sheet in the document body and drives it as a user would, by opening it,
 * clicking an option and closing it. What leaves the component is caught at replaced edges: canvas
 * operations, WeChat cards, album saves, toasts and loading calls. These edges and the arrays they
 * fill are shared by the tests, so they are set up afresh before a sheet is opened. The
 * component's flag updates are recorded and fed back as a prop, the way v-model would do it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { AppConfig } from '@/config'
import { setAlbum, setWxSharer, type WxCardShare } from '@/platform'
import { setCanvasBackend } from '@/components/r-canvas/canvas'
import { installFakeCanvas, type FakeCanvas } from '@/components/r-canvas/fakeCanvas'
import { recordUi, type UiRecord } from '@/test/kit'
import { setAppPlusShareUrl } from '@/utils'
import ShareComponent from './share-component.vue'
import { drawnQrIs } from './testing'
import type { PosterImage, ShareParams } from './types'

/**
 * Serves both as the slot in the poster and as the place where drawnQrIs looks for the modules, so
 * the drawing and the check use the same position and size.
 */
const QR: PosterImage = { x: 92, y: 1020, width: 230, height: 230, url: null, qrCodeName: 'qrCodeName' }
const LINK = 'https://h5.huilintong.example/#/shop/pages/rushDetails/index?seckillHallInfoId=88'

/**
 * Builds a new complete set on each call. `over` is spread last, so `posterConfig: null` or `url:
 * ''` replaces the default instead of being merged with it.
 */
function rushParams(over: Partial<ShareParams> = {}): ShareParams {
  return {
    title: '周末秒杀',
    desc: '东北五常大米 5kg',
    imgUrl: 'https://img.example.com/goods/88.jpg?v=2',
    url: LINK,
    scene: '88',
    page: 'shop/pages/rushDetails/index',
    shareUrl: 'shop/pages/rushDetails/index?seckillHallInfoId=88',
    posterConfig: {
      width: 750,
      height: 1280,
      backgroundColor: '#fff',
      images: [{ x: 59, y: 210, width: 634, height: 634, url: 'https://img.example.com/goods/88.jpg' }, QR],
      texts: [{ x: 360, y: 1065, baseLine: 'top', text: '长按识别二维码', fontSize: 38, color: '#080808' }],
    },
    shopId: '',
    spuId: 7,
    type: 1,
    goodsType: 4,
    marketId: 88,
    ...over,
  }
}

let fake: FakeCanvas
let ui: UiRecord
let cards: WxCardShare[]
let saved: string[]
let wrapper: VueWrapper | null = null
const flags: boolean[] = []
const changes: boolean[] = []

beforeEach(() => {
  fake = installFakeCanvas()
  ui = recordUi()
  cards = []
  saved = []
  // Emptied in place, because openSheet's listeners push to these same constant arrays.
  flags.length = 0
  changes.length = 0
  // The comma expression records the card first and then answers `shared: true`, which leads the
  // sheet to its success toast.
  setWxSharer({ share: async (card) => (cards.push(card), { shared: true }) })
  setAlbum({ save: async (p) => void saved.push(p) })
})

afterEach(() => {
  // A sheet left in the body would be found first by the next test, since the selectors below
  // search the whole document.
  wrapper?.unmount()
  wrapper = null
  setCanvasBackend()
  setWxSharer()
  setAlbum()
})

async function settle() {
  // A zero timer lets pending promise steps run and nextTick lets Vue render their result. Several
  // rounds are needed because drawing, saving and sharing are chains in which one step starts the
  // next.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

async function openSheet(params: ShareParams | null) {
  wrapper = mount(ShareComponent, {
    attachTo: document.body,
    props: {
      modelValue: false,
      shareParams: params,
      'onUpdate:modelValue': (v: boolean) => {
        // Holds just what the component emits. The opening `true` is set from outside and does not
        // appear, so `[false]` means exactly one close.
        flags.push(v)
        void wrapper!.setProps({ modelValue: v })
      },
      onChange: (v: boolean) => void changes.push(v),
    },
  })
  // Mounted closed and opened afterwards, so the component meets a change of the flag and not an
  // initial value.
  await wrapper.setProps({ modelValue: true })
  await settle()
}

/**
 * Searches the body and not the wrapper, so parts rendered outside the component's root element
 * are found too.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
/**
 * A missing element and one with an inline `display: none` both count as not visible. Hiding by a
 * class or through a parent is not noticed.
 */
const visible = (sel: string) => {
  const el = $(sel)
  return !!el && el.style.display !== 'none'
}
const optionNames = () => [...document.body.querySelectorAll('.van-share-sheet__name')].map((e) => e.textContent)

async function choose(name: string) {
  // Takes the first option whose text contains the name. If there is none, the click below throws
  // and the test fails there.
  const option = [...document.body.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find((o) => o.textContent?.includes(name))
  option!.click()
  await settle()
}

describe('share-component', () => {
  it('opens the sheet with its choices when the flag turns true', async () => {
    await openSheet(rushParams())
    expect(visible('.van-share-sheet')).toBe(true)
    expect($('.van-share-sheet__title')?.textContent).toBe('立即分享给好友')
    expect(optionNames()).toEqual(['微信好友', '生成海报'])
  })

  it('offers no poster when the page gives none', async () => {
    await openSheet(rushParams({ posterConfig: null }))
    expect(optionNames()).toEqual(['微信好友'])
  })

  it('draws the poster with the QR code of the share link, shows it and saves it', async () => {
    await openSheet(rushParams())
    await choose('生成海报')

    expect(ui.loading).toEqual([true, false])
    expect(visible('.van-share-sheet')).toBe(false)
    expect($('.share-poster__img')?.getAttribute('src')).toBe('blob:fake/1')
    // The grid is rebuilt from the recorded black rectangles, so a single wrong module makes this
    // false.
    expect(drawnQrIs(fake.ops, QR, LINK)).toBe(true)
    expect(fake.texts().map((t) => t.text)).toEqual(['长按识别二维码'])
    // Moving from the sheet to the poster view is not a close, so the flag must stay true here.
    expect(flags).toEqual([])

    $('.share-poster__save')!.click()
    await settle()
    expect(saved).toEqual(['blob:fake/1'])
    expect(ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 2000 }])
  })

  it('shows 保存失败 when the album refuses the poster', async () => {
    // Overrides the album that beforeEach installed; it has to be in place before the save button
    // is clicked.
    setAlbum({ save: () => Promise.reject(new Error('denied')) })
    await openSheet(rushParams())
    await choose('生成海报')
    $('.share-poster__save')!.click()
    await settle()
    expect(ui.toasts).toEqual([{ title: '保存失败', icon: 'none', duration: 2000 }])
  })

  it('carries the share link of the page on top in the QR code when the page gives no url', async () => {
    const params = rushParams({ url: '', page: 'infor/pages/landingPage/memberPage', shareUrl: 'infor/pages/landingPage/memberPage' })
    await openSheet(params)
    await choose('生成海报')
    const link = setAppPlusShareUrl()
    // Checks the start of the link on its own, so the QR comparison does not rest on the helper
    // alone. Trailing slashes of the host are stripped first, or a host ending in "/" would give
    // "//#/".
    expect(link.startsWith(AppConfig.h5HostUrl.replace(/\/+$/, '') + '/#/')).toBe(true)
    expect(drawnQrIs(fake.ops, QR, link)).toBe(true)
  })

  it('shows nothing and closes when the poster cannot be drawn', async () => {
    // One picture that fails to load is enough to give up the whole poster, even though the QR
    // slot itself could be drawn.
    fake.broken.add('https://img.example.com/goods/88.jpg')
    await openSheet(rushParams())
    await choose('生成海报')
    expect($('.share-poster__img')).toBeNull()
    expect(ui.loading).toEqual([true, false])
    expect(flags).toEqual([false])
  })

  it('shares the card to WeChat and closes', async () => {
    await openSheet(rushParams())
    await choose('微信好友')
    expect(cards).toHaveLength(1)
    // The picture's own `?v=2` is gone: the thumbnail query takes its place and is not appended to
    // it.
    expect(cards[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '周末秒杀',
      imageUrl: 'https://img.example.com/goods/88.jpg?imageMogr2/thumbnail/!200x',
      miniProgram: { path: 'shop/pages/rushDetails/index?seckillHallInfoId=88' },
    })
    expect(flags).toEqual([false])
    expect(changes).toEqual([false])
    expect(ui.toasts).toEqual([{ title: '分享成功', icon: 'none', duration: 2000 }])
  })

  it('falls back to the route with its scene and to the description when the page gives less', async () => {
    // Without a title the description becomes the title, and without shareUrl the path is built
    // from page and scene. The leading "/" is dropped and `id=3&x` is encoded to `id%3D3%26x`, so
    // its "=" and "&" cannot split the query.
    await openSheet({ desc: '幸福里便民店', page: '/shop/pages/shopInfo/index', scene: 'id=3&x' })
    await choose('微信好友')
    expect(cards[0]).toMatchObject({ title: '幸福里便民店', miniProgram: { path: 'shop/pages/shopInfo/index?scene=id%3D3%26x' } })
  })

  it.each([
    ['the sheet is cancelled', async () => $('.van-share-sheet__cancel')!.click()],
    ['the poster view is closed', async () => {
      // The sheet is already hidden at this point while the flag is still true, so the expected
      // `[false]` comes from closing the poster view.
      await choose('生成海报')
      $('.share-poster__close')!.click()
    }],
  ])('sets the flag back to false when %s', async (_, act) => {
    await openSheet(rushParams())
    await act()
    await settle()
    expect(flags).toEqual([false])
    expect(changes).toEqual([false])
    expect(visible('.van-share-sheet')).toBe(false)
    expect(visible('.share-component__poster')).toBe(false)
  })

  it('opens again with new parameters after closing', async () => {
    await openSheet(rushParams({ posterConfig: null }))
    $('.van-share-sheet__cancel')!.click()
    await settle()
    // Both props change together after a full close. The poster option appears only if the choices
    // are worked out again from the new parameters, as the first opening had none.
    await wrapper!.setProps({ shareParams: rushParams(), modelValue: true })
    await settle()
    expect(visible('.van-share-sheet')).toBe(true)
    expect(optionNames()).toEqual(['微信好友', '生成海报'])
  })
})
