/** The width of a text in the font currently set. */
export type Measure = (text: string) => number

export interface WrapOptions {
  /** The widest a line may run; none or 0 keeps each paragraph on one line. */
  maxWidth?: number
  /** The most lines; what does not fit is cut. */
  maxLines?: number
  /** What ends a cut last line, such as "...". */
  hint?: string
}

export interface WrappedText {
  lines: string[]
  /** Whether some of the text was left out. */
  cut: boolean
  /** The width of the widest line drawn. */
  width: number
}

// A run of printable ASCII stays whole where it can (words, numbers, prices); anything else breaks per character.
const TOKENS = /[\x21-\x7e]+|[^\S\n]+|[^]/gu

function splitWide(token: string, measure: Measure, maxWidth: number, line: string): [string, string[]] {
  const done: string[] = []
  for (const ch of Array.from(token)) {
    if (line && measure(line + ch) > maxWidth) {
      done.push(line)
      line = ''
    }
    line += ch
  }
  return [line, done]
}

function wrapParagraph(text: string, measure: Measure, maxWidth: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const token of text.match(TOKENS) ?? []) {
    const blank = /^\s+$/.test(token)
    if (measure(line + token) <= maxWidth) {
      if (line || !blank) line += token
      continue
    }
    if (blank) {
      lines.push(line.trimEnd())
      line = ''
      continue
    }
    if (line && measure(token) <= maxWidth) {
      lines.push(line.trimEnd())
      line = token
      continue
    }
    const [rest, done] = splitWide(token, measure, maxWidth, line)
    lines.push(...done.map((l) => l.trimEnd()))
    line = rest
  }
  lines.push(line.trimEnd())
  return lines
}

/** Ends a cut line with the hint, dropping characters from its end until both fit. */
export function fitWithHint(line: string, hint: string, measure: Measure, maxWidth?: number): string {
  const chars = Array.from(line.trimEnd())
  if (!maxWidth) return chars.join('') + hint
  while (chars.length && measure(chars.join('') + hint) > maxWidth) chars.pop()
  const kept = chars.join('').trimEnd()
  return kept + hint
}

/**
 * Breaks a text into lines no wider than `maxWidth` (a character wider than that gets a line of its
 * own), keeps at most `maxLines`, and ends a cut last line with `hint`.
 */
export function wrapText(text: string, measure: Measure, opts: WrapOptions = {}): WrappedText {
  const maxWidth = opts.maxWidth && opts.maxWidth > 0 ? opts.maxWidth : undefined
  const maxLines = opts.maxLines && opts.maxLines > 0 ? Math.floor(opts.maxLines) : undefined
  const paragraphs = String(text ?? '').split(/\r?\n/)
  let lines = maxWidth ? paragraphs.flatMap((p) => wrapParagraph(p, measure, maxWidth)) : paragraphs
  let cut = false
  if (maxLines !== undefined && lines.length > maxLines) {
    lines = lines.slice(0, maxLines)
    cut = true
    if (opts.hint) lines[maxLines - 1] = fitWithHint(lines[maxLines - 1], opts.hint, measure, maxWidth)
  }
  const width = lines.reduce((w, l) => Math.max(w, measure(l)), 0)
  return { lines, cut, width }
}

/** The part of a picture that covers a box without distortion: centred, the overflow cut off. */
export function coverRect(
  srcWidth: number,
  srcHeight: number,
  boxWidth: number,
  boxHeight: number,
): { sx: number; sy: number; sw: number; sh: number } {
  if (!(srcWidth > 0 && srcHeight > 0 && boxWidth > 0 && boxHeight > 0)) {
    return { sx: 0, sy: 0, sw: Math.max(srcWidth, 0), sh: Math.max(srcHeight, 0) }
  }
  const scale = Math.max(boxWidth / srcWidth, boxHeight / srcHeight)
  const sw = boxWidth / scale
  const sh = boxHeight / scale
  return { sx: (srcWidth - sw) / 2, sy: (srcHeight - sh) / 2, sw, sh }
}

/** The corner radius a box can take: a number, or "50%" (and other percentages) of the shorter side. */
export function cornerRadius(radius: number | string | null | undefined, width: number, height: number): number {
  const short = Math.min(width, height)
  let r = 0
  if (typeof radius === 'number') r = radius
  else if (typeof radius === 'string' && radius.trim().endsWith('%')) r = (parseFloat(radius) / 100) * short
  else if (typeof radius === 'string') r = parseFloat(radius)
  if (!Number.isFinite(r) || r <= 0) return 0
  return Math.min(r, short / 2)
}
