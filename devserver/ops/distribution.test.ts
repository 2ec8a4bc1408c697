// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { setDistributionConfig } from './distribution.ts'
import { standIn, type Data, type StandIn } from '../testkit.ts'

/**
 * Replaced before each test, so changed settings and new applications don't reach the next one.
 */
let s: StandIn
beforeEach(() => {
  s = standIn()
})

/**
 * Leaving out the last argument acts as 王, and null sends no session.
 */
const get = (path: string, query: Record<string, string> = {}, as?: string | null) => s.call('GET', path, { query, as })
const apply = (body: Data, as?: string) => s.call('POST', '/mallapi/userwithdrawrecord', { body, as })
const change = (body: Data, as?: string) => s.call('PUT', '/mallapi/userwithdrawrecord', { body, as })
/**
 * This sum includes amounts still under review, so it shows whether an application holds money.
 */
const withdrawn = () => get('/mallapi/distributionuser').data.commissionWithdrawal
/**
 * A form that passes every check except possibly the one on its amount; tests vary the amount or
 * the detail.
 */
const form = (applyAmount: string, paymentDetail = '中国工商银行 张三62220000') => ({ applyAmount, paymentDetail, paymentMethod: '1', remarks: '', withdrawType: '1' })

describe('distributor figures', () => {
  it('王 is a distributor with frozen commission and third place; 李 has no rights and a spending', () => {
    expect(get('/mallapi/distributionuser').data).toMatchObject({ commissionTotal: 1280.5, commissionWithdrawal: 200 })
    // Frozen commission can't be withdrawn, so 1280.5 - 200 - 30.25 = 1050.25 is open to 王 at the
    // start.
    expect(get('/mallapi/distributionorder/frozenAmount').data).toBe(30.25)
    const ranking = get('/mallapi/distributionuser/page', { current: '1', size: '10', descs: 'commission_total' }).data
    expect(ranking.total).toBe(12)
    expect(ranking.records).toHaveLength(10)
    // Index 2 is third place in the ranking by total commission.
    expect(ranking.records[2]).toMatchObject({ userId: '10001', userInfo: { nickName: '邻居小王' } })

    const li = get('/mallapi/distributionuser', {}, s.li)
    expect(li.code).toBe(0)
    // Having no distribution rights isn't an error: the call succeeds and simply carries no data.
    expect(li.data).toBeUndefined()
    expect(get('/mallapi/distributionorder/frozenAmount', {}, s.li).data).toBeUndefined()
    expect(get('/mallapi/userrecord', {}, s.li).data).toEqual({ totalAmount: 120 })
    expect(get('/mallapi/distributionuser', {}, null).code).toBe('60003')
  })

  it('narrows members by name and orders by order number, each for its own distributor', () => {
    expect(get('/mallapi/userinfo/page', { current: '1', size: '10' }).data.total).toBe(12)
    // Twelve members at ten a page leave two for the second page.
    expect(get('/mallapi/userinfo/page', { current: '2', size: '10' }).data.records).toHaveLength(2)
    expect(get('/mallapi/userinfo/page', { nickName: '刘' }).data.records.map((r: Data) => r.nickName)).toEqual(['刘芳'])
    expect(get('/mallapi/userinfo/page', {}, s.li).data.total).toBe(0)
    // Part of an order number is enough to find it.
    expect(get('/mallapi/distributionorder/page', { orderId: '0518' }).data.records.map((r: Data) => r.orderInfo.orderNo)).toEqual(['DD202405180007'])
    expect(get('/mallapi/distributionorder/page', {}, s.li).data.total).toBe(0)
  })

  it('the settings control changes fields or removes the settings', () => {
    setDistributionConfig(s.backend.state, { distributionModel: 3 })
    // Only distributionModel was passed, so the two amounts of 600 show that the other settings
    // are kept.
    expect(get('/mallapi/distributionconfig', {}, null).data).toMatchObject({ distributionModel: 3, fullAmount: 600, withdrawMin: 600 })
    setDistributionConfig(s.backend.state, null)
    expect(get('/mallapi/distributionconfig', {}, null).data).toBeUndefined()
  })
})

