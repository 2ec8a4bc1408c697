/*
 * Runs the feed's playback against fake players on a fake clock. A test sets the index k or calls
 * a returned function, moves the clock to just before or exactly onto a timer, and reads the item
 * flags and player logs. The watcher on k is synchronous, so item states can be checked right
 * after an assignment, while sound, covers and rewinds need the clock to move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { toFeedItem, type FeedItem } from './feed'
import { useFeedPlayback, type FeedPlayer } from './feedPlayback'

/**
 * Stands in for a video element and logs its calls. currentTime starts at 3, so a rewind to 0
 * shows up in the assertions.
 */
class FakePlayer implements FeedPlayer {
  muted = true
  currentTime = 3
  paused = true
  log: string[] = []
  refuseSound = false
  play() {
    // Only an unmuted play is refused, so the muted retry succeeds. The error needs the name
    // NotAllowedError, because the playback ignores other rejections.
    if (this.refuseSound && !this.muted) {
      this.log.push('refused')
      const e = new Error('no gesture')
      e.name = 'NotAllowedError'
      return Promise.reject(e)
    }
    this.paused = false
    this.log.push(this.muted ? 'play muted' : 'play')
    return Promise.resolve()
  }
  pause() {
    this.paused = true
    this.log.push('pause')
  }
}

function setup(count: number, ios = false) {
  const items = ref<FeedItem[]>(Array.from({ length: count }, (_, i) => toFeedItem({ id: 9000 + i, videoUrl: `v${i}.webm`, videoId: '' })))
  const k = ref(0)
  const players = Array.from({ length: count }, () => new FakePlayer())
  const pages = vi.fn()
  const doubleTap = vi.fn()
  const pulse = vi.fn()
  // Players exist only within one index of k, as the cells render them.
  const pb = useFeedPlayback({ items, k, player: (i) => (Math.abs(i - k.value) <= 1 ? (players[i] ?? null) : null), ios: () => ios, nextPage: pages, doubleTap, pulse })
  return { items, k, players, pages, doubleTap, pulse, pb }
}

