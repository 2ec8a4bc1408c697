import { couponUserSave, type Id, type ReplyEnvelope } from '@/api'

/** A gift link's receipt waits this long after the page opened. */
export const RECEIPT_DELAY_MS = 2000

const idText = (v: Id | null | undefined) => (v === undefined || v === null ? '' : v)

/** Receives a coupon a friend gave; null when the request never arrived. */
export function receiveGiftCoupon(couponId: Id | null | undefined, userId: Id, giveId: Id | null | undefined): Promise<ReplyEnvelope<unknown> | null> {
  return couponUserSave({ couponId: idText(couponId), userId, giveId: idText(giveId), useScene: 1 }).catch(() => null)
}
