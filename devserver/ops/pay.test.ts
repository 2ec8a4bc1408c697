// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Backend } from '../backend.ts'
import { standIn, type Data, type StandIn } from '../testkit.ts'
import { seedPaymentPasswords } from '../seed/pay.ts'
import { storeBalance } from './pay.ts'

let backend: Backend
let wang: string
let li: string
let call: StandIn['call']

// Payments, password failures and memberships all stay in the backend's state, so a lock or a paid
// order must not carry over into the next test.
beforeEach(() => {
  ;({ call, backend, wang, li } = standIn())
})

/**
 * Defaults to wang's unpaid order 60001 at store 201. A case that names another order must also
 * name its store, or the store check refuses it first.
 */
const pay = (body: object, as?: string) => call('POST', '/mallapi/orderinfo/unifiedOrder', { body: { shopId: '201', id: '60001', vipPassword: '', tradeType: 'APP', ...body }, as })
/**
 * Sent without a session, because the wallet reports the payment and not the signed-in user. What
 * identifies the trade is the ticket in the body.
 */
const notice = (body: unknown) => call('POST', '/mallapi/paynotify/wallet', { body, as: null })
/**
 * Reads the order back through the API, so the checks see what a client would see and not the raw
 * state.
 */
const orderOf = (id = '60001') => call('GET', '/mallapi/orderinfo/' + id).data
/**
 * Payment passwords are kept per user and store, so this one holds for wang at store 201 only.
 */
const PASSWORD = seedPaymentPasswords['10001@201']

/**
 * The same values under the names the wallet uses: packageValue becomes package, and the
 * camel-case names become lower case. Every field is carried over, so a test can spoil one and
 * leave the rest valid.
 */
const wxTicket = (d: Data) => ({ appid: d.appId, noncestr: d.nonceStr, package: d.packageValue, partnerid: d.partnerId, prepayid: d.prepayId, timestamp: d.timeStamp, sign: d.sign })

describe('payment kinds', () => {
  it.each([
    ['an order of a store where the user keeps a balance', { orderNo: '1', shopId: '201' }, ['1', '2', '4']],
    ['an order of another store', { orderNo: '1', shopId: '202' }, ['1', '2']],
    ['a recharge, which names no order', {}, ['1', '2']],
  ])('offers WeChat Pay and Alipay, and the balance only for %s', (_, query, kinds) => {
    // Kind '4', the balance, is offered only when the query names a store where the user keeps
    // one. A recharge names no store, so it gets the two wallets alone.
    const reply = call('GET', '/mallapi/userviptranscation/userPayList', { query })
    expect(reply.data.map((k: Data) => k.paymentType)).toEqual(kinds)
    expect(reply.data[0]).toEqual({ paymentType: '1', name: '微信支付', icon: '/mallapi-static/pay-wechat.png' })
  })
})

