// npm test: type check, lint, unit tests, browser journeys; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs'

const out = 'test-results'
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0
/**
 * Records a failed step even when it yields no test counts, as with type check and lint.
 */
let broken = false

/**
 * Runs one step with its output shown directly. A failure is noted but does not stop the steps
 * after it.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.log(`✖ ${label} failed`)
    broken = true
  }
  return r.status === 0
}

/**
 * A missing and an unreadable report both give null, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
  } catch {
    return null
  }
}

run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', 'npx', ['eslint', '.'])

// Removes the previous report first, so a run that dies early cannot be counted with old numbers.
rmSync(`${out}/unit.json`, { force: true })
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`])
const unit = readJson(`${out}/unit.json`)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0)
} else {
  failed += 1
}

const chromium = findChromium()
if (!chromium) {
  console.error(`\n✖ ${MISSING_CHROMIUM}`)
  broken = true
  failed += 1
} else {
  rmSync(`${out}/e2e.json`, { force: true })
  run('browser journeys', 'npx', ['playwright', 'test'], {
    CHROME_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
  })
  const e2e = readJson(`${out}/e2e.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0
    // A flaky journey counts as failed.
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  } else {
    failed += 1
  }
}

// If only lint fails, the counts would read 0 failed; this turns them into 1 failed, matching the
// exit code.
if (broken && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
