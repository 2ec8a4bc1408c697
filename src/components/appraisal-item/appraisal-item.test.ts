/*
 * Mounts the review block and the star row by themselves and reads what they draw from their
 * props. The block is checked with sparse data and as a compact preview, the star row as an input
 * and as a display.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BaseRade from '@/components/base-rade/base-rade.vue'
import AppraisalItem from './appraisal-item.vue'

describe('appraisal block', () => {
  it('shows the defaults, a seller reply without time, and the first follow-up', () => {
    const w = mount(AppraisalItem, {
      props: {
        appraisal: {
          goodsScore: 4,
          content: '',
          sellerReply: '谢谢',
          replyTime: '',
          listGoodsAppraises: [{ createTime: '2025-06-18 08:05:00', content: '', picUrls: ['/p.png'], sellerReply: '再谢', replyTime: '2025-06-18 12:00:00' }] as never,
        },
      },
    })
    expect(w.find('.appraisal__avatar').text()).toBe('头')
    expect(w.find('.appraisal__nick').text()).toBe('匿名')
    // Both the review and its follow-up have empty content, so the default text appears twice.
    expect(w.findAll('.appraisal__content').map((c) => c.text())).toEqual(['此人很懒没写评语', '此人很懒没写评语'])
    // The first reply has no time, and the two spaces around the gap remain; the exact comparison
    // counts them.
    expect(w.findAll('.appraisal__reply-head').map((c) => c.element.textContent)).toEqual(['卖家在  回复：', '卖家在 2025-06-18 12:00:00 回复：'])
    expect(w.find('.appraisal__follow-head').text()).toBe('在 2025-06-18 08:05:00 追评')
    expect(w.findAll('.base-rade__star--on')).toHaveLength(4)
  })

  it('as a preview leaves out replies and follow-ups', () => {
    const w = mount(AppraisalItem, { props: { compact: true, appraisal: { sellerReply: '谢谢', listGoodsAppraises: [{ content: 'x' }] as never } } })
    expect(w.find('.appraisal__reply').exists()).toBe(false)
    expect(w.find('.appraisal__follow').exists()).toBe(false)
  })
})

describe('base-rade', () => {
  it('draws five stars; a pick reports 1 to 5 and a shown row ("lg") takes none', async () => {
    const w = mount(BaseRade, { props: { value: 2 } })
    expect(w.findAll('button')).toHaveLength(5)
    // The fifth button, at index 4, reports 5: picks count from one.
    await w.findAll('button')[4].trigger('click')
    expect(w.emitted('onChange')).toEqual([[5]])
    // A value of 9 still lights five stars, and the display row has no buttons to tap.
    const shown = mount(BaseRade, { props: { value: 9, size: 'lg' } })
    expect([shown.findAll('button').length, shown.findAll('.base-rade__star--on').length]).toEqual([0, 5])
  })
})
