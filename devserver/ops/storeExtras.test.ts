// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { grantStoreMembership } from '../seed/memberships.ts'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let s: StandIn

beforeEach(() => {
  s = standIn()
})

/**
 * Shortens each activity to shop name, type, target id, stock and whether the viewer has received
 * a packet. A `redPacketUserId` of 0 means none, so the last column is false.
 */
const cards = (as?: string | null) =>
  s.call('GET', '/mallapi/redpacket/page', { as }).data.records.map((r: Data) => [r.shopInfo.name, r.type, r.typeId, r.stock, r.redPacketUserId !== 0])

describe('store extras', () => {
  it('pages a member’s allies at a store, ten a page, and nobody else’s', () => {
    // `as` is left undefined for the default user, while null asks without a session, as in the
    // last check here.
    const page = (shopId: string, current: string, as?: string) => s.call('GET', '/mallapi/usershop/page', { query: { shopId, current }, as }).data.records
    expect(page('201', '1').map((r: Data) => [r.userInfo.nickName, r.userInfo.phone, r.updateTime])).toEqual([
      ['张小凡', '139****0101', '2025-06-12 10:20:00'],
      ['陈晓', '137****0202', '2025-06-15 18:05:00'],
      ['刘阿婆', '135****0303', '2025-07-01 09:30:00'],
    ])
    // All three allies fit on the first page, so the second is empty and still a success.
    expect(page('201', '2')).toEqual([])
    expect(page('202', '1')).toEqual([])
    // The same store shows li nothing, because allies are listed for the user who invited them.
    expect(page('201', '1', s.li)).toEqual([])
    expect(s.call('GET', '/mallapi/usershop/page', { query: { shopId: '201', current: '1' }, as: null }).code).toBe('60003')
  })

  it('lists the memberships valid or lapsed, nearest first from a position, and a renewal makes a lapsed one valid', () => {
    // Keeps four fields per membership, with `isVip` 1 for valid and 0 for lapsed.
    const list = (query: Record<string, string>) =>
      s.call('GET', '/mallapi/usershop/page1', { query: { current: '1', ...query } }).data.records.map((r: Data) => [r.shopId, r.isVip, r.shopInfo.name, r.shopInfo.distance])
    // Near 202 (嘉绿苑): 202 first; the lapsed membership at 207 lies farthest.
    expect(list({ latitude: '30.281120', longitude: '120.113910' })).toEqual([
      ['202', 0, '嘉绿便民生活馆', 0],
      ['201', 1, '邻里优选·文鼎苑店', 0.97],
      ['207', 0, '屏峰邻里菜场', 6.42],
    ])
    // Without a position no order by distance applies, so this checks which stores appear and not
    // where they stand.
    expect(list({ latitude: '', longitude: '' }).map((r: unknown[]) => r[0])).toEqual(expect.arrayContaining(['201', '202', '207']))
    // The distance has to be missing here; a 0 would read as being right at the store.
    expect(list({ latitude: '', longitude: '' }).every((r: unknown[]) => r[3] === undefined)).toBe(true)
    const end = s.call('GET', '/mallapi/usershop/page1', { query: { current: '1' } }).data.records[0].endTime
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(s.call('GET', '/mallapi/usershop/page1', { query: { current: '2' } }).data.records).toEqual([])

    // Grants the membership straight on the state behind the routes, so the next call has to read
    // it afresh.
    grantStoreMembership(s.backend.state, '10001', '202')
    // Store 202 turns from 0 to 1 and the list still has three rows, so the renewal updates the
    // lapsed membership and adds no second one.
    expect(list({}).map((r: Data[]) => r.slice(0, 2))).toEqual([['201', 1], ['202', 1], ['207', 0]])
  })

  it('red-packet activities: a first follow of the store hands one packet out, once, and raises the store balance', () => {
    // The starting point covers three cases: a packet still to be had at 203, one already received
    // at 202, and an activity with no stock left.
    expect(cards()).toEqual([
      ['翠苑鲜果坊', 1, '203', 20, false],
      ['嘉绿便民生活馆', 1, '202', 8, true],
      ['邻里优选·文鼎苑店', 2, '5008', 0, true],
    ])
    // A signed-out viewer sees the same activities, none of them marked as received.
    expect(cards(null).map((c: Data[]) => c[4])).toEqual([false, false, false])
    const balance = () => s.call('GET', '/mallapi/userredpacketaccount/getInfo/203').data.totalAmount

    // The zero matters: together with the 5 below it shows that one packet was credited, and not
    // more.
    expect(balance()).toBe(0)
    const follow = s.call('POST', '/mallapi/usercollect', { body: { type: '2', relationIds: ['203'] } })
    // Stock falls from 20 to 19 and the card is marked as received, both from the single follow.
    expect(cards()[0]).toEqual(['翠苑鲜果坊', 1, '203', 19, true])
    expect(balance()).toBe(5)

    // Unfollowing and following again receives nothing more.
    s.call('DELETE', '/mallapi/usercollect/' + follow.data[0].id)
    // The receipt outlives the follow, so stock and balance must hold at 19 and 5.
    s.call('POST', '/mallapi/usercollect', { body: { type: '2', relationIds: ['203'] } })
    expect(cards()[0][3]).toBe(19)
    expect(balance()).toBe(5)
    // A used-up activity hands out nothing; collecting a goods is no follow.
    s.call('POST', '/mallapi/usercollect', { body: { type: '2', relationIds: ['201'] }, as: s.li })
    // Li did follow store 201, yet with stock 0 no receipt is written and the card stays unmarked.
    expect(cards(s.li)[2]).toEqual(['邻里优选·文鼎苑店', 2, '5008', 0, false])
    expect(s.call('GET', '/mallapi/userredpacketaccount/getInfo/201', { as: s.li }).data.totalAmount).toBe(30)
  })

  it('hands out credit coupons of type 5 with their conditions as written', () => {
    const records = s.call('GET', '/mallapi/couponuser/page', { query: { type: '5', current: '1', shopId: '204' } }).data.records
    expect(records.map((c: Data) => [c.name, c.reduceAmount, c.shopInfo.id])).toEqual([
      ['邀请好友奖励消费金', 20, '204'],
      ['新会员消费金', 15.5, '204'],
    ])
    // The conditions must come back with their markup intact, neither stripped nor escaped on the
    // way.
    expect(records[0].remarks).toContain('<script>')
    // The credit belongs to store 204, so the shop filter has to apply to type 5 as well.
    expect(s.call('GET', '/mallapi/couponuser/page', { query: { type: '5', current: '1', shopId: '201' } }).data.records).toEqual([])
    // The store coupons (use scene 1) of the same store leave the credit out.
    const storeCoupons = s.call('GET', '/mallapi/couponuser/page', { query: { useScene: '1', status: '0', current: '1', shopId: '204' } }).data.records
    // Guards the next check, which would pass on an empty list without proving anything.
    expect(storeCoupons.length).toBeGreaterThan(0)
    expect(storeCoupons.some((c: Data) => String(c.type) === '5')).toBe(false)
  })
})
