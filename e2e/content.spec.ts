/*
 * Walks the content pages in a real browser: the video feed, article search, comments, likes,
 * start-business projects and home services. The tests check both what a page shows and which
 * requests the back end received, often as an exact list with order and query values. That works
 * only because the back end is reset before each test, so ids such as 9101 and the request log
 * start from a known state. Pages are found by the route on their section, so one test can hold
 * several pages and use an earlier one again after going back.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

/**
 * The route is matched without its query string, so one locator serves a page whatever id it was
 * opened with. Locators are resolved on use, so it may be made before the page exists.
 */
const view = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
/**
 * The text matches as a substring, and toasts are looked up on the whole page rather than inside a
 * view.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.beforeEach(async ({ request }) => {
  // Several tests compare the complete list of received requests. A request or like left over from
  // an earlier test would make those lists too long.
  await resetBackend(request)
})

async function scrollToBottom(page: Page, route: string) {
  // The page scrolls inside its own element, so scrolling the window would not trigger the loading
  // of the next page. The call returns before any new rows arrive; callers wait for the row count
  // or a toast.
  await view(page, route).locator('.kit-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger swipe from right to left across the element. */
async function swipeLeft(page: Page, target: Locator) {
  // The box is null when the element is not visible, and the next line would then throw. The
  // finger moves 120 px below the element's top edge, so the target has to be taller than that and
  // already on screen.
  const box = (await target.boundingBox())!
  const y = box.y + 120
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, which is what leaving out x gives. The
  // start and move events need exactly the one finger position.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 30)
  // Six moves of 45 px make a drag of 270 px. On an element at x 0 that is 375 wide, the finger
  // goes down at 345 and passes 300, 255, 210, 165 and 120 to end at 75. An element narrower than
  // 300 px would be left on the way.
  for (let i = 1; i <= 6; i++) await touch('touchMove', box.x + box.width - 30 - i * 45)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Stores a like straight through the back end, so a test can start with one without clicking
 * through the page. The token has to come from signIn, as it identifies the user in the header.
 * One id is sent, so the first returned row is the like; an answer without rows makes this throw.
 */
async function like(request: APIRequestContext, token: string, type: string, id: string): Promise<string> {
  const res = await request.post('/mallapi/usercollect', { headers: { 'third-session': token }, data: { type, relationIds: [id] } })
  return ((await res.json()) as { data: { id: string }[] }).data[0].id
}

test('discover: "推荐" then a category, one video plays at a time, like and unlike, the store offer', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/strategy/strategy')
  const d = view(page, 'pages/strategy/strategy')
  await expect(d.locator('.sub-tabs__tab')).toHaveText(['推荐', '美食', '生活', '亲子', '风景'])
  await expect(d.locator('.sub-tabs__tab--active')).toHaveText('推荐')
  const hot = ['早市鲜货直播：今天的小青菜五毛一把', '现包鲜肉馄饨，十二个一碗刚刚好', '小区花园的月季开了，路过停一停', '周末手作：和孩子一起包饺子', '傍晚的西溪湿地，横屏看更过瘾', '社区篮球赛精彩瞬间', '亲子阅读角新书到啦']
  // An array in toHaveText fixes the number and the order of the elements as well as their text,
  // so an eighth card or two swapped ones would fail.
  await expect(d.locator('.video-card__title')).toHaveText(hot)
  await expect(d.locator('.video-card__plays').first()).toHaveText('3620次播放')
  await expect(d.locator('.video-card__label').first()).toHaveText('生活')
  // 9001 and 9005 have no store behind them.
  await expect(d.locator('.video-card').nth(2).locator('.video-card__offer')).toHaveCount(0)
  await expect(d.locator('.video-card').nth(0).locator('.video-card__offer')).toHaveText('立即领取优惠')

  await d.locator('.video-card__cover').nth(0).click()
  const players = d.locator('video.video-card__player')
  await expect(players).toHaveCount(1)
  // Playback starts some time after the click, so the state is polled. A currentTime above 0 shows
  // that the video really advances and was not merely told to play.
  await expect.poll(() => players.nth(0).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 8000 }).toBe(true)
  // Index 0 is now the second card: the first card's cover gave way to its player. The play counts
  // below confirm it, with 9101 followed by 9201.
  await d.locator('.video-card__cover').nth(0).click()
  await expect(players).toHaveCount(2)
  await expect.poll(() => players.nth(1).evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 8000 }).toBe(true)
  // Read once, without polling: as soon as the second video plays, the first must already be
  // paused.
  expect(await players.nth(0).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  expect((await received(request, '/mallapi/videoinfo/addPlayNum')).map((r) => r.body)).toEqual([{ id: '9101' }, { id: '9201' }])

  const likeButton = d.locator('.video-card').nth(0).locator('.video-card__like')
  await likeButton.click()
  await expect(toast(page, '喜欢成功')).toBeVisible()
  await expect(likeButton).toHaveAttribute('aria-pressed', 'true')
  const added = await received(request, '/mallapi/usercollect')
  // The filter on POST is needed because the log for this path can hold other calls too. Type 3
  // goes with a video here; the article test below sends type 1.
  expect(added.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ type: '3', relationIds: ['9101'] }])
  await likeButton.click()
  await expect(toast(page, '取消喜欢')).toBeVisible()
  await expect(likeButton).toHaveAttribute('aria-pressed', 'false')
  // The trailing slash leaves out the plain path used for adding a like. Only the number of
  // deletes is checked, since the id of the like is given out by the back end.
  const deletes = (await received(request, '/mallapi/usercollect/')).filter((r) => r.method === 'DELETE')
  expect(deletes).toHaveLength(1)

  await d.locator('.sub-tabs__tab', { hasText: '美食' }).click()
  await expect(d.locator('.video-card__title')).toHaveText(['现包鲜肉馄饨，十二个一碗刚刚好', '三分钟学会番茄炒蛋的家常做法', '夏天第一碗绿豆汤'])
  const asked = (await received(request, '/mallapi/videoinfo/page1')).map((r) => r.query)
  // The two filters exclude each other: the first tab sends isHot 1 with a blank category, and a
  // category tab sends its id with a blank isHot. Both start at page 1.
  expect(asked).toEqual([
    { categoryId: '', isHot: '1', current: '1' },
    { categoryId: '11', isHot: '', current: '1' },
  ])
  // The category's three videos fit on page 1. Reaching the bottom still asks for page 2, and the
  // toast tells the user that it brought nothing.
  await scrollToBottom(page, 'pages/strategy/strategy')
  await expect(toast(page, '无更多加载数据')).toBeVisible()
  expect((await received(request, '/mallapi/videoinfo/page1')).at(-1)!.query).toEqual({ categoryId: '11', isHot: '', current: '2' })

  await d.locator('.video-card').nth(0).locator('.video-card__offer').click()
  // addressRoute gives a plain value that does not wait by itself, and the route changes only
  // after the click is handled, hence the polling here and after the other navigations.
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopInfo/index?id=202')
  await expect(view(page, 'shop/pages/shopInfo/index').locator('.store-head__name')).toHaveText('嘉绿便民生活馆')
})

