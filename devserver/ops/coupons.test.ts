// @vitest-environment node
import { inflateSync } from 'node:zlib'
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Backend } from '../backend.ts'
import { standIn, type Data, type StandIn } from '../testkit.ts'
import { qrPngBase64 } from './coupons.ts'

/**
 * These four are replaced before each test, so claims, codes and used stock never carry over.
 */
let backend: Backend
let wang: string
let li: string
let call: StandIn['call']

beforeEach(() => {
  ;({ call, backend, wang, li } = standIn())
})

/**
 * Leaving out the token means wang, while null asks without a session; the default applies only to
 * undefined.
 */
const offers = (shopId: string, token: string | null = wang) => call('GET', '/mallapi/couponinfo/pageByShop', { query: { shopId, current: '1' }, as: token })
const claim = (shopId: string, token = wang) => call('POST', '/mallapi/couponuser/receiveAll/' + shopId, { body: shopId, as: token })
/**
 * Neither this call nor result names a session; the tests rely on both acting as wang, who made
 * the claim.
 */
const code = (id: string) => call('GET', '/mallapi/couponuser/generateUseQrCode/' + id)
const result = (id: string) => call('GET', '/mallapi/couponuser/tipsSuccess', { query: { id } })
const scan = (useCode: string) => call('POST', '/mallapi/standin/cashier/couponWriteOff', { body: { useCode }, as: null })

describe('store coupons', () => {
  it('lists a store\'s offers with the privilege state of the asker', () => {
    expect(offers('201').data.ipage.records.map((r: Data) => r.couponId)).toEqual(['7001', '7002', '7003', '7004'])
    expect(offers('201').data.privileged).toBe(0)
    // The seed gives li the value 2 at this store, which is neither unclaimed (0) nor claimed (1).
    expect(offers('201', li).data.privileged).toBe(2)
    expect(offers('201', null).data.privileged).toBe(0)
  })

  it.each([
    ['201', 'wang', 0],
    ['202', 'wang', 'D0002'],
    ['202', 'li', 0],
    ['203', 'wang', 91005],
    ['201', 'li', 1],
  ])('claiming all at %s as %s answers %s', (shopId, who, expected) => {
    // Each refusal comes from a different check: D0002 from app membership, 91005 from store
    // membership, and 1 for li because the seeded 2 already counts as claimed.
    expect(claim(shopId, who === 'li' ? li : wang).code).toBe(expected)
  })

  it('a claim needs a bound phone and a session', () => {
    // The first user is wang, the default claimer.
    backend.state.users[0].phone = ''
    expect(claim('201').code).toBe('D0001')
    expect(call('POST', '/mallapi/couponuser/receiveAll/201', { as: null }).code).toBe('60003')
  })

  it('a shown code is reported written off once, after the cashier scanned it', () => {
    expect(code('7001').msg).toBe('请先领取本店优惠')
    claim('201')
    expect(offers('201').data.privileged).toBe(1)
    const shown = code('7001')
    expect(shown.code).toBe(0)
    expect(shown.data.useCode).toMatch(/^\d{8}$/)
    expect(result('7001')).toMatchObject({ code: 2 })
    // Issued codes start at 10000000, so this one can never match.
    expect(scan('00000000').code).toBe(1)
    expect(scan(shown.data.useCode).code).toBe(0)
    expect(result('7001')).toEqual({ code: 1, msg: '核销成功，本次优惠已使用' })
    // The successful report above removed the code, so the same question is back to waiting.
    expect(result('7001').code).toBe(2)
    expect(offers('201').data.ipage.records[0].stock).toBe(2)
    // One-time: the scanned code cannot be scanned again.
    expect(scan(shown.data.useCode).code).toBe(1)
  })

  it('a new code replaces the old one, and an offer without stock answers the quota code', () => {
    claim('201')
    const first = code('7001').data.useCode
    const second = code('7001').data.useCode
    // Asking again dropped the first code, so it fails although nobody ever scanned it.
    expect(scan(first).code).toBe(1)
    expect(scan(second).code).toBe(0)
    // The claim covers the whole store, so the privilege check passes and the empty stock is what
    // refuses.
    expect(code('7003').code).toBe(91005)
  })

  it('draws the code as a PNG whose dark modules are the QR modules of the use code', () => {
    const png = Buffer.from(qrPngBase64('12345678', 2, 1), 'base64')
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // The width follows the 8 signature bytes, the 4 length bytes and the 4 type bytes of the
    // first chunk.
    const side = png.readUInt32BE(16)
    const { modules } = QRCode.create('12345678', { errorCorrectionLevel: 'M' })
    expect(side).toBe((modules.size + 2) * 2)
    const idat = png.indexOf('IDAT')
    const length = png.readUInt32BE(idat - 4)
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + length))
    // Each row starts with one filter byte, hence the stride of side + 1 and the extra 1 before x.
    const at = (x: number, y: number) => pixels[y * (side + 1) + 1 + x]
    expect(at(0, 0)).toBe(0xff)
    expect(at(2, 2)).toBe(modules.get(0, 0) ? 0 : 0xff)
    // Pixel x 12 is column 12 / 2 - 1 = 5 and pixel y 8 is row 3; modules.get takes the row first.
    expect(at(2 + 2 * 5, 2 + 2 * 3)).toBe(modules.get(3, 5) ? 0 : 0xff)
  })
})
