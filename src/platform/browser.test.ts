/*
 * Exercises the address filter on its own and then through openExternal, which passes on only the
 * filtered href. The opener is module state: cases install a fake or rely on the hook having put
 * the new-tab opener back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternal, setExternalOpener, webAddress } from './browser'

afterEach(() => setExternalOpener())

describe('web addresses', () => {
  // Results are in the URL parser's own form: the third address loses its outer spaces and gets a
  // lower-case scheme and host.
  it.each([
    ['https://h5.example/protocol.html', 'https://h5.example/protocol.html'],
    ['http://h5.example/a?b=1&c=2#top', 'http://h5.example/a?b=1&c=2#top'],
    ['  HTTPS://H5.example/x ', 'https://h5.example/x'],
  ])('accepts %j', (text, href) => {
    expect(webAddress(text)).toBe(href)
  })

  // The parser drops the line break inside the third text, which leaves a javascript scheme;
  // relative addresses fail to parse, as no base is given.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '/pages/index/index',
    '//evil.example/x',
    'h5.example/a',
    '',
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBeNull()
  })
})

describe('openExternal', () => {
  it('hands an http address to the system browser', async () => {
    const open = vi.fn()
    setExternalOpener({ open })
    await openExternal('https://h5.example/a?b=1')
    expect(open).toHaveBeenCalledWith('https://h5.example/a?b=1')
  })

  it('refuses anything but http and https and opens nothing', async () => {
    const open = vi.fn()
    setExternalOpener({ open })
    await expect(openExternal('javascript:alert(1)')).rejects.toMatchObject({ name: 'ExternalAddressError' })
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a new tab without a way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openExternal('https://h5.example/')
    expect(open).toHaveBeenCalledWith('https://h5.example/', '_blank', 'noopener,noreferrer')
  })
})
