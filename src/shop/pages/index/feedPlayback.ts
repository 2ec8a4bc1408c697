import { nextTick, watch, type Ref } from 'vue'
import type { FeedItem } from './feed'
import { scrollIndex } from './feedLayout'

/** What the playback needs of one player element. */
export interface FeedPlayer {
  muted: boolean
  currentTime: number
  play(): Promise<void> | void
  pause(): void
}

export interface FeedPlaybackOptions {
  items: Ref<FeedItem[]>
  k: Ref<number>
  /** The player of item i, reached through its cell; null while the cell has none. */
  player(i: number): FeedPlayer | null
  ios: () => boolean
  /** The user arrived at the second-to-last item. */
  nextPage(): void
  /** The two-tap like of the current item. */
  doubleTap(): void
  /** A second touch inside the tap window. */
  pulse(): void
}

export const TAP_WINDOW_MS = 200
const ANDROID_SCROLL_DEBOUNCE_MS = 80

/**
 * The feed's players: the current item plays with sound, the next one is preloaded muted, covers
 * hide starting players, taps pause, continue or like, and scrolling sets the current index.
 */
export function useFeedPlayback(o: FeedPlaybackOptions) {
  // The four replaceable timers; every other timer runs to its end.
  let rewindLeft: ReturnType<typeof setTimeout> | undefined
  let soundOn: ReturnType<typeof setTimeout> | undefined
  let rewindPreload: ReturnType<typeof setTimeout> | undefined
  let scrollDebounce: ReturnType<typeof setTimeout> | undefined
  let taps = 0
  let notedState: FeedItem['state'] = 'pause'
  let dragging = false
  // The browser refused sound before the person's first tap: the player runs muted until that tap.
  let soundRefused = false

  const item = (i: number): FeedItem | undefined => o.items.value[i]

  function play(i: number, muted: boolean) {
    const p = o.player(i)
    if (!p) return
    p.muted = muted
    const started = p.play()
    if (!muted && started && typeof started.catch === 'function') {
      started.catch((e: unknown) => {
        if (!(e instanceof Error) || e.name !== 'NotAllowedError' || i !== o.k.value) return
        soundRefused = true
        const it = item(i)
        if (it) it.isplay = true
        p.muted = true
        void Promise.resolve(p.play()).catch(() => undefined)
      })
    }
  }

  function rewindAndPause(i: number) {
    const p = o.player(i)
    if (!p) return
    p.currentTime = 0
    p.pause()
  }

  /** Page 1 arrived with at least one item. */
  function start() {
    const first = item(0)
    if (!first) return
    first.state = 'play'
    first.isplay = false
    setTimeout(() => {
      const p = o.player(0)
      if (p) p.currentTime = 0
      play(0, item(0)?.isplay ?? false)
    }, 200)
    setTimeout(() => {
      const it = item(0)
      if (it) it.playIng = true
    }, 500)
    setTimeout(() => {
      if (!item(1)) return
      play(1, true)
      setTimeout(() => rewindAndPause(1), 2000)
    }, 50)
  }

  function changed(n: number, p: number) {
    const left = item(p)
    if (left) {
      left.state = 'stop'
      left.playIng = false
      left.isplay = true
      const lp = o.player(p)
      if (lp) lp.muted = true
    }
    clearTimeout(rewindLeft)
    rewindLeft = setTimeout(() => rewindAndPause(p), 500)

    // A preloaded player starts at once; one the jump creates exists once the cells have rendered.
    if (o.player(n)) play(n, item(n)?.isplay ?? true)
    else
      void nextTick(() => {
        if (o.k.value === n) play(n, item(n)?.isplay ?? true)
      })
    clearTimeout(soundOn)
    soundOn = setTimeout(() => {
      const it = item(n)
      if (!it) return
      it.isplay = false
      const np = o.player(n)
      if (np && !soundRefused) np.muted = false
    }, 300)
    setTimeout(() => {
      const it = item(n)
      if (it && o.k.value === n) it.playIng = true
    }, 850)

    if (item(n + 1)) {
      setTimeout(() => play(n + 1, true), 20)
      clearTimeout(rewindPreload)
      rewindPreload = setTimeout(() => rewindAndPause(n + 1), 1500)
    }
    if (n === o.items.value.length - 2) o.nextPage()
  }

  watch(o.k, (n, p) => changed(n, p), { flush: 'sync' })

  function settle(offset: number, box: number) {
    const j = scrollIndex(offset, box)
    if (j === o.k.value || !item(j)) return
    const apply = () => {
      o.k.value = j
      const it = item(j)
      if (it) it.state = 'play'
    }
    if (o.ios()) {
      apply()
      return
    }
    clearTimeout(scrollDebounce)
    scrollDebounce = setTimeout(apply, ANDROID_SCROLL_DEBOUNCE_MS)
  }

  let lastOffset = 0
  let lastBox = 1

  /** A scroll event of the list with its content offset. */
  function onScroll(offset: number, box: number) {
    lastOffset = offset
    lastBox = box
    if (dragging) return
    settle(offset, box)
  }

  function setDragging(down: boolean) {
    dragging = down
    // The list may have come to rest before the finger left it.
    if (!down) settle(lastOffset, lastBox)
  }

  function toggle() {
    const i = o.k.value
    const it = item(i)
    if (!it) return
    if (notedState === 'play' || notedState === 'continue') {
      it.state = 'pause'
      o.player(i)?.pause()
    } else {
      it.state = 'continue'
      play(i, it.isplay)
    }
  }

  /** A tap on the current item's tap layer. */
  function tap() {
    const i = o.k.value
    const it = item(i)
    if (!it) return
    if (soundRefused) {
      // The first tap is the permission the browser waited for: sound on, no pause.
      soundRefused = false
      it.isplay = false
      const p = o.player(i)
      if (p) {
        p.muted = false
        void Promise.resolve(p.play()).catch(() => undefined)
      }
      return
    }
    taps++
    notedState = it.state
    setTimeout(() => {
      if (taps === 0) return
      if (taps === 1) toggle()
      else o.doubleTap()
      taps = 0
    }, TAP_WINDOW_MS)
  }

  function touchStart() {
    if (taps >= 1) o.pulse()
  }

  /** The page is shown again: the current item plays, also one the person had paused. */
  function show() {
    const it = item(o.k.value)
    if (!it) return
    it.state = 'play'
    play(o.k.value, it.isplay)
  }

  function hide() {
    const it = item(o.k.value)
    if (!it) return
    it.state = 'pause'
    o.player(o.k.value)?.pause()
  }

  return { start, onScroll, setDragging, tap, touchStart, show, hide }
}
