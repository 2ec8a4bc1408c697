/*
 * Runs the demand order list for user 7 against a small fake back end that filters by state and
 * serves pages of ten. The tests cover tabs and paging, the buttons each state offers, cancelling,
 * finishing and paying. Most count the list requests before an action and compare afterwards,
 * which shows whether the action reloaded page 1 or left the list alone. `open` must run before
 * the helpers, and the payment wallet is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setPaymentWallet, setStorageSync, type PaymentRequest } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/demandList/index'
const PAGE = '/mallapi/serviceorder/page'
const STORE = { id: 302, name: '安师傅家电维修', imgUrl: '/p/s.png', detail: '平台认证商家', address: '学院路50号', distance: 1.2, phone: '0571-88820302' }

/**
 * A waiting, unpaid demand without a store. `extra` moves it to other states; the text 需求 plus the
 * id lets tests recognise a card.
 */
const demand = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  state: 0,
  isPay: 0,
  amount: 80,
  preTime: '2026-01-05 10:00-12:00',
  preAddress: '文鼎苑3幢',
  serviceDemand: '需求' + id,
  pageImage: '[]',
  shopService: { serviceName: '管道疏通' },
  ...extra,
})
type Demand = ReturnType<typeof demand>

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
  setPaymentWallet()
})

/** Opens the list for user 7; `all(state)` is what the back end holds for a state ('' for all), in pages of 10. */
async function open(all: (state: string) => Demand[], extra: Record<string, unknown> = {}) {
  // The user must be stored before the mount, since the first request already carries the id as
  // `setUserId`.
  setStorageSync('user_info', { id: 7, nickName: '邻居小王' })
  page = await mountPage(ROUTE, {
    replies: {
      ['GET ' + PAGE]: (req: SentRequest) => {
        const n = Number(req.query.current)
        // Page 2 takes the items at index 10 to 19; a page past the end is an empty list. A
        // request without a state asks `all` for ''.
        return { code: 0, data: { records: all(req.query.state ?? '').slice((n - 1) * 10, n * 10) } }
      },
      ...extra,
    },
  })
  return page
}

const w = () => page!.wrapper
const asked = () => page!.sent.filter((r) => r.path === PAGE).map((r) => r.query)
const texts = () => w().findAll('.demand__text').map((n) => n.text())
const buttons = (card = 0) => w().findAll('.demand')[card].findAll('button').map((b) => b.text())
/**
 * Labels are compared whole, and a missing button yields undefined, so the following `trigger`
 * fails the test at once.
 */
const button = (label: string, card = 0) => w().findAll('.demand')[card].findAll('button').find((b) => b.text() === label)!
async function tapTab(label: string) {
  await w().findAll('.demands__tab').find((t) => t.text() === label)!.trigger('click')
  await page!.flush()
}
async function reachBottom() {
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await page!.flush()
}

