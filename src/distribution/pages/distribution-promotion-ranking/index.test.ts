/*
 * Checks how the promotion ranking turns one page of distributors into a header and at most ten
 * rows. `open` stores the user's own id before mounting, because the header depends on finding
 * that id among the rows. Row builders supply the records, and the refused case mounts directly
 * since it needs a different reply.
 */
import { afterEach, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

/**
 * Without a name the `userInfo` key is absent altogether, which is what drives the fallback to the
 * user id.
 */
const row = (userId: number | string, name?: string) => ({ userId, commissionTotal: 100, ...(name ? { userInfo: { nickName: name, headimgUrl: '' } } : {}) })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i, '分销员' + (from + i)))

/**
 * The default own id is a number while the matching row carries '10001' as text, so a strict
 * comparison of the two would miss it.
 */
async function open(records: unknown[], ownId: unknown = 10001) {
  setStorageSync('user_info', { id: ownId, nickName: '我' })
  setStorageSync('third_session', 't')
  page = await mountPage('distribution/pages/distribution-promotion-ranking/index', {
    replies: { 'GET /mallapi/distributionuser/page': { code: 0, data: { records, total: records.length } } },
  })
  return page
}
const header = () => page!.wrapper.find('.records-layout__figure').text()

// In the last case the user is the eleventh record: it is cut off with the rows beyond ten, so the
// header must say the user is not ranked.
it.each([
  ['no rows', [], '榜首虚位以待', 0],
  ['the user third, the id matched as text', [row(1, '甲'), row(2, '乙'), row('10001', '我'), row(4, '丁')], '您当前排行第3位', 4],
  ['seven rows without the user', rows(7), '第1名:分销员1只显示前10名排行，您当前暂未达到哦，请继续加油吧~', 7],
  ['more than ten rows keeps the first ten in reply order', [...rows(10), row(10001, '我')], '第1名:分销员1只显示前10名排行，您当前暂未达到哦，请继续加油吧~', 10],
])('%s', async (_, records, expected, count) => {
  await open(records)
  expect(header()).toBe(expected)
  expect(page!.wrapper.findAll('.ranking-row')).toHaveLength(count)
  // Numbers come out as text here because these values are read from the query string.
  expect(page!.sent[0].query).toEqual({ current: '1', size: '10', descs: 'commission_total' })
})

it('a row without a user record shows the "头" circle and its user id', async () => {
  await open([row(1, '甲'), row(20110)])
  const second = page!.wrapper.findAll('.ranking-row')[1]
  expect(second.find('.ranking-row__place').text()).toBe('2')
  expect(second.find('.user-avatar').text()).toBe('头')
  expect(second.find('.ranking-row__name').text()).toBe('20110')
})

it('a refused ranking shows its msg and the empty header', async () => {
  setStorageSync('third_session', 't')
  page = await mountPage('distribution/pages/distribution-promotion-ranking/index', {
    replies: { 'GET /mallapi/distributionuser/page': { code: 1, msg: '系统繁忙' } },
  })
  expect(page.ui.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  expect(header()).toBe('榜首虚位以待')
})
