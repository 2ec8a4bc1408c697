import type { CouponUserRecord, Id } from '@/api'
import type { RCanvasImageOptions, RCanvasTextOptions } from '@/components/r-canvas/types'
import { couponValue, valueUnit } from '@/components/qxCouponList/couponCard'

const LABELS: Record<number, string> = { 1: '代金券', 2: '折扣券', 3: '赠品', 4: '免费服务' }

/** The kind of a held coupon as its card and the gift poster name it. */
export function heldCouponLabel(type: unknown): string {
  return LABELS[Number(type)] ?? ''
}

/** "8.5折", "10元": the first value set, with its unit; nothing when none is. */
export function heldCouponValue(c: Pick<CouponUserRecord, 'type' | 'discount' | 'reduceAmount' | 'costAmount'>): string {
  const value = couponValue(c as Parameters<typeof couponValue>[0])
  return value === '' ? '' : value + valueUnit(c.type)
}

const idText = (v: Id | null | undefined) => (v === undefined || v === null ? '' : String(v))

/** The link a friend opens to receive a given coupon: the giver's user id and the coupon's offer id. */
export function giftLink(giverId: Id | null | undefined, couponId: Id | null | undefined): string {
  return (
    '/shop/pages/coupon-offline-list/index?giveId=' + encodeURIComponent(idText(giverId)) + '&couponId=' + encodeURIComponent(idText(couponId)) + '&flag=1'
  )
}

export type PosterStep =
  | { kind: 'image'; options: RCanvasImageOptions }
  | { kind: 'text'; options: RCanvasTextOptions }

export interface GiftPosterInput {
  user: { nickName?: string; headimgUrl?: string }
  appName: string
  /** Local path of the code picture. */
  codePath: string
  background: string
  defaultHead: string
}

type PosterCoupon = Pick<CouponUserRecord, 'shopInfo' | 'type' | 'discount' | 'reduceAmount' | 'costAmount' | 'validEndTime'>

/** The gift poster, 355 × 500 canvas pixels, in drawing order (the render step follows). */
export function giftPosterSteps(c: PosterCoupon, p: GiftPosterInput): PosterStep[] {
  const label = heldCouponLabel(c.type)
  const value = heldCouponValue(c)
  const text = (t: string, x: number, y: number, font_color: string, font_size: number, more: Partial<RCanvasTextOptions> = {}): PosterStep => ({
    kind: 'text',
    options: { text: t, x, y, font_color, font_size, ...more },
  })
  const steps: PosterStep[] = [
    { kind: 'image', options: { url: p.background, x: 0, y: 0, w: 350, h: 500 } },
    text(c.shopInfo?.name ?? '', 175, 160, '#FFFFFF', 24, { text_align: 'center', max_width: 200, line_clamp: 1, line_clamp_hint: '...' }),
    text(p.user.nickName || '微信用户', 90, 40, '#fff', 15),
    text('给你发来优惠券，邀你免费用', 90, 60, '#fff', 15),
    text(label, 27, 215, '#fff', 12),
    text(value, 32, 245, '#FA6136', 21),
    text(value + label, 120, 225, '#333', 15),
  ]
  if (c.validEndTime) steps.push(text('有效期至' + c.validEndTime, 120, 245, '#666', 12))
  steps.push(
    text('省钱不只是口号', 120, 333, '#FF8552', 15),
    text('省钱从' + p.appName + '开始', 105, 353, '#FF8552', 15),
    text('长 按 识 别 小 程 序', 150, 435, '#270500', 15, { font_weight: 'bold' }),
    text('领 取 特 权 优 惠 券', 150, 455, '#270500', 15, { font_weight: 'bold' }),
    { kind: 'image', options: { url: p.codePath, x: 75, y: 415, w: 50, h: 50 } },
    { kind: 'image', options: { url: p.user.headimgUrl || p.defaultHead, x: 18, y: 18, w: 57, h: 57 } },
  )
  return steps
}

/** The gift page's share card: the giver's nick only when the app holds a user. */
export function giftShareCard(user: { id?: Id; nickName?: string } | null | undefined, couponId: Id | null | undefined) {
  const nick = user ? '【' + (user.nickName ?? '') + '】' : ''
  return { title: nick + '给你发来优惠券，邀你免费用', imageUrl: '', url: giftLink(user?.id, couponId) }
}
