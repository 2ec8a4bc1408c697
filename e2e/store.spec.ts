/*
 * Drives the store page in a real browser and checks it from two sides: the text on screen, and
 * the requests the back end recorded, read with `received`. The first test walks one signed-in
 * resident through following, claiming, the poster and unfollowing, and each step builds on the
 * state left by the one before. The second arrives without a session through a poster's scene and
 * expects the same page to refuse both actions. Request counts are cumulative within a test, so an
 * added visit or reload changes the later expectations.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'], viewport: { width: 375, height: 812 } })

/**
 * Has no leading slash because `data-route` and the poster's `page` field carry it that way; the
 * address checks add the slash themselves.
 */
const ROUTE = 'shop/pages/shopInfo/index'
/**
 * Scoping every lookup to this route's section keeps equal class names on another page in the
 * document from matching.
 */
const store = (page: Page) => page.locator(`section.kit-page[data-route="${ROUTE}"]`)
/**
 * Filtering by message tells toasts apart, so a leftover one such as 绘制中 is not mistaken for 保存成功.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

// The exact request counts and the initial 关注 state hold only if nothing remains from an earlier
// test.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a resident opens the community\'s store from "物业", follows it, claims all offers and opens the poster', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  await page.locator('.qx-ad__close').click()
  await page.getByRole('tab', { name: '物业', exact: true }).click()
  await expect.poll(() => addressRoute(page)).toBe('/' + ROUTE + '?id=201')

  const view = store(page)
  await expect(view.locator('.kit-titlebar__title')).toHaveText('邻里优选·文鼎苑店')
  await expect(view.locator('.store-head__name')).toHaveText('邻里优选·文鼎苑店')
  await expect(view.locator('.store-head__notice')).toHaveText('每周三会员日：生鲜果蔬满59减10，到店自提再享9.5折')
  await expect(view.locator('.store-head__address-text')).toHaveText('西湖区文三路398号文鼎苑南门')
  // The distance depends on the browser's position, so only its form is checked: 1km or 0.4km
  // passes, 400m does not.
  await expect(view.locator('.store-head__distance')).toHaveText(/^\d+(\.\d+)?km$/)
  await expect(view.locator('.store-head__phone-text')).toHaveText('电话：0571-88810201')
  await expect(view.locator('.store-head__action')).toHaveText(['看视频', '关注', '分享'])
  await expect(view.locator('.store-modules__name')).toHaveText(['门店商城', '红包商城', '门店优惠', '会员余额', '限时抢购', '会员商城'])
  // The total is the sum of the savings below: (59.9 − 55.9) + (139.9 − 129.9) = 4 + 10 = 14.
  await expect(view.locator('.member-goods__sum')).toHaveText('加入会员总计惠邻：14元')
  await expect(view.locator('.member-goods__name')).toHaveText(['五常稻花香大米', '压榨一级花生油 5L'])
  await expect(view.locator('.member-goods__original')).toHaveText(['原价：¥59.9', '原价：¥139.9'])
  await expect(view.locator('.member-goods__price')).toHaveText(['会员价：¥55.9', '会员价：¥129.9'])
  await expect(view.locator('.member-goods__saving')).toHaveText(['惠邻4.00元', '惠邻10.00元'])
  await expect(view.locator('.qx-coupon__name')).toHaveText(['满59减10元 全场通用代金券', '生鲜果蔬8.5折券', '到店赠送土鸡蛋一盒', '免费上门清洗油烟机一次'])
  await expect(view.locator('.store-claim__button')).toHaveText('一键领取本店全部优惠')

  const shopinfo = await received(request, '/mallapi/shopinfo/201')
  expect(shopinfo).toHaveLength(1)
  expect(Object.keys(shopinfo[0].query).sort()).toEqual(['latitude', 'longitude'])
  // Query values arrive as strings, hence `Number`. Two digits of precision allow a difference
  // below 0.005, so roughly 30.2712 to 30.2812 passes.
  expect(Number(shopinfo[0].query.latitude)).toBeCloseTo(30.2762, 2)
  expect((await received(request, '/mallapi/couponinfo/pageByShop')).map((r) => r.query)).toEqual([{ shopId: '201', current: '1' }])
  expect((await received(request, '/mallapi/shopModuleSetting/list')).map((r) => r.query)).toEqual([{ shopId: '201' }])
  expect((await received(request, '/mallapi/goodsspu/vippage')).map((r) => r.query)).toEqual([{ shopId: '201' }])
  await page.screenshot({ path: 'e2e/.screens/store-page.png' })
  // The page scrolls inside its own element, so scrolling the window would not bring the offers
  // into the picture.
  await view.locator('.kit-page__scroller').evaluate((el) => el.scrollTo(0, 640))
  await page.screenshot({ path: 'e2e/.screens/store-page-offers.png' })

  // Follow.
  await view.locator('.store-head__follow').click()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(view.locator('.store-head__follow')).toHaveText('已关注')
  expect((await received(request, '/mallapi/usercollect')).map((r) => [r.method, r.body])).toEqual([['POST', { type: '2', relationIds: ['201'] }]])

  // Claim all: the footer goes and the coupons show their stock.
  await view.locator('.store-claim__button').click()
  await expect(toast(page, '领取成功')).toBeVisible()
  // A count of 0 demands that the bar has left the document, not merely been hidden.
  await expect(view.locator('.store-claim')).toHaveCount(0)
  await expect(view.locator('.qx-coupon__stock')).toHaveText(['余3张', '余20张'])
  // The store id travels twice, in the path and as a bare number for the body, not wrapped in an
  // object.
  expect((await received(request, '/mallapi/couponuser/receiveAll/')).map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/mallapi/couponuser/receiveAll/201', 201]])

  // A module page and back: everything loads again, and the follow stays.
  await view.locator('.store-modules__cell', { hasText: '门店优惠' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/storeDiscount/index?id=201')
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe('/' + ROUTE + '?id=201')
  await expect(view.locator('.store-head__follow')).toHaveText('已关注')
  // One request from the first opening and one from coming back make 2. Polling gives the reload
  // time to reach the back end.
  await expect.poll(async () => (await received(request, '/mallapi/shopinfo/201')).length).toBe(2)
  expect(await received(request, '/mallapi/goodsspu/vippage')).toHaveLength(2)

  // The store poster, drawn by the back end.
  await view.locator('.store-head__share').click()
  const poster = page.locator('.store-poster')
  await expect(poster.locator('.store-poster__action')).toHaveText(['保存到本地', '分享给朋友'])
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // that a picture arrived.
  expect(await poster.locator('.store-poster__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const asked = await received(request, '/mallapi/poster/getPoster')
  // The scene joins its parts with `&`: here the user code HL10001 and store 201. A signed-out
  // poster leaves the middle part empty, as in `WX&&202` below.
  expect(asked.map((r) => r.body)).toEqual([
    { theme: expect.objectContaining({ themeColor: 'red' }), page: ROUTE, scene: 'WX&HL10001&201', type: '3', shopId: '201', spuId: '', miniAppId: expect.any(String) },
  ])
  await expect(toast(page, '绘制中')).toBeHidden()
  // Waits for the running animations of the poster and its descendants, so the screenshot does not
  // catch it halfway through a transition.
  await poster.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  await page.screenshot({ path: 'e2e/.screens/store-poster.png' })
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存到本地' }).click()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()

  // Unfollow.
  await page.mouse.click(10, 10)
  await expect(poster).toBeHidden()
  await view.locator('.store-head__follow').click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(view.locator('.store-head__follow')).toHaveText('关注')
  // The trailing slash selects paths below `usercollect/`, so the earlier POST to
  // `/mallapi/usercollect` is not in this list.
  expect((await received(request, '/mallapi/usercollect/')).map((r) => r.method)).toEqual(['DELETE'])
})

test('a visitor opened by a signed-out poster scene sees the store; following and claiming are refused with the back end\'s message', async ({ page, request }) => {
  await skipGuide(page)
  // Without encoding, the first `&` would end the `scene` parameter and leave just `WX`. Encoded,
  // it travels as `WX%26%26202`.
  await page.goto('/#/' + ROUTE + '?scene=' + encodeURIComponent('WX&&202'))
  const view = store(page)
  await expect(view.locator('.store-head__name')).toHaveText('嘉绿便民生活馆')
  // The address holds no `id`, so 202 can come only from the last part of the scene.
  expect((await received(request, '/mallapi/shopinfo/')).map((r) => r.path)).toEqual(['/mallapi/shopinfo/202'])
  await expect(view.locator('.store-head__action')).toHaveText(['看视频', '关注', '分享'])
  await expect(view.locator('.member-goods__name')).toHaveText(['荠菜猪肉水饺 500g'])
  await expect(view.locator('.member-goods__saving')).toHaveText(['惠邻3.00元'])

  await view.locator('.store-head__follow').click()
  await expect(page.locator('.van-dialog__header')).toHaveText('提示')
  await expect(page.locator('.van-dialog__message')).toHaveText('登录已过期，请重新登录')
  // Accepts either label for the confirm button. The dialog has to be closed before the page
  // beneath is used again.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  await expect(view.locator('.store-head__follow')).toHaveText('关注')

  await view.locator('.store-claim__button').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('登录已过期，请重新登录')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  // The bar stays after a refusal, whereas a successful claim removes it.
  await expect(view.locator('.store-claim')).toBeVisible()

  // The two videos lead to the store's information search.
  await view.locator('.store-head__video').click()
  await expect.poll(() => addressRoute(page)).toBe('/infor/pages/strategySearch/strategySearch?id=202')
})
