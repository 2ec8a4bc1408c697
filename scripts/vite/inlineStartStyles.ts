import { posix } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

/** A style sheet's relative addresses, made relative to the document that now holds its rules. */
export function rebaseUrls(css: string, sheetDir: string): string {
  if (!sheetDir || sheetDir === '.') return css
  return css.replace(/url\(\s*(['"]?)(?![a-z][\w+.-]*:|\/|#)([^'")]+)\1\s*\)/gi, (_m, quote: string, path: string) => `url(${quote}${posix.join(sheetDir, path)}${quote})`)
}

/**
 * Puts the start-up's style sheet into the document itself: every page's first screen needs it, and
 * inline it costs no request of its own before the first paint.
 */
export function inlineStartStyles(): Plugin {
  return {
    name: 'huilintong:inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rolldown.OutputBundle | undefined
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle[file]
          if (!asset || asset.type !== 'asset') return tag
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
          return `<style>${rebaseUrls(css, posix.dirname(file)).replace(/<\/style/gi, '<\\/style')}</style>`
        })
      },
    },
  }
}
