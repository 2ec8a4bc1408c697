/*
 * Mounts the group-buying activity page and group page against canned replies and checks what a
 * shopper sees and what a purchase stores. Both `open` helpers sign a user in through storage,
 * then mount a page whose replies are keyed by method and path. The fixtures describe a healthy
 * activity and a forming group, and each test overrides just the fields that matter to it. A tap
 * on a buying button is judged by the order parameters left in storage and the route on top of the
 * page stack. `mounted` holds the current page so that the hook can unmount it after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { backendTime } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * Takes an offset in milliseconds, so `at(-HOUR)` to `at(HOUR)` is a period around the present and
 * the group fixture does not age.
 */
const at = backendTime
const HOUR = 3600_000

/**
 * An enabled, running activity for three people. `over` is spread last and shallowly, so an
 * override of a nested object such as `goodsSku` replaces it whole. The SKU costs 79 and the group
 * price is 66, which lets a test tell the two apart.
 */
const activity = (over: object = {}) => ({
  id: '6201',
  name: '10kg大米三人团',
  shopId: '201',
  shopInfo: { id: '201', name: '邻里优选·文鼎苑店', imgUrl: '/shop.png' },
  picUrl: '/g.png',
  grouponNum: 3,
  launchNum: 18,
  grouponPrice: 66,
  goodsSpu: { id: '5001', name: '五常稻花香大米', description: '<p>新米</p>', freightTemplat: { type: '2' } },
  goodsSku: { id: '50012', salesPrice: 79, specs: [] },
  validBeginTime: '2026-12-28 10:00:00',
  validEndTime: '2027-01-07 10:00:00',
  status: '1',
  enable: '1',
  grouponRule: '人满成团',
  ...over,
})
/**
 * A group still forming: status '0', one of three places taken, one hour left. Its `grouponId`
 * matches the activity's id, which the canned activity reply depends on.
 */
const group = (id: string, over: object = {}) => ({ id, grouponId: '6201', headimgUrl: '', nickName: '李阿姨', grouponNum: 3, havgrouponNum: 1, grouponPrice: 66, status: '0', validBeginTime: at(-HOUR), validEndTime: at(HOUR), ...over })

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Runs of white space become one space, so line breaks in a template do not affect the comparison.
 */
const texts = (m: MountedPage, sel: string) => m.wrapper.findAll(sel).map((w) => w.text().replace(/\s+/g, ' ').trim())

describe('the activity page', () => {
  // `total` defaults to the number of groups passed, so the page's count and its list agree unless
  // a test says otherwise.
  async function open(a: object, groups: object[] = [], total = groups.length) {
    setStorageSync(StorageKey.userInfo, { id: '10001' })
    mounted = await mountPage('groupon/groupon-detail/index', {
      query: { id: '6201' },
      replies: {
        'GET /mallapi/grouponinfo/6201': { code: 0, data: a },
        'GET /mallapi/grouponuser/page/grouponing': { code: 0, data: { records: groups, total } },
      },
    })
    return mounted
  }

  // The first row keeps the running status '1', so it shows that `enable` '0' alone closes the
  // activity. Status '9' has no text: the block is still grey, but its label is empty.
  it.each([
    [{ enable: '0', status: '1' }, '拼团已关闭'],
    [{ status: '0' }, '拼团未开始'],
    [{ status: '2' }, '拼团已过期'],
    [{ status: '9' }, ''],
  ])('a grey block %j reads %j, and a tap toasts it without buying', async (over, state) => {
    const m = await open(activity(over))
    expect(texts(m, '.promotion-bar__label')).toEqual([state])
    expect(m.wrapper.find('.promotion-bar__buy--grey').exists()).toBe(true)
    await m.wrapper.find('.promotion-bar__buy--grey').trigger('click')
    // A state without text expects no toast at all, not an empty one.
    expect(m.ui.toasts.map((t) => t.title)).toEqual(state ? [state] : [])
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toBe('')
  })

  it('without participants, period or forming groups shows none of them; a 5-person group with 3 members lacks 2', async () => {
    // The end time stays set here, so a missing begin time alone is enough to hide the period.
    const m = await open(activity({ launchNum: null, validBeginTime: '' }))
    expect(texts(m, '.groupon-card__tags')).toEqual(['3人团拼团规则'])
    expect(m.wrapper.find('.groupon-card__period').exists()).toBe(false)
    expect(m.wrapper.find('.groupon-detail__groups').exists()).toBe(false)

    const n = await open(activity({ grouponNum: 5 }), [group('88001', { grouponNum: 5, havgrouponNum: 3 })])
    // Five places less three members leaves 2.
    expect(texts(n, '.groupon-detail__missing-text')).toEqual(['还差2人拼成'])
    expect(texts(n, '.groupon-detail__title')).toEqual(['已有1个拼单，可直接参与'])
  })

  it('starts a group at the activity’s price', async () => {
    const m = await open(activity())
    await m.wrapper.find('.promotion-bar__buy--blue').trigger('click')
    await m.flush()
    // The price stored is the activity's 66, not the 79 of the SKU.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toEqual([expect.objectContaining({ salesPrice: 66, marketType: '2', marketId: '6201', quantity: 1 })])
    // `expect.anything()` matches neither null nor undefined, so this accepts an absent or
    // empty-valued field but no real group id: a new group has none yet.
    expect(getStorageSync<object[]>(StorageKey.paramOrderConfirm)).toEqual([expect.not.objectContaining({ grouponUserId: expect.anything() })])
    expect(getCurrentPages().at(-1)!.route).toBe('groupon/groupon-order-confirm/index')
  })

  it('reloads page 1 once when several groups end together', async () => {
    // Faked before the page opens, so that its timers and the fixtures' end times share one clock.
    // Only these three are replaced; promises keep running normally, which the canned replies
    // need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    try {
      // Two groups end after 2 seconds and the third after an hour, so two countdowns run out at
      // the same moment.
      const m = await open(activity(), [group('88001', { validEndTime: at(2000) }), group('88011', { validEndTime: at(2000) }), group('88021')])
      const asks = () => m.sent.filter((r) => r.path === '/mallapi/grouponuser/page/grouponing').map((r) => r.query.current)
      expect(asks()).toEqual(['1'])
      // 3500 ms goes well past the shared end at 2000 ms. One more request for page 1 is expected,
      // not one for each ended group.
      vi.advanceTimersByTime(3500)
      await m.flush()
      expect(asks()).toEqual(['1', '1'])
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })
})

