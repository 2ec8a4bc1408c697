// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

let backend: Backend
beforeEach(() => {
  backend = createBackend()
})

const get = (path: string, query: Record<string, string> = {}) =>
  backend.handle({ method: 'GET', path, query, headers: {}, body: null }).body as { code: number; data?: Data }

describe('hub operations', () => {
  it('flash purchases split into the district\'s own and those elsewhere, with their store and goods', () => {
    const local = get('/mallapi/rushtobuyinfo/page1', { type: '0', current: '1', district: '西湖区' }).data.records
    const far = get('/mallapi/rushtobuyinfo/page1', { type: '1', current: '1', district: '' }).data.records
    expect(local.map((r: Data) => r.id)).toEqual(['7001', '7002', '7003', '7004'])
    expect(far.map((r: Data) => r.id)).toEqual(['7101', '7102'])
    expect(local[0]).toMatchObject({ name: '五常稻花香大米 5kg', limitNum: 100, rushtobuyNum: 37, rushtobuyPrice: 39.9, shopInfo: { name: '邻里优选·文鼎苑店' } })
    expect(get('/mallapi/rushtobuyinfo/page1', { type: '0', current: '2' }).data.records).toEqual([])
  })

  it('stores nearby come nearest first with coupons and member goods; makers elsewhere under type 1; filters by industry', () => {
    const near = get('/mallapi/shopinfo/list', { type: '0', current: '1', latitude: '30.276210', longitude: '120.121870', orderBy: '2' }).data.records
    expect(near[0]).toMatchObject({ id: '201', distance: 0.03, recommendSort: 1 })
    expect(near[0].listGoodsVipSpu.map((g: Data) => [g.id, g.defaultSku.salesPrice, g.defaultSku.vipPrice])).toEqual([
      ['5001', 59.9, 55.9],
      ['5003', 139.9, 129.9],
    ])
    expect(near.map((s: Data) => s.distance)).toEqual([...near.map((s: Data) => s.distance)].sort((a, b) => a - b))
    expect(get('/mallapi/shopinfo/list', { type: '1' }).data.records.map((s: Data) => s.id)).toEqual(['301', '302'])
    expect(get('/mallapi/shopinfo/list', { industryId: '3' }).data.records.map((s: Data) => s.id)).toEqual(['202'])
    expect(get('/mallapi/shopinfo/list', { couponType: '4', storeName: '文鼎' }).data.records.map((s: Data) => s.id)).toEqual(['201'])
  })

  it('answers the industries and the tenant record; an unknown tenant has no record', () => {
    expect(get('/mallapi/shopIndustry/page').data.records[0]).toEqual({ id: '1', industryName: '生鲜果蔬', industryLogo: '/mallapi-static/industry-fresh.png' })
    expect(get('/mallapi/pagedevise/getTenant/1').data).toEqual({ id: '1', name: '惠邻通', logo: '/mallapi-static/logo.png' })
    expect(get('/mallapi/pagedevise/getTenant/9')).toEqual({ code: 0, msg: 'success' })
  })
})
