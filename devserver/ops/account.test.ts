// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { handleControl } from '../controls.ts'
import { seedAccounts } from '../seed.ts'

const [alice] = seedAccounts
const NEW_PHONE = '13900000009'

let backend: Backend
beforeEach(() => {
  backend = createBackend()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

interface Reply {
  code: unknown
  msg: string
  data?: Record<string, string>
}

const post = (path: string, body: unknown) => backend.handle({ method: 'POST', path, query: {}, headers: {}, body }).body as Reply

function askCode(phone: string, type: string) {
  return backend.handle({ method: 'GET', path: '/mallapi/phone/code', query: { phone, type }, headers: {}, body: null })
    .body as { code: unknown; msg: string }
}

function sentCode(phone: string): string {
  return (handleControl(backend, 'GET', '/__devserver/sms', { phone }, null).body as { code: string }).code
}

function cartCountWith(token: string) {
  return backend.handle({ method: 'GET', path: '/mallapi/shoppingcart/count', query: {}, headers: { 'third-session': token }, body: null })
    .body as { code: unknown }
}

describe('sign-in', () => {
  it('hands out a working session for the right password and logs the password masked', () => {
    const reply = post('/mallapi/userinfo/login', alice)
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ phone: alice.phone, id: '10001' })
    expect(reply.data).not.toHaveProperty('passwordHash')
    expect(cartCountWith(reply.data!.thirdSession).code).toBe(0)
    expect(backend.requests[0].body).toEqual({ phone: alice.phone, password: '******' })
  })

  it.each([
    ['a wrong password', { phone: alice.phone, password: 'abc124' }],
    ['an unknown number', { phone: NEW_PHONE, password: alice.password }],
    ['no password', { phone: alice.phone }],
  ])('refuses %s without a session', (_, body) => {
    const reply = post('/mallapi/userinfo/login', body)
    expect(reply).toEqual({ code: 1, msg: expect.any(String) })
    expect(backend.state.sessions.size).toBe(0)
  })

  it('signs in by an SMS code once; the code is spent', () => {
    expect(askCode(alice.phone, '1').code).toBe(0)
    const code = sentCode(alice.phone)
    expect(code).toMatch(/^\d{4}$/)
    expect(post('/mallapi/userinfo/phone/login', { phone: alice.phone, code }).code).toBe(0)
    expect(post('/mallapi/userinfo/phone/login', { phone: alice.phone, code }).code).toBe(1)
  })
})

describe('SMS codes', () => {
  it.each([
    ['a malformed number', '1380000000', '1'],
    ['an unknown kind', alice.phone, '3'],
    ['registration of a registered number', alice.phone, '2'],
    ['a reset of an unregistered number', NEW_PHONE, '4'],
    ['a sign-in of an unregistered number', NEW_PHONE, '1'],
  ])('refuses %s', (_, phone, type) => {
    expect(askCode(phone, type).code).toBe(1)
  })

  it('sends a second code of a kind only after 60 seconds', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    expect(askCode(alice.phone, '1').code).toBe(0)
    vi.advanceTimersByTime(59_000)
    expect(askCode(alice.phone, '1')).toEqual({ code: 1, msg: '验证码已发送，请稍后再试' })
    vi.advanceTimersByTime(1_000)
    expect(askCode(alice.phone, '1').code).toBe(0)
  })

  it('forgets an SMS code after five minutes', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    askCode(alice.phone, '1')
    const code = sentCode(alice.phone)
    vi.advanceTimersByTime(5 * 60_000)
    expect(post('/mallapi/userinfo/phone/login', { phone: alice.phone, code }).code).toBe(1)
  })
})

describe('registration and reset', () => {
  it('registers a new number, which then signs in with its password', () => {
    askCode(NEW_PHONE, '2')
    const code = sentCode(NEW_PHONE)
    expect(post('/mallapi/userinfo/register', { phone: NEW_PHONE, password: 'newpass1', code }).code).toBe(0)
    const signedIn = post('/mallapi/userinfo/login', { phone: NEW_PHONE, password: 'newpass1' })
    expect(signedIn.code).toBe(0)
    expect(signedIn.data).toMatchObject({ phone: NEW_PHONE, userCode: expect.stringMatching(/^HL\d+$/) })
    expect(post('/mallapi/userinfo/register', { phone: NEW_PHONE, password: 'newpass1', code }).code).toBe(1)
  })

  it('accepts one reset code for the check and then for the new password, and spends it there', () => {
    askCode(alice.phone, '4')
    const code = sentCode(alice.phone)
    expect(post('/mallapi/userinfo/phone/login', { phone: alice.phone, code, password: '', password1: '' }).code).toBe(0)
    expect(post('/mallapi/userinfo/register', { phone: alice.phone, password: 'fresh99', code }).code).toBe(0)
    expect(post('/mallapi/userinfo/login', alice).code).toBe(1)
    expect(post('/mallapi/userinfo/login', { phone: alice.phone, password: 'fresh99' }).code).toBe(0)
    expect(post('/mallapi/userinfo/register', { phone: alice.phone, password: 'again99', code }).code).toBe(1)
  })

  it.each([
    ['a wrong code', '0000x', 'newpass1'],
    ['a short password', null, 'abc'],
    ['a password with other characters', null, 'new pass!'],
  ])('refuses %s and creates nothing', (_, givenCode, password) => {
    askCode(NEW_PHONE, '2')
    const code = givenCode ?? sentCode(NEW_PHONE)
    const before = backend.state.users.length
    expect(post('/mallapi/userinfo/register', { phone: NEW_PHONE, password, code }).code).toBe(1)
    expect(backend.state.users.length).toBe(before)
  })

  it('forgets issued codes on a reseed', () => {
    askCode(alice.phone, '1')
    backend.reset()
    expect(handleControl(backend, 'GET', '/__devserver/sms', { phone: alice.phone }, null).status).toBe(404)
  })
})
