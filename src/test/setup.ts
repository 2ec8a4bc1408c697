import { afterEach, beforeEach } from 'vitest'
import { setStorageBackend, setTransport, setUiBackend, setUploader } from '@/platform'
import { resetGlobalData } from '@/globalData'
import { memoryStorage } from './kit'

beforeEach(() => {
  setStorageBackend(memoryStorage())
  resetGlobalData()
})

afterEach(() => {
  setTransport()
  setUploader()
  setUiBackend()
})
