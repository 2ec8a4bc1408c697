// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testkit.ts'

describe('refunds', () => {
  it('answers a line with its requests, newest first, and its refund state', () => {
    const { call } = standIn()
    const r = call('GET', '/mallapi/orderitem/600032')
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ id: '600032', status: '4', statusDesc: '退款成功', isRefund: '1', paymentPoints: 0 })
    // The pairs check the order as well as the texts: the granted request comes before the refused
    // one, and only the refused one carries a reason.
    expect(r.data.listOrderRefunds.map((x: { statusDesc: string; refuseRefundReson: string }) => [x.statusDesc, x.refuseRefundReson])).toEqual([
      ['退款成功', ''],
      ['已拒绝退款', '商品已拆封，请联系门店处理'],
    ])
    expect(call('GET', '/mallapi/orderitem/600071').code).toBe(1)
  })

  // Each body breaks one rule and keeps the others, so the message shows which check answered. The
  // reason of two spaces is trimmed to nothing, and 41 characters is one above the limit of 40.
  it.each([
    ['no kind', { orderItemId: '600031', refundReson: '不想要了' }, '请选择退款类型'],
    ['no reason', { orderItemId: '600031', status: '1', refundReson: '  ' }, '请输入退款原因'],
    ['a reason too long', { orderItemId: '600031', status: '1', refundReson: '长'.repeat(41) }, '退款原因最多40个字'],
    ['an unpaid order', { orderItemId: '600011', status: '1', refundReson: '拍错了' }, '该订单不能申请退款'],
    ['a line in refund', { orderItemId: '600032', status: '1', refundReson: '拍错了' }, '该商品已在退款中'],
    ["someone else's line", { orderItemId: '600071', status: '1', refundReson: '拍错了' }, '订单商品不存在'],
  ])('refuses %s', (_name, body, msg) => {
    expect(standIn().call('POST', '/mallapi/orderrefunds', { body })).toEqual({ code: 1, msg })
  })

  it('records a request and puts the line in refund, in the order lists too', () => {
    const { call } = standIn()
    // The shopId of 999 is there to be ignored: the handler reads the line, the kind and the
    // reason from the body and takes the rest from the stored order.
    expect(call('POST', '/mallapi/orderrefunds', { body: { orderItemId: '600031', status: '2', refundReson: '发错货', shopId: '999' } }).code).toBe(0)
    const line = call('GET', '/mallapi/orderitem/600031').data
    expect(line).toMatchObject({ status: '2', statusDesc: '退货退款申请中' })
    // An exact one-element list also proves that the line had no earlier request. The amount 31.6
    // was not in the body; it is what was paid for the line.
    expect(line.listOrderRefunds).toEqual([expect.objectContaining({ refundAmount: 31.6, refundReson: '发错货', statusDesc: '退货退款申请中' })])
    // The order detail must agree with the line detail, since the handler changes the stored order
    // item itself.
    expect(call('GET', '/mallapi/orderinfo/60003').data.listOrderItem[0]).toMatchObject({ status: '2', statusDesc: '退货退款申请中' })
  })
})