describe('wallet payments', () => {
  it('leaves the order unpaid until the wallet confirms the trade it was handed, once', () => {
    const d = pay({ paymentType: '1' }).data
    // Both sides are sorted because only the set of fields matters. A missing or an extra field
    // fails the test.
    expect(Object.keys(d).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'tradeNo', 'timeStamp'].sort())
    // Asking for a trade does not pay the order; that takes the wallet's notice.
    expect(orderOf()).toMatchObject({ isPay: '0', status: '' })
    // Only the signature differs from the ticket handed out, so this shows that the other matching
    // fields are not enough to settle a trade.
    expect(notice({ provider: 'wxpay', orderInfo: { ...wxTicket(d), sign: 'FORGED' } })).toEqual({ code: 1, msg: '交易不存在' })
    expect(orderOf().isPay).toBe('0')
    expect(notice({ provider: 'wxpay', orderInfo: wxTicket(d) })).toEqual({ code: 0, msg: 'success' })
    expect(orderOf()).toMatchObject({ isPay: '1', status: '1', paymentTypeName: '微信支付' })
    expect(orderOf().paymentTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The same valid ticket is refused the second time, so a repeated notice cannot settle a trade
    // twice. The next line covers the other way round: a paid order gets no new trade.
    expect(notice({ provider: 'wxpay', orderInfo: wxTicket(d) }).code).toBe(1)
    expect(pay({ paymentType: '1' })).toEqual({ code: 1, msg: '订单已支付，请勿重复支付' })
  })

  it('settles an Alipay trade by the signed order text it handed out', () => {
    const { body } = pay({ paymentType: '2' }).data
    // The order text is one string of joined parameters with the signature last, and it is handed
    // back whole in the notice.
    expect(body).toMatch(/^app_id=\d+&biz_content=.+&method=alipay\.trade\.app\.pay&.*&sign=[0-9A-F]+$/)
    // Puts one extra digit in front of the signature and leaves the rest of the text unchanged.
    expect(notice({ provider: 'alipay', orderInfo: body.replace('sign=', 'sign=0') }).code).toBe(1)
    expect(notice({ provider: 'alipay', orderInfo: body }).code).toBe(0)
    expect(orderOf()).toMatchObject({ isPay: '1', paymentTypeName: '支付宝支付' })
  })

  // The closed order comes with its own store 204. With the default 201 it would be refused for
  // the store and would never reach the check for its state.
  it.each([
    ['another user\'s order', { paymentType: '1' }, 'li', { code: 1, msg: '订单不存在' }],
    ['the wrong store', { paymentType: '1', shopId: '202' }, 'wang', { code: 1, msg: '订单门店不正确' }],
    ['an unknown kind', { paymentType: '3' }, 'wang', { code: 1, msg: '请选择支付工具' }],
    ['a closed order', { paymentType: '1', id: '60005', shopId: '204' }, 'wang', { code: 1, msg: '订单已超时取消' }],
  ])('refuses %s', (_, body, who, reply) => {
    expect(pay(body, who === 'li' ? li : wang)).toEqual(reply)
  })
})

describe('balance payments', () => {
  it('pays from the balance with the right password and takes the amount off', () => {
    // Read before paying, so the expected balance below rests on the price the user was shown.
    const price = orderOf().paymentPrice
    // A balance payment settles within this one call, with no trade and no notice. The reply gives
    // the kind as the number 4, although it was asked for as text.
    expect(pay({ paymentType: '4', vipPassword: PASSWORD })).toEqual({ code: 0, msg: 'success', data: { paymentType: 4 } })
    expect(orderOf()).toMatchObject({ isPay: '1', status: '1', paymentTypeName: '余额支付' })
    // The difference is rounded to whole cents, since subtracting decimal yuan can leave a tiny
    // remainder that would break an exact comparison.
    expect(storeBalance(backend.state, '10001', '201')).toBe(Math.round((200 - price) * 100) / 100)
  })

  it('counts wrong passwords down and locks the balance after five', () => {
    // Four wrong tries report 4, 3, 2 and 1 tries left; the fifth, on the next line, locks the
    // balance.
    for (let left = 4; left >= 1; left--) expect(pay({ paymentType: '4', vipPassword: '000000' })).toEqual({ code: 1, msg: `支付密码错误，还可输入${left}次` })
    expect(pay({ paymentType: '4', vipPassword: '000000' }).msg).toBe('支付密码错误次数过多，请15分钟后再试')
    // While the lock lasts even the right password is refused, and with the same message.
    expect(pay({ paymentType: '4', vipPassword: PASSWORD }).msg).toBe('支付密码错误次数过多，请15分钟后再试')
    expect(orderOf().isPay).toBe('0')
    expect(storeBalance(backend.state, '10001', '201')).toBe(200)
  })

  it('refuses a balance too small, leaving balance and order as they were', () => {
    // Creates an order dearer than the 200 yuan held at store 201, so that the amount alone can
    // stop the payment.
    const [o] = call('POST', '/mallapi/orderinfo', { body: { deliveryWay: '2', userAddressId: null, skus: [{ spuId: '5004', skuId: '50041', quantity: 1 }] } }).data
    expect(o.paymentPrice).toBeGreaterThan(200)
    // The password is right, so only the balance can be the reason. This refusal has its own code
    // 3, which lets a caller tell it from the other failures with code 1.
    expect(pay({ paymentType: '4', id: o.id, vipPassword: PASSWORD })).toEqual({ code: 3, msg: '余额不足' })
    expect(orderOf(o.id).isPay).toBe('0')
    expect(storeBalance(backend.state, '10001', '201')).toBe(200)
  })
})

