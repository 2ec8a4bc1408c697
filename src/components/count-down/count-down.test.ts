/*
 * Drives the countdown with a fake clock and checks its text, its end event and its timer.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown from './count-down.vue'

// Just the interval functions and the date are faked, so the promises behind `$nextTick` still
// run.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('count-down', () => {
  it('counts down to zero and says so once', async () => {
    const w = mount(CountDown, { props: { outTime: 3000 } })
    expect(w.text()).toBe('00:00:03')
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:00:01')
    // Runs well past the end, so a repeated end event would be counted below.
    vi.advanceTimersByTime(5000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('countDownDone')).toHaveLength(1)
  })

  // 90,061 s is a day, an hour, a minute and a second. Part seconds round up: 3,599.5 s shows a
  // full hour.
  it.each([
    [90_061_000, '1天01:01:01'],
    [3_599_500, '01:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('shows %s ms as %s', (ms, text) => {
    expect(mount(CountDown, { props: { outTime: ms } }).text()).toBe(text)
  })

  it('starts again from a new value, ends when a running count is given zero, and stays silent if it never ran', async () => {
    const w = mount(CountDown, { props: { outTime: 600_000 } })
    vi.advanceTimersByTime(10_000)
    await w.setProps({ outTime: 120_000 })
    expect(w.text()).toBe('00:02:00')
    // Zero ends the running count with one event; the idle one below starts at zero and has
    // nothing to end.
    await w.setProps({ outTime: 0 })
    expect(w.emitted('countDownDone')).toHaveLength(1)
    const idle = mount(CountDown, { props: { outTime: 0 } })
    vi.advanceTimersByTime(5000)
    expect(idle.emitted('countDownDone')).toBeUndefined()
  })

  it('stops its timer when it goes away', () => {
    const w = mount(CountDown, { props: { outTime: 5000 } })
    w.unmount()
    // A timer left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
