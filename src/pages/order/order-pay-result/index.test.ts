/*
 * Mounts the pay result page, either for one order id with a canned reply or through the member
 * purchase helper, and checks its title, rows, buttons and navigation. The page is kept in the
 * shared `mounted`, which `rows` reads, so it must be set first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { navigationIdle } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/order/order-pay-result/index'
const paid = {
  id: '70001',
  orderNo: '2026123014200070001',
  shopId: '201',
  status: '1',
  isPay: '1',
  paymentPrice: 25.5,
  deliveryWay: '1',
  orderType: 0,
  createTime: '2026-12-30 22:20:00',
  paymentTime: '2026-12-30 22:21:05',
  listOrderItem: [],
}

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(reply: unknown) {
  mounted = await mountPage(ROUTE, { query: { orderId: '70001' }, replies: { 'GET /mallapi/orderinfo/70001': reply } })
  return mounted.wrapper
}
/**
 * Gives label and value pairs in display order, so one comparison covers wording, order and rows
 * that must be absent.
 */
const rows = () => mounted!.wrapper.findAll('.pay-result__row').map((r) => [r.find('.pay-result__label').text(), r.find('.pay-result__value').text()])

describe('the pay result page', () => {
  it('shows a paid order with its success mark, delivery, number and times', async () => {
    const w = await open({ code: 0, data: paid })
    expect(mounted!.sent.map((r) => r.path)).toEqual(['/mallapi/orderinfo/70001'])
    expect(w.find('.pay-result__title').text()).toBe('支付成功')
    expect(rows()).toEqual([
      ['配送方式', '普通快递'],
      ['订单编号', '2026123014200070001'],
      ['创建时间', '2026-12-30 22:20:00'],
      ['付款时间', '2026-12-30 22:21:05'],
    ])
  })

  // Way '3' has no text here, yet its row stays with an empty value, while an empty payment time
  // drops its row.
  it.each([
    ['2', '上门自提'],
    ['3', ''],
  ])('shows delivery way %s as "%s", and no success or payment time while unpaid', async (deliveryWay, text) => {
    const w = await open({ code: 0, data: { ...paid, isPay: '0', status: '', paymentTime: '', deliveryWay } })
    expect(w.text()).not.toContain('支付成功')
    expect(rows()).toEqual([
      ['配送方式', text],
      ['订单编号', '2026123014200070001'],
      ['创建时间', '2026-12-30 22:20:00'],
    ])
  })

  it('opens the order detail and relaunches the community home', async () => {
    const w = await open({ code: 0, data: paid })
    await w.findAll('.pay-result__button')[0].trigger('click')
    // Navigation goes on after the click handler returns, so the stack is read only once it has
    // come to rest.
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.route + '?' + p.search)).toEqual([ROUTE + '?orderId=70001', 'pages/order/order-detail/index?id=70001'])
    await w.findAll('.pay-result__button')[1].trigger('click')
    await navigationIdle()
    // Relaunching empties the stack: neither the result nor the detail page is left beneath the
    // home page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/indexActivity/index'])
  })

  it('says so when the order cannot be loaded, and still leads to the orders and home', async () => {
    // The code reports success but carries no order, and that must count as a failed load.
    const w = await open({ code: 0, msg: 'success' })
    expect(w.find('.pay-result__title').text()).toBe('订单加载失败，请查看订单')
    expect(rows()).toEqual([])
    expect(w.findAll('.pay-result__button').map((b) => b.text())).toEqual(['查看订单', '返回首页'])
  })
})

describe('the pay result of a member purchase', () => {
  it('shows the success once for the confirmed purchase it was noted for, without rows or the order button', async () => {
    const { openMemberPayResult } = await import('@/utils/memberPayment')
    mounted = await mountPage('pages/index/index')
    await openMemberPayResult()
    await mounted.flush()
    const w = mounted.wrapper
    // The result page took the place of the page mounted before it, and its order id is empty
    // because a member purchase has no order to name.
    expect(getCurrentPages().map((p) => p.route + '?' + p.search)).toEqual([ROUTE + '?orderId='])
    // With no order id there is nothing to load, so the success shown comes from the note alone.
    expect(mounted.sent).toEqual([])
    expect(w.find('.pay-result__title').text()).toBe('支付成功')
    expect(w.find('.pay-result__mark').exists()).toBe(true)
    expect(rows()).toEqual([])
    expect(w.findAll('.pay-result__button').map((b) => b.text())).toEqual(['返回首页'])

    // Opened again without a new note: nothing to show as paid.
    mounted = await mountPage(ROUTE, { query: { orderId: '' } })
    // The query is the same empty order id as before. Only the note, used up by the first showing,
    // made the difference.
    expect(mounted.wrapper.find('.pay-result__title').text()).toBe('订单加载失败，请查看订单')
  })
})
