// What a request puts on the wire, kept free of imports: the app's request client and the build's
// early-request script in the document head both use it.

/** GET data as a query: every own field but undefined ones; null as the empty text, records as JSON. */
export function toQuery(data: unknown): string {
  if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

/**
 * The four headers of every request, from the stored session token (as storage reads it: the empty
 * text when there is none), the tenant and the app id.
 * Self-contained on purpose: the build writes its source into the document head.
 */
export function requestHeaders(storedToken: unknown, tenant: unknown, appId: unknown): Record<string, string> {
  return {
    'client-type': 'APP',
    'tenant-id': tenant === null || tenant === undefined || tenant === '' || tenant === 0 ? '1' : String(tenant),
    appId: appId ? String(appId) : '',
    'third-session': typeof storedToken === 'string' ? storedToken : storedToken ? String(storedToken) : '',
  }
}
