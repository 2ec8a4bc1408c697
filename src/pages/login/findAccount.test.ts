/*
 * Drives the find-account page through the helpers that `accountPageUnderTest` returns, and reads
 * the requests, toasts, routes and storage it leaves behind. `open` mounts the page with its
 * replies and comes first; `fillAndSubmit` then types the number and code and submits. The code is
 * checked by a request to the phone sign-in path, and a fitting one leads to the set-password page
 * without signing the person in.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync } from '@/platform'
import { accountPageUnderTest } from './testing'

const ROUTE = 'pages/login/findAccount'

const { page, open: mount, routes, input, sentTo, submit } = accountPageUnderTest(ROUTE)
const checksSent = () => sentTo('/mallapi/userinfo/phone/login')

async function open(replies: Record<string, unknown> = {}) {
  await mount({ replies })
}

async function fillAndSubmit(phone: string, code: string) {
  await input('请输入注册手机号').setValue(phone)
  await input('请输入短信验证码').setValue(code)
  await submit()
}

describe('find-account page', () => {
  it('shows its heading and small line, the fields and "下一步"; its code is a reset code', async () => {
    await open({ 'GET /mallapi/phone/code': { code: 0 } })
    expect(page().wrapper.find('h1').text()).toBe('找回密码')
    expect(page().wrapper.find('.account-page__sub').text()).toBe('验证手机号码')
    expect(page().wrapper.find('.account-page__submit').text()).toBe('下一步')
    await input('请输入注册手机号').setValue('13800000001')
    await page().wrapper.find('.sms-send').trigger('click')
    await page().flush()
    // The whole list of requests is compared, not a filtered one, so mounting the page must send
    // nothing of its own.
    expect(page().sent.map((r) => r.query)).toEqual([{ type: '4', phone: '13800000001' }])
  })

  it.each([
    ['a malformed number', '23800000001', '1234', '请输入正确的手机号码'],
    ['no code', '13800000001', '', '请输入验证码'],
  ])('refuses %s with one toast and sends nothing', async (_, phone, code, toast) => {
    await open()
    await fillAndSubmit(phone, code)
    expect(page().ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(checksSent()).toEqual([])
  })

  it('a fitting code opens the set-password page with the number and code handed over outside the address', async () => {
    await open({ 'POST /mallapi/userinfo/phone/login': { code: 0, data: { id: '10001', thirdSession: 'tok-9' } } })
    await fillAndSubmit('13800000001', '1234')
    expect(checksSent().map((r) => r.json)).toEqual([{ phone: '13800000001', code: '1234', password: '', password1: '' }])
    expect(getCurrentPages().map((p) => [p.route, p.search])).toEqual([
      [ROUTE, ''],
      ['pages/login/setPassword', ''],
    ])
    // Once the set-password page is open the hand-over entry reads as an empty string, so number
    // and code do not linger in storage.
    expect(getStorageSync('param-setPassword')).toBe('')
    // The reply carries a session and a user id, yet neither may be stored: here the code only
    // vouches for the number.
    expect(getStorageSync('third_session')).toBe('')
    expect(getStorageSync('user_info')).toBe('')
  })

  it.each([
    ['a refusing reply', { code: 1, msg: '验证码错误或已过期' }],
    ['a transport failure', new Error('request:fail')],
  ])('after %s stays on the page and hands nothing over', async (_, reply) => {
    await open({ 'POST /mallapi/userinfo/phone/login': reply })
    await fillAndSubmit('13800000001', '1234')
    expect(routes()).toEqual([ROUTE])
    expect(getStorageSync('param-setPassword')).toBe('')
    // The typed code stays in its field, so another try needs no retyping.
    expect((input('请输入短信验证码').element as HTMLInputElement).value).toBe('1234')
  })
})
