/*
 * Walks through what a resident can buy or look up at a store: a yearly membership, flash-sale
 * goods and the store lists. Payments go through a test wallet that a test plants in the page
 * beforehand; the test that leaves it out checks the unpaid outcome. Requests are read back from
 * the backend's record, which grows during a test, so later checks pick an index, the newest entry
 * or a filtered part of it. The backend is reset before each test, as memberships and orders
 * change what it answers.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84; the stand-in writes China time.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'], timezoneId: 'Asia/Shanghai' })

const NOTIFY = '/mallapi/paynotify/wallet'
const STORE = 'shop/pages/shopInfo/index'
/**
 * Covered pages stay in the document, so the route alone could match a hidden page; :visible
 * limits the match to the one on top.
 */
const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

async function useTestWallet(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the first goto. The function is serialised into the browser and can't see NOTIFY, which
  // is therefore handed over as an argument.
  await page.addInitScript((notifyUrl) => {
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl }
  }, NOTIFY)
}

/**
 * Works for a resident who is not yet a member of the store: the claim button then brings up the
 * membership offer. For a member the same button claims the coupons. Waiting for the title makes
 * sure the returned offer is open.
 */
async function offerAt(page: Page, storeId: string) {
  await page.goto('/#/' + STORE + '?id=' + storeId)
  const store = screen(page, STORE)
  await store.locator('.store-claim__button').click()
  const offer = page.locator('.member-offer:visible')
  await expect(offer.locator('.member-offer__title')).toHaveText('会员力荐')
  return offer
}

test('a resident joins store 203 through its membership offer, pays in the wallet, and can then claim its offers', async ({ page, request }) => {
  await signIn(page, request)
  await useTestWallet(page)
  const offer = await offerAt(page, '203')
  await expect(offer.locator('.member-offer__join')).toHaveText('88元/年立即加入')
  await expect(offer.locator('.member-offer__agreement')).toHaveText('我已阅读并同意《会员权益》')
  await page.screenshot({ path: 'e2e/.screens/store-member-offer.png' })

  // The box starts ticked, so this click clears it and the one further down ticks it again. The
  // test without a wallet relies on the same start and joins without touching it.
  await offer.getByRole('checkbox', { name: '同意会员权益' }).click()
  await offer.locator('.member-offer__join').click()
  await expect(toast(page, '请勾选会员权益')).toBeVisible()
  // The refusal happens in the page, before any purchase is sent.
  expect(await received(request, '/mallapi/orderinfo/uservip')).toEqual([])

  await offer.getByRole('checkbox', { name: '同意会员权益' }).click()
  await offer.locator('.member-offer__join').click()
  const result = screen(page, 'pages/order/order-pay-result/index')
  await expect(result.locator('.pay-result__title')).toHaveText('支付成功')
  await expect(result.locator('.pay-result__button')).toHaveText(['返回首页'])
  // A membership purchase reaches the result page with an empty orderId, and that page then offers
  // just the way back home.
  expect(addressRoute(page)).toBe('/pages/order/order-pay-result/index?orderId=')
  // The whole body is compared, and the paymentPrice of 88 is the yearly price on the button. One
  // entry after two taps confirms that the first tap sent nothing.
  expect((await received(request, '/mallapi/orderinfo/uservip')).map((r) => r.body)).toEqual([
    { shopId: '203', paymentType: 1, paymentPrice: 88, vipLevel: 1, orderType: 11, tradeType: 'APP' },
  ])
  // The wallet reports the payment to the address planted by useTestWallet, once.
  expect((await received(request, NOTIFY)).map((r) => (r.body as { provider: string }).provider)).toEqual(['wxpay'])

  await page.goto('/#/' + STORE + '?id=203')
  await screen(page, STORE).locator('.store-claim__button').click()
  await expect(toast(page, '领取成功')).toBeVisible()
  // The claim is sent on both taps: the first, before joining, ended in the offer, and the second,
  // after payment, succeeded.
  expect((await received(request, '/mallapi/couponuser/receiveAll/')).map((r) => r.path)).toEqual(['/mallapi/couponuser/receiveAll/203', '/mallapi/couponuser/receiveAll/203'])
})

