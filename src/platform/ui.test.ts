/*
 * Runs the real ui module against a mocked control kit to check when the kit is loaded and who
 * draws what. Each test resets the module registry and registers its mock before importing `./ui`,
 * because the kit promise and the loading box live in module state.
 */
import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./vantUi')
  vi.resetModules()
})

it('a control kit that failed to load (offline) is loaded again by the next toast', async () => {
  vi.resetModules()
  let attempts = 0
  const toast = vi.fn()
  vi.doMock('./vantUi', () => {
    // The first import rejects, so `loadVant` puts `vant` back to null; the second toast then runs
    // this factory again, which makes two attempts.
    if (++attempts === 1) throw new Error('offline')
    return { toast, modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
  })
  const ui = await import('./ui')
  ui.setUiBackend()
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  ui.showToast({ title: '第一次' })
  await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('ui: the control kit did not load', expect.any(Error)))
  ui.showToast({ title: '第二次' })
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '第二次' })))
  expect(attempts).toBe(2)
})

it('draws the loading indicator itself, without the control kit; a toast after it takes its place', async () => {
  vi.resetModules()
  let loads = 0
  const toast = vi.fn()
  vi.doMock('./vantUi', () => {
    loads++
    return { toast, modal: vi.fn(), hideLoading: vi.fn() }
  })
  const ui = await import('./ui')
  ui.setUiBackend()
  ui.showLoading({ title: '加载中', mask: true })
  const box = document.querySelector('.kit-loading--mask')
  expect(box?.textContent).toBe('加载中')
  await vi.dynamicImportSettled()
  expect(loads).toBe(0)
  ui.showToast({ title: '已保存' })
  // Checked without waiting: `toast` removes the box before it starts loading the kit.
  expect(document.querySelector('.kit-loading')).toBeNull()
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已保存' })))
  ui.showLoading()
  ui.hideLoading()
  expect(document.querySelector('.kit-loading')).toBeNull()
})
