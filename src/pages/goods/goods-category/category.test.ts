/*
 * Checks the category page's pure steps at their edges: the left list's offset, the reading of a
 * handed-over index, the section at a scroll position and the address of a tile.
 */
import { describe, expect, it } from 'vitest'
import { categoryIndex, categorySpy, navTop, tileUrl } from './category'

describe('category page steps', () => {
  // Index 0 would give 50 × (0 − 1) = −50 and is held at 0; index 3 gives 50 × 2 = 100.
  it.each([
    [0, 0],
    [1, 0],
    [3, 100],
  ])('selecting %i puts the left list at %i px', (i, top) => {
    expect(navTop(i)).toBe(top)
  })

  it.each([
    [0, 0],
    ['2', 2],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
    [null, 0],
  ])('a handed-over %j selects %i of four', (value, i) => {
    expect(categoryIndex(value, 4)).toBe(i)
  })

  it('a position exactly on a boundary between two sections changes nothing', () => {
    const extents = [
      { top: 0, bottom: 300 },
      { top: 300, bottom: 500 },
    ]
    // 300 ends the first section and starts the second, yet lies inside neither; 301 is inside the
    // second and 600 is past both.
    expect([categorySpy(extents, 20), categorySpy(extents, 300), categorySpy(extents, 301), categorySpy(extents, 600)]).toEqual([0, -1, 1, -1])
  })

  it('a tile passes its values encoded and an empty kind when its section has none', () => {
    expect(tileUrl({ id: '2101', name: '西湖龙井&白茶' }, 2)).toBe('/pages/goods/goods-list/index?categorySecond=2101&title=%E8%A5%BF%E6%B9%96%E9%BE%99%E4%BA%95%26%E7%99%BD%E8%8C%B6&spuType=2')
    expect(tileUrl({ id: '1101', name: '大米' }, undefined)).toMatch(/&spuType=$/)
  })
})
