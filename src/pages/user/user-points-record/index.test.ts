/*
 * Checks two pages that list points records from the same address: the full record page with the
 * current balance, and the sign-in list, which narrows the query by recordType. The records helper
 * builds the paged replies, and asked reads back the queries sent, so each test can compare what
 * was requested with what was drawn. The footer text tells an ended list, an empty one and one
 * still open apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const row = (id: number, amount: number, description = '签到奖励') => ({ id: String(id), recordType: '1', amount, description, createTime: '2024-05-20 08:31:40' })
const asked = () => page!.sent.filter((r) => r.path === '/mallapi/pointsrecord/page').map((r) => r.query)

/**
 * Pages count from 1 and the array from 0, so current '2' reads pages[1]. A page past the end
 * gives an empty list instead of undefined.
 */
function records(pages: unknown[][]) {
  return (req: { query?: Record<string, unknown> }) => ({ code: 0, data: { records: pages[Number(req.query?.current) - 1] ?? [] } })
}

describe('points records', () => {
  it('shows the current points and the records signed, ten a page newest first', async () => {
    // Two special records and eight plain ones make 2 + 8 = 10, a full page, so a second one is
    // asked for. That one holds a single record and ends the list at 11 rows.
    const first = [row(1, 20, '订单完成奖励'), row(2, -100, '积分抵扣订单金额'), ...Array.from({ length: 8 }, (_, i) => row(i + 3, 5))]
    page = await mountPage('pages/user/user-points-record/index', {
      replies: { 'GET /mallapi/userinfo': { code: 0, data: { pointsCurrent: 320 } }, 'GET /mallapi/pointsrecord/page': records([first, [row(11, 5)]]) },
    })
    expect(page.wrapper.find('.points-record__current').text()).toBe('320')
    expect(page.wrapper.findAll('.points-record-list__amount').slice(0, 2).map((a) => a.text())).toEqual(['+20', '-100'])
    // The row's text is its parts run together: description, time, signed amount.
    expect(page.wrapper.find('.points-record-list__row').text()).toBe('订单完成奖励2024-05-20 08:31:40+20')
    await page.reachBottom()
    // The list has ended by now, so this arrival must add no third query.
    await page.reachBottom()
    expect(asked()).toEqual([
      { current: '1', size: '10', descs: 'create_time' },
      { current: '2', size: '10', descs: 'create_time' },
    ])
    expect(page.wrapper.findAll('.points-record-list__row')).toHaveLength(11)
    expect(page.wrapper.find('.list-footer').text()).toBe('没有更多了')
  })

  it('lists only the sign-in records on the sign-in record page', async () => {
    page = await mountPage('pages/signrecord/signrecord-list/index', { replies: { 'GET /mallapi/pointsrecord/page': records([]) } })
    expect(asked()).toEqual([{ current: '1', size: '10', descs: 'create_time', recordType: '1' }])
    expect(page.wrapper.find('.list-footer').text()).toBe('暂无记录')
  })

  // A refusal closes the list as empty, whereas a transport failure leaves it open, so that
  // pulling up can try again.
  it.each([
    ['a refusal with its message', { code: 1, msg: '查询失败' }, '查询失败', '暂无记录'],
    ['a transport failure, leaving the list open', new Error('offline'), '网络异常，请稍后重试', '上拉加载更多'],
  ])('says so after %s', async (_, reply, message, footer) => {
    page = await mountPage('pages/signrecord/signrecord-list/index', { replies: { 'GET /mallapi/pointsrecord/page': reply } })
    expect(page.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(page.wrapper.find('.list-footer').text()).toBe(footer)
  })
})
