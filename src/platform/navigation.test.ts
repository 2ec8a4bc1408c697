/*
 * Drives the page stack through a mounted PageStackView and checks which lifecycle hooks run, in
 * which order, and what stays on screen. Recording pages push each hook call into the shared log;
 * a test clears it, navigates, flushes and compares the whole list, so a missing, extra or
 * misplaced call fails. The stack and page list are module state, so each test starts again from
 * pages/a alone with an empty log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { contextOf, resetStack } from './navigation'
import PageStackView from './PageStackView'
import {
  appVisibilityChanged,
  getCurrentPages,
  installPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  stopPullDownRefresh,
  type WindowStyle,
} from './index'

let log: string[] = []

/**
 * The query joins the load entry only when it has keys, giving "b:load" or b:load{"id":"3"}. The
 * click counter is state that a remounted page would lose.
 */
function recordingPage(name: string): Component {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      return () => h('button', { class: 'count', onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const styles: Record<string, WindowStyle> = {
  'pages/index/index': {},
  'pages/a': {},
  'pages/b': { navigationStyle: 'default', navigationBarTitleText: '标题B' },
  'pages/refresh': { enablePullDownRefresh: true },
}

let wrapper: VueWrapper
/**
 * A navigation promise can settle before Vue has rendered the new stack and the opened page has
 * run its hooks, so several rounds of microtasks and ticks are let through before the log is read.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  log = []
  installPages({
    entryRoute: 'pages/index/index',
    // This test alone decides what can be opened, since load below would build a page for whatever
    // route it is given.
    isPage: (r) => r in styles,
    style: (r) => styles[r] ?? {},
    load: (r) => Promise.resolve(recordingPage(r.split('/').pop()!)),
  })
  wrapper = mount(PageStackView, { attachTo: document.body })
  // On an empty stack reLaunch has nothing to unload, so it serves as the first opening. The log
  // is cleared afterwards to drop the entries of that opening.
  await reLaunch({ url: '/pages/a' })
  await flush()
  log = []
})

afterEach(() => {
  // Fires the remaining unloads while the view is still mounted, then empties the stack and starts
  // a new queue, so no navigation of this test holds up the next.
  resetStack()
  wrapper.unmount()
})

describe('page stack', () => {
  it('hides and shows the top page when the app goes to the background and back, once per change', async () => {
    await navigateTo({ url: '/pages/b' })
    await flush()
    log = []
    appVisibilityChanged(false)
    // The top page is already marked hidden, so this repeat fires nothing. Both calls act
    // synchronously and need no flush.
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    appVisibilityChanged(true)
    expect(log).toEqual(['b:hide', 'b:show'])
  })

  it('runs the lifecycle in its fixed order across push, back, redirect and relaunch', async () => {
    await navigateTo({ url: '/pages/b?id=3' })
    await flush()
    // The hide fires before the new stack is committed; the entries of b follow once the view
    // mounts it. Query values stay text, hence "3".
    expect(log).toEqual(['a:hide', 'b:load{"id":"3"}', 'b:show', 'b:ready'])

    log = []
    await navigateBack()
    await flush()
    // The closed page unloads before the commit and the uncovered one shows after it. There is no
    // a:load because a was never unmounted.
    expect(log).toEqual(['b:unload', 'a:show'])

    log = []
    await redirectTo('pages/b')
    await flush()
    // The replaced page gets unload without a hide first. The target also works without its
    // leading slash.
    expect(log).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])

    await navigateTo('/pages/a')
    await flush()
    log = []
    await reLaunch('/pages/b')
    await flush()
    // The stack was b below a, and pages unload from the top down. The b opened afterwards is a
    // new page, so it loads again.
    expect(log).toEqual(['a:unload', 'b:unload', 'b:load', 'b:show', 'b:ready'])
  })

  it('keeps the page below mounted with its state and shows only the top one', async () => {
    await wrapper.find('.count').trigger('click')
    await navigateTo('/pages/b')
    await flush()
    const pages = wrapper.findAll('.kit-page')
    expect(pages).toHaveLength(2)
    expect(pages[0].isVisible()).toBe(false)
    expect(pages[1].isVisible()).toBe(true)
    await navigateBack()
    await flush()
    // The count of 1 from the click before the push survives, which shows the same instance came
    // back.
    expect(wrapper.find('.count').text()).toBe('a 1')
  })

  it('opens the same route twice as two pages', async () => {
    await navigateTo('/pages/b?id=1')
    await navigateTo('/pages/b?id=2')
    await flush()
    // Each opening gets its own id and query, so equal routes are not merged. The first entry is
    // undefined because pages/a was opened without a query.
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    expect(wrapper.findAll('[data-route="pages/b"]')).toHaveLength(2)
  })

  // The calls are wrapped in functions so that they start inside the test, after b is on the
  // stack, and not while the table is built.
  it.each([
    ['navigateTo', () => navigateTo('/pages/nowhere')],
    ['redirectTo', () => redirectTo('/pages/nowhere?id=1')],
    ['reLaunch', () => reLaunch('/nowhere')],
  ])('%s to a path outside the list fails and leaves the stack as it was', async (_, go) => {
    await navigateTo('/pages/b')
    await flush()
    log = []
    await expect(go()).rejects.toThrow(/fail page/)
    await flush()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    // The route is checked before loading and before firing hooks, so a refused target leaves no
    // hide or unload behind.
    expect(log).toEqual([])
  })

  it('stops back at the first page', async () => {
    await navigateTo('/pages/b')
    await navigateTo('/pages/a')
    // Three pages are open and a delta of 9 exceeds them, yet the first one stays. With one page
    // left, the next back only runs the exit handler, which does nothing by default.
    await navigateBack({ delta: 9 })
    await flush()
    expect(routes()).toEqual(['pages/a'])
    await navigateBack()
    expect(routes()).toEqual(['pages/a'])
  })

  it('"/" opens the entry page', async () => {
    await navigateTo('/')
    expect(routes()).toEqual(['pages/a', 'pages/index/index'])
  })

  it('draws the kit title bar for a platform-bar page only', async () => {
    expect(wrapper.find('.kit-titlebar').exists()).toBe(false)
    await navigateTo('/pages/b')
    await flush()
    expect(wrapper.find('.kit-page:not([aria-hidden]) .kit-titlebar__title').text()).toBe('标题B')
  })

  it('takes the pull-down gesture only on pages whose settings enable it', async () => {
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    await navigateTo('/pages/refresh')
    await flush()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(true)
    // No pull is under way here, so this only has to pass without throwing.
    stopPullDownRefresh()
  })

  it('runs reach-bottom once per arrival within the bottom distance', async () => {
    const scroller = wrapper.find('.kit-page__scroller').element as HTMLElement
    // The sizes are set by hand to make the distances predictable, and stay configurable so that
    // later steps can redefine them.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
    // Leaves 1000 - 500 - 400 = 100 to the bottom, which is too far. At 460 it is 40 and fires; at
    // 470 it is 30 but still the same arrival.
    scroller.scrollTop = 400
    scroller.dispatchEvent(new Event('scroll'))
    expect(log).toEqual([])
    scroller.scrollTop = 460
    scroller.dispatchEvent(new Event('scroll'))
    scroller.scrollTop = 470
    scroller.dispatchEvent(new Event('scroll'))
    expect(log).toEqual(['a:bottom'])
    Object.defineProperty(scroller, 'scrollHeight', { value: 1500, configurable: true })
    // In the taller content 1500 - 500 - 960 = 40 remain. No scroll event came from outside the
    // distance in between, so the growth has to make this a new arrival.
    scroller.scrollTop = 960
    scroller.dispatchEvent(new Event('scroll'))
    expect(log).toEqual(['a:bottom', 'a:bottom'])
  })

  it('a check after content landed runs reach-bottom while the bottom is in reach: once a frame, and on a covered page once it is on top again', async () => {
    const ctx = contextOf(getCurrentPages()[0].id)!
    const scroller = wrapper.find('.kit-page__scroller').element as HTMLElement
    // As in a browser, scrollHeight never drops below clientHeight: content of 300 gives 500, so
    // the bottom is in reach without scrolling.
    const layout = (content: number) => {
      Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
      Object.defineProperty(scroller, 'scrollHeight', { value: Math.max(500, content), configurable: true })
    }
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))
    layout(300)
    ctx.checkReachBottom()
    ctx.checkReachBottom()
    await frame()
    expect(log).toEqual(['a:bottom'])
    layout(2000)
    ctx.checkReachBottom()
    await frame()
    expect(log).toEqual(['a:bottom'])

    layout(300)
    await navigateTo('/pages/b')
    await flush()
    log = []
    // Page a is covered by b, so its check must wait. It runs after the return, behind a:show,
    // which is why one more frame is awaited below.
    ctx.checkReachBottom()
    await frame()
    expect(log).toEqual([])
    await navigateBack()
    await flush()
    await frame()
    expect(log).toEqual(['b:unload', 'a:show', 'a:bottom'])
  })
})

describe('components inside a page', () => {
  it('get the load and first show of the page they are part of, then its later shows', async () => {
    const Child = defineComponent({
      setup() {
        onLoad((q) => log.push(`child:load${JSON.stringify(q)}`))
        onShow(() => log.push('child:show'))
        return () => h('i')
      },
    })
    // Replaces the page list while pages/a stays open. The new pages/b registers no hooks itself,
    // so entries for it can come only from the child nested inside.
    installPages({
      entryRoute: 'pages/index/index',
      isPage: (r) => r in styles,
      style: (r) => styles[r] ?? {},
      load: (r) =>
        Promise.resolve(
          r === 'pages/b'
            ? defineComponent({ setup: () => () => h('div', [h(Child)]) })
            : recordingPage(r.split('/').pop()!),
        ),
    })
    await navigateTo('/pages/b?id=5')
    await flush()
    expect(log).toEqual(['a:hide', 'child:load{"id":"5"}', 'child:show'])
    await navigateTo('/pages/a')
    await navigateBack()
    await flush()
    // Coming back adds a second show but no second load. The filter drops the entries of page a,
    // which do not matter here.
    expect(log.filter((l) => l.startsWith('child'))).toEqual(['child:load{"id":"5"}', 'child:show', 'child:show'])
  })
})