// The fake clock must be in place before setup, since the playback schedules everything with
// setTimeout.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('feed playback', () => {
  it('starts item 0 with sound and preloads item 1 for 2000 ms', async () => {
    const { items, players, pb } = setup(3)
    pb.start()
    expect(items.value[0]).toMatchObject({ state: 'play', isplay: false, playIng: false })
    await vi.advanceTimersByTimeAsync(50)
    expect(players[1].log).toEqual(['play muted'])
    // This reaches 200 ms, when item 0 is rewound from 3 to 0 and played with sound.
    await vi.advanceTimersByTimeAsync(150)
    expect(players[0]).toMatchObject({ paused: false, muted: false, currentTime: 0 })
    await vi.advanceTimersByTimeAsync(300)
    expect(items.value[0].playIng).toBe(true)
    // The clock goes from 500 to 2049 ms. The preload began at 50 ms and lasts 2000, so its rewind
    // is due at 2050.
    await vi.advanceTimersByTimeAsync(1549)
    expect(players[1].paused).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(players[1]).toMatchObject({ paused: true, currentTime: 0 })
  })

  it('a swipe from 3 to 4 stops 3, sounds 4 at 300 ms, uncovers it at 850 ms and preloads 5 until 1500 ms', async () => {
    const { items, k, players, pb } = setup(8)
    pb.start()
    k.value = 3
    // Three seconds outlast the timers of both the start and the jump to 3, so the logs cleared
    // next hold only what the swipe to 4 causes.
    await vi.advanceTimersByTimeAsync(3000)
    players.forEach((p) => (p.log = []))
    k.value = 4
    expect(items.value[3]).toMatchObject({ state: 'stop', playIng: false, isplay: true })
    await nextTick()
    expect(players[4].log).toEqual(['play muted'])
    await vi.advanceTimersByTimeAsync(20)
    expect(players[5].log).toEqual(['play muted'])
    await vi.advanceTimersByTimeAsync(280)
    expect(items.value[4].isplay).toBe(false)
    expect(players[4].muted).toBe(false)
    // The total is now 500 ms, when the item left behind is rewound. Its player still exists
    // because 3 is within one index of 4.
    await vi.advanceTimersByTimeAsync(200)
    expect(players[3]).toMatchObject({ paused: true, currentTime: 0 })
    await vi.advanceTimersByTimeAsync(349)
    expect(items.value[4].playIng).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(items.value[4].playIng).toBe(true)
    await vi.advanceTimersByTimeAsync(650)
    expect(players[5]).toMatchObject({ paused: true, currentTime: 0 })
  })

  it('two swipes within 300 ms give sound only to the final item', async () => {
    const { items, k, pb } = setup(6)
    pb.start()
    await vi.advanceTimersByTimeAsync(3000)
    k.value = 1
    await vi.advanceTimersByTimeAsync(100)
    // The second swipe comes 100 ms after the first and clears the pending sound timer of item 1.
    // A new one for item 2 fires 300 ms later.
    k.value = 2
    await vi.advanceTimersByTimeAsync(300)
    expect(items.value[1].isplay).toBe(true)
    expect(items.value[2].isplay).toBe(false)
  })

  it.each([
    ['ten items: arriving at index 8', 10, [8], 1],
    ['ten items: index 8 again after leaving it', 10, [8, 7, 8], 2],
    ['two items: only a return to 0', 2, [1, 0], 1],
    ['two items: going to 1', 2, [1], 0],
    ['one item: never', 1, [0], 0],
  ])('the next page is asked for %s', (_name, count, path, asked) => {
    const { k, pages } = setup(count)
    // The synchronous watcher sees each step of the path. A page is asked for when the index
    // equals the length minus 2: 8 of ten, 0 of two, and -1 for one item, which is never reached.
    for (const i of path) k.value = i
    expect(pages).toHaveBeenCalledTimes(asked)
  })

  it('scrolling: nothing while a finger is down; off iOS 80 ms after the last event; on iOS at once', async () => {
    const android = setup(5)
    android.pb.setDragging(true)
    android.pb.onScroll(2.4 * 781, 780)
    await vi.advanceTimersByTimeAsync(200)
    expect(android.k.value).toBe(0)
    // Lifting the finger settles the last offset, 2.4 cells, and schedules index 2 for 80 ms
    // later. The scroll event after 60 ms replaces that with index 3 and restarts the wait.
    android.pb.setDragging(false)
    await vi.advanceTimersByTimeAsync(60)
    android.pb.onScroll(2.6 * 781, 780)
    await vi.advanceTimersByTimeAsync(79)
    expect(android.k.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(android.k.value).toBe(3)
    expect(android.items.value[3].state).toBe('play')

    const ios = setup(5, true)
    ios.pb.onScroll(781, 780)
    expect(ios.k.value).toBe(1)
    // The last item stays current when the list is pulled past it.
    ios.pb.onScroll(9 * 781, 780)
    // The offset works out to index 9, and five items have no such index, so the scroll is dropped
    // before k is touched.
    expect(ios.k.value).toBe(1)
  })

  it('one tap pauses and the next continues; two taps in the window like without pausing; a second touch pulses', async () => {
    const { items, players, doubleTap, pulse, pb } = setup(3)
    pb.start()
    await vi.advanceTimersByTimeAsync(3000)
    pb.tap()
    await vi.advanceTimersByTimeAsync(199)
    expect(items.value[0].state).toBe('play')
    await vi.advanceTimersByTimeAsync(1)
    expect(items.value[0].state).toBe('pause')
    expect(players[0].paused).toBe(true)
    // The state noted at this tap is "pause", so when the window closes the toggle takes its other
    // branch and continues.
    pb.tap()
    await vi.advanceTimersByTimeAsync(200)
    expect(items.value[0].state).toBe('continue')
    expect(players[0].paused).toBe(false)

    pb.touchStart()
    expect(pulse).not.toHaveBeenCalled()
    pb.tap()
    pb.touchStart()
    // Both taps fall in one window, so the first timer finds a count of 2, likes and resets it to
    // 0. The second timer finds 0 and does nothing, hence one like and no toggle.
    pb.tap()
    expect(pulse).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(doubleTap).toHaveBeenCalledTimes(1)
    expect(items.value[0].state).toBe('continue')
    expect(players[0].paused).toBe(false)
  })

  it('a stopped item continues on one tap; show plays the current item, hide pauses it', async () => {
    const { items, k, players, pb } = setup(3)
    pb.start()
    k.value = 1
    // Set by hand to cover a state that is neither "play" nor "continue"; the toggle treats it
    // like a pause.
    items.value[1].state = 'stop'
    pb.tap()
    await vi.advanceTimersByTimeAsync(200)
    expect(items.value[1].state).toBe('continue')
    pb.hide()
    expect(items.value[1].state).toBe('pause')
    expect(players[1].paused).toBe(true)
    pb.show()
    expect(items.value[1].state).toBe('play')
    expect(players[1].paused).toBe(false)
  })

  it('sound refused before the first tap: the item plays muted and that tap turns the sound on instead of pausing', async () => {
    const { items, players, pb } = setup(2)
    players[0].refuseSound = true
    pb.start()
    await vi.advanceTimersByTimeAsync(200)
    expect(players[0].log).toEqual(['refused', 'play muted'])
    expect(items.value[0].isplay).toBe(true)
    // Lifted before the tap, as a browser permits sound once the person has acted on the page.
    players[0].refuseSound = false
    pb.tap()
    expect(players[0]).toMatchObject({ muted: false, paused: false })
    // This passes the 200 ms tap window. The permission tap returned before it was counted, so no
    // toggle follows.
    await vi.advanceTimersByTimeAsync(300)
    expect(items.value[0]).toMatchObject({ state: 'play', isplay: false })
  })

  it('showing or hiding an empty feed does nothing', () => {
    const { pb } = setup(0)
    expect(() => {
      pb.show()
      pb.hide()
      pb.tap()
    }).not.toThrow()
  })
})
