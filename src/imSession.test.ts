/*
 * Runs the IM session code against an in-memory IM service and a fake transport, and checks which
 * IM operations each start performs. Every test begins with a new service and a forgotten client,
 * stores a mall user, and then starts the session directly or through `initPage`. The service
 * records its calls in order, so most expectations compare that list with the exact path taken:
 * set-up, sign-in, registration, profile check. `failNext` makes a chosen operation fail, which
 * shows where a start stops and what the next start repeats. The last groups cover a change of
 * user, incoming messages and a lost connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import { $on, $off, createImStandIn, setIm, setStorageSync, type ImClient, type ImStandIn } from '@/platform'
import { fakeTransport, recordUi, type UiRecord } from '@/test/kit'
import { initPage, setAppSteps } from './app'
import { imSession, imStarted, initJIM, loginJIM, resetIm, startIm } from './imSession'

/**
 * The five fields that `setUpAndLogin` passes on to the client's `init`.
 */
const CONFIG = { appkey: 'k', random_str: 'r', signature: 's', timestamp: 1700000000000, flag: 1 }
/**
 * The id is a number on purpose: `imAccount` turns it into the text '7' for both name and
 * password.
 */
const user = { id: 7, nickName: '小邻', headimgUrl: 'https://img.example/a.png' }

let service: ImStandIn
let ui: UiRecord

/**
 * Gives work that nobody awaits eight timer turns to finish; promise callbacks that are ready run
 * between the turns. Needed after `startIm`, which returns no promise.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0))
}
const ops = () => service.calls.map((c) => c.op)
/**
 * Reads the client at call time, because `initJIM` creates it and `resetIm` drops it.
 */
const jim = () => globalData.JIM as ImClient

/**
 * `initJIM` needs both entries; without either it completes before any request.
 */
function signedIntoMall(record: object = user, token = 'tok') {
  setStorageSync('user_info', record)
  setStorageSync('third_session', token)
}

/**
 * Returns the list of requests sent, which grows as the test goes on.
 */
function configReplies(reply: unknown = { code: 0, data: CONFIG }) {
  return fakeTransport({ 'GET /mallapi/jiguang/config': reply })
}

beforeEach(() => {
  service = createImStandIn()
  setIm(service)
  // Drops the previous test's client, so the next `initJIM` creates one from the service just set.
  resetIm()
  ui = recordUi()
})

afterEach(() => {
  setIm()
  $off('msg_ol')
  // The one-time sync handler stays registered when a test delivers no sync, and would otherwise
  // carry over into the next test.
  $off('onSyncConversation')
})

