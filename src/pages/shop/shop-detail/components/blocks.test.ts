/*
 * Mounts the group-buy block on its own with hand-made data and reads the rendered text, classes
 * and inline style. The data helper supplies a complete block, and each case overrides just the
 * fields it is about. No page is opened and no reply is set up.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PromotionBlockData } from '../blocks'
import DivGroupon from './divGroupon.vue'

/**
 * `over` is spread last and replaces whole fields, so a passed goodsList takes the place of the
 * empty one.
 */
const data = (over: Partial<PromotionBlockData> = {}): PromotionBlockData => ({
  pageSpacing: 8,
  backgroundImg: '',
  background: '',
  title: '拼团',
  titleColor: '#ffe000',
  subtitle: '',
  subtitleColor: '',
  goodsList: [],
  ...over,
})

describe('group-buy block', () => {
  it('shows "暂无商品信息" without goods', () => {
    const w = mount(DivGroupon, { props: { newData: data(), shopId: '201' } })
    expect(w.find('.promo__none').text()).toBe('暂无商品信息')
    expect(w.find('.promo__none').attributes('style')).toContain('color: #ffe000')
  })

  it('reads a missing group size as 1 and missing participants as 0', () => {
    const w = mount(DivGroupon, { props: { newData: data({ goodsList: [{ id: '1', name: '米', picUrl: '', grouponPrice: 9.9 }, { id: '2', name: '蛋', picUrl: '', grouponNum: 5, launchNum: 3, grouponPrice: 20 }] }), shopId: '201' } })
    expect(w.findAll('.div-groupon__tags').map((t) => t.text())).toEqual(['1人团已有0人参与', '5人团已有3人参与'])
    expect(w.findAll('.div-groupon__price').map((t) => t.text())).toEqual(['￥9.9', '￥20'])
  })

  it.each([
    ['bg-gradual-red', 'bg-gradual-red', ''],
    ['#7b4dff', '', 'background-color: #7b4dff'],
  ])('puts the background %s on the panel as class and colour only', (background, cls, style) => {
    const panel = mount(DivGroupon, { props: { newData: data({ background }), shopId: '201' } }).find('.promo__panel')
    // Looking at the bg- classes alone leaves the panel's other classes free to change; a plain
    // colour must add none.
    expect(panel.classes().filter((c) => c.startsWith('bg-'))).toEqual(cls ? [cls] : [])
    if (style) expect(panel.attributes('style')).toContain(style)
  })
})
