/*
 * Mounts the participant page against a canned sign-up list and checks what it shows and what taps
 * on it do. Each test opens the page first, and the helpers then read the shared `page`, so
 * calling them earlier fails. After each test the page is unmounted and the phone dialer reset, so
 * no recorder leaks into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ActivitySignUpRecord } from '@/api'
import { setPhoneDialer } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/activityPeople/index'
const LIST = 'GET /mallapi/communtityactivitiesuser/page'

const FULL: ActivitySignUpRecord = {
  name: '李秀英',
  sex: 2,
  age: '61',
  phone: '13800000002',
  address: '文鼎苑1幢1单元302',
  remarks: '带一位家属',
  createTime: '2025-06-04 20:00:00',
  userInfo: { headimgUrl: '/li.png', nickName: '李阿姨', mobile: '13800000002', phone: '13800000002' },
}
/**
 * Every detail is an empty string, not missing, and `userInfo` has no `phone`, so the page has to
 * cope with both forms of absence.
 */
const BARE: ActivitySignUpRecord = {
  name: '',
  sex: '',
  age: '',
  phone: '',
  address: '',
  remarks: '',
  createTime: '2025-06-04 21:00:00',
  userInfo: { headimgUrl: '', nickName: '访客', mobile: '' },
}

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
  setPhoneDialer()
})

async function open(data: Record<string, unknown>) {
  page = await mountPage(ROUTE, { query: { id: '3101' }, replies: { [LIST]: { code: 0, data } } })
  return page
}

/**
 * `type` 1 makes the viewer the publisher and 0 anyone else. `extra` is spread last and replaces
 * whole keys, so passing `ipage` must restate both `total` and `records`.
 */
const reply = (type: number, records: ActivitySignUpRecord[], extra: Record<string, unknown> = {}) => ({
  type,
  minLimitNum: 3,
  maxLimitNum: 20,
  ipage: { total: records.length, records },
  ...extra,
})

const w = () => page!.wrapper
const figures = () => w().findAll('.people__figure').map((f) => [f.find('span').text(), f.find('strong').text()])
const rows = () => w().findAll('.people__row')

describe('participant page', () => {
  it('asks the sign-ups of the activity once and shows the header and rows', async () => {
    // The total of 12 differs from the two records sent, which proves that the third figure comes
    // from `total` and not from the number of rows.
    await open(reply(0, [FULL, BARE], { ipage: { total: 12, records: [FULL, BARE] } }))
    expect(page!.sent.map((r) => [r.path, r.query])).toEqual([['/mallapi/communtityactivitiesuser/page', { activityId: '3101' }]])
    expect(figures()).toEqual([
      ['最少人数', '3'],
      ['最多人数', '20'],
      ['已报名人数', '12'],
    ])
    // The row shows the account's nickname 李阿姨, not the sign-up name 李秀英; an empty picture address
    // gives no image at all.
    expect(rows().map((r) => [r.find('img').exists(), r.find('.people__name').text(), ...r.findAll('.people__line').map((l) => l.text())])).toEqual([
      [true, '李阿姨', '手机号:13800000002', '报名时间:2025-06-04 20:00:00'],
      [false, '访客', '手机号:', '报名时间:2025-06-04 21:00:00'],
    ])
  })

  it('shows "不限" for a maximum of 0', async () => {
    await open(reply(0, [], { maxLimitNum: 0 }))
    expect(figures()[1]).toEqual(['最多人数', '不限'])
  })

  it('a viewer who is not the publisher sees no phone icons and opens no details', async () => {
    await open(reply(0, [FULL]))
    expect(w().find('.people__call').exists()).toBe(false)
    await rows()[0].trigger('click')
    await page!.flush()
    expect(w().find('.sign-up-card__close').exists()).toBe(false)
  })

  // The icon sits in a row that opens the details when tapped, so its tap must not reach the row.
  it('the publisher dials from the icon without opening the details', async () => {
    const dialled: string[] = []
    setPhoneDialer({ dial: (n) => void dialled.push(n) })
    await open(reply(1, [FULL]))
    await w().find('.people__call').trigger('click')
    await page!.flush()
    expect(dialled).toEqual(['13800000002'])
    expect(w().find('.sign-up-card__close').exists()).toBe(false)
  })

  // A null stands for an element that is absent. With an empty age there must be no lone "岁", and
  // of the lines only the sign-up time stays.
  it.each([
    [
      'every detail',
      FULL,
      ['李秀英', '61岁', '女', ['手机号：13800000002', '报名时间：2025-06-04 20:00:00', '详细住址：文鼎苑1幢1单元302'], '带一位家属'],
    ],
    ['no details', BARE, [null, null, null, ['报名时间：2025-06-04 21:00:00'], null]],
  ])('the publisher opens a row with %s', async (_, record, [name, age, sex, lines, remarks]) => {
    await open(reply(1, [record]))
    await rows()[0].trigger('click')
    await page!.flush()
    const card = w().find('.sign-up-card')
    const textOf = (sel: string) => (card.find(sel).exists() ? card.find(sel).text() : null)
    expect(textOf('.sign-up-card__name')).toBe(name)
    expect(textOf('.sign-up-card__age')).toBe(age)
    expect(card.find('[role="img"]').exists() ? card.find('[role="img"]').attributes('aria-label') : null).toBe(sex)
    expect(card.findAll('.sign-up-card__line').map((l) => l.text())).toEqual(lines)
    expect(textOf('.sign-up-card__remarks')).toBe(remarks)
    await card.find('.sign-up-card__close').trigger('click')
    await page!.flush()
    // The closed card stays in the document and is merely hidden, hence visibility is checked here
    // and not existence.
    expect(w().find('.sign-up-card__close').isVisible()).toBe(false)
  })

  it('a failed load leaves the page empty and silent', async () => {
    // Mounted directly because `open` would wrap the reply in a successful envelope.
    page = await mountPage(ROUTE, { query: { id: '3101' }, replies: { [LIST]: () => new Error('offline') } })
    expect(figures()[2]).toEqual(['已报名人数', '0'])
    expect(rows()).toHaveLength(0)
    expect(page.ui.toasts).toEqual([])
  })
})
