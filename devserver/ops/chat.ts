import { fail, ok, op } from '../kit.ts'
import type { State } from '../seed.ts'
import { seedCustomerServices, seedImHistory, type ImHistorySeed } from '../seed/chat.ts'

// Kept beside the state it was seeded for, so that a reseed starts it afresh.
const kept = new WeakMap<State, ImHistorySeed[]>()

function historyOf(state: State): ImHistorySeed[] {
  let list = kept.get(state)
  if (!list) kept.set(state, (list = seedImHistory()))
  return list
}

function time(text: string | undefined): number | null {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : null
}

export const chatOps = [
  op('GET', '/mallapi/customerservice/list/:shopId', (ctx) =>
    ok(seedCustomerServices().filter((c) => c.shopId === ctx.params.shopId)),
  ),
  // A user reads only their own history, between two times in ms.
  op(
    'GET',
    '/mallapi/jiguang/messages',
    (ctx) => {
      if ((ctx.query.userName ?? '') !== ctx.user.id) return fail(1, '只能查询自己的消息')
      const begin = time(ctx.query.beginTime)
      const end = time(ctx.query.endTime)
      if (begin === null || end === null || begin > end) return fail(1, '时间范围不正确')
      const mine = historyOf(ctx.state).filter(
        (m) => (m.from_id === ctx.user.id || m.target_id === ctx.user.id) && m.create_time >= begin && m.create_time <= end,
      )
      return ok({ count: mine.length, messages: mine.map((m) => ({ ...m, extras: { ...m.extras } })) })
    },
    { auth: true },
  ),
]
