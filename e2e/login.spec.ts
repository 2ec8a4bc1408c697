/*
 * Drives the sign-in, registration and password-reset pages in a browser and checks each flow from
 * both ends: what the page shows and which requests the backend recorded. The backend is reset
 * before each test, and the exact comparisons of request lists rely on that. Session state is read
 * from browser storage, and the number of mounted section.kit-page elements serves as the depth of
 * the page stack. The form helpers act on whichever page is visible, so a test has to wait for a
 * navigation to land before it fills the next form.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, skipGuide, smsCode, stored } from './helpers'

/**
 * Has to match an account the backend holds after a reset. The reset-password test changes this
 * password, so the other tests need the reset in beforeEach for abc123 to work again.
 */
const ALICE = { phone: '13800000001', password: 'abc123' }
const NEWCOMER = '13900000009'
const HOME = '/pages/indexActivity/index'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
})

// Pages below the top stay mounted (hidden); every lookup stays within the page on show.
const visiblePage = (page: Page) => page.locator('section.kit-page:visible')
/**
 * Stacked forms can share a placeholder, and Playwright refuses to fill a locator that matches two
 * elements, so the lookup starts from the visible page. Without exact, a placeholder would also
 * match as a substring.
 */
const field = (page: Page, placeholder: string) => visiblePage(page).getByPlaceholder(placeholder, { exact: true })
/**
 * Not tied to a page. toHaveText retries, so a check after a second failure waits until the
 * earlier message has been replaced.
 */
const toast = (page: Page) => page.locator('.van-toast__text')

/** Opens a page on top of the community home, as a page of the app would. */
async function openOverHome(page: Page, route: string) {
  await page.goto('/#' + HOME)
  // Home has to be mounted before the hash changes; otherwise there might be no page below for the
  // new one to sit on.
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  // Setting the hash navigates inside the loaded document, so home stays mounted and the count
  // rises to 2.
  await page.evaluate((hash) => (location.hash = hash), '#' + route)
  await expect(page.locator('section.kit-page')).toHaveCount(2)
}

async function signInByPassword(page: Page, phone: string, password: string) {
  await field(page, '请输入手机号').fill(phone)
  await field(page, '请输入密码').fill(password)
  // A click toggles the box, so this helper suits a form whose box is still clear; a second call
  // on the same form would untick it.
  await visiblePage(page).getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  // Names match as substrings by default, and 验证码登录 contains 登录, so exact keeps the mode switch
  // out of the match.
  await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click()
}

test('password sign-in stores the session, relaunches the community home and the token rides on later requests', async ({ page, request }) => {
  await page.goto('/#/pages/login/index')
  await expect(visiblePage(page).getByText('欢迎登录惠邻通')).toBeVisible()
  await signInByPassword(page, ALICE.phone, ALICE.password)

  await expect.poll(() => addressRoute(page)).toBe(HOME)
  // One page left means that home replaced the sign-in form; had it been pushed on top, the count
  // would be 2.
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  const token = (await stored(page, 'third_session')) as string
  expect(token).toMatch(/[0-9a-f-]{36}/)
  expect(await stored(page, 'user_info')).toMatchObject({ id: '10001', phone: ALICE.phone, nickName: '邻居小王', thirdSession: token })

  const logins = await received(request, '/mallapi/userinfo/login')
  // The recorded password is masked, so this proves that one was sent but not which. The
  // successful sign-in covers the value.
  expect(logins.map((r) => [r.method, r.body])).toEqual([['POST', { phone: ALICE.phone, password: '******' }]])
  // Comparing with a one-element list checks two things: the cart count was asked for once, and
  // that request carried the stored token. It is polled because the request may follow the
  // navigation.
  await expect.poll(async () => (await received(request, '/mallapi/shoppingcart/count')).map((r) => r.headers['third-session'])).toEqual([token])
})

test('a wrong password changes nothing: no session stored, the form stays as typed', async ({ page, request }) => {
  await page.goto('/#/pages/login/index')
  await signInByPassword(page, ALICE.phone, 'abc124')
  await expect.poll(async () => (await received(request, '/mallapi/userinfo/login')).length).toBe(1)
  // The address is already the expected one, so the poll below would pass at once. The pause gives
  // a mistaken navigation time to show itself.
  await page.waitForTimeout(300)
  await expect.poll(() => addressRoute(page)).toBe('/pages/login/index')
  expect(await stored(page, 'third_session')).toBeNull()
  expect(await stored(page, 'user_info')).toBeNull()
  await expect(field(page, '请输入密码')).toHaveValue('abc124')
  expect((await received(request, '/mallapi/userinfo/login'))[0].body).toEqual({ phone: ALICE.phone, password: '******' })
})

