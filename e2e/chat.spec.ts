/*
 * Tests the customer chat: from an order to a store's account, from a store's message to the
 * conversation list, and the request to sign in for visitors. Messages run through a browser-side
 * IM service, which the tests reach as window.__im once the hook flag is set, both to send as a
 * store and to read what was exchanged. Older messages come from the back end instead, so the chat
 * page joins two sources.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

const SHOTS = process.env.E2E_SHOTS
/**
 * Means whichever screen is visible at the moment of use. A locator built from it follows the
 * navigation, so after a page change it refers to the new screen.
 */
const top = (page: Page) => page.locator('section.kit-page:visible')
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
  // The browser's IM service is driven from the journey, as from a developer's console.
  await page.addInitScript(() => {
    window.__IM_DEV_HOOK__ = true
  })
})

test('an order\'s "客服" leads to the store\'s account and a chat about the order', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/order/order-list/index')
  const card = top(page).locator('.order-card').first()
  await expect(card.locator('.order-card__store-name')).toHaveText('邻里优选·文鼎苑店')
  await card.getByRole('button', { name: '客服' }).click()

  await expect.poll(() => addressRoute(page)).toMatch(/^\/pages\/customer-service\/customer-service-list\/index\?id=201&orderInfoId=/)
  // The order id is made by the back end, so it is taken from the route and then expected again in
  // the chat's address and in the message sent.
  const orderId = new URLSearchParams(addressRoute(page).split('?')[1]).get('orderInfoId')!
  const rows = top(page).locator('.service-list__row')
  await expect(rows).toHaveText(['文鼎苑店客服小美', '头文鼎苑店店长'])
  await shot(page, 'customer-service-list')
  await rows.first().click()

  await expect.poll(() => addressRoute(page)).toBe(`/pages/message/chat/index?userName=kf201a&nickName=文鼎苑店客服小美&orderInfoId=${orderId}`)
  const chat = top(page)
  await expect(chat.locator('.cu-custom')).toContainText('文鼎苑店客服小美')
  const bubbles = chat.locator('.chat__bubble')
  // Yesterday's message comes from the back end's history.
  await expect(bubbles).toHaveText(['您好，您昨天咨询的大米已经到货了，欢迎到店选购。'])
  await chat.getByRole('textbox', { name: '消息' }).fill('你好')
  await chat.getByRole('button', { name: '发送' }).click()
  // Checked before the automatic reply comes in: the resident's own message has to appear at once,
  // behind the history.
  await expect(bubbles).toHaveText(['您好，您昨天咨询的大米已经到货了，欢迎到店选购。', '你好'])
  await expect(chat.getByRole('textbox', { name: '消息' })).toHaveValue('')
  await expect(bubbles).toHaveText(['您好，您昨天咨询的大米已经到货了，欢迎到店选购。', '你好', '【浏览器替身】已收到：你好'])
  await expect(chat.locator('.chat__message--mine .chat__bubble')).toHaveText(['你好'])
  await shot(page, 'chat')

  const sent = await page.evaluate(() => window.__im!.messagesBetween('10001', 'kf201a'))
  // The order id goes along in the extras of the resident's message, which lets the store see what
  // the question is about; the reply has none.
  expect(sent.map((m) => [m.from_id, m.text, m.extras])).toEqual([
    ['10001', '你好', { orderInfoId: orderId }],
    ['kf201a', '【浏览器替身】已收到：你好', {}],
  ])
  expect((await received(request, '/mallapi/customerservice/list/')).map((r) => r.path)).toEqual(['/mallapi/customerservice/list/201'])
  const history = await received(request, '/mallapi/jiguang/messages')
  expect(history).toHaveLength(1)
  expect(history[0].query.userName).toBe('10001')
  // The history is asked for once, over a window of exactly seven days in milliseconds.
  expect(Number(history[0].query.endTime) - Number(history[0].query.beginTime)).toBe(7 * 24 * 3600_000)
})

test('a message from a store raises the conversation\'s badge; opening the chat clears it', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/message/list/index')
  const list = top(page)
  await expect(list.locator('.cu-custom')).toContainText('消息')
  await expect(list.locator('.van-empty')).toContainText('暂无消息')

  // Sent while the list is open and empty, so the conversation has to appear without a reload. The
  // nickname given here becomes the name of the row and the nickName in the chat's address.
  await page.evaluate(() => window.__im!.sendAs('kf202a', '10001', '您的订单已发货，请注意查收', { nickname: '嘉绿生活馆客服' }))
  const row = list.locator('.im-list__row')
  await expect(row.locator('.im-list__name')).toHaveText(['嘉绿生活馆客服'])
  await expect(row.locator('.im-list__last')).toHaveText(['您的订单已发货，请注意查收'])
  await expect(row.locator('.van-badge')).toHaveText(['1'])
  await shot(page, 'message-list')

  await row.click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/message/chat/index?userName=kf202a&nickName=嘉绿生活馆客服')
  await expect(top(page).locator('.chat__bubble')).toHaveText(['您的订单已发货，请注意查收'])
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/message/list/index')
  await expect(top(page).locator('.im-list__name')).toHaveText(['嘉绿生活馆客服'])
  // The conversation stays in the list with its name, but the badge must be gone, as opening the
  // chat counts as reading it.
  await expect(top(page).locator('.im-list__row .van-badge')).toHaveCount(0)
})

test('a visitor is asked to sign in before the messages', async ({ page }) => {
  // There is no signIn in this test, so the list is opened without a session and must show the
  // prompt in place of conversations.
  await page.goto('/#/pages/message/list/index')
  await expect(top(page).locator('.im-gate')).toHaveText('登录后查看消息去登录')
  await top(page).getByRole('button', { name: '去登录' }).click()
  await expect.poll(() => addressRoute(page)).toMatch(/^\/pages\/login\/index/)
})
