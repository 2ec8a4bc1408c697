/*
 * Drives the distribution pages in a browser and checks both sides of each flow: what the page
 * shows, and which requests the back end logged for it. The exact amounts, row counts and request
 * lists hold only from the state left by the reset before each test. onPage finds a page by its
 * route and addressRoute tells where a navigation ended. The log read by received is compared
 * after a visible result, so that the request behind that result has already arrived. All tests
 * but the last sign in first.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn } from './helpers'

// Several tests compare the whole log of a path with toEqual, and some write applications or
// settings. A request or record left over from an earlier test would break those comparisons.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * The routes carry no leading slash, which is the form data-route holds. The address is compared
 * with '/' + CENTER, and a page is opened with '/#/' + CENTER.
 */
const CENTER = 'distribution/pages/distribution-center/index'
const WITHDRAW = 'distribution/pages/distribution-withdraw/index'
const LIST = 'distribution/pages/distribution-withdraw-list/index'
const DETAIL = 'distribution/pages/distribution-withdraw-detail/index'

/**
 * Sections of other routes can be in the document at the same time, so class names and button
 * labels are searched inside one route's section. Two sections of the same route would both match,
 * and an action needing a single element would then fail.
 */
const onPage = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openCenterFromHub(page: Page) {
  await page.goto('/#/pages/user/user-center/index')
  await page.locator('.user-center__service', { hasText: '分销中心' }).click()
  // The click returns before the router has changed the address, so the route is polled instead of
  // read once.
  await expect.poll(() => addressRoute(page)).toBe('/' + CENTER)
}

test('a distributor withdraws from the centre: the minimum, one application for a double tap, the list and the figures after it', async ({ page, request }) => {
  await signIn(page, request)
  await openCenterFromHub(page)
  const center = onPage(page, CENTER)
  await expect(center.locator('.center-head__money')).toHaveText('￥1050.25')
  await expect(center.locator('.center-head__name')).toHaveText('邻居小王')
  // An array given to toHaveText fixes the number and the order of the elements too: a third
  // figure or swapped values would fail.
  await expect(center.locator('.center-figures__value')).toHaveText(['￥1280.5', '￥200'])
  await expect(center.locator('.center-menu__text')).toHaveText(['推广名片', '提现记录', '推广统计', '分销订单', '推广排行'])

  await center.getByRole('button', { name: '提现', exact: true }).click()
  const form = onPage(page, WITHDRAW)
  // The text of the whole element is compared, so the available and the frozen amount run together
  // without a separator.
  await expect(form.locator('.withdraw__available')).toHaveText('当前可提现金额为：￥1050.25冻结中：￥30.25')
  await expect(form.locator('.withdraw__bank-name')).toHaveText('中国工商银行')
  await expect(form.locator('.withdraw__title').nth(1)).toHaveText('提现金额(最小提现金额600)')

  // 599 is one below the minimum of 600 named in the title, the closest whole amount that must be
  // refused.
  await form.getByLabel('提现金额').fill('599')
  await form.getByLabel('账号信息').fill('张三 6222-0000')
  // The field drops the space and the hyphen: '张三 6222-0000' becomes '张三62220000'. The cleaned
  // text is also what the request must carry further down.
  await expect(form.getByLabel('账号信息')).toHaveValue('张三62220000')
  await form.getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page, '申请金额必须大于最低提现金额600')).toBeVisible()
  // The message above shows that the tap was handled, so an empty log here means the page itself
  // refused the amount and sent nothing.
  expect(await received(request, '/mallapi/userwithdrawrecord')).toEqual([])

  await form.getByLabel('提现金额').fill('600')
  // Two taps in quick succession on a valid form. The list of one body below fails if the second
  // tap sends an application of its own.
  await form.getByRole('button', { name: '确认提现' }).dblclick()
  await expect(toast(page, '申请成功，可在提现记录中查看进度哦~')).toBeVisible()
  await expect.poll(() => addressRoute(page)).toBe('/' + LIST)

  // The list page reads a longer path that begins with the same text, so the log is narrowed to
  // POST before counting.
  const posts = (await received(request, '/mallapi/userwithdrawrecord')).filter((r) => r.method === 'POST')
  // The amount travels as a string, the detail is the bank name, a space and the cleaned account,
  // and an untouched remark is sent as an empty string.
  expect(posts.map((r) => r.body)).toEqual([
    { applyAmount: '600', paymentDetail: '中国工商银行 张三62220000', paymentMethod: '1', remarks: '', withdrawType: '1' },
  ])

  const list = onPage(page, LIST)
  await expect(list.locator('.withdraw-row').first()).toContainText('中国工商银行 张三62220000')
  await expect(list.locator('.withdraw-row__status').first()).toHaveText('审核中')
  await expect(list.locator('.withdraw-row__amount').first()).toHaveText('￥600')
  // The figure is 600 more than the ￥200 the centre showed before the application.
  await expect(list.locator('.records-layout__figure')).toContainText('￥800')
  const pages = await received(request, '/mallapi/userwithdrawrecord/page')
  // One entry means the list was read once, from its first page and sorted by creation time,
  // although the form was tapped twice.
  expect(pages.map((r) => r.query)).toEqual([{ current: '1', size: '10', descs: 'create_time' }])

  // The form replaced itself with the list, so back leads to the centre, which loads again.
  await list.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/' + CENTER)
  // 1050.25 less the 600 applied for gives 450.25. A centre still showing its earlier reading
  // would stay at 1050.25.
  await expect(center.locator('.center-head__money')).toHaveText('￥450.25')
})