describe('demand orders: tabs and paging', () => {
  // Twelve demands make pages of 10, 2 and 0. The short page 2 does not end the list; the empty
  // page 3 does, so the third reach sends nothing.
  it('asks page 1 for the user without a state, shows each card and stops on an empty page', async () => {
    const all = Array.from({ length: 12 }, (_, i) => demand(i + 1))
    await open(() => all)
    expect(asked()[0]).toEqual({ current: '1', setUserId: '7' })
    expect(w().findAll('.demands__tab').map((t) => t.text())).toEqual(['全部', '待接单', '已接单', '服务中', '已完成', '已取消'])
    const card = w().find('.demand')
    expect(card.find('.demand__top').text()).toBe('管道疏通需求1待接单')
    expect(card.findAll('.demand__row').map((r) => r.text())).toEqual(['管道疏通', '文鼎苑3幢', '服务时间:2026-01-05 10:00-12:00'])
    expect(card.find('.demand__money').text()).toBe('金额：¥80共计：¥80')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(texts()).toHaveLength(12)
    expect(w().find('.list-footer').text()).toContain('没有更多了')
  })

  // State numbers do not follow the order of the tabs: the second tab is 0 and the third is 3.
  // Paging to 3 first proves that a tab change returns to page 1, and the id 100 + state shows
  // that the old cards are gone.
  it.each([
    ['待接单', '0'],
    ['已接单', '3'],
    ['服务中', '1'],
    ['已完成', '2'],
    ['已取消', '4'],
  ])('"%s" asks state %s from page 1 after paging "全部"', async (label, state) => {
    const all = Array.from({ length: 30 }, (_, i) => demand(i + 1))
    await open((s) => (s === '' ? all : [demand(100 + Number(s), { state: Number(s) })]))
    await reachBottom()
    await reachBottom()
    await tapTab(label)
    expect(asked().at(-1)).toEqual({ current: '1', setUserId: '7', state })
    expect(texts()).toEqual(['需求' + (100 + Number(state))])
    expect(w().find('.demands__tab--on').text()).toBe(label)
    expect(w().find('.demand__state').text()).toBe(label)
  })

  // In state 3 `isPay` decides on "确认支付": a paid demand can still be cancelled but not paid again.
  // The store block depends on `getShopInfo` being there.
  it.each([
    ['waiting', { state: 0 }, ['取消订单'], false],
    ['taken, unpaid', { state: 3, getShopInfo: STORE, getTime: '2026-01-01 20:03:41' }, ['取消订单', '确认支付'], true],
    ['taken, already paid', { state: 3, isPay: 1, getShopInfo: STORE }, ['取消订单'], true],
    ['being served', { state: 1, isPay: 1, getShopInfo: STORE }, ['确认完成'], true],
    ['done', { state: 2, isPay: 1, getShopInfo: STORE }, [], true],
    ['cancelled', { state: 4 }, [], false],
  ])('a %s demand shows its buttons', async (_, extra, labels, withStore) => {
    await open(() => [demand(1, extra)])
    expect(buttons()).toEqual(labels)
    expect(w().find('.demand__store-name').exists()).toBe(withStore)
    if (withStore) expect(w().find('.demand__store-distance').text()).toBe('1.2km')
  })

  it('a tap on the card opens the details; a tap on a button does not', async () => {
    await open(() => [demand(5)])
    // The question is declined, so the tap has no other effect and a second page on the stack
    // could come only from the card's own tap.
    page!.ui.answer = { confirm: false, cancel: true }
    await button('取消订单').trigger('click')
    await page!.flush()
    expect(getCurrentPages()).toHaveLength(1)
    await w().find('.demand').trigger('click')
    await page!.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'shop/pages/demandList/details'])
    expect(getCurrentPages()[1].options).toEqual({ id: '5' })
  })
})

// Both actions share one course: ask, send the id, then reload the active tab from page 1.
describe('demand orders: cancel and finish', () => {
  it.each([
    ['取消订单', { state: 0 }, '是否取消订单？', '/mallapi/serviceorder/cancelOrder'],
    ['确认完成', { state: 1, isPay: 1, getShopInfo: STORE }, '是否确认已完成？', '/mallapi/serviceorder/finishOrder'],
  ])('"%s" asks, sends {id} on confirm and reloads page 1 of the active tab', async (label, extra, content, path) => {
    await open((s) => (s === '' || s === String(extra.state) ? [demand(9, extra)] : []), { ['PUT ' + path]: { code: 0 } })
    // The demand is looked at under its own tab, so the reload must carry that tab's state;
    // falling back to "全部" would leave the state out.
    await tapTab(label === '取消订单' ? '待接单' : '服务中')
    const before = asked().length
    await button(label).trigger('click')
    await page!.flush()
    expect(page!.ui.modals).toEqual([expect.objectContaining({ content, cancelText: '我再想想', confirmColor: '#ff0000' })])
    expect(page!.sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.json])).toEqual([[path, { id: 9 }]])
    expect(asked().slice(before)).toEqual([{ current: '1', setUserId: '7', state: String(extra.state) }])
  })

  // Declining sends no PUT, while the two failures send one each. A refusal shows the server's
  // message and a lost connection a fixed one; in all three cases no list request follows.
  it.each([
    ['"我再想想"', { confirm: false, cancel: true }, { code: 0 }, 0, []],
    ['a refusal', { confirm: true, cancel: false }, { code: 1, msg: '该需求当前不能取消' }, 1, ['该需求当前不能取消']],
    ['a lost connection', { confirm: true, cancel: false }, () => new Error('down'), 1, ['网络异常，请稍后重试']],
  ])('%s leaves the list as it was', async (_, answer, refusal, puts, toasts) => {
    await open(() => [demand(9)], { 'PUT /mallapi/serviceorder/cancelOrder': refusal })
    const before = asked().length
    page!.ui.answer = answer
    await button('取消订单').trigger('click')
    await page!.flush()
    expect(page!.sent.filter((r) => r.method === 'PUT')).toHaveLength(puts)
    expect(asked()).toHaveLength(before)
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(texts()).toEqual(['需求9'])
  })

  // The dialog stays open until the test resolves it, so both taps fall within one open question.
  // The guard has to act before the answer arrives, or two dialogs and two cancellations would
  // follow.
  it('a second tap while the question is open asks nothing more', async () => {
    await open(() => [demand(9)], { 'PUT /mallapi/serviceorder/cancelOrder': { code: 0 } })
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    const ui = page!.ui
    const { setUiBackend } = await import('@/platform/ui')
    // Set after the mount to replace the mount's own dialog answers, while still recording into
    // the same `ui` lists.
    setUiBackend({ toast: (o) => void ui.toasts.push(o), modal: (o) => (ui.modals.push(o), new Promise((r) => (answer = r))), showLoading() {}, hideLoading() {} })
    await button('取消订单').trigger('click')
    await button('取消订单').trigger('click')
    answer({ confirm: true, cancel: false })
    await page!.flush()
    expect(ui.modals).toHaveLength(1)
    expect(page!.sent.filter((r) => r.method === 'PUT')).toHaveLength(1)
  })
})

