/** The installed app's version, as the phone shell reports it. */
export interface AppVersionSource {
  version(): Promise<string>
}

// A browser has no installed app: the web build reports the version it was built as.
const browserSource: AppVersionSource = {
  version: () => Promise.resolve(String(import.meta.env.VITE_APP_VERSION || '1.2.0')),
}

let source: AppVersionSource = browserSource

/** The installed app's version text. */
export function getAppVersion(): Promise<string> {
  return source.version()
}

/** Swaps where the version comes from (tests, or the phone shell's); without an argument the browser's. */
export function setAppVersionSource(next?: AppVersionSource): void {
  source = next ?? browserSource
}
