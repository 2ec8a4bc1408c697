import type { OrderItemRecord } from '@/api'

/** One refund request of an order line, as the records page reads it. */
export interface OrderRefundRecord {
  id?: string | number
  createTime: string
  statusDesc: string
  refundAmount: number | string
  refuseRefundReson?: string
  refundReson: string
}

export type RefundLine = Partial<OrderItemRecord> & { listOrderRefunds?: OrderRefundRecord[] }

/** The refund kinds, in the order the radio pair shows them. */
export const REFUND_KINDS = [
  { value: '1', text: '退款' },
  { value: '2', text: '退货退款' },
] as const

export const REASON_MAX = 40

/** Points are shown only when the line was paid with some. */
export const hasPoints = (item: Partial<OrderItemRecord>) => Number(item.paymentPoints) > 0

/** The first reason the request cannot be sent yet, or the empty text. */
export function checkRefund(kind: string, reason: string): string {
  if (!REFUND_KINDS.some((k) => k.value === kind)) return '请选择退款类型'
  if (!reason.trim()) return '请输入退款原因'
  return ''
}

export const customerServiceUrl = (shopId: unknown) => '/pages/customer-service/customer-service-list/index?shopId=' + encodeURIComponent(String(shopId ?? ''))
