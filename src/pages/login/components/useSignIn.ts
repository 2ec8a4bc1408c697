import { ref } from 'vue'
import { isOk, type ReplyEnvelope, type UserInfoRecord } from '@/api'
import { shoppingCartCount } from '@/app'
import { AppConfig } from '@/config'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, navigateBack, reLaunch, setStorageSync, showToast } from '@/platform'
import { validateMobile } from '@/utils/validate'
import { passChecks } from './formChecks'

const HOME = '/pages/indexActivity/index'

/** The checks every sign-in form runs before its own: the number, then the form's secret. */
export function signInChecks(phone: string, secret: string, secretMissingText: string, ticked: boolean): boolean {
  return passChecks([
    [!validateMobile(phone), '请输入正确的手机号码'],
    [secret === '', secretMissingText],
    [AppConfig.showPrivacyPolicy && !ticked, '请勾选用户协议和隐私政策'],
  ])
}

function signedInRecord(reply: ReplyEnvelope<UserInfoRecord>): UserInfoRecord | null {
  if (!isOk(reply)) return null
  const data = reply.data
  return data && typeof data === 'object' && data.thirdSession ? data : null
}

/**
 * Sends one sign-in at a time; a reply of code 0 stores the session and the user, then goes back
 * (flag "1") or reopens the community home. Any other outcome leaves storage and the form alone.
 */
export function useSignIn(flag: () => string) {
  const busy = ref(false)

  async function signIn(send: () => Promise<ReplyEnvelope<UserInfoRecord>>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let record: UserInfoRecord | null = null
    // A refused or failed sign-in stores nothing, but the person is told why instead of left guessing.
    let failure = ''
    try {
      const reply = await send()
      record = signedInRecord(reply)
      if (!record) failure = (reply && typeof reply.msg === 'string' && reply.msg) || '登录失败，请重试'
    } catch {
      failure = '网络异常，请稍后重试'
    }
    if (!record) {
      busy.value = false
      showToast({ title: failure, icon: 'none', duration: 2000 })
      return
    }
    setStorageSync(StorageKey.thirdSession, record.thirdSession)
    setStorageSync(StorageKey.userInfo, record)
    // Opened straight from an address, there is no page below to go back to.
    try {
      if (flag() === '1' && getCurrentPages().length > 1) {
        await navigateBack({ delta: 1 })
      } else {
        await reLaunch({ url: HOME })
        shoppingCartCount()
      }
    } catch (e) {
      console.warn('sign-in: the next page did not open', e)
    } finally {
      // The form may stay (a page that did not open); it is usable again either way.
      busy.value = false
    }
  }

  return { busy, signIn }
}
