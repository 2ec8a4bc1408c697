/** Seed data around the goods detail: service guarantees, appraisals, the stores' membership fees and the users' collects. */

const PIC = '/mallapi-static/'
const pic = (name: string) => PIC + name + '.png'

export interface EnsureSeed {
  name: string
  detail?: string
}

export interface AppraisalSeed {
  id: string
  spuId: string
  headimgUrl: string
  nickName: string
  createTime: string
  specInfo: string
  goodsScore: number
  content: string
  picUrls: string[]
}

export interface CollectSeed {
  id: string
  userId: string
  /** "0" goods, "1" article, "2" store, "3" discover video, "4" feed video. */
  type: string
  relationId: string
}

export interface GoodsExtraState {
  ensures: Record<string, EnsureSeed[]>
  appraisals: AppraisalSeed[]
  /** The stores' yearly membership fee in yuan. */
  vipAmounts: Record<string, number>
  /** Stores taken off the shelf. */
  closedShops: string[]
  collects: CollectSeed[]
  nextId: number
}

const STANDARD: EnsureSeed[] = [
  { name: '正品保障', detail: '门店直供，假一赔十' },
  { name: '七天无理由退货', detail: '未拆封商品签收后7天内可申请退货' },
  { name: '极速退款' },
]

export function seedGoodsExtra(): GoodsExtraState {
  return {
    ensures: {
      '5001': STANDARD,
      '5002': [STANDARD[0]],
      '5003': STANDARD,
      '5202': STANDARD.slice(0, 2),
      '5402': STANDARD,
    },
    appraisals: [
      { id: '80001', spuId: '5001', headimgUrl: pic('avatar-2'), nickName: '李阿姨', createTime: '2025-05-12 18:20:00', specInfo: '5kg', goodsScore: 5, content: '米粒饱满，煮出来很香，家里老人孩子都爱吃，下次还买。', picUrls: [pic('appraise-80001-1'), pic('appraise-80001-2')] },
      { id: '80002', spuId: '5001', headimgUrl: '', nickName: '', createTime: '2025-05-08 09:02:00', specInfo: '', goodsScore: 4, content: '', picUrls: [] },
      { id: '80003', spuId: '5202', headimgUrl: pic('avatar-1'), nickName: '邻居小王', createTime: '2025-06-01 20:11:00', specInfo: '1kg', goodsScore: 5, content: '很甜，颗颗脆。', picUrls: [] },
    ],
    vipAmounts: { '201': 99, '202': 68, '203': 88, '204': 58, '205': 58, '206': 88, '207': 38 },
    closedShops: [],
    collects: [],
    nextId: 85000,
  }
}
