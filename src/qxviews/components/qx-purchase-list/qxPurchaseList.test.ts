/*
 * Checks the texts of the flash-purchase tiles and the page a tap opens, using records that differ
 * only by id.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RushItemRecord } from '@/api'
import { freshPageStack, settledRoutes as routes } from '../testing'
import QxPurchaseList from './qxPurchaseList.vue'

/**
 * The id is also part of the name, so item(7002) reads 五常大米7002 and cannot be taken for its
 * neighbour.
 */
const item = (id: number) =>
  ({ id, name: '五常大米' + id, picUrl: '/r.png', limitNum: 100, rushtobuyNum: 37, rushtobuyPrice: 39.9, shopInfo: { name: '邻里优选' } }) as unknown as RushItemRecord

freshPageStack()

describe('flash-purchase tiles', () => {
  it('shows the counters, name, price and store of each item; a tap opens its detail', async () => {
    const w = mount(QxPurchaseList, { props: { purchaseList: [item(7001), item(7002)] } })
    // The second tile is used because a component that always took the first record would still
    // pass on the first.
    const tile = w.findAll('.qx-purchase-list__tile')[1]
    expect(tile.findAll('.qx-purchase-list__count').map((c) => c.text())).toEqual(['限量100份', '已抢37份'])
    expect(tile.find('.qx-purchase-list__name').text()).toBe('五常大米7002')
    expect(tile.find('.qx-purchase-list__price').text()).toBe('抢购价￥39.9')
    expect(tile.find('.qx-purchase-list__store-name').text()).toBe('邻里优选')
    await tile.trigger('click')
    // The numeric id travels in the page's query, so it comes back as the text '7002'.
    expect(await routes()).toEqual([['shop/pages/rushDetails/index', { seckillHallInfoId: '7002' }]])
  })

  it('an empty list shows nothing', () => {
    // The check is on the class prefix, so not even an empty wrapper element may be left.
    expect(mount(QxPurchaseList, { props: { purchaseList: [] } }).html()).not.toContain('qx-purchase-list')
  })
})
