/*
 * Runs a table of inputs through `validateMobile`, covering the second digit, the length, stray
 * characters, outer spaces and missing values.
 */
import { expect, it } from 'vitest'
import { validateMobile } from './validate'

it.each([
  ['13800138000', true],
  ['19912345678', true],
  [' 15012345678 ', true],
  ['12800138000', false],
  ['1380013800', false],
  ['138001380001', false],
  ['1380013800a', false],
  ['+8613800138000', false],
  ['', false],
  [null, false],
  [undefined, false],
])('validateMobile(%j) is %j', (phone, ok) => {
  expect(validateMobile(phone)).toBe(ok)
})
