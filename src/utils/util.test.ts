import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { globalData } from '@/globalData'
import {
  getCurrentPages,
  installPages,
  LocationError,
  setGeolocator,
  setSystemInfo,
  setWxSharer,
  ShareError,
  type WxCardShare,
} from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import { pageRegistry } from '@/router'
import { fakeTransport, recordUi } from '@/test/kit'
import { addressingPlacePicker, agreement, getLocation, getSystemInfo, share, storeJump } from './util'

const HANGZHOU = { latitude: 30.274084, longitude: 120.15507 }

function regeoReply(over: { district?: unknown; streetNumber?: unknown } = {}) {
  return {
    status: '1',
    regeocode: {
      formatted_address: '浙江省杭州市西湖区文新街道文一西路88号',
      addressComponent: {
        province: '浙江省',
        district: 'district' in over ? over.district : '西湖区',
        streetNumber: 'streetNumber' in over ? over.streetNumber : { location: '120.155270,30.274284', number: '88号' },
      },
    },
  }
}

const REGEO = `GET ${AppConfig.mapServiceUrl}/v3/geocode/regeo`

afterEach(() => {
  setGeolocator()
  setWxSharer()
  setSystemInfo(null)
  resetStack()
})

describe('getLocation', () => {
  beforeEach(() => setGeolocator({ current: () => Promise.resolve(HANGZHOU) }))

  it('reverse-geocodes the fix with one bare GET and keeps the street number\'s coordinates', async () => {
    const ui = recordUi()
    const sent = fakeTransport({ [REGEO]: regeoReply() })
    await expect(getLocation()).resolves.toBe(true)
    expect(globalData.userLocation).toEqual({
      address: '浙江省杭州市西湖区文新街道文一西路88号',
      province: '浙江省',
      district: '西湖区',
      latitude: '30.274284',
      longitude: '120.155270',
      currentAddress: '西湖区',
    })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].query).toEqual({ key: AppConfig.mapServiceKey, location: '120.15507,30.274084' })
    expect(sent[0].headers ?? {}).toEqual({})
    expect(ui.modals).toEqual([])
  })

  it('answers true from the kept place without asking the platform or the map service', async () => {
    const current = vi.fn(() => Promise.resolve(HANGZHOU))
    setGeolocator({ current })
    const sent = fakeTransport({ [REGEO]: regeoReply() })
    await getLocation()
    await expect(getLocation()).resolves.toBe(true)
    expect(current).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a district with 市 loses its first 市', '沙市区市中', '沙区市中'],
    ['a district without 市 is kept', '西湖区', '西湖区'],
    ['a missing district gives empty texts', [], ''],
  ])('%s', async (_, district, currentAddress) => {
    fakeTransport({ [REGEO]: regeoReply({ district }) })
    await getLocation()
    expect(globalData.userLocation?.currentAddress).toBe(currentAddress)
  })

  it('uses the fix itself where the map service names no street number', async () => {
    fakeTransport({ [REGEO]: regeoReply({ streetNumber: [] }) })
    await expect(getLocation()).resolves.toBe(true)
    expect(globalData.userLocation).toMatchObject({ latitude: '30.274084', longitude: '120.155070', district: '西湖区' })
  })

  it('without a position shows "定位失败,请开启定位权限", stores nothing and asks no map service', async () => {
    setGeolocator({ current: () => Promise.reject(new LocationError('denied', 'denied')) })
    const ui = recordUi()
    const sent = fakeTransport()
    await expect(getLocation()).resolves.toBe(false)
    expect(ui.modals).toEqual([expect.objectContaining({ content: '定位失败,请开启定位权限' })])
    expect(ui.modals[0].title).toBeFalsy()
    expect(globalData.userLocation).toBeNull()
    expect(sent).toEqual([])
  })

  it.each([
    ['the request fails', new Error('offline')],
    ['the reply has no regeocode', { status: '0', info: 'INVALID_USER_KEY' }],
    ['the reply is not JSON', '<html>'],
  ])('answers false and stores nothing when %s; a later call asks again', async (_, reply) => {
    const ui = recordUi()
    const sent = fakeTransport({ [REGEO]: reply })
    await expect(getLocation()).resolves.toBe(false)
    expect(globalData.userLocation).toBeNull()
    expect(ui.modals).toEqual([])
    await getLocation()
    expect(sent).toHaveLength(2)
  })
})

describe('getSystemInfo', () => {
  it.each([
    ['an iPhone model', 'iPhone', 40],
    ['any other model', 'Pixel 7', 48],
  ])('gives %s a title bar of %i px and keeps the status bar height', async (_, model, title) => {
    setSystemInfo({ model, statusBarHeight: 24 })
    await getSystemInfo()
    expect([globalData.titleBarHeight, globalData.statusBarHeight]).toEqual([title, 24])
  })

  it('measures once when both heights are held', async () => {
    setSystemInfo({ model: 'iPhone', statusBarHeight: 44 })
    await getSystemInfo()
    setSystemInfo({ model: 'Pixel 7', statusBarHeight: 24 })
    await getSystemInfo()
    expect([globalData.titleBarHeight, globalData.statusBarHeight]).toEqual([40, 44])
  })
})

