// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedBalanceRecords } from './balance.ts'

describe('balance records seed', () => {
  // Early in the day, today's hours still ahead move into the minutes gone by: they keep their order,
  // stay today and in the past.
  it.each([
    [0, 0, 30],
    [0, 10, 0],
    [7, 59, 59],
    [9, 30, 0],
    [23, 0, 0],
  ])('keeps the day and order of the records at %s:%s:%s', (h, m, s) => {
    const now = new Date(2026, 11, 31, h, m, s).getTime()
    const today = (ms: number) => new Date(ms).toDateString() === new Date(now).toDateString()
    const records = seedBalanceRecords(now).filter((r) => r.shopId === '201')
    const times = records.map((r) => new Date(r.createTime.replace(' ', 'T')).getTime())
    expect(times.every((t) => t < now)).toBe(true)
    // Records 3 and 4 are today's, at 8 and 10 o'clock: the later one stays later.
    expect(times.slice(2).every(today)).toBe(true)
    expect(times[3]).toBeGreaterThan(times[2])
  })
})
