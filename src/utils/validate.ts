/** A usable mainland mobile number: 11 digits, "1" then 3 to 9. */
export function validateMobile(phone: unknown): boolean {
  if (typeof phone !== 'string' && typeof phone !== 'number') return false
  return /^1[3-9]\d{9}$/.test(String(phone).trim())
}
