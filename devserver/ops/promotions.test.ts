// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Backend } from '../backend.ts'
import { chinaTime } from '../seed/mall.ts'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let backend: Backend
let li: string
let call: StandIn['call']

// Rebuilt for each test: orders, payments and cuts change counters and records in the state, and
// the expected numbers below count from the seeded ones.
beforeEach(() => {
  ;({ call, backend, li } = standIn())
})

/**
 * The line sends a price of 0.01 that the server must not use; the prices asserted below come from
 * the promotion's own records. `extra` is spread last, so it can add to or replace fields of the
 * body.
 */
const order = (line: object, extra: object = {}, as?: string) =>
  call('POST', '/mallapi/orderinfo', { body: { deliveryWay: '2', userAddressId: null, paymentType: '1', skus: [{ quantity: 1, salesPrice: 0.01, ...line }], ...extra }, as })

/** Pays an order through the Alipay wallet's notice, as the browser's test wallet does. */
function pay(id: string, shopId: string, as?: string) {
  // Payment takes two calls: the first returns the wallet's order text, the second hands that text
  // back as the provider's notice. The notice goes without a session (`as: null`). Each step is
  // asserted, so a failed payment shows up here and not in a later check.
  const started = call('POST', '/mallapi/orderinfo/unifiedOrder', { body: { id, shopId, paymentType: '2', tradeType: 'APP', vipPassword: '' }, as })
  expect(started.msg).toBe('success')
  expect(call('POST', '/mallapi/paynotify/wallet', { body: { provider: 'alipay', orderInfo: started.data.body }, as: null }).msg).toBe('success')
}

/**
 * Reads the record in the backend's state, so a count can be compared before and after a call.
 */
const flash = (id: string) => backend.state.promotions.seckillInfos.find((o) => o.id === id)!

describe('flash sales', () => {
  it('lists the asked day’s slots, the offers of a slot and one offer with its goods', () => {
    const today = chinaTime(Date.now()).slice(0, 10)
    const halls = call('GET', '/mallapi/seckillhall/list', { query: { hallDate: today } }).data
    // Sorted by start time, which is why 6003 comes first.
    expect(halls.map((h: Data) => h.id)).toEqual(['6003', '6001', '6002'])
    expect(call('GET', '/mallapi/seckillhall/list', { query: { hallDate: '2020-01-01' } }).data).toEqual([])
    const page = call('GET', '/mallapi/seckillinfo/page', { query: { seckillHallId: '6001', shopId: '201', current: '1', size: '10' } }).data
    // 6105 is sold out but still listed; the page filters by enabled flag, slot and store, and
    // leaves the limit to the order.
    expect(page.records.map((o: Data) => o.id)).toEqual(['6101', '6102', '6105'])
    const offer = call('GET', '/mallapi/seckillinfo/6101').data
    // The variant keeps its ordinary price of 59.9 here, while the flash price of 39.9 applies
    // when ordering.
    expect([offer.seckillHall.id, offer.goodsSku.id, offer.goodsSku.salesPrice, offer.goodsSpu.name, offer.shopInfo.name]).toEqual(['6001', '50011', 59.9, '五常稻花香大米', '邻里优选·文鼎苑店'])
    // An unknown id is answered as success without data, not as an error.
    expect(call('GET', '/mallapi/seckillinfo/9999')).toEqual({ code: 0, msg: 'success' })
  })

  it('prices the order at the flash price, counts it when made and gives it back when it closes unpaid', () => {
    const made = order({ spuId: '5001', skuId: '50011' }, { marketType: '1', marketId: '6101' })
    expect(made.msg).toBe('success')
    expect([made.data[0].paymentPrice, made.data[0].marketType, made.data[0].marketId]).toEqual([39.9, '1', '6101'])
    // The unit is taken when the order is made, before any payment: 36 becomes 37, and cancelling
    // returns it to 36.
    expect(flash('6101').seckillNum).toBe(37)
    expect(call('PUT', '/mallapi/orderinfo/cancel/' + made.data[0].id).msg).toBe('success')
    expect(flash('6101').seckillNum).toBe(36)
  })

  // Each row passes the checks that come before the one it aims at. The first, second, third and
  // fifth are refused by the offer itself; the fourth gets as far as pricing the line, where the
  // variant is compared.
  it.each([
    ['a later slot', '6103', '5002', '50022', '秒杀未开始'],
    ['a slot that is over', '6104', '5004', '50041', '秒杀已结束'],
    ['an offer sold out while its variant has stock', '6105', '5004', '50042', '秒杀商品已抢光'],
    ['another variant than the offer’s', '6101', '5001', '50012', '商品与活动不符'],
    ['an unknown offer', '9999', '5001', '50011', '秒杀活动不存在'],
  ])('refuses %s', (_name, marketId, spuId, skuId, msg) => {
    expect(order({ spuId, skuId }, { marketType: '1', marketId }).msg).toBe(msg)
  })

  it('prices a store flash purchase from its item, and two pieces of a flash sale are refused', () => {
    // No marketType is sent: orderType 7 alone selects the store flash purchase, and marketId then
    // names its item.
    expect(order({ spuId: '5001', skuId: '50011' }, { orderType: '7', marketId: '7001' }).data[0].paymentPrice).toBe(39.9)
    expect(order({ spuId: '5002', skuId: '50021' }, { orderType: '7', marketId: '7001' }).msg).toBe('商品与活动不符')
    // Goods and variant match this time, so the quantity of 2 is what gets refused.
    expect(order({ spuId: '5001', skuId: '50011', quantity: 2 }, { marketType: '1', marketId: '6101' }).msg).toBe('活动商品每单限购1件')
  })
})

