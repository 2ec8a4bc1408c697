/*
 * Fetches the theme settings and the cart count; `themeMobileGet` sends the same request as its
 * namesake in `account.ts`.
 */
import { request } from './request'
import type { ThemeTabItem } from '@/globalData'

/**
 * Every field is optional, so readers need their own fallbacks.
 */
export interface ThemeMobileData {
  backgroundColor?: string
  themeColor?: string
  tabbarBackgroundColor?: string
  tabbarColor?: string
  tabbarBorderStyle?: string
  tabbarItem?: { info?: ThemeTabItem[] }
}

export const themeMobileGet = () => request<ThemeMobileData>('/mallapi/thememobile', 'get', null, false)

export const shoppingCartCount = () => request<number>('/mallapi/shoppingcart/count', 'get', null, false)
