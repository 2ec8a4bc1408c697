/*
 * Publishes a second-hand post end to end in a real browser and checks both what the screen shows
 * and what the back end received. The test walks from the community home through the publish popup
 * to the form, uploads a picture, picks tags, submits, and finally opens the resident's own list.
 * The upload's link ties the steps together: it is read from the form, fetched back, found in the
 * published body and seen again in the list.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

// A red 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

// skipGuide registers an init script, so it has to run before the first page.goto to take effect
// on that load.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
})

/**
 * The data-route attribute has no leading slash, while addressRoute returns one, hence '/' + FORM
 * in the address checks.
 */
const top = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
const FORM = 'shop/pages/issue/funFrom'

test('an idle post with a picture goes out from the publish popup and shows in 我的闲置', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/indexActivity/index')
  // Waiting for the name means the community is resolved before the form opens; the form shows the
  // same place and submits its id, 1001.
  await expect(page.locator('.home__community-name')).toContainText('文鼎苑')
  await page.locator('.qx-ad__close').click()
  await page.locator('section.kit-page:visible').getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '发布' }).click()
  await page.locator('section.kit-page:visible .qx-issue-tc').getByRole('button', { name: '发布闲置' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/' + FORM)

  const form = top(page, FORM)
  await expect(form.locator('.kit-titlebar__title')).toHaveText('发布闲置')
  await expect(form.locator('.fun-form__place-name')).toHaveText('文鼎苑')
  await form.getByPlaceholder('品牌型号、新旧程度、入手渠道、转手原因...').fill('九成新儿童自行车，16寸')
  await expect(form.locator('.van-field__word-limit')).toHaveText('12/200')

  // The wait starts before the click and is awaited afterwards, so the chooser event cannot fire
  // unheard.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'bike.png', mimeType: 'image/png', buffer: PNG })
  const picture = form.locator('.picture-grid__img')
  await expect(picture).toHaveCount(1)
  const link = (await picture.getAttribute('src'))!
  expect(link).toMatch(/^\/mallapi\/file\/view\/\d+\.png$/)
  const served = await request.get(link)
  expect(served.headers()['content-type']).toBe('image/png')
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true)

  const [upload] = await received(request, '/mallapi/file/upload')
  expect(upload.method).toBe('POST')
  // Null here must be an explicit null in the log, so the upload is expected without a session
  // although the user is signed in.
  expect(upload.headers).toMatchObject({ 'client-type': 'APP', 'tenant-id': '1', 'third-session': null, appId: null })
  // The blank line before the value and the line break after it pin the whole multipart field, not
  // just a part of it.
  expect(upload.body).toContain('name="fileType"\r\n\r\nimage\r\n')
  expect(upload.body).toContain('name="dir"\r\n\r\nheadimg/\r\n')
  expect(upload.body).toContain('name="file"; filename="bike.png"')

  await form.getByLabel('价格').fill('150')
  await form.getByRole('button', { name: /添加标签/ }).click()
  await expect(page.locator('.fun-form__popup-title')).toHaveText('选择标签(0/3)')
  await page.locator('.fun-form__tag', { hasText: '自提' }).click()
  await page.locator('.fun-form__tag', { hasText: '九成新' }).click()
  await expect(page.locator('.fun-form__popup-title')).toHaveText('选择标签(2/3)')
  await page.locator('.fun-form__popup-ok').click()
  // The tags were clicked in the opposite order, so the form does not list them in click order.
  await expect(form.locator('.fun-form__tags')).toHaveText('九成新,自提')

  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(page.getByText('发布闲置成功')).toBeVisible()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')

  // The prefix also matches list reads such as /mallapi/serviceidle/page; dropping GETs leaves the
  // writes, and exactly one is expected.
  const published = (await received(request, '/mallapi/serviceidle')).filter((r) => r.method !== 'GET')
  expect(published.map((r) => r.path)).toEqual(['/mallapi/serviceidle'])
  expect(published[0].body).toMatchObject({ tagId: '801,803', residentialId: '1001', amount: '150', serviceType: 1, serviceDemand: '九成新儿童自行车，16寸' })
  // pageImage is JSON text inside the body, so it is parsed before comparing.
  expect(JSON.parse((published[0].body as { pageImage: string }).pageImage)).toEqual([{ link, id: expect.any(Number) }])

  await page.goto('/#/shop/pages/ldleList/index')
  const mine = top(page, 'shop/pages/ldleList/index')
  await expect(mine.locator('.idle-card__demand').first()).toHaveText('九成新儿童自行车，16寸')
  await expect(mine.locator('.idle-card__picture img').first()).toHaveAttribute('src', link + '?imageslim')
})
