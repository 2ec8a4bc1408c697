import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'

/** The stand-in's real video files and their stills (devserver/media/, made by scripts/make-videos.sh). */
const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url))
const FILE_NAME = /^feed-\d{1,2}\.(webm|jpg)$/
const cache = new Map<string, Buffer | null>()

/** A media file by its name, or null; only names of the generated files are looked up, never a path from outside. */
export function mediaFile(name: string): Buffer | null {
  if (!FILE_NAME.test(name)) return null
  if (!cache.has(name)) {
    try {
      cache.set(name, readFileSync(MEDIA_DIR + name))
    } catch {
      cache.set(name, null)
    }
  }
  return cache.get(name) ?? null
}

/** The byte range a "Range" header asks of `size` bytes: null when none is asked, 'bad' when it cannot be served. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return 'bad'
  let start: number
  let end: number
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end) return 'bad'
  return { start, end }
}

/** Sends a media body with its type, answering byte ranges with 206 as players ask for them. */
export function sendMedia(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string, cacheControl = 'public, max-age=86400'): void {
  const head = req.method === 'HEAD'
  const base = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': cacheControl }
  const range = byteRange(req.headers.range, body.length)
  if (range === 'bad') {
    res.writeHead(416, { ...base, 'content-range': `bytes */${body.length}` })
    res.end()
    return
  }
  if (range === null) {
    res.writeHead(200, { ...base, 'content-length': body.length })
    res.end(head ? undefined : body)
    return
  }
  const part = body.subarray(range.start, range.end + 1)
  res.writeHead(206, { ...base, 'content-length': part.length, 'content-range': `bytes ${range.start}-${range.end}/${body.length}` })
  res.end(head ? undefined : part)
}

/**
 * Answers "/mallapi-static/video/<file>": the video with ranges, or its still when the storage's
 * snapshot query is asked. False when the name is not one of the stand-in's videos.
 */
export function serveVideoFile(req: IncomingMessage, res: ServerResponse, name: string, query: Record<string, string>): boolean {
  if (!name.endsWith('.webm')) return false
  const snapshot = (query['x-oss-process'] ?? '').startsWith('video/snapshot')
  const file = mediaFile(snapshot ? name.replace(/\.webm$/, '.jpg') : name)
  if (!file) return false
  sendMedia(req, res, file, snapshot ? 'image/jpeg' : 'video/webm')
  return true
}
