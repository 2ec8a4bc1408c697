/*
 * Checks the decimal arithmetic on sums that binary floating point gets wrong, such as 0.1 + 0.2,
 * and on empty or unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { numberAddition, numberFormat, numberSubtract } from './numberUtil'

describe('numberUtil', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['0.1', '0.2', 0.3],
    ['12.34', 5.66, 18],
    [1.1, 2.2, 3.3],
    [-0.1, 0.3, 0.2],
    [undefined, '3.5', 3.5],
    ['', null, 0],
    [1e-7, 0.1, 0.1000001],
  ])('numberAddition(%j, %j) is %j', (a, b, sum) => {
    expect(numberAddition(a, b)).toBe(sum)
  })

  it.each([
    [0.3, 0.1, 0.2],
    [100, 99.99, 0.01],
    ['10', '10.00', 0],
    [5, '8.8', -3.8],
    [1.15, '0.05', 1.1],
  ])('numberSubtract(%j, %j) is %j', (a, b, diff) => {
    expect(numberSubtract(a, b)).toBe(diff)
  })

  // 1.005 is read as 1005 with scale 3; dividing by 10 leaves 100 and remainder 5, a half, so it
  // becomes 101, or 1.01. Negative amounts round on their absolute value.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01],
    [12.344, 2, 12.34],
    [3, 2, 3],
    ['7.5', 0, 8],
    [0.1 + 0.2, 2, 0.3],
    [1e-7, 2, 0],
  ])('numberFormat(%j, %j) is %j', (value, places, rounded) => {
    expect(numberFormat(value, places)).toBe(rounded)
  })

  it('computes the withdrawable commission exactly: total less withdrawn less frozen', () => {
    const d = numberFormat(numberSubtract('100.10', '33.33'), 2)
    expect(numberFormat(numberSubtract(d, 0.07), 2)).toBe(66.7)
  })

  it('gives NaN for a text that is no amount, so the fault shows', () => {
    expect(numberAddition('12元', 1)).toBeNaN()
    // A lone "." matches the pattern but has no digits, so toDecimal rejects it separately.
    expect(numberSubtract(1, '.')).toBeNaN()
    expect(numberFormat(Infinity)).toBeNaN()
  })
})
