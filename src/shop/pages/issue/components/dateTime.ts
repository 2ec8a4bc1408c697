/** The activity form's date-time choice: five columns (year to minute) that never go before a first instant. */

export type Parts = [year: number, month: number, day: number, hour: number, minute: number]

export interface PickerOption {
  text: string
  value: number
}

const YEARS_AHEAD = 5
const SUFFIX = ['年', '月', '日', '时', '分'] as const

const two = (n: number) => String(n).padStart(2, '0')

/** The first selectable minute: the moment given, rounded up to a whole minute. */
export function firstMinute(ms: number): Date {
  const d = new Date(ms)
  if (d.getSeconds() !== 0 || d.getMilliseconds() !== 0) {
    d.setSeconds(0, 0)
    d.setMinutes(d.getMinutes() + 1)
  }
  return d
}

export function partsOf(d: Date): Parts {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

export function instantOf(p: Parts): number {
  return new Date(p[0], p[1] - 1, p[2], p[3], p[4], 0, 0).getTime()
}

/** "YYYY-MM-DD HH:mm:00" in local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The choice moved onto the nearest selectable minute at or after the first one. */
export function clamp(p: Parts, first: Date): Parts {
  const ms = Math.max(instantOf(p.map((v, i) => (i === 2 ? Math.min(v, daysIn(p[0], p[1])) : v)) as Parts), first.getTime())
  return partsOf(new Date(ms))
}

/** The five columns for a choice, each starting at the first instant where the columns before it sit at its value. */
export function columnsFor(p: Parts, first: Date): PickerOption[][] {
  const f = partsOf(first)
  const sameTo = (n: number) => p.slice(0, n).every((v, i) => v === f[i])
  const cols = [
    range(f[0], f[0] + YEARS_AHEAD),
    range(sameTo(1) ? f[1] : 1, 12),
    range(sameTo(2) ? f[2] : 1, daysIn(p[0], p[1])),
    range(sameTo(3) ? f[3] : 0, 23),
    range(sameTo(4) ? f[4] : 0, 59),
  ]
  return cols.map((values, i) => values.map((value) => ({ text: (i === 0 ? String(value) : two(value)) + SUFFIX[i], value })))
}
