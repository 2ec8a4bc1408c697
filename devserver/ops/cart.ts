/*
 * Counts the cart lines whose userId matches the signed-in user's.
 */
import { ok, op } from '../kit.ts'

export const cartOps = [
  op('GET', '/mallapi/shoppingcart/count', ({ state, user }) =>
    ok(state.cartLines.filter((line) => line.userId === user.id).length), { auth: true }),
]
