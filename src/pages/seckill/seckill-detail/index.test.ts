/*
 * Mounts the flash-sale detail page on one offer whose slot times are computed from the current
 * moment, and checks its label, its clock and what a buy button leads to. open() stores the
 * sign-in state, then mounts with the given reply. Buying is observed in two places: the line
 * stored under StorageKey.paramOrderConfirm and the route on top of the stack. A refused purchase
 * shows in the recorded toasts, with the route unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { backendTime } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/seckill/seckill-detail/index'
/**
 * Turns an offset in milliseconds from now into a time as the replies carry it; negative offsets
 * lie in the past.
 */
const at = backendTime
const HOUR = 3600_000

/**
 * The overrides replace top-level fields whole, so a case that changes one field of goodsSku has
 * to spread the rest back in. By default the slot began an hour ago and ends in two, and 36 of 100
 * are taken, so the offer can be bought. The times are computed on each call and follow a faked
 * clock.
 */
const offer = (over: object = {}) => ({
  id: '6101',
  name: '五常大米限时秒杀',
  picUrl: '/s.png',
  seckillPrice: 39.9,
  seckillNum: 36,
  limitNum: 100,
  seckillRule: '限购1件',
  shopId: '201',
  seckillHall: { id: '6001', startTime: at(-HOUR), endTime: at(2 * HOUR) },
  shopInfo: { id: '201', name: '邻里优选·文鼎苑店', imgUrl: '/shop.png', address: '文三路398号', phone: '0571-88810201' },
  goodsSpu: {
    id: '5001',
    name: '五常稻花香大米',
    picUrls: ['/rice.png'],
    description: '<p>新米</p>',
    freightTemplat: { type: '2', firstFreight: 0 },
    pointsDeductSwitch: '1',
    pointsDeductScale: 10,
    pointsDeductAmount: 0.01,
    pointsGiveSwitch: '1',
    pointsGiveNum: 10,
    isSelfTake: 0,
  },
  goodsSku: { id: '50011', salesPrice: 59.9, stock: 120, picUrl: '/rice-5kg.png', weight: 1, volume: 0.01, specs: [{ specValueName: '5kg' }] },
  ...over,
})

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(data: unknown, signedIn = true, query: Record<string, string> = { id: '6101' }) {
  // Written before the mount, and also for a visitor, so no user from an earlier test is left in
  // storage.
  setStorageSync(StorageKey.userInfo, signedIn ? { id: '10001' } : '')
  mounted = await mountPage(ROUTE, { query, replies: { 'GET /mallapi/seckillinfo/6101': data } })
  return mounted
}

const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text().replace(/\s+/g, ' ').trim()
/**
 * The route on top of the stack, which tells whether a tap navigated.
 */
const top = () => {
  const p = getCurrentPages()
  return p[p.length - 1].route
}

describe('the slot clock', () => {
  // The columns are the override, the button label, whether the clock shows and the refusal toast,
  // null meaning that the purchase goes on. An end that cannot be read counts as over although the
  // start has passed. An offer without any slot has no clock but can be bought.
  it.each([
    ['running in its slot', {}, '立即购买', true, null],
    ['before its slot starts', { seckillHall: { startTime: at(HOUR), endTime: at(2 * HOUR) } }, '即将开始', false, '秒杀未开始'],
    ['after its slot', { seckillHall: { startTime: at(-2 * HOUR), endTime: at(-HOUR) } }, '已结束', false, '秒杀已结束'],
    ['with an unreadable end', { seckillHall: { startTime: at(-HOUR), endTime: 'soon' } }, '已结束', false, '秒杀已结束'],
    ['without a slot', { seckillHall: null }, '立即购买', false, null],
  ])('an offer %s shows %s', async (_name, over, label, clock, refusal) => {
    const m = await open({ code: 0, data: offer(over) })
    expect(text(m, '.promotion-bar__label')).toBe(label)
    expect(m.wrapper.find('.seckill-detail__clock').exists()).toBe(clock)
    await m.wrapper.find('.promotion-bar__buy:last-child').trigger('click')
    await m.flush()
    if (refusal) {
      expect(m.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([[refusal, 'none', 2000]])
      expect(top()).toBe(ROUTE)
    } else {
      expect(top()).toBe('pages/seckill/seckill-order-confirm/index')
    }
  })

  it('at the end of the slot shows "已结束" and asks nothing again', async () => {
    // Faked before open, because the end of the slot and the page's countdown must read the same
    // clock. Only the listed functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    try {
      const m = await open({ code: 0, data: offer({ seckillHall: { startTime: at(-HOUR), endTime: at(3000) } }) })
      expect(text(m, '.promotion-bar__label')).toBe('立即购买')
      // The slot ends after 3000 ms, so 4000 ms takes the countdown one second past it.
      vi.advanceTimersByTime(4000)
      await m.flush()
      expect(text(m, '.promotion-bar__label')).toBe('已结束')
      expect(m.wrapper.find('.seckill-detail__clock').exists()).toBe(false)
      // The one request is the opening load; the change to "已结束" comes from the countdown alone.
      expect(m.sent.filter((r) => r.path === '/mallapi/seckillinfo/6101')).toHaveLength(1)
    } finally {
      // In finally, so a failed assertion does not leave the faked clock to the following tests.
      vi.useRealTimers()
    }
  })
})

