/*
 * Serves the detail and the deletion of renting posts and idle goods. Details need no session; a
 * deletion needs one and goes through only for the publisher. The posts are the arrays in the
 * community state, and a deletion splices them in place, so other readers of those arrays stop
 * seeing the post. A renting detail is assembled on each request from the post, its community, its
 * facilities and its publisher.
 */
import { fail, ok, op, type OpContext } from '../kit.ts'
import type { RentingSeed } from '../seed/community.ts'
import { idleRecord, roomDetail } from './community.ts'

/** Name and picture of a person known to the stand-in: an account, else a neighbour seen on an idle post. */
function personOf(ctx: OpContext, userId: string): { headimgUrl: string; nickName: string } | null {
  // An account takes precedence; an idle post's copy of the name and picture serves only users
  // without one. If neither is found the result is null and the detail leaves `userInfo` out.
  const user = ctx.state.users.find((u) => u.id === userId)
  if (user) return { headimgUrl: user.headimgUrl, nickName: user.nickName }
  const seen = ctx.state.community.idle.find((p) => p.setUserId === userId)
  return seen ? { headimgUrl: seen.setUser.headimgUrl, nickName: seen.setUser.nickName } : null
}

function rentingDetail(ctx: OpContext, r: RentingSeed) {
  // Takes the community id out of the copied fields, as the reply carries it as `housingEstateId`.
  const { communityId, userId, ...rest } = r
  const community = ctx.state.community.communities.find((c) => c.id === communityId)
  // A post without an entry here is treated as having no facilities, and its three facility lists
  // come out empty.
  const configIds = ctx.state.posts.rentingConfigs[r.id] ?? []
  // The order follows the master list of facilities, not the order of the post's ids. Ids unknown
  // to that list drop out.
  const configs = ctx.state.posts.roomConfigs.filter((c) => configIds.includes(c.id))
  // Picks one kind of facility and removes `kind` from what is sent, as the list it lands in
  // already tells the kind.
  const entry = (kind: 'room' | 'public') =>
    configs.filter((c) => c.kind === kind).map(({ kind: _kind, ...roomConfig }) => ({ configId: roomConfig.id, roomConfig }))
  const publisher = personOf(ctx, userId)
  // The computed fields come after the spread, so they win over fields of the same name in the
  // post. `roomPics` is copied so that the reply does not share the stored array.
  return {
    ...rest,
    roomPics: [...r.roomPics],
    userId,
    housingEstateId: communityId,
    roomName: (r.rentingType === 0 ? '整租 · ' : '合租 · ') + (community?.name ?? '') + ' ' + r.roomType,
    roomDetail: roomDetail(r),
    ...(community ? { residentialQuarters: { id: community.id, name: community.name } } : {}),
    rentingInfoConfig: configs.map((c) => ({ configId: c.id })),
    rentingInfoRoomConfig: entry('room'),
    rentingInfoPublicConfig: entry('public'),
    ...(publisher ? { userInfo: publisher } : {}),
  }
}

export const postsOps = [
  op('GET', '/mallapi/rentinginfo/getDetail/:id', (ctx) => {
    const post = ctx.state.community.renting.find((r) => r.id === ctx.params.id)
    return post ? ok(rentingDetail(ctx, post)) : fail(1, '房源不存在')
  }),

  op(
    'DELETE',
    '/mallapi/rentinginfo/:id',
    (ctx) => {
      const list = ctx.state.community.renting
      const at = list.findIndex((r) => r.id === ctx.params.id)
      if (at < 0) return fail(1, '房源不存在')
      // Checked before anything is removed, so a refused deletion leaves the post and its
      // facilities as they were.
      if (list[at].userId !== ctx.user.id) return fail(1, '只能删除自己发布的房源')
      list.splice(at, 1)
      // The facility ids are kept apart from the post, keyed by its id, and would otherwise stay
      // behind after it is gone.
      delete ctx.state.posts.rentingConfigs[ctx.params.id]
      return ok()
    },
    { auth: true },
  ),

  op('GET', '/mallapi/serviceidle/:id', (ctx) => {
    const post = ctx.state.community.idle.find((p) => p.id === ctx.params.id)
    return post ? ok(idleRecord(ctx, post)) : fail(1, '闲置不存在')
  }),

  op(
    'DELETE',
    '/mallapi/serviceidle/:id',
    (ctx) => {
      const list = ctx.state.community.idle
      const at = list.findIndex((p) => p.id === ctx.params.id)
      // Refusals here carry 0 as their data and success carries 1, so the result can be read from
      // `data` alone, unlike in the renting deletion above.
      if (at < 0) return fail(1, '闲置不存在', 0)
      if (list[at].setUserId !== ctx.user.id) return fail(1, '只能删除自己发布的闲置', 0)
      // Removes the post from the shared array itself; assigning a filtered copy to `list` would
      // leave the state unchanged.
      list.splice(at, 1)
      return ok(1)
    },
    { auth: true },
  ),
]
