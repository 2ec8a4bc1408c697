/*
 * Mounts the service goods grid with made-up goods and checks the tiles, the empty notice, and the
 * page a click opens. Navigation is read from a page stack that is empty at the start of each
 * test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPageStack, settledRoutes } from '../testing'
import type { GoodsSpuRecord } from '@/api'
import QxServiceGoods from './qxServiceGoods.vue'

/**
 * First picture and name carry the id, so goods(7) is '上门保洁7' with /g7.png, and a mixed-up tile
 * shows.
 */
const goods = (id: number, extra: Partial<GoodsSpuRecord> = {}) =>
  ({ id, name: '上门保洁' + id, picUrls: ['/g' + id + '.png', '/other.png'], defaultSku: { salesPrice: 59.9 }, ...extra }) as unknown as GoodsSpuRecord

freshPageStack()

describe('service goods tiles', () => {
  it('shows each goods item with its first picture, its name and its price', () => {
    const w = mount(QxServiceGoods, { props: { serviceList: [goods(1), goods(2, { picUrls: [] })] } })
    const tiles = w.findAll('.qx-service-goods__tile')
    expect(tiles.map((t) => [t.find('.qx-service-goods__name').text(), t.find('.qx-service-goods__price').text()])).toEqual([
      ['上门保洁1', '￥59.9'],
      ['上门保洁2', '￥59.9'],
    ])
    expect(tiles[0].find('img').attributes()).toMatchObject({ src: '/g1.png', loading: 'lazy' })
    expect(tiles[1].find('img').exists()).toBe(false)
    expect(w.text()).not.toContain('暂无数据')
  })

  it('shows "暂无数据" for an empty list', () => {
    const w = mount(QxServiceGoods)
    expect(w.find('.van-empty').text()).toBe('暂无数据')
  })

  it('shows appended goods at once and a tile opens the service detail', async () => {
    const w = mount(QxServiceGoods, { props: { serviceList: [goods(1)] } })
    // The list grows after mounting, so a component that copied it once at setup would have no
    // second tile to click.
    await w.setProps({ serviceList: [goods(1), goods(7)] })
    await w.findAll('.qx-service-goods__tile')[1].trigger('click')
    expect(await settledRoutes()).toEqual([['shop/pages/serviceDetails/index', { id: '7' }]])
  })
})
