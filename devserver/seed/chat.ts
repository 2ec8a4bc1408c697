/** Seed data of the chat with stores: the stores' customer-service accounts and the IM history the back end keeps. */

const PIC = '/mallapi-static/'

export interface CustomerServiceSeed {
  id: string
  shopId: string
  /** The account's IM user name. */
  userId: string
  nickName: string
  headimgUrl: string
}

/** One message of the IM history, as the back end hands it out (times in ms). */
export interface ImHistorySeed {
  msg_id: string
  from_id: string
  target_id: string
  create_time: number
  text: string
  extras: Record<string, unknown>
}

export function seedCustomerServices(): CustomerServiceSeed[] {
  return [
    { id: '8801', shopId: '201', userId: 'kf201a', nickName: '文鼎苑店客服小美', headimgUrl: PIC + 'kf-201a.png' },
    { id: '8802', shopId: '201', userId: 'kf201b', nickName: '文鼎苑店店长', headimgUrl: '' },
    { id: '8803', shopId: '202', userId: 'kf202a', nickName: '嘉绿生活馆客服', headimgUrl: PIC + 'kf-202a.png' },
  ]
}

/** 王's one message of yesterday from the store 201's customer service. */
export function seedImHistory(now = Date.now()): ImHistorySeed[] {
  return [
    {
      msg_id: 'h-8901',
      from_id: 'kf201a',
      target_id: '10001',
      create_time: now - 24 * 3600_000,
      text: '您好，您昨天咨询的大米已经到货了，欢迎到店选购。',
      extras: {},
    },
  ]
}
