import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface PollOptions<T> {
  /** Milliseconds between two asks. */
  period: number
  /** 'after-period' (default): the first ask comes one period after `start`; 'at-once': at `start`. */
  firstTick?: 'after-period' | 'at-once'
  /** Gets each answer that arrives while the poll runs. */
  onResult?: (value: T) => void
  /** A true result is final: the poll stops after handing it on. */
  until?: (value: T) => boolean
  /** Gets a failed ask; the poll goes on. */
  onError?: (error: unknown) => void
}

export interface Poll {
  /** Starts the poll, stopping a running one first. */
  start(): void
  /** Stops the poll; an answer still on its way is dropped. */
  stop(): void
  readonly running: Readonly<Ref<boolean>>
}

/**
 * Asks `ask` every `period` ms between `start` and `stop`. A tick that comes while the previous ask is
 * still out is skipped, so that two asks are never out at once; the poll also stops with the
 * component (or effect scope) that created it.
 */
export function usePoll<T>(ask: () => Promise<T>, options: PollOptions<T>): Poll {
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let run = 0
  let inFlight = false

  function tick(myRun: number) {
    if (inFlight || myRun !== run) return
    inFlight = true
    let pending: Promise<T>
    try {
      pending = Promise.resolve(ask())
    } catch (e) {
      pending = Promise.reject(e)
    }
    pending.then(
      (value) => {
        if (myRun === run) inFlight = false
        if (myRun !== run || !running.value) return
        options.onResult?.(value)
        if (options.until?.(value)) stop()
      },
      (error: unknown) => {
        if (myRun === run) inFlight = false
        if (myRun !== run || !running.value) return
        options.onError?.(error)
      },
    )
  }

  function stop() {
    run++
    inFlight = false
    running.value = false
    if (timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }

  function start() {
    stop()
    const myRun = run
    running.value = true
    timer = setInterval(() => tick(myRun), options.period)
    if (options.firstTick === 'at-once') tick(myRun)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { start, stop, running: readonly(running) }
}
