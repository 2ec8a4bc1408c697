/*
 * Drives the withdraw form from typing to the request it sends, for new applications and for
 * edits. `open` mounts it with settings, balance and frozen amount in place, which a test may
 * override; `type` and `submit` act as the user, and `writes`, `toasts` and `top` read what was
 * sent, shown and navigated to. The first group covers sending and its failures, the second what
 * the form displays and how an edit is filled in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync, setTransport } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const ROUTE = 'distribution/pages/distribution-withdraw/index'
const CONFIG = { code: 0, data: { enable: '1', distributionModel: 1, fullAmount: 600, withdrawMin: 600, withdrawBank: '中国工商银行,中国建设银行' } }
/**
 * These replies leave 1280.5 - 200 - 30.25 = 1050.25 to withdraw, so an amount of 600 meets the
 * minimum and stays within the balance.
 */
const DISTRIBUTOR = {
  'GET /mallapi/distributionconfig': CONFIG,
  'GET /mallapi/distributionuser': { code: 0, data: { commissionTotal: 1280.5, commissionWithdrawal: 200 } },
  'GET /mallapi/distributionorder/frozenAmount': { code: 0, data: 30.25 },
}
/**
 * The 80 lies below the configured minimum of 600, so a test that sends this record has to raise
 * the amount first.
 */
const PENDING = { id: 62003, applyAmount: 80, paymentDetail: '中国建设银行 王小明6217', paymentMethod: '1', withdrawType: '1', remarks: '', status: '0' }

async function open(replies: Record<string, unknown>, query?: Record<string, string>) {
  setStorageSync('third_session', 't')
  page = await mountPage(ROUTE, { replies: { ...DISTRIBUTOR, ...replies }, query })
  return page
}

const field = (label: string) => page!.wrapper.find(`input[aria-label="${label}"]`)
/**
 * The value is set before the event is fired because the input handler works on the text already
 * in the field.
 */
async function type(label: string, value: string) {
  const input = field(label)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}
const submit = async () => {
  await page!.wrapper.find('.withdraw__submit').trigger('click')
  await page!.flush()
}
/**
 * Loading uses GET requests, so whatever remains is an attempt to create or change an application.
 */
const writes = () => page!.sent.filter((r) => r.method !== 'GET')
const toasts = () => page!.ui.toasts.map((t) => [t.title, t.duration])
const top = () => getCurrentPages().at(-1)!.route

/**
 * The typed space is filtered out, which is why later assertions expect 张三6222.
 */
async function fillValid() {
  await type('提现金额', '600')
  await type('账号信息', '张三 6222')
}

