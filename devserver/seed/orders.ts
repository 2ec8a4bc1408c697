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
  costAmount?: number
  /** 0 no period, 1 day, 2 week, 3 month. */
  writeOffType?: number
  /** The conditions, as the store wrote them (rich text). */
  remarks?: string
  /** Card style 0–9. */
  style?: number
  /** The card pack it belongs to; pack coupons are listed with their pack only. */
  packId?: string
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
    ...storeCouponsHeld(held),
  ]
}

type Held = (id: string, userId: string, shopId: string, type: number, name: string, reduceAmount: number, discount: number, premiseAmount: number, status?: CouponUserSeed['status']) => CouponUserSeed

// The coupon list's and the card packs' own coupons: other stores than the order journeys use.
function storeCouponsHeld(held: Held): CouponUserSeed[] {
  const more = (c: CouponUserSeed, extra: Partial<CouponUserSeed>): CouponUserSeed => ({ ...c, writeOffType: 2, remarks: '到店消费可用，每周限用2次', ...extra })
  const list: CouponUserSeed[] = [
    more(held('72001', '10001', '204', 1, '日用品满30减6元', 6, 0, 30), { couponId: '7301' }),
    more(held('72002', '10001', '204', 2, '洗护8.8折', 0, 8.8, 0), {}),
    more(held('72003', '10001', '205', 3, '买奶赠酸奶一杯', 0, 0, 0), { costAmount: 6.5, remarks: '购买鲜牛奶即赠低温酸奶一杯' }),
    more(held('72004', '10001', '205', 4, '免费送奶上门一次', 0, 0, 0), { writeOffType: 0, remarks: '' }),
    more(held('72005', '10001', '206', 1, '满50减6元', 6, 0, 50), {}),
    more(held('72006', '10001', '206', 1, '满100减15元', 15, 0, 100), {}),
    more(held('72007', '10001', '206', 2, '生鲜9折', 0, 9, 0), {}),
    more(held('72008', '10001', '204', 1, '买菜满20减2元', 2, 0, 20), {}),
    more(held('72009', '10001', '206', 1, '买菜满40减5元', 5, 0, 40), {}),
    more(held('72010', '10001', '204', 1, '满60减8元', 8, 0, 60, '1'), {}),
    more(held('72011', '10001', '205', 1, '鲜奶满30减4元', 4, 0, 30, '2'), { validEndTime: '2025-06-30 23:59:59' }),
    // A coupon of a store that no longer exists: listed without its store.
    more(held('72012', '10001', '299', 1, '停业门店券', 5, 0, 0), {}),
    // The lapsed membership at 207 leaves no quota to use this one.
    more(held('72013', '10001', '207', 1, '满29减5元', 5, 0, 29), {}),
    // Coupons the other resident may give away.
    more(held('72101', '10002', '204', 1, '日用品满30减6元', 6, 0, 30), { couponId: '7301' }),
    more(held('72102', '10002', '204', 1, '日用品满30减6元', 6, 0, 30), { couponId: '7301' }),
  ]
  const pack = (packId: string, id: string, shopId: string, type: number, reduceAmount: number, style: number, status: CouponUserSeed['status'] = '0') =>
    more(held(id, '10001', shopId, type, type === 4 ? '免费服务' : `${reduceAmount}元代金券`, reduceAmount, 0, 0, status), { packId, style, remarks: type === 4 ? '到店出示即可享受' : `单笔满${reduceAmount * 5}元可用` })
  return [
    ...list,
    pack('61', '73001', '201', 1, 10, 0),
    pack('61', '73002', '202', 1, 5, 1),
    pack('61', '73003', '203', 4, 8, 3),
    pack('61', '73004', '204', 1, 6, 5, '1'),
    pack('61', '73005', '205', 1, 4, 7, '2'),
    pack('62', '73101', '206', 1, 6, 2),
    pack('62', '73102', '207', 1, 3, 4),
    pack('62', '73103', '201', 1, 5, 6),
  ]
}

export function seedPointsConfig(): PointsConfigSeed {
  return { premiseAmount: 30 }
}
