/*
 * Drives the mounted page against canned replies and checks the requests it sends as closely as
 * what it renders. open() lays a case's own replies over the shared table and stores the community
 * before mounting; the tap and bottom helpers then act on the page and flush, so assertions see
 * settled state. The mounted page and globalData.userLocation are the state shared with the hooks,
 * set up and torn down around each test. Cases that need a reply held back or failed swap the
 * transport after the mount, once the opening requests have been answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommunityRecord } from '@/api'
import { globalData } from '@/globalData'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync, setTransport, type HttpRequestOptions } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/privilege/index'
/**
 * Of these fields only district turns up in the asserted queries. The coordinates do not: with no
 * stored community the store query sends latitude and longitude empty although both are set here.
 */
const HERE = { address: '浙江省杭州市西湖区文三路398号', province: '浙江省', district: '西湖区', latitude: '30.2762', longitude: '120.1219', currentAddress: '西湖区' }
/**
 * The id comes back as residentialQuartersId "1001" in the goods queries and shopInfo.id as the id
 * "201" of the landing page, so changing either number means changing those expectations.
 */
const COMMUNITY: CommunityRecord = {
  id: 1001,
  name: '文鼎苑',
  address: '文三路398号',
  latitude: '30.276210',
  longitude: '120.121870',
  commanderUserId: 90001,
  shopInfo: { id: 201 },
}

/**
 * total stays 0 even when records are given, so the tests that reach a second page also show that
 * paging does not stop on the total.
 */
const page = (records: unknown[]) => ({ code: 0, data: { records, total: 0 } })
/** Pages of a list by the `current` asked; pages not given are empty. */
const byPage = (pages: Record<number, unknown[]>) => (req: SentRequest) => page(pages[Number(req.query.current)] ?? [])
/**
 * The id is part of the name, so a list of rendered names tells which pages arrived and in what
 * order.
 */
const rush = (id: number) => ({ id, name: '抢购' + id, picUrl: '', limitNum: 10, rushtobuyNum: 1, rushtobuyPrice: 9.9, shopInfo: { name: '店' } })
const goods = (id: number) => ({ id, name: '商品' + id, spuType: 2, picUrls: [], defaultSku: { salesPrice: 10, marketPrice: 12, vipPrice: 0 } })
const store = (id: number) => ({ id, name: '门店' + id, imgUrl: '', address: '路', latitude: '30', longitude: '120', distance: 1, listCouponInfo: [] })

let mounted: MountedPage | null = null
// The spread gives each test its own object, so a change to the location in one test cannot carry
// over to the next.
beforeEach(() => {
  globalData.userLocation = { ...HERE }
})
// The optional call covers a test whose mount threw before mounted was set.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Keys are method and path; a value is either a fixed body or a function of the request. Flash
 * purchases have two pages and goods and stores one, so asking further gives an empty page. The
 * banner picture carries the position asked, which makes position 505 render as /ad505.png, and
 * the grid has nine entries so that the appended "更多" tile is the tenth.
 */
const REPLIES = {
  'GET /mallapi/rushtobuyinfo/page1': byPage({ 1: [rush(1), rush(2)], 2: [rush(3)] }),
  'GET /mallapi/goodsspu/page1': byPage({ 1: [goods(1)] }),
  'GET /mallapi/shopinfo/list': byPage({ 1: [store(1)] }),
  'GET /mallapi/advertisement/page': (req: SentRequest) => page([{ img: '/ad' + req.query.position + '.png', position: Number(req.query.position) }]),
  'GET /mallapi/goodscategory/jdlist': { code: 0, data: Array.from({ length: 9 }, (_, i) => ({ name: '类' + i, picUrl: '' })) },
  'GET /mallapi/goodscategory/page': page([{ id: 11, name: '粮油米面' }, { id: 12, name: '蛋奶肉禽' }]),
  'GET /mallapi/shopIndustry/page': page([{ id: 3, industryName: '美食&小吃', industryLogo: '' }]),
}

/**
 * The community must be in storage before the mount, because the first show already reads it.
 * Passing null skips the write; leaving the argument out would bring in the default community.
 */
