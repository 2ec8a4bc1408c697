import { getCurrentPages, navigateBack, navigateTo, onStackChange, pageRegistry } from './navigation'
import { entryUrl, parseTarget } from './stack'

interface KitState {
  kit: 1
  /** Position of this history entry among the app's entries (0 = the first page's). */
  n: number
}

const isKitState = (s: unknown): s is KitState => !!s && typeof s === 'object' && (s as KitState).kit === 1

/**
 * Mirrors the top page in the browser's address ("#/shop/pages/shopInfo/index?id=3") and maps the
 * browser's back button to a back of one page. While more than one page is open, history holds a
 * guard entry above the first page's, so that a back press lands in the app instead of leaving it.
 * An address typed or opened while the app runs opens that page on top.
 *
 * Returns the page the address names at start, when it names one of the page list.
 */
export function startAddressSync(): string | null {
  if (typeof window === 'undefined') return null
  const reg = pageRegistry()
  const initialHash = decodeHash(window.location.hash)
  const initial = initialHash && parseTarget(initialHash, (r) => reg.isPage(r), reg.entryRoute) ? initialHash : null

  let cur = 0
  let armed = false
  let ignorePops = 0
  let lastWritten = window.location.hash
  window.history.replaceState({ kit: 1, n: 0 } satisfies KitState, '')

  const topHash = () => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? '#' + entryUrl({ route: top.route, query: top.options }) : window.location.hash
  }
  const replace = (hash: string) => {
    lastWritten = hash
    window.history.replaceState({ kit: 1, n: cur } satisfies KitState, '', hash)
  }

  onStackChange((stack) => {
    if (!stack.length) return
    const hash = topHash()
    if (stack.length > 1 && !armed) {
      armed = true
      cur++
      lastWritten = hash
      window.history.pushState({ kit: 1, n: cur } satisfies KitState, '', hash)
    } else if (stack.length === 1 && armed && cur > 0) {
      // Drop the guard entry; the first page's entry takes the address once the browser is back there.
      armed = false
      ignorePops++
      lastWritten = hash
      window.history.back()
    } else {
      replace(hash)
    }
  })

  window.addEventListener('popstate', (e) => {
    const state = e.state as unknown
    if (ignorePops > 0) {
      ignorePops--
      cur = isKitState(state) ? state.n : Math.max(0, cur - 1)
      replace(topHash())
      return
    }
    if (!isKitState(state)) {
      // A new address typed into the bar: it becomes the app's top entry; hashchange opens its page.
      cur++
      armed = true
      window.history.replaceState({ kit: 1, n: cur } satisfies KitState, '')
      return
    }
    if (state.n < cur) {
      cur = state.n
      armed = cur > 0
      lastWritten = window.location.hash
      void navigateBack({ delta: 1 })
    } else {
      // Forward moves do not reopen closed pages: the address goes back to the top page's.
      cur = state.n
      replace(topHash())
    }
  })

  window.addEventListener('hashchange', () => {
    if (window.location.hash === lastWritten) return
    const target = decodeHash(window.location.hash)
    lastWritten = window.location.hash
    const restore = () => replace(topHash())
    if (target) navigateTo({ url: target }).catch(restore)
    else restore()
  })

  return initial
}

function decodeHash(hash: string): string {
  const h = hash.replace(/^#/, '')
  try {
    return decodeURI(h).startsWith('/') ? h : ''
  } catch {
    return ''
  }
}
