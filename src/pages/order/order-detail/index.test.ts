/*
 * Follows one order on its detail page: loading it, counting down the time to pay, paying,
 * cancelling, deleting and collecting it at the store. The replies are often functions over a
 * local variable, so a test changes the state of the back end and then checks that the page asked
 * again and shows the new state. The page stack, read through routes, shows where the page went.
 * Tests of the countdown and of the pickup code fake the interval timers before mounting, so that
 * the page's intervals run on the test's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderInfoRecord } from '@/api'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo } from '@/platform'
import { StorageKey } from '@/config/keys'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/order/order-detail/index'

/**
 * An unpaid order with 600 seconds left to pay. Its one item is consistent in itself, 2 × 12.75 =
 * 25.5. Overrides replace whole fields, so a test that gives listOrderItem has to give the full
 * list.
 */
const order = (o: Partial<OrderInfoRecord> & Record<string, unknown> = {}): OrderInfoRecord => ({
  id: '9',
  orderNo: '202612301000009',
  shopId: '201',
  shopInfo: { id: '201', name: '惠邻便利店', imgUrl: '/s.png' } as OrderInfoRecord['shopInfo'],
  status: '',
  statusDesc: '待付款',
  isPay: '0',
  paymentPrice: 25.5,
  outTime: 600,
  deliveryWay: '1',
  orderType: 0,
  appraisesStatus: '0',
  createTime: '2026-12-30 10:00:00',
  listOrderItem: [
    { id: '91', spuId: '5001', shopId: '201', picUrl: '/p.png', spuName: '有机菠菜', specInfo: '500g', salesPrice: 12.75, paymentPrice: 25.5, quantity: 2, createTime: '2026-12-30 10:00:00', status: '0' } as OrderInfoRecord['listOrderItem'][number],
  ],
  ...o,
})

let mounted: MountedPage | null = null
// Unmounting comes before the real timers return, so an interval the page clears on its way out is
// cleared on the clock that created it.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

async function open(query: Record<string, string>, replies: Record<string, unknown>) {
  mounted = await mountPage(ROUTE, { query, replies })
  return mounted
}

const w = () => mounted!.wrapper
/**
 * Matches the path alone, whatever the method, so a DELETE of the order counts beside its GETs.
 */
const asked = (path: string) => mounted!.sent.filter((r: SentRequest) => r.path === path)
const routes = () => getCurrentPages().map((p) => p.route + (p.search ? '?' + p.search : ''))
/**
 * Finds an action by its exact label. The result is undefined when the order's state doesn't offer
 * that action, and the callers' non-null assertion then makes the test fail at the click.
 */
const button = (text: string) => w().findAll('.order-operate__button').find((b) => b.text() === text)

