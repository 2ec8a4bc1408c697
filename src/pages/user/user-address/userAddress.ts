import type { UserAddressRecord } from '@/api'
import { showToast } from '@/platform'
import { validateMobile } from '@/utils/validate'

/** What the region row shows until a region is chosen. */
export const REGION_PLACEHOLDERS: [string, string, string] = ['选择省', '选择市', '选择区']

/** The most addresses the list offers to add to. */
export const MAX_ADDRESSES = 10

export const NETWORK_FAULT = '网络异常，请稍后再试'

const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The one-line address of a row: the three region names and the detail, without separators. */
export function addressLine(a: Partial<UserAddressRecord>): string {
  return [a.provinceName, a.cityName, a.countyName, a.detailInfo].map(asText).join('')
}

/** Keeps the digits 0 to 9 only. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '')

export interface AddressFields {
  userName: string
  telNum: string
  region: readonly string[]
  detailInfo: string
}

/** The first failing check in screen order, or '' when the form may be saved. */
export function firstFault(f: AddressFields): string {
  if (!f.userName.trim()) return '请填写收货人姓名'
  if (!f.telNum) return '请填写联系电话'
  if (!validateMobile(f.telNum)) return '请输入正确的手机号码'
  if (f.region[0] === REGION_PLACEHOLDERS[0]) return '请选择所在地区'
  if (!f.detailInfo.trim()) return '请填写详细地址'
  return ''
}

/** Shows a reply's message, or the network fault when there was no reply. */
export function showFailure(reply: { msg?: unknown } | null) {
  const msg = reply ? asText(reply.msg) : NETWORK_FAULT
  if (msg) showToast({ title: msg, icon: 'none', duration: 2000 })
}

/** The handed-over record as a plain object, or null. */
export function handedRecord(value: unknown): Partial<UserAddressRecord> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<UserAddressRecord>) : null
}

export const text = asText
