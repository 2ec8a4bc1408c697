/*
 * Mounts the phone-binding popup and checks, through its showPop events, that it opens by itself
 * and closes by icon, overlay or confirm button, the last also leading to the phone-binding page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPageStack, settledRoutes } from '@/qxviews/components/testing'
import QxPopPhone from './qxPopPhone.vue'

freshPageStack()

describe('phone-binding popup', () => {
  it('opens when created and says so', () => {
    const w = mount(QxPopPhone, { attachTo: document.body })
    expect(w.emitted('showPop')).toEqual([[true]])
    expect(w.find('.qx-pop-phone__title').text()).toBe('领取权益需要获取以下授权')
    expect(w.find('.qx-pop-phone__line').text()).toBe('获取您绑定的手机号')
    expect(w.find('.qx-pop-phone__confirm').text()).toBe('确认授权')
  })

  it.each([['the close icon', '.qx-pop-phone__close'], ['outside it', '.van-overlay']])('closing by %s hides it and reports false once', async (_, target) => {
    const w = mount(QxPopPhone, { attachTo: document.body })
    await w.find(target).trigger('click')
    // The whole event history is compared, so a second false from one tap would fail here.
    expect(w.emitted('showPop')).toEqual([[true], [false]])
    expect(w.find('.qx-pop-phone').isVisible()).toBe(false)
  })

  it('"确认授权" closes it and leads to the phone binding', async () => {
    const w = mount(QxPopPhone, { attachTo: document.body })
    await w.find('.qx-pop-phone__confirm').trigger('click')
    expect(w.emitted('showPop')).toEqual([[true], [false]])
    // Routing finishes after the tap, so the routes are awaited and just the last one is compared.
    expect((await settledRoutes()).at(-1)).toEqual(['pages/user/user-phone-update/index', {}])
  })
})
