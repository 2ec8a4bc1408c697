import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
// The control kit embeds its icon font as a woff2 data address, with a woff fallback on a far host.
const FONT_SRC = /src:url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("woff"\))?/

/**
 * Splits the embedded icon font out of the icon style sheet: the sheet keeps a `src` placeholder
 * and the font bytes come back separately. Null when the sheet has no embedded font.
 */
export function splitIconFont(css: string): { css: (fontUrl: string) => string; font: Buffer } | null {
  const m = FONT_SRC.exec(css)
  if (!m) return null
  const font = Buffer.from(m[1], 'base64')
  const before = css.slice(0, m.index)
  const after = css.slice(m.index + m[0].length)
  return { font, css: (fontUrl) => `${before}src:url(${JSON.stringify(fontUrl)}) format("woff2")${after}` }
}

/**
 * Builds serve the control kit's icon font as its own file. Embedded, it made every style sheet
 * holding the icon rules 25 KB (gzip) heavier on the way to first paint; as a file it is fetched
 * only when a page draws an icon, and cached. The far-host woff fallback is dropped: every browser
 * we run in reads woff2.
 */
export function iconFontFile(): Plugin {
  let cacheDir = ''
  return {
    name: 'huilintong:icon-font-file',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'icon-font')
    },
    load(id) {
      if (!ICON_CSS.test(id)) return null
      const split = splitIconFont(readFileSync(id, 'utf8'))
      if (!split) {
        this.warn('the icon style sheet holds no embedded font; left as it is')
        return null
      }
      const hash = createHash('sha256').update(split.font).digest('hex').slice(0, 12)
      const file = join(cacheDir, `vant-icon-${hash}.woff2`)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, split.font)
      // Relative to the sheet, so the build resolves it as one of its own assets.
      return split.css(relative(dirname(id), file).split(sep).join('/'))
    },
  }
}
