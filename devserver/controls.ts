import type { Backend } from './backend.ts'
import type { BackendReply } from './kit.ts'
import { lastSmsCode } from './ops/account.ts'
import { setDistributionConfig } from './ops/distribution.ts'
import { userInfoRecord } from './seed.ts'

const JSON_TYPE = { 'content-type': 'application/json;charset=utf-8' }

function json(status: number, body: unknown): BackendReply {
  return { status, headers: JSON_TYPE, body }
}

/** The test controls under "/__devserver/": the request log, reseeding and signing a seeded user in. */
export function handleControl(
  backend: Backend,
  method: string,
  path: string,
  query: Record<string, string>,
  body: unknown,
): BackendReply {
  const route = `${method.toUpperCase()} ${path}`
  switch (route) {
    case 'GET /__devserver/requests': {
      const prefix = query.path ?? ''
      return json(200, backend.requests.filter((r) => r.path.startsWith(prefix)))
    }
    case 'DELETE /__devserver/requests':
      backend.clearRequests()
      return json(200, { ok: true })
    case 'POST /__devserver/reset':
      backend.reset()
      return json(200, { ok: true })
    case 'POST /__devserver/session': {
      const phone = body !== null && typeof body === 'object' ? (body as { phone?: unknown }).phone : undefined
      if (typeof phone !== 'string' || phone === '') return json(400, { error: 'phone is required' })
      const user = backend.state.users.find((u) => u.phone === phone)
      if (!user) return json(404, { error: 'no seeded user with this phone' })
      const token = backend.createSession(user.id)
      return json(200, { token, user: userInfoRecord(user, token) })
    }
    case 'GET /__devserver/sms': {
      const sms = lastSmsCode(backend.state, query.phone ?? '')
      return sms ? json(200, sms) : json(404, { error: 'no code was sent to this phone' })
    }
    case 'POST /__devserver/distribution-config': {
      // A body of null removes the settings; an object changes the fields it names.
      const patch = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
      return json(200, { config: setDistributionConfig(backend.state, patch) })
    }
    default:
      return json(404, { error: 'unknown control' })
  }
}
