// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { lastSmsCode } from './account.ts'

let backend: Backend
let token: string

// A fresh backend and session for each test, because the tests change the user's record and spend
// codes. `call` reads `token` when it runs, so it picks up the new session.
beforeEach(() => {
  backend = createBackend()
  token = backend.createSession('10001')
})

function call(method: string, path: string, body: unknown = null, query: Record<string, string> = {}) {
  return backend.handle({ method, path, query, headers: { 'third-session': token }, body }).body as { code: number | string; msg?: string; data?: Record<string, unknown> }
}

const me = () => backend.state.users.find((u) => u.id === '10001')!

describe('profile operations', () => {
  it('saves nickname, sex and avatar, ignores other fields and answers the saved record', () => {
    // The blanks around the name are trimmed before saving. `phone` and `id` are sent on purpose:
    // neither is among the three fields the operation reads.
    const reply = call('PUT', '/mallapi/userinfo', { nickName: ' 阿王 ', sex: '2', headimgUrl: '/mallapi-static/a.png', phone: '13000000000', id: '1' })
    expect(reply).toMatchObject({ code: 0, data: { id: '10001', nickName: '阿王', sex: '2', headimgUrl: '/mallapi-static/a.png' } })
    expect(me().phone).toBe('13800000001')
    expect(reply.data).not.toHaveProperty('passwordHash')
  })

  it.each([
    [{ nickName: '  ' }, '昵称须为1到20个字'],
    [{ nickName: '王'.repeat(21) }, '昵称须为1到20个字'],
    [{ sex: '3' }, '性别不正确'],
    [{ headimgUrl: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('refuses %j and keeps the record', (body, msg) => {
    // profileUpdate checks all the sent fields before it writes the first one, so a refusal leaves
    // the whole record as it was.
    expect(call('PUT', '/mallapi/userinfo', body)).toMatchObject({ code: 1, msg })
    expect(me()).toMatchObject({ nickName: '邻居小王', sex: '1' })
  })

  it('binds a new number only with its phone-binding code, once', () => {
    expect(call('GET', '/mallapi/phone/code', null, { type: '2', phone: '13900000055' }).code).toBe(0)
    const code = lastSmsCode(backend.state, '13900000055')!.code
    // The issued code isn't known in advance, so this picks a value that surely differs from it.
    const wrong = code === '0000' ? '0001' : '0000'
    // A wrong try must not use up the code that was sent, since the next call binds with it.
    expect(call('POST', '/mallapi/userinfo/phone', { phone: '13900000055', code: wrong })).toMatchObject({ code: 1, msg: '验证码错误或已过期' })
    expect(call('POST', '/mallapi/userinfo/phone', { phone: '13900000055', code }).code).toBe(0)
    expect(me().phone).toBe('13900000055')
    expect(call('POST', '/mallapi/userinfo/phone', { phone: '13900000055', code }).code).toBe(1)
  })

  it('refuses a number another account holds', () => {
    const other = backend.state.users.find((u) => u.id !== '10001')!
    // No code was requested here: the check for another holder comes before the code lookup, so
    // '1234' is never looked at.
    expect(call('POST', '/mallapi/userinfo/phone', { phone: other.phone, code: '1234' })).toMatchObject({ code: 1, msg: '该手机号已被绑定' })
  })
})
