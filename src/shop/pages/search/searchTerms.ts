/** The past search terms kept under "search": a JSON text of terms, newest first, each once. */
export function readSearchTerms(stored: unknown): string[] {
  if (typeof stored !== 'string' || !stored) return []
  try {
    const list: unknown = JSON.parse(stored)
    // An unreadable stored value counts as none.
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
  } catch {
    return []
  }
}

/** The terms with `term` first and nowhere else. */
export function addSearchTerm(list: string[], term: string): string[] {
  return [term, ...list.filter((t) => t !== term)]
}
