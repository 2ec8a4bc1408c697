/*
 * Holds one store's data and lays out its poster as plain blocks, images and texts on a 750 by
 * 1280 canvas. The boxes for the picture and the QR code are exported separately, so that other
 * code can find those areas without repeating the numbers.
 */
import type { PosterConfig, PosterImage } from '@/components/share-component/types'

export const STORE = {
  id: '201',
  name: '邻里优选·文鼎苑店',
  address: '西湖区文三路398号文鼎苑南门',
  picture: '/mallapi-static/shop-201.png',
}

export const POSTER_SIZE = { width: 750, height: 1280 }

/**
 * There is no picture address yet: url is null and qrCodeName marks the slot. The same object goes
 * into each poster's images, so changing it changes them all.
 */
export const QR_SLOT: PosterImage = { x: 60, y: 920, width: 240, height: 240, url: null, qrCodeName: 'qrCodeName' }

/**
 * Spans x 60 to 690, which leaves 30 on both sides inside the white card (30 to 720). It ends at y
 * 504, above the store name at 540.
 */
export const STORE_PICTURE_BOX = { x: 60, y: 150, width: 630, height: 354 }

const RED = '#e54d42'

/** The store poster a store page hands to the share sheet. */
export function storePoster(): PosterConfig {
  // The card comes after the red band it overlaps between y 120 and 420. The QR slot ends at x
  // 300, and its captions start at 330.
  return {
    ...POSTER_SIZE,
    backgroundColor: '#f5f6f8',
    blocks: [
      { x: 0, y: 0, width: 750, height: 420, backgroundColor: RED },
      { x: 30, y: 120, width: 690, height: 1130, backgroundColor: '#ffffff', borderRadius: 24 },
      { x: 60, y: 880, width: 630, height: 2, backgroundColor: '#eeeeee' },
    ],
    images: [{ ...STORE_PICTURE_BOX, url: STORE.picture, borderRadius: 16 }, QR_SLOT],
    texts: [
      { x: 60, y: 46, baseLine: 'top', text: '惠邻通 · 身边好店', fontSize: 34, color: '#ffffff' },
      { x: 60, y: 540, baseLine: 'top', text: STORE.name, fontSize: 40, color: '#080808', width: 630, lineNum: 1 },
      { x: 60, y: 604, baseLine: 'top', text: STORE.address, fontSize: 26, color: '#929292', width: 630, lineNum: 1 },
      {
        x: 60,
        y: 720,
        baseLine: 'middle',
        text: [
          { text: '会员价', fontSize: 28, color: RED },
          { text: '¥39.9', fontSize: 48, color: RED, marginLeft: 16 },
        ],
      },
      { x: 60, y: 800, baseLine: 'middle', text: '东北五常大米 5kg · 满59减10', fontSize: 28, color: '#666666', width: 630, lineNum: 1 },
      { x: 330, y: 990, baseLine: 'top', text: '长按识别二维码', fontSize: 34, color: '#080808' },
      { x: 330, y: 1046, baseLine: 'top', text: '进店领券，邻里专享', fontSize: 26, color: '#929292' },
    ],
  }
}