describe('share', () => {
  const cards: WxCardShare[] = []
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it.each([
    ['without a picture the app logo at 300 px', undefined, AppConfig.appLogoUrl + '?imageMogr2/thumbnail/!300x'],
    ['a picture\'s query gives way to the 200 px suffix', 'https://img.example/a.jpg?x=1?y', 'https://img.example/a.jpg?imageMogr2/thumbnail/!200x'],
    ['a picture without a query gets the 200 px suffix', 'https://img.example/b.png', 'https://img.example/b.png?imageMogr2/thumbnail/!200x'],
  ])('sends %s as the card picture', async (_, imageUrl, picture) => {
    cards.length = 0
    setWxSharer({ share: (c) => (cards.push(c), Promise.resolve({ shared: true })) })
    recordUi()
    share({ imageUrl, title: '好店', url: 'shop/pages/shopInfo/index?id=3' })
    await settle()
    expect(cards).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        imageUrl: picture,
        title: '好店',
        miniProgram: { id: AppConfig.shareMiniProgramId, path: 'shop/pages/shopInfo/index?id=3', type: 0, webUrl: AppConfig.shareWebpageUrl },
      },
    ])
  })

  it.each([
    ['a card that went out', () => Promise.resolve({ shared: true }), ['分享成功']],
    ['a share that did not go out', () => Promise.resolve({ shared: false }), []],
    ['a refused share', () => Promise.reject(new ShareError({ errMsg: 'share:fail', code: -2 })), ['{"errMsg":"share:fail","code":-2}']],
  ])('after %s toasts %j', async (_, answer, toasts) => {
    setWxSharer({ share: answer })
    const ui = recordUi()
    share({ title: '好店', url: 'pages/indexActivity/index' })
    await settle()
    expect(ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(toasts.map((t) => [t, 'none', 2000]))
  })

  it('in a browser says sharing works in the phone app and never claims success', async () => {
    const ui = recordUi()
    share({ title: '智慧社区APP赶紧来体验', url: 'pages/indexActivity/index' })
    await settle()
    await settle()
    expect(ui.modals).toHaveLength(1)
    expect(ui.modals[0].content).toContain('请在惠邻通手机App中分享')
    expect(ui.modals[0].content).toContain('浏览器替身')
    expect(ui.toasts).toEqual([])
  })
})

describe('page jumps', () => {
  beforeEach(() => {
    installPages(pageRegistry)
    resetStack()
  })
  const opened = async () => {
    await navigationIdle()
    return getCurrentPages().map((p) => '/' + p.route + (p.search ? '?' + p.search : ''))
  }

  it.each([
    [0, '/pages/shop/shop-detail/index?id=7'],
    [1, '/shop/pages/envelopesMall/index?id=7'],
    [2, '/shop/pages/storeDiscount/index?id=7'],
    ['3', '/shop/pages/memberRecharge/balance?id=7'],
    [3, '/shop/pages/memberRecharge/balance?id=7'],
    [4, '/shop/pages/storeRush/index?id=7'],
    ['5', '/shop/pages/boutiqueMall/index?id=7'],
  ])('storeJump %j opens %s on top', async (key, url) => {
    storeJump(key, 7)
    expect(await opened()).toEqual([url])
  })

  it.each([6, 7, '6', 'x', '', 1.5, null, false, true, ' '])('storeJump %j opens nothing', async (key) => {
    storeJump(key, 7)
    expect(await opened()).toEqual([])
  })

  it('storeJump sends a store id as one query value', async () => {
    storeJump(1, '7&x=1')
    expect(await opened()).toEqual(['/shop/pages/envelopesMall/index?id=7%26x%3D1'])
  })

  it.each([
    [1, '/pages/public/webview/webview?title=会员权益&url=' + AppConfig.memberRightsUrl],
    [2, '/pages/public/webview/webview?title=会员说明&url=' + AppConfig.memberDescriptionUrl],
    [9, '/pages/public/webview/webview?title=&url='],
  ])('agreement %j joins title and address unencoded', async (kind, url) => {
    agreement(kind)
    expect(await opened()).toEqual([url])
  })
})

describe('addressingPlacePicker', () => {
  const picked = { name: '当前位置', address: '', latitude: 30.27, longitude: 120.12 }
  const base = { choose: () => Promise.resolve({ ...picked }) }

  it('names a picked place without an address by reverse geocoding, and rejects when none is found', async () => {
    fakeTransport({ [AppConfig.mapServiceUrl + '/v3/geocode/regeo']: { regeocode: { formatted_address: '浙江省杭州市西湖区文三路1号' } } })
    await expect(addressingPlacePicker(base).choose()).resolves.toEqual({ ...picked, address: '浙江省杭州市西湖区文三路1号' })
    fakeTransport({ [AppConfig.mapServiceUrl + '/v3/geocode/regeo']: { regeocode: { formatted_address: [] } } })
    await expect(addressingPlacePicker(base).choose()).rejects.toThrow(/no address/)
    await expect(addressingPlacePicker({ choose: () => Promise.resolve(null) }).choose()).resolves.toBeNull()
  })
})
