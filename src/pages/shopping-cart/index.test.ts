/*
 * Drives the whole cart page through mountPage with canned replies: listing, quantity changes,
 * check-out, removal and the spec popup. Each case calls open first, acts on the rendered
 * elements, calls flush so that pending replies take effect, and then looks at the page, the sent
 * requests, the toasts or the page stack. The open page is shared through `mounted`, which the
 * small helpers read, so they work only after open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { getCurrentPages, getStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/shopping-cart/index'

/**
 * `value` is the spec text that ties a variant to a choice in the popup, so it has to match a leaf
 * value of the goods.
 */
const sku = (id: string, value: string, extra: Record<string, unknown> = {}) => ({
  id,
  salesPrice: 10,
  marketPrice: 12,
  vipPrice: 0,
  stock: 5,
  enable: '1',
  picUrl: '/sku-' + id + '.png',
  weight: 1,
  volume: 0.1,
  specs: [{ specValueName: value }],
  ...extra,
})
/**
 * The one goods here with several variants and spuSpecs, which the spec popup case needs. Only the
 * 5kg variant has a member price.
 */
const RICE = {
  id: '5001',
  name: '五常稻花香大米',
  shelf: '1',
  specType: '1',
  spuType: 0,
  isSelfTake: 0,
  picUrls: ['/rice.png'],
  priceDown: 59.9,
  priceUp: 79,
  freightTemplat: { type: '2', firstFreight: 0 },
  skus: [sku('50011', '5kg', { salesPrice: 59.9, vipPrice: 55.9 }), sku('50012', '10kg', { salesPrice: 79 })],
  spuSpecs: [{ value: '规格', checked: '', leaf: [{ id: 'a1', value: '5kg' }, { id: 'a2', value: '10kg' }] }],
}
const SHOP_A = { id: '201', name: '邻里优选·文鼎苑店', enable: '1' }
const SHOP_B = { id: '202', name: '嘉绿便民生活馆', enable: '1' }

/**
 * A function, so each open starts from a fresh list. The three lines cover a member price, a
 * variant price (12.1) that differs from the line's own (12), and goods that no longer exist.
 */
function lines() {
  return [
    { id: '1', shopId: '201', spuId: '5001', skuId: '50011', spuName: RICE.name, specInfo: '5kg', picUrl: '/sku-50011.png', salesPrice: 59.9, quantity: 1, goodsSpu: RICE, goodsSku: RICE.skus[0], shopInfo: SHOP_A },
    {
      id: '2',
      shopId: '202',
      spuId: '5101',
      skuId: '51011',
      spuName: '手工鲜肉馄饨',
      specInfo: '小份',
      salesPrice: 12,
      quantity: 2,
      goodsSpu: { id: '5101', name: '手工鲜肉馄饨', shelf: '1', specType: '0', picUrls: ['/w.png'] },
      goodsSku: sku('51011', '小份', { salesPrice: 12.1 }),
      shopInfo: SHOP_B,
    },
    { id: '3', shopId: '201', spuId: '5009', skuId: '50091', spuName: '保温杯', specInfo: '', salesPrice: 49, quantity: 1, goodsSpu: null, goodsSku: null, shopInfo: SHOP_A },
  ]
}

let mounted: MountedPage | null = null
// Resetting to null makes a helper used before the next open fail at once instead of reading the
// page of an earlier case.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * `replies` is spread last, so a case can replace a single default reply by its key. The default
 * query names store 202, which decides the order of the stores on the page.
 */
async function open(replies: Record<string, unknown> = {}, query: Record<string, string> = { id: '202' }) {
  mounted = await mountPage(ROUTE, {
    query,
    replies: {
      'GET /mallapi/shoppingcart/page': { code: 0, data: { records: lines(), total: 3 } },
      'GET /mallapi/goodsspu/page': { code: 0, data: { records: [], total: 0 } },
      'GET /mallapi/shoppingcart/count': { code: 0, data: 3 },
      ...replies,
    },
  })
  return mounted
}

const w = () => mounted!.wrapper
const texts = (sel: string) => w().findAll(sel).map((e) => e.text())
/**
 * Counts lines as displayed, not as sent: with store 202 first, index 0 is line '2', index 1 is
 * line '1' and index 2 is line '3'.
 */
const lineEl = (i: number) => w().findAll('.cart-line')[i]
const cartRequests = (method: string, path: string) => mounted!.sent.filter((r) => r.method === method && r.path === path)

/**
 * Works on anything with one checkbox to find, so the same helper ticks a cart line or a store
 * head. Calling it again on the same element takes the tick back.
 */
