import { randomUUID } from 'node:crypto'
import {
  compileRoutes,
  matchRoute,
  RawReply,
  SESSION_ENDED,
  type BackendReply,
  type BackendRequest,
  type OpContext,
  type OpDef,
} from './kit.ts'
import { operations as defaultOperations } from './ops/index.ts'
import { seed as defaultSeed, type State, type UserRecord } from './seed.ts'

/** The headers of the request client that the log keeps; null when a request did not carry one. */
export const LOGGED_HEADERS = ['client-type', 'tenant-id', 'appId', 'third-session'] as const
export type LoggedHeader = (typeof LOGGED_HEADERS)[number]

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<LoggedHeader, string | null>
  body: unknown
  /** Milliseconds since the epoch. */
  time: number
}

export interface BackendOptions {
  seed?: () => State
  operations?: OpDef[]
  /** The log keeps the newest this many requests. */
  logLimit?: number
}

export interface Backend {
  readonly state: State
  readonly requests: LoggedRequest[]
  handle(req: BackendRequest): BackendReply
  createSession(userId: string): string
  /** Reseeds the state (ending every session) and clears the log. */
  reset(): void
  clearRequests(): void
}

const JSON_TYPE = { 'content-type': 'application/json;charset=utf-8' }

// Passwords stay out of the log; the rest of a body is kept as received.
const SECRET_FIELD = /password|pwd/i
const REDACTED = '******'

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) && v !== '' && v != null ? REDACTED : redact(v)]),
  )
}

function lowerKeys(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]))
}

export function createBackend(options: BackendOptions = {}): Backend {
  const makeState = options.seed ?? defaultSeed
  const routes = compileRoutes(options.operations ?? defaultOperations)
  const logLimit = options.logLimit ?? 5000
  let state = makeState()
  const requests: LoggedRequest[] = []

  function createSession(userId: string): string {
    const token = randomUUID()
    state.sessions.set(token, userId)
    return token
  }

  function sessionUser(token: string | undefined): UserRecord | null {
    if (!token) return null
    const userId = state.sessions.get(token)
    return userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null)
  }

  function log(req: BackendRequest, headers: Record<string, string>): void {
    const logged = Object.fromEntries(
      LOGGED_HEADERS.map((h) => [h, headers[h.toLowerCase()] ?? null]),
    ) as Record<LoggedHeader, string | null>
    requests.push({
      method: req.method,
      path: req.path,
      query: redact({ ...req.query }) as Record<string, string>,
      headers: logged,
      body: redact(req.body),
      time: Date.now(),
    })
    if (requests.length > logLimit) requests.splice(0, requests.length - logLimit)
  }

  function handle(req: BackendRequest): BackendReply {
    const headers = lowerKeys(req.headers)
    log(req, headers)
    const found = matchRoute(routes, req.method.toUpperCase(), req.path)
    // An operation the stand-in does not know fails plainly, so a missing one never passes for a success.
    if (!found) return { status: 200, headers: JSON_TYPE, body: { code: 1, msg: `接口不存在: ${req.method.toUpperCase()} ${req.path}` } }
    const user = sessionUser(headers['third-session'])
    if (found.route.auth && !user) return { status: 200, headers: JSON_TYPE, body: { ...SESSION_ENDED } }
    const ctx: OpContext = {
      user,
      state,
      query: req.query,
      body: req.body,
      params: found.params,
      headers,
      createSession,
    }
    try {
      const reply = found.route.handler(ctx)
      if (reply instanceof RawReply) return { status: reply.status, headers: reply.headers, body: reply.body }
      return { status: 200, headers: JSON_TYPE, body: reply }
    } catch (err) {
      console.error(`[mallapi] ${req.method} ${req.path} failed:`, err)
      return { status: 500, headers: JSON_TYPE, body: { code: 500, msg: '服务器内部错误' } }
    }
  }

  return {
    get state() {
      return state
    },
    requests,
    handle,
    createSession,
    reset() {
      state = makeState()
      requests.length = 0
    },
    clearRequests() {
      requests.length = 0
    },
  }
}
