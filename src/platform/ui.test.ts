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
