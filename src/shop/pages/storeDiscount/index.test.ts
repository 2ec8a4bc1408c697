/*
 * Checks the offers page of store 201: loading, folding, the claim-all footer with its possible
 * answers, and the write-off poll. `open` takes a `state` function that is asked anew at each
 * load, so a test can change the privileges between two loads, and a claim reply that decides the
 * outcome of the footer tap. The results are read from three places: the DOM, the recorded
 * requests (`loads`, `claims`) and the recorded toasts and modals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { navigationIdle } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/storeDiscount/index'
/**
 * The id ends the name, so order can be asserted from the text. `extra` is spread last and
 * overrides the defaults.
 */
const coupon = (couponId: number, extra: Record<string, unknown> = {}) => ({
  couponId,
  name: '满59减10元' + couponId,
  type: 1,
  reduceAmount: 10,
  stock: 3,
  writeOffType: 0,
  validDays: null,
  remarks: '单笔满59元可用',
  ...extra,
})

let mounted: MountedPage | null = null
// Unmounts while a faked clock is still installed, so that an interval cleared on leaving is
// cleared on the clock that holds it. Real timers then return even after a failed test.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

/** Opens the offers of store 201; `state()` is what `pageByShop` answers at each ask. */
async function open(state: () => { records: unknown[]; privileged: unknown }, claim: unknown = { code: 0 }, extra: Record<string, unknown> = {}) {
  mounted = await mountPage(ROUTE, {
    query: { id: '201' },
    replies: {
      'GET /mallapi/couponinfo/pageByShop': () => {
        // Evaluated per request and not once in `open`; a reload after a claim would otherwise see
        // the old privileges.
        const s = state()
        return { code: 0, data: { ipage: { records: s.records, total: s.records.length }, privileged: s.privileged } }
      },
      'POST /mallapi/couponuser/receiveAll/201': claim,
      ...extra,
    },
  })
  return mounted
}

const w = () => mounted!.wrapper
const loads = () => mounted!.sent.filter((r: SentRequest) => r.path === '/mallapi/couponinfo/pageByShop').map((r) => r.query)
/**
 * Matches by prefix, so a claim sent for a wrong store would be counted too and show up in the
 * assertions.
 */
const claims = () => mounted!.sent.filter((r: SentRequest) => r.path.startsWith('/mallapi/couponuser/receiveAll/'))
const footer = () => w().find('.store-discount__claim')
async function tapFooter() {
  await footer().trigger('click')
  await mounted!.flush()
}

