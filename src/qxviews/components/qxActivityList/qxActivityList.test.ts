/*
 * Checks the activity cards: their texts, the sign-up strip, the button for each state and the
 * pages that taps open. The factory gives an activity in state 0 with six sign-ups and a maximum
 * of 20, and each case spreads its overrides over that. The drawing cases only mount and read; the
 * tap cases go on to read the opened routes in order, so an unwanted extra page shows up as an
 * extra entry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPageStack, settledRoutes as routes } from '../testing'
import type { CommunityActivityRecord } from '@/api'
import QxActivityList from './qxActivityList.vue'

/**
 * Avatar addresses are numbered from 0; the factory asks for six, which is more than the strip
 * draws.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ userInfo: { headimgUrl: '/a' + i + '.png' } }))

const activity = (extra: Partial<CommunityActivityRecord> = {}) =>
  ({
    id: 21,
    title: '周末亲子烘焙',
    picUrl: '/act.png',
    startTime: '2024-06-01 09:00:00',
    endTime: '2024-06-01 11:30:00',
    address: '幸福里社区活动中心',
    maxLimitNum: 20,
    state: 0,
    users: users(6),
    ...extra,
  }) as CommunityActivityRecord

freshPageStack()

describe('activity cards', () => {
  it('shows the cover, title, times and address', () => {
    const card = mount(QxActivityList, { props: { list: [activity()] } }).find('.qx-activity-list__card')
    expect(card.find('.qx-activity-list__cover img').attributes()).toMatchObject({ src: '/act.png', loading: 'lazy' })
    expect(card.find('.qx-activity-list__title').text()).toBe('周末亲子烘焙')
    expect(card.findAll('.qx-activity-list__line').map((l) => l.text())).toEqual([
      '开始时间：2024-06-01 09:00:00',
      '结束时间：2024-06-01 11:30:00',
      '地址：幸福里社区活动中心',
    ])
  })

  // The count takes in all the sign-ups while the avatars stop at four: six sign-ups read 6/20
  // with 4 avatars, two read 2/20 with 2. A maximum of 0 means no limit and reads 不限, and an
  // undefined list counts as 0 instead of failing.
  it.each([
    ['no upper limit', { maxLimitNum: 0 }, '报名人数：6/不限', 4],
    ['an upper limit', { maxLimitNum: 20 }, '报名人数：6/20', 4],
    ['two sign-ups', { users: users(2) }, '报名人数：2/20', 2],
    ['no sign-up list', { users: undefined }, '报名人数：0/20', 0],
  ])('with %s the strip reads the count and shows at most four avatars', (_, extra, text, avatars) => {
    const card = mount(QxActivityList, { props: { list: [activity(extra as Partial<CommunityActivityRecord>)] } })
    expect(card.find('.qx-activity-list__count').text()).toBe(text)
    expect(card.findAll('.qx-activity-list__avatar')).toHaveLength(avatars)
  })

  it('shows an empty avatar for a sign-up without an account record', () => {
    // The empty sign-up comes first, so it must keep its place in the strip; were it skipped, the
    // result would be a single true.
    const list = [activity({ users: [{}, ...users(1)] as CommunityActivityRecord['users'] })]
    const avatars = mount(QxActivityList, { props: { list } }).findAll('.qx-activity-list__avatar')
    expect(avatars.map((a) => a.find('img').exists())).toEqual([false, true])
  })

  // States 1 and 2 share one text, and only state 0 leaves the button usable.
  it.each([
    [0, '立即报名', false],
    [1, '已结束', true],
    [2, '已结束', true],
    [3, '已报名', true],
  ])('state %i shows the button "%s"', (state, text, disabled) => {
    const button = mount(QxActivityList, { props: { list: [activity({ state })] } }).find('button')
    expect(button.text()).toBe(text)
    // A disabled button carries the attribute with an empty value, so its presence is tested and
    // not its truth, which would be false.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('the card and "立即报名" open the detail; the strip opens only the participants', async () => {
    const w = mount(QxActivityList, { props: { list: [activity()] } })
    await w.find('.qx-activity-list__people').trigger('click')
    // Exactly one route: a tap on the strip must not open the activity detail as well.
    expect(await routes()).toEqual([['shop/pages/activityPeople/index', { id: '21' }]])
    await w.find('.qx-activity-list__main').trigger('click')
    await w.find('.qx-activity-list__button').trigger('click')
    // The participants page is dropped from the front. Two entries remain for two taps, so the
    // button does not open the detail a second time through the card.
    expect((await routes()).slice(1)).toEqual([
      ['shop/pages/activityDetails/index', { id: '21' }],
      ['shop/pages/activityDetails/index', { id: '21' }],
    ])
  })

  it('a closed activity\'s button opens nothing', async () => {
    const w = mount(QxActivityList, { props: { list: [activity({ state: 1 })] } })
    await w.find('.qx-activity-list__button').trigger('click')
    expect(await routes()).toEqual([])
  })
})
