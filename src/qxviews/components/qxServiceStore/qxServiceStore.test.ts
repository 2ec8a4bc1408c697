/*
 * Mounts the store list with made-up stores and checks the cards, the empty notice and the two
 * click targets of a card, the store part and its goods. Where a click leads is read from the page
 * stack once navigation has settled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPageStack, settledRoutes as routes } from '../testing'
import type { ShopInfoRecord } from '@/api'
import QxServiceStore from './qxServiceStore.vue'

/**
 * The price is 30 plus the goods id, so goods 11 costs 41 and 12 costs 42; a swapped price shows
 * in the card test.
 */
const store = (id: number, goodsIds: number[]) =>
  ({
    id,
    name: '邻家家政' + id,
    imgUrl: '/s' + id + '.png',
    address: '和平路' + id + '号',
    distance: 1.25,
    listGoodsSpu: goodsIds.map((g) => ({ id: g, name: '保洁' + g, picUrls: ['/g' + g + '.png'], defaultSku: { salesPrice: 30 + g } })),
  }) as unknown as ShopInfoRecord

freshPageStack()

describe('service store cards', () => {
  it('shows each store with its address, distance and goods; a store without goods has no goods row', () => {
    const w = mount(QxServiceStore, { props: { serviceStoreList: [store(1, [11, 12]), store(2, [])] } })
    const cards = w.findAll('.qx-service-store__card')
    expect(cards[0].find('.qx-service-store__name').text()).toBe('邻家家政1')
    expect(cards[0].find('.qx-service-store__address').text()).toBe('和平路1号')
    expect(cards[0].find('.qx-service-store__distance').text()).toBe('1.25km')
    expect(cards[0].findAll('.qx-service-store__goods').map((g) => g.text())).toEqual(['保洁11￥41', '保洁12￥42'])
    expect(cards[1].find('.qx-service-store__goods-row').exists()).toBe(false)
  })

  it('shows "暂无数据" for an empty list', () => {
    expect(mount(QxServiceStore).find('.van-empty').text()).toBe('暂无数据')
  })

  it('the store part opens the store page and a goods item only its service detail', async () => {
    const w = mount(QxServiceStore, { props: { serviceStoreList: [store(3, [31])] } })
    await w.find('.qx-service-store__goods').trigger('click')
    // One entry in the whole stack proves that the goods click did not open the store page as
    // well.
    expect(await routes()).toEqual([['shop/pages/serviceDetails/index', { id: '31' }]])
    await w.find('.qx-service-store__store').trigger('click')
    // The stack still holds the detail page from the first click, so just the top is compared.
    expect((await routes()).at(-1)).toEqual(['shop/pages/shopInfo/index', { id: '3' }])
  })
})
