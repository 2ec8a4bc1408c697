/**
 * Seed data of the store promotions: flash-sale slots and offers, group-buy activities and bargain
 * activities. The records name their goods, variant and store by id; the operations build the full
 * replies (goods, variant, store) from the mall's own records, so prices and pictures never drift.
 */
import { chinaTime } from './mall.ts'

const PIC = '/mallapi-static/'
const pic = (name: string) => PIC + name + '.png'

const HOUR = 3600_000
const DAY = 24 * HOUR

/** One flash-sale slot of a day. Times are China time, "YYYY-MM-DD HH:mm:ss". */
export interface SeckillHallSeed {
  id: string
  shopId: string
  /** The day of the slot, "YYYY-MM-DD". */
  hallDate: string
  /** The slot's label time: when it opens. */
  hallTime: string
  startTime: string
  endTime: string
}

/** One flash-sale offer: one variant at a flash price in one slot. */
export interface SeckillInfoSeed {
  id: string
  shopId: string
  seckillHallId: string
  spuId: string
  skuId: string
  name: string
  picUrl: string
  seckillPrice: number
  /** Units sold so far. */
  seckillNum: number
  /** Units offered in total. */
  limitNum: number
  seckillRule: string
  enable: '0' | '1'
}

/** One group-buy activity. */
export interface GrouponInfoSeed {
  id: string
  shopId: string
  spuId: string
  skuId: string
  name: string
  picUrl: string
  /** Members a group needs. */
  grouponNum: number
  /** People who took part so far. */
  launchNum: number
  grouponPrice: number
  validBeginTime: string
  validEndTime: string
  /** "0" not started, "1" running, "2" expired. */
  status: '0' | '1' | '2'
  /** "1" open, "0" closed by the store. */
  enable: '0' | '1'
  grouponRule: string
}

/** One bargain activity. */
export interface BargainInfoSeed {
  id: string
  shopId: string
  spuId: string
  skuId: string
  name: string
  picUrl: string
  /** The price the bargain cuts down to. */
  bargainPrice: number
  /** Residents taking part. */
  launchNum: number
  validBeginTime: string
  validEndTime: string
  enable: '0' | '1'
  bargainRule: string
}

export interface PromotionsState {
  seckillHalls: SeckillHallSeed[]
  seckillInfos: SeckillInfoSeed[]
  groupons: GrouponInfoSeed[]
  bargains: BargainInfoSeed[]
}

/** The three slots of store 201, around `now`: one running, one later, one over. */
export function seckillHallsSeed(now = Date.now()): SeckillHallSeed[] {
  // Whole hours, so the slot labels read like a store would set them.
  const hour = Math.floor(now / HOUR) * HOUR
  const hall = (id: string, start: number, end: number): SeckillHallSeed => ({
    id,
    shopId: '201',
    hallDate: chinaTime(start).slice(0, 10),
    hallTime: chinaTime(start),
    startTime: chinaTime(start),
    endTime: chinaTime(end),
  })
  return [
    hall('6001', hour - HOUR, hour + 2 * HOUR),
    hall('6002', hour + 3 * HOUR, hour + 5 * HOUR),
    hall('6003', hour - 5 * HOUR, hour - 2 * HOUR),
  ]
}

const SECKILL_RULE = '1. 每场限量供应，售完即止；\n2. 每人每场限购1件；\n3. 秒杀商品不与其他优惠同享。'

