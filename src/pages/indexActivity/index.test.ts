/*
 * Mounts the community home with canned replies and checks what it asks of the back end and what
 * it shows, from locating the person to tabs, paging, filters, the demand poll and the adverts.
 * The open helper stores a community and mounts the page; the small readers after it use the
 * shared mounted variable, so they work only once open has run. Helpers flush after taps and
 * lifecycle events so that replies settle before an assertion; tests that want a request on its
 * way trigger the event themselves. The late-reply tests swap the transport after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommunityRecord } from '@/api'
import { EARLY_GLOBAL, EARLY_READS, readUrl, type EarlyStore } from '@/api/early'
import { requestHeaders } from '@/api/wire'
import { AppConfig } from '@/config'
import { globalData } from '@/globalData'
import {
  getCurrentPages,
  getStorageSync,
  LocationError,
  navigateBack,
  navigateTo,
  setGeolocator,
  setStorageSync,
  setTransport,
  setWxSharer,
  type HttpRequestOptions,
  type WxSharer,
} from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/indexActivity/index'
/**
 * A location that is already known. Tests that check the locating itself set
 * globalData.userLocation to null before they open the page.
 */
const HERE = { address: '浙江省杭州市西湖区文三路398号', province: '浙江省', district: '西湖区', latitude: '30.2762', longitude: '120.1219', currentAddress: '西湖区' }
/**
 * The coordinates are strings with trailing digits, and the list queries below expect them
 * character for character, as in "30.276210". The shop id 201 comes back in the property page's
 * link and the membership link.
 */
const WITH_STORE: CommunityRecord = {
  id: 1001,
  name: '文鼎苑',
  address: '文三路398号',
  latitude: '30.276210',
  longitude: '120.121870',
  commanderUserId: 90001,
  shopInfo: { id: 201 },
}
/**
 * The explicit undefined after the spread removes the store that WITH_STORE carries.
 */
const WITHOUT_STORE: CommunityRecord = { ...WITH_STORE, id: 1005, name: '古荡新村', shopInfo: undefined }

/**
 * The id is part of the text, so an assertion on "趣事2" also proves which page of stories was
 * drawn.
 */
const story = (id: number) => ({ id, imgIntroduction: '趣事' + id, imageList: [], userInfo: { headimgUrl: '', nickName: '邻居' }, createTime: '', pleasureCommentNum: 0, pleasureFabulousNum: 0, isPleasureFabulous: 0 })
/**
 * The overrides are spread last and win over the defaults. A maxLimitNum of 0 stands for no limit:
 * the card then reads "不限".
 */
const activity = (id: number, over: object = {}) => ({
  id,
  title: '活动' + id,
  picUrl: '/a.png',
  startTime: '2025-06-14 09:30:00',
  endTime: '2025-06-14 11:30:00',
  address: '活动室',
  maxLimitNum: 0,
  state: 0,
  users: [],
  ...over,
})
/**
 * The total stays 0 even when there are records, so the paging expected in these tests has to
 * follow from the records themselves.
 */
const page = (records: unknown[]) => ({ code: 0, data: { records, total: 0 } })
/** Pages of a list by the `current` asked; pages not given are empty. */
const byPage = (pages: Record<number, unknown[]>) => (req: SentRequest) => page(pages[Number(req.query.current)] ?? [])

/**
 * The first entry of each group bears the group's own name. Choosing entry 1 of the second group
 * therefore visibly changes its header to "转卖" and sends callField RESELL.
 */
const IDLE_TREE = [
  { name: '综合排序', children: [{ name: '综合排序', callField: 'DEFAULT' }, { name: '价格从低到高', callField: 'PRICE_ASC' }] },
  { name: '全部类型', children: [{ name: '全部类型', callField: 'ALL_TYPES' }, { name: '转卖', callField: 'RESELL' }] },
]

let mounted: MountedPage | null = null
// A fresh copy for each test keeps a change made to the location by one test out of the next.
beforeEach(() => {
  globalData.userLocation = { ...HERE }
})
// Unmounting ends the page's own work, such as its poll, before real timers return. Clearing the
// variable makes a reader used before the next open fail instead of showing the previous page.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  setGeolocator()
  vi.useRealTimers()
})

/**
 * The community goes into storage before the mount because the page reads it while it starts; null
 * leaves storage without one, as on a first run. The given replies are spread after the defaults,
 * so a test can replace the advert or unread-count answer.
 */
async function open(replies: Record<string, unknown> = {}, stored: CommunityRecord | null = WITH_STORE) {
  if (stored) setStorageSync('addressDetails', stored)
  mounted = await mountPage(ROUTE, {
    replies: {
      'GET /mallapi/advertisement/page': (req: SentRequest) =>
        page(req.query.position === '500' ? [{ img: '/banner.png' }] : [{ describeStr: '家门口的好店' }]),
      'GET /mallapi/sysappnews/getTotalCount': { code: 0, data: 0 },
      ...replies,
    },
  })
  return mounted
}

