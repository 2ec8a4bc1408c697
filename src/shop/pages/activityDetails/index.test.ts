/*
 * Exercises the activity detail page and its sign-up popup on a mounted page with canned replies.
 * `activity()` supplies a complete default record that a test varies, and `open()` serves it,
 * either fixed or computed from how often the detail was loaded. Small helpers then tap, type and
 * read texts, toasts and the bodies of sent sign-ups. The dialer and place viewer are replaced by
 * recorders, which live outside the page and are therefore reset after each test along with it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CommunityActivityRecord } from '@/api'
import { getCurrentPages, setPhoneDialer, setPlaceViewer, setStorageSync, type PlaceOptions } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/activityDetails/index'
const DETAIL = 'GET /mallapi/communityactivitiesinfo/31'
const SIGN_UP = '/mallapi/communtityactivitiesuser'

/**
 * Image names count from 0: `users(2)` gives '/u0.png' and '/u1.png'.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ userInfo: { headimgUrl: '/u' + i + '.png' } }))

/**
 * By default sign-up is open, three of 20 places are taken and the publisher is user 7. `extra` is
 * spread last, so even an explicit `users: undefined` takes the default list away.
 */
const activity = (extra: Partial<CommunityActivityRecord> = {}): CommunityActivityRecord => ({
  id: 31,
  title: '旧物交换市集',
  picUrl: '/act.png',
  details: '带上闲置来换好物',
  address: '嘉绿苑中心花园',
  latitude: '30.27',
  longitude: '120.12',
  registrationDeadlineTime: '2025-06-20 00:00:00',
  startTime: '2025-06-21 09:00:00',
  endTime: '2025-06-21 12:00:00',
  maxLimitNum: 20,
  required: '1,4',
  state: 0,
  createId: 7,
  createTime: '2025-06-04 19:30:00',
  userInfo: { headimgUrl: '/pub.png', nickName: '文鼎苑老张', phone: '13957188888' },
  users: users(3),
  ...extra,
})

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
  setPhoneDialer()
  setPlaceViewer()
})

/**
 * `record` may be a function of the load number, for tests in which a reload must bring something
 * new. `replies` is spread after the detail reply, so a test can add routes or replace that one.
 */
async function open(record: CommunityActivityRecord | ((n: number) => CommunityActivityRecord), replies: Record<string, unknown> = {}) {
  let asked = 0
  // The counter is raised before use, so the first load calls `record(1)`. A fixed record is
  // served again on every load.
  const reply = () => ({ code: 0, data: typeof record === 'function' ? record(++asked) : record })
  page = await mountPage(ROUTE, { query: { id: '31' }, replies: { [DETAIL]: reply, ...replies } })
  return page
}

const w = () => page!.wrapper
const text = (sel: string) => w().find(sel).text()
const toasts = () => page!.ui.toasts.map((t) => [t.title, t.icon, t.duration])
const signUps = () => page!.sent.filter((r) => r.path === SIGN_UP).map((r) => r.json)
const rowLabels = () => w().findAll('.sign-up__label').map((l) => l.text())
const button = () => w().find('.detail__button')

async function tap(sel: string) {
  await w().find(sel).trigger('click')
  await page!.flush()
}

/**
 * Returns what the field holds after the flush, not what was typed, so the page's own filtering
 * becomes visible.
 */
async function type(sel: string, value: string) {
  const input = w().find(sel)
  await input.setValue(value)
  await page!.flush()
  return (input.element as HTMLInputElement).value
}

/**
 * Fields are found by their placeholder, so changing a placeholder text on the page breaks these
 * tests.
 */
const input = (placeholder: string) => `[placeholder="${placeholder}"]`

