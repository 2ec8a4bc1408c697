import type { RedPacketRecord } from '@/api'

export type PacketForm = 'gone' | 'follow' | 'received'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first form that fits: used up (even once received), not yet received, received. */
export function packetForm(a: Partial<Pick<RedPacketRecord, 'stock' | 'redPacketUserId'>>): PacketForm {
  if (!blank(a.stock) && Number(a.stock) === 0) return 'gone'
  if (blank(a.redPacketUserId) || Number(a.redPacketUserId) === 0) return 'follow'
  return 'received'
}

/** Where a card leads: `type` 1 the store of `typeId`, any other the goods; no `typeId` nowhere. */
export function packetTarget(a: Partial<Pick<RedPacketRecord, 'type' | 'typeId'>>): string | null {
  if (blank(a.typeId)) return null
  const id = encodeURIComponent(String(a.typeId).trim())
  return Number(a.type) === 1 ? '/shop/pages/shopInfo/index?id=' + id : '/pages/goods/goods-detail/index?id=' + id
}
