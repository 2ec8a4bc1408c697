// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Backend } from '../backend.ts'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let backend: Backend
let li: string
let call: StandIn['call']

beforeEach(() => {
  ;({ call, backend, li } = standIn())
})

/**
 * Status '0' keeps to unused coupons. A size of 100 is the largest the page accepts; anything
 * above it falls back to 10.
 */
const coupons = (shopId: string, as?: string) => call('GET', '/mallapi/couponuser/page', { query: { shopId, status: '0', current: '1', size: '100' }, as }).data.records
/**
 * The given body is spread last, so a test can override any default here.
 */
const order = (body: object, as?: string) => call('POST', '/mallapi/orderinfo', { body: { deliveryWay: '2', userAddressId: null, paymentType: '1', ...body }, as })
// 五常稻花香大米 5kg at 59.9 (points: 10 % at 0.01 yuan) and 阳光玫瑰葡萄 500g at 29.9 (points alike).
const rice = (quantity = 1) => ({ spuId: '5001', skuId: '50011', quantity, salesPrice: 59.9 })
/**
 * Belongs to another store than the rice, so ordering both splits the submission into two orders.
 */
const grapes = (quantity = 1) => ({ spuId: '5202', skuId: '52021', quantity, salesPrice: 29.9 })

describe('order confirmation services', () => {
  it('lists the unused coupons a user holds at a store, and a store’s red-packet balance', () => {
    expect(coupons('201').map((c: Data) => [c.id, c.name, c.premiseAmount, c.shopInfo.id])).toEqual([
      ['71001', '满50减5元', 50, '201'],
      ['71002', '满100享9折', 100, '201'],
    ])
    expect(coupons('202')).toEqual([])
    expect(call('GET', '/mallapi/userredpacketaccount/getInfo/201').data).toEqual({ totalAmount: 12.5 })
    // A store without a red-packet account answers 0 and not a failure.
    expect(call('GET', '/mallapi/userredpacketaccount/getInfo/203').data).toEqual({ totalAmount: 0 })
    expect(call('GET', '/mallapi/pointsconfig').data).toEqual({ premiseAmount: 30 })
  })

  it('takes a chosen coupon and points off the store’s order and spends them once', () => {
    // Points are spent line by line in the orders' sequence. The rice alone could take 1198 points
    // (10 % of 11980 cents at one cent each), so it uses up all 100 and the grapes keep their full
    // price.
    const reply = order({ skus: [rice(2), grapes(1)], couponUserIds: ['71102'], paymentPoints: 100 }, li)
    expect(reply.msg).toBe('success')
    const [a, b] = reply.data
    // 119.8 less 10 % (11.98) less 100 points of the rice (1 yuan).
    expect([a.shopId, a.salesPrice, a.paymentPrice]).toEqual(['201', 119.8, 106.82])
    expect([b.shopId, b.paymentPrice]).toEqual(['203', 29.9])
    // Coupon 71102 now has status '1', and the status filter drops it from the list.
    expect(coupons('201', li).map((c: Data) => c.id)).toEqual(['71101'])
    expect(backend.state.users.find((u) => u.id === '10002')!.pointsCurrent).toBe(1180)
    // Fails on the coupon's status, which is checked before its threshold.
    expect(order({ skus: [rice(2)], couponUserIds: ['71102'] }, li)).toEqual({ code: 1, msg: '优惠券不可用' })
  })

  // Each row passes the checks that come before the one it aims at. 321 points is just one more
  // than wang holds, and the 32 yuan goods clear the 30 yuan minimum for points, so only the
  // goods' own rule refuses them.
  it.each([
    ['a coupon below its threshold', { skus: [rice(1)], couponUserIds: ['71002'] }, '订单金额未满100元，无法使用满100享9折'],
    ['another user’s coupon', { skus: [rice(1)], couponUserIds: ['71101'] }, '优惠券不可用'],
    ['a coupon of a store not ordered from', { skus: [rice(1)], couponUserIds: ['71004'] }, '优惠券不可用'],
    ['more points than held', { skus: [rice(9)], paymentPoints: 321 }, '积分不足'],
    ['points on goods that take none', { skus: [{ spuId: '5002', skuId: '50021', quantity: 1, salesPrice: 32 }], paymentPoints: 100 }, '积分超出可抵扣数量'],
  ])('refuses %s and creates nothing', (_name, body, msg) => {
    const before = backend.state.mall.orders.length
    expect(order(body)).toEqual({ code: 1, msg })
    // Coupons and points are checked before orders are created and spent only afterwards, so a
    // refusal leaves both the orders and the points untouched.
    expect(backend.state.mall.orders).toHaveLength(before)
    expect(backend.state.users.find((u) => u.id === '10001')!.pointsCurrent).toBe(320)
  })
})
