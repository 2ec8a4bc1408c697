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
  /** Set on a resident's own appraisal of an order line. */
  userId?: string
  orderId?: string
  orderItemId?: string
  serviceScore?: number
  logisticsScore?: number
  /** The appraisal a follow-up belongs to. */
  parentId?: string
  sellerReply?: string
  replyTime?: string
}

export interface CollectSeed {
  id: string
  userId: string
  /** "0" goods, "1" article, "2" store, "3" discover video, "4" feed video. */
  type: string
  relationId: string
  createTime?: string
}

export interface FootprintSeed {
  userId: string
  spuId: string
  createTime: string
}

export interface GoodsExtraState {
  ensures: Record<string, EnsureSeed[]>
  appraisals: AppraisalSeed[]
  /** The stores' yearly membership fee in yuan. */
  vipAmounts: Record<string, number>
  /** Stores taken off the shelf. */
  closedShops: string[]
  collects: CollectSeed[]
  /** One row per user and goods; a new view moves it to the front. */
  footprints: FootprintSeed[]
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
      // 李's appraisal of her completed order: a seller reply without its time, and a follow-up.
      { id: '80004', spuId: '5102', headimgUrl: pic('avatar-2'), nickName: '李阿姨', createTime: '2025-06-10 19:30:00', specInfo: '', goodsScore: 4, content: '皮薄馅大，孩子一口气吃了十个。', picUrls: [pic('appraise-80004-1')], userId: '10002', orderId: '60007', orderItemId: '600071', serviceScore: 5, logisticsScore: 4, sellerReply: '感谢邻居支持，欢迎常来！', replyTime: '' },
      { id: '80005', spuId: '5102', headimgUrl: pic('avatar-2'), nickName: '李阿姨', createTime: '2025-06-18 08:05:00', specInfo: '', goodsScore: 0, content: '又买了一次，还是一样好吃。', picUrls: [], userId: '10002', orderId: '60007', orderItemId: '600071', parentId: '80004', sellerReply: '谢谢回购！', replyTime: '2025-06-18 12:00:00' },
    ],
    vipAmounts: { '201': 99, '202': 68, '203': 88, '204': 58, '205': 58, '206': 88, '207': 38 },
    closedShops: [],
    collects: [
      { id: '84001', userId: '10001', type: '0', relationId: '5202', createTime: '2025-06-02 09:00:00' },
      // Its goods has since been removed from the mall.
      { id: '84002', userId: '10001', type: '0', relationId: '5999', createTime: '2025-06-03 09:00:00' },
      { id: '84003', userId: '10001', type: '2', relationId: '202', createTime: '2025-06-04 09:00:00' },
    ],
    footprints: [
      { userId: '10001', spuId: '5003', createTime: '2025-06-20 10:00:00' },
      { userId: '10001', spuId: '5202', createTime: '2025-06-21 18:30:00' },
    ],
    nextId: 85000,
  }
}
