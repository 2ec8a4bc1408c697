/*
 * Checks the bargain arithmetic on its own, then mounts the bargain pages against canned replies.
 * A page test writes the user to storage where one is needed, mounts a route, taps, flushes, and
 * reads the rendered text, the recorded requests, the toasts or the page stack. The two record
 * factories share ids, so an activity, its goods and a resident's bargain fit together, and a test
 * overrides just the fields it is about.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { bargainProgress } from '@/utils/promotion'

/**
 * The spread is shallow: passing `goodsSpu` replaces the whole goods object, name and pictures
 * included.
 */
const activity = (over: object = {}) => ({
  id: '6301',
  name: '龙井罐装 砍到168',
  picUrl: '/b.png',
  bargainPrice: 168,
  launchNum: 23,
  shopInfo: { id: '201', name: '邻里优选·文鼎苑店', imgUrl: '/shop.png', address: '文三路398号', phone: '0571' },
  goodsSpu: { id: '5004', name: '西湖龙井', picUrls: ['/t.png'], description: '', freightTemplat: { type: '2' } },
  goodsSku: { id: '50041', salesPrice: 268, specs: [] },
  ...over,
})
/**
 * A running bargain owned by user 10001: 268 less the 40 already cut is 228, and 60 more reaches
 * 168. The end time lies far ahead, so the bargain is still within its time when the tests run.
 */
const bargain = (over: object = {}) => ({
  id: '89001',
  bargainId: '6301',
  userId: '10001',
  nickName: '邻居小王',
  status: '0',
  salesPrice: 268,
  bargainPrice: 168,
  havBargainAmount: 40,
  validEndTime: '2099-01-01 00:00:00',
  bargainInfo: activity(),
  ...over,
})

/**
 * The page that `afterEach` has to take down; tests that mount nothing leave it null.
 */
let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Whitespace is collapsed so that line breaks in a template don't matter. No match gives an empty
 * list, which is how the tests state that something is absent.
 */
const texts = (m: MountedPage, sel: string) => m.wrapper.findAll(sel).map((w) => w.text().replace(/\s+/g, ' ').trim())
/**
 * Bodies of the POSTs to one path in the order they were recorded, so comparing the list also
 * checks how many were sent.
 */
const posts = (m: MountedPage, path: string) => m.sent.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.json)

describe('the price reached', () => {
  // In the first row 40 of the 100 between 268 and 168 is cut, hence 40 percent. The second row
  // guards the rounding: 0.3 - 0.1 is 0.19999999999999998 in floating point, and the comparison is
  // exact.
  it.each([
    [{ salesPrice: 268, bargainPrice: 168, havBargainAmount: 40 }, { reached: 228, cut: 40, left: 60, percent: 40 }],
    [{ salesPrice: 0.3, bargainPrice: 0.1, havBargainAmount: 0.1 }, { reached: 0.2, cut: 0.1, left: 0.1, percent: 50 }],
    [{ salesPrice: 139.9, bargainPrice: 89.9, havBargainAmount: 50 }, { reached: 89.9, cut: 50, left: 0, percent: 100 }],
  ])('%j reaches %j', (b, progress) => {
    expect(bargainProgress(b)).toEqual(progress)
  })
})

