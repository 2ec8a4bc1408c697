/*
 * Drives the community home from a first start: finding the nearest community, the opening advert,
 * the tabs with their paged lists, and the demand poll. The browser's fixed position decides which
 * community is found, and most checks pair the visible text with the queries in the back end's
 * log. Tests open the page through openHome and close the advert before working with what lies
 * beneath. The log is cleared before each test, so counts and order in it belong to that test
 * alone.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const scroller = (page: Page) => page.locator('section.kit-page[data-route="pages/indexActivity/index"] .kit-page__scroller')

/**
 * Starts at the root and lets the app find its own way to the home; the five seconds leave time
 * for the start picture.
 */
async function openHome(page: Page) {
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
}

async function closeOpeningAdvert(page: Page) {
  await page.locator('.qx-ad__close').click()
  await expect(page.locator('.qx-ad')).toBeHidden()
}

/**
 * The page scrolls inside its own element, so scrolling the window would not reach the end of the
 * list. The browser limits scrollHeight to the furthest possible position.
 */
async function scrollToBottom(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('first run: the nearest community is found, stored and named; "推荐" and the opening advert follow', async ({ page, request }) => {
  await openHome(page)
  await expect(page.locator('.home__community-name')).toHaveText('文鼎苑小区澄泓生活服务平台')
  await expect(page.locator('.home__station')).toHaveText('·西湖区站')
  await expect(page.locator('.home__slogan')).toHaveText('家门口的好店 · 邻里间的好物')

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('addressDetails') ?? 'null'))
  expect(stored).toMatchObject({ id: '1001', name: '文鼎苑', commanderUserId: '90001', shopInfo: { id: '201' } })

  const lookups = await received(request, '/mallapi/residentialquarters/list')
  // One lookup is enough for a first run, and it carries the coordinates and nothing else.
  expect(lookups).toHaveLength(1)
  expect(Object.keys(lookups[0].query).sort()).toEqual(['latitude', 'longitude'])
  // The position sent is not the browser's raw one: latitude is about 0.002 lower and longitude
  // about 0.005 higher. Three digits accept a difference below 0.0005, so an unconverted position
  // fails.
  expect(Number(lookups[0].query.latitude)).toBeCloseTo(30.2764, 3)
  expect(Number(lookups[0].query.longitude)).toBeCloseTo(120.1221, 3)

  // The opening advert of the community: three coupons of its store.
  await expect(page.locator('.qx-ad__coupon')).toHaveText([/￥10\s*满59元可用/, /￥5\s*满29元可用/, /￥3\s*满15元可用/])
  await closeOpeningAdvert(page)

  await expect(page.locator('.activity-card__title')).toHaveText(['西溪湿地健步走 · 邻里约起来', '周末亲子手工课：做一盏兔子灯'])
  await expect(page.locator('.activity-card__count')).toHaveText(['报名人数：13/30', '报名人数：6/不限'])
  await expect(page.locator('.qx-story__text').first()).toHaveText('楼下的栀子花开了，整个单元都是香的，路过的邻居记得闻一闻～')

  // The log keeps the order of arrival, and indexOf gives the first request for a path. A path
  // that was never asked gives -1, which fails the comparison as well.
  const log = (await received(request, '/mallapi/')).map((r) => r.path)
  const at = (p: string) => log.indexOf(p)
  for (const later of ['/mallapi/communityactivitiesinfo/page', '/mallapi/pleasureinfo/page', '/mallapi/openadvertisement/getByCommunityId']) {
    expect(at(later)).toBeGreaterThan(at('/mallapi/residentialquarters/list'))
  }
  // The recommendations ask for just two activities with fixed filters; the activity tab later
  // sends the page number alone.
  expect((await received(request, '/mallapi/communityactivitiesinfo/page'))[0].query).toEqual({ size: '2', current: '1', state: '0', type: '3' })
  expect((await received(request, '/mallapi/advertisement/page')).map((r) => r.query.position)).toEqual(['500', '501'])
})

