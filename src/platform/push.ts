/**
 * The push service and the small phone bits a notice uses (vibration, ringtone, sound, app badge).
 * In a browser there is no push service: the stand-in has no client id, shows local notices as a
 * labelled banner and is driven by tests and developers through `deliver` and `tap`.
 */
import { systemInfo } from './system'

/** What a notice carries. */
export interface PushPayload {
  showTitle?: string
  showContent?: string
  /** The page a tap opens: a path of the page list with a leading "/" and an optional query. */
  path?: string
}

/** One event of the push service: the payload arrives as a record or as JSON text. */
export interface PushMessage {
  payload: unknown
  type?: string
  /** The iOS system part of a remote notice. */
  aps?: unknown
}

export type PushEvent = 'receive' | 'click'
export type PushHandler = (message: PushMessage) => void

export interface PushClientInfo {
  /** Absent while the push service has given none. */
  clientid?: string
}

export interface LocalNotice {
  content: string
  /** The payload as JSON text; a tap on the notice hands it back. */
  payload: string
  title: string
}

export interface PushService {
  getClientInfo(): Promise<PushClientInfo>
  addEventListener(event: PushEvent, handler: PushHandler): void
  createMessage(content: string, payload: string, options: { title: string }): void
  /** The app icon badge as the system holds it. */
  getBadgeNumber(): Promise<number>
  setBadgeNumber(count: number): void
  /** Tells the push service's own library the badge number (iOS). */
  setServiceBadgeNumber(count: number): void
  vibrate(ms: number): void
  /** Plays the phone's default notification ringtone once, not looping (Android). */
  playNotificationRingtone(): void
  /** Plays a sound file once; rejects when it cannot be played. */
  playSound(url: string): Promise<void>
}

/** The browser push stand-in, with what tests and developers use to drive and read it. */
export interface PushStandIn extends PushService {
  readonly clientId: string | null
  /** A notice arrives while the app runs; a record is sent as JSON text on Android, as it is elsewhere. */
  deliver(payload: PushPayload | string, extra?: { type?: string; aps?: unknown }): void
  /** The user taps a notice in the system tray. */
  tap(payload: PushPayload | string, extra?: { type?: string }): void
  /** The user taps one of the local notices on screen (the newest without an index). */
  tapNotice(index?: number): void
  readonly notices: LocalNotice[]
  readonly badge: number
  readonly serviceBadge: number
  readonly vibrations: number[]
  readonly ringtones: number
  readonly sounds: string[]
  /** Forgets the listeners, notices, badge and what was played (tests). */
  reset(): void
}

const BANNER_ID = 'kit-push-stand-in'
const BANNER_LIMIT = 3

function jsonRecord(text: string): unknown {
  try {
    const value = JSON.parse(text) as unknown
    return value !== null && typeof value === 'object' ? value : text
  } catch {
    return text
  }
}

