// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'
import { handleControl } from './controls.ts'
import { ok, op } from './kit.ts'
import type { BackendRequest } from './kit.ts'

/**
 * Builds a bare GET request for calling the backend directly, with no server in between. The path
 * is passed on as written, so escapes in it reach the router undecoded, and by default there is no
 * session header.
 */
function get(path: string, headers: Record<string, string> = {}, query: Record<string, string> = {}): BackendRequest {
  return { method: 'GET', path, query, headers, body: null }
}

/**
 * Each handler answers with something that identifies it, so a test can tell which route was
 * matched. `/page` and `/:id` overlap on purpose, and the `auth` operation echoes the id of the
 * user its session belongs to.
 */
function routed() {
  return createBackend({
    operations: [
      op('POST', '/mallapi//sysappnews/allRead', () => ok('allRead')),
      op('POST', '/mallapi/shoppingcart/pageByAddress/', () => ok('pageByAddress')),
      op('GET', '/mallapi/shopinfo/page', () => ok('page')),
      op('GET', '/mallapi/shopinfo/:id', ({ params }) => ok({ id: params.id })),
      op('GET', '/mallapi/userinfo', ({ user }) => ok(user.id), { auth: true }),
    ],
  })
}

describe('routing', () => {
  // The columns are the case name, verb, path, whether a route should match, and its data. The id
  // cases show that matching comes before decoding: `3%2F..%3Fa%3D1%26b` stays one segment and
  // only then becomes `3/..?a=1&b`, while `7%252F8` loses one layer and ends as `7%2F8`. The
  // broken escape `%E0%A4%A` must end as an unknown path, not as an exception.
  it.each([
    ['two slashes', 'POST', '/mallapi//sysappnews/allRead', true, 'allRead'],
    ['one slash where two are registered', 'POST', '/mallapi/sysappnews/allRead', false, undefined],
    ['the trailing slash', 'POST', '/mallapi/shoppingcart/pageByAddress/', true, 'pageByAddress'],
    ['no trailing slash where one is registered', 'POST', '/mallapi/shoppingcart/pageByAddress', false, undefined],
    ['a fixed path before an id pattern', 'GET', '/mallapi/shopinfo/page', true, 'page'],
    ['an id decoded once', 'GET', '/mallapi/shopinfo/3%2F..%3Fa%3D1%26b', true, { id: '3/..?a=1&b' }],
    ['an id encoded twice stays encoded once', 'GET', '/mallapi/shopinfo/7%252F8', true, { id: '7%2F8' }],
    ['an id over two segments', 'GET', '/mallapi/shopinfo/3/4', false, undefined],
    ['an empty id', 'GET', '/mallapi/shopinfo/', false, undefined],
    ['a malformed escape', 'GET', '/mallapi/shopinfo/%E0%A4%A', false, undefined],
    ['another verb on a known path', 'GET', '/mallapi//sysappnews/allRead', false, undefined],
  ])('%s', (_, method, path, known, data) => {
    const reply = routed().handle({ method, path, query: {}, headers: {}, body: null })
    // An unknown operation is also answered with HTTP 200; the failure shows only in the body, as
    // code 1.
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual(known ? { code: 0, msg: 'success', data } : { code: 1, msg: `接口不存在: ${method} ${path}` })
    expect(reply.headers?.['content-type']).toBe('application/json;charset=utf-8')
  })

  it('names the verb and the path as sent of an unknown operation, with or without a session', () => {
    const backend = createBackend()
    // Sends the verb in lower case with a query: the message must show `GET`, keep `%2F` undecoded
    // and leave the query out. Without a session the answer is still code 1 and not 60003, so an
    // unknown path is reported ahead of a missing login.
    const asked = (headers: Record<string, string>) =>
      backend.handle({ method: 'get', path: '/mallapi/xxx%2F1', query: { a: '1' }, headers, body: null }).body
    expect(asked({})).toEqual({ code: 1, msg: '接口不存在: GET /mallapi/xxx%2F1' })
    expect(asked({ 'third-session': backend.createSession('10001') })).toEqual({ code: 1, msg: '接口不存在: GET /mallapi/xxx%2F1' })
  })

  it('refuses an operation registered twice', () => {
    // The verbs differ only in case and count as the same operation. The clash is raised when the
    // backend is created, not at the first request, which is why `createBackend` itself is inside
    // the throwing function.
    const twice = [op('GET', '/mallapi/a', () => ok()), op('get', '/mallapi/a', () => ok())]
    expect(() => createBackend({ operations: twice })).toThrow('registered twice')
  })
})