const w = () => mounted!.wrapper
const paths = () => mounted!.sent.map((r) => r.path)
/**
 * Gives the queries of one path in the order they were sent. Values are strings, so page 1 is
 * compared as "1".
 */
const asks = (path: string) => mounted!.sent.filter((r) => r.path === path).map((r) => r.query)
const tabLabels = () => w().findAll('.home__tab').map((t) => t.text())
const activeTab = () => w().find('.home__tab--active').text()
const footer = () => w().find('.list-footer').text()
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Index 0 is the bottom of the page stack, so this is the home even while another page lies on top
 * of it.
 */
const pageContext = () => contextOf(getCurrentPages()[0].id)!

/**
 * The label has to match the whole trimmed text. A label that is not on screen makes the click
 * throw, so a missing tab cannot pass unnoticed.
 */
async function tapTab(label: string) {
  await w().findAll('.home__tab').find((t) => t.text() === label)!.trigger('click')
  await mounted!.flush()
}

/**
 * Fires the lifecycle event directly, since the test does no scrolling.
 */
async function reachBottom() {
  pageContext().fire('reachBottom')
  await mounted!.flush()
}

/** Leaves for another page and comes back, as the picker or a detail page would. */
async function leaveAndReturn() {
  // The flush between the two moves lets the other page open fully before it is left. The home
  // stays in the stack meanwhile, so coming back gives it a show and not a second load.
  await navigateTo({ url: '/shop/pages/search/index' })
  await mounted!.flush()
  await navigateBack()
  await mounted!.flush()
}

describe('first run', () => {
  it('locates, stores the nearest community, then loads "推荐" and the opening advert, in that order', async () => {
    // Without a known location the page has to ask the geolocator, whose position is then turned
    // into an address by the geocoding request.
    globalData.userLocation = null
    setGeolocator({ current: () => Promise.resolve({ latitude: 30.2762, longitude: 120.1219 }) })
    await open(
      {
        [`GET ${AppConfig.mapServiceUrl}/v3/geocode/regeo`]: {
          status: '1',
          regeocode: {
            formatted_address: '浙江省杭州市西湖区文三路398号',
            addressComponent: { province: '浙江省', district: '西湖区', streetNumber: { location: '120.1221,30.2764' } },
          },
        },
        'GET /mallapi/residentialquarters/list': { code: 0, data: [{ ...WITH_STORE, name: '西溪花园蒹葭苑' }, WITHOUT_STORE] },
        'GET /mallapi/pleasureinfo/page': page([story(1)]),
      },
      null,
    )
    // The geocoding path begins with the map service's address and not with "/mallapi/", hence the
    // second condition. Other traffic is left out so that the indexes compare just these requests.
    const order = paths().filter((p) => p.startsWith('/mallapi/') || p.includes('regeo'))
    // A path that was not asked gives -1, so the comparisons in the loop fail for a missing later
    // request as well as for one sent too early.
    const at = (p: string) => order.indexOf(p)
    expect(at('/mallapi/residentialquarters/list')).toBeGreaterThan(order.findIndex((p) => p.includes('regeo')))
    for (const later of ['/mallapi/communityactivitiesinfo/page', '/mallapi/pleasureinfo/page', '/mallapi/openadvertisement/getByCommunityId']) {
      expect(at(later)).toBeGreaterThan(at('/mallapi/residentialquarters/list'))
    }
    // The lookup uses the street number's point "120.1221,30.2764", longitude first, and not the
    // geolocator's own 120.1219 and 30.2762.
    expect(asks('/mallapi/residentialquarters/list')).toEqual([{ longitude: '120.1221', latitude: '30.2764' }])
    expect((getStorageSync<CommunityRecord>('addressDetails') as CommunityRecord).name).toBe('西溪花园蒹葭苑')
    // The stored name keeps its seven characters, while the header shows the first five, "西溪花园蒹",
    // followed by the fixed ending.
    expect(w().find('.home__community-name').text()).toBe('西溪花园蒹小区澄泓生活服务平台')
    expect(w().find('.home__station').text()).toBe('·西湖区站')
    expect(asks('/mallapi/communityactivitiesinfo/page')).toEqual([{ size: '2', current: '1', state: '0', type: '3' }])
    expect(asks('/mallapi/pleasureinfo/page')).toEqual([{ current: '1' }])
    expect(w().findAll('.qx-story__text').map((s) => s.text())).toEqual(['趣事1'])
  })

  it('with location refused it shows "请选择", looks nothing up and loads no tab', async () => {
    globalData.userLocation = null
    setGeolocator({ current: () => Promise.reject(new LocationError('denied', 'denied')) })
    await open({}, null)
    expect(w().find('.home__community-name').text()).toBe('请选择')
    // With no district known, just the dot and the suffix of the station remain.
    expect(w().find('.home__station').text()).toBe('·站')
    expect(paths()).not.toContain('/mallapi/residentialquarters/list')
    expect(paths()).not.toContain('/mallapi/pleasureinfo/page')
    expect(mounted!.ui.modals.map((m) => m.content)).toEqual(['定位失败,请开启定位权限'])
    // A tap by hand must not get round the missing community either: the list is still not asked.
    await tapTab('趣事')
    expect(paths()).not.toContain('/mallapi/pleasureinfo/page')
  })

  it('never replaces a stored community and asks the banner, the header text and the unread count', async () => {
    await open({ 'GET /mallapi/sysappnews/getTotalCount': { code: 0, data: 3 } })
    expect(paths()).not.toContain('/mallapi/residentialquarters/list')
    // The order counts here: position 500 brings the banner picture and 501 the header text.
    expect(asks('/mallapi/advertisement/page')).toEqual([{ position: '500' }, { position: '501' }])
    expect(w().find('.home__banner').attributes('src')).toBe('/banner.png')
    expect(w().find('.home__slogan').text()).toBe('家门口的好店')
    expect(w().find('.home__badge').text()).toBe('3')
    expect(w().find('.home__community-name').text()).toBe('文鼎苑小区澄泓生活服务平台')
  })
})

