/** Seed data of store memberships: which resident holds (or held) a yearly membership of which store. */
import type { State } from '../seed.ts'

export interface StoreMembershipSeed {
  userId: string
  shopId: string
  /** When the membership ends (ms); valid while in the future. */
  endMs: number
}

const DAY = 86_400_000
const YEAR = 365 * DAY

function seedStoreMemberships(now = Date.now()): StoreMembershipSeed[] {
  return [
    // 13800000001: valid at 201, lapsed at 202, none at 203.
    { userId: '10001', shopId: '201', endMs: now + 200 * DAY },
    { userId: '10001', shopId: '202', endMs: now - 30 * DAY },
    { userId: '10001', shopId: '207', endMs: now - 90 * DAY },
  ]
}

// Kept beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, StoreMembershipSeed[]>()

export function storeMemberships(state: State): StoreMembershipSeed[] {
  let list = kept.get(state)
  if (!list) kept.set(state, (list = seedStoreMemberships()))
  return list
}

/** Whether the user holds a valid membership of the store. */
export function isStoreMember(state: State, userId: string | undefined, shopId: string): boolean {
  if (!userId) return false
  return storeMemberships(state).some((m) => m.userId === userId && m.shopId === shopId && m.endMs > Date.now())
}

/** Grants a year's membership, or extends a valid one by a year from its end. */
export function grantStoreMembership(state: State, userId: string, shopId: string): StoreMembershipSeed {
  const list = storeMemberships(state)
  const now = Date.now()
  const held = list.find((m) => m.userId === userId && m.shopId === shopId)
  if (held) {
    held.endMs = Math.max(held.endMs, now) + YEAR
    return held
  }
  const created = { userId, shopId, endMs: now + YEAR }
  list.push(created)
  return created
}
