import { isOk, type ReplyEnvelope } from '@/api'
import { showToast } from '@/platform'
import { PASSWORD_MIN } from './fieldRules'

const TOAST_MS = 3000

export type FormCheck = [failed: boolean, text: string]

/** Shows the text of the first failing check, in the given order; true when every check passed. */
export function passChecks(checks: FormCheck[]): boolean {
  const first = checks.find(([failed]) => failed)
  if (first) showToast({ title: first[1], icon: 'none', duration: TOAST_MS })
  return !first
}

/** The checks of a new password and its repetition, in the order the forms run them. */
export function newPasswordChecks(password: string, password1: string): FormCheck[] {
  return [
    [password === '', '请输入密码'],
    // The placeholder promises 6 to 20 characters; the form holds to it.
    [password.length < PASSWORD_MIN, '请输入6到20位密码'],
    [password1 === '', '请再次输入密码'],
    [password !== password1, '两次输入的密码不一致,请重新输入'],
  ]
}

/** True for a reply of code 0; a refusal or a failed request is false, and the form stays as it was. */
export async function accepted(send: () => Promise<ReplyEnvelope<unknown>>): Promise<boolean> {
  try {
    return isOk(await send())
  } catch {
    return false
  }
}