describe('starting the IM session', () => {
  it.each([
    ['no user record', null, 'tok'],
    ['a user record without id', { nickName: '小邻' }, 'tok'],
    ['a user record without a session token', user, ''],
  ])('sends no IM request at all with %s', async (_, record, token) => {
    if (record) setStorageSync('user_info', record)
    setStorageSync('third_session', token)
    const sent = configReplies()
    await expect(initJIM()).resolves.toBe('success')
    // A client may exist by now, but it was neither set up nor signed in.
    expect([sent.length, ops()]).toEqual([0, []])
  })

  it('registers a user the IM service does not know with the nickname and avatar, then signs in again', async () => {
    signedIntoMall()
    const sent = configReplies()
    await expect(initJIM()).resolves.toBe('success')
    expect(sent.map((r) => r.path)).toEqual(['/mallapi/jiguang/config'])
    // The first sign-in fails because the user is unknown, which leads to the registration and the
    // second sign-in. The profile lookup then finds the values just registered, so no
    // `updateSelfInfo` follows.
    expect(service.calls).toEqual([
      { op: 'init' },
      { op: 'login' },
      { op: 'register', nickname: '小邻', avatar: 'https://img.example/a.png' },
      { op: 'login' },
      { op: 'getUserInfo' },
    ])
    expect(jim().loginUser()).toBe('7')
  })

  it('signs an existing IM user in under the user id as name and password', async () => {
    // Adding an account this way does not appear in `calls`, as the expected operations show.
    await service.addAccount({ username: '7', password: '7', nickname: '小邻', extras: { avatar: user.headimgUrl } })
    signedIntoMall()
    configReplies()
    await initJIM()
    expect(ops()).toEqual(['init', 'login', 'getUserInfo'])
    expect(jim().isLogin()).toBe(true)
  })

  // In the last row `extras` is empty, so the avatar is undefined and counts as different.
  it.each([
    ['the nickname', { nickname: '旧名', extras: { avatar: user.headimgUrl } }],
    ['the avatar', { nickname: '小邻', extras: { avatar: 'https://img.example/old.png' } }],
    ['both', { nickname: '旧名', extras: {} }],
  ])('sends one profile update when %s differs', async (_, profile) => {
    await service.addAccount({ username: '7', password: '7', ...profile })
    signedIntoMall()
    configReplies()
    await initJIM()
    // One call carries both fields even when only one of them differed.
    expect(service.calls.filter((c) => c.op === 'updateSelfInfo')).toEqual([
      { op: 'updateSelfInfo', nickname: '小邻', avatar: 'https://img.example/a.png' },
    ])
    expect(service.profileOf('7')).toEqual({ nickname: '小邻', extras: { avatar: 'https://img.example/a.png' } })
  })

  // Only the code for an unknown user leads to a registration; any of these ends the start
  // quietly. The client stays set up, so the second start goes straight to `loginJIM` and the
  // configuration is requested just once.
  it.each([880109, 880107, 880001])('neither registers nor tries again after a sign-in failure %i, until the next start', async (code) => {
    signedIntoMall()
    const sent = configReplies()
    service.failNext('login', { code })
    await expect(initJIM()).resolves.toBe('success')
    expect([ops(), jim().isLogin(), ui.modals]).toEqual([['init', 'login'], false, []])
    await initJIM()
    expect(ops()).toEqual(['init', 'login', 'login', 'register', 'login', 'getUserInfo'])
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['the registration', 'register', ['init', 'login', 'register']],
    ['the second sign-in', 'login', ['init', 'login', 'register', 'login']],
  ] as const)('stops quietly when %s fails', async (_, op, expected) => {
    signedIntoMall()
    configReplies()
    // The first sign-in finds no IM user; the failure under test comes after it.
    if (op === 'login') service.failNext('login', { code: 880103 })
    // With 'login' this queues behind the 880103 above: the first attempt leads to the
    // registration and the second attempt ends the start.
    service.failNext(op, { code: 880001 })
    await expect(initJIM()).resolves.toBe('success')
    expect([ops(), jim().isLogin(), ui.modals]).toEqual([expected, false, []])
  })

  // A failed init leaves `isInit()` false, so the next start asks for the configuration again
  // instead of going straight to the sign-in.
  it('shows "极光初始化失败" with the reason when the init fails, and sets up again on the next start', async () => {
    signedIntoMall()
    const sent = configReplies()
    service.failNext('init', { message: '签名已过期' })
    await initJIM()
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['极光初始化失败', '签名已过期']])
    expect(ops()).toEqual(['init'])
    await initJIM()
    expect(sent).toHaveLength(2)
    expect(ops()).toEqual(['init', 'init', 'login', 'register', 'login', 'getUserInfo'])
  })

  it('shows nothing when the set-up request fails, and asks again on the next start', async () => {
    signedIntoMall()
    let calls = 0
    // The counter rises before the comparison, so the first request alone gets the error.
    const sent = fakeTransport({ '/mallapi/jiguang/config': () => (++calls === 1 ? new Error('offline') : { code: 0, data: CONFIG }) })
    await expect(initJIM()).resolves.toBe('success')
    expect([ops(), ui.modals, jim().isInit()]).toEqual([[], [], false])
    await initJIM()
    expect(sent).toHaveLength(2)
    expect(jim().isLogin()).toBe(true)
  })

  it('sends no further IM request once signed in', async () => {
    signedIntoMall()
    const sent = configReplies()
    await initJIM()
    // The second start ends in `loginJIM`, where the signed-in name already equals the user's id;
    // not even the profile is looked up.
    const before = service.calls.length
    await initJIM()
    expect([sent.length, service.calls.length]).toEqual([1, before])
  })

  it('lets a start during the set-up wait for it instead of setting up twice', async () => {
    signedIntoMall()
    const sent = configReplies()
    // The second call finds `starting` set and gets the same promise. Without it both would see a
    // client not yet set up and ask for the configuration twice.
    await Promise.all([initJIM(), initJIM()])
    expect(sent).toHaveLength(1)
    expect(ops().filter((o) => o === 'init')).toHaveLength(1)
  })

  it('leaves the client empty and completes when none can be created', async () => {
    signedIntoMall()
    setIm({
      createClient: () => {
        throw new Error('no IM library')
      },
    })
    const sent = configReplies()
    await expect(initJIM()).resolves.toBe('success')
    // The failure comes before the stored user is read, so no configuration request is sent.
    expect([globalData.JIM, sent.length]).toEqual([null, 0])
  })

  it('is started by initPage, which completes before the IM sign-in', async () => {
    setAppSteps({ startIm })
    signedIntoMall()
    configReplies()
    await expect(initPage()).resolves.toBe('success')
    // `startIm` does not hand its promise to `initPage`, so the sign-in is still under way here
    // and needs `settle`.
    expect(jim().isLogin()).toBe(false)
    await settle()
    expect(jim().isLogin()).toBe(true)
  })

  it('lets a page wait for the start initPage began: signed in afterwards, with one sign-in of both', async () => {
    setAppSteps({ startIm })
    signedIntoMall()
    configReplies()
    await initPage()
    // `imStarted` joins the start already under way, so awaiting it is enough and no `settle` is
    // needed.
    await imStarted()
    expect(jim().isLogin()).toBe(true)
    service.disconnect()
    service.calls.length = 0
    // After the disconnect the client is still set up but signed out. Both calls share one
    // sign-in, and the account exists by now, so nothing is registered.
    await Promise.all([initJIM(), imStarted()])
    expect(ops()).toEqual(['login', 'getUserInfo'])
  })

  it('never writes the IM user name or password to the log or on screen', async () => {
    // A distinctive id, since a short one like 7 could turn up by chance in the searched text.
    const secretId = 'u-90817'
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    signedIntoMall({ ...user, id: secretId })
    configReplies()
    service.failNext('init', { message: '签名已过期' })
    // The three starts take different paths: a failed init that shows a dialog, a refused sign-in,
    // and a sign-in with registration.
    await initJIM()
    service.failNext('login', { code: 880109 })
    await initJIM()
    await initJIM()
    // The service's own call records are searched too, along with the console, dialogs and toasts.
    const written = JSON.stringify([spies.map((s) => s.mock.calls), ui.modals, ui.toasts, service.calls])
    expect(written).not.toContain(secretId)
  })
})

