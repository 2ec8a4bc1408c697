import type { OrderInfoRecord } from '@/api'

/** The buttons of an order's action bar, in the order they stand. */
export type OrderAction = 'service' | 'delete' | 'cancel' | 'logistics' | 'pay' | 'receive' | 'appraise' | 'pickup'

export const ACTION_TEXT: Record<OrderAction, string> = {
  service: '客服',
  delete: '删除订单',
  cancel: '取消订单',
  logistics: '查看物流',
  pay: '立即付款',
  receive: '确认收货',
  appraise: '评价',
  pickup: '取货',
}

// Memberships, alliance-card payments and the kind without logistics are never shipped.
const WITHOUT_LOGISTICS = new Set(['10', '11', '13'])

const flag = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Unpaid and still open: the order can be cancelled or paid. */
export function isPayable(o: Pick<OrderInfoRecord, 'isPay' | 'status'>): boolean {
  return flag(o.isPay) === '0' && flag(o.status) === ''
}

/** The buttons the bar offers for an order in its current state. */
export function orderActions(o: OrderInfoRecord): OrderAction[] {
  const status = flag(o.status)
  const isPay = flag(o.isPay)
  const way = flag(o.deliveryWay)
  const shown: Record<OrderAction, boolean> = {
    service: true,
    delete: status === '5' && isPay === '0',
    cancel: isPayable(o),
    logistics: way === '1' && !WITHOUT_LOGISTICS.has(flag(o.orderType)) && ['2', '3', '4'].includes(status),
    pay: isPayable(o),
    receive: status === '2',
    appraise: status === '3' && flag(o.appraisesStatus) === '0',
    pickup: status === '1' && way === '2',
  }
  return (Object.keys(ACTION_TEXT) as OrderAction[]).filter((a) => shown[a])
}
