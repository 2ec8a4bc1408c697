/*
 * Buys one offer of each of three promotions, a flash sale, a group purchase and a bargain, and
 * also checks a sold-out and an ended flash sale. A purchase runs from the offer to its confirm
 * page, then through payInWallet, which returns the order id. With that id and the token from
 * signIn the order is read straight from the back end and its price compared with the one shown.
 * The order POST is checked as well, since its marketType and marketId tie the order to the
 * promotion. The test wallet has to be installed before the first page is loaded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn } from './helpers'

// The stand-in writes China time, and the pages read it in the phone's zone.
test.use({ timezoneId: 'Asia/Shanghai' })

const NOTIFY = '/mallapi/paynotify/wallet'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

// Pictures of the screen for a person to look at, when SHOTS_DIR names a folder.
async function shot(page: Page, name: string) {
  if (!process.env.SHOTS_DIR) return
  // Vue marks an element with such a class while it enters, so the picture waits until no opening
  // transition is left.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
  await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

// An address opened over a page of the same route leaves the one below hidden.
const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]:visible`)
/**
 * Choosing a toast by its text keeps one left over from an earlier step from being taken for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * An init script runs before the page's own scripts, so this must be called before goto for the
 * setting to be there when the app starts. The function is carried over to the browser and cannot
 * see constants of the test, so the address is passed as an argument.
 */
async function useTestWallet(page: Page) {
  await page.addInitScript((notifyUrl) => {
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl }
  }, NOTIFY)
}

const headers = (token: string) => ({ 'third-session': token, 'client-type': 'APP', 'tenant-id': '1' })

/**
 * Reads the order past the pages, with the resident's own session, so a price check does not rest
 * on what the page displays.
 */
async function orderOf(request: APIRequestContext, token: string, id: string) {
  return (await (await request.get('/mallapi/orderinfo/' + id, { headers: headers(token) })).json()).data
}

/**
 * Gives the bodies of the order submissions, oldest first. Reads of single orders are dropped by
 * the method and by the exact path, so an empty result means that nothing was submitted.
 */
async function orderSubs(request: APIRequestContext) {
  return (await received(request, '/mallapi/orderinfo')).filter((r) => r.method === 'POST' && r.path === '/mallapi/orderinfo').map((r) => r.body as Record<string, unknown>)
}

/** From the pay page the opened order is paid by WeChat Pay in the test wallet. */
async function payInWallet(page: Page) {
  // The id is cut out of the address on the next step, so the pay page must have been reached
  // first. From /pages/pay/index?orderId=123 the part after "=" is 123.
  await expect.poll(() => addressRoute(page)).toMatch(/^\/pages\/pay\/index\?orderId=\d+$/)
  const orderId = addressRoute(page).split('=')[1]
  await screen(page, 'pages/pay/index').locator('.pay__button').click()
  const result = screen(page, 'pages/order/order-pay-result/index')
  // Waiting for the success title lets callers read the order as paid as soon as this returns.
  await expect(result.locator('.pay-result__title')).toHaveText('支付成功')
  return orderId
}

