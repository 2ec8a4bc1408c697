// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'

let backend: Backend

// Sessions live in the backend, so a new one for each test keeps sign-ins and sign-outs from
// carrying over.
beforeEach(() => {
  backend = createBackend()
})

function call(method: string, path: string, token: string | null) {
  // A null token leaves the header out altogether, which is how a request without a session looks;
  // an empty header would be a different case.
  const headers: Record<string, string> = token === null ? {} : { 'third-session': token }
  return backend.handle({ method, path, query: {}, headers, body: null }).body as { code: number | string; data?: Record<string, unknown> }
}

describe('user centre operations', () => {
  it('answers the signed-in user without the password hash and everybody else with "60003"', () => {
    const token = backend.createSession('10001')
    const reply = call('GET', '/mallapi/userinfo', token)
    expect(reply.data).toMatchObject({ id: '10001', nickName: '邻居小王', preferentialAmount: { amount: 56.8, total: 128 } })
    // toMatchObject ignores extra fields, so the absence of the hash needs its own check.
    expect(reply.data).not.toHaveProperty('passwordHash')
    expect(call('GET', '/mallapi/userinfo', null).code).toBe('60003')
  })

  it.each([
    ['10001', 18.5],
    ['10002', 30],
  ])('adds up the red packets of user %s over all stores when no store is named', (userId, total) => {
    const reply = call('GET', '/mallapi/userredpacketaccount/getInfo/', backend.createSession(userId))
    // toEqual also fails on extra fields: the reply holds the sum and nothing else.
    expect(reply.data).toEqual({ totalAmount: total })
  })

  it('ends only the session that signs out', () => {
    const gone = backend.createSession('10001')
    // Both sessions belong to the same user, which shows that signing out removes one token and
    // not all sessions of that user.
    const kept = backend.createSession('10001')
    expect(call('POST', '/mallapi/userinfo/logout', gone).code).toBe(0)
    expect(call('GET', '/mallapi/userinfo', gone).code).toBe('60003')
    expect(call('GET', '/mallapi/userinfo', kept).code).toBe(0)
  })
})
