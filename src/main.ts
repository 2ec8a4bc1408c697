/*
 * Boots the app in the browser. The page registry, session guard and place picker are installed
 * first; then the Vue app gets its global component and helpers, the launch and show steps run,
 * and the app is mounted before the first navigation. After that, visibility changes of the
 * document drive the show step again.
 */
import { createApp } from 'vue'
import dayjs from 'dayjs'
import App from './App.vue'
import { onLaunch, onShow, setAppSteps } from './app'
import { registerPushClient, registerPushListeners } from './pushNotices'
import CuCustom from './components/cu-custom/cu-custom.vue'
import { addressingPlacePicker, util } from './utils/util'
import { installSessionGuard } from './utils/index'
import { noMultipleClicks } from './utils/noMultipleClicks'
import { pageRegistry } from './router'
import { appVisibilityChanged, installPages, reLaunch, startAddressSync } from './platform'
import { setPlacePicker, standInPlacePicker } from './platform/placePicker'
import './styles/kit.css'
import './styles/theme.css'

installPages(pageRegistry)
installSessionGuard()
// The browser's picker offers the current position; the address comes from the map service.
setPlacePicker(addressingPlacePicker(standInPlacePicker))

const vueApp = createApp(App)
vueApp.component('cu-custom', CuCustom)
vueApp.config.globalProperties.$util = util
vueApp.config.globalProperties.$moment = dayjs
vueApp.config.globalProperties.$noMultipleClicks = noMultipleClicks

// The IM client is loaded on the first initPage, never on the start-up path.
const startIm = () =>
  void import('./imSession').then(
    (m) => m.startIm(),
    (e) => console.warn('IM client not loaded:', e),
  )
// Handed over before onLaunch and onShow, so the steps are in place when those two run.
setAppSteps({ registerPushListeners, registerPushClient, startIm })
onLaunch()
onShow()
document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  // Coming back repeats onShow; appVisibilityChanged is told of both directions.
  if (visible) onShow()
  appVisibilityChanged(visible)
})

vueApp.mount('#app')
const deepLink = startAddressSync()
// A deep link wins over the entry route; `??` falls back on null or undefined, not on an empty
// text.
void reLaunch({ url: deepLink ?? '/' + pageRegistry.entryRoute })
