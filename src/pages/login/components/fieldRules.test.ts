/*
 * Runs `filterField` over typed and pasted samples of each field kind, where the order of its
 * steps matters: "138-0000-0001-99" first loses its dashes, leaving thirteen digits, and is then
 * cut to eleven, so dashes use up none of the limit.
 */
import { describe, expect, it } from 'vitest'
import { filterField } from './fieldRules'

describe('account field filters', () => {
  it.each([
    ['mobile keeps digits only', 'mobile', '138a0000 0001', '13800000001'],
    ['mobile keeps eleven digits of a pasted, dashed number', 'mobile', '138-0000-0001-99', '13800000001'],
    ['mobile drops full-width digits', 'mobile', '１３８00', '00'],
    ['code keeps four digits', 'code', '12a3456', '1234'],
    ['password keeps ASCII letters and digits', 'password', 'ab c_1!2中文Z', 'abc12Z'],
    ['password stops at twenty characters', 'password', 'a'.repeat(25), 'a'.repeat(20)],
    ['password drops full-width letters', 'password', 'ａｂc1', 'c1'],
  ] as const)('%s', (_, kind, typed, kept) => {
    expect(filterField(kind, typed)).toBe(kept)
  })
})
