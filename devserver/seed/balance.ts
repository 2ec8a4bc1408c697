/** Seed data of stored value and alliance cards: balance records, recharge tiers, cards and their use records. */

export interface BalanceRecordSeed {
  userId: string
  shopId: string
  typeName: string
  orderNo: string
  /** 0 money in, 1 money out. */
  vipType: number
  amount: number
  createTime: string
}

export interface RechargeTierSeed {
  amount: number
  giveAmount: number
}

/** A store's alliance card as the store issues it; a claim code names its id. */
export interface AllianceCardSeed {
  id: string
  shopId: string
  cardType: number
  rules: string
  /** What a claimed card holds at first, in yuan. */
  amount: number
}

/** A card a user holds. */
export interface HeldCardSeed {
  cardId: string
  userId: string
  shopId: string
  amount: number
}

export interface CardUseSeed {
  userId: string
  shopId: string
  orderNo: string
  actualAmount: number
  paymentTypeName: string
  createTime: string
}

const DAY = 86_400_000

/** Local date-time text, as the phone's own clock reads dates ("YYYY-MM-DD HH:mm:ss"). */
export function localTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function todayAt(now: number, hour: number, dayOffset = 0): number {
  const then = now - dayOffset * DAY
  const d = new Date(then)
  d.setHours(hour, 0, 0, 0)
  if (d.getTime() < then) return d.getTime()
  // Early in the day an hour of today may still lie ahead: it moves into the part of the current hour
  // gone by, in the order of the hours, so that it stays today, in the past and after every hour passed.
  const hourStart = new Date(then).setMinutes(0, 0, 0)
  return hourStart + Math.floor(((then - hourStart) * hour) / 24)
}

export function seedBalanceRecords(now = Date.now()): BalanceRecordSeed[] {
  const r = (shopId: string, typeName: string, orderNo: string, vipType: number, amount: number, ms: number): BalanceRecordSeed => ({
    userId: '10001',
    shopId,
    typeName,
    orderNo,
    vipType,
    amount,
    createTime: localTime(ms),
  })
  return [
    r('201', '充值', 'CZ20250101001', 0, 200, todayAt(now, 9, 3)),
    r('201', '消费', 'XF20250101002', 1, 18.5, todayAt(now, 15, 2)),
    r('201', '充值', 'CZ20250101003', 0, 100, todayAt(now, 8)),
    r('201', '消费', 'XF20250101004', 1, 81.5, todayAt(now, 10)),
    // 203 has transactions on earlier days only.
    r('203', '充值', 'CZ20250101005', 0, 5, todayAt(now, 11, 5)),
  ]
}

export const rechargeTiers: Record<string, RechargeTierSeed[]> = {
  '201': [
    { amount: 100, giveAmount: 0 },
    { amount: 200, giveAmount: 20 },
    { amount: 500, giveAmount: 80 },
  ],
  '203': [
    { amount: 50, giveAmount: 0 },
    { amount: 100, giveAmount: 10 },
  ],
}

export function seedAllianceCards(): AllianceCardSeed[] {
  return [
    { id: '15', shopId: '201', cardType: 1, rules: '单笔消费满50元可用', amount: 100 },
    { id: '16', shopId: '202', cardType: 4, rules: '', amount: 60 },
    // Claimable through its code by 13800000001.
    { id: '17', shopId: '203', cardType: 6, rules: '仅限到店消费使用', amount: 30 },
  ]
}

export function seedHeldCards(): HeldCardSeed[] {
  return [
    { cardId: '15', userId: '10001', shopId: '201', amount: 100 },
    { cardId: '16', userId: '10001', shopId: '202', amount: 60 },
    { cardId: '15', userId: '10002', shopId: '201', amount: 20 },
  ]
}

export function seedCardUses(now = Date.now()): CardUseSeed[] {
  // Twelve uses at 201, newest first: more than one page.
  return Array.from({ length: 12 }, (_, i) => ({
    userId: '10001',
    shopId: '201',
    orderNo: 'LM' + String(20250200000 + 12 - i),
    actualAmount: 5 + i,
    paymentTypeName: i % 2 ? '联盟卡抵扣' : '微信支付',
    createTime: localTime(now - (i + 1) * DAY),
  }))
}