describe('group buying', () => {
  it('lists only forming groups with places left, newest first, and the viewer’s part in a group', () => {
    const forming = call('GET', '/mallapi/grouponuser/page/grouponing', { query: { grouponId: '6201', current: '1', size: '10' } }).data
    // `total` counts all the matching groups, not just the ten on this page.
    expect(forming.total).toBe(13)
    expect([forming.records[0].id, forming.records[0].nickName, forming.records[0].havgrouponNum, forming.records[0].grouponNum]).toEqual(['88001', '李阿姨', 2, 3])
    expect(call('GET', '/mallapi/grouponuser/page/grouponing', { query: { grouponId: '6204' } }).data.records).toEqual([])
    const five = call('GET', '/mallapi/grouponuser/page/grouponing', { query: { grouponId: '6202' } }).data.records
    expect(five.map((g: Data) => [g.grouponNum, g.havgrouponNum])).toEqual([[5, 3]])
    // `grouponUser` is the viewer's own membership, so it is null for a viewer outside the group
    // and filled for a member, as the next line shows.
    expect(call('GET', '/mallapi/grouponuser/88001').data.grouponUser).toBeNull()
    expect(call('GET', '/mallapi/grouponuser/88001', { as: li }).data.grouponUser).toMatchObject({ id: '88001', userId: '10002' })
    expect(call('GET', '/mallapi/grouponuser/page', { query: { groupId: '88001', current: '1', size: '100' } }).data.records.map((m: Data) => m.nickName)).toEqual(['李阿姨', '张大姐'])
  })

  it('joining the last place and paying completes the group; starting one makes the buyer its leader', () => {
    // Group 88001 has two of its three places taken. Making the order doesn't add the buyer; the
    // payment does, and it fills the third place.
    const joined = order({ spuId: '5001', skuId: '50012' }, { marketType: '2', marketId: '6201', grouponUserId: '88001' })
    expect(joined.data[0].paymentPrice).toBe(66)
    pay(joined.data[0].id, '201')
    const group = call('GET', '/mallapi/grouponuser/88001').data
    expect([group.status, group.havgrouponNum, group.grouponUser.orderId]).toEqual(['1', 3, joined.data[0].id])
    // Paying raises the launch count by one for a buyer who joins as well as for one who starts a
    // group.
    expect(call('GET', '/mallapi/grouponinfo/6201').data.launchNum).toBe(19)

    // Without a grouponUserId the order starts a new group, so having a place in 88001 doesn't
    // stand in the way.
    const started = order({ spuId: '5001', skuId: '50012' }, { marketType: '2', marketId: '6201' }, li)
    pay(started.data[0].id, '201', li)
    // The list is newest first, so the group just started is its first record.
    const mine = call('GET', '/mallapi/grouponuser/page/grouponing', { query: { grouponId: '6201' } }).data.records[0]
    expect([mine.nickName, mine.isLeader, mine.havgrouponNum]).toEqual(['李阿姨', '1', 1])
  })

  // The optional fourth value names the buyer. Only the row about an existing member needs it, as
  // that buyer already belongs to group 88001.
  it.each([
    ['a full group', { marketId: '6201', grouponUserId: '88131' }, '该拼团已满员'],
    ['an expired group', { marketId: '6201', grouponUserId: '88141' }, '该拼团已过期'],
    ['a group already joined', { marketId: '6201', grouponUserId: '88001' }, '您已参与该拼团', 'li'],
    ['a closed activity', { marketId: '6203' }, '拼团已关闭'],
    ['an expired activity', { marketId: '6204' }, '拼团已过期'],
    ['an activity not started', { marketId: '6205' }, '拼团未开始'],
  ])('refuses %s', (_name, extra, msg, who?: string) => {
    // Goods and variant are taken from the activity itself, so a mismatch can't be the reason for
    // the refusal.
    const a = backend.state.promotions.groupons.find((x) => x.id === extra.marketId)!
    expect(order({ spuId: a.spuId, skuId: a.skuId }, { marketType: '2', ...extra }, who === 'li' ? li : undefined).msg).toBe(msg)
  })
})

