/*
 * Checks which message an incomplete refund request gets first, and when points are shown.
 */
import { describe, expect, it } from 'vitest'
import { checkRefund, hasPoints } from './refunds'

describe('refund request checks', () => {
  // Kind '3' is not on offer, and a reason of two spaces is trimmed to nothing.
  it.each([
    ['', '拍错了', '请选择退款类型'],
    ['3', '拍错了', '请选择退款类型'],
    ['1', '  ', '请输入退款原因'],
    ['2', '发错货', ''],
  ])('kind %j and reason %j: %j', (kind, reason, msg) => {
    expect(checkRefund(kind, reason)).toBe(msg)
  })

  it.each([
    [0, false],
    [undefined, false],
    [12, true],
  ])('points %j are shown: %j', (paymentPoints, shown) => {
    expect(hasPoints({ paymentPoints })).toBe(shown)
  })
})
