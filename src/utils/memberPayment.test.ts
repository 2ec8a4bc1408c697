/*
 * Plays the member purchase through with a scripted back-end reply and a scripted wallet, then
 * checks the outcome, the requests sent, the wallet calls and the toasts. A case sets up its
 * transport and wallet before it calls payMemberOrder. The busy flag behind that call belongs to
 * the module and outlives a case, so each purchase started here is awaited to its end; one left
 * open would make the next case answer "busy".
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPaymentWallet, type PaymentRequest, type PaymentResult } from '@/platform'
import { fakeTransport, recordUi } from '@/test/kit'
import { payMemberOrder, settled } from './memberPayment'

const BODY = { shopId: '203', paymentType: 1, paymentPrice: 88, vipLevel: 1, orderType: 11, tradeType: 'APP' as const }
const PARAMS = { appId: 'wxa', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'wx1', timeStamp: 1700000000, sign: 'S' }

let walletCalls: PaymentRequest[] = []
/**
 * Starts a fresh call list, so a case counts only its own payments. The answer is a function, run
 * when the wallet is reached, which lets a case hold the payment open.
 */
function wallet(answer: () => PaymentResult | Promise<PaymentResult>) {
  walletCalls = []
  setPaymentWallet({
    pay: async (r) => {
      walletCalls.push(r)
      return answer()
    },
  })
}
afterEach(() => setPaymentWallet())

describe('payMemberOrder', () => {
  it('sends the body as given and hands WeChat Pay the App order information field by field', async () => {
    const sent = fakeTransport({ 'POST /mallapi/orderinfo/uservip/unifiedOrder': { code: 0, data: PARAMS } })
    wallet(() => ({ paid: true }))
    expect(await payMemberOrder(BODY)).toBe('paid')
    expect(sent.map((r) => r.json)).toEqual([BODY])
    // PARAMS holds the timestamp as a number; wxOrderInfo turns each field into text, hence
    // '1700000000'.
    expect(walletCalls).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1700000000', sign: 'S' } },
    ])
  })

  it.each([
    ['a transport failure', new Error('offline'), 'offline', [{ title: '网络异常，请稍后再试', icon: 'none', duration: 2000 }]],
    ['a refusal', { code: 1, msg: '支付金额不正确' }, 'refused', [{ title: '支付金额不正确', icon: 'none', duration: 2000 }]],
    ['a refusal without words', { code: 1 }, 'refused', []],
    ['a reply settled by the back end (number)', { code: 0, data: { paymentType: 0 } }, 'paid', []],
    ['a reply settled by the back end (text)', { code: 0, data: { paymentType: '4' } }, 'paid', []],
  ])('%s reaches no wallet', async (_, reply, outcome, toasts) => {
    fakeTransport({ 'POST /mallapi/orderinfo/uservip/unifiedOrder': reply })
    const ui = recordUi()
    wallet(() => ({ paid: true }))
    expect(await payMemberOrder(BODY)).toBe(outcome)
    // The wallet would pay if asked, so the empty list is what shows that "paid" came from the
    // reply's paymentType.
    expect(walletCalls).toEqual([])
    expect(ui.toasts).toEqual(toasts)
  })

  it('reports a payment the wallet did not make, and a second call while one runs sends nothing', async () => {
    const sent = fakeTransport({ 'POST /mallapi/orderinfo/uservip/unifiedOrder': { code: 0, data: PARAMS } })
    let answer!: (r: PaymentResult) => void
    wallet(() => new Promise<PaymentResult>((r) => (answer = r)))
    const first = payMemberOrder(BODY)
    // A turn of the timer queue lets the first purchase get past its request and reach the wallet;
    // before that, answer is still unassigned.
    await new Promise((r) => setTimeout(r, 0))
    expect(walletCalls).toHaveLength(1)
    expect(await payMemberOrder(BODY)).toBe('busy')
    answer({ paid: false, errMsg: 'requestPayment:fail cancel' })
    expect(await first).toBe('notPaid')
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 1, msg: '充值金额不正确' }, 'refused'],
    ['a transport failure', new Error('offline'), 'offline'],
  ])('under a loading indicator, %s hides it; a quiet caller shows no refusal', async (_, reply, outcome) => {
    fakeTransport({ 'POST /mallapi/orderinfo/uservip/unifiedOrder': reply })
    const ui = recordUi()
    wallet(() => ({ paid: true }))
    expect(await payMemberOrder(BODY, { loading: '加载中', quietRefusal: true })).toBe(outcome)
    expect(ui.loading).toEqual([true, false])
    // quietRefusal silences the refusal alone; quietOffline is not set, so the network toast still
    // appears.
    expect(ui.toasts.map((t) => t.title)).toEqual(outcome === 'offline' ? ['网络异常，请稍后再试'] : [])
  })

  it('pays Alipay with the signed order text', async () => {
    fakeTransport({ 'POST /mallapi/orderinfo/uservip/unifiedOrder': { code: 0, data: { body: 'app_id=1&sign=x' } } })
    wallet(() => ({ paid: false }))
    expect(await payMemberOrder({ ...BODY, paymentType: '2' }, { provider: 'alipay' })).toBe('notPaid')
    expect(walletCalls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
  })

  // An empty or absent type must not count as settled: a loose comparison would read '' as 0 and
  // report a purchase nobody paid.
  it.each([
    [0, true],
    ['0', true],
    [4, true],
    ['4', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('paymentType %j is settled: %s', (v, expected) => {
    expect(settled(v)).toBe(expected)
  })
})
