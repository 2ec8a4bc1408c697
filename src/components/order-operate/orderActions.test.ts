/*
 * Checks which buttons `orderActions` offers for an order, by running a table of order states
 * through it and comparing the button texts. The comparison covers order as well as content, so
 * moving a key in `ACTION_TEXT` fails rows here.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfoRecord } from '@/api'
import { ACTION_TEXT, orderActions } from './orderActions'

/**
 * The base is an unpaid, open order with delivery way "1", and a row names only what matters to
 * it. "shipped express" therefore gets "查看物流" from the default way and order type 0.
 */
const order = (o: Partial<OrderInfoRecord>): OrderInfoRecord => ({
  id: '1',
  orderNo: 'N1',
  shopId: '201',
  status: '',
  isPay: '0',
  paymentPrice: 10,
  deliveryWay: '1',
  orderType: 0,
  appraisesStatus: '0',
  listOrderItem: [],
  ...o,
})

const texts = (o: Partial<OrderInfoRecord>) => orderActions(order(o)).map((a) => ACTION_TEXT[a])

describe('the action bar of an order', () => {
  // Some rows give codes as numbers, such as way 2 or type 11, and others as text, since both must
  // match.
  it.each<[string, Partial<OrderInfoRecord>, string[]]>([
    ['unpaid', { status: '', isPay: '0' }, ['客服', '取消订单', '立即付款']],
    ['closed unpaid', { status: '5', isPay: '0' }, ['客服', '删除订单']],
    ['closed after payment (refunded)', { status: '5', isPay: '1' }, ['客服']],
    ['paid, to be shipped', { status: '1', isPay: '1', deliveryWay: '1' }, ['客服']],
    ['paid, to be collected', { status: '1', isPay: '1', deliveryWay: 2 }, ['客服', '取货']],
    ['shipped express', { status: '2', isPay: '1' }, ['客服', '查看物流', '确认收货']],
    ['shipped membership', { status: '2', isPay: '1', orderType: 11 }, ['客服', '确认收货']],
    ['shipped alliance-card payment', { status: '2', isPay: '1', orderType: '13' }, ['客服', '确认收货']],
    ['shipped, kind without logistics', { status: '2', isPay: '1', orderType: '10' }, ['客服', '确认收货']],
    ['shipped for collection', { status: '2', isPay: '1', deliveryWay: '2' }, ['客服', '确认收货']],
    ['completed, not appraised', { status: '3', isPay: '1' }, ['客服', '查看物流', '评价']],
    ['completed and appraised', { status: '3', isPay: '1', appraisesStatus: '1' }, ['客服', '查看物流']],
    ['in a later state', { status: '4', isPay: '1' }, ['客服', '查看物流']],
  ])('%s', (_, o, expected) => {
    expect(texts(o)).toEqual(expected)
  })
})
