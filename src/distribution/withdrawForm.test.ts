/*
 * Checks the pure input and submission rules of the withdraw form, with no page mounted. The cases
 * cover cleaning the amount and the detail, joining and splitting the bank name, and the order in
 * which a submission's checks fail.
 */
import { describe, expect, it } from 'vitest'
import { amountAfterInput, bankNames, composeDetail, filterDetail, firstFailure, splitDetail } from './withdrawForm'

describe('amount input', () => {
  // For the paste inside "15", the caret at 4 leaves "5" as the tail and "1" as the common head,
  // so "5.5" was brought in. Its part before the dot is "5", giving 1 + 5 + 5 = "155".
  it.each([
    ['"0" into the empty field leaves it empty', '', '0', undefined, ''],
    ['typed digits stay', '1', '12', undefined, '12'],
    ['a "." typed after 12 goes, so 12.5 typed key by key is 125', '12', '12.', undefined, '12'],
    ['…and the 5 after it stays', '12', '125', undefined, '125'],
    ['a pasted "12.5" brings only its whole yuan', '', '12.5', undefined, '12'],
    ['pasted inside the text, before what was there', '15', '15.55', 4, '155'],
    ['signs, spaces and letters never stay', '', '-1 2a', undefined, '12'],
    ['one leading zero goes', '', '05', undefined, '5'],
  ])('%s', (_, prev, next, caret, expected) => {
    expect(amountAfterInput(prev, next, caret)).toBe(expected)
  })
})

it('the detail keeps ideographs and digits only', () => {
  expect(filterDetail('张三 6222-0000 abc')).toBe('张三62220000')
})

it('puts the chosen bank in front of the detail and finds it there again', () => {
  // The blank after the first comma is trimmed and the empty entries left by the trailing commas
  // are dropped.
  const banks = bankNames('中国工商银行, 中国建设银行,,')
  expect(banks).toEqual(['中国工商银行', '中国建设银行'])
  expect(bankNames(undefined)).toEqual([])
  expect(composeDetail(banks[1], '张三6222')).toBe('中国建设银行 张三6222')
  expect(composeDetail(undefined, '张三6222')).toBe('张三6222')
  expect(splitDetail('中国建设银行 张三6222', banks)).toEqual({ bankIndex: 1, detail: '张三6222' })
  // The space after the bank name is the separator; without it nothing is recognised and the text
  // stays whole.
  expect(splitDetail('中国建设银行张三6222', banks)).toEqual({ bankIndex: -1, detail: '中国建设银行张三6222' })
})

describe('submission checks, amount before detail', () => {
  // The base amount of 600 exceeds the 50.25 withdrawable, so cases meant to reach another check
  // override one of the two.
  const base = { amount: '600', detail: '张三6222', withdrawMin: 600, withdrawAmount: 50.25 }
  // 600 against a minimum of 600 passes because just smaller amounts fail. An empty amount counts
  // as 0, so it fails a minimum of 600 first and reaches the zero check only when the minimum is
  // 0.
  it.each([
    ['599 is below the minimum', { amount: '599', withdrawAmount: 1000 }, '申请金额必须大于最低提现金额600'],
    ['the minimum itself passes', { withdrawAmount: 1000 }, null],
    ['an empty amount with a minimum fails the minimum first', { amount: '', detail: '' }, '申请金额必须大于最低提现金额600'],
    ['an empty amount with a minimum of 0', { amount: '', withdrawMin: 0 }, '申请金额必须大于0'],
    ['51 is more than the 50.25 withdrawable', { amount: '51', withdrawMin: '10' }, '申请金额不能超过可提现金额'],
    ['50 passes', { amount: '50', withdrawMin: '10' }, null],
    ['a valid amount without detail', { amount: '50', withdrawMin: 10, detail: '' }, '提现明细必须填写'],
  ])('%s', (_, change, expected) => {
    expect(firstFailure({ ...base, ...change })).toBe(expected)
  })
})
