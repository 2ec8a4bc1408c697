/*
 * Mounts the pay page with a canned order, payment kinds and payment reply, and checks what is
 * sent, what the wallet is handed and where the buyer ends up. `wallet` installs a stub that
 * records its calls in `walletCalls`, and `open` stores the page in `mounted` for the lookup
 * helpers. A tap on the pay button either goes straight to the request and the wallet or, for the
 * store balance, first through the password popup. `settle` is awaited before the stack is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setPaymentWallet, type PaymentRequest, type PaymentResult } from '@/platform'
import { navigationIdle } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/pay/index'
const RESULT = 'pages/order/order-pay-result/index'

/**
 * An unpaid order with 600 seconds left, which the page shows as 00:10:00. Single fields are
 * replaced through `extra`.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: '70001',
  orderNo: '2026123014200070001',
  shopId: '201',
  status: '',
  isPay: '0',
  paymentPrice: 25.5,
  outTime: 600,
  deliveryWay: '2',
  orderType: 0,
  listOrderItem: [],
  ...extra,
})
/**
 * The order matters: the first kind is the one selected when the page opens, so tests that do not
 * pick one pay with '1'.
 */
const KINDS = [
  { paymentType: '1', name: '微信支付', icon: '/mallapi-static/pay-wechat.png' },
  { paymentType: '2', name: '支付宝支付', icon: '/mallapi-static/pay-alipay.png' },
  { paymentType: '4', name: '余额支付', icon: '/mallapi-static/pay-balance.png' },
]
/**
 * Carries no `paymentType`, so it does not count as settled and the wallet is called.
 */
const WX = { appId: 'wxapp', nonceStr: 'n1', packageValue: 'Sign=WXPay', partnerId: 'p1', prepayId: 'wx1', timeStamp: '1767104400', sign: 'S1', tradeNo: 'T1' }

let mounted: MountedPage | null = null
let walletCalls: PaymentRequest[] = []
// Calling `setPaymentWallet` without an argument takes back the stub, so that it does not answer
// for the next test.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  setPaymentWallet()
  vi.useRealTimers()
})

/**
 * Records the request before working out the answer, so a payment that is still open in the wallet
 * is already counted. Calling it again starts a new list.
 */
function wallet(answer: (r: PaymentRequest) => PaymentResult | Promise<PaymentResult>) {
  walletCalls = []
  setPaymentWallet({
    pay: async (r) => {
      walletCalls.push(r)
      return answer(r)
    },
  })
}

/**
 * Defaults apply only to options left out, so an empty `kinds` array is kept and stands for a back
 * end that offers none. `pay` may also be an Error, for a request that fails.
 */
async function open(opts: { order?: object; kinds?: unknown[]; pay?: unknown } = {}) {
  mounted = await mountPage(ROUTE, {
    query: { orderId: '70001' },
    replies: {
      'GET /mallapi/orderinfo/70001': { code: 0, data: opts.order ?? order() },
      'GET /mallapi/userviptranscation/userPayList': { code: 0, data: opts.kinds ?? KINDS },
      'POST /mallapi/orderinfo/unifiedOrder': opts.pay ?? { code: 0, data: WX },
    },
  })
  return mounted
}

const w = () => mounted!.wrapper
const payCalls = () => mounted!.sent.filter((r: SentRequest) => r.path === '/mallapi/orderinfo/unifiedOrder').map((r) => r.json)
const button = () => w().find('.pay__button')
const routes = () => getCurrentPages().map((p) => p.route + (p.search ? '?' + p.search : ''))
/**
 * The order matters: the flush lets replies and rendering land, which may start a navigation, and
 * only then is there a navigation to wait for.
 */
async function settle() {
  await mounted!.flush()
  await navigationIdle()
}
async function tapPay() {
  await button().trigger('click')
  await settle()
}
/**
 * Finds the row by its accessible label, which is the kind's name, so tests do not depend on its
 * position.
 */
async function pick(name: string) {
  await w().find(`[aria-label="${name}"]`).trigger('click')
  await mounted!.flush()
}

