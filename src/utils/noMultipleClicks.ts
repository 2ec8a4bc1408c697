const GUARD_MS = 2000

let blocked = false

/** Runs a tap handler unless another guarded tap ran within the last two seconds. */
export function noMultipleClicks<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  if (blocked) return
  blocked = true
  setTimeout(() => (blocked = false), GUARD_MS)
  fn(...args)
}
