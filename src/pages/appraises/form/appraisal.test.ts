/*
 * Checks the two pure steps behind sending appraisals: the ordered checks that return the first
 * reason to hold back, and the building of one entry per order line. A shared draft builder lets a
 * case name just the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { appraisalEntries, checkAppraisals, type AppraisalDraft } from './appraisal'

/**
 * Passes as a first appraisal as it stands; as a follow-up it fails, having neither text nor
 * photo.
 */
const draft = (over: Partial<AppraisalDraft> = {}): AppraisalDraft => ({ content: '', picUrls: [], uploading: 0, goodsScore: 5, serviceScore: 5, logisticsScore: 5, ...over })

describe('appraisal checks, in order', () => {
  it.each([
    ['an upload in flight, before anything else', [draft({ uploading: 1, goodsScore: 0 })], false, '图片上传中，请稍候'],
    ['a missing score of any line', [draft(), draft({ serviceScore: 0 })], false, '请完成订单打分'],
    ['scores given', [draft()], false, ''],
    ['a follow-up without text or photo', [draft({ content: '  ', goodsScore: 0 })], true, '请填写追评内容'],
    ['a follow-up with a photo only', [draft({ picUrls: ['/p.png'], goodsScore: 0 })], true, ''],
  ])('%s', (_name, drafts, followUp, msg) => {
    expect(checkAppraisals(drafts, followUp)).toBe(msg)
  })

  it('sends one entry per line: the scores, or the parent for a follow-up', () => {
    const lines = [{ id: '1', spuId: '9' }]
    expect(appraisalEntries('7', lines, [draft({ content: ' 好 ' })], '')).toEqual([{ orderId: '7', orderItemId: '1', spuId: '9', content: '好', picUrls: [], goodsScore: 5, serviceScore: 5, logisticsScore: 5 }])
    // The parent id '80' switches the shape: the draft still carries its scores, but the entry
    // leaves them out.
    expect(appraisalEntries('7', lines, [draft({ content: '再评' })], '80')).toEqual([{ orderId: '7', orderItemId: '1', spuId: '9', content: '再评', picUrls: [], parentId: '80' }])
  })
})
