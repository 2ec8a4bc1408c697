// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Backend } from '../backend.ts'
import { standIn, type Data, type StandIn } from '../testkit.ts'
import { lastSmsCode } from './account.ts'
import { storeBalance } from './pay.ts'

/**
 * Set again before each test, so balances, codes and cards changed by one test don't reach the
 * next.
 */
let backend: Backend
let li: string
let call: StandIn['call']

beforeEach(() => {
  ;({ call, backend, li } = standIn())
})

const vip = (body: object, as?: string) => call('POST', '/mallapi/orderinfo/uservip/unifiedOrder', { body: { tradeType: 'APP', ...body }, as })
/**
 * The wallet's notice is posted signed out; what it carries from the order has to identify the
 * payment.
 */
const notice = (body: unknown) => call('POST', '/mallapi/paynotify/wallet', { body, as: null })
const wxNotice = (d: Data) => notice({ provider: 'wxpay', orderInfo: { prepayid: d.prepayId, sign: d.sign } })
const records = (shopId: string) => call('GET', '/mallapi/userviptranscation/page', { query: { shopId, current: '1', firstTime: '', endTime: '' } }).data.page.records

describe('recharge', () => {
  it('credits amount and bonus with a record once the wallet confirms, by WeChat Pay or Alipay', () => {
    const wx = vip({ shopId: '201', paymentType: '1', paymentPrice: 200 })
    // Placing the order must not touch the balance yet, which is still the 200 it started with.
    expect(storeBalance(backend.state, '10001', '201')).toBe(200)
    expect(wxNotice(wx.data).code).toBe(0)
    // 200 before, 200 paid and 20 bonus make 420. The record below shows both parts as one amount
    // of 220.
    expect(storeBalance(backend.state, '10001', '201')).toBe(420)
    expect(records('201')[0]).toMatchObject({ typeName: '充值', vipType: 0, amount: 220 })
    // The same notice a second time is refused, so a repeated confirmation can't credit twice.
    expect(wxNotice(wx.data).code).toBe(1)

    // The tiers belong to a store: 100 is refused at 202 and accepted at 203, where the price also
    // shows that a string will do.
    expect(vip({ shopId: '202', paymentType: '2', paymentPrice: '100' })).toEqual({ code: 1, msg: '充值金额不正确' })
    const ali203 = vip({ shopId: '203', paymentType: '2', paymentPrice: '100' }).data
    expect(notice({ provider: 'alipay', orderInfo: ali203.body }).code).toBe(0)
    expect(storeBalance(backend.state, '10001', '203')).toBe(115)
  })

  // Kind 4 pays from the balance, which can't be used to fill a balance. The exact comparison also
  // makes sure that no payment data comes with a refusal.
  it.each([
    ['no tier of the store', { shopId: '201', paymentType: '1', paymentPrice: 150 }, '充值金额不正确'],
    ['the balance kind', { shopId: '201', paymentType: 4, paymentPrice: 100 }, '请选择支付工具'],
    ['no store', { shopId: '999', paymentType: '1', paymentPrice: 100 }, '店铺不存在'],
  ])('refuses %s without data', (_, body, msg) => {
    expect(vip(body)).toEqual({ code: 1, msg })
  })
})

describe('payment password', () => {
  it('takes a kind-5 code of the own number only, and the pay page uses the new password at once', () => {
    expect(call('GET', '/mallapi/phone/code', { query: { type: '5', phone: '13800000002' } }).msg).toBe('请使用绑定的手机号获取验证码')
    expect(call('GET', '/mallapi/phone/code', { query: { type: '5', phone: '13800000001' }, as: null }).msg).toBe('请先登录')
    expect(call('GET', '/mallapi/phone/code', { query: { type: '5', phone: '13800000001' } }).code).toBe(0)
    // The code is read from the state, because the reply to the request is only checked for
    // success.
    const code = lastSmsCode(backend.state, '13800000001')!.code
    expect(call('PUT', '/mallapi/userinfo/updatevippassword', { body: { password: '112233', code } }).code).toBe(0)
    // The code is spent.
    expect(call('PUT', '/mallapi/userinfo/updatevippassword', { body: { password: '112233', code } }).msg).toBe('验证码错误或已过期')
    // Paying an existing order with the new password proves that the balance already open took it
    // over, not just balances opened later.
    const pay = call('POST', '/mallapi/orderinfo/unifiedOrder', { body: { shopId: '201', id: '60001', paymentType: '4', vipPassword: '112233', tradeType: 'APP' } })
    expect(pay).toMatchObject({ code: 0, data: { paymentType: 4 } })
    // The log keeps no password.
    expect(backend.requests.filter((r) => r.path === '/mallapi/userinfo/updatevippassword').map((r) => (r.body as Data).password)).toEqual(['******', '******'])
  })
})

