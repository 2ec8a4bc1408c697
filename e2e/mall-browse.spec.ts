/*
 * Follows a shopper from the category hub, the search box and a store's home page down to lists
 * and detail pages. Clicks drive the navigation, the address is polled after each move, and the
 * recorded queries show how the choices on a page become request parameters. Exact query lists
 * also catch extra or missing requests, which is why the backend is reset first. Several steps
 * depend on browser history, so the order of opening and going back matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

/**
 * Takes the route without slash or query. Pages lower in the stack can stay mounted, so naming the
 * route keeps a lookup off their similar elements.
 */
const view = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a hub tile opens its category, a tile the goods list to its end, a goods its detail', async ({ page, request }) => {
  await skipGuide(page)
  await page.goto('/#/pages/privilege/index')
  const hub = view(page, 'pages/privilege/index')
  await hub.getByRole('tab', { name: '推荐' }).click()
  await hub.locator('.hub__grid-tile', { hasText: '滋补养生' }).click()
  // The address carries the type but not the chosen tile; that travels through localStorage under
  // param-goods-category-index.
  await expect.poll(() => addressRoute(page)).toBe('/pages/goods/goods-category/index?spuType=2')

  const cat = view(page, 'pages/goods/goods-category/index')
  await expect(cat.locator('.cu-bar__content')).toHaveText('商品分类')
  await expect(cat.locator('.category__nav-item')).toHaveText(['精品茶饮', '滋补养生', '进口零食', '家居好物'])
  // The hub's tile index is handed over and used once.
  await expect(cat.locator('.category__nav-item--cur')).toHaveText('滋补养生')
  expect(await page.evaluate(() => localStorage.getItem('param-goods-category-index'))).toBeNull()
  await expect(cat.locator('.category__section').last().locator('.category__none')).toHaveText('暂无数据')
  // Sections count from zero, so "1" is the second category, 滋补养生, the one picked on the hub.
  await expect(cat.locator('[data-section="1"] .category__tile-name')).toHaveText(['枸杞红枣', '阿胶膏方'])
  await shot(page, 'goods-category')
  expect((await received(request, '/mallapi/goodscategory/tree')).map((r) => r.query)).toEqual([{ spuType: '2' }])

  await cat.locator('.category__nav-item', { hasText: '进口零食' }).click()
  await expect(cat.locator('.category__nav-item--cur')).toHaveText('进口零食')
  await cat.locator('.category__tile', { hasText: '坚果' }).click()
  // The title only feeds the heading of the list: it appears in the address here but in none of
  // the queries below.
  await expect.poll(() => addressRoute(page)).toBe('/pages/goods/goods-list/index?categorySecond=2301&title=坚果&spuType=2')

  const list = view(page, 'pages/goods/goods-list/index')
  await expect(list.locator('.cu-bar__content')).toHaveText('坚果')
  await expect(list.locator('.goods-card__title')).toHaveText(['精品 每日坚果 30袋'])
  await expect(list.locator('.list-footer')).toHaveText('我是有底线的')
  await list.getByRole('button', { name: '价格' }).click()
  // Waiting for the pressed state makes sure the first click has taken effect before the second
  // one reverses the direction.
  await expect(list.getByRole('button', { name: '价格' })).toHaveAttribute('aria-pressed', 'true')
  await list.getByRole('button', { name: '价格' }).click()
  await list.getByRole('button', { name: '销量' }).click()
  // A single goods can't reveal an order, so the sorting itself is checked through the queries
  // that follow.
  await expect(list.locator('.goods-card__title')).toHaveText(['精品 每日坚果 30袋'])
  await shot(page, 'goods-list')
  const pages = await received(request, '/mallapi/goodsspu/page')
  // One query per step: the plain list, price ascending, price descending, then sales. Both price
  // queries name the field price_down; the direction lies in the key, ascs or descs. The path
  // filter drops requests to addresses beneath this one.
  expect(pages.filter((r) => r.path === '/mallapi/goodsspu/page').map((r) => r.query)).toEqual([
    { current: '1', size: '10', categorySecond: '2301', spuType: '2' },
    { current: '1', size: '10', categorySecond: '2301', spuType: '2', ascs: 'price_down' },
    { current: '1', size: '10', categorySecond: '2301', spuType: '2', descs: 'price_down' },
    { current: '1', size: '10', categorySecond: '2301', spuType: '2', descs: 'sale_num' },
  ])

  await list.locator('.goods-card__item').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/goods/goods-detail/index?id=5105')
  await expect(view(page, 'pages/goods/goods-detail/index').locator('.goods-detail__name')).toHaveText('精品 每日坚果 30袋')
})

