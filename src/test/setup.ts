import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setStorageBackend, setTransport, setUploader } from '@/platform'
import { resetGlobalData } from '@/globalData'
import { memoryStorage, recordUi } from './kit'

// Components the app loads on first use are loaded before the tests, so that a flush shows them.
await import('@/components/lazy-picker/picker')

// Every wrapper a test mounted is unmounted after it, so no component outlives its test's window.
enableAutoUnmount(afterEach)

// Toasts, modals and the loading indicator are recorded, never drawn: a test that looks at them calls
// recordUi() itself, and a late timer of a finished test can no longer load the control kit.
beforeEach(() => {
  setStorageBackend(memoryStorage())
  resetGlobalData()
  recordUi()
})

afterEach(() => {
  setTransport()
  setUploader()
  recordUi()
})

// Control-kit components measure themselves on timers up to 300 ms after mounting (safe-area bars);
// let those run before the test environment (and its window) is torn down.
const realSetTimeout = globalThis.setTimeout
afterAll(async () => {
  await new Promise((r) => realSetTimeout(r, 350))
})
