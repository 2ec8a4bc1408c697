// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn, type StandIn } from '../testkit.ts'

let s: StandIn
beforeEach(() => {
  s = standIn()
})
// One test below moves the clock. Without this reset the tests after it would run on the shifted
// date and their "yesterday" would be wrong.
afterEach(() => vi.useRealTimers())

/** A user without any store balance, added as a registration would. */
function newcomer(): string {
  // Spreading a seeded user fills the remaining fields. The new id is what matters: no seeded
  // balance belongs to 10099, so the cancellation check finds nothing held.
  const wang = s.backend.state.users[0]
  s.backend.state.users.push({ ...wang, id: '10099', phone: '13900000099', nickName: '新邻居', pointsCurrent: 0 })
  return s.backend.createSession('10099')
}

describe('standing at a store', () => {
  it.each([
    ['/mallapi/usershop/spending/201'],
    ['/mallapi/userpacketorderrecord/getByUserId'],
    ['/mallapi/userinfo/page/vipList'],
    ['/mallapi/userinfo/getUser'],
    ['/mallapi/signrecord/user'],
    ['/mallapi/pointsrecord/page'],
    ['/mallapi/jiguang/messages'],
  ])('%s needs a session', (path) => {
    // The missing session is answered with the string '60003', while a handler's own refusals
    // carry the number 1.
    expect(s.call('GET', path, { as: null }).code).toBe('60003')
  })

  it('hands out the user at the store: membership, credit, alliance card and the card-pack count', () => {
    // The user has a standing at store 201, so these values come from that record; the name and
    // `preferentialAmount` come from the user.
    expect(s.call('GET', '/mallapi/usershop/spending/201').data).toMatchObject({
      userInfo: { nickName: '邻居小王', joinCoupon: 2 },
      isVip: 1,
      endTime: '2025-06-30 23:59:59',
      spending: 18.5,
      shopCoalitionAmount: 50,
      preferentialAmount: { amount: 56.8, total: 128 },
    })
    // Store 203 exists but the user has no standing there, so the reply falls back to zeros and a
    // null alliance amount. Store 999 does not exist at all and is refused.
    expect(s.call('GET', '/mallapi/usershop/spending/203').data).toMatchObject({ isVip: 0, spending: 0, shopCoalitionAmount: null })
    expect(s.call('GET', '/mallapi/usershop/spending/999')).toMatchObject({ code: 1, msg: '门店不存在' })
  })

  it('lists the red-packet records of one store, newest first', () => {
    // No size is sent, so the default of 10 applies. The three records fit on page 1, which is why
    // page 2 is empty rather than an error.
    const page = s.call('GET', '/mallapi/userpacketorderrecord/getByUserId', { query: { current: '1', shopId: '201' } }).data
    expect(page.records.map((r: { recordAccessWay: string }) => r.recordAccessWay)).toEqual(['会员日赠送', '红包商城兑换', '下单返红包'])
    expect(s.call('GET', '/mallapi/userpacketorderrecord/getByUserId', { query: { current: '2', shopId: '201' } }).data.records).toEqual([])
    expect(s.call('GET', '/mallapi/userpacketorderrecord/getByUserId', { query: { current: '1', shopId: '203' } }).data.records).toEqual([])
  })

  it('lists the purchases of the session user, whatever user id the query names', () => {
    // Both directions are checked: Li names 10001 and still gets her own two purchases, and 10001
    // names 10002 and gets none.
    const li = s.call('GET', '/mallapi/userinfo/page/vipList', { as: s.li, query: { size: '15', current: '1', userId: '10001' } }).data
    expect(li.records.map((r: { orderNo: string }) => r.orderNo)).toEqual(['VIP202403010930002', 'VIP202311021845001'])
    expect(s.call('GET', '/mallapi/userinfo/page/vipList', { query: { size: '15', current: '1', userId: '10002' } }).data.records).toEqual([])
  })
})

describe('account cancellation', () => {
  it('refuses a user with a store balance and keeps the account unapplied', () => {
    // The refusal rests on the balances kept by pay.ts. The read after it shows that a refused
    // request leaves `isLogoutApply` at 0.
    expect(s.call('POST', '/mallapi/logoutapply')).toEqual({ code: 1, msg: '账户余额不为零，无法申请注销' })
    expect(s.call('GET', '/mallapi/userinfo/getUser').data).toEqual({ nickName: '邻居小王', mobile: '13800000001', isLogoutApply: 0 })
  })

  it('accepts one application of a user without a balance; the account still works', () => {
    // The second request must fail because the first one put the user into the set of applicants;
    // the same token still reads the account in between.
    const token = newcomer()
    expect(s.call('POST', '/mallapi/logoutapply', { as: token })).toEqual({ code: 0, msg: 'success', data: true })
    expect(s.call('GET', '/mallapi/userinfo/getUser', { as: token }).data.isLogoutApply).toBe(1)
    expect(s.call('POST', '/mallapi/logoutapply', { as: token }).code).toBe(1)
  })
})

