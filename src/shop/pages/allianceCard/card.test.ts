/*
 * Checks that claim scenes decode to a pair of ids and that balances and record signs turn into
 * text.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, recordSign } from '../memberRecharge/balance'
import { claimOf } from './card'

describe('claim scene', () => {
  // `15%267` decodes to `15&7`. Three parts, an empty store id, a broken percent sequence and
  // `../7` all give null.
  it.each([
    ['15%267', { cardId: '15', storeId: '7' }],
    ['15&7', { cardId: '15', storeId: '7' }],
    ['15', null],
    ['15%267%268', null],
    ['15%26', null],
    ['%E0%A4%A', null],
    ['15%26..%2F7', null],
  ])('%s gives %j', (scene, claim) => {
    expect(claimOf(scene)).toEqual(claim)
  })
})

describe('balance texts', () => {
  // Zero and empty balances read 0.00; others keep their own digits.
  it.each([
    [undefined, '0.00'],
    [{}, '0.00'],
    [{ vipBalance: null }, '0.00'],
    [{ vipBalance: '' }, '0.00'],
    [{ vipBalance: 0 }, '0.00'],
    [{ vipBalance: '0' }, '0.00'],
    [{ vipBalance: 12.5 }, '12.5'],
    [{ vipBalance: '12.50' }, '12.50'],
  ])('%j shows %s', (data, text) => {
    expect(balanceText(data)).toBe(text)
  })

  it.each([
    [0, '+'],
    ['0', '+'],
    [1, '-'],
    [2, '-'],
  ])('vipType %j is %s', (t, sign) => expect(recordSign(t)).toBe(sign))
})
