/** Seed data of order confirmation: the coupons the users hold and the points rules. */

export interface CouponUserSeed {
  id: string
  couponId: string
  userId: string
  shopId: string
  /** 1 voucher, 2 discount, 3 gift, 4 free service, 5 consumption credit. */
  type: number
  name: string
  reduceAmount: number
  discount: number
  /** The goods amount from which the coupon may be used; 0 for none. */
  premiseAmount: number
  /** "0" unused, "1" used, "2" expired. */
  status: '0' | '1' | '2'
  validBeginTime: string
  validEndTime: string
  createTime: string
  /** The conditions, as the store wrote them (rich text). */
  remarks?: string
}

export interface PointsConfigSeed {
  /** The submission amount from which points may be used. */
  premiseAmount: number
}

export function seedCouponUsers(): CouponUserSeed[] {
  const held = (id: string, userId: string, shopId: string, type: number, name: string, reduceAmount: number, discount: number, premiseAmount: number, status: CouponUserSeed['status'] = '0') => ({
    id,
    couponId: 'C' + id,
    userId,
    shopId,
    type,
    name,
    reduceAmount,
    discount,
    premiseAmount,
    status,
    validBeginTime: '2024-05-01 00:00:00',
    validEndTime: '2027-12-31 23:59:59',
    createTime: '2024-05-01 09:00:00',
  })
  return [
    held('71001', '10001', '201', 1, '满50减5元', 5, 0, 50),
    held('71002', '10001', '201', 2, '满100享9折', 0, 9, 100),
    held('71003', '10001', '201', 1, '满20减3元', 3, 0, 20, '1'),
    held('71004', '10001', '203', 1, '鲜果满30减4元', 4, 0, 30),
    held('71101', '10002', '201', 1, '满50减5元', 5, 0, 50),
    held('71102', '10002', '201', 2, '满100享9折', 0, 9, 100),
    held('71103', '10002', '203', 1, '鲜果满30减4元', 4, 0, 30),
    // 13800000001's consumption credit at 204, one with markup in its conditions that must never run.
    { ...held('71201', '10001', '204', 5, '邀请好友奖励消费金', 20, 0, 0), remarks: '<p>全店通用，<b>满50元</b>可用</p><img src="x" onerror="window.__credit=1"><script>window.__credit=2</script>' },
    held('71202', '10001', '204', 5, '新会员消费金', 15.5, 0, 0),
  ]
}

export function seedPointsConfig(): PointsConfigSeed {
  return { premiseAmount: 30 }
}