test('a search opens the matching stores; "商品" switches to the goods and back skips the shop list', async ({ page, request }) => {
  await skipGuide(page)
  await page.goto('/#/pages/goods/goods-category/index')
  const cat = view(page, 'pages/goods/goods-category/index')
  await cat.getByRole('button', { name: '请输入关键字' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/base/search/index')

  const search = view(page, 'pages/base/search/index')
  const input = search.getByPlaceholder('请输入关键字')
  // Spaces alone count as empty: the search is refused and the page stays where it is.
  await input.fill('   ')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(toast(page, '请输入关键字')).toBeVisible()
  expect(addressRoute(page)).toBe('/pages/base/search/index')
  // The surrounding spaces are cut, so the address and the query both hold just 米. This attempt
  // goes through the Enter key, the earlier one through the button.
  await input.fill(' 米 ')
  await input.press('Enter')
  await expect.poll(() => addressRoute(page)).toBe('/pages/shop/shop-list/index?name=米')

  const shops = view(page, 'pages/shop/shop-list/index')
  await expect(shops.locator('.cu-bar__content')).toHaveText('店铺列表')
  await expect(shops.locator('.shop-list__search')).toHaveText('米')
  await expect(shops.locator('.shop-row__name')).toHaveText(['邻里优选·文鼎苑店'])
  // The names of all matching goods in all rows form one flat list, in page order.
  await expect(shops.locator('.shop-row__goods-name')).toHaveText(['五常稻花香大米', '99元会员礼包'])
  await expect(shops.locator('.shop-row__sold')).toHaveText(['已售1286', '已售640'])
  await expect(shops.locator('.shop-row__price')).toHaveText(['￥59.9', '￥99'])
  await expect(shops.locator('.list-footer')).toHaveText('我是有底线的')
  await shot(page, 'shop-list')
  expect((await received(request, '/mallapi/shopinfo/page')).map((r) => r.query)).toEqual([{ current: '1', size: '10', name: '米' }])

  await shops.getByRole('tab', { name: '商品' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/goods/goods-list/index?name=米')
  const list = view(page, 'pages/goods/goods-list/index')
  await expect(list.locator('.cu-bar__content')).toHaveText('米')
  await expect(list.locator('.goods-card__title')).toHaveText(['会员 五常稻花香大米', '99元会员礼包'])
  await page.goBack()
  // One step back lands on the category page, so neither the search page nor the shop list is left
  // in between.
  await expect.poll(() => addressRoute(page)).toBe('/pages/goods/goods-category/index')
})

test('the store module "门店商城" opens the shop home: its blocks in order, coupons, share and its goods', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto('/#/shop/pages/shopInfo/index?id=201')
  await view(page, 'shop/pages/shopInfo/index').locator('.store-modules__cell', { hasText: '门店商城' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/shop/shop-detail/index?id=201')

  const home = view(page, 'pages/shop/shop-detail/index')
  await expect(home.locator('.cu-bar__content')).toHaveText('邻里优选·文鼎苑店')
  const blocks = home.locator('.shop-home__blocks > *')
  // This check retries until the blocks are drawn. evaluateAll further down doesn't wait, so
  // without the count it could read a half-built page.
  await expect(blocks).toHaveCount(6)
  const kinds = ['div-swiper', 'div-nav', 'div-seckill', 'div-groupon', 'div-bargain', 'div-goods-row']
  // Maps each block to the known class it carries; a block with none gives undefined and fails the
  // comparison. The names go in as an argument because the function runs in the browser and can't
  // see the test's variables.
  expect(await blocks.evaluateAll((els, names) => els.map((e) => names.find((n) => e.classList.contains(n))), kinds)).toEqual(['div-swiper', 'div-nav', 'div-seckill', 'div-groupon', 'div-bargain', 'div-goods-row'])
  await expect(home.locator('.div-nav__name')).toHaveText(['粮油米面', '鲜蛋', '精品茶饮', '领券中心'])
  await expect(home.locator('.div-seckill .promo__title')).toHaveText('限时秒杀')
  await expect(home.locator('.div-seckill .promo__name')).toHaveText(['五常大米限时秒杀', '花生油整点抢', '土鸡蛋60枚 下一场', '龙井礼盒 秒光了'])
  // The sale price and the ordinary price are read as one text: 39.9 followed by 59.9.
  await expect(home.locator('.div-seckill .div-seckill__price').first()).toHaveText('￥39.9￥59.9')
  await expect(home.locator('.div-groupon .promo__name')).toHaveText(['10kg大米三人团', '土鸡蛋五人团'])
  await expect(home.locator('.div-groupon__tags')).toHaveText(['3人团已有18人参与', '5人团已有0人参与'])
  await expect(home.locator('.div-groupon__price')).toHaveText(['￥66', '￥25.8'])
  // A colour class goes on as a class.
  await expect(home.locator('.div-groupon .promo__panel')).toHaveClass(/bg-gradual-red/)
  await expect(home.locator('.div-bargain__price')).toHaveText(['底价￥168', '底价￥89.9', '底价￥19.9', '底价￥79'])
  await expect(home.locator('.div-goods-row__title')).toHaveText('店长推荐')
  await expect(home.locator('.shop-home__coupon').first()).toBeVisible()
  // Eight goods is fewer than the page size of 10, so the end note appears and a single request,
  // checked below, is enough.
  await expect(home.locator('.goods-card__item')).toHaveCount(8)
  await expect(home.locator('.list-footer')).toHaveText('我是有底线的')
  await shot(page, 'shop-home')
  expect((await received(request, '/mallapi/pagedevise')).map((r) => r.query)).toEqual([{ pageType: '2', shopId: '201' }])
  expect((await received(request, '/mallapi/goodsspu/page')).map((r) => r.query)).toEqual([{ current: '1', size: '10', shopId: '201' }])

  await home.locator('.div-seckill .promo__item').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/seckill/seckill-detail/index?id=6101')
  await page.goBack()
  // No wait for the address is needed after going back, since a click waits until its target is
  // visible.
  await home.locator('.div-groupon .promo__more').click()
  // The store's id goes along, so the list opens for this store. These routes have no /pages
  // prefix, unlike the seckill one.
  await expect.poll(() => addressRoute(page)).toBe('/groupon/groupon-list/index?shopId=201')
  await page.goBack()
  // Index 1 is the second bargain, which has the id 6302.
  await home.locator('.div-bargain .promo__item').nth(1).click()
  await expect.poll(() => addressRoute(page)).toBe('/bargain/bargain-detail/index?id=6302')
  await page.goBack()
  await home.locator('.div-goods-row__more').click()
  // Here the title parameter sets the heading, while shopId narrows the list to the store.
  await expect.poll(() => addressRoute(page)).toBe('/pages/goods/goods-list/index?shopId=201&title=全部商品')
  await expect(view(page, 'pages/goods/goods-list/index').locator('.cu-bar__content')).toHaveText('全部商品')
})