describe('the bargain detail', () => {
  // The user is stored before mounting, so the page finds it from the start. `replies` is spread
  // last, so a test's own entry replaces the default for the same request. An empty string as user
  // stands for a visitor who is not signed in.
  async function open(info: object | null, replies: Record<string, unknown> = {}, query: Record<string, string> = { id: '6301' }, user: object | '' = { id: '10001' }) {
    setStorageSync(StorageKey.userInfo, user)
    mounted = await mountPage('bargain/bargain-detail/index', {
      query,
      replies: {
        'GET /mallapi/bargaininfo': { code: 0, data: info },
        'GET /mallapi/bargaincut/page': { code: 0, data: { records: [{ id: '1', nickName: '陈阿姨', headimgUrl: '', cutPrice: 40 }], total: 1 } },
        ...replies,
      },
    })
    return mounted
  }

  // Columns are the overrides, the viewer, the buttons and the state text. The bargain's `userId`
  // is 10001, so that viewer is the owner and 10002 a friend. Status '1' or '2' takes the buttons
  // away and puts a state in their place.
  it.each([
    ['the owner', {}, { id: '10001' }, ['砍一刀', '邀请好友砍价', '立即购买 ￥228'], []],
    ['a friend', {}, { id: '10002' }, ['帮TA砍一刀'], []],
    ['the owner of a bought bargain', { status: '1' }, { id: '10001' }, [], ['已完成']],
    ['the owner of an expired one', { status: '2' }, { id: '10001' }, [], ['已过期']],
  ])('%s sees their actions', async (_name, over, user, buttons, state) => {
    const m = await open(activity({ bargainUser: bargain(over) }), {}, { id: '6301' }, user)
    expect(texts(m, '.bargain-detail__progress-text')).toEqual(['已砍40元，还差60元'])
    // The full list is compared, so an extra button fails the test as surely as a missing one.
    expect(texts(m, '.bargain-detail__actions button')).toEqual(buttons)
    expect(texts(m, '.bargain-detail__state')).toEqual(state)
    expect(texts(m, '.bargain-detail__cut')).toEqual(['陈阿姨砍掉40元'])
  })

  it('starts a bargain once per tap and then shows it', async () => {
    // Flipped by the POST and read by the GET reply, which is a function and so answers by the
    // state at the time of asking.
    let started = false
    const m = await open(activity({ bargainUser: null }), {
      'GET /mallapi/bargaininfo': () => ({ code: 0, data: activity({ bargainUser: started ? bargain({ havBargainAmount: 0 }) : null }) }),
      'POST /mallapi/bargainuser': () => {
        started = true
        return { code: 0, data: bargain({ havBargainAmount: 0 }) }
      },
    })
    const button = m.wrapper.find('.bargain-detail__action--wide')
    expect(button.text()).toBe('发起砍价')
    await button.trigger('click')
    // This tap comes before the flush. The one-element list expected below fails if it sends a
    // second request.
    await button.trigger('click')
    await m.flush()
    expect(posts(m, '/mallapi/bargainuser')).toEqual([{ bargainId: '6301' }])
    expect(texts(m, '.bargain-detail__progress-text')).toEqual(['已砍0元，还差100元'])
  })

  it('a friend’s bargain from a shared card: the cut is toasted and the bargain asked again; a refusal only toasts', async () => {
    // Both the amount of the friend's cut and the sign that it was made: the first POST sets it to
    // 24 and succeeds, the next one finds it set and is refused with code 1.
    let cut = 0
    const m = await open(
      activity({ bargainUser: null }),
      {
        'GET /mallapi/bargainuser/89001': () => ({ code: 0, data: bargain({ havBargainAmount: 40 + cut }) }),
        'POST /mallapi/bargaincut': () => (cut ? { code: 1, msg: '您已经砍过一刀了' } : ((cut = 24), { code: 0, data: { id: '2', cutPrice: 24 } })),
      },
      { id: '6301', bargainUserId: '89001' },
      { id: '10002' },
    )
    // The viewer is 10002, yet the heading names the bargain's owner.
    expect(texts(m, '.bargain-detail__owner')[0]).toContain('邻居小王的砍价')
    await m.wrapper.find('.bargain-detail__action').trigger('click')
    await m.flush()
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['砍掉24元'])
    // 40 + 24 = 64 leaves 36 of 100. The cut's own reply holds just the 24, and the sum comes from
    // the bargain reply.
    expect(texts(m, '.bargain-detail__progress-text')).toEqual(['已砍64元，还差36元'])
    await m.wrapper.find('.bargain-detail__action').trigger('click')
    await m.flush()
    // Toasts accumulate, so the first one is still in the list.
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['砍掉24元', '您已经砍过一刀了'])
    // Both taps reach the server: the second is turned down by the reply and not held back by the
    // page.
    expect(posts(m, '/mallapi/bargaincut')).toEqual([{ bargainUserId: '89001' }, { bargainUserId: '89001' }])
  })

  it('the owner buys at the price reached; a visitor who taps is sent to sign in', async () => {
    const m = await open(activity({ bargainUser: bargain() }))
    // Third of the owner's buttons, after cutting and inviting: the purchase.
    await m.wrapper.findAll('.bargain-detail__action').at(2)!.trigger('click')
    await m.flush()
    // The order page gets its lines through storage. The sales price there is 268 - 40 = 228, not
    // the goal of 168, and the bargain's id travels along with the activity's.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toEqual([expect.objectContaining({ salesPrice: 228, marketType: '3', marketId: '6301', bargainUserId: '89001' })])
    expect(getCurrentPages().at(-1)!.route).toBe('bargain/bargain-order-confirm/index')

    const v = await open(activity({ bargainUser: null }), {}, { id: '6301' }, '')
    await v.wrapper.find('.bargain-detail__action--wide').trigger('click')
    await v.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/index')
    // The tap led to the sign-in page without starting a bargain.
    expect(posts(v, '/mallapi/bargainuser')).toEqual([])
  })

  it('an unknown activity shows "活动不存在"', async () => {
    // A successful reply with no `data` at all; it replaces the default entry, so the `null`
    // passed as info isn't used.
    const m = await open(null, { 'GET /mallapi/bargaininfo': { code: 0 } })
    expect(texts(m, '.bargain-detail__missing')).toEqual(['活动不存在'])
    expect(m.wrapper.find('.bargain-detail__action').exists()).toBe(false)
  })
})

