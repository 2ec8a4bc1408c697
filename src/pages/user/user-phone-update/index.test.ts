/*
 * Checks the page that binds a phone number: the filtering of its two inputs, the checks before
 * sending, the binding itself and the count-down on the send-code button. A test opens the page
 * through t.open, fills the inputs by their placeholders and then submits or taps the send button.
 * The results are read from the sent requests, the toasts with icon and duration, the page stack
 * and the stored user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/user/user-phone-update/index'
const ME = { id: '10001', userCode: 'HL10001', nickName: '邻居小王', phone: '13800000001', sex: '1', thirdSession: 'tok-1' }
let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

/**
 * Everything here reads mounted when called, so open has to be awaited first. The submit helper
 * flushes after the event, so its callers see the page once the reply is handled.
 */
const t = {
  page: () => mounted!,
  async open(options: Parameters<typeof mountPage>[1] = {}) {
    mounted = await mountPage(ROUTE, options)
  },
  routes: () => getCurrentPages().map((p) => p.route),
  input: (placeholder: string) => mounted!.wrapper.find(`input[placeholder="${placeholder}"]`),
  sentTo: (path: string) => mounted!.sent.filter((r) => r.path === path),
  async submit() {
    await mounted!.wrapper.find('form').trigger('submit')
    await mounted!.flush()
  },
}
const toasts = () => t.page().ui.toasts.map((x) => [x.title, x.icon, x.duration])
const sendButton = () => t.page().wrapper.find('.sms-send')

describe('the phone-binding page', () => {
  it('keeps only digits, at most 11 for the number and 4 for the code', async () => {
    await t.open()
    // The digits are 1390000005512, thirteen of them, and the first 11 give 13900000055. The code
    // '1a2-345' becomes 12345 and is cut to 1234.
    await t.input('请输入手机号').setValue('139 0000-0055 12')
    await t.input('请输入短信验证码').setValue('1a2-345')
    expect((t.input('请输入手机号').element as HTMLInputElement).value).toBe('13900000055')
    expect((t.input('请输入短信验证码').element as HTMLInputElement).value).toBe('1234')
  })

  // The first number has ten digits and stops before the code is looked at; the second is
  // complete, so the empty code is what stops it.
  it.each([
    ['1390000005', '1234', '请输入正确的手机号码'],
    ['13900000055', '', '请输入验证码'],
  ])('%s / %j stops at "%s" and sends nothing', async (phone, code, text) => {
    await t.open()
    await t.input('请输入手机号').setValue(phone)
    await t.input('请输入短信验证码').setValue(code)
    await t.submit()
    expect(toasts()).toEqual([[text, 'none', 3000]])
    expect(t.sentTo('/mallapi/userinfo/phone')).toEqual([])
  })

  it('binds, says so, opens the community home on top and the stored user follows', async () => {
    setStorageSync(StorageKey.userInfo, ME)
    // The fetched user comes without a session, yet the stored one must keep 'tok-1' and take just
    // the new phone.
    await t.open({ replies: { 'GET /mallapi/userinfo': { code: 0, data: { ...ME, phone: '13900000055', thirdSession: undefined } } } })
    await t.input('请输入手机号').setValue('13900000055')
    await t.input('请输入短信验证码').setValue('1234')
    await t.submit()
    expect(t.sentTo('/mallapi/userinfo/phone').map((r) => [r.method, r.json])).toEqual([['POST', { phone: '13900000055', code: '1234' }]])
    expect(toasts()[0]).toEqual(['绑定手机号成功', 'none', 3000])
    // Two routes in this order mean that the home page was opened above this one, which stays in
    // the stack beneath it.
    expect(t.routes()).toEqual([ROUTE, 'pages/indexActivity/index'])
    expect(getStorageSync(StorageKey.userInfo)).toEqual({ ...ME, phone: '13900000055' })
  })

  it('a refused binding stays on the page as typed and says why', async () => {
    await t.open({ replies: { 'POST /mallapi/userinfo/phone': { code: 1, msg: '验证码错误或已过期' } } })
    await t.input('请输入手机号').setValue('13900000055')
    await t.input('请输入短信验证码').setValue('1234')
    await t.submit()
    expect(t.routes()).toEqual([ROUTE])
    // The back end's message stays for 2000 ms, while the page's own notices in this suite stay
    // for 3000.
    expect(toasts()).toEqual([['验证码错误或已过期', 'none', 2000]])
    expect((t.input('请输入短信验证码').element as HTMLInputElement).value).toBe('1234')
  })

  it('asks a code of kind "2", ignores taps during the count-down and is ready again after 60 s', async () => {
    // Just the interval functions are faked. Promises and the other timers stay real, so flush can
    // still complete while the count-down stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await t.open()
    await t.input('请输入手机号').setValue('13900000055')
    await sendButton().trigger('click')
    await t.page().flush()
    expect(sendButton().text()).toBe('60秒后可重发')
    // This second tap falls inside the count-down; the single request found below shows that it
    // was dropped.
    await sendButton().trigger('click')
    await t.page().flush()
    expect(t.sentTo('/mallapi/phone/code').map((r) => r.query)).toEqual([{ type: '2', phone: '13900000055' }])
    // Moves the faked clock through the whole minute at once, running the interval's ticks on the
    // way.
    vi.advanceTimersByTime(60_000)
    await t.page().flush()
    expect(sendButton().text()).toBe('获取验证码')
  })

  // The count-down must start on success alone. The second reply has a string code and no message,
  // and it too has to leave the button usable.
  it.each([[{ code: 1, msg: '该手机号已注册' }], [{ code: '60001' }]])('a send reply %j leaves the button ready at once', async (reply) => {
    await t.open({ replies: { 'GET /mallapi/phone/code': reply } })
    await t.input('请输入手机号').setValue('13900000055')
    await sendButton().trigger('click')
    await t.page().flush()
    expect(sendButton().text()).toBe('获取验证码')
    // Attributes are read as strings, so the expected value is 'false' and not a boolean.
    expect(sendButton().attributes('aria-disabled')).toBe('false')
  })
})
