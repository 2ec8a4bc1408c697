import type { CommunityRecord, Id } from '@/api'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, getStorageSync, navigateTo } from '@/platform'

/** The community a new post goes to: the one chosen under "addressDetails", else none. */
export function storedCommunity(): { id: Id | ''; name: string } {
  const community = getStorageSync<CommunityRecord>(StorageKey.addressDetails)
  if (!community || typeof community !== 'object') return { id: '', name: '' }
  return { id: community.id ?? '', name: community.name ?? '' }
}

/** True when a form holds no id for its community. */
export function lacksId(id: Id | '' | null | undefined): boolean {
  return id === '' || id === null || id === undefined
}

/**
 * Opens `url` on top of the stack after `ms`, leaving the success toast time to be read; nothing
 * opens once the form's page is no longer the top page (left within the pause).
 */
export function openAfter(ms: number, url: string): void {
  const from = getCurrentPages().at(-1)?.id
  setTimeout(() => {
    if (getCurrentPages().at(-1)?.id !== from) return
    void navigateTo({ url })
  }, ms)
}
