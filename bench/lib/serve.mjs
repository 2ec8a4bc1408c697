// Production builds and their preview servers, each on a free port.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/** Runs a build to the end; its output goes to a log so that the table stays readable. */
export function build(label, args, log, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { encoding: 'utf8', env: { ...process.env, ...env } })
  log(`${label}: vite build ${args.join(' ')}`)
  if (r.status !== 0) {
    throw new Error(`${label} build failed:\n${r.stdout}\n${r.stderr}`)
  }
}

/** Starts `vite preview` in its own process group and waits until it answers. */
export async function preview(label, args) {
  const port = await freePort()
  const child = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', ...args], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout.on('data', (d) => (output += d))
  child.stderr.on('data', (d) => (output += d))
  const origin = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${label} preview exited:\n${output}`)
    try {
      const res = await fetch(origin + '/')
      if (res.ok) return { origin, stop: () => stopGroup(child) }
    } catch {
      // Not listening yet.
    }
    await sleep(200)
  }
  stopGroup(child)
  throw new Error(`${label} preview did not answer within 60 s:\n${output}`)
}

function stopGroup(child) {
  if (child.exitCode !== null) return
  try {
    // Negative pid: the group this harness started (npx and the vite process under it).
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // Already gone.
  }
}