describe('the pay page', () => {
  it('loads the order and the kinds it offers, and shows the amount, the time left and the pay button', async () => {
    // `Date` is faked along with the interval, so the clock and the ticks move together when time
    // is advanced. Timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open()
    // The kinds are asked for second because that request needs the order number and shop id from
    // the order's reply.
    expect(mounted!.sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/mallapi/orderinfo/70001', {}],
      ['GET', '/mallapi/userviptranscation/userPayList', { orderNo: '2026123014200070001', shopId: '201' }],
    ])
    expect(w().find('.pay__amount').text()).toBe('¥25.5')
    expect(w().find('.pay__time').text()).toBe('请在00:10:00内付款，超时订单将自动取消')
    expect(w().findAll('.pay__kind-name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付', '余额支付'])
    expect(w().find('[role="radio"][aria-checked="true"]').attributes('aria-label')).toBe('微信支付')
    expect(button().find('.pay__button-text').text()).toBe('立即付款  ¥25.5')
    expect(w().text()).not.toContain('订单已超时取消')

    // 599 of the 600 seconds pass, which leaves 00:00:01. The next second ends the countdown, and
    // the button goes with it without a reload.
    vi.advanceTimersByTime(599_000)
    await mounted!.flush()
    expect(w().find('.pay__time').text()).toBe('请在00:00:01内付款，超时订单将自动取消')
    vi.advanceTimersByTime(1000)
    await mounted!.flush()
    expect(w().find('.pay__time').text()).toBe('订单已超时取消')
    expect(button().exists()).toBe(false)
  })

  it('shows the time-out line and no button for an order whose time has already run out', async () => {
    await open({ order: order({ outTime: 0, status: '5' }) })
    expect(w().find('.pay__time').text()).toBe('订单已超时取消')
    expect(button().exists()).toBe(false)
  })

  it('shows neither amount nor button when the order cannot be loaded', async () => {
    // Mounted directly because `open` always answers with an order. The reply has a success code
    // but no data.
    mounted = await mountPage(ROUTE, { query: { orderId: '70001' }, replies: { 'GET /mallapi/orderinfo/70001': { code: 0, msg: 'success' } } })
    expect(w().find('.pay__amount').exists()).toBe(false)
    expect(button().exists()).toBe(false)
  })

  it('sends an already paid order on to the result page 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No time is left on this order either, yet being paid decides: it is sent on to the result.
    await open({ order: order({ isPay: '1', status: '1', outTime: 0 }) })
    vi.advanceTimersByTime(999)
    await settle()
    expect(routes()).toEqual([ROUTE + '?orderId=70001'])
    vi.advanceTimersByTime(1)
    await settle()
    // The result takes the place of the pay page, so going back does not lead to paying again.
    expect(routes()).toEqual([RESULT + '?orderId=70001'])
  })
})

