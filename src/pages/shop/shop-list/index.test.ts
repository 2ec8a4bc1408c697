/*
 * Opens the shop list and the appraisal list with canned replies and checks the texts shown and
 * the requests sent. Replies are keyed by method and path. The open page sits in a shared
 * variable, so it is unmounted after a case even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
afterEach(() => mounted?.unmount())

describe('shop list', () => {
  it('without a keyword shows no switch; a store without goods shows the empty shelf', async () => {
    mounted = await mountPage('pages/shop/shop-list/index', {
      query: { shopId: '202' },
      replies: { 'GET /mallapi/shopinfo/page': { code: 0, data: { records: [{ id: '202', name: '嘉绿', imgUrl: '', listGoodsSpu: [] }] } } },
    })
    const w = mounted.wrapper
    expect(w.find('.shop-list__switch').exists()).toBe(false)
    expect(w.find('.shop-list__search').text()).toBe('请输入关键字')
    expect(w.find('.shop-row__empty').text()).toBe('店主很懒，还没有上架商品哦～')
    expect(w.findAll('.shop-row__item')).toHaveLength(0)
    // Listing the queries of all requests also proves that the page asked exactly once.
    expect(mounted.sent.map((r) => r.query)).toEqual([{ current: '1', size: '10', shopId: '202' }])
  })
})

describe('appraisal list', () => {
  it('without a goods shows "暂无数据" and asks nothing', async () => {
    mounted = await mountPage('pages/appraises/list/index', { replies: {} })
    expect(mounted.wrapper.find('.list-footer').text()).toBe('暂无数据')
    expect(mounted.sent.filter((r) => r.path.startsWith('/mallapi/goodsappraises'))).toEqual([])
  })
})
