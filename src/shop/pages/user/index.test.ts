/*
 * Tests a store's personal centre: what a member, a visitor and a non-member see, where each entry
 * leads, and how sign-out treats the stored session. `open` writes the session to storage first
 * and then mounts, because the page decides while opening whether to ask for the order counts.
 * `replies` supplies a working back end whose single answers a test can override, and the results
 * are read from the DOM, the page stack, storage and `globalData`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const ROUTE = 'shop/pages/user/index'
const top = () => getCurrentPages().at(-1)!
const texts = (selector: string) => page!.wrapper.findAll(selector).map((w) => w.text())
const paths = () => page!.sent.map((r) => r.method + ' ' + r.path)

const RECORD = {
  id: '1',
  userInfo: { headimgUrl: '/a.png', nickName: '邻居小王', joinCoupon: 2 },
  isVip: 1,
  endTime: '2025-06-30 23:59:59',
  spending: 18.5,
  shopCoalitionAmount: null,
  preferentialAmount: { amount: 3, total: 10 },
}

/**
 * The fake transport compares paths as sent, without decoding them, so the keys need the encoded
 * id: '2/01' is found under '2%2F01'. `extra` comes last and replaces a default reply with the
 * same key.
 */
function replies(id: string, extra: Record<string, unknown> = {}) {
  const seg = encodeURIComponent(id)
  return {
    ['GET /mallapi/usershop/spending/' + seg]: { code: 0, data: RECORD },
    ['GET /mallapi/userredpacketaccount/getInfo/' + seg]: { code: 0, data: { totalAmount: 12.5 } },
    'GET /mallapi/orderinfo/countAll': { code: 0, data: [0, 0, 3, 0] },
    ...extra,
  }
}

async function open(id = '201', extra: Record<string, unknown> = {}, signedIn = true) {
  if (signedIn) {
    setStorageSync('user_info', { id: '10001' })
    setStorageSync('third_session', 'tok')
  }
  // An empty id leaves the query out altogether, which is how the page is opened without a store.
  page = await mountPage(ROUTE, { query: id ? { id } : {}, replies: replies(id, extra) })
  return page
}

async function tapText(selector: string, label: string) {
  // Looks for a part of the text, since a counter's label is joined to its figure, as in
  // '18.5消费金(元)'.
  const target = page!.wrapper.findAll(selector).find((w) => w.text().includes(label))
  // Names the selector and label in the failure; otherwise the click would fail on an undefined
  // target.
  if (!target) throw new Error(`no ${selector} with ${label}`)
  await target.trigger('click')
  await page!.flush()
}

