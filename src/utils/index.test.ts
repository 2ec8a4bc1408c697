import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { goodsspuList, onSessionEnded, orderPage, userInfoGet } from '@/api'
import { AppConfig } from '@/config'
import { getCurrentPages, getStorageSync, parseQuery, reLaunch, setStorageSync, type PageInfo } from '@/platform'
import { fakeTransport } from '@/test/kit'
import {
  backLoginPage,
  dataAddSharerUserCode,
  imgUrlToBase64,
  installSessionGuard,
  saveSharerUserCode,
  SESSION_GUARD_WINDOW_MS,
  setAppPlusShareUrl,
} from './index'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, getCurrentPages: vi.fn(() => []), reLaunch: vi.fn(async () => undefined) }
})

const pagesSpy = vi.mocked(getCurrentPages)
const reLaunchSpy = vi.mocked(reLaunch)

function onPage(route: string, options?: Record<string, string>): void {
  pagesSpy.mockReturnValue([{ id: 1, route, options } as PageInfo])
}

beforeEach(() => {
  pagesSpy.mockReset().mockReturnValue([])
  reLaunchSpy.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  onSessionEnded(null)
  vi.useRealTimers()
})

describe('sharer code', () => {
  it('keeps the code of a shared link for later requests, until a newer link brings another', () => {
    saveSharerUserCode({ sharer_user_code: 'A1', id: '3' })
    saveSharerUserCode({ id: '4' })
    saveSharerUserCode({ sharer_user_code: '' })
    saveSharerUserCode(undefined)
    expect(dataAddSharerUserCode({ phone: '1' })).toEqual({ phone: '1', sharerUserCode: 'A1' })
    saveSharerUserCode({ sharer_user_code: 'B2' })
    expect(dataAddSharerUserCode({ phone: '1' })).toEqual({ phone: '1', sharerUserCode: 'B2' })
  })

  it('adds nothing while no code is kept, and never changes the caller’s record', () => {
    const form = { phone: '1' }
    expect(dataAddSharerUserCode(form)).toEqual({ phone: '1' })
    saveSharerUserCode({ sharer_user_code: 'A1' })
    dataAddSharerUserCode(form)
    expect(form).toEqual({ phone: '1' })
    expect(dataAddSharerUserCode()).toEqual({ sharerUserCode: 'A1' })
  })
})

describe('setAppPlusShareUrl', () => {
  const fieldsOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

  it('opens the current page with its query, the tenant, the app and the signed-in sharer', () => {
    setStorageSync('user_info', { id: 9, userCode: 'U9' })
    onPage('shop/pages/rushDetails/index', { seckillHallInfoId: '5', sharer_user_code: 'SOMEONE-ELSE' })
    const url = setAppPlusShareUrl()
    expect(url.startsWith(AppConfig.h5HostUrl.replace(/\/+$/, '') + '/#/shop/pages/rushDetails/index?')).toBe(true)
    expect(fieldsOf(url)).toEqual({
      seckillHallInfoId: '5',
      tenant_id: AppConfig.tenantId,
      app_id: AppConfig.wxAppId,
      sharer_user_code: 'U9',
    })
  })

  it('adds the component app of a platform app record and leaves the sharer out when signed out', () => {
    onPage('shop/pages/shopInfo/index', { id: '3&x=1', tab: '' })
    const fields = fieldsOf(setAppPlusShareUrl({ componentAppId: 'wxc' }))
    expect(fields).toEqual({ id: '3&x=1', tab: '', tenant_id: AppConfig.tenantId, app_id: AppConfig.wxAppId, component_appid: 'wxc' })
  })

  it('leads to the route it is given, without the current page or its query', () => {
    setStorageSync('user_info', { id: 9, userCode: 'U9' })
    onPage('distribution/pages/distribution-card/index', { from: 'push' })
    const url = setAppPlusShareUrl(null, '/pages/indexActivity/index')
    expect(url.split('?')[0]).toBe(AppConfig.h5HostUrl.replace(/\/+$/, '') + '/#/pages/indexActivity/index')
    expect(fieldsOf(url)).toEqual({ tenant_id: AppConfig.tenantId, app_id: AppConfig.wxAppId, sharer_user_code: 'U9' })
  })
})

