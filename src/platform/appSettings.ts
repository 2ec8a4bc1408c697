import { showModal } from './ui'

/** The app's permission settings, as far as location access goes. */
export interface LocationSettings {
  /** Opens the settings; resolves once the user is back, true when location access is granted then. */
  openAndReturn(): Promise<boolean>
}

async function browserGranted(): Promise<boolean> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!permissions?.query) return false
  try {
    return (await permissions.query({ name: 'geolocation' })).state === 'granted'
  } catch {
    return false
  }
}

// A browser page cannot open its own site settings: the stand-in says where they are and, once the
// notice is closed, asks the browser whether location is now allowed.
const standInSettings: LocationSettings = {
  async openAndReturn() {
    await showModal({ title: '开启定位', content: '请在浏览器的网站设置中允许使用位置信息，然后点击确定', showCancel: false })
    return browserGranted()
  },
}

let settings: LocationSettings = standInSettings

/** Opens the app's permission settings and tells whether location access is granted on return. */
export function openLocationSettings(): Promise<boolean> {
  return settings.openAndReturn()
}

/** Swaps the settings bridge (tests, or the phone shell's); without an argument the browser stand-in. */
export function setLocationSettings(next?: LocationSettings): void {
  settings = next ?? standInSettings
}
