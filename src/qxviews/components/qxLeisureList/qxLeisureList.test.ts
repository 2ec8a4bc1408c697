/*
 * Mounts the idle-goods list with made-up records and checks the text, the pictures and the
 * navigation of its tiles. `post` builds a complete record and a test overrides just the field it
 * is about. The page stack is emptied before each test, so the click test can compare the whole
 * stack with the one page it expects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPageStack, settledRoutes } from '../testing'
import type { ServiceIdleRecord } from '@/api'
import QxLeisureList from './qxLeisureList.vue'

/**
 * `extra` is spread last and replaces defaults: post(1, { serviceType: 0 }) keeps everything else.
 * Two pictures with different addresses let a test tell the first from the last.
 */
const post = (id: number, extra: Partial<ServiceIdleRecord> = {}) =>
  ({
    id,
    state: 0,
    serviceType: 1,
    serviceDemand: '九成新婴儿推车',
    amount: 120,
    pageImage: '',
    pageImageJson: [{ link: '/p' + id + '.png', id: 1 }, { link: '/q.png', id: 2 }],
    setUser: { headimgUrl: '/u.png', nickName: '王阿姨', phone: '13800000000' },
    ...extra,
  }) as ServiceIdleRecord

freshPageStack()

describe('idle-goods tiles', () => {
  it('shows the first picture, the kind before the text, the price with "包邮" and the publisher', () => {
    const w = mount(QxLeisureList, { props: { leisurelist: [post(1)] } })
    const tile = w.find('.qx-leisure-list__tile')
    expect(tile.find('.qx-leisure-list__picture img').attributes()).toMatchObject({ src: '/p1.png', loading: 'lazy' })
    expect(tile.find('.qx-leisure-list__demand').text()).toBe('转卖九成新婴儿推车')
    expect(tile.find('.qx-leisure-list__price').text()).toBe('￥120包邮')
    expect(tile.find('.qx-leisure-list__avatar').attributes('src')).toBe('/u.png')
    expect(tile.find('.qx-leisure-list__nick').text()).toBe('王阿姨')
  })

  it.each([
    [0, '购买'],
    [1, '转卖'],
    [2, '转卖'],
  ])('kind %i reads "%s"', (serviceType, label) => {
    const w = mount(QxLeisureList, { props: { leisurelist: [post(1, { serviceType })] } })
    expect(w.find('.qx-leisure-list__kind').text()).toBe(label)
  })

  it('takes a picture list of plain addresses too, and leaves the place empty without pictures', () => {
    // The cast through `unknown` is needed because bare strings do not fit the declared picture
    // type.
    const plain = post(2, { pageImageJson: ['/plain.png'] as unknown as ServiceIdleRecord['pageImageJson'] })
    const w = mount(QxLeisureList, { props: { leisurelist: [plain, post(3, { pageImageJson: [] })] } })
    const pictures = w.findAll('.qx-leisure-list__picture')
    expect(pictures[0].find('img').attributes('src')).toBe('/plain.png')
    expect(pictures[1].find('img').exists()).toBe(false)
  })

  it('a tile opens the idle-goods detail', async () => {
    const w = mount(QxLeisureList, { props: { leisurelist: [post(4), post(5)] } })
    await w.findAll('.qx-leisure-list__tile')[1].trigger('click')
    // The number 5 comes back as the string '5'.
    expect(await settledRoutes()).toEqual([['shop/pages/leisureDetails/index', { id: '5' }]])
  })
})
