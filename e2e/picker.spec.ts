/*
 * Follows a resident choosing a community: from the home's address row to the picker, through
 * paging, searching and an application, and back to the home with the new choice. A fixed browser
 * position decides which community counts as nearest. The long test depends on its order, because
 * it ends by comparing the complete series of list requests that all earlier steps have caused.
 * The second test shows the same picker to a visitor, who is sent to sign-in.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

const PICKER = '/shop/pages/addressSelect/smallArea'
const HOME = '/pages/indexActivity/index'

// A browser fix that the app's WGS-84 to GCJ-02 conversion puts on 文鼎苑, the nearest community.
test.use({ geolocation: { latitude: 30.278487, longitude: 120.117084 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const picker = (page: Page) => page.locator('.small-area')
const rowNames = (page: Page) => picker(page).locator('.small-area__row-name')
/**
 * `has` keeps the rows that contain the given name. The exact match prevents a row whose longer
 * name merely includes it from being taken.
 */
const rowByName = (page: Page, name: string) => picker(page).locator('.small-area__row', { has: page.getByText(name, { exact: true }) })

/**
 * Filling replaces what the box held and Enter starts the search. An empty text brings the full
 * list back.
 */
async function search(page: Page, text: string) {
  const box = page.getByPlaceholder('请输入小区名称')
  await box.fill(text)
  await box.press('Enter')
}

