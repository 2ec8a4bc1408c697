/*
 * Mounts the boutique and the factory-direct goods lists with the same kind of records and
 * compares the picture, the price text and the page a tile opens. The two lists take their goods
 * under different prop names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsSpuRecord } from '@/api'
import { freshPageStack, settledRoutes as routes } from '../testing'
import QxCommodityLista from '../qx-commodity-lista/qxCommodityLista.vue'
import QxCommodityList from './qxCommodityList.vue'

/**
 * The cover and the variant picture differ and both carry the id, so a tile's `src` tells which
 * was chosen and for which goods.
 */
const goods = (id: number, spuType: number) =>
  ({
    id,
    name: '西湖龙井' + id,
    spuType,
    picUrls: ['/cover' + id + '.png'],
    defaultSku: { picUrl: '/sku' + id + '.png', salesPrice: 268, marketPrice: 328, vipPrice: 0 },
  }) as unknown as GoodsSpuRecord

freshPageStack()

describe('goods tiles', () => {
  it('the boutique list shows the variant picture and "会员价" for goods that are not boutique goods', () => {
    // Only `spuType` matters to the price text here: type 2 shows the plain market price, type 3
    // puts "会员价" before it.
    const w = mount(QxCommodityList, { props: { recommendList: [goods(1, 2), goods(2, 3)] } })
    const tiles = w.findAll('.goods-tile')
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual(['/sku1.png', '/sku2.png'])
    expect(tiles.map((t) => t.find('.goods-tile__prices').text())).toEqual(['￥268￥328', '￥268会员价￥328'])
    expect(tiles[0].find('.goods-tile__market').element.tagName).toBe('S')
  })

  it('a variant without a picture of its own shows the goods cover', () => {
    const bare = { ...goods(4, 2), defaultSku: { ...goods(4, 2).defaultSku, picUrl: '' } } as GoodsSpuRecord
    expect(mount(QxCommodityList, { props: { recommendList: [bare] } }).find('.goods-tile img').attributes('src')).toBe('/cover4.png')
  })

  it('the factory-direct list shows the first goods picture and never "会员价"', () => {
    // Type 3 again, which gets "会员价" in the boutique list, so its absence here is down to the list
    // and not to the goods.
    const w = mount(QxCommodityLista, { props: { recommendList_a: [goods(3, 3)] } })
    expect(w.find('.goods-tile img').attributes('src')).toBe('/cover3.png')
    expect(w.find('.goods-tile__prices').text()).toBe('￥268￥328')
  })

  it.each([
    ['boutique', QxCommodityList, { recommendList: [goods(7, 2)] }],
    ['factory-direct', QxCommodityLista, { recommendList_a: [goods(7, 3)] }],
  ])('a %s tile opens the goods detail', async (_, component, props) => {
    const w = mount(component as typeof QxCommodityList, { props })
    await w.find('.goods-tile').trigger('click')
    // The id was the number 7 but arrives as text, because it travels in the page's query.
    expect(await routes()).toEqual([['pages/goods/goods-detail/index', { id: '7' }]])
  })
})