async function open(replies: Record<string, unknown> = {}, stored: CommunityRecord | null = COMMUNITY) {
  if (stored) setStorageSync('addressDetails', stored)
  mounted = await mountPage(ROUTE, { replies: { ...REPLIES, ...replies } })
  return mounted
}

/**
 * A function, since mounted is replaced in every test and a constant would be read while it is
 * still null.
 */
const w = () => mounted!.wrapper
/** The queries sent to a path since the mark. */
const asks = (path: string, from = 0) => mounted!.sent.slice(from).filter((r) => r.path === path).map((r) => r.query)
/**
 * Banner requests share one path, so their position is appended to tell them apart, as in
 * /mallapi/advertisement/page#505.
 */
const paths = (from = 0) => mounted!.sent.slice(from).map((r) => r.path + (r.query.position ? '#' + r.query.position : ''))
/**
 * The current length of the request log; handed to asks or paths as the start, it leaves out
 * everything sent before.
 */
const mark = () => mounted!.sent.length

async function tap(selector: string, label: string) {
  // The text must match exactly. A label that is not on screen makes find return undefined, and
  // the test stops here with a type error instead of at a later assertion.
  await w().findAll(selector).find((b) => b.text() === label)!.trigger('click')
  await mounted!.flush()
}
const section = (label: string) => tap('.hub__section', label)
const subTab = (label: string) => tap('.sub-tabs__tab', label)
const sortControl = (label: string) => tap('.hub__sort', label)

async function reachBottom() {
  // Fires on the first page of the stack, which is the page under test wherever this helper is
  // called. The event goes straight to the page context because no real scrolling happens here.
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await mounted!.flush()
}

describe('first show', () => {
  it('without a stored community asks nothing and reads "请选择"; a section tap still loads with empty community fields', async () => {
    await open({}, null)
    // Not even the banner is asked, so the section tap below causes the first request of the test.
    expect(mounted!.sent).toEqual([])
    expect(w().find('.hub__community-name').text()).toBe('请选择')
    await section('门店')
    expect(asks('/mallapi/shopinfo/list')).toEqual([
      { couponType: '', orderBy: '2', current: '1', storeName: '', latitude: '', longitude: '', getIsVip: '1', type: '0', district: '西湖区' },
    ])
    await section('厂家直销')
    expect(asks('/mallapi/goodsspu/page1')).toEqual([{ spuType: '3', residentialQuartersId: '', current: '1', ascs: '', descs: '', categoryFirst: '' }])
  })

  it('with a community loads "抢购" page 1 and its banner; the first page goes out before the location is in', async () => {
    await open()
    expect(w().find('.hub__community-name').text()).toBe('文鼎苑澄泓生活服务平台')
    // The exact list fixes the order, list before banner, and also that no other section loads in
    // advance.
    expect(paths()).toEqual(['/mallapi/rushtobuyinfo/page1', '/mallapi/advertisement/page#505'])
    // The district is still empty here although userLocation was set before the mount. The page 2
    // query below carries it, so later requests read the location anew.
    expect(asks('/mallapi/rushtobuyinfo/page1')).toEqual([{ type: '0', current: '1', district: '' }])
    expect(w().findAll('.qx-purchase-list__name').map((n) => n.text())).toEqual(['抢购1', '抢购2'])
    expect(w().find('.hub__banner').attributes('src')).toBe('/ad505.png')
    expect(w().find('.hub__section--active').text()).toBe('抢购')
    await reachBottom()
    expect(asks('/mallapi/rushtobuyinfo/page1').at(-1)).toEqual({ type: '0', current: '2', district: '西湖区' })
    // Two records of page 1 plus one of page 2: the bottom appends.
    expect(w().findAll('.qx-purchase-list__name')).toHaveLength(3)
  })

  it('cuts a long community name to seven characters', async () => {
    // The name has nine characters; the first seven stay and the fixed suffix follows them
    // directly, without an ellipsis.
    await open({}, { ...COMMUNITY, name: '西溪花园蒹葭苑北区' })
    expect(w().find('.hub__community-name').text()).toBe('西溪花园蒹葭苑澄泓生活服务平台')
  })
})

