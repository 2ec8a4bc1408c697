/*
 * Browser tests for the message centre and the public notices, both entered from the home page,
 * and for how a notice body is rendered. The first two walk down through lists to a detail and
 * back again, checking the text on screen and the exact sequence of requests the backend recorded.
 * Those sequences depend on the order of the steps, since returning to a list asks for it again,
 * so adding or moving a step changes the expected arrays. The last test answers the detail request
 * itself and needs no recorded data.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Pages left behind can stay in the DOM, so only the visible section is searched. The locator is
 * evaluated afresh at each use and follows the current page after a move or goBack.
 */
const top = (page: Page) => page.locator('section.kit-page:visible')

async function openHome(page: Page) {
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  await page.locator('.qx-ad__close').click()
  // Waiting until the ad is gone keeps it from standing over the icons and tabs that the tests
  // click next.
  await expect(page.locator('.qx-ad')).toBeHidden()
}

test('the message icon leads to the message centre, its lists and a message; "已读" clears a kind', async ({ page, request }) => {
  await signIn(page, request)
  await openHome(page)
  // The badge is the sum of the two kinds shown in the message centre: 2 service messages and 1
  // system message.
  await expect(page.locator('.home__badge')).toHaveText('3')
  await page.getByRole('button', { name: '消息' }).click()

  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/news/index')
  await expect(top(page).locator('.kit-titlebar__title')).toHaveText('消息中心')
  await expect(top(page).locator('.news-entry__title')).toHaveText(['服务消息', '系统信息'])
  await expect(top(page).locator('.news-entry__latest')).toHaveText(['订单已送达', '系统升级通知'])
  await expect(top(page).locator('.news-entry__count')).toHaveText(['2', '1'])

  await top(page).getByRole('button', { name: /服务消息/ }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/news/serviceNews')
  await expect(top(page).locator('.cu-bar__content')).toHaveText('服务消息')
  await expect(top(page).locator('.news-item__title')).toHaveText(['订单已送达', '优惠券即将到期', '报名成功'])
  await expect(top(page).locator('.news-item__time').first()).toHaveText('2024-05-21 18:32:10')
  // Two of the three messages carry the dot, which matches the count of 2 in the message centre.
  await expect(top(page).locator('.news-item__dot')).toHaveCount(2)

  await top(page).locator('.news-item__card').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/news/newsDetails?id=7001')
  await expect(top(page).locator('.kit-titlebar__title')).toHaveText('消息详情')
  await expect(top(page).locator('.news-detail__title')).toHaveText('订单已送达')
  await expect(top(page).locator('.news-detail__time')).toHaveText('2024-05-21 18:32:10')
  await expect(top(page).locator('.news-detail__content')).toHaveText(
    '您在「文鼎苑便民超市」购买的五常稻花香大米已送达，感谢您的支持，欢迎对本次服务进行评价。',
  )
  expect((await received(request, '/mallapi/sysappnews/7001')).map((r) => r.method)).toEqual(['GET'])

  await page.goBack()
  await expect(top(page).locator('.cu-bar__content')).toHaveText('服务消息')
  // Opening the list made the first request and coming back makes the second. Waiting for it
  // before tapping 已读 keeps the reload from overlapping with the clearing of the dots.
  await expect.poll(async () => (await received(request, '/mallapi/sysappnews/page')).length).toBe(2)
  await top(page).getByRole('button', { name: '已读' }).click()
  await expect(top(page).locator('.news-item__dot')).toHaveCount(0)
  await expect(top(page).locator('.news-item__title')).toHaveCount(3)
  // The double slash is part of the path as the app sends it, so the lookup has to spell it the
  // same way.
  expect((await received(request, '/mallapi//sysappnews/allRead')).map((r) => r.query)).toEqual([{ type: '1' }])
  const pages = (await received(request, '/mallapi/sysappnews/page')).map((r) => r.query)
  // The three equal requests are the first opening, the return from the detail, and the reload
  // after 已读.
  expect(pages).toEqual([
    { type: '1', current: '1' },
    { type: '1', current: '1' },
    { type: '1', current: '1' },
  ])

  await page.goBack()
  // Only the service count drops to 0. The system count stays at 1, because allRead was sent with
  // type 1 alone.
  await expect(top(page).locator('.news-entry__count')).toHaveText(['0', '1'])
  expect(await received(request, '/mallapi/sysappnews/getCount')).toHaveLength(2)

  await top(page).getByRole('button', { name: /系统信息/ }).click()
  await expect(top(page).locator('.cu-bar__content')).toHaveText('系统服务')
  // Twelve system messages: the list shows the first page only.
  await expect(top(page).locator('.news-item__title')).toHaveCount(10)
  await expect(top(page).locator('.news-item__title').first()).toHaveText('系统升级通知')
  // A system message takes one step more than a service message: the card opens another list, and
  // its 详情 button opens the detail.
  await top(page).locator('.news-item__card').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/news/systemNews')
  await top(page).getByRole('button', { name: '详情' }).first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/news/newsDetails?id=7201')
  await expect(top(page).locator('.news-detail__title')).toHaveText('系统升级通知')
  // Just the last request is checked, as the earlier ones were compared above. Type 0 stands for
  // system messages and type 1 for service messages.
  expect((await received(request, '/mallapi/sysappnews/page')).map((r) => r.query).at(-1)).toEqual({ type: '0', current: '1' })
})

test('the tab "公告" leads to the notices by type and to a notice with its recording', async ({ page, request }) => {
  // There is no sign-in in this test, so the notices have to be readable without a session.
  await openHome(page)
  // Without exact, the name would also match longer tab names that contain 公告.
  await page.getByRole('tab', { name: '公告', exact: true }).click()

  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/notice/noticeList')
  await expect(top(page).locator('.kit-titlebar__title')).toHaveText('公告')
  await expect(top(page).getByRole('tab')).toHaveText(['社区公告', '物业通知', '政策资讯', '招聘信息'])
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('社区公告')
  await expect(top(page).locator('.notice-card__name')).toHaveText(['关于小区二次供水设施清洗的通知', '端午节社区活动安排'])
  await expect(top(page).locator('.notice-card__desc').first()).toHaveText(
    '5月25日09:00至17:00对小区二次供水水箱进行清洗消毒，期间将分时段停水，请各位居民提前做好储水准备。',
  )
  await expect(top(page).locator('.notice-card__time')).toHaveText(['2024-05-21 10:00:00', '2024-05-19 16:20:00'])
  await expect(top(page).locator('.notice-card__dot')).toHaveCount(1)
  await expect(top(page).locator('.load-footer')).toHaveText('没有更多了')

  await top(page).getByRole('tab', { name: '政策资讯' }).click()
  await expect(top(page).locator('.notice-card__name')).toHaveCount(10)
  await expect(top(page).locator('.notice-card__name').first()).toHaveText('社区政策解读第11期')
  await top(page).getByRole('tab', { name: '招聘信息' }).click()
  // The footer is awaited before the cards are counted, because a count of zero would also hold
  // while the list is still loading.
  await expect(top(page).locator('.load-footer')).toHaveText('没有更多了')
  await expect(top(page).locator('.notice-card')).toHaveCount(0)

  await top(page).getByRole('tab', { name: '社区公告' }).click()
  await top(page).getByRole('button', { name: '查看详情' }).first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/notice/noticeDetails?id=8001')
  await expect(top(page).locator('.kit-titlebar__title')).toHaveText('详情')
  await expect(top(page).locator('.notice-detail__name')).toHaveText('关于小区二次供水设施清洗的通知')
  await expect(top(page).locator('.notice-detail__time')).toHaveText('2024-05-21 10:00:00')
  // This notice has a recording and so shows a player. The lift notice opened further down has
  // none, and there the audio element must be absent.
  await expect(top(page).locator('audio[controls]')).toHaveCount(1)
  await expect(top(page).locator('.notice-detail__body strong')).toHaveText('5月25日09:00至17:00')
  await expect(top(page).locator('.notice-detail__body')).toContainText('文鼎苑物业服务中心')

  await page.goBack()
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('社区公告')
  await top(page).getByRole('tab', { name: '物业通知' }).click()
  await top(page).getByRole('button', { name: '查看详情' }).click()
  await expect(top(page).locator('.notice-detail__name')).toHaveText('电梯年度检验公告')
  await expect(top(page).locator('audio')).toHaveCount(0)
  await page.goBack()
  // The chosen tab survives the return and its notices are asked again.
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('物业通知')
  await expect(top(page).locator('.notice-card__name')).toHaveText(['电梯年度检验公告'])

  const asked = (await received(request, '/mallapi/publicnotice/page')).map((r) => r.query)
  // In order: the opening (1), 政策资讯 (3), 招聘信息 (4), 社区公告 again (1), the return from notice 8001
  // (1), 物业通知 (2), and the return from notice 8003 (2). The numbers follow the position of the
  // tabs.
  expect(asked).toEqual([
    { noticeType: '1', current: '1' },
    { noticeType: '3', current: '1' },
    { noticeType: '4', current: '1' },
    { noticeType: '1', current: '1' },
    { noticeType: '1', current: '1' },
    { noticeType: '2', current: '1' },
    { noticeType: '2', current: '1' },
  ])
  // The types are asked once on opening and once after each of the two returns. Switching tabs
  // does not ask for them.
  expect(await received(request, '/mallapi/noticetype/page')).toHaveLength(3)
  // The lookup also finds longer paths, so the shortened 8 catches both detail requests and leaves
  // out the page requests.
  expect((await received(request, '/mallapi/publicnotice/8')).map((r) => r.path)).toEqual(['/mallapi/publicnotice/8001', '/mallapi/publicnotice/8003'])
})

test('a notice body is drawn without its scripts and handlers', async ({ page }) => {
  // The answer is given in the browser, so this notice need not exist in the backend. Its body
  // holds three probes, an image error handler, a script element and a javascript: link, and each
  // sets __hit to a different number, so a leftover value tells which one ran.
  await page.route('**/mallapi/publicnotice/9', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        data: {
          id: 9,
          noticeName: '试验公告',
          updateTime: '2024-05-01 08:00:00',
          audioUrl: '',
          noticeContext: '<p>正文<img src="x" onerror="window.__hit=1"></p><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>',
        },
      }),
    }),
  )
  await page.goto('/#/shop/pages/notice/noticeDetails?id=9')
  await expect(page.locator('.notice-detail__body')).toContainText('正文')
  // The link probe acts only when it is clicked. The click also shows that the anchor itself stays
  // in the text.
  await page.locator('.notice-detail__body a').click()
  expect(await page.locator('.notice-detail__body').innerHTML()).not.toMatch(/onerror|script|javascript:/)
  // The markup check above could miss code that ran and was then removed, so the effect on the
  // window is checked as well.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})
