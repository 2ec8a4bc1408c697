/*
 * Runs the sign-in page in both its forms, password and SMS code, from typing to what a sign-in
 * leaves in storage, on the page stack and among the sent requests. A case mounts the page with
 * `open`, or puts it above the home page with `navigateTo`, and then works the form through
 * helpers that act on the shared `page`, so mounting comes first. The mounted page, the privacy
 * switch and the timers are reset after each case. The last block mounts four account pages in
 * turn just for the sharer code in their address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { globalData } from '@/globalData'
import { getCurrentPages, getStorageSync, navigateTo, setStorageSync, setTransport, type HttpRequestOptions } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/login/index'
const HOME = 'pages/indexActivity/index'
const USER = { id: '10001', phone: '13800000001', nickName: '邻居小王', userCode: 'HL10001', thirdSession: 'tok-1' }
const SIGNED_IN = { code: 0, msg: 'success', data: USER }
const REPLIES = {
  'POST /mallapi/userinfo/login': SIGNED_IN,
  'POST /mallapi/userinfo/phone/login': SIGNED_IN,
  'GET /mallapi/shoppingcart/count': { code: 0, data: 3 },
}

let page: MountedPage | null = null
/**
 * Read while the file loads, before a hook changes the switch, so that the configured value can be
 * put back after each case.
 */