describe('activity detail', () => {
  it('shows the activity, its times, publisher and participant count', async () => {
    await open(activity())
    expect(page!.sent.map((r) => r.method + ' ' + r.path)).toEqual([DETAIL])
    expect(w().find('.detail__cover img').attributes('src')).toBe('/act.png?imageslim')
    expect(text('.detail__title')).toBe('旧物交换市集')
    expect(w().findAll('.detail__time').map((t) => t.text())).toEqual([
      '截止时间：2025-06-20 00:00:00',
      '开始时间：2025-06-21 09:00:00',
      '结束时间：2025-06-21 12:00:00',
    ])
    expect(text('.detail__row-text')).toBe('活动地址：嘉绿苑中心花园')
    expect(text('.detail__publisher-name')).toBe('文鼎苑老张')
    expect(text('.detail__publisher-time')).toBe('2025-06-04 19:30:00·本小区')
    expect(text('.detail__details')).toBe('带上闲置来换好物')
  })

  // The cap of ten applies to the avatars alone: 12 users show 10 avatars but still count as 12. A
  // limit of 0 reads as "不限", and a missing list counts as 0.
  it.each([
    ['12 sign-ups and an upper limit', { users: users(12), maxLimitNum: 30 }, 10, '报名人数：12/30'],
    ['no upper limit', { users: users(2), maxLimitNum: 0 }, 2, '报名人数：2/不限'],
    ['no sign-up list', { users: undefined }, 0, '报名人数：0/20'],
  ])('with %s shows at most ten avatars and the count', async (_, extra, avatars, count) => {
    await open(activity(extra as Partial<CommunityActivityRecord>))
    expect(w().findAll('.detail__avatar')).toHaveLength(avatars)
    expect(text('.detail__count')).toBe(count)
  })

  // Of these states only 0 leaves the button enabled; 1 and 2 share a label.
  it.each([
    [0, '立即报名', false],
    [1, '已结束', true],
    [2, '已结束', true],
    [3, '已报名', true],
  ])('state %i shows the footer button "%s"', async (state, label, disabled) => {
    await open(activity({ state }))
    expect(button().text()).toBe(label)
    // Checks that the attribute is present rather than its value, since a disabled button can
    // carry an empty string there.
    expect(button().attributes('disabled') !== undefined).toBe(disabled)
  })

  // The record holds the coordinates as strings, but the map must receive numbers. The address
  // serves as both the name and the address of the place.
  it('opens the place in the map at scale 18 and the participant page with the id', async () => {
    const places: PlaceOptions[] = []
    // `void` drops the new length that `push` returns, so the recorder resolves to nothing.
    setPlaceViewer({ open: async (p) => void places.push(p) })
    await open(activity())
    await tap('.detail__row')
    expect(places).toEqual([{ latitude: 30.27, longitude: 120.12, scale: 18, name: '嘉绿苑中心花园', address: '嘉绿苑中心花园' }])
    await tap('.detail__people')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [ROUTE, { id: '31' }],
      ['shop/pages/activityPeople/index', { id: '31' }],
    ])
  })

  it('the phone icon dials the publisher', async () => {
    const dialled: string[] = []
    setPhoneDialer({ dial: (n) => void dialled.push(n) })
    await open(activity())
    await tap('.detail__call')
    expect(dialled).toEqual(['13957188888'])
  })

  it('the publisher gets "自己活动无需报名" and no popup', async () => {
    // The stored id is the string '7' while `createId` is the number 7, so the page has to
    // recognise the publisher across the two types.
    setStorageSync('user_info', { id: '7' })
    await open(activity())
    await tap('.detail__button')
    expect(toasts()).toEqual([['自己活动无需报名', 'none', 2000]])
    expect(w().find('.sign-up__buttons').exists()).toBe(false)
  })
})

