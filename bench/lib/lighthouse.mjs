// Lighthouse's own mobile run (Moto G Power emulation, simulated slow 4G and 4x CPU) of a page.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CHROME_FLAGS, chromePath, median } from './browser.mjs'

/**
 * The keys become the property names of a run's result and the values pick the audit in
 * Lighthouse's JSON. Both functions below walk this map, so a metric added here reaches the
 * medians too.
 */
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
}

function runOnce(url, outFile) {
  // Chromium refuses to start sandboxed as root, hence the extra flag for uid 0. Windows has no
  // process.getuid, and there the optional call leaves the flag out.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROME_FLAGS]
  const args = [
    'lighthouse',
    url,
    '--only-categories=performance',
    '--form-factor=mobile',
    '--output=json',
    `--output-path=${outFile}`,
    '--quiet',
    `--chrome-flags=${flags.join(' ')}`,
  ]
  return new Promise((resolve, reject) => {
    // chrome-launcher takes the browser from CHROME_PATH.
    const child = spawn('npx', args, { env: { ...process.env, CHROME_PATH: chromePath() }, stdio: ['ignore', 'ignore', 'pipe'] })
    let err = ''
    child.stderr.on('data', (d) => (err += d))
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited ${code}: ${err.slice(-2000)}`))
      try {
        const lhr = JSON.parse(readFileSync(outFile, 'utf8'))
        // Lighthouse can write a report for a page it failed to load, so a file that parses does
        // not yet prove a valid run.
        if (lhr.runtimeError) return reject(new Error(`lighthouse: ${lhr.runtimeError.message}`))
        const out = {}
        // An absent audit gives NaN, not 0, which would read as a perfect figure.
        for (const [k, id] of Object.entries(METRICS)) out[k] = lhr.audits[id]?.numericValue ?? NaN
        resolve(out)
      } catch (e) {
        reject(e)
      }
    })
  })
}

/** Median of each metric over `runs` runs (each metric on its own). */
export async function lighthouseMedian(label, url, outDir, runs = 3) {
  mkdirSync(outDir, { recursive: true })
  const results = []
  // Awaited one by one: parallel runs would compete for the CPU and inflate the timings.
  for (let i = 0; i < runs; i++) results.push(await runOnce(url, join(outDir, `${label}-${i + 1}.json`)))
  const out = { runs: results }
  for (const k of Object.keys(METRICS)) out[k] = median(results.map((r) => r[k]))
  return out
}
