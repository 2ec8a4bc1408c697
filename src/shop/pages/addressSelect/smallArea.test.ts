/*
 * Drives the community selection page through its list, the current community block, choosing a
 * community and applying to open one. Tests prepare location, storage and push first, then mount
 * the page, act through its elements or the reach-bottom event, and check the requests sent, the
 * page stack and storage. The mounted page is shared through `page`, which the helpers read, so
 * they work only after a mount. Location is set before each test, and the geolocator and push are
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommunityRecord } from '@/api'
import { globalData } from '@/globalData'
import {
  createPushStandIn,
  getCurrentPages,
  getStorageSync,
  LocationError,
  navigateTo,
  setGeolocator,
  setPush,
  setStorageSync,
  setTransport,
} from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/addressSelect/smallArea'
const HERE = { address: '浙江省杭州市西湖区文三路', province: '浙江省', district: '西湖区', latitude: '30.27', longitude: '120.13', currentAddress: '西湖区' }

/**
 * A filled `commanderUserId` makes the community opened, an empty one not yet opened. `OPENED` and
 * `CLOSED` below differ in just this respect as far as the page's behaviour goes.
 */
const community = (id: number, commanderUserId: string | number, name = '小区' + id): CommunityRecord => ({
  id,
  name,
  address: '文三路' + id + '号',
  latitude: '30.27',
  longitude: '120.13',
  commanderUserId,
})
const OPENED = community(1, 501, '阳光花园')
const CLOSED = community(2, '', '翠苑三区')
const SIGNED_IN_USER = { id: '10001', nickName: '邻居小王' }

let page: MountedPage | null = null
beforeEach(() => {
  // A copy, so that a change to the location in one test cannot reach the next through `HERE`.
  globalData.userLocation = { ...HERE }
})
afterEach(() => {
  page?.unmount()
  page = null
  setGeolocator()
  setPush()
})

type Pages = Record<number, CommunityRecord[]>
/**
 * Answers by page number alone and ignores the name, so a search gets the same rows as the plain
 * list. A page that is not in `pages` comes back as an empty list.
 */
const listReply = (pages: Pages) => (req: SentRequest) => ({ code: 0, data: pages[Number(req.query.current)] ?? [] })
const HEAD = { code: 0, data: { avatar: '/head.png', nickName: '张团长', phone: '13900000000' } }

/**
 * `replies` is spread after the list reply, so a test can add lookups or replace the list itself.
 */
async function open(replies: Record<string, unknown> = {}, pages: Pages = { 1: [OPENED, CLOSED] }) {
  page = await mountPage(ROUTE, { replies: { 'GET /mallapi/residentialquarters/list': listReply(pages), ...replies } })
  return page
}

const w = () => page!.wrapper
const listAsks = () => page!.sent.filter((r) => r.path === '/mallapi/residentialquarters/list').map((r) => r.query)
const rows = () => w().findAll('.small-area__row')
const rowTexts = () => rows().map((r) => [r.find('.small-area__row-name').text(), r.find('.small-area__badge').text(), r.find('.small-area__apply').exists()])
const toasts = () => page!.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Fires the event on the topmost page of the stack, which is the one a person would be scrolling.
 * The flush lets the request and the rendering finish before the caller checks anything.
 */
async function reachBottom() {
  contextOf(getCurrentPages().at(-1)!.id)!.fire('reachBottom')
  await page!.flush()
}

/**
 * Typing alone is not the trigger here; the form's submit starts the search.
 */
async function searchFor(text: string) {
  await w().find('input[type="search"]').setValue(text)
  await w().find('form.small-area__search').trigger('submit')
  await page!.flush()
}