test('search finds an article; a like shows the red star after the reload; a comment is published', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/infor/pages/strategySearch/strategySearch')
  const s = view(page, 'infor/pages/strategySearch/strategySearch')
  await expect(s.locator('.kit-titlebar__title')).toHaveText('搜索')
  await expect(s.locator('.van-empty__description')).toHaveText('暂无数据')
  await s.getByPlaceholder('请输入关键字').fill('邻里节')
  await s.locator('.infor-search__action').click()
  await expect(s.locator('.qx-infor-search__title')).toHaveText(['嘉绿苑邻里节活动攻略', '嘉绿苑邻里节图集'])
  // Exactly one request is expected, so opening the search page without a store id must not search
  // on its own. Only the tap on the search button does.
  expect((await received(request, '/mallapi/informationinfo/page1')).map((r) => r.query)).toEqual([{ title: '邻里节', shopId: '', search: 'true' }])

  await s.locator('.qx-infor-search__title', { hasText: '活动攻略' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/infor/pages/details/details?type=1&contentId=9303')
  const a = view(page, 'infor/pages/details/details')
  await expect(a.locator('.kit-titlebar__title')).toHaveText('文章详情')
  await expect(a.locator('.article__title')).toHaveText('嘉绿苑邻里节活动攻略')
  await expect(a.locator('.article__author')).toHaveText('嘉绿便民生活馆')
  await expect(a.locator('.rich-text')).toContainText('本周六上午九点，邻里节在嘉绿苑中心广场开幕')
  const picture = a.locator('.rich-text img').first()
  // An image in the article body must be shrunk to the page: on a page 375 px wide, one laid out
  // at 800 px would fail. Layout can change while the picture loads, so the width is polled.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width <= document.documentElement.clientWidth)).toBe(true)
  // Tapping a link inside the article must leave the reader on the article, with the address
  // unchanged.
  await a.locator('.rich-text a').click()
  expect(addressRoute(page)).toBe('/infor/pages/details/details?type=1&contentId=9303')
  // The flag would exist only if an onerror handler inside the article's markup had run.
  expect(await page.evaluate(() => (window as unknown as { __articleOnerrorRan?: boolean }).__articleOnerrorRan)).toBeUndefined()

  await a.getByRole('button', { name: '喜欢' }).click()
  await expect(toast(page, '喜欢成功')).toBeVisible()
  await expect(a.locator('.qx-infor-footer__star--on')).toHaveCount(1)
  expect((await received(request, '/mallapi/usercollect')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ type: '1', relationIds: ['9303'] }])
  // One request came from opening the article and the second from the reload after the like. The
  // star takes its state from that second answer.
  expect(await received(request, '/mallapi/articleinfo/9303')).toHaveLength(2)

  await a.getByRole('button', { name: '发表评论' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/infor/pages/comment/comment?id=9303&type=1')
  const c = view(page, 'infor/pages/comment/comment')
  await expect(c.locator('.kit-titlebar__title')).toHaveText('评论列表')
  // There are twelve comments in pages of ten, so the first page shows 10 rows and scrolling to
  // the bottom adds the other 2.
  await expect(c.locator('.qx-infor-comments__row')).toHaveCount(10)
  await scrollToBottom(page, 'infor/pages/comment/comment')
  await expect(c.locator('.qx-infor-comments__row')).toHaveCount(12)
  await c.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '请输入评论内容')).toBeVisible()
  // The leading space is deliberate input: the request below must carry the text exactly as typed,
  // untrimmed. Only one save is expected there, so the earlier tap with an empty field sent
  // nothing.
  await c.getByPlaceholder('请输入评论内容').fill(' 攻略很实用')
  await c.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(c.getByPlaceholder('请输入评论内容')).toHaveValue('')
  expect((await received(request, '/mallapi/informationappraises/save')).map((r) => r.body)).toEqual([{ informationId: '9303', content: ' 攻略很实用', type: '1' }])
  // Pages 1 and 2 come from opening and scrolling. Publishing adds no third request for the list.
  expect((await received(request, '/mallapi/informationappraises/page')).map((r) => r.query.current)).toEqual(['1', '2'])
})

