// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

let backend: Backend
let wang: string
let li: string

// Write-offs change order 60006 for good, so each test starts on its own backend. Pickup codes are
// kept per state and so start empty with it.
beforeEach(() => {
  backend = createBackend()
  wang = backend.createSession('10001')
  li = backend.createSession('10002')
})

/**
 * Sends an empty query, as these routes take their input from the path or the body. Passing null
 * for `as` leaves the session header out.
 */
function call(method: string, path: string, body: unknown = null, as: string | null = wang): { code: number | string; msg: string; data?: Data } {
  const headers: Record<string, string> = as === null ? {} : { 'third-session': as }
  return backend.handle({ method, path, query: {}, headers, body }).body as { code: number; msg: string; data?: Data }
}

describe('pickup codes', () => {
  it('hands a waiting pickup order one code, a QR PNG of it, and reports the write-off at the counter', () => {
    const first = call('GET', '/mallapi/orderinfo/takegoods/60006')
    expect(first.code).toBe(0)
    // Codes are drawn from 10000000 up to 99999999, so they have eight digits and never start with
    // a zero.
    expect(first.data.useCode).toMatch(/^\d{8}$/)
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(first.data.url, 'base64').subarray(1, 4).toString()).toBe('PNG')
    // The first ask stored the code under the order id, and later asks read it back. A new code
    // each time would make the QR image already on screen useless.
    expect(call('GET', '/mallapi/orderinfo/takegoods/60006').data.useCode).toBe(first.data.useCode)
    expect(call('GET', '/mallapi/orderinfo/getOrderStatus/60006').data).toEqual({ status: 1 })

    // The counter sends only the code; the order is found through the stored codes. That works
    // only because takegoods was called before, since a code does not exist until it is asked for.
    expect(call('POST', '/mallapi/standin/cashier/orderWriteOff', { useCode: first.data.useCode }).code).toBe(0)
    expect(call('GET', '/mallapi/orderinfo/getOrderStatus/60006').data).toEqual({ status: 3 })
    expect(call('GET', '/mallapi/orderinfo/60006').data).toMatchObject({ status: '3', statusDesc: '已完成' })
    // A code is scanned once, and a completed order has none.
    expect(call('POST', '/mallapi/standin/cashier/orderWriteOff', { useCode: first.data.useCode })).toEqual({ code: 1, msg: '核销码无效' })
    // The status is now '3', so the order no longer counts as waiting for pickup and no new code
    // is made.
    expect(call('GET', '/mallapi/orderinfo/takegoods/60006')).toEqual({ code: 1, msg: '该订单不是待自提订单' })
  })

  it.each([
    ['an express order', '60002', 'wang', '该订单不是待自提订单'],
    ['an unpaid order', '60001', 'wang', '该订单不是待自提订单'],
    ["another user's order", '60006', 'li', '订单不存在'],
    ['an unknown order', '99999', 'wang', '订单不存在'],
  ])('refuses the code of %s', (_, id, who, msg) => {
    // Ownership is checked before the order's state, so li learns nothing about order 60006 beyond
    // "not found".
    expect(call('GET', '/mallapi/orderinfo/takegoods/' + id, null, who === 'li' ? li : wang)).toEqual({ code: 1, msg })
  })

  it('needs a session and a known code', () => {
    expect(call('GET', '/mallapi/orderinfo/takegoods/60006', null, null).code).toBe('60003')
    expect(call('GET', '/mallapi/orderinfo/getOrderStatus/60006', null, li)).toEqual({ code: 1, msg: '订单不存在' })
    // No code has been handed out in this test, so any well-formed number is unknown.
    expect(call('POST', '/mallapi/standin/cashier/orderWriteOff', { useCode: '12345678' })).toEqual({ code: 1, msg: '核销码无效' })
  })
})
