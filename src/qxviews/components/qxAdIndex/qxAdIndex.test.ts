/*
 * Drives the opening advert from the server's reply to the overlay and on to the page it leads to.
 * The advert helper queues the replies, mounts the component and calls its adData method once; a
 * case that needs a further reply calls ask again. The overlay is looked up in document.body, so
 * the wrapper has to be unmounted after each case or the next one would find the old overlay. Each
 * case starts with the home page alone on the stack, which is what top() reports while nothing has
 * been opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, installPages, reLaunch } from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import { pageRegistry } from '@/router'
import { fakeTransport } from '@/test/kit'
import QxAdIndex from './qxAdIndex.vue'

const COUPONS = {
  type: 1,
  couponInfoList: [
    { reduceAmount: 10, premiseAmount: 59, shopId: 201 },
    { reduceAmount: 5, premiseAmount: 29, shopId: 202 },
    { reduceAmount: 3, premiseAmount: 15, shopId: 203 },
  ],
}
const picture = (url: string) => ({ type: 0, img: '/ad.png', url, couponInfoList: [] })

let wrapper: VueWrapper | null = null
beforeEach(async () => {
  installPages(pageRegistry)
  resetStack()
  await reLaunch({ url: '/pages/indexActivity/index' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** Mounts the advert and answers its asks in turn with `replies`. */
async function advert(...replies: unknown[]) {
  // The route is answered by a function because successive asks need different replies: shift()
  // takes them in the order given, and once they are used up the answer is a reply without data.
  fakeTransport({ 'GET /mallapi/openadvertisement/getByCommunityId': () => replies.shift() ?? { code: 0 } })
  wrapper = mount(QxAdIndex, { attachTo: document.body })
  await ask()
  return wrapper
}

async function ask() {
  // The wrapper's type does not know adData, hence the cast. The flush lets the overlay be redrawn
  // before a case looks at it.
  await (wrapper!.vm as unknown as { adData(): Promise<void> }).adData()
  await flushPromises()
}

const overlay = () => document.body.querySelector<HTMLElement>('.qx-ad')
/**
 * An overlay that was never drawn and one hidden by its display style both count as not shown.
 */
const isShown = () => !!overlay() && overlay()!.style.display !== 'none'
/**
 * A native click bubbles as a real tap does. Both waits are needed: the first for the handlers'
 * promises, the second for a page change they may have started.
 */
const click = async (selector: string) => {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
  await navigationIdle()
}
const top = () => {
  const p = getCurrentPages().at(-1)!
  return p.route + (p.search ? '?' + p.search : '')
}

describe('opening advert', () => {
  it('a coupon advert shows a row per coupon, and any row opens the store of the first coupon', async () => {
    await advert({ code: 0, data: COUPONS })
    // All whitespace is removed, so the comparison does not depend on how the template is laid
    // out.
    const rows = [...document.body.querySelectorAll('.qx-ad__coupon')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['￥10满59元可用限当天使用部分商品', '￥5满29元可用限当天使用部分商品', '￥3满15元可用限当天使用部分商品'])
    // The third row's coupon belongs to store 203, yet store 201 is expected, that of the first
    // coupon.
    await click('.qx-ad__coupon:nth-child(3)')
    expect(top()).toBe('shop/pages/shopInfo/index?id=201')
    expect(isShown()).toBe(true)
  })

  it('stays shown when a later ask answers nothing, and hides on the close button', async () => {
    // Two replies are queued: the helper uses up the first, and the ask below gets the one without
    // data, which must not clear the advert already drawn.
    await advert({ code: 0, data: COUPONS }, { code: 0 })
    await ask()
    expect(isShown()).toBe(true)
    await click('.qx-ad__close')
    expect(isShown()).toBe(false)
  })

  it.each([
    ['an empty record', { code: 0, data: {} }],
    ['a refused reply', { code: 500, msg: '服务异常' }],
    ['no data', { code: 0, data: null }],
  ])('shows nothing for %s', async (_, reply) => {
    await advert(reply)
    expect(isShown()).toBe(false)
  })

  it('a tap on the overlay outside the advert hides it', async () => {
    await advert({ code: 0, data: picture('/shop/pages/search/index') })
    // The click is sent to the overlay element itself, so its target is the overlay and not
    // something inside it.
    await click('.qx-ad')
    expect(isShown()).toBe(false)
  })

  // An address opens only if it names a registered page; a missing leading slash is accepted and
  // the query is kept. The other addresses leave the home page on top. The overlay stays shown in
  // every row, whether or not a page opened.
  it.each([
    ['a page of the app', '/shop/pages/search/index', 'shop/pages/search/index'],
    ['a page of the app with its query, written without a leading slash', 'shop/pages/shopInfo/index?id=7', 'shop/pages/shopInfo/index?id=7'],
    ['a web address', 'https://evil.example/pages/login/index', 'pages/indexActivity/index'],
    ['a protocol-relative address', '//evil.example/x', 'pages/indexActivity/index'],
    ['a script address', 'javascript:alert(1)', 'pages/indexActivity/index'],
    ['a path outside the page list', '/pages/nowhere/index', 'pages/indexActivity/index'],
    ['an empty address', '', 'pages/indexActivity/index'],
  ])('the picture opens %s only when it is one of the app', async (_, url, expected) => {
    await advert({ code: 0, data: picture(url) })
    await click('.qx-ad__picture')
    expect(top()).toBe(expected)
    expect(isShown()).toBe(true)
  })

  it('an unknown kind shows the overlay with only the close button', async () => {
    // Kind 7 is neither the picture (0) nor the coupons (1), so neither block may be drawn.
    await advert({ code: 0, data: { type: 7, img: '/ad.png', url: '' } })
    expect(isShown()).toBe(true)
    expect(document.body.querySelector('.qx-ad__picture')).toBeNull()
    expect(document.body.querySelector('.qx-ad__coupons')).toBeNull()
    expect(document.body.querySelector('.qx-ad__close')).not.toBeNull()
  })
})
