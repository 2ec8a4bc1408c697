/*
 * Browser tests for the form that publishes a service demand, reached from the home page through
 * its publish popup. One test fills in every row, submits, and compares the recorded request with
 * what was chosen on screen. The other submits an incomplete form and checks that the messages
 * appear and that no POST is recorded. Both go through a shared opening step that hands back the
 * form's locator, and both start from a reset backend.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'], viewport: { width: 375, height: 812 } })

// A red 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
const FORM = 'shop/pages/issue/needFrom'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
})

/**
 * Matching is by route and not by visibility, unlike the :visible selectors used on the home page.
 */
const top = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because toISOString gives the UTC day. At 01:00 in UTC+8 that would
 * still be the day before. getMonth counts from 0, hence the + 1.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

async function openForm(page: Page) {
  await page.goto('/#/pages/indexActivity/index')
  // The community has to be settled before going on, because the form's place row is later
  // expected to show the same name.
  await expect(page.locator('.home__community-name')).toContainText('文鼎苑')
  await page.locator('.qx-ad__close').click()
  await page.locator('section.kit-page:visible').getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '发布' }).click()
  await page.locator('section.kit-page:visible .qx-issue-tc').getByRole('button', { name: '发布需求' }).click()
  // The route changes some time after the click, so the address is polled and not read once.
  await expect.poll(() => addressRoute(page)).toBe('/' + FORM)
  const form = top(page, FORM)
  await expect(form.locator('.kit-titlebar__title')).toHaveText('发布需求')
  return form
}

test('a demand with a picture is published from the publish popup and the demand orders open', async ({ page, request }) => {
  await signIn(page, request)
  const form = await openForm(page)
  // The form opens with a category already chosen. Switching it to 深度保洁 below moves the price from
  // 129 to 259, and 259 is also the amount sent.
  await expect(form.locator('.need-form__row--category .need-form__value')).toHaveText('家政保洁')
  await expect(form.locator('.need-form__price')).toHaveText('129元')
  await expect(form.locator('.need-form__row--place .need-form__value')).toHaveText('文鼎苑')

  await form.locator('.need-form__row--category').click()
  await expect(page.locator('.need-category__head')).toHaveText('全部服务')
  await page.locator('.need-category__kid', { hasText: '深度保洁' }).click()
  await page.screenshot({ path: 'test-results/need-form-category.png' })
  await page.locator('.need-category__ok').click()
  await expect(form.locator('.need-form__row--category .need-form__value')).toHaveText('深度保洁')
  await expect(form.locator('.need-form__price')).toHaveText('259元')

  await form.locator('.need-form__row--sex').click()
  await page.locator('.van-action-sheet__item', { hasText: '不限' }).click()
  await expect(form.locator('.need-form__row--sex .need-form__value')).toHaveText('不限')

  await form.getByPlaceholder('请输入您的具体需求内容... ').fill('三室两厅全屋深度保洁，重点厨房')
  // The full-width comma counts as a character: 10 before it, the comma itself and 4 after it make
  // 15.
  await expect(form.locator('.need-form__count')).toHaveText('15/300')

  // The wait starts before the click and is deliberately not awaited here. Started after the
  // click, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'kitchen.png', mimeType: 'image/png', buffer: PNG })
  const picture = form.locator('.picture-grid__img')
  await expect(picture).toHaveCount(1)
  // Kept so that the link inside the submitted pageImage can be compared with the picture shown on
  // the form.
  const link = (await picture.getAttribute('src'))!

  // 86,400,000 ms is one day, so this is the date expected once 明天 is picked.
  const tomorrow = day(new Date(Date.now() + 86_400_000))
  await form.locator('.need-form__row--time').click()
  await expect(page.locator('.need-time__title')).toHaveText('选择预约时间')
  await expect(page.locator('.need-time__day--on')).toHaveText('今天')
  await page.locator('.need-time__day', { hasText: '明天' }).click()
  await page.locator('.need-time__slot', { hasText: '09:00-12:00' }).click()
  await page.screenshot({ path: 'test-results/need-form-time.png' })
  await page.locator('.need-time__ok').click()
  await expect(page.locator('.need-time')).toBeHidden()
  await expect(form.locator('.need-form__row--time .need-form__value')).toHaveText(tomorrow + ' 09:00-12:00')

  await form.getByPlaceholder('请输入小区详细地址').fill('3幢2单元501')
  await page.screenshot({ path: 'test-results/need-form.png' })

  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(page.getByText('发布需求成功')).toBeVisible()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/demandList/index')

  // Only POSTs are counted, so a read of the same path by the list that has just opened does not
  // disturb the check.
  const published = (await received(request, '/mallapi/serviceorder')).filter((r) => r.method === 'POST')
  expect(published).toHaveLength(1)
  // The choice 不限 travels as -1, the amount is a plain number without 元, and the time is the same
  // text that the row displayed.
  expect(published[0].body).toEqual({
    residentialId: '1001',
    shopServiceId: '60102',
    serviceDemand: '三室两厅全屋深度保洁，重点厨房',
    sex: -1,
    amount: 259,
    preTime: tomorrow + ' 09:00-12:00',
    preAddress: '3幢2单元501',
    pageImage: expect.any(String),
  })
  // pageImage is a JSON string inside the JSON body, so it needs a second parse before its link
  // can be compared.
  expect(JSON.parse((published[0].body as { pageImage: string }).pageImage)).toEqual([{ link, id: expect.any(Number) }])
})

test('a missing field stops the submit with its message and nothing is sent', async ({ page, request }) => {
  await signIn(page, request)
  const form = await openForm(page)
  await form.locator('.need-form__row--sex').click()
  await page.locator('.van-action-sheet__item', { hasText: '男' }).click()
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(page.getByText('请输入具体需求')).toBeVisible()
  await form.getByPlaceholder('请输入您的具体需求内容... ').fill('修水管')
  await form.getByRole('button', { name: '确认发布' }).click()
  // Time and address have not been filled in either, yet the message is about the picture. The
  // checks therefore report one field at a time, with the demand text ahead of the picture.
  await expect(page.getByText('请上传图片')).toBeVisible()
  expect((await received(request, '/mallapi/serviceorder')).filter((r) => r.method === 'POST')).toEqual([])
})
