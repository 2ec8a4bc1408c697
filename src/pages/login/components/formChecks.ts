import { showToast } from '@/platform'

const TOAST_MS = 3000

/** Shows the text of the first failing check, in the given order; true when every check passed. */
export function passChecks(checks: [failed: boolean, text: string][]): boolean {
  const first = checks.find(([failed]) => failed)
  if (first) showToast({ title: first[1], icon: 'none', duration: TOAST_MS })
  return !first
}
