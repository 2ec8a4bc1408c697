/*
 * Mounts the service demand form with canned replies, then drives it by clicking elements and
 * reading back texts, toasts and the requests collected in sent. Tests of the page call open
 * first, because the mounted page it stores feeds w, toasts, posted, tap and the fill helpers.
 * Uploader and image chooser are replaced with in-memory ones before each test, while afterEach
 * unmounts the page and restores real timers. The slotOpen and bookableDays cases skip the page
 * and call those functions directly with fixed dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setImageChooser, setStorageSync, setUploader, type ChosenImage } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { bookableDays, slotOpen } from './components/needTime'

const ROUTE = 'shop/pages/issue/needFrom'
/**
 * The tests lean on the differences between these entries: the first is chosen by default at 129,
 * its child carries its amount as a string that must be sent as the number 259.5, and the last one
 * costs 0 and is refused on submit.
 */
const TREE = [
  { id: 601, serviceName: '家政保洁', amount: 129, children: [{ id: 60101, serviceName: '深度保洁', amount: '259.5', children: [] }] },
  { id: 606, serviceName: '月嫂育儿', amount: 0, children: [] },
]
const treeReply = { code: 0, data: TREE }
const POST = 'POST /mallapi/serviceorder'

/**
 * Stays null for tests that never open a page, so afterEach can skip the unmount there.
 */
let mounted: MountedPage | null = null

beforeEach(() => {
  // The count restarts for each test, so the first picture uploaded in a test gets /f/1.png.
  let uploaded = 0
  setUploader(() => Promise.resolve({ statusCode: 200, data: JSON.stringify({ link: '/f/' + ++uploaded + '.png' }) }))
  const picked: ChosenImage[] = [{ path: 'blob:0', size: 1, file: new Blob(['x'], { type: 'image/png' }), name: '0.png' }]
  setImageChooser({ choose: () => Promise.resolve(picked) })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  setUploader()
  setImageChooser()
  // Restoring here rather than only inside the tests keeps a failed assertion from leaving a fake
  // clock to the next test.
  vi.useRealTimers()
})

async function open(replies: Record<string, unknown> = {}, { community = true, user = true } = {}) {
  // Storage is filled before mounting, because the page decides on sign-in and shows the community
  // as it opens.
  if (user) setStorageSync('user_info', { id: 10001, nickName: '王小明' })
  if (community) setStorageSync('addressDetails', { id: 1001, name: '文鼎苑', address: '学院路 1 号' })
  // The replies of a test are spread last, so an entry with the same key replaces the default
  // tree.
  mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/shopservice/getTree': treeReply, ...replies } })
  return mounted
}

const w = () => mounted!.wrapper
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
/**
 * Counts attempts, whatever the reply was, so it shows both that a check stopped the request and
 * that a retry went out.
 */
const posted = () => mounted!.sent.filter((r) => r.path === '/mallapi/serviceorder')
const text = (selector: string) => w().find(selector).text()

async function tap(selector: string, label?: string) {
  const all = w().findAll(selector)
  // A label has to equal the whole text of an element; without one the first match is clicked.
  // Throwing on no match names the selector at once instead of letting a later assertion fail for
  // an unclear reason.
  const el = label === undefined ? all[0] : all.find((n) => n.text() === label)
  if (!el) throw new Error('nothing to tap: ' + selector + ' ' + (label ?? ''))
  await el.trigger('click')
  await mounted!.flush()
}

async function chooseSex(name: string) {
  await tap('.need-form__row--sex')
  await tap('.van-action-sheet__item', name)
}

async function chooseTime(day: number, slot: string) {
  await tap('.need-form__row--time')
  // Days are addressed by position, 0 being today, because the first two show words instead of
  // dates.
  await w().findAll('.need-time__day')[day].trigger('click')
  await tap('.need-time__slot', slot)
  await tap('.need-time__ok')
}

/** Everything up to the detail address, with tomorrow's first slot. */
async function fill({ sex = '女', address = '3幢2单元501' } = {}) {
  // Category and community are not touched here: the page chooses the first category itself and
  // open stores the community. A test that wants another category can therefore choose it before
  // calling this.
  await chooseSex(sex)
  await w().find('textarea').setValue('厨房油烟机清洗')
  await tap('.picture-grid__add')
  // A slot of today may already have ended when the test runs, while tomorrow's first slot is
  // accepted at any hour.
  await chooseTime(1, '00:00-03:00')
  await w().find('.need-form__input').setValue(address)
}