describe('community list', () => {
  it('loads the communities near the located person and marks which are opened', async () => {
    await open()
    expect(listAsks()).toEqual([{ longitude: '120.13', latitude: '30.27', current: '1', name: '' }])
    expect(w().find('.small-area__province').text()).toBe('浙江省')
    expect(rowTexts()).toEqual([
      ['阳光花园', '已开通', false],
      ['翠苑三区', '暂未开通', true],
    ])
    expect(rows()[1].find('.small-area__row-address').text()).toBe('文三路2号')
  })

  // Page 1 gives one row, page 2 another and page 3 nothing. The page number advances only after a
  // page with rows, so the third reach asks 3 again instead of 4, and rows added later at the back
  // end can still be found.
  it('appends the next page on reaching the bottom; an empty page leaves the next ask on the same page', async () => {
    await open({}, { 1: [OPENED], 2: [CLOSED] })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(listAsks().map((q) => q.current)).toEqual(['1', '2', '3', '3'])
    expect(rowTexts().map((r) => r[0])).toEqual(['阳光花园', '翠苑三区'])
  })

  // The page number has to restart with the name: after paging to 2, the search asks 1, and the
  // next reach asks 2 with the same name. Without the restart the first results of a search would
  // be skipped.
  it('a search starts again at page 1 with the typed name; an empty search asks page 1 with an empty name', async () => {
    await open({}, { 1: [OPENED, CLOSED], 2: [community(3, 7)] })
    await reachBottom()
    await searchFor('阳光')
    expect(listAsks().at(-1)).toMatchObject({ current: '1', name: '阳光' })
    await reachBottom()
    expect(listAsks().at(-1)).toMatchObject({ current: '2', name: '阳光' })
    await searchFor('')
    expect(listAsks().at(-1)).toMatchObject({ current: '1', name: '' })
    expect(rowTexts().map((r) => r[0])).toEqual(['阳光花园', '翠苑三区'])
  })

  // Replies for page 2 are held back while page 1 is answered at once, which makes the old list's
  // page 2 arrive after the new search's page 1.
  it('drops a page that arrives after a new search started', async () => {
    await open({}, { 1: [OPENED] })
    const held: (() => void)[] = []
    // Replaced after the mount, so the first load has already been answered by the ordinary
    // replies.
    setTransport(
      (req) =>
        new Promise((resolve) => {
          const query = new URLSearchParams(req.url.split('?')[1])
          const data = query.get('name') === '' ? [CLOSED] : [community(5, 8, '金色家园')]
          const answer = () => resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data }) })
          if (query.get('current') === '2') held.push(answer)
          else answer()
        }),
    )
    await reachBottom()
    await searchFor('金色')
    held.forEach((answer) => answer())
    await page!.flush()
    // The late reply carries 翠苑三区 for the empty name; had it been appended, two rows would show.
    expect(rowTexts().map((r) => r[0])).toEqual(['金色家园'])
    await reachBottom()
    // The first held request was the dropped one. A second shows that dropping it neither left
    // loading blocked nor moved the page number: the search asks its own page 2, since any other
    // number would not be held.
    expect(held).toHaveLength(2)
  })

  it('with location refused asks nothing and shows no province', async () => {
    // Without a remembered location the page has to ask the geolocator, which refuses here. Both
    // must be set before the mount, as the page locates itself while loading.
    globalData.userLocation = null
    setGeolocator({ current: () => Promise.reject(new LocationError('denied', 'denied')) })
    await open()
    expect(page!.ui.modals.map((m) => m.content)).toEqual(['定位失败,请开启定位权限'])
    expect(listAsks()).toEqual([])
    expect(rows()).toHaveLength(0)
    expect(w().find('.small-area__province').text()).toBe('')
  })
})

describe('current community', () => {
  it('shows the stored community with its head from the head lookup', async () => {
    // Stored before the mount, because the page reads the community when it opens. Its
    // `commanderUserId` 501 becomes the last part of the lookup path.
    setStorageSync('addressDetails', OPENED)
    await open({ 'GET /mallapi/residentialquarters/group/501': HEAD })
    const block = w().find('.small-area__current')
    expect(block.find('.small-area__heading').text()).toBe('当前小区')
    expect(block.find('.small-area__current-name').text()).toBe('阳光花园')
    expect(block.find('.small-area__current-address').text()).toBe('文三路1号')
    expect(block.find('img').attributes('src')).toBe('/head.png')
    expect(block.find('.small-area__head-text').text()).toBe('团长：张团长电话：13900000000')
  })

  // `lookups` separates the reasons for hiding: without a head id no lookup is sent, while for a
  // failed lookup one is sent and its refusal hides the block.
  it.each([
    ['no stored community', null, HEAD, 0],
    ['a stored community without a head', CLOSED, HEAD, 0],
    ['a failed head lookup', OPENED, { code: 1, msg: '无此团长' }, 1],
  ])('is hidden with %s', async (_, stored, reply, lookups) => {
    if (stored) setStorageSync('addressDetails', stored)
    await open({ 'GET /mallapi/residentialquarters/group/501': reply })
    expect(w().find('.small-area__current').exists()).toBe(false)
    expect(page!.sent.filter((r) => r.path.startsWith('/mallapi/residentialquarters/group/'))).toHaveLength(lookups)
  })

  // The slashes in the id become %2F, giving `5%2F..%2Fx`. Left as they are, they would split the
  // id into several path segments and the request could end at another path.
  it('sends the head id as one path segment', async () => {
    setStorageSync('addressDetails', community(9, '5/../x'))
    await open()
    expect(page!.sent.find((r) => r.path.includes('/group/'))!.path).toBe('/mallapi/residentialquarters/group/5%2F..%2Fx')
  })
})

