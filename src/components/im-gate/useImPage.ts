import { ref } from 'vue'
import { initPage } from '@/app'
import { AppEvent } from '@/config/keys'
import { globalData } from '@/globalData'
import { imStarted } from '@/imSession'
import { $off, $on, onHide, onShow, onUnload, type ImClient } from '@/platform'
import { signedInUserId } from '@/utils/index'

/** visitor: nobody is signed in; unavailable: signed in, but not into the IM service; ready: the client is signed in. */
export type ImPageState = 'starting' | 'visitor' | 'unavailable' | 'ready'

/**
 * What the IM pages share: on every show they wait for `initPage` and the IM start, then `refresh`
 * with the signed-in client; while shown each online message ("msg_ol") refreshes again.
 */
export function useImPage(refresh: (jim: ImClient) => unknown) {
  const state = ref<ImPageState>('starting')
  let shown = false
  let round = 0

  function run(): void {
    const jim = globalData.JIM as ImClient | null
    if (shown && state.value === 'ready' && jim) void refresh(jim)
  }
  // The page's own handler: `$off` without it would drop every other page's too.
  const onMessage = () => run()

  onShow(async () => {
    shown = true
    $off(AppEvent.msgOl, onMessage)
    $on(AppEvent.msgOl, onMessage)
    const mine = ++round
    await initPage()
    await imStarted()
    if (mine !== round || !shown) return
    const jim = globalData.JIM as ImClient | null
    if (!signedInUserId()) state.value = 'visitor'
    else if (!jim || !jim.isLogin()) state.value = 'unavailable'
    else state.value = 'ready'
    run()
  })

  const stop = () => {
    shown = false
    $off(AppEvent.msgOl, onMessage)
  }
  onHide(stop)
  onUnload(stop)

  return { state }
}
