/** Seed data of payments: the users' stored-value balances at stores with their payment passwords. */
import { hashPassword } from '../seed.ts'

export interface StoreBalanceSeed {
  userId: string
  shopId: string
  /** Yuan. */
  balance: number
  /** "salt:hash" of the six-digit payment password; empty while none is set. */
  passwordHash: string
  /** Wrong passwords in a row; the balance locks at the limit until a right one is given after the lock ends. */
  wrongTries: number
  lockedUntil: number
}

/** The payment passwords of the seeded balances, for tests and journeys. */
export const seedPaymentPasswords = { '10001@201': '135790', '10002@202': '246802' } as const

export function seedStoreBalances(): StoreBalanceSeed[] {
  return [
    { userId: '10001', shopId: '201', balance: 200, passwordHash: hashPassword(seedPaymentPasswords['10001@201']), wrongTries: 0, lockedUntil: 0 },
    { userId: '10001', shopId: '203', balance: 5, passwordHash: '', wrongTries: 0, lockedUntil: 0 },
    { userId: '10002', shopId: '202', balance: 12.5, passwordHash: hashPassword(seedPaymentPasswords['10002@202']), wrongTries: 0, lockedUntil: 0 },
  ]
}