describe('appraisals', () => {
  // A valid first appraisal. The refusal cases below copy it and spoil one part, so keep it valid
  // or they would fail for another reason.
  const entry = { orderId: '60004', orderItemId: '600041', spuId: '5502', content: '酒香醇厚', picUrls: ['/a.png'], goodsScore: 5, serviceScore: 4, logisticsScore: 3 }

  it('takes the appraisals of a completed order once, then one follow-up per appraisal', () => {
    const { call } = standIn()
    expect(call('POST', '/mallapi/goodsappraises', { body: [entry] }).code).toBe(0)
    expect(call('GET', '/mallapi/orderinfo/60004').data.appraisesStatus).toBe('1')
    // The same body passed a moment ago; it is now refused because the first post set the order's
    // appraisesStatus to 1.
    expect(call('POST', '/mallapi/goodsappraises', { body: [entry] })).toEqual({ code: 1, msg: '该订单已评价' })

    // The id is given by the server when the appraisal is stored, so it has to be read back before
    // a follow-up can name it as parentId.
    const [mine] = call('GET', '/mallapi/goodsappraises/page/user').data.records
    expect(mine).toMatchObject({ content: '酒香醇厚', goodsScore: 5, orderId: '60004', orderItem: { spuName: '绍兴十年陈花雕酒', isRefund: '0' }, listGoodsAppraises: [] })
    const follow = { orderId: '60004', orderItemId: '600041', spuId: '5502', content: '', picUrls: [], parentId: mine.id }
    // A follow-up needs text or a picture. The refusal stores nothing, which is why the next post
    // with the same parent still passes.
    expect(call('POST', '/mallapi/goodsappraises', { body: [follow] })).toEqual({ code: 1, msg: '请填写追评内容' })
    expect(call('POST', '/mallapi/goodsappraises', { body: [{ ...follow, content: '第二瓶也好' }] }).code).toBe(0)
    expect(call('POST', '/mallapi/goodsappraises', { body: [{ ...follow, content: '再来' }] })).toEqual({ code: 1, msg: '已追评过该商品' })
    const again = call('GET', '/mallapi/goodsappraises/page/user').data.records[0]
    expect(again.listGoodsAppraises.map((a: { content: string }) => a.content)).toEqual(['第二瓶也好'])
    // The goods' own list shows the appraisal once, with its follow-up.
    const shown = call('GET', '/mallapi/goodsappraises/page', { query: { spuId: '5502' } }).data
    // A total of 1 shows that the follow-up is nested in its parent and not counted as a record of
    // its own.
    expect([shown.total, shown.records[0].listGoodsAppraises.length]).toEqual([1, 1])
  })

  // A score of 0 is outside 1 to 5 and counts as missing, and seven pictures is one above the
  // limit. The order not completed needs its own line and goods ids, so that its status is the
  // thing at fault.
  it.each([
    ['a missing score', [{ ...entry, logisticsScore: 0 }], '请完成订单打分'],
    ['an order not completed', [{ ...entry, orderId: '60003', orderItemId: '600031', spuId: '5401' }], '订单完成后才能评价'],
    ['a line of another goods', [{ ...entry, spuId: '5001' }], '商品与订单不符'],
    ['seven pictures', [{ ...entry, picUrls: Array(7).fill('/p.png') }], '最多上传6张图片'],
    ["someone else's order", [{ ...entry, orderId: '60007' }], '订单不存在'],
  ])('refuses %s', (_name, body, msg) => {
    expect(standIn().call('POST', '/mallapi/goodsappraises', { body })).toEqual({ code: 1, msg })
  })

  it("lists 李's seeded review with a reply without time and its follow-up", () => {
    const { call, li } = standIn()
    const [r] = call('GET', '/mallapi/goodsappraises/page/user', { as: li }).data.records
    // An empty replyTime beside a filled sellerReply must come through as an empty string, while
    // the follow-up below has a time for its reply.
    expect(r).toMatchObject({ sellerReply: '感谢邻居支持，欢迎常来！', replyTime: '', orderItem: { spuName: '荠菜猪肉水饺 500g' } })
    expect(r.listGoodsAppraises).toEqual([expect.objectContaining({ content: '又买了一次，还是一样好吃。', replyTime: '2025-06-18 12:00:00' })])
  })
})

