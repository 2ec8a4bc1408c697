import { logout, type UserInfoRecord } from '@/api'
import { StorageKey } from '@/config/keys'
import { signOutIm } from '@/imSession'
import { reLaunch, removeStorageSync, setStorageSync, showModal, showToast } from '@/platform'
import { NETWORK_FAILURE } from './index'

export interface SignOutOptions {
  /**
   * A store's personal centre keeps the user record that the sign-out returns (with its session
   * token) as the signed-in user; the user centre always forgets the user.
   */
  keepReturnedUser: boolean
}

/**
 * Asks, signs out on the back end, then forgets the session on the phone, signs the IM client out
 * and relaunches the community home. Resolves true when it signed out.
 */
export async function signOut({ keepReturnedUser }: SignOutOptions): Promise<boolean> {
  const answer = await showModal({ content: '确定退出登录吗？', cancelText: '我再想想', confirmColor: '#ff0000' })
  if (!answer.confirm) return false
  let reply
  try {
    reply = await logout()
  } catch {
    // A sign-out that never reached the back end leaves the user signed in on the phone.
    showToast({ title: NETWORK_FAILURE, icon: 'none' })
    return false
  }
  // The reply's code is not examined. A returned record counts only with a session token: without
  // one, keeping it would leave the ended token stored, or a user without a session.
  const record = reply.data as Partial<UserInfoRecord> | null | undefined
  if (keepReturnedUser && record && typeof record === 'object' && record.thirdSession) {
    setStorageSync(StorageKey.userInfo, record)
    setStorageSync(StorageKey.thirdSession, record.thirdSession)
  } else {
    removeStorageSync(StorageKey.userInfo)
    removeStorageSync(StorageKey.thirdSession)
  }
  signOutIm()
  await reLaunch({ url: '/pages/indexActivity/index' }).catch(() => undefined)
  return true
}
