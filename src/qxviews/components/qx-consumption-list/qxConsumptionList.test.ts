/*
 * Mounts the coupon list with two shared fixture coupons and checks the fold, the remarks line and
 * the way to the store. A toggle does not write to the coupon: the component emits a changed list,
 * so the constant LIST serves all the cases without being rebuilt. Only the store case moves
 * between pages, so it alone installs the page registry and launches a first page; the page stack
 * is emptied after each case.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, installPages, reLaunch } from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import { pageRegistry } from '@/router'
import QxConsumptionList, { type CreditCoupon } from './qxConsumptionList.vue'

/**
 * The first coupon has remarks and a store id, the second has neither, so index 1 is the "without"
 * side in the cases below.
 */
const LIST: CreditCoupon[] = [
  { id: 1, name: '邀请奖励', reduceAmount: 20, remarks: '<p>满<b>50</b>元可用</p><img src="x" onerror="alert(1)">', shopInfo: { id: 204, name: '' }, showRule: false },
  { id: 2, name: '新会员', reduceAmount: 5, remarks: '', shopInfo: { id: '', name: '' }, showRule: false },
]

afterEach(() => resetStack())

describe('qx-consumption-list', () => {
  it('only the arrow toggles the fold: it hands back the whole list with that coupon unfolded', async () => {
    const w = mount(QxConsumptionList, { props: { list: LIST } })
    await w.find('.qx-credit__card').trigger('click')
    await w.find('.qx-credit__name').trigger('click')
    expect(w.emitted('consumptionList')).toBeUndefined()
    await w.findAll('.qx-credit__arrow')[1].trigger('click')
    const [handed] = w.emitted('consumptionList')![0] as [CreditCoupon[]]
    expect(handed.map((c) => c.showRule)).toEqual([false, true])
    // Identity, not equality: the untouched coupon is passed on as the same object, while the
    // toggled one must be a copy, since LIST[1] still reads false.
    expect(handed[0]).toBe(LIST[0])
    expect(LIST[1].showRule).toBe(false)
  })

  it('unfolded: the remarks as sanitised markup, or the invisible "null" line without any', async () => {
    // Copies are unfolded here, so LIST itself stays folded for the other cases.
    const w = mount(QxConsumptionList, { props: { list: LIST.map((c) => ({ ...c, showRule: true })) } })
    const [withRemarks, without] = w.findAll('.qx-credit__remarks')
    // Drawn by the rich-text viewer once its sanitiser has loaded; the journey checks in Chromium that markup is cleaned.
    await vi.waitFor(() => expect(withRemarks.html()).toContain('<b>50</b>'))
    expect(without.classes()).toContain('qx-credit__remarks--none')
    expect(without.text()).toBe('null')
    expect(w.findAll('.qx-credit__rule-line').map((l) => l.text())).toEqual(['满50元可用', ''])
  })

  it('"去使用" shows only while tabIndex reads 1, opens the coupon’s own store, and nothing without its id', async () => {
    installPages(pageRegistry)
    await reLaunch({ url: '/shop/pages/consumption/index' })
    const w = mount(QxConsumptionList, { props: { list: LIST, tabIndex: '1' } })
    const uses = w.findAll('.qx-credit__use')
    expect(uses).toHaveLength(2)
    // The coupon without a store id goes first, while the stack still holds one page; a length of
    // 1 afterwards proves that nothing opened.
    await uses[1].trigger('click')
    await navigationIdle()
    expect(getCurrentPages()).toHaveLength(1)
    await uses[0].trigger('click')
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.route + '?' + new URLSearchParams(p.options as Record<string, string>))).toEqual([
      'shop/pages/consumption/index?',
      'shop/pages/shopInfo/index?id=204',
    ])
    // The buttons appeared for the string '1'; the number 2 must take them away on the mounted
    // list.
    await w.setProps({ tabIndex: 2 })
    expect(w.findAll('.qx-credit__use')).toHaveLength(0)
  })
})
