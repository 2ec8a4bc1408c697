/*
 * Lists a user's invited allies, store memberships and red-packet activities, and hands out a
 * packet when a store is followed. The three pages read the seeded extras and memberships of the
 * state and leave the slicing to `pageOf`. `receiveFollowPacket` is the one writer here: it is
 * exported for the code that records a follow, and its receipts are what the activity page reads
 * back to mark a packet as received.
 */
import { ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import { storeMemberships } from '../seed/memberships.ts'
import { chinaTime } from '../seed/mall.ts'
import { storeExtras } from '../seed/storeExtras.ts'
import { pageOf } from './goods.ts'
import { km, point } from './hub.ts'
import { creditRedPacket } from './orders.ts'

const given = (q: Record<string, string>, key: string) => (q[key] ?? '').trim()

/**
 * Looks through community shops alone and gives undefined for any other id, so callers need a
 * fallback.
 */
function storeOf(ctx: OpContext, shopId: string) {
  return ctx.state.community.communities.find((c) => c.shopInfo?.id === shopId)?.shopInfo
}

function allyPage(ctx: SignedInContext) {
  const shopId = given(ctx.query, 'shopId')
  const mine = storeExtras(ctx.state).allies.filter((a) => a.inviterId === ctx.user.id && a.shopId === shopId)
  const page = pageOf(mine, ctx.query, 10)
  return ok({
    ...page,
    records: page.records.map((a) => ({ userInfo: { headimgUrl: a.headimgUrl, nickName: a.nickName, phone: a.phone }, updateTime: a.updateTime })),
  })
}

/** The user's store memberships: valid ones `isVip` 1, lapsed 0; nearest first when a position is sent. */
function membershipPage(ctx: SignedInContext) {
  const at = point(ctx.query)
  const now = Date.now()
  const rows = storeMemberships(ctx.state)
    .filter((m) => m.userId === ctx.user.id)
    .map((m) => {
      const shop = storeOf(ctx, m.shopId)
      // Stays undefined without a position or a known shop, and the record below then omits the
      // key.
      const distance = at && shop ? km(at[0], at[1], Number(shop.latitude), Number(shop.longitude)) : undefined
      return {
        distance,
        record: {
          shopId: m.shopId,
          isVip: m.endMs > now ? 1 : 0,
          endTime: chinaTime(m.endMs),
          shopInfo: { ...(shop ?? { id: m.shopId }), ...(distance === undefined ? {} : { distance }) },
        },
      }
    })
  // Sorted before paging, so the first page holds the nearest stores overall. A row without a
  // distance counts as Infinity and goes to the end.
  if (at) rows.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
  // `distance` was kept beside the record for sorting; only the record is sent.
  const page = pageOf(rows, ctx.query, 10)
  return ok({ ...page, records: page.records.map((r) => r.record) })
}

function redPacketPage(ctx: OpContext) {
  // Undefined for a signed-out viewer, which makes every `redPacketUserId` 0.
  const userId = ctx.user?.id
  const list = storeExtras(ctx.state).redPackets.map((a) => ({
    id: a.id,
    shopInfo: { id: a.shopId, name: storeOf(ctx, a.shopId)?.name ?? '' },
    redPacketUserId: (userId && a.receipts.find((r) => r.userId === userId)?.id) || 0,
    stock: a.stock,
    type: a.type,
    typeId: a.typeId,
  }))
  return ok(pageOf(list, ctx.query, 100))
}

/**
 * A user who starts following a store receives one packet of its running activity, once: the
 * activity's stock goes down by one and the store's red-packet balance up by the packet.
 */
export function receiveFollowPacket(ctx: OpContext, userId: string, shopId: string): void {
  const extras = storeExtras(ctx.state)
  // Finds the first activity of the store with stock left and no receipt for this user. Receipts
  // are not removed on unfollowing, so following again finds nothing more in the same activity.
  const activity = extras.redPackets.find((a) => a.shopId === shopId && a.stock > 0 && !a.receipts.some((r) => r.userId === userId))
  if (!activity) return
  // Stock, receipt and balance belong together: at store 203 one follow takes the stock from 20 to
  // 19 and the balance from 0 to 5. Leaving out the receipt would let the next follow pay again.
  activity.stock -= 1
  activity.receipts.push({ userId, id: String(extras.nextId++) })
  creditRedPacket(ctx.state, userId, shopId, activity.amount)
}

export const storeExtraOps = [
  op('GET', '/mallapi/usershop/page', allyPage, { auth: true }),
  op('GET', '/mallapi/usershop/page1', membershipPage, { auth: true }),
  op('GET', '/mallapi/redpacket/page', redPacketPage),
]
