import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPushStandIn, getCurrentPages, getStorageSync, installPages, reLaunch, setPush, setSystemInfo, type PushPayload, type PushStandIn } from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import { pageRegistry } from '@/router'
import { fakeTransport } from '@/test/kit'
import { NOTICE_SOUND_URL, registerPushClient, registerPushListeners, resetPushListeners } from './pushNotices'

const HOME = 'pages/indexActivity/index'
const ORDER = '/pages/order/order-detail/index?id=7'
const payload = { showTitle: '订单已发货', showContent: '您的订单已发货', path: ORDER }

let push: PushStandIn

function onPlatform(platform: 'ios' | 'android' | 'web', options: { clientId?: string } = {}) {
  setSystemInfo({ platform })
  push = createPushStandIn({ ...options, showBanner: false })
  setPush(push)
  resetPushListeners()
  registerPushListeners()
}

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Firing the timer only starts `navigateTo`, which is asynchronous, so the route stack is settled
 * only after `navigationIdle` as well.
 */
async function afterMs(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await navigationIdle()
}

beforeEach(async () => {
  // The real page list stays, because `isOpenablePath` checks routes against it; only the loading
  // of page code is replaced by an empty module.
  installPages({ ...pageRegistry, load: () => Promise.resolve({}) })
  resetStack()
  await reLaunch('/' + HOME)
})

afterEach(() => {
  vi.useRealTimers()
  setSystemInfo(null)
  setPush()
  resetPushListeners()
})

describe('a notice that arrives', () => {
  it('on iOS shows a local notice, vibrates 500 ms and plays the notice sound', () => {
    onPlatform('ios')
    push.deliver(payload)
    // The iOS branch serialises the parsed record again, so an object payload reaches the notice
    // as JSON text. That branch returns before the ringtone and the badge, hence the two zeros
    // below.
    expect(push.notices).toEqual([{ content: '您的订单已发货', title: '订单已发货', payload: JSON.stringify(payload) }])
    expect([push.vibrations, push.sounds, push.ringtones, push.badge]).toEqual([[500], [NOTICE_SOUND_URL], 0, 0])
  })

  it('on iOS with a system part shows no local notice but still vibrates and sounds', () => {
    onPlatform('ios')
    // A message with `aps` skips `createMessage`; the vibration and the sound come after that
    // check and still run.
    push.deliver(payload, { aps: { alert: '订单已发货' } })
    expect(push.notices).toEqual([])
    expect([push.vibrations, push.sounds]).toEqual([[500], [NOTICE_SOUND_URL]])
  })

  it('on Android rings, sounds, shows the payload text as it came and sets the badge to 1, also for a second notice', () => {
    onPlatform('android')
    const text = JSON.stringify(payload)
    push.deliver(text)
    push.deliver(text)
    expect(push.notices).toEqual([
      { content: '您的订单已发货', title: '订单已发货', payload: text },
      { content: '您的订单已发货', title: '订单已发货', payload: text },
    ])
    // The ringtone and the sound count up with each notice, but the badge is set to the fixed
    // value 1 and not increased, so two notices still give 1.
    expect([push.vibrations, push.ringtones, push.sounds.length, push.badge]).toEqual([[500, 500], 2, 2, 1])
  })

  // The two cases stop at different points: the web platform returns before the payload is read,
  // while the broken JSON gives a null record. Both returns come before the first vibration, so no
  // effect may be left half done.
  it.each([
    ['Android, a payload that is not JSON', 'android', '{"showTitle":'],
    ['a browser without a phone platform', 'web', payload],
  ] as const)('does nothing at all on %s', (_, platform, body) => {
    onPlatform(platform)
    push.deliver(body)
    expect([push.notices, push.vibrations, push.ringtones, push.sounds, push.badge]).toEqual([[], [], 0, [], 0])
  })

  it('reaches the app once however often the listeners are registered', () => {
    onPlatform('ios')
    registerPushListeners()
    push.deliver(payload)
    expect(push.notices).toHaveLength(1)
  })
})

