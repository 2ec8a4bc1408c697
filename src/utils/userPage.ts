import { initPage } from '@/app'
import { StorageKey } from '@/config/keys'
import { getStorageSync } from '@/platform'
import { backLoginPage } from './index'

/**
 * The start of a page of the user's own records: waits for the app's page step, then resolves true
 * for a signed-in user; a visitor is sent to the sign-in page (and it resolves false).
 */
export async function userPageReady(): Promise<boolean> {
  await initPage()
  if (getStorageSync<string>(StorageKey.thirdSession)) return true
  await backLoginPage()
  return false
}
