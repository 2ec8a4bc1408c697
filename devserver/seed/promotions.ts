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

/** One person's part in a group; a group is known by its leader's record (`groupId` = the leader's `id`). */
export interface GrouponUserSeed {
  id: string
  grouponId: string
  groupId: string
  userId: string
  nickName: string
  headimgUrl: string
  isLeader: '0' | '1'
  /** The order that paid for this part; empty for seeded strangers. */
  orderId: string
  createTime: string
  /** On the leader's record: "0" forming, "1" complete, "2" expired. */
  status: '0' | '1' | '2'
  validBeginTime: string
  validEndTime: string
}

/** A resident's bargain on an activity. */
export interface BargainUserSeed {
  id: string
  bargainId: string
  userId: string
  nickName: string
  headimgUrl: string
  /** "0" running, "1" bought, "2" expired. */
  status: '0' | '1' | '2'
  /** The variant's price when the bargain started. */
  salesPrice: number
  /** Cut off so far. */
  havBargainAmount: number
  createTime: string
  validEndTime: string
}

export interface BargainCutSeed {
  id: string
  bargainUserId: string
  userId: string
  nickName: string
  headimgUrl: string
  cutPrice: number
  createTime: string
}

export interface PromotionsState {
  seckillHalls: SeckillHallSeed[]
  seckillInfos: SeckillInfoSeed[]
  groupons: GrouponInfoSeed[]
  bargains: BargainInfoSeed[]
  grouponUsers: GrouponUserSeed[]
  bargainUsers: BargainUserSeed[]
  bargainCuts: BargainCutSeed[]
}

const CHINA_OFFSET = 8 * HOUR

/** The China-time midnight that starts the day of `now`. */
function chinaDayStart(now: number): number {
  return Math.floor((now + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET
}

/**
 * The three slots of store 201 on the China-time day of `now`: one over, one running, one later.
 * They keep to that day's date whatever the hour, so today's list always holds all three (the one
 * running may end after midnight).
 */
export function seckillHallsSeed(now = Date.now()): SeckillHallSeed[] {
  const dayStart = chinaDayStart(now)
  const dayEnd = dayStart + DAY
  const hour = Math.floor(now / HOUR) * HOUR
  // Whole hours where the day leaves room, so the slot labels read like a store would set them.
  const half = Math.floor((now - dayStart) / 2)
  const overEnd = dayStart + Math.min(2 * HOUR, half >= HOUR ? Math.floor(half / HOUR) * HOUR : Math.floor(half / 60_000) * 60_000)
  const runStart = Math.max(overEnd, hour - HOUR)
  const runEnd = hour + 2 * HOUR
  const laterStart = runEnd + HOUR < dayEnd ? runEnd + HOUR : now + Math.floor((dayEnd - now) / 2)
  const hall = (id: string, start: number, end: number): SeckillHallSeed => ({
    id,
    shopId: '201',
    hallDate: chinaTime(dayStart).slice(0, 10),
    hallTime: chinaTime(start),
    startTime: chinaTime(start),
    endTime: chinaTime(end),
  })
  return [hall('6001', runStart, runEnd), hall('6002', laterStart, laterStart + 2 * HOUR), hall('6003', dayStart, overEnd)]
}

const SECKILL_RULE = '1. 每场限量供应，售完即止；\n2. 每人每场限购1件；\n3. 秒杀商品不与其他优惠同享。'

export function seckillInfosSeed(): SeckillInfoSeed[] {
  const offer = (o: Omit<SeckillInfoSeed, 'shopId' | 'seckillRule' | 'enable'>): SeckillInfoSeed => ({ ...o, shopId: '201', seckillRule: SECKILL_RULE, enable: '1' })
  return [
    offer({ id: '6101', seckillHallId: '6001', spuId: '5001', skuId: '50011', name: '五常大米限时秒杀', picUrl: pic('seckill-6101'), seckillPrice: 39.9, seckillNum: 36, limitNum: 100 }),
    offer({ id: '6102', seckillHallId: '6001', spuId: '5003', skuId: '50031', name: '花生油整点抢', picUrl: pic('seckill-6102'), seckillPrice: 99, seckillNum: 12, limitNum: 30 }),
    offer({ id: '6103', seckillHallId: '6002', spuId: '5002', skuId: '50022', name: '土鸡蛋60枚 下一场', picUrl: pic('seckill-6103'), seckillPrice: 45, seckillNum: 0, limitNum: 50 }),
    offer({ id: '6104', seckillHallId: '6003', spuId: '5004', skuId: '50041', name: '明前龙井 早场', picUrl: pic('seckill-6104'), seckillPrice: 198, seckillNum: 20, limitNum: 20 }),
    // Running, but every unit offered is sold although the variant still has stock.
    offer({ id: '6105', seckillHallId: '6001', spuId: '5004', skuId: '50042', name: '龙井礼盒 秒光了', picUrl: pic('seckill-6105'), seckillPrice: 298, seckillNum: 10, limitNum: 10 }),
    // Runs without a slot: no count-down. A variant with two spec values.
    { ...offer({ id: '6106', seckillHallId: '', spuId: '5402', skuId: '54021', name: '低温酸奶 天天秒', picUrl: pic('seckill-6106'), seckillPrice: 3.9, seckillNum: 41, limitNum: 200 }), shopId: '205' },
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
      // No start on record: no period line.
      validBeginTime: '',
      validEndTime: chinaTime(now - DAY),
    }),
    groupon({ id: '6205', spuId: '5003', skuId: '50031', name: '花生油下周开团', picUrl: '', grouponNum: 2, launchNum: 0, grouponPrice: 109, status: '0', enable: '1', validBeginTime: chinaTime(now + 2 * DAY), validEndTime: chinaTime(now + 9 * DAY) }),
  ]
}

