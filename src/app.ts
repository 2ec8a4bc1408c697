import { themeMobileGet } from '@/api/account'
import type { ThemeMobileData } from '@/api/records'
import { shoppingCartCount as shoppingCartCountOp } from '@/api/mall'
import { AppConfig } from '@/config'
import { StorageKey } from '@/config/keys'
import { bars, globalData, type ThemeRecord } from '@/globalData'
import { getStorageSync, lockPortrait, setStorageSync, systemInfo } from '@/platform'

// Loading the app object locks the screen to upright portrait.
lockPortrait()

/** Steps other modules plug into the app object (push listeners, push registration, IM start). */
export interface AppSteps {
  startupHook(): unknown
  registerPushListeners(): void
  registerPushClient(): void
  startIm(): void
}

const steps: AppSteps = {
  // The start-up hook has nothing to do in this build; launch still runs it first.
  startupHook: () => undefined,
  registerPushListeners: () => undefined,
  registerPushClient: () => undefined,
  startIm: () => undefined,
}

export function setAppSteps(next: Partial<AppSteps>): void {
  Object.assign(steps, next)
}

const THEME_DEFAULTS: Omit<ThemeRecord, 'tabbarItem'> = {
  backgroundColor: 'gradual-scarlet',
  themeColor: 'red',
  tabbarBackgroundColor: '#ffffff',
  tabbarColor: '#666666',
  tabbarSelectedColor: '#e53c43',
  tabbarBorderStyle: '#black',
}

/** Fills the one theme record of global data in place from a theme reply's data. */
export function applyTheme(data: ThemeMobileData | null | undefined): void {
  const next: ThemeRecord = { ...THEME_DEFAULTS, tabbarItem: [] }
  if (data) {
    // Each value as it comes; a missing one stays empty rather than naming a class "bg-undefined".
    next.backgroundColor = data.backgroundColor ?? ''
    next.themeColor = data.themeColor ?? ''
    next.tabbarBackgroundColor = data.tabbarBackgroundColor ?? ''
    next.tabbarColor = data.tabbarColor ?? ''
    next.tabbarBorderStyle = data.tabbarBorderStyle ?? ''
    next.tabbarSelectedColor = '#FF3000'
    const info = data.tabbarItem?.info
    if (Array.isArray(info)) {
      setStorageSync(StorageKey.tabBar, info)
      if (info.length > 0) next.tabbarItem = info
    }
  }
  Object.assign(globalData.theme, next)
}

/** Measures the bars and loads the theme; the two answers may come in either order. */
export function setGlobalStyle(): void {
  void Promise.resolve().then(() => {
    const info = systemInfo()
    bars.StatusBar = info.statusBarHeight
    bars.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
  })
  themeMobileGet().then(
    (reply) => applyTheme(reply.data),
    // A failed theme request keeps the empty theme and the last run's tab list.
    () => undefined,
  )
}

/** Refreshes the cart count, kept as text. */
export function shoppingCartCount(): void {
  shoppingCartCountOp().then(
    (reply) => {
      if (reply && reply.data !== undefined && reply.data !== null) globalData.shoppingCartCount = String(reply.data)
    },
    () => undefined,
  )
}

/** Starts the IM session (without waiting for it) and completes with "success". */
export function initPage(): Promise<'success'> {
  steps.startIm()
  return Promise.resolve('success')
}

export function onLaunch(): void {
  steps.startupHook()
  globalData.tenantId = AppConfig.tenantId
  setGlobalStyle()
  const token = getStorageSync(StorageKey.thirdSession)
  if (token) shoppingCartCount()
  steps.registerPushListeners()
}

export function onShow(): void {
  steps.registerPushClient()
}

/** The app object, as pages reach it. */
export const app = { globalData, setGlobalStyle, initPage, shoppingCartCount, onLaunch, onShow }

export function getApp(): typeof app {
  return app
}
