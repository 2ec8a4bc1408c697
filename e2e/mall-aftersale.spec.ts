/*
 * Walks through what a buyer does after an order: reviewing it, asking for a refund, managing
 * collections and footprints, and tracking a parcel. Each test signs in, opens a route, works the
 * page and then compares the recorded requests with what was typed or shown. The tests change
 * backend data, so the reset before each one is what keeps fixed ids such as 60004 and 85000
 * valid. Page locators are lazy and keyed by route, so one made early is used again after the test
 * leaves that page and returns.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// A red 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * data-route holds the route without a leading slash or query, so one locator serves a page
 * whatever its parameters. Two mounted pages with the same route would both match, and a
 * single-element check would then fail.
 */
const view = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
/**
 * Filtering by text picks the expected message even while an earlier toast is still fading out.
 * The match is by substring.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const shot = async (page: Page, name: string) => {
  // Screenshots are taken only when SHOTS_DIR is set, and nothing is asserted on them.
  if (process.env.SHOTS_DIR) await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Takes the route without its leading slash, query included. The poll compares the whole address,
 * so a page that redirects elsewhere fails here and not at some later lookup.
 */
async function open(page: Page, route: string) {
  await skipGuide(page)
  await page.goto('/#/' + route)
  await expect.poll(() => addressRoute(page)).toBe('/' + route)
}

