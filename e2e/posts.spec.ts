/*
 * Opens a renting post and an idle-goods post from the home and compares their detail pages with
 * fixed data, then signs in and deletes the resident's own posts of both kinds. Each step is
 * judged twice: by what the page shows, and by the requests the back end logged, which received
 * reads back. The back end is reset before each test, so the ids and the exact request lists start
 * from the same state. Waiting on the page comes before reading the log, because most log checks
 * look once and do not poll.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Pages are told apart by their data-route, so a page that stays in the document under another one
 * is not matched by mistake.
 */
const top = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)

async function openHome(page: Page) {
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  // The opening advert is closed here so that callers can go straight to clicking the tabs of the
  // home.
  await page.locator('.qx-ad__close').click()
}

test('a renting card and an idle tile of the home open their details', async ({ page, request }) => {
  await openHome(page)
  await page.getByRole('tab', { name: '租房', exact: true }).click()
  await page.locator('.qx-rent-house-list__name').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/rentHouseDetails/index?id=6001')

  const rent = top(page, 'shop/pages/rentHouseDetails/index')
  await expect(rent.locator('.rent-detail__name')).toHaveText('整租 · 文鼎苑 2室1厅1卫')
  await expect(rent.locator('.rent-detail__price')).toHaveText('￥4200/月')
  await expect(rent.locator('.rent-detail__row')).toHaveText(['类型整租', '面积78', '楼层6/18', '朝向南', '户型2室1厅1卫', '装修精装修', '更新时间2025-06-10 10:05:00'])
  await expect(rent.locator('.rent-detail__grid--room .rent-detail__facility')).toHaveText(['衣柜', '空调', '冰箱', '热水器'])
  await expect(rent.locator('.rent-detail__grid--public .rent-detail__facility')).toHaveText(['电梯', '停车位', '健身房'])
  await expect(rent.locator('.rent-detail__description')).toHaveText('拎包入住，家电齐全，近地铁2号线学院路站，随时看房。')
  await expect(rent.locator('.rent-detail__nick')).toHaveText('爱跑步的小陈')
  await expect(rent.locator('.rent-detail__call')).toHaveText('电话咨询')
  // nth counts from 0, so this is the second slide, and the preview has to open at "2 / 3" rather
  // than at the first picture.
  await rent.locator('.rent-detail__slide').nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.locator('.van-image-preview__close-icon').click()
  // The whole list is compared, so a second detail request would fail the test as surely as a
  // wrong id.
  expect((await received(request, '/mallapi/rentinginfo/getDetail/')).map((r) => r.path)).toEqual(['/mallapi/rentinginfo/getDetail/6001'])

  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
  // The home shows its opening advert again each time it is shown.
  await page.locator('.qx-ad__close').click()
  // The idle half starts from the home reached by going back, not from a fresh load.
  await page.getByRole('tab', { name: '闲置', exact: true }).click()
  await page.locator('.qx-leisure-list__tile').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/leisureDetails/index?id=5001')

  const idle = top(page, 'shop/pages/leisureDetails/index')
  await expect(idle.locator('.idle-detail__nick')).toHaveText('李阿姨')
  await expect(idle.locator('.idle-detail__price')).toHaveText('¥150')
  await expect(idle.locator('.idle-detail__demand')).toHaveText('转卖九成新儿童自行车，16寸，孩子长高了骑不了')
  await expect(idle.locator('.idle-detail__picture')).toHaveCount(3)
  // The id travels in the path alone: one request was logged and its query is empty.
  expect((await received(request, '/mallapi/serviceidle/5001')).map((r) => r.query)).toEqual([{}])
})

test('my renting list and my idle goods delete a post at once', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/shop/pages/rentingList/index')
  const rent = top(page, 'shop/pages/rentingList/index')
  await expect(rent.locator('.renting-card__name')).toHaveText(['整租 · 文鼎苑 2室2厅1卫'])
  await expect(rent.locator('.renting-card__date > *')).toHaveText(['06.08', '19:20'])
  await expect(rent.locator('.renting-card__price')).toHaveText('￥4500月')
  // One post does not fill the screen: the list asks the next page by itself and ends.
  await expect(rent.locator('.renting-list__footer')).toHaveText('没有更多了')
  // The log is read once here, which works because the footer text awaited above appears when the
  // list has ended.
  expect((await received(request, '/mallapi/rentinginfo/page')).map((r) => r.query.current)).toEqual(['1', '2'])
  // Tapping the card brings up the delete button, which is looked for in the whole page and not
  // inside the list.
  await rent.locator('.renting-card').click()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('删除成功')
  await expect(rent.locator('.renting-card')).toHaveCount(0)
  await expect(rent.locator('.renting-list__footer')).toHaveText('没有更多了')
  // The order of the entries counts: two reads, the delete, then a reload. The reload gets an
  // empty first page and ends there, so no page 2 follows it. The query is compared as JSON text,
  // so the order of its parameters counts too.
  expect((await received(request, '/mallapi/rentinginfo/')).map((r) => r.method + ' ' + r.path + ' ' + JSON.stringify(r.query))).toEqual([
    'GET /mallapi/rentinginfo/page {"current":"1","userId":"10001","callField":"DEFAULT"}',
    'GET /mallapi/rentinginfo/page {"current":"2","userId":"10001","callField":"DEFAULT"}',
    'DELETE /mallapi/rentinginfo/6006 {}',
    'GET /mallapi/rentinginfo/page {"current":"1","userId":"10001","callField":"DEFAULT"}',
  ])

  await page.goto('/#/shop/pages/ldleList/index')
  const idle = top(page, 'shop/pages/ldleList/index')
  await expect(idle.locator('.idle-card__demand')).toHaveText(['搬家出一张1.5米实木床，含床垫'])
  await expect(idle.locator('.idle-card__state')).toHaveText('出售中')
  await expect(idle.locator('.idle-card__price')).toHaveText('售价：¥650')
  // Here too the one post leaves the screen unfilled: page 2 is asked by itself, and comes back empty.
  await expect.poll(async () => (await received(request, '/mallapi/serviceidle/page')).map((r) => r.query.current)).toEqual(['1', '2'])
  // Unlike the renting list, the button sits in the list page itself, so no card has to be tapped
  // first.
  await idle.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('删除成功')
  await expect(idle.locator('.idle-card')).toHaveCount(0)
  // The delete has no current parameter, so the fallback to an empty text leaves a blank at the
  // end of its line. The expected text for 5008 keeps that blank.
  expect((await received(request, '/mallapi/serviceidle/')).map((r) => r.method + ' ' + r.path + ' ' + (r.query.current ?? ''))).toEqual([
    'GET /mallapi/serviceidle/page 1',
    'GET /mallapi/serviceidle/page 2',
    'DELETE /mallapi/serviceidle/5008 ',
    'GET /mallapi/serviceidle/page 1',
  ])
})