describe('tabs', () => {
  it.each([
    ['with a store: nine labels', WITH_STORE, ['推荐', '公告', '趣事', '活动', '服务', '物业', '创业', '闲置', '租房']],
    ['without a store: "物业" is missing, "创业" stays', WITHOUT_STORE, ['推荐', '公告', '趣事', '活动', '服务', '创业', '闲置', '租房']],
  ])('%s', async (_, stored, labels) => {
    await open({}, stored)
    expect(tabLabels()).toEqual(labels)
  })

  it('hides the badge while the unread count is 0', async () => {
    await open()
    expect(w().find('.home__badge').exists()).toBe(false)
  })

  it('"推荐" shows at most two activity cards; the bottom asks them again and the next page of stories', async () => {
    // Four activities with six users each exceed both limits on purpose: two cards are drawn, each
    // with four avatars, while the count still says 6.
    const four = [1, 2, 3, 4].map((id) => activity(id, { users: Array.from({ length: 6 }, () => ({ userInfo: { headimgUrl: '/u.png' } })) }))
    await open({
      'GET /mallapi/communityactivitiesinfo/page': page(four),
      'GET /mallapi/pleasureinfo/page': byPage({ 1: [story(1)], 2: [story(2)] }),
    })
    const cards = w().findAll('.activity-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.activity-card__count').text()).toBe('报名人数：6/不限')
    expect(cards[0].findAll('.activity-card__avatar')).toHaveLength(4)
    await reachBottom()
    // The activities are asked for page 1 both times, since "推荐" shows a fixed pair of them; just
    // the stories move on to page 2.
    expect(asks('/mallapi/communityactivitiesinfo/page')).toEqual([
      { size: '2', current: '1', state: '0', type: '3' },
      { size: '2', current: '1', state: '0', type: '3' },
    ])
    expect(asks('/mallapi/pleasureinfo/page')).toEqual([{ current: '1' }, { current: '2' }])
    expect(w().findAll('.qx-story__text').map((s) => s.text())).toEqual(['趣事1', '趣事2'])
  })

  it.each([
    ['公告', '/shop/pages/notice/noticeList'],
    ['物业', '/shop/pages/shopInfo/index?id=201'],
    ['创业', '/shop/pages/startBusiness/index'],
  ])('"%s" opens its page and coming back shows "推荐" loaded afresh', async (label, url) => {
    await open({ 'GET /mallapi/pleasureinfo/page': byPage({ 1: [story(1)] }) })
    await tapTab(label)
    // The top page is taken before going back, because it leaves the stack then. Its search has no
    // question mark, so one is added to compare with the full link.
    const top = getCurrentPages().at(-1)!
    expect('/' + top.route + (top.search ? '?' + top.search : '')).toBe(url)
    // Opening the home already asked the stories once. Counting here makes the later +1 belong to
    // the return alone.
    const before = asks('/mallapi/pleasureinfo/page').length
    await navigateBack()
    await mounted!.flush()
    expect(activeTab()).toBe('推荐')
    expect(asks('/mallapi/pleasureinfo/page').length).toBe(before + 1)
    expect(w().findAll('.qx-story__text').map((s) => s.text())).toEqual(['趣事1'])
  })

  it('a bottom reached while a tab is loading asks nothing more and never opens a page twice', async () => {
    await open({ 'GET /mallapi/pleasureinfo/page': byPage({ 1: [story(1)] }) })
    const before = mounted!.sent.length
    // There is no flush between the tap and the bottom event, so the tab's first request is still
    // out when the bottom is reached. With a flush in between, page 2 would rightly be asked.
    await w().findAll('.home__tab').find((t) => t.text() === '趣事')!.trigger('click')
    pageContext().fire('reachBottom')
    await mounted!.flush()
    expect(mounted!.sent.slice(before).map((r) => r.path)).toEqual(['/mallapi/pleasureinfo/page'])
    // For a tab that opens a page, the same quick pair must leave one notice list on the stack and
    // not two.
    await w().findAll('.home__tab').find((t) => t.text() === '公告')!.trigger('click')
    pageContext().fire('reachBottom')
    await mounted!.flush()
    expect(routes()).toEqual([ROUTE, 'shop/pages/notice/noticeList'])
  })

  it('"服务" asks the categories each time and only the chosen sub-tab\'s list', async () => {
    await open({
      'GET /mallapi/shopservice/page': page([{ id: 1, serviceName: '家政保洁', serviceLogo: '' }]),
      'GET /mallapi/goodsspu/getGoodsSpuPageByServiceId': byPage({ 1: [{ id: 7, name: '日常保洁', picUrls: [], defaultSku: { salesPrice: 129 } }] }),
      'GET /mallapi/shopinfo/pagewithspu': byPage({}),
    })
    await tapTab('服务')
    await reachBottom()
    // Reaching the bottom asks the categories again with the same query, while the goods list
    // moves from page 1 to page 2.
    expect(asks('/mallapi/shopservice/page')).toEqual([{ pId: '0' }, { pId: '0' }])
    expect(asks('/mallapi/goodsspu/getGoodsSpuPageByServiceId')).toEqual([
      { serviceRecommend: '1', current: '1' },
      { serviceRecommend: '1', current: '2' },
    ])
    // The switch of sub-tab loads the shop list from page 1 with the community's coordinates. The
    // category count stays at 2, because this switch does not ask them.
    await w().findAll('.sub-tabs__tab')[1].trigger('click')
    await mounted!.flush()
    expect(asks('/mallapi/shopservice/page')).toHaveLength(2)
    expect(asks('/mallapi/shopinfo/pagewithspu')).toEqual([
      { orderBy: '2', spuType: '4', type: '3', latitude: '30.276210', longitude: '120.121870', current: '1' },
    ])
  })
})