describe('bargains', () => {
  const cut = (bargainUserId: string, as?: string) => call('POST', '/mallapi/bargaincut', { body: { bargainUserId }, as })

  it('starts one open bargain per user and activity at the variant’s price', () => {
    const started = call('POST', '/mallapi/bargainuser', { body: { bargainId: '6302' }, as: li })
    expect([started.data.status, started.data.salesPrice, started.data.bargainPrice, started.data.havBargainAmount]).toEqual(['0', 139.9, 89.9, 0])
    // The first bargain is still open, so a second one on the same activity is refused.
    expect(call('POST', '/mallapi/bargainuser', { body: { bargainId: '6302' }, as: li }).msg).toBe('您已发起过该砍价')
    expect(call('GET', '/mallapi/bargaininfo', { query: { id: '6302' }, as: li }).data.bargainUser.id).toBe(started.data.id)
    expect(call('GET', '/mallapi/bargaininfo', { query: { id: '6302' }, as: null }).data.bargainUser).toBeNull()
  })

  it('cuts 40 % of what is left per person, once each, the fifth cut landing on the floor', () => {
    // 268 less 40 already cut, floor 168: 60 left.
    expect(cut('89001', li).data.cutPrice).toBe(24)
    expect(cut('89001', li).msg).toBe('您已经砍过一刀了')
    expect(cut('89001').data.cutPrice).toBe(14.4)
    const b = backend.state.promotions.bargainUsers.find((x) => x.id === '89001')!
    // Adds a cut record without touching the bargain's total. With the seeded cut and the two
    // above, that makes four, so the next cut is the fifth.
    backend.state.promotions.bargainCuts.push({ ...backend.state.promotions.bargainCuts[0], id: '1', userId: '19100' })
    // Each person may cut once, so two more users are needed: one for the last cut and one to meet
    // the floor.
    const sessions = ['10003', '10004'].map((id) => {
      backend.state.users.push({ ...backend.state.users[0], id })
      return backend.createSession(id)
    })
    // The fifth cut takes all of the remaining 21.6, where the usual share would be 8.64.
    expect(cut('89001', sessions[0]).data.cutPrice).toBe(21.6)
    // 40 + 24 + 14.4 + 21.6 is 100, exactly the distance from 268 to the floor of 168.
    expect(b.havBargainAmount).toBe(100)
    expect(cut('89001', sessions[1]).msg).toBe('已砍至底价，快去购买吧')
    const cuts = call('GET', '/mallapi/bargaincut/page', { query: { bargainUserId: '89001', current: '1', size: '10' } }).data.records
    expect(cuts.map((c: Data) => c.cutPrice)).toEqual([21.6, 14.4, 24, 40, 40])
  })

  it('sells at the price reached to its owner only, and paying marks the bargain bought', () => {
    // Someone else's bargain gets the same answer as one that doesn't exist.
    expect(order({ spuId: '5004', skuId: '50041' }, { marketType: '3', marketId: '6301', bargainUserId: '89001' }, li).msg).toBe('砍价不存在')
    expect(order({ spuId: '5002', skuId: '50021' }, { marketType: '3', marketId: '6303', bargainUserId: '89002' }).msg).toBe('该砍价已结束')
    const made = order({ spuId: '5004', skuId: '50041' }, { marketType: '3', marketId: '6301', bargainUserId: '89001' })
    // 268 less the seeded cut of 40; the cuts of the test above are gone with its backend.
    expect(made.data[0].paymentPrice).toBe(228)
    // The unpaid order holds the bargain, so it can't be ordered twice.
    expect(order({ spuId: '5004', skuId: '50041' }, { marketType: '3', marketId: '6301', bargainUserId: '89001' }).msg).toBe('该砍价已下单，请前往订单支付')
    pay(made.data[0].id, '201')
    const done = call('GET', '/mallapi/bargainuser/page', { query: { status: '1', current: '1', size: '10' } }).data.records
    expect(done.map((b: Data) => b.id)).toEqual(['89001', '89002'])
    // Paying stored the bargain as bought, and that state is checked before whether this person
    // has cut already.
    expect(cut('89001', li).msg).toBe('砍价已结束')
  })
})
