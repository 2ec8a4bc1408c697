import { AppConfig } from '@/config'
import { globalData, type LocationRecord } from '@/globalData'
import { getGcj02Location, httpRequest, navigateTo, shareWxCard, showModal, showToast, systemInfo, type GeoFix } from '@/platform'
import type { PlacePicker } from '@/platform/placePicker'

/** The parts of the map service's reverse-geocoding record that the app reads. */
export interface RegeoRecord {
  formatted_address?: unknown
  addressComponent?: {
    province?: unknown
    district?: unknown
    streetNumber?: { location?: unknown } | unknown[]
  }
}

/** One GET of the map service's reverse geocoding; resolves with the reply's `regeocode`. */
export async function lonToAddress(latitude: number | string, longitude: number | string): Promise<RegeoRecord | undefined> {
  const url =
    AppConfig.mapServiceUrl +
    '/v3/geocode/regeo?key=' +
    encodeURIComponent(AppConfig.mapServiceKey) +
    '&location=' +
    encodeURIComponent(longitude + ',' + latitude)
  const res = await httpRequest({ url, method: 'GET', withCredentials: false })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`regeo:fail status ${res.statusCode}`)
  const body = JSON.parse(res.data) as { regeocode?: RegeoRecord } | null
  return body?.regeocode
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * A place picker whose places always carry an address: one the picker leaves without is named by
 * reverse geocoding; it rejects when none can be had.
 */
export function addressingPlacePicker(base: PlacePicker): PlacePicker {
  return {
    async choose() {
      const place = await base.choose()
      if (!place || place.address) return place
      const regeo = await lonToAddress(place.latitude, place.longitude)
      const address = text(regeo?.formatted_address)
      if (!address) throw new Error('chooseLocation:fail no address for the picked place')
      return { ...place, address }
    },
  }
}

/**
 * The place as the app keeps it. The coordinates are those of the nearest street number; where the
 * map service names none (it answers an empty list there), the fix itself stands in for it.
 */
export function toLocationRecord(regeo: RegeoRecord, fix: GeoFix): LocationRecord | null {
  const component = regeo.addressComponent
  if (!component || typeof component !== 'object') return null
  const streetNumber = component.streetNumber
  const at = streetNumber && !Array.isArray(streetNumber) ? text(streetNumber.location) : ''
  const comma = at.indexOf(',')
  const [longitude, latitude] =
    comma > 0 && comma < at.length - 1
      ? [at.slice(0, comma), at.slice(comma + 1)]
      : [fix.longitude.toFixed(6), fix.latitude.toFixed(6)]
  const district = text(component.district)
  return {
    address: text(regeo.formatted_address),
    province: text(component.province),
    district,
    latitude,
    longitude,
    currentAddress: district.replace('市', ''),
  }
}

/** The user's place, asked once per run; true when global data holds a LocationRecord afterwards. */
export async function getLocation(): Promise<boolean> {
  if (globalData.userLocation) return true
  let fix: GeoFix
  try {
    fix = await getGcj02Location()
  } catch {
    // The person's answer to the notice changes nothing, so it is not awaited.
    void showModal({ content: '定位失败,请开启定位权限', showCancel: false })
    return false
  }
  let regeo: RegeoRecord | undefined
  try {
    regeo = await lonToAddress(fix.latitude, fix.longitude)
  } catch {
    return false
  }
  const record = regeo && typeof regeo === 'object' ? toLocationRecord(regeo, fix) : null
  if (!record) return false
  globalData.userLocation = record
  return true
}

/** Sets the title-bar and status-bar heights in global data once; never rejects. */
export function getSystemInfo(): Promise<void> {
  if (globalData.titleBarHeight && globalData.statusBarHeight) return Promise.resolve()
  const info = systemInfo()
  globalData.titleBarHeight = info.model.includes('iPhone') ? 40 : 48
  globalData.statusBarHeight = info.statusBarHeight
  return Promise.resolve()
}

export interface ShareCard {
  imageUrl?: string
  title: string
  /** Mini-program page path with its query, without a leading slash. */
  url: string
}

/** The card picture: the given one as a 200 px thumbnail, else the app logo at 300 px. */
export function shareCardImage(imageUrl?: string): string {
  if (imageUrl) return imageUrl.split('?')[0] + '?imageMogr2/thumbnail/!200x'
  return AppConfig.appLogoUrl + '?imageMogr2/thumbnail/!300x'
}

/** Shares a mini-program card into a WeChat chat; "分享成功" only once a card really went out. */
export function share(card: ShareCard): void {
  shareWxCard({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    imageUrl: shareCardImage(card.imageUrl),
    title: card.title,
    miniProgram: { id: AppConfig.shareMiniProgramId, path: card.url, type: 0, webUrl: AppConfig.shareWebpageUrl },
  }).then(
    (result) => {
      if (result.shared) showToast({ title: '分享成功', icon: 'none', duration: 2000 })
    },
    (e: unknown) => {
      const record = e && typeof e === 'object' && 'record' in e ? (e as { record: unknown }).record : e
      showToast({ title: failureText(record), icon: 'none', duration: 2000 })
    },
  )
}

function failureText(record: unknown): string {
  if (record instanceof Error) return JSON.stringify({ errMsg: record.message })
  try {
    return JSON.stringify(record) ?? String(record)
  } catch {
    return String(record)
  }
}

const STORE_MODULE_PAGES: Record<number, string> = {
  0: '/pages/shop/shop-detail/index',
  1: '/shop/pages/envelopesMall/index',
  2: '/shop/pages/storeDiscount/index',
  3: '/shop/pages/memberRecharge/balance',
  4: '/shop/pages/storeRush/index',
  5: '/shop/pages/boutiqueMall/index',
}

/** Opens a store module's page by its key (read as a number); other keys open nothing. */
export function storeJump(key: unknown, storeId: number | string): void {
  // Only a number or a text of digits is a key: null, booleans and blanks open nothing.
  const isKey = (typeof key === 'number' && Number.isFinite(key)) || (typeof key === 'string' && /^\s*\d+\s*$/.test(key))
  const page = isKey ? STORE_MODULE_PAGES[Number(key)] : undefined
  if (page === undefined) return
  void navigateTo({ url: page + '?id=' + encodeURIComponent(String(storeId)) })
}

/** Opens member rights (1) or the member description (2) in the web view. */
export function agreement(kind: number | string): void {
  const k = Number(kind)
  const [title, url] = k === 1 ? ['会员权益', AppConfig.memberRightsUrl] : k === 2 ? ['会员说明', AppConfig.memberDescriptionUrl] : ['', '']
  // The address goes last and unencoded; the web view reads it whole from the raw query.
  void navigateTo({ url: '/pages/public/webview/webview?title=' + title + '&url=' + url })
}

export const util = { getLocation, lonToAddress, getSystemInfo, share, storeJump, agreement }
export type Util = typeof util