/** Neighbours who are not app users here, for the groups and cuts of the seed. */
const STRANGERS = ['张大姐', '赵师傅', '孙阿婆', '周小满', '吴老师', '郑先生', '冯同学', '陈阿姨', '褚大爷', '卫小姐', '蒋师傅', '沈奶奶', '韩哥', '杨姐']
const stranger = (i: number) => ({ userId: String(19001 + i), nickName: STRANGERS[i % STRANGERS.length], headimgUrl: pic('avatar-s' + (i + 1)) })
const LI = { userId: '10002', nickName: '李阿姨', headimgUrl: PIC + 'avatar-2.png' }
const WANG = { userId: '10001', nickName: '邻居小王', headimgUrl: PIC + 'avatar-1.png' }

/**
 * Groups of the activities: on 6201 李阿姨's group needs one more, then twelve strangers' groups with two
 * places left (more than a page), one complete and one expired; a complete group of the closed 6203; a
 * group of three on the five-person 6202.
 */
export function grouponUsersSeed(now = Date.now()): GrouponUserSeed[] {
  const list: GrouponUserSeed[] = []
  let n = 0
  const group = (grouponId: string, people: { userId: string; nickName: string; headimgUrl: string }[], startedAgo: number, status: '0' | '1' | '2', lasts = DAY) => {
    const begin = now - startedAgo
    const leaderId = String(88001 + n * 10)
    n++
    people.forEach((p, i) =>
      list.push({
        id: i === 0 ? leaderId : String(Number(leaderId) + i),
        grouponId,
        groupId: leaderId,
        ...p,
        isLeader: i === 0 ? '1' : '0',
        orderId: '',
        createTime: chinaTime(begin + i * 60_000),
        status,
        validBeginTime: chinaTime(begin),
        validEndTime: chinaTime(begin + lasts),
      }),
    )
    return leaderId
  }
  group('6201', [LI, stranger(0)], 10 * 60_000, '0')
  for (let i = 1; i <= 12; i++) group('6201', [stranger(i)], (20 + i * 30) * 60_000, '0')
  group('6201', [stranger(1), stranger(2), stranger(3)], 2 * DAY, '1')
  group('6201', [stranger(4)], 3 * DAY, '2')
  group('6203', [stranger(5), stranger(6)], 5 * HOUR, '1')
  group('6202', [stranger(8), stranger(9), stranger(10)], 3 * HOUR, '0')
  return list
}

/** The cut-off rule: each cut takes 40 % of what is left, the fifth cut (or one within a yuan of the floor) the rest. */
export const BARGAIN_CUT_SHARE = 0.4
export const BARGAIN_LAST_CUT = 5

/** 王's running bargain on 6301 with one stranger's cut, his bought bargain on 6303 and his expired one on 6302. */
export function bargainUsersSeed(now = Date.now()): { users: BargainUserSeed[]; cuts: BargainCutSeed[] } {
  const at = (ago: number) => chinaTime(now - ago)
  const users: BargainUserSeed[] = [
    { id: '89001', bargainId: '6301', ...WANG, status: '0', salesPrice: 268, havBargainAmount: 40, createTime: at(2 * HOUR), validEndTime: chinaTime(now + 22 * HOUR) },
    { id: '89002', bargainId: '6303', ...WANG, status: '1', salesPrice: 32, havBargainAmount: 12.1, createTime: at(3 * DAY), validEndTime: at(2 * DAY) },
    { id: '89003', bargainId: '6302', ...WANG, status: '2', salesPrice: 139.9, havBargainAmount: 20, createTime: at(4 * DAY), validEndTime: at(3 * DAY) },
  ]
  const cuts: BargainCutSeed[] = [{ id: '89101', bargainUserId: '89001', ...stranger(7), cutPrice: 40, createTime: at(HOUR) }]
  return { users, cuts }
}

export function bargainsExtraSeed(now = Date.now()): BargainInfoSeed[] {
  return [
    {
      id: '6303',
      shopId: '201',
      spuId: '5002',
      skuId: '50021',
      name: '土鸡蛋30枚 砍到19.9',
      picUrl: pic('bargain-6303'),
      bargainPrice: 19.9,
      launchNum: 5,
      validBeginTime: chinaTime(now - 10 * DAY),
      validEndTime: chinaTime(now + 20 * DAY),
      enable: '1',
      bargainRule: BARGAIN_RULE,
    },
    // Its variant was removed from the goods: no ordinary price to show, and it can't be started.
    {
      id: '6304',
      shopId: '201',
      spuId: '5003',
      skuId: '50039',
      name: '花生油 旧款',
      picUrl: pic('bargain-6304'),
      bargainPrice: 79,
      launchNum: 2,
      validBeginTime: chinaTime(now - 10 * DAY),
      validEndTime: chinaTime(now + 20 * DAY),
      enable: '1',
      bargainRule: BARGAIN_RULE,
    },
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
  const { users, cuts } = bargainUsersSeed(now)
  return {
    seckillHalls: seckillHallsSeed(now),
    seckillInfos: seckillInfosSeed(),
    groupons: grouponsSeed(now),
    bargains: [...bargainsSeed(now), ...bargainsExtraSeed(now)],
    grouponUsers: grouponUsersSeed(now),
    bargainUsers: users,
    bargainCuts: cuts,
  }
}
