/*
 * Puts the tab bar on the top page of a prepared page stack, taps an item and compares the open
 * addresses. `barOn` opens the pages and ties the bar to the top one, and `tap` clicks and waits
 * until navigation is idle. Bars are attached to the document, so `mounted` collects them for
 * removal after each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import home from '@/static/tab-1-1.svg'
import rushSelected from '@/static/tab-2-2.svg'
import publish from '@/static/tab-5.svg'
import discover from '@/static/tab-3-1.svg'
import mine from '@/static/tab-4-1.svg'
import { freshPageStack, onPage, openedUrls as opened } from '../testing'
import QxTabBar from './qxTabBar.vue'

const mounted: VueWrapper[] = []

/** Opens the pages and places the bar on the top one. */
async function barOn(urls: string[], current?: number) {
  await reLaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await navigateTo({ url })
  const pages = getCurrentPages()
  const bar = mount(QxTabBar, {
    attachTo: document.body,
    props: current === undefined ? {} : { current },
    global: onPage(pages[pages.length - 1].id),
  })
  mounted.push(bar)
  return bar
}

async function tap(bar: Awaited<ReturnType<typeof barOn>>, position: number) {
  await bar.findAll('.qx-tab-bar__item')[position].trigger('click')
  await navigationIdle()
}

freshPageStack()
afterEach(() => {
  // `splice(0)` returns the bars and empties the list, so the next test does not unmount them
  // again. They go before the stack is reset, while their page can still be there.
  for (const w of mounted.splice(0)) w.unmount()
  resetStack()
})

describe('qxTabBar', () => {
  it('draws five items, the middle one without a label, and only the current one selected', async () => {
    const bar = await barOn(['/pages/privilege/index'], 1)
    const items = bar.findAll('.qx-tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '抢购', '', '发现', '我的'])
    // With `current` 1 the second picture is the selected variant; the others stay plain.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([home, rushSelected, publish, discover, mine])
  })

  it.each([
    ['the community home', 0, 1, '/pages/privilege/index', '/pages/indexActivity/index'],
    ['the community home', 0, 3, '/shop/pages/index/index', '/pages/indexActivity/index'],
    ['the community home', 0, 4, '/pages/user/user-center/index', '/pages/indexActivity/index'],
    ['the shopping hub', 1, 0, '/pages/indexActivity/index', '/pages/privilege/index'],
    ['the discover page', 3, 4, '/pages/user/user-center/index', '/pages/strategy/strategy'],
  ])('on %s (current %i) item %i relaunches %s as the only page', async (_, current, position, target, url) => {
    // The goods page below shows the kind of navigation: after a relaunch it is gone too, while a
    // push or a replace would leave it.
    const bar = await barOn(['/pages/goods/goods-detail/index?id=1', url], current)
    await tap(bar, position)
    expect(opened()).toEqual([target])
  })

  // `undefined` leaves the prop out and so tests the default of the bar.
  it.each([
    ['"首页" on the community home', '/pages/indexActivity/index', undefined, 0],
    ['"抢购" on the shopping hub', '/pages/privilege/index', 1, 1],
    ['"发现" on the discover page, which is not the feed', '/pages/strategy/strategy', 3, 3],
  ])('a tap on %s does nothing', async (_, url, current, position) => {
    const bar = await barOn(['/pages/goods/goods-detail/index?id=1', url], current)
    await tap(bar, position)
    expect(opened()).toEqual(['/pages/goods/goods-detail/index?id=1', url])
  })

  it.each([0, 1, 3])('the middle item opens the publish popup and stays on the page (current %i)', async (current) => {
    const bar = await barOn(['/pages/indexActivity/index'], current)
    expect(bar.find('.qx-issue-tc__panel').exists()).toBe(false)
    await tap(bar, 2)
    expect(opened()).toEqual(['/pages/indexActivity/index'])
    // `isVisible` needs the bar attached to the document, which `barOn` does.
    expect(bar.find('.qx-issue-tc__panel').isVisible()).toBe(true)
  })
})
