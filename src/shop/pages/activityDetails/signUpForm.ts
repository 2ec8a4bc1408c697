/** The personal details an activity can ask of its participants, by field id. */
export const SignUpFieldId = { name: 1, sex: 2, age: 3, phone: 4, address: 5, remarks: 6 } as const

export interface SignUpValues {
  name: string
  /** 1 男, 2 女. */
  sex: number
  phone: string
  age: string
  address: string
  remarks: string
}

export const NAME_MAX = 6
export const AGE_MAX = 3
export const PHONE_LENGTH = 11

export const emptySignUp = (): SignUpValues => ({ name: '', sex: 1, phone: '', age: '', address: '', remarks: '' })

/** Whether the activity's `required` text asks for the field: its digit occurs in the text. */
export function asks(required: string | null | undefined, fieldId: number): boolean {
  return String(required ?? '').includes(String(fieldId))
}

/** Keeps only the Chinese ideographs U+4E00 to U+9FA5. */
export const onlyChinese = (text: string) => text.replace(/[^\u4e00-\u9fa5]/g, '')

export const onlyDigits = (text: string) => text.replace(/\D/g, '')

/** The toast of the first check the values fail, or null when they may be sent. */
export function signUpProblem(required: string | null | undefined, v: SignUpValues): string | null {
  const checks: [number, boolean, string][] = [
    [SignUpFieldId.name, v.name !== '', '请输入真实姓名'],
    [SignUpFieldId.age, v.age !== '', '请输入真实年龄'],
    [SignUpFieldId.phone, v.phone.length === PHONE_LENGTH, '请输入正确手机号码'],
    [SignUpFieldId.address, v.address !== '', '请输入详细地址'],
    [SignUpFieldId.remarks, v.remarks !== '', '请输入您的备注'],
  ]
  const failed = checks.find(([id, passes]) => asks(required, id) && !passes)
  return failed ? failed[2] : null
}
