/*
 * Runs the entry page and the guide and checks which page each hands over to. The openHome flag in
 * storage decides the entry page's target after its delay, so the second test sets it before
 * mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('entry page', () => {
  it('on the first run stores "openHome" and replaces itself by the guide after 1000 ms', async () => {
    // Faking starts before the mount so that the page's delay is set on the fake clock. Promises
    // stay real, which lets the mount and the flush finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page = await mountPage('pages/index/index')
    expect(routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('openHome')).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(getStorageSync('openHome')).toBe(true)
    expect(routes()).toEqual(['pages/index/guide'])
    expect(page.sent).toEqual([])
  })

  it('on a later run replaces itself by the community home', async () => {
    setStorageSync('openHome', true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page = await mountPage('pages/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(routes()).toEqual(['pages/indexActivity/index'])
  })
})

describe('guide', () => {
  it('shows "跳过" on the first two pictures only and leaves full-screen mode when it is left', async () => {
    page = await mountPage('pages/index/guide')
    expect(document.documentElement.classList.contains('kit-fullscreen')).toBe(true)
    expect(page.wrapper.findAll('.guide__skip').map((b) => b.text())).toEqual(['跳过', '跳过'])
    // Index 2 is the third picture, the one without a skip button; its tap leads to the community
    // home.
    await page.wrapper.findAll('.guide__picture')[2].trigger('click')
    await page.flush()
    expect(routes()).toEqual(['pages/indexActivity/index'])
    expect(document.documentElement.classList.contains('kit-fullscreen')).toBe(false)
  })
})