describe('sections and their controls', () => {
  it('"外地抢购" reloads without the banner and the bottom appends its next page', async () => {
    await open()
    // Taken after the opening load, so its list and banner requests do not count below.
    const from = mark()
    await subTab('外地抢购')
    await reachBottom()
    expect(paths(from)).toEqual(['/mallapi/rushtobuyinfo/page1', '/mallapi/rushtobuyinfo/page1'])
    expect(asks('/mallapi/rushtobuyinfo/page1', from)).toEqual([
      { type: '1', current: '1', district: '西湖区' },
      { type: '1', current: '2', district: '西湖区' },
    ])
    // Three names and not five: page 1 of the new sub-tab replaced the two rows already shown, and
    // only page 2 was appended.
    expect(w().findAll('.qx-purchase-list__name').map((n) => n.text())).toEqual(['抢购1', '抢购2', '抢购3'])
    expect(w().find('.sub-tabs__tab--active').text()).toBe('外地抢购')
  })

  it('a page without records changes nothing and the next bottom asks the same page again', async () => {
    await open({ 'GET /mallapi/rushtobuyinfo/page1': byPage({ 1: [rush(1)] }) })
    await reachBottom()
    await reachBottom()
    // The counter moves on only when a page brings records. Page 2 came back empty, so the next
    // bottom asks for 2 again and not for 3, and records added later can still be picked up.
    expect(asks('/mallapi/rushtobuyinfo/page1').map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(w().findAll('.qx-purchase-list__name')).toHaveLength(1)
  })

  it('"推荐" loads its banner, the grid with "更多" appended, and cycles a sort through ascending, descending and off', async () => {
    await open()
    await section('推荐')
    expect(w().findAll('.category-grid__name').map((t) => t.text())).toEqual(['类0', '类1', '类2', '类3', '类4', '类5', '类6', '类7', '类8', '更多'])
    expect(asks('/mallapi/advertisement/page').at(-1)).toEqual({ position: '503' })
    await sortControl('价格')
    await sortControl('销量')
    await sortControl('销量')
    await sortControl('销量')
    // The first query is the section tap, the other four are the sort taps, and each sort starts
    // over at page 1. Tapping "销量" after "价格" replaces the price sort instead of joining it. The
    // three "销量" taps then move sale_num from ascs to descs and finally out of both. Ascending
    // price is sent as price_down, and still in the ascs field.
    expect(asks('/mallapi/goodsspu/page1')).toEqual([
      { spuType: '2', current: '1', ascs: '', descs: '' },
      { spuType: '2', current: '1', ascs: 'price_down', descs: '' },
      { spuType: '2', current: '1', ascs: 'sale_num', descs: '' },
      { spuType: '2', current: '1', ascs: '', descs: 'sale_num' },
      { spuType: '2', current: '1', ascs: '', descs: '' },
    ])
    expect(w().findAll('.hub__sort--on')).toHaveLength(0)
    // Sorting never asks the banner or the grid again.
    expect(asks('/mallapi/goodscategory/jdlist')).toHaveLength(1)
  })

  it('"推荐" shows "暂无数据" for an empty list; the tenth tile opens the category page at index 0', async () => {
    // The category page reads the hand-over once its tree has come: here it is refused, so the index stays.
    await open({ 'GET /mallapi/goodsspu/page1': byPage({}), 'GET /mallapi/goodscategory/tree': { code: 1, msg: '' } })
    await section('推荐')
    expect(w().find('.van-empty__description').text()).toBe('暂无数据')
    const tiles = w().findAll('.category-grid__tile')
    // Index 9 is the appended "更多" tile, which has no category of its own and therefore stores 0.
    // An ordinary tile stores its own position, as the third one does with 2 further down.
    await tiles[9].trigger('click')
    await mounted!.flush()
    expect(getStorageSync('param-goods-category-index')).toBe(0)
    // The first tap left this page covered by the category page; the second tile has to be tapped
    // from here again.
    await navigateBack()
    await mounted!.flush()
    await w().findAll('.category-grid__tile')[2].trigger('click')
    await mounted!.flush()
    expect(getStorageSync('param-goods-category-index')).toBe(2)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/goods-category/index')
    expect(getCurrentPages().at(-1)!.options).toEqual({ spuType: '2' })
  })

  it('"厂家直销" filters by the chosen category, and "全部分类" sends it empty again', async () => {
    await open()
    await section('厂家直销')
    expect(w().find('.hub__chooser-name').text()).toBe('全部分类')
    const picker = () => w().findComponent({ name: 'van-picker' })
    await w().find('.hub__chooser').trigger('click')
    await mounted!.flush()
    // Emitting confirm stands in for turning the wheel. The value is a position in a list headed
    // by "全部分类", so 2 means the second category of the reply, id 12, and 0 means no filter.
    picker().vm.$emit('confirm', { selectedValues: [2] })
    await mounted!.flush()
    expect(w().find('.hub__chooser-name').text()).toBe('蛋奶肉禽')
    await sortControl('价格')
    picker().vm.$emit('confirm', { selectedValues: [0] })
    await mounted!.flush()
    // Filter and sort are independent: the category stays at 12 when the price sort is set, and
    // the sort stays when the category is cleared. Each change asks page 1 again.
    expect(asks('/mallapi/goodsspu/page1')).toEqual([
      { spuType: '3', residentialQuartersId: '1001', current: '1', ascs: '', descs: '', categoryFirst: '' },
      { spuType: '3', residentialQuartersId: '1001', current: '1', ascs: '', descs: '', categoryFirst: '12' },
      { spuType: '3', residentialQuartersId: '1001', current: '1', ascs: 'price_down', descs: '', categoryFirst: '12' },
      { spuType: '3', residentialQuartersId: '1001', current: '1', ascs: 'price_down', descs: '', categoryFirst: '' },
    ])
    expect(asks('/mallapi/advertisement/page').at(-1)).toEqual({ position: '502' })
  })

  it('"门店" loads its industries and stores; the sub-tabs wait for a store reply, also an empty one', async () => {
    const held: (() => void)[] = []
    await open({ 'GET /mallapi/shopinfo/list': byPage({}) })
    await section('门店')
    expect(w().find('.qx-privilege-list__empty').exists()).toBe(true)
    expect(w().find('.category-grid__name').text()).toBe('美食&小吃')
    // Hold the next store reply: a second sub-tab tap while it is on its way is ignored.
    const sent: string[] = []
    // This replaces the reply table from here on, so the answer has to have the raw transport
    // shape: a status code and the body as a JSON string.
    setTransport((opts: HttpRequestOptions) => {
      sent.push(opts.url)
      return new Promise((resolve) => held.push(() => resolve({ statusCode: 200, data: JSON.stringify(page([])) })))
    })
    await subTab('外地厂家')
    expect(w().find('.list-skeleton').exists()).toBe(true)
    await subTab('附近门店')
    // The second tap sent nothing, because the store reply for type=1 is still pending.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toContain('type=1')
    // splice empties the array while handing out its entries, so no reply is released twice.
    held.splice(0).forEach((r) => r())
    await mounted!.flush()
    expect(w().find('.list-skeleton').exists()).toBe(false)
    await subTab('附近门店')
    // The reply just released had no records, yet it lifts the block; waiting for a filled list
    // would leave the sub-tabs dead.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toContain('type=0')
  })

  it('an industry opens the store list with its name and id encoded', async () => {
    await open()
    await section('门店')
    await w().find('.category-grid__tile').trigger('click')
    await mounted!.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('shop/pages/shopList/index')
    // The "&" in the name would end the parameter early if it were sent raw. Arriving whole shows
    // that the name was encoded, and the numeric id 3 arrives as a string.
    expect(getCurrentPages().at(-1)!.options).toEqual({ name: '美食&小吃', industry: '3' })
  })

  it('only a banner of position 502 opens the member landing page of the community store', async () => {
    await open()
    await w().find('.hub__banner').trigger('click')
    await mounted!.flush()
    // The banner shown first has position 505; tapping it leaves the stack at one page.
    expect(getCurrentPages()).toHaveLength(1)
    await section('厂家直销')
    await w().find('.hub__banner').trigger('click')
    await mounted!.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('shop/pages/memberLandingPage/indexThree')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '201' })
  })
})

