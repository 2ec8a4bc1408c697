/*
 * Checks, case by case, which form a red-packet card takes and which page it opens.
 */
import { describe, expect, it } from 'vitest'
import { packetForm, packetTarget } from './packetForm'

describe('red-packet cards', () => {
  // The first row fits two forms and shows that used-up stock is tested before receipt. Number and
  // text zeros count alike.
  it.each<[string, Record<string, unknown>, string]>([
    ['used up, even once received', { stock: 0, redPacketUserId: 93031 }, 'gone'],
    ['used up, stock as text', { stock: '0', redPacketUserId: 0 }, 'gone'],
    ['not received', { stock: 3, redPacketUserId: 0 }, 'follow'],
    ['not received, id absent', { stock: 3 }, 'follow'],
    ['not received, id empty', { stock: 3, redPacketUserId: '' }, 'follow'],
    ['received', { stock: 3, redPacketUserId: '1' }, 'received'],
  ])('%s', (_, card, form) => {
    expect(packetForm(card)).toBe(form)
  })

  // Without a usable `typeId` there is no page, whatever the type.
  it.each<[Record<string, unknown>, string | null]>([
    [{ type: 1, typeId: 203 }, '/shop/pages/shopInfo/index?id=203'],
    [{ type: 2, typeId: '5008' }, '/pages/goods/goods-detail/index?id=5008'],
    [{ type: 1, typeId: '' }, null],
    [{ type: 2 }, null],
  ])('a card of %o opens %s', (card, url) => {
    expect(packetTarget(card)).toBe(url)
  })
})
