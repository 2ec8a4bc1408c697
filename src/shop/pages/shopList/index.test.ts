/*
 * Checks the store list of one industry: its title, its query and how sorting, filtering and late
 * replies act on the rows. The list replies are held back as promises, so each test decides when
 * and in which order they land. `open` sets the location before mounting, because the list request
 * carries it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/shopList/index'
const store = (id: number) => ({ id: String(id), name: '门店' + id, imgUrl: '', address: '', listCouponInfo: [], listGoodsVipSpu: [] })
/**
 * Rows have consecutive ids, so `page(50, 3)` holds stores 50, 51 and 52 and the names show which
 * reply was used.
 */
const page = (from: number, n: number) => ({ code: 0, data: { records: Array.from({ length: n }, (_, i) => store(from + i)) } })

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  globalData.userLocation = null
})

type Held = { query: Record<string, string>; answer: (body: unknown) => void }

async function open(query = { name: '100%鲜果', industry: '3' }) {
  const held: Held[] = []
  globalData.userLocation = { latitude: '30.2', longitude: '120.1', address: 'x', currentAddress: '西湖区' } as never
  mounted = await mountPage(ROUTE, {
    query,
    replies: {
      'GET /mallapi/couponinfo/getCouponType': { code: 0, data: [{ label: '代金券', value: '1' }, { label: '消费金', value: '5' }] },
      'GET /mallapi/shopinfo/list': (r: { query: Record<string, string> }) => new Promise((answer) => held.push({ query: r.query, answer })),
    },
  })
  // The live array: requests made after opening are added to it too, so indexes follow the order
  // of asking.
  return held
}
const names = () => mounted!.wrapper.findAll('.qx-privilege-list__title').map((t) => t.text())

describe('the store list by industry', () => {
  it('takes the title as the stack decoded it and asks once the header reports its place, with exactly its keys', async () => {
    const held = await open()
    // The bare "%" makes a second decoding show up, as `decodeURIComponent` throws on "%鲜".
    expect(mounted!.wrapper.find('.kit-titlebar__title').text()).toBe('100%鲜果')
    expect(held.map((h) => h.query)).toEqual([{ industryId: '3', couponType: '', orderBy: '0', current: '1', name: '', latitude: '30.2', longitude: '120.1' }])
  })

  it('"距离" alternates 2 and 1; a restart keeps the rows until its page 1 lands and drops the replies asked before it', async () => {
    const held = await open()
    held[0].answer(page(1, 10))
    await mounted!.flush()
    expect(names()).toHaveLength(10)
    const distance = mounted!.wrapper.findAll('.shop-list__sort')[1]
    await distance.trigger('click')
    await distance.trigger('click')
    await mounted!.flush()
    expect(held.map((h) => h.query.orderBy)).toEqual(['0', '2', '1'])
    expect(names()).toHaveLength(10)
    // The newest request is answered before the older one; the late ten rows from 90 on must
    // change nothing.
    held[2].answer(page(50, 3))
    await mounted!.flush()
    held[1].answer(page(90, 10))
    await mounted!.flush()
    expect(names()).toEqual(['门店50', '门店51', '门店52'])
    expect(mounted!.wrapper.find('.list-footer').text()).toContain('我是有底线的')
  })

  it('the filter sends the picked kind\'s value', async () => {
    const held = await open()
    held[0].answer(page(1, 2))
    await mounted!.wrapper.find('.shop-list__filter').trigger('click')
    await mounted!.flush()
    // Index 1 is the second kind in the reply, whose value is 5.
    mounted!.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1] })
    await mounted!.flush()
    expect(held.at(-1)!.query).toMatchObject({ couponType: '5', current: '1' })
  })
})
