/*
 * Mounts the order list route against canned replies and checks what it asks for, shows and opens.
 * `open` stores the page in the shared `mounted`, which the small lookup helpers read, so a test
 * must await it before using them. A test then fires a DOM event, awaits `flush` so that replies
 * and rendering land, and reads the recorded requests, modals, toasts or cards. The pickup tests
 * also drive a fake interval by hand. The shared page is unmounted and real timers return after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderInfoRecord } from '@/api'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/order/order-list/index'

/**
 * Builds an unpaid order with one line. The line's id is the order id followed by '1', so order
 * '2' owns line '21', which the refund test relies on. Overrides are merged shallowly: a given
 * `listOrderItem` replaces the whole array.
 */
const order = (id: string, o: Partial<OrderInfoRecord> = {}): OrderInfoRecord => ({
  id,
  orderNo: 'NO' + id,
  shopId: '201',
  shopInfo: { id: '201', name: '惠邻便利店', imgUrl: '/s.png' } as OrderInfoRecord['shopInfo'],
  status: '',
  statusDesc: '待付款',
  isPay: '0',
  paymentPrice: 25.5,
  deliveryWay: '1',
  orderType: 0,
  orderTypeDesc: '普通订单',
  appraisesStatus: '0',
  listOrderItem: [
    { id: id + '1', shopId: '201', picUrl: '/p.png', spuName: '有机菠菜', specInfo: '500g', salesPrice: 12.75, paymentPrice: 25.5, quantity: 2, createTime: '2026-12-30 10:00:00', status: '0' },
  ],
  ...o,
})

/**
 * `total` counts just the records of this one reply. The paging test expects a second request
 * after a full page whose `total` is 10, so the end of the list cannot be read from `total`.
 */
const pageOf = (records: OrderInfoRecord[]) => ({ code: 0, data: { records, total: records.length } })

let mounted: MountedPage | null = null
// The optional call covers a test that failed before `open` had stored a page. Clearing `mounted`
// keeps a later test from reading a page that is already gone.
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
 * Matches by path alone, whatever the method, so a test that cares about the method has to check
 * it separately.
 */
const asked = (path: string) => mounted!.sent.filter((r: SentRequest) => r.path === path)
const pages = () => asked('/mallapi/orderinfo/page').map((r) => r.query)
/**
 * Describes the last entry of the page stack, which is the page on screen. The question mark is
 * added only when there is a query, so a route without one compares as plain text.
 */
const topRoute = () => {
  const all = getCurrentPages()
  const top = all[all.length - 1]
  return top.route + (top.search ? '?' + top.search : '')
}
/**
 * Gives the scroller made-up sizes so that it stands exactly at its end: 500 scrolled plus 500
 * visible equals the height of 1000. The properties are configurable so that the helper can define
 * them again on the same element.
 */
async function reachBottom() {
  const scroller = w().find('.kit-page__scroller').element as HTMLElement
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
  scroller.scrollTop = 500
  scroller.dispatchEvent(new Event('scroll'))
  await mounted!.flush()
}
const cards = () => w().findAll('.order-card')
/**
 * Finds a button by its exact text, or gives undefined when the card has none. Cards are looked up
 * again at each call, so the result follows the latest rendering.
 */
const button = (card: number, text: string) => cards()[card].findAll('.order-operate__button').find((b) => b.text() === text)

