/*
 * Checks which addresses the web-view page puts into its frame, which it turns away with a
 * message, and where its buttons lead. Most cases append the address by hand and open the page
 * over a shop page; the others mount it directly with a query object, which also makes it the only
 * page on the stack. Lookups are limited to the section that is not aria-hidden, so the covered
 * page cannot answer for the shown one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setExternalOpener } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
// Calling setExternalOpener without an argument drops the spy one test installs, so it does not
// receive calls from the next.
afterEach(() => {
  page?.unmount()
  setExternalOpener()
})

const ROUTE = 'pages/public/webview/webview'

/** Opens the web view over another page the way openers do: the address appended unencoded. */
async function openRaw(search: string): Promise<MountedPage> {
  // This page lies underneath so that leaving the web view has somewhere to go back to.
  const p = await mountPage('shop/pages/shopInfo/index', { query: { id: '3' } })
  await navigateTo({ url: '/' + ROUTE + '?' + search })
  await p.flush()
  return p
}

const frame = () => page!.wrapper.find('section.kit-page:not([aria-hidden]) iframe')
const shown = () => page!.wrapper.find('section.kit-page:not([aria-hidden])')

describe('web-view page', () => {
  it('shows an address that holds "&" and "#" whole under its title, in a frame that cannot reach the app', async () => {
    page = await openRaw('title=广告&url=https://h5.example/ad?a=1&b=2#part')
    expect(shown().find('.van-nav-bar__title').text()).toBe('广告')
    // Splitting the query at every "&" would cut the address after a=1, and treating "#" as the
    // end would lose the rest. The page has to take all that follows url= as one value.
    expect(frame().attributes('src')).toBe('https://h5.example/ad?a=1&b=2#part')
    // Scripts may run, but without allow-same-origin the framed document gets an opaque origin and
    // cannot touch the app's storage or DOM, and without allow-top-navigation it cannot replace
    // the app's window.
    const sandbox = frame().attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it('shows an address that arrives encoded', async () => {
    page = await mountPage(ROUTE, { query: { title: '用户协议', url: 'https://h5.example/protocol.html?v=2' } })
    expect(frame().attributes('src')).toBe('https://h5.example/protocol.html?v=2')
    expect(shown().text()).toContain('用户协议')
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/pages/user/user-center/index'],
    ['h5.example/a'],
  ])('refuses %j with a message and no frame', async (url) => {
    page = await openRaw('title=广告&url=' + url)
    expect(frame().exists()).toBe(false)
    expect(shown().text()).toContain('无法打开该地址')
    expect(shown().text()).toContain('只能打开以 http:// 或 https:// 开头的网页地址')
  })

  // An empty address has its own message, separate from the refusal of a bad one.
  it('says there is nothing to show for an empty address and leads back', async () => {
    page = await openRaw('title=&url=')
    expect(frame().exists()).toBe(false)
    expect(shown().text()).toContain('没有要打开的网页地址')
    await shown().find('.webview__leave').trigger('click')
    await page.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['shop/pages/shopInfo/index'])
  })

  it('opens the shown address in the system browser', async () => {
    const open = vi.fn()
    setExternalOpener({ open })
    page = await openRaw('title=抢购&url=https://h5.example/rush?id=1&from=app')
    const button = shown().find('.webview__open')
    expect(button.text()).toBe('在浏览器中打开')
    await button.trigger('click')
    // The address contains "&from=app", so the opener must receive the same whole value as the
    // frame does.
    expect(open).toHaveBeenCalledWith('https://h5.example/rush?id=1&from=app')
  })

  it('offers 首页 when it is the only page and relaunches the community home', async () => {
    page = await mountPage(ROUTE, { query: { title: '隐私政策', url: 'https://h5.example/privacy.html' } })
    const left = shown().find('.van-nav-bar__left')
    expect(left.text()).toBe('首页')
    await left.trigger('click')
    await page.flush()
    // A single route remains: relaunching replaces the stack, so the web view is not left
    // underneath.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/indexActivity/index'])
  })
})
