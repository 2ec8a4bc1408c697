/*
 * Checks the detail page of one withdrawal application: its texts, whether it can be edited, and
 * what a missing record looks like. `open` mounts the page with id 7 in the query and answers the
 * matching record request, so a test varies only the reply.
 */
import { afterEach, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const ROUTE = 'distribution/pages/distribution-withdraw-detail/index'
const record = (status: unknown) => ({ id: 7, status, applyAmount: '600', paymentDetail: '张三6222', paymentMethod: '1', withdrawType: '1', remarks: '', verifyDetail: '', createTime: '2024-05-20 10:00:00' })

async function open(reply: unknown) {
  setStorageSync('third_session', 't')
  page = await mountPage(ROUTE, { query: { id: '7' }, replies: { 'GET /mallapi/userwithdrawrecord/7': reply } })
  return page
}
const hasEdit = () => page!.wrapper.find('.withdraw-detail__edit').exists()

// Status 1 blocks the edit both as a number and as text, while 0 and 2 allow it.
it.each([
  [1, false],
  ['1', false],
  ['0', true],
  [2, true],
])('status %j offers "修改": %s', async (status, offered) => {
  await open({ code: 0, data: record(status) })
  expect(hasEdit()).toBe(offered)
})

it('shows the texts and "无" for an empty remark and review note; an edit opens the form on the id', async () => {
  await open({ code: 0, data: record('0') })
  expect(page!.wrapper.find('.withdraw-detail__summary').text()).toBe('银行卡￥600审核中')
  // The third and fifth values are "无" because both `remarks` and `verifyDetail` are empty strings
  // in the record.
  expect(page!.wrapper.findAll('.withdraw-detail__row dd').map((d) => d.text())).toEqual(['张三6222', '佣金提现', '无', '2024-05-20 10:00:00', '无'])
  await page!.wrapper.find('.withdraw-detail__edit').trigger('click')
  await page!.flush()
  expect(getCurrentPages().at(-1)!.route).toBe('distribution/pages/distribution-withdraw/index')
  // The form loads the application by this id, so losing it on the way would open a blank new
  // application.
  expect(getCurrentPages().at(-1)!.options).toEqual({ id: '7' })
})

it('an unknown application says so and offers no change', async () => {
  await open({ code: 0 })
  expect(page!.wrapper.text()).toContain('申请记录不存在')
  expect(hasEdit()).toBe(false)
})
