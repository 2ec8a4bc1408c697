/*
 * Checks the pure layout arithmetic behind canvas drawing: wrapping text, cropping a picture to
 * cover a box, and limiting corner radii. Text is measured with the fake font's fixed widths, so
 * the expected breaks can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { fakeWidth } from './fakeCanvas'
import { coverRect, cornerRadius, wrapText, type WrapOptions } from './layout'

// 10 px font: a Chinese character is 10 wide, an ASCII character 5.
const measure = (t: string) => fakeWidth(t, '10px x')

describe('wrapping a text', () => {
  // A hint takes its room from the last line: three dots are 15 wide, so a width of 30 leaves
  // space for one Chinese character, while the single ellipsis character is 10 wide and leaves
  // space for two.
  it.each<[string, string, WrapOptions, string[], boolean]>([
    ['breaks Chinese text at the width', '一二三四五六七', { maxWidth: 30 }, ['一二三', '四五六', '七'], false],
    ['keeps ASCII words whole and drops the blanks at a break', 'Apple iPhone 15', { maxWidth: 40 }, ['Apple', 'iPhone', '15'], false],
    ['splits a word wider than the width', 'abcdefghij', { maxWidth: 20 }, ['abcd', 'efgh', 'ij'], false],
    ['mixes words and characters on one line', '买2送1 到店', { maxWidth: 40 }, ['买2送1', '到店'], false],
    ['gives a character wider than the width a line of its own', '一二', { maxWidth: 5 }, ['一', '二'], false],
    ['keeps a text that fits exactly whole, without a hint', '一二三', { maxWidth: 30, maxLines: 1, hint: '...' }, ['一二三'], false],
    ['cuts to one line and ends it with the hint within the width', '一二三四五六七', { maxWidth: 30, maxLines: 1, hint: '...' }, ['一...'], true],
    ['cuts to one line without a hint when none is given', '一二三四五六七', { maxWidth: 30, maxLines: 1 }, ['一二三'], true],
    ['keeps two lines and ends the second with the hint', '一二三四五六七', { maxWidth: 30, maxLines: 2, hint: '…' }, ['一二三', '四五…'], true],
    ['leaves a text on one line without a width', 'Apple iPhone 15 Pro Max', {}, ['Apple iPhone 15 Pro Max'], false],
    ['starts a new line at a line break', '第一行\n第二行', {}, ['第一行', '第二行'], false],
    ['cuts lines beyond the most lines even without a width', 'a\nb\nc', { maxLines: 2, hint: '...' }, ['a', 'b...'], true],
  ])('%s', (_, text, opts, lines, cut) => {
    const laid = wrapText(text, measure, opts)
    expect(laid.lines).toEqual(lines)
    expect(laid.cut).toBe(cut)
    // A single character may be wider than the limit and still gets its line, so rows containing
    // such a line skip the width check.
    if (opts.maxWidth && lines.every((l) => Array.from(l).length > 1)) {
      expect(laid.lines.every((l) => measure(l) <= opts.maxWidth!)).toBe(true)
    }
  })

  it('answers the width of the widest line drawn', () => {
    expect(wrapText('一二三四五六七', measure, { maxWidth: 30 }).width).toBe(30)
    // One character of 10 plus three dots of 5 make 25.
    expect(wrapText('一二三四五六七', measure, { maxWidth: 30, maxLines: 1, hint: '...' }).width).toBe(25)
    expect(wrapText('', measure, { maxWidth: 30 })).toEqual({ lines: [''], cut: false, width: 0 })
  })
})

describe('placing a picture and its corners', () => {
  // The crop is centred: 200 by 100 into a square keeps 100 by 100, and the spare 100 is split
  // into 50 on each side.
  it.each([
    ['a wide picture in a square box loses its sides', [200, 100, 50, 50], { sx: 50, sy: 0, sw: 100, sh: 100 }],
    ['a tall picture in a wide box loses top and bottom', [100, 400, 100, 50], { sx: 0, sy: 175, sw: 100, sh: 50 }],
    ['a picture of the box shape is taken whole', [300, 150, 60, 30], { sx: 0, sy: 0, sw: 300, sh: 150 }],
  ])('%s', (_, [sw, sh, bw, bh], crop) => {
    expect(coverRect(sw, sh, bw, bh)).toEqual(crop)
  })

  // A radius stops at half the side, so 62 on a 62 square becomes 31; missing and negative values
  // become 0.
  it.each<[number | string | undefined, number, number, number]>([
    ['50%', 160, 160, 80],
    [62, 62, 62, 31],
    [20, 690, 808, 20],
    ['12', 100, 50, 12],
    [undefined, 10, 10, 0],
    [-4, 10, 10, 0],
  ])('takes the corner radius %j on %i by %i as %i', (radius, w, h, r) => {
    expect(cornerRadius(radius, w, h)).toBe(r)
  })
})
