/*
 * Covers a store's side pages: allies, credit, promotion card, memberships, the two malls and the
 * red-packet activities. The tests open a page by its hash address, compare its texts with the
 * backend's data, and then check which requests were sent and in what order. Several go on to a
 * neighbouring page to see whether it is laid over the first or replaces it. The backend is reset
 * before each test, so the exact request lists start empty. Screenshots are taken along the way
 * but compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'], viewport: { width: 375, height: 812 } })

/**
 * There is no :visible filter here, so a page covered by another still matches.
 */
const view = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const scroller = (page: Page, route: string) => view(page, route).locator('.kit-page__scroller')
/**
 * The request type is taken from the first parameter of received, so the two can't drift apart.
 * Just the query of each recorded request is kept, in the order of arrival.
 */
const queries = async (request: Parameters<typeof received>[0], path: string) => (await received(request, path)).map((r) => r.query)

async function shot(page: Page, name: string) {
  // A shot taken during a transition would differ from run to run, so this waits until no
  // animation is running. An animation without end would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: 'e2e/.screens/store-extras-' + name + '.png' })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test.describe('allies on a short screen', () => {
  // Short enough that the list scrolls, so that the bottom can be reached again.
  test.use({ viewport: { width: 375, height: 420 } })

  test('a member sees the allies at 201, the empty page 2 is asked on each reach-bottom, and the invitation poster is saved', async ({ page, request }) => {
    await signIn(page, request)
    const ROUTE = 'shop/pages/myAlly/index'
    await page.goto('/#/' + ROUTE + '?id=201')
    const allies = view(page, ROUTE)
    await expect(allies.locator('.kit-titlebar__title')).toHaveText('我的盟友')
    await expect(allies.locator('.my-ally__rule-text')).toHaveText('成功邀请三位好友加入本店会员立返199元本店消费金')
    // These are the emphasised parts within the rule text just checked as a whole.
    await expect(allies.locator('.my-ally__strong')).toHaveText(['三位', '199元'])
    await expect(allies.locator('.my-ally__name')).toHaveText(['张小凡', '陈晓', '刘阿婆'])
    // Numbers are shown masked, with the first three and the last four digits left.
    await expect(allies.locator('.my-ally__phone')).toHaveText(['139****0101', '137****0202', '135****0303'])
    await expect(allies.locator('.my-ally__since')).toHaveText(['会员2025-06-12 10:20:00', '会员2025-06-15 18:05:00', '会员2025-07-01 09:30:00'])
    await shot(page, 'allies')

    // The bottom asks page 2, which is empty; back to the top and down again asks it once more.
    await scroller(page, ROUTE).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The requests follow the scroll with a delay, hence the poll. Page 1 came with the opening
    // and page 2 with reaching the bottom.
    await expect.poll(() => queries(request, '/mallapi/usershop/page')).toEqual([
      { shopId: '201', current: '1' },
      { shopId: '201', current: '2' },
    ])
    // Going to the top first is necessary: a scroller already at the bottom doesn't move and so
    // reports no new scroll.
    await scroller(page, ROUTE).evaluate((el) => el.scrollTo(0, 0))
    await scroller(page, ROUTE).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await queries(request, '/mallapi/usershop/page')).length).toBe(3)
    // The empty page did not advance the counter: the third request asks page 2 again, not page 3.
    // The names below also stay as they were, without doubles.
    expect((await queries(request, '/mallapi/usershop/page'))[2]).toEqual({ shopId: '201', current: '2' })
    await expect(allies.locator('.my-ally__name')).toHaveText(['张小凡', '陈晓', '刘阿婆'])

    await scroller(page, ROUTE).evaluate((el) => el.scrollTo(0, 0))
    await allies.getByRole('button', { name: '邀请海报' }).click()
    const poster = page.getByRole('dialog', { name: '邀请海报' })
    await expect(poster.getByRole('img', { name: '邀请海报' })).toHaveAttribute('src', '/mallapi-static/poster-invite-201.png')
    // The scene joins a prefix, the member's id and the store with "&", giving WX&HL10001&201, so
    // that the page opened from the poster can tell who invited and where. The body is compared in
    // full, but theme is checked for its colour alone and miniAppId just for being a string.
    expect((await received(request, '/mallapi/poster/getPoster')).map((r) => r.body)).toEqual([
      {
        theme: expect.objectContaining({ themeColor: 'red' }),
        page: 'shop/pages/memberLandingPage/indexThree',
        scene: 'WX&HL10001&201',
        type: '2',
        shopId: '201',
        spuId: '',
        miniAppId: expect.any(String),
      },
    ])
    await expect(poster.getByRole('button')).toHaveText(['关闭', '保存图片'])
    await shot(page, 'invitation-poster')
    // The wait starts before the click and is awaited after it. Starting it afterwards could miss
    // a download that begins at once.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/)
    // Saving closes the poster by itself, and the success toast follows without a further tap.
    await expect(poster).toBeHidden()
    await expect(toast(page, '保存成功')).toBeVisible()
  })
})

