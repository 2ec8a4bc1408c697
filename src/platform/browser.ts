/** Web addresses the app may show or hand to the system browser: absolute http and https only. */
export function webAddress(text: string): string | null {
  let url: URL
  try {
    url = new URL(String(text ?? '').trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** The address was not an http or https one, so nothing was opened. */
export class ExternalAddressError extends Error {
  constructor() {
    super('openExternal:fail only http and https addresses open')
    this.name = 'ExternalAddressError'
  }
}

export interface ExternalOpener {
  open(href: string): void
}

// A new top-level tab without a reference back to the app.
const browserOpener: ExternalOpener = {
  open(href) {
    window.open(href, '_blank', 'noopener,noreferrer')
  },
}

let opener: ExternalOpener = browserOpener

/** Opens an http or https address in the system browser; anything else rejects and opens nothing. */
export function openExternal(url: string): Promise<void> {
  const href = webAddress(url)
  if (!href) return Promise.reject(new ExternalAddressError())
  opener.open(href)
  return Promise.resolve()
}

/** Swaps the system browser (tests, or the phone shell's); without an argument a new browser tab. */
export function setExternalOpener(next?: ExternalOpener): void {
  opener = next ?? browserOpener
}
