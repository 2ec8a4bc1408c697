import type { Id, TenantRecord } from '@/api'
import type { PosterConfig, ShareParams } from '@/components/share-component/types'
import { StorageKey } from '@/config/keys'
import { getStorageSync } from '@/platform'
import { imgUrlToBase64, setAppPlusShareUrl } from '@/utils'

export interface PromotionShare {
  /** The route the card and the poster's code open, without a leading "/". */
  route: string
  query: Record<string, Id>
  title: string
  /** The goods name. */
  desc: string
  imgUrl: string
  /** The promotion's price, and the ordinary price struck through beside it. */
  price: number | string
  struck?: number | string
  /** What the price is: "秒杀价", "拼团价", "砍价". */
  tag: string
  spuId?: Id
  marketId?: Id
  /** The share kind and goods kind the store flash purchase marks its cards with (1 and 4). */
  type?: number
  goodsType?: number
}

/**
 * The share card and poster of a promotion (the flash-purchase kind: 750 by 1280, the QR code 230 by 230
 * at 92, 1020): the picture, the name, the promotion price and the code that opens the page.
 */
export function promotionShareParams(p: PromotionShare): ShareParams {
  const theme = getStorageSync<Partial<TenantRecord>>(StorageKey.themeInfo)
  const appName = (theme && theme.name) || ''
  const options = Object.fromEntries(Object.entries(p.query).map(([k, v]) => [k, String(v)]))
  const query = new URLSearchParams(options).toString()
  const picture = imgUrlToBase64(p.imgUrl)
  const poster: PosterConfig = {
    width: 750,
    height: 1280,
    backgroundColor: '#ffffff',
    blocks: [
      { x: 0, y: 750, width: 750, height: 530, backgroundColor: '#ffffff' },
      { x: 40, y: 900, width: 124, height: 44, borderRadius: 22, backgroundColor: '#e53c43' },
    ],
    images: [
      ...(picture ? [{ x: 0, y: 0, width: 750, height: 750, url: picture }] : []),
      { x: 92, y: 1020, width: 230, height: 230, url: null, qrCodeName: 'qrCodeName' },
    ],
    texts: [
      { x: 40, y: 790, baseLine: 'top', text: p.title, fontSize: 34, color: '#323233', width: 670, lineNum: 2 },
      { x: 56, y: 922, baseLine: 'middle', text: p.tag, fontSize: 24, color: '#ffffff' },
      {
        x: 184,
        y: 922,
        baseLine: 'middle',
        text: [
          { text: '￥' + p.price, fontSize: 48, color: '#e53c43' },
          ...(p.struck !== undefined && p.struck !== '' ? [{ text: '￥' + p.struck, fontSize: 26, color: '#969799', marginLeft: 16 }] : []),
        ],
      },
      { x: 360, y: 1100, baseLine: 'top', text: '长按识别二维码', fontSize: 26, color: '#646566' },
      { x: 360, y: 1146, baseLine: 'top', text: appName ? appName + ' · 邻里好物' : '邻里好物', fontSize: 22, color: '#969799' },
    ],
  }
  return {
    title: p.title,
    desc: p.desc,
    imgUrl: picture,
    url: setAppPlusShareUrl(null, { route: p.route, options }),
    scene: p.marketId === undefined ? '' : String(p.marketId),
    page: p.route,
    shareUrl: p.route + (query ? '?' + query : ''),
    shopId: '',
    spuId: p.spuId,
    marketId: p.marketId,
    type: p.type,
    goodsType: p.goodsType,
    posterConfig: poster,
  }
}
