/*
 * Runs the default browser store through the module's write and remove functions, watching the
 * object URLs it creates and revokes, and checks the base64 decoder directly. The hook below
 * installs a new browser store after each case, so names written in one case are unknown to the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeBase64, FileWriteError, removeFile, setLocalFiles, writeBase64File } from './files'

// "hi!" and the first bytes of a PNG.
const HI = 'aGkh'
const PNG = 'iVBORw0KGgo='

afterEach(() => setLocalFiles())

describe('browser local files', () => {
  it('writes the decoded bytes behind an object URL', async () => {
    // The spy still calls through; the Blob is read back from its argument.
    const create = vi.spyOn(URL, 'createObjectURL')
    const path = await writeBase64File('poster-a.png', HI, 'image/png')
    const blob = create.mock.calls[0][0] as Blob
    expect(path).toBe(create.mock.results[0].value)
    expect(blob.type).toBe('image/png')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([104, 105, 33]))
  })

  it('revokes the old URL when a name is written again or removed, and only that one', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const first = await writeBase64File('poster-a.png', HI)
    const other = await writeBase64File('poster-b.png', PNG)
    const second = await writeBase64File('poster-a.png', PNG)
    expect(revoke.mock.calls).toEqual([[first]])
    await removeFile('poster-a.png')
    // The name is already forgotten, so this call resolves without a second revoke.
    await removeFile('poster-a.png')
    expect(revoke.mock.calls).toEqual([[first], [second]])
    expect(revoke).not.toHaveBeenCalledWith(other)
  })

  // Five characters leave one over after a full group, which is six bits and so less than a byte.
  // The last two rows carry valid text, so the name alone fails them.
  it.each([
    ['a text that is not base64', 'poster.png', 'not base64!'],
    ['a text cut in the middle of a group', 'poster.png', 'aGkha'],
    ['an empty text', 'poster.png', ''],
    ['a name that climbs out of the folder', '../poster.png', HI],
    ['a name with a folder', 'a/poster.png', HI],
  ])('refuses %s', async (_, name, text) => {
    await expect(writeBase64File(name, text)).rejects.toBeInstanceOf(FileWriteError)
  })

  it('reads base64 with or without padding', () => {
    expect([...decodeBase64('aGk=')]).toEqual([104, 105])
    expect([...decodeBase64('aGk')]).toEqual([104, 105])
  })
})
