/*
 * Checks the sum a distributor may withdraw, first as plain arithmetic and then through the two
 * requests that supply its amounts, and after that the loose comparison and the state texts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeTransport } from '@/test/kit'
import { commissionStatusText, loadWithdrawable, looseIs, withdrawableOf, withdrawStatusText } from './commission'

afterEach(() => fakeTransport())

describe('withdrawable commission', () => {
  // Traced for the first row: 100.5 - 20 = 80.5, then 80.5 - 30.25 = 50.25. Plain floating point
  // would give 0.09999999999999998 for the text amounts, and the last row would be -10 without the
  // floor at 0.
  it.each([
    ['earned less withdrawn less frozen', 100.5, 20, 30.25, 50.25],
    ['no frozen commission', 100.5, 20, null, 80.5],
    ['a frozen commission of 0', 100.5, 20, '0', 80.5],
    ['amounts sent as text, exact in decimal', '0.3', '0.1', '0.1', 0.1],
    ['rounded to cents', 10.005, 0, null, 10.01],
    ['frozen above what is left shows 0', 50, 20, 40, 0],
  ])('%s', (_, total, withdrawn, frozen, expected) => {
    expect(withdrawableOf({ commissionTotal: total, commissionWithdrawal: withdrawn }, frozen)).toBe(expected)
  })

  it('asks for the frozen commission only after a distributor record', async () => {
    const sent = fakeTransport({
      '/mallapi/distributionuser': { code: 0, data: { commissionTotal: 1280.5, commissionWithdrawal: 200 } },
      '/mallapi/distributionorder/frozenAmount': { code: 0, data: 30.25 },
    })
    const records: unknown[] = []
    const w = await loadWithdrawable((r) => records.push(r))
    // 1280.5 - 200 - 30.25 = 1050.25.
    expect(w).toMatchObject({ frozenAmount: 30.25, withdrawAmount: 1050.25 })
    expect(records).toEqual([{ commissionTotal: 1280.5, commissionWithdrawal: 200 }])
    expect(sent.map((r) => r.path)).toEqual(['/mallapi/distributionuser', '/mallapi/distributionorder/frozenAmount'])

    // A successful reply without data means no distributor, so the second request must not be
    // sent.
    const none = fakeTransport({ '/mallapi/distributionuser': { code: 0 } })
    expect(await loadWithdrawable()).toEqual({ distribution: null, frozenAmount: 0, withdrawAmount: 0 })
    expect(none.map((r) => r.path)).toEqual(['/mallapi/distributionuser'])
  })
})

it('compares numbers loosely and names the states', () => {
  // Empty text and null are turned away before conversion, because Number() would make both 0.
  expect([looseIs(1, 1), looseIs('1', 1), looseIs(' 1 ', 1), looseIs('', 0), looseIs(null, 0), looseIs('1a', 1)]).toEqual([true, true, true, false, false, false])
  // An unknown review state reads as in progress, whereas an unknown commission state gives no
  // text.
  expect(['0', 1, '2', '9', undefined].map(withdrawStatusText)).toEqual(['审核中', '已通过', '未通过', '处理中', '处理中'])
  expect(['1', 2, '3', '0', null].map(commissionStatusText)).toEqual(['冻结中', '已解冻', '已失效', '', ''])
})
