import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setStorageBackend, setTransport, setUiBackend, setUploader } from '@/platform'
import { resetGlobalData } from '@/globalData'
import { memoryStorage } from './kit'

// Every wrapper a test mounted is unmounted after it, so no component outlives its test's window.
enableAutoUnmount(afterEach)

beforeEach(() => {
  setStorageBackend(memoryStorage())
  resetGlobalData()
})

afterEach(() => {
  setTransport()
  setUploader()
  setUiBackend()
})

// Control-kit components measure themselves on a timer after mounting; let those settle before the
// test environment (and its window) is torn down.
const realSetTimeout = globalThis.setTimeout
afterAll(async () => {
  await new Promise((r) => realSetTimeout(r, 50))
})
