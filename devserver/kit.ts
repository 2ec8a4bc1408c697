import type { State, UserRecord } from './seed.ts'

/** The body of every back-end reply. */
export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
}

/** One request as the stand-in receives it; `path` is exactly as sent, still percent-encoded. */
export interface BackendRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface BackendReply {
  status: number
  headers?: Record<string, string>
  body: unknown
}

export interface OpContext {
  /** The signed-in user of the "third-session" header, or null. */
  user: UserRecord | null
  state: State
  query: Record<string, string>
  body: unknown
  /** Path parameters, each decoded once. */
  params: Record<string, string>
  headers: Record<string, string>
  createSession(userId: string): string
}

/** A handler answers an envelope (sent with HTTP 200) or, rarely, a whole reply made by `raw`. */
export type OpHandler = (ctx: OpContext) => Envelope | RawReply

export interface OpOptions {
  /** The operation needs a signed-in user; without one it answers "60003". */
  auth?: boolean
}

export interface OpDef {
  method: string
  pattern: string
  handler: OpHandler
  auth: boolean
}

export class RawReply implements BackendReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers?: Record<string, string>,
  ) {}
}

export const SESSION_ENDED = { code: '60003', msg: '登录已过期，请重新登录' } as const

export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data }
}

export function fail(code: number | string, msg: string, data?: unknown): Envelope {
  return data === undefined ? { code, msg } : { code, msg, data }
}

export function raw(status: number, body: unknown, headers?: Record<string, string>): RawReply {
  return new RawReply(status, body, headers)
}

/** The context of an operation with `auth: true`: the stand-in has already checked the session. */
export interface SignedInContext extends OpContext {
  user: UserRecord
}

/** Declares one operation; a ":name" segment of the pattern matches one non-empty path segment. */
export function op(
  method: string,
  pattern: string,
  handler: (ctx: SignedInContext) => Envelope | RawReply,
  options: { auth: true },
): OpDef
export function op(method: string, pattern: string, handler: OpHandler, options?: OpOptions): OpDef
export function op(
  method: string,
  pattern: string,
  handler: OpHandler | ((ctx: SignedInContext) => Envelope | RawReply),
  options: OpOptions = {},
): OpDef {
  // The back end calls a signed-in handler only after it has found the session's user.
  return { method: method.toUpperCase(), pattern, handler: handler as OpHandler, auth: options.auth === true }
}

export interface Route extends OpDef {
  segments: string[]
  paramCount: number
}

export function compileRoutes(ops: OpDef[]): Route[] {
  const seen = new Set<string>()
  const routes = ops.map((o) => {
    const key = o.method + ' ' + o.pattern
    if (seen.has(key)) throw new Error(`operation registered twice: ${key}`)
    seen.add(key)
    const segments = o.pattern.split('/')
    return { ...o, segments, paramCount: segments.filter((s) => s.startsWith(':')).length }
  })
  // A fixed path wins over a pattern that would also take it ("/x/page" before "/x/:id").
  return routes.sort((a, b) => a.paramCount - b.paramCount)
}

/** Matches the path as sent: empty segments (double or trailing slashes) must match literally. */
export function matchRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | null {
  const parts = path.split('/')
  for (const route of routes) {
    if (route.method !== method || route.segments.length !== parts.length) continue
    const params = matchSegments(route.segments, parts)
    if (params) return { route, params }
  }
  return null
}

function matchSegments(segments: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i]
    const part = parts[i]
    if (seg.startsWith(':')) {
      if (part === '') return null
      try {
        params[seg.slice(1)] = decodeURIComponent(part)
      } catch {
        return null
      }
    } else if (seg !== part) {
      return null
    }
  }
  return params
}