test('a resident buys a flash-sale offer from the store home at the flash price and pays it', async ({ page, request }) => {
  const token = await signIn(page, request)
  await useTestWallet(page)
  await page.goto('/#/pages/shop/shop-detail/index?id=201')
  const home = screen(page, 'pages/shop/shop-detail/index')
  await home.locator('.div-seckill .promo__item').filter({ hasText: '五常大米限时秒杀' }).click()

  const detail = screen(page, 'pages/seckill/seckill-detail/index')
  await expect(detail.locator('.cu-bar')).toContainText('秒杀详情')
  await expect(detail.locator('.seckill-detail__title')).toHaveText('五常大米限时秒杀')
  await expect(detail.locator('.seckill-detail__price')).toHaveText('￥39.9')
  await expect(detail.locator('.seckill-detail__struck')).toHaveText('￥59.9')
  await expect(detail.locator('.seckill-detail__clock')).toContainText('距离本场结束还剩：')
  // The clock is running, so only its form is checked.
  await expect(detail.locator('.seckill-detail__count')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(detail.locator('.seckill-detail__name')).toHaveText('五常稻花香大米')
  await expect(detail.locator('.seckill-detail__spec')).toHaveText('5kg')
  // The texts of neighbouring elements run together here: 36 sold, a limit of 100, the rules
  // button and the free-delivery mark. The 36 is the starting point for the count at the end of
  // the test.
  await expect(detail.locator('.seckill-detail__sales')).toHaveText('已售36限量100秒杀规则包邮')
  await expect(detail.locator('.seckill-detail__shop-name')).toHaveText('邻里优选·文鼎苑店')
  await expect(detail.locator('.promotion-bar__buy')).toHaveText(['￥59.9原价购买', '￥39.9立即购买'])
  await expect(detail.locator('.rich-text')).toContainText('五常稻花香大米，当季新米 软糯清香。')
  await shot(page, 'seckill-detail')

  await detail.getByRole('button', { name: '秒杀规则' }).click()
  await expect(page.locator('.rule-modal__title')).toHaveText('规则说明')
  // With innerText the breaks between the three rules count as white space, as they are seen on
  // the screen.
  await expect(page.locator('.rule-modal__text')).toHaveText('1. 每场限量供应，售完即止；\n2. 每人每场限购1件；\n3. 秒杀商品不与其他优惠同享。', { useInnerText: true })
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.rule-modal')).toBeHidden()

  // Two buttons stand side by side, the plain purchase at 59.9 and this red one at the flash price
  // of 39.9. Taking the other would not test the offer.
  await detail.locator('.promotion-bar__buy--red').click()
  const confirm = screen(page, 'pages/seckill/seckill-order-confirm/index')
  await expect(confirm.locator('.cu-bar')).toContainText('确认订单')
  await expect(confirm.locator('.confirm-address__text')).toHaveText('浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室')
  await expect(confirm.locator('.promotion-confirm__line-name')).toHaveText('五常稻花香大米')
  await expect(confirm.locator('.promotion-confirm__value')).toHaveText(['￥39.9', '￥0'])
  await expect(confirm.locator('.promotion-confirm__bar')).toHaveText('共1件，合计：￥39.9 提交订单')
  await shot(page, 'seckill-confirm')
  await confirm.getByRole('button', { name: '提交订单' }).click()

  const orderId = await payInWallet(page)
  const [sub] = await orderSubs(request)
  expect(sub).toMatchObject({ userAddressId: '40001', deliveryWay: '1', paymentType: '1', marketType: '1', marketId: '6101' })
  // The list must hold exactly one line, of quantity 1, and with free freight its payment equals
  // its sales price of 39.9.
  expect(sub.skus).toEqual([expect.objectContaining({ spuId: '5001', skuId: '50011', quantity: 1, salesPrice: 39.9, marketType: '1', marketId: '6101', freightPrice: 0, paymentPrice: 39.9 })])
  // toMatchObject above passes over additional fields, so the absence of this one needs a check of
  // its own.
  expect(sub).not.toHaveProperty('orderType')
  const order = await orderOf(request, token, orderId)
  expect([order.paymentPrice, order.isPay, order.marketType, order.listOrderItem[0].salesPrice]).toEqual([39.9, '1', '1', 39.9])
  const offer = (await (await request.get('/mallapi/seckillinfo/6101')).json()).data
  // One piece was bought, so the 36 sold at the start have become 37.
  expect(offer.seckillNum).toBe(37)
})

test('a sold-out offer stays on its page and sends nothing; the list shows today’s slots with the running one chosen', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/shop/shop-detail/index?id=201')
  const home = screen(page, 'pages/shop/shop-detail/index')
  await home.locator('.div-seckill .promo__item').filter({ hasText: '龙井礼盒 秒光了' }).click()
  const detail = screen(page, 'pages/seckill/seckill-detail/index')
  // With 10 sold of a limit of 10 nothing is left, yet the buy button is still red and can be
  // pressed.
  await expect(detail.locator('.seckill-detail__sales')).toHaveText('已售10限量10秒杀规则包邮')
  await detail.locator('.promotion-bar__buy--red').click()
  await expect(toast(page, '秒杀商品库存不足')).toBeVisible()
  // The refusal happens on the offer's page: the address stays the same and, as checked next, no
  // order was submitted.
  expect(addressRoute(page)).toBe('/pages/seckill/seckill-detail/index?id=6105')
  expect(await orderSubs(request)).toEqual([])

  await detail.locator('.cu-custom').getByText('返回').click()
  await home.locator('.div-seckill .promo__more').click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/seckill/seckill-list/index?shopId=201')
  const list = screen(page, 'pages/seckill/seckill-list/index')
  await expect(list.locator('.cu-bar')).toContainText('限时秒杀')
  await expect(list.locator('.seckill-list__tab-state')).toHaveText(['已结束', '抢购中', '即将开始'])
  await expect(list.locator('.seckill-list__tab--on .seckill-list__tab-state')).toHaveText('抢购中')
  await expect(list.locator('.seckill-list__name')).toHaveText(['五常大米限时秒杀', '花生油整点抢', '龙井礼盒 秒光了'])
  // The sold-out offer has the same label as the others, so within the running slot the label does
  // not depend on stock.
  await expect(list.locator('.seckill-list__go')).toHaveText(['去抢购', '去抢购', '去抢购'])
  await shot(page, 'seckill-list')
  // The first slot of the day is over, and its offer shows 已结束 in place of the buying label.
  await list.locator('.seckill-list__tab').first().click()
  await expect(list.locator('.seckill-list__name')).toHaveText(['明前龙井 早场'])
  await expect(list.locator('.seckill-list__go')).toHaveText(['已结束'])
  const asked = (await received(request, '/mallapi/seckillinfo/page')).map((r) => r.query)
  // The list asked first for the running slot, 6001, without a tap, and for the ended slot, 6003,
  // after its tab was tapped. Each slot begins at page 1.
  expect(asked).toEqual([
    { seckillHallId: '6001', shopId: '201', current: '1', size: '10' },
    { seckillHallId: '6003', shopId: '201', current: '1', size: '10' },
  ])
  await list.locator('.seckill-list__row').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/seckill/seckill-detail/index?id=6104')
  // The detail locator from before is looked up afresh, so it now finds the page of offer 6104.
  await expect(detail.locator('.promotion-bar__label')).toHaveText('已结束')
  // The grey button still answers a tap, but with a message instead of a confirm page.
  await detail.locator('.promotion-bar__buy--grey').click()
  await expect(toast(page, '秒杀已结束')).toBeVisible()
})

