import { isOk, userInfoGet, type ReplyEnvelope, type UserInfoRecord } from '@/api'
import { StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { getStorageSync, setStorageSync, showToast } from '@/platform'

export type StoredUser = Partial<UserInfoRecord>

function asRecord(value: unknown): StoredUser | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StoredUser) : null
}

/**
 * The signed-in user as the pages last knew it: the record the hub loaded into global data when it
 * belongs to the stored user, laid over the record kept since sign-in.
 */
export function currentUser(): StoredUser {
  const stored = asRecord(getStorageSync(StorageKey.userInfo)) ?? {}
  const fresh = asRecord(globalData.userInfo)
  if (fresh && (stored.id === undefined || String(fresh.id) === String(stored.id))) return { ...stored, ...fresh }
  return { ...stored }
}

function keep(record: StoredUser): StoredUser {
  const stored = asRecord(getStorageSync(StorageKey.userInfo))
  // The session token is the sign-in's; a profile record never carries a newer one.
  const next: StoredUser = { ...stored, ...record }
  if (stored?.thirdSession !== undefined) next.thirdSession = stored.thirdSession
  setStorageSync(StorageKey.userInfo, next)
  const fresh = asRecord(globalData.userInfo)
  if (fresh) globalData.userInfo = { ...fresh, ...record }
  return next
}

/**
 * After a save the back end accepted: the stored user takes the record the back end now holds, or,
 * when that cannot be read, the fields the save sent.
 */
export async function followSavedUser(saved: StoredUser): Promise<StoredUser> {
  if (!asRecord(getStorageSync(StorageKey.userInfo))) return saved
  try {
    const reply = await userInfoGet()
    const record = asRecord(reply.data)
    if (isOk(reply) && record && record.id !== undefined && record.id !== null) return keep(record)
  } catch {
    // The save stands; the stored record takes what was sent.
  }
  return keep(saved)
}


const FAILURE_TOAST_MS = 2000

/** Says why a save did not go through: the back end's reason, or that the request was lost. */
export function showSaveFailure(reply: Pick<ReplyEnvelope, 'msg'> | null, fallback = '保存失败，请稍后再试'): void {
  const msg = reply && typeof reply.msg === 'string' ? reply.msg.trim() : ''
  showToast({ title: reply ? msg || fallback : '网络异常，请稍后再试', icon: 'none', duration: FAILURE_TOAST_MS })
}

/** What a number or code field keeps of a typed or pasted text: its digits, at most `max` of them. */
export function keepDigits(text: string, max: number): string {
  // Filtering comes before the cut, so that a pasted "139-0000-0055" keeps all eleven digits.
  return String(text ?? '').replace(/[^0-9]/g, '').slice(0, max)
}
