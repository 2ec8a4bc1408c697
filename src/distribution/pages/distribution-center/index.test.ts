/*
 * Mounts the distribution center page against canned replies and checks which screen those replies
 * lead to: the distributor's figures, the notice on how to gain rights, or the bare top bar. The
 * `open` helper stores a user and a session before it mounts, then leaves the result in the shared
 * `page`, which the assertions read and `afterEach` unmounts. The last test swaps the transport
 * after mounting, so it can hold replies back and release them out of order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync, setTransport } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  // The optional call covers a test that failed before anything was mounted; resetting to null
  // keeps the next test from reading an unmounted page.
  page?.unmount()
  page = null
})

const ROUTE = 'distribution/pages/distribution-center/index'
const DISTRIBUTOR = { code: 0, data: { commissionTotal: 100.5, commissionWithdrawal: 20 } }
/**
 * `distributionModel` stays untyped because the cases pass it both as a number and as text; 600 is
 * the amount the model 3 notice has to print.
 */
const config = (distributionModel: unknown) => ({ code: 0, data: { enable: '1', distributionModel, fullAmount: 600 } })

async function open(replies: Record<string, unknown>) {
  setStorageSync('user_info', { id: '10002', nickName: '李阿姨', headimgUrl: '' })
  setStorageSync('third_session', 't')
  // A test's own replies are spread last, so they can override the default spending record, whose
  // 120 appears in the model 3 notice.
  page = await mountPage(ROUTE, { replies: { 'GET /mallapi/userrecord': { code: 0, data: { totalAmount: 120 } }, ...replies } })
  return page
}
const lines = () => page!.wrapper.findAll('.no-permission__lines p').map((p) => p.text())

describe('the screen follows the records', () => {
  it.each([
    ['model 1', 1, ['请联系商城管理员即可开启分销权限']],
    ['model "1" as text', '1', ['请联系商城管理员即可开启分销权限']],
    ['model 2', 2, ['分享商品链接或活动海报给好友', '好友注册并登录商城后成功支付订单', '即可自动获得分销权限']],
    ['model 3 with the spending and the amount to reach', '3', ['您当前在商城的消费金额为120元', '当消费满600元，即可获得分销权限', '快去商城购置商品获取分销权限吧！']],
  ])('without rights, %s', async (_, model, expected) => {
    await open({ 'GET /mallapi/distributionconfig': config(model) })
    expect(page!.wrapper.find('.no-permission__title').text()).toBe('您当前还未获得分销权限')
    expect(lines()).toEqual(expected)
    // The frozen amount must not even be requested for a user without distributor rights.
    expect(page!.sent.map((r) => r.path)).not.toContain('/mallapi/distributionorder/frozenAmount')
  })

  it.each([
    ['model 4', config(4)],
    ['no settings', { code: 0 }],
  ])('without rights and with %s only the bar stands', async (_, reply) => {
    await open({ 'GET /mallapi/distributionconfig': reply })
    expect(page!.wrapper.find('.no-permission').exists()).toBe(false)
    expect(page!.wrapper.find('.center-head').exists()).toBe(false)
    expect(page!.wrapper.find('.cu-custom').exists()).toBe(true)
  })

  it('a distributor gets the distributor screen whatever the model, with the "头" circle without a picture', async () => {
    await open({
      'GET /mallapi/distributionconfig': config(1),
      'GET /mallapi/distributionuser': DISTRIBUTOR,
      'GET /mallapi/distributionorder/frozenAmount': { code: 0, data: '30.25' },
    })
    // Withdrawable money is the total less what was withdrawn and what is frozen: 100.5 - 20 -
    // 30.25 = 50.25, with the frozen amount arriving as text.
    expect(page!.wrapper.find('.center-head__money').text()).toBe('￥50.25')
    expect(page!.wrapper.findAll('.center-figures__value').map((w) => w.text())).toEqual(['￥100.5', '￥20'])
    expect(page!.wrapper.find('.center-head__avatar').text()).toBe('头')
    expect(page!.wrapper.find('.no-permission').exists()).toBe(false)
  })
})

it('loads again on every show and drops the replies of an older show', async () => {
  await open({ 'GET /mallapi/distributionconfig': config(1), 'GET /mallapi/distributionuser': DISTRIBUTOR })
  // No frozen amount is given here, so it counts as zero: 100.5 - 20 = 80.5.
  expect(page!.wrapper.find('.center-head__money').text()).toBe('￥80.5')

  // Back from another page: the first round's reply comes late, after the second round's.
  const answers: ((body: unknown) => void)[] = []
  setTransport(
    (opts) =>
      new Promise((resolve) => {
        // Other requests, those of the detail page included, are answered at once without data;
        // just the distributor record is held back, its path compared without the query.
        if (opts.url.split('?')[0] !== '/mallapi/distributionuser') return resolve({ statusCode: 200, data: '{"code":0}' })
        answers.push((body) => resolve({ statusCode: 200, data: JSON.stringify(body) }))
      }),
  )
  await navigateTo({ url: '/distribution/pages/distribution-withdraw-detail/index?id=1' })
  await navigateBack()
  await page!.flush()
  await navigateTo({ url: '/distribution/pages/distribution-withdraw-detail/index?id=1' })
  await navigateBack()
  await page!.flush()
  // Two returns to the page must have asked twice; `answers` keeps request order, so the first
  // entry belongs to the older show.
  expect(answers).toHaveLength(2)
  const [older, newer] = answers
  newer({ code: 0, data: { commissionTotal: 100.5, commissionWithdrawal: 80 } })
  older({ code: 0, data: { commissionTotal: 100.5, commissionWithdrawal: 0 } })
  await page!.flush()
  expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  // The newer reply gives 100.5 - 80 = 20.5; had the late older one been applied, the figure would
  // be 100.5.
  expect(page!.wrapper.find('.center-head__money').text()).toBe('￥20.5')
})
