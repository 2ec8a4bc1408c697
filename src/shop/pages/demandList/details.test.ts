/*
 * Mounts the detail page of demand 8 with one canned reply and checks its rows, pictures and call
 * button. `open` fills the shared `page` that `rows` reads, and each test ends with an unmount and
 * a dialer reset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPhoneDialer } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/demandList/details'
const STORE = { id: 302, name: '安师傅家电维修', phone: '0571-88820302' }
/**
 * The base is a cancelled demand that no store has taken. `pageImage` is a JSON text holding a
 * list, not a list itself, and `extra` overrides single fields.
 */
const demand = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  state: 4,
  isPay: 0,
  amount: 80,
  preTime: '2026-01-05 10:00-12:00',
  preAddress: '文鼎苑3幢',
  serviceDemand: '厨房下水道堵了',
  pageImage: JSON.stringify([{ link: '/p/a.png', id: 1 }, { link: '/p/b.png', id: 2 }]),
  shopService: { serviceName: '管道疏通' },
  setUser: { nickName: '邻居小王' },
  setTime: '2025-12-31 09:15:30',
  ...extra,
})

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
  setPhoneDialer()
})

const open = async (reply: unknown) => (page = await mountPage(ROUTE, { query: { id: '8' }, replies: { 'GET /mallapi/serviceorder/8': reply } }))
const rows = () => page!.wrapper.findAll('.demand-detail__row').map((r) => r.text())

describe('demand detail', () => {
  it('a cancelled demand without a store shows its rows and pictures, and no store rows nor "打电话"', async () => {
    await open({ code: 0, data: demand() })
    expect(page!.sent.map((r) => r.method + ' ' + r.path)).toEqual(['GET /mallapi/serviceorder/8'])
    expect(page!.wrapper.find('.demand-detail__category').text()).toBe('管道疏通')
    expect(rows()).toEqual(['文鼎苑3幢', '服务时间: 2026-01-05 10:00-12:00', '服务金额:￥80', '需求人: 邻居小王', '发布时间：2025-12-31 09:15:30', '服务订单状态：已取消'])
    expect(page!.wrapper.findAll('.demand-detail__picture').map((p) => p.attributes('src'))).toEqual(['/p/a.png', '/p/b.png'])
    expect(page!.wrapper.find('.demand-detail__call').exists()).toBe(false)
  })

  it('a taken demand shows the store rows and "打电话" dials its phone', async () => {
    const dialled: string[] = []
    setPhoneDialer({ dial: (n) => void dialled.push(n) })
    // An empty `pageImage` is not valid JSON, so the page must treat it as no pictures and still
    // render the rest.
    await open({ code: 0, data: demand({ state: 3, getShopInfo: STORE, getTime: '2025-12-31 09:48:02', pageImage: '' }) })
    // The first five rows do not depend on a store; the status row and the three store rows follow
    // them.
    expect(rows().slice(5)).toEqual(['服务订单状态：已接单', '接单店铺: 安师傅家电维修', '联系电话: 0571-88820302', '接单时间: 2025-12-31 09:48:02'])
    expect(page!.wrapper.findAll('.demand-detail__picture')).toHaveLength(0)
    await page!.wrapper.find('.demand-detail__call').trigger('click')
    await page!.flush()
    expect(dialled).toEqual(['0571-88820302'])
  })

  // Both failures leave the container in place but empty, so no half-filled rows or bare labels
  // appear.
  it.each([
    ['a refusal', { code: 1, msg: '需求不存在' }],
    ['a lost connection', new Error('down')],
  ])('%s leaves the page empty', async (_, reply) => {
    await open(reply)
    expect(page!.wrapper.find('.demand-detail').text()).toBe('')
  })
})