test('the store\'s "看视频" lists its items; a picture set and a video open by kind', async ({ page, request }) => {
  // No sign-in here: the store, the search list and the detail pages must work for a guest.
  await page.goto('/#/shop/pages/shopInfo/index?id=202')
  await view(page, 'shop/pages/shopInfo/index').getByRole('button', { name: '看视频' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/infor/pages/strategySearch/strategySearch?id=202')
  const s = view(page, 'infor/pages/strategySearch/strategySearch')
  await expect(s.locator('.qx-infor-search__title')).toHaveText(['嘉绿苑邻里节活动攻略', '嘉绿苑邻里节图集', '现包鲜肉馄饨，十二个一碗刚刚好', '周末手作：和孩子一起包饺子'])
  // With a store id in the address the search runs at once, with a blank title. Compare the search
  // page opened without an id, which stays empty until the user searches.
  expect((await received(request, '/mallapi/informationinfo/page1')).map((r) => r.query)).toEqual([{ title: '', shopId: '202', search: 'true' }])

  await s.locator('.qx-infor-search__title', { hasText: '图集' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/infor/pages/details/imageDetails?type=2&groupId=9601')
  const set = view(page, 'infor/pages/details/imageDetails')
  await expect(set.locator('.kit-titlebar__title')).toHaveText('图集详情')
  await expect(set.locator('.picture-set__caption').first()).toHaveText('1/5 邻里节开幕，居民们早早来到广场')
  await swipeLeft(page, set.locator('.van-swipe'))
  // A matching caption does not prove that its slide is showing, so the position on screen is
  // checked as well. Waiting here also lets the first swipe land before the second begins.
  await expect(set.locator('.picture-set__caption').nth(1)).toBeInViewport()
  await swipeLeft(page, set.locator('.van-swipe'))
  await expect(set.locator('.picture-set__caption').nth(2)).toHaveText('3/5 便民摊位：磨刀、修伞、理发')
  await expect(set.locator('.picture-set__caption').nth(2)).toBeInViewport()
  await set.locator('.picture-set__slide').nth(2).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The preview holds just the tapped picture, not all five of the set.
  await expect(page.locator('.van-image-preview__image')).toHaveCount(1)
  await page.locator('.van-image-preview__close-icon').click()
  // Going back from the picture set returns to the result list, so the locator of the search page
  // can be used again for the video.
  await page.goBack()

  await s.locator('.qx-infor-search__title', { hasText: '馄饨' }).click()
  // The address depends on the kind of item: type 1 carries contentId, type 2 groupId and type 3
  // singleVideoId, each with its own page.
  await expect.poll(() => addressRoute(page)).toBe('/infor/pages/details/videoDetails?type=3&singleVideoId=9201')
  const v = view(page, 'infor/pages/details/videoDetails')
  await expect(v.locator('.video-page__title')).toHaveText('现包鲜肉馄饨，十二个一碗刚刚好')
  await expect(v.locator('.video-page__author')).toHaveText('作者: 嘉绿小馆')
  await expect(v.locator('.video-page__text')).toHaveText('邻居们的家常味道，跟着视频一起做。')
  // The promise of play() is awaited, so a browser that refuses to play fails the test here and
  // not in the poll below.
  await v.locator('video').evaluate((el: HTMLVideoElement) => el.play())
  await expect.poll(() => v.locator('video').evaluate((el: HTMLVideoElement) => !el.paused)).toBe(true)
  await v.getByRole('button', { name: '领优惠' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopInfo/index?id=202')
  // The video page is still in the document beneath the store page, which is why its player can be
  // read after leaving. Opening another page must pause it, or the sound would go on.
  expect(await v.locator('video').evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
})

test('my likes lists the liked article; "删除" removes it', async ({ page, request }) => {
  const token = await signIn(page, request)
  await like(request, token, '1', '9303')
  await page.goto('/#/infor/pages/myLike/myLike')
  const l = view(page, 'infor/pages/myLike/myLike')
  await expect(l.locator('.kit-titlebar__title')).toHaveText('我的喜欢')
  await expect(l.locator('.like__title')).toHaveText(['嘉绿苑邻里节活动攻略'])
  await expect(l.locator('.like__source')).toHaveText(['嘉绿便民生活馆'])
  // Button names match by substring unless exact is set.
  await l.getByRole('button', { name: '删除', exact: true }).click()
  await expect(toast(page, '成功删除')).toBeVisible()
  await expect(l.locator('.van-empty__description')).toHaveText('您还没有喜欢的')
  expect(addressRoute(page)).toBe('/infor/pages/myLike/myLike')
  expect((await received(request, '/mallapi/usercollect/')).filter((r) => r.method === 'DELETE')).toHaveLength(1)
  // The list was asked once on opening and again after the delete, so the empty state comes from
  // the back end's answer.
  expect(await received(request, '/mallapi/usercollect/likeList')).toHaveLength(2)
})

test('start-business: projects and guides; "立即咨询" signs in first, then the consultation is stored', async ({ page, request }) => {
  await page.goto('/#/shop/pages/startBusiness/index')
  const list = view(page, 'shop/pages/startBusiness/index')
  await expect(list.locator('.project')).toHaveCount(10)
  await scrollToBottom(page, 'shop/pages/startBusiness/index')
  await expect(list.locator('.project')).toHaveCount(12)
  await list.getByRole('tab', { name: '就业指导' }).click()
  await expect(list.locator('.guide__name')).toHaveText(['社区岗位求职指南', '灵活就业怎么交社保', '三分钟学会做简历'])
  await expect(list.locator('.project')).toHaveCount(0)
  await list.getByRole('tab', { name: '创业项目' }).click()
  // Ten, not twelve: returning to the tab starts the list again from page 1 and drops the rows
  // that scrolling had added.
  await expect(list.locator('.project')).toHaveCount(10)
  // The short path collects both the project and the guide requests in the order they arrived.
  // Splitting a path that begins with /mallapi/servicecreate gives an empty string, mallapi and
  // servicecreate, so index 2 names the operation.
  expect((await received(request, '/mallapi/serv')).map((r) => r.path.split('/')[2] + ':' + r.query.current)).toEqual([
    'servicecreate:1',
    'servicecreate:2',
    'serviceguide:1',
    // Three guides do not fill the screen: the list asks on by itself.
    'serviceguide:2',
    'servicecreate:1',
  ])

  await list.getByRole('button', { name: '社区生鲜团购站' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/startBusiness/projectDetails?id=8101')
  const p = view(page, 'shop/pages/startBusiness/projectDetails')
  await expect(p.locator('.cu-bar__content')).toHaveText('社区生鲜团购站')
  await p.getByRole('button', { name: '立即咨询' }).click()
  // A guest who asks for a consultation is sent to the login page and no form opens.
  await expect.poll(() => addressRoute(page)).toBe('/pages/login/index')

  await signIn(page, request)
  await page.goto('/#/shop/pages/startBusiness/projectDetails?id=8101')
  // Moving to an address that differs only after the # does not load the document anew. The reload
  // restarts the app, so that it runs with the session made by signIn.
  await page.reload()
  await p.getByRole('button', { name: '立即咨询' }).click()
  const form = page.locator('.consult__form')
  await expect(form.locator('.consult__title')).toHaveText('项目咨询')
  await form.locator('input[type="text"]').fill('张三')
  // Ten digits, one short of a mobile number, so the form must refuse it. The single stored
  // consultation at the end shows that this attempt never reached the back end.
  await form.locator('input[type="tel"]').fill('1380000000')
  await form.getByRole('button', { name: '提交信息' }).click()
  await expect(toast(page, '请输入正确手机号')).toBeVisible()
  await form.locator('input[type="tel"]').fill('13800000001')
  await form.locator('textarea').fill('想了解加盟费用')
  await form.locator('textarea').blur()
  await form.getByRole('button', { name: '提交信息' }).click()
  await expect(toast(page, '提交成功，等待回复！')).toBeVisible()
  await expect(form).toBeHidden()
  const sent = await received(request, '/mallapi/servicecreateconsultation')
  expect(sent.map((r) => r.body)).toEqual([{ serviceCreateId: '8101', userName: '张三', phone: '13800000001', demand: '想了解加盟费用' }])
})

test('home service tile → service list with its tabs and chooser → detail → "预约服务" books at the sales price', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/')
  // The root address moves on to the home page by itself, which may take a moment, so the wait is
  // set to 5 seconds.
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  await page.locator('.qx-ad__close').click()
  await page.getByRole('tab', { name: '服务', exact: true }).click()
  await page.locator('.qx-service-list__tile', { hasText: '家政保洁' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/serviceClass/index?id=601')
  const list = view(page, 'shop/pages/serviceClass/index')
  await expect(list.locator('.kit-titlebar__title')).toHaveText('服务列表')
  await expect(list.locator('.service-class__chooser')).toHaveText('家政保洁')
  await expect(list.locator('.qx-service-goods__name')).toHaveText(['日常保洁 3小时 · 专业阿姨上门', '油烟机深度清洗 · 拆洗不留油'])

  await list.getByRole('tab', { name: '店铺' }).click()
  // Changing the tab resets the chooser to "全部" and does not carry over the category from the
  // address. The same holds on the way back to the service tab below.
  await expect(list.locator('.service-class__chooser')).toHaveText('全部')
  await expect(list.locator('.qx-service-store__card').first()).toContainText('洁到家家政服务')
  await list.locator('.service-class__chooser').click()
  // The picker is looked up on the whole page, not inside the list's view.
  await page.locator('.van-picker-column__item', { hasText: '家电维修' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(list.locator('.service-class__chooser')).toHaveText('家电维修')
  await expect(list.locator('.qx-service-store__card').first()).toContainText('洁到家家政服务')
  await list.getByRole('tab', { name: '服务' }).click()
  await expect(list.locator('.service-class__chooser')).toHaveText('全部')
  await expect(list.locator('.qx-service-goods__name').first()).toHaveText('日常保洁 3小时 · 专业阿姨上门')
  const goodsAsked = (await received(request, '/mallapi/goodsspu/getGoodsSpuPageByServiceId')).map((r) => r.query)
  // The home's service widget asked first, without a category.
  expect(goodsAsked.filter((q) => q.current === '1' && 'serviceId' in q)).toEqual([
    { serviceRecommend: '1', current: '1', serviceId: '601' },
    { serviceRecommend: '1', current: '1', serviceId: '' },
  ])
  // Only the two latest store requests count: one from opening the store tab and one from choosing
  // "家电维修". Earlier ones are cut off.
  const storesAsked = (await received(request, '/mallapi/shopinfo/pagewithspu')).map((r) => r.query).slice(-2)
  expect(storesAsked.map((q) => [q.orderBy, q.spuType, q.current])).toEqual([
    ['2', '4', '1'],
    ['2', '4', '1'],
  ])

  await list.locator('.qx-service-goods__name', { hasText: '日常保洁' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/serviceDetails/index?id=7001')
  const detail = view(page, 'shop/pages/serviceDetails/index')
  await expect(detail.locator('.service-detail__price')).toHaveText('￥129起')
  await expect(detail.locator('.service-detail__sold')).toHaveText('已售：20')
  await expect(detail.locator('.service-store__name')).toHaveText('洁到家家政服务')
  await expect(detail.locator('.service-detail__heading')).toHaveText('—  服务详情  —')
  await detail.getByRole('button', { name: '预约服务' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-confirm/index')
  const confirm = view(page, 'pages/order/order-confirm/index')
  await expect(confirm.locator('.order-confirm__store-name')).toHaveText(['洁到家家政服务'])
  // The booking carries over the 129 shown on the detail page, now as the exact sum without "起".
  await expect(confirm.locator('.order-confirm__sum')).toHaveText('￥129')
})
