/** Seed data of the after-sale records: the refund requests of order lines. */
import { chinaTime } from './mall.ts'

const DAY = 24 * 3600_000

export interface RefundSeed {
  id: string
  userId: string
  orderId: string
  orderItemId: string
  /** The kind asked for, then the state: "1" money back asked, "2" return and money back asked, "3" refused, "4" paid back. */
  status: string
  /** "1" money back only, "2" goods returned and money back. */
  kind: string
  refundAmount: number
  refundReson: string
  refuseRefundReson: string
  createTime: string
}

export const REFUND_STATUS_DESC: Record<string, string> = {
  '1': '退款申请中',
  '2': '退货退款申请中',
  '3': '已拒绝退款',
  '4': '退款成功',
}

export interface AftersaleState {
  refunds: RefundSeed[]
  nextId: number
}

/** Line 600032 of order 60003: a request the store refused, then one it paid back. */
export function seedAftersale(now = Date.now()): AftersaleState {
  return {
    refunds: [
      { id: '88001', userId: '10001', orderId: '60003', orderItemId: '600032', status: '3', kind: '1', refundAmount: 128, refundReson: '酸奶日期不新鲜', refuseRefundReson: '商品已拆封，请联系门店处理', createTime: chinaTime(now - 2 * DAY) },
      { id: '88002', userId: '10001', orderId: '60003', orderItemId: '600032', status: '4', kind: '2', refundAmount: 128, refundReson: '包装破损，已退回门店', refuseRefundReson: '', createTime: chinaTime(now - DAY) },
    ],
    nextId: 88100,
  }
}
