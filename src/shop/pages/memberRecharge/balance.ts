import type { StoreBalance } from '@/api'

/** The balance as the back end sent it; none (absent, null, empty or zero) reads "0.00". */
export function balanceText(data: StoreBalance | null | undefined): string {
  const v = data?.vipBalance
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '0.00'
  return String(v)
}

/** A record's sign: "+" for money in (0 or "0"), else "-". */
export const recordSign = (vipType: unknown) => (vipType === 0 || vipType === '0' ? '+' : '-')
