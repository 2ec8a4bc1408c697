/*
 * Tests the page of a user's activities, with its two top tabs (joined and published), its state
 * sub-tabs, paging, cards and the cancel or delete action. A test passes `open` a function from
 * request to records, so the fake back end can answer by page, type or state. The helpers then act
 * on the mounted page and read the list requests back from its log, which is how a filter or a
 * reset of the page number is proved. They all use the shared `page`, so `open` must be awaited
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommunityActivityRecord } from '@/api'
import { getCurrentPages, setStorageSync, setTransport } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/myActivity/index'
const LIST = 'GET /mallapi/communityactivitiesinfo/page'

const users = (n: number) => Array.from({ length: n }, (_, i) => ({ userInfo: { headimgUrl: '/u' + i + '.png' } }))

/**
 * `extra` is spread last, so it overrides the defaults even with undefined: `users: undefined`
 * yields an activity without participants instead of the two default ones.
 */
const activity = (id: number, extra: Partial<CommunityActivityRecord> = {}): CommunityActivityRecord => ({
  id,
  title: '活动' + id,
  picUrl: '/a' + id + '.png',
  details: '',
  address: '文鼎苑中心花园',
  latitude: '30.27',
  longitude: '120.12',
  registrationDeadlineTime: '2025-07-04 18:00:00',
  startTime: '2025-07-05 09:00:00',
  endTime: '2025-07-05 11:30:00',
  maxLimitNum: 20,
  required: '1',
  state: 0,
  createId: '10001',
  users: users(2),
  isJoin: 1,
  ...extra,
})
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => activity(from + i))

type Pages = (req: SentRequest) => CommunityActivityRecord[]
/**
 * The function runs at each request, so the records can follow the query, for example a full page
 * 1 and a short page 2.
 */
const listReply = (records: Pages) => (req: SentRequest) => ({ code: 0, data: { records: records(req) } })

let page: MountedPage | null = null
// The id has to be stored before the page mounts, since the first list request already sends it as
// `userid`.
beforeEach(() => setStorageSync('user_info', { id: '10001' }))
afterEach(() => {
  page?.unmount()
  page = null
})

async function open(records: Pages, replies: Record<string, unknown> = {}) {
  // `replies` is spread after the list reply, so a test could also replace that one.
  page = await mountPage(ROUTE, { replies: { [LIST]: listReply(records), ...replies } })
  return page
}

const w = () => page!.wrapper
const asks = () => page!.sent.filter((r) => r.path === '/mallapi/communityactivitiesinfo/page').map((r) => r.query)
/**
 * Matches the titles of both card kinds, so the same helper serves either top tab.
 */
const titles = () => w().findAll('.joined__title, .published__title').map((t) => t.text())
/**
 * Null means there is no footer text element at all, which differs from an empty text.
 */
const more = () => (w().find('.mine__more').exists() ? w().find('.mine__more').text() : null)

async function reachBottom() {
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await page!.flush()
}

/**
 * The two tab rows have separate classes, and `sub` picks the row in which the exact label is
 * looked up.
 */
async function tapTab(label: string, sub = false) {
  const tab = w().findAll(sub ? '.mine__subtab' : '.mine__tab').find((t) => t.text() === label)!
  await tab.trigger('click')
  await page!.flush()
}

