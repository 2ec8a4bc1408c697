import type { PosterConfig } from '@/components/share-component/types'
import { QR_SLOT_NAME } from '@/components/share-component/types'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1300
/** The picture's box: the card pictures are 600 by 860, so they fill it uncut. */
const PICTURE_HEIGHT = 1075

/**
 * The promotion poster of a card picture: the picture on top, then the user's avatar (a "头" circle
 * without one) and nickname beside the QR slot.
 */
export function promotionPoster(picture: string, user: { nickName?: string; headimgUrl?: string }): PosterConfig {
  const avatar = user.headimgUrl ? String(user.headimgUrl) : ''
  const avatarBox = { x: 40, y: 1125, width: 110, height: 110 }
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    backgroundColor: '#ffffff',
    blocks: avatar ? [] : [{ ...avatarBox, borderRadius: 55, backgroundColor: '#e8e9ed' }],
    images: [
      { x: 0, y: 0, width: POSTER_WIDTH, height: PICTURE_HEIGHT, url: picture },
      ...(avatar ? [{ ...avatarBox, url: avatar, borderRadius: '50%' }] : []),
      { x: 560, y: 1105, width: 160, height: 160, url: null, qrCodeName: QR_SLOT_NAME },
    ],
    texts: [
      ...(avatar ? [] : [{ x: 74, y: 1180, baseLine: 'middle' as const, text: '头', fontSize: 40, color: '#8a8c93' }]),
      { x: 172, y: 1140, text: user.nickName || '惠邻通用户', fontSize: 34, color: '#323233', width: 360, lineNum: 1 },
      { x: 172, y: 1192, text: '邀请您一起加入惠邻通', fontSize: 26, color: '#646566', width: 360, lineNum: 1 },
      { x: 172, y: 1232, text: '长按识别二维码，领取社区好店优惠', fontSize: 22, color: '#969799', width: 370, lineNum: 1 },
    ],
  }
}
