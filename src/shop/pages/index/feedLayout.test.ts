/*
 * Pins the pure arithmetic of the video feed, with tables whose rows sit on either side of each
 * branch.
 */
import { describe, expect, it } from 'vitest'
import { countText, feedLayout, scrollIndex } from './feedLayout'

describe('feedLayout', () => {
  it.each([
    ['an Android phone 780 px high', 'android', 'Pixel 7', 780, 0, 1.32, 1.55],
    ['an iOS model other than the four', 'ios', 'iPhone13,2', 844, 65, 1.42, 1.65],
    ['an iPhone7', 'ios', 'iPhone7', 667, 0, 1.32, 1.55],
    ['a browser, which is not iOS', 'web', 'iPhone', 812, 0, 1.32, 1.55],
  ])('%s', (_name, platform, model, height, deleteHeight, heightNum, listNum) => {
    const l = feedLayout(platform, model, 390, height)
    // On the iOS row 844 - 65 leaves a cell of 779, and 779 / 1.42 gives a container of about
    // 548.6.
    expect(l).toMatchObject({ deleteHeight, heightNum, listNum, cellWidth: 390, cellHeight: height - deleteHeight })
    expect(l.sheetContainerHeight).toBeCloseTo((height - deleteHeight) / heightNum)
    expect(l.Height).toBeCloseTo((height - deleteHeight) / 1.23)
  })
})

describe('scrollIndex', () => {
  it.each([
    [2.4 * 781, 780, 2],
    [2.6 * 781, 780, 3],
    [-2.6 * 781, 780, 3],
    [0, 780, 0],
    // Far down the list the box-plus-one divisor would lag a whole cell; the box height decides there.
    [400 * 780, 780, 400],
    [401 * 780, 780, 401],
    [1000 * 812, 812, 1000],
  ])('offset %d of a %d px box is cell %d', (offset, box, want) => {
    // For 400 * 780 = 312000, dividing by 781 rounds to 399, which is 780 px off; that exceeds
    // 390, so 312000 / 780 = 400 wins.
    expect(scrollIndex(offset, box)).toBe(want)
  })
})

it.each([
  [10000, '10000'],
  [10001, '9999'],
  [0, '0'],
  [undefined, '0'],
])('count %s reads %s', (n, want) => {
  expect(countText(n)).toBe(want)
})