describe('store memberships', () => {
  // The default is a valid purchase: a membership of store 203 at its price of 88 yuan. Each
  // refusal below changes just what it tests.
  const member = (body: object, as?: string) =>
    call('POST', '/mallapi/orderinfo/uservip/unifiedOrder', { body: { shopId: '203', paymentType: 1, paymentPrice: 88, vipLevel: 1, orderType: 11, tradeType: 'APP', ...body }, as })
  const vipStatus = (shopId: string) => call('GET', '/mallapi/shopinfo/' + shopId).data.vipStatus
  // Answers 1 when the user may buy at the member price and 0 when not. isVip '1' marks goods that
  // have such a price.
  const memberPrice = (shopId: string, as?: string) => call('GET', '/mallapi/orderinfo/getIsGoodSup', { query: { shopId, isVip: '1' }, as }).data

  it('knows who holds a valid membership where, for the store page, the member-price check and the claim rule', () => {
    // A membership counts for its own store only: wang holds one at 201 and gets 0 at the other
    // two.
    expect(['201', '202', '203'].map(vipStatus)).toEqual([1, 0, 0])
    expect(['201', '202', '203'].map((id) => memberPrice(id))).toEqual([1, 0, 0])
    // Goods without a member price, and an app-wide member, are always allowed.
    expect(call('GET', '/mallapi/orderinfo/getIsGoodSup', { query: { shopId: '203', isVip: '0' } }).data).toBe(1)
    expect(memberPrice('203', li)).toBe(1)
    // Claiming the store's coupons needs a membership there. The same call succeeds further down,
    // once wang has paid for one.
    expect(call('POST', '/mallapi/couponuser/receiveAll/203', { body: '203' }).code).toBe(91005)
  })

  // The app-wide pack is sent with the default 88 yuan and not its own 499, so naming a store does
  // not make it cheaper.
  it.each([
    ['a price other than the store\'s', { paymentPrice: 1 }, '支付金额不正确'],
    ['a level not sold here', { vipLevel: 4 }, '暂不支持该会员类型'],
    ['an app-wide pack at a store\'s price', { vipLevel: 2 }, '支付金额不正确'],
    ['an unknown store', { shopId: '999', paymentPrice: 88 }, '店铺不存在'],
  ])('refuses %s', (_, body, msg) => {
    expect(member(body)).toMatchObject({ code: 1, msg })
  })

  it('grants a year once the wallet confirms the trade, once; the store\'s coupons can then be claimed', () => {
    const d = member({}).data
    // The trade exists but is unpaid, so nothing has been granted yet.
    expect(vipStatus('203')).toBe(0)
    expect(notice({ provider: 'wxpay', orderInfo: { ...wxTicket(d), sign: 'forged' } }).code).toBe(1)
    expect(notice({ provider: 'wxpay', orderInfo: wxTicket(d) }).code).toBe(0)
    // Repeating the notice is refused, so one payment cannot grant a second year.
    expect(notice({ provider: 'wxpay', orderInfo: wxTicket(d) }).code).toBe(1)
    expect(vipStatus('203')).toBe(1)
    expect(call('POST', '/mallapi/couponuser/receiveAll/203', { body: '203' }).code).toBe(0)
  })

  it('sells the app-wide packs at 499 and 999, with or without a store, and the paid one makes the user an app-wide member', () => {
    // An explicit undefined replaces the default store from the helper, which makes this a
    // purchase with no store at all.
    expect(member({ vipLevel: 3, paymentPrice: 999, shopId: undefined }).code).toBe(0)
    const d = member({ vipLevel: 2, paymentPrice: 499 }).data
    // Store 202 is used because wang has no membership there and the trade named store 203. The
    // change from 0 to 1 can then only come from the app-wide membership.
    expect(call('GET', '/mallapi/orderinfo/getIsGoodSup', { query: { shopId: '202', isVip: '1' } }).data).toBe(0)
    expect(notice({ provider: 'wxpay', orderInfo: wxTicket(d) }).code).toBe(0)
    expect(call('GET', '/mallapi/orderinfo/getIsGoodSup', { query: { shopId: '202', isVip: '1' } }).data).toBe(1)
  })
})
