/*
 * Checks how a flash purchase is found from a link, turned into an order line and pickup order,
 * and shown as a sold percentage. It also covers reading and updating stored search terms. Each
 * case passes plain values to a function and compares the result, with no shared state or setup.
 */
import { describe, expect, it } from 'vitest'
import { addSearchTerm, readSearchTerms } from '@/shop/pages/search/searchTerms'
import { pickupOrder, rushIdOf, rushLine, soldPercent } from './rushPurchase'

describe('flash purchases', () => {
  it.each([
    ['field 0 of a scene, whatever follows', { scene: encodeURIComponent('88&HL1&9'), id: '5' }, '88'],
    ['the hall info id', { seckillHallInfoId: '7201', id: '5' }, '7201'],
    ['the id', { id: '7203' }, '7203'],
    ['a broken scene', { scene: '%E0%A4%A' }, ''],
    ['a scene whose field 0 is no id', { scene: '../x?y=1&2' }, ''],
  ])('the item of %s', (_, query, id) => {
    // A non-empty scene settles the answer, so the first row ignores id 5. The broken escape
    // cannot be decoded, stays as raw text and fails the id pattern because of its percent signs.
    expect(rushIdOf(query)).toBe(id)
  })

  it.each([
    [50, 20, 40],
    [0, 5, 0],
    [10, 15, 100],
    [3, 1, 33.33],
  ])('limit %d, sold %d: the bar is %d %% full', (limitNum, rushtobuyNum, percent) => {
    // 1 of 3 gives round(3333.33) / 100 = 33.33, and 15 of 10 is capped from 150 to 100.
    expect(soldPercent({ limitNum, rushtobuyNum })).toBe(percent)
  })

  it('one line at the rush price without points fields, and the pickup order around it', () => {
    const item = {
      id: '7203',
      rushtobuyPrice: 19.9,
      shopInfo: { id: '202', name: '嘉绿' },
      goodsSpu: { id: '5102', name: '水饺', picUrls: ['/a.png'], pointsDeductSwitch: '1' },
      goodsSku: { id: '51021', salesPrice: 26.8, stock: 3, weight: 0.5, volume: 0, picUrl: '', specs: [{ specValueName: '红' }, { specValueName: 'L' }] },
    }
    // The empty SKU picture falls through to the first SPU picture, and both prices come from
    // rushtobuyPrice, not the SKU's 26.8.
    const line = rushLine(item as never)
    expect(line).toEqual({
      spuId: '5102',
      skuId: '51021',
      quantity: 1,
      salesPrice: 19.9,
      spuName: '水饺',
      specInfo: '红;L',
      picUrl: '/a.png',
      freightTemplat: {},
      weight: 0.5,
      volume: 0,
      orderType: '7',
      marketId: '7203',
      shopInfo: { id: '202', name: '嘉绿' },
      freightPrice: 0,
      paymentPrice: 19.9,
    })
    expect(pickupOrder(line)).toEqual({ userAddressId: null, deliveryWay: 2, skus: [line], orderType: '7', marketId: '7203', paymentType: '1' })
  })
})

describe('store search terms', () => {
  it.each([
    ['none', null, []],
    ['an unreadable value', '{not json', []],
    ['a value that is no list', '"x"', []],
    ['a list', '["b","a"]', ['b', 'a']],
  ])('reads %s', (_, stored, terms) => {
    expect(readSearchTerms(stored)).toEqual(terms)
  })

  it('puts a term first, once', () => {
    // Both earlier copies of the term go, not just the first.
    expect(addSearchTerm(['b', 'a', 'b'], 'b')).toEqual(['b', 'a'])
    expect(addSearchTerm(['a'], 'c')).toEqual(['c', 'a'])
  })
})
