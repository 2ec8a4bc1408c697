// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let call: StandIn['call']
let li: string

beforeEach(() => {
  ;({ call, li } = standIn())
})

const page = (query: Record<string, string>, as?: string) =>
  call('GET', '/mallapi/couponuser/page', { query: { useScene: '1', current: '1', descs: 'create_time', shopId: '', ...query }, as }).data.records as Data[]
/**
 * By default user 10002 gives coupon 7301 away; a test overrides the giver or the receiver.
 */
const receive = (body: object, as?: string) => call('POST', '/mallapi/couponuser', { body: { couponId: '7301', userId: '10001', giveId: '10002', useScene: 1, ...body }, as })
/**
 * Plays the shop's side of the write-off, without a session, with nothing but the code shown by
 * the holder.
 */
const cashier = (useCode: string) => call('POST', '/mallapi/standin/cashier/couponWriteOff', { body: { useCode }, as: null })

describe('held store coupons', () => {
  it('lists by status and store, pack coupons apart, a coupon of a closed store without its store', () => {
    const unused = page({ status: '0', size: '100' })
    expect(unused.length).toBeGreaterThan(10)
    // `id` names the one held copy and `couponId` the kind of coupon; mixing them up would write
    // off the wrong thing.
    expect(unused.every((c) => c.status === '0' && c.id !== c.couponId)).toBe(true)
    expect(unused.find((c) => c.id === '72012')).not.toHaveProperty('shopInfo')
    expect(unused.some((c) => c.id.startsWith('730'))).toBe(false)
    expect(page({ status: '1' }).map((c) => c.id)).toEqual(['71003', '72010'])
    expect(page({ status: '0', shopId: '205' }).map((c) => [c.id, c.type])).toEqual([['72003', 3], ['72004', 4]])
  })

  it('moves a given coupon to whoever is signed in, three times for free, then 91004', () => {
    // The default user is 10001, so this is an attempt to receive one's own gift.
    expect(receive({ giveId: '10001' }).code).toBe(1)
    // `userId` names somebody else: the receiver is still the signed-in user.
    expect(receive({ userId: '10002' }).code).toBe(0)
    // One was held already, and the receipt makes two.
    expect(page({ status: '0', shopId: '204' }).filter((c) => c.couponId === '7301')).toHaveLength(2)
    expect(receive({}).code).toBe(0)
    // Refused with 1, not 91004: two receipts are below the limit of three, but 10002 has no
    // unused copy left to give.
    expect(receive({}).code).toBe(1)
    expect(page({ status: '0', shopId: '204' }).filter((c) => c.couponId === '7301')).toHaveLength(3)
    const fromWang = () => receive({ giveId: '10001' }, li).code
    // Li has a separate count. Three receipts succeed, and the fourth meets the limit before any
    // coupon is looked up, hence 91004.
    expect([fromWang(), fromWang(), fromWang(), fromWang()]).toEqual([0, 0, 0, 91004])
  })

  it('writes off a held coupon by its own id once the cashier scans the code; a lapsed membership leaves no quota', () => {
    const code = call('GET', '/mallapi/couponuser/generateUseQrCode/72001').data
    // The code 2 stands for a coupon not yet scanned; the same question after the cashier's call
    // answers 1.
    expect(call('GET', '/mallapi/couponuser/tipsSuccess', { query: { id: '72001' } }).code).toBe(2)
    expect(cashier(code.useCode).code).toBe(0)
    expect(call('GET', '/mallapi/couponuser/tipsSuccess', { query: { id: '72001' } }).code).toBe(1)
    expect(page({ status: '1' }).map((c) => c.id)).toContain('72001')
    // Once used, the coupon gets no new code.
    expect(call('GET', '/mallapi/couponuser/generateUseQrCode/72001').code).toBe(1)
    // The lapsed membership has a code of its own, apart from the general refusal 1 on the next
    // line.
    expect(call('GET', '/mallapi/couponuser/generateUseQrCode/72013').code).toBe(91005)
    expect(call('GET', '/mallapi/couponuser/generateUseQrCode/72101').code).toBe(1)
  })

  it('answers the card packs of the signed-in user: 5, 3 and no coupons', () => {
    const packs = call('GET', '/mallapi/shopjoincoupons/page', { query: { current: '1', size: '10', userId: '' } }).data.records as Data[]
    expect(packs.map((p) => [p.shopJoinCoupons.name, p.couponUsers.length])).toEqual([['文三路商圈联盟卡包', 5], ['丰潭生活圈卡包', 3], ['翠苑鲜果联盟卡包', 0]])
    // Used and other statuses stay in the pack, unlike in the coupon list, which is asked for one
    // status at a time.
    expect(packs[0].couponUsers.map((c: Data) => c.status)).toEqual(['0', '0', '0', '1', '2'])
    expect(call('GET', '/mallapi/shopjoincoupons/page', { query: { current: '2', size: '10' } }).data.records).toEqual([])
    // Li sees the single pack that everybody holds, still without coupons.
    expect(call('GET', '/mallapi/shopjoincoupons/page', { query: { current: '1', size: '10' }, as: li }).data.records.map((p: Data) => p.couponUsers.length)).toEqual([0])
  })
})