it('imgUrlToBase64 hands back the picture address for the poster canvas', () => {
  expect(imgUrlToBase64('https://img.example/a.png?imageslim')).toBe('https://img.example/a.png?imageslim')
  expect(imgUrlToBase64(undefined)).toBe('')
})

describe('backLoginPage', () => {
  it.each([
    ['a page without a query record keeps the slash and route as they are', undefined, '/pages/login/index?reUrl=/pages/user/user-center/index'],
    ['an empty query record sends route and "?" encoded', {}, '/pages/login/index?reUrl=%2Fpages%2Fuser%2Fuser-center%2Findex%3F'],
    ['a query travels encoded', { id: '3', flag: '1' }, '/pages/login/index?reUrl=%2Fpages%2Fuser%2Fuser-center%2Findex%3Fid%3D3%26flag%3D1'],
  ])('%s', async (_, options, url) => {
    onPage('pages/user/user-center/index', options)
    await backLoginPage()
    expect(reLaunchSpy).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it('brings a query id holding "/" or "&" back to the sign-in page as the same id', async () => {
    onPage('shop/pages/shopInfo/index', { id: 'a/b&c=d' })
    await backLoginPage()
    const target = (reLaunchSpy.mock.calls[0][0] as { url: string }).url
    const reUrl = parseQuery(target.split('?')[1]).reUrl
    expect(reUrl.split('?')[0]).toBe('/shop/pages/shopInfo/index')
    expect(parseQuery(reUrl.split('?')[1])).toEqual({ id: 'a/b&c=d' })
  })

  it('does nothing without a page, and only logs a sign-in page that does not open', async () => {
    await backLoginPage()
    expect(reLaunchSpy).not.toHaveBeenCalled()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onPage('pages/index/index', {})
    reLaunchSpy.mockRejectedValueOnce(new Error('no page'))
    await expect(backLoginPage()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
  })
})

describe('installSessionGuard', () => {
  const ended = { code: '60003', msg: '登录超时' }

  it('opens the sign-in page once for a burst of "60003" replies, and every call still resolves with its reply', async () => {
    fakeTransport({ '/mallapi/orderinfo/page': ended, '/mallapi/userinfo': { code: 60003 } })
    setStorageSync('third_session', 'old-token')
    setStorageSync('user_info', { id: 1 })
    onPage('pages/order/order-list/index', { status: '1' })
    installSessionGuard()
    const replies = await Promise.all([orderPage({ current: 1 }), orderPage({ current: 2 }), userInfoGet()])
    expect(replies.map((r) => r.code)).toEqual(['60003', '60003', 60003])
    expect(reLaunchSpy).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/index?reUrl=%2Fpages%2Forder%2Forder-list%2Findex%3Fstatus%3D1' })
    expect([getStorageSync('third_session'), getStorageSync('user_info')]).toEqual(['', ''])
  })

  it('leaves a person who never signed in where they are', async () => {
    fakeTransport({ '/mallapi/orderinfo/page': ended })
    onPage('pages/indexActivity/index', {})
    installSessionGuard()
    await orderPage({})
    expect(reLaunchSpy).not.toHaveBeenCalled()
  })

  it('ignores replies on the sign-in page itself and on public reads', async () => {
    fakeTransport({ '/mallapi/orderinfo/page': ended, '/mallapi/goodsspu/page1': ended })
    setStorageSync('third_session', 'old-token')
    installSessionGuard()
    onPage('pages/login/index', {})
    await orderPage({})
    onPage('pages/privilege/index', {})
    await goodsspuList({ spuType: 2, current: 1 })
    expect(reLaunchSpy).not.toHaveBeenCalled()
  })

  it('opens the sign-in page again for a later burst', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    fakeTransport({ '/mallapi/orderinfo/page': ended })
    onPage('pages/order/order-list/index', {})
    installSessionGuard()
    setStorageSync('third_session', 'old-token')
    await orderPage({})
    await orderPage({})
    vi.setSystemTime(Date.now() + SESSION_GUARD_WINDOW_MS + 1)
    setStorageSync('third_session', 'new-token')
    await orderPage({})
    expect(reLaunchSpy).toHaveBeenCalledTimes(2)
  })
})