test('the credit page lists the credit coupons, "去使用" opens the coupon’s store and "立即邀请" replaces the page with the allies', async ({ page, request }) => {
  await signIn(page, request)
  const ROUTE = 'shop/pages/consumption/index'
  // The address carries the total and the store. Its 35.5 equals the two coupons listed below, 20
  // and 15.5, and its id is sent as shopId in the list requests.
  await page.goto('/#/' + ROUTE + '?spending=35.5&id=204')
  const credit = view(page, ROUTE)
  await expect(credit.locator('.kit-titlebar__title')).toHaveText('我的消费金')
  await expect(credit.locator('.credit__invite-text')).toHaveText('成功邀请3位好友加入会员，立得消费金！')
  await expect(credit.locator('.credit__total')).toHaveText('总消费金35.5元')
  await expect(credit.locator('.qx-credit__name')).toHaveText(['邀请好友奖励消费金', '新会员消费金'])
  await expect(credit.locator('.qx-credit__value')).toHaveText(['消费金20元', '消费金15.5元'])
  // The second coupon has no conditions, so its line is present but empty.
  await expect(credit.locator('.qx-credit__rule-line')).toHaveText(['全店通用，满50元可用', ''])
  await expect.poll(() => queries(request, '/mallapi/couponuser/page')).toEqual([
    { type: '5', current: '1', shopId: '204' },
    { type: '5', current: '2', shopId: '204' },
  ])

  // Unfolded: the conditions as sanitised markup; without any, the invisible line.
  await credit.getByRole('button', { name: '展开使用条件' }).first().click()
  await expect(credit.locator('.qx-credit__remarks').first()).toHaveText('全店通用，满50元可用')
  await expect(credit.locator('.qx-credit__remarks b')).toHaveText('满50元')
  // This needs no first(): the unfolded coupon's button no longer has this name, which leaves a
  // single match.
  await credit.getByRole('button', { name: '展开使用条件' }).click()
  await expect(credit.locator('.qx-credit__remarks--none')).toHaveText('null')
  // Conditions are put in as markup, so the bold text has to survive while the image loses its
  // onerror. If that handler had run, __credit would be set on the window.
  expect(await page.evaluate(() => (window as unknown as { __credit?: number }).__credit)).toBeUndefined()
  await expect(credit.locator('.qx-credit__remarks img')).not.toHaveAttribute('onerror')
  await shot(page, 'credit')

  await credit.getByRole('button', { name: '去使用' }).first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopInfo/index?id=204')
  await page.goBack()
  // Going back restores the address with its whole query, so the store id is still at hand for the
  // invitation.
  await expect.poll(() => addressRoute(page)).toBe('/' + ROUTE + '?spending=35.5&id=204')

  await credit.getByRole('button', { name: '立即邀请' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/myAlly/index?id=204')
  // Replaced, not pushed: the credit page is gone from the stack.
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  await expect(view(page, 'shop/pages/myAlly/index').locator('.my-ally__rule-text')).toBeVisible()
})

test('a visitor’s promotion card is asked with the scene "WX" alone and shows its buttons only once drawn', async ({ page, request }) => {
  const ROUTE = 'shop/pages/generalization/index'
  await page.goto('/#/' + ROUTE)
  const card = view(page, ROUTE)
  // The picture's src appears when the backend has answered, so the checks after it see the
  // finished card.
  await expect(card.getByRole('img', { name: '推广名片' })).toHaveAttribute('src', '/mallapi-static/poster-card.png')
  await expect(card.getByRole('button')).toHaveText(['保存名片', '分享好友'])
  await expect(card.locator('.promo-card__hint')).toHaveText('长按识别或扫描二维码进入')
  const asked = (await received(request, '/mallapi/poster/getPoster')).map((r) => r.body)
  // Nobody is signed in, so the scene ends after its prefix, unlike the member's invitation with
  // its id and store. This poster also sends no shopId, and the exact comparison would catch one.
  expect(asked).toEqual([{ theme: expect.objectContaining({ themeColor: 'red' }), page: 'pages/indexActivity/index', scene: 'WX', type: '4', spuId: '' }])
  await expect(toast(page, '绘制中')).toBeHidden()
  await shot(page, 'promotion-card')
})

test('store memberships: nearest first, "续费" of lapsed 202 opens its landing page, 201’s row its store page', async ({ page, request }) => {
  await signIn(page, request)
  const ROUTE = 'shop/pages/storeMember/index'
  await page.goto('/#/' + ROUTE)
  const list = view(page, ROUTE)
  // 13800000001: valid at 201, lapsed at 202 and at the farther 207.
  await expect(list.locator('.store-member__name')).toHaveText(['邻里优选·文鼎苑店', '嘉绿便民生活馆', '屏峰邻里菜场'])
  await expect(list.locator('.store-member__badge').nth(0)).toHaveAttribute('alt', '会员有效')
  await expect(list.locator('.store-member__badge').nth(1)).toHaveAttribute('alt', '会员已过期')
  await expect(list.locator('.store-member__badge').nth(2)).toHaveAttribute('alt', '会员已过期')
  const day = /^有效期至：\d{4}-\d{2}-\d{2}$/
  // Three patterns in an array also require exactly three rows. The end dates themselves are left
  // open.
  await expect(list.locator('.store-member__end')).toHaveText([day, day, day])
  const km = /^\d+(\.\d+)?km$/
  await expect(list.locator('.store-member__distance')).toHaveText([km, km, km])
  // Renewal is offered for the two lapsed memberships and not for the valid one.
  await expect(list.getByRole('button', { name: '续费' })).toHaveCount(2)
  await expect(toast(page, '加载中')).toBeHidden()
  const asked = await queries(request, '/mallapi/usershop/page1')
  // The browser reports longitude 120.11708, yet the request must start with 120.12: the position
  // is converted before it is sent. Passing the raw value on would fail here.
  expect(asked[0]).toEqual({ current: '1', latitude: expect.stringMatching(/^30\.27/), longitude: expect.stringMatching(/^120\.12/) })
  await shot(page, 'store-members')

  // The button lies inside a row that has its own tap. It must open the landing page alone, and
  // the count of 2 sections below shows that the row did not open the store as well.
  await list.locator('.store-member__row', { hasText: '嘉绿便民生活馆' }).getByRole('button', { name: '续费' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/memberLandingPage/indexThree?id=202')
  await expect(page.locator('section.kit-page')).toHaveCount(2)
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe('/' + ROUTE)
  await list.locator('.store-member__row', { hasText: '邻里优选·文鼎苑店' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopInfo/index?id=201')
})

test('the member mall of 201: grid, banner and member goods in order; a tab switch there and back asks vippage page 1 again', async ({ page, request }) => {
  const ROUTE = 'shop/pages/boutiqueMall/index'
  await page.goto('/#/' + ROUTE + '?id=201')
  const mall = view(page, ROUTE)
  await expect(mall.locator('.member-mall__name')).toHaveText(['五常稻花香大米', '压榨一级花生油 5L'])
  await expect(mall.locator('.member-mall__sales')).toHaveText(['原价：￥59.9', '原价：￥139.9'])
  await expect(mall.locator('.member-mall__vip')).toHaveText(['会员价：￥55.9', '会员价：￥129.9'])
  // The saving is the original price minus the member price: 59.9 − 55.9 gives 4.00 and 139.9 −
  // 129.9 gives 10.00.
  await expect(mall.locator('.member-mall__saving')).toHaveText(['惠邻4.00元', '惠邻10.00元'])
  await expect(mall.locator('.category-grid__name').last()).toHaveText('更多')
  await expect(mall.locator('.mall-head__banner')).toHaveCount(3)
  await expect(mall.locator('.list-footer')).toHaveText('我是有底线的')
  const log = (await received(request, '/mallapi/')).map((r) => r.path)
  // Other requests are filtered out, so this fixes the order of these three and that each is sent
  // once: categories, then the banner, then the goods.
  expect(log.filter((p) => ['/mallapi/goodscategory/jdlist', '/mallapi/advertisement/page', '/mallapi/goodsspu/vippage'].includes(p))).toEqual([
    '/mallapi/goodscategory/jdlist',
    '/mallapi/advertisement/page',
    '/mallapi/goodsspu/vippage',
  ])
  expect(await queries(request, '/mallapi/advertisement/page')).toEqual([{ position: '2' }])
  await shot(page, 'member-mall')

  await mall.getByRole('tab', { name: '精品推荐' }).click()
  await expect(mall.locator('.mall-goods__tile').first()).toBeVisible()
  await expect(mall.locator('.mall-goods__badge').first()).toHaveText('精品')
  await expect(mall.locator('.mall-goods__price-text').first()).toHaveText(/^¥ \d+(\.\d+)?$/)
  await expect(mall.locator('.mall-goods__market').first()).toHaveText(/^￥\d+(\.\d+)?$/)
  // The boutique goods are asked without a shopId, so this tab is not limited to store 201. Just
  // the first request is checked, as more pages may have been loaded.
  expect((await queries(request, '/mallapi/goodsspu/page1'))[0]).toEqual({ spuType: '2', current: '1' })
  await shot(page, 'member-mall-boutique')

  await mall.getByRole('tab', { name: '会员力荐' }).click()
  await expect(mall.locator('.member-mall__name')).toHaveText(['五常稻花香大米', '压榨一级花生油 5L'])
  // The member tab is loaded afresh on return, hence two equal requests. The two names above show
  // that the answer replaces the list; appending it would give four.
  expect(await queries(request, '/mallapi/goodsspu/vippage')).toEqual([
    { shopId: '201', current: '1' },
    { shopId: '201', current: '1' },
  ])
})

test('the red-packet mall of 201 shows the balance 12.5元 and its red-packet goods', async ({ page, request }) => {
  await signIn(page, request)
  const ROUTE = 'shop/pages/envelopesMall/index'
  await page.goto('/#/' + ROUTE + '?id=201')
  const mall = view(page, ROUTE)
  await expect(mall.locator('.packet-mall__balance')).toHaveText('12.5元')
  await expect(mall.locator('.mall-goods__name')).toHaveText(['纯牛奶 250ml×12盒'])
  await expect(mall.locator('.mall-goods__price-text')).toHaveText(['¥ 39.9'])
  await expect(mall.locator('.list-footer')).toHaveText('我是有底线的')
  const log = (await received(request, '/mallapi/')).map((r) => r.path)
  // In this mall the goods are asked first, then the banner, and the balance last.
  expect(log.filter((p) => ['/mallapi/goodsspu/page1', '/mallapi/advertisement/page', '/mallapi/userredpacketaccount/getInfo/201'].includes(p))).toEqual([
    '/mallapi/goodsspu/page1',
    '/mallapi/advertisement/page',
    '/mallapi/userredpacketaccount/getInfo/201',
  ])
  // Unlike the boutique tab, red-packet goods are asked for this store, with spuType 5.
  expect((await queries(request, '/mallapi/goodsspu/page1'))[0]).toEqual({ spuType: '5', current: '1', shopId: '201' })
  expect(await queries(request, '/mallapi/advertisement/page')).toEqual([{ position: '3' }])
  await shot(page, 'red-packet-mall')

  // The mall has a single goods tile, so the locator needs no index.
  await mall.locator('.mall-goods__tile').click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/goods/goods-detail/index?id=5008')
})

test('red-packet activities: "关注店铺抢红包" → the store → "关注" → the activities opened again show "已领取"', async ({ page, request }) => {
  await signIn(page, request)
  const ROUTE = 'infor/pages/envelopes/envelopesList'
  await page.goto('/#/' + ROUTE)
  const list = view(page, ROUTE)
  await expect(list.locator('.packets__name')).toHaveText(['翠苑鲜果坊', '嘉绿便民生活馆', '邻里优选·文鼎苑店'])
  // The three activities cover the three states: open to those who follow the store, already
  // received, and used up.
  await expect(list.locator('.packets__state')).toHaveText(['关注店铺抢红包', '已领取', '已抢完'])
  await expect(list.getByRole('img', { name: '已领取标记' })).toHaveCount(1)
  await shot(page, 'red-packets')

  await list.locator('.packets__card', { hasText: '翠苑鲜果坊' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopInfo/index?id=203')
  const store = view(page, 'shop/pages/shopInfo/index')
  await store.locator('.store-head__follow').click()
  // The toast confirms that the follow went through. Leaving the page before it could cut the
  // request off.
  await expect(toast(page, '关注成功')).toBeVisible()

  // Going from one hash address to another doesn't reload the document. The blank page in between
  // forces a fresh start with an empty page stack, so the activities are asked again.
  await page.goto('about:blank')
  await page.goto('/#/' + ROUTE)
  // The first state now comes from the backend, which counts the follow as having received the
  // packet; the other two are unchanged.
  await expect(view(page, ROUTE).locator('.packets__state')).toHaveText(['已领取', '已领取', '已抢完'])
  expect(await received(request, '/mallapi/redpacket/page')).toHaveLength(2)
})
