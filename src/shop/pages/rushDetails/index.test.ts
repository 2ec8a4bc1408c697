/*
 * Covers the flash-purchase detail page: which item it asks for, what it renders, how the
 * count-down reads and where the buy button leads. Place, session and user are set in `beforeEach`
 * because the request and the order depend on them; `open` then mounts the page with a default
 * item that a test may override. Buying branches on the item: no stock gives a toast, a pickup
 * item is submitted at once, and an express item goes to the confirmation page through storage.
 * `afterEach` undoes the global place, the geolocator and the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { getCurrentPages, getStorageSync, setGeolocator, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/rushDetails/index'
const HERE = { address: '文三路398号', province: '浙江省', district: '西湖区', latitude: '30.2762', longitude: '120.1219', currentAddress: '西湖区' }

/**
 * Builds an item that is on sale, in stock and open to pickup. `extra` replaces top-level fields,
 * while a non-empty `sku` or `spu` swaps in a whole new object built on a shorter base. Passing `{
 * isSelfTake: 0 }` as `spu` therefore also drops `description` and `freightTemplat`.
 */
const item = (extra: Record<string, unknown> = {}, sku: Record<string, unknown> = {}, spu: Record<string, unknown> = {}) => ({
  id: '88',
  name: '水饺抢购',
  picUrl: '/rush.png',
  rushtobuyPrice: 19.9,
  limitNum: 40,
  rushtobuyNum: 8,
  endTime: '2027-01-25 21:00:00',
  rushtobuyRule: '每人限1份',
  shopInfo: { id: '202', name: '嘉绿', address: '嘉绿苑路12号', phone: '0571-1', distance: 0.94, latitude: '30.28', longitude: '120.12' },
  goodsSku: { id: '51021', salesPrice: 26.8, stock: 3, weight: 0.5, volume: 0, picUrl: '', specs: [] },
  goodsSpu: { id: '5102', name: '荠菜猪肉水饺', picUrls: ['/a.png'], description: '<p>好吃</p>', isSelfTake: 1, freightTemplat: { type: '2' } },
  ...extra,
  ...(Object.keys(sku).length ? { goodsSku: { id: '51021', salesPrice: 26.8, stock: 3, specs: [], ...sku } } : {}),
  ...(Object.keys(spu).length ? { goodsSpu: { id: '5102', name: '荠菜猪肉水饺', picUrls: ['/a.png'], isSelfTake: 1, ...spu } } : {}),
})

let mounted: MountedPage | null = null
beforeEach(() => {
  // A copy, so that a change made to the global place cannot leak into `HERE` and the next test.
  globalData.userLocation = { ...HERE }
  setStorageSync(StorageKey.thirdSession, 'token')
  setStorageSync(StorageKey.userInfo, { id: '10001', userCode: 'HL1' })
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  globalData.userLocation = null
  setGeolocator()
  // Done here as well as inside a test, because a failing assertion would skip the test's own call
  // and leave the clock faked.
  vi.useRealTimers()
})

async function open(query: Record<string, string>, replies: Record<string, unknown> = {}) {
  mounted = await mountPage(ROUTE, { query, replies: { 'GET /mallapi/rushtobuyinfo/getById': { code: 0, data: item() }, ...replies } })
  return mounted
}
const asked = () => mounted!.sent.filter((r) => r.path === '/mallapi/rushtobuyinfo/getById').map((r) => r.query)
const tapBuy = async () => {
  await mounted!.wrapper.find('.rush-detail__buy').trigger('click')
  await mounted!.flush()
}

