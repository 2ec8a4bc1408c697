import { AppConfig } from '@/config'
import { StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { getStorageSync, hideLoading, httpRequest, showLoading, type HttpMethod } from '@/platform'
import { codeIs, ReplyCode } from './codes'
import { readUrl, takeEarlyReply } from './early'
import type { ReplyEnvelope, Verb } from './types'
import { requestHeaders } from './wire'

/** A reply body that is not JSON: the call fails like a transport failure. */
export class ReplyFormatError extends Error {
  constructor(readonly statusCode: number) {
    super(`request:fail reply is not JSON (status ${statusCode})`)
    this.name = 'ReplyFormatError'
  }
}

/** An id appended to a stored path, encoded as one path segment. */
export function pathWithId(path: string, id: unknown): string {
  return path + encodeURIComponent(String(id ?? ''))
}

/** A value of a query built into a stored path, encoded as one query value. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

// The loading indicator of requests sent with the fourth argument true: shared by all requests in
// flight, and shown only once a request has taken longer than the grace time so that quick replies
// never flash it.
const LOADING_GRACE_MS = 400
let loadingCount = 0
let loadingTimer: ReturnType<typeof setTimeout> | null = null
let loadingShown = false

function loadingStart(): void {
  loadingCount++
  if (loadingCount === 1 && !loadingTimer && !loadingShown) {
    loadingTimer = setTimeout(() => {
      loadingTimer = null
      if (loadingCount > 0) {
        loadingShown = true
        showLoading({ title: '加载中', mask: true })
      }
    }, LOADING_GRACE_MS)
  }
}

function loadingEnd(): void {
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount > 0) return
  if (loadingTimer) {
    clearTimeout(loadingTimer)
    loadingTimer = null
  }
  if (loadingShown) {
    loadingShown = false
    hideLoading()
  }
}

/** The reply envelope of a body, or null when the body is not a JSON record. */
function envelopeOf<T>(res: { data: string } | null): ReplyEnvelope<T> | null {
  if (!res) return null
  let envelope: unknown
  try {
    envelope = JSON.parse(res.data)
  } catch {
    return null
  }
  return envelope !== null && typeof envelope === 'object' ? (envelope as ReplyEnvelope<T>) : null
}

/** Gets the session token the request carried (the empty text when it carried none). */
type SessionEndedHandler = (sentToken: string) => void
let sessionEnded: SessionEndedHandler | null = null

/** What the client does when a reply says the session is missing or has ended ("60003"). */
export function onSessionEnded(handler: SessionEndedHandler | null): void {
  sessionEnded = handler
}

/**
 * Sends one operation and resolves with the reply envelope whatever its code; rejects only when the
 * transport fails or the body is not JSON.
 *
 * @param flag  true: a loading indicator (with mask) is up while the request is in flight.
 * @param flag5 true: a public read; a "60003" reply to it never leads to the sign-in page.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(
  path: string,
  verb: Verb,
  data?: unknown,
  flag?: boolean | null,
  flag5?: boolean,
): Promise<ReplyEnvelope<T>> {
  const method = verb.toUpperCase() as HttpMethod
  const url = method === 'GET' ? readUrl(AppConfig.basePath, path, data) : AppConfig.basePath + path
  const headers = requestHeaders(getStorageSync<string>(StorageKey.thirdSession), globalData.tenantId, globalData.wxAppId)
  const sentToken = headers['third-session']
  let body: string | undefined
  if (method !== 'GET' && data !== null && data !== undefined && data !== '') {
    headers['content-type'] = 'application/json;charset=UTF-8'
    // A bare value (an id, a code) is the body as it is; a record or a list is JSON.
    body = typeof data === 'object' ? JSON.stringify(data) : String(data)
  }
  // The same read started by the document head while the app's code loaded, when there is one.
  const early = method === 'GET' ? takeEarlyReply(url, headers) : null
  if (flag === true) loadingStart()
  try {
    let envelope = early ? envelopeOf<T>(await early) : null
    if (!envelope) {
      const res = await httpRequest({ url, method, headers, body })
      envelope = envelopeOf<T>(res)
      if (!envelope) throw new ReplyFormatError(res.statusCode)
    }
    if (flag5 !== true && sessionEnded && codeIs(envelope.code, ReplyCode.notSignedIn)) sessionEnded(sentToken)
    return envelope
  } finally {
    if (flag === true) loadingEnd()
  }
}
