/*
 * Drives the registration page through the helpers that `accountPageUnderTest` returns, both plain
 * and with `type=reset` in its address, which changes the kind of SMS code and the closing message
 * but not the heading. A case mounts the page with `open`, types the four fields with `fillForm`
 * and submits, then reads toasts, modals, requests and the page stack. Input the form refuses ends
 * in a toast without a request, while a failed request leaves page and fields as they were.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync } from '@/platform'
import { accountPageUnderTest } from './testing'

const ROUTE = 'pages/login/register'

const { page, open: mount, routes, input, sentTo, submit } = accountPageUnderTest(ROUTE)
const registersSent = () => sentTo('/mallapi/userinfo/register')

async function open(query?: Record<string, string>, replies: Record<string, unknown> = {}) {
  await mount({ query, replies })
}

async function fillForm(phone: string, code: string, password: string, password1: string) {
  await input('请输入注册手机号').setValue(phone)
  await input('请输入短信验证码').setValue(code)
  await input('请设置6-20位登录密码').setValue(password)
  await input('请再次确认密码').setValue(password1)
}

describe('registration page', () => {
  it('shows heading, fields in order, the button and the way to sign in', async () => {
    await open()
    expect(page().wrapper.find('h1').text()).toBe('注册新用户')
    expect(page().wrapper.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('type')])).toEqual([
      ['请输入注册手机号', 'tel'],
      ['请输入短信验证码', 'tel'],
      ['请设置6-20位登录密码', 'password'],
      ['请再次确认密码', 'password'],
    ])
    expect(page().wrapper.find('.sms-send').text()).toBe('获取验证码')
    expect(page().wrapper.find('.account-page__submit').text()).toBe('注册')
    expect(page().wrapper.find('.account-page__link').text()).toBe('已有账户，立即登录')
  })

  it.each([
    ['a malformed number', '1380000000', '1234', 'abc123', 'abc123', '请输入正确的手机号码'],
    ['no code', '13900000009', '', 'abc123', 'abc123', '请输入验证码'],
    ['no password', '13900000009', '1234', '', '', '请输入密码'],
    ['a five-character password', '13900000009', '1234', 'abc12', 'abc12', '请输入6到20位密码'],
    ['no repeated password', '13900000009', '1234', 'abc123', '', '请再次输入密码'],
    ['passwords that differ in the last character', '13900000009', '1234', 'abc123', 'abc124', '两次输入的密码不一致,请重新输入'],
  ])('refuses %s with one toast and sends nothing', async (_, phone, code, password, password1, toast) => {
    await open()
    // The row without a password fails three checks of `newPasswordChecks` at once, being empty,
    // too short and not repeated, yet only the first one's text may appear. The five-character row
    // lies just below `PASSWORD_MIN`.
    await fillForm(phone, code, password, password1)
    await submit()
    expect(page().ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(registersSent()).toEqual([])
  })

  it.each([
    ['without a query asks for a registration code and congratulates on 注册', {}, '2', '恭喜您注册成功，前去登录吧'],
    ['with type=reset asks for a reset code and congratulates on 重置', { type: 'reset' }, '4', '恭喜您重置成功，前去登录吧'],
  ] as [string, Record<string, string>, string, string][])('%s, then opens the sign-in page on top', async (_, query, codeType, content) => {
    await open(query, { 'GET /mallapi/phone/code': { code: 0 } })
    await input('请输入注册手机号').setValue('13900000009')
    await page().wrapper.find('.sms-send').trigger('click')
    await page().flush()
    expect(page().sent.find((r) => r.path === '/mallapi/phone/code')?.query).toEqual({ type: codeType, phone: '13900000009' })
    expect(page().wrapper.find('h1').text()).toBe('注册新用户')
    // Set before the submit that raises the modal. The answer is cancel, and the sign-in page is
    // still expected, so moving on does not depend on confirming.
    page().ui.answer = { confirm: false, cancel: true }
    await fillForm('13900000009', '1234', 'abc123', 'abc123')
    await submit()
    // The repeated password is compared in the form and not sent. Both variants post to the same
    // path with the same body.
    expect(registersSent().map((r) => r.json)).toEqual([{ phone: '13900000009', password: 'abc123', code: '1234' }])
    expect(page().ui.modals).toMatchObject([{ title: '提示', content, showCancel: true }])
    // The form stays below the sign-in page with its own query, while the page on top gets none.
    expect(getCurrentPages().map((p) => [p.route, p.search])).toEqual([
      [ROUTE, query.type ? 'type=reset' : ''],
      ['pages/login/index', ''],
    ])
  })

  it.each([
    ['a refusing reply', { code: 1, msg: '验证码错误或已过期' }],
    ['a transport failure', new Error('request:fail')],
  ])('after %s shows no modal and stays with the form as it was', async (_, reply) => {
    await open(undefined, { 'POST /mallapi/userinfo/register': reply })
    await fillForm('13900000009', '1234', 'abc123', 'abc123')
    await submit()
    // The modal announces success, so neither failure may raise it.
    expect(page().ui.modals).toEqual([])
    expect(routes()).toEqual([ROUTE])
    expect((input('请再次确认密码').element as HTMLInputElement).value).toBe('abc123')
    expect(getStorageSync('user_info')).toBe('')
  })

  it('"已有账户，立即登录" opens the sign-in page without a query', async () => {
    // Opened with a query on purpose, to show that `type=reset` is not passed on to the sign-in
    // page.
    await open({ type: 'reset' })
    await page().wrapper.find('.account-page__link').trigger('click')
    await page().flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/index', search: '' })
  })
})
