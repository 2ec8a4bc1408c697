/*
 * Checks the withdrawal list, above all that returning from a detail page refreshes the opened row
 * without reloading the list. The first test changes the server's answer between leaving and
 * returning; the second covers a refused page request.
 */
import { afterEach, expect, it } from 'vitest'
import { navigateBack, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const row = (id: string, status: string, applyAmount = '100') => ({ id, status, applyAmount, paymentDetail: '中国工商银行 张三6222', createTime: '2024-05-20 10:00:00' })
const statuses = () => page!.wrapper.findAll('.withdraw-row__status').map((w) => w.text())

it('opens a row with its id encoded and, back on the list, replaces that row with its new state', async () => {
  setStorageSync('third_session', 't')
  // The single-record reply is a function that reads this variable at request time, so changing it
  // later changes what the server reports.
  let state = '0'
  page = await mountPage('distribution/pages/distribution-withdraw-list/index', {
    replies: {
      'GET /mallapi/distributionuser': { code: 0, data: { commissionTotal: 500, commissionWithdrawal: 200 } },
      'GET /mallapi/userwithdrawrecord/page': { code: 0, data: { records: [row('a/1', '0'), row('b', '1')], total: 2 } },
      'GET /mallapi/userwithdrawrecord/a%2F1': () => ({ code: 0, data: row('a/1', state, '300') }),
    },
  })
  expect(page.wrapper.find('.records-layout__figure').text()).toContain('￥200')
  expect(statuses()).toEqual(['审核中', '已通过'])
  expect(page.wrapper.find('.list-footer').text()).toBe('我是有底线的')
  // Looked up by path because the page also requests the distributor record for its header figure.
  expect(page.sent.find((r) => r.path === '/mallapi/userwithdrawrecord/page')!.query).toEqual({ current: '1', size: '10', descs: 'create_time' })

  await page.wrapper.find('.withdraw-row').trigger('click')
  await page.flush()
  // The state has to change before going back, since the return is what triggers the new request.
  // The slash in the id must be sent as %2F, or the path would not match the canned reply.
  state = '2'
  await navigateBack()
  await page.flush()
  // The list reply still says '0' for the first row, so "未通过" and ￥300 can come only from the
  // single-record request.
  expect(statuses()).toEqual(['未通过', '已通过'])
  expect(page.wrapper.find('.withdraw-row__amount').text()).toBe('￥300')
})

it('a refused page shows its msg and ends the list', async () => {
  setStorageSync('third_session', 't')
  page = await mountPage('distribution/pages/distribution-withdraw-list/index', {
    replies: { 'GET /mallapi/userwithdrawrecord/page': { code: 1, msg: '系统繁忙' } },
  })
  expect(page.ui.toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 2000 }])
  // A refusal has to end the list too, otherwise the footer would go on showing its loading text.
  expect(page.wrapper.find('.list-footer').text()).toBe('我是有底线的')
})
