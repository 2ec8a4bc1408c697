/*
 * Covers two layers of the album module: the default browser download, seen through a stubbed link
 * click, and the path check and error wrapping around whichever album is installed. The album is
 * module state, so the hook below puts the browser one back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AlbumError, saveImageToPhotosAlbum, setAlbum } from './album'

afterEach(() => setAlbum())

describe('saving a picture to the album', () => {
  it.each([
    ['a blob file', 'blob:http://localhost/1f2e', /^poster-\d+\.png$/],
    ['an inline jpeg', 'data:image/jpeg;base64,/9j/AA==', /^poster-\d+\.jpg$/],
    ['a web picture', 'https://img.example.com/a/b.webp?x=1', /^poster-\d+\.webp$/],
  ])('downloads %s in a browser', async (_, path, name) => {
    const clicked: { href: string; download: string; attached: boolean }[] = []
    // The link is removed again before save resolves, so its state has to be read during the click
    // itself.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href')!, download: this.download, attached: this.isConnected })
    })
    await saveImageToPhotosAlbum(path)
    expect(clicked).toEqual([{ href: path, download: expect.stringMatching(name), attached: true }])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it.each([
    ['no path', undefined],
    ['an empty path', '  '],
    ['a script address', 'javascript:alert(1)'],
    ['an inline page', 'data:text/html,<b>x</b>'],
  ])('rejects %s without asking the album', async (_, path) => {
    // The blank path is trimmed to nothing first; the other addresses fail the scheme pattern.
    const save = vi.fn(async () => {})
    setAlbum({ save })
    await expect(saveImageToPhotosAlbum(path)).rejects.toBeInstanceOf(AlbumError)
    expect(save).not.toHaveBeenCalled()
  })

  it('rejects with an album error when the album refuses', async () => {
    // The path passes the address check, so this rejection comes from the album and gains the fail
    // prefix.
    setAlbum({ save: () => Promise.reject(new Error('permission denied')) })
    await expect(saveImageToPhotosAlbum('blob:x')).rejects.toThrow(new AlbumError('saveImageToPhotosAlbum:fail permission denied'))
  })
})