describe('order list', () => {
  // Each row holds the page query, the expected tab index and the one request expected. Index and
  // status are different things: status '0' is tab 1, while status '4' is tab 4. An unknown status
  // such as '9' falls back to the first tab and is sent as an empty status. The query's `id` goes
  // out as `shopId`.
  it.each([
    [{}, 0, { current: '1', status: '' }],
    [{ status: '0' }, 1, { current: '1', status: '0' }],
    [{ status: '4', id: '202' }, 4, { current: '1', status: '4', shopId: '202' }],
    [{ status: '9' }, 0, { current: '1', status: '' }],
  ])('opened with %o selects tab %i and asks %o', async (query, tab, sent) => {
    await open(query, { 'GET /mallapi/orderinfo/page': pageOf([]) })
    expect(w().findAll('.order-list__tab').map((t) => t.text())).toEqual(['全部订单', '待付款', '待发货', '待收货', '待评价'])
    expect(w().findAll('.order-list__tab')[tab].classes()).toContain('order-list__tab--cur')
    // Comparing the whole list also proves that an empty first page is not followed by a second
    // request.
    expect(pages()).toEqual([sent])
    expect(w().find('.list-footer').text()).toContain('暂无数据')
  })

  it('a tab reloads from page 1 with its key; reaching the bottom appends until a short page', async () => {
    // Ten records make a full page, so more may follow; the single record of page 2 makes a short
    // one, which ends the list at 11 cards.
    const full = Array.from({ length: 10 }, (_, i) => order(String(100 + i)))
    await open({}, {
      'GET /mallapi/orderinfo/page': (req: SentRequest) => (req.query.current === '1' ? pageOf(full) : pageOf([order('200')])),
    })
    expect(cards()).toHaveLength(10)
    expect(w().find('.list-footer').text()).toContain('更多内容正在加载中...')
    await reachBottom()
    expect(pages()).toEqual([
      { current: '1', status: '' },
      { current: '2', status: '' },
    ])
    expect(cards()).toHaveLength(11)
    expect(w().find('.list-footer').text()).toContain('我是有底线的')
    // The reply function looks only at `current`, so the new tab gets ten records for page 1
    // again.
    await w().findAll('.order-list__tab')[3].trigger('click')
    await mounted!.flush()
    // The screen still stands at the bottom once the tab's full first page has landed: its page 2 follows.
    expect(pages()).toEqual([
      { current: '1', status: '' },
      { current: '2', status: '' },
      { current: '1', status: '2' },
      { current: '2', status: '2' },
    ])
    expect(w().findAll('.order-list__tab')[3].classes()).toContain('order-list__tab--cur')
  })

  it('shows a card per order: kind tag only for kinds other than 0, refund state buttons that open the records', async () => {
    await open({}, {
      'GET /mallapi/orderinfo/page': pageOf([
        order('1'),
        order('2', {
          orderType: '7',
          orderTypeDesc: '门店抢购',
          status: '1',
          isPay: '1',
          statusDesc: '待发货',
          listOrderItem: [{ ...order('2').listOrderItem[0], status: '2', statusDesc: '退款中', specInfo: '' }],
        }),
      ]),
    })
    // The second order differs from the first in each point checked: a kind other than 0, a line
    // under refund and an empty `specInfo`.
    const [first, second] = cards()
    expect(first.find('.order-card__store-name').text()).toBe('惠邻便利店')
    expect(first.find('.order-card__status').text()).toBe('待付款')
    // The first order does carry an `orderTypeDesc`, so it is the kind 0 that hides the tag and
    // not a lacking text.
    expect(first.find('.order-item__kind').exists()).toBe(false)
    expect(first.find('.order-item__spec').text()).toBe('500g')
    // Two pieces at 12.75 were bought, so 25.5 is the amount paid and not the price of one piece.
    expect(first.find('.order-item__price').text()).toBe('￥25.5')
    expect(first.find('.order-item__quantity').text()).toBe('x2')
    expect(first.find('.order-item__time').text()).toBe('创建时间:2026-12-30 10:00:00')
    expect(first.find('.order-item__refund').exists()).toBe(false)
    expect(second.find('.order-item__kind').text()).toBe('门店抢购')
    // An empty spec leaves out the element altogether instead of rendering it blank.
    expect(second.find('.order-item__spec').exists()).toBe(false)

    // The records are the signed-in user's own.
    setStorageSync(StorageKey.thirdSession, 'token')
    await second.find('.order-item__refund').trigger('click')
    await mounted!.flush()
    // 21 is the id of the order line (order '2' plus '1'), not of the order.
    expect(topRoute()).toBe('pages/order/order-refunds/form/index?orderItemId=21')
    // The list stays in the stack below the refund form, so going back returns to it.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('an item opens the order detail; the store header opens the store', async () => {
    await open({}, { 'GET /mallapi/orderinfo/page': pageOf([order('7')]), 'GET /mallapi/orderinfo/7': { code: 0, data: order('7') } })
    await cards()[0].find('.order-item').trigger('click')
    await mounted!.flush()
    expect(topRoute()).toBe('pages/order/order-detail/index?id=7')
    // The list has to be the top page again before its store header can be tapped.
    await navigateBack()
    await mounted!.flush()
    await cards()[0].find('.order-card__store').trigger('click')
    await mounted!.flush()
    expect(topRoute()).toBe('pages/shop/shop-detail/index?id=201')
  })

  it('cancelling asks first, sends once however often it is tapped, and brings the card up to date', async () => {
    // Turns true only when the PUT is answered. The single-order reply reads it at request time,
    // so the card can show the cancelled state only if the order is read after the cancel went
    // through.
    let cancelled = false
    await open({}, {
      'GET /mallapi/orderinfo/page': pageOf([order('1'), order('2')]),
      'PUT /mallapi/orderinfo/cancel/1': () => ((cancelled = true), { code: 0 }),
      'GET /mallapi/orderinfo/1': () => ({ code: 0, data: order('1', cancelled ? { status: '5', statusDesc: '已取消' } : {}) }),
    })
    // The button is looked up once and tapped twice without a flush between, so the second tap
    // arrives while the first is still being dealt with.
    const tap = button(0, '取消订单')!
    await tap.trigger('click')
    await tap.trigger('click')
    await mounted!.flush()
    // One modal for two taps: the second tap is dropped before the question, not merely before the
    // request. `confirmColor` and `cancelText` are part of what is checked.
    expect(mounted!.ui.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '确定取消该订单吗？', cancelText: '我再想想', confirmColor: '#ff0000' }),
    ])
    expect(asked('/mallapi/orderinfo/cancel/1').map((r) => r.method)).toEqual(['PUT'])
    expect(cards()[0].find('.order-card__status').text()).toBe('已取消')
    // The buttons follow the status just read: with '5' the card offers customer service and
    // deletion, and no longer payment or cancelling.
    expect(cards()[0].findAll('.order-operate__button').map((b) => b.text())).toEqual(['客服', '删除订单'])
    // Only the card of the cancelled order changes.
    expect(cards()[1].find('.order-card__status').text()).toBe('待付款')
  })

  it('a declined question sends nothing; a refused operation shows its message and keeps the card', async () => {
    await open({}, {
      'GET /mallapi/orderinfo/page': pageOf([order('1', { status: '2', isPay: '1', statusDesc: '待收货' })]),
      'PUT /mallapi/orderinfo/receive/1': { code: 1, msg: '订单还未发货，无法确认收货' },
    })
    // The answer has to be set before the tap, because the question is asked while the tap is
    // handled.
    mounted!.ui.answer = { confirm: false, cancel: true }
    await button(0, '确认收货')!.trigger('click')
    await mounted!.flush()
    expect(asked('/mallapi/orderinfo/receive/1')).toHaveLength(0)
    // An undefined attribute means the button is not disabled, so the buyer can tap again after
    // declining.
    expect(button(0, '确认收货')!.attributes('disabled')).toBeUndefined()

    mounted!.ui.answer = { confirm: true, cancel: false }
    await button(0, '确认收货')!.trigger('click')
    await mounted!.flush()
    // Modals pile up over the test: index 0 is the declined question, index 1 the confirmed one.
    expect(mounted!.ui.modals[1]).toMatchObject({ content: '确认已收到商品吗？' })
    expect(mounted!.ui.toasts).toEqual([{ title: '订单还未发货，无法确认收货', icon: 'none', duration: 2000 }])
    expect(cards()[0].find('.order-card__status').text()).toBe('待收货')
    // A refusal changed nothing on the back end, so the order is not read again.
    expect(asked('/mallapi/orderinfo/1')).toHaveLength(0)
  })

  it('deleting removes the card', async () => {
    await open({}, {
      'GET /mallapi/orderinfo/page': pageOf([order('1', { status: '5', statusDesc: '已取消' }), order('2')]),
      'DELETE /mallapi/orderinfo/1': { code: 0 },
    })
    await button(0, '删除订单')!.trigger('click')
    await mounted!.flush()
    expect(mounted!.ui.modals[0]).toMatchObject({ cancelText: '我再想想', confirmColor: '#ff0000' })
    expect(cards()).toHaveLength(1)
    // The card left must be order '2': it is unpaid and has a cancel button, which the deleted
    // order with status '5' would not show.
    expect(cards()[0].find('.order-operate__button--cancel').exists()).toBe(true)
  })

  it('"立即付款" opens the pay page, and the card is brought up to date on return', async () => {
    // Switched by hand while the pay page is on top, so order reads before that see an unpaid
    // order and the one on return sees a paid one.
    let paid = false
    await open({}, {
      'GET /mallapi/orderinfo/page': pageOf([order('1')]),
      'GET /mallapi/orderinfo/1': () => ({ code: 0, data: order('1', paid ? { status: '1', isPay: '1', statusDesc: '待发货' } : {}) }),
    })
    await button(0, '立即付款')!.trigger('click')
    await mounted!.flush()
    expect(topRoute()).toBe('pages/pay/index?orderId=1')
    paid = true
    await navigateBack()
    await mounted!.flush()
    expect(cards()[0].find('.order-card__status').text()).toBe('待发货')
  })
})

