import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePoll } from './usePoll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** An ask whose answers the test releases one by one. */
function controlledAsk() {
  const releases: ((v: boolean) => void)[] = []
  const ask = vi.fn(() => new Promise<boolean>((resolve) => releases.push(resolve)))
  return { ask, answer: (v: boolean) => releases.shift()!(v) }
}

describe('usePoll', () => {
  it('asks first one period after start, then once per period', async () => {
    const ask = vi.fn(async () => true)
    const poll = usePoll(ask, { period: 10000 })
    poll.start()
    await vi.advanceTimersByTimeAsync(9999)
    expect(ask).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(20000)
    expect(ask).toHaveBeenCalledTimes(3)
    poll.stop()
  })

  it('asks at once when told so', async () => {
    const ask = vi.fn(async () => true)
    usePoll(ask, { period: 5000, firstTick: 'at-once' }).start()
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('skips ticks while an ask is still out, so two asks are never out at once', async () => {
    const { ask, answer } = controlledAsk()
    const results: boolean[] = []
    const poll = usePoll(ask, { period: 1000, onResult: (v) => results.push(v) })
    poll.start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(ask).toHaveBeenCalledTimes(1)
    answer(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(results).toEqual([true])
    expect(ask).toHaveBeenCalledTimes(2)
    poll.stop()
  })

  it('asks nothing after stop and drops an answer that arrives after it', async () => {
    const { ask, answer } = controlledAsk()
    const onResult = vi.fn()
    const poll = usePoll(ask, { period: 1000, onResult })
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    poll.stop()
    answer(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(onResult).not.toHaveBeenCalled()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(poll.running.value).toBe(false)
  })

  it('goes on after a failed ask and stops itself on a final answer', async () => {
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve(1), () => Promise.resolve(3)]
    const ask = vi.fn(() => answers.shift()!())
    const onError = vi.fn()
    const seen: number[] = []
    usePoll(ask, { period: 1000, onError, onResult: (v) => seen.push(v), until: (v) => v === 3 }).start()
    await vi.advanceTimersByTimeAsync(6000)
    expect(onError).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([1, 3])
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('a second start replaces the running poll and drops its answer', async () => {
    const { ask, answer } = controlledAsk()
    const seen: boolean[] = []
    const poll = usePoll(ask, { period: 1000, onResult: (v) => seen.push(v) })
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    poll.start()
    answer(false)
    await vi.advanceTimersByTimeAsync(1000)
    answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([true])
    poll.stop()
  })

  it('stops with the scope that created it', async () => {
    const ask = vi.fn(async () => true)
    const scope = effectScope()
    scope.run(() => usePoll(ask, { period: 1000 }).start())
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).not.toHaveBeenCalled()
  })
})
