const DAY_MS = 86_400_000

/** The bookable three-hour slots, in screen order. */
export const NEED_SLOTS = ['00:00-03:00', '03:00-06:00', '06:00-09:00', '09:00-12:00', '12:00-15:00', '15:00-18:00', '18:00-21:00', '21:00-24:00']

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as year-month-day with zero-padded month and day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Today and the four following days. */
export function bookableDays(now: Date): string[] {
  return Array.from({ length: 5 }, (_, i) => dayText(new Date(now.getTime() + i * DAY_MS)))
}

/** What the day column shows for the day at `index`. */
export function dayLabel(index: number, text: string): string {
  if (index === 0) return '今天'
  if (index === 1) return '明天'
  return text
}

/** True when a slot of today can still be booked at `now`: until its end hour has passed. */
export function slotOpen(slot: string, now: Date): boolean {
  const end = Number(slot.split('-')[1]?.slice(0, 2))
  const hour = now.getHours()
  return !(end < hour || (end === hour && now.getMinutes() > 0))
}