describe('a tapped notice', () => {
  // Fake timers start here, after the outer hook has finished its `reLaunch` on real ones; the
  // outer `afterEach` puts the real timers back.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    ['iOS', 'ios', payload],
    ['iOS, payload as JSON text', 'ios', JSON.stringify(payload)],
    ['Android', 'android', payload],
    ['Android, payload as JSON text', 'android', JSON.stringify(payload)],
  ] as const)('opens its path 1000 ms later on %s', async (_, platform, body) => {
    onPlatform(platform)
    push.tap(body)
    // Together the two steps make exactly the 1000 ms of `TAP_DELAY_MS`: at 999 the timer is still
    // pending, and one more millisecond fires it.
    await afterMs(999)
    expect(routes()).toEqual([HOME])
    await afterMs(1)
    expect(routes()).toEqual([HOME, 'pages/order/order-detail/index'])
    expect(getCurrentPages()[1].options).toEqual({ id: '7' })
  })

  // The local notice carries its payload as JSON text, so this covers the way from `createMessage`
  // back through `readPayload` to the path.
  it('opens a local notice\'s page when the notice on screen is tapped', async () => {
    onPlatform('ios')
    push.deliver(payload)
    push.tapNotice()
    await afterMs(1000)
    expect(routes()).toEqual([HOME, 'pages/order/order-detail/index'])
  })

  it('opens two pages, one above the other, for two taps within the delay', async () => {
    onPlatform('android')
    push.tap(payload)
    // Each tap sets a timer of its own and cancels none. The first page opens at 1000 ms and the
    // second at 500 + 1000 = 1500 ms, which is exactly where the clock stands after the next wait.
    await afterMs(500)
    push.tap({ ...payload, path: '/pages/message/list/index' })
    await afterMs(1000)
    expect(routes()).toEqual([HOME, 'pages/order/order-detail/index', 'pages/message/list/index'])
  })

  it.each([
    ['no path', undefined],
    ['an empty path', ''],
    ['the bare root', '/'],
    ['a path that is not text', 42],
    ['a route outside the page list', '/pages/not/a/page'],
    ['a web address as path', 'https://example.com/pages/index/index'],
    ['a web view of a "javascript:" address', '/pages/public/webview/webview?title=x&url=javascript:alert(1)'],
    ['a web view of a "JavaScript:" address', '/pages/public/webview/webview?title=x&url=JavaScript:alert(1)'],
    ['a web view of an encoded "javascript:" address', '/pages/public/webview/webview?title=x&url=javascript%3Aalert(1)'],
    ['a web view of a "data:" address', '/pages/public/webview/webview?url=data:text/html,<script>1</script>'],
    ['a web view without an address', '/pages/public/webview/webview?title=x'],
    ['a web view of a relative address', '/pages/public/webview/webview?title=x&url=//evil.example'],
  ])('opens nothing for %s', async (_, path) => {
    onPlatform('ios')
    push.tap({ ...payload, path } as PushPayload)
    // Twice the tap delay, so a timer set by mistake would have fired by now.
    await afterMs(2000)
    expect(routes()).toEqual([HOME])
  })

  it.each([
    ['a plain address', 'https://h5.example/a', { title: '活动', url: 'https://h5.example/a' }],
    ['an encoded address', 'https%3A%2F%2Fh5.example%2Fa', { title: '活动', url: 'https://h5.example/a' }],
    ['an address with its own query, read whole from the raw query', 'http://h5.example/a?x=1&y=2', { title: '活动', url: 'http://h5.example/a?x=1', y: '2' }],
  ])('opens a web view of %s', async (_, url, options) => {
    onPlatform('ios')
    push.tap({ ...payload, path: '/pages/public/webview/webview?title=活动&url=' + url })
    await afterMs(1000)
    expect(routes()).toEqual([HOME, 'pages/public/webview/webview'])
    expect(getCurrentPages()[1].options).toEqual(options)
    expect(getCurrentPages()[1].search).toBe('title=活动&url=' + url)
  })

  it('opens nothing for a payload that is not JSON', async () => {
    onPlatform('android')
    push.tap('{"path":')
    await afterMs(2000)
    expect(routes()).toEqual([HOME])
  })

  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('on iOS lowers a badge of %i to %i in the app badge and the push library', async (before, after) => {
    onPlatform('ios')
    // Both badges start at the same number, but `clearBadge` reads only the app badge and writes
    // that count minus one to both. At 0 it returns early, so the badge cannot go negative.
    push.setBadgeNumber(before)
    push.setServiceBadgeNumber(before)
    push.tap(payload)
    // No time has to pass, but `clearBadge` awaits the badge number, so its promise steps must run
    // before the check.
    await afterMs(0)
    expect([push.badge, push.serviceBadge]).toEqual([after, after])
  })

  it('on Android leaves the badge that notices set', async () => {
    onPlatform('android')
    push.deliver(payload)
    push.tap(payload)
    await afterMs(1000)
    expect(push.badge).toBe(1)
  })
})

describe('registration on show', () => {
  it.each([
    ['iOS', 'ios', 2],
    ['Android', 'android', 1],
    ['a browser', 'web', 1],
  ] as const)('on %s without a client id sends the device type alone and stores no "cid"', async (_, platform, deviceType) => {
    onPlatform(platform)
    const sent = fakeTransport()
    await registerPushClient()
    // The `cid` field is absent from the body, not sent empty. Platforms other than iOS report
    // device type 1, the browser included.
    expect(sent.map((r) => [r.method, r.path, r.json])).toEqual([['POST', '/mallapi/unipush', { deviceType }]])
    expect([getStorageSync('cid'), getStorageSync('deviceType')]).toEqual(['', deviceType])
  })

  it('stores the client id and sends it with the device type', async () => {
    onPlatform('android', { clientId: 'cid-42' })
    const sent = fakeTransport()
    await registerPushClient()
    expect(sent[0].json).toEqual({ cid: 'cid-42', deviceType: 1 })
    expect(getStorageSync('cid')).toBe('cid-42')
  })

  it('sends again on the next show after a failed request, showing nothing', async () => {
    onPlatform('ios', { clientId: 'cid-42' })
    let calls = 0
    // The first request fails and the second succeeds. `registerPushClient` swallows the failure
    // and keeps no record of success, so each call sends a request again.
    const sent = fakeTransport({ '/mallapi/unipush': () => (++calls === 1 ? new Error('offline') : { code: 0 }) })
    await expect(registerPushClient()).resolves.toBeUndefined()
    await registerPushClient()
    expect(sent).toHaveLength(2)
  })
})
