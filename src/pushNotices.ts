import { unipush, type PushClientRequest } from '@/api'
import { AppConfig } from '@/config'
import { StorageKey } from '@/config/keys'
import { navigateTo, parseQuery, pushService, setStorageSync, systemInfo, type PushMessage, type PushPayload } from '@/platform'
import { pageRegistry } from '@/router'
import { readWebviewQuery } from '@/utils/webviewQuery'

/** The short sound a notice plays, on the app's asset host. */
export const NOTICE_SOUND_URL = AppConfig.imageHost + 'notice.mp3'

export const TAP_DELAY_MS = 1000

const WEBVIEW_ROUTE = 'pages/public/webview/webview'
const WEB_ADDRESS = /^https?:\/\/[^\s]/i

/** The payload as a record: a record as it comes, JSON text parsed; anything else is none. */
function readPayload(payload: unknown): PushPayload | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PushPayload) : null
}

/**
 * Whether a notice's path may be opened: it must name a page of the page list, and a web-view page
 * only an http(s) address, however the web view reads its address (the raw rest of the query or the
 * parsed field).
 */
export function isOpenablePath(path: unknown): path is string {
  if (typeof path !== 'string') return false
  const q = path.indexOf('?')
  const route = (q < 0 ? path : path.slice(0, q)).replace(/^\//, '')
  if (!route || !pageRegistry.isPage(route)) return false
  if (route !== WEBVIEW_ROUTE) return true
  // The address is read exactly as the web view will read it, and only a web address opens.
  const search = q < 0 ? '' : path.slice(q + 1)
  return WEB_ADDRESS.test(readWebviewQuery(search, parseQuery(search)).url)
}

/** Opens a notice's page 1000 ms after the tap; a path that may not be opened opens nothing. */
export function urlTaps(path: unknown): void {
  if (!isOpenablePath(path)) return
  setTimeout(() => {
    navigateTo({ url: path }).catch(() => undefined)
  }, TAP_DELAY_MS)
}

/** Lowers the iOS app icon badge by one, never below 0, in the app badge and the push library. */
export async function clearBadge(): Promise<void> {
  const push = pushService()
  const count = await push.getBadgeNumber()
  if (!(count > 0)) return
  push.setBadgeNumber(count - 1)
  push.setServiceBadgeNumber(count - 1)
}

function playNoticeSound(): void {
  // A sound that cannot be played shows nothing.
  pushService()
    .playSound(NOTICE_SOUND_URL)
    .catch(() => undefined)
}

export function onPushReceive(message: PushMessage): void {
  const push = pushService()
  const platform = systemInfo().platform
  if (platform !== 'ios' && platform !== 'android') return
  const record = readPayload(message?.payload)
  // A payload that is not a record stops the listener: no notice, no vibration, no sound.
  if (!record) return
  if (platform === 'ios') {
    if (message.aps === undefined && message.type === 'receive') {
      push.createMessage(String(record.showContent ?? ''), JSON.stringify(record), { title: String(record.showTitle ?? '') })
    }
    push.vibrate(500)
    playNoticeSound()
    return
  }
  push.vibrate(500)
  push.playNotificationRingtone()
  playNoticeSound()
  const text = typeof message.payload === 'string' ? message.payload : JSON.stringify(record)
  push.createMessage(String(record.showContent ?? ''), text, { title: String(record.showTitle ?? '') })
  // The Android badge only ever shows that something came, so it stays at 1.
  push.setBadgeNumber(1)
}

export function onPushClick(message: PushMessage): void {
  const platform = systemInfo().platform
  if (platform !== 'ios' && platform !== 'android') return
  if (platform === 'ios') clearBadge().catch(() => undefined)
  const record = readPayload(message?.payload)
  if (record) urlTaps(record.path)
}

let listening = false

/** Registers the "receive" and "click" listeners, once for the life of the app. */
export function registerPushListeners(): void {
  if (listening) return
  listening = true
  const push = pushService()
  push.addEventListener('receive', onPushReceive)
  push.addEventListener('click', onPushClick)
}

/** Tells the back end this phone's push client id and device type; runs on every show. */
export async function registerPushClient(): Promise<void> {
  let cid: string | undefined
  try {
    cid = (await pushService().getClientInfo())?.clientid || undefined
  } catch {
    cid = undefined
  }
  if (cid) setStorageSync(StorageKey.cid, cid)
  const deviceType = systemInfo().platform === 'ios' ? 2 : 1
  setStorageSync(StorageKey.deviceType, deviceType)
  // Without a client id the field is left out of the request.
  const record: PushClientRequest = cid ? { cid, deviceType } : { deviceType }
  // A failed registration shows nothing; the next show sends it again.
  await unipush(record).then(
    () => undefined,
    () => undefined,
  )
}

/** Forgets that the listeners were registered (tests). */
export function resetPushListeners(): void {
  listening = false
}
