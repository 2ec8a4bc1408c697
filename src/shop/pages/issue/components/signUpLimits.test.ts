/*
 * Checks the input filter and the order of the limit checks, row by row.
 */
import { expect, it } from 'vitest'
import { digitsOnly, limitFault } from './signUpLimits'

it.each([
  ['012', '12'],
  ['00', '0'],
  ['1a2', '12'],
  ['a0', '0'],
  ['', ''],
])('typing %s leaves %s', (typed, want) => {
  expect(digitsOnly(typed)).toBe(want)
})

// The pair '10' and '9' fails only when compared as numbers; as text, '10' sorts before '9'.
it.each([
  [false, '', '', '请输入报名人数'],
  [false, '', '0', '报名人数不能为0'],
  [true, '', '10', '请输入最低报名人数'],
  [true, '10', '9', '最低人数不能大于最高人数'],
  [true, '9', '10', ''],
  [true, '10', '10', ''],
  [false, '', '10', ''],
])('switch %s, min %s, max %s: %s', (on, min, max, want) => {
  expect(limitFault(on, min, max)).toBe(want)
})