test('without a wallet the purchase is not paid and the offer stays; a member-price goods of 203 offers the membership', async ({ page, request }) => {
  await signIn(page, request)
  const offer = await offerAt(page, '203')
  await offer.locator('.member-offer__join').click()
  await expect(page.locator('.van-dialog__message')).toContainText('浏览器中无法调起微信支付')
  await page.locator('.van-dialog').getByRole('button', { name: '知道了' }).click()
  // The failure is reported once the dialog is dismissed. The offer is still open behind it, so
  // the resident can try again.
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(offer.locator('.member-offer__join')).toBeVisible()
  // No wallet ran, so no payment notice may have reached the backend.
  expect(await received(request, NOTIFY)).toEqual([])
  await page.locator('.member-offer__close:visible').click()
  await expect(offer).toHaveCount(0)

  await page.goto('/#/pages/goods/goods-detail/index?id=5202')
  const detail = screen(page, 'pages/goods/goods-detail/index')
  // The goods page leads to the same offer by another way: buying asks the backend about store 203
  // with isVip 1, and the offer opens in place of an order.
  await detail.locator('.goods-detail__bar-button--buy').click()
  await expect(page.locator('.member-offer:visible .member-offer__join')).toHaveText('88元/年立即加入')
  expect((await received(request, '/mallapi/orderinfo/getIsGoodSup')).map((r) => r.query)).toEqual([{ shopId: '203', isVip: '1' }])
})

