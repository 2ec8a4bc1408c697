/*
 * Checks how end times are read, against a fixed now so that the results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { getOutTime, parseBackendTime } from './dateUtil'

describe('getOutTime', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 30, 12, 0, 0).getTime()

  it.each([
    ['an hour ahead', '2026-12-30 13:00:00', 3_600_000],
    ['a second past', '2026-12-30 11:59:59', -1000],
    ['a day ahead, without seconds', '2026-12-31 12:00', 86_400_000],
    ['single digits', '2026-12-30 12:0:5', 5000],
  ])('reads %s in the phone zone', (_name, text, ms) => {
    expect(getOutTime(text, now)).toBe(ms)
  })

  it('gives -1 for what it cannot read', () => {
    // 30 February matches the pattern but rolls over to 2 March, which the comparison of date
    // parts catches; the text with slashes fails the pattern itself.
    for (const v of ['', undefined, null, 12, 'soon', '2026-02-30 10:00:00', '2026-12-30 24:00:00', '2026/12/30 13:00:00']) expect(getOutTime(v, now)).toBe(-1)
  })

  it('reads the back end form without the Date text parser', () => {
    expect(parseBackendTime('2026-01-02 03:04:05')).toBe(new Date(2026, 0, 2, 3, 4, 5).getTime())
  })
})