describe('sending an application', () => {
  it('sends once for taps while the reply is on its way and after it was accepted, then replaces itself with the list', async () => {
    await open({})
    // The application's reply waits until the test lets it go.
    const posted: unknown[] = []
    // A harmless placeholder until the POST reaches the transport and stores its own resolver
    // here.
    let answer: () => void = () => undefined
    setTransport(async (opts) => {
      // The list that replaces the form loads too; it gets empty pages.
      if (opts.method === 'GET') return { statusCode: 200, data: '{"code":0}' }
      posted.push(JSON.parse(opts.body ?? 'null'))
      await new Promise<void>((r) => (answer = r))
      // The code is the text '0' here, so success must be recognised in that form as well as for
      // the number.
      return { statusCode: 200, data: JSON.stringify({ code: '0', data: true }) }
    })
    await fillValid()
    const button = page!.wrapper.find('.withdraw__submit')
    await button.trigger('click')
    // This tap falls while the reply is pending, and the one after `answer()` falls once it was
    // let go; neither may send a second application.
    await button.trigger('click')
    answer()
    await button.trigger('click')
    await page!.flush()
    // No bank was picked, so the first configured one stands in front of the detail. The amount
    // goes out as text, just as typed.
    expect(posted).toEqual([{ applyAmount: '600', paymentDetail: '中国工商银行 张三6222', paymentMethod: '1', remarks: '', withdrawType: '1' }])
    expect(toasts()).toEqual([['申请成功，可在提现记录中查看进度哦~', 1500]])
    expect(top()).toBe('distribution/pages/distribution-withdraw-list/index')
  })

  // The third case shows that code 0 alone is not success: without `data` it counts as a failure.
  // A transport failure gets its own wording, since the application may have arrived all the same.
  it.each([
    ['a refusal shows its msg', { code: 1, msg: '今日已提现', data: true }, '今日已提现'],
    ['a refusal without msg', { code: 500, msg: '' }, '提现申请失败'],
    ['success without data', { code: 0, msg: 'success' }, '提现申请失败'],
    ['a transport failure', new Error('offline'), '网络异常，请在提现记录中确认后再试'],
  ])('%s keeps the form and lets it be sent again', async (_, reply, text) => {
    await open({ 'POST /mallapi/userwithdrawrecord': reply })
    await fillValid()
    await submit()
    expect(toasts()).toEqual([[text, 2000]])
    expect(top()).toBe(ROUTE)
    expect((field('提现金额').element as HTMLInputElement).value).toBe('600')
    expect((field('账号信息').element as HTMLInputElement).value).toBe('张三6222')
    // A second write proves that the guard against repeated taps is released after a failure.
    await submit()
    expect(writes()).toHaveLength(2)
  })

  it.each([
    ['the settings never came', { 'GET /mallapi/distributionconfig': { code: 0 } }, undefined, '提现设置未加载，请稍后重试'],
    ['the edited application never came', { 'GET /mallapi/userwithdrawrecord/62003': { code: 0 } }, { id: '62003' }, '提现申请未加载，请稍后重试'],
  ])('says so and sends nothing when %s', async (_, replies, query, text) => {
    await open(replies, query)
    // The fields are valid on purpose, so the missing settings or record is the one thing that can
    // stop the submission.
    await fillValid()
    await submit()
    expect(toasts()).toEqual([[text, 3000]])
    expect(writes()).toEqual([])
  })

  it('a failing check shows only its toast, without icon, for 3000 ms', async () => {
    await open({})
    // 1100 passes the minimum of 600 but exceeds the available 1050.25. The detail is empty too,
    // yet only the amount is reported because it is checked first.
    await type('提现金额', '1100')
    await submit()
    expect(page!.ui.toasts).toEqual([{ title: '申请金额不能超过可提现金额', icon: 'none', duration: 3000 }])
    expect(writes()).toEqual([])
  })
})

describe('the form', () => {
  it('shows the configured minimum and, without settings, the fixed one and no bank', async () => {
    await open({ 'GET /mallapi/distributionconfig': { code: 0, data: { ...CONFIG.data, withdrawMin: 100 } } })
    expect(page!.wrapper.findAll('.withdraw__title')[1].text()).toBe('提现金额(最小提现金额100)')
    expect(page!.wrapper.find('.withdraw__available').text()).toBe('当前可提现金额为：￥1050.25冻结中：￥30.25')
    // The first page must go before the second is mounted, because `open` overwrites `page` and
    // `afterEach` would unmount just the latest.
    page!.unmount()
    await open({ 'GET /mallapi/distributionconfig': { code: 0 } })
    expect(page!.wrapper.findAll('.withdraw__title')[1].text()).toBe('提现金额(最小提现金额600)')
    expect(page!.wrapper.find('.withdraw__bank-name').text()).toBe('转账到银行卡')
  })

  it('edits an application: its bank is chosen, the rest shown, and the whole record is sent by PUT', async () => {
    await open({ 'GET /mallapi/userwithdrawrecord/62003': { code: 0, data: PENDING }, 'PUT /mallapi/userwithdrawrecord': { code: 0, data: true } }, { id: '62003' })
    // The stored detail starts with the second offered bank and a space, so that bank is selected
    // and the field keeps the remainder.
    expect(page!.wrapper.find('.withdraw__bank-name').text()).toBe('中国建设银行')
    expect((field('账号信息').element as HTMLInputElement).value).toBe('王小明6217')
    expect((field('提现金额').element as HTMLInputElement).value).toBe('80')
    await type('提现金额', '600')
    await submit()
    // Fields the form does not show, such as `id` and `status`, must survive the edit, and the
    // bank is put back in front of the detail.
    expect(writes().map((r) => [r.method, r.json])).toEqual([['PUT', { ...PENDING, applyAmount: '600', paymentDetail: '中国建设银行 王小明6217' }]])
    expect(toasts()).toEqual([['申请成功，请耐心等待审核通过~', 1500]])
  })
})