describe('choosing a community', () => {
  // Puts the guide page under the selection page, so that going back one step has somewhere to
  // land. The push client is set before either page is mounted, and without an id the default from
  // the last reset stays.
  async function openOverGuide(pushClientId?: string) {
    if (pushClientId) setPush(createPushStandIn({ clientId: pushClientId, showBanner: false }))
    page = await mountPage('pages/index/guide', { replies: { 'GET /mallapi/residentialquarters/list': listReply({ 1: [OPENED, CLOSED] }) } })
    await navigateTo('/' + ROUTE)
    await page.flush()
  }

  // Registration is sent in both cases; without a client id the `cid` key is left out of the body
  // and reads back from storage as an empty string.
  it.each([
    ['with a push client id', 'cid-42', { cid: 'cid-42', deviceType: 1 }],
    ['without a push client id', undefined, { deviceType: 1 }],
  ])('an opened one registers push %s, is stored and the page goes back one step', async (_, clientId, registration) => {
    await openOverGuide(clientId)
    await rows()[0].trigger('click')
    await page!.flush()
    expect(getStorageSync('addressDetails')).toEqual(OPENED)
    expect(routes()).toEqual(['pages/index/guide'])
    expect(page!.sent.filter((r) => r.path === '/mallapi/unipush').map((r) => r.json)).toEqual([registration])
    expect(getStorageSync('deviceType')).toBe(1)
    expect(getStorageSync('cid')).toBe(clientId ?? '')
  })

  // The tap must have no effect at all: nothing stored, no page left and no push registration.
  it('a not-opened one cannot be chosen', async () => {
    await openOverGuide()
    await rows()[1].trigger('click')
    await page!.flush()
    expect(getStorageSync('addressDetails')).toBe('')
    expect(routes()).toEqual(['pages/index/guide', ROUTE])
    expect(page!.sent.filter((r) => r.path === '/mallapi/unipush')).toEqual([])
  })
})