test('the checks stop a sign-in before anything is sent, first failure first', async ({ page, request }) => {
  await page.goto('/#/pages/login/index')
  // Ten digits, one short of a full number. The password is empty and the box clear too, so the
  // phone message shows which check runs first.
  await field(page, '请输入手机号').fill('1380000000')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  await field(page, '请输入手机号').fill('13800000001')
  await field(page, '请输入密码').fill('abc123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('请勾选用户协议和隐私政策')
  // The prefix covers both the password and the SMS sign-in endpoints, so neither was called.
  expect(await received(request, '/mallapi/userinfo/')).toEqual([])
})

test('SMS sign-in opened with flag=1 counts down, signs in and returns to the page below', async ({ page, request }) => {
  await openOverHome(page, '/pages/login/index?flag=1')
  await page.getByRole('button', { name: '验证码登录' }).click()
  await field(page, '请输入手机号').fill(ALICE.phone)
  const send = page.locator('.sms-send')
  await send.click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  // A second may pass before the text is read, so 59 is accepted as well as 60.
  await expect(send).toHaveText(/^(60|59)秒后可重发$/)
  // force skips the wait for an enabled button, so the click lands during the countdown. The
  // single code request checked below shows that it sent nothing.
  await send.click({ force: true })
  const codeRequests = await received(request, '/mallapi/phone/code')
  // The type differs by flow: '1' here, '2' when registering and '4' when finding an account.
  expect(codeRequests.map((r) => r.query)).toEqual([{ type: '1', phone: ALICE.phone }])

  const code = await smsCode(request, ALICE.phone)
  await field(page, '请输入验证码').fill(code)
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page.locator('section.kit-page')).toHaveCount(1)
  await expect.poll(() => addressRoute(page)).toBe(HOME)
  expect(await stored(page, 'user_info')).toMatchObject({ id: '10001' })
  const byPhone = await received(request, '/mallapi/userinfo/phone/login')
  expect(byPhone.map((r) => r.body)).toEqual([{ phone: ALICE.phone, code }])
})

test('a new resident registers, confirms the modal and signs in with the new password', async ({ page, request }) => {
  await page.goto('/#/pages/login/index')
  await page.getByRole('link', { name: '注册新用户' }).click()
  await expect(visiblePage(page).getByRole('heading', { name: '注册新用户' })).toBeVisible()
  await field(page, '请输入注册手机号').fill(NEWCOMER)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  const code = await smsCode(request, NEWCOMER)

  await field(page, '请输入短信验证码').fill(code)
  // Five characters, one below the minimum of six. Both fields get the same text, so the length
  // rule is what fails, not the comparison of the two.
  await field(page, '请设置6-20位登录密码').fill('abc12')
  await field(page, '请再次确认密码').fill('abc12')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page)).toHaveText('请输入6到20位密码')
  expect(await received(request, '/mallapi/userinfo/register')).toEqual([])

  await field(page, '请设置6-20位登录密码').fill('home2024')
  await field(page, '请再次确认密码').fill('home2024')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('恭喜您注册成功，前去登录吧')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/login/index')
  // Sign-in, registration and a second sign-in page on top. The new form starts with a clear box,
  // as signInByPassword needs.
  await expect(page.locator('section.kit-page')).toHaveCount(3)

  const registers = await received(request, '/mallapi/userinfo/register')
  expect(registers.map((r) => r.body)).toEqual([{ phone: NEWCOMER, password: '******', code }])
  expect((await received(request, '/mallapi/phone/code')).map((r) => r.query)).toEqual([{ type: '2', phone: NEWCOMER }])

  await signInByPassword(page, NEWCOMER, 'home2024')
  await expect.poll(() => addressRoute(page)).toBe(HOME)
  expect(await stored(page, 'user_info')).toMatchObject({ phone: NEWCOMER })
})

test('find account, then set a new password: the code never shows in the address and the reset ends on sign-in alone', async ({ page, request }) => {
  await page.goto('/#/pages/login/index')
  await page.getByRole('link', { name: '找回密码' }).click()
  await expect(visiblePage(page).getByText('验证手机号码')).toBeVisible()
  await field(page, '请输入注册手机号').fill(ALICE.phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  const code = await smsCode(request, ALICE.phone)
  await field(page, '请输入短信验证码').fill(code)
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(visiblePage(page).getByText('设置新密码')).toBeVisible()
  await expect.poll(() => addressRoute(page)).toBe('/pages/login/setPassword')
  expect(page.url()).not.toContain(code)
  // The values handed to this page are gone from storage once it has opened, so they don't linger
  // there.
  expect(await stored(page, 'param-setPassword')).toBeNull()
  // Checking the code goes through the phone sign-in endpoint, as the request list below shows,
  // yet no session may be kept from it.
  expect(await stored(page, 'third_session')).toBeNull()

  await field(page, '请设置6-20位登录密码').fill('fresh99')
  await field(page, '请再次确认密码').fill('fresh98')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('两次输入的密码不一致,请重新输入')
  await field(page, '请再次确认密码').fill('fresh99')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('重置密码成功')
  // The page moves on some time after the toast, so the poll allows up to four seconds.
  await expect.poll(() => addressRoute(page), { timeout: 4000 }).toBe('/pages/login/index')
  await expect(page.locator('section.kit-page')).toHaveCount(1)

  expect((await received(request, '/mallapi/phone/code')).map((r) => r.query)).toEqual([{ type: '4', phone: ALICE.phone }])
  expect((await received(request, '/mallapi/userinfo/phone/login')).map((r) => r.body)).toEqual([
    { phone: ALICE.phone, code, password: '', password1: '' },
  ])
  // The new password goes to the register endpoint, along with the code already used to verify the
  // phone.
  expect((await received(request, '/mallapi/userinfo/register')).map((r) => r.body)).toEqual([
    { phone: ALICE.phone, password: '******', code },
  ])

  // The old password must now be refused. One recorded request plus the pause shows that the
  // attempt was made and led nowhere.
  await signInByPassword(page, ALICE.phone, ALICE.password)
  await expect.poll(async () => (await received(request, '/mallapi/userinfo/login')).length).toBe(1)
  await page.waitForTimeout(300)
  await expect.poll(() => addressRoute(page)).toBe('/pages/login/index')
  // Only the password is retyped: the phone and the ticked box survive the failed attempt, and
  // calling the helper again would clear the box.
  await field(page, '请输入密码').fill('fresh99')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => addressRoute(page)).toBe(HOME)
})