export function seckillInfosSeed(): SeckillInfoSeed[] {
  const offer = (o: Omit<SeckillInfoSeed, 'shopId' | 'seckillRule' | 'enable'>): SeckillInfoSeed => ({ ...o, shopId: '201', seckillRule: SECKILL_RULE, enable: '1' })
  return [
    offer({ id: '6101', seckillHallId: '6001', spuId: '5001', skuId: '50011', name: '五常大米限时秒杀', picUrl: pic('seckill-6101'), seckillPrice: 39.9, seckillNum: 36, limitNum: 100 }),
    offer({ id: '6102', seckillHallId: '6001', spuId: '5003', skuId: '50031', name: '花生油整点抢', picUrl: pic('seckill-6102'), seckillPrice: 99, seckillNum: 12, limitNum: 30 }),
    offer({ id: '6103', seckillHallId: '6002', spuId: '5002', skuId: '50022', name: '土鸡蛋60枚 下一场', picUrl: pic('seckill-6103'), seckillPrice: 45, seckillNum: 0, limitNum: 50 }),
    offer({ id: '6104', seckillHallId: '6003', spuId: '5004', skuId: '50041', name: '明前龙井 早场', picUrl: pic('seckill-6104'), seckillPrice: 198, seckillNum: 20, limitNum: 20 }),
  ]
}

const GROUPON_RULE = '1. 开团后邀请好友参团，人满即成团；\n2. 到期未成团自动退款；\n3. 每个拼团限购1件。'

export function grouponsSeed(now = Date.now()): GrouponInfoSeed[] {
  const period = { validBeginTime: chinaTime(now - 3 * DAY), validEndTime: chinaTime(now + 7 * DAY) }
  const groupon = (g: Omit<GrouponInfoSeed, 'shopId' | 'grouponRule' | 'validBeginTime' | 'validEndTime'> & Partial<GrouponInfoSeed>): GrouponInfoSeed => ({
    shopId: '201',
    grouponRule: GROUPON_RULE,
    ...period,
    ...g,
  })
  return [
    groupon({ id: '6201', spuId: '5001', skuId: '50012', name: '10kg大米三人团', picUrl: pic('groupon-6201'), grouponNum: 3, launchNum: 18, grouponPrice: 66, status: '1', enable: '1' }),
    groupon({ id: '6202', spuId: '5002', skuId: '50021', name: '土鸡蛋五人团', picUrl: pic('groupon-6202'), grouponNum: 5, launchNum: 0, grouponPrice: 25.8, status: '1', enable: '1' }),
    groupon({ id: '6203', spuId: '5004', skuId: '50042', name: '龙井礼盒两人团', picUrl: pic('groupon-6203'), grouponNum: 2, launchNum: 6, grouponPrice: 358, status: '1', enable: '0' }),
    groupon({
      id: '6204',
      spuId: '5003',
      skuId: '50031',
      name: '花生油拼团 已结束',
      picUrl: pic('groupon-6204'),
      grouponNum: 3,
      launchNum: 9,
      grouponPrice: 119,
      status: '2',
      enable: '1',
      validBeginTime: chinaTime(now - 20 * DAY),
      validEndTime: chinaTime(now - DAY),
    }),
  ]
}

const BARGAIN_RULE = '1. 发起砍价后邀请好友帮砍；\n2. 砍到底价即可按底价购买；\n3. 活动结束未下单视为放弃。'

export function bargainsSeed(now = Date.now()): BargainInfoSeed[] {
  const period = { validBeginTime: chinaTime(now - 2 * DAY), validEndTime: chinaTime(now + 5 * DAY) }
  const bargain = (b: Omit<BargainInfoSeed, 'shopId' | 'bargainRule' | 'validBeginTime' | 'validEndTime' | 'enable'>): BargainInfoSeed => ({
    shopId: '201',
    bargainRule: BARGAIN_RULE,
    enable: '1',
    ...period,
    ...b,
  })
  return [
    bargain({ id: '6301', spuId: '5004', skuId: '50041', name: '龙井罐装 砍到168', picUrl: pic('bargain-6301'), bargainPrice: 168, launchNum: 23 }),
    bargain({ id: '6302', spuId: '5003', skuId: '50031', name: '花生油 砍到89.9', picUrl: pic('bargain-6302'), bargainPrice: 89.9, launchNum: 0 }),
  ]
}

export function seedPromotions(now = Date.now()): PromotionsState {
  return {
    seckillHalls: seckillHallsSeed(now),
    seckillInfos: seckillInfosSeed(),
    groupons: grouponsSeed(now),
    bargains: bargainsSeed(now),
  }
}
