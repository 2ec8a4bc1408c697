/*
 * Fills in the activity form as a user would and checks the refusals and the body that is posted.
 * Uploader, image chooser and place picker are replaced before each mount, so tapping the cover or
 * the place row answers at once with fixed values that turn up again in the body. Limits come in
 * through the stored record "query", which has to be written before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setImageChooser, setPlacePicker, setStorageSync, setUploader } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { partsOf } from './components/dateTime'

const ROUTE = 'shop/pages/issue/activityFrom'
let mounted: MountedPage | null = null

beforeEach(() => {
  setStorageSync('user_info', { id: '10001' })
  // The upload reply is JSON text, not an object; its link is what the form later posts as picUrl.
  setUploader(() => Promise.resolve({ statusCode: 200, data: JSON.stringify({ link: '/f/cover.png' }) }))
  setImageChooser({ choose: () => Promise.resolve([{ path: 'blob:c', size: 1, file: new Blob(['x'], { type: 'image/png' }), name: 'c.png' }]) })
  setPlacePicker({ choose: () => Promise.resolve({ name: '文鼎苑', address: '文三路398号', latitude: 30.27, longitude: 120.12 }) })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  setUploader()
  setImageChooser()
  setPlacePicker()
})

const w = () => mounted!.wrapper
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
const posts = () => mounted!.sent.filter((r) => r.path === '/mallapi/communityactivitiesinfo')
const HOUR = 3600_000

async function click(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await mounted!.flush()
}

/** Opens the picker of a time row, moves it to `ms` and confirms. */
async function pickTime(row: number, ms: number) {
  // The second card holds the time rows: 0 is the sign-up deadline, 1 the start, 2 the end.
  await click(w().findAll('.activity-form__card')[1].findAll('.activity-form__row')[row])
  const picker = w().findComponent({ name: 'van-picker' })
  picker.vm.$emit('change', { selectedValues: partsOf(new Date(ms)) })
  // The change has to settle before confirm is emitted, as confirming takes over the choice made
  // so far.
  await mounted!.flush()
  picker.vm.$emit('confirm')
  await mounted!.flush()
}

/**
 * Leaves the times, the limits and the required-content boxes open, so each test decides on those.
 */
async function fillAll() {
  await click(w().find('.activity-form__cover'))
  await w().find('input.activity-form__input').setValue('读书会')
  await click(w().findAll('.activity-form__card')[0].findAll('.activity-form__row')[1])
  await w().find('textarea').setValue('一起读书')
}

async function publish() {
  await click(w().find('.publish-footer__submit'))
}

/**
 * Two days ahead keeps the times past the picker's first selectable minute. Rounding to a whole
 * minute matters because the picker drops seconds.
 */
const base = Math.ceil((Date.now() + 2 * 24 * HOUR) / 60_000) * 60_000

describe('activity form', () => {
  // The triples are deadline, start and end. In the last row the deadline equals the start, which
  // is allowed, so the checks go on and stop at the absent limits.
  it.each([
    ['an end equal to the start', [base, base, base], '结束时间要大于开始时间'],
    ['a deadline a minute after the start', [base + 60_000, base, base + HOUR], '截止时间不能大于开始时间'],
    ['a start after the end', [base, base + HOUR, base], '开始时间不能大于结束时间'],
    ['a deadline equal to the start, without limits', [base, base, base + HOUR], '请选择报名人数'],
  ])('%s is refused', async (_n, [deadline, start, end], toast) => {
    mounted = await mountPage(ROUTE)
    await fillAll()
    await pickTime(0, deadline)
    await pickTime(1, start)
    await pickTime(2, end)
    await publish()
    expect(toasts().at(-1)).toBe(toast)
    expect(posts()).toEqual([])
  })

  it('sends the taken-over maximum without a minimum, the ticked ids in list order; a lost request unlocks', async () => {
    setStorageSync('query', { changeValue: false, maxLimitNum: '20' })
    mounted = await mountPage(ROUTE, { replies: { 'POST /mallapi/communityactivitiesinfo': new Error('offline') } })
    expect(w().find('.activity-form__limit').text()).toBe('20')
    await fillAll()
    await pickTime(0, base)
    await pickTime(1, base)
    await pickTime(2, base + HOUR)
    await publish()
    expect(toasts().at(-1)).toBe('请勾选需要填写内容')
    const boxes = w().findAllComponents({ name: 'van-checkbox' })
    // Ticked in the order fourth, first, yet the body below has '1,4': the ids follow the list and
    // not the taps.
    await click(boxes[3])
    await click(boxes[0])
    await publish()
    expect(toasts().at(-1)).toBe('网络异常，请稍后再试')
    await publish()
    // The publish refused for unticked boxes sent nothing. The two posts are the lost one and its
    // repeat, so the failure released the button.
    expect(posts()).toHaveLength(2)
    const body = posts()[0].json as Record<string, unknown>
    expect(body).toMatchObject({ title: '读书会', picUrl: '/f/cover.png', address: '文三路398号', restrictedEnrollment: 0, maxLimitNum: '20', required: '1,4', latitude: 30.27, longitude: 120.12 })
    // With changeValue false the minimum is left out of the body altogether, not sent empty.
    expect(body).not.toHaveProperty('minLimitNum')
    expect(body.registrationDeadlineTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    expect(body.registrationDeadlineTime).toBe(body.startTime)
  })

  it('the record under "query" is dropped when the form is left', async () => {
    setStorageSync('query', { changeValue: true, minLimitNum: '2', maxLimitNum: '9' })
    mounted = await mountPage(ROUTE)
    expect(w().find('.activity-form__limit').text()).toBe('9')
    mounted.unmount()
    // Storage is not written again between the mounts, so an empty limit here means that leaving
    // the form removed the record.
    mounted = await mountPage(ROUTE)
    expect(w().find('.activity-form__limit').text()).toBe('')
  })
})
