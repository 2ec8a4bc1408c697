/*
 * Checks what base64src writes, which path it hands to the callback and when it drops old files.
 * Most tests install a store that logs its calls; the last two run on the default one. The list of
 * kept files belongs to the module under test and outlasts each test, so counts here must allow
 * for files written earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLocalFiles, type LocalFiles } from '@/platform/files'
import { base64src, BASE64SRC_WRITE_ERROR } from './base64src'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Without a header, the leading '/9j/' is what makes sniffType answer image/jpeg.
 */
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP'

function recordingFiles() {
  const log: string[] = []
  const writes: { name: string; base64: string; type: string }[] = []
  const files: LocalFiles = {
    async write(name, base64, type) {
      log.push('write ' + name)
      writes.push({ name, base64, type })
      return 'local://' + name
    },
    async remove(name) {
      log.push('remove ' + name)
    },
  }
  setLocalFiles(files)
  return { log, writes }
}

// Called with no argument so that a recording store does not leak into the tests that need the
// default one.
afterEach(() => setLocalFiles())

describe('base64src', () => {
  it.each([
    ['a bare base64 text', PNG, 'image/png'],
    ['a text with line breaks', PNG.slice(0, 20) + '\r\n' + PNG.slice(20, 50) + '\n' + PNG.slice(50), 'image/png'],
    ['a data address', 'data:image/png;base64,' + PNG, 'image/png'],
    ['a data address with line breaks and a JPEG', 'data:image/jpeg;base64,\r\n' + JPEG, 'image/jpeg'],
  ])('writes %s as the bare picture and calls back with its path', async (_, text, type) => {
    const { writes } = recordingFiles()
    const callback = vi.fn()
    await base64src(text, callback)
    expect(writes).toHaveLength(1)
    expect(writes[0].base64).toBe(type === 'image/jpeg' ? JPEG : PNG)
    expect(writes[0].type).toBe(type)
    // The name contains the time and a running number, so the expected path is built from the
    // recorded write.
    expect(callback).toHaveBeenCalledExactlyOnceWith('local://' + writes[0].name)
  })

  it('gives every poster a file of its own, the same picture too, and removes the oldest beyond eight', async () => {
    const { log, writes } = recordingFiles()
    await base64src(PNG, () => undefined)
    await base64src('data:image/png;base64,' + PNG, () => undefined)
    await base64src(JPEG, () => undefined)
    const names = writes.map((w) => w.name)
    expect(new Set(names).size).toBe(3)
    expect(log.filter((l) => names.some((n) => l === `remove ${n}`))).toEqual([])
    // After the four table cases the list grows from 7 names to 13, so 13 - 8 = 5 go: the four
    // older files and names[0]. Run alone, the test reaches 9 and drops just names[0]. Filtering
    // the log by this test's first three names gives the same result either way.
    for (let i = 0; i < 6; i++) await base64src(PNG, () => undefined)
    // base64src does not wait for its removals, so this gives the last one a turn to settle.
    await Promise.resolve()
    // Nine kept now: the oldest of this test's files goes, the later ones stay.
    expect(log.filter((l) => names.some((n) => l === `remove ${n}`))).toEqual([`remove ${names[0]}`])
  })

  it('does not call back when the text is not a picture in base64', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const callback = vi.fn()
    await base64src('data:image/png;base64,<html>', callback)
    expect(callback).not.toHaveBeenCalled()
    expect(error.mock.calls[0][0]).toBe(BASE64SRC_WRITE_ERROR)
  })

  it('gives a browser poster an object URL', async () => {
    const callback = vi.fn()
    await base64src(PNG, callback)
    expect(String(callback.mock.calls[0][0])).toMatch(/^blob:/)
  })
})