describe('pickup code from the list', () => {
  // A paid order with delivery way '2', the state in which its card offers the pickup button.
  const waiting = order('6', { status: '1', isPay: '1', deliveryWay: '2', statusDesc: '待自提' })

  it('a refused code shows the message and asks nothing more', async () => {
    // Only the interval functions are faked, and before the page can start one. Timeouts and
    // promises stay real, so `flush` can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open({}, {
      'GET /mallapi/orderinfo/page': pageOf([waiting]),
      'GET /mallapi/orderinfo/takegoods/6': { code: 1, msg: '该订单不是待自提订单' },
    })
    await button(0, '取货')!.trigger('click')
    await mounted!.flush()
    expect(mounted!.ui.toasts).toEqual([{ title: '该订单不是待自提订单', icon: 'none', duration: 2000 }])
    expect(w().find('.pickup-code__card').exists()).toBe(false)
    // Covers three periods of 5000 ms, so an interval started in spite of the refusal would show
    // up as requests.
    vi.advanceTimersByTime(15000)
    await mounted!.flush()
    expect(asked('/mallapi/orderinfo/getOrderStatus/6')).toHaveLength(0)
  })

  it('shows the code, asks every 5000 ms until the store wrote it off, then closes and updates the card', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Steers the polling reply: 1 is still waiting, 3 is written off, and 0 is this test's own
    // sign for a request that fails.
    let status = 1
    await open({}, {
      'GET /mallapi/orderinfo/page': pageOf([waiting]),
      'GET /mallapi/orderinfo/takegoods/6': { code: 0, data: { url: 'iVBORw0KGgo=', useCode: '12345678' } },
      'GET /mallapi/orderinfo/getOrderStatus/6': () => (status === 0 ? new Error('offline') : { code: 0, data: { status } }),
      'GET /mallapi/orderinfo/6': () => ({ code: 0, data: { ...waiting, status: '3', statusDesc: '已完成' } }),
    })
    await button(0, '取货')!.trigger('click')
    await mounted!.flush()
    const card = w().find('.pickup-code__card')
    expect(card.find('.pickup-code__title').text()).toBe('二维码核销')
    expect(card.find('.pickup-code__picture').attributes('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    expect(card.find('.pickup-code__code').text()).toBe('12345678')
    expect(card.findAll('.pickup-code__hint').map((p) => p.text())).toEqual(['到店后请出示', '此二维码核销'])

    // 4999 ms bring no request and one more brings the first, so the page waits a full period
    // before it asks.
    vi.advanceTimersByTime(4999)
    await mounted!.flush()
    expect(asked('/mallapi/orderinfo/getOrderStatus/6')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await mounted!.flush()
    // The second ask, at 10000 ms, fails. A lost request must neither close the code nor end the
    // polling.
    status = 0
    vi.advanceTimersByTime(5000)
    await mounted!.flush()
    expect(w().find('.pickup-code__card').isVisible()).toBe(true)
    status = 3
    vi.advanceTimersByTime(5000)
    await mounted!.flush()
    // Three asks: at 5000 ms still waiting, at 10000 ms failed, at 15000 ms written off.
    expect(asked('/mallapi/orderinfo/getOrderStatus/6')).toHaveLength(3)
    expect(mounted!.ui.toasts).toEqual([{ title: '核销成功', icon: 'success', duration: 2000 }])
    // The card may be removed or just hidden; testing `exists` first avoids calling `isVisible` on
    // an element that is gone.
    expect(w().find('.pickup-code__card').exists() && w().find('.pickup-code__card').isVisible()).toBe(false)
    expect(cards()[0].find('.order-card__status').text()).toBe('已完成')
    // Four more periods pass and the count stays 3, which shows that the interval was stopped and
    // not only the card closed.
    vi.advanceTimersByTime(20000)
    await mounted!.flush()
    expect(asked('/mallapi/orderinfo/getOrderStatus/6')).toHaveLength(3)
  })

  it('closing the code stops the asks', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open({}, {
      'GET /mallapi/orderinfo/page': pageOf([waiting]),
      'GET /mallapi/orderinfo/takegoods/6': { code: 0, data: { url: 'iVBORw0KGgo=', useCode: '12345678' } },
      'GET /mallapi/orderinfo/getOrderStatus/6': { code: 0, data: { status: 1 } },
    })
    await button(0, '取货')!.trigger('click')
    await mounted!.flush()
    vi.advanceTimersByTime(5000)
    await mounted!.flush()
    await w().find('.pickup-code__close').trigger('click')
    await mounted!.flush()
    // One ask came before closing; the four periods after it must add none.
    vi.advanceTimersByTime(20000)
    await mounted!.flush()
    expect(asked('/mallapi/orderinfo/getOrderStatus/6')).toHaveLength(1)
  })
})
