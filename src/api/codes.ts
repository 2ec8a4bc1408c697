import type { ReplyEnvelope } from './types'

/** Reply codes callers act on. */
export const ReplyCode = {
  success: 0,
  couponWrittenOff: 1,
  balanceInsufficient: 3,
  paymentStopped: 4,
  freeCouponSpent: 91004,
  quotaNeeded: 91005,
  phoneNotBound: 'D0001',
  notMember: 'D0002',
  notSignedIn: '60003',
} as const

/** Loose comparison: a number also accepts the same digits as text, and the reverse. */
export function codeIs(code: unknown, expected: number | string): boolean {
  if (code === expected) return true
  if (code === null || code === undefined || code === '') return false
  if (typeof code !== 'number' && typeof code !== 'string') return false
  return String(code) === String(expected)
}

/** Strict comparison: only the exact value and type ("D0001", "D0002", the store follow's 0). */
export function codeIsStrict(code: unknown, expected: number | string): boolean {
  return code === expected
}

/** Success as almost every caller tests it: 0, or the text "0". */
export function isOk(reply: Pick<ReplyEnvelope, 'code'> | null | undefined): boolean {
  return !!reply && codeIs(reply.code, 0)
}
