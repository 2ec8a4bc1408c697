/*
 * Walks a signed-in resident through the user pages: editing the profile, changing the phone
 * number in a modal, reading About, and binding a number on a page of its own. A change is
 * followed through three places: the toast or field on the page, the write the back end logged,
 * and the user_info kept in the browser. The back end is reset before the guide is skipped and the
 * resident signed in, and the tests rely on that order of preparation. The SMS code is fetched
 * from the development server, so it can be asked for only after the page has sent one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide, stored } from './helpers'

const HUB = '/pages/user/user-center/index'
const PROFILE = '/pages/user/user-info/index'
const ABOUT = '/pages/user/about/index'
const BINDING = '/pages/user/user-phone-update/index'
const NEW_PHONE = '13900000077'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
  await signIn(page, request)
})

/**
 * Pages further down the stack stay in the document but hidden, so the visible one is the page on
 * top. A locator is looked up again at each use, so the same call means another page after a
 * navigation.
 */
const top = (page: Page) => page.locator('section.kit-page:visible')
const toast = (page: Page) => page.locator('.van-toast__text')

async function shot(page: Page, name: string) {
  // Without SHOTS_DIR this does nothing, so no test may depend on it. It does not wait for
  // transitions, which is why settled runs before the picture of the modal.
  if (process.env.SHOTS_DIR) await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

/** Waits for the opening transitions of an element to end (for a still picture of it). */
async function settled(page: Page, selector: string) {
  // The browser side returns a promise, and evaluate waits for it. An animation that repeats for
  // ever would never finish and would hold the test here.
  await page.locator(selector).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
}

/** The requests to exactly one path, as method and body. */
async function writesTo(request: APIRequestContext, path: string) {
  // The exact comparison keeps a PUT to /mallapi/userinfo apart from a POST to
  // /mallapi/userinfo/phone, which begins with the same text.
  return (await received(request, path)).filter((r) => r.path === path && r.method !== 'GET').map((r) => [r.method, r.body])
}

async function openHub(page: Page) {
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  await page.locator('.qx-ad__close').click()
  await page.getByRole('button', { name: '我的' }).click()
  await expect.poll(() => addressRoute(page)).toBe(HUB)
  // The nickname shows that the hub has loaded its user, so callers can go on from a filled page.
  await expect(top(page).locator('.user-center__name')).toHaveText('邻居小王')
}

test('the profile saves nickname and sex, and the stored user and the hub follow', async ({ page, request }) => {
  await openHub(page)
  await top(page).getByRole('button', { name: '个人资料' }).click()
  await expect.poll(() => addressRoute(page)).toBe(PROFILE)
  await expect(top(page).locator('.cu-bar__content')).toHaveText('修改用户信息')
  await expect(top(page).locator('.user-info__code')).toHaveText('HL10001')
  await expect(top(page).locator('.user-info__phone')).toContainText('13800000001')
  await expect(top(page).getByPlaceholder('请输入昵称')).toHaveValue('邻居小王')
  await expect(top(page).getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'profile')
  // The modal is opened and closed without input, and the single write checked below shows that
  // this sent nothing to the profile path.
  await top(page).locator('.user-info__phone').click()
  await expect(page.locator('.phone-modal__title')).toHaveText('修改手机号')
  await settled(page, '.phone-modal')
  await shot(page, 'profile-phone-modal')
  await page.locator('.phone-modal__close').click()
  await expect(page.locator('.phone-modal')).toBeHidden()

  await top(page).getByPlaceholder('请输入昵称').fill('阿王')
  await top(page).getByRole('radio', { name: '女' }).click()
  await top(page).getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page)).toHaveText('修改成功')

  // The form's 女 is sent as sex "2", and the unchanged avatar goes along with the edited fields.
  // The phone number is not part of this write.
  expect(await writesTo(request, '/mallapi/userinfo')).toEqual([['PUT', { nickName: '阿王', sex: '2', headimgUrl: '/mallapi-static/avatar-1.png' }]])
  // The stored user is merged rather than replaced by the form's fields: the id and the session
  // token have to be there still.
  await expect.poll(() => stored(page, 'user_info')).toMatchObject({ id: '10001', nickName: '阿王', sex: '2', thirdSession: expect.any(String) })
  await expect(top(page).getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')

  await top(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => addressRoute(page)).toBe(HUB)
  // Going back has to show the new name in the hub without a reload.
  await expect(top(page).locator('.user-center__name')).toHaveText('阿王')
})