describe('store offers', () => {
  it('loads the store\'s coupons once, folded, with the claim-all footer while the privileges are not held', async () => {
    await open(() => ({ records: [coupon(1), coupon(2)], privileged: 0 }))
    expect(loads()).toEqual([{ shopId: '201', current: '1' }])
    expect(w().findAll('.qx-coupon__name').map((n) => n.text())).toEqual(['满59减10元1', '满59减10元2'])
    expect(w().findAll('.qx-coupon__rules')).toHaveLength(0)
    expect(footer().text()).toBe('一键领取本店全部优惠')
    expect(w().find('.list-footer').exists()).toBe(false)
  })

  it('a store without offers says "没有优惠内容" and keeps the footer', async () => {
    await open(() => ({ records: [], privileged: 0 }))
    expect(w().find('.list-footer').text()).toBe('没有优惠内容')
    expect(footer().exists()).toBe(true)
  })

  it('a successful claim toasts, reloads, and the new privileges hide the footer and show the stock', async () => {
    let privileged = 0
    // The claim reply flips the variable as a side effect: the first load reads 0 and the reload
    // after the claim reads 1. The code is the string '0' here and the number 0 by default, and
    // both count as success.
    await open(() => ({ records: [coupon(1)], privileged }), () => {
      privileged = 1
      return { code: '0' }
    })
    expect(w().find('.qx-coupon__stock').exists()).toBe(false)
    await tapFooter()
    // The body is the bare store id. The fake transport parses '201' as JSON, hence a number and
    // not an object.
    expect(claims().map((r) => [r.method, r.json])).toEqual([['POST', 201]])
    expect(mounted!.ui.toasts).toEqual([expect.objectContaining({ title: '领取成功', icon: 'success' })])
    expect(loads()).toHaveLength(2)
    expect(footer().exists()).toBe(false)
    expect(w().find('.qx-coupon__stock').text()).toBe('余3张')
  })

  it('already claimed: "已经领取过了" and no request', async () => {
    // With '2' the footer is still shown, but the tap is answered on the page without asking the
    // back end.
    await open(() => ({ records: [coupon(1)], privileged: '2' }))
    await tapFooter()
    expect(mounted!.ui.toasts).toEqual([{ title: '已经领取过了', icon: 'none', duration: 2000 }])
    expect(claims()).toEqual([])
  })

  it('not a member: the join modal, whose confirm opens the trial membership landing', async () => {
    await open(() => ({ records: [coupon(1)], privileged: 0 }), { code: 'D0002', msg: '不是会员' })
    // The recorder hands out `answer` at the moment a modal opens, so it has to be set before the
    // tap.
    mounted!.ui.answer = { confirm: false, cancel: true }
    await tapFooter()
    // Asserted before the second tap, because the list of modals keeps growing and would then hold
    // two.
    expect(mounted!.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '您还不是会员，加入会员后可领取特权', showCancel: true, confirmText: '立即加入' })])
    expect(getCurrentPages()).toHaveLength(1)
    mounted!.ui.answer = { confirm: true, cancel: false }
    await tapFooter()
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'infor/pages/landingPage/landingPage'])
    // Neither cancelling nor confirming reloads the coupons; the one load is the one from opening.
    expect(loads()).toHaveLength(1)
  })

  // The code is recognised both as a number and as a string. An `Error` makes the fake transport
  // throw, which plays a request that got no answer.
  it.each([
    [{ code: 91005, msg: '需要会员' }],
    [{ code: '91005', msg: '需要会员' }],
    [{ code: 'D0001', msg: '未绑定手机' }],
    [new Error('offline')],
  ])('%o: nothing is shown here and nothing reloads', async (answer) => {
    await open(() => ({ records: [coupon(1)], privileged: 0 }), answer)
    await tapFooter()
    // Proves the claim did go out, so the silence checked below is the handling of the answer and
    // not a tap that was ignored.
    expect(claims()).toHaveLength(1)
    expect(mounted!.ui.modals).toEqual([])
    expect(mounted!.ui.toasts).toEqual([])
    expect(loads()).toHaveLength(1)
  })

  it('any other refusal shows its message in a modal without cancel', async () => {
    await open(() => ({ records: [coupon(1)], privileged: 0 }), { code: '60003', msg: '登录已过期，请重新登录' })
    await tapFooter()
    expect(mounted!.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '登录已过期，请重新登录', showCancel: false })])
  })

  it('one claim at a time: a second tap while the first is out sends nothing', async () => {
    await open(() => ({ records: [coupon(1)], privileged: 0 }))
    // `trigger` waits for a render but not for a full `flush`, so the second tap follows before
    // the first claim has been given time to settle.
    await footer().trigger('click')
    await footer().trigger('click')
    await mounted!.flush()
    expect(claims()).toHaveLength(1)
  })

  it('a folded card written back by the page stays unfolded; a write-off result reloads the coupons', async () => {
    await open(() => ({ records: [coupon(1), coupon(2)], privileged: 1 }))
    await w().findAll('.qx-coupon')[1].trigger('click')
    await mounted!.flush()
    expect(w().findAll('.qx-coupon')[1].find('.qx-coupon__rules').exists()).toBe(true)
    // Emits the list component's event directly in place of a real write-off. The reload brings
    // fresh records, so the card unfolded above is folded again.
    w().findComponent({ name: 'qxCouponList' }).vm.$emit('childFn', 1)
    await mounted!.flush()
    expect(loads()).toHaveLength(2)
    expect(w().findAll('.qx-coupon__rules')).toHaveLength(0)
  })

  it('the write-off poll goes on under a page opened above and ends when the page is left', async () => {
    // Installed before the page opens, so that the poll is created on the fake clock. Only the
    // interval functions are faked; `flush` relies on a real timeout.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // `undefined` keeps the default claim reply. Code 2 means still waiting, so the poll has no
    // reason to stop by itself.
    await open(() => ({ records: [coupon(7)], privileged: 1 }), undefined, {
      'GET /mallapi/couponuser/generateUseQrCode/7': { code: 0, data: { url: 'QUJD', useCode: '12345678' } },
      'GET /mallapi/couponuser/tipsSuccess': { code: 2, msg: '等待核销' },
    })
    const tips = () => mounted!.sent.filter((r: SentRequest) => r.path === '/mallapi/couponuser/tipsSuccess')
    // One poll interval. The flush lets the request and its reply finish before the next step.
    const tick = async () => {
      vi.advanceTimersByTime(5000)
      await mounted!.flush()
    }
    await w().find('.qx-coupon__use').trigger('click')
    await mounted!.flush()
    expect(mounted!.sent.map((r) => r.path)).toContain('/mallapi/couponuser/generateUseQrCode/7')
    await tick()
    void navigateTo({ url: '/pages/jyOrders/index' })
    await mounted!.flush()
    await tick()
    // One request came from the tick before the navigation and one from the tick with the page
    // covered.
    expect(tips()).toHaveLength(2)
    void reLaunch({ url: '/pages/jyOrders/index' })
    await mounted!.flush()
    await tick()
    await tick()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/jyOrders/index'])
    // Two more intervals have passed since the relaunch removed the page, and the count has not
    // moved.
    expect(tips()).toHaveLength(2)
  })
})
