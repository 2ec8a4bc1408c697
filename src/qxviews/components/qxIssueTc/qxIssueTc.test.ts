/*
 * Checks the publish popup over the home page: its entries, where they lead signed in and signed
 * out, how it closes, and its use from the tab bar. popupOnHome launches the home page, mounts the
 * popup bound to that page's id and opens it through showDialog. Signing in is represented by a
 * stored user_info value. The opened addresses are those of the whole stack, so a loop over the
 * entries goes back after each tap to start again from the home page alone. Each mounted wrapper
 * is remembered and unmounted after its case.
 */
import { mount as vtuMount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, reLaunch, setStorageSync } from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import QxTabBar from '../qxTabBar/qxTabBar.vue'
import { freshPageStack, onPage, openedUrls as opened } from '../testing'
import QxIssueTc from './qxIssueTc.vue'

const HOME = '/pages/indexActivity/index'
const mounted: VueWrapper[] = []
// Attached to the document, so that visibility reflects the popup's own display.
const mount: typeof vtuMount = (component, options) => {
  const w = vtuMount(component, { ...options, attachTo: document.body })
  mounted.push(w as VueWrapper)
  return w
}

async function popupOnHome() {
  await reLaunch({ url: HOME })
  // The home page must be launched before this, because the popup is tied to the id of a page on
  // the stack.
  const popup = mount(QxIssueTc, {
    global: onPage(getCurrentPages()[0].id),
  })
  ;(popup.vm as unknown as { showDialog(): void }).showDialog()
  // The popup's opening reaches the document only with the next redraw.
  await popup.vm.$nextTick()
  return popup
}

/**
 * Six targets, the banner first and then the five entries in screen order; the results collected
 * further down follow this order.
 */
const targets = (popup: Awaited<ReturnType<typeof popupOnHome>>) => [
  ['the banner', popup.find('.qx-issue-tc__banner')],
  ...popup.findAll('.qx-issue-tc__entry').map((e) => [e.text(), e] as const),
] as const

freshPageStack()
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no wrapper is unmounted a
  // second time after a later case.
  for (const w of mounted.splice(0)) w.unmount()
  resetStack()
})

describe('qxIssueTc', () => {
  it('lists the five entries in screen order', async () => {
    const popup = await popupOnHome()
    expect(popup.findAll('.qx-issue-tc__entry').map((e) => e.text())).toEqual(['发布需求', '小区趣事', '发布活动', '发布闲置', '发布租房'])
  })

  it('signed out, the banner and every entry open sign-in with flag 1 and the popup stays open', async () => {
    const popup = await popupOnHome()
    for (const [, target] of targets(popup)) {
      await target.trigger('click')
      await navigationIdle()
      expect(opened()).toEqual([HOME, '/pages/login/index?flag=1'])
      // Back to the home page, otherwise the next target would add to a stack of two and the exact
      // comparison would fail.
      await navigateBack()
    }
    expect(popup.find('.qx-issue-tc__panel').isVisible()).toBe(true)
  })

  // The bare text 'x' counts as signed in too: what matters is that something is stored, not the
  // shape of a user record.
  it.each([
    ['a user record', { id: 1, nickName: '张三' }],
    ['any other stored value', 'x'],
  ])('signed in with %s, each entry opens its form without a query', async (_, user) => {
    setStorageSync('user_info', user)
    const popup = await popupOnHome()
    const forms: string[] = []
    for (const [, target] of targets(popup)) {
      await target.trigger('click')
      await navigationIdle()
      // Index 0 is the home page, so index 1 is the form just opened.
      forms.push(opened()[1])
      await navigateBack()
    }
    // The need form comes twice because the banner and the first entry both lead to it.
    expect(forms).toEqual([
      '/shop/pages/issue/needFrom',
      '/shop/pages/issue/needFrom',
      '/shop/pages/issue/ldleFrom',
      '/shop/pages/issue/activityFrom',
      '/shop/pages/issue/funFrom',
      '/shop/pages/issue/rentingFrom',
    ])
  })

  it('stays open on a tap on the dimmed area and closes only by its close picture', async () => {
    const popup = await popupOnHome()
    await popup.find('.van-overlay').trigger('click')
    expect(popup.find('.qx-issue-tc__panel').isVisible()).toBe(true)
    await popup.find('.qx-issue-tc__close').trigger('click')
    expect(popup.find('.qx-issue-tc__panel').isVisible()).toBe(false)
  })

  it('after signing in from the bar, the popup is still open over the page and a second tap opens the form', async () => {
    await reLaunch({ url: HOME })
    const bar = mount(QxTabBar, {
      global: onPage(getCurrentPages()[0].id),
    })
    // The third item of the bar opens the popup, so showDialog is not called from here.
    await bar.findAll('.qx-tab-bar__item')[2].trigger('click')
    await bar.find('.qx-issue-tc__entry').trigger('click')
    await navigationIdle()
    expect(opened()).toEqual([HOME, '/pages/login/index?flag=1'])
    // Stored while the sign-in page is on top, long after the popup was mounted. The second tap
    // must therefore read the storage anew and not rely on a value taken at mount.
    setStorageSync('user_info', { id: 1 })
    await navigateBack()
    expect(bar.find('.qx-issue-tc__panel').isVisible()).toBe(true)
    await bar.find('.qx-issue-tc__entry').trigger('click')
    await navigationIdle()
    expect(opened()).toEqual([HOME, '/shop/pages/issue/needFrom'])
  })
})