describe('store personal centre', () => {
  it('shows the member at the store with its expiry, the figures and a badge only above 0', async () => {
    // The slash in the id would add a path segment if it were not encoded.
    await open('2/01')
    expect(paths()).toEqual([
      'GET /mallapi/usershop/spending/2%2F01',
      'GET /mallapi/orderinfo/countAll',
      'GET /mallapi/userredpacketaccount/getInfo/2%2F01',
    ])
    // The second request is the order count. Its query has been decoded again, so the id appears
    // in its plain form.
    expect(page!.sent[1].query).toEqual({ shopId: '2/01' })
    expect(page!.wrapper.find('.store-user__name').text()).toBe('邻居小王')
    expect(page!.wrapper.find('.store-user__vip').exists()).toBe(true)
    expect(page!.wrapper.find('.store-user__expiry').text()).toBe('有效期至：2025-06-30 23:59:59')
    expect(texts('.store-user__counter')).toEqual(['12.5红包(元)', '2卡包', '18.5消费金(元)'])
    // Removing the non-digits leaves only the badge: the counts 0, 0, 3, 0 become '', '', '3', ''.
    expect(texts('.store-user__order').map((t) => t.replace(/\D/g, ''))).toEqual(['', '', '3', ''])
    expect(page!.wrapper.find('.store-user__list .van-cell__value').text()).toBe('0元')
    // The allowance from the record is kept in storage under 'limit', beyond the life of the page.
    expect(getStorageSync('limit')).toEqual({ amount: 3, total: 10 })
    expect(globalData.userInfo).toMatchObject({ endTime: '2025-06-30 23:59:59' })
  })

  it('shows no badge, expiry or figures of a record that did not come; a visitor asks no counts', async () => {
    await open('201', { 'GET /mallapi/usershop/spending/201': { code: '60003', msg: '登录已过期' } }, false)
    expect(paths()).toEqual(['GET /mallapi/usershop/spending/201'])
    expect(page!.wrapper.find('.store-user__name').exists()).toBe(false)
    expect(page!.wrapper.find('.store-user__expiry').exists()).toBe(false)
    // Without a record the red packet falls back to 0, the consumption figure stays blank and the
    // card counter is not rendered.
    expect(texts('.store-user__counter')).toEqual(['0红包(元)', '消费金(元)'])
    expect(page!.wrapper.find('.store-user__logout').exists()).toBe(false)
  })

  it('asks nothing of a store without a store id', async () => {
    await open('')
    expect(paths()).toEqual([])
  })

  it('hides the member badge and expiry of a user who is no member', async () => {
    // The record still has its `endTime`, so it is `isVip` that hides the expiry.
    await open('201', { 'GET /mallapi/usershop/spending/201': { code: 0, data: { ...RECORD, isVip: 0 } } })
    expect([page!.wrapper.find('.store-user__vip').exists(), page!.wrapper.find('.store-user__expiry').exists()]).toEqual([false, false])
  })

  // The id contains '&', which would split the query if it were joined unencoded; the target page
  // must get 'a&b' back whole. The order entries differ in `status`: '0', '4', and '' for all
  // orders.
  it.each([
    ['.store-user__order', '待付款', 'pages/order/order-list/index', { status: '0', id: 'a&b' }],
    ['.store-user__order', '待评价', 'pages/order/order-list/index', { status: '4', id: 'a&b' }],
    ['.store-user__more', '全部订单', 'pages/order/order-list/index', { status: '', id: 'a&b' }],
    ['.store-user__counter', '红包(元)', 'pages/user/user-redPacket/index', { id: 'a&b' }],
    ['.store-user__counter', '消费金(元)', 'shop/pages/consumption/index', { spending: '18.5', id: 'a&b' }],
    ['.store-user__ally-item', '我的盟友', 'shop/pages/myAlly/index', { id: 'a&b' }],
    ['.van-cell', '联盟卡', 'shop/pages/allianceCard/storeAllianceCard', { id: 'a&b' }],
    ['.van-cell', '门店惠邻券', 'shop/pages/coupon-offline-list/index', { id: 'a&b' }],
  ])('%s "%s" opens %s with its query', async (selector, label, route, options) => {
    await open('a&b')
    await tapText(selector, label)
    expect(top().route).toBe(route)
    expect(top().options).toEqual(options)
  })
})

describe('store sign-out', () => {
  // Each row gives the reply, then the user record and the token expected in storage afterwards. A
  // removed key reads back as ''.
  it.each([
    ['keeps a returned record with its session token', { code: 0, data: { id: '10001', thirdSession: 'new-tok' } }, { id: '10001', thirdSession: 'new-tok' }, 'new-tok'],
    ['removes both keys for a record without a session token', { code: 0, data: { id: '10001' } }, '', ''],
    ['removes both keys without a record, whatever the code', { code: 1, msg: '失败' }, '', ''],
  ])('%s, signs the IM client out and relaunches the community home', async (_, reply, user, token) => {
    const loginOut = vi.fn()
    // A stub in place of the IM client, with just the one method that sign-out calls.
    globalData.JIM = { loginOut }
    await open('201', { 'POST /mallapi/userinfo/logout': reply })
    // The recorder confirms modals by default, so the sign-out runs on without a further tap.
    await page!.wrapper.find('.store-user__logout').trigger('click')
    await page!.flush()
    expect(page!.ui.modals[0]).toMatchObject({ content: '确定退出登录吗？', cancelText: '我再想想', confirmColor: '#ff0000' })
    expect([getStorageSync('user_info'), getStorageSync('third_session')]).toEqual([user, token])
    expect(loginOut).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/indexActivity/index'])
  })

  it('changes nothing and says so when the request never reaches the back end', async () => {
    // The request rejects here. This differs from the refusal with code 1 above, which still signs
    // the user out.
    await open('201', { 'POST /mallapi/userinfo/logout': new Error('offline') })
    await page!.wrapper.find('.store-user__logout').trigger('click')
    await page!.flush()
    // The token from `open` is untouched, so the user remains signed in and can try again.
    expect(getStorageSync('third_session')).toBe('tok')
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(top().route).toBe(ROUTE)
  })
})
