import { ok, op } from '../kit'

export const appOps = [
  op('GET', '/mallapi/thememobile', ({ state }) => ok(structuredClone(state.theme))),
]