describe('payment code', () => {
  it('is charged by the cashier, refuses above the balance, and a new code voids the older one', () => {
    const first = call('GET', '/mallapi/usershop/pay/201').data
    expect(first).toMatchObject({ shopName: expect.any(String), tradeId: expect.any(String), QrCode: expect.any(String) })
    // Code 1 means that the payment code is still waiting for the cashier.
    expect(call('GET', '/mallapi/usershop/isSuccess/' + first.tradeId).code).toBe(1)
    const second = call('GET', '/mallapi/usershop/pay/201').data
    // Asking for the second code voided the first, and its answer changes from 1 to 4.
    expect(call('GET', '/mallapi/usershop/isSuccess/' + first.tradeId).code).toBe(4)
    expect(call('POST', '/mallapi/standin/cashier/balancePay', { body: { tradeId: second.tradeId, amount: 30 }, as: null }).code).toBe(0)
    // 200 less 30 leaves 170, and the text is the one written when the cashier charged the code.
    expect(call('GET', '/mallapi/usershop/isSuccess/' + second.tradeId)).toMatchObject({ code: 0, data: '本次消费30元，余额170元' })
    const third = call('GET', '/mallapi/usershop/pay/201').data
    expect(call('POST', '/mallapi/standin/cashier/balancePay', { body: { tradeId: third.tradeId, amount: 500 }, as: null }).code).toBe(3)
    // The failed charge stays with the code: asking later still gives 3, not 1.
    expect(call('GET', '/mallapi/usershop/isSuccess/' + third.tradeId).code).toBe(3)
    // The refused charge of 500 took nothing, so the balance is as the charge of 30 left it.
    expect(storeBalance(backend.state, '10001', '201')).toBe(170)
  })
})

describe('alliance cards', () => {
  it('claims a card once, then shows it with its use records', () => {
    expect(call('GET', '/mallapi/shopcoalition/shopid/203').data).toBeNull()
    // Both claims succeed with code 0; data tells them apart, 0 for a new card and 1 for one
    // already held.
    expect(call('POST', '/mallapi/shopcoalition/saveuser', { body: { id: '17', otherShopId: '203' } }).data).toBe(0)
    expect(call('POST', '/mallapi/shopcoalition/saveuser', { body: { id: '17', otherShopId: '203' } }).data).toBe(1)
    expect(call('GET', '/mallapi/shopcoalition/shopid/203').data).toMatchObject({ shopCoalition: { cardType: 6 }, amount: 30 })
    // Ten is the page size, so this proves a full first page and not the number of uses.
    expect(call('GET', '/mallapi/shopcoalitionrecording/page', { query: { shopId: '201', current: '1' } }).data.records).toHaveLength(10)
  })

  it('quotes a collection, takes the card part on payment, and the code is spent once paid', () => {
    const { scene } = call('POST', '/mallapi/standin/cashier/collection', { body: { shopId: '201', amount: 130 }, as: null }).data
    const q = call('POST', '/mallapi/shopcoalition/order', { body: { scene } }).data
    // Of 130 the card pays its whole 100, which leaves 30 for the wallet.
    expect(q).toMatchObject({ amount: 130, reliefAmount: 100, coalitionUser: { amount: 100 }, sumAmount: 30, preferentialamount: 100 })
    const body = { shopId: '201', paymentType: 1, vipLevel: 4, orderType: 13, orderTimeCard: scene }
    // The price must be the part left after the card, so the full 130 is refused. The refusal
    // leaves the collection open for the next attempt.
    expect(vip({ ...body, paymentPrice: 130 }).msg).toBe('支付金额不正确')
    const d = vip({ ...body, paymentPrice: 30 }).data
    expect(wxNotice(d).code).toBe(0)
    // The collection is paid now, so the same scene can't be quoted again.
    expect(call('POST', '/mallapi/shopcoalition/order', { body: { scene } }).code).toBe(1)
    expect(call('GET', '/mallapi/shopcoalition/shopid/201').data.amount).toBe(0)

    // 李's card covers a small collection entirely: settled without a wallet.
    const small = call('POST', '/mallapi/standin/cashier/collection', { body: { shopId: '201', amount: 12 }, as: null }).data.scene
    // A price of 0 is right here because nothing is left to pay, and paymentType 0 tells the app
    // that no wallet is needed.
    expect(vip({ ...body, orderTimeCard: small, paymentPrice: 0 }, li)).toMatchObject({ code: 0, data: { paymentType: 0 } })
  })
})