describe('withdrawal applications', () => {
  it.each([
    ['599', '中国工商银行 张三62220000', '申请金额必须大于最低提现金额600'],
    ['1050.26', '中国工商银行 张三62220000', '申请金额不能超过可提现金额'],
    ['600', ' ', '提现明细必须填写'],
    ['abc', '张三', '申请金额必须大于0'],
  ])('refuses %s / %j with "%s" and keeps the figures', (amount, detail, msg) => {
    // The amounts sit right at the limits: 599 is one below the minimum of 600, and 1050.26 is one
    // cent above the 1050.25 available. Text that isn't a number is refused as not above 0.
    expect(apply(form(amount, detail))).toEqual({ code: 1, msg })
    expect(withdrawn()).toBe(200)
  })

  it('an accepted application starts under review and holds its amount, so it cannot be applied for twice', () => {
    expect(apply(form('600'))).toMatchObject({ code: 0, data: true })
    // The 600 is added to the earlier 200 at once, before anyone has approved it.
    expect(withdrawn()).toBe(800)
    const rows = get('/mallapi/userwithdrawrecord/page', { current: '1', size: '10', descs: 'create_time' }).data.records
    expect(rows[0]).toMatchObject({ applyAmount: '600', paymentDetail: '中国工商银行 张三62220000', status: '0' })
    // The reply leaves out the owner's id.
    expect(rows[0].userId).toBeUndefined()
    // 1280.5 − 800 − 30.25 = 450.25 is left.
    expect(apply(form('600')).msg).toBe('申请金额不能超过可提现金额')
    // The same form fails for 李 on rights, not on the amount.
    expect(apply(form('600'), s.li).msg).toBe('您还未获得分销权限')
  })

  it('an edit moves the withdrawn sum by the difference; an approved one cannot change; others are not found', () => {
    // Lowered from 600 so that the 400 sent further down isn't refused as too small.
    setDistributionConfig(s.backend.state, { withdrawMin: 100 })
    const pending = get('/mallapi/userwithdrawrecord/62003').data
    expect(change({ ...pending, applyAmount: '700' })).toMatchObject({ code: 0, data: true })
    // The sum rises from 200 to 820, so the pending application had counted for 80 and only the
    // difference of 620 was added.
    expect(withdrawn()).toBe(820)
    expect(get('/mallapi/userwithdrawrecord/62003').data.applyAmount).toBe('700')

    // A refused application counted nothing; sent again, it counts in full and is under review.
    const refused = get('/mallapi/userwithdrawrecord/62002').data
    expect(change({ ...refused, applyAmount: '400' })).toMatchObject({ code: 0 })
    // The full 400 is added to 820. It still fits, as 1280.5 - 30.25 = 1250.25 is the most that
    // can be held.
    expect(withdrawn()).toBe(1220)
    // Sending a refused application again also clears the reason given for the refusal.
    expect(get('/mallapi/userwithdrawrecord/62002').data).toMatchObject({ status: '0', verifyDetail: '' })

    const approved = get('/mallapi/userwithdrawrecord/62001').data
    // The new amount is valid in itself, so it is the approved status that refuses the change.
    expect(change({ ...approved, applyAmount: '600' })).toEqual({ code: 1, msg: '已审核的申请不能修改' })
    expect(get('/mallapi/userwithdrawrecord/62001', {}, s.li)).toMatchObject({ code: 0 })
    // Reading another user's record succeeds without data, while trying to change it below answers
    // code 1.
    expect(get('/mallapi/userwithdrawrecord/62001', {}, s.li).data).toBeUndefined()
    expect(change({ ...pending, applyAmount: '600' }, s.li)).toEqual({ code: 1, msg: '申请记录不存在' })
  })
})
