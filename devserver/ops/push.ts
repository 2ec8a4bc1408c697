import { randomBytes } from 'node:crypto'
import { fail, ok, op } from '../kit.ts'
import type { State } from '../seed.ts'

/** One push registration as the stand-in keeps it. */
export interface PushRegistration {
  cid: string | null
  deviceType: 1 | 2
  /** The signed-in user of the request, or null. */
  userId: string | null
  time: number
}

// Registrations belong to one seeded state, so a reseed forgets them with everything else.
const registrationsByState = new WeakMap<State, PushRegistration[]>()

export function pushRegistrations(state: State): PushRegistration[] {
  let list = registrationsByState.get(state)
  if (!list) registrationsByState.set(state, (list = []))
  return list
}

const IM_APP_KEY = 'standin-im-appkey'

export const pushOps = [
  op('POST', '/mallapi/unipush', ({ body, user, state }) => {
    const record = (body !== null && typeof body === 'object' ? body : {}) as { cid?: unknown; deviceType?: unknown }
    const deviceType = Number(record.deviceType)
    if (deviceType !== 1 && deviceType !== 2) return fail(1, 'deviceType 只能是 1 或 2')
    if (record.cid !== undefined && (typeof record.cid !== 'string' || record.cid === '')) return fail(1, 'cid 无效')
    const cid = typeof record.cid === 'string' ? record.cid : null
    const list = pushRegistrations(state)
    const userId = user?.id ?? null
    const same = list.findIndex((r) => r.cid !== null && r.cid === cid)
    const entry: PushRegistration = { cid, deviceType, userId, time: Date.now() }
    if (same >= 0) list[same] = entry
    else list.push(entry)
    return ok()
  }),
  // The stand-in's IM service checks only that the five fields are there; the signature is fresh
  // random text, so no IM key lives in the stand-in.
  op('GET', '/mallapi/jiguang/config', () =>
    ok({
      appkey: IM_APP_KEY,
      random_str: randomBytes(10).toString('hex'),
      signature: randomBytes(16).toString('hex'),
      timestamp: Date.now(),
      flag: 1,
    }),
  ),
]
