/*
 * Checks the user centre page with scripted replies: its figures signed in and out, where its
 * entries lead, signing out, and the member offer sheet. `openSignedIn` puts the user and the
 * session token into storage before mounting, while signed-out tests mount the page directly. The
 * tests read the result from the DOM, the requests, the page stack, and the storage and globalData
 * that the page writes. Unmounting and resetting the version source after each test keep one
 * test's state from the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import { getCurrentPages, getStorageSync, setAppVersionSource, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
  // Called without a source, so the version a test supplied does not carry over into the next one.
  setAppVersionSource()
})

const ROUTE = 'pages/user/user-center/index'
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!
const text = (selector: string) => page!.wrapper.find(selector).text()
const texts = (selector: string) => page!.wrapper.findAll(selector).map((w) => w.text())
const paths = () => page!.sent.map((r) => r.method + ' ' + r.path)

/**
 * The figures are chosen to be traceable: 37.5 of 200 already saved leaves 162.5, and the second
 * and third sysConfig values, 198 and 398, are the savings shown on the two member tiers.
 */
const USER = {
  id: '10001',
  userCode: 'HL10001',
  nickName: '邻居小王',
  headimgUrl: '/avatar.png',
  pointsCurrent: 320,
  preferentialAmount: { amount: 37.5, total: 200 },
  sysConfig: [{ value: '说明' }, { value: '198' }, { value: '398' }],
}

/**
 * The four counts belong to the four order entries in screen order; the 0 is there to test an
 * entry without a badge.
 */
const SIGNED_IN_REPLIES = {
  'GET /mallapi/userinfo': { code: 0, data: USER },
  'GET /mallapi/userredpacketaccount/getInfo/': { code: 0, data: { totalAmount: 18.5 } },
  'GET /mallapi/orderinfo/countAll': { code: 0, data: [2, 0, 3, 1] },
  'GET /mallapi/distributionconfig': { code: 0, data: { enable: '1' } },
}

function signIn() {
  setStorageSync('user_info', USER)
  setStorageSync('third_session', 'token-1')
}

async function openSignedIn(replies: Record<string, unknown> = {}) {
  signIn()
  // Replies given by the test are spread last and replace the default with the same key.
  page = await mountPage(ROUTE, { replies: { ...SIGNED_IN_REPLIES, ...replies } })
  return page
}

async function tap(selector: string) {
  await page!.wrapper.find(selector).trigger('click')
  await page!.flush()
}

async function tapText(selector: string, label: string) {
  // Matches on part of the text, because an entry can hold more than its label, such as the number
  // in an order badge.
  const target = page!.wrapper.findAll(selector).find((w) => w.text().includes(label))
  // Fails with the selector and label in the message instead of an error about an undefined
  // target.
  if (!target) throw new Error(`no ${selector} with ${label}`)
  await target.trigger('click')
  await page!.flush()
}

describe('user centre when nobody is signed in', () => {
  it('invites sign-in, asks for no order counts and keeps every figure empty', async () => {
    // The user request is refused, and that must be enough to hold back the requests that need a
    // user.
    page = await mountPage(ROUTE, { replies: { 'GET /mallapi/userinfo': { code: '60003', msg: '登录已过期，请重新登录' } } })
    expect(text('.user-center__name')).toBe('点击登录')
    expect(paths()).not.toContain('GET /mallapi/orderinfo/countAll')
    expect(paths()).not.toContain('GET /mallapi/userredpacketaccount/getInfo/')
    expect(page.wrapper.findAll('.user-center__order .van-badge')).toHaveLength(0)
    expect(texts('.user-center__saving-figure')).toEqual(['0', '0'])
    expect(texts('.user-center__asset-figure')[0]).toBe('0')
    expect(getStorageSync('limit')).toBe('')
    expect(globalData.userInfo).toBeNull()
    expect(page.wrapper.find('.user-center__logout').exists()).toBe(false)

    // Signed out, this area leads to the login page; the table of entries below shows the same tap
    // opening the user's details when signed in.
    await tap('.user-center__who')
    expect(top().route).toBe('pages/login/index')
  })
})