describe('the group page', () => {
  // The page is opened with the group's id alone; the activity reply is keyed by 6201, the
  // `grouponId` inside the group.
  async function open(a: object, g: object, members: object[]) {
    setStorageSync(StorageKey.userInfo, { id: '10001' })
    mounted = await mountPage('groupon/groupon-user-detail/index', {
      query: { id: '88001' },
      replies: {
        'GET /mallapi/grouponuser/88001': { code: 0, data: g },
        'GET /mallapi/grouponinfo/6201': { code: 0, data: a },
        'GET /mallapi/grouponuser/page': { code: 0, data: { records: members, total: members.length } },
      },
    })
    return mounted
  }
  const member = (id: string) => ({ id, headimgUrl: '/m' + id + '.png', nickName: 'm' + id })

  it('shows the leader, the other members and a "?" for each place left', async () => {
    const m = await open(activity(), group('88001'), [member('88001')])
    // Three places and one member: the leader's face, then 3 - 1 = 2 question marks.
    expect(texts(m, '.groupon-user__faces')).toEqual(['团长??'])
    expect(texts(m, '.groupon-user__actions button')).toEqual(['参与拼团'])
    expect(m.sent.find((r) => r.path === '/mallapi/grouponuser/page')!.query).toEqual({ groupId: '88001', current: '1', size: '100' })

    const full = await open(activity(), group('88001', { status: '1', havgrouponNum: 3 }), [member('88001'), member('88002'), member('88003')])
    expect(full.wrapper.findAll('.groupon-user__face')).toHaveLength(3)
    expect(full.wrapper.findAll('.groupon-user__place')).toHaveLength(0)
  })

  it('a visitor to a complete group of a closed activity sees both texts; a member sees the own part', async () => {
    // The activity is closed and the group complete, so both texts appear, and a visitor has no
    // button left to join with.
    const m = await open(activity({ enable: '0' }), group('88001', { status: '1' }), [member('88001')])
    expect(texts(m, '.groupon-user__state')).toEqual(['该拼团活动已关闭', '拼团完成'])
    expect(m.wrapper.find('.groupon-user__actions button').exists()).toBe(false)

    // `grouponUser` in the reply is what marks the visitor as a member. The group is still
    // forming, so the button invites friends instead of joining.
    const mine = await open(activity(), group('88001', { grouponUser: { id: '88002', createTime: '2026-12-30 10:00:00', orderId: '70001' } }), [member('88001'), member('88002')])
    expect(texts(mine, '.groupon-user__actions button')).toEqual(['邀请好友拼团'])
    expect(texts(mine, '.groupon-user__row')).toEqual(['拼团时间2026-12-30 10:00:00', '订单详情点击查看'])
  })

  it('joins at the group’s price with the group named', async () => {
    // The group's price of 60 differs from the activity's 66, so the stored order shows which one
    // counts when joining.
    const m = await open(activity(), group('88001', { grouponPrice: 60 }), [member('88001')])
    await m.wrapper.find('.groupon-user__action').trigger('click')
    await m.flush()
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toEqual([expect.objectContaining({ salesPrice: 60, marketType: '2', marketId: '6201', grouponUserId: '88001' })])
  })
})
