/*
 * Drives the account cancellation page as a mounted page, with canned replies for the user summary
 * and the application. `open()` seeds the login, mounts the page and steps through a list of
 * summaries, so a test can show the account before and after applying. The tests then tap, flush
 * and read the button, overlay, toasts and sent requests. They share the mounted page through
 * `page`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  // Some tests fake the timers; without this, the faked `setTimeout` would carry over into the
  // tests after them.
  vi.useRealTimers()
  page?.unmount()
  page = null
})

const ROUTE = 'shop/pages/accountManagement/accountCancellation'
const applied = () => page!.sent.filter((r) => r.path === '/mallapi/logoutapply')
const bottom = () => page!.wrapper.find('.cancellation__bottom').text()
const overlay = () => page!.wrapper.find('.cancellation__overlay')

async function open(apply: unknown, summaries: unknown[] = [{ code: 0, data: { nickName: '新邻居', mobile: '139', isLogoutApply: 0 } }]) {
  setStorageSync('user_info', { id: '10099' })
  setStorageSync('third_session', 'tok')
  // Counts summary requests. With two summaries, the first request gets index 0, the second index
  // 1, and a third stays at Math.min(2, 1) = 1, so the last summary repeats.
  let n = 0
  page = await mountPage(ROUTE, {
    replies: { 'GET /mallapi/userinfo/getUser': () => summaries[Math.min(n++, summaries.length - 1)], 'POST /mallapi/logoutapply': apply },
  })
  return page
}

async function tapApply() {
  await page!.wrapper.find('.cancellation__apply').trigger('click')
  await page!.flush()
}

describe('account cancellation', () => {
  it('asks first; "我再想想" sends nothing', async () => {
    await open({ code: 0, data: true })
    expect(page!.wrapper.find('.cancellation__title').text()).toBe('惠邻通友人：新邻居')
    page!.ui.answer = { confirm: false, cancel: true }
    await tapApply()
    expect(page!.ui.modals).toHaveLength(1)
    expect(page!.ui.modals[0]).toMatchObject({ content: '注销后帐号将被永久删除且无法恢复，确定申请注销吗？', cancelText: '我再想想', confirmColor: '#ff0000' })
    expect(page!.ui.modals[0].title ?? '').toBe('')
    expect(applied()).toEqual([])
    expect(bottom()).toBe('申请注销')
  })

  it('sends one application for a double tap; accepted, it shows the overlay for 3 s and reads the summary again', async () => {
    await open({ code: 0, data: true }, [
      { code: 0, data: { nickName: '新邻居', mobile: '139', isLogoutApply: 0 } },
      { code: 0, data: { nickName: '新邻居', mobile: '139', isLogoutApply: 1 } },
    ])
    // Faked only after mounting, so opening the page runs on real timers and the overlay timer,
    // started by the tap, obeys `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = page!.wrapper.find('.cancellation__apply')
    // Both clicks are dispatched before either is awaited, so the second one lands while the first
    // application is still unanswered.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page!.flush()
    expect(applied()).toHaveLength(1)
    expect(overlay().text()).toBe('申请成功等待审核后即生效')
    expect(bottom()).toBe('已申请，待审核')
    // One request from opening the page, one after the accepted application.
    expect(page!.sent.filter((r) => r.path === '/mallapi/userinfo/getUser')).toHaveLength(2)
    // Pins the exact end of the overlay: still there at 2999 ms, gone at 2999 + 1 = 3000 ms.
    vi.advanceTimersByTime(2999)
    await page!.flush()
    expect(overlay().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await page!.flush()
    expect(overlay().exists()).toBe(false)
    // The account works until the review.
    expect([getStorageSync('user_info'), getStorageSync('third_session')]).toEqual([{ id: '10099' }, 'tok'])
  })

  // In the second row the code is 0 but `data` is false, which still counts as a refusal. An
  // `Error` as the reply plays a request that fails in transport.
  it.each([
    ['the refusal\'s message', { code: 1, msg: '账户余额不为零，无法申请注销' }, '账户余额不为零，无法申请注销'],
    ['a fallback for a refusal without one', { code: 0, data: false }, '申请失败，请稍后重试'],
    ['the network failure', new Error('offline'), '网络异常，请稍后重试'],
  ])('shows %s and keeps the button', async (_, reply, message) => {
    await open(reply)
    await tapApply()
    expect(page!.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(overlay().exists()).toBe(false)
    expect(bottom()).toBe('申请注销')
    // A second application must go out: the guard against double taps has to be released after a
    // failure.
    await tapApply()
    expect(applied()).toHaveLength(2)
  })

  // The button needs a summary that says the account has not applied. A refused summary gives
  // none, and `isLogoutApply` as the string '1' counts like the number 1.
  it.each([
    ['until the summary arrives', { code: 1, msg: '失败' }],
    ['for an account that has applied', { code: 0, data: { nickName: '新邻居', mobile: '139', isLogoutApply: '1' } }],
  ])('shows only the grey label %s', async (_, summary) => {
    await open({ code: 0, data: true }, [summary])
    expect(page!.wrapper.find('.cancellation__apply').exists()).toBe(false)
    expect(bottom()).toBe('已申请，待审核')
  })

  it('clears the overlay timer when the page goes away', async () => {
    await open({ code: 0, data: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapApply()
    // The one pending timer is the overlay's. Leaving the page must bring the count to 0, or the
    // callback would fire for a page already gone.
    expect(vi.getTimerCount()).toBe(1)
    await reLaunch({ url: '/shop/pages/accountManagement/index' })
    await page!.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['shop/pages/accountManagement/index'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