describe('user centre of a signed-in user', () => {
  it('shows the user, the savings made and still to come, the red packets, the counts and the version', async () => {
    // Set before the mount, so that the page finds this source when it asks for its version.
    setAppVersionSource({ version: () => Promise.resolve('1.2.0') })
    await openSignedIn()
    expect(text('.user-center__name')).toBe('邻居小王')
    // 200 − 37.5 is 162.5, which is rounded up to 163.
    expect(texts('.user-center__saving-figure')).toEqual(['37.5', '163'])
    expect(texts('.user-center__asset-figure')).toEqual(['18.5', '320'])
    // An entry without a badge becomes '' here, so the list keeps its four places and shows that
    // the count 0 has none.
    const badges = page!.wrapper.findAll('.user-center__order').map((o) => (o.find('.van-badge').exists() ? o.find('.van-badge').text() : ''))
    expect(badges).toEqual(['2', '', '3', '1'])
    expect(text('.user-center__version')).toContain('v1.2.0')
    // The page also stores the saved amount and the total under this key; signed out or without a
    // user record it stays unset.
    expect(getStorageSync('limit')).toEqual({ amount: 37.5, total: 200 })
    expect(globalData.userInfo).toMatchObject({ id: '10001', nickName: '邻居小王' })
    const counts = page!.sent.find((r) => r.path === '/mallapi/orderinfo/countAll')!
    expect(counts.query).toEqual({})
  })

  it('works the savings still to come out in decimals: 2.2 − 1.2 rounds up to 1, not 2', async () => {
    // In binary floating point 2.2 − 1.2 gives 1.0000000000000002, and rounding that up would show
    // 2.
    await openSignedIn({ 'GET /mallapi/userinfo': { code: 0, data: { ...USER, preferentialAmount: { amount: 1.2, total: 2.2 } } } })
    expect(texts('.user-center__saving-figure')).toEqual(['1.2', '1'])
  })

  it('asks for the red packets only once the user record has come', async () => {
    // A success code without data: the code alone does not count as a user, so nothing that
    // depends on the record may follow.
    await openSignedIn({ 'GET /mallapi/userinfo': { code: 0 } })
    expect(paths()).not.toContain('GET /mallapi/userredpacketaccount/getInfo/')
    expect(texts('.user-center__saving-figure')).toEqual(['0', '0'])
    expect(getStorageSync('limit')).toBe('')
  })

  // The entry shows by default and goes only on an explicit enable of '0'; a reply with null data
  // leaves it in place.
  it.each([
    ['empty data keeps the distribution entry', { code: 0, data: null }, true],
    ['settings with enable "0" hide it', { code: 0, data: { enable: '0' } }, false],
    ['settings with enable "1" keep it', { code: 0, data: { enable: '1' } }, true],
  ])('distribution settings: %s', async (_, reply, shown) => {
    await openSignedIn({ 'GET /mallapi/distributionconfig': reply })
    expect(texts('.user-center__service-text').includes('分销中心')).toBe(shown)
  })

  // An empty label taps the first match of the selector; otherwise the entry containing the label
  // is tapped.
  it.each([
    ['.user-center__settings', '', 'pages/user/user-info/index'],
    ['.user-center__who', '', 'pages/user/user-info/index'],
    ['.user-center__more', '', 'pages/jyOrders/index'],
    ['.user-center__order', '待收货', 'pages/jyOrders/index'],
    ['.user-center__asset', '积分', 'pages/user/user-points-record/index'],
    ['.user-center__asset', '卡包', 'shop/pages/coupon-list/index'],
    ['.user-center__asset', '惠邻券', 'shop/pages/coupon-offline-list/index'],
    ['.user-center__service', '分销中心', 'distribution/pages/distribution-center/index'],
    ['.user-center__service', '联盟卡', 'shop/pages/allianceCard/allAllianceCard'],
    ['.user-center__service', '购买记录', 'pages/jyOrders/index'],
    ['.van-cell', '会员权益', 'infor/pages/landingPage/memberPage'],
    ['.van-cell', '关于我们', 'pages/user/about/index'],
  ])('%s "%s" opens %s', async (selector, label, route) => {
    await openSignedIn()
    if (label) await tapText(selector, label)
    else await tap(selector)
    expect(routes()).toEqual([ROUTE, route])
    // No entry passes a query, so 待收货 opens the orders page without a filter in its address.
    expect(top().options).toEqual({})
  })

  it('opens the agreement with its address as one query value', async () => {
    await openSignedIn()
    await tapText('.van-cell', '隐私政策')
    expect(top().route).toBe('pages/public/webview/webview')
    expect(top().options.title).toBe('隐私政策')
    // Options are already decoded, so an intact scheme shows that the address came through as a
    // single value.
    expect(top().options.url).toMatch(/^https?:\/\//)
  })
})

describe('sign-out', () => {
  it('asks first and does nothing when the user thinks again', async () => {
    await openSignedIn()
    page!.ui.answer = { confirm: false, cancel: true }
    await tap('.user-center__logout')
    expect(page!.ui.modals).toHaveLength(1)
    expect(page!.ui.modals[0]).toMatchObject({ content: '确定退出登录吗？', cancelText: '我再想想', confirmColor: '#ff0000' })
    // The title may be missing or empty; both mean that the modal shows none.
    expect(page!.ui.modals[0].title ?? '').toBe('')
    expect(paths()).not.toContain('POST /mallapi/userinfo/logout')
    expect(getStorageSync('third_session')).toBe('token-1')
  })

  // A refusal must end like a success: once the back end has replied, whatever the code, the local
  // session is cleared.
  it.each([
    ['a success', { code: 0 }],
    ['a refusal', { code: 1, msg: '退出失败' }],
  ])('after %s clears the session, signs the IM client out and relaunches the community home', async (_, reply) => {
    const loginOut = vi.fn()
    globalData.JIM = { loginOut }
    await openSignedIn({ 'POST /mallapi/userinfo/logout': reply })
    await tap('.user-center__logout')
    expect(paths()).toContain('POST /mallapi/userinfo/logout')
    expect(getStorageSync('user_info')).toBe('')
    expect(getStorageSync('third_session')).toBe('')
    expect(loginOut).toHaveBeenCalledTimes(1)
    // A single entry proves that the stack was replaced; a normal navigation would have left the
    // user centre underneath.
    expect(routes()).toEqual(['pages/indexActivity/index'])
  })

  it('keeps the user signed in when the request never reaches the back end', async () => {
    // The counterpart to the refusal above: without any reply, user and token must stay and the
    // page does not change.
    await openSignedIn({ 'POST /mallapi/userinfo/logout': new Error('offline') })
    await tap('.user-center__logout')
    expect(getStorageSync('user_info')).toMatchObject({ id: '10001' })
    expect(getStorageSync('third_session')).toBe('token-1')
    expect(routes()).toEqual([ROUTE])
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
  })
})

describe('member offer sheet', () => {
  // Looks the button up on each call, because its text changes with the chosen tier.
  const apply = () => page!.wrapper.find('.member-sheet__apply')

  it('shows a saving of 0 on both tiers without a stored user', async () => {
    // Mounted without signIn, so there are no sysConfig values to read and both savings fall back
    // to 0.
    page = await mountPage(ROUTE)
    await tap('.user-center__vip-button')
    expect(texts('.member-sheet__title')).toEqual(['VIP会员', 'SVIP会员'])
    expect(texts('.member-sheet__price')).toEqual(['¥99', '¥299'])
    expect(texts('.member-sheet__saving')).toEqual(['省0', '省0'])
  })

  it('shows the stored user\'s savings and leads to the chosen tier\'s page', async () => {
    await openSignedIn()
    await tap('.user-center__vip-button')
    // Taken from sysConfig[1] and sysConfig[2] of the stored user, in the order of the tiers.
    expect(texts('.member-sheet__saving')).toEqual(['省198', '省398'])
    expect(apply().text()).toBe('￥99立即办理')

    await page!.wrapper.findAll('.member-sheet__tier')[1].trigger('click')
    await page!.flush()
    expect(apply().text()).toBe('￥299立即办理')
    // Choosing the second tier must take the mark away from the first.
    expect(page!.wrapper.findAll('.member-sheet__check')).toHaveLength(1)
    await apply().trigger('click')
    await page!.flush()
    expect(top().route).toBe('infor/pages/landingPage/memberTwo')

    // The user centre stays mounted under the opened page, so the other tier can be chosen without
    // going back first.
    await page!.wrapper.findAll('.member-sheet__tier')[0].trigger('click')
    await apply().trigger('click')
    await page!.flush()
    expect(top().route).toBe('infor/pages/landingPage/memberPage')
  })

  it('closes on its close icon and keeps the chosen tier', async () => {
    await openSignedIn()
    await tap('.user-center__vip-button')
    await page!.wrapper.findAll('.member-sheet__tier')[1].trigger('click')
    await tap('.member-sheet__close')
    // The sheet is hidden, not removed, so its element can still be found and asked for its
    // visibility.
    expect(page!.wrapper.find('.member-sheet').isVisible()).toBe(false)
    await tap('.user-center__vip-button')
    // Reopening must not reset the choice: the price is still that of the second tier, 299 and not
    // 99.
    expect(apply().text()).toBe('￥299立即办理')
  })
})
