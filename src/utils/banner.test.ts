/*
 * Runs bannerTarget over a table in which each row holds a title, a banner and the route expected
 * from it, null standing for a banner that leads nowhere.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget } from './banner'

describe('bannerTarget', () => {
  it.each<[string, { type: unknown; url: unknown }, string | null]>([
    ['1: the web view titled 广告 with the address encoded', { type: 1, url: 'https://h5.example/a?x=1&y=2' }, '/pages/public/webview/webview?title=广告&url=https%3A%2F%2Fh5.example%2Fa%3Fx%3D1%26y%3D2'],
    ['2 as text: a page of the app', { type: '2', url: 'shop/pages/storeMember/index?from=banner' }, '/shop/pages/storeMember/index?from=banner'],
    ['2 with an outside address: nothing', { type: 2, url: 'https://evil.example/' }, null],
    ['2 with a host-relative address: nothing', { type: 2, url: '//evil.example/x' }, null],
    ['2 without an address: nothing', { type: 2, url: '' }, null],
    ['another type: nothing', { type: 3, url: '/pages/base/search/index' }, null],
  ])('%s', (_, banner, target) => {
    // The table types both fields as unknown, so the cast lets a row pass its type as text; Number
    // turns '2' into 2 before the branch is chosen.
    expect(bannerTarget(banner as never)).toBe(target)
  })
})
