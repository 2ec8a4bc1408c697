/*
 * Runs the launch steps, the theme handling and the page start against a fake transport, then
 * reads the results from globalData, bars and storage. onLaunch is not awaited: its requests
 * finish in the background, so the tests let pending work settle before they look.
 */
import { describe, expect, it } from 'vitest'
import { bars, globalData } from '@/globalData'
import { getStorageSync, setStorageSync, setSystemInfo } from '@/platform'
import { fakeTransport } from '@/test/kit'
import { applyTheme, initPage, onLaunch, setAppSteps } from './app'

/**
 * A zero timer fires after the promise callbacks already queued, which gives the faked replies
 * time to be applied.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const themeReply = (data: unknown) => ({ '/mallapi/thememobile': { code: 0, data } })

describe('launch', () => {
  it('runs its steps in order and asks for the cart count only with a stored session', async () => {
    const order: string[] = []
    setAppSteps({ startupHook: () => order.push('hook'), registerPushListeners: () => order.push('push') })
    const sent = fakeTransport()
    onLaunch()
    await settle()
    expect(order).toEqual(['hook', 'push'])
    // No token is stored in this test, so the theme is the only request and the cart count stays
    // 0.
    expect(sent.map((r) => r.path)).toEqual(['/mallapi/thememobile'])
    expect(globalData.shoppingCartCount).toBe(0)
    expect(globalData.tenantId).toBe('1')
  })

  it('keeps the cart count as text', async () => {
    setStorageSync('third_session', 'tok')
    const sent = fakeTransport({ '/mallapi/shoppingcart/count': { code: 0, data: 3 } })
    onLaunch()
    await settle()
    expect(sent.map((r) => r.path)).toContain('/mallapi/shoppingcart/count')
    // The reply holds the number 3, but the count is kept as the text '3'.
    expect(globalData.shoppingCartCount).toBe('3')
  })

  // CustomBar is the status bar plus 50 on android (24 + 50 = 74) and plus 45 on ios (44 + 45 =
  // 89).
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const)('measures CustomBar on %s with a %i px status bar as %i', async (platform, statusBarHeight, custom) => {
    setSystemInfo({ platform, statusBarHeight })
    fakeTransport()
    onLaunch()
    await settle()
    expect([bars.StatusBar, bars.CustomBar]).toEqual([statusBarHeight, custom])
    setSystemInfo(null)
  })
})

describe('theme', () => {
  const defaults = {
    backgroundColor: 'gradual-scarlet',
    themeColor: 'red',
    tabbarBackgroundColor: '#ffffff',
    tabbarColor: '#666666',
    tabbarSelectedColor: '#e53c43',
    tabbarBorderStyle: '#black',
    tabbarItem: [],
  }

  it('falls back to the defaults without data and writes nothing under "tabBar"', () => {
    // An old list is stored first, so the test can tell "left alone" from "overwritten with an
    // empty list".
    setStorageSync('tabBar', [{ text: 'old' }])
    applyTheme(undefined)
    expect({ ...globalData.theme }).toEqual(defaults)
    expect(getStorageSync('tabBar')).toEqual([{ text: 'old' }])
  })

  // An empty themeColor is kept and not replaced by the default. The input has no selected colour,
  // yet the result is "#FF3000", which also differs from the "#e53c43" used without data.
  it('takes the reply as it comes but always selects "#FF3000"', () => {
    const items = [{ text: '首页', iconPath: 'a', selectedIconPath: 'b' }]
    applyTheme({
      backgroundColor: 'blue',
      themeColor: '',
      tabbarBackgroundColor: '#000',
      tabbarColor: '#111',
      tabbarBorderStyle: 'white',
      tabbarItem: { info: items },
    })
    expect({ ...globalData.theme }).toEqual({
      backgroundColor: 'blue',
      themeColor: '',
      tabbarBackgroundColor: '#000',
      tabbarColor: '#111',
      tabbarSelectedColor: '#FF3000',
      tabbarBorderStyle: 'white',
      tabbarItem: items,
    })
    expect(getStorageSync('tabBar')).toEqual(items)
  })

  // An empty list counts as data and is written, unlike a missing reply, which leaves storage
  // untouched.
  it('stores an empty tab list and leaves tabbarItem empty', () => {
    applyTheme({ themeColor: 'red', tabbarItem: { info: [] } })
    expect(getStorageSync('tabBar')).toEqual([])
    expect(globalData.theme.tabbarItem).toEqual([])
  })

  it('updates the same theme object a page captured before the reply', async () => {
    const captured = globalData.theme
    fakeTransport(themeReply({ backgroundColor: 'green', themeColor: 'orange' }))
    onLaunch()
    await settle()
    // Checks identity, not equality: the fields must be changed in place, or a page holding the
    // earlier object would never see the new colours.
    expect(captured).toBe(globalData.theme)
    expect(captured.backgroundColor).toBe('green')
  })

  it('keeps the empty theme when the theme request fails', async () => {
    fakeTransport({ '/mallapi/thememobile': new Error('offline') })
    onLaunch()
    await settle()
    // A failed request doesn't apply the defaults: the colour stays empty, where
    // applyTheme(undefined) would set 'red'.
    expect(globalData.theme.themeColor).toBe('')
  })
})

describe('initPage', () => {
  it('completes with "success" at once, signed in or not, without waiting for the IM start', async () => {
    let imStarted = 0
    // The step returns nothing to wait for; the counter shows it was started exactly once.
    setAppSteps({ startIm: () => void imStarted++ })
    await expect(initPage()).resolves.toBe('success')
    expect(imStarted).toBe(1)
  })
})
