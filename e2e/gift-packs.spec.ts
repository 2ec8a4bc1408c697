/*
 * Checks the landing pages that sell membership gifts, and the order line they hand over. The two
 * purchase tests go from a landing page to the order confirmation, then compare the visible line
 * with the one kept in local storage under param-orderConfirm. They also read the request log to
 * prove which goods listing was asked for. The third test stays on the gift detail page.
 */
import { expect, test, type Page } from '@playwright/test'
import { received, resetBackend, signIn, skipGuide, stored } from './helpers'

const CONFIRM = 'pages/order/order-confirm/index'
const SHOTS = process.env.E2E_SHOTS

/**
 * The :visible filter keeps the match to the page on screen when another section with the same
 * route is in the document.
 */
const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]:visible`)
/**
 * Does nothing unless E2E_SHOTS names a folder, so ordinary runs write no pictures.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the 99 pack: the third gift is chosen and bought at 99 through the order confirmation', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  const route = 'infor/pages/landingPage/memberPage'
  await page.goto('/#/' + route)
  const view = screen(page, route)
  await expect(view.locator('.gift-card__name')).toHaveText(['99元会员礼包', '99元会员礼包 手工水饺', '99元会员礼包 时令鲜果'])
  // The locator must resolve to a single element, so this also proves that just one gift is
  // selected, the first.
  await expect(view.getByRole('radio', { checked: true })).toHaveAccessibleName('选择99元会员礼包')
  await shot(page, 'gift-pack-99')
  // The preselected gift loads its goods without a click; polling allows for the request arriving
  // after the card is drawn.
  await expect.poll(async () => (await received(request, '/mallapi/goodsspu/5006')).length).toBe(1)

  // Role names match by substring: the first gift's name would match all three radios, while this
  // longer one matches the third alone.
  await view.getByRole('radio', { name: '选择99元会员礼包 时令鲜果' }).click()
  await expect(view.getByRole('radio', { checked: true })).toHaveAccessibleName('选择99元会员礼包 时令鲜果')
  // Choosing another gift asks for its goods and its store; the purchase starts once both requests
  // are in the log.
  await expect.poll(async () => (await received(request, '/mallapi/goodsspu/5205')).length).toBe(1)
  await expect.poll(async () => (await received(request, '/mallapi/shopinfo/203')).length).toBe(1)
  await view.getByRole('button', { name: '立即购买' }).click()
  const confirm = screen(page, CONFIRM)
  await expect(confirm.locator('.order-confirm__line-name')).toHaveText(['99元会员礼包 时令鲜果'])
  await expect(confirm.locator('.order-confirm__price')).toHaveText(['￥99'])
  await expect(confirm.locator('.order-confirm__store-name')).toHaveText(['翠苑鲜果坊'])
  // toMatchObject also compares array length, so exactly one line is handed over; further fields
  // on that line are allowed.
  expect(await stored(page, 'param-orderConfirm')).toMatchObject([{ spuId: '5205', skuId: '52051', quantity: 1, salesPrice: 99, weight: 0, volume: 0, orderType: 4 }])
  expect((await received(request, '/mallapi/goodsspu/page')).map((r) => r.query)).toEqual([{ priceDown: '99', spuType: '1' }])
})

test('the trial landing hands a 6-yuan line to the order confirmation and marks the trial', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  const route = 'infor/pages/landingPage/landingPage'
  await page.goto('/#/' + route)
  const view = screen(page, route)
  await expect(view.locator('.trial-landing__apply--waiting')).toHaveCount(0)
  await view.getByRole('button', { name: '立即办理' }).click()
  const confirm = screen(page, CONFIRM)
  await expect(confirm.locator('.order-confirm__line-name')).toHaveText(['体验会员礼包'])
  await expect(confirm.locator('.order-confirm__price')).toHaveText(['￥6'])
  // Storage is read after the confirmation page has appeared, so the click's work is done by then.
  expect(await stored(page, 'memberStatus')).toBe(1)
  expect(await stored(page, 'param-orderConfirm')).toMatchObject([{ spuId: '5005', salesPrice: 6, quantity: 1, orderType: 6 }])
  expect((await received(request, '/mallapi/goodsspu/page')).map((r) => r.query)).toEqual([{ priceDown: '6', spuType: '1' }])
})

test('the gift detail counts its pictures and its service button says it needs the phone app', async ({ page, request }) => {
  await signIn(page, request)
  await skipGuide(page)
  const route = 'infor/pages/landingPage/giftDetails'
  await page.goto('/#/' + route + '?id=5006')
  const view = screen(page, route)
  await expect(view.locator('.gift-detail__name')).toHaveText('99元会员礼包')
  await expect(view.locator('.gift-detail__price')).toHaveText('¥99')
  // The counter starts at the first of three pictures.
  await expect(view.locator('.gift-detail__counter')).toHaveText('1 / 3')
  await view.getByRole('button', { name: '联系客服' }).click()
  await expect(page.locator('.van-dialog__message')).toContainText('浏览器中无法联系客服')
})
