/*
 * Pins the page list as data: how many pages there are, their order, and the window settings they
 * carry. `paths` selects pages by a rule on their style, and `styleOf` fetches the style of one
 * page. Full lists and counts are compared, so adding, moving or restyling a page can mean
 * updating numbers here too. Nothing is mounted and no page is loaded.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, PAGES } from './pages'
import type { PageStyle } from './types'

/**
 * The result is sorted by path, so the expected lists below are alphabetical and say nothing about
 * page order. `map` makes a new array, which lets `sort` work although PAGES is frozen.
 */
const paths = (pick: (style: PageStyle) => boolean) =>
  PAGES.filter(p => pick(p.style)).map(p => p.path).sort()

/**
 * An unknown path gives undefined, which then fails the strict comparison below.
 */
const styleOf = (path: string) => PAGES.find(p => p.path === path)?.style

describe('page list', () => {
  it('holds 146 distinct paths without a leading slash', () => {
    const all = PAGES.map(p => p.path)
    expect(all).toHaveLength(146)
    // The router keys its map by path, so of two equal paths the later entry would hide the
    // earlier one.
    expect(new Set(all).size).toBe(146)
    // The router builds file names as '/src/' + path + '.vue'; a leading slash would double the
    // slash after 'src' and no file would match.
    expect(all.filter(p => p.startsWith('/') || p.endsWith('/'))).toEqual([])
  })

  it('keeps each package in one block, in package order', () => {
    const blocks: [string, number][] = []
    for (const { path } of PAGES) {
      const root = path.split('/')[0]
      const last = blocks[blocks.length - 1]
      // Extends the current block while the package stays the same and opens a new one otherwise.
      // A shop page placed among the infor pages would yield a second 'shop' block, which a plain
      // count per package would miss.
      if (last?.[0] === root) last[1]++
      else blocks.push([root, 1])
    }
    expect(blocks).toEqual([
      ['pages', 56], ['shop', 61], ['infor', 12], ['distribution', 8], ['bargain', 4], ['groupon', 5],
    ])
  })

  // Several positions are block edges: shop starts at 56 and ends at 56 + 61 - 1 = 116, infor
  // starts at 117, distribution at 117 + 12 = 129, groupon at 129 + 8 + 4 = 141 and ends at 145. A
  // page added in the middle shifts every later index.
  it.each([
    [0, 'pages/index/index'],
    [4, 'pages/jyOrders/index'],
    [47, 'pages/public/webview/webview'],
    [55, 'pages/strategy/strategy'],
    [59, 'shop/pages/index/index'],
    [116, 'shop/pages/accountManagement/accountCancellation'],
    [117, 'infor/pages/strategySearch/strategySearch'],
    [129, 'distribution/pages/distribution-center/index'],
    [141, 'groupon/groupon-detail/index'],
    [145, 'groupon/groupon-user-list/index'],
  ])('puts page %i at %s', (index, path) => {
    expect(PAGES[index].path).toBe(path)
  })

  it('opens with the entry page, the only one a back press leaves the app from', () => {
    expect(ENTRY_PAGE).toBe('pages/index/index')
    expect(PAGES[0].path).toBe(ENTRY_PAGE)
    expect(paths(s => s.isQuit === true)).toEqual([ENTRY_PAGE])
  })

  it('cannot be changed while the app runs', () => {
    expect(Object.isFrozen(PAGES)).toBe(true)
    // `Object.isFrozen` looks at one level, so the style object needs its own check; the first
    // page serves as the sample.
    expect(Object.isFrozen(PAGES[0].style)).toBe(true)
  })
})