describe('paging and the footer', () => {
  it.each([
    // label, list path, pages, pages asked after the tap and two bottoms, footer after
    ['趣事', '/mallapi/pleasureinfo/page', { 1: [story(1)] }, ['1', '2', '2'], '我是有底线的'],
    ['活动', '/mallapi/communityactivitiesinfo/page', { 1: [activity(1)] }, ['1', '2', '2'], '我是有底线的'],
    ['闲置', '/mallapi/serviceidle/page', { 1: [{ id: 1, serviceType: 1, serviceDemand: '自行车', amount: 150, pageImageJson: [] }] }, ['1', '2'], '我是有底线的'],
    // The renting footer turns "over" on a page with records and is left as it is by an empty one.
    ['租房', '/mallapi/rentinginfo/page', { 1: [{ id: 1, roomPics: [], roomName: '整租', roomPrice: 4200 }] }, ['1', '2', '2'], '轻轻上拉'],
  ])('"%s" pages on reaching the bottom', async (label, path, pages, asked, text) => {
    await open({ [`GET ${path}`]: byPage(pages), 'GET /mallapi/sysdictionary/getDictionaryTree': { code: 0, data: IDLE_TREE } })
    // The "推荐" tab has already asked for stories and activities while opening, so those earlier
    // queries are cut off before the page numbers are compared.
    const before = asks(path).length
    await tapTab(label)
    await reachBottom()
    await reachBottom()
    // Page 1 has a record, so the first bottom asks page 2, which is empty. For most lists the
    // number then stays, and the second bottom asks 2 again: 1, 2, 2. The idle list ends on the
    // empty page and asks nothing more: 1, 2.
    expect(asks(path).slice(before).map((q) => q.current)).toEqual(asked)
    expect(footer()).toBe(text)
  })

  it('an empty idle list ends with "暂无数据"; the renting footer stays "轻轻上拉" after an empty page', async () => {
    // Here the very first page is empty. The idle footer tells this apart from a list that ended
    // after some records, which reads "我是有底线的".
    await open({ 'GET /mallapi/serviceidle/page': byPage({}), 'GET /mallapi/rentinginfo/page': byPage({}) })
    await tapTab('闲置')
    expect(footer()).toBe('暂无数据')
    await tapTab('租房')
    expect(footer()).toBe('轻轻上拉')
  })
})

