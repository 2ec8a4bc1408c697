/*
 * Checks how a page query becomes filters and a title, and how a sort choice becomes request
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { listFilters, sortFields } from './goodsList'

describe('goods list query', () => {
  // The title falls back from title to name to the default; unknown keys, blanks and the text
  // "undefined" give no filter.
  it.each([
    [{ categorySecond: '2101', title: '西湖龙井', spuType: '2' }, { categorySecond: '2101', spuType: '2' }, '西湖龙井'],
    [{ name: ' 米 ' }, { name: '米' }, '米'],
    [{ shopId: '201', title: '全部商品', spuType: 'undefined' }, { shopId: '201' }, '全部商品'],
    [{ categorySecond: '', other: 'x' }, {}, '商品列表'],
  ])('%j asks %j under the title %s', (query, filters, title) => {
    expect(listFilters(query)).toEqual({ filters, title })
  })

  it.each([
    ['all', {}],
    ['sale', { descs: 'sale_num' }],
    ['price-asc', { ascs: 'price_down' }],
    ['price-desc', { descs: 'price_down' }],
  ] as const)('sort %s sends %j', (sort, fields) => {
    expect(sortFields(sort)).toEqual(fields)
  })
})
