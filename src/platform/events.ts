/** The kit's global event bus. */
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()
/**
 * Keyed by the caller's handler, so $off can find the wrapper that $once actually registered.
 */
const onceWrappers = new WeakMap<Handler, Handler>()

export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function $once(name: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    // Unregisters before calling, so a handler that emits the same event again is not re-entered.
    $off(name, handler)
    handler(...args)
  }
  onceWrappers.set(handler, wrapper)
  $on(name, wrapper)
}

/** Without a handler, removes every handler of the event. */
export function $off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const set = handlers.get(name)
  if (!set) return
  set.delete(handler)
  const wrapper = onceWrappers.get(handler)
  if (wrapper) set.delete(wrapper)
  if (set.size === 0) handlers.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const set = handlers.get(name)
  if (!set) return
  // Iterates a copy, since handlers may change the set during the round, as $once does; one that
  // throws ends the round.
  for (const h of [...set]) h(...args)
}
