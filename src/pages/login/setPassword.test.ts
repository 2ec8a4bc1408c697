/*
 * Checks the page that sets a new password, from its labels through its refusals to the request it
 * sends to /mallapi/userinfo/register. The shared helper mounts the page and unmounts it after
 * each test, while fillAndSubmit types both passwords and submits the form. The phone number and
 * code reach the page through the stored param-setPassword value or through its query, and both
 * ways end in the same JSON body.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { accountPageUnderTest } from './testing'

const ROUTE = 'pages/login/setPassword'

const { page, open, routes, input, sentTo, submit } = accountPageUnderTest(ROUTE)
const registersSent = () => sentTo('/mallapi/userinfo/register')

async function fillAndSubmit(password: string, password1: string) {
  await input('请设置6-20位登录密码').setValue(password)
  await input('请再次确认密码').setValue(password1)
  await submit()
}

describe('set-password page', () => {
  it('shows its heading, small line, the two hidden fields and "确认"', async () => {
    await open()
    expect(page().wrapper.find('h1').text()).toBe('找回密码')
    expect(page().wrapper.find('.account-page__sub').text()).toBe('设置新密码')
    expect(page().wrapper.findAll('input').map((i) => i.attributes('type'))).toEqual(['password', 'password'])
    expect(page().wrapper.find('.account-page__submit').text()).toBe('确认')
  })

  // The rows follow the order of the checks: with both fields empty the single toast is about the
  // missing password, not about its length or the repeat.
  it.each([
    ['no password', '', '', '请输入密码'],
    ['a five-character password', 'abc12', 'abc12', '请输入6到20位密码'],
    ['no repeated password', 'abc123', '', '请再次输入密码'],
    ['passwords that differ in the last character', 'abc123', 'abc124', '两次输入的密码不一致,请重新输入'],
  ])('refuses %s with one toast and sends nothing', async (_, password, password1, toast) => {
    await open()
    await fillAndSubmit(password, password1)
    expect(page().ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(registersSent()).toEqual([])
  })

  it('sets the password with the handed-over number and code, toasts and relaunches sign-in 2000 ms later', async () => {
    setStorageSync('param-setPassword', { phone: '13800000001', code: '5678' })
    // Faked before the page opens, so the timeout it sets after success runs on this clock: at
    // 1999 ms the page is still there, and one more millisecond relaunches sign-in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(getStorageSync('param-setPassword')).toBe('')
    await fillAndSubmit('fresh99', 'fresh99')
    expect(registersSent().map((r) => r.json)).toEqual([{ phone: '13800000001', password: 'fresh99', code: '5678' }])
    expect(page().ui.toasts).toEqual([{ title: '重置密码成功', icon: 'none', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(1999)
    await page().flush()
    expect(routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await page().flush()
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('opened with phone and code in its query and nothing handed over, sends those', async () => {
    await open({ query: { phone: '13800000002', code: '4321' } })
    await fillAndSubmit('fresh99', 'fresh99')
    expect(registersSent().map((r) => r.json)).toEqual([{ phone: '13800000002', password: 'fresh99', code: '4321' }])
  })

  it.each([
    ['a refusing reply', { code: 1, msg: '验证码错误或已过期' }],
    ['a transport failure', new Error('request:fail')],
  ])('after %s shows nothing and stays', async (_, reply) => {
    // The fake clock lets 3000 ms pass at once, longer than the 2000 ms after which a success
    // would have left the page, so a wrongly scheduled relaunch would show up here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ replies: { 'POST /mallapi/userinfo/register': reply } })
    await fillAndSubmit('fresh99', 'fresh99')
    await vi.advanceTimersByTimeAsync(3000)
    await page().flush()
    expect(page().ui.toasts).toEqual([])
    expect(routes()).toEqual([ROUTE])
  })
})