async function tick(el: { find(sel: string): { trigger(ev: string): Promise<void> } }) {
  await el.find('.van-checkbox').trigger('click')
  await mounted!.flush()
}

describe('listing', () => {
  it("shows every line by store, the page's store first, with the store bar on 购物车", async () => {
    await open()
    expect(mounted!.sent.find((r) => r.path === '/mallapi/shoppingcart/page')!.query).toEqual({ current: '1', size: '50' })
    expect(texts('.cart__store-name')).toEqual(['嘉绿便民生活馆', '邻里优选·文鼎苑店'])
    expect(texts('.cart-line__name')).toEqual(['手工鲜肉馄饨', '五常稻花香大米', '保温杯'])
    // The first price is the variant's 12.1, not the line's 12. The second shows the member price
    // with the list price beside it, and the third falls back to the line's own 49 because its
    // variant is null.
    expect(texts('.cart-line__price')).toEqual(['￥12.1', '￥55.9会员价￥59.9', '￥49'])
    expect(texts('.cart-line__state')).toEqual(['已失效'])
    expect(w().find('.qx-tab-store__item--current').text()).toBe('购物车')
  })

  // Only the user page is given the store id; the home page is expected to open with an empty
  // search.
  it.each([
    ['我的', 'shop/pages/user/index', 'id=202'],
    ['首页', 'pages/indexActivity/index', ''],
  ])('the store bar item %s leads on with the store id', async (text, route, search) => {
    await open()
    await w().findAll('.qx-tab-store__item').find((b) => b.text() === text)!.trigger('click')
    await mounted!.flush()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.search ?? '']).toEqual([route, search])
  })

  // A refused load leaves no lines, so the page shows its empty state and hides the check-out bar,
  // while the toast carries the message of the reply.
  it('shows the empty cart and the toast of a failed load', async () => {
    await open({ 'GET /mallapi/shoppingcart/page': { code: 1, msg: '系统繁忙' } })
    expect(w().find('.cart__empty').exists()).toBe(true)
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '系统繁忙', icon: 'none' })
    expect(w().find('.cart__bar').exists()).toBe(false)
  })
})

describe('quantity', () => {
  it('sends the new quantity and keeps it', async () => {
    await open()
    await lineEl(0).find('[aria-label="增加"]').trigger('click')
    await mounted!.flush()
    // A quantity change sends just the line id and the new number, here 2 + 1 = 3, without goods
    // or variant ids.
    expect(cartRequests('PUT', '/mallapi/shoppingcart').map((r) => r.json)).toEqual([{ id: '2', quantity: 3 }])
    expect(lineEl(0).find('.base-stepper__num').text()).toBe('3')
  })

  // A refusal shows the message of the back end, whereas a transport failure has none and gets a
  // general text. In both rows the number must end at the 2 it had before the click.
  it.each([
    ['a refusal', { code: 1, msg: '库存不足' }, '库存不足'],
    ['a transport failure', new Error('offline'), '网络异常，请稍后再试'],
  ])('restores the shown quantity after %s and says so', async (_, reply, message) => {
    await open({ 'PUT /mallapi/shoppingcart': () => reply })
    await lineEl(0).find('[aria-label="减少"]').trigger('click')
    await mounted!.flush()
    expect(lineEl(0).find('.base-stepper__num').text()).toBe('2')
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
  })

  it('waits for one change of a line before taking the next', async () => {
    await open()
    const plus = lineEl(0).find('[aria-label="增加"]')
    // Both clicks are fired before the flush, so the second one comes while the first change is
    // still under way and must be ignored.
    await Promise.all([plus.trigger('click'), plus.trigger('click')])
    await mounted!.flush()
    expect(cartRequests('PUT', '/mallapi/shoppingcart')).toHaveLength(1)
  })
})

