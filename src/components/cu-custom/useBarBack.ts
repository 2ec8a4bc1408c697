import { computed } from 'vue'
import { getCurrentPages, navigateBack, reLaunch, usePageContext } from '@/platform'

const HOME = '/pages/indexActivity/index'

/**
 * The navigation bar's way back for the page that calls it: one page back, or the community home
 * when the page is the only one on the stack.
 */
export function useBarBack() {
  // The caller's own page decides, not the top one: a page opened by a relaunch is alone on the stack.
  const page = usePageContext()
  const canBack = computed(() => {
    const pages = getCurrentPages()
    const at = page ? pages.findIndex((p) => p.id === page.entry.id) : pages.length - 1
    return at > 0
  })
  function back() {
    if (canBack.value) void navigateBack()
    else void reLaunch({ url: HOME })
  }
  return { canBack, back }
}
