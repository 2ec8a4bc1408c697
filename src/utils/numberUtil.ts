/**
 * Money arithmetic on decimal yuan, exact in decimal: amounts are read from their decimal text,
 * added as scaled integers and turned back into numbers, so 0.1 + 0.2 is 0.3.
 */
export type Amount = number | string | null | undefined

interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function toDecimal(value: Amount): Decimal | null {
  if (value === null || value === undefined) return { units: 0n, scale: 0 }
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const text = String(value).trim()
  if (text === '') return { units: 0n, scale: 0 }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const [, sign, int, frac = '', exp = '0'] = m
  let digits = int + frac
  let scale = frac.length - Number(exp)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits || '0')
  return { units: sign === '-' ? -units : units, scale }
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

function toNumber(units: bigint, scale: number): number {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const text = scale === 0 ? digits : digits.slice(0, -scale) + '.' + digits.slice(-scale)
  return Number((negative ? '-' : '') + text)
}

/** The sum of two amounts; an absent amount counts as 0, a text that is no number gives NaN. */
export function numberAddition(a: Amount, b: Amount): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x || !y) return NaN
  const [u, v, scale] = align(x, y)
  return toNumber(u + v, scale)
}

/** The first amount less the second. */
export function numberSubtract(a: Amount, b: Amount): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x || !y) return NaN
  const [u, v, scale] = align(x, y)
  return toNumber(u - v, scale)
}

/** The amount rounded half away from zero to the given number of decimals (2 by default). */
export function numberFormat(value: Amount, decimals = 2): number {
  const x = toDecimal(value)
  if (!x) return NaN
  const places = Math.max(0, Math.floor(decimals))
  if (x.scale <= places) return toNumber(x.units, x.scale)
  const divisor = 10n ** BigInt(x.scale - places)
  const negative = x.units < 0n
  const abs = negative ? -x.units : x.units
  let rounded = abs / divisor
  if ((abs % divisor) * 2n >= divisor) rounded += 1n
  return toNumber(negative ? -rounded : rounded, places)
}

export const numberUtil = { numberAddition, numberSubtract, numberFormat }
export default numberUtil