test('the profile phone modal keeps a wrong code as typed, then binds the number with the right one', async ({ page, request }) => {
  await openHub(page)
  await top(page).getByRole('button', { name: '个人资料' }).click()
  await top(page).locator('.user-info__phone').click()
  const modal = page.locator('.phone-modal')
  await expect(modal.locator('.phone-modal__title')).toHaveText('修改手机号')
  await modal.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await modal.getByRole('button', { name: '发送验证码' }).click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  const { code } = (await (await request.get('/__devserver/sms?phone=' + NEW_PHONE)).json()) as { code: string }
  // The code is not known in advance, so the wrong one is chosen to differ from it: 4821 gives
  // 0000, while 0000 gives 0001.
  const wrong = code === '0000' ? '0001' : '0000'

  await modal.getByPlaceholder('请输入验证码').fill(wrong)
  await modal.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('验证码错误或已过期')
  await expect(modal.getByPlaceholder('请输入验证码')).toHaveValue(wrong)
  // After the refusal the stored user must still carry the old number.
  expect(await stored(page, 'user_info')).toMatchObject({ phone: '13800000001' })

  await modal.getByPlaceholder('请输入验证码').fill(code)
  await modal.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('绑定手机号成功')
  await expect(modal).toBeHidden()
  await expect(top(page).locator('.user-info__phone')).toContainText(NEW_PHONE)
  // Both attempts reach the back end, in this order and with the same number; only the code
  // differs.
  expect(await writesTo(request, '/mallapi/userinfo/phone')).toEqual([
    ['POST', { phone: NEW_PHONE, code: wrong }],
    ['POST', { phone: NEW_PHONE, code }],
  ])
  await expect.poll(() => stored(page, 'user_info')).toMatchObject({ id: '10001', phone: NEW_PHONE })
})

test('About shows its rows and notice, and its privacy-policy label opens the web view', async ({ page }) => {
  await openHub(page)
  await top(page).getByText('关于我们').click()
  await expect.poll(() => addressRoute(page)).toBe(ABOUT)
  await expect(top(page).locator('.cu-bar__content')).toHaveText('关于')
  await expect(top(page).locator('.cu-bar')).toHaveCSS('background-color', 'rgb(255, 198, 0)')
  await expect(top(page).locator('.about__label')).toHaveText(['特别声明', '使用帮助', '给我评分', '隐私政策'])
  await expect(top(page).locator('.about__notice p')).toHaveText(['惠邻通 版权所有', 'Copyright © 2026 惠邻通 All Rights Reserved'])
  await expect(top(page).locator('.about__picture img')).toHaveJSProperty('naturalWidth', 256)
  await shot(page, 'about')

  // Neither this label nor the last arrow leads away from About. Only the link below opens the web
  // view.
  await top(page).getByText('特别声明').click()
  await top(page).locator('.about__arrow').last().click()
  await expect.poll(() => addressRoute(page)).toBe(ABOUT)
  await top(page).getByRole('link', { name: '隐私政策' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/public/webview/webview?title=隐私政策&url=https://h5.huilintong.example/privacy.html')
})

test('the phone binding sends a kind-2 code, binds the number and opens the community home', async ({ page, request }) => {
  await page.goto('/#/pages/indexActivity/index')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  // Changing the hash inside the page opens the binding over the home without loading the document
  // again. The home's advert can stay open, since nothing on the home is clicked.
  await page.evaluate((hash) => (location.hash = hash), '#' + BINDING)
  await expect.poll(() => addressRoute(page)).toBe(BINDING)
  await expect(top(page).locator('.phone-update__heading')).toHaveText('绑定手机号')
  await expect(top(page).locator('.phone-update__sub')).toHaveText('验证手机号码')

  // Pressed with the number still empty, the button only brings up a message. The single POST
  // expected at the end confirms that nothing was sent now.
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  // The field drops the hyphens as it is filled, so 139-0000-0077 becomes 13900000077.
  await top(page).getByPlaceholder('请输入手机号').fill('139-0000-0077')
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue(NEW_PHONE)
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  // The countdown is running, so the pattern accepts any number of seconds.
  await expect(top(page).locator('.sms-send')).toHaveText(/^\d+秒后可重发$/)
  await shot(page, 'phone-binding')
  const codeRequests = (await received(request, '/mallapi/phone/code')).map((r) => r.query)
  expect(codeRequests).toEqual([{ type: '2', phone: NEW_PHONE }])

  const sms = await request.get('/__devserver/sms?phone=' + NEW_PHONE)
  const { code } = (await sms.json()) as { code: string }
  await top(page).getByPlaceholder('请输入短信验证码').fill(code)
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('绑定手机号成功')
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
  // The home is opened anew instead of being returned to: the first home, the binding page and the
  // second home make three sections.
  await expect(page.locator('section.kit-page')).toHaveCount(3)

  expect(await writesTo(request, '/mallapi/userinfo/phone')).toEqual([['POST', { phone: NEW_PHONE, code }]])
  await expect.poll(() => stored(page, 'user_info')).toMatchObject({ id: '10001', phone: NEW_PHONE })
})
