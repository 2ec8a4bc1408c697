import type { AdvertRecord } from '@/api'
import { navigateTo } from '@/platform'

/** A page of the app from an address the back end gave: one with a scheme or a host is never followed. */
export function appRoute(url: unknown): string | null {
  const text = typeof url === 'string' ? url.trim() : ''
  if (text === '' || text.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(text)) return null
  const route = '/' + text.replace(/^\/+/, '')
  return route.split('?')[0] === '/' ? null : route
}

/** Where a mall banner leads: `type` 1 the web view titled "广告", 2 a page of the app, any other nothing. */
export function bannerTarget(banner: Pick<AdvertRecord, 'type' | 'url'>): string | null {
  const type = Number(banner.type)
  if (type === 1) return '/pages/public/webview/webview?title=广告&url=' + encodeURIComponent(typeof banner.url === 'string' ? banner.url : '')
  if (type === 2) return appRoute(banner.url)
  return null
}

export function openBanner(banner: Pick<AdvertRecord, 'type' | 'url'>): void {
  const url = bannerTarget(banner)
  if (url) navigateTo({ url }).catch((e: unknown) => console.warn('banner: the page did not open', url, e))
}
