// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { placeholderSvg } from './pictures.ts'

describe('placeholder pictures', () => {
  // Each row reaches a different size or label rule; card-gold matches no prefix and so gets the
  // general size.
  it.each([
    ['start.png', 'width="750" height="1624"', '邻里生活 · 一站惠享'],
    ['guide2.jpg', 'width="750" height="1624"', '社区服务 · 邻里互助'],
    ['logo.png', 'width="512" height="512"', '惠邻通'],
    ['tab-1-2.png', 'width="96" height="96"', 'tab-1-2'],
    ['card-gold.png', 'width="690" height="388"', 'card-gold'],
  ])('draws %s', (name, size, text) => {
    const svg = placeholderSvg(name)
    expect(svg).toContain(size)
    expect(svg).toContain(text)
  })

  it('writes a hostile name as text, never as markup', () => {
    // The name is encoded because the code decodes it before drawing; the markup characters appear
    // only after that step. The extension is cut off, so the expected text ends at the ampersand.
    const svg = placeholderSvg(encodeURIComponent('<svg onload="x">&.png'))
    expect(svg).not.toContain('<svg onload')
    expect(svg).toContain('&#60;svg onload=&#34;x&#34;&#62;&#38;')
  })
})
