/*
 * Mounts the account page on a canned user summary, compares its rows, then follows the
 * cancellation link and checks the page stack.
 */
import { afterEach, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

it('shows the nickname and mobile of the summary and leads to the cancellation', async () => {
  page = await mountPage('shop/pages/accountManagement/index', {
    replies: { 'GET /mallapi/userinfo/getUser': { code: 0, data: { nickName: '邻居小王', mobile: '13800000001', isLogoutApply: 0 } } },
  })
  // Whitespace is removed so that layout between label and value does not matter; the order and
  // number of rows still do.
  expect(page.wrapper.findAll('.account__row').map((r) => r.text().replace(/\s/g, ''))).toEqual(['微信号邻居小王', '手机号13800000001', '注销账号提交申请，删除所有数据，永久注销'])
  await page.wrapper.find('.account__link').trigger('click')
  await page.flush()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['shop/pages/accountManagement/index', 'shop/pages/accountManagement/accountCancellation'])
})