describe('demand orders: payment', () => {
  // State 3 with the base's `isPay` 0 is the combination that offers "确认支付".
  const taken = () => [demand(8, { state: 3, getShopInfo: STORE })]
  const payBody = { id: 8, shopId: 302, paymentType: 2, tradeType: 'APP', appType: 'app' }

  // Records each payment request and reports the given outcome; an unpaid one resolves with an
  // error text instead of rejecting. Call it before tapping pay.
  function wallet(paid: boolean) {
    const seen: PaymentRequest[] = []
    setPaymentWallet({ pay: async (r) => (seen.push(r), { paid, ...(paid ? {} : { errMsg: 'requestPayment:fail cancel' }) }) })
    return seen
  }

  // The `body` text from the order reply must reach the wallet unchanged as `orderInfo`. No
  // question is asked first, and the reload starts only after the wallet reports the payment as
  // made.
  it('hands the Alipay text to the wallet; a confirmed payment says "支付成功" and reloads page 1', async () => {
    const seen = wallet(true)
    await open(taken, { 'POST /mallapi/serviceorder/unifiedOrder': { code: 0, data: { body: 'app_id=1&sign=X' } } })
    const before = asked().length
    await button('确认支付').trigger('click')
    await page!.flush()
    expect(page!.ui.modals).toEqual([])
    expect(page!.sent.filter((r) => r.method === 'POST').map((r) => r.json)).toEqual([payBody])
    expect(seen).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=X' }])
    expect(page!.ui.toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'none' })])
    expect(asked().slice(before)).toEqual([{ current: '1', setUserId: '7' }])
  })

  // `payments` counts how often the wallet was reached: once when an order text came back, never
  // without data or after a refusal. A payment not made shows no toast, and the card keeps its pay
  // button for another try.
  it.each([
    ['a payment not made', true, { code: 0, data: { body: 'x' } }, 1, []],
    ['a reply without data', true, { code: 0 }, 0, []],
    ['a refusal', true, { code: 1, msg: '该需求已支付，请勿重复支付' }, 0, ['该需求已支付，请勿重复支付']],
  ])('%s leaves the card as it was', async (_, __, reply, payments, toasts) => {
    const seen = wallet(false)
    await open(taken, { 'POST /mallapi/serviceorder/unifiedOrder': reply })
    const before = asked().length
    await button('确认支付').trigger('click')
    await page!.flush()
    expect(seen).toHaveLength(payments)
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(asked()).toHaveLength(before)
    expect(buttons()).toEqual(['取消订单', '确认支付'])
  })
})
