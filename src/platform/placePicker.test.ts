import { afterEach, describe, expect, it } from 'vitest'
import { recordUi } from '@/test/kit'
import { openLocationSettings } from './appSettings'
import { setGeolocator } from './location'
import { chooseLocation } from './placePicker'

afterEach(() => setGeolocator())

describe('browser stand-ins of the place picker and the location settings', () => {
  it('the picker offers the current position, marked as a stand-in; cancelling picks nothing', async () => {
    const ui = recordUi()
    setGeolocator({ current: async () => ({ latitude: 30.27, longitude: 120.12 }) })
    expect(await chooseLocation()).toEqual({ name: '当前位置', address: '', latitude: 30.27, longitude: 120.12 })
    expect(ui.modals[0].content).toContain('替身')
    // Answers the next modal with a cancel, so choose returns null before it asks for a position.
    ui.answer = { confirm: false, cancel: true }
    expect(await chooseLocation()).toBeNull()
  })

  it('the settings stand-in answers from the browser permission, false when it cannot tell', async () => {
    recordUi()
    const nav = navigator as unknown as { permissions?: unknown }
    const before = nav.permissions
    try {
      Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'granted' }) }, configurable: true })
      expect(await openLocationSettings()).toBe(true)
      // An undecided permission counts as not granted.
      Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'prompt' }) }, configurable: true })
      expect(await openLocationSettings()).toBe(false)
      // Without the permissions API the answer must be false, not an exception.
      Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true })
      expect(await openLocationSettings()).toBe(false)
    } finally {
      // The navigator is shared, so the earlier value goes back even when an expectation fails.
      Object.defineProperty(navigator, 'permissions', { value: before, configurable: true })
    }
  })
})
