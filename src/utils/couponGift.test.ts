/*
 * Pins the order and content of the gift poster's drawing steps, and the title and link of the
 * share card. Both are plain data, so nothing is drawn and no canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { giftPosterSteps, giftShareCard } from './couponGift'

const input = { user: {}, appName: '惠邻通', codePath: 'blob:code', background: 'bg.png', defaultHead: 'head.png' }
/**
 * Returning an empty array drops the image steps, and the check on kind lets the compiler accept
 * options.text.
 */
const texts = (steps: ReturnType<typeof giftPosterSteps>) => steps.flatMap((s) => (s.kind === 'text' ? [s.options.text] : []))

describe('coupon gift poster', () => {
  it('draws a discount with its unit and label, the validity only when set, a nameless user as "微信用户"', () => {
    const steps = giftPosterSteps({ shopInfo: { id: '1', name: '翠苑鲜果坊' }, type: 2, discount: 8.5, reduceAmount: 0, validEndTime: '' }, input)
    expect(texts(steps)).toEqual([
      '翠苑鲜果坊',
      '微信用户',
      '给你发来优惠券，邀你免费用',
      '折扣券',
      '8.5折',
      '8.5折折扣券',
      '省钱不只是口号',
      '省钱从惠邻通开始',
      '长 按 识 别 小 程 序',
      '领 取 特 权 优 惠 券',
    ])
    // Order matters, since later steps are drawn over earlier ones: the background has to come
    // first.
    const images = steps.flatMap((s) => (s.kind === 'image' ? [s.options.url] : []))
    expect(images).toEqual(['bg.png', 'blob:code', 'head.png'])
  })

  it('adds the validity line and the giver\'s own head picture', () => {
    const steps = giftPosterSteps({ type: 1, reduceAmount: 6, validEndTime: '2027-12-31' }, { ...input, user: { nickName: '李阿姨', headimgUrl: 'me.png' } })
    expect(texts(steps)).toContain('有效期至2027-12-31')
    expect(texts(steps)).toContain('李阿姨')
    // The head picture stays the last step even though the validity line adds one in the middle.
    expect(steps.at(-1)).toMatchObject({ kind: 'image', options: { url: 'me.png', x: 18, y: 18, w: 57, h: 57 } })
  })

  it('shares the gift link with the giver, or with an empty giver and no nick part', () => {
    expect(giftShareCard({ id: 10002, nickName: '李阿姨' }, '7301')).toEqual({
      title: '【李阿姨】给你发来优惠券，邀你免费用',
      imageUrl: '',
      url: '/shop/pages/coupon-offline-list/index?giveId=10002&couponId=7301&flag=1',
    })
    // A null user drops the brackets too, whereas a user without a nickName would still get an
    // empty 【】.
    expect(giftShareCard(null, null)).toMatchObject({ title: '给你发来优惠券，邀你免费用', url: '/shop/pages/coupon-offline-list/index?giveId=&couponId=&flag=1' })
  })
})