describe('service demand form', () => {
  it('asks the tree and chooses its first category; shows the community and an empty form', async () => {
    await open()
    expect(mounted!.sent.find((r) => r.path === '/mallapi/shopservice/getTree')!.query).toEqual({ amount: '0' })
    expect(text('.need-form__row--category .need-form__value')).toBe('家政保洁')
    expect(text('.need-form__price')).toBe('129元')
    expect(text('.need-form__row--sex .need-form__value')).toBe('')
    expect(text('.need-form__row--time .need-form__value')).toBe('请选择预约时间')
    expect(text('.need-form__row--place .need-form__value')).toBe('文鼎苑')
    expect(text('.need-form__count')).toBe('0/300')
    expect(w().find('textarea').attributes('placeholder')).toBe('请输入您的具体需求内容... ')
    expect(w().text()).toContain('注: 实际支付金额与服务店沟通， 店主改价后支付')
  })

  it('not signed in: the sign-in page replaces the stack and nothing is asked', async () => {
    await open({}, { user: false })
    // The sign-in page is the only entry left, so there is no form underneath to go back to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
    expect(mounted!.sent.filter((r) => r.path.startsWith('/mallapi/shopservice'))).toEqual([])
  })

  it('an empty tree leaves the category unchosen: 确认 says 请选择服务 and submit stops at 请选择分类', async () => {
    await open({ 'GET /mallapi/shopservice/getTree': { code: 0, data: [] } })
    expect(text('.need-form__row--category .need-form__value')).toBe('请选择分类')
    await tap('.need-form__row--category')
    await tap('.need-category__ok')
    expect(toasts()).toEqual(['请选择服务'])
    // The refused confirmation must leave the popup open.
    expect(w().find('.need-category').isVisible()).toBe(true)
    await tap('.publish-footer__submit')
    expect(toasts().at(-1)).toBe('请选择分类')
  })

  it('a sub-category can be chosen; tapping the chosen one unchooses it, keeping its name but hiding the amount', async () => {
    await open()
    await tap('.need-form__row--category')
    await tap('.need-category__kid', '深度保洁')
    expect(w().findAll('.need-category__item--on').map((n) => n.text())).toEqual(['深度保洁'])
    expect(text('.need-form__price')).toBe('259.5元')
    await tap('.need-category__kid', '深度保洁')
    expect(w().findAll('.need-category__item--on')).toHaveLength(0)
    // Unchoosing clears the mark and the amount but not the name in the row, so the row text alone
    // does not prove that a category is chosen. The confirmation below is refused for that reason.
    expect(text('.need-form__row--category .need-form__value')).toBe('深度保洁')
    expect(w().find('.need-form__price').exists()).toBe(false)
    await tap('.need-category__ok')
    expect(toasts()).toEqual(['请选择服务'])
    await tap('.need-category__heading', '家政保洁')
    await tap('.need-category__reset')
    expect(w().findAll('.need-category__item--on')).toHaveLength(0)
    await tap('.need-category__heading', '月嫂育儿')
    await tap('.need-category__ok')
    expect(w().find('.need-category').isVisible()).toBe(false)
  })

  it('the demand stops at 300 characters and the counter follows it', async () => {
    await open()
    // 320 characters go in, and both the field and the counter must end at 300.
    await w().find('textarea').setValue('修'.repeat(320))
    expect((w().find('textarea').element as HTMLTextAreaElement).value).toHaveLength(300)
    expect(text('.need-form__count')).toBe('300/300')
  })

  it('the time popup: today marked at start, no slot → 请选择预约时间, 取消 keeps the marks, 确认 writes day and slot', async () => {
    await open()
    await tap('.need-form__row--time')
    // Only the first two labels are words; the other three are the plain dates from bookableDays.
    expect(w().findAll('.need-time__day').map((n) => n.text())).toEqual(['今天', '明天', ...bookableDays(new Date()).slice(2)])
    expect(text('.need-time__day--on')).toBe('今天')
    await tap('.need-time__ok')
    expect(toasts()).toEqual(['请选择预约时间'])
    await w().findAll('.need-time__day')[2].trigger('click')
    await tap('.need-time__slot', '18:00-21:00')
    await tap('.need-time__cancel')
    // Cancelling leaves the row unwritten, yet reopening below still finds the third day and its
    // slot marked, so confirming then needs no new choice.
    expect(text('.need-form__row--time .need-form__value')).toBe('请选择预约时间')
    await tap('.need-form__row--time')
    expect(text('.need-time__day--on')).toBe(bookableDays(new Date())[2])
    expect(w().findAll('.need-time__slot--on').map((n) => n.text())).toEqual(['18:00-21:00'])
    await tap('.need-time__ok')
    expect(text('.need-form__row--time .need-form__value')).toBe(bookableDays(new Date())[2] + ' 18:00-21:00')
  })

  it('today refuses a slot whose end has passed', async () => {
    // Only Date is faked, so real timers keep running and the flush after each tap works as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 5 is June and the clock stands at 2026-06-01 10:30.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 30))
    await open()
    await chooseTime(0, '06:00-09:00')
    expect(toasts()).toEqual(['预约时间不能小于当前时间'])
    // The refusal keeps the popup open with today still chosen, so another slot can be tapped
    // directly. At 10:30 the slot ending at 09:00 is over, but the one ending at 12:00 has begun
    // and is still bookable.
    await tap('.need-time__slot', '09:00-12:00')
    await tap('.need-time__ok')
    expect(text('.need-form__row--time .need-form__value')).toBe('2026-06-01 09:00-12:00')
  })

  // The end minute itself still counts as open: 12:00 passes for a slot ending at 12:00 and 12:01
  // does not. An end of 24:00 has to be read as the end of the day, or 23:59 would be refused.
  it.each([
    ['10:30', '09:00-12:00', true],
    ['10:30', '06:00-09:00', false],
    ['12:00', '09:00-12:00', true],
    ['12:01', '09:00-12:00', false],
    ['23:59', '21:00-24:00', true],
    ['00:00', '00:00-03:00', true],
  ])('at %s today the slot %s is open: %s', (time, slot, open) => {
    const [h, m] = time.split(':').map(Number)
    expect(slotOpen(slot, new Date(2026, 5, 1, h, m))).toBe(open)
  })

  it('the five days run across a month end with padded month and day', () => {
    // Month 0 is January, so the list has to roll over after the 31st and keep its leading zeros.
    expect(bookableDays(new Date(2026, 0, 30, 8))).toEqual(['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02', '2026-02-03'])
  })

  // Each row satisfies one more check than the row before it, so the expected toast is the first
  // check still failing. The category needs no step because the page has already chosen one.
  it.each([
    ['请选择性别', async () => {}],
    ['请输入具体需求', async () => chooseSex('男')],
    ['请上传图片', async () => { await chooseSex('男'); await w().find('textarea').setValue('修水管') }],
    ['请输入预约时间', async () => { await chooseSex('男'); await w().find('textarea').setValue('修水管'); await tap('.picture-grid__add') }],
    ['请输入小区详细地址', async () => fill({ address: '' })],
  ])('checks in screen order: %s', async (toast, prepare) => {
    await open()
    await prepare()
    await tap('.publish-footer__submit')
    expect(toasts().at(-1)).toBe(toast)
    expect(posted()).toEqual([])
  })

  it('without a stored community it stops at 请选择预约地址', async () => {
    await open({}, { community: false })
    expect(text('.need-form__row--place .need-form__value')).toBe('请选择小区')
    // Everything else is filled, which leaves the community as the only reason to refuse.
    await fill()
    await tap('.publish-footer__submit')
    expect(toasts().at(-1)).toBe('请选择预约地址')
    expect(posted()).toEqual([])
  })

  it('a category priced 0 cannot be published', async () => {
    await open()
    await tap('.need-form__row--category')
    await tap('.need-category__heading', '月嫂育儿')
    await tap('.need-category__ok')
    // A price of 0 is displayed like any other amount; only the submit turns it down.
    expect(text('.need-form__price')).toBe('0元')
    await fill()
    await tap('.publish-footer__submit')
    expect(toasts().at(-1)).toBe('请输入赏金金额')
    expect(posted()).toEqual([])
  })

  // The value 0 for 女 must reach the body as a number and not be dropped as if nothing had been
  // chosen.
  it.each([
    ['男', 1],
    ['女', 0],
    ['不限', -1],
  ])('%s sends sex %s', async (name, sent) => {
    await open({ [POST]: { code: 0 } })
    await fill({ sex: name })
    expect(text('.need-form__row--sex .need-form__value')).toBe(name)
    await tap('.publish-footer__submit')
    expect(posted()[0].json).toMatchObject({ sex: sent })
  })

  it('publishes once with the whole body and opens the demand orders 1000 ms later, the form below', async () => {
    await open({ [POST]: { code: 0, data: true } })
    await tap('.need-form__row--category')
    await tap('.need-category__kid', '深度保洁')
    await tap('.need-category__ok')
    await fill()
    // Faked only after filling, because the helpers flush the page under real timers. The clock
    // starts from the current time, so the date expected in preTime still matches.
    vi.useFakeTimers()
    await w().find('.publish-footer__submit').trigger('click')
    // The second click comes before the reply has been handled, so it has to be ignored while the
    // first request is under way.
    await w().find('.publish-footer__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(posted()).toHaveLength(1)
    const body = posted()[0].json as Record<string, unknown>
    expect(body).toEqual({
      residentialId: 1001,
      shopServiceId: 60101,
      serviceDemand: '厨房油烟机清洗',
      sex: 0,
      amount: 259.5,
      preTime: bookableDays(new Date())[1] + ' 00:00-03:00',
      preAddress: '3幢2单元501',
      pageImage: expect.any(String),
    })
    // pageImage travels as a JSON string inside the JSON body, which is why it is parsed
    // separately here.
    expect(JSON.parse(body.pageImage as string)).toEqual([{ link: '/f/1.png', id: expect.any(Number) }])
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '发布需求成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await mounted!.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'shop/pages/demandList/index'])
  })

  it.each([
    ['a refusal shows its reason', { code: 1, msg: '该小区暂未开通服务' }, '该小区暂未开通服务'],
    ['a lost request says so', new Error('offline'), '网络异常，请稍后再试'],
  ])('%s, keeps the form filled and allows another try', async (_, reply, toast) => {
    await open({ [POST]: reply })
    await fill()
    await tap('.publish-footer__submit')
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect((w().find('textarea').element as HTMLTextAreaElement).value).toBe('厨房油烟机清洗')
    expect(w().findAll('.picture-grid__img')).toHaveLength(1)
    await tap('.publish-footer__submit')
    // A second request proves that the failed one released the lock against double submits.
    expect(posted()).toHaveLength(2)
  })
})