test('the tabs switch and load their lists; the bottom of a list brings its next page', async ({ page, request }) => {
  await openHome(page)
  await closeOpeningAdvert(page)
  // Exact matching keeps a short label from also finding a longer one that contains it.
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true })

  await tab('趣事').click()
  await expect(tab('趣事')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.qx-story__text')).toHaveCount(10)
  await scrollToBottom(page)
  await expect(page.locator('.qx-story__text')).toHaveCount(20)
  // nth counts from 0, so this is the eleventh story, the first of page 2; it shows that the new
  // page was appended below the old one.
  await expect(page.locator('.qx-story__text').nth(10)).toHaveText('物业今天把单元门禁都换成了人脸识别，效率很高，点个赞。')
  const storyPages = (await received(request, '/mallapi/pleasureinfo/page')).map((r) => r.query.current)
  // The recommendations already asked this path before the tab was opened, so just the last two
  // requests are compared.
  expect(storyPages.slice(-2)).toEqual(['1', '2'])

  await tab('活动').click()
  await expect(page.locator('.qx-activity-list__title')).toHaveCount(10)
  await expect(page.locator('.qx-activity-list__title').first()).toHaveText('暑期少儿书法班')
  expect((await received(request, '/mallapi/communityactivitiesinfo/page')).at(-1)!.query).toEqual({ current: '1' })

  await tab('服务').click()
  await expect(page.getByText('家政保洁', { exact: true })).toBeVisible()
  await expect(page.getByText('展开')).toBeVisible()
  await expect(page.getByText('日常保洁 3小时 · 专业阿姨上门')).toBeVisible()
  await page.getByRole('tab', { name: '附近店铺' }).click()
  await expect(page.getByText('洁到家家政服务')).toBeVisible()
  // A short first page brings its page 2 by itself: the first page's query is the one to read.
  const storesAsked = (await received(request, '/mallapi/shopinfo/pagewithspu')).filter((r) => r.query.current === '1').at(-1)!.query
  expect(storesAsked).toEqual({ orderBy: '2', spuType: '4', type: '3', latitude: '30.276210', longitude: '120.121870', current: '1' })

  await tab('闲置').click()
  await expect(page.locator('.qx-dropdown__header')).toHaveText(['综合排序', '全部类型'])
  await expect(page.locator('.qx-leisure-list__demand').first()).toHaveText('转卖九成新儿童自行车，16寸，孩子长高了骑不了')
  // Choosing '购买' has to reach the back end as callField WANTED, and the list is replaced by the
  // matching posts.
  await page.locator('.qx-dropdown__header', { hasText: '全部类型' }).click()
  await page.getByRole('option', { name: '购买' }).click()
  await expect(page.locator('.qx-dropdown__header')).toHaveText(['综合排序', '购买'])
  await expect(page.locator('.qx-leisure-list__demand')).toHaveText([
    '购买求购二手婴儿推车，轻便可折叠的',
    '购买求购二手钢琴凳',
    '购买求购二手电动车，能上牌的',
  ])
  // A short list may ask for its next page by itself, so the first-page queries are picked out
  // before taking the latest.
  const idleAsked = (await received(request, '/mallapi/serviceidle/page')).map((r) => r.query).filter((q) => q.current === '1')
  expect(idleAsked.at(-1)).toEqual({ longitude: '120.121870', latitude: '30.276210', callField: 'WANTED', current: '1' })
  expect((await received(request, '/mallapi/sysdictionary/getDictionaryTree')).map((r) => r.query.type)).toEqual(['service_idle'])

  await tab('租房').click()
  await expect(page.locator('.qx-rent-house-list__name').first()).toHaveText('整租 · 文鼎苑 2室1厅1卫')
  await expect(page.locator('.qx-rent-house-list__name')).toHaveCount(10)
  await scrollToBottom(page)
  // The second page brings 3 more after the first 10. The log must then show pages 1 and 2 and no
  // third.
  await expect(page.locator('.qx-rent-house-list__name')).toHaveCount(13)
  expect((await received(request, '/mallapi/rentinginfo/page')).map((r) => r.query.current)).toEqual(['1', '2'])

  // This tab opens a page of its own instead of a list. Going back lands on '推荐', not on the
  // rental tab used before.
  await tab('公告').click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/notice/noticeList')
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
  await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true')
})

test('the demand poll asks isuser every 10 s from load and shows the waiting demand', async ({ page, request }) => {
  // Signs in a different seeded user from the default, the one with a demand waiting.
  await signIn(page, request, '13800000002')
  await openHome(page)
  const loadedAt = Date.now()
  await closeOpeningAdvert(page)
  // Fifteen seconds cover the 10 s interval with room to spare; the default wait would end too
  // early.
  await expect(page.getByText('您的需求已通知商家，正在抢单中...')).toBeVisible({ timeout: 15000 })
  const polls = await received(request, '/mallapi/serviceorder/isuser')
  expect(polls).toHaveLength(1)
  // The log entries carry a time that ReceivedRequest does not declare, hence the cast.
  const askedAt = (polls[0] as unknown as { time: number }).time
  // loadedAt is taken once the test has seen the address, which can be after the page began its
  // timer. The limit is therefore 9 s, not the full 10.
  expect(askedAt - loadedAt).toBeGreaterThanOrEqual(9000)
  expect(polls[0].headers['third-session']).toBeTruthy()
})
