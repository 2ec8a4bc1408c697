/*
 * Checks the header and rows of the distribution order list for an empty page and for a single
 * order. Each test hands `open` the reply of the page request, and the assertions then read the
 * mounted result through `page`.
 */
import { afterEach, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

async function open(reply: unknown) {
  setStorageSync('third_session', 't')
  page = await mountPage('distribution/pages/distribution-order-list/index', { replies: { 'GET /mallapi/distributionorder/page': reply } })
  return page
}
const header = () => page!.wrapper.find('.records-layout__figure').text()

it('without orders the header cheers the distributor on and the list ends at once', async () => {
  // An empty page is shorter than a full one, so the footer reaches its end text without any
  // scrolling.
  await open({ code: 0, data: { records: [], total: 0 } })
  expect(header()).toBe('您还没有订单记录呢，赶快加油噢！')
  expect(page!.wrapper.find('.list-footer').text()).toBe('我是有底线的')
})

it('shows each order with its member, commission and state; an unknown state shows no text', async () => {
  await open({
    code: 0,
    data: {
      records: [{ id: 1, userInfo: { nickName: '刘芳', headimgUrl: '' }, orderInfo: { orderNo: 'DD1' }, commission: 30.25, commissionStatus: '9', createTime: '2024-05-18 15:40:00' }],
      total: 1,
    },
  })
  expect(header()).toBe('您当前累计推广订单1')
  // The joined text holds nothing for `commissionStatus` '9', and the empty picture address yields
  // the "头" circle in front of the name.
  expect(page!.wrapper.find('.commission-order').text()).toBe('头刘芳￥30.25订单编号：DD1下单时间：2024-05-18 15:40:00')
})
