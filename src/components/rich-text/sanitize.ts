import type { Config } from 'dompurify'

// The sanitiser is loaded on first use, so no page's first screen waits for it.
let purifier: Promise<typeof import('dompurify').default> | undefined
function loadPurifier() {
  purifier ??= import('dompurify').then((m) => m.default)
  return purifier
}

const CONFIG: Config = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Back-end rich text as a safe fragment: no scripts, handlers, frames or forms; pictures fit the width
 * with their height in proportion. Where the sanitiser cannot run, the text is kept as plain text.
 */
export async function sanitizeRichText(html: unknown): Promise<DocumentFragment> {
  const source = html == null ? '' : String(html)
  // Nothing to draw needs no sanitiser.
  if (!source.trim()) return document.createDocumentFragment()
  const DOMPurify = await loadPurifier()
  if (!DOMPurify.isSupported) {
    const plain = document.createElement('template')
    plain.innerHTML = escapeHtml(source)
    return plain.content
  }
  const fragment = DOMPurify.sanitize(source, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  fragment.querySelectorAll('img').forEach((img) => {
    img.removeAttribute('width')
    img.removeAttribute('height')
    img.style.maxWidth = '100%'
    img.style.height = 'auto'
    img.style.display = 'block'
  })
  return fragment
}
