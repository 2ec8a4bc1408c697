// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { standIn, type StandIn } from '../testkit.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

let backend: Backend
beforeEach(() => {
  backend = createBackend()
})

/**
 * Calls the backend directly with empty headers, so these requests carry no session.
 */
const get = (path: string, query: Record<string, string> = {}) =>
  backend.handle({ method: 'GET', path, query, headers: {}, body: null }).body as { code: number; data?: Data }

describe('hub operations', () => {
  it('flash purchases split into the district\'s own and those elsewhere, with their store and goods', () => {
    // Ten records are the full first page; the last expectation of this test finds five more on
    // page 2, which makes 15 items for the home district.
    const local = get('/mallapi/rushtobuyinfo/page1', { type: '0', current: '1', district: '西湖区' }).data.records
    // The empty district falls back to the home district, so type '1' returns the items of other
    // districts.
    const far = get('/mallapi/rushtobuyinfo/page1', { type: '1', current: '1', district: '' }).data.records
    expect(local.map((r: Data) => r.id)).toEqual(['7001', '7002', '7003', '7004', '7201', '7202', '7203', '7204', '7205', '7206'])
    expect(far.map((r: Data) => r.id)).toEqual(['7101', '7102'])
    expect(local[0]).toMatchObject({ name: '五常稻花香大米 5kg', limitNum: 100, rushtobuyNum: 37, rushtobuyPrice: 39.9, shopInfo: { name: '邻里优选·文鼎苑店' } })
    expect(get('/mallapi/rushtobuyinfo/page1', { type: '0', current: '2' }).data.records).toHaveLength(5)
  })

  it('stores nearby come nearest first with coupons and member goods; makers elsewhere under type 1; filters by industry', () => {
    const near = get('/mallapi/shopinfo/list', { type: '0', current: '1', latitude: '30.276210', longitude: '120.121870', orderBy: '2' }).data.records
    // Distances are kilometres rounded to two decimals, so 0.03 is about 30 metres.
    expect(near[0]).toMatchObject({ id: '201', distance: 0.03, recommendSort: 1 })
    expect(near[0].listGoodsVipSpu.map((g: Data) => [g.id, g.defaultSku.salesPrice, g.defaultSku.vipPrice])).toEqual([
      ['5001', 59.9, 55.9],
      ['5003', 139.9, 129.9],
    ])
    // The distances are mapped a second time because sort works in place; sorting the compared
    // array itself would make the check pass whatever the order.
    expect(near.map((s: Data) => s.distance)).toEqual([...near.map((s: Data) => s.distance)].sort((a, b) => a - b))
    expect(get('/mallapi/shopinfo/list', { type: '1' }).data.records.map((s: Data) => s.id)).toEqual(['301', '302'])
    expect(get('/mallapi/shopinfo/list', { industryId: '3' }).data.records.map((s: Data) => s.id)).toEqual(['202'])
    // storeName is read when name is absent, and the filters combine, so the store has to match
    // both the name and the coupon type.
    expect(get('/mallapi/shopinfo/list', { couponType: '4', storeName: '文鼎' }).data.records.map((s: Data) => s.id)).toEqual(['201'])
  })

  it('answers the industries and the tenant record; an unknown tenant has no record', () => {
    expect(get('/mallapi/shopIndustry/page').data.records[0]).toEqual({ id: '1', industryName: '生鲜果蔬', industryLogo: '/mallapi-static/industry-fresh.png' })
    expect(get('/mallapi/pagedevise/getTenant/1').data).toEqual({ id: '1', name: '惠邻通', logo: '/mallapi-static/logo.png' })
    // ok() without an argument gives no data, so an unknown tenant still answers code 0.
    expect(get('/mallapi/pagedevise/getTenant/9')).toEqual({ code: 0, msg: 'success' })
  })
})