describe('window settings', () => {
  it('gives every page an explicit navigation style', () => {
    expect(paths(s => s.navigationStyle !== 'custom' && s.navigationStyle !== 'default')).toEqual([])
  })

  it('gives every platform bar its colours and leaves custom bars without a title', () => {
    const platform = PAGES.filter(p => p.style.navigationStyle === 'default')
    expect(platform).toHaveLength(74)
    // A title is not required here: shop/pages/shopInfo/index has none.
    expect(platform.filter(p => !p.style.navigationBarBackgroundColor || !p.style.navigationBarTextStyle)).toEqual([])
    expect(paths(s => s.navigationStyle === 'custom' && s.navigationBarTitleText !== undefined)).toEqual([])
  })

  // The three platform rows add up to 66 + 4 + 4 = 74, the platform total above. The custom rows
  // add up to 55 + 3 + 8 + 2 = 68, while 146 - 74 = 72 pages are custom: the service, privilege
  // and rush pages and shop/pages/user/index match no row. The `!s.nativePage` conditions keep
  // native pages in their own row.
  it.each([
    ['white platform bar', 66, (s: PageStyle) => s.navigationStyle === 'default' && s.navigationBarBackgroundColor === '#FFFFFF' && s.navigationBarTextStyle === 'black'],
    ['red platform bar', 4, (s: PageStyle) => s.navigationStyle === 'default' && s.navigationBarBackgroundColor === '#e5432e' && s.navigationBarTextStyle === 'white'],
    ['crimson platform bar', 4, (s: PageStyle) => s.navigationStyle === 'default' && s.navigationBarBackgroundColor === '#e53c43' && s.navigationBarTextStyle === 'white'],
    ['transparent custom bar', 55, (s: PageStyle) => s.navigationStyle === 'custom' && s.transparentTitle === 'always' && !s.nativePage && s.onReachBottomDistance === undefined],
    ['white custom bar', 3, (s: PageStyle) => s.navigationStyle === 'custom' && s.navigationBarBackgroundColor === '#FFFFFF' && s.navigationBarTextStyle === 'black'],
    ['custom bar without title view', 8, (s: PageStyle) => s.navigationStyle === 'custom' && s.titleNView === false && !s.nativePage],
    ['native page', 2, (s: PageStyle) => s.nativePage === true],
  ])('has %s on %i pages', (_, count, pick) => {
    expect(paths(pick)).toHaveLength(count)
  })

  it('lets only the list pages take the pull-down gesture', () => {
    expect(paths(s => s.enablePullDownRefresh === true)).toEqual([
      'bargain/bargain-list/index',
      'bargain/bargain-user-list/index',
      'groupon/groupon-list/index',
      'groupon/groupon-user-list/index',
      'pages/coupon/coupon-list/index',
      'pages/coupon/coupon-user-list/index',
      'pages/order/order-list/index',
      'pages/user/user-redPacket/index',
      'shop/pages/coupon-list/index',
    ])
  })

  it('runs reach-bottom at 10 px only on the service, privilege and rush pages', () => {
    expect(paths(s => s.onReachBottomDistance !== undefined)).toEqual([
      'pages/privilege/index',
      'pages/service/index',
      'shop/pages/rushDetails/index',
    ])
    // The list above tests that a distance is set, this line its value: the set reduces three
    // equal distances to one.
    expect(new Set(PAGES.map(p => p.style.onReachBottomDistance).filter(d => d !== undefined))).toEqual(new Set([10]))
  })

  it('slides five pages up for the keyboard and shrinks the shop home', () => {
    // Pages without a mode are left out, and the comparison ignores key order.
    const modes = Object.fromEntries(PAGES.filter(p => p.style.softinputMode).map(p => [p.path, p.style.softinputMode]))
    expect(modes).toEqual({
      'pages/message/chat/index': 'adjustPan',
      'shop/pages/issue/needFrom': 'adjustPan',
      'shop/pages/issue/activityFrom': 'adjustPan',
      'shop/pages/index/index': 'adjustResize',
      'shop/pages/interestingStory/index': 'adjustPan',
      'distribution/pages/distribution-withdraw/index': 'adjustPan',
    })
  })

  it.each<[string, PageStyle]>([
    ['pages/index/index', { navigationStyle: 'custom', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', isQuit: true }],
    ['shop/pages/coupon-offline-list/index', { navigationStyle: 'default', navigationBarTitleText: '我的惠邻券', navigationBarBackgroundColor: '#e53c43', navigationBarTextStyle: 'white' }],
    ['pages/user/user-address/list/index', { navigationStyle: 'default', navigationBarTitleText: '收货地址', navigationBarBackgroundColor: '#e5432e', navigationBarTextStyle: 'white' }],
    ['pages/user/user-redPacket/index', { navigationStyle: 'default', navigationBarTitleText: '我的红包', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', enablePullDownRefresh: true }],
    ['shop/pages/memberLandingPage/indexThree', { navigationStyle: 'default', navigationBarTitleText: '加入门店会员 惠邻钱', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black' }],
    ['shop/pages/shopInfo/index', { navigationStyle: 'default', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black' }],
    ['shop/pages/shopList/index', { navigationStyle: 'default', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black' }],
    ['infor/pages/landingPage/landingPage', { navigationStyle: 'default', navigationBarTitleText: '办理6元体验会员省200', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black' }],
    ['pages/service/index', { navigationStyle: 'custom', transparentTitle: 'always', navigationBarTextStyle: 'white', onReachBottomDistance: 10 }],
    ['pages/privilege/index', { navigationStyle: 'custom', transparentTitle: 'always', navigationBarTextStyle: 'black', onReachBottomDistance: 10 }],
    ['shop/pages/rushDetails/index', { navigationStyle: 'custom', navigationBarTextStyle: 'white', onReachBottomDistance: 10 }],
    ['pages/login/index', { navigationStyle: 'custom', titleNView: false, navigationBarTextStyle: 'black' }],
    ['pages/public/webview/webview', { navigationStyle: 'custom', nativePage: true, transparentTitle: 'always' }],
    ['shop/pages/index/index', { navigationStyle: 'custom', nativePage: true, titleNView: false, bounce: 'none', softinputMode: 'adjustResize' }],
    ['shop/pages/user/index', { navigationStyle: 'custom' }],
    ['distribution/pages/distribution-withdraw/index', { navigationStyle: 'custom', transparentTitle: 'always', softinputMode: 'adjustPan' }],
  ])('gives %s exactly its own settings', (path, style) => {
    // `toStrictEqual` also rejects a key that is present with the value undefined, so a setting a
    // page does not use has to be absent.
    expect(styleOf(path)).toStrictEqual(style)
  })
})
