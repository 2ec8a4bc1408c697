/*
 * Answers with a deep copy of the theme, so the reply shares nothing with the state.
 */
import { ok, op } from '../kit.ts'

export const appOps = [
  op('GET', '/mallapi/thememobile', ({ state }) => ok(structuredClone(state.theme))),
]