/** Creates a browser push stand-in; tests may give it a client id, the app's own has none. */
export function createPushStandIn(options: { clientId?: string; showBanner?: boolean } = {}): PushStandIn {
  const handlers: Record<PushEvent, PushHandler[]> = { receive: [], click: [] }
  const notices: LocalNotice[] = []
  const vibrations: number[] = []
  const sounds: string[] = []
  let badge = 0
  let serviceBadge = 0
  let ringtones = 0
  const showBanner = options.showBanner ?? true

  const fire = (event: PushEvent, message: PushMessage) => {
    for (const h of [...handlers[event]]) h(message)
  }

  // A tapped local notice hands its payload back as the record it was written from.
  const tapLocal = (notice: LocalNotice) => {
    const i = notices.indexOf(notice)
    if (i >= 0) notices.splice(i, 1)
    render()
    fire('click', { type: 'click', payload: jsonRecord(notice.payload) })
  }

  function render(): void {
    if (!showBanner || typeof document === 'undefined' || !document.body) return
    document.getElementById(BANNER_ID)?.remove()
    if (notices.length === 0) return
    const box = document.createElement('div')
    box.id = BANNER_ID
    box.setAttribute('role', 'region')
    box.setAttribute('aria-label', '推送通知')
    box.style.cssText =
      'position:fixed;z-index:3000;top:calc(env(safe-area-inset-top) + 8px);left:0;right:0;margin:0 auto;' +
      'max-width:359px;padding:0 8px;display:flex;flex-direction:column;gap:8px;pointer-events:none'
    for (const notice of notices.slice(-BANNER_LIMIT).reverse()) {
      const card = document.createElement('div')
      card.className = 'kit-push-notice'
      card.setAttribute('role', 'button')
      card.style.cssText =
        'pointer-events:auto;position:relative;background:rgba(255,255,255,.97);border-radius:12px;' +
        'box-shadow:0 6px 20px rgba(0,0,0,.16);padding:10px 36px 12px 14px;cursor:pointer;' +
        'font-family:inherit;color:#323233'
      const label = document.createElement('div')
      label.style.cssText = 'font-size:11px;color:#969799;margin-bottom:4px'
      label.textContent = '推送通知 · 浏览器替身' + (badge > 0 ? ` · 角标 ${badge}` : '')
      const title = document.createElement('div')
      title.className = 'kit-push-notice__title'
      title.style.cssText = 'font-size:15px;font-weight:600;line-height:20px'
      title.textContent = notice.title
      const content = document.createElement('div')
      content.className = 'kit-push-notice__content'
      content.style.cssText = 'font-size:13px;line-height:18px;color:#646566;margin-top:2px'
      content.textContent = notice.content
      const close = document.createElement('button')
      close.type = 'button'
      close.setAttribute('aria-label', '关闭通知')
      close.textContent = '×'
      close.style.cssText =
        'position:absolute;top:6px;right:8px;border:0;background:none;font-size:18px;line-height:18px;color:#c8c9cc;padding:4px'
      close.addEventListener('click', (e) => {
        e.stopPropagation()
        const i = notices.indexOf(notice)
        if (i >= 0) notices.splice(i, 1)
        render()
      })
      card.addEventListener('click', () => tapLocal(notice))
      card.append(label, title, content, close)
      box.append(card)
    }
    document.body.append(box)
  }

  return {
    clientId: options.clientId ?? null,
    getClientInfo: () => Promise.resolve(options.clientId ? { clientid: options.clientId } : {}),
    addEventListener(event, handler) {
      handlers[event].push(handler)
    },
    createMessage(content, payload, opts) {
      notices.push({ content: String(content ?? ''), payload: String(payload ?? ''), title: String(opts?.title ?? '') })
      render()
    },
    getBadgeNumber: () => Promise.resolve(badge),
    setBadgeNumber(count) {
      badge = Math.max(0, Math.floor(count) || 0)
      render()
    },
    setServiceBadgeNumber(count) {
      serviceBadge = Math.max(0, Math.floor(count) || 0)
    },
    vibrate(ms) {
      vibrations.push(ms)
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
    },
    playNotificationRingtone() {
      // A browser has no default notification ringtone; the stand-in only counts the request.
      ringtones++
    },
    playSound(url) {
      sounds.push(url)
      if (typeof Audio === 'undefined') return Promise.resolve()
      try {
        return Promise.resolve(new Audio(url).play()).then(() => undefined)
      } catch (e) {
        return Promise.reject(e)
      }
    },
    deliver(payload, extra = {}) {
      const asText = typeof payload !== 'string' && systemInfo().platform === 'android'
      const message: PushMessage = { type: extra.type ?? 'receive', payload: asText ? JSON.stringify(payload) : payload }
      if (extra.aps !== undefined) message.aps = extra.aps
      fire('receive', message)
    },
    tap(payload, extra = {}) {
      fire('click', { type: extra.type ?? 'click', payload })
    },
    tapNotice(index) {
      const notice = notices[index ?? notices.length - 1]
      if (notice) tapLocal(notice)
    },
    get notices() {
      return notices
    },
    get badge() {
      return badge
    },
    get serviceBadge() {
      return serviceBadge
    },
    get vibrations() {
      return vibrations
    },
    get ringtones() {
      return ringtones
    },
    get sounds() {
      return sounds
    },
    reset() {
      handlers.receive.length = 0
      handlers.click.length = 0
      notices.length = 0
      vibrations.length = 0
      sounds.length = 0
      badge = 0
      serviceBadge = 0
      ringtones = 0
      render()
    },
  }
}

/** The app's own browser stand-in: no client id. */
export const pushStandIn: PushStandIn = createPushStandIn()

let push: PushService = pushStandIn

export function pushService(): PushService {
  return push
}

/** Swaps the push service (tests, or the phone shell's push); without an argument the stand-in. */
export function setPush(next?: PushService): void {
  push = next ?? pushStandIn
}

declare global {
  interface Window {
    /** The push stand-in, for developers and browser journeys. */
    __push?: PushStandIn
    /** Set before the app loads to get `__push` in a build that is not a dev build. */
    __PUSH_DEV_HOOK__?: boolean
  }
}

// The hook exists in dev builds, and in other browser builds only when the page asked for it
// before the app loaded (the journeys run against a production build).
if (typeof window !== 'undefined' && (import.meta.env.DEV || window.__PUSH_DEV_HOOK__ === true)) {
  window.__push = pushStandIn
}
