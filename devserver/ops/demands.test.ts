// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

let backend: Backend
let wang: string

beforeEach(() => {
  backend = createBackend()
  wang = backend.createSession('10001')
})

/**
 * Returns only the body of the response. The token comes last, so acting as another user means
 * passing the body and query too.
 */
function call(method: string, path: string, body: unknown = null, query: Record<string, string> = {}, token = wang): { code: number | string; msg?: string; data?: Data } {
  return backend.handle({ method, path, query, headers: { 'third-session': token }, body }).body as { code: number | string; data?: Data }
}

/**
 * Reduces each listed demand to its id, state and paid flag.
 */
const states = (query: Record<string, string> = {}) => call('GET', '/mallapi/serviceorder/page', null, { current: '1', ...query }).data.records.map((r: Data) => [r.id, r.state, r.isPay])
const pay = (id: string, shopId: string) => call('POST', '/mallapi/serviceorder/unifiedOrder', { id, shopId, paymentType: 2, tradeType: 'APP', appType: 'app' })

describe('service demand orders', () => {
  it('lists only the signed-in user’s demands, by state', () => {
    // The order is by publishing time, newest first, which here happens to match rising ids.
    expect(states().map((r: Data) => r[0])).toEqual(['8811', '8812', '8813', '8814', '8815', '8816'])
    expect(states({ state: '3' })).toEqual([['8812', 3, 0], ['8813', 3, 1]])
    const other = backend.createSession('10002')
    // The setUserId in the query is ignored: user 10002 still gets only their own demand.
    expect(call('GET', '/mallapi/serviceorder/page', null, { current: '1', setUserId: '10001' }, other).data.records.map((r: Data) => r.id)).toEqual(['8801'])
    expect(call('GET', '/mallapi/serviceorder/8812', null, {}, other).code).toBe(1)
  })

  it('a confirmed Alipay trade moves a taken demand to being served, once', () => {
    // Store 302 took this demand, so naming 301 is refused and opens no trade.
    expect(pay('8812', '301')).toMatchObject({ code: 1, msg: '接单店铺不正确' })
    const body = pay('8812', '302').data.body
    // An altered order string matches no trade and uses none up, which is why the unchanged one
    // succeeds next.
    expect(call('POST', '/mallapi/paynotify/serviceorder', { provider: 'alipay', orderInfo: body + 'x' }).code).toBe(1)
    expect(call('POST', '/mallapi/paynotify/serviceorder', { provider: 'alipay', orderInfo: body }).code).toBe(0)
    // The accepted notice removed its trade, so repeating it finds nothing.
    expect(call('POST', '/mallapi/paynotify/serviceorder', { provider: 'alipay', orderInfo: body }).code).toBe(1)
    expect(call('GET', '/mallapi/serviceorder/8812').data).toMatchObject({ state: 1, isPay: 1 })
    expect(pay('8812', '302')).toMatchObject({ code: 1, msg: '该需求已支付，请勿重复支付' })
  })

  it.each([
    ['cancelOrder', '8811', 0, 4],
    ['cancelOrder', '8813', 0, 4],
    ['cancelOrder', '8814', 1, 1],
    ['finishOrder', '8814', 0, 2],
    ['finishOrder', '8812', 1, 3],
  ])('%s of %s answers %i and leaves state %i', (name, id, code, state) => {
    // Cancelling works from states 0 and 3, finishing only from a paid state 1. So 8814, being
    // served, can't be cancelled, and 8812, only taken, can't be finished.
    expect(call('PUT', '/mallapi/serviceorder/' + name, { id }).code).toBe(code)
    // Reading the demand back shows that a refusal left its state alone.
    expect(call('GET', '/mallapi/serviceorder/' + id).data.state).toBe(state)
  })
})