describe('sign-up popup', () => {
  // The rows follow the popup's own order, not that of `required`: '6,5,4,3,2,1' still starts with
  // the name and ends with the remarks. An empty string leaves just the two buttons.
  it.each([
    ['1,4', ['*姓名', '*电话']],
    ['2', ['*性别']],
    ['6,5,4,3,2,1', ['*姓名', '*年龄', '*电话', '*性别', '*住址', '*报名备注']],
    ['', []],
  ])('required "%s" shows the rows %j', async (required, labels) => {
    await open(activity({ required }))
    await tap('.detail__button')
    expect(rowLabels()).toEqual(labels)
    expect(w().findAll('.sign-up__buttons button').map((b) => b.text())).toEqual(['取消', '报名'])
  })

  // Unwanted characters are dropped from anywhere in the text, not only from its end: '6a1'
  // becomes '61'.
  it('keeps only Chinese characters in the name and only digits in age and phone', async () => {
    await open(activity({ required: '1,3,4' }))
    await tap('.detail__button')
    expect(await type(input('请输入真实姓名'), 'Li李a秀1英')).toBe('李秀英')
    expect(await type(input('请输入真实年龄'), '6a1')).toBe('61')
    expect(await type(input('请输入手机号码'), '138-0000-0001x')).toBe('13800000001')
  })

  // Checks stop at the first failure, so a single toast appears. With '1,4' and nothing typed, the
  // name is reported and the phone is not. A phone of ten digits is refused as well.
  it.each([
    ['1,4', {}, '请输入真实姓名'],
    ['1,4', { name: '李秀英', phone: '1380000000' }, '请输入正确手机号码'],
    ['3,4', { phone: '13800000001' }, '请输入真实年龄'],
    ['5,6', { remarks: '带家属' }, '请输入详细地址'],
    ['6', {}, '请输入您的备注'],
  ])('with required "%s" and %j "报名" shows "%s" and sends nothing', async (required, values, toast) => {
    await open(activity({ required }))
    await tap('.detail__button')
    const fields: Record<string, string> = { name: '请输入真实姓名', phone: '请输入手机号码', age: '请输入真实年龄', address: '请输入详细地址', remarks: '请输入您的备注' }
    // Typed one after another, each flushed before the next, so every change reaches the page
    // before "报名" is tapped.
    for (const [k, v] of Object.entries(values)) await type(input(fields[k]), v)
    await tap('.sign-up__ok')
    expect(toasts()).toEqual([[toast, 'none', 2000]])
    expect(signUps()).toEqual([])
  })

  // Fields that are not required are still sent, as empty strings. The sex starts at 1 and becomes
  // 2 once the second choice is tapped.
  it.each([
    ['an empty required', '', false, { sex: 1 }],
    ['only the sex, with 女 chosen', '2', true, { sex: 2 }],
    ['only the sex, unchanged', '2', false, { sex: 1 }],
  ])('with %s sends all six values', async (_, required, chooseFemale, sent) => {
    await open(activity({ required }))
    await tap('.detail__button')
    if (chooseFemale) await w().findAll('.sign-up__sex')[1].trigger('click')
    await tap('.sign-up__ok')
    expect(signUps()).toEqual([{ activityId: '31', name: '', phone: '', age: '', address: '', remarks: '', ...sent }])
  })

  it('after a sign-up empties the popup, says "活动报名成功" and shows the reloaded state', async () => {
    // The first load gives state 0 with three users, later ones state 3 with four. The new label
    // and the count of 4 can thus only come from the reload.
    await open((n) => activity({ state: n === 1 ? 0 : 3, users: users(n === 1 ? 3 : 4) }), { [SIGN_UP]: { code: 1, msg: '已报名' } })
    await tap('.detail__button')
    await type(input('请输入真实姓名'), '李秀英')
    await type(input('请输入手机号码'), '13800000002')
    await tap('.sign-up__ok')
    expect(signUps()).toEqual([{ activityId: '31', name: '李秀英', sex: 1, phone: '13800000002', age: '', address: '', remarks: '' }])
    expect(toasts()).toEqual([['活动报名成功', 'none', 2000]])
    expect(page!.sent.filter((r) => r.path === '/mallapi/communityactivitiesinfo/31')).toHaveLength(2)
    expect(button().text()).toBe('已报名')
    expect(text('.detail__count')).toBe('报名人数：4/20')
  })

  // Closing the popup must not reset the form, so the name is still there when it opens again.
  it('"取消" closes the popup and keeps what was typed', async () => {
    await open(activity())
    await tap('.detail__button')
    await type(input('请输入真实姓名'), '李秀英')
    await tap('.sign-up__cancel')
    await tap('.detail__button')
    expect((w().find(input('请输入真实姓名')).element as HTMLInputElement).value).toBe('李秀英')
  })

  it('a sign-up lost in transport shows no success', async () => {
    // With nothing required, the sign-up passes the checks without typing and reaches the failing
    // transport.
    await open(activity({ required: '' }), { [SIGN_UP]: () => new Error('offline') })
    await tap('.detail__button')
    await tap('.sign-up__ok')
    expect(signUps()).toHaveLength(1)
    // The page itself shows no toast here, neither a success nor an error.
    expect(toasts()).toEqual([])
  })
})
