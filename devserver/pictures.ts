/** Placeholder pictures for the app's fixed images, drawn from the picture's name alone. */

const PALETTES: [string, string][] = [
  ['#ff9a6c', '#e53c43'],
  ['#ffc46b', '#ff6a3d'],
  ['#ffb199', '#ff3000'],
  ['#fdd37a', '#f37335'],
]

/**
 * Looked up with the lower-cased stem, so the keys have to stay in lower case.
 */
const SLOGANS: Record<string, string> = {
  start: '邻里生活 · 一站惠享',
  guide1: '身边好店 · 优惠随手领',
  guide2: '社区服务 · 邻里互助',
  guide3: '会员特权 · 省心又省钱',
}

function escapeXml(text: string): string {
  // One pass over the text replaces each special character by its numeric reference, "<" by the
  // one for 60. Doing it character by character in turn could escape the ampersands it had just
  // written.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function hash(text: string): number {
  let h = 0
  // The shift by 0 keeps the value an unsigned 32-bit number, so the remainder that picks a
  // palette is never negative. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 4 = 1 picks the second
  // palette.
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0
  return h
}

/** The name's last segment without its extension, decoded once and cut to a label's length. */
export function pictureStem(name: string): string {
  let decoded = name
  try {
    // decodeURIComponent throws on a broken escape such as "%zz"; decoded then still holds the raw
    // name.
    decoded = decodeURIComponent(name)
  } catch {
    // A malformed escape is shown as sent.
  }
  // Splitting after decoding makes an encoded slash separate segments too.
  const last = decoded.split('/').pop() ?? ''
  const dot = last.lastIndexOf('.')
  // Only the last dot cuts, so "a.b.png" gives "a.b". A leading dot doesn't count, so ".png" stays
  // whole. A name ending in a slash leaves nothing and becomes "image".
  return (dot > 0 ? last.slice(0, dot) : last).slice(0, 40) || 'image'
}

function frame(w: number, h: number, stem: string, inner: string): string {
  // The colours depend on the stem alone, so a picture looks the same on each request. inner goes
  // into the markup unchanged, which means callers must escape any part of a name before passing
  // it.
  const [from, to] = PALETTES[hash(stem) % PALETTES.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<g fill="#ffffff" font-family="PingFang SC, Microsoft YaHei, sans-serif" text-anchor="middle">${inner}</g>` +
    `</svg>`
  )
}

export function placeholderSvg(name: string): string {
  const stem = pictureStem(name)
  const label = escapeXml(stem)
  // The lower-cased key only chooses the drawing; the label keeps the case it was sent in. The
  // rules run from top to bottom and the first match wins, so their order matters.
  const key = stem.toLowerCase()
  if (key.startsWith('start') || key.startsWith('guide')) {
    // A stem such as "guide9" has no slogan of its own and falls back to the one for start.
    const slogan = escapeXml(SLOGANS[key] ?? SLOGANS.start)
    return frame(
      750,
      1624,
      stem,
      `<text x="375" y="700" font-size="120" font-weight="bold">惠邻通</text>` +
        `<text x="375" y="800" font-size="40" opacity="0.9">${slogan}</text>` +
        `<text x="375" y="1540" font-size="24" opacity="0.6">${label}</text>`,
    )
  }
  if (key.startsWith('logo')) {
    return frame(
      512,
      512,
      stem,
      `<text x="256" y="290" font-size="110" font-weight="bold">惠邻通</text>` +
        `<text x="256" y="470" font-size="22" opacity="0.6">${label}</text>`,
    )
  }
  // This stands before the card rule, so "distribution-card-header" is drawn as a header. It
  // builds its own svg because frame would fill the background, which stays transparent here.
  if (key.startsWith('distribution-') && key.endsWith('-header')) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">` +
      `<circle cx="160" cy="160" r="150" fill="#ffffff" opacity="0.5"/><circle cx="160" cy="160" r="96" fill="#ffffff" opacity="0.6"/>` +
      `<text x="160" y="192" font-size="96" font-weight="bold" fill="#ff6a3d" text-anchor="middle" font-family="sans-serif">¥</text></svg>`
    )
  }
  if (key === 'distribution-no-permission') {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 400 320">` +
      `<ellipse cx="200" cy="290" rx="150" ry="14" fill="#000000" opacity="0.12"/>` +
      `<rect x="120" y="130" width="160" height="130" rx="20" fill="#ffffff"/>` +
      `<path d="M150 130v-30a50 50 0 0 1 100 0v30" fill="none" stroke="#ffffff" stroke-width="18"/>` +
      `<circle cx="200" cy="185" r="16" fill="#ff6a3d"/><rect x="193" y="190" width="14" height="38" rx="7" fill="#ff6a3d"/></svg>`
    )
  }
  if (key.startsWith('distribution-card')) {
    return frame(
      600,
      860,
      stem,
      `<text x="300" y="300" font-size="60" font-weight="bold">邀你一起</text>` +
        `<text x="300" y="390" font-size="60" font-weight="bold">惠享邻里好物</text>` +
        `<text x="300" y="470" font-size="28" opacity="0.9">扫码加入惠邻通 · 好店优惠随手领</text>` +
        `<text x="300" y="820" font-size="22" opacity="0.6">${label}</text>`,
    )
  }
  // "icon" may stand anywhere in the name, so this broad test comes late: "logo-icon" has already
  // been drawn as a logo.
  if (key.startsWith('tab') || key.includes('icon')) {
    return frame(96, 96, stem, `<text x="48" y="54" font-size="14">${label}</text>`)
  }
  return frame(690, 388, stem, `<text x="345" y="206" font-size="36">${label}</text>`)
}
