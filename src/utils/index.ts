import { onSessionEnded } from '@/api/request'
import { AppConfig } from '@/config'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, getStorageSync, reLaunch, removeStorageSync, setStorageSync } from '@/platform'

/** The query field of share links that carries the sharer's code. */
export const SHARER_CODE_FIELD = 'sharer_user_code'

/** The field under which sign-in, registration and the membership-order list send the kept code. */
export const SHARER_CODE_DATA_FIELD = 'sharerUserCode'

export const LOGIN_PAGE = '/pages/login/index'

/** The stored user's id while a session token is stored too; empty for a visitor. */
export function signedInUserId(): string {
  const user = getStorageSync<{ id?: unknown } | ''>(StorageKey.userInfo)
  const token = getStorageSync<string>(StorageKey.thirdSession)
  const id = user && user.id !== undefined && user.id !== null ? String(user.id) : ''
  return id && token ? id : ''
}

/** What a page says when a request never reached the back end. */
export const NETWORK_FAILURE = '网络异常，请稍后重试'

/** Keeps the sharer code a page's query carries; a later query without one leaves it as it was. */
export function saveSharerUserCode(query: Record<string, unknown> | null | undefined): void {
  const code = query?.[SHARER_CODE_FIELD]
  if (typeof code !== 'string' && typeof code !== 'number') return
  const text = String(code).trim()
  if (text) setStorageSync(StorageKey.sharerUserCode, text)
}

function keptSharerCode(): string {
  const code = getStorageSync<unknown>(StorageKey.sharerUserCode)
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** A copy of a request's data with the kept sharer code added; unchanged when none is kept. */
export function dataAddSharerUserCode<T extends object>(data?: T | null): T & { sharerUserCode?: string } {
  const code = keptSharerCode()
  const base = (data ?? {}) as T
  return code ? { ...base, [SHARER_CODE_DATA_FIELD]: code } : { ...base }
}

function encodeQuery(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v ?? '')))
    .join('&')
}

function present(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== ''))
}

/** Signed in means "user_info" holds a record with an `id`. */
export function signedIn(): boolean {
  const user = getStorageSync<{ id?: unknown }>(StorageKey.userInfo)
  return !!user && typeof user === 'object' && user.id !== undefined && user.id !== null && user.id !== ''
}

function signedInUserCode(): string {
  const user = getStorageSync<{ id?: unknown; userCode?: unknown }>(StorageKey.userInfo)
  if (!user || typeof user !== 'object' || !user.id) return ''
  return typeof user.userCode === 'string' || typeof user.userCode === 'number' ? String(user.userCode) : ''
}

const SHARE_FIELDS = [SHARER_CODE_FIELD, 'tenant_id', 'app_id', 'component_appid']

/**
 * The share address of the current page on the share-link host: the page with its own query plus
 * the tenant, the app, the signed-in sharer's code and the component app of a platform app record.
 */
export function setAppPlusShareUrl(wxApp?: { componentAppId?: string | null } | null, target?: { route: string; options: Record<string, unknown> }): string {
  const pages = getCurrentPages()
  // A page may share another route than its own (an invitation into one group or one bargain).
  const page = target ?? pages[pages.length - 1]
  const own: Record<string, unknown> = { ...(page?.options ?? {}) }
  for (const k of SHARE_FIELDS) delete own[k]
  const query = encodeQuery({
    ...own,
    ...present({
      tenant_id: AppConfig.tenantId,
      app_id: AppConfig.wxAppId,
      [SHARER_CODE_FIELD]: signedInUserCode(),
      component_appid: wxApp?.componentAppId,
    }),
  })
  const host = AppConfig.h5HostUrl.replace(/\/+$/, '')
  return host + '/#/' + (page?.route ?? '') + (query ? '?' + query : '')
}

/** The value the poster canvas draws for a picture: the address itself, which the canvas loads. */
export function imgUrlToBase64(url: string | null | undefined): string {
  return url ? String(url) : ''
}

/**
 * Reopens the sign-in page with the current page as `reUrl`. Query values are encoded one by one
 * before the whole text is encoded, so that an id holding "/" or "&" comes back as the same id.
 */
export function backLoginPage(): Promise<void> {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return Promise.resolve()
  let reUrl = '/' + page.route
  const options = page.options as Record<string, unknown> | null | undefined
  if (options) {
    const pairs = Object.entries(options).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v ?? '')))
    reUrl = encodeURIComponent(reUrl + '?' + pairs.join('&'))
  }
  return reLaunch({ url: LOGIN_PAGE + '?reUrl=' + reUrl }).then(
    () => undefined,
    (e: unknown) => console.warn('backLoginPage: the sign-in page did not open', e),
  )
}

/** How long after one trip to the sign-in page further "60003" replies are ignored. */
export const SESSION_GUARD_WINDOW_MS = 3000

let guardBusy = false
let guardLastAt = -Infinity

function onSignInPage(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && '/' + top.route === LOGIN_PAGE
}

/**
 * Makes a "60003" reply (no session, or an ended one) open the sign-in page once per burst: the
 * replies of the requests still in flight, and those that arrive on the sign-in page itself, are
 * ignored. The call that got the reply still resolves with it.
 */
export function installSessionGuard(): void {
  guardBusy = false
  guardLastAt = -Infinity
  onSessionEnded((sentToken) => {
    // Without a token the person never signed in: public pages keep working without a detour.
    if (!sentToken) return
    // The session has ended: what was stored for it no longer signs anybody in.
    if (getStorageSync(StorageKey.thirdSession) === sentToken) {
      removeStorageSync(StorageKey.thirdSession)
      removeStorageSync(StorageKey.userInfo)
    }
    if (guardBusy || onSignInPage()) return
    if (Date.now() - guardLastAt < SESSION_GUARD_WINDOW_MS) return
    guardBusy = true
    guardLastAt = Date.now()
    void backLoginPage().finally(() => {
      guardBusy = false
    })
  })
}

/** The goods detail page of a goods id, the id sent as one query value. */
export function goodsDetailUrl(id: unknown): string {
  return '/pages/goods/goods-detail/index?id=' + encodeURIComponent(String(id ?? ''))
}
