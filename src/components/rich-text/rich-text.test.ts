/*
 * Mounts the rich-text component in happy-dom and checks what it shows, how it styles pictures and
 * when it draws text placed far down the page. The content arrives asynchronously, so the tests
 * call `settle` before they read it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

/**
 * The order matters: the dynamic import has to finish first, then the promise callbacks waiting on
 * it can run and put the content in.
 */
const settle = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('rich-text', () => {
  it('draws the text and follows a new value; a link inside opens nothing', async () => {
    const w = mount(RichText, { props: { html: '<p>第一段</p>' }, attachTo: document.body })
    await settle()
    expect(w.text()).toContain('第一段')
    await w.setProps({ html: '<p>第二段 <a href="https://example.com/x">链接</a></p>' })
    await settle()
    expect(w.text()).toContain('第二段')
    // `defaultPrevented` can turn true only on a cancelable event, and bubbling lets a listener on
    // an ancestor see the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    w.unmount()
  })

  it('sets pictures in the line, aligned to its middle, when asked', async () => {
    const html = '<p>前<img src="/a.png">后</p>'
    const inline = mount(RichText, { props: { html, pictureAlign: 'middle' } })
    const plain = mount(RichText, { props: { html } })
    await settle()
    const style = (w: typeof plain) => [w.find('img').element.style.display, w.find('img').element.style.verticalAlign]
    expect(style(inline)).toEqual(['inline-block', 'middle'])
    expect(style(plain)[1]).toBe('')
  })
  it('draws text far below the first screen once the page scrolls near it or has settled', async () => {
    let top = window.innerHeight * 3
    // happy-dom does no layout, so positions are supplied here. The mock reads `top` at each call,
    // so assigning the variable moves elements that are already mounted.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect)
    const w = mount(RichText, { props: { html: '<p>商品详情</p>' }, attachTo: document.body })
    await settle()
    expect(w.text()).toBe('')
    top = window.innerHeight
    document.dispatchEvent(new Event('scroll'))
    await settle()
    expect(w.text()).toContain('商品详情')
    w.unmount()

    top = window.innerHeight * 3
    // Faked before the mount, so that a timer the component starts can be advanced by 1500 ms
    // without any scroll event.
    vi.useFakeTimers()
    const later = mount(RichText, { props: { html: '<p>规格参数</p>' }, attachTo: document.body })
    await settle()
    expect(later.text()).toBe('')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(later.text()).toContain('规格参数')
    rect.mockRestore()
    later.unmount()
  })

  // Sanitising itself is checked in Chromium journeys: DOMPurify does not sanitise under happy-dom.
})