test('"评价" with photos and scores, then the review with "写追评" and its follow-up', async ({ page, request }) => {
  await signIn(page, request)
  await open(page, 'pages/order/order-list/index?status=4')
  const orders = view(page, 'pages/order/order-list/index')
  // Just one order is in this state, which makes the 评价 button below unique on the page.
  await expect(orders.locator('.order-card__store-name')).toHaveText(['丰潭生鲜驿站'])
  await orders.getByRole('button', { name: '评价' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/appraises/form/index?orderId=60004')

  const form = view(page, 'pages/appraises/form/index')
  await expect(form.locator('.cu-bar__content')).toHaveText('商品评价')
  await expect(form.locator('.appraise-form__name')).toHaveText('绍兴十年陈花雕酒')
  await form.getByPlaceholder('说说你的使用心得吧').fill('酒香醇厚，包装很好')
  // The wait is set up before the click and awaited after it. The event fires during the click, so
  // a wait started later could miss it, and awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // Two files with the same bytes but different names; the count of 2 below shows that both are
  // kept.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.locator('.picture-grid__img')).toHaveCount(2)
  // Text and photos are in place but no scores, so the refusal can only concern the scores.
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect(toast(page, '请完成订单打分')).toBeVisible()
  const scores = form.locator('.appraise-form__score')
  // The three scores differ on purpose: 5, 4 and 3 have to arrive as goodsScore, serviceScore and
  // logisticsScore, so a mix-up between the rows would show in the posted body.
  await scores.nth(0).getByRole('radio', { name: '5星' }).click()
  await scores.nth(1).getByRole('radio', { name: '4星' }).click()
  await scores.nth(2).getByRole('radio', { name: '3星' }).click()
  await shot(page, 'appraise-form')
  // Read before submitting, because the form is left afterwards. The posted picUrls must equal
  // these addresses in the same order.
  const links = await form.locator('.picture-grid__img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-list/index?status=4')
  // The order's card is brought up to date: nothing is left to appraise.
  await expect(orders.getByRole('button', { name: '评价' })).toHaveCount(0)

  // The path also matches requests beneath it, such as the review list, so the method picks out
  // the submission.
  const [sent] = (await received(request, '/mallapi/goodsappraises')).filter((r) => r.method === 'POST')
  // The body is a list even for a single order line.
  expect(sent.body).toEqual([{ orderId: '60004', orderItemId: '600041', spuId: '5502', content: '酒香醇厚，包装很好', picUrls: links, goodsScore: 5, serviceScore: 4, logisticsScore: 3 }])

  await page.goto('/#/pages/user/user-appraises/index')
  const reviews = view(page, 'pages/user/user-appraises/index')
  await expect(reviews.locator('.appraisal__nick')).toHaveText(['邻居小王'])
  await expect(reviews.locator('.appraisal__content')).toHaveText(['酒香醇厚，包装很好'])
  await expect(reviews.locator('.appraisal__pic')).toHaveCount(2)
  await expect(reviews.locator('.review__name')).toHaveText('绍兴十年陈花雕酒')
  await expect(reviews.locator('.review__spec')).toHaveText('规格：单瓶500ml')
  await reviews.getByRole('button', { name: '写追评' }).click()
  const mine = (await received(request, '/mallapi/goodsappraises/page/user')).at(-1)
  expect(mine?.query).toEqual({ current: '1', size: '10' })
  // The backend assigns the id of the first review, so the pattern accepts any digits and the next
  // line reads the real value for the final comparison.
  await expect.poll(() => addressRoute(page)).toMatch(/^\/pages\/appraises\/form\/index\?orderId=60004&orderItemId=600041&parentId=\d+$/)
  // Works because parentId is the last parameter: an address ending in &parentId=12 gives '12'.
  const parentId = addressRoute(page).split('parentId=')[1]

  await expect(form.locator('.cu-bar__content')).toHaveText('商品追评')
  // A follow-up has no scores, which is why its posted body below carries parentId and no score
  // fields.
  await expect(form.locator('.appraise-form__score')).toHaveCount(0)
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect(toast(page, '请填写追评内容')).toBeVisible()
  await form.getByPlaceholder('说说你的使用心得吧').fill('第二瓶也很好')
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/user/user-appraises/index')
  await expect(reviews.locator('.appraisal__follow-head')).toHaveText(/^在 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 追评$/)
  await expect(reviews.locator('.appraisal__follow .appraisal__content')).toHaveText('第二瓶也很好')
  // The button disappears once a follow-up exists, so a review takes one at most through this
  // page.
  await expect(reviews.getByRole('button', { name: '写追评' })).toHaveCount(0)
  const posts = (await received(request, '/mallapi/goodsappraises')).filter((r) => r.method === 'POST')
  // Both submissions in order. The first is compared with the body checked earlier, so the
  // follow-up did not send it again.
  expect(posts.map((r) => r.body)).toEqual([sent.body, [{ orderId: '60004', orderItemId: '600041', spuId: '5502', content: '第二瓶也很好', picUrls: [], parentId }]])
  await shot(page, 'user-appraises')
})

test("李's review shows the seller's reply without a time, and its follow-up", async ({ page, request }) => {
  await signIn(page, request, '13800000002')
  await open(page, 'pages/user/user-appraises/index')
  const reviews = view(page, 'pages/user/user-appraises/index')
  // The first reply has no time, and the heading must leave the place blank instead of printing a
  // placeholder. Playwright collapses whitespace when it compares strings, so the number of spaces
  // is not tested.
  await expect(reviews.locator('.appraisal__reply-head')).toHaveText(['卖家在  回复：', '卖家在 2025-06-18 12:00:00 回复：'])
  await expect(reviews.locator('.appraisal__follow-head')).toHaveText('在 2025-06-18 08:05:00 追评')
  // This review already has its follow-up, so no button is offered.
  await expect(reviews.getByRole('button', { name: '写追评' })).toHaveCount(0)
  await expect(reviews.locator('.list-footer')).toHaveText('我是有底线的')
})

test('"申请退款" asks for a kind and a reason, then opens the refund records', async ({ page, request }) => {
  await signIn(page, request)
  await open(page, 'pages/order/order-detail/index?id=60003')
  const detail = view(page, 'pages/order/order-detail/index')
  // The order has two lines: the first can still be refunded, the second already has been. Both
  // use the same element, whose text tells the state.
  await expect(detail.locator('.order-detail__refund')).toHaveText(['申请退款', '退款成功'])

  // The line refunded earlier: a refused request, then the one paid back (newest first).
  await detail.getByRole('button', { name: '退款成功', exact: true }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-refunds/form/index?orderItemId=600032')
  const records = view(page, 'pages/order/order-refunds/form/index')
  await expect(records.locator('.cu-bar__content')).toHaveText('订单退款')
  const blocks = records.locator('.refunds__record')
  await expect(blocks).toHaveCount(2)
  // A paid-back record says whether the money has arrived; a refused one gives the seller's reason
  // in that place. The buyer's reason sits outside the row, so the last row ends at the colon and
  // the text is checked separately.
  await expect(blocks.nth(0).locator('.refunds__row')).toHaveText([/^发起时间：/, '退款状态：退款成功', '退款金额：￥128', '退款数量：x4', '是否到账：是', '退款原因：'])
  await expect(blocks.nth(1).locator('.refunds__row')).toHaveText([/^发起时间：/, '退款状态：已拒绝退款', '退款金额：￥128', '退款数量：x4', '拒绝原因：商品已拆封，请联系门店处理', '退款原因：'])
  await expect(blocks.locator('.refunds__reason')).toHaveText(['包装破损，已退回门店', '酸奶日期不新鲜'])
  await shot(page, 'refund-records')
  await page.goBack()

  await detail.getByRole('button', { name: '申请退款', exact: true }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-refunds/submit/index?orderItemId=600031')
  const form = view(page, 'pages/order/order-refunds/submit/index')
  await expect(form.locator('.refund-item__name')).toHaveText('鲜牛奶 950ml')
  await expect(form.locator('.refund-form__row')).toHaveText(['退款金额：￥31.6', '退款数量：x2'])
  // Submitted three times: with nothing chosen, with only a kind, and with both. The single
  // recorded request at the end shows that the first two were stopped on the page.
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect(toast(page, '请选择退款类型')).toBeVisible()
  await form.getByRole('radio', { name: '退货退款' }).click()
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect(toast(page, '请输入退款原因')).toBeVisible()
  await form.getByPlaceholder('请输入退款原因').fill('牛奶漏了')
  await shot(page, 'refund-form')
  await form.getByRole('button', { name: '确认并提交' }).click()
  // The records locator from the first visit is used again; only the orderItemId in the address
  // tells the two visits apart.
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-refunds/form/index?orderItemId=600031')
  await expect(records.locator('.refunds__record .refunds__row')).toHaveText([/^发起时间：/, '退款状态：退货退款申请中', '退款金额：￥31.6', '退款数量：x2', '是否到账：否', '退款原因：'])
  // The status '2' goes with the chosen 退货退款. The key refundReson is spelt this way in the
  // request, so the expectation has to follow it letter for letter.
  expect((await received(request, '/mallapi/orderrefunds')).map((r) => r.body)).toEqual([{ orderItemId: '600031', status: '2', refundReson: '牛奶漏了', shopId: '205' }])

  // Back on the order, the line shows its refund state and leads to the records.
  await page.goBack()
  await expect(detail.locator('.order-detail__refund')).toHaveText(['退货退款申请中', '退款成功'])
})

/** A leftward swipe on a row, as a finger makes it. */
async function swipeLeft(row: Locator) {
  // Runs inside the browser, because Touch and TouchEvent exist there and not in the test process.
  await row.evaluate((el) => {
    const box = el.getBoundingClientRect()
    // The height stays fixed for the whole gesture, so the movement is purely horizontal and can't
    // be taken for a scroll.
    const y = box.top + box.height / 2
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    // Starts 20 px inside the right edge. For a row from 0 to 375 the finger goes 355, 315, 255,
    // 195, which is 160 px to the left. The events bubble, so a listener on a parent element gets
    // them too.
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(box.right - 20), bubbles: true, cancelable: true }))
    for (const x of [box.right - 60, box.right - 120, box.right - 180]) el.dispatchEvent(new TouchEvent('touchmove', { touches: at(x), bubbles: true, cancelable: true }))
    // When a finger lifts it is no longer in touches, so its last position is passed in
    // changedTouches.
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(box.right - 180), bubbles: true, cancelable: true }))
  })
}