describe('collections and footprints', () => {
  it('pages collects by kind, a gone goods without its record', () => {
    const { call } = standIn()
    const goods = call('GET', '/mallapi/usercollect/page', { query: { type: '0', current: '1', size: '10' } }).data.records
    // The null stands for a collect whose goods no longer exists: the record is still listed, and
    // newest first it comes before the grapes.
    expect(goods.map((c: { goodsSpu: { name: string } | null }) => c.goodsSpu?.name ?? null)).toEqual([null, '阳光玫瑰葡萄'])
    const shops = call('GET', '/mallapi/usercollect/page', { query: { type: '2' } }).data.records
    expect(shops.map((c: { shopInfo: { name: string } }) => c.shopInfo.name)).toEqual(['嘉绿便民生活馆'])
  })

  it('writes a footprint for a signed-in view only, one row per goods, newest first', () => {
    const { call } = standIn()
    call('GET', '/mallapi/goodsspu/5003')
    // This view is made signed out, so 5001 must be missing from the rows below. Goods 5202 is
    // listed although this test does not view it, so it was there before.
    call('GET', '/mallapi/goodsspu/5001', { as: null })
    const rows = call('GET', '/mallapi/userfootprint/page').data.records
    expect(rows.map((r: { goodsSpu: { id: string } }) => r.goodsSpu.id)).toEqual(['5003', '5202'])
  })
})

describe('order tracking', () => {
  // The number is the count of steps expected: three for a shipped order, and one more once it is
  // signed for.
  it.each([
    ['a shipped express order', '60003', 3],
    ['a completed one, signed for', '60004', 4],
  ])('answers %s, newest step first', (_name, id, steps) => {
    const r = standIn().call('GET', '/mallapi/orderinfo/orderlogistics/' + id)
    expect(r.data).toMatchObject({ logisticsDesc: '中通快递', userName: '王晓', telNum: '13800000001' })
    const times = r.data.listOrderLogisticsDetail.map((d: { logisticsTime: string }) => d.logisticsTime)
    // The times are copied before sorting because sort works in place; without the copy both sides
    // would be the same array and the order would not be tested.
    expect([times.length, [...times].sort().reverse()]).toEqual([steps, times])
  })

  it('answers no record for an order not yet shipped, and refuses one of someone else', () => {
    const { call } = standIn()
    // An order that can't be tracked yet is a success without data, which differs from the failure
    // for an order the user doesn't own.
    expect(call('GET', '/mallapi/orderinfo/orderlogistics/60002')).toEqual({ code: 0, msg: 'success' })
    expect(call('GET', '/mallapi/orderinfo/orderlogistics/60007').code).toBe(1)
  })
})

describe('shop list and store design', () => {
  it('finds stores by their name or their goods, each with the matching goods', () => {
    const { call } = standIn()
    const rows = call('GET', '/mallapi/shopinfo/page', { query: { name: '米', current: '1', size: '10' } }).data.records
    // The gift pack's name lacks the searched character, so the match has to look at more than the
    // goods' names.
    expect(rows.map((r: { id: string; listGoodsSpu: { name: string }[] }) => [r.id, r.listGoodsSpu.map((g) => g.name)])).toEqual([['201', ['五常稻花香大米', '99元会员礼包']]])
    // A store found by its own name is listed even when none of its goods match, with an empty
    // goods list.
    expect(call('GET', '/mallapi/shopinfo/page', { query: { name: '鲜果坊' } }).data.records).toEqual([expect.objectContaining({ id: '203', listGoodsSpu: [] })])
  })

  it("builds store 201's blocks from its promotions", () => {
    const { call } = standIn()
    const blocks = call('GET', '/mallapi/pagedevise', { query: { pageType: '2', shopId: '201' } }).data
    // The whole sequence is compared, so a block added, dropped or moved fails here.
    expect(blocks.map((b: { type: string }) => b.type)).toEqual(['swiper', 'navButton', 'seckill', 'groupon', 'bargain', 'goodsRow'])
    // A missing block makes find return undefined and the read of data throw, so the test fails
    // instead of comparing an empty list.
    const ids = (t: string) => blocks.find((b: { type: string }) => b.type === t).data.goodsList.map((g: { id: string }) => g.id)
    expect([ids('seckill'), ids('groupon'), ids('bargain')]).toEqual([['6101', '6102', '6103', '6105'], ['6201', '6202'], ['6301', '6302', '6303', '6304']])
  })
})
