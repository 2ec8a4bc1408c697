/**
 * The ten card styles of alliance cards (`cardType`) and pack coupons (`style`). The back end names a
 * style by its index only; colours and pictures live here.
 */
import { staticImage } from '@/config'

export interface CardStyle {
  /** 11 marks the one style whose store name sits at its own place. */
  id: number
  name: string
  bgImages: string
  /** Store name and amount. */
  color: string
  /** Validity text of the pack list. */
  time: string
  align: 'left' | 'center'
  shopFlag: 'top' | 'bottom'
  /** Pack list: the common button pair (true) or the style's own `btn1`/`btn2`. */
  cardFlag: boolean
  /** Pack list: validity in the button column (true) or under the amount. */
  timeFlag: boolean
  /** Pack list: conditions on a tinted band with the pack page's arrows. */
  showRule: boolean
  /** "r,g,b,a" of that band. */
  tcColor?: string
  rulesColor: string
  /** Pack list: "到这去" of used and expired coupons. */
  buttonColors?: string
  btn1?: string
  btn2?: string
  /** Arrow while the conditions are open. */
  drop: string
  /** Arrow while they are closed. */
  down: string
}

const ARROWS = { drop: 'coupon-down1.png', down: 'coupon-drop1.png' }

export const couponArray: readonly CardStyle[] = Object.freeze([
  { id: 2, name: '黑色版本3', bgImages: 'coupon-bg7.png', color: '#FBE9C3', time: '#FBE9C3', align: 'left', shopFlag: 'bottom', cardFlag: true, timeFlag: true, showRule: true, tcColor: '255,255,255,0.2', rulesColor: '#fff', buttonColors: '#1b1b1b', ...ARROWS },
  { id: 1, name: '时尚红色版本', bgImages: 'coupon-bg3.png', color: '#fff', time: '#fff', align: 'center', shopFlag: 'top', cardFlag: false, timeFlag: false, showRule: false, rulesColor: '#fff', btn1: 'navgite-coupon-btn5.png', btn2: 'navgite-coupon-btn6.png', ...ARROWS },
  { id: 2, name: '时尚蓝色版本', bgImages: 'coupon-bg2.png', color: '#fff', time: '#fff', align: 'center', shopFlag: 'top', cardFlag: false, timeFlag: false, showRule: false, rulesColor: '#fff', btn1: 'navgite-coupon-btn3.png', btn2: 'navgite-coupon-btn4.png', ...ARROWS },
  { id: 2, name: '时尚蓝色版本2', bgImages: 'coupon-bg5.png', color: '#fff', time: '#fff', align: 'left', shopFlag: 'bottom', cardFlag: true, timeFlag: true, showRule: true, tcColor: '255,255,255,0.2', rulesColor: '#fff', buttonColors: '#0025A2', ...ARROWS },
  { id: 2, name: '时尚金色版本2', bgImages: 'coupon-bg6.png', color: '#805232', time: '#805232', align: 'left', shopFlag: 'bottom', cardFlag: true, timeFlag: true, showRule: true, tcColor: '26,26,26,0.1', rulesColor: '#996100', buttonColors: '#1b1b1b', ...ARROWS },
  { id: 2, name: '至尊金色版本', bgImages: 'coupon-bg4.png', color: '#996100', time: '#996100', align: 'center', shopFlag: 'top', cardFlag: false, timeFlag: false, showRule: false, rulesColor: '#805232', btn1: 'navgite-coupon-btn7.png', btn2: 'navgite-coupon-btn8.png', drop: 'coupon-down2.png', down: 'coupon-drop2.png' },
  { id: 11, name: '黑色版本1', bgImages: 'coupon-bg1.png', color: '#CFCFCF', time: '#CFCFCF', align: 'left', shopFlag: 'top', cardFlag: false, timeFlag: true, showRule: false, rulesColor: '#fff', btn1: 'navgite-coupon-btn2.png', btn2: 'navgite-coupon-btn1.png', ...ARROWS },
  { id: 2, name: '黑色版本3', bgImages: 'coupon-bg7.png', color: '#FBE9C3', time: '#FBE9C3', align: 'left', shopFlag: 'bottom', cardFlag: true, timeFlag: true, showRule: true, tcColor: '255,255,255,0.2', rulesColor: '#fff', buttonColors: '#000', ...ARROWS },
  { id: 2, name: '黑色版本2', bgImages: 'coupon-bg8.png', color: '#C8C8C8', time: '#fff', align: 'left', shopFlag: 'bottom', cardFlag: true, timeFlag: true, showRule: true, tcColor: '255,255,255,0.2', rulesColor: '#fff', buttonColors: '#1b1b1b', ...ARROWS },
  { id: 2, name: '时尚钻石版本2', bgImages: 'coupon-bg9.png', color: '#535353', time: '#333', align: 'left', shopFlag: 'bottom', cardFlag: true, timeFlag: true, showRule: true, tcColor: '26,26,26,0.1', rulesColor: '#333', buttonColors: '#1b1b1b', ...ARROWS },
] satisfies CardStyle[])

/** Common buttons of the styles with `cardFlag`: use, navigate. */
export const COMMON_BUTTONS = { use: 'coupon-bg11.png', navigate: 'coupon-bg10.png' } as const

/** The pack page's own arrows of the styles with `showRule`. */
export const PACK_ARROWS = { drop: 'lh-yhq-down.png', down: 'lh-yhq-drop.png' } as const

/** The style of an index as the back end sends it ("3" is 3); missing or outside 0 to 9: the first. */
export function cardStyleOf(index: unknown): CardStyle {
  const n = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN
  return Number.isInteger(n) && n >= 0 && n < couponArray.length ? couponArray[n] : couponArray[0]
}

/** "r,g,b,a" as a CSS colour; anything else: none. */
export function tintColor(tc: string | undefined): string | undefined {
  const parts = (tc ?? '').split(',').map((p) => p.trim())
  if (parts.length !== 4 || parts.some((p) => p === '' || !Number.isFinite(Number(p)))) return undefined
  return `rgba(${parts.join(', ')})`
}

export const cardPicture = (name: string) => staticImage(name)