describe('late replies', () => {
  /** A transport that holds the replies of one path until released. */
  function holdReplies(heldPath: string, replies: Record<string, (q: Record<string, string>) => unknown>) {
    // Each entry answers one held request when called; until then its promise stays pending.
    const held: (() => void)[] = []
    const sent: { path: string; query: Record<string, string> }[] = []
    // This replaces the transport for every path, so the replies given to open no longer apply. A
    // path without an entry gets a bare code 0. The body is built when the request is sent, so a
    // late answer carries what was asked then. Releasing empties the queue, and a later release
    // answers just the requests made since.
    setTransport((opts: HttpRequestOptions) => {
      const [path, search = ''] = opts.url.split('?')
      const query = Object.fromEntries(new URLSearchParams(search))
      sent.push({ path, query })
      const body = JSON.stringify(replies[path]?.(query) ?? { code: 0 })
      const answer = { statusCode: 200, data: body }
      if (path !== heldPath) return Promise.resolve(answer)
      return new Promise((resolve) => held.push(() => resolve(answer)))
    })
    return { sent, releaseAll: () => held.splice(0).forEach((r) => r()) }
  }

  it('drops a story page that arrives after the person switched tabs', async () => {
    await open()
    // The request is recorded before its reply is built, so the number of requests so far makes
    // each first page's story id different. Reading net inside the callback works because it runs
    // after the assignment.
    const net = holdReplies('/mallapi/pleasureinfo/page', {
      '/mallapi/pleasureinfo/page': (q) => page(q.current === '1' ? [story(Number(q.current) * 100 + net.sent.length)] : []),
    })
    // Both taps ask page 1 of the stories, and both answers wait. Released together, they would
    // give two stories if the first tab's answer were also added; one story proves it was dropped.
    await tapTab('推荐')
    await tapTab('趣事')
    net.releaseAll()
    await mounted!.flush()
    const shown = w().findAll('.qx-story__text').map((s) => s.text())
    expect(shown).toHaveLength(1)
    await reachBottom()
    net.releaseAll()
    await mounted!.flush()
    const currents = net.sent.filter((r) => r.path === '/mallapi/pleasureinfo/page').map((r) => r.query.current)
    // The dropped answer must not move the page number either: after the two first pages the
    // bottom asks 2, not 3.
    expect(currents).toEqual(['1', '1', '2'])
  })

  it('skeletons hold the places of the cards and lists on their way, and go with their replies, empty ones too', async () => {
    await open()
    const stories = holdReplies('/mallapi/pleasureinfo/page', {
      '/mallapi/pleasureinfo/page': () => page([story(1)]),
      '/mallapi/communityactivitiesinfo/page': () => page([activity(7)]),
    })
    // Only the stories are held, so the activity cards have their answer after the flush and their
    // skeletons are gone, while the list's skeleton remains.
    await tapTab('推荐')
    expect(w().findAll('.activity-skeleton')).toHaveLength(0)
    expect(w().findAll('.list-skeleton')).toHaveLength(1)
    stories.releaseAll()
    await mounted!.flush()
    expect(w().findAll('.list-skeleton')).toHaveLength(0)
    expect(w().findAll('.qx-story__text')).toHaveLength(1)

    // Now the activities are held and the stories answer at once. Both lists are empty, which
    // shows that a skeleton ends with the reply and not with the first record.
    const activities = holdReplies('/mallapi/communityactivitiesinfo/page', {
      '/mallapi/pleasureinfo/page': () => page([]),
      '/mallapi/communityactivitiesinfo/page': () => page([]),
    })
    // Leaving "推荐" first makes the next tap a real change of tab. Its two skeletons match the two
    // cards that can appear there.
    await tapTab('趣事')
    await tapTab('推荐')
    expect(w().findAll('.activity-skeleton')).toHaveLength(2)
    activities.releaseAll()
    await mounted!.flush()
    expect(w().findAll('.activity-skeleton')).toHaveLength(0)
    expect(w().findAll('.list-skeleton')).toHaveLength(0)
    // On its own tab the activity list uses the list skeleton, not the card one, though it asks
    // the same path.
    await tapTab('活动')
    expect(w().findAll('.list-skeleton')).toHaveLength(1)
    activities.releaseAll()
    await mounted!.flush()
    expect(w().findAll('.list-skeleton')).toHaveLength(0)
  })

  it('drops an idle page asked before the page was shown again', async () => {
    const idlePage = (q: Record<string, string>) =>
      page([{ id: Number(q.current), serviceType: 1, serviceDemand: '第' + q.current + '页', amount: 1, pageImageJson: [] }])
    await open({
      'GET /mallapi/sysdictionary/getDictionaryTree': { code: 0, data: IDLE_TREE },
      'GET /mallapi/serviceidle/page': (req: SentRequest) => idlePage(req.query),
    })
    await tapTab('闲置')
    // The tab's first page was answered before this swap, so the first idle request that is held
    // is the one for page 2.
    const net = holdReplies('/mallapi/serviceidle/page', {
      '/mallapi/sysdictionary/getDictionaryTree': () => ({ code: 0, data: IDLE_TREE }),
      '/mallapi/serviceidle/page': idlePage,
    })
    // Page 2 is left waiting, then the return to the home asks page 1. On release the old page 2
    // must neither show nor count.
    await reachBottom()
    await leaveAndReturn()
    net.releaseAll()
    await mounted!.flush()
    const demands = () => w().findAll('.qx-leisure-list__demand').map((d) => d.text())
    expect(demands()).toEqual(['转卖第1页'])
    // Page 2 is asked a second time, because its dropped answer did not move the number. The full
    // order is 2, 1, 2, and the list ends with both pages in order.
    await reachBottom()
    net.releaseAll()
    await mounted!.flush()
    const currents = net.sent.filter((r) => r.path === '/mallapi/serviceidle/page').map((r) => r.query.current)
    expect(currents).toEqual(['2', '1', '2'])
    expect(demands()).toEqual(['转卖第1页', '转卖第2页'])
  })
})

