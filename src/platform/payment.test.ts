import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecord } from '@/test/kit'
import { requestPayment, setPaymentWallet, type PaymentRequest, type PaymentResult } from './payment'
import { createPaymentStandIn } from './paymentStandIn'

const WX: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx1', timestamp: '1767104400', sign: 'S1' },
}
const ALI: PaymentRequest = { provider: 'alipay', orderInfo: 'app_id=1&biz_content=x&sign=abc' }

let ui: UiRecord
beforeEach(() => (ui = recordUi()))
afterEach(() => {
  setPaymentWallet()
  delete window.__PAYMENT_TEST_WALLET__
  vi.unstubAllGlobals()
})

describe('the browser stand-in', () => {
  it.each([
    [WX, '微信支付'],
    [ALI, '支付宝'],
  ])('says the wallet works in the phone app and reports the payment as not made', async (request, name) => {
    const standIn = createPaymentStandIn()
    setPaymentWallet(standIn)
    await expect(requestPayment(request)).resolves.toEqual({ paid: false, errMsg: 'requestPayment:fail cancel' })
    expect(ui.modals).toEqual([
      { title: name, content: `浏览器中无法调起${name}，请在惠邻通手机App中付款。（浏览器替身，本次未付款）`, showCancel: false, cancelText: '取消', confirmText: '知道了' },
    ])
    expect(standIn.requests).toEqual([request])
  })

  it('confirms in test-wallet mode, telling the notice address of this site what it was handed', async () => {
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl: '/mallapi/paynotify/wallet' }
    setPaymentWallet(createPaymentStandIn())
    await expect(requestPayment(WX)).resolves.toEqual({ paid: true })
    // Comparing the full call list also proves that the notice went out exactly once, with the
    // request unchanged as its body.
    expect(fetch.mock.calls).toEqual([['/mallapi/paynotify/wallet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(WX) }]])
    expect(ui.modals).toEqual([])
  })

  // The second address begins with a slash but names a host. The path check therefore demands one
  // slash not followed by another. Either way the payment is still confirmed, only without a
  // notice.
  it.each([
    ['another host', 'https://pay.example.com/notify'],
    ['a protocol-relative address', '//pay.example.com/notify'],
  ])('never sends the notice to %s', async (_, notifyUrl) => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl }
    setPaymentWallet(createPaymentStandIn())
    await expect(requestPayment(ALI)).resolves.toEqual({ paid: true })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('reports the test wallet\'s payment as not made when its notice is not taken', async () => {
    // A 500 answer resolves the fetch with ok false, which counts the same as a failed request.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 500 })))
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl: '/mallapi/paynotify/wallet' }
    setPaymentWallet(createPaymentStandIn())
    expect((await requestPayment(WX)).paid).toBe(false)
  })
})

describe('the payment call', () => {
  it('refuses a second payment while one is open in the wallet', async () => {
    // Holds the resolver of the latest payment, so the test decides when the wallet answers.
    let answer: (r: PaymentResult) => void = () => {}
    const pay = vi.fn(() => new Promise<PaymentResult>((resolve) => (answer = resolve)))
    setPaymentWallet({ pay })
    // Not awaited on purpose. With a wallet set, requestPayment raises its flag and reaches pay
    // synchronously, so the call counts below can be read at once.
    const first = requestPayment(WX)
    await expect(requestPayment(WX)).resolves.toEqual({ paid: false, errMsg: 'requestPayment:fail a payment is already in progress' })
    expect(pay).toHaveBeenCalledTimes(1)
    answer({ paid: true })
    await expect(first).resolves.toEqual({ paid: true })
    // Once it ended the next one goes through.
    const second = requestPayment(ALI)
    expect(pay).toHaveBeenCalledTimes(2)
    answer({ paid: false })
    await expect(second).resolves.toEqual({ paid: false })
  })

  it.each([
    ['a wallet that throws', () => Promise.reject(new Error('requestPayment:fail no wallet'))],
    ['a wallet that answers nothing', () => Promise.resolve(undefined as unknown as PaymentResult)],
    ['a wallet that answers a truthy non-boolean', () => Promise.resolve({ paid: 'yes' } as unknown as PaymentResult)],
  ])('counts %s as a payment not made', async (_, pay) => {
    setPaymentWallet({ pay })
    expect((await requestPayment(WX)).paid).toBe(false)
    // And the call is free again.
    setPaymentWallet({ pay: async () => ({ paid: true }) })
    // Passes only if the flag was lowered after the failure; otherwise this call would be refused
    // as already in progress.
    expect((await requestPayment(WX)).paid).toBe(true)
  })
})
