/*
 * Takes one resident through the service demands they published: filtering by state, reading the
 * details, cancelling, paying and confirming the finished work. It is a single long journey in
 * which each step changes what the back end holds, so the steps depend on their order. A demand
 * paid in one part is completed in a later one, and the expected lists shrink or grow to match.
 * After an action the test checks both the list on screen and the request that was sent.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const LIST = 'shop/pages/demandList/index'
const DETAIL = 'shop/pages/demandList/details'
const NOTIFY = '/mallapi/paynotify/serviceorder'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')

async function shot(page: Page, name: string) {
  // Waits until no element carries a class of a running enter transition, so the picture does not
  // catch a half-open page or dialog.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
  await page.screenshot({ path: 'test-results/demands-' + name + '.png' })
}

/** Publishes a demand of 日常保洁 for 文鼎苑 through the back end's publish operation. */
async function publish(request: APIRequestContext, token: string) {
  const res = await request.post('/mallapi/serviceorder', {
    headers: { 'third-session': token, 'client-type': 'APP', 'tenant-id': '1' },
    data: {
      residentialId: '1001',
      shopServiceId: '60101',
      sex: 1,
      serviceDemand: '阳台玻璃和纱窗清洗',
      pageImage: JSON.stringify([{ link: '/mallapi-static/demand-new.png', id: 1 }]),
      preTime: '2026-01-10 09:00-11:00',
      preAddress: '文鼎苑3幢2单元501',
      amount: 129,
    },
  })
  // The result is read from the code in the body, where 0 means success, so a refused demand fails
  // here and not later as a missing row.
  expect((await res.json()).code).toBe(0)
}

async function pageQueries(request: APIRequestContext) {
  return (await received(request, '/mallapi/serviceorder/page')).map((r) => r.query)
}

async function tapTab(list: ReturnType<typeof screen>, label: string) {
  await list.getByRole('tab', { name: label, exact: true }).click()
  // Waits only for the tab to be marked. The rows may still be those of the previous state, so
  // callers follow with their own check on the list.
  await expect(list.locator('.demands__tab--on')).toHaveText(label)
}

