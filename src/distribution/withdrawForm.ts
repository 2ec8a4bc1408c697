/** Input rules of the withdraw form. */

/** Whole yuan only: one leading "0" goes, then everything that is not a digit. */
export function filterAmount(text: string): string {
  return text.replace(/^0/, '').replace(/[^0-9]/g, '')
}

/**
 * The amount field after one input: in the text that input brought (found with the caret, which
 * stands at its end) a "." ends the whole yuan, so a pasted "12.5" adds "12", never "125"; then
 * `filterAmount` runs over the whole field.
 */
export function amountAfterInput(prev: string, next: string, caret: number = next.length): string {
  const tailLen = Math.min(Math.max(0, next.length - caret), prev.length)
  const limit = Math.min(caret, prev.length - tailLen)
  let headLen = 0
  while (headLen < limit && prev[headLen] === next[headLen]) headLen++
  const brought = next.slice(headLen, next.length - tailLen)
  const dot = brought.indexOf('.')
  const kept = dot < 0 ? brought : brought.slice(0, dot)
  return filterAmount(next.slice(0, headLen) + kept + next.slice(next.length - tailLen))
}

/** The holder's name and card number: digits and CJK ideographs only. */
export function filterDetail(text: string): string {
  return text.replace(/[^0-9\u4e00-\u9fa5]/g, '')
}

/** The offered bank names of the settings' `withdrawBank`. */
export function bankNames(withdrawBank: unknown): string[] {
  return typeof withdrawBank === 'string'
    ? withdrawBank
        .split(',')
        .map((b) => b.trim())
        .filter((b) => b !== '')
    : []
}

/** The detail as sent: the chosen bank's name, a space, then the holder and card. */
export function composeDetail(bank: string | undefined, detail: string): string {
  return bank ? bank + ' ' + detail : detail
}

/** An earlier detail split into the offered bank it starts with (-1 for none) and the rest. */
export function splitDetail(paymentDetail: unknown, banks: string[]): { bankIndex: number; detail: string } {
  const text = typeof paymentDetail === 'string' ? paymentDetail : paymentDetail == null ? '' : String(paymentDetail)
  const at = banks.findIndex((b) => text.startsWith(b + ' '))
  return at < 0 ? { bankIndex: -1, detail: text } : { bankIndex: at, detail: text.slice(banks[at].length + 1) }
}

export interface WithdrawCheck {
  amount: string
  detail: string
  withdrawMin: unknown
  withdrawAmount: number
}

const asNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The first failing check of a submission, in the form's order (amount before detail), or null. */
export function firstFailure(c: WithdrawCheck): string | null {
  const amount = asNumber(c.amount)
  if (amount < asNumber(c.withdrawMin)) return '申请金额必须大于最低提现金额' + String(c.withdrawMin ?? '')
  if (!(amount > 0)) return '申请金额必须大于0'
  if (amount > c.withdrawAmount) return '申请金额不能超过可提现金额'
  if (!c.detail) return '提现明细必须填写'
  return null
}