describe('my activities: paging and filters', () => {
  it('pages by ten: "轻轻上拉" after a full page, "我是有底线的" after a short one, then nothing more is asked', async () => {
    await open((req) => (req.query.current === '1' ? many(1, 10) : many(11, 3)))
    expect(asks()).toEqual([{ current: '1', userid: '10001', type: '0' }])
    // One switch on and one switch off: the loading indicator is closed again once the first page
    // has arrived.
    expect(page!.ui.loading).toEqual([true, false])
    expect(more()).toBe('轻轻上拉')
    await reachBottom()
    expect(asks()[1]).toEqual({ current: '2', userid: '10001', type: '0' })
    expect(titles()).toHaveLength(13)
    // Three records are fewer than ten, which already marks the end; no empty page has to be
    // fetched, and the next reach sends nothing.
    expect(more()).toBe('我是有底线的')
    await reachBottom()
    expect(asks()).toHaveLength(2)
  })

  it('a sub-tab asks page 1 with its state and replaces the list', async () => {
    // Without state '1' each page is full, with ids from 10 times its number: page 1 holds 10 to
    // 19, page 2 holds 20 to 29. Paging thus goes on until the filter changes.
    await open((req) => (req.query.state === '1' ? [activity(99)] : many(Number(req.query.current) * 10, 10)))
    await reachBottom()
    await reachBottom()
    expect(asks().map((q) => q.current)).toEqual(['1', '2', '3'])
    await tapTab('已结束', true)
    // Three pages were loaded before the tap, so `current` '1' shows the reset, and the single
    // title below shows that the old records were replaced.
    expect(asks().at(-1)).toEqual({ current: '1', userid: '10001', type: '0', state: '1' })
    expect(titles()).toEqual(['活动99'])
    await tapTab('全部', true)
    // "全部" is expressed by leaving `state` out of the query, not by a value of its own.
    expect(asks().at(-1)).toEqual({ current: '1', userid: '10001', type: '0' })
  })

  it('a top tab resets the sub-tab to "全部" and asks its own list', async () => {
    await open(() => [activity(1)])
    // A sub-tab is chosen first; otherwise "全部" would be on anyway and the reset could not be
    // seen.
    await tapTab('已取消', true)
    await tapTab('我发布的')
    expect(asks().at(-1)).toEqual({ current: '1', userid: '10001', type: '1' })
    expect(w().find('.mine__subtab--on').text()).toBe('全部')
    expect(w().find('.published').exists()).toBe(true)
  })

  it('a reply of an earlier filter that comes late is dropped', async () => {
    await open(() => [activity(1)])
    const held: (() => void)[] = []
    // Replaced only after `open`, so the first load is answered normally. From here requests
    // without a state are held back and the others are answered at once.
    setTransport(
      (req) =>
        new Promise((resolve) => {
          const state = new URLSearchParams(req.url.split('?')[1]).get('state')
          const answer = () => resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: { records: [activity(state === '2' ? 2 : 1)] } }) })
          if (state === null) held.push(answer)
          else answer()
        }),
    )
    await tapTab('已报名', true)
    await tapTab('全部', true)
    await tapTab('已取消', true)
    // The held replies arrive after that of "已取消". If the page took them, the list would show 活动1
    // instead of 活动2.
    held.forEach((answer) => answer())
    await page!.flush()
    expect(titles()).toEqual(['活动2'])
    expect(w().find('.mine__footer--over').exists()).toBe(true)
  })
})

