// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let wang: string
let li: string
let call: StandIn['call']

beforeEach(() => {
  ;({ call, wang, li } = standIn())
})

describe('store page operations', () => {
  it('the store record carries the notice, the videos, the distance from the asked point and the follow record', () => {
    // A point close to store 201, which is why the expected distance is as small as 0.03.
    const at = { latitude: '30.276210', longitude: '120.121870' }
    expect(call('GET', '/mallapi/shopinfo/201', { query: at }).data).toMatchObject({ simpleIntroduce: expect.stringContaining('会员日'), videoList: [{ id: '9101' }], distance: 0.03, collectId: '' })
    expect(call('GET', '/mallapi/shopinfo/203', { as: null }).data).toMatchObject({ simpleIntroduce: '', videoList: null, collectId: '' })
    // With no point in the query the key must be absent altogether, not null or 0.
    expect(call('GET', '/mallapi/shopinfo/201', { as: null }).data).not.toHaveProperty('distance')

    const followed = call('POST', '/mallapi/usercollect', { body: { type: '2', relationIds: ['201'] } })
    // The id of the new follow record is what `collectId` has to echo, and it is also the key for
    // deleting the follow.
    const id = followed.data[0].id
    expect(call('GET', '/mallapi/shopinfo/201').data.collectId).toBe(id)
    // Somebody else's follow is not the viewer's.
    expect(call('GET', '/mallapi/shopinfo/201', { as: li }).data.collectId).toBe('')
    expect(call('DELETE', '/mallapi/usercollect/' + id).code).toBe(0)
    // Back to an empty string, the same value as before the follow.
    expect(call('GET', '/mallapi/shopinfo/201').data.collectId).toBe('')
  })

  it('answers the module grid and banner, and the member goods with their total saving', () => {
    const modules = call('GET', '/mallapi/shopModuleSetting/list', { query: { shopId: '201' }, as: null }).data
    expect(modules.adv).toHaveLength(1)
    // Compared as a whole list, so a change in the order or naming of the modules fails here.
    expect(modules.list.map((m: Data) => [m.moduleKey, m.moduleName])).toEqual([[0, '门店商城'], [1, '红包商城'], [2, '门店优惠'], [3, '会员余额'], [4, '限时抢购'], [5, '会员商城']])
    expect(call('GET', '/mallapi/shopModuleSetting/list', { query: { shopId: '207' } }).data.adv).toEqual([])
    // An id that is no store is refused, whereas store 207 above succeeds with an empty banner
    // list.
    expect(call('GET', '/mallapi/shopModuleSetting/list', { query: { shopId: '999' } }).code).toBe(1)

    const vip = call('GET', '/mallapi/goodsspu/vippage', { query: { shopId: '201' }, as: null }).data
    expect(vip.list.map((g: Data) => [g.id, g.defaultSku.salesPrice, g.defaultSku.vipPrice, g.specType])).toEqual([['5001', 59.9, 55.9, '1'], ['5003', 139.9, 129.9, '0']])
    // The sum of both savings: 59.9 - 55.9 is 4 and 139.9 - 129.9 is 10, together 14.
    expect(vip.vipPriceSum).toBe(14)
    expect(call('GET', '/mallapi/goodsspu/vippage', { query: { shopId: '207' } }).data).toMatchObject({ list: [], vipPriceSum: 0 })
    // The other stores with member prices, each with its goods and their saving.
    const others = vip.shoplist.map((s: Data) => [s.id, s.listGoodsVipSpu.length, s.vipPriceSum])
    // Store 201 is missing because it is the one asked about, and 207 because it has no member
    // goods, as the check above shows.
    expect(others).toEqual([['202', 1, 3], ['203', 1, 3], ['204', 1, 3], ['205', 1, 2], ['206', 1, 3]])
  })

  it.each([
    ['a member-price goods, no member', '1', 'wang', 0],
    ['a member-price goods, an app member', '1', 'li', 1],
    ['a goods without member price', '0', 'wang', 1],
  ])('may buy %s', (_, isVip, who, data) => {
    // Both users ask about store 203. Wang gets 0 for a member-price goods and 1 for a plain one,
    // so the refusal hangs on `isVip` and not on the store; li gets 1 through app membership.
    expect(call('GET', '/mallapi/orderinfo/getIsGoodSup', { query: { shopId: '203', isVip }, as: who === 'li' ? li : wang }).data).toBe(data)
  })

  it('the buy check needs a session', () => {
    // The session code is the text '60003', while the operations' own refusals carry the number 1,
    // so the type matters in this comparison.
    expect(call('GET', '/mallapi/orderinfo/getIsGoodSup', { query: { shopId: '201', isVip: '1' }, as: null }).code).toBe('60003')
  })

  it('draws the store poster for a signed-out sharer too, and refuses a poster it does not know', () => {
    // A request that passes every check. Each refusal below changes one field of it, so the
    // failure can be put down to that field.
    const body = { theme: {}, page: 'shop/pages/shopInfo/index', scene: 'WX&&201', type: '3', shopId: '201', spuId: '', miniAppId: 'gh_1' }
    expect(call('POST', '/mallapi/poster/getPoster', { body, as: null }).data).toEqual({ link: '/mallapi-static/poster-store-201.png' })
    expect(call('POST', '/mallapi/poster/getPoster', { body: { ...body, page: 'pages/index/index' } }).code).toBe(1)
    expect(call('POST', '/mallapi/poster/getPoster', { body: { ...body, shopId: '999' } }).code).toBe(1)
    // This scene lacks the WX prefix that the operation demands.
    expect(call('POST', '/mallapi/poster/getPoster', { body: { ...body, scene: 'x' } }).code).toBe(1)
  })
})
