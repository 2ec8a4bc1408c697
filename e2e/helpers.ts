import { expect, type APIRequestContext, type Page } from '@playwright/test'

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** Reseeds the back-end stand-in and clears its request log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__devserver/reset')).ok()).toBe(true)
}

/** The requests the back-end stand-in received, optionally those whose path starts with a prefix. */
export async function received(request: APIRequestContext, prefix = ''): Promise<ReceivedRequest[]> {
  const res = await request.get('/__devserver/requests' + (prefix ? '?path=' + encodeURIComponent(prefix) : ''))
  return (await res.json()) as ReceivedRequest[]
}

/** Signs a seeded user in on the stand-in and stores the session as sign-in would. */
export async function signIn(page: Page, request: APIRequestContext, phone = '13800000001'): Promise<string> {
  const res = await request.post('/__devserver/session', { data: { phone } })
  const { token, user } = (await res.json()) as { token: string; user: unknown }
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('third_session', JSON.stringify(t))
      localStorage.setItem('user_info', JSON.stringify(u))
    },
    [token, user] as const,
  )
  return token
}

/** Marks the guide as seen, so the app goes from the start picture straight to the community home. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('openHome', 'true'))
}

/** The route the browser's address names. */
export function addressRoute(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''))
}

/** The code the stand-in "sent" to a number, as a person reads it from the SMS. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get('/__devserver/sms?phone=' + encodeURIComponent(phone))
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { code: string }).code
}

/** A value the app keeps in storage, as the app reads it (null when absent). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : JSON.parse(v)
  }, key)
}
