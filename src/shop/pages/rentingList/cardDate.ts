const pad2 = (n: number) => String(n).padStart(2, '0')

/** A renting card's date: "MM.DD" and "HH:mm" of `createTime` read as local time; empty when it does not parse. */
export function cardDate(createTime: string | undefined | null): { day: string; time: string } {
  // Dashes become slashes so that every engine reads the text as local time.
  const date = new Date(String(createTime ?? '').replace(/-/g, '/'))
  if (!createTime || Number.isNaN(date.getTime())) return { day: '', time: '' }
  return {
    day: pad2(date.getMonth() + 1) + '.' + pad2(date.getDate()),
    time: pad2(date.getHours()) + ':' + pad2(date.getMinutes()),
  }
}
