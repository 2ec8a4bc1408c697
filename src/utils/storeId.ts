/** Store and record ids read from a page's query or a QR scene. */

/** A store id as the back end hands them out; anything else in a link or a code is not one. */
const STORE_ID = /^[A-Za-z0-9_-]{1,32}$/

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The value as a record id, or '' when it is none. */
export function asStoreId(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  return STORE_ID.test(text) ? text : ''
}

/**
 * The store a page opening is about: field 2 of a poster scene ("WX", the sharer's code, the store id,
 * joined with "&"), else the query's `id`. A scene or id that does not hold a store id gives nothing.
 */
export function storeIdOf(query: Record<string, string | undefined>): string {
  return sceneIdAt(query.scene, 2) || asStoreId(query.id)
}

/** The fields of a poster scene, decoded once and split at "&"; none for a missing or empty scene. */
export function sceneFields(scene: string | undefined): string[] {
  return scene === undefined || scene === '' ? [] : decodeOnce(scene).split('&')
}

/** Field `index` of a poster scene when it holds an id, else "". */
export function sceneIdAt(scene: string | undefined, index: number): string {
  return asStoreId(sceneFields(scene)[index])
}
