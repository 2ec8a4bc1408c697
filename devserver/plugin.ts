/*
 * Answers back-end, control, video, picture and geocoding requests from inside Vite's dev and
 * preview servers. mallapi creates one backend and one handler, and mounts that handler in either
 * server, so requests share the backend's state. The handler chooses by path, and the order of its
 * branches matters where prefixes overlap. Mall and control requests have their body read and
 * parsed before they are dispatched and answered through send, while the video and vod helpers get
 * the response object themselves. A request that no branch takes goes on to Vite's next
 * middleware.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { createBackend, type Backend } from './backend.ts'
import { handleControl } from './controls.ts'
import type { BackendReply } from './kit.ts'
import { reverseGeocode } from './mapapi.ts'
import { placeholderSvg } from './pictures.ts'
import { serveVideoFile } from './videoFiles.ts'
import { handleVod } from './vodapi.ts'

const BODY_LIMIT = 1024 * 1024
const UPLOAD_LIMIT = 10 * 1024 * 1024
const JSON_TYPE = 'application/json;charset=utf-8'

/**
 * A class of its own lets the catch in middleware tell this case from other failures with
 * instanceof.
 */
class BodyTooLarge extends Error {}

/**
 * The limit counts bytes, so a body of exactly limit bytes passes. Chunks are joined before
 * decoding because a UTF-8 character may be split between two of them.
 */
function readBody(req: IncomingMessage, limit = BODY_LIMIT, encoding: BufferEncoding = 'utf8'): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLarge())
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString(encoding)))
    req.on('error', reject)
  })
}

/** JSON when it parses, a form record for form bodies, else the text as sent; null when empty. */
function parseBody(text: string, contentType: string): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    if (contentType.includes('application/x-www-form-urlencoded')) {
      // A repeated key keeps its last value: a=1&a=2 becomes { a: '2' }.
      return Object.fromEntries(new URLSearchParams(text))
    }
    return text
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

/**
 * reply.headers is spread last, so a reply can replace the defaults, as the pictures do with their
 * own cache-control. Its names must be lower case to match. The length is in bytes: six Chinese
 * characters count as 18. For HEAD the headers still describe the payload, but no body is written.
 */
function send(res: ServerResponse, reply: BackendReply, head = false): void {
  const headers = { 'content-type': JSON_TYPE, 'cache-control': 'no-store', ...reply.headers }
  const payload = Buffer.isBuffer(reply.body) || typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
  res.writeHead(reply.status, { ...headers, 'content-length': Buffer.byteLength(payload) })
  res.end(head ? undefined : payload)
}

function middleware(backend: Backend): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    // The path is kept as sent: double and trailing slashes are part of an operation's address.
    const path = q < 0 ? url : url.slice(0, q)
    const query = Object.fromEntries(new URLSearchParams(q < 0 ? '' : url.slice(q + 1)))
    const method = (req.method ?? 'GET').toUpperCase()

    if (path.startsWith('/mallapi/') || path.startsWith('/__devserver/')) {
      // Other methods skip reading, and their empty text becomes a null body in parseBody.
      const hasBody = method === 'POST' || method === 'PUT' || method === 'DELETE'
      // A multipart body is kept byte for byte (latin1 text) so that the upload operation can take the file out.
      const multipart = (req.headers['content-type'] ?? '').includes('multipart/form-data')
      const bodyText = hasBody ? (multipart ? readBody(req, UPLOAD_LIMIT, 'latin1') : readBody(req)) : Promise.resolve('')
      bodyText
        .then((text) => {
          const body = parseBody(text, req.headers['content-type'] ?? '')
          const reply = path.startsWith('/mallapi/')
            ? backend.handle({ method, path, query, headers: flatHeaders(req), body })
            : handleControl(backend, method, path, query, body)
          send(res, reply)
        })
        .catch((err: unknown) => {
          // Errors thrown while handling or sending also land here, and writing the head a second
          // time would throw.
          if (res.headersSent) return
          if (err instanceof BodyTooLarge) send(res, { status: 413, body: { code: 413, msg: '请求内容过大' } })
          else send(res, { status: 400, body: { code: 400, msg: '请求无法读取' } })
        })
      return
    }

    if (path.startsWith('/mallapi-static/video/') && (method === 'GET' || method === 'HEAD')) {
      // If the helper declines, the path still matches the picture branch below and is answered
      // with an SVG, so this check has to come first.
      if (serveVideoFile(req, res, path.slice('/mallapi-static/video/'.length), query)) return
    }

    if (path.startsWith('/vodapi/')) {
      // The getter makes the helper read the state the backend holds at that moment, even if the
      // object was replaced.
      handleVod(() => backend.state, req, res, path)
      return
    }

    if (path.startsWith('/mallapi-static/') && (method === 'GET' || method === 'HEAD')) {
      send(
        res,
        {
          status: 200,
          headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
          body: placeholderSvg(path.slice('/mallapi-static/'.length)),
        },
        method === 'HEAD',
      )
      return
    }

    if (path === '/mapapi/v3/geocode/regeo' && method === 'GET') {
      send(res, { status: 200, body: reverseGeocode(query) })
      return
    }

    next()
  }
}

/** Mounts the back-end stand-in, its pictures, the map stand-in and the test controls into Vite. */
export function mallapi(): Plugin {
  const backend = createBackend()
  const handler = middleware(backend)
  return {
    name: 'huilintong-mallapi',
    configureServer(server) {
      server.middlewares.use(handler)
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler)
    },
  }
}