describe('points sign-in', () => {
  const record = (as?: string) => s.call('GET', '/mallapi/signrecord/user', { as }).data
  // Looks the user up in the state at each call, so it shows whether the grant reached the stored
  // record and not just the reply.
  const points = () => s.backend.state.users.find((u) => u.id === '10001')!.pointsCurrent

  it('answers seven steps', () => {
    const steps = s.call('GET', '/mallapi/signconfig/page', { as: null, query: { current: '1', size: '100' } }).data.records
    expect(steps.map((x: { posts: number }) => x.posts)).toEqual([5, 5, 10, 10, 15, 15, 30])
  })

  it('goes on with yesterday\'s run once a day, grants the step and records it', () => {
    // The seeded run stands at 2 days and was last extended yesterday. Today makes it 3, the third
    // step grants 10, and 320 points become 330.
    expect(record()).toMatchObject({ cumulateDays: 12, continuDays: 2 })
    const reply = s.call('POST', '/mallapi/signrecord/user')
    expect(reply.data).toMatchObject({ cumulateDays: 13, continuDays: 3, posts: 10 })
    expect(points()).toBe(330)
    // The repeat is refused before anything changes, so the points stay at 330.
    expect(s.call('POST', '/mallapi/signrecord/user')).toEqual({ code: 1, msg: '今天已经签到过了' })
    expect(points()).toBe(330)
    const signIns = s.call('GET', '/mallapi/pointsrecord/page', { query: { current: '1', size: '10', recordType: '1' } }).data.records
    // Today's grant of 10 comes before the seeded 5 because records are listed newest first.
    // Without the type filter the total is 4, the new record included.
    expect(signIns.map((r: { amount: number }) => r.amount)).toEqual([10, 5])
    expect(s.call('GET', '/mallapi/pointsrecord/page', { query: { current: '1', size: '10' } }).data.total).toBe(4)
  })

  it('starts the run again after a missed day, and a first sign-in at 1', () => {
    // This read also makes the points state get seeded while the real clock still runs. Seeded
    // after the jump, the run could be dated relative to the moved time and no day would be
    // missed.
    expect(record()).toMatchObject({ continuDays: 2 })
    // Only `Date` is replaced; timers keep working as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2 * 24 * 3600_000)
    // Two days on, the last sign-in is three days back, so the run restarts at 1 with the first
    // step's 5 points. The lifetime count still goes from 12 to 13.
    expect(s.call('POST', '/mallapi/signrecord/user').data).toMatchObject({ cumulateDays: 13, continuDays: 1, posts: 5 })
    expect(record(s.li)).toBeNull()
    expect(s.call('POST', '/mallapi/signrecord/user', { as: s.li }).data).toMatchObject({ cumulateDays: 1, continuDays: 1 })
  })
})

describe('chat', () => {
  it('lists a store\'s customer-service accounts; a store without any gets an empty list', () => {
    expect(s.call('GET', '/mallapi/customerservice/list/201', { as: null }).data.map((c: { userId: string }) => c.userId)).toEqual(['kf201a', 'kf201b'])
    expect(s.call('GET', '/mallapi/customerservice/list/203', { as: null }).data).toEqual([])
  })

  it('hands out only the user\'s own history within the times asked', () => {
    const now = Date.now()
    // Both bounds are epoch milliseconds sent as text. The seeded message falls within the last
    // week but not within the last hour, which the second query relies on.
    const week = { beginTime: String(now - 7 * 24 * 3600_000), endTime: String(now) }
    expect(s.call('GET', '/mallapi/jiguang/messages', { query: { userName: '10001', ...week } }).data.messages).toMatchObject([
      { from_id: 'kf201a', target_id: '10001', text: '您好，您昨天咨询的大米已经到货了，欢迎到店选购。' },
    ])
    expect(s.call('GET', '/mallapi/jiguang/messages', { query: { userName: '10001', beginTime: String(now - 3600_000), endTime: String(now) } }).data.messages).toEqual([])
    // Asking for another user's history is refused outright, not answered with an empty list.
    expect(s.call('GET', '/mallapi/jiguang/messages', { as: s.li, query: { userName: '10001', ...week } })).toEqual({ code: 1, msg: '只能查询自己的消息' })
  })
})
