/*
 * Mounts the collections page on canned replies and checks the rows it draws, the requests it
 * sends and the footer that closes its list. Each test puts its page in the shared mounted
 * variable, where reachBottom and the cleanup find it. A session token must be in storage before
 * the mount, since without one the page goes to sign-in and asks for no records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
afterEach(() => mounted?.unmount())

const goods = (id: number) => ({ id: String(id), goodsSpu: { id: 'g' + id, name: '商品' + id, picUrls: [], priceDown: 1 } })

/**
 * The fixed sizes leave nothing below the view: 1000 high - 500 scrolled - 500 visible = 0. The
 * event is dispatched by hand, and the flush comes last so that the caller sees the page after its
 * reaction.
 */
async function reachBottom() {
  const scroller = mounted!.wrapper.find('.kit-page__scroller').element as HTMLElement
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
  scroller.scrollTop = 500
  scroller.dispatchEvent(new Event('scroll'))
  await mounted!.flush()
}

describe('collections', () => {
  it('a full page with a gone goods draws nine rows and still asks the next page', async () => {
    setStorageSync(StorageKey.thirdSession, 'token')
    // Nine goods and one entry with a null goodsSpu make ten records, the size asked for. Fullness
    // must be judged by the records received: counting the nine drawn rows would end the list
    // here. Page two adds one row, 9 + 1 = 10, and being short it closes the list.
    const first = [...Array.from({ length: 9 }, (_, i) => goods(i + 1)), { id: '99', goodsSpu: null }]
    mounted = await mountPage('pages/user/user-collect/index', {
      replies: { 'GET /mallapi/usercollect/page': (r: { query: Record<string, string> }) => ({ code: 0, data: { records: r.query.current === '1' ? first : [goods(20)] } }) },
    })
    expect(mounted.wrapper.findAll('.collect-row__name')).toHaveLength(9)
    await reachBottom()
    expect(mounted.sent.filter((r) => r.path === '/mallapi/usercollect/page').map((r) => r.query)).toEqual([
      { current: '1', size: '10', type: '0' },
      { current: '2', size: '10', type: '0' },
    ])
    expect(mounted.wrapper.findAll('.collect-row__name')).toHaveLength(10)
    expect(mounted.wrapper.find('.list-footer').text()).toBe('我是有底线的')
  })

  it('a visitor is sent to sign in and nothing is asked', async () => {
    mounted = await mountPage('pages/user/user-collect/index', { replies: {} })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/index')
    expect(mounted.sent.filter((r) => r.path === '/mallapi/usercollect/page')).toEqual([])
  })

  it('a refused page shows its message and leaves no loading footer', async () => {
    setStorageSync(StorageKey.thirdSession, 'token')
    mounted = await mountPage('pages/user/user-collect/index', { replies: { 'GET /mallapi/usercollect/page': { code: 1, msg: '服务繁忙' } } })
    expect(mounted.ui.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 2000 }])
    expect(mounted.wrapper.find('.list-footer').text()).toBe('我是有底线的')
  })
})
