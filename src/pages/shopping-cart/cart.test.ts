/*
 * Checks the cart's calculations without mounting a page: amounts, line states, grouping by store
 * and the hand-over record. The line helper builds a cart line that can be bought, and each case
 * changes just what it tests. Expected amounts are exact decimals, compared with toBe, so any
 * float drift fails.
 */
import { describe, expect, it } from 'vitest'
import { groupByStore, lineState, linesTotal, times, toOrderLine, type CartLineRecord } from './cart'

/**
 * `extra` replaces whole fields of the line, whereas `sku` is merged into the default variant.
 * Passing goodsSku in `extra` therefore discards the default variant along with anything given in
 * `sku`.
 */
const line = (id: string, extra: Partial<CartLineRecord> = {}, sku: Record<string, unknown> = {}): CartLineRecord => ({
  id,
  shopId: '201',
  spuId: 's' + id,
  skuId: 'k' + id,
  spuName: '商品' + id,
  specInfo: '5kg',
  picUrl: '/line-' + id + '.png',
  salesPrice: 1,
  quantity: 1,
  goodsSpu: { id: 's' + id, name: '商品' + id, shelf: '1', specType: '1', spuType: 0, isSelfTake: 0, freightTemplat: { type: '2', firstFreight: 0 }, pointsDeductSwitch: '1', pointsDeductScale: 10, pointsDeductAmount: 0.01, pointsGiveSwitch: '0', pointsGiveNum: 0, picUrls: ['/spu.png'] },
  goodsSku: { id: 'k' + id, salesPrice: 1, vipPrice: 0, stock: 9, enable: '1', picUrl: '', weight: 2, volume: 0.02, ...sku },
  shopInfo: { id: '201', name: '邻里优选', enable: '1' },
  ...extra,
})

describe('cart amounts', () => {
  // Plain floats would give 0.30000000000000004 for 0.1 times 3. Seven pieces of 59.9 are added by
  // doubling: 59.9 + 119.8 + 239.6 = 419.3.
  it('adds prices and pieces without float drift', () => {
    expect(times(0.1, 3)).toBe(0.3)
    expect(times('59.9', 7)).toBe(419.3)
    expect(times(19.99, 0)).toBe(0)
    const lines = [line('1', { quantity: 3 }, { salesPrice: 0.1 }), line('2', { quantity: 1 }, { salesPrice: 0.2 })]
    expect(linesTotal(lines)).toBe(0.5)
  })

  it('charges the member price when the variant has one, as the order confirmation does', () => {
    // The first line counts 2 × 55.9 = 111.8 and the second 32, because a member price of '0'
    // means there is none; together 143.8.
    expect(linesTotal([line('1', { quantity: 2 }, { salesPrice: 59.9, vipPrice: 55.9 }), line('2', { quantity: 1 }, { salesPrice: 32, vipPrice: '0' })])).toBe(143.8)
  })
})

describe('line states', () => {
  // Each row breaks one condition of a line that is otherwise for sale, so every reason for 'gone'
  // is tested by itself.
  it.each([
    ['for sale', line('1'), 'ok'],
    ['sold out', line('1', {}, { stock: 0 }), 'soldOut'],
    ['variant not for sale', line('1', {}, { enable: '0' }), 'gone'],
    ['goods off the shelf', line('1', { goodsSpu: { shelf: '0' } }), 'gone'],
    ['goods removed', line('1', { goodsSpu: null }), 'gone'],
    ['variant removed', line('1', { goodsSku: null }), 'gone'],
    ['store closed', line('1', { shopInfo: { id: '201', enable: '0' } }), 'gone'],
  ])('%s', (_, l, state) => {
    expect(lineState(l)).toBe(state)
  })
})

it('groups lines by store, the page store first', () => {
  const lines = [line('1'), line('2', { shopId: '202', shopInfo: { id: '202', name: '嘉绿' } }), line('3')]
  expect(groupByStore(lines).map((g) => [g.shopId, g.lines.map((l) => l.id)])).toEqual([
    ['201', ['1', '3']],
    ['202', ['2']],
  ])
  expect(groupByStore(lines, '202').map((g) => g.shopId)).toEqual(['202', '201'])
})

// The variant's picture '/sku.png' wins over the line's own '/line-1.png', and specInfo is taken
// from the line, not from the variant.
it('hands a line over with the goods, variant, quantity, prices, store, points and freight fields', () => {
  const l = line('1', { quantity: 3, specInfo: '10kg' }, { salesPrice: 79, vipPrice: 72, picUrl: '/sku.png' })
  expect(toOrderLine(l)).toEqual({
    spuId: 's1',
    spuName: '商品1',
    spuType: 0,
    isSelfTake: 0,
    freightTemplat: { type: '2', firstFreight: 0 },
    pointsDeductSwitch: '1',
    pointsDeductScale: 10,
    pointsDeductAmount: 0.01,
    pointsGiveSwitch: '0',
    pointsGiveNum: 0,
    skuId: 'k1',
    salesPrice: 79,
    vipPrice: 72,
    weight: 2,
    volume: 0.02,
    picUrl: '/sku.png',
    quantity: 3,
    specInfo: '10kg',
    shopInfo: { id: '201', name: '邻里优选', enable: '1' },
  })
  // Without a variant picture the line's own picture stands in.
  expect(toOrderLine(line('2')).picUrl).toBe('/line-2.png')
})
