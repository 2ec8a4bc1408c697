/**
 * Synchronous key-value storage over localStorage. Values are kept as JSON; a missing or unreadable
 * value reads as the empty text, as the pages expect.
 */
let backend: Storage | null = typeof localStorage === 'undefined' ? null : localStorage

/** Swaps the storage backend (tests use an in-memory one). */
export function setStorageBackend(next: Storage | null): void {
  backend = next
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T | '' {
  let raw: string | null = null
  try {
    raw = backend ? backend.getItem(key) : null
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (!backend) return
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // Storage full or blocked: the value lives only as long as the page state that holds it.
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend?.removeItem(key)
  } catch {
    // Blocked storage has nothing to remove.
  }
}

export function clearStorageSync(): void {
  try {
    backend?.clear()
  } catch {
    // Blocked storage has nothing to clear.
  }
}