describe('buying', () => {
  // Either limit is enough to refuse. In the first row 100 of 100 are taken while the variant
  // still has 120 in stock; in the second only 36 of 100 are taken but the stock is 0.
  it.each([
    ['sold out by its offer although the variant has stock', { seckillNum: 100, limitNum: 100 }],
    ['a variant without stock', { goodsSku: { ...offer().goodsSku, stock: 0 } }],
  ])('an offer %s says "秒杀商品库存不足" and hands nothing over', async (_name, over) => {
    const m = await open({ code: 0, data: offer(over) })
    await m.wrapper.find('.promotion-bar__buy--red').trigger('click')
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['秒杀商品库存不足'])
    // Storage answers an unset key with an empty string, so this shows that no line was written.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toBe('')
    expect(top()).toBe(ROUTE)
  })

  it('hands the flash line to its confirmation and the ordinary line, with the points, to the order confirmation', async () => {
    const m = await open({ code: 0, data: offer({ goodsSku: { ...offer().goodsSku, specs: [{ specValueName: '原味' }, { specValueName: '单杯' }] } }) })
    expect(text(m, '.seckill-detail__spec')).toBe('原味;单杯')
    await m.wrapper.find('.promotion-bar__buy--red').trigger('click')
    await m.flush()
    // The part both purchases share; price and promotion fields are added for each below.
    const common = { spuId: '5001', skuId: '50011', quantity: 1, spuName: '五常稻花香大米', specInfo: '原味;单杯', picUrl: '/rice-5kg.png', isSelfTake: 0, weight: 1, volume: 0.01 }
    // toEqual admits no further fields, so this also fixes that the flash line carries no points
    // settings. One piece at 39.9 with freight 0 gives the paymentPrice of 39.9.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toEqual([
      { ...common, salesPrice: 39.9, marketType: '1', marketId: '6101', freightPrice: 0, paymentPrice: 39.9, shopInfo: offer().shopInfo, freightTemplat: { type: '2', firstFreight: 0 } },
    ])
    // The other button is on the detail page, which the confirmation now covers. Its line then
    // overwrites the first under the same key.
    await navigateBack()
    await m.flush()
    await m.wrapper.find('.promotion-bar__buy--alone').trigger('click')
    await m.flush()
    const [alone] = getStorageSync<Record<string, unknown>[]>(StorageKey.paramOrderConfirm) as Record<string, unknown>[]
    expect(alone).toMatchObject({ ...common, salesPrice: 59.9, pointsDeductSwitch: '1', pointsDeductScale: 10, pointsDeductAmount: 0.01, pointsGiveSwitch: '1', pointsGiveNum: 10 })
    // toMatchObject lets extra fields pass, so the absence of the promotion fields needs its own
    // check; with them the ordinary purchase would be marked like a flash one.
    expect(Object.keys(alone).filter((k) => ['marketType', 'marketId', 'orderType'].includes(k))).toEqual([])
    expect(top()).toBe('pages/order/order-confirm/index')
  })

  it('a visitor goes to sign in instead', async () => {
    await open({ code: 0, data: offer() }, false)
    await mounted!.wrapper.find('.promotion-bar__buy--red').trigger('click')
    await mounted!.flush()
    expect(top()).toBe('pages/login/index')
    // Sign-in comes before the hand-over, so no line is left behind for a confirmation the visitor
    // never reached.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toBe('')
  })
})

describe('an offer that is not there', () => {
  // The last column lists the expected toasts. Only a refused reply brings a message to show; a
  // successful reply without data and a missing id lead to the same empty state silently.
  it.each([
    ['an unknown id', { code: 0 }, { id: '6101' }, []],
    ['a refused reply', { code: 1, msg: '活动已下架' }, { id: '6101' }, ['活动已下架']],
    ['no id at all', { code: 0 }, {} as Record<string, string>, []],
  ])('%s shows "活动不存在" and offers no buying', async (_name, reply, query, toasts) => {
    const m = await open(reply, true, query)
    expect(text(m, '.seckill-detail__missing')).toBe('活动不存在')
    expect(m.wrapper.find('.promotion-bar').exists()).toBe(false)
    expect(m.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
