/*
 * Builds one bargain share and checks the page path, the link and the poster made from it. The
 * user is stored first because the sharer's code reaches promotionShareParams by no argument.
 */
import { describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { setStorageSync } from '@/platform'
import { isQrSlot } from '@/components/share-component/poster'
import { promotionShareParams } from './promotionPoster'

describe('the promotion share card and poster', () => {
  it('opens the route with its query, carries the sharer, and keeps the code slot of the flash-purchase poster', () => {
    setStorageSync(StorageKey.userInfo, { id: '10001', userCode: 'HL10001' })
    const p = promotionShareParams({
      route: 'bargain/bargain-detail/index',
      query: { id: '6301', bargainUserId: '89001' },
      title: '帮我砍一刀',
      desc: '西湖龙井',
      imgUrl: '/b.png',
      price: 204,
      struck: 268,
      tag: '砍价',
      marketId: '6301',
    })
    expect(p.shareUrl).toBe('bargain/bargain-detail/index?id=6301&bargainUserId=89001')
    expect(p.url).toMatch(/#\/bargain\/bargain-detail\/index\?id=6301&bargainUserId=89001&.*sharer_user_code=HL10001/)
    expect([p.posterConfig!.width, p.posterConfig!.height]).toEqual([750, 1280])
    // The goods picture must not count as a code slot, so exactly one image may pass the filter.
    expect(p.posterConfig!.images!.filter(isQrSlot).map(({ x, y, width, height }) => [x, y, width, height])).toEqual([[92, 1020, 230, 230]])
    // The price sits in a nested list of text parts, so the whole list is searched as JSON.
    expect(JSON.stringify(p.posterConfig!.texts)).toContain('￥204')
  })
})
