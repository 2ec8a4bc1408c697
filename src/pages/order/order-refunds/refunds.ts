import { isOk, orderItemGet, type OrderItemRecord } from '@/api'
import { showToast } from '@/platform'
import { userPageReady } from '@/utils/userPage'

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

/**
 * The line named by the query's `orderItemId`, with its refund requests, for the signed-in user; null
 * after a clear message (or the way to sign in) when there is none to show.
 */
export async function loadRefundLine(query: Record<string, unknown>): Promise<RefundLine | null> {
  const raw = query.orderItemId
  const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
  if (!(await userPageReady())) return null
  const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })
  if (!id) {
    toast('订单商品不存在')
    return null
  }
  const reply = await orderItemGet(id).catch(() => null)
  if (!isOk(reply) || !reply?.data) {
    toast(reply?.msg || '退款信息加载失败，请稍后重试')
    return null
  }
  return reply.data as RefundLine
}