test('a refused application keeps the form filled and opens no list', async ({ page, request }) => {
  await signIn(page, request)
  // Collects the bodies of the intercepted requests, since these do not appear in the back end's
  // log.
  const answered: unknown[] = []
  // The pattern ends at the path itself, so the list's /page read is not caught. Other methods on
  // the same path pass through, and only POST gets the prepared refusal.
  await page.route('**/mallapi/userwithdrawrecord', (route) => {
    if (route.request().method() !== 'POST') return route.fallback()
    answered.push(route.request().postDataJSON())
    // The refusal comes with a successful HTTP status and even data: true. Only the code of 1
    // marks it, so the form must judge by the code to show msg.
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '今日提现次数已用完', data: true }) })
  })
  await page.goto('/#/' + WITHDRAW)
  const form = onPage(page, WITHDRAW)
  await expect(form.locator('.withdraw__available')).toContainText('￥1050.25')
  await form.getByLabel('提现金额').fill('700')
  await form.getByLabel('账号信息').fill('张三6222')
  await form.getByLabel('备注').fill('急用')
  await form.locator('.withdraw__bank').click()
  // The picker is searched from the page rather than from the form, so it is found wherever the
  // popup is mounted.
  const picker = page.locator('.van-picker')
  await picker.getByText('中国建设银行').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.withdraw__bank-name')).toHaveText('中国建设银行')
  await form.getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page, '今日提现次数已用完')).toBeVisible()
  expect(answered).toEqual([{ applyAmount: '700', paymentDetail: '中国建设银行 张三6222', paymentMethod: '1', remarks: '急用', withdrawType: '1' }])
  expect(addressRoute(page)).toBe('/' + WITHDRAW)
  await expect(form.getByLabel('提现金额')).toHaveValue('700')
  await expect(form.getByLabel('账号信息')).toHaveValue('张三6222')
  await expect(form.getByLabel('备注')).toHaveValue('急用')
  // The answer never reached the stand-in, and the form may be sent again.
  expect(await received(request, '/mallapi/userwithdrawrecord')).toEqual([])
  await form.getByRole('button', { name: '确认提现' }).click()
  // A double-tap guard that stayed set after a refusal would leave the count at 1.
  await expect.poll(() => answered.length).toBe(2)
})