test('from the home\'s address row a resident searches, applies for a community that is not opened and picks an opened one', async ({ page, request }) => {
  await skipGuide(page)
  await signIn(page, request)
  await page.goto('/')

  const addressRow = page.locator('.home__community')
  // The row names the community followed by fixed words. It is given 10 s because it can be filled
  // only after the position and the community are known.
  await expect(addressRow).toHaveText('文鼎苑小区澄泓生活服务平台', { timeout: 10_000 })
  const advert = page.locator('.qx-ad')
  // The advert is closed and seen to be gone first, so that it cannot take the tap meant for the
  // address row.
  await advert.getByRole('button', { name: '关闭' }).click()
  await expect(advert).toBeHidden()
  await addressRow.click()
  await expect.poll(() => addressRoute(page)).toBe(PICKER)

  await expect(picker(page).locator('.cu-bar__content')).toHaveText('选择我的小区')
  await expect(picker(page).locator('.small-area__province')).toHaveText('浙江省')
  const current = picker(page).locator('.small-area__current')
  await expect(current.locator('.small-area__heading')).toHaveText('当前小区')
  await expect(current.locator('.small-area__current-name')).toHaveText('文鼎苑')
  await expect(current.locator('.small-area__head-text')).toHaveText('团长：陈团长电话：13957100001')
  expect((await received(request, '/mallapi/residentialquarters/group/')).map((r) => r.path)).toEqual(['/mallapi/residentialquarters/group/90001'])

  // Nearest first, five a page. Five rows leave the screen unfilled, so the next page comes by itself; the
  // eight then fill it. The bottom asks the page after them, which comes back empty and changes nothing.
  await expect(rowNames(page)).toHaveCount(8)
  await expect(rowNames(page).first()).toHaveText('文鼎苑')
  // `pickerAsks` is declared at the end of the test; function declarations are hoisted, so it can
  // be called here.
  expect((await pickerAsks()).map((q) => q.current)).toEqual(['1', '2'])
  const scroller = page.locator('.kit-page__scroller').last()
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await pickerAsks()).length).toBe(3)
  await expect(rowNames(page)).toHaveCount(8)

  await search(page, '翠苑')
  await expect(rowNames(page)).toHaveText(['翠苑四区'])
  const closed = rowByName(page, '翠苑四区')
  await expect(closed.locator('.small-area__badge')).toHaveText('暂未开通')
  // Aims near the row's top left corner instead of its middle. Tapping a community that is not
  // opened must leave the resident on the picker.
  await closed.click({ position: { x: 20, y: 10 } })
  await expect.poll(() => addressRoute(page)).toBe(PICKER)

  await closed.getByRole('button', { name: '申请开通', exact: true }).click()
  const form = page.locator('.apply')
  await expect(form.locator('.apply__title')).toHaveText('申请开通小区—成为小区掌柜')
  const submit = form.getByRole('button', { name: '提交申请' })
  const toast = page.locator('.van-toast__text')
  // The form reports one problem per attempt, in the order name, phone, demand. Each field is
  // filled only after its own message has been seen.
  await submit.click()
  await expect(toast).toHaveText('请输入姓名')
  // Typed key by key so the field filters each character: the Latin letters are dropped here, and
  // the hyphens in the phone number below.
  await form.getByPlaceholder('请输入真实姓名').pressSequentially('Tom张三')
  await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('张三')
  await submit.click()
  await expect(toast).toHaveText('请输入正确手机号')
  await form.getByPlaceholder('请输入手机号码').pressSequentially('138-0013-8000')
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('13800138000')
  await submit.click()
  await expect(toast).toHaveText('请输入您的需求')
  await form.getByRole('radio', { name: '无店铺' }).click()
  await form.getByPlaceholder('请输入您的需求').fill('想在小区开团购，方便邻居买菜')
  // The three refused attempts must not have reached the back end.
  expect(await received(request, '/mallapi/headapply')).toEqual([])
  await submit.click()
  await expect(toast).toHaveText('提交成功，等待回复！')
  await expect(form).toBeHidden()
  const applications = await received(request, '/mallapi/headapply')
  expect(applications.map((r) => [r.method, r.body])).toEqual([
    ['POST', { communityId: '1003', name: '张三', phone: '13800138000', demand: '想在小区开团购，方便邻居买菜', haveShop: 1 }],
  ])

  // Clearing the search restores all eight rows. The community applied for is still marked as not
  // opened, so an application alone does not change its state.
  await search(page, '')
  await expect(rowNames(page)).toHaveCount(8)
  await expect(rowByName(page, '文鼎苑').locator('.small-area__badge')).toHaveText('已开通')
  await expect(rowByName(page, '翠苑四区').locator('.small-area__badge')).toHaveText('暂未开通')

  await search(page, '竞舟')
  await expect(rowNames(page)).toHaveText(['竞舟小区'])
  await expect(rowByName(page, '竞舟小区').locator('.small-area__badge')).toHaveText('已开通')
  // Waits until the page after the single result has been asked for as well. Choosing the
  // community earlier could leave that request out of the full series compared at the end.
  await expect.poll(async () => (await pickerAsks()).at(-1)).toMatchObject({ current: '2', name: '竞舟' })
  const registrations = async () => (await received(request, '/mallapi/unipush')).map((r) => [r.method, r.body])
  // Registrations may have been logged before the choice, so their number is noted and only those
  // after it are compared.
  const before = (await registrations()).length
  await rowByName(page, '竞舟小区').click()

  await expect.poll(() => addressRoute(page)).toBe(HOME)
  // The doubled 小区 is expected: the name 竞舟小区 already ends in it and the fixed words begin with
  // it.
  await expect(addressRow).toHaveText('竞舟小区小区澄泓生活服务平台')
  // `?? 'null'` lets a missing entry parse to null, so the comparison fails instead of the
  // parsing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('addressDetails') ?? 'null'))).toMatchObject({ id: '1006', name: '竞舟小区', commanderUserId: '90004' })
  // The journeys run as an iPhone; the browser's push stand-in has no client id, so `cid` is left out.
  await expect.poll(async () => (await registrations()).slice(before)).toEqual([['POST', { deviceType: 2 }]])
  expect(await page.evaluate(() => localStorage.getItem('deviceType'))).toBe('2')

  const asks = await pickerAsks()
  // Each new search starts at page 1 and asks one page beyond its results: the full list reached
  // page 3 by scrolling, while a search with one hit stops at page 2.
  expect(asks.map((q) => [q.current, q.name])).toEqual([
    ['1', ''],
    ['2', ''],
    ['3', ''],
    ['1', '翠苑'],
    ['2', '翠苑'],
    ['1', ''],
    ['2', ''],
    ['1', '竞舟'],
    ['2', '竞舟'],
  ])
  // A set holds equal values once, so size 1 means that all nine requests carried the same
  // position.
  expect(new Set(asks.map((q) => q.longitude + ',' + q.latitude)).size).toBe(1)

  async function pickerAsks() {
    // The home asks the same operation without a page number; the picker always sends one.
    return (await received(request, '/mallapi/residentialquarters/list')).map((r) => r.query).filter((q) => 'current' in q)
  }
})

test('a visitor who taps "申请开通" is sent to sign-in', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/#' + PICKER)
  const closed = rowByName(page, '翠苑四区')
  await expect(closed.locator('.small-area__badge')).toHaveText('暂未开通', { timeout: 10_000 })
  // This test signs nobody in and has chosen no community, so the section for the current one is
  // missing.
  await expect(picker(page).locator('.small-area__current')).toHaveCount(0)
  await closed.getByRole('button', { name: '申请开通', exact: true }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/login/index')
  // The application form must not have opened on the way to sign-in.
  await expect(page.locator('.apply')).toHaveCount(0)
})
