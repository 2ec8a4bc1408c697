/*
 * Checks the style table's lookup and tint parser, then the card face drawn from them. Expected
 * values are entries or file names of the table, so a change to the table's order or pictures
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CardFace from './card-face.vue'
import { cardStyleOf, couponArray, tintColor } from './couponArray'

describe('card styles', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [9, 9],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [10, 0],
    [-1, 0],
    [2.5, 0],
    ['x', 0],
  ])('index %j draws entry %i', (index, entry) => {
    // Compares identity, not content: entries 0 and 7 differ in nothing but `buttonColors`, and a
    // copy would fail too.
    expect(cardStyleOf(index)).toBe(couponArray[entry])
  })

  it('reads the band tint as rgba and nothing else', () => {
    expect(tintColor('26,26,26,0.1')).toBe('rgba(26, 26, 26, 0.1)')
    expect(tintColor(undefined)).toBeUndefined()
    // Three numbers lack the alpha part, so there is no colour.
    expect(tintColor('1,2,3')).toBeUndefined()
  })
})

describe('card-face', () => {
  // A closed card with common values; the props of a test come last and win.
  const face = (props: Record<string, unknown>) => mount(CardFace, { props: { cardType: 0, open: false, shopName: '惠邻便利店', amount: 50, rules: '满100可用', ...props } })

  it.each([
    [1, 'card-face__name--top', 'coupon-drop1.png', 'coupon-down1.png'],
    [4, 'card-face__name--bottom', 'coupon-drop1.png', 'coupon-down1.png'],
    [5, 'card-face__name--top', 'coupon-drop2.png', 'coupon-down2.png'],
    [6, 'card-face__name--own', 'coupon-drop1.png', 'coupon-down1.png'],
  ])('style %i: name place and arrows closed / open', async (type, nameClass, closed, opened) => {
    const w = face({ cardType: type })
    expect(w.find('.card-face__name').classes()).toContain(nameClass)
    // The names cross over: the closed arrow is the style's `down` field, whose file is called
    // "drop", and the open one the reverse.
    expect(w.find('.card-face__arrow').attributes('src')).toMatch(closed)
    await w.setProps({ open: true })
    expect(w.find('.card-face__arrow').attributes('src')).toMatch(opened)
    expect(w.find('.card-face__open-rules').text()).toBe('使用条件:满100可用')
  })

  it('style 6 keeps the amount in normal weight; a centred amount is moved or flush right', () => {
    expect(face({ cardType: 6 }).find('.card-face__amount').classes()).toContain('card-face__amount--normal')
    // Style 1 is centred, and without a `centerAmount` its amount is shifted.
    expect(face({ cardType: 1 }).find('.card-face__amount').classes()).toContain('card-face__amount--center-shifted')
    expect(face({ cardType: 1, centerAmount: 'flush-right' }).find('.card-face__amount').classes()).toContain('card-face__amount--center-flush-right')
    expect(face({ cardType: 1 }).find('.card-face__amount').text()).toBe('50元')
  })

  it('the arrow toggles a card, the face a pack coupon', async () => {
    const card = face({ cardType: 0 })
    await card.find('.card-face').trigger('click')
    // In the default mode a tap on the face itself does nothing.
    expect(card.emitted('toggle')).toBeUndefined()
    await card.find('.card-face__arrow').trigger('click')
    expect(card.emitted('toggle')).toHaveLength(1)
    const coupon = face({ cardType: 0, toggleBy: 'face' })
    await coupon.find('.card-face').trigger('click')
    await coupon.find('.card-face__arrow').trigger('click')
    // One tap on the face and one on the arrow make two: the arrow must not count twice when its
    // click also reaches the face.
    expect(coupon.emitted('toggle')).toHaveLength(2)
  })
})