test('an approved application offers no change; a pending one is edited with one PUT', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/' + LIST)
  const list = onPage(page, LIST)
  // Fixes the order of the rows, which the steps below rely on: index 2 is the approved
  // application and the first is the pending one.
  await expect(list.locator('.withdraw-row__status')).toHaveText(['审核中', '未通过', '已通过'])

  await list.locator('.withdraw-row').nth(2).click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('.withdraw-detail__status')).toHaveText('已通过')
  await expect(detail.locator('.withdraw-detail__row dd')).toHaveText(['中国工商银行 王小明6222020200001234', '佣金提现', '无', '2024-04-02 10:00:00', '已打款'])
  // A count of zero would also hold on a page that has not loaded yet. The status and rows checked
  // before it make sure the detail is there.
  await expect(detail.getByRole('button', { name: '修改' })).toHaveCount(0)
  await detail.getByRole('button', { name: '返回' }).click()

  await list.locator('.withdraw-row').first().click()
  // Locators are resolved anew at each use, so detail now means the second application, and this
  // check waits until its status has replaced the approved one.
  await expect(detail.locator('.withdraw-detail__status')).toHaveText('审核中')
  await detail.getByRole('button', { name: '修改' }).click()
  const form = onPage(page, WITHDRAW)
  await expect(form.getByLabel('提现金额')).toHaveValue('80')
  // The stored detail '中国工商银行 王小明6222020200001234' comes back split: the bank name goes to the
  // bank field and the rest to the account.
  await expect(form.getByLabel('账号信息')).toHaveValue('王小明6222020200001234')
  await expect(form.locator('.withdraw__bank-name')).toHaveText('中国工商银行')
  // The stored 80 lies under the minimum of 600 that the form enforces, so the amount is raised
  // before sending.
  await form.getByLabel('提现金额').fill('600')
  await form.getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page, '申请成功，请耐心等待审核通过~')).toBeVisible()
  await expect.poll(() => addressRoute(page)).toBe('/' + LIST)

  const writes = (await received(request, '/mallapi/userwithdrawrecord')).filter((r) => r.method !== 'GET')
  // The single row shows that the edit updated record 62003 and that no POST created a second
  // application beside it.
  expect(writes.map((r) => [r.method, (r.body as Record<string, unknown>).id, (r.body as Record<string, unknown>).applyAmount, (r.body as Record<string, unknown>).paymentDetail])).toEqual([
    ['PUT', '62003', '600', '中国工商银行 王小明6222020200001234'],
  ])
  // The list opened at the start may still be in the document under the new one. The last section
  // is the one opened after saving.
  const fresh = page.locator(`section.kit-page[data-route="${LIST}"]`).last()
  await expect(fresh.locator('.withdraw-row__amount').first()).toHaveText('￥600')
})

test('the ranking puts the distributor third; a search for nobody empties the members, an empty one lists all', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/distribution/pages/distribution-promotion-ranking/index')
  const ranking = onPage(page, 'distribution/pages/distribution-promotion-ranking/index')
  await expect(ranking.locator('.ranking__headline')).toHaveText('您当前排行第3位')
  await expect(ranking.locator('.ranking-row')).toHaveCount(10)
  // nth counts from zero, so index 2 is the third row and must agree with the headline.
  await expect(ranking.locator('.ranking-row__name').nth(2)).toHaveText('邻居小王')
  expect((await received(request, '/mallapi/distributionuser/page')).map((r) => r.query)).toEqual([{ current: '1', size: '10', descs: 'commission_total' }])

  // Only the part after # changes, so the document is not loaded again and the running app moves
  // to the next route.
  await page.goto('/#/distribution/pages/distribution-promotion-statistical/index')
  const stats = onPage(page, 'distribution/pages/distribution-promotion-statistical/index')
  // The figure counts 12 members while the list holds the first page of 10.
  await expect(stats.locator('.records-figure')).toHaveText('12')
  await expect(stats.locator('.member-row')).toHaveCount(10)
  // The spaces around the name must be trimmed: the second query below carries '没有这个人' without
  // them. This search is sent with Enter, the next with the button.
  await stats.getByLabel('会员名称').fill('  没有这个人 ')
  await stats.getByLabel('会员名称').press('Enter')
  await expect(stats.locator('.member-row')).toHaveCount(0)
  await expect(stats.locator('.list-footer')).toHaveText('我是有底线的')
  await stats.getByLabel('会员名称').fill('')
  await stats.getByRole('button', { name: '搜索' }).click()
  // Waiting for the ten rows to return makes sure the third reply is in before the log is read.
  await expect(stats.locator('.member-row')).toHaveCount(10)
  await expect(stats.locator('.member-row__name').first()).toHaveText('张晓明')
  const asked = (await received(request, '/mallapi/userinfo/page')).map((r) => r.query)
  // Clearing the field leaves nickName out of the query altogether instead of sending it empty,
  // and each search starts at page 1.
  expect(asked).toEqual([
    { current: '1', size: '10' },
    { current: '1', size: '10', nickName: '没有这个人' },
    { current: '1', size: '10' },
  ])
})

