/*
 * Puts the store tab bar on a prepared page stack and checks which pages are open after a tap.
 * Items 1 to 3 swap the top page for another one of the same store, and item 0 starts over at the
 * community home. `barOn` must finish opening the pages before it mounts the bar, because it ties
 * the bar to the id of the top page.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import home from '@/static/tab-1-1.svg'
import storeSelected from '@/static/icon7-1-02.svg'
import cart from '@/static/icon7-3-01.svg'
import mine from '@/static/tab-4-1.svg'
import { freshPageStack, onPage, openedUrls as opened } from '../testing'
import QxTabStore from './qxTabStore.vue'

async function barOn(urls: string[], props: { current?: number; storeId?: string }) {
  await reLaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await navigateTo({ url })
  const pages = getCurrentPages()
  return mount(QxTabStore, {
    props,
    global: onPage(pages[pages.length - 1].id),
  })
}

async function tap(bar: Awaited<ReturnType<typeof barOn>>, position: number) {
  await bar.findAll('.qx-tab-store__item')[position].trigger('click')
  await navigationIdle()
}

const HOME = '/pages/indexActivity/index'

freshPageStack()
afterEach(() => resetStack())

describe('qxTabStore', () => {
  it('draws four items with only the current one selected', async () => {
    const bar = await barOn([HOME, '/shop/pages/shopInfo/index?id=7'], { current: 1, storeId: '7' })
    const items = bar.findAll('.qx-tab-store__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '门店', '购物车', '我的'])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([home, storeSelected, cart, mine])
  })

  it.each([
    [1, '/shop/pages/shopInfo/index?id=7'],
    [2, '/pages/shopping-cart/index?id=7'],
    [3, '/shop/pages/user/index?id=7'],
  ])('item %i replaces the store page with %s and keeps the pages below', async (position, target) => {
    const bar = await barOn([HOME, '/shop/pages/shopInfo/index?id=7'], { current: 1, storeId: '7' })
    const before = getCurrentPages()
    await tap(bar, position)
    expect(opened()).toEqual([HOME, target])
    // For item 1 the address is the same before and after, so it takes a new page id to tell a
    // replacement from a tap that did nothing.
    expect(getCurrentPages()[1].id).not.toBe(before[1].id)
  })

  it('item 0 relaunches the community home without a query, also when it is open below', async () => {
    const bar = await barOn([HOME, '/shop/pages/user/index?id=7'], { current: 3, storeId: '7' })
    const below = getCurrentPages()[0].id
    await tap(bar, 0)
    expect(opened()).toEqual([HOME])
    // The home page was already open; a new id shows it was relaunched and not returned to.
    expect(getCurrentPages()[0].id).not.toBe(below)
  })

  // Without encoding, '7&x=1' would be read as id 7 plus a second key x; '&' becomes %26 and '='
  // becomes %3D.
  it.each([
    ['an empty store id leaves "?id=" with nothing after it', '', '/pages/shopping-cart/index?id='],
    ['a store id is sent as one query value', '7&x=1', '/pages/shopping-cart/index?id=7%26x%3D1'],
  ])('%s', async (_, storeId, target) => {
    const bar = await barOn([HOME, '/shop/pages/shopInfo/index'], { current: 1, storeId })
    await tap(bar, 2)
    expect(opened()).toEqual([HOME, target])
  })
})