test('a resident switches demand states, reads a demand, cancels one and pays a taken one', async ({ page, request }) => {
  const token = await signIn(page, request)
  // Runs before the page's own scripts on each load, so it has to be registered before the first
  // goto for the app to find the test wallet.
  await page.addInitScript((notifyUrl) => {
    window.__PAYMENT_TEST_WALLET__ = { notifyUrl }
  }, NOTIFY)
  // Published before the list is opened, so it is already in the first answer and stands on top.
  await publish(request, token)

  await page.goto('/#/' + LIST)
  const list = screen(page, LIST)
  await expect(list.locator('.kit-titlebar__title')).toHaveText('需求订单')
  await expect(list.locator('.demands__tab')).toHaveText(['全部', '待接单', '已接单', '服务中', '已完成', '已取消'])
  await expect(list.locator('.demand__text')).toHaveText([
    '阳台玻璃和纱窗清洗',
    '三居室日常保洁，厨房油烟机需要重点清洗',
    '客厅挂式空调清洗，两台',
    '厨房下水道堵了，水下不去',
    '入户门换C级锁芯',
    '新房开荒深度保洁',
    '滚筒洗衣机不脱水',
  ])
  await expect(list.locator('.demand__state')).toHaveText(['待接单', '待接单', '已接单', '已接单', '服务中', '已完成', '已取消'])
  const first = list.locator('.demand').first()
  await expect(first.locator('.demand__row')).toHaveText(['家政保洁', '文鼎苑3幢2单元501', '服务时间:2026-01-10 09:00-11:00'])
  await expect(first.locator('.demand__money')).toHaveText('金额：¥129共计：¥129')
  await expect(list.locator('.list-footer')).toHaveText('加载中...')
  await shot(page, 'list-all')
  // The tab for all states sends no state at all, only the page and the user.
  expect(await pageQueries(request)).toEqual([{ current: '1', setUserId: '10001' }])
  // The bottom asks page 2, which is empty: the list is over.
  await list.locator('.kit-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.list-footer')).toContainText('没有更多了')
  expect(await pageQueries(request)).toEqual([{ current: '1', setUserId: '10001' }, { current: '2', setUserId: '10001' }])

  // Each tab asks the state of its label from page 1.
  for (const [label, state, count] of [['待接单', '0', 2], ['服务中', '1', 1], ['已完成', '2', 1], ['已取消', '4', 1], ['已接单', '3', 2]] as const) {
    await tapTab(list, label)
    await expect(list.locator('.demand')).toHaveCount(count)
    await expect(list.locator('.demand__state')).toHaveText(Array(count).fill(label))
    // A short list may ask for page 2 by itself, so the latest request for page 1 is taken, not
    // simply the latest one.
    expect((await pageQueries(request)).filter((q) => q.current === '1').at(-1)).toEqual({ current: '1', setUserId: '10001', state })
  }
  // Both rows are found by their text, not their position, so the locators stay right when other
  // rows disappear.
  const taken = list.locator('.demand', { hasText: '客厅挂式空调清洗' })
  const paidTaken = list.locator('.demand', { hasText: '厨房下水道堵了' })
  await expect(taken.locator('.demand__store-name')).toHaveText('安师傅家电维修')
  await expect(taken.locator('.demand__get-time')).toHaveText('接单时间:2026-01-01 20:03:41')
  await expect(taken.locator('.demand__store-distance')).toHaveText('1.2km')
  await expect(taken.getByRole('button')).toHaveText(['取消订单', '确认支付'])
  // Both demands are in the same state, yet this one offers no payment button: the choice depends
  // on more than the state shown.
  await expect(paidTaken.getByRole('button')).toHaveText(['取消订单'])
  await shot(page, 'list-taken')

  // The details of the taken demand.
  await taken.locator('.demand__top').click()
  await expect.poll(() => addressRoute(page)).toBe('/' + DETAIL + '?id=8812')
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.kit-titlebar__title')).toHaveText('需求详情')
  await expect(detail.locator('.demand-detail__row')).toHaveText([
    '文鼎苑3幢2单元501',
    '服务时间: 2026-01-06 14:00-16:00',
    '服务金额:￥176',
    '需求人: 邻居小王',
    '发布时间：2026-01-01 19:22:05',
    '服务订单状态：已接单',
    '接单店铺: 安师傅家电维修',
    '联系电话: 0571-88820302',
    '接单时间: 2026-01-01 20:03:41',
  ])
  await expect(detail.locator('.demand-detail__picture')).toHaveCount(2)
  await expect(detail.getByRole('button', { name: '打电话' })).toBeVisible()
  expect((await received(request, '/mallapi/serviceorder/8812')).map((r) => r.method)).toEqual(['GET'])
  await shot(page, 'detail')
  await page.goBack()
  // The list comes back on the "已接单" tab, as the next step uses its rows without choosing a tab
  // again.
  await expect.poll(() => addressRoute(page)).toBe('/' + LIST)

  // Cancelling asks first; "我再想想" sends nothing.
  await paidTaken.getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否取消订单？')
  await shot(page, 'cancel-question')
  await dialog(page).getByRole('button', { name: '我再想想' }).click()
  await expect(dialog(page)).toBeHidden()
  // Opening the question and turning it down must leave the back end untouched.
  expect(await received(request, '/mallapi/serviceorder/cancelOrder')).toEqual([])
  await paidTaken.getByRole('button', { name: '取消订单' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Demand 8813 is gone from this state, and only the unpaid 8812 remains to be paid.
  await expect(list.locator('.demand__text')).toHaveText(['客厅挂式空调清洗，两台'])
  expect((await received(request, '/mallapi/serviceorder/cancelOrder')).map((r) => [r.method, r.body])).toEqual([['PUT', { id: '8813' }]])

  // Paying the taken demand by Alipay in the test wallet.
  await taken.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()
  // Payment moves the demand out of "已接单". It was the last one there, so the list ends up empty.
  await expect(list.locator('.demand')).toHaveCount(0)
  const pays = await received(request, '/mallapi/serviceorder/unifiedOrder')
  expect(pays.map((r) => [r.method, r.body])).toEqual([['POST', { id: '8812', shopId: '302', paymentType: 2, tradeType: 'APP', appType: 'app' }]])
  // Reads what the page handed to the wallet: exactly one request, so a single tap must not start
  // two payments.
  const handed = await page.evaluate(() => window.__payment!.requests)
  expect(handed).toHaveLength(1)
  expect(handed[0].provider).toBe('alipay')
  expect(String(handed[0].orderInfo)).toContain('method=alipay.trade.app.pay')

  // Paid, the demand is being served; "确认完成" marks it done.
  await tapTab(list, '服务中')
  const served = list.locator('.demand', { hasText: '客厅挂式空调清洗' })
  await expect(served.getByRole('button')).toHaveText(['确认完成'])
  await served.getByRole('button', { name: '确认完成' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否确认已完成？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The demand paid above had joined this tab's original one. Confirming it leaves only the
  // original, and "已完成" grows from one to two.
  await expect(list.locator('.demand__text')).toHaveText(['入户门换C级锁芯'])
  expect((await received(request, '/mallapi/serviceorder/finishOrder')).map((r) => [r.method, r.body])).toEqual([['PUT', { id: '8812' }]])
  await tapTab(list, '已完成')
  await expect(list.locator('.demand__text')).toHaveText(['客厅挂式空调清洗，两台', '新房开荒深度保洁'])

  // A cancelled demand's details read its state and have no store.
  await tapTab(list, '已取消')
  await list.locator('.demand', { hasText: '滚筒洗衣机不脱水' }).click()
  await expect(detail.locator('.demand-detail__state')).toHaveText('服务订单状态：已取消')
  // No store took this demand, so there is nobody to call and the button is absent.
  await expect(detail.getByRole('button', { name: '打电话' })).toHaveCount(0)
  await shot(page, 'detail-cancelled')
})
