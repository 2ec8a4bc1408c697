/*
 * Checks the user hub in the browser, once signed out and once signed in. Both tests reach it from
 * the home through the same helper, so the session, if wanted, has to be set up before that helper
 * runs. The signed-in test then goes through the member offer, a cancelled sign-out and a
 * confirmed one, comparing the screen, the browser's storage and the requests recorded by the back
 * end.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const hub = (page: Page) => page.locator('section.kit-page[data-route="pages/user/user-center/index"]')

/**
 * Goes the way a user would: wait for the home, close its advertisement, press 我的, and return once
 * the address has changed. Session state is left as the caller prepared it.
 */
async function openHubFromHome(page: Page) {
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  await page.locator('.qx-ad__close').click()
  await page.getByRole('button', { name: '我的' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/user/user-center/index')
}

test('signed out, the hub invites sign-in and asks for no order counts', async ({ page, request }) => {
  await openHubFromHome(page)
  await expect(hub(page).locator('.user-center__name')).toHaveText('点击登录')
  await expect(hub(page).locator('.user-center__saving-figure')).toHaveText(['0', '0'])
  await expect(hub(page).locator('.user-center__asset-figure')).toHaveText(['0', '0'])
  await expect(hub(page).locator('.user-center__logout')).toHaveCount(0)
  await expect(hub(page).locator('.user-center__version')).toContainText('v1.2.0')

  // One user request is expected for the whole way from the home to the hub, even without a
  // session.
  expect(await received(request, '/mallapi/userinfo')).toHaveLength(1)
  expect(await received(request, '/mallapi/orderinfo/countAll')).toEqual([])

  await hub(page).locator('.user-center__who').click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/login/index')
})

test('signed in, the hub shows the user, savings, counts and entries; sign-out returns home signed out', async ({ page, request }) => {
  // The token is kept to prove later that the order counts and the sign-out were requested under
  // this very session.
  const token = await signIn(page, request)
  await openHubFromHome(page)

  await expect(hub(page).locator('.user-center__name')).toHaveText('邻居小王')
  await expect(hub(page).locator('.user-center__code')).toHaveText('用户码：HL10001')
  await expect(hub(page).locator('.user-center__saving-figure')).toHaveText(['56.8', '72'])
  await expect(hub(page).locator('.user-center__asset-figure')).toHaveText(['18.5', '320'])
  await expect(hub(page).locator('.user-center__order-text')).toHaveText(['待付款', '待发货', '待收货', '待评价'])
  // Badges pair with the order entries by position: 待付款 1, 待发货 2, 待收货 1, 待评价 1.
  await expect(hub(page).locator('.user-center__order .van-badge')).toHaveText(['1', '2', '1', '1'])
  await expect(hub(page).locator('.user-center__service-text')).toHaveText(['分销中心', '联盟卡', '购买记录', '我的收藏', '我的足迹', '收货地址', '我的评价', '账号管理'])

  const counts = await received(request, '/mallapi/orderinfo/countAll')
  expect(counts).toHaveLength(1)
  expect(counts[0].headers['third-session']).toBe(token)
  expect((await received(request, '/mallapi/userredpacketaccount/getInfo/')).map((r) => r.path)).toEqual(['/mallapi/userredpacketaccount/getInfo/'])
  // The stored amount equals the first saving figure on screen, 56.8. A missing key reads as null
  // and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('limit') ?? 'null'))).toEqual({ amount: 56.8, total: 128 })

  // The member offer: the SVIP tile leads to its own landing page.
  await hub(page).getByRole('button', { name: '开通会员' }).click()
  const sheet = hub(page).locator('.member-sheet')
  await expect(sheet.locator('.member-sheet__saving')).toHaveText(['省198', '省398'])
  await sheet.locator('.member-sheet__tier', { hasText: 'SVIP会员' }).click()
  // Choosing a tier changes the button's price, so this shows that the click on SVIP took effect.
  await expect(sheet.locator('.member-sheet__apply')).toHaveText('￥299立即办理')
  await sheet.locator('.member-sheet__close').click()
  await expect(sheet).toBeHidden()

  await hub(page).locator('.user-center__logout').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定退出登录吗？')
  await dialog.getByRole('button', { name: '我再想想' }).click()
  await expect(dialog).toBeHidden()
  // Declining must close the dialog without any request, so the sign-out list is still empty here.
  expect(await received(request, '/mallapi/userinfo/logout')).toEqual([])

  await hub(page).locator('.user-center__logout').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
  const logouts = await received(request, '/mallapi/userinfo/logout')
  // The request still has to carry the token, so the page may clear its session only once the
  // header has been set.
  expect(logouts.map((r) => [r.method, r.headers['third-session']])).toEqual([['POST', token]])
  expect(await page.evaluate(() => [localStorage.getItem('user_info'), localStorage.getItem('third_session')])).toEqual([null, null])
  // A single page section shows that the hub was dropped and not kept beneath the home.
  await expect(page.locator('section.kit-page')).toHaveCount(1)

  // The advertisement appears again on this return home and is closed before the hub is reopened
  // to confirm the signed-out view.
  await page.locator('.qx-ad__close').click()
  await page.getByRole('button', { name: '我的' }).click()
  await expect(hub(page).locator('.user-center__name')).toHaveText('点击登录')
})
