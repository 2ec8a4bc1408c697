/*
 * Mounts the seckill, bargain and group-buy confirmation pages and follows an order from the
 * stored lines to the request that is sent. `open` stores the lines and the user, then mounts a
 * route with canned replies; `submit` taps the button and waits; `posts` and `texts` read what was
 * sent and what is on screen. The mounted page is kept in one shared variable, which the hook
 * after a test unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { OrderConfirmLine } from '@/utils/orderConfirm'

const STORE = { id: '201', name: '邻里优选·文鼎苑店', imgUrl: '/a.png', address: '西湖区文三路398号' }
/**
 * Province, city, county and detail are expected on screen joined without separators.
 */
const HOME = { id: '40001', userName: '王晓', telNum: '13800000001', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路398号', isDefault: '1' }

/**
 * One piece at 39.9 with a first freight of 8 gives the total of 47.9 expected in the bar.
 */
const line = (over: Partial<OrderConfirmLine> = {}): OrderConfirmLine => ({
  spuId: '5001',
  skuId: '50011',
  quantity: 1,
  salesPrice: 39.9,
  spuName: '五常稻花香大米',
  specInfo: '5kg',
  picUrl: '/rice.png',
  shopInfo: STORE,
  freightTemplat: { type: '1', firstFreight: 8 },
  weight: 1,
  volume: 0.01,
  isSelfTake: 0,
  ...over,
})

let mounted: MountedPage | null = null
// The optional call covers a test that failed before a page was mounted; clearing the variable
// keeps a page from being unmounted twice.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * The route carries no order data, so the lines have to be in storage before the page mounts.
 * `replies` is spread last, and a test replaces a default answer by repeating its key.
 */
async function open(route: string, lines: OrderConfirmLine[], replies: Record<string, unknown> = {}) {
  setStorageSync(StorageKey.paramOrderConfirm, lines)
  setStorageSync(StorageKey.userInfo, { id: '10001' })
  mounted = await mountPage(route, {
    replies: {
      'GET /mallapi/useraddress/page': { code: 0, data: { records: [HOME], total: 1 } },
      'POST /mallapi/orderinfo': { code: 0, data: [{ id: '9001' }] },
      'GET /mallapi/orderinfo/9001': { code: 0, data: { id: '9001', status: '0', listOrderItem: [] } },
      ...replies,
    },
  })
  return mounted
}

const texts = (m: MountedPage, sel: string) => m.wrapper.findAll(sel).map((w) => w.text().replace(/\s+/g, ' ').trim())
/**
 * Filtering by method and path leaves out the address and order detail requests.
 */
const posts = (m: MountedPage) => m.sent.filter((r) => r.method === 'POST' && r.path === '/mallapi/orderinfo').map((r) => r.json)
/**
 * The flush lets the request and what follows it finish, so callers can check posts, toasts and
 * pages straight away.
 */
async function submit(m: MountedPage) {
  await m.wrapper.find('.promotion-confirm__submit').trigger('click')
  await m.flush()
}

describe('the three promotion confirmations', () => {
  // An empty list of ways means that the page offers no delivery choice; only the bargain page
  // does.
  it.each([
    ['pages/seckill/seckill-order-confirm/index', '确认订单', [], false, ['订单金额', '运费金额']],
    ['bargain/bargain-order-confirm/index', '砍价确认订单', ['普通快递', '上门自提'], false, ['订单金额', '运费金额']],
    ['groupon/groupon-order-confirm/index', '拼团确认订单', [], true, ['订单金额', '运费金额', '备注']],
  ])('%s: title %s, delivery choice %j, store header %s, rows %j', async (route, title, ways, storeHead, rows) => {
    const m = await open(route, [line()])
    expect(m.wrapper.find('.cu-bar').text()).toContain(title)
    expect(texts(m, '.promotion-confirm__way')).toEqual(ways)
    expect(m.wrapper.find('.promotion-confirm__store').exists()).toBe(storeHead)
    expect(texts(m, '.promotion-confirm__label')).toEqual(rows)
    expect(texts(m, '.promotion-confirm__value')).toEqual(['￥39.9', '￥8'])
    expect(texts(m, '.confirm-address__text')).toEqual(['浙江省杭州市西湖区文三路398号'])
    expect(m.wrapper.find('.promotion-confirm__bar').text().replace(/\s+/g, '')).toBe('共1件，合计：￥47.9提交订单')
  })

  it('a bargain collected at the store hides the address and sends delivery way "2" without one', async () => {
    const lines = [line({ marketType: '3', marketId: '6301', bargainUserId: '89001' })]
    const m = await open('bargain/bargain-order-confirm/index', lines)
    // Index 1 is "上门自提". Choosing it takes the freight from 8 to 0 and hides the address.
    await m.wrapper.findAll('.promotion-confirm__way')[1].trigger('click')
    expect(m.wrapper.find('.confirm-address').exists()).toBe(false)
    expect(texts(m, '.promotion-confirm__value')).toEqual(['￥39.9', '￥0'])
    await m.wrapper.find('.promotion-confirm__note').setValue('下午来取')
    await submit(m)
    // The whole body is compared, so an unexpected extra field with a value fails the test. The
    // lines go out unchanged, and the market fields are repeated beside them.
    expect(posts(m)).toEqual([
      { userAddressId: null, deliveryWay: '2', skus: lines, paymentType: '1', userMessage: '下午来取', couponUserIds: [], paymentPoints: 0, marketType: '3', marketId: '6301', bargainUserId: '89001' },
    ])
    // The id 9001 comes from the reply to the order request.
    expect(getCurrentPages()[0].route + '?' + getCurrentPages()[0].search).toBe('pages/order/order-detail/index?callPay=true&id=9001')
  })

  it('a group buy of goods collected at the store goes without an address and shows the store address', async () => {
    // With `isSelfTake` 1 nothing is tapped: the goods alone lead to delivery way "2".
    const lines = [line({ isSelfTake: 1, marketType: '2', marketId: '6201', grouponUserId: '88001' })]
    const m = await open('groupon/groupon-order-confirm/index', lines)
    expect(m.wrapper.find('.confirm-address').exists()).toBe(false)
    expect(texts(m, '.promotion-confirm__label')).toEqual(['订单金额', '运费金额', '店铺地址', '备注'])
    expect(texts(m, '.promotion-confirm__store-address')).toEqual(['西湖区文三路398号'])
    await submit(m)
    expect(posts(m)[0]).toMatchObject({ userAddressId: null, deliveryWay: '2', marketType: '2', marketId: '6201', grouponUserId: '88001' })
  })

  it('without an address asks for one and sends nothing; a refusal shows its message and keeps the screen', async () => {
    // An empty address page replaces the default one, so the submit must stop at the toast.
    const m = await open('pages/seckill/seckill-order-confirm/index', [line()], {
      'GET /mallapi/useraddress/page': { code: 0, data: { records: [], total: 0 } },
    })
    expect(texts(m, '.confirm-address')).toEqual(['请选择收货地址'])
    await submit(m)
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['请选择收货地址'])
    expect(posts(m)).toEqual([])

    // Code 1 stands for a refusal. The button must stay enabled and the page in place, so that the
    // buyer can try again.
    const r = await open('pages/seckill/seckill-order-confirm/index', [line()], { 'POST /mallapi/orderinfo': { code: 1, msg: '秒杀已结束' } })
    await submit(r)
    expect(r.ui.toasts.map((t) => t.title)).toEqual(['秒杀已结束'])
    expect(r.wrapper.find('.promotion-confirm__submit').attributes('disabled')).toBeUndefined()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/seckill/seckill-order-confirm/index'])
  })
})
