import { createBackend, type Backend } from './backend.ts'

// Replies are read loosely in the stand-in's own tests.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Data = any

export interface Reply {
  code: number | string
  msg: string
  data?: Data
}

export interface CallOptions {
  query?: Record<string, string>
  body?: unknown
  /** The session to send: 王's by default, null for a visitor. */
  as?: string | null
}

export interface StandIn {
  backend: Backend
  /** Session of 王 (user 10001). */
  wang: string
  /** Session of 李 (user 10002). */
  li: string
  call(method: string, path: string, opts?: CallOptions): Reply
}

/** A freshly seeded stand-in with its two residents signed in, and a caller that answers envelopes. */
export function standIn(): StandIn {
  const backend = createBackend()
  const wang = backend.createSession('10001')
  const li = backend.createSession('10002')
  const call = (method: string, path: string, opts: CallOptions = {}): Reply => {
    const token = opts.as === undefined ? wang : opts.as
    const headers: Record<string, string> = token === null ? {} : { 'third-session': token }
    return backend.handle({ method, path, query: opts.query ?? {}, headers, body: opts.body ?? null }).body as Reply
  }
  return { backend, wang, li, call }
}
