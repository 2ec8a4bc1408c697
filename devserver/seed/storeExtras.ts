/** Seed data of the store extras: the members' allies at a store and the stores' red-packet activities. */
import type { State } from '../seed.ts'

const PIC = '/mallapi-static/'
const pic = (name: string) => PIC + name + '.png'

export interface AllySeed {
  /** The member who invited. */
  inviterId: string
  shopId: string
  headimgUrl: string
  nickName: string
  phone: string
  updateTime: string
}

export interface RedPacketActivitySeed {
  id: string
  shopId: string
  /** 1 leads to the store `typeId`, 2 to the goods `typeId`. */
  type: number
  typeId: string
  /** Packets left. */
  stock: number
  /** What one packet adds to the store's red-packet balance (yuan). */
  amount: number
  /** Who received a packet, with the id of their receipt. */
  receipts: { userId: string; id: string }[]
}

export interface StoreExtrasSeed {
  allies: AllySeed[]
  redPackets: RedPacketActivitySeed[]
  nextId: number
}

function seedStoreExtras(): StoreExtrasSeed {
  const ally = (nickName: string, phone: string, avatar: string, updateTime: string): AllySeed => ({
    inviterId: '10001',
    shopId: '201',
    headimgUrl: pic(avatar),
    nickName,
    phone,
    updateTime,
  })
  return {
    // 13800000001 invited three members at 201.
    allies: [
      ally('张小凡', '139****0101', 'avatar-3', '2025-06-12 10:20:00'),
      ally('陈晓', '137****0202', 'avatar-4', '2025-06-15 18:05:00'),
      ally('刘阿婆', '135****0303', 'avatar-5', '2025-07-01 09:30:00'),
    ],
    redPackets: [
      // Not yet received by 13800000001: following 203 hands one out.
      { id: '9301', shopId: '203', type: 1, typeId: '203', stock: 20, amount: 5, receipts: [] },
      // Received by 13800000001.
      { id: '9302', shopId: '202', type: 1, typeId: '202', stock: 8, amount: 6, receipts: [{ userId: '10001', id: '93021' }] },
      // Used up, also for 13800000001 who received one.
      { id: '9303', shopId: '201', type: 2, typeId: '5008', stock: 0, amount: 12.5, receipts: [{ userId: '10001', id: '93031' }] },
    ],
    nextId: 94000,
  }
}

// Kept beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, StoreExtrasSeed>()

export function storeExtras(state: State): StoreExtrasSeed {
  let s = kept.get(state)
  if (!s) kept.set(state, (s = seedStoreExtras()))
  return s
}
