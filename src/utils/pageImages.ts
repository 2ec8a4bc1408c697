import type { PageImageEntry } from '@/api'

/** The picture entries of a post's `pageImage` JSON text; anything unreadable reads as no pictures. */
export function parsePageImage(text: unknown): PageImageEntry[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((e): e is PageImageEntry => !!e && typeof e === 'object' && typeof e.link === 'string') : []
  } catch {
    return []
  }
}

/** The first picture with the slimming suffix, or '' when the post has none. */
export function slimCover(entries: PageImageEntry[]): string {
  return entries[0]?.link ? entries[0].link + '?imageslim' : ''
}