describe('paying by wallet', () => {
  it('starts WeChat Pay with the order information mapped one to one, and ends on the result page', async () => {
    wallet(() => ({ paid: true }))
    await open()
    await tapPay()
    // The password field is sent for wallet kinds too, as an empty text.
    expect(payCalls()).toEqual([{ shopId: '201', paymentType: '1', id: '70001', vipPassword: '', tradeType: 'APP' }])
    // The reply's names are changed to the wallet's own spelling, such as `packageValue` to
    // `package` and `prepayId` to `prepayid`. `tradeNo` is not handed on.
    expect(walletCalls).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx1', timestamp: '1767104400', sign: 'S1' } },
    ])
    expect(routes()).toEqual([RESULT + '?orderId=70001'])
  })

  it('says "支付失败" for 20000 ms when WeChat Pay fails, and the buyer may try again', async () => {
    wallet(() => ({ paid: false, errMsg: 'requestPayment:fail cancel' }))
    await open()
    await tapPay()
    // The wallet's own error text is not shown to the buyer, only the fixed message.
    expect(mounted!.ui.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 20000 }])
    expect(routes()).toEqual([ROUTE + '?orderId=70001'])
    expect(button().attributes('disabled')).toBeUndefined()
    await tapPay()
    // Trying again sends a new payment request instead of reusing the first reply.
    expect(payCalls()).toHaveLength(2)
  })

  it('starts Alipay with the signed order text of the reply', async () => {
    wallet(() => ({ paid: true }))
    // The reply names a type, but '2' is not a settled one, so the wallet is still called, with
    // `body` passed on unchanged.
    await open({ pay: { code: 0, data: { paymentType: '2', body: 'app_id=1&biz_content=x&sign=abc' } } })
    await pick('支付宝支付')
    await tapPay()
    expect(payCalls()).toEqual([{ shopId: '201', paymentType: '2', id: '70001', vipPassword: '', tradeType: 'APP' }])
    expect(walletCalls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x&sign=abc' }])
    expect(routes()).toEqual([RESULT + '?orderId=70001'])
  })

  it.each([
    ['its name', '.pay__kind-name'],
    ['its icon', '.pay__kind-icon'],
    ['its mark', '.choice-row__mark'],
  ])('chooses a kind by a tap on %s, and pays with that kind', async (_, part) => {
    wallet(() => ({ paid: true }))
    await open({ pay: { code: 0, data: { paymentType: '2', body: 'signed' } } })
    // Row 1 is not the kind selected at the start, so the change can only come from this tap.
    await w().findAll('.pay__kind')[1].find(part).trigger('click')
    await mounted!.flush()
    expect(w().findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await tapPay()
    expect(payCalls()).toMatchObject([{ paymentType: '2' }])
  })

  it('keeps the button busy while the payment is started and open in the wallet: taps in between start nothing', async () => {
    // Gets the promise's resolver once the wallet is called, so the test decides when the payment
    // ends. Until then it does nothing.
    let answer: (r: PaymentResult) => void = () => {}
    wallet(() => new Promise<PaymentResult>((resolve) => (answer = resolve)))
    await open()
    // Returns although the payment is still open, because `settle` does not wait for the wallet's
    // answer.
    await tapPay()
    expect(button().attributes('disabled')).toBeDefined()
    await tapPay()
    expect(payCalls()).toHaveLength(1)
    expect(walletCalls).toHaveLength(1)
    // An unpaid answer keeps the buyer on the page, so the freed button can be seen; a paid one
    // would lead away.
    answer({ paid: false })
    await settle()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  // Types 4 and 0 mean there is nothing left for a wallet to do, whether they come as number or
  // text. In the last row the back end refuses, but an order of 0 needs no payment and still ends
  // on the result page.
  it.each([
    ['the number 4', { code: 0, data: { paymentType: 4 } }, order()],
    ['the text "4"', { code: 0, data: { paymentType: '4' } }, order()],
    ['the number 0', { code: 0, data: { paymentType: 0 } }, order()],
    ['the text "0"', { code: 0, data: { paymentType: '0' } }, order()],
    ['a refusal, for an order of 0', { code: 1, msg: '订单已支付' }, order({ paymentPrice: 0 })],
  ])('goes to the result page without a wallet when the reply says %s', async (_, reply, o) => {
    wallet(() => ({ paid: true }))
    await open({ order: o, pay: reply })
    await tapPay()
    expect(walletCalls).toEqual([])
    expect(routes()).toEqual([RESULT + '?orderId=70001'])
  })

  // `Number('')` is 0 in JavaScript, so a plain conversion would mistake an empty type for the
  // settled type 0.
  it.each([
    ['an empty payment type', { code: 0, data: { paymentType: '', body: '' } }],
    ['no payment type', { code: 0, data: { body: '' } }],
  ])('does not count %s as settled', async (_, reply) => {
    // Answers unpaid, so that reaching the result page could only come from counting the reply as
    // settled.
    wallet(() => ({ paid: false }))
    await open({ pay: reply })
    await tapPay()
    expect(walletCalls).toHaveLength(1)
    expect(routes()).toEqual([ROUTE + '?orderId=70001'])
  })

  it('sends nothing and asks for a kind when the back end offers none', async () => {
    await open({ kinds: [] })
    await tapPay()
    expect(payCalls()).toEqual([])
    expect(mounted!.ui.toasts).toEqual([{ title: '请选择支付工具', icon: 'none', duration: 2000 }])
    expect(button().attributes('disabled')).toBeUndefined()
  })
})

describe('paying from the store balance', () => {
  const popup = () => w().find('.pay__popup')
  const field = () => w().find<HTMLInputElement>('.pay__password')
  // Sets the text first and then fires the event, as a browser does, so the page's handler sees
  // the whole new value and can write back a cleaned one.
  async function type(value: string) {
    field().element.value = value
    await field().trigger('input')
  }

  it('asks for the password first, without a request; "取消" leaves the button usable', async () => {
    await open()
    await pick('余额支付')
    await tapPay()
    // Choosing the balance and tapping pay only opens the popup; the request waits for the
    // password.
    expect(payCalls()).toEqual([])
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('.pay__popup-title').text()).toBe('请输入密码')
    // The pay button stays busy as long as the popup is open.
    expect(button().attributes('disabled')).toBeDefined()
    // Leaves a half-typed password behind, so the empty field at the end proves that it was not
    // kept for the next opening.
    await type('12')
    await popup().find('.pay__popup-cancel').trigger('click')
    await mounted!.flush()
    expect(button().attributes('disabled')).toBeUndefined()
    await tapPay()
    expect(field().element.value).toBe('')
  })

  // Each row gives the typed text and what must be left in the field: ' 9-8.7 ' loses spaces, dash
  // and dot and becomes '987', and '1234567' is cut to six digits.
  it.each([
    ['a letter between digits is removed', '12a34', '1234'],
    ['a seventh digit is not taken', '1234567', '123456'],
    ['only digits are kept', ' 9-8.7 ', '987'],
  ])('%s', async (_, typed, kept) => {
    await open()
    await pick('余额支付')
    await tapPay()
    await type(typed)
    expect(field().element.value).toBe(kept)
  })

  it('sends the password with the request, and a settled reply ends on the result page', async () => {
    // No wallet is installed here: type 4 is settled by the back end itself.
    await open({ pay: { code: 0, data: { paymentType: 4 } } })
    await pick('余额支付')
    await tapPay()
    await type('135790')
    await popup().find('.pay__popup-ok').trigger('click')
    await settle()
    expect(payCalls()).toEqual([{ shopId: '201', paymentType: '4', id: '70001', vipPassword: '135790', tradeType: 'APP' }])
    expect(routes()).toEqual([RESULT + '?orderId=70001'])
  })

  // A refusal shows the back end's message, while a failed request expects no toast at all.
  // Everything after that is the same for both.
  it.each([
    ['refuses the password', { code: 1, msg: '支付密码错误，还可输入4次' }, [{ title: '支付密码错误，还可输入4次', icon: 'none', duration: 2000 }]],
    ['cannot be reached', new Error('offline'), []],
  ])('when the back end %s the password is cleared, the popup closes and the page stays ready', async (_, reply, toasts) => {
    await open({ pay: reply })
    await pick('余额支付')
    await tapPay()
    await type('111111')
    await popup().find('.pay__popup-ok').trigger('click')
    await settle()
    expect(mounted!.ui.toasts).toEqual(toasts)
    expect(popup().exists() && popup().isVisible()).toBe(false)
    expect(button().attributes('disabled')).toBeUndefined()
    expect(routes()).toEqual([ROUTE + '?orderId=70001'])
    await tapPay()
    // The tap opened the popup again with an empty field and sent nothing, so the count stays at
    // the one failed attempt.
    expect(field().element.value).toBe('')
    expect(payCalls()).toHaveLength(1)
  })

  it('sends one request when "确认" is tapped again before the reply', async () => {
    await open({ pay: { code: 0, data: { paymentType: 4 } } })
    await pick('余额支付')
    await tapPay()
    await type('135790')
    const ok = popup().find('.pay__popup-ok')
    // The second tap comes while the first request is on its way.
    void ok.trigger('click')
    // Neither click is awaited, so both events are fired before the page can render again or a
    // reply can arrive.
    void ok.trigger('click')
    await settle()
    expect(payCalls()).toHaveLength(1)
    expect(routes()).toEqual([RESULT + '?orderId=70001'])
  })

  it('keeps the popup open with the password cleared when the back end neither settles nor refuses', async () => {
    // An empty type neither settles the payment nor refuses it. The buyer stays in the popup and
    // can type the password again.
    await open({ pay: { code: 0, data: { paymentType: '' } } })
    await pick('余额支付')
    await tapPay()
    await type('111111')
    await popup().find('.pay__popup-ok').trigger('click')
    await settle()
    expect(popup().isVisible()).toBe(true)
    expect(field().element.value).toBe('')
    // Still disabled because the popup has not closed.
    expect(button().attributes('disabled')).toBeDefined()
  })
})
