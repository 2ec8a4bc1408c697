/*
 * Mounts the idle order detail page for post 5001 with a canned reply and checks the texts and
 * picture it renders. Each test passes its own variation of POST to open, which stores the mounted
 * page for w and texts. The page is only read here; nothing is clicked or submitted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/ldleList/details'
const POST = {
  id: 5001,
  state: 0,
  serviceDemand: '九成新儿童自行车',
  amount: 150,
  pageImage: JSON.stringify([{ link: '/p/a.png', id: 1 }, { link: '/p/b.png', id: 2 }]),
  setUser: { headimgUrl: '', nickName: '李阿姨', phone: '' },
}

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(data: unknown) {
  mounted = await mountPage(ROUTE, { query: { id: '5001' }, replies: { 'GET /mallapi/serviceidle/5001': { code: 0, data } } })
  return mounted
}
const w = () => mounted!.wrapper
const texts = (sel: string) => w().findAll(sel).map((n) => n.text())

describe('idle order detail', () => {
  it('shows the post in the order blocks; only the seller has a value', async () => {
    await open(POST)
    expect(texts('.idle-order__heading')).toEqual(['订单状态出售中', '收货地址', '订单信息'])
    // The suffix is added by the page, since the stored link ends at .png.
    expect(w().find('.idle-order__picture img').attributes('src')).toBe('/p/a.png?imageslim')
    expect(w().find('.idle-order__demand').text()).toBe('九成新儿童自行车')
    expect(w().find('.idle-order__amount').text()).toBe('实收：¥150')
    expect(texts('.idle-order__label')).toEqual(['收  货  人：', '联系方式：', '收货地址：', '买家用户:', '卖家用户：', '支付方式：', '订单编号：', '交易时间：'])
    expect(texts('.idle-order__value')).toEqual(['', '李阿姨', '', '', ''])
  })

  // State 2 has no label, so the page must show nothing instead of a raw number.
  it.each([
    [0, '出售中'],
    [1, '已售出'],
    [2, ''],
  ])('state %s shows "%s"', async (state, label) => {
    await open({ ...POST, state })
    expect(w().find('.idle-order__state').text()).toBe(label)
  })

  it('a post without pictures shows an empty picture place', async () => {
    await open({ ...POST, pageImage: '' })
    expect(w().find('.idle-order__picture img').exists()).toBe(false)
  })
})
