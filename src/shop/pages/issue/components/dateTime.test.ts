/*
 * Checks the pure date-time functions with fixed local times, so the results do not depend on the
 * current moment.
 */
import { describe, expect, it } from 'vitest'
import { clamp, columnsFor, dateTimeText, firstMinute, instantOf, partsOf, type Parts } from './dateTime'

/**
 * Takes the month from 1 to 12, as Parts does, and shifts it for Date.
 */
const at = (y: number, m: number, d: number, h: number, mi: number, s = 0) => new Date(y, m - 1, d, h, mi, s)

describe('activity date-time columns', () => {
  it('the first minute is the load moment rounded up; a whole minute stays', () => {
    // Five seconds past 23:59 on the last day of the year carries through all five parts.
    expect(partsOf(firstMinute(at(2026, 12, 31, 23, 59, 5).getTime()))).toEqual([2027, 1, 1, 0, 0])
    expect(partsOf(firstMinute(at(2026, 6, 1, 9, 30).getTime()))).toEqual([2026, 6, 1, 9, 30])
  })

  it('columns start at the first instant only while the columns before sit on it', () => {
    const first = at(2026, 6, 30, 9, 30)
    const cols = columnsFor([2026, 6, 30, 9, 45], first)
    expect(cols.map((c) => c[0].text)).toEqual(['2026年', '06月', '30日', '09时', '30分'])
    expect(cols[2].at(-1)?.text).toBe('30日')
    const later = columnsFor([2026, 7, 1, 0, 0], first)
    // The year still matches the first instant, so months start at 6; July differs from June, so
    // days, hours and minutes start afresh.
    expect(later.map((c) => c[0].value)).toEqual([2026, 6, 1, 0, 0])
    expect(later[2]).toHaveLength(31)
    expect(columnsFor([2028, 2, 1, 0, 0], first)[2]).toHaveLength(29)
  })

  it('a choice before the first instant or past its month moves to a selectable one', () => {
    const first = at(2026, 6, 30, 9, 30)
    expect(clamp([2026, 6, 30, 8, 0], first)).toEqual([2026, 6, 30, 9, 30])
    // Day 31 is cut to 28 before a Date is built; otherwise it would roll over into March.
    expect(clamp([2027, 2, 31, 10, 0], first)).toEqual([2027, 2, 28, 10, 0])
  })

  it('the text has seconds 00', () => {
    const p: Parts = [2026, 7, 3, 8, 5]
    expect(dateTimeText(instantOf(p))).toBe('2026-07-03 08:05:00')
  })
})