describe('order detail', () => {
  it('shows the order with the time left to pay and keeps the sharer code of the query', async () => {
    await open({ id: '9', sharer_user_code: 'U77' }, { 'GET /mallapi/orderinfo/9': { code: 0, data: order() } })
    expect(getStorageSync(StorageKey.sharerUserCode)).toBe('U77')
    expect(w().find('.order-detail__state-text').text()).toBe('待付款')
    // The clock is real here, so a few seconds may pass before the check: 00:10:00 down to
    // 00:09:50 is accepted.
    expect(w().find('.order-detail__countdown').text()).toMatch(/^00:(10:00|09:5\d)$/)
    expect(w().find('.order-detail__store-name').text()).toBe('惠邻便利店')
    expect(w().find('.order-item__name').text()).toBe('有机菠菜')
    expect(w().findAll('.order-operate__button').map((b) => b.text())).toEqual(['客服', '取消订单', '立即付款'])
    expect(routes()).toEqual(['pages/order/order-detail/index?id=9&sharer_user_code=U77'])
  })

  it('loads the order again when the time to pay runs out', async () => {
    // Date is faked with the interval so that both move together. setTimeout stays real, so code
    // that waits on it can still settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    let loads = 0
    // The first load leaves two seconds; later ones return the cancelled order with no time left.
    // Exactly two loads show that running out triggers one reload and that the reloaded order
    // doesn't start another.
    await open({ id: '9' }, {
      'GET /mallapi/orderinfo/9': () => (++loads === 1 ? { code: 0, data: order({ outTime: 2 }) } : { code: 0, data: order({ outTime: 0, status: '5', statusDesc: '已取消' }) }),
    })
    expect(w().find('.order-detail__countdown').text()).toBe('00:00:02')
    vi.advanceTimersByTime(2000)
    await mounted!.flush()
    expect(loads).toBe(2)
    expect(w().find('.order-detail__state-text').text()).toBe('已取消')
    expect(w().find('.order-detail__countdown').exists()).toBe(false)
  })

  it('an id the back end does not know ends on the order list', async () => {
    // The reply is a success without data, which is how an unknown order looks. The list takes the
    // place of the detail page, while the failed request in the next test leaves the page where it
    // is.
    await open({ id: '404' }, { 'GET /mallapi/orderinfo/404': { code: 0, msg: 'success' } })
    expect(routes()).toEqual(['pages/order/order-list/index'])
  })

  it('a failed request stays on the page with a message', async () => {
    await open({ id: '9' }, { 'GET /mallapi/orderinfo/9': new Error('offline') })
    expect(routes()).toEqual(['pages/order/order-detail/index?id=9'])
    expect(mounted!.ui.toasts).toEqual([{ title: '订单加载失败，请稍后重试', icon: 'none', duration: 2000 }])
  })

  it('callPay starts the payment once; coming back from the pay page does not start it again', async () => {
    await open({ callPay: 'true', id: '9' }, { 'GET /mallapi/orderinfo/9': { code: 0, data: order() } })
    expect(routes()).toEqual(['pages/order/order-detail/index?callPay=true&id=9', 'pages/pay/index?orderId=9'])
    // The reply stays unpaid, so after the return the order would still qualify for payment. Only
    // the page's memory of having started it keeps the pay page from opening again.
    const before = asked('/mallapi/orderinfo/9').length
    await navigateBack()
    await mounted!.flush()
    // The detail loaded its order again on showing, and stayed.
    expect(asked('/mallapi/orderinfo/9')).toHaveLength(before + 1)
    expect(routes()).toEqual(['pages/order/order-detail/index?callPay=true&id=9'])
  })

  it('callPay does nothing for an order that was paid already', async () => {
    await open({ callPay: 'true', id: '9' }, { 'GET /mallapi/orderinfo/9': { code: 0, data: order({ status: '1', isPay: '1', statusDesc: '待发货' }) } })
    expect(routes()).toEqual(['pages/order/order-detail/index?callPay=true&id=9'])
  })

  it.each([
    ['a flash purchase opens the flash-purchase page', { orderType: '7', marketId: 'M5' }, 'shop/pages/rushDetails/index?seckillHallInfoId=M5'],
    ['an ordinary order opens the goods detail', { orderType: 0 }, 'pages/goods/goods-detail/index?id=5001'],
  ])('%s from its items', async (_, o, target) => {
    await open({ id: '9' }, { 'GET /mallapi/orderinfo/9': { code: 0, data: order({ status: '3', isPay: '1', ...o }) } })
    await w().find('.order-item').trigger('click')
    await mounted!.flush()
    // The detail page is at index 0 and the page opened from the item at index 1.
    expect(routes()[1]).toBe(target)
  })

  it('cancelling reloads the order; deleting goes back one page', async () => {
    let state: Partial<OrderInfoRecord> = {}
    // Starts on the order list, so that the detail page has a page below it to go back to after
    // the deletion.
    mounted = await mountPage('pages/order/order-list/index', {
      replies: {
        'GET /mallapi/orderinfo/page': { code: 0, data: { records: [], total: 0 } },
        'GET /mallapi/orderinfo/9': () => ({ code: 0, data: order(state) }),
        'PUT /mallapi/orderinfo/cancel/9': () => ((state = { status: '5', isPay: '0', statusDesc: '已取消' }), { code: 0 }),
        'DELETE /mallapi/orderinfo/9': { code: 0 },
      },
    })
    await navigateTo({ url: '/' + ROUTE + '?id=9' })
    await mounted.flush()
    await button('取消订单')!.trigger('click')
    await mounted.flush()
    expect(w().find('.order-detail__state-text').text()).toBe('已取消')
    expect(w().find('.order-detail__countdown').exists()).toBe(false)
    await button('删除订单')!.trigger('click')
    await mounted.flush()
    // One load on opening, one after the cancel and then the deletion: the page leaves without
    // loading an order that no longer exists.
    expect(asked('/mallapi/orderinfo/9').map((r) => r.method)).toEqual(['GET', 'GET', 'DELETE'])
    expect(routes()).toEqual(['pages/order/order-list/index'])
  })

  it('the pickup code reloads the order once the store wrote it off, and asks no more', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let status = '1'
    await open({ id: '9' }, {
      'GET /mallapi/orderinfo/9': () => ({ code: 0, data: order({ status, isPay: '1', deliveryWay: '2', statusDesc: status === '1' ? '待自提' : '已完成' }) }),
      'GET /mallapi/orderinfo/takegoods/9': { code: 0, data: { url: 'data:image/png;base64,iVBORw0KGgo=', useCode: '87654321' } },
      'GET /mallapi/orderinfo/getOrderStatus/9': () => ({ code: 0, data: { status: status === '1' ? 1 : '3' } }),
    })
    await button('取货')!.trigger('click')
    await mounted!.flush()
    expect(w().find('.pickup-code__picture').attributes('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // Changed after the code is on screen, as when the store writes the order off; the next status
    // request then sees it.
    status = '3'
    vi.advanceTimersByTime(5000)
    await mounted!.flush()
    expect(mounted!.ui.toasts).toEqual([{ title: '核销成功', icon: 'success', duration: 2000 }])
    expect(w().find('.order-detail__state-text').text()).toBe('已完成')
    expect(asked('/mallapi/orderinfo/9')).toHaveLength(2)
    // A further 20 seconds add no status request, so the asking ended with the write-off and the
    // count stays at 1.
    vi.advanceTimersByTime(20000)
    await mounted!.flush()
    expect(asked('/mallapi/orderinfo/getOrderStatus/9')).toHaveLength(1)
  })

  it('leaving the page while the code is shown stops the asks', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    mounted = await mountPage('pages/order/order-list/index', {
      replies: {
        'GET /mallapi/orderinfo/9': { code: 0, data: order({ status: '1', isPay: '1', deliveryWay: '2' }) },
        'GET /mallapi/orderinfo/page': { code: 0, data: { records: [], total: 0 } },
        'GET /mallapi/orderinfo/takegoods/9': { code: 0, data: { url: 'iVBORw0KGgo=', useCode: '87654321' } },
        'GET /mallapi/orderinfo/getOrderStatus/9': { code: 0, data: { status: 1 } },
      },
    })
    await navigateTo({ url: '/' + ROUTE + '?id=9' })
    await mounted.flush()
    await button('取货')!.trigger('click')
    await mounted.flush()
    // The status is still 1 here, so this one ask doesn't end the asking by itself. Going back has
    // to do it, or the next 20 seconds would raise the count.
    vi.advanceTimersByTime(5000)
    await mounted.flush()
    await navigateBack()
    await mounted.flush()
    vi.advanceTimersByTime(20000)
    await mounted.flush()
    expect(asked('/mallapi/orderinfo/getOrderStatus/9')).toHaveLength(1)
  })

  it('copies the order number', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Puts a recording writeText on navigator, so the copied text can be checked. Being
    // configurable, the property can be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await open({ id: '9' }, { 'GET /mallapi/orderinfo/9': { code: 0, data: order() } })
    await w().find('.order-detail__copy').trigger('click')
    await mounted!.flush()
    expect(writeText).toHaveBeenCalledWith('202612301000009')
    expect(mounted!.ui.toasts).toEqual([{ title: '复制成功', icon: 'none', duration: 2000 }])
  })
})
