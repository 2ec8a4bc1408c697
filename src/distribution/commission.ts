import { distributionorderFrozenAmount, distributionuser, isOk, type DistributionUserRecord } from '@/api'
import { numberFormat, numberSubtract, type Amount } from '@/utils/numberUtil'

export interface Withdrawable {
  /** The caller's distributor record; null when the caller holds no distribution rights. */
  distribution: DistributionUserRecord | null
  /** The frozen commission, 0 when none. */
  frozenAmount: number
  /** What may be withdrawn now: earned less withdrawn less frozen, never below 0. */
  withdrawAmount: number
}

/** Whether a value sent as a number or as text is the number `n` (1 and "1" alike). */
export function looseIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value !== 'string' || value.trim() === '') return false
  return Number(value) === n
}

function amountOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = numberFormat(value as Amount, 2)
  return Number.isFinite(n) ? n : 0
}

/** Earned less withdrawn, then less the frozen commission when there is any; never below 0. */
export function withdrawableOf(record: Pick<DistributionUserRecord, 'commissionTotal' | 'commissionWithdrawal'>, frozen: unknown): number {
  const d = numberFormat(numberSubtract(amountOf(record.commissionTotal), amountOf(record.commissionWithdrawal)), 2)
  const f = amountOf(frozen)
  const left = f !== 0 ? numberFormat(numberSubtract(d, f), 2) : d
  return left > 0 ? left : 0
}

/**
 * Asks for the caller's distributor record and then, for a distributor, the frozen commission.
 * `onRecord` gets the record as soon as it arrives, before the frozen commission is asked.
 */
export async function loadWithdrawable(onRecord?: (record: DistributionUserRecord | null) => void): Promise<Withdrawable> {
  const reply = await distributionuser()
  const record = isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data : null
  onRecord?.(record)
  if (!record) return { distribution: null, frozenAmount: 0, withdrawAmount: 0 }
  const frozen = await distributionorderFrozenAmount()
  const f = isOk(frozen) ? amountOf(frozen.data) : 0
  return { distribution: record, frozenAmount: f, withdrawAmount: withdrawableOf(record, f) }
}

/** Texts of an application's review state. */
export function withdrawStatusText(status: unknown): string {
  switch (String(status ?? '').trim()) {
    case '0':
      return '审核中'
    case '1':
      return '已通过'
    case '2':
      return '未通过'
    default:
      return '处理中'
  }
}

export const paymentMethodText = (method: unknown) => (String(method ?? '').trim() === '1' ? '银行卡' : '其他')
export const withdrawTypeText = (type: unknown) => (String(type ?? '').trim() === '1' ? '佣金提现' : '其他')

/** Texts of a commission order's state; none for a state the app does not know. */
export function commissionStatusText(status: unknown): string {
  return { '1': '冻结中', '2': '已解冻', '3': '已失效' }[String(status ?? '').trim()] ?? ''
}

/** A value as the pages print it: absent values print as nothing. */
export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
