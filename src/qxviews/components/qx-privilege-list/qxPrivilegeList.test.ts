/*
 * Checks what a store row draws and where its parts lead. The store factory builds a complete
 * record, and each case overrides only the fields it is about. Opened pages are read through the
 * shared page-stack helper, whose answer has to be awaited, while map openings are caught by a
 * substitute place viewer. That viewer is dropped after each case, so one case's recorder does not
 * serve the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ShopInfoRecord } from '@/api'
import { setPlaceViewer, type PlaceOptions } from '@/platform'
import { recordUi } from '@/test/kit'
import { freshPageStack, settledRoutes as routes } from '../testing'
import QxPrivilegeList from './qxPrivilegeList.vue'

const coupon = (type: number, name: string) => ({ couponId: 'c' + name, type, name })
/**
 * Five coupons are more than a row draws, and the unknown type 5 sits third so that it falls
 * inside the visible three. The double cast lets a case pass values the record type would refuse,
 * such as a text id.
 */
const store = (over: Partial<ShopInfoRecord> = {}) =>
  ({
    id: 201,
    name: '邻里优选·文鼎苑店',
    imgUrl: '/shop-201.png',
    address: '文三路398号',
    latitude: '30.275980',
    longitude: '120.122110',
    distance: 0.35,
    recommendSort: 1,
    listCouponInfo: [coupon(1, '满59减10'), coupon(2, '9.5折'), coupon(5, '自提优先'), coupon(3, '赠鸡蛋'), coupon(4, '免配送')],
    listGoodsVipSpu: [{ id: 5001, name: '大米', picUrls: ['/rice.png'], defaultSku: { salesPrice: 12.5, vipPrice: 10 } }],
    ...over,
  }) as unknown as ShopInfoRecord

freshPageStack()
afterEach(() => setPlaceViewer())

describe('store rows', () => {
  it('shows the first three coupons with their short labels, an unknown type with an empty badge, and the member saving', () => {
    const w = mount(QxPrivilegeList, { props: { list: [store()] } })
    expect(w.find('.qx-privilege-list__name').text()).toBe('邻里优选·文鼎苑店')
    expect(w.find('.qx-privilege-list__recommend').exists()).toBe(true)
    expect(w.find('.qx-privilege-list__address').text()).toBe('文三路398号0.35km')
    const coupons = w.findAll('.qx-privilege-list__coupon')
    // Types 1 and 2 have a label and type 5 has none but keeps its name; types 3 and 4 are cut off
    // as the fourth and fifth coupon.
    expect(coupons.map((c) => [c.find('.qx-privilege-list__badge').text(), c.find('.qx-privilege-list__coupon-name').text()])).toEqual([
      ['券', '满59减10'],
      ['折', '9.5折'],
      ['', '自提优先'],
    ])
    expect(w.find('.qx-privilege-list__vip-title').text()).toBe('会员力荐')
    // The sales price 12.5 less the member price 10 gives 2.5, written with two decimals.
    expect(w.find('.qx-privilege-list__saving').text()).toBe('惠邻2.50')
  })

  // Both rows also set recommendSort to 0, which hides the badge that the factory's value of 1
  // shows.
  it.each([
    ['missing', { listGoodsVipSpu: undefined, recommendSort: 0 }],
    ['empty', { listGoodsVipSpu: [], recommendSort: 0 }],
  ])('a store whose member goods are %s shows no "会员力荐" block and no badge when not recommended', (_, over) => {
    const w = mount(QxPrivilegeList, { props: { list: [store(over)] } })
    expect(w.find('.qx-privilege-list__vip').exists()).toBe(false)
    expect(w.find('.qx-privilege-list__recommend').exists()).toBe(false)
  })

  it.each([[[]], [null]])('an empty or missing list shows "暂无相关优惠商家"', (list) => {
    const w = mount(QxPrivilegeList, { props: { list } })
    expect(w.find('.van-empty__description').text()).toBe('暂无相关优惠商家')
  })

  it('the picture and the title open the store page, the address opens the map, the coupons open nothing', async () => {
    const places: PlaceOptions[] = []
    setPlaceViewer({ open: async (p) => void places.push(p) })
    // The slash in the id shows that it survives the trip through the page address: it must come
    // back whole as 'a/1', not split into a path.
    const w = mount(QxPrivilegeList, { props: { list: [store({ id: 'a/1' as unknown as number })] } })
    await w.find('.qx-privilege-list__coupon').trigger('click')
    // The coupon is tapped before anything else, so an empty route list proves that the tap does
    // not reach the parts of the row that open the store.
    expect(await routes()).toEqual([])
    await w.find('.qx-privilege-list__picture').trigger('click')
    await w.find('.qx-privilege-list__title').trigger('click')
    expect(await routes()).toEqual([
      ['shop/pages/shopInfo/index', { id: 'a/1' }],
      ['shop/pages/shopInfo/index', { id: 'a/1' }],
    ])
    await w.find('.qx-privilege-list__address').trigger('click')
    // The text position arrives as numbers, '30.275980' as 30.27598, and the address comes without
    // the distance that the row draws behind it.
    expect(places).toEqual([{ latitude: 30.27598, longitude: 120.12211, scale: 18, name: '邻里优选·文鼎苑店', address: '文三路398号' }])
    await w.find('.qx-privilege-list__goods').trigger('click')
    // The two store pages are still in the list, so only the last entry belongs to the goods tap.
    expect((await routes()).at(-1)).toEqual(['pages/goods/goods-detail/index', { id: '5001' }])
  })

  it('a store without a valid position says so instead of opening the map', async () => {
    const ui = recordUi()
    const open = vi.fn()
    setPlaceViewer({ open })
    const w = mount(QxPrivilegeList, { props: { list: [store({ latitude: '', longitude: 'x' })] } })
    await w.find('.qx-privilege-list__address').trigger('click')
    // A zero timeout lets the pending promises finish first, so a late call of open would still be
    // seen.
    await new Promise((r) => setTimeout(r, 0))
    expect(open).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([{ title: '门店位置有误', icon: 'none', duration: 2000 }])
  })

  it('follows changes of the list', async () => {
    const w = mount(QxPrivilegeList, { props: { list: [store()] } })
    // One row grows to two on the same mounted component, so the rows must be drawn from the
    // current prop and not from a copy taken at mount.
    await w.setProps({ list: [store({ id: 1 }), store({ id: 2, name: '嘉绿便民生活馆' })] })
    expect(w.findAll('.qx-privilege-list__name').map((n) => n.text())).toEqual(['邻里优选·文鼎苑店', '嘉绿便民生活馆'])
  })
})
