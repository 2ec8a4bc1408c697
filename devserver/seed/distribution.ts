/** Seed data of the referral-commission programme: distributors, their members, orders and withdrawals. */

export interface DistributorSeed {
  /**
   * The key that ties the records together: a member's parentId, an order's distributorId and a
   * withdrawal's userId refer to it.
   */
  userId: string
  /** The distributor's user record as the ranking shows it; absent for an account without a profile. */
  userInfo?: { nickName: string; headimgUrl: string }
  /** Cents. */
  commissionTotalCents: number
  /**
   * Counts an application while it is still under review, not only once it is approved.
   */
  commissionWithdrawalCents: number
  frozenCents: number
}

export interface PromotedMemberSeed {
  id: string
  /** The distributor who brought the member in. */
  parentId: string
  nickName: string
  /**
   * May be empty, for a member without a picture.
   */
  headimgUrl: string
  createTime: string
}

export interface CommissionOrderSeed {
  id: string
  distributorId: string
  /**
   * Holds its own name and picture, with no id leading back to the member record; a later change
   * to the member does not reach the order.
   */
  userInfo: { nickName: string; headimgUrl: string }
  orderNo: string
  /**
   * In yuan with a fraction, unlike the distributor's totals in cents: 12.5 here equals 1250
   * there.
   */
  commission: number
  /** "1" frozen, "2" released, "3" void. */
  commissionStatus: string
  createTime: string
}

export interface WithdrawSeed {
  id: string
  userId: string
  /**
   * A string in yuan, so it needs parsing and a factor of 100 before it is compared with the cent
   * fields: '120' is 12000 cents.
   */
  applyAmount: string
  /**
   * One string: the bank, a space, then the holder's name with the account number straight after
   * it, without a separator.
   */
  paymentDetail: string
  paymentMethod: string
  withdrawType: string
  remarks: string
  /** "0" under review, "1" approved, "2" refused. */
  status: string
  createTime: string
  /**
   * Empty while the application is under review; afterwards it holds the payment note or the
   * reason for the refusal.
   */
  verifyDetail: string
}

export interface DistributionSeed {
  /**
   * Not in ranking order: the seed puts 10001 first with 128050 cents, ahead of 20101 with 326000.
   * A ranking has to sort by commissionTotalCents.
   */
  distributors: DistributorSeed[]
  members: PromotedMemberSeed[]
  orders: CommissionOrderSeed[]
  withdrawals: WithdrawSeed[]
  /** The user's own spending in the mall, in yuan. */
  spending: Record<string, number>
  /**
   * Starts at 63000, above the seeded member, order and withdrawal ids, the highest of which is
   * 62003.
   */
  nextId: number
}

const PIC = '/mallapi-static/'
const pic = (name: string) => PIC + name + '.png'

/**
 * Each row is user id, nickname and total commission in yuan. The total is turned into cents with
 * rounding, because a product such as 2108.8 * 100 may miss the whole number by a tiny binary
 * fraction. The last digit of the id picks the avatar file, so '20103' gets avatar-rank-3.
 */
const RANKED: [string, string, number][] = [
  ['20101', '社区团长老陈', 3260],
  ['20102', '周姐优选', 2108.8],
  // 10001 stands third with 1280.5.
  ['20103', '吴师傅便民店', 980],
  ['20104', '郑阿姨', 756.2],
  ['20105', '小林', 520],
  ['20106', '鲜果阿强', 418.6],
  ['20107', '王老师', 300],
  ['20108', '早餐铺小赵', 188],
  ['20109', '花店陶陶', 96.5],
]

export function seedDistribution(): DistributionSeed {
  // The index drives every generated field. Index 0 gives id 40001 and 2024-05-20 10:10:00, index
  // 11 gives 40012 and 2024-05-09 10:21:00, so the list runs from newest to oldest. Every fourth
  // member (indexes 3, 7 and 11) has no picture. The day is 20 - i, so more than 20 names would
  // produce day 00.
  const members: PromotedMemberSeed[] = [
    '张晓明', '刘芳', '陈静', '杨帆', '赵磊', '黄蕾', '周杰', '吴敏', '徐丽', '孙浩', '马琳', '朱婷',
  ].map((nickName, i) => ({
    id: String(40001 + i),
    parentId: '10001',
    nickName,
    headimgUrl: i % 4 === 3 ? '' : pic('avatar-member-' + (i + 1)),
    createTime: `2024-05-${String(20 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
  }))
  // The members must exist by now, since the orders take names and pictures from the first three.
  // Reordering the names above therefore changes whose orders these are.
  return {
    distributors: [
      { userId: '10001', commissionTotalCents: 128050, commissionWithdrawalCents: 20000, frozenCents: 3025 },
      ...RANKED.map(([userId, nickName, total]) => ({
        userId,
        userInfo: { nickName, headimgUrl: pic('avatar-rank-' + userId.slice(-1)) },
        commissionTotalCents: Math.round(total * 100),
        commissionWithdrawalCents: 0,
        frozenCents: 0,
      })),
      // Accounts whose user record is gone still rank by their commission.
      { userId: '20110', commissionTotalCents: 5000, commissionWithdrawalCents: 0, frozenCents: 0 },
      { userId: '20111', userInfo: { nickName: '新来的小宋', headimgUrl: '' }, commissionTotalCents: 1200, commissionWithdrawalCents: 0, frozenCents: 0 },
    ],
    members,
    orders: [
      {
        id: '61001',
        distributorId: '10001',
        userInfo: { nickName: members[0].nickName, headimgUrl: members[0].headimgUrl },
        orderNo: 'DD202405210001',
        commission: 12.5,
        commissionStatus: '1',
        createTime: '2024-05-21 09:12:00',
      },
      {
        id: '61002',
        distributorId: '10001',
        userInfo: { nickName: members[1].nickName, headimgUrl: members[1].headimgUrl },
        orderNo: 'DD202405180007',
        commission: 30.25,
        commissionStatus: '2',
        createTime: '2024-05-18 15:40:00',
      },
      {
        id: '61003',
        distributorId: '10001',
        userInfo: { nickName: members[2].nickName, headimgUrl: members[2].headimgUrl },
        orderNo: 'DD202405120003',
        commission: 8,
        commissionStatus: '3',
        createTime: '2024-05-12 20:05:00',
      },
    ],
    // The approved and the pending application make up the 200 withdrawn; the refused one was given back.
    withdrawals: [
      {
        id: '62001',
        userId: '10001',
        applyAmount: '120',
        paymentDetail: '中国工商银行 王小明6222020200001234',
        paymentMethod: '1',
        withdrawType: '1',
        remarks: '',
        status: '1',
        createTime: '2024-04-02 10:00:00',
        verifyDetail: '已打款',
      },
      {
        id: '62002',
        userId: '10001',
        applyAmount: '700',
        paymentDetail: '中国建设银行 王小明6217000000005678',
        paymentMethod: '1',
        withdrawType: '1',
        remarks: '五月提现',
        status: '2',
        createTime: '2024-05-03 11:30:00',
        verifyDetail: '户名与卡号不符',
      },
      {
        id: '62003',
        userId: '10001',
        applyAmount: '80',
        paymentDetail: '中国工商银行 王小明6222020200001234',
        paymentMethod: '1',
        withdrawType: '1',
        remarks: '',
        status: '0',
        createTime: '2024-05-20 16:45:00',
        verifyDetail: '',
      },
    ],
    spending: { '10001': 2380, '10002': 120 },
    nextId: 63000,
  }
}