test('a resident joins the other resident’s group, pays, and the group is complete', async ({ page, request }) => {
  const token = await signIn(page, request)
  await useTestWallet(page)
  await page.goto('/#/pages/shop/shop-detail/index?id=201')
  await screen(page, 'pages/shop/shop-detail/index').locator('.div-groupon .promo__item').filter({ hasText: '10kg大米三人团' }).click()

  const activity = screen(page, 'groupon/groupon-detail/index')
  await expect(activity.locator('.cu-bar')).toContainText('发起拼团')
  await expect(activity.locator('.groupon-card__tags')).toHaveText('3人团已有18人参与拼团规则')
  await expect(activity.locator('.groupon-card__price')).toHaveText('￥66')
  await expect(activity.locator('.groupon-card__spec')).toHaveText('10kg')
  await expect(activity.locator('.groupon-detail__title')).toHaveText('已有13个拼单，可直接参与')
  const rows = activity.locator('.groupon-detail__group')
  // The title counts 13 open groups, but a page holds 10 rows.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.groupon-detail__nick')).toHaveText('李阿姨')
  await expect(rows.first().locator('.groupon-detail__missing-text')).toHaveText('还差1人拼成')
  await expect(rows.nth(1).locator('.groupon-detail__missing-text')).toHaveText('还差2人拼成')
  await expect(activity.locator('.promotion-bar__buy')).toHaveText(['￥79原价购买', '￥66发起拼团'])
  await shot(page, 'groupon-detail')
  await activity.getByRole('button', { name: '加载更多' }).click()
  await expect(rows).toHaveCount(13)
  // The second page brings 3 more rows, which makes 13. It is not full, so there is nothing
  // further to load and the button goes away.
  await expect(activity.getByRole('button', { name: '加载更多' })).toHaveCount(0)
  expect((await received(request, '/mallapi/grouponuser/page/grouponing')).map((r) => r.query)).toEqual([
    { grouponId: '6201', current: '1', size: '10' },
    { grouponId: '6201', current: '2', size: '10' },
  ])

  await rows.first().getByRole('button', { name: '去拼单' }).click()
  const group = screen(page, 'groupon/groupon-user-detail/index')
  await expect.poll(() => addressRoute(page)).toBe('/groupon/groupon-user-detail/index?id=88001')
  await expect(group.locator('.cu-bar')).toContainText('拼团详情')
  // The group of three lacks one person: two members, the first labelled as leader, and a question
  // mark for the free place. The placeholder counts as a face, which is why there are three below.
  await expect(group.locator('.groupon-user__faces')).toHaveText('团长?')
  await expect(group.locator('.groupon-user__face')).toHaveCount(3)
  await expect(group.locator('.groupon-user__clock')).toContainText('倒计时：')
  await shot(page, 'groupon-group')
  await group.getByRole('button', { name: '参与拼团' }).click()

  const confirm = screen(page, 'groupon/groupon-order-confirm/index')
  await expect(confirm.locator('.cu-bar')).toContainText('拼团确认订单')
  await expect(confirm.locator('.promotion-confirm__store-name')).toHaveText('邻里优选·文鼎苑店')
  await expect(confirm.locator('.promotion-confirm__label')).toHaveText(['订单金额', '运费金额', '备注'])
  await expect(confirm.locator('.promotion-confirm__value')).toHaveText(['￥66', '￥0'])
  await confirm.getByRole('button', { name: '提交订单' }).click()
  const orderId = await payInWallet(page)

  const [sub] = await orderSubs(request)
  // marketId names the group offer, while grouponUserId names the group that was joined. Without
  // the latter the order could not be told from one that starts a new group.
  expect(sub).toMatchObject({ deliveryWay: '1', userAddressId: '40001', marketType: '2', marketId: '6201', grouponUserId: '88001' })
  expect((await orderOf(request, token, orderId)).paymentPrice).toBe(66)

  await page.goto('/#/groupon/groupon-user-detail/index?id=88001')
  await expect(group.locator('.groupon-user__state')).toHaveText('已完成拼团')
  // The number of faces is 3 as before, but no free place remains among them.
  await expect(group.locator('.groupon-user__face')).toHaveCount(3)
  await expect(group.locator('.groupon-user__place')).toHaveCount(0)
  // The last member's payment completes the group, so its time must equal the payment time of this
  // order. Label and value stand in one row without a space between them.
  await expect(group.locator('.groupon-user__row')).toHaveText(['拼团时间' + (await orderOf(request, token, orderId)).paymentTime, '订单详情点击查看'])
  await shot(page, 'groupon-complete')
})

