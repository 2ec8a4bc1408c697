/*
 * Mounts the quota popup and checks the title for both kinds, then its two buttons. Cancelling
 * only emits `close`, while buying emits `close` and also opens the member page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPageStack, settledRoutes } from '@/qxviews/components/testing'
import CouponQuotaPopup from './CouponQuotaPopup.vue'

freshPageStack()

describe('quota popup', () => {
  it.each([
    [1, '免费使用3次优惠券已用完'],
    [2, '您的可用优惠额度不足'],
  ] as const)('kind %s says "%s"', (kind, title) => {
    const w = mount(CouponQuotaPopup, { props: { show: true, kind }, attachTo: document.body })
    expect(w.find('.coupon-quota__title').text()).toBe(title)
    expect(w.find('.coupon-quota__text').text()).toBe('请先充值会员再使用优惠券')
  })

  it('"取消" closes it; "购买" closes it and opens the 99-yuan member pack', async () => {
    const w = mount(CouponQuotaPopup, { props: { show: true, kind: 2 }, attachTo: document.body })
    await w.find('.coupon-quota__cancel').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // The empty list shows that cancelling navigates nowhere.
    expect(await settledRoutes()).toEqual([])
    await w.find('.coupon-quota__buy').trigger('click')
    // `emitted` keeps adding up on one wrapper: one event from cancelling and one from buying make
    // two.
    expect(w.emitted('close')).toHaveLength(2)
    expect((await settledRoutes()).at(-1)).toEqual(['infor/pages/landingPage/memberPage', {}])
  })
})