describe('the lists', () => {
  it('the list shows 0 for a missing count and no struck price without a variant', async () => {
    // The override drops the variant, the count and the freight template together, the three
    // values the card must do without.
    mounted = await mountPage('bargain/bargain-list/index', {
      replies: { 'GET /mallapi/bargaininfo/page': { code: 0, data: { records: [activity({ launchNum: null, goodsSku: null, goodsSpu: { freightTemplat: null } })], total: 1 } } },
    })
    expect(texts(mounted, '.bargain-list__launched')).toEqual(['已有0人参与'])
    expect(mounted.wrapper.find('.bargain-card__struck').exists()).toBe(false)
    expect(mounted.wrapper.find('.bargain-card__free').exists()).toBe(false)
    expect(mounted.sent.find((r) => r.path === '/mallapi/bargaininfo/page')!.query).toEqual({ current: '1', size: '10' })
  })

  it('the resident’s bargains: states by colour, the tab’s status asked, details of the activity', async () => {
    setStorageSync(StorageKey.userInfo, { id: '10001' })
    mounted = await mountPage('bargain/bargain-user-list/index', {
      replies: {
        'GET /mallapi/bargainuser/page': { code: 0, data: { records: [bargain(), bargain({ id: '89002', status: '1' }), bargain({ id: '89003', status: '7' })], total: 3 } },
      },
    })
    // The unknown status '7' is shown like an expired bargain, in text and in colour.
    expect(texts(mounted, '.bargain-user-list__state')).toEqual(['进行中', '已完成', '已过期'])
    expect(mounted.wrapper.findAll('.bargain-user-list__state').map((w) => w.classes().find((c) => c.includes('--')))).toEqual([
      'bargain-user-list__state--orange',
      'bargain-user-list__state--green',
      'bargain-user-list__state--grey',
    ])
    // The fourth tab asks for status '2'; the first load asked with an empty status.
    await mounted.wrapper.findAll('.bargain-user-list__tab')[3].trigger('click')
    await mounted.flush()
    expect(mounted.sent.filter((r) => r.path === '/mallapi/bargainuser/page').map((r) => r.query.status)).toEqual(['', '2'])
    await mounted.wrapper.find('.bargain-user-list__go').trigger('click')
    await mounted.flush()
    const top = getCurrentPages().at(-1)!
    // The link carries the activity's id 6301, not the bargain's own 89001.
    expect(top.route + '?' + top.search).toBe('bargain/bargain-detail/index?id=6301')
  })
})
