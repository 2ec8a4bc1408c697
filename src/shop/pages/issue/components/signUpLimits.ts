/** The sign-up limit page's rules: the input filter and the checks of its confirm. */

/** A typed count: one leading "0" goes, then every character that is not a digit. */
export function digitsOnly(text: string): string {
  return text.replace(/^0/, '').replace(/\D/g, '')
}

/** The first failing check's message, or the empty text. Limits are compared as whole numbers. */
export function limitFault(minimumOn: boolean, min: string, max: string): string {
  if (max === '') return '请输入报名人数'
  if (Number(max) === 0) return '报名人数不能为0'
  if (minimumOn && min === '') return '请输入最低报名人数'
  if (minimumOn && parseInt(min, 10) > parseInt(max, 10)) return '最低人数不能大于最高人数'
  return ''
}
