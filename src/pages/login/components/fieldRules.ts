/** Length limits of the account forms' fields. */
export const FieldLimit = { mobile: 11, smsCode: 4, password: 20 } as const

/** The shortest password the account forms accept when a new one is set. */
export const PASSWORD_MIN = 6

export type AccountFieldKind = 'mobile' | 'code' | 'password'

const limitOf: Record<AccountFieldKind, number> = {
  mobile: FieldLimit.mobile,
  code: FieldLimit.smsCode,
  password: FieldLimit.password,
}

// Filtering comes before the cut, so that a pasted "138-0000-0001" keeps all eleven digits.
const dropped: Record<AccountFieldKind, RegExp> = {
  mobile: /[^0-9]/g,
  code: /[^0-9]/g,
  password: /[^A-Za-z0-9]/g,
}

/** What a field of the given kind keeps of a typed or pasted text. */
export function filterField(kind: AccountFieldKind, text: string): string {
  return String(text ?? '').replace(dropped[kind], '').slice(0, limitOf[kind])
}
