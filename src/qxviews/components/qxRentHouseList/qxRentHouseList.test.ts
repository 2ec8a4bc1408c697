/*
 * Mounts the renting list with made-up posts and checks what a card shows and where a click on it
 * leads. The page stack starts empty in each test, so after one click it holds nothing but the
 * opened detail page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPageStack, settledRoutes } from '../testing'
import type { RentingInfoRecord } from '@/api'
import QxRentHouseList from './qxRentHouseList.vue'

const post = (id: number | string, extra: Partial<RentingInfoRecord> = {}) =>
  ({
    id,
    roomPics: ['/r1.png', '/r2.png'],
    roomName: '阳光花园 两室一厅',
    roomDetail: '2室1厅 · 86㎡',
    roomFace: '南',
    roomPrice: 2300,
    distance: 0.8,
    createTime: '2024-05-06 09:08:07',
    ...extra,
  }) as RentingInfoRecord

freshPageStack()

describe('renting cards', () => {
  it('shows the cover, name, detail, distance, monthly price and time as sent', () => {
    const w = mount(QxRentHouseList, { props: { rentHouseList: [post(1)] } })
    const card = w.find('.qx-rent-house-list__card')
    expect(card.find('img').attributes()).toMatchObject({ src: '/r1.png', loading: 'lazy' })
    expect(card.find('.qx-rent-house-list__name').text()).toBe('阳光花园 两室一厅')
    expect(card.find('.qx-rent-house-list__detail').text()).toBe('2室1厅 · 86㎡')
    expect(card.find('.qx-rent-house-list__distance').text()).toBe('距离0.8km')
    expect(card.find('.qx-rent-house-list__price').text()).toBe('￥2300月')
    // The amount has an element of its own, so this would catch a '￥' or '月' moved inside it.
    expect(card.find('.qx-rent-house-list__price b').text()).toBe('2300')
    expect(card.find('.qx-rent-house-list__time').text()).toBe('2024-05-06 09:08:07')
  })

  it('shows no card for an empty list and an empty cover place for a post without pictures', () => {
    // Mounted without props, the list must fall back to empty instead of failing.
    expect(mount(QxRentHouseList).findAll('.qx-rent-house-list__card')).toHaveLength(0)
    const w = mount(QxRentHouseList, { props: { rentHouseList: [post(2, { roomPics: [] })] } })
    expect(w.find('.qx-rent-house-list__cover img').exists()).toBe(false)
  })

  it('a card opens the renting detail of its post, the id kept whole', async () => {
    // The second id holds '?' and '=', which have a meaning in an address; it must come back as
    // one `id` value, neither cut at '?' nor split into an extra `x`.
    const w = mount(QxRentHouseList, { props: { rentHouseList: [post(1), post('9?x=1')] } })
    await w.findAll('.qx-rent-house-list__card')[1].trigger('click')
    expect(await settledRoutes()).toEqual([['shop/pages/rentHouseDetails/index', { id: '9?x=1' }]])
  })
})