describe('applying to open a community', () => {
  const popup = () => w().find('.apply')
  const field = (placeholder: string) => w().find(`[placeholder="${placeholder}"]`)
  const applies = () => page!.sent.filter((r) => r.path === '/mallapi/headapply')

  // The signed-in user is stored before the tap, since a visitor is sent to sign-in instead. Row 1
  // is `CLOSED`, the one with an apply button.
  async function openPopup(replies: Record<string, unknown> = {}) {
    setStorageSync('user_info', SIGNED_IN_USER)
    await open(replies)
    await rows()[1].find('.small-area__apply').trigger('click')
    await page!.flush()
  }

  async function fill(name: string, phone: string, demand: string) {
    await field('请输入真实姓名').setValue(name)
    await field('请输入手机号码').setValue(phone)
    await field('请输入您的需求').setValue(demand)
    await field('请输入您的需求').trigger('blur')
  }

  async function submit() {
    // The second button submits; the first is "暂不申请".
    await w().findAll('.apply__button')[1].trigger('click')
    await page!.flush()
  }

  it('sends a visitor to sign-in instead of opening the form', async () => {
    await open()
    await rows()[1].find('.small-area__apply').trigger('click')
    await page!.flush()
    expect(routes()).toEqual([ROUTE, 'pages/login/index'])
    // The sign-in page is opened without a query, so nothing about the community travels with it.
    expect(getCurrentPages()[1].search).toBe('')
    expect(getStorageSync('addressDetails')).toBe('')
  })

  it('opens the form for a signed-in person with the title and "有店铺" chosen', async () => {
    await openPopup()
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('.apply__title').text()).toBe('申请开通小区—成为小区掌柜')
    expect(w().find('.apply__choice--on').text()).toBe('有店铺')
    expect(routes()).toEqual([ROUTE])
  })

  // The name drops latin letters, spaces and digits, leaving seven ideographs, and is then cut to
  // six, so 赵 is lost. The phone drops the dash, the space and the letter, leaving 11 digits.
  it.each([
    ['name', '请输入真实姓名', 'Ab 张 三1李四王五赵', '张三李四王五'],
    ['phone', '请输入手机号码', '138-0013 8000a', '13800138000'],
  ])('the %s field keeps only what it allows', async (_, placeholder, typed, kept) => {
    await openPopup()
    await field(placeholder).setValue(typed)
    await page!.flush()
    expect((field(placeholder).element as HTMLInputElement).value).toBe(kept)
  })

  // Checks run in the order name, phone, demand, and the first failure alone gives a toast, as
  // "everything empty" shows. "Tom" fails as an empty name because the field has already removed
  // its letters.
  it.each([
    ['an empty name', '', '13800138000', '想开通', '请输入姓名'],
    ['a name of latin letters only', 'Tom', '13800138000', '想开通', '请输入姓名'],
    ['an empty phone', '张三', '', '想开通', '请输入正确手机号'],
    ['a phone of 10 digits', '张三', '1380013800', '想开通', '请输入正确手机号'],
    ['an empty demand', '张三', '13800138000', '', '请输入您的需求'],
    ['everything empty', '', '', '', '请输入姓名'],
  ])('refuses %s with its toast and sends nothing', async (_, name, phone, demand, text) => {
    await openPopup()
    await fill(name, phone, demand)
    await submit()
    expect(page!.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(applies()).toEqual([])
    expect(popup().isVisible()).toBe(true)
  })

  it('submits the application, thanks the person, closes and empties the form', async () => {
    await openPopup({ 'POST /mallapi/headapply': { code: 0 } })
    await fill('张三', '13800138000', '小区想开团购')
    // The second choice is sent as `haveShop` 1. The `communityId` 2 is that of the row whose
    // button opened the form.
    await w().findAll('.apply__choice')[1].trigger('click')
    await submit()
    expect(applies().map((r) => r.json)).toEqual([{ communityId: 2, name: '张三', phone: '13800138000', demand: '小区想开团购', haveShop: 1 }])
    expect(page!.ui.toasts).toEqual([{ title: '提交成功，等待回复！', icon: 'none', duration: 2000 }])
    expect(popup().isVisible()).toBe(false)
    // Opened again because the emptied fields and the choice put back to "有店铺" show only in a
    // fresh look at the form.
    await rows()[1].find('.small-area__apply').trigger('click')
    await page!.flush()
    expect(['请输入真实姓名', '请输入手机号码', '请输入您的需求'].map((p) => (field(p).element as HTMLInputElement).value)).toEqual(['', '', ''])
    expect(w().find('.apply__choice--on').text()).toBe('有店铺')
  })

  // Two taps give exactly two requests, so a refusal must release the form for another try. The
  // server's message is not shown, and the typed values survive for that second try.
  it('a refused application shows nothing, keeps the form open and filled, and each tap sends once', async () => {
    await openPopup({ 'POST /mallapi/headapply': { code: 1, msg: '已申请' } })
    await fill('张三', '13800138000', '小区想开团购')
    await submit()
    await submit()
    expect(applies()).toHaveLength(2)
    expect(toasts()).toEqual([])
    expect(popup().isVisible()).toBe(true)
    expect((field('请输入真实姓名').element as HTMLInputElement).value).toBe('张三')
  })

  it('"暂不申请" closes the form without sending', async () => {
    await openPopup()
    await w().findAll('.apply__button')[0].trigger('click')
    await page!.flush()
    expect(popup().isVisible()).toBe(false)
    expect(applies()).toEqual([])
  })
})
