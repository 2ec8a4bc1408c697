/** A user's red-packet balance at one store. */
export interface RedPacketAccountSeed {
  userId: string
  shopId: string
  totalAmount: number
}

export interface DistributionConfigSeed {
  enable: string
  distributionModel: number
  fullAmount: number
  withdrawMin: number
  withdrawBank: string
}

/**
 * User 10001's balances equal the receipts seeded in storeExtras.ts: 12.5 from packet 9303 at
 * store 201 and 6 from 9302 at 202, so change both sides together.
 */
export function seedRedPacketAccounts(): RedPacketAccountSeed[] {
  return [
    { userId: '10001', shopId: '201', totalAmount: 12.5 },
    { userId: '10001', shopId: '202', totalAmount: 6 },
    { userId: '10002', shopId: '201', totalAmount: 30 },
  ]
}

export function seedDistributionConfig(): DistributionConfigSeed {
  // `withdrawBank` packs three bank names into one comma-separated string.
  return { enable: '1', distributionModel: 1, fullAmount: 600, withdrawMin: 600, withdrawBank: '中国工商银行,中国建设银行,中国农业银行' }
}