test('a collected goods is in the collections; "删除" asks, removes it, and a view leaves a footprint', async ({ page, request }) => {
  await signIn(page, request)
  await open(page, 'pages/goods/goods-detail/index?id=5001')
  const goods = view(page, 'pages/goods/goods-detail/index')
  await goods.locator('.goods-detail__bar-item').first().click()
  await expect(toast(page, '收藏成功')).toBeVisible()

  await page.goto('/#/pages/user/user-collect/index')
  const collect = view(page, 'pages/user/user-collect/index')
  await expect(collect.locator('.cu-bar__content')).toHaveText('我的收藏')
  await expect(collect.locator('.user-collect__tab')).toHaveText(['商品', '店铺'])
  // The collect whose goods is gone is not drawn.
  await expect(collect.locator('.collect-row__name')).toHaveText(['五常稻花香大米', '阳光玫瑰葡萄'])
  await expect(collect.locator('.collect-row__go').first()).toHaveText('查看详情')
  await shot(page, 'user-collect')

  await swipeLeft(collect.locator('.collect-row').first())
  await collect.getByRole('button', { name: '删除' }).first().click()
  const modal = page.locator('.van-dialog')
  await expect(modal.locator('.van-dialog__header')).toHaveText('提示')
  await expect(modal.locator('.van-dialog__message')).toHaveText('确定删除该收藏吗？')
  // Declining must leave both rows in place, which the count checks before the second attempt.
  await modal.getByRole('button', { name: '我再想想' }).click()
  await expect(collect.locator('.collect-row__name')).toHaveCount(2)
  // The row is swiped again so that the test doesn't depend on whether declining closed it.
  await swipeLeft(collect.locator('.collect-row').first())
  await collect.getByRole('button', { name: '删除' }).first().click()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(collect.locator('.collect-row__name')).toHaveText(['阳光玫瑰葡萄'])
  const calls = await received(request, '/mallapi/usercollect')
  // The record just made by "收藏" (the stand-in's next id) is the one removed, once.
  expect(calls.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/mallapi/usercollect/85000'])
  // Still just one page request after the removal, so the row left the list without the list being
  // loaded again. Type '0' asks for goods; the store tab below uses '2'.
  expect(calls.filter((r) => r.path === '/mallapi/usercollect/page').map((r) => r.query)).toEqual([{ current: '1', size: '10', type: '0' }])

  await collect.getByRole('tab', { name: '店铺' }).click()
  await expect(collect.locator('.collect-row__name')).toHaveText(['嘉绿便民生活馆'])
  await expect(collect.locator('.collect-row__line')).toHaveText(['西湖区嘉绿苑路12号底商', '0571-88810202'])
  await collect.locator('.collect-row').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopInfo/index?id=202')
  await page.goBack()
  // Back from the store, the tab is asked again.
  await expect.poll(async () => (await received(request, '/mallapi/usercollect/page')).filter((r) => r.query.type === '2').length).toBe(2)

  await page.goto('/#/pages/user/user-footprint/index')
  const prints = view(page, 'pages/user/user-footprint/index')
  // The goods opened at the start of this test comes first, ahead of the older footprints.
  await expect(prints.locator('.footprint__name')).toHaveText(['五常稻花香大米', '压榨一级花生油 5L', '阳光玫瑰葡萄'])
  await expect(prints.locator('.footprint__price').first()).toHaveText('￥59.9')
  await shot(page, 'user-footprint')
})

test('"查看物流" shows the carrier, the number to copy and the steps, newest first', async ({ page, request, context }) => {
  // Reading the clipboard from the page needs this permission; without it readText is rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request)
  await open(page, 'pages/order/order-list/index?status=2')
  const orders = view(page, 'pages/order/order-list/index')
  await orders.getByRole('button', { name: '查看物流' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/order/order-logistics/index?id=60003')

  const track = view(page, 'pages/order/order-logistics/index')
  await expect(track.locator('.logistics__carrier')).toHaveText('中通快递')
  await expect(track.locator('.logistics__no')).toHaveText(/^ZT\d{12}$/)
  await expect(track.locator('.logistics__receiver')).toHaveText('收货人王晓 13800000001')
  await expect(track.locator('.logistics__address')).toHaveText('浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室')
  await expect(track.locator('.logistics__info')).toHaveText([
    '【杭州西湖区文三路营业部】快件派送中，派送员：陈师傅 13900000000',
    '【杭州转运中心】快件已到达，正发往下一站',
    '【杭州市】快件已由门店揽收，揽收员：周师傅',
  ])
  await track.getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // Compares with the number on the page and not a fixed one, so the check holds for whatever
  // number the backend gives.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await track.locator('.logistics__no').textContent())
  expect((await received(request, '/mallapi/orderinfo/orderlogistics/')).map((r) => r.path)).toEqual(['/mallapi/orderinfo/orderlogistics/60003'])
  await shot(page, 'order-logistics')

  // An order not yet shipped has nothing to track.
  await page.goto('/#/pages/order/order-logistics/index?id=60002')
  // The same locator now finds the page for order 60002, since data-route leaves out the id.
  await expect(track.locator('.logistics__empty')).toHaveText('暂无物流信息')
})
