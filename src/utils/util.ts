import { AppConfig } from '@/config'
import { globalData } from '@/globalData'
import { navigateTo, systemInfo } from '@/platform'

/** Sets the title-bar and status-bar heights in global data once; never rejects. */
export function getSystemInfo(): Promise<void> {
  if (globalData.titleBarHeight && globalData.statusBarHeight) return Promise.resolve()
  const info = systemInfo()
  globalData.titleBarHeight = info.model.includes('iPhone') ? 40 : 48
  globalData.statusBarHeight = info.statusBarHeight
  return Promise.resolve()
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
export function storeJump(key: number | string, storeId: number | string): void {
  const page = STORE_MODULE_PAGES[Number(key)]
  if (page === undefined || String(key).trim() === '') return
  void navigateTo({ url: page + '?id=' + encodeURIComponent(String(storeId)) })
}

/** Opens member rights (1) or the member description (2) in the web view. */
export function agreement(kind: number | string): void {
  const k = Number(kind)
  const [title, url] = k === 1 ? ['会员权益', AppConfig.memberRightsUrl] : k === 2 ? ['会员说明', AppConfig.memberDescriptionUrl] : ['', '']
  // The address goes last and unencoded; the web view reads it whole from the raw query.
  void navigateTo({ url: '/pages/public/webview/webview?title=' + title + '&url=' + url })
}

export const util = { getSystemInfo, storeJump, agreement }
export type Util = typeof util