describe('my activities: cards', () => {
  it('a joined card shows five avatars, the count with the maximum unchanged and the state label', async () => {
    // Seven users give five avatars but a count of 7, and a maximum of 0 is printed as it is. The
    // second card has `isJoin` 0, which removes the state label, and no `users`, which counts as
    // 0.
    await open(() => [activity(1, { users: users(7), maxLimitNum: 0, state: 2 }), activity(2, { isJoin: 0, users: undefined })])
    const cards = w().findAll('.joined')
    expect(cards[0].findAll('.strip__avatar')).toHaveLength(5)
    expect(cards[0].find('.strip__count').text()).toBe('报名人数：7/0')
    expect(cards[0].find('.joined__label').text()).toBe('已取消')
    expect(cards[0].findAll('.card-line').map((l) => l.text())).toEqual([
      '开始时间：2025-07-05 09:00:00',
      '结束时间：2025-07-05 11:30:00',
      '地址：文鼎苑中心花园',
    ])
    expect(cards[1].find('.joined__label').exists()).toBe(false)
    expect(cards[1].find('.strip__count').text()).toBe('报名人数：0/20')
  })

  // Only state 0 offers cancelling; the other states offer deletion. State 3 has no header text,
  // yet its card keeps the action.
  it.each([
    [0, '报名中', '取消活动'],
    [1, '已结束', '删除活动'],
    [2, '已取消', '删除活动'],
    [3, null, '删除活动'],
  ])('a published card in state %i shows the header %j and "%s"', async (state, label, action) => {
    // Records come only for type '1', so the card found later cannot be left over from the joined
    // tab.
    await open((req) => (req.query.type === '1' ? [activity(5, { state, users: users(12) })] : []))
    await tapTab('我发布的')
    const card = w().find('.published')
    expect(card.find('.published__state').exists() ? card.find('.published__state').text() : null).toBe(label)
    expect(card.find('.published__action').text()).toBe(action)
    // A published card shows up to ten avatars here, where a joined one stops at five; the twelve
    // users exceed both.
    expect(card.findAll('.strip__avatar')).toHaveLength(10)
    expect(card.findAll('.published__line').map((l) => l.text())).toEqual([
      '截止时间：2025-07-04 18:00:00',
      '开始时间：2025-07-05 09:00:00',
      '结束时间：2025-07-05 11:30:00',
      '活动地址：文鼎苑中心花园',
    ])
  })

  it('a card opens the detail and its strip only the participants', async () => {
    await open(() => [activity(7)])
    await w().find('.strip').trigger('click')
    await page!.flush()
    // The avatars lie within the card, so a tap that also reached the card would put the detail
    // page on top instead.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'shop/pages/activityPeople/index', options: { id: '7' } })
    // Starts the second half with a fresh page stack. It has to be done by hand, because the hook
    // unmounts only the page held last.
    page!.unmount()
    await open(() => [activity(7)])
    await w().find('.joined').trigger('click')
    await page!.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'shop/pages/activityDetails/index'])
  })
})

describe('my activities: cancel and delete', () => {
  const published = (state: number) => (req: SentRequest) => (req.query.type === '1' ? [activity(5, { state })] : [])

  // Cancelling is an update that sets state 2, while deleting names the id in the path and sends
  // no body.
  it.each([
    [0, '是否取消活动?', 'PUT /mallapi/communityactivitiesinfo', { id: 5, state: 2 }],
    [1, '是否删除活动?', 'DELETE /mallapi/communityactivitiesinfo/5', undefined],
  ])('state %i asks "%s", sends on confirm and reloads "我发布的" from page 1 of "全部"', async (state, content, op, body) => {
    await open(published(state))
    await tapTab('我发布的')
    // Moves off "全部" so that the return to it after the action is visible. The fake list ignores
    // the state, so the card stays.
    await tapTab('已报名', true)
    await w().find('.published__action').trigger('click')
    await page!.flush()
    // No answer is set in this test, so it relies on the modal being confirmed by default.
    expect(page!.ui.modals).toEqual([expect.objectContaining({ content, cancelText: '我再想想', confirmColor: '#ff0000' })])
    const sent = page!.sent.filter((r) => r.path !== '/mallapi/communityactivitiesinfo/page')
    expect(sent.map((r) => [r.method + ' ' + r.path, r.json])).toEqual([[op, body]])
    expect(asks().at(-1)).toEqual({ current: '1', userid: '10001', type: '1' })
    expect(w().find('.mine__subtab--on').text()).toBe('全部')
    // The tap on the action must not open the detail of the card as well.
    expect(getCurrentPages()).toHaveLength(1)
  })

  // The last column is the number of DELETE requests: none when the user backs out, one when the
  // back end refuses. In both cases the list is not asked again.
  it.each([
    ['"我再想想"', { confirm: false, cancel: true }, { code: 0 }, 0],
    ['a refusal', { confirm: true, cancel: false }, { code: 1, msg: '请先取消活动' }, 1],
  ])('%s changes nothing', async (_, answer, refusal, sentCount) => {
    await open(published(1), { 'DELETE /mallapi/communityactivitiesinfo/5': refusal })
    await tapTab('我发布的')
    const before = asks().length
    // Has to be set before the tap, since the modal takes its answer when it opens.
    page!.ui.answer = answer
    await w().find('.published__action').trigger('click')
    await page!.flush()
    expect(page!.sent.filter((r) => r.method === 'DELETE')).toHaveLength(sentCount)
    expect(asks()).toHaveLength(before)
  })
})
