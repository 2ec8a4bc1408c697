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

// Every call gets a file of its own, so a poster still loading its picture never loses it to a
// later poster; the oldest files are removed once more than a few are kept.
const KEPT_FILES = 8
let sequence = 0
const kept: string[] = []

/**
 * Writes a base64 picture (with or without its "data:image/...;base64," header, line breaks
 * allowed) to a local file for the poster canvas and calls back with the file's path.
 */
export async function base64src(base64: string, callback: (path: string) => void): Promise<void> {
  const text = String(base64 ?? '').replace(/[\r\n]/g, '')
  const header = DATA_HEADER.exec(text)
  const body = header ? text.slice(header[0].length) : text
  const type = header ? 'image/' + header[1].toLowerCase() : sniffType(body)
  const name = 'poster-' + Date.now().toString(36) + '-' + ++sequence + '.' + type.slice('image/'.length).replace(/[^a-z0-9]/g, '')
  let path: string
  try {
    path = await writeBase64File(name, body, type)
  } catch (e) {
    console.error(BASE64SRC_WRITE_ERROR, e)
    return
  }
  kept.push(name)
  while (kept.length > KEPT_FILES) {
    const old = kept.shift()!
    removeFile(old).catch(() => undefined)
  }
  callback(path)
}
