/*
 * Opens the points sign-in page against a faked record, step list and sign-in reply, and checks
 * the day counter, the steps reached, the button and the requests. The record is asked for again
 * after a sign-in attempt, so open takes a list of successive record replies. Whether the button
 * offers a sign-in follows from the record's updateTime, so the dates are made relative to the day
 * of the run.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const ROUTE = 'pages/signrecord/signrecord-info/index'
const TODAY = dayjs().format('YYYY-MM-DD HH:mm:ss')
const YESTERDAY = dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss')
/**
 * Points grow by 5 a day: 5, 10, 15 and so on, so the points shown tell which step was used.
 */
const steps = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `第${i + 1}天`, posts: (i + 1) * 5 }))
const w = () => page!.wrapper
const reached = () => w().findAll('.sign__step').map((s) => s.classes().includes('sign__step--reached'))
const asked = (method: string) => page!.sent.filter((r) => r.method.toUpperCase() === method && r.path === '/mallapi/signrecord/user')

async function open(records: unknown[], opts: { steps?: number; sign?: unknown; signedIn?: boolean } = {}) {
  // The user and token have to be stored before the page is mounted, so that it finds a signed-in
  // user from the start.
  if (opts.signedIn !== false) {
    setStorageSync('user_info', { id: '10001' })
    setStorageSync('third_session', 'tok')
  }
  let n = 0
  page = await mountPage(ROUTE, {
    replies: {
      'GET /mallapi/signrecord/user': () => records[Math.min(n++, records.length - 1)],
      'GET /mallapi/signconfig/page': { code: 0, data: { records: steps(opts.steps ?? 7) } },
      'POST /mallapi/signrecord/user': opts.sign ?? { code: 0, data: {} },
    },
  })
  return page
}

const record = (cumulateDays: number, continuDays: number, updateTime: string) => ({ code: 0, data: { cumulateDays, continuDays, updateTime } })

describe('points sign-in', () => {
  // The digits come from the total days and the sentence from the run, so 120 and 8 show up
  // separately. A run longer than the steps starts over: day 8 on 7 steps marks 1 step, while day
  // 3 on ten steps marks 3.
  it.each([
    ['no record', { code: 0, data: null }, 7, ['0'], '你已连续签到 0 天', 0, '立即签到'],
    ['a run of 3 signed yesterday', record(12, 3, YESTERDAY), 7, ['1', '2'], '你已连续签到 3 天', 3, '立即签到'],
    ['a run of 8 on 7 steps, signed today', record(120, 8, TODAY), 7, ['1', '2', '0'], '你已连续签到 8 天', 1, '已签到'],
    ['a run of 3 on ten steps', record(3, 3, TODAY), 10, ['3'], '你已连续签到 3 天', 3, '已签到'],
  ])('%s', async (_, reply, n, digits, run, red, button) => {
    await open([reply], { steps: n })
    expect(w().findAll('.sign__digit').map((d) => d.text())).toEqual(digits)
    expect((w().find('.sign__run').element as HTMLElement).textContent).toBe(run)
    expect(reached().filter(Boolean)).toHaveLength(red)
    // The count alone would accept gaps; this makes sure the reached steps are the leading ones.
    expect(reached().slice(0, red).every(Boolean)).toBe(true)
    expect(w().find('.sign__button').text()).toBe(button)
    expect(page!.sent.find((r) => r.path === '/mallapi/signconfig/page')!.query).toEqual({ current: '1', size: '100' })
  })

  it('signs in once for a double tap, reads the record again and shows the points of the step reached', async () => {
    // The second record is what the page reads after signing in. Its run of 3 leads to the third
    // step, worth 3 × 5 = 15 points.
    await open([record(12, 2, YESTERDAY), record(13, 3, TODAY)])
    const button = w().find('.sign__button')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page!.flush()
    expect(asked('POST')).toHaveLength(1)
    expect(asked('GET')).toHaveLength(2)
    expect(w().find('.sign__modal').text()).toBe('签到成功！获得15积分我知道了')
    expect(w().find('.sign__button').text()).toBe('已签到')
    await w().find('.sign__ok').trigger('click')
    await page!.flush()
    expect(w().find('.sign__modal').exists()).toBe(false)

    // The record now carries today's date, so another tap must not send a second sign-in.
    await w().find('.sign__button').trigger('click')
    await page!.flush()
    expect(asked('POST')).toHaveLength(1)
  })

  it('shows a refusal\'s message and reads the record again', async () => {
    // The refusal is followed by a new read, and its record of today turns the button to signed in
    // without a success dialog.
    await open([record(12, 2, YESTERDAY), record(13, 3, TODAY)], { sign: { code: 1, msg: '今天已经签到过了' } })
    await w().find('.sign__button').trigger('click')
    await page!.flush()
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(['今天已经签到过了'])
    expect(w().find('.sign__modal').exists()).toBe(false)
    expect(w().find('.sign__button').text()).toBe('已签到')
  })

  it('sends a visitor to sign-in instead of signing in', async () => {
    await open([{ code: '60003', msg: '登录已过期' }], { signedIn: false })
    await w().find('.sign__button').trigger('click')
    await page!.flush()
    expect(asked('POST')).toEqual([])
    // The login page is the only one on the stack, so it takes the place of the sign-in page
    // instead of opening on top of it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it('opens the sign-in records', async () => {
    await open([record(1, 1, TODAY)])
    await w().find('.sign__records').trigger('click')
    await page!.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/signrecord/signrecord-list/index')
  })
})
