/*
 * Mounts the coupon list against a fake transport and checks how its cards look and fold, and how
 * a write-off runs from the code request to its result. Tests steer the replies through the shared
 * answers object, which is read again at each request, so a reply can change halfway through a
 * test. Requests collect in sent, and small helpers filter them by path to count what was asked.
 * The write-off tests step through the 5000 ms polling by hand and let the replies arrive with
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { CouponInfoRecord } from '@/api'
import { setTransport } from '@/platform'
import { fakeTransport, recordUi, type SentRequest } from '@/test/kit'
import QxCouponList from './qxCouponList.vue'

/**
 * Taken when the module loads, so that settle waits in real time whatever timers a test has faked
 * by then.
 */
const realSetTimeout = globalThis.setTimeout
async function settle() {
  // Several rounds are needed because a reply passes through a chain of promises before Vue
  // redraws.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => realSetTimeout(r, 0))
    await nextTick()
  }
}

/**
 * The id matters in write-off tests, because it ends the path of the code request: only 7 and 8
 * have a fake reply.
 */
const coupon = (couponId: number, extra: Partial<CouponInfoRecord> = {}): CouponInfoRecord => ({
  couponId,
  name: '券' + couponId,
  type: 1,
  reduceAmount: 10,
  stock: 3,
  writeOffType: 0,
  validDays: null,
  remarks: '满50可用',
  ...extra,
})
const reply = (records: CouponInfoRecord[], privileged: number | string = 1) => ({ ipage: { records, total: records.length }, privileged })

let wrapper: VueWrapper | null = null
let sent: SentRequest[] = []
let answers: Record<string, unknown> = {}

