/*
 * Checks the steps of the order confirmation: what a coupon takes off, how lines become store
 * groups with freight, which delivery way follows, and which line fields the order body repeats.
 * The coupon and line helpers fill in an ordinary record, and a case overrides just the fields it
 * is about. Lines left with the default shopInfo share store 201 and so fall into one group.
 */
import { describe, expect, it } from 'vitest'
import type { CouponUserRecord } from '@/api'
import { buildOrderSubmit, couponDeduction, deliveryWayOf, groupByStore, type OrderConfirmLine } from './orderConfirm'

const coupon = (over: Partial<CouponUserRecord>): CouponUserRecord => ({ id: '1', couponId: '1', type: 1, name: '券', status: '0', ...over })
const line = (over: Partial<OrderConfirmLine>): OrderConfirmLine => ({
  spuId: '1',
  skuId: '11',
  quantity: 1,
  salesPrice: 10,
  spuName: '商品',
  shopInfo: { id: '201', name: '店' } as OrderConfirmLine['shopInfo'],
  ...over,
})

describe('coupon deduction by kind', () => {
  // The discount is in tenths: 88 * 8.5 / 10 is 74.8 to pay, so 13.2 comes off. A voucher of 100
  // stops at the goods amount, and a gift's reduceAmount is not read.
  it.each([
    ['a voucher', { type: 1, reduceAmount: 10 }, 88, 10],
    ['a voucher worth more than the goods', { type: 1, reduceAmount: 100 }, 88, 88],
    ['a 8.5 discount', { type: 2, discount: 8.5 }, 88, 13.2],
    ['consumption credit', { type: 5, reduceAmount: '20' }, 88, 20],
    ['a gift', { type: 3, reduceAmount: 10 }, 88, 0],
    ['a free service', { type: 4 }, 88, 0],
    ['a discount without a rate', { type: 2 }, 88, 0],
  ])('%s', (_name, over, salesPrice, off) => {
    expect(couponDeduction(coupon(over as Partial<CouponUserRecord>), salesPrice)).toBe(off)
  })
})

describe('freight and delivery', () => {
  it('charges a store its dearest freight once, a writer’s own freight before the template, nothing when collected', () => {
    const lines = [
      line({ freightTemplat: { type: '1', firstFreight: 5 } }),
      line({ freightTemplat: { type: '1', firstFreight: 8 } }),
      line({ freightTemplat: { type: '2', firstFreight: 20 } }),
      line({ shopInfo: { id: '202', name: '乙' } as OrderConfirmLine['shopInfo'], freightPrice: 0, freightTemplat: { type: '1', firstFreight: 6 } }),
    ]
    // Store 201 takes the highest of 5, 8 and 0, as template type "2" ships free. Store 202 has a
    // freightPrice of 0, which counts as given and beats its template's 6.
    expect(groupByStore(lines, '1').map((g) => g.freightPrice)).toEqual([8, 0])
    expect(groupByStore(lines, '2').map((g) => g.freightPrice)).toEqual([0, 0])
  })

  it.each([
    [[0, 1], '1'],
    [[1, 1], '2'],
    [[undefined], '1'],
  ])('lines collected %j go with delivery way %s', (marks, way) => {
    expect(deliveryWayOf(marks.map((m) => line({ isSelfTake: m })))).toBe(way)
  })
})

describe('the order submission', () => {
  // An address is chosen here although the order is collected, so the null userAddressId below
  // comes from the way.
  const choices = { way: '2' as const, address: { id: '40001' }, userMessage: '' }

  it.each([
    ['a flash sale', { marketType: '1', marketId: '6101' }, { marketType: '1', marketId: '6101' }],
    ['joining a group', { marketType: '2', marketId: '6201', grouponUserId: '88001' }, { marketType: '2', marketId: '6201', grouponUserId: '88001' }],
    ['a bargain', { marketType: '3', marketId: '6301', bargainUserId: '89001' }, { marketType: '3', marketId: '6301', bargainUserId: '89001' }],
    ['a store flash purchase', { orderType: '7', marketId: '7001' }, { orderType: '7', marketId: '7001' }],
    ['ordinary goods', {}, {}],
  ])('mirrors the promotion fields of %s', (_name, fields, mirrored) => {
    const lines = [line(fields as Partial<OrderConfirmLine>)]
    const body = buildOrderSubmit(lines, choices)
    // Picks out the promotion fields the body really has; ordinary goods leave none.
    const promotion = Object.fromEntries(['orderType', 'marketType', 'marketId', 'grouponUserId', 'bargainUserId'].filter((k) => k in body).map((k) => [k, body[k]]))
    expect(promotion).toEqual(mirrored)
    expect(body).toMatchObject({ userAddressId: null, deliveryWay: '2', skus: lines, paymentType: '1', couponUserIds: [], paymentPoints: 0 })
  })
})