test('a store\'s flash purchases: the list pages by 10, a pickup item is ordered and paid at once, an express item goes through the confirmation', async ({ page, request }) => {
  await signIn(page, request)
  await useTestWallet(page)
  await page.goto('/#/' + STORE + '?id=202')
  await screen(page, STORE).locator('.store-modules__cell', { hasText: '限时抢购' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/storeRush/index?id=202')

  const list = screen(page, 'shop/pages/storeRush/index')
  // There are 12 items in all, so the first page is full with 10 and the second brings the
  // remaining 2.
  await expect(list.locator('.store-rush__item')).toHaveCount(10)
  const toast7201 = list.locator('.store-rush__item', { hasText: '全麦吐司 每日现烤' })
  await expect(toast7201.locator('.store-rush__sold')).toHaveText('限量：50份 已抢：20份')
  await expect(toast7201.locator('.store-rush__price')).toHaveText('¥12.9')
  await expect(toast7201.locator('.store-rush__original')).toHaveText('原价：¥19.9')
  // The bar is the sold share: 20 of 50 gives 40%.
  await expect(toast7201.locator('.van-progress__portion')).toHaveAttribute('style', /width: 40%/)
  await page.screenshot({ path: 'e2e/.screens/store-rush.png' })
  // The page scrolls inside its own scroller element, so scrolling the window would not reach the
  // bottom or ask page 2.
  await list.locator('.kit-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.store-rush__item')).toHaveCount(12)
  await expect(list.locator('.list-footer')).toContainText('我是有底线的')
  // The second page has 2 items, short of 10, and that ends the list: no page 3 is asked. The
  // coupon list differs, as it goes on until a page is empty.
  expect((await received(request, '/mallapi/rushtobuyinfo/page')).map((r) => r.query)).toEqual([
    { shopId: '202', current: '1' },
    { shopId: '202', current: '2' },
  ])

  // The video icon opens the video alone.
  await toast7201.getByRole('button', { name: '看视频' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/infor/pages/details/videoDetails?singleVideoId=9201')
  await page.goBack()

  await list.locator('.store-rush__item', { hasText: '荠菜猪肉水饺 到店自提' }).getByRole('button', { name: '立即抢购' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/rushDetails/index?seckillHallInfoId=7203')
  const detail = screen(page, 'shop/pages/rushDetails/index')
  await expect(detail.locator('.rush-detail__title')).toHaveText('荠菜猪肉水饺 到店自提')
  await expect(detail.locator('.rush-detail__price')).toHaveText('¥19.9')
  await expect(detail.locator('.rush-detail__sales')).toHaveText('已售8限量40抢购规则包邮')
  // The time left changes with the clock, so just its form is checked. A text like "3天 05时 7分"
  // passes: hours take two digits, minutes one or two.
  await expect(detail.locator('.rush-detail__count')).toHaveText(/^\d+天 \d\d时 \d{1,2}分$/)
  await expect(detail.locator('.rush-detail__shop-name')).toHaveText('嘉绿便民生活馆')
  await page.screenshot({ path: 'e2e/.screens/rush-detail.png' })
  const asked = (await received(request, '/mallapi/rushtobuyinfo/getById')).map((r) => r.query)
  expect(asked).toHaveLength(1)
  // The position is sent along with the id. Its two keys are checked here without their values.
  expect(Object.keys(asked[0]).sort()).toEqual(['id', 'latitude', 'longitude'])
  expect(asked[0].id).toBe('7203')

  await detail.locator('.rush-detail__buy').click()
  // The order number is given out by the backend, so the address is matched by pattern.
  await expect.poll(() => addressRoute(page)).toMatch(/^\/pages\/pay\/index\?orderId=\d+$/)
  await screen(page, 'pages/pay/index').locator('.pay__button').click()
  await expect(screen(page, 'pages/order/order-pay-result/index').locator('.pay-result__title')).toHaveText('支付成功')
  // Other order requests share the beginning of this path, so the method and the exact path pick
  // out the submissions.
  const subs = (await received(request, '/mallapi/orderinfo')).filter((r) => r.method === 'POST' && r.path === '/mallapi/orderinfo').map((r) => r.body as Record<string, unknown>)
  expect(subs).toHaveLength(1)
  // A pickup order has no address and sends deliveryWay as the number 2, while the express order
  // below sends the string '1'. The match is strict about types, so the two can't be swapped.
  expect(subs[0]).toMatchObject({ userAddressId: null, deliveryWay: 2, orderType: '7', marketId: '7203', paymentType: '1' })
  // One piece at 19.9 with freight 0 gives the paymentPrice of 19.9.
  expect((subs[0].skus as Record<string, unknown>[])[0]).toMatchObject({ spuId: '5102', quantity: 1, salesPrice: 19.9, orderType: '7', marketId: '7203', freightPrice: 0, paymentPrice: 19.9 })
  // toMatchObject ignores extra keys, so the absence of this one needs its own check.
  expect((subs[0].skus as Record<string, unknown>[])[0]).not.toHaveProperty('pointsDeductSwitch')

  // An express item goes through the flash-sale confirmation.
  await page.goto('/#/shop/pages/rushDetails/index?seckillHallInfoId=7201')
  await screen(page, 'shop/pages/rushDetails/index').locator('.rush-detail__buy').click()
  const confirm = screen(page, 'pages/seckill/seckill-order-confirm/index')
  await expect(confirm.locator('.cu-bar')).toContainText('确认订单')
  await confirm.getByRole('button', { name: /提交订单/ }).click()
  await expect.poll(() => addressRoute(page)).toMatch(/^\/pages\/pay\/index\?orderId=\d+$/)
  const express = (await received(request, '/mallapi/orderinfo')).filter((r) => r.method === 'POST' && r.path === '/mallapi/orderinfo').map((r) => r.body as Record<string, unknown>)
  // The record still holds the pickup order at index 0, which puts the express order at index 1.
  expect(express[1]).toMatchObject({ deliveryWay: '1', orderType: '7', marketId: '7201' })

  // A sold-out item is refused before anything is stored.
  await page.goto('/#/shop/pages/rushDetails/index?seckillHallInfoId=7202')
  // Waiting for the title ensures that the item has loaded before the buy button is tapped.
  await expect(screen(page, 'shop/pages/rushDetails/index').locator('.rush-detail__title')).toHaveText('每日坚果 30袋 整箱')
  await screen(page, 'shop/pages/rushDetails/index').locator('.rush-detail__buy').click()
  await expect(toast(page, '秒杀商品库存不足')).toBeVisible()
})

test('the hub\'s industry opens its store list with sort, filter and search; the home\'s search opens the store search', async ({ page, request }) => {
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  // The home opens with an advertisement, which is closed before the navigation is used.
  await page.locator('.qx-ad__close').click()
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '抢购' }).click()
  const hub = screen(page, 'pages/privilege/index')
  await hub.getByRole('tab', { name: '门店' }).click()
  await hub.locator('.hub__grid-tile', { hasText: '美食小吃' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopList/index?name=美食小吃&industry=3')

  const list = screen(page, 'shop/pages/shopList/index')
  await expect(list.locator('.kit-titlebar__title')).toHaveText('美食小吃')
  await expect(list.locator('.shop-list__industry')).toHaveText('美食小吃')
  await expect(list.locator('.qx-privilege-list__title').first()).toBeVisible()
  // The hub asks its own store lists too: these are the ones by industry.
  const lists = async () => (await received(request, '/mallapi/shopinfo/list')).map((r) => r.query).filter((q) => 'industryId' in q)
  // The industry list and the store search use the same path and are told apart by a key:
  // industryId marks the first, sortType the second.
  const searches = async () => (await received(request, '/mallapi/shopinfo/list')).map((r) => r.query).filter((q) => 'sortType' in q)
  await expect.poll(async () => (await lists()).length).toBe(1)
  const first = (await lists())[0]
  // Comparing the sorted keys catches a parameter too many as well as one missing. An unset filter
  // and an unset name are sent as empty strings, not left out.
  expect(Object.keys(first).sort()).toEqual(['couponType', 'current', 'industryId', 'latitude', 'longitude', 'name', 'orderBy'])
  expect(first).toMatchObject({ industryId: '3', couponType: '', orderBy: '0', current: '1', name: '' })

  // The first tap on the distance sort asks with orderBy '2' and the second turns it to '1', so
  // the record reads 0, 2, 1.
  await list.getByRole('button', { name: '距离' }).click()
  await list.getByRole('button', { name: '距离' }).click()
  await expect.poll(async () => (await lists()).map((q) => q.orderBy)).toEqual(['0', '2', '1'])

  await list.getByRole('button', { name: '筛选' }).click()
  await page.locator('.van-picker-column__item', { hasText: '消费金' }).click()
  await page.locator('.van-picker__confirm').click()
  // The choice takes effect on confirming, and the newest request then carries couponType 5.
  await expect.poll(async () => (await lists()).at(-1)?.couponType).toBe('5')
  await expect(page.locator('.van-picker')).toBeHidden()
  await expect(list.locator('.qx-privilege-list__title')).toHaveText(['嘉绿便民生活馆'])

  await list.getByPlaceholder('输入要找的门店').fill('嘉绿')
  await list.getByPlaceholder('输入要找的门店').press('Enter')
  // A search keeps the filter and the sort already chosen and starts again from page 1.
  await expect.poll(async () => (await lists()).at(-1)).toMatchObject({ name: '嘉绿', couponType: '5', orderBy: '1', current: '1' })
  await page.screenshot({ path: 'e2e/.screens/shop-list.png' })

  // The home's search field opens the store search.
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  // Loading the home anew brings the advertisement back, so it has to be closed a second time.
  await page.locator('.qx-ad__close').click()
  await screen(page, 'pages/indexActivity/index').locator('.home__icon[aria-label="搜索"]').click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/search/index')
  const search = screen(page, 'shop/pages/search/index')
  await search.getByPlaceholder('输入要找的门店').fill('邻里')
  await search.getByPlaceholder('输入要找的门店').press('Enter')
  await expect(search.locator('.qx-privilege-list__title').first()).toContainText('邻里')
  await expect(search.locator('.list-footer')).toContainText('我是有底线的')
  const searched = (await searches()).at(-1)!
  // The store search names its keys differently from the industry list: industry instead of
  // industryId, and sortType instead of orderBy.
  expect(Object.keys(searched).sort()).toEqual(['couponType', 'current', 'industry', 'latitude', 'longitude', 'name', 'sortType'])
  expect(searched).toMatchObject({ industry: '', couponType: '', sortType: '0', current: '1', name: '邻里' })
  // The history is encoded twice: the array becomes a JSON string, and that string is encoded
  // again when stored. Code that reads this key has to parse it twice.
  expect(await page.evaluate(() => localStorage.getItem('search'))).toBe(JSON.stringify(JSON.stringify(['邻里'])))
})