describe('the flash-purchase detail', () => {
  // The scene arrives percent-encoded and splits at '&', so '88&HL9&202' has 88 as field 0. In the
  // second case both keys are present, and id 5 must lose to the hall info id.
  it.each([
    ['field 0 of a scene', { scene: encodeURIComponent('88&HL9&202') }, '88'],
    ['the hall info id before the id', { seckillHallInfoId: '88', id: '5' }, '88'],
    ['the id', { id: '88' }, '88'],
  ])('asks the item of %s with the place', async (_, query, id) => {
    await open(query)
    expect(asked()).toEqual([{ latitude: '30.2762', longitude: '120.1219', id }])
  })

  it('an id that is not a plain id asks nothing; no place asks nothing either', async () => {
    await open({ id: '../x?y=1' })
    expect(asked()).toEqual([])
    globalData.userLocation = null
    // With no stored place and a geolocator that refuses, there are no coordinates to send, so
    // even the valid id 88 leads to no request.
    setGeolocator({ current: () => Promise.reject(new Error('denied')) })
    await open({ id: '88' })
    expect(asked()).toEqual([])
  })

  it('shows the sales line and puts the description into the rich-text viewer', async () => {
    // Faked before mounting so that timers the page starts fall under the test's control; promises
    // still run normally. The 300 ms step fires them, and real timers return before the flush and
    // the wait for the viewer.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open({ id: '88' })
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await mounted!.flush()
    await vi.waitFor(() => expect(mounted!.wrapper.find('.rich-text').text()).toContain('好吃'))
    expect(mounted!.wrapper.find('.rush-detail__sales').text()).toBe('已售8限量40抢购规则包邮')
  })

  // Hours are padded to two digits, days and minutes are not: 3 hours and 5 minutes read '03时 5分'.
  // An end time one minute in the past stops at zero instead of going negative.
  it.each([
    ['2 days, 3 hours and 5 minutes ahead', 2 * 86400_000 + 3 * 3600_000 + 5 * 60_000, '2天 03时 5分'],
    ['10 hours ahead', 10 * 3600_000, '0天 10时 0分'],
    ['past', -60_000, '0天 00时 0分'],
  ])('the count-down %s reads %s', async (_, ahead, text) => {
    const now = new Date('2026-12-30T12:00:00+08:00').getTime()
    // Just `Date` is frozen, so the difference to the end time stays exactly `ahead` however long
    // the mount takes.
    vi.useFakeTimers({ toFake: ['Date'], now })
    const d = new Date(now + ahead)
    const two = (n: number) => String(n).padStart(2, '0')
    // Written with local getters, because the text has no zone and is read back as local time; the
    // difference then holds in any time zone.
    const end = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    await open({ id: '88' }, { 'GET /mallapi/rushtobuyinfo/getById': { code: 0, data: item({ endTime: end }) } })
    expect(mounted!.wrapper.find('.rush-detail__count').text()).toBe(text)
  })

  it('an unreadable end time reads zero', async () => {
    await open({ id: '88' }, { 'GET /mallapi/rushtobuyinfo/getById': { code: 0, data: item({ endTime: 'soon' }) } })
    expect(mounted!.wrapper.find('.rush-detail__count').text()).toBe('0天 00时 0分')
  })

  it('a variant out of stock only says so', async () => {
    await open({ id: '88' }, { 'GET /mallapi/rushtobuyinfo/getById': { code: 0, data: item({}, { stock: 0 }) } })
    await tapBuy()
    expect(mounted!.ui.toasts).toEqual([{ title: '秒杀商品库存不足', icon: 'none', duration: 2000 }])
    // Neither a stored order line nor a new page may result, so the purchase has to stop before
    // both branches.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toBeFalsy()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })

  // The number of orders in the reply picks the target: one opens its detail with `callPay=true`,
  // two open the list. On failure the page stays put and shows the server's own message if there
  // is one, or else the general text.
  it.each([
    ['one order', { code: 0, data: [{ id: '61' }] }, 'pages/order/order-detail/index?callPay=true&id=61', []],
    ['two orders', { code: 0, data: [{ id: '61' }, { id: '62' }] }, 'pages/order/order-list/index?status=0', []],
    ['a refusal', { code: 1, msg: '活动已结束' }, ROUTE + '?id=88', ['活动已结束']],
    ['a transport failure', new Error('offline'), ROUTE + '?id=88', ['提交失败，请稍后重试']],
  ])('a pickup item is submitted at once: %s', async (_, reply, top, toasts) => {
    // The opened order detail waits for its order, so the page it replaced with stays on top.
    await open({ id: '88' }, { 'POST /mallapi/orderinfo': reply, 'GET /mallapi/orderinfo/61': () => new Promise(() => {}) })
    await tapBuy()
    const subs = mounted!.sent.filter((r) => r.method === 'POST' && r.path === '/mallapi/orderinfo').map((r) => r.json)
    // Comparing with a one-element array also proves that a single tap submits once. A pickup
    // order has no address, hence the null.
    expect(subs).toEqual([expect.objectContaining({ userAddressId: null, deliveryWay: 2, orderType: '7', marketId: '88', paymentType: '1' })])
    const p = getCurrentPages().at(-1)!
    expect(p.route + '?' + p.search).toBe(top)
    expect(mounted!.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('an express item goes to the flash-sale confirmation with its one line', async () => {
    await open({ id: '88' }, { 'GET /mallapi/rushtobuyinfo/getById': { code: 0, data: item({}, {}, { isSelfTake: 0 }) } })
    await tapBuy()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/seckill/seckill-order-confirm/index')
    // The line carries the flash price 19.9 and not the 26.8 of the variant.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toEqual([expect.objectContaining({ orderType: '7', marketId: '88', salesPrice: 19.9, quantity: 1 })])
  })
})