describe('check-out', () => {
  it('hands the chosen lines to the order confirmation', async () => {
    await open()
    await tick(lineEl(0))
    await tick(lineEl(1))
    // Two pieces at 12.1 make 24.2, and one at the member price of 55.9 brings the sum to 80.1,
    // shown with two decimals.
    expect(w().find('.cart__total').text()).toBe('合计：￥80.10')
    await w().find('.cart__bar .cart__button').trigger('click')
    await mounted!.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/order/order-confirm/index'])
    // The lines travel to the next page through storage, not through the query. Both prices are
    // handed over, so 59.9 and 55.9 appear side by side, and lines of two stores go in one
    // hand-over.
    const handed = getStorageSync(StorageKey.paramOrderConfirm) as Record<string, unknown>[]
    expect(handed.map((l) => [l.spuId, l.skuId, l.quantity, l.salesPrice, l.vipPrice, l.specInfo, (l.shopInfo as { id: string }).id])).toEqual([
      ['5101', '51011', 2, 12.1, 0, '小份', '202'],
      ['5001', '50011', 1, 59.9, 55.9, '5kg', '201'],
    ])
  })

  it('keeps a line no longer for sale out of the choice and asks for a choice first', async () => {
    await open()
    // The second head belongs to store 201, which has the rice and a line no longer for sale.
    // Ticking the store chooses the rice alone, hence a count of 1.
    await tick(w().findAll('.cart__store-head')[1])
    expect(w().find('.cart__bar .cart__button').text()).toBe('结算(1)')
    // Takes the tick off the rice again, which leaves nothing chosen for the check-out click that
    // follows.
    await tick(lineEl(1))
    await w().find('.cart__bar .cart__button').trigger('click')
    await mounted!.flush()
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '请选择要结算的商品' })
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('removal', () => {
  // Switches to manage mode first, because only there can a line no longer for sale be ticked. The
  // last line is ticked before the first on purpose: the request is expected to list the ids as
  // '2', '3', in page order.
  async function chooseForRemoval() {
    await w().find('.cart__manage').trigger('click')
    await mounted!.flush()
    await tick(lineEl(2))
    await tick(lineEl(0))
  }

  it('asks first and removes nothing on "我再想想"', async () => {
    await open()
    await chooseForRemoval()
    // Sets the answer before the click, since the dialog is answered from this value when the page
    // opens it.
    mounted!.ui.answer = { confirm: false, cancel: true }
    await w().find('.cart__button--delete').trigger('click')
    await mounted!.flush()
    expect(mounted!.ui.modals).toEqual([expect.objectContaining({ content: '确定删除选中的商品吗？', cancelText: '我再想想', confirmColor: '#ff0000' })])
    expect(cartRequests('POST', '/mallapi/shoppingcart/del')).toHaveLength(0)
    expect(w().findAll('.cart-line')).toHaveLength(3)
  })

  it('removes the chosen lines once, also a line no longer for sale, and refreshes the cart count', async () => {
    // Starts at '3' so that the '1' expected at the end can only come from the count asked for
    // after the removal; the numeric reply is stored as text.
    globalData.shoppingCartCount = '3'
    await open({ 'GET /mallapi/shoppingcart/count': { code: 0, data: 1 } })
    await chooseForRemoval()
    const button = w().find('.cart__button--delete')
    expect(button.text()).toBe('删除(2)')
    // The double click must open one dialog and send one request, so the guard has to cover the
    // time the dialog is open as well.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await mounted!.flush()
    expect(mounted!.ui.modals).toHaveLength(1)
    expect(cartRequests('POST', '/mallapi/shoppingcart/del').map((r) => r.json)).toEqual([['2', '3']])
    expect(texts('.cart-line__name')).toEqual(['五常稻花香大米'])
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '删除成功' })
    expect(globalData.shoppingCartCount).toBe('1')
  })

  // Lines may leave the page only after the back end has agreed; on a refusal all three are still
  // there.
  it('keeps the lines when the back end refuses', async () => {
    await open({ 'POST /mallapi/shoppingcart/del': { code: 1, msg: '删除失败，请重试' } })
    await chooseForRemoval()
    await w().find('.cart__button--delete').trigger('click')
    await mounted!.flush()
    expect(w().findAll('.cart-line')).toHaveLength(3)
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '删除失败，请重试' })
  })
})

// The popup opens with the line's own quantity and a single confirm button. Confirming updates the
// existing line by its id '1' with the new variant 50012.
it('changes a variant through the spec popup on the cart line and lists the cart again', async () => {
  await open()
  await lineEl(1).find('.cart-line__spec--button').trigger('click')
  await mounted!.flush()
  const popup = w().find('.goods-sku')
  expect(popup.findAll('.goods-sku__button').map((b) => b.text())).toEqual(['确定'])
  expect(popup.find('.base-stepper__num').text()).toBe('1')
  await popup.findAll('.goods-sku__leaf').find((b) => b.text() === '10kg')!.trigger('click')
  await mounted!.flush()
  // Counted just before confirming, so the check proves exactly one more listing, however many
  // were sent earlier.
  const before = cartRequests('GET', '/mallapi/shoppingcart/page').length
  await popup.find('.goods-sku__button').trigger('click')
  await mounted!.flush()
  expect(cartRequests('PUT', '/mallapi/shoppingcart').map((r) => r.json)).toEqual([{ id: '1', spuId: '5001', skuId: '50012', quantity: 1 }])
  expect(cartRequests('GET', '/mallapi/shoppingcart/page').length).toBe(before + 1)
  expect(cartRequests('GET', '/mallapi/shoppingcart/count').length).toBeGreaterThan(0)
})
