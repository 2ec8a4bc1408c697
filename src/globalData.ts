import { reactive } from 'vue'
import { AppConfig } from '@/config'

/** One tab of the theme's tab list. */
export interface ThemeTabItem {
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The theme: two colour-class names and the tab bar's colour codes. */
export interface ThemeRecord {
  backgroundColor: string
  themeColor: string
  tabbarBackgroundColor: string
  tabbarColor: string
  tabbarSelectedColor: string
  tabbarBorderStyle: string
  tabbarItem: ThemeTabItem[]
}

/** The user's place, as the location utility builds it. */
export interface LocationRecord {
  address: string
  province: string
  district: string
  latitude: string
  longitude: string
  currentAddress: string
}

export interface GlobalData {
  theme: ThemeRecord
  tenantId: string | number | null
  wxAppId: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  userInfo: any
  userLocation: LocationRecord | null
  shoppingCartCount: number | string
  JIM: unknown
  couponId: string | number | null
  giveId: string | number | null
  appName: string
  statusBarHeight?: number
  titleBarHeight?: number
}

export function emptyTheme(): ThemeRecord {
  return {
    backgroundColor: '',
    themeColor: '',
    tabbarBackgroundColor: '',
    tabbarColor: '',
    tabbarSelectedColor: '',
    tabbarBorderStyle: '',
    tabbarItem: [],
  }
}

function initialGlobalData(): GlobalData {
  return {
    theme: emptyTheme(),
    tenantId: 1,
    wxAppId: AppConfig.wxAppId,
    userInfo: null,
    userLocation: null,
    shoppingCartCount: 0,
    JIM: null,
    couponId: null,
    giveId: null,
    appName: '',
  }
}

/** The app object's global data: in memory only, one object for the whole run. */
export const globalData: GlobalData = reactive(initialGlobalData()) as GlobalData

/** Resets global data to its start values (tests), keeping the one theme object. */
export function resetGlobalData(): void {
  const theme = globalData.theme
  Object.assign(theme, emptyTheme())
  for (const k of Object.keys(globalData)) delete (globalData as unknown as Record<string, unknown>)[k]
  Object.assign(globalData, initialGlobalData(), { theme })
}

/** Global properties every page sees: status-bar and custom-bar heights in px. */
export const bars = reactive({ StatusBar: 0, CustomBar: 45 })
