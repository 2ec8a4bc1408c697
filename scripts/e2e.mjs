// npm run test:e2e: the browser journeys alone (fails with a message when Chromium is missing).
import { spawnSync } from 'node:child_process'
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(MISSING_CHROMIUM)
  process.exit(1)
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
})
process.exit(r.status ?? 1)