describe('sessions', () => {
  it.each([
    ['no header', {}],
    ['an empty token', { 'third-session': '' }],
    ['an unknown token', { 'third-session': 'not-a-session' }],
  ])('answers 60003 with HTTP 200 for %s', (_, headers) => {
    const reply = createBackend().handle(get('/mallapi/shoppingcart/count', headers))
    // The expired-session code is the string `'60003'`, whereas success and unknown operations use
    // the numbers 0 and 1, so a strict comparison has to respect the type.
    expect(reply).toMatchObject({ status: 200, body: { code: '60003', msg: '登录已过期，请重新登录' } })
  })

  it('answers the signed-in user, with the header name in any case', () => {
    const backend = routed()
    const token = backend.createSession('10002')
    // The token is sent under `Third-Session` while the other tests use lower case; both must find
    // the session.
    expect(backend.handle(get('/mallapi/userinfo', { 'Third-Session': token })).body).toMatchObject({ code: 0, data: '10002' })
  })

  it('counts the cart lines of the session user only', () => {
    const backend = createBackend()
    // Opens a new session for the given user on the same backend. The seeds hold three cart lines
    // for 10001 and none for 10002, so a count that ignored the user would answer 3 twice.
    const count = (userId: string) =>
      backend.handle(get('/mallapi/shoppingcart/count', { 'third-session': backend.createSession(userId) })).body
    expect(count('10001')).toEqual({ code: 0, msg: 'success', data: 3 })
    expect(count('10002')).toEqual({ code: 0, msg: 'success', data: 0 })
  })

  it('signs a seeded user in through the test control, without the password hash', () => {
    const backend = createBackend()
    // The control is called with the backend, verb, path, query and body, and acts on that
    // backend's own state.
    const reply = handleControl(backend, 'POST', '/__devserver/session', {}, { phone: '13800000001' })
    const { token, user } = reply.body as { token: string; user: Record<string, unknown> }
    // The returned user carries the same token as `thirdSession`, and the count request below
    // proves that the token opens a working session, not just that one was returned.
    expect(user).toMatchObject({ id: '10001', nickName: '邻居小王', thirdSession: token })
    expect(user).not.toHaveProperty('passwordHash')
    expect(backend.handle(get('/mallapi/shoppingcart/count', { 'third-session': token })).body).toMatchObject({ data: 3 })
    // A phone number that no seeded user has gives a real HTTP 404, unlike the `/mallapi`
    // operations, which report their failures with status 200.
    expect(handleControl(backend, 'POST', '/__devserver/session', {}, { phone: '13900000000' }).status).toBe(404)
  })
})

describe('request log', () => {
  it('keeps paths, queries and the four client headers as received, null when one is missing', () => {
    const backend = routed()
    // The empty `third-session` must be logged as an empty string, while a header that was not
    // sent is logged as null. The header arrives as `appid` but is logged under `appId`.
    backend.handle(get('/mallapi/shopinfo/a%2Fb', { 'client-type': 'APP', 'tenant-id': '1', appid: 'wx01', 'third-session': '' }, { q: '1 2' }))
    // This path matches no route, so it also shows that unknown requests are logged, with their
    // double and trailing slashes kept.
    backend.handle({ method: 'POST', path: '/mallapi//nowhere/', query: {}, headers: { 'client-type': 'APP' }, body: { a: [1] } })
    // `toMatchObject` ignores extra fields in the entries but not extra entries: the log must hold
    // exactly these two, in the order they were handled.
    expect(backend.requests).toMatchObject([
      {
        method: 'GET',
        path: '/mallapi/shopinfo/a%2Fb',
        query: { q: '1 2' },
        headers: { 'client-type': 'APP', 'tenant-id': '1', appId: 'wx01', 'third-session': '' },
        body: null,
      },
      {
        method: 'POST',
        path: '/mallapi//nowhere/',
        headers: { 'client-type': 'APP', 'tenant-id': null, appId: null, 'third-session': null },
        body: { a: [1] },
      },
    ])
    expect(typeof backend.requests[0].time).toBe('number')
  })

  it('keeps passwords out of the log', () => {
    const backend = routed()
    backend.handle({ method: 'POST', path: '/mallapi/userinfo/login', query: {}, headers: {}, body: { phone: '13800000001', password: 'abc123' } })
    expect(backend.requests[0].body).toEqual({ phone: '13800000001', password: '******' })
    // Searches the whole serialised log, so the password would also be noticed in a field other
    // than `body`.
    expect(JSON.stringify(backend.requests)).not.toContain('abc123')
  })

  it('filters the log by path prefix through the test control', () => {
    const backend = routed()
    backend.handle(get('/mallapi/shopinfo/1'))
    backend.handle(get('/mallapi/thememobile'))
    // The `path` filter is a prefix: of the two logged requests only `/mallapi/shopinfo/1` begins
    // with it.
    const listed = handleControl(backend, 'GET', '/__devserver/requests', { path: '/mallapi/shopinfo' }, null).body
    expect(listed).toMatchObject([{ path: '/mallapi/shopinfo/1' }])
  })
})

describe('reset', () => {
  it('reseeds the state, ends sessions and clears the log', () => {
    const backend = createBackend()
    const token = backend.createSession('10001')
    // Changes the state, and the next line adds a log entry, so that the reset has a cart to
    // refill, a log to clear and a session to end.
    backend.state.cartLines.length = 0
    backend.handle(get('/mallapi/thememobile'))
    backend.reset()
    // Checked before the cart request at the end of the test, since handling that request adds an
    // entry to the log again.
    expect(backend.requests).toEqual([])
    expect(backend.state.cartLines).toHaveLength(3)
    // The token worked before the reset; the same string must now be refused like an unknown one.
    expect(backend.handle(get('/mallapi/shoppingcart/count', { 'third-session': token })).body).toMatchObject({ code: '60003' })
  })
})

describe('theme', () => {
  it('hands out the five tab items and a copy that callers cannot change', () => {
    const backend = createBackend()
    const body = backend.handle(get('/mallapi/thememobile')).body as { data: { tabbarItem: { info: { text: string }[] } } }
    expect(body.data.tabbarItem.info.map((t) => t.text)).toEqual(['首页', '抢购', '', '发现', '我的'])
    // Empties the list in the answer. If the handler returned the state's own object, the stored
    // theme would lose its tabs too and the length check below would find 0 instead of 5.
    body.data.tabbarItem.info.length = 0
    expect(backend.state.theme.tabbarItem.info).toHaveLength(5)
  })
})