describe('filters', () => {
  it('a choice renames the header and asks the list again; after the next show the groups come back with their own names', async () => {
    // Each ask gets its own clone of the tree, so a header renamed in place cannot leak into
    // IDLE_TREE or into the next reply.
    await open({
      'GET /mallapi/sysdictionary/getDictionaryTree': () => ({ code: 0, data: structuredClone(IDLE_TREE) }),
      'GET /mallapi/serviceidle/page': byPage({}),
    })
    await tapTab('闲置')
    expect(asks('/mallapi/sysdictionary/getDictionaryTree')).toEqual([{ type: 'service_idle' }])
    const headers = () => w().findAll('.qx-dropdown__header').map((h) => h.text())
    expect(headers()).toEqual(['综合排序', '全部类型'])
    // Header 1 opens the type group, and entry 1 in it is "转卖", which the next request sends as
    // RESELL from page 1.
    await w().findAll('.qx-dropdown__header')[1].trigger('click')
    await w().findAll('.qx-dropdown__entry')[1].trigger('click')
    await mounted!.flush()
    expect(headers()).toEqual(['综合排序', '转卖'])
    const idleAsks = asks('/mallapi/serviceidle/page')
    expect(idleAsks.at(-1)).toEqual({ longitude: '120.121870', latitude: '30.276210', callField: 'RESELL', current: '1' })
    expect(asks('/mallapi/sysdictionary/getDictionaryTree')).toHaveLength(1)
    await leaveAndReturn()
    expect(headers()).toEqual(['综合排序', '全部类型'])
    // The header goes back to the group's name at the next show, but the chosen callField is kept
    // and still filters the list.
    expect(asks('/mallapi/serviceidle/page').at(-1)?.callField).toBe('RESELL')
  })
})

