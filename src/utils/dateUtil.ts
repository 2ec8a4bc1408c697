/** Date helpers for the end times the back end sends. */

const BACKEND_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * A "YYYY-MM-DD HH:mm:ss" text of the back end as a moment in the phone's zone, or NaN when it can't be
 * read. Read by hand: some web views take `new Date("2025-01-01 10:00:00")` for an invalid date.
 */
export function parseBackendTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = BACKEND_TIME.exec(text)
  if (!m) return NaN
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  const d = new Date(year, month - 1, day, hour, minute, second)
  // 2025-02-30 would roll over into March: such a day does not exist.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day || hour > 23 || minute > 59 || second > 59) return NaN
  return d.getTime()
}

/** The milliseconds from now until an end time (negative once it is past); an unreadable time gives -1. */
export function getOutTime(endTime: unknown, now = Date.now()): number {
  const end = parseBackendTime(endTime)
  return Number.isNaN(end) ? -1 : end - now
}

export const dateUtil = { getOutTime }
