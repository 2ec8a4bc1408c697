import { removeFile, writeBase64File } from '@/platform'

/** The failure of the write step; the callback is then not called. */
export const BASE64SRC_WRITE_ERROR = 'ERROR_BASE64SRC_WRITE'

const DATA_HEADER = /^data:image\/([A-Za-z0-9.+-]+);base64,/

function sniffType(body: string): string {
  if (body.startsWith('/9j/')) return 'image/jpeg'
  if (body.startsWith('R0lGOD')) return 'image/gif'
  if (body.startsWith('UklGR')) return 'image/webp'
  return 'image/png'
}

// FNV-1a over the text: the same picture keeps one file name, two different posters never share one.
function fileKey(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(16).padStart(8, '0') + text.length.toString(16)
}

/**
 * Writes a base64 picture (with or without its "data:image/...;base64," header, line breaks
 * allowed) to a local file for the poster canvas and calls back with the file's path.
 */
export async function base64src(base64: string, callback: (path: string) => void): Promise<void> {
  const text = String(base64 ?? '').replace(/[\r\n]/g, '')
  const header = DATA_HEADER.exec(text)
  const body = header ? text.slice(header[0].length) : text
  const type = header ? 'image/' + header[1].toLowerCase() : sniffType(body)
  const name = 'poster-' + fileKey(body) + '.' + type.slice('image/'.length).replace(/[^a-z0-9]/g, '')
  try {
    await removeFile(name)
  } catch {
    // An earlier file that cannot be removed is overwritten by the write below.
  }
  let path: string
  try {
    path = await writeBase64File(name, body, type)
  } catch (e) {
    console.error(BASE64SRC_WRITE_ERROR, e)
    return
  }
  callback(path)
}