describe('coming back and late replies', () => {
  it('coming back after three pages restarts the shown section at page 1 with its sub-tab, sorts and banner', async () => {
    // Each page holds one item numbered after the page, so the number of tiles equals the number
    // of pages loaded.
    await open({ 'GET /mallapi/goodsspu/page1': (req: SentRequest) => page([goods(Number(req.query.current))]) })
    await section('推荐')
    await sortControl('销量')
    await reachBottom()
    await reachBottom()
    expect(w().findAll('.goods-tile')).toHaveLength(3)
    await navigateTo({ url: '/pages/goods/goods-detail/index?id=1' })
    await mounted!.flush()
    const from = mark()
    await navigateBack()
    await mounted!.flush()
    // Both the banner and the grid are asked again on return, unlike after a sort tap, which
    // reloads only the list.
    expect(paths(from)).toEqual(['/mallapi/goodsspu/page1', '/mallapi/advertisement/page#503', '/mallapi/goodscategory/jdlist'])
    expect(asks('/mallapi/goodsspu/page1', from)).toEqual([{ spuType: '2', current: '1', ascs: 'sale_num', descs: '' }])
    // Three tiles shrink to one because page 1 replaces the old list. Appending it would show the
    // first item twice.
    expect(w().findAll('.goods-tile')).toHaveLength(1)
    expect(w().find('.hub__section--active').text()).toBe('推荐')
  })

  it('drops a page that arrives after the section changed, and a second bottom never asks the same page twice', async () => {
    await open()
    const held: { url: string; release: () => void }[] = []
    setTransport((opts: HttpRequestOptions) => {
      // The id 9 occurs in no canned reply, so a row "抢购9" can only come from this transport.
      const body = opts.url.includes('rushtobuyinfo') ? page([rush(9)]) : page([])
      return new Promise((resolve) => held.push({ url: opts.url, release: () => resolve({ statusCode: 200, data: JSON.stringify(body) }) }))
    })
    await reachBottom()
    await reachBottom()
    // Two bottoms but one request: while page 2 is on its way a further bottom is ignored.
    expect(held.filter((h) => h.url.includes('rushtobuyinfo'))).toHaveLength(1)
    await section('推荐')
    // Releases the outdated flash-purchase page together with the first replies of "推荐", whose
    // goods list is empty.
    held.splice(0).forEach((h) => h.release())
    await mounted!.flush()
    // The late flash-purchase page moved neither the shared counter nor the goods list.
    await reachBottom()
    // held was emptied above, so this is the request of the latest bottom. The empty goods page
    // left the counter at 1; had the late flash-purchase page been counted, current would be 2.
    expect(held.map((h) => h.url).filter((u) => u.includes('goodsspu'))).toEqual([expect.stringContaining('/mallapi/goodsspu/page1?spuType=2&current=1&')])
    held.splice(0).forEach((h) => h.release())
    await mounted!.flush()
    await section('抢购')
    held.splice(0).forEach((h) => h.release())
    await mounted!.flush()
    // One row, from the page 1 just loaded. The two rows of the first visit and the dropped page
    // are not in the list.
    expect(w().findAll('.qx-purchase-list__name').map((n) => n.text())).toEqual(['抢购9'])
  })

  it('a failed page hides the indicator and leaves the list as it was', async () => {
    await open()
    setTransport(() => Promise.reject(new Error('offline')))
    await reachBottom()
    // The indicator goes up once and comes down once although the request rejects, so hiding it
    // does not depend on a reply.
    expect(mounted!.ui.loading).toEqual([true, false])
    expect(w().findAll('.qx-purchase-list__name')).toHaveLength(2)
  })
})
