/*
 * Runs the storage helpers against in-memory backings and the event bus against spy handlers. Each
 * storage test installs its own backing and does not put the earlier one back, so a new test
 * should install one too.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'
import { getStorageSync, removeStorageSync, setStorageBackend, setStorageSync } from './storage'
import { memoryStorage } from '@/test/kit'

describe('storage', () => {
  it('keeps JSON values and reads a missing or unreadable value as empty', () => {
    const backing = memoryStorage()
    setStorageBackend(backing)
    setStorageSync('user_info', { id: 1, nickName: '小王' })
    setStorageSync('openHome', true)
    // Goes straight to the backing, past setStorageSync, so that the read meets text that is not
    // valid JSON.
    backing.setItem('broken', '{not json')
    expect(getStorageSync('user_info')).toEqual({ id: 1, nickName: '小王' })
    expect(getStorageSync('openHome')).toBe(true)
    expect(getStorageSync('broken')).toBe('')
    expect(getStorageSync('missing')).toBe('')
    removeStorageSync('openHome')
    expect(getStorageSync('openHome')).toBe('')
  })

  it('reads as empty when storage itself throws', () => {
    const blocked = memoryStorage()
    blocked.getItem = () => {
      throw new Error('SecurityError')
    }
    blocked.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    setStorageBackend(blocked)
    // A failed write raises nothing, so a caller learns that the value was lost only by reading it
    // back.
    expect(() => setStorageSync('a', 1)).not.toThrow()
    expect(getStorageSync('a')).toBe('')
  })
})

describe('event bus', () => {
  it('delivers to on-handlers until off, and to once-handlers one time', () => {
    const on = vi.fn()
    const once = vi.fn()
    $on('query', on)
    $once('query', once)
    $emit('query', { gzStatus: true })
    $emit('query', { gzStatus: false })
    expect(on.mock.calls).toEqual([[{ gzStatus: true }], [{ gzStatus: false }]])
    expect(once.mock.calls).toEqual([[{ gzStatus: true }]])
    $off('query', on)
    $emit('query', 1)
    // Still two after three emits, so the third came after the handler was gone.
    expect(on).toHaveBeenCalledTimes(2)
  })

  it('removes a once-handler before it fires and all handlers of an event without a handler', () => {
    const once = vi.fn()
    const other = vi.fn()
    $once('msg_ol', once)
    // Passes the same function given to $once; removal must work by that reference even before the
    // first emit.
    $off('msg_ol', once)
    $on('msg_ol', other)
    $off('msg_ol')
    $emit('msg_ol')
    expect(once).not.toHaveBeenCalled()
    expect(other).not.toHaveBeenCalled()
  })
})
