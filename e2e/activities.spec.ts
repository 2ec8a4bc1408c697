/*
 * Drives the community activity pages in a browser, from signing up to cancelling and deleting,
 * and checks both what the pages show and which requests reached the back end. Each test signs in
 * and skips the guide before it opens a page. Titles, counts and ids come from the seeded data, so
 * a change of seed shows up here. Recorded requests are compared as whole lists, so a repeated,
 * missing or reordered call fails a test even when the page looks right.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

// The tests change what they read: one signs up for 3103, the other cancels 3101 and deletes 3102.
// Without a reset, counts such as 2/12 would depend on earlier runs.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Narrowed to the visible page, so a hidden one still in the DOM is not matched. The locator is
 * resolved anew at each use and therefore follows navigation.
 */
const top = (page: Page) => page.locator('section.kit-page:visible')

test('a home card leads to the detail; a resident signs up with the asked details and sees the participants', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  await page.locator('.qx-ad__close').click()

  // The resident joined the recommended walk already.
  await page.locator('.activity-card__title', { hasText: '西溪湿地健步走 · 邻里约起来' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/activityDetails/index?id=3002')
  await expect(top(page).locator('.kit-titlebar__title')).toHaveText('活动详情')
  await expect(top(page).locator('.detail__title')).toHaveText('西溪湿地健步走 · 邻里约起来')
  await expect(top(page).locator('.detail__count')).toHaveText('报名人数：13/30')
  // Thirteen people have signed up but ten avatars are expected: the strip shows only part of
  // them.
  await expect(top(page).locator('.detail__avatar')).toHaveCount(10)
  await expect(top(page).locator('.detail__details')).toHaveText('欢迎社区居民踊跃参加，活动现场有志愿者引导。')
  await expect(top(page).locator('.detail__button')).toHaveText('已报名')
  await expect(top(page).locator('.detail__button')).toBeDisabled()

  await page.goto('/#/shop/pages/activityDetails/index?id=3103')
  await expect(top(page).locator('.detail__title')).toHaveText('老年智能手机使用课堂')
  await expect(top(page).locator('.detail__time')).toHaveText(['截止时间：2025-07-09 12:00:00', '开始时间：2025-07-10 14:00:00', '结束时间：2025-07-10 16:00:00'])
  await expect(top(page).locator('.detail__row-text').first()).toHaveText('活动地址：文鼎苑邻里书房')
  await expect(top(page).locator('.detail__publisher-name')).toHaveText('李阿姨')
  await expect(top(page).locator('.detail__publisher-time')).toHaveText('2025-05-11 15:00:00·本小区')
  await expect(top(page).locator('.detail__count')).toHaveText('报名人数：2/12')

  await top(page).getByRole('button', { name: '立即报名' }).click()
  const popup = top(page).locator('.sign-up')
  await expect(popup.locator('.sign-up__label')).toHaveText(['*姓名', '*年龄', '*电话', '*性别'])
  await popup.getByPlaceholder('请输入真实姓名').fill('王晓明')
  // Only the name is filled in, so the form must stop at the age. The single POST expected below
  // also proves that this attempt sent nothing.
  await popup.getByRole('button', { name: '报名' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请输入真实年龄' })).toBeVisible()
  await popup.getByPlaceholder('请输入真实年龄').fill('32')
  await popup.getByPlaceholder('请输入手机号码').fill('13800000001')
  // Picks one option and then the other, to show that the last choice wins; it is sent as `sex:
  // 1`.
  await popup.getByRole('radio', { name: '女' }).click()
  await popup.getByRole('radio', { name: '男' }).click()
  await popup.getByRole('button', { name: '报名' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '活动报名成功' })).toBeVisible()
  await expect(top(page).locator('.detail__button')).toHaveText('已报名')
  await expect(top(page).locator('.detail__count')).toHaveText('报名人数：3/12')

  // Must run before the participants page is opened: `received` also returns paths below the given
  // one, as the DELETE in the next test shows, so that page's own request would join this list.
  const sent = await received(request, '/mallapi/communtityactivitiesuser')
  // The age travels as a string and the sex as a number, and the fields this activity does not ask
  // for go out as empty strings.
  expect(sent.map((r) => [r.method, r.body])).toEqual([
    ['POST', { activityId: '3103', name: '王晓明', sex: 1, phone: '13800000001', age: '32', address: '', remarks: '' }],
  ])
  expect((await received(request, '/mallapi/communityactivitiesinfo/3103')).map((r) => r.method)).toEqual(['GET', 'GET'])

  await top(page).locator('.detail__people').click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/activityPeople/index?id=3103')
  await expect(top(page).locator('.kit-titlebar__title')).toHaveText('活动报名表')
  // Regular expressions are matched against the raw text, so `\s*` has to absorb any whitespace
  // between a figure and its caption.
  await expect(top(page).locator('.people__figure')).toHaveText([/0\s*最少人数/, /12\s*最多人数/, /3\s*已报名人数/])
  await expect(top(page).locator('.people__name')).toHaveText(['文鼎苑老张', '豆豆妈妈', '邻居小王'])
  // Index 4 is the fifth line counted across all rows; it holds the phone number just entered,
  // 13800000001, with its middle four digits masked.
  await expect(top(page).locator('.people__line').nth(4)).toHaveText('手机号:138****0001')
  // Only the publisher may call participants.
  await expect(top(page).locator('.people__call')).toHaveCount(0)
  expect((await received(request, '/mallapi/communtityactivitiesuser/page')).map((r) => r.query)).toEqual([{ activityId: '3103' }])
})

test('my activities: joined and published lists, cancelling and deleting my own', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/shop/pages/myActivity/index')
  await expect(top(page).locator('.kit-titlebar__title')).toHaveText('我的活动')
  await expect(top(page).locator('.joined__title')).toHaveCount(10)
  await expect(top(page).locator('.joined__title').first()).toHaveText('暑期少儿书法班')
  await expect(top(page).locator('.mine__more')).toHaveText('轻轻上拉')
  // The list loads by scrolling: 10 titles at first, then 14 once the second page has arrived,
  // when the footer changes to its end-of-list text.
  await top(page).locator('.kit-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(top(page).locator('.joined__title')).toHaveCount(14)
  await expect(top(page).locator('.mine__more')).toHaveText('我是有底线的')

  await top(page).getByRole('tab', { name: '已结束' }).click()
  await expect(top(page).locator('.joined__title')).toHaveText(['垃圾分类知识竞赛', '端午包粽子邻里大比拼'])
  await expect(top(page).locator('.joined__label')).toHaveText(['已结束', '已结束'])

  await top(page).getByRole('tab', { name: '我发布的' }).click()
  await expect(top(page).locator('.mine__subtab--on')).toHaveText('全部')
  const cards = top(page).locator('.published')
  await expect(cards.locator('.published__title')).toHaveText(['小区跳蚤市场摆摊报名', '楼道清洁志愿者招募'])
  await expect(cards.locator('.published__state')).toHaveText(['报名中', '已结束'])
  await expect(cards.locator('.published__action')).toHaveText(['取消活动', '删除活动'])
  await expect(cards.locator('.strip__count')).toHaveText(['报名人数：3/20', '报名人数：4/0'])

  await cards.first().getByRole('button', { name: '取消活动' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否取消活动?')
  // Declining must leave the activity alone; the one PUT expected below confirms that only the
  // second, confirmed dialog sent anything.
  await page.locator('.van-dialog').getByRole('button', { name: '我再想想' }).click()
  await cards.first().getByRole('button', { name: '取消活动' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cards.locator('.published__state')).toHaveText(['已取消', '已结束'])
  await expect(cards.locator('.published__action')).toHaveText(['删除活动', '删除活动'])

  // Still the second card, because a cancelled activity keeps its place in the list.
  await cards.nth(1).getByRole('button', { name: '删除活动' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否删除活动?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cards.locator('.published__title')).toHaveText(['小区跳蚤市场摆摊报名'])

  // Reads of the list and of single activities share this path prefix, so GETs are dropped to
  // leave the changes in the order they were made.
  const changes = (await received(request, '/mallapi/communityactivitiesinfo')).filter((r) => r.method !== 'GET')
  expect(changes.map((r) => [r.method, r.path])).toEqual([
    ['PUT', '/mallapi/communityactivitiesinfo'],
    ['DELETE', '/mallapi/communityactivitiesinfo/3102'],
  ])
  // Cancelling sends just the id and the new state, not the whole activity.
  expect(changes[0].body).toEqual({ id: '3101', state: 2 })
  const lists = (await received(request, '/mallapi/communityactivitiesinfo/page')).map((r) => r.query)
  // Type 0 is the joined list: two pages, then the ended tab with `state: '1'`. Type 1 is the
  // published list, read three times from page 1 without a state: once for opening the tab and
  // once more for each of the two changes.
  expect(lists).toEqual([
    { current: '1', userid: '10001', type: '0' },
    { current: '2', userid: '10001', type: '0' },
    { current: '1', userid: '10001', type: '0', state: '1' },
    { current: '1', userid: '10001', type: '1' },
    { current: '1', userid: '10001', type: '1' },
    { current: '1', userid: '10001', type: '1' },
  ])

  await cards.first().locator('.strip').click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/activityPeople/index?id=3101')
  // The signed-in user published 3101, so each of its three participants has a call button, unlike
  // in the first test.
  await expect(top(page).locator('.people__call')).toHaveCount(3)
  await top(page).locator('.people__row').first().click()
  await expect(top(page).locator('.sign-up-card__name')).toHaveText('陈思远')
  // The publisher's card shows the phone number in full, where the list in the first test masks
  // it.
  await expect(top(page).locator('.sign-up-card__line')).toHaveText(['手机号：13606712345', '报名时间：2025-05-12 20:45:00', '详细住址：嘉绿苑12幢3单元701'])
})
