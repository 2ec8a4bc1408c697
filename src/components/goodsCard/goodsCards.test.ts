/*
 * Mounts the goods card, the goods row and the store card and checks the texts, tags and page
 * changes they produce. Records come from `goods`, go in as props and are read back through CSS
 * classes, so renaming a class breaks these tests even when the screen looks the same. Where a
 * click leads is checked by awaiting `settledRoutes` and comparing it with pairs of route and
 * query. Card and row get the same record in places, because they differ in which price they show
 * and in how they treat missing numbers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsSpuRecord } from '@/api'
import { reLaunch, setPhoneDialer } from '@/platform'
import { freshPageStack, settledRoutes } from '@/qxviews/components/testing'
import GoodsRow from '@/components/goodsRow/goodsRow.vue'
import ShopInfo from '@/components/shopInfo/shopInfo.vue'
import GoodsCard from './goodsCard.vue'

/**
 * `extra` is spread last, so a key given there wins even when its value is undefined; that is how
 * a test takes away `saleNum` or `priceDown`.
 */
const goods = (extra: Record<string, unknown> = {}) =>
  ({
    id: '7',
    name: '五常稻花香大米',
    sellPoint: '当季新米',
    picUrls: ['/rice.png', '/b.png'],
    priceDown: 59.9,
    spuType: 0,
    defaultSku: { vipPrice: 0 },
    freightTemplat: { type: '1' },
    saleNum: 12,
    pointsGiveSwitch: '0',
    ...extra,
  }) as unknown as GoodsSpuRecord

freshPageStack()

describe('goods cards and rows', () => {
  it('a card of a member-priced goods shows the tag and the member price, a row of it shows priceDown', () => {
    // Both 55.9 and 59.9 are set, so the expected price tells which field was read. Freight type
    // "2" brings the "包邮" tag.
    const g = goods({ defaultSku: { vipPrice: 55.9 }, freightTemplat: { type: '2' } })
    const card = mount(GoodsCard, { props: { goodsList: [g] } })
    expect(card.find('.goods-card__title').text()).toBe('会员 五常稻花香大米')
    expect(card.find('.goods-card__price').text()).toBe('￥55.9')
    expect(card.find('.goods-card__price img').attributes('alt')).toBe('会员价')
    expect(card.find('.goods-card__tag--free').text()).toBe('包邮')
    const row = mount(GoodsRow, { props: { goodsList: [g] } })
    expect(row.find('.goods-row__price').text()).toBe('￥59.9')
    expect(row.findAll('.goods-row__tag').map((t) => t.text())).toEqual(['包邮'])
  })

  it('a goods without saleNum: a card shows "已售" alone, a row "已售0"; a missing price on a row shows 0', () => {
    const g = goods({ saleNum: undefined, priceDown: undefined, pointsGiveSwitch: '1' })
    expect(mount(GoodsCard, { props: { goodsList: [g] } }).find('.goods-card__sold').text()).toBe('已售')
    const row = mount(GoodsRow, { props: { goodsList: [g] } })
    expect(row.find('.goods-row__sold').text()).toBe('已售0')
    expect(row.find('.goods-row__price').text()).toBe('￥0')
    expect(row.findAll('.goods-row__tag').map((t) => t.text())).toEqual(['积分'])
  })

  it('a red-packet boutique goods card shows the badge and "精品"; a goods without pictures the placeholder', () => {
    // The first goods has an empty picture list, the second keeps the default two, of which the
    // first is drawn.
    const card = mount(GoodsCard, { props: { goodsList: [goods({ spuType: 5, picUrls: [] }), goods({ spuType: 2 })] } })
    const [red, boutique] = card.findAll('.goods-card__item')
    expect(red.find('.goods-card__badge').attributes('alt')).toBe('红包')
    expect(red.find('.goods-card__picture img').exists()).toBe(false)
    expect(boutique.find('.goods-card__tag--boutique').text()).toBe('精品')
    expect(boutique.find('.goods-card__picture img').attributes('src')).toBe('/rice.png')
  })

  it.each([
    ['card', GoodsCard, '.goods-card__item'],
    ['row', GoodsRow, '.goods-row__item'],
  ])('a %s opens the goods detail', async (_kind, component, sel) => {
    // The slash in the id shows that it comes through the detail URL and back unchanged.
    const w = mount(component, { props: { goodsList: [goods({ id: 'a/7' })] } })
    await w.find(sel).trigger('click')
    expect(await settledRoutes()).toEqual([['pages/goods/goods-detail/index', { id: 'a/7' }]])
  })
})

describe('store card', () => {
  const SHOP = { id: '201', name: '邻里优选', imgUrl: '/s.png', address: '文三路398号', phone: '0571-88810201' }

  it('shows nothing without a store, and a frame only as a card', () => {
    expect(mount(ShopInfo).find('.shop-info').exists()).toBe(false)
    // `card` is left out here and the frame still shows, whereas an explicit false removes it.
    expect(mount(ShopInfo, { props: { shopInfo: SHOP } }).find('.shop-info--card').exists()).toBe(true)
    const flat = mount(ShopInfo, { props: { shopInfo: SHOP, card: false } })
    expect(flat.find('.shop-info--card').exists()).toBe(false)
    expect([flat.find('.shop-info__name').text(), flat.find('.shop-info__address').text(), flat.find('.shop-info__phone').text()]).toEqual(['邻里优选', '文三路398号', '0571-88810201'])
  })

  it('the name replaces the page it sits on with the store page; the phone calls and goes nowhere', async () => {
    // Starting from a known page makes a replacement visible: the last check expects the store
    // page alone, where a pushed page would leave two entries.
    await reLaunch({ url: '/pages/goods/goods-list/index' })
    const dialled: string[] = []
    setPhoneDialer({ dial: (n) => void dialled.push(n) })
    const w = mount(ShopInfo, { props: { shopInfo: SHOP, card: false } })
    // The phone is tapped before the name, while the list page is still there, so a tap that also
    // opened the store would show in the routes.
    await w.find('.shop-info__phone').trigger('click')
    expect(dialled).toEqual(['0571-88810201'])
    expect(await settledRoutes()).toEqual([['pages/goods/goods-list/index', {}]])
    await w.find('.shop-info__name').trigger('click')
    expect(await settledRoutes()).toEqual([['shop/pages/shopInfo/index', { id: '201' }]])
    setPhoneDialer()
  })
})
