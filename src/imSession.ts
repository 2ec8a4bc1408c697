import { markRaw, reactive } from 'vue'
import { getJiguangConfig, type ImConfigRecord, type UserInfoRecord } from '@/api'
import { AppEvent, StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { $emit, $once, getStorageSync, ImCode, imService, showModal, type ImClient, type ImError } from '@/platform'

type StoredUser = Pick<UserInfoRecord, 'id' | 'nickName' | 'headimgUrl'>

/** What the IM session shares with the pages: the first synced conversations. */
export const imSession = reactive<{ onSyncConversation: unknown }>({ onSyncConversation: null })

const attached = new WeakSet<ImClient>()
let starting: Promise<'success'> | null = null

function client(): ImClient | null {
  return (globalData.JIM as ImClient | null) || null
}

/**
 * The IM account of a mall user. The password is the user's id because the IM service's existing
 * accounts were registered that way; it is kept only so that they can still sign in.
 */
function imAccount(user: StoredUser): { username: string; password: string } {
  const id = String(user.id)
  return { username: id, password: id }
}

const codeOf = (e: unknown) => (e as ImError | undefined)?.code

/** Keeps the IM nickname and avatar equal to the user's: one update when either differs. */
export async function updataJIMUserInfo(user: StoredUser): Promise<'success'> {
  const jim = client()
  if (!jim) return 'success'
  let info
  try {
    info = (await jim.getUserInfo({ username: imAccount(user).username })).user_info
  } catch {
    return 'success'
  }
  if (info?.nickname !== user.nickName || info?.extras?.avatar !== user.headimgUrl) {
    await jim.updateSelfInfo({ nickname: user.nickName, extras: { avatar: user.headimgUrl } }).catch(() => undefined)
  }
  return 'success'
}

/** Signs the user into the IM service, registering the IM user when it does not exist yet. */
export async function loginJIM(user: StoredUser): Promise<'success'> {
  const jim = client()
  if (!jim) return 'success'
  const account = imAccount(user)
  if (jim.isLogin()) {
    if (jim.loginUser() === account.username) return 'success'
    // Another user signed into the mall without signing out: the old IM session must not stay.
    jim.loginOut()
  }
  try {
    await jim.login(account)
  } catch (e) {
    if (codeOf(e) !== ImCode.userNotFound) return 'success'
    try {
      await jim.register({ ...account, nickname: user.nickName, extras: { avatar: user.headimgUrl } })
      await jim.login(account)
    } catch {
      return 'success'
    }
  }
  return updataJIMUserInfo(user)
}

function attachOnce(jim: ImClient): void {
  if (attached.has(jim)) return
  attached.add(jim)
  jim.onDisconnect(() => undefined)
  jim.onMsgReceive((batch) => {
    const first = batch?.messages?.[0]
    if (first) $emit(AppEvent.msgOl, first.content)
  })
  jim.onSyncConversation((data) => $emit(AppEvent.onSyncConversation, data))
  imSession.onSyncConversation = null
  $once(AppEvent.onSyncConversation, (data) => {
    imSession.onSyncConversation = data
  })
}

async function setUpAndLogin(jim: ImClient, user: StoredUser): Promise<'success'> {
  let options
  try {
    options = (await getJiguangConfig()).data
  } catch {
    return 'success'
  }
  // The five fields go to the client as they come; a reply without them makes the init fail.
  const o = (options ?? {}) as ImConfigRecord
  const init = jim.init({ appkey: o.appkey, random_str: o.random_str, signature: o.signature, timestamp: o.timestamp, flag: o.flag })
  attachOnce(jim)
  try {
    await init
  } catch (e) {
    void showModal({ title: '极光初始化失败', content: String((e as ImError | undefined)?.message ?? '') })
    return 'success'
  }
  return loginJIM(user)
}

/** Sets the IM client up and signs the stored user in; completes with "success" whatever happens. */
export async function initJIM(): Promise<'success'> {
  if (!globalData.JIM) {
    try {
      globalData.JIM = markRaw(imService().createClient())
    } catch {
      return 'success'
    }
  }
  const jim = client()
  if (!jim) return 'success'
  const user = getStorageSync<StoredUser>(StorageKey.userInfo)
  const token = getStorageSync<string>(StorageKey.thirdSession)
  if (!user || user.id === undefined || user.id === null || user.id === '' || !token) return 'success'
  // A call while a start is under way waits for it instead of asking for a second set-up or sign-in.
  starting ??= (jim.isInit() ? loginJIM(user) : setUpAndLogin(jim, user)).finally(() => {
    starting = null
  })
  return starting
}

/**
 * Waits for the IM start under way (the one `initPage` began, whose loading may still be on its way)
 * and completes with "success"; afterwards `globalData.JIM` is signed in when the IM sign-in worked.
 */
export function imStarted(): Promise<'success'> {
  return initJIM().catch(() => 'success' as const)
}

/** The step `initPage` runs: starts the IM session and never waits for it. */
export function startIm(): void {
  initJIM().catch(() => undefined)
}

/** Signs the IM client out, as the user's sign-out does. */
export function signOutIm(): void {
  client()?.loginOut()
}

/** Forgets the client and the session state (tests). */
export function resetIm(): void {
  globalData.JIM = null
  starting = null
  imSession.onSyncConversation = null
}