describe('switching users', () => {
  it('signs the old IM session out before signing a new mall user in', async () => {
    signedIntoMall()
    configReplies()
    await initJIM()
    // The empty avatar equals the new user's `headimgUrl`, so no profile update joins the expected
    // operations.
    await service.addAccount({ username: '8', password: '8', nickname: '新邻', extras: { avatar: '' } })
    service.calls.length = 0
    // Called directly with user 8, while the client is still signed in as '7'; the differing names
    // trigger the sign-out.
    await loginJIM({ id: 8, nickName: '新邻', headimgUrl: '' })
    expect(ops()).toEqual(['loginOut', 'login', 'getUserInfo'])
    expect(jim().loginUser()).toBe('8')
  })

  it('keeps the IM session of the same user', async () => {
    signedIntoMall()
    configReplies()
    await initJIM()
    service.calls.length = 0
    await loginJIM(user)
    expect(ops()).toEqual([])
  })
})

describe('online messages and sync', () => {
  // The failed first init makes `setUpAndLogin` run twice on one client. Handlers attached twice
  // would show up as doubled events in the tests below.
  async function signedInWithRetriedInit() {
    signedIntoMall()
    configReplies()
    service.failNext('init', { message: '网络错误' })
    await initJIM()
    await initJIM()
    expect(jim().isLogin()).toBe(true)
  }

  it('emits one "msg_ol" per online batch with the first message\'s content, after repeated set-ups', async () => {
    await signedInWithRetriedInit()
    const got: unknown[] = []
    $on('msg_ol', (c) => got.push(c))
    // Three messages give one event with the first content, and the empty batch gives none, so
    // three batches produce two events.
    service.deliver({ messages: [{ content: { text: '一' } }, { content: { text: '二' } }, { content: { text: '三' } }] })
    service.deliver({ messages: [] })
    service.deliver({ messages: [{ content: { text: '四' } }] })
    expect(got).toEqual([{ text: '一' }, { text: '四' }])
  })

  it('keeps only the first synced conversations', async () => {
    await signedInWithRetriedInit()
    service.sync({ conversations: ['a'] })
    // The handler was registered with `$once` and is gone after the first sync, so 'b' changes
    // nothing.
    service.sync({ conversations: ['b'] })
    expect(imSession.onSyncConversation).toEqual({ conversations: ['a'] })
  })

  it('signs in again on the next start after the connection ended', async () => {
    signedIntoMall()
    configReplies()
    await initJIM()
    service.disconnect()
    expect(jim().isLogin()).toBe(false)
    service.calls.length = 0
    await initJIM()
    // Neither init nor registration is repeated: the client kept its set-up and the account
    // exists.
    expect(ops()).toEqual(['login', 'getUserInfo'])
  })
})
