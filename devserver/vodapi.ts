import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { State } from './seed.ts'
import { sendMedia } from './videoFiles.ts'

/**
 * The cloud video service's stand-in under "/vodapi/": it takes a video signed by `getTxSign`,
 * keeps its bytes in memory until the stand-in is reset and plays them back by video id.
 */

/** The most one video may hold, as the upload form allows (100 MB). */
export const VOD_MAX_BYTES = 100 * 1024 * 1024
const SIGNATURE_TTL_MS = 60 * 60 * 1000
// The signing key is a setting; without one each run makes its own, so no key is built in.
const SECRET = process.env.VOD_SIGN_SECRET || randomBytes(32).toString('hex')

export interface VodVideo {
  videoId: string
  userId: string
  type: string
  bytes: Buffer
}

interface VodStore {
  videos: Map<string, VodVideo>
  nextId: number
}

// Kept with the state it belongs to, so a reset drops every stored video.
const stores = new WeakMap<State, VodStore>()

export function vodStore(state: State): VodStore {
  let found = stores.get(state)
  if (!found) {
    found = { videos: new Map(), nextId: 1 }
    stores.set(state, found)
  }
  return found
}

function mac(payload: string): string {
  return createHmac('sha256', SECRET).update(payload).digest('base64url')
}

/** An upload signature for one user, valid for an hour. */
export function issueSignature(userId: string, now = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ u: userId, e: now + SIGNATURE_TTL_MS, n: randomBytes(8).toString('hex') })).toString('base64url')
  return payload + '.' + mac(payload)
}

/** The user a signature was issued to, or null when it is forged, malformed or expired. */
export function signatureUser(signature: string, now = Date.now()): string | null {
  const [payload, given, extra] = signature.split('.')
  if (!payload || !given || extra !== undefined) return null
  const want = Buffer.from(mac(payload))
  const got = Buffer.from(given)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return null
  try {
    const { u, e } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { u?: unknown; e?: unknown }
    return typeof u === 'string' && typeof e === 'number' && e > now ? u : null
  } catch {
    return null
  }
}

export const vodMediaPath = (videoId: string) => `/vodapi/media/${encodeURIComponent(videoId)}`
export const vodCoverPath = (videoId: string) => `/vodapi/cover/${encodeURIComponent(videoId)}`

function json(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json;charset=utf-8', 'cache-control': 'no-store', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

function coverSvg(videoId: string): string {
  const id = videoId.replace(/[^\w-]/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
    `<rect width="360" height="640" fill="#2b2b2b"/>` +
    `<g fill="#ffffff" font-family="PingFang SC, Microsoft YaHei, sans-serif" text-anchor="middle">` +
    `<text x="180" y="300" font-size="30" font-weight="bold">云点播替身</text>` +
    `<text x="180" y="345" font-size="16" opacity="0.7">${id}</text></g></svg>`
  )
}

/** Reads an upload body, refusing it once it passes the limit. */
function readUpload(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (chunk: Buffer) => {
      if (over) return
      size += chunk.length
      if (size > VOD_MAX_BYTES) {
        over = true
        chunks.length = 0
        resolve('too-large')
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

/** Answers a "/vodapi/" request. */
export function handleVod(state: () => State, req: IncomingMessage, res: ServerResponse, path: string): void {
  const method = (req.method ?? 'GET').toUpperCase()
  if (path === '/vodapi/status' && method === 'GET') {
    json(res, 200, { code: 0, service: 'vod-stand-in' })
    return
  }
  if (path === '/vodapi/upload' && method === 'POST') {
    const header = req.headers['x-vod-signature']
    const userId = signatureUser(typeof header === 'string' ? header : '')
    if (!userId) {
      req.resume()
      json(res, 403, { code: 403, msg: '签名无效或已过期' })
      return
    }
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim()
    if (!type.startsWith('video/')) {
      req.resume()
      json(res, 415, { code: 415, msg: '只能上传视频文件' })
      return
    }
    const declared = Number(req.headers['content-length'])
    if (declared > VOD_MAX_BYTES) {
      req.resume()
      json(res, 413, { code: 413, msg: '视频不能超过100MB' })
      return
    }
    readUpload(req)
      .then((body) => {
        if (body === 'too-large') return json(res, 413, { code: 413, msg: '视频不能超过100MB' })
        if (body.length === 0) return json(res, 400, { code: 400, msg: '视频内容为空' })
        const store = vodStore(state())
        const videoId = `vod-up-${store.nextId++}`
        store.videos.set(videoId, { videoId, userId, type, bytes: body })
        json(res, 200, { code: 0, videoId })
      })
      .catch(() => {
        if (!res.headersSent) json(res, 400, { code: 400, msg: '上传中断' })
      })
    return
  }
  const media = /^\/vodapi\/(media|cover)\/([^/]+)$/.exec(path)
  if (media && (method === 'GET' || method === 'HEAD')) {
    let videoId = ''
    try {
      videoId = decodeURIComponent(media[2])
    } catch {
      // A malformed id names no video.
    }
    const video = vodStore(state()).videos.get(videoId)
    if (!video) {
      json(res, 404, { code: 404, msg: '视频不存在' })
      return
    }
    if (media[1] === 'media') sendMedia(req, res, video.bytes, video.type, 'no-store')
    else sendMedia(req, res, Buffer.from(coverSvg(videoId)), 'image/svg+xml', 'no-store')
    return
  }
  json(res, 404, { code: 404, msg: '接口不存在' })
}
