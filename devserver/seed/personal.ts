/** Seed data of a resident's standing at the stores: spending records, red-packet records and member purchases. */

/** What a store knows of one of its users beyond the user record. */
export interface StoreStandingSeed {
  userId: string
  shopId: string
  /** 0: not a member of the store. */
  isVip: number
  endTime: string
  spending: number
  shopCoalitionAmount: number | null
  joinCoupon: number
}

export interface RedPacketRecordSeed {
  id: string
  userId: string
  shopId: string
  recordSupporterName: string
  recordAccessWay: string
  /** 1 added, 0 spent. */
  recordIsAdd: number
  recordAmount: number
  createTime: string
}

export interface VipPurchaseSeed {
  id: string
  userId: string
  orderNo: string
  createTime: string
  value: number
  /** 0 to pay, 1 to ship, 2 to receive, 3 done, 4 and 5 closed. */
  status: number
}

export function seedStoreStandings(): StoreStandingSeed[] {
  return [
    { userId: '10001', shopId: '201', isVip: 1, endTime: '2025-06-30 23:59:59', spending: 18.5, shopCoalitionAmount: 50, joinCoupon: 2 },
    { userId: '10001', shopId: '202', isVip: 0, endTime: '', spending: 0, shopCoalitionAmount: null, joinCoupon: 0 },
    { userId: '10002', shopId: '201', isVip: 0, endTime: '', spending: 6, shopCoalitionAmount: 0, joinCoupon: 1 },
  ]
}

export function seedRedPacketRecords(): RedPacketRecordSeed[] {
  const r = (id: string, userId: string, shopId: string, name: string, way: string, add: number, amount: number, time: string): RedPacketRecordSeed => ({
    id,
    userId,
    shopId,
    recordSupporterName: name,
    recordAccessWay: way,
    recordIsAdd: add,
    recordAmount: amount,
    createTime: time,
  })
  return [
    r('8101', '10001', '201', '邻里优选·文鼎苑店', '下单返红包', 1, 10, '2024-05-12 18:20:31'),
    r('8102', '10001', '201', '邻里优选·文鼎苑店', '红包商城兑换', 0, 2.5, '2024-05-15 09:02:10'),
    r('8103', '10001', '201', '邻里优选·文鼎苑店', '会员日赠送', 1, 5, '2024-05-22 10:00:00'),
    r('8201', '10001', '202', '嘉绿便民生活馆', '下单返红包', 1, 6, '2024-05-18 12:40:00'),
    r('8301', '10002', '201', '邻里优选·文鼎苑店', '下单返红包', 1, 30, '2024-04-02 16:11:45'),
  ]
}

export function seedVipPurchases(): VipPurchaseSeed[] {
  return [
    { id: '8501', userId: '10002', orderNo: 'VIP202311021845001', createTime: '2023-11-02 18:45:12', value: 99, status: 3 },
    { id: '8502', userId: '10002', orderNo: 'VIP202403010930002', createTime: '2024-03-01 09:30:40', value: 299, status: 4 },
  ]
}
