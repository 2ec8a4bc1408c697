/** System information: platform, bar heights, device model, window size. */
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return top
}

function measure(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform: SystemInfo['platform'] = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const model = /iphone/i.test(ua) ? 'iPhone' : /ipad/i.test(ua) ? 'iPad' : (/;\s*([^;)]+)\s+Build\//.exec(ua)?.[1] ?? 'browser')
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const hgt = typeof window === 'undefined' ? 812 : window.innerHeight
  return {
    platform,
    model,
    statusBarHeight: readSafeAreaTop(),
    windowWidth: w,
    windowHeight: hgt,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? hgt : screen.height,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  }
}

let override: Partial<SystemInfo> | null = null
let cached: SystemInfo | null = null

export function systemInfo(): SystemInfo {
  const base = (cached ??= measure())
  return override ? { ...base, ...override } : base
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(systemInfo())
}

/** Sets what the platform reports (tests, or the phone shell at start). */
export function setSystemInfo(next: Partial<SystemInfo> | null): void {
  override = next
  cached = null
}

/** Locks the screen to upright portrait where the platform allows it. */
export function lockPortrait(): void {
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
  orientation?.lock?.('portrait-primary').catch(() => {
    // Browsers lock only in full-screen mode; the phone shell locks in its own settings.
  })
}

/** Full-screen mode (the status bar hidden), as the guide uses it. */
export function setFullScreen(on: boolean): void {
  if (typeof document === 'undefined') return
  document.documentElement.classList.toggle('kit-fullscreen', on)
}

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

/** Element queries: the first match's box, or null. */
export function queryRect(selector: string, root: ParentNode = document): Promise<ElementRect | null> {
  const el = root.querySelector(selector)
  if (!el) return Promise.resolve(null)
  const r = el.getBoundingClientRect()
  return Promise.resolve({ top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right })
}

export function queryAllRects(selector: string, root: ParentNode = document): Promise<ElementRect[]> {
  return Promise.resolve(
    [...root.querySelectorAll(selector)].map((el) => {
      const r = el.getBoundingClientRect()
      return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
    }),
  )
}

/** The id of the launch picture the document shows until the app's entry page has taken its place. */
export const LAUNCH_ID = 'launch'

/** Takes the launch picture away (the entry page, which draws the same picture, is leaving). */
export function hideLaunchScreen(): void {
  document.getElementById(LAUNCH_ID)?.remove()
  delete document.documentElement.dataset.launch
}
