/** Seed data of the stores' coupon offers and of who holds a store's privileges. */

export interface CouponOfferSeed {
  couponId: string
  shopId: string
  name: string
  /** 1 money off, 2 discount, 3 gift, 4 free service, 5 consumption credit. */
  type: number
  discount: number | null
  reduceAmount: number | null
  costAmount: number | null
  premiseAmount: number
  stock: number
  /** 0 no limit, 1 per day, 2 per week, 3 per month. */
  writeOffType: number
  writeOffFrequency: number | null
  validDays: number | null
  validBeginTime: string
  validEndTime: string
  remarks: string
  couponType: number
}

/** What a store asks of a user who claims all of its coupons. */
export type ClaimRule = 'open' | 'app-member' | 'store-member'

/** A one-time write-off code the user has shown; the cashier's scan marks it written off. */
export interface WriteOffCodeSeed {
  useCode: string
  userId: string
  couponId: string
  writtenOff: boolean
}

export interface CouponsState {
  offers: CouponOfferSeed[]
  claimRules: Record<string, ClaimRule>
  /** "userId:shopId" → 1 holds the privileges, 2 claimed; absent = not claimed. */
  privileges: Record<string, 1 | 2>
  codes: WriteOffCodeSeed[]
}

const offer = (o: Partial<CouponOfferSeed> & Pick<CouponOfferSeed, 'couponId' | 'shopId' | 'name' | 'type'>): CouponOfferSeed => ({
  discount: null,
  reduceAmount: null,
  costAmount: null,
  premiseAmount: 0,
  stock: 100,
  writeOffType: 0,
  writeOffFrequency: null,
  validDays: null,
  validBeginTime: '',
  validEndTime: '',
  remarks: '',
  couponType: 1,
  ...o,
})

function offers(): CouponOfferSeed[] {
  return [
    offer({
      couponId: '7001',
      shopId: '201',
      name: '满59减10元 全场通用代金券',
      type: 1,
      reduceAmount: 10,
      premiseAmount: 59,
      stock: 3,
      writeOffType: 2,
      writeOffFrequency: 2,
      validBeginTime: '2025-01-01',
      validEndTime: '2026-12-31',
      remarks: '<p>单笔消费满59元可用，<b>不与其他优惠同享</b></p>',
    }),
    offer({
      couponId: '7002',
      shopId: '201',
      name: '生鲜果蔬8.5折券',
      type: 2,
      discount: 8.5,
      stock: 20,
      writeOffType: 1,
      writeOffFrequency: null,
      validDays: 30,
      remarks: '限生鲜果蔬区商品使用',
    }),
    offer({
      couponId: '7003',
      shopId: '201',
      name: '到店赠送土鸡蛋一盒',
      type: 3,
      costAmount: 15,
      stock: 0,
      remarks: '每人限领一次，赠完即止',
    }),
    offer({
      couponId: '7004',
      shopId: '201',
      name: '免费上门清洗油烟机一次',
      type: 4,
      costAmount: 88,
      stock: 5,
      couponType: 4,
      writeOffType: 3,
      writeOffFrequency: 1,
      validBeginTime: '2025-06-01',
      validEndTime: '2026-06-30',
      remarks: '需提前一天电话预约',
    }),
    offer({ couponId: '7101', shopId: '202', name: '满30减5元代金券', type: 1, reduceAmount: 5, premiseAmount: 30, stock: 50, remarks: '会员专享' }),
    offer({ couponId: '7201', shopId: '203', name: '鲜果9折券', type: 2, discount: 9, stock: 40, remarks: '门店会员专享' }),
  ]
}

export function seedCoupons(): CouponsState {
  return {
    offers: offers(),
    claimRules: { '201': 'open', '202': 'app-member', '203': 'store-member' },
    privileges: { '10002:201': 2 },
    codes: [],
  }
}
