/*
 * Locates a browser executable by checking that files exist, without starting any, and supplies
 * the message for callers that get null.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Finds the system Chromium: CHROME_PATH, else chromium / chromium-browser / google-chrome on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  // Folder order comes before name order: a `google-chrome` in an earlier folder beats a
  // `chromium` in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return null
}

export const MISSING_CHROMIUM =
  'Chromium was not found. The browser journeys need it: install it (Debian: `sudo apt-get install chromium fonts-noto-cjk`) ' +
  'or set CHROME_PATH to a Chromium or Chrome executable.'
