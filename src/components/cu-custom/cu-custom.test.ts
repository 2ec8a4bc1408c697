/*
 * Places the navigation bar on a page of the real stack and checks its left action, slots and
 * measures. Each test builds a stack through the platform's navigation, mounts the bar with the
 * top page's context, taps and reads the routes left. The stack and the bar heights are shared
 * module state, so they are reset around the tests.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { bars } from '@/globalData'
import { getCurrentPages, installPages, navigateTo, reLaunch } from '@/platform'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { contextOf, navigationIdle, resetStack } from '@/platform/navigation'
import { pageRegistry } from '@/router'
import CuCustom from './cu-custom.vue'

/**
 * Routes from the bottom of the stack to the top.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** Opens the pages and places the bar on the top one, as that page would. */
async function barOn(urls: string[], props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // The relaunch leaves a stack of one page, and the rest are opened one after another so that
  // they stack up in the order given.
  await reLaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await navigateTo({ url })
  const pages = getCurrentPages()
  const ctx = contextOf(pages[pages.length - 1].id)!
  // The bar is mounted outside its page, so the page context is provided by hand; `useBarBack`
  // finds the page's place on the stack through it.
  return mount(CuCustom, {
    props: { isBack: true, ...props },
    slots: Object.fromEntries(Object.entries(slots).map(([k, v]) => [k, () => h('span', v)])),
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
}

beforeEach(() => {
  installPages(pageRegistry)
  resetStack()
})
afterEach(() => {
  resetStack()
  // Written into the shared object in place, since other modules hold the same one.
  Object.assign(bars, { StatusBar: 0, CustomBar: 45 })
})

describe('cu-custom', () => {
  it('on a page opened by a relaunch shows 首页 and relaunches the community home', async () => {
    // A `backText` is given, yet the page is alone on the stack, so the bar offers the home page
    // instead.
    const bar = await barOn(['/pages/order/order-list/index'], {}, { backText: '返回' })
    const action = bar.find('.cu-bar__action')
    expect(action.text()).toBe('首页')
    await action.trigger('click')
    // The tap starts the navigation without waiting for it, so the test waits here before reading
    // the stack.
    await navigationIdle()
    expect(routes()).toEqual(['pages/indexActivity/index'])
  })

  it('with an empty backText still shows the back icon and goes back on a tap', async () => {
    const bar = await barOn(['/pages/indexActivity/index', '/pages/message/list/index'], {}, { content: '服务消息', right: '已读' })
    const action = bar.find('.cu-bar__action')
    expect(action.find('.cu-bar__back-icon').exists()).toBe(true)
    expect(action.text()).toBe('')
    expect(bar.find('.cu-bar__content').text()).toBe('服务消息')
    expect(bar.find('.cu-bar__right').text()).toBe('已读')
    await action.trigger('click')
    await navigationIdle()
    // The message page was closed and the home page below it is left.
    expect(routes()).toEqual(['pages/indexActivity/index'])
  })

  it('puts backText beside the back icon', async () => {
    const bar = await barOn(['/pages/indexActivity/index', '/pages/order/order-confirm/index'], {}, { backText: '返回', content: '订单确认' })
    expect(bar.find('.cu-bar__action').text()).toBe('返回')
  })

  it('shows no left action when isBack is false', async () => {
    const bar = await barOn(['/pages/indexActivity/index', '/pages/message/list/index'], { isBack: false })
    expect(bar.find('.cu-bar__action').exists()).toBe(false)
  })

  it('holds CustomBar px in the page, carries the bgColor class and starts the title below the status bar', async () => {
    // Set before mounting. The numbers are those `setGlobalStyle` gives Android with a 24 px
    // status bar: 24 + 50 = 74.
    Object.assign(bars, { StatusBar: 24, CustomBar: 74 })
    const bar = await barOn(['/pages/indexActivity/index'], { bgColor: 'bg-gradual-scarlet' })
    expect(bar.element.getAttribute('style')).toContain('height: 74px')
    expect(bar.find('.cu-bar').classes()).toContain('bg-gradual-scarlet')
    expect(bar.find('.cu-bar__content').attributes('style')).toContain('top: 24px')
  })
})