describe('store flash purchases', () => {
  let s: StandIn
  beforeEach(() => {
    s = standIn()
  })
  const rushPage = (current: number, shopId = '202') => s.call('GET', '/mallapi/rushtobuyinfo/page', { query: { shopId, current: String(current) } }).data.records
  // The 0.01 sent as salesPrice is far from the 19.9 expected below, so an order priced from the
  // request would fail the test. The flash-purchase id goes along as marketId on both the order
  // and its line.
  const buy = (id: string, spuId: string, skuId: string, deliveryWay = '2') =>
    s.call('POST', '/mallapi/orderinfo', { body: { userAddressId: null, deliveryWay, orderType: '7', marketId: id, paymentType: '1', skus: [{ spuId, skuId, quantity: 1, salesPrice: 0.01, orderType: '7', marketId: id }] } })

  it('pages a store\'s items by 10 with their videos, sold counts and the variant\'s stock left', () => {
    const first = rushPage(1)
    // The store has 12 items: 10 on the first page, 2 on the second, and the third is empty.
    expect(first).toHaveLength(10)
    expect(rushPage(2)).toHaveLength(2)
    expect(rushPage(3)).toEqual([])
    // Both pages are joined and keyed by id, so the checks below do not depend on which page an
    // item falls on.
    const byId = Object.fromEntries([...first, ...rushPage(2)].map((r: Data) => [r.id, r]))
    expect([byId['7003'].videoNum, byId['7201'].videoNum, byId['7202'].videoNum]).toEqual([0, 1, 3])
    // The same item is refused as sold out in the next test.
    expect(byId['7202'].goodsSku.stock).toBe(0)
    expect(byId['7201']).toMatchObject({ limitNum: 50, rushtobuyNum: 20, goodsSku: { salesPrice: 19.9 } })
  })

  it('prices a flash-purchase order from its item, counts it, and refuses one ended, sold out or of other goods', () => {
    const detail = s.call('GET', '/mallapi/rushtobuyinfo/getById', { query: { id: '7203', latitude: '', longitude: '' } }).data
    expect(detail).toMatchObject({ rushtobuyPrice: 19.9, goodsSpu: { id: '5102', isSelfTake: 1 }, shopInfo: { id: '202' }, rushtobuyRule: expect.any(String) })
    // The variant id comes from the detail answer, which ties the order to the variant that the
    // item offers.
    const made = buy('7203', '5102', detail.goodsSku.id)
    // orderType is sent as the text '7' and comes back as the number 7.
    expect(made.data.map((o: Data) => [o.paymentPrice, o.orderType])).toEqual([[19.9, 7]])
    // The item is fetched again because the detail above was taken before the order and does not
    // include it.
    expect(s.call('GET', '/mallapi/rushtobuyinfo/getById', { query: { id: '7203' } }).data.rushtobuyNum).toBe(9)
    expect(buy('7204', '5103', '51031').msg).toBe('活动已结束')
    expect(buy('7202', '5105', '51051').msg).toBe('已抢完')
    // Item 7203 has just been bought with goods 5102, so the item itself is open and it is the
    // goods 5101 that causes the refusal.
    expect(buy('7203', '5101', '51011').msg).toBe('商品与活动不符')
  })

  it('lists stores recommended first, nearest or farthest', () => {
    const at = { latitude: '30.2762', longitude: '120.1219', current: '1' }
    // Each row becomes [id, distance, recommendSort], which is what the indexes 0, 1 and 2 below
    // refer to.
    const ids = (orderBy: string) => s.call('GET', '/mallapi/shopinfo/list', { query: { ...at, orderBy } }).data.records.map((r: Data) => [r.id, r.distance, r.recommendSort])
    const near = ids('2')
    expect(near.map((r: Data[]) => r[1])).toEqual([...near.map((r: Data[]) => r[1])].sort((a, b) => a - b))
    // The exact reversal holds as long as no two stores are equally far and the whole list fits on
    // one page: ties would keep their order in both directions, and a longer list would show
    // different stores on its first page.
    expect(ids('1').map((r: Data[]) => r[0])).toEqual(near.map((r: Data[]) => r[0]).reverse())
    const rec = ids('0')
    expect(rec[0][2]).toBeGreaterThan(0)
    expect(s.call('GET', '/mallapi/couponinfo/getCouponType').data[0]).toEqual({ label: '代金券', value: '1' })
  })
})