test('a neighbour cuts the bargain once, and the owner buys it collected at the store and finds it done', async ({ page, browser, request }) => {
  // A context of its own has separate storage, so the neighbour and the owner can be signed in
  // without replacing each other's session.
  const li = await browser.newContext({ timezoneId: 'Asia/Shanghai' })
  const friend = await li.newPage()
  await signIn(friend, request, '13800000002')
  await friend.goto('/#/bargain/bargain-detail/index?id=6301&bargainUserId=89001')
  const shared = screen(friend, 'bargain/bargain-detail/index')
  await expect(shared.locator('.bargain-detail__owner')).toContainText('邻居小王的砍价')
  // The bargain runs over 100 yuan in total, 40 done and 60 to go. The neighbour's 24 makes it 64
  // done and 36 to go.
  await expect(shared.locator('.bargain-detail__progress-text')).toHaveText('已砍40元，还差60元')
  await shared.getByRole('button', { name: '帮TA砍一刀' }).click()
  await expect(toast(friend, '砍掉24元')).toBeVisible()
  await expect(shared.locator('.bargain-detail__progress-text')).toHaveText('已砍64元，还差36元')
  await expect(shared.locator('.bargain-detail__cut')).toHaveText(['李阿姨砍掉24元', '陈阿姨砍掉40元'])
  await shot(friend, 'bargain-friend')
  await shared.getByRole('button', { name: '帮TA砍一刀' }).click()
  await expect(toast(friend, '您已经砍过一刀了')).toBeVisible()
  await expect(shared.locator('.bargain-detail__progress-text')).toHaveText('已砍64元，还差36元')
  // Two taps gave two requests, so the page does not hold back the second one. It was answered
  // with a message, and the amounts stayed at 64 and 36.
  expect((await received(request, '/mallapi/bargaincut')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ bargainUserId: '89001' }, { bargainUserId: '89001' }])
  await li.close()

  const token = await signIn(page, request)
  await useTestWallet(page)
  // This address names just the offer and not a bargain. The page finds the owner's running
  // bargain by itself, and the order below carries its id, 89001.
  await page.goto('/#/bargain/bargain-detail/index?id=6301')
  const mine = screen(page, 'bargain/bargain-detail/index')
  await expect(mine.locator('.bargain-detail__owner')).toContainText('我的砍价')
  // The price follows from the cuts: 268 less the 64 already cut is 204. The owner can buy now
  // without waiting for the lowest price of 168.
  await expect(mine.locator('.bargain-detail__actions button')).toHaveText(['砍一刀', '邀请好友砍价', '立即购买 ￥204'])
  await shot(page, 'bargain-owner')
  await mine.getByRole('button', { name: '立即购买 ￥204' }).click()

  const confirm = screen(page, 'bargain/bargain-order-confirm/index')
  await expect(confirm.locator('.cu-bar')).toContainText('砍价确认订单')
  await expect(confirm.locator('.promotion-confirm__way')).toHaveText(['普通快递', '上门自提'])
  // Collecting at the store needs no delivery address, so the address block disappears and the
  // order is sent with userAddressId null.
  await confirm.getByRole('radio', { name: '上门自提' }).click()
  await expect(confirm.locator('.confirm-address')).toHaveCount(0)
  await expect(confirm.locator('.promotion-confirm__value')).toHaveText(['￥204', '￥0'])
  await shot(page, 'bargain-confirm')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  const orderId = await payInWallet(page)
  const [sub] = await orderSubs(request)
  expect(sub).toMatchObject({ deliveryWay: '2', userAddressId: null, marketType: '3', marketId: '6301', bargainUserId: '89001' })
  expect((await orderOf(request, token, orderId)).paymentPrice).toBe(204)

  await page.goto('/#/bargain/bargain-list/index')
  const list = screen(page, 'bargain/bargain-list/index')
  await expect(list.locator('.bargain-card__name')).toHaveText(['龙井罐装 砍到168', '花生油 砍到89.9', '土鸡蛋30枚 砍到19.9', '花生油 旧款'])
  // There are four cards but three struck prices, so one card is drawn without one.
  await expect(list.locator('.bargain-card__struck')).toHaveText(['￥268', '￥139.9', '￥32'])
  await expect(list.locator('.bargain-list__launched')).toHaveText(['已有23人参与', '已有0人参与', '已有5人参与', '已有2人参与'])
  await shot(page, 'bargain-list')
  await list.getByRole('button', { name: '我的砍价' }).click()
  const user = screen(page, 'bargain/bargain-user-list/index')
  await expect(user.locator('.bargain-user-list__tab')).toHaveText(['全部', '进行中', '已完成', '已过期'])
  await user.getByRole('tab', { name: '已完成' }).click()
  // The bargain just bought at 204 is listed as finished although it never came down to 168: the
  // purchase ended it.
  await expect(user.locator('.bargain-card__name')).toHaveText(['龙井罐装 砍到168', '土鸡蛋30枚 砍到19.9'])
  await expect(user.locator('.bargain-user-list__state')).toHaveText(['已完成', '已完成'])
  await shot(page, 'bargain-mine')
  // The first tab asks with an empty status, which gives bargains of any state, and the finished
  // tab asks with "1". Changing the tab starts again at page 1.
  expect((await received(request, '/mallapi/bargainuser/page')).map((r) => r.query)).toEqual([
    { status: '', current: '1', size: '10' },
    { status: '1', current: '1', size: '10' },
  ])
})
