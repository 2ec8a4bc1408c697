/*
 * Drives request through a recording fake transport, so most checks read the URL, headers and body
 * that would have gone out, and others read the envelope or error that came back. Stored session,
 * globalData and the session handler are shared state that request reads at call time, so a test
 * sets them before it calls. The second half plants a reply on the global object, as the document
 * head would, and checks when request uses it in place of the transport. The last part pins how
 * reply codes compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { globalData } from '@/globalData'
import { setStorageSync, setTransport, TransportError } from '@/platform'
import { fakeTransport, recordUi } from '@/test/kit'
import { codeIs, codeIsStrict, isOk } from './codes'
import { EARLY_GLOBAL, EARLY_MAX_AGE_MS, type EarlyStore } from './early'
import { onSessionEnded, pathWithId, queryValue, request } from './request'
import { requestHeaders } from './wire'

// The session handler lives in a module variable of request.ts, so one left set here would also be
// called by later tests. Fake timers would likewise stall any later test that waits on a real one.
afterEach(() => {
  vi.useRealTimers()
  onSessionEnded(null)
})

describe('request', () => {
  it('sends the four headers, with an empty session and tenant 1 when none is set', async () => {
    const sent = fakeTransport()
    // requestHeaders turns an empty, null, undefined or 0 tenant into '1', while an empty app id
    // stays the empty text.
    globalData.tenantId = ''
    globalData.wxAppId = ''
    await request('/mallapi/thememobile', 'get', null, false)
    // toEqual compares the whole record, so a content-type header on a GET would fail here.
    expect(sent[0].headers).toEqual({ 'client-type': 'APP', 'tenant-id': '1', appId: '', 'third-session': '' })
  })

  it('sends the stored session token and the configured tenant and app id', async () => {
    const sent = fakeTransport()
    setStorageSync('third_session', 'tok-1')
    globalData.tenantId = '7'
    globalData.wxAppId = 'wx-app'
    await request('/mallapi/x', 'post', { a: 1 }, true)
    // Only a subset is compared because a POST with data also carries a content-type header.
    expect(sent[0].headers).toMatchObject({ 'tenant-id': '7', appId: 'wx-app', 'third-session': 'tok-1' })
  })

  // The doubled and the trailing slash belong to the stored paths, so tidying slashes while
  // building the URL would break these calls.
  it.each([
    ['/mallapi//sysappnews/allRead', 'put'],
    ['/mallapi/shoppingcart/pageByAddress/', 'get'],
  ] as const)('keeps the stored path %s as it is', async (path, verb) => {
    const sent = fakeTransport()
    await request(path, verb, null)
    expect(sent[0].url).toBe(AppConfig.basePath + path)
  })

  it('keeps an id with "/", "?" or "&" inside its one path segment', async () => {
    const sent = fakeTransport()
    await request(pathWithId('/mallapi/shopinfo/', '3/../x?y=1&z'), 'get', null)
    // Each "/" becomes %2F, "?" %3F, "=" %3D and "&" %26. The dots stay, but without bare slashes
    // around them they cannot climb to a parent path.
    expect(sent[0].path).toBe('/mallapi/shopinfo/3%2F..%2Fx%3Fy%3D1%26z')
    expect(sent[0].query).toEqual({})
    expect('/mallapi/seckillhall/list?hallDate=' + queryValue('2026-12-26&x=1')).toBe(
      '/mallapi/seckillhall/list?hallDate=2026-12-26%26x%3D1',
    )
  })

  it('sends GET data as the query and POST/PUT data as a JSON body', async () => {
    const sent = fakeTransport()
    // An undefined field is left out, while an empty text is still sent as "status=".
    await request('/mallapi/orderinfo/page', 'get', { current: 1, size: 10, status: '', skip: undefined })
    // The path already has a query, so the data must be joined with "&" and not a second "?".
    await request('/mallapi/x?pageType=2', 'get', { shopId: 5 })
    await request('/mallapi/orderinfo', 'post', { a: [1, 2] })
    await request('/mallapi/orderinfo', 'put', { b: '中' })
    expect(sent[0].url).toBe('/mallapi/orderinfo/page?current=1&size=10&status=')
    expect(sent[1].url).toBe('/mallapi/x?pageType=2&shopId=5')
    expect([sent[2].method, sent[2].json]).toEqual(['POST', { a: [1, 2] }])
    expect([sent[3].method, sent[3].json]).toEqual(['PUT', { b: '中' }])
  })

  it.each([
    ['a failure code', { code: 91005, msg: '需要会员' }],
    ['the text code', { code: 'D0001' }],
    ['a session ended', { code: '60003', msg: '登录已过期' }],
  ])('resolves with the envelope for %s', async (_, body) => {
    // Failure codes resolve too, so callers have to look at the code themselves.
    fakeTransport({ '/mallapi/x': body })
    await expect(request('/mallapi/x', 'get')).resolves.toEqual(body)
  })

  it('rejects when the transport fails or the body is not JSON', async () => {
    // The first path fails inside the transport and that error passes through unchanged. The
    // second gets an answer, but JSON.parse fails on it and request throws ReplyFormatError.
    fakeTransport({ '/mallapi/down': new TransportError('request:fail', 'network'), '/mallapi/html': '<html>' })
    await expect(request('/mallapi/down', 'get')).rejects.toBeInstanceOf(TransportError)
    await expect(request('/mallapi/html', 'get')).rejects.toThrow(/not JSON/)
  })

  it('rejects with a time-out when no answer comes within 60000 ms', async () => {
    vi.useFakeTimers()
    const fetchMock = vi.fn((_url: string, init: RequestInit) => {
      // This fetch never answers and rejects only on abort, so the time-out is the one thing that
      // can settle the call.
      return new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))
    })
    vi.stubGlobal('fetch', fetchMock)
    setTransport()
    const pending = request('/mallapi/slow', 'get')
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is already handled when it happens.
    pending.catch(settled)
    // 59999 ms and then 1 ms more pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' })
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'include' })
    vi.unstubAllGlobals()
  })

  it('shows the loading indicator only for slow requests sent with the fourth argument true', async () => {
    vi.useFakeTimers()
    const ui = recordUi()
    let answer!: () => void
    // The answer is held back until the test releases it, which keeps the request in flight past
    // the 400 ms grace time.
    setTransport(() => new Promise((r) => (answer = () => r({ statusCode: 200, data: '{"code":0}' }))))
    const slow = request('/mallapi/x', 'get', null, true)
    await vi.advanceTimersByTimeAsync(1000)
    answer()
    await slow
    expect(ui.loading).toEqual([true, false])

    fakeTransport()
    await request('/mallapi/x', 'get', null, false)
    // The quick reply ends the request before 400 ms, which clears the timer. Advancing another
    // 1000 ms shows that none was left to fire.
    await request('/mallapi/x', 'get', null, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loading).toEqual([true, false])
  })

  it('tells the session handler about "60003" unless the fifth argument marks a public read', async () => {
    fakeTransport({ '/mallapi/x': { code: 60003 } })
    const ended = vi.fn()
    onSessionEnded(ended)
    // The fourth argument is null, which counts as no loading indicator; only the fifth silences
    // the handler.
    await request('/mallapi/x', 'get', null, null, true)
    expect(ended).not.toHaveBeenCalled()
    await request('/mallapi/x', 'get')
    expect(ended).toHaveBeenCalledTimes(1)
  })
})

describe('early replies started by the document head', () => {
  // Has to equal the URL request builds from the path and { position: 500 }, or the planted reply
  // would not match.
  const URL_A = AppConfig.basePath + '/mallapi/advertisement/page?position=500'
  const early = { code: 0, data: { records: [{ img: '/early.png' }] } }
  const asked = { code: 0, data: { records: [{ img: '/asked.png' }] } }
  /** What the head leaves: one read of URL_A, sent with these headers, started `age` ms ago. */
  function leave(reply: Promise<{ status: number; data: string }>, headers = requestHeaders('tok-1', '1', 'wx-app'), age = 0) {
    const store: EarlyStore = { at: Date.now() - age, entries: [{ url: URL_A, headers, reply }] }
    ;(globalThis as Record<string, unknown>)[EARLY_GLOBAL] = store
  }
  // A text is passed on as it is, so a case can supply a body that is not JSON.
  const ok = (body: unknown, status = 200) => Promise.resolve({ status, data: typeof body === 'string' ? body : JSON.stringify(body) })

  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[EARLY_GLOBAL]
  })

  // These values give the same headers as the defaults of leave; with others the planted reply
  // would be refused.
  function signedIn() {
    setStorageSync('third_session', 'tok-1')
    globalData.tenantId = '1'
    globalData.wxAppId = 'wx-app'
  }

  it('hands the reply to the first call for the same read, once: the next call asks the back end', async () => {
    signedIn()
    const sent = fakeTransport({ '/mallapi/advertisement/page': asked })
    const ended = vi.fn()
    onSessionEnded(ended)
    leave(ok(early))
    await expect(request('/mallapi/advertisement/page', 'get', { position: 500 }, true)).resolves.toEqual(early)
    expect(sent).toHaveLength(0)
    await expect(request('/mallapi/advertisement/page', 'get', { position: 500 }, true)).resolves.toEqual(asked)
    expect(sent).toHaveLength(1)
    // What the reply says is handled as for any reply.
    leave(ok({ code: 60003 }))
    await request('/mallapi/advertisement/page', 'get', { position: 500 })
    // The handler gets the token the request carried, here 'tok-1', even though the reply came
    // from the head.
    expect(ended).toHaveBeenCalledWith('tok-1')
  })

  // Each case breaks one condition. The 502 body is valid JSON, so only its status rules it out,
  // and the age is one millisecond over the limit. A rejected early reply must not reach the
  // caller, as request has no catch around awaiting it.
  it.each([
    ['failed', () => leave(Promise.reject(new TypeError('Failed to fetch')))],
    ['answered 502', () => leave(ok('{"code":1}', 502))],
    ['not JSON', () => leave(ok('<html>'))],
    ['too old', () => leave(ok(early), undefined, EARLY_MAX_AGE_MS + 1)],
    ['sent with another session', () => leave(ok(early), requestHeaders('tok-0', '1', 'wx-app'))],
  ])('never uses a reply that %s: the call asks the back end as usual', async (_, setUp) => {
    signedIn()
    const sent = fakeTransport({ '/mallapi/advertisement/page': asked })
    setUp()
    await expect(request('/mallapi/advertisement/page', 'get', { position: 500 })).resolves.toEqual(asked)
    expect(sent.map((r) => [r.url, r.headers])).toEqual([[URL_A, requestHeaders('tok-1', '1', 'wx-app')]])
  })

  it('is only for the same read: other data or a write asks the back end and leaves it for its own call', async () => {
    signedIn()
    const sent = fakeTransport({ '/mallapi/advertisement/page': asked })
    leave(ok(early))
    await request('/mallapi/advertisement/page', 'get', { position: 501 })
    // The URL is the same as the planted one, so this shows that the verb counts as well.
    await request('/mallapi/advertisement/page?position=500', 'post', null)
    expect(sent).toHaveLength(2)
    await expect(request('/mallapi/advertisement/page', 'get', { position: 500 })).resolves.toEqual(early)
    expect(sent).toHaveLength(2)
  })
})

describe('reply codes', () => {
  // Loose comparison ignores whether a code is a number or text, strict does not. The empty text
  // must not match 0, which a plain == would allow.
  it.each([
    [0, 0, true, true],
    ['0', 0, true, false],
    [0, '0', true, false],
    [91005, '91005', true, false],
    ['D0001', 'D0001', true, true],
    [1, 0, false, false],
    ['', 0, false, false],
    [null, 0, false, false],
  ])('%j against %j: loose %s, strict %s', (code, expected, loose, strict) => {
    expect(codeIs(code, expected)).toBe(loose)
    expect(codeIsStrict(code, expected)).toBe(strict)
  })

  it('counts 0 and "0" as success', () => {
    expect([isOk({ code: 0 }), isOk({ code: '0' }), isOk({ code: 1 }), isOk(undefined)]).toEqual([true, true, false, false])
  })
})
