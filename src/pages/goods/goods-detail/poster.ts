/*
 * Turns a goods record into the title, link and poster layout that the share component takes.
 * Missing fields become empty text, so a partly loaded goods still gives a complete object. The
 * poster is 750 by 1140: the cover fills the top square, and the code and texts lie on the white
 * block below.
 */
import type { GoodsSpuRecord } from '@/api'
import type { PosterConfig, ShareParams } from '@/components/share-component/types'

const ROUTE = 'pages/goods/goods-detail/index'

/** The share card and poster of a goods: its cover, name, price and the code that opens it. */
export function goodsShareParams(goods: Partial<GoodsSpuRecord>, price: string | number | undefined, appName: string): ShareParams {
  // With no picture the empty string also leaves the cover entry out of the poster's images.
  const cover = goods.picUrls?.[0] ?? ''
  const poster: PosterConfig = {
    width: 750,
    height: 1140,
    backgroundColor: '#ffffff',
    blocks: [{ x: 0, y: 750, width: 750, height: 390, backgroundColor: '#ffffff' }],
    images: [
      ...(cover ? [{ x: 0, y: 0, width: 750, height: 750, url: cover }] : []),
      { x: 510, y: 820, width: 200, height: 200, url: null, qrCodeName: 'qrCodeName' },
    ],
    texts: [
      { x: 40, y: 800, baseLine: 'top', text: goods.name ?? '', fontSize: 34, color: '#323233', width: 440, lineNum: 2 },
      { x: 40, y: 920, baseLine: 'top', text: '￥' + (price ?? ''), fontSize: 48, color: '#e53c43' },
      { x: 40, y: 1000, baseLine: 'top', text: appName ? appName + ' · 邻里好物' : '邻里好物', fontSize: 24, color: '#969799' },
      { x: 520, y: 1040, baseLine: 'top', text: '长按识别二维码', fontSize: 22, color: '#969799' },
    ],
  }
  // Id 7 gives a shareUrl ending in "?id=7"; a missing id leaves "?id=".
  return {
    title: goods.name ?? '',
    desc: goods.sellPoint ?? '',
    imgUrl: cover,
    page: ROUTE,
    shareUrl: ROUTE + '?id=' + encodeURIComponent(String(goods.id ?? '')),
    spuId: goods.id as string | number | undefined,
    shopId: goods.shopId === undefined ? '' : String(goods.shopId),
    posterConfig: poster,
  }
}
