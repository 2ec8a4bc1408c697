/*
 * Tests three member pages: setting the payment password, showing a payment code that is polled
 * for its result, and listing balance records. Each test mounts its page with its own replies,
 * acts on the DOM and then compares the toasts and the logged requests. Where timing matters, the
 * reply is a promise that the test resolves itself, or the interval timers are faked and advanced
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // The payment code tests fake the interval functions; without this the fakes would leak into
  // later tests.
  vi.useRealTimers()
})

const titles = (m: MountedPage) => m.ui.toasts.map((t) => t.title)
const of = (m: MountedPage, path: string) => m.sent.filter((r) => r.path === path)

describe('payment password', () => {
  const PWD = 'shop/pages/memberRecharge/paymentPassword'
  // Relies on the order of the inputs on the page: password, confirmation, code.
  async function fill(m: MountedPage, [password, confirmation, code]: string[]) {
    const inputs = m.wrapper.findAll('.pwd__input')
    await inputs[0].setValue(password)
    await inputs[1].setValue(confirmation)
    await inputs[2].setValue(code)
    await m.flush()
  }

  // The rows also fix the order of the checks. The second has both an empty code and a differing
  // confirmation, and the single toast is the one about the code; the third passes with a code of
  // one digit and so reaches the comparison.
  it.each([
    ['five digits', ['12345', '12345', '1234'], '密码格式不正确'],
    ['no code, even with a differing confirmation', ['123456', '654321', ''], '验证码格式不正确'],
    ['a differing confirmation', ['123456', '654321', '1'], '两次密码不一样请从新输入'],
  ])('%s: "%s" and nothing sent', async (_, fields, toast) => {
    mounted = await mountPage(PWD)
    await fill(mounted, fields)
    await mounted.wrapper.find('.pwd__submit button').trigger('click')
    await mounted.flush()
    expect(titles(mounted)).toEqual([toast])
    expect(of(mounted, '/mallapi/userinfo/updatevippassword')).toEqual([])
  })

  it('keeps digits only, and sends one request for taps while one is out or before going back', async () => {
    // Holds the resolver of the latest request. Until the test calls it the request stays out,
    // which is what lets the second tap fall into that time.
    let answer!: (v: unknown) => void
    mounted = await mountPage(PWD, { replies: { 'PUT /mallapi/userinfo/updatevippassword': () => new Promise((r) => (answer = r)) } })
    await fill(mounted, ['12a3456', '123456', '9b9'])
    // Other characters are dropped from the fields themselves: '12a3456' becomes '123456' and
    // '9b9' becomes '99'.
    expect(mounted.wrapper.findAll('.pwd__input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['123456', '123456', '99'])
    const submit = mounted.wrapper.find('.pwd__submit button')
    await submit.trigger('click')
    await submit.trigger('click')
    answer({ code: 0 })
    await mounted.flush()
    // This tap comes after the success, while the page is still open; it must not send a second
    // request either.
    await submit.trigger('click')
    await mounted.flush()
    expect(of(mounted, '/mallapi/userinfo/updatevippassword').map((r) => r.json)).toEqual([{ password: '123456', code: '99' }])
    expect(titles(mounted)).toEqual(['设置成功'])
  })

  it('a refusal shows its words and keeps the fields; the code goes to the stored phone unchecked', async () => {
    // A phone of seven digits, to show that the page sends it as stored and leaves the refusal to
    // the back end.
    setStorageSync('user_info', { id: 1, phone: '1380000' })
    mounted = await mountPage(PWD, {
      replies: { 'PUT /mallapi/userinfo/updatevippassword': { code: 1, msg: '验证码错误' }, 'GET /mallapi/phone/code': { code: 1, msg: '手机号码格式不正确' } },
    })
    await fill(mounted, ['123456', '123456', '12'])
    await mounted.wrapper.find('.pwd__submit button').trigger('click')
    await mounted.wrapper.find('.pwd__send').trigger('click')
    await mounted.flush()
    expect(titles(mounted)).toEqual(['验证码错误', '手机号码格式不正确'])
    expect(mounted.wrapper.findAll('.pwd__input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['123456', '123456', '12'])
    expect(of(mounted, '/mallapi/phone/code').map((r) => r.query)).toEqual([{ type: '5', phone: '1380000' }])
    // The button still has its sending label after the refusal, so the user can ask for a code
    // again.
    expect(mounted.wrapper.find('.pwd__send').text()).toBe('发送验证码')
  })
})

describe('payment code', () => {
  const CODE = 'shop/pages/memberRecharge/codePayment'
  const codeReply = { code: 0, data: { QrCode: 'AAAA', shopName: '翠苑鲜果坊', tradeId: 't1' } }

  it.each([
    ['paid', { code: 0, data: '本次消费30元' }, '支付成功', []],
    ['short of balance', { code: 3, msg: '余额不足' }, '支付失败', []],
    ['stopped', { code: 4, msg: '付款码已失效' }, null, ['付款码已失效']],
  ])('%s: the poll stops on its answer', async (_, answer, popup, toasts) => {
    // Only the interval functions are faked; promises and other timers keep running, so `flush` is
    // not held up by the stopped clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The first poll gets code 1, which lets the polling go on, and later ones get the row's
    // answer. A count of 2 after four periods therefore shows that this answer ended it.
    let polls = 0
    mounted = await mountPage(CODE, {
      query: { id: '203' },
      replies: { 'GET /mallapi/usershop/pay/203': codeReply, 'GET /mallapi/usershop/isSuccess/t1': () => (++polls === 1 ? { code: 1 } : answer) },
    })
    expect(mounted.wrapper.find('.code-pay__heading').text()).toBe('向商家翠苑鲜果坊付款')
    expect(mounted.wrapper.find('.code-pay__qr').attributes('src')).toBe('data:image/jpeg;base64,AAAA')
    // Mounting alone does not poll; the first question comes after a full interval.
    expect(polls).toBe(0)
    // Advances one period at a time and flushes in between, so each reply is handled before the
    // next tick is due. A single jump of 20 seconds would fire the ticks before the page could
    // react to an answer.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(5000)
      await mounted.flush()
    }
    expect(polls).toBe(2)
    // Filters by visibility, since a popup that is in the DOM but hidden must not count as shown.
    const shown = mounted.wrapper.findAll('.code-pay__popup').filter((p) => p.isVisible())
    expect(shown.map((p) => p.find('.code-pay__title').text())).toEqual(popup ? [popup] : [])
    if (popup === '支付成功') expect(shown[0].text()).toContain('本次消费30元')
    expect(titles(mounted)).toEqual(toasts)
  })

  it('a refused code shows nothing and starts no poll', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    mounted = await mountPage(CODE, { query: { id: '203' }, replies: { 'GET /mallapi/usershop/pay/203': { code: 1, msg: '店铺不存在' } } })
    vi.advanceTimersByTime(15000)
    await mounted.flush()
    expect(mounted.wrapper.find('.code-pay__heading').exists()).toBe(false)
    expect(of(mounted, '/mallapi/usershop/isSuccess/t1')).toEqual([])
  })
})

describe('balance records', () => {
  const DETAILS = 'shop/pages/memberRecharge/balanceDetails'

  it('a refused page changes nothing and is asked again; 暂无数据 only after a reply', async () => {
    let answer!: (v: unknown) => void
    mounted = await mountPage(DETAILS, { query: { id: '201' }, replies: { 'GET /mallapi/userviptranscation/page': () => new Promise((r) => (answer = r)) } })
    expect(mounted.wrapper.text()).not.toContain('暂无数据')
    answer({ code: 1, msg: 'x' })
    await mounted.flush()
    // A refused reply counts as a reply too: the empty text appears although no record list has
    // come.
    expect(mounted.wrapper.text()).toContain('暂无数据')
    await mounted.reachBottom()
    // The second request has replaced `answer` by its own resolver, so this call answers the
    // repeated page and not the refused one.
    answer({ code: 0, data: { page: { records: [{ typeName: '充值', orderNo: 'N1', vipType: '0', amount: 5, createTime: 't' }] } } })
    await mounted.flush()
    const pages = of(mounted, '/mallapi/userviptranscation/page').map((r) => r.query.current)
    // The refusal must not advance the page number, so page 1 is asked twice. Only the first two
    // requests are compared; later ones are left open.
    expect(pages.slice(0, 2)).toEqual(['1', '1'])
    expect(mounted.wrapper.find('.details__row').text()).toContain('充值（订单 : N1）')
    // The text '0' in `vipType` counts as money in, just as the number 0 does, hence the plus sign
    // before 5.
    expect(mounted.wrapper.find('.details__amount').text()).toBe('+5')
  })
})