const showPolicy = AppConfig.showPrivacyPolicy
beforeEach(() => {
  // The tick and link cases need the agreement row, whatever the configuration says.
  AppConfig.showPrivacyPolicy = true
})
afterEach(() => {
  page?.unmount()
  page = null
  AppConfig.showPrivacyPolicy = showPolicy
  // One case fakes the interval timers; restoring them here works even when that case fails
  // midway.
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Both forms use the same placeholder for the number, so the match belongs to whichever form is
 * showing.
 */
const input = (placeholder: string) => page!.wrapper.find(`input[placeholder="${placeholder}"]`)
/**
 * Both sign-in paths share this prefix; the cart count and the SMS code request lie outside it and
 * are not counted.
 */
const signInsSent = () => page!.sent.filter((r) => r.path.startsWith('/mallapi/userinfo/'))
const toastTitles = () => page!.ui.toasts.map((t) => t.title)

/**
 * Replies passed in replace `REPLIES` as a whole; a case that needs both spreads them together.
 */
async function open(query?: Record<string, string>, replies: Record<string, unknown> = REPLIES) {
  page = await mountPage(ROUTE, { query, replies })
  return page
}

async function fill(placeholder: string, text: string) {
  await input(placeholder).setValue(text)
}

async function tap(selector: string) {
  await page!.wrapper.find(selector).trigger('click')
  await page!.flush()
}

async function submit() {
  // The event goes to the form itself rather than through a click on the button, so the button's
  // state has no part in whether a submit gets through.
  await page!.wrapper.find('.sign-in-form').trigger('submit')
  await page!.flush()
}

async function toSmsTab() {
  await tap('button[aria-label="验证码登录"]')
}

/** Fills the current tab's form: number, then password or code, then the tick. */
async function fillForm(tab: 'password' | 'sms', phone: string, secret: string, tick: boolean) {
  await fill('请输入手机号', phone)
  await fill(tab === 'password' ? '请输入密码' : '请输入验证码', secret)
  if (tick) await tap('.agreement__tick')
}

describe('sign-in page', () => {
  it('shows the back action, the welcome line, the password form and the ways on', async () => {
    // Set before the page is mounted; the button's class expected below is "bg-" followed by this
    // value.
    globalData.theme.backgroundColor = 'gradual-green'
    page = await mountPage(HOME, { replies: REPLIES })
    await navigateTo({ url: '/' + ROUTE })
    await page.flush()
    const text = page.wrapper.find('.login').text()
    expect(page.wrapper.find('.login .cu-bar__action').text()).toBe('返回')
    expect(text).toContain('欢迎登录惠邻通')
    expect(text).toContain('我已阅读并同意 用户协议 和 隐私政策')
    expect(page.wrapper.findAll('.login__link').map((l) => l.text())).toEqual(['注册新用户', '找回密码'])
    expect(text).toContain('其他登录方式')
    expect(input('请输入手机号').exists()).toBe(true)
    expect(input('请输入密码').attributes('type')).toBe('password')
    expect(page.wrapper.find('.sign-in-form__submit').text()).toBe('登录')
    expect(page.wrapper.find('.sign-in-form__submit').classes()).toContain('bg-gradual-green')
  })

  it.each([
    ['mobile number', '请输入手机号', 'a138-0000-0001-22', '13800000001'],
    ['password', '请输入密码', 'ab c_1!2中文Z' + 'x'.repeat(30), 'abc12Z' + 'x'.repeat(14)],
  ])('filters the %s while it is typed', async (_, placeholder, typed, kept) => {
    await open()
    // The password sample keeps the six characters abc12Z of its first part and then fourteen of
    // the thirty x, which makes the limit of twenty.
    await fill(placeholder, typed)
    expect((input(placeholder).element as HTMLInputElement).value).toBe(kept)
  })

  it('filters the SMS code to four digits', async () => {
    await open()
    await toSmsTab()
    await fill('请输入验证码', '1a2b345')
    expect((input('请输入验证码').element as HTMLInputElement).value).toBe('1234')
  })

  it('shows and hides the password with the eye icon, one tap each', async () => {
    await open()
    await tap('button[aria-label="显示密码"]')
    expect(input('请输入密码').attributes('type')).toBe('text')
    await tap('button[aria-label="隐藏密码"]')
    expect(input('请输入密码').attributes('type')).toBe('password')
  })

  it.each([
    ['password', 'a short number', '1380000000', 'abc123', true, '请输入正确的手机号码'],
    ['password', 'a number not starting 13-19', '12800000001', 'abc123', true, '请输入正确的手机号码'],
    ['password', 'no password (before the tick)', '13800000001', '', false, '请输入密码'],
    ['password', 'no tick', '13800000001', 'abc123', false, '请勾选用户协议和隐私政策'],
    ['sms', 'a short number', '138', '1234', true, '请输入正确的手机号码'],
    ['sms', 'no code (before the tick)', '13800000001', '', false, '请输入验证码'],
    ['sms', 'no tick', '13800000001', '1234', false, '请勾选用户协议和隐私政策'],
  ] as const)('the %s form refuses %s with one toast and sends nothing', async (tab, _, phone, secret, tick, toast) => {
    await open()
    if (tab === 'sms') await toSmsTab()
    // Rows marked "before the tick" lack both the secret and the tick but expect only the secret's
    // text. That pins the order in `signInChecks`: number, secret, tick.
    await fillForm(tab, phone, secret, tick)
    await submit()
    expect(page!.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(signInsSent()).toEqual([])
  })

  it.each([
    ['password', '/mallapi/userinfo/login', { phone: '13800000001', password: 'abc123' }],
    ['sms', '/mallapi/userinfo/phone/login', { phone: '13800000001', code: '1234' }],
  ] as const)('with the agreement row off the %s form has no row and signs in untouched', async (tab, path, sentBody) => {
    // With the switch off, the third check of `signInChecks` cannot fail, so the form goes through
    // although the tick is never given.
    AppConfig.showPrivacyPolicy = false
    await open()
    if (tab === 'sms') await toSmsTab()
    expect(page!.wrapper.find('.agreement').exists()).toBe(false)
    await fillForm(tab, sentBody.phone, 'password' in sentBody ? sentBody.password : sentBody.code, false)
    await submit()
    // An extra key in the body would fail this comparison, so no sharer code goes along here,
    // unlike in the next case, which stores one.
    expect(signInsSent().map((r) => [r.method, r.path, r.json])).toEqual([['POST', path, sentBody]])
    expect(routes()).toEqual([HOME])
  })

  it.each([
    ['password', 'abc123'],
    ['sms', '1234'],
  ] as const)('a %s sign-in stores token and record, relaunches the community home and refreshes the cart count', async (tab, secret) => {
    setStorageSync('sharer_user_code', 'HL20002')
    // The address names the user centre in `reUrl`, yet the community home is expected: `signIn`
    // looks at `flag` alone to choose where to go.
    await open({ reUrl: '%2Fpages%2Fuser%2Fuser-center%2Findex' })
    if (tab === 'sms') await toSmsTab()
    await fillForm(tab, '13800000001', secret, true)
    await submit()
    expect(signInsSent()[0].json).toMatchObject({ sharerUserCode: 'HL20002' })
    expect(getStorageSync('third_session')).toBe('tok-1')
    expect(getStorageSync('user_info')).toEqual(USER)
    expect(routes()).toEqual([HOME])
    const count = page!.sent.find((r) => r.path === '/mallapi/shoppingcart/count')
    // The count request must carry the new token, which holds only if the session is stored before
    // the count is refreshed.
    expect(count?.headers?.['third-session']).toBe('tok-1')
  })

  it('opened with flag=1 goes back to the page below and does not refresh the cart count', async () => {
    page = await mountPage(HOME, { replies: REPLIES })
    await navigateTo({ url: '/' + ROUTE + '?flag=1&reUrl=%2Fpages%2Fuser%2Fuser-center%2Findex' })
    await page.flush()
    await fillForm('password', '13800000001', 'abc123', true)
    await submit()
    expect(routes()).toEqual([HOME])
    expect(getStorageSync('third_session')).toBe('tok-1')
    // Going back takes the branch of `signIn` that does not call `shoppingCartCount`.
    expect(page.sent.filter((r) => r.path === '/mallapi/shoppingcart/count')).toEqual([])
  })

  it('opened alone with flag=1 has no page to go back to and opens the community home', async () => {
    // With a single page on the stack the test `getCurrentPages().length > 1` is false, so the
    // flag alone does not lead to `navigateBack`.
    await open({ flag: '1' })
    await fillForm('password', '13800000001', 'abc123', true)
    await submit()
    expect(routes()).toEqual([HOME])
  })

  it.each([
    ['a refusing reply', { code: 1, msg: '手机号或密码错误' }, '手机号或密码错误'],
    ['code 0 without a session in data', { code: 0, msg: '', data: null }, '登录失败，请重试'],
    ['a transport failure', new Error('request:fail'), '网络异常，请稍后重试'],
    ['a body that is not JSON', '<html>502</html>', '网络异常，请稍后重试'],
  ])('after %s nothing stored changes, the form stays as it was and the reason is shown', async (_, reply, told) => {
    // Old values are stored first, so that overwriting or clearing either entry would show.
    setStorageSync('third_session', 'old-token')
    setStorageSync('user_info', { id: '1' })
    // Code 0 with null data is turned down by `signedInRecord`, and its empty `msg` gives way to
    // the fallback text. The body that is not JSON ends in the same catch as a broken connection,
    // hence the same toast.
    await open(undefined, { 'POST /mallapi/userinfo/login': reply })
    await fillForm('password', '13800000001', 'wrong1', true)
    await submit()
    expect(signInsSent()).toHaveLength(1)
    expect(page!.ui.toasts.at(-1)).toMatchObject({ title: told, icon: 'none', duration: 2000 })
    expect(getStorageSync('third_session')).toBe('old-token')
    expect(getStorageSync('user_info')).toEqual({ id: '1' })
    expect(routes()).toEqual([ROUTE])
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('wrong1')
    expect(page!.wrapper.find('.agreement__tick').attributes('aria-checked')).toBe('true')
    // A second submit has to get through, which shows that `busy` was released after the failure.
    await submit()
    expect(signInsSent()).toHaveLength(2)
  })

  it('sends one sign-in for repeated taps while the reply is awaited', async () => {
    await open()
    const held: { opts: HttpRequestOptions; resolve: (body: unknown) => void }[] = []
    // Requests are now held with their resolvers instead of being answered, so `busy` stays true
    // until the case settles one. The swap comes after the mount, so `held` collects only what is
    // sent from here on.
    setTransport(
      (opts) =>
        new Promise((resolve) => held.push({ opts, resolve: (body) => resolve({ statusCode: 200, data: JSON.stringify(body) }) })),
    )
    await fillForm('password', '13800000001', 'abc123', true)
    await submit()
    await submit()
    await submit()
    // The second and third submit return early at the `busy` check.
    expect(held.map((h) => h.opts.url)).toEqual(['/mallapi/userinfo/login'])
    held[0].resolve({ code: 1, msg: '手机号或密码错误' })
    await page!.flush()
    await submit()
    expect(held).toHaveLength(2)
  })

  it('builds each tab\'s form afresh: fields empty, tick off, send button idle', async () => {
    // Faked before the mount, so that the countdown's interval is created on the fake clock, where
    // `vi.getTimerCount` can see it. Timeouts and promises stay real, and the awaited steps still
    // settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The code here is the string "0", and the countdown expected below shows that it counts as
    // success too.
    await open({}, { ...REPLIES, 'GET /mallapi/phone/code': { code: '0' } })
    await toSmsTab()
    await fillForm('sms', '13800000001', '12', true)
    await tap('.sms-send')
    expect(page!.wrapper.find('.sms-send').text()).toBe('60秒后可重发')
    expect(page!.sent.filter((r) => r.path === '/mallapi/phone/code').map((r) => r.query)).toEqual([{ type: '1', phone: '13800000001' }])
    await tap('button[aria-label="密码登录"]')
    // Leaving the tab removes the SMS form; a count of zero shows that its countdown was cleared
    // and does not run on without it.
    expect(vi.getTimerCount()).toBe(0)
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('')
    await toSmsTab()
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('')
    expect((input('请输入验证码').element as HTMLInputElement).value).toBe('')
    expect(page!.wrapper.find('.agreement__tick').attributes('aria-checked')).toBe('false')
    expect(page!.wrapper.find('.sms-send').text()).toBe('发送验证码')
  })

  it.each([
    ['用户协议', 0, () => AppConfig.protocolUrl],
    ['隐私政策', 1, () => AppConfig.privacyPolicyUrl],
  ])('the link %s opens the web view with its title and address', async (title, index, url) => {
    const saved = AppConfig.protocolUrl
    // The address has a query of its own: without escaping, "&b=2" would be read as a separate
    // option of the web view page.
    AppConfig.protocolUrl = 'https://h5.example/p.html?a=1&b=2'
    try {
      await open()
      await page!.wrapper.findAll('.agreement__link')[index].trigger('click')
      await page!.flush()
      const top = getCurrentPages().at(-1)!
      expect(top.route).toBe('pages/public/webview/webview')
      // The table is built before the case replaces the address, so its rows hold functions, and
      // `url()` reads the value in force now.
      expect(top.options).toEqual({ title, url: url() })
    } finally {
      // `AppConfig` is shared by the cases, so the address is put back even when an expectation
      // throws.
      AppConfig.protocolUrl = saved
    }
  })

  it.each([
    ['注册新用户', 'pages/login/register'],
    ['找回密码', 'pages/login/findAccount'],
  ])('"%s" opens %s on top', async (text, route) => {
    await open()
    await page!.wrapper.findAll('.login__link').find((l) => l.text() === text)!.trigger('click')
    await page!.flush()
    expect(routes()).toEqual([ROUTE, route])
    expect(toastTitles()).toEqual([])
  })
})

describe('account pages', () => {
  it.each(['pages/login/index', 'pages/login/register', 'pages/login/findAccount', 'pages/login/setPassword'])(
    '%s keeps the sharer code of its address',
    async (route) => {
      page = await mountPage(route, { query: { sharer_user_code: 'HL30003' } })
      // Nothing is tapped or submitted: opening the page has to be enough to store the code.
      expect(getStorageSync('sharer_user_code')).toBe('HL30003')
    },
  )
})