test('without rights the centre explains the model, and follows the settings when they change', async ({ page, request }) => {
  await signIn(page, request, '13800000002')
  await openCenterFromHub(page)
  const center = onPage(page, CENTER)
  await expect(center.locator('.no-permission__title')).toHaveText('您当前还未获得分销权限')
  await expect(center.locator('.no-permission__lines p')).toHaveText(['请联系商城管理员即可开启分销权限'])
  await expect(center.locator('.center-head')).toHaveCount(0)

  // Changes the setting on the back end while the centre is open. Checking ok() here keeps a
  // failed change from showing up later as a wrong text.
  expect((await request.post('/__devserver/distribution-config', { data: { distributionModel: 3 } })).ok()).toBe(true)
  await page.reload()
  // The explanation now combines the member's own spending of 120 with the threshold of 600, where
  // the earlier setting gave a single line.
  await expect(center.locator('.no-permission__lines p')).toHaveText([
    '您当前在商城的消费金额为120元',
    '当消费满600元，即可获得分销权限',
    '快去商城购置商品获取分销权限吧！',
  ])
  await expect(center.locator('.no-permission__price')).toHaveText(['120', '600'])
  // No frozen commission is asked for someone without a distributor record.
  expect(await received(request, '/mallapi/distributionorder/frozenAmount')).toEqual([])

  await center.getByRole('button', { name: '点击返回' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')
})

test('the commission orders are narrowed by order number', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/distribution/pages/distribution-order-list/index')
  const orders = onPage(page, 'distribution/pages/distribution-order-list/index')
  await expect(orders.locator('.records-figure')).toHaveText('3')
  // Statuses and commissions are both listed in row order, so the first order is the frozen one
  // with ￥12.5.
  await expect(orders.locator('.commission-order__status')).toHaveText(['冻结中', '已解冻', '已失效'])
  await expect(orders.locator('.commission-order__commission')).toHaveText(['￥12.5', '￥30.25', '￥8'])
  await orders.getByLabel('订单号').fill('DD202405180007')
  await orders.getByRole('button', { name: '搜索' }).click()
  await expect(orders.locator('.commission-order')).toHaveCount(1)
  await expect(orders.locator('.commission-order__line')).toHaveText(['订单编号：DD202405180007', '下单时间：2024-05-18 15:40:00'])
  // The first read has no orderId. The search adds it and starts again from page 1, so exactly two
  // reads are expected.
  expect((await received(request, '/mallapi/distributionorder/page')).map((r) => r.query)).toEqual([
    { current: '1', size: '10' },
    { current: '1', size: '10', orderId: 'DD202405180007' },
  ])
})

test('the promotion card draws a poster and saves it to the album', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/distribution/pages/distribution-card/index')
  const card = onPage(page, 'distribution/pages/distribution-card/index')
  await expect(card.locator('.card-swiper__card')).toHaveCount(3)
  await card.locator('.card-swiper__card').first().click()
  const poster = page.locator('.poster-modal')
  // A blob: address means the picture was made in the browser, and the check waits until it is
  // set.
  await expect(poster.locator('.poster-modal__img')).toHaveAttribute('src', /^blob:/)
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存到相册' }).click()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
  await poster.getByRole('button', { name: '取消' }).click()
  await expect(poster).toBeHidden()
  // The hidden canvas holds what was drawn: a 750-unit poster.
  expect(await page.locator('#qrcode-canvas').evaluate((c: HTMLCanvasElement) => [c.width, getComputedStyle(c).display])).toEqual([750, 'none'])
})

test('a visitor tapping a promotion card is sent to sign-in', async ({ page }) => {
  await page.goto('/#/distribution/pages/distribution-card/index')
  const card = onPage(page, 'distribution/pages/distribution-card/index')
  await card.locator('.card-swiper__card').first().click()
  // The card page opens without a session and only the tap asks for one. The address carries a
  // reUrl parameter, so a pattern is matched instead of the exact route.
  await expect.poll(() => addressRoute(page)).toMatch(/^\/pages\/login\/index\?reUrl=/)
})