describe('on show', () => {
  it('every show resets the lists and asks page 1 again', async () => {
    await open({ 'GET /mallapi/pleasureinfo/page': byPage({ 1: [story(1)], 2: [story(2)] }) })
    await reachBottom()
    expect(w().findAll('.qx-story__text')).toHaveLength(2)
    await leaveAndReturn()
    // The return starts from page 1 although page 2 had been loaded, and the second story is gone
    // from the screen.
    expect(asks('/mallapi/pleasureinfo/page').map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(w().findAll('.qx-story__text').map((s) => s.text())).toEqual(['趣事1'])
  })

  it('a show that follows a picture preview keeps the lists; leaving for another page ends the mark', async () => {
    await open({ 'GET /mallapi/pleasureinfo/page': byPage({ 1: [story(1)], 2: [story(2)] }) })
    await reachBottom()
    // The list component's event is emitted directly, as if a picture had been opened. It marks
    // the next show as a return from the preview, so that show keeps both stories and asks
    // nothing.
    w().findComponent({ name: 'qx-interestingStory-list' }).vm.$emit('imageClick', true)
    pageContext().fire('show')
    await mounted!.flush()
    expect(w().findAll('.qx-story__text')).toHaveLength(2)
    expect(asks('/mallapi/pleasureinfo/page')).toHaveLength(2)
    // The mark is set again, but this time the person goes to another page. That clears it, so the
    // return reloads and makes the third request.
    w().findComponent({ name: 'qx-interestingStory-list' }).vm.$emit('imageClick', true)
    await leaveAndReturn()
    expect(asks('/mallapi/pleasureinfo/page')).toHaveLength(3)
  })

  it('a community chosen elsewhere is shown and loaded at the next show', async () => {
    await open({}, WITHOUT_STORE)
    // Storage is the only link between the picker and the home: the mounted page learns of the new
    // community when it is shown, and its tabs then follow the new store.
    setStorageSync('addressDetails', { ...WITH_STORE, name: '嘉绿苑' })
    await leaveAndReturn()
    expect(w().find('.home__community-name').text()).toBe('嘉绿苑小区澄泓生活服务平台')
    expect(tabLabels()).toContain('物业')
  })
})

describe('demand poll', () => {
  it('asks isuser 10 s after load and every 10 s, shows the notice, hides it on false and stops on unload', async () => {
    // Just the interval functions are faked. Timeouts and promises stay real, so the mount and the
    // flushes can finish while the poll waits for the test's clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The first ask answers true and the second false; later ones would also get false.
    const answers = [true, false]
    await open({ 'GET /mallapi/serviceorder/isuser': () => ({ code: 0, data: answers.shift() ?? false }) })
    const polls = () => asks('/mallapi/serviceorder/isuser').length
    const notice = () => w().find('.home__notice').exists()
    // One millisecond short of the period nothing has been asked, which rules out an ask right at
    // load.
    await vi.advanceTimersByTimeAsync(9999)
    expect(polls()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await mounted!.flush()
    expect(polls()).toBe(1)
    expect(w().find('.home__notice').text()).toBe('您的需求已通知商家，正在抢单中...')
    await vi.advanceTimersByTimeAsync(10000)
    await mounted!.flush()
    expect(polls()).toBe(2)
    expect(notice()).toBe(false)
    mounted!.unmount()
    // Counted after the unmount, so the five further periods must add no request of any kind.
    const sentBefore = mounted!.sent.length
    await vi.advanceTimersByTimeAsync(50000)
    expect(mounted!.sent.length).toBe(sentBefore)
  })

  it('keeps the notice through a failed ask and never has two asks out at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open({ 'GET /mallapi/serviceorder/isuser': { code: 0, data: true } })
    await vi.advanceTimersByTimeAsync(10000)
    await mounted!.flush()
    expect(w().find('.home__notice').exists()).toBe(true)
    const held: (() => void)[] = []
    // Here out counts the requests without an answer, and most keeps the highest value it reached.
    let out = 0
    let most = 0
    setTransport(() => {
      out++
      most = Math.max(most, out)
      return new Promise((_, reject) =>
        held.push(() => {
          out--
          reject(new Error('offline'))
        }),
      )
    })
    // Three periods pass while the first ask hangs. A poll that did not wait for its answer would
    // bring most to 3.
    await vi.advanceTimersByTimeAsync(30000)
    expect(most).toBe(1)
    // The ask now fails. Since a failure says nothing about the demand, the notice from the
    // earlier true stays.
    held.splice(0).forEach((fail) => fail())
    await mounted!.flush()
    expect(w().find('.home__notice').exists()).toBe(true)
  })
})

describe('community advert', () => {
  it.each([
    ['a signed-in user opens the store-membership landing page', WITH_STORE, { id: 10001 }, 'shop/pages/memberLandingPage/indexThree', 'id=201'],
    ['a visitor is sent to sign in', WITH_STORE, null, 'pages/login/index', ''],
    ['without a store nothing opens', WITHOUT_STORE, { id: 10001 }, ROUTE, ''],
  ])('%s', async (_, stored, user, route, search) => {
    // A stored user_info is what makes the page treat the person as signed in. It is set before
    // the mount.
    if (user) setStorageSync('user_info', user)
    await open({}, stored)
    await w().find('.home__float-picture').trigger('click')
    await mounted!.flush()
    expect(routes().at(-1)).toBe(route)
    expect(getCurrentPages().at(-1)!.search).toBe(search)
  })

  it('its close icon hides it for the life of the page', async () => {
    await open()
    await w().find('.home__float-close').trigger('click')
    // A show reloads the page's lists, so this also checks that the reload does not bring the
    // closed picture back.
    await leaveAndReturn()
    expect(w().find('.home__float').exists()).toBe(false)
  })
})

describe('banner', () => {
  // Removes the sharer a test has set, so the browser test below meets the default one whatever
  // ran before it.
  afterEach(() => setWxSharer())

  const share: WxSharer['share'] = () => Promise.resolve({ shared: false })
  // The banner advert also names a kind and a link; a tap ignores both.
  const linkedBanner = {
    'GET /mallapi/advertisement/page': (req: SentRequest) =>
      page(req.query.position === '500' ? [{ img: '/banner.png', type: 1, url: '/shop/pages/search/index' }] : [{ describeStr: '家门口的好店' }]),
  }

  async function tapBanner() {
    // The count is taken before the tap, so the result holds only the requests the tap itself
    // caused.
    const before = mounted!.sent.length
    await w().find('.home__banner').trigger('click')
    await mounted!.flush()
    return mounted!.sent.slice(before)
  }

  it('a tap launches the banner mini program at its first page, whatever the advert links to', async () => {
    const launch = vi.fn(async () => ({ launched: true }))
    setWxSharer({ share, launchMiniProgram: launch })
    await open(linkedBanner)
    expect(await tapBanner()).toEqual([])
    // The path is the mini program's first page although the advert names a link of its own, and
    // the home remains the only page in the stack.
    expect(launch.mock.calls).toEqual([[{ id: AppConfig.homeBannerMiniProgramId, path: 'pages/index/index', type: 0 }]])
    expect(routes()).toEqual([ROUTE])
  })

  it('in a browser the stand-in says on screen that the mini program opens in the phone app', async () => {
    await open(linkedBanner)
    await tapBanner()
    expect(mounted!.ui.modals).toEqual([
      expect.objectContaining({
        title: '打开小程序',
        content: `浏览器中无法打开微信小程序，请在惠邻通手机App中打开。（浏览器替身，未打开小程序「${AppConfig.homeBannerMiniProgramId}」）`,
      }),
    ])
    expect(routes()).toEqual([ROUTE])
  })

  it.each<[string, WxSharer, boolean]>([
    ['a WeChat service that cannot launch one, nothing happens', { share }, false],
    ['a refused launch, it is only logged', { share, launchMiniProgram: () => Promise.reject(new Error('navigateToMiniProgram:fail')) }, true],
  ])('with %s', async (_, sharer, logged) => {
    // The mock keeps the expected warning out of the test output and records it for the last
    // check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setWxSharer(sharer)
    await open(linkedBanner)
    await tapBanner()
    expect(mounted!.ui.modals).toEqual([])
    expect(mounted!.ui.toasts).toEqual([])
    expect(routes()).toEqual([ROUTE])
    // Other warnings may occur, so the calls are searched for this message: it has to be there for
    // the refused launch and absent when no launch is possible.
    expect(warn.mock.calls.some(([m]) => m === 'home: the banner mini program did not open')).toBe(logged)
  })
})

describe('reads started by the document head', () => {
  const early = EARLY_READS[ROUTE]
  // The addresses are built from the same table the document head uses, so a change to its reads
  // is checked here without editing the test.
  const urls = early.reads.map((r) => readUrl(AppConfig.basePath, r.path, r.data))
  // The store is global and would otherwise feed its replies to the page mounted by a later test.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[EARLY_GLOBAL]
  })

  it('are the reads the home makes first with a stored community', async () => {
    expect(early.needs).toEqual(['addressDetails'])
    await open()
    const firstOf = new Map<string, number>()
    mounted!.sent.forEach((r, i) => firstOf.has(r.url) || firstOf.set(r.url, i))
    // The address is passed as the message, so a failure names the read that the home did not
    // make.
    for (const url of urls) expect(firstOf.has(url), url).toBe(true)
    // The same headers as the head sends (no session here).
    for (const r of mounted!.sent.filter((x) => urls.includes(x.url))) {
      expect(r.headers).toEqual(requestHeaders('', globalData.tenantId, globalData.wxAppId))
    }
  })

  it('are shown from the head\'s replies without asking the back end again; the next show asks', async () => {
    // The order of the checks gives each address its own reply; what matches none of the first
    // three is the opening advert.
    const reply = (url: string) =>
      url.includes('communityactivitiesinfo')
        ? page([activity(31, { title: '早到的活动' })])
        : url.includes('position=500')
          ? page([{ img: '/early-banner.png' }])
          : url.includes('position=501')
            ? page([{ describeStr: '早到的标语' }])
            : { code: 0, data: { type: 0, img: '/early-ad.png', url: '' } }
    // The replies are already resolved and carry the headers the page itself would send. The store
    // is put in place before open, because the page looks for it while it starts.
    const store: EarlyStore = {
      at: Date.now(),
      entries: urls.map((url) => ({
        url,
        headers: requestHeaders('', globalData.tenantId, globalData.wxAppId),
        reply: Promise.resolve({ status: 200, data: JSON.stringify(reply(url)) }),
      })),
    }
    ;(globalThis as Record<string, unknown>)[EARLY_GLOBAL] = store
    await open()
    // None of these reads went over the transport, so the texts and pictures checked next can have
    // come from the store alone.
    expect(mounted!.sent.filter((r) => urls.includes(r.url))).toEqual([])
    expect(w().find('.activity-card__title').text()).toBe('早到的活动')
    expect(w().find('.home__banner').attributes('src')).toBe('/early-banner.png')
    expect(w().find('.home__slogan').text()).toBe('早到的标语')
    expect(document.body.querySelector('.qx-ad__picture')?.getAttribute('src')).toBe('/early-ad.png')
    // An early reply serves once. The return then goes to the back end, giving the single request
    // counted for each of the two paths.
    await leaveAndReturn()
    expect(asks('/mallapi/communityactivitiesinfo/page')).toHaveLength(1)
    expect(asks('/mallapi/openadvertisement/getByCommunityId')).toHaveLength(1)
  })
})

describe('opening advert', () => {
  it('is asked on every show with a stored community and shown again after a return', async () => {
    await open({ 'GET /mallapi/openadvertisement/getByCommunityId': { code: 0, data: { type: 0, img: '/ad.png', url: '/shop/pages/search/index' } } })
    // The advert is looked up in the document's body and not in the page's wrapper. The query runs
    // at each call, so it sees the current picture.
    const picture = () => document.body.querySelector<HTMLImageElement>('.qx-ad__picture')
    expect(picture()?.getAttribute('src')).toBe('/ad.png')
    document.body.querySelector<HTMLElement>('.qx-ad__close')!.click()
    await mounted!.flush()
    // Closing hides the element and leaves it in the document, so the test reads its display style
    // and not its presence.
    expect(document.body.querySelector<HTMLElement>('.qx-ad')!.style.display).toBe('none')
    await leaveAndReturn()
    // The first ask came with the opening and the second with the return, which also undoes the
    // earlier close.
    expect(asks('/mallapi/openadvertisement/getByCommunityId')).toHaveLength(2)
    expect(document.body.querySelector<HTMLElement>('.qx-ad')!.style.display).not.toBe('none')
  })
})