beforeEach(() => {
  answers = {}
  // The default tipsSuccess reply, code 2, is not a final one, so polling goes on until a test
  // sets answers.tips.
  sent = fakeTransport({
    'GET /mallapi/couponuser/generateUseQrCode/7': () => answers.code ?? { code: 0, data: { url: 'QUJD', useCode: '1234 5678' } },
    'GET /mallapi/couponuser/generateUseQrCode/8': { code: 0, data: { url: 'REVG', useCode: '8888' } },
    'GET /mallapi/couponuser/tipsSuccess': () => answers.tips ?? { code: 2, msg: '等待核销' },
  })
  recordUi()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

function show(records: CouponInfoRecord[], privileged: number | string = 1) {
  const list = reply(records, privileged)
  // Visibility is judged from computed styles, so the component has to sit in the real document.
  wrapper = mount(QxCouponList, { props: { list, privileged: list.privileged }, attachTo: document.body })
  return wrapper
}
const card = (i = 0) => wrapper!.findAll('.qx-coupon')[i]
const asks = (path: string) => sent.filter((r) => r.path === path).map((r) => r.query)
const tips = () => asks('/mallapi/couponuser/tipsSuccess')
/**
 * A popup may be absent before its first use and merely hidden afterwards; both count as not
 * shown.
 */
const qrShown = () => wrapper!.find('.write-off-qr').exists() && wrapper!.find('.write-off-qr').isVisible()
/**
 * Null stands for no visible result, which keeps it apart from a result shown with an empty text.
 */
const resultText = () => (wrapper!.find('.write-off-result__card').exists() && wrapper!.find('.write-off-result').isVisible() ? wrapper!.find('.write-off-result__text').text() : null)

describe('coupon cards', () => {
  it.each([
    [{ type: 2, discount: 8.5, reduceAmount: 0 }, '折扣券', '8.5折'],
    [{ type: 1, reduceAmount: 10 }, '代金券', '10元'],
    [{ type: 3, discount: 0, reduceAmount: '', costAmount: 15 }, '赠', '15元'],
  ])('%o shows "%s" and "%s"', (extra, label, value) => {
    show([coupon(1, extra)])
    expect(card().find('.qx-coupon__label').text()).toBe(label)
    expect(card().find('.qx-coupon__value').text()).toBe(value)
  })

  it('a free service shows its picture and consumption credit nothing; both in the gift style', () => {
    show([coupon(1, { type: 4 }), coupon(2, { type: 5 })])
    expect(card(0).find('.qx-coupon__free').exists()).toBe(true)
    expect(card(1).find('.qx-coupon__left').text()).toBe('')
    expect(card(0).classes()).toContain('qx-coupon--gift')
    expect(card(1).classes()).toContain('qx-coupon--gift')
  })

  // Only privilege 1, as number or text, together with stock left gives the stock line and an
  // active button; with privilege 2 a stock of 3 is hidden and the button grey.
  it.each([
    [1, 3, '余3张', false],
    ['1', 3, '余3张', false],
    [0, 3, '', true],
    [2, 3, '', true],
    [1, 0, '', true],
  ])('privileged %s with stock %s: stock line "%s", greyed %s', (privileged, stock, line, greyed) => {
    show([coupon(7, { stock })], privileged)
    expect(card().find('.qx-coupon__stock').exists() ? card().find('.qx-coupon__stock').text() : '').toBe(line)
    expect(card().find('.qx-coupon__use').classes().includes('qx-coupon__use--grey')).toBe(greyed)
  })

  // Type 0 shows neither dates nor limit even when both are filled in, and an empty frequency
  // reads as unlimited. With validDays 30 and no begin or end there is no date line.
  it.each([
    [{ writeOffType: 2, writeOffFrequency: 2, validBeginTime: '2025-01-01', validEndTime: '2025-12-31' }, '2025-01-01 - 2025-12-31', '每周使用2次'],
    [{ writeOffType: 1, writeOffFrequency: '', validBeginTime: 'a', validEndTime: 'b' }, 'a - b', '无限制'],
    [{ writeOffType: 3, writeOffFrequency: 1, validDays: 30 }, null, '每月使用1次'],
    [{ writeOffType: 0, writeOffFrequency: 2, validBeginTime: 'a', validEndTime: 'b' }, null, null],
  ])('%o: dates %s, limit %s', async (extra, dates, limit) => {
    show([coupon(1, extra)])
    expect(card().find('.qx-coupon__dates').exists() ? card().find('.qx-coupon__dates').text() : null).toBe(dates)
    // The limit is looked up after the tap, once the card is unfolded.
    await card().trigger('click')
    expect(card().find('.qx-coupon__limit').exists() ? card().find('.qx-coupon__limit').text() : null).toBe(limit)
  })

  it('"使用条件:" is left out of the folded card of couponType 4', () => {
    show([coupon(1, { couponType: 4 }), coupon(2)])
    expect(card(0).find('.qx-coupon__rule-label').exists()).toBe(false)
    expect(card(1).find('.qx-coupon__rule').text()).toBe('使用条件:满50可用')
  })

  it('a tap unfolds the conditions as safe rich text and emits change; "去使用" does not fold', async () => {
    const w = show([coupon(8), coupon(7, { remarks: '<b>周末</b>可用<img src=x onerror="alert(1)"><script>alert(2)</script>' })])
    await card(1).trigger('click')
    // The conditions are drawn once the sanitiser (loaded on first use) has run.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(card(1).find('.qx-coupon__arrow').classes()).toContain('van-icon-arrow-up')
    // The sanitiser does not run under happy-dom: the journey checks in Chromium that markup is cleaned.
    expect(card(1).find('.qx-coupon__remarks').text()).toContain('周末可用')
    expect(card(1).find('.qx-coupon__rule-line').text()).toBe('周末可用')
    // Comparing the whole event list also proves that one tap emits once; index is the card's
    // position in the list, here the second card.
    expect(w.emitted('change')).toEqual([[{ oIndex: 0, index: 1, curData: expect.objectContaining({ couponId: 7, showRule: true }) }]])
    // The button lies inside the card, so its tap must not reach the card's own handler: card 0
    // stays folded and the count of change events stays at one.
    await card(0).find('.qx-coupon__use').trigger('click')
    expect(card(0).find('.qx-coupon__rules').exists()).toBe(false)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('without remarks the unfolded card keeps an invisible placeholder line', async () => {
    show([coupon(1, { remarks: '' })])
    await card().trigger('click')
    // The placeholder's text is literally the word null.
    expect(card().find('.qx-coupon__remarks--none').text()).toBe('null')
  })

  it('a new list folds every card again', async () => {
    const w = show([coupon(1), coupon(2)])
    await card(0).trigger('click')
    // The coupons have the same ids as before, so this shows that the fold state is not carried
    // over by id.
    await w.setProps({ list: reply([coupon(1), coupon(2)]) })
    expect(w.findAll('.qx-coupon__rules')).toHaveLength(0)
  })
})

describe('write-off', () => {
  beforeEach(() => {
    // Only the interval functions are faked: the poll moves when a test advances it, while
    // setTimeout and promises still run for settle. This must happen before the list is mounted,
    // or the poll would start on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  async function openCode(w = show([coupon(7)])) {
    await w.find('.qx-coupon__use').trigger('click')
    await settle()
    return w
  }
  // One full poll period, followed by time for the reply to be handled.
  async function tick() {
    vi.advanceTimersByTime(5000)
    await settle()
  }

  it('shows the QR picture and use code, asks every 5000 ms, and a written-off answer ends it with its text', async () => {
    const w = await openCode()
    expect(asks('/mallapi/couponuser/generateUseQrCode/7')).toHaveLength(1)
    expect(qrShown()).toBe(true)
    expect(w.find('.write-off-qr__title').text()).toBe('二维码核销')
    expect(w.find('.write-off-qr__picture').attributes('src')).toBe('data:image/png;base64,QUJD')
    expect(w.find('.write-off-qr__code').text()).toBe('1234 5678')
    // The first ask comes one whole period after the code appears: nothing at 4999 ms, one ask at
    // 5000 ms.
    vi.advanceTimersByTime(4999)
    await settle()
    expect(tips()).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(tips()).toEqual([{ id: '7' }])
    await tick()
    expect(tips()).toHaveLength(2)
    answers.tips = { code: 1, msg: '核销成功' }
    await tick()
    expect(qrShown()).toBe(false)
    expect(resultText()).toBe('核销成功')
    expect(w.emitted('childFn')).toEqual([[1]])
    // Two more periods pass after the final answer; the count stays at three, from the asks at
    // 5000, 10000 and 15000 ms.
    await tick()
    await tick()
    expect(tips()).toHaveLength(3)
    await w.find('.write-off-result__close').trigger('click')
    expect(resultText()).toBeNull()
  })

  it('closing the code before the scan stops the asks', async () => {
    const w = await openCode()
    await tick()
    await w.find('.write-off-qr__close').trigger('click')
    await tick()
    await tick()
    expect(tips()).toHaveLength(1)
    expect(qrShown()).toBe(false)
    // An event that was never emitted gives undefined rather than an empty list.
    expect(w.emitted('childFn')).toBeUndefined()
  })

  it('a failing ask is skipped and the next tick asks again', async () => {
    await openCode()
    answers.tips = new Error('offline')
    await tick()
    answers.tips = { code: 500, msg: 'busy' }
    await tick()
    // Undefined falls back to the default waiting reply, so the third ask succeeds without ending
    // the poll.
    answers.tips = undefined
    await tick()
    expect(tips()).toHaveLength(3)
    expect(qrShown()).toBe(true)
  })

  it.each([[91005], ['91005']])('a quota answer %j while polling closes the code and tells the holder, without a result', async (code) => {
    const w = await openCode()
    answers.tips = { code, msg: '额度不足' }
    await tick()
    // The second period would raise the count to two if the refusal had left the poll running.
    await tick()
    expect(tips()).toHaveLength(1)
    expect(qrShown()).toBe(false)
    expect(resultText()).toBeNull()
    expect(w.emitted('childFn')).toEqual([[1]])
  })

  // Only the quota code reaches the holder through childFn. The last row is a success without a
  // picture url, which must not open an empty popup or start polling.
  it.each([
    [{ code: '91005', msg: '额度不足' }, [[1]]],
    [{ code: 1, msg: '请先领取' }, undefined],
    [{ code: 0, data: {} }, undefined],
  ])('a code request answered %j shows no code and starts no poll', async (answer, childFn) => {
    // Set before the tap, since the tap sends the code request.
    answers.code = answer
    const w = await openCode()
    await tick()
    expect(qrShown()).toBe(false)
    expect(tips()).toEqual([])
    expect(w.emitted('childFn')).toEqual(childFn)
  })

  it('"去使用" without the privileges asks nothing; with them and no stock it still asks for the code', async () => {
    await openCode(show([coupon(7)], 0))
    expect(asks('/mallapi/couponuser/generateUseQrCode/7')).toEqual([])
    // The next show replaces wrapper, and afterEach unmounts only the last one, so the first list
    // is removed here.
    wrapper!.unmount()
    await openCode(show([coupon(7, { stock: 0 })], 1))
    // The requests of both halves share one list, so a count of one belongs to the second list
    // alone.
    expect(asks('/mallapi/couponuser/generateUseQrCode/7')).toHaveLength(1)
    expect(qrShown()).toBe(true)
  })

  it('an answer already on its way when the code was closed still shows the result and refreshes', async () => {
    const w = await openCode()
    // Does nothing until the poll sends its ask; from then on it delivers the held-back reply.
    let release: (body: unknown) => void = () => undefined
    setTransport((opts) =>
      opts.url.includes('tipsSuccess')
        ? new Promise((r) => (release = (body) => r({ statusCode: 200, data: JSON.stringify(body) })))
        : Promise.resolve({ statusCode: 200, data: '{"code":0}' }),
    )
    await tick()
    // Closing stops further asks but does not cancel the one in flight, whose answer must still
    // count.
    await w.find('.write-off-qr__close').trigger('click')
    release({ code: 1, msg: '核销成功' })
    await settle()
    expect(resultText()).toBe('核销成功')
    expect(w.emitted('childFn')).toEqual([[1]])
  })

  it('the poll stops with the list', async () => {
    await openCode()
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = null
    await tick()
    await tick()
    expect(tips()).toEqual([])
  })
})
