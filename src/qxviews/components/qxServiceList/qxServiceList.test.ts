/*
 * Checks the category grid that folds to eight tiles: how many it shows, the toggle text, folding
 * again on a new list, and the page a tile opens. Tiles and toggle are looked up anew through
 * `tileNames` and `toggle`, as a click re-renders both. The last test waits for navigation to
 * settle and reads the top page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'
import { navigationIdle } from '@/platform/navigation'
import { freshPageStack } from '../testing'
import type { ShopServiceRecord } from '@/api'
import QxServiceList from './qxServiceList.vue'

/**
 * Ids start at 1: categories(9) gives '服务1' to '服务9'.
 */
const categories = (n: number): ShopServiceRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, serviceName: '服务' + (i + 1), serviceLogo: '/logo' + (i + 1) + '.png' }))

freshPageStack()

const tileNames = (w: ReturnType<typeof mount>) => w.findAll('.qx-service-list__name').map((t) => t.text())
const toggle = (w: ReturnType<typeof mount>) => w.find('.qx-service-list__toggle')

describe('service category grid', () => {
  // 8 and 9 are the two sides of the limit: eight categories all fit and need no toggle, the ninth
  // hides behind '展开'.
  it.each([
    [0, 0, null],
    [8, 8, null],
    [9, 8, '展开'],
    [15, 8, '展开'],
  ])('with %i categories shows %i tiles and toggle %s', (count, tiles, toggleText) => {
    const w = mount(QxServiceList, { props: { list: categories(count) } })
    expect(tileNames(w)).toHaveLength(tiles)
    expect(toggle(w).exists() ? toggle(w).text() : null).toBe(toggleText)
  })

  it('"展开" shows every tile and turns into "收起", which folds back to eight', async () => {
    const w = mount(QxServiceList, { props: { list: categories(9) } })
    await toggle(w).trigger('click')
    expect(tileNames(w)).toHaveLength(9)
    expect(toggle(w).text()).toBe('收起')
    expect(toggle(w).find('.van-icon-arrow-up').exists()).toBe(true)
    await toggle(w).trigger('click')
    expect(tileNames(w)).toEqual(categories(8).map((c) => c.serviceName))
    expect(toggle(w).text()).toBe('展开')
    expect(toggle(w).find('.van-icon-arrow-down').exists()).toBe(true)
  })

  it('collapses again when the caller hands a new list', async () => {
    const w = mount(QxServiceList, { props: { list: categories(10) } })
    await toggle(w).trigger('click')
    expect(tileNames(w)).toHaveLength(10)
    // Equal contents but a new array: the fold follows the identity of the list, not its length or
    // items.
    await w.setProps({ list: categories(10) })
    expect(tileNames(w)).toHaveLength(8)
    expect(toggle(w).text()).toBe('展开')
  })

  it('a tile opens the service list of its category', async () => {
    const list = categories(3)
    // An unencoded '&' would end the query value at 'a/b'; the options must hold the whole id.
    list[1].id = 'a/b&c'
    const w = mount(QxServiceList, { props: { list } })
    await w.findAll('.qx-service-list__tile')[1].trigger('click')
    await navigationIdle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('shop/pages/serviceClass/index')
    expect(top.options).toEqual({ id: 'a/b&c' })
  })
})
