import { ok, op } from '../kit.ts'
import { userInfoRecord, type State } from '../seed.ts'
import { seedRedPacketAccounts, type RedPacketAccountSeed } from '../seed/user.ts'

// The accounts live beside the state they were seeded for, so that a reseed starts them afresh.
const accounts = new WeakMap<State, RedPacketAccountSeed[]>()

function accountsOf(state: State): RedPacketAccountSeed[] {
  let list = accounts.get(state)
  if (!list) accounts.set(state, (list = seedRedPacketAccounts()))
  return list
}

const round2 = (n: number) => Math.round(n * 100) / 100

export const userOps = [
  op('GET', '/mallapi/userinfo', (ctx) => ok(userInfoRecord(ctx.user)), { auth: true }),
  // The user centre names no store: it gets the user's red packets of all stores together.
  op(
    'GET',
    '/mallapi/userredpacketaccount/getInfo/',
    (ctx) => {
      const mine = accountsOf(ctx.state).filter((a) => a.userId === ctx.user.id)
      return ok({ totalAmount: round2(mine.reduce((sum, a) => sum + a.totalAmount, 0)) })
    },
    { auth: true },
  ),
  // Signing out ends the session the request carried, whoever holds it.
  op('POST', '/mallapi/userinfo/logout', (ctx) => {
    const token = ctx.headers['third-session']
    if (token) ctx.state.sessions.delete(token)
    return ok()
  }),
]
