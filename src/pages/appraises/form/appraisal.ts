import type { Id } from '@/api'

/** The most photos one appraisal holds. */
export const PHOTO_LIMIT = 6

export interface AppraisalDraft {
  content: string
  picUrls: string[]
  /** Photos still on their way up. */
  uploading: number
  goodsScore: number
  serviceScore: number
  logisticsScore: number
}

/** The first reason the drafts cannot be sent yet, or the empty text. */
export function checkAppraisals(drafts: AppraisalDraft[], followUp: boolean): string {
  if (drafts.some((d) => d.uploading > 0)) return '图片上传中，请稍候'
  if (!followUp && drafts.some((d) => !(d.goodsScore > 0 && d.serviceScore > 0 && d.logisticsScore > 0))) return '请完成订单打分'
  if (followUp && drafts.some((d) => !d.content.trim() && !d.picUrls.length)) return '请填写追评内容'
  return ''
}

/** One entry per line, in the order's order: the scores, or for a follow-up the appraisal it follows. */
export function appraisalEntries(orderId: Id, lines: { id: Id; spuId?: Id }[], drafts: AppraisalDraft[], parentId: string) {
  return lines.map((line, i) => {
    const d = drafts[i]
    const base = { orderId, orderItemId: line.id, spuId: line.spuId ?? '', content: d.content.trim(), picUrls: [...d.picUrls] }
    return parentId ? { ...base, parentId } : { ...base, goodsScore: d.goodsScore, serviceScore: d.serviceScore, logisticsScore: d.logisticsScore }
  })
}
