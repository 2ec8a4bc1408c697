import type { CouponInfoRecord } from '@/api'

/** A store's offer as the list shows it: `showRule` is true while its conditions are unfolded. */
export type ShownCoupon = CouponInfoRecord & { showRule?: boolean }

const TYPE_LABELS: Record<number, string> = { 1: '代金券', 2: '折扣券', 3: '赠', 4: '免' }
const PERIOD_LABELS: Record<number, string> = { 1: '日', 2: '周', 3: '月' }

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** 1 (number or text) means the user holds the store's privileges; anything else does not. */
export function holdsPrivileges(privileged: unknown): boolean {
  return !blank(privileged) && String(privileged) === '1'
}

export function typeLabel(type: unknown): string {
  return TYPE_LABELS[Number(type)] ?? ''
}

/** Money-off, discount and gift offers are drawn as coupons; free services and consumption credit as gifts. */
export function isGiftStyle(type: unknown): boolean {
  const t = Number(type)
  return t === 4 || t === 5
}

/** The value beside the label: the first of discount, money off and gift value that is set and not 0. */
export function couponValue(c: CouponInfoRecord): string {
  for (const v of [c.discount, c.reduceAmount, c.costAmount]) {
    if (!blank(v) && Number(v) !== 0) return String(v)
  }
  return ''
}

export function valueUnit(type: unknown): string {
  return Number(type) === 2 ? '折' : '元'
}

/** "余3张" while the user holds the privileges and coupons are left; otherwise nothing. */
export function stockText(c: CouponInfoRecord, privileged: unknown): string {
  return holdsPrivileges(privileged) && Number(c.stock) > 0 ? `余${c.stock}张` : ''
}

/** "去使用" is greyed without the privileges or without stock (it still acts with the privileges). */
export function useGreyed(c: CouponInfoRecord, privileged: unknown): boolean {
  return !holdsPrivileges(privileged) || blank(c.stock) || Number(c.stock) === 0
}

const limited = (c: CouponInfoRecord) => !blank(c.writeOffType) && Number(c.writeOffType) !== 0

/** Fixed validity dates, shown for limited coupons without a number of valid days. */
export function validityText(c: CouponInfoRecord): string {
  if (!limited(c) || (c.validDays !== null && c.validDays !== undefined)) return ''
  return `${c.validBeginTime ?? ''} - ${c.validEndTime ?? ''}`
}

/** "每周使用2次", "无限制", or nothing for coupons without a use limit. */
export function limitText(c: CouponInfoRecord): string {
  if (!limited(c)) return ''
  if (blank(c.writeOffFrequency)) return '无限制'
  return `每${PERIOD_LABELS[Number(c.writeOffType)] ?? ''}使用${c.writeOffFrequency}次`
}

/** The conditions as rich text for the unfolded card (sanitised where it is drawn), or nothing. */
export function remarksHtml(remarks: unknown): string {
  return blank(remarks) ? '' : String(remarks)
}

/** The conditions as one line of plain text for the folded card. */
export function remarksLine(remarks: unknown): string {
  if (blank(remarks)) return ''
  // A parsed document runs no scripts and loads no pictures.
  const doc = new DOMParser().parseFromString(String(remarks), 'text/html')
  doc.body.querySelectorAll('script, style, template, noscript').forEach((el) => el.remove())
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
