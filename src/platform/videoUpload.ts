import { pickedFile } from './media'
import { showModal } from './ui'

/**
 * The cloud video upload plugin of the phone app, as the fun-story form drives it: `init`, then in
 * its callback `setVideoListener` and one `publishVideo`; the listener gets progress events and one
 * final event, after which the form removes it. In a browser a stand-in of our own sends the file
 * to the cloud video service's stand-in with real progress.
 */
export const VIDEO_UPLOAD_PLUGIN = 'RY-TencentUGCUpload'

export interface VideoUploadInit {
  userId: string
  signature: string
}

export interface VideoPublishOptions {
  signature: string
  /** The video's local file-system path. */
  videoPath: string
  coverPath: string
}

/** A progress event carries the byte counts; the final event carries `result` (`retCode` 0: stored under `videoId`). */
export interface VideoUploadEvent {
  uploadBytes?: number
  totalBytes?: number
  result?: { retCode: number; videoId: string; descMsg?: string }
}

export interface VideoUploadPlugin {
  init(opts: VideoUploadInit, callback: (res: { code: number }) => void): void
  setVideoListener(opts: Record<string, never>, listener: (event: VideoUploadEvent) => void): void
  publishVideo(opts: VideoPublishOptions, callback: (res: { code: number }) => void): void
  removeVideoListener(opts: Record<string, never>): void
}

interface ServiceReply {
  code?: unknown
  videoId?: unknown
  msg?: unknown
}

function parseReply(text: string): ServiceReply | null {
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' ? (body as ServiceReply) : null
  } catch {
    return null
  }
}

/** The stand-in of the plugin for a browser: uploads to the cloud video service found at `baseUrl`. */
export function createVideoUploadStandIn(baseUrl: string): VideoUploadPlugin {
  let listener: ((event: VideoUploadEvent) => void) | null = null
  const emit = (event: VideoUploadEvent) => listener?.(event)
  const failed = (descMsg: string) => emit({ result: { retCode: -1, videoId: '', descMsg } })

  async function serviceHere(): Promise<boolean> {
    try {
      const res = await fetch(baseUrl + '/status', { credentials: 'same-origin' })
      const body = (await res.json()) as { code?: unknown } | null
      return res.ok && body?.code === 0
    } catch {
      return false
    }
  }

  function send(file: Blob, signature: string) {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', baseUrl + '/upload')
    xhr.setRequestHeader('x-vod-signature', signature)
    xhr.setRequestHeader('content-type', file.type || 'video/mp4')
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) emit({ uploadBytes: e.loaded, totalBytes: e.total })
    }
    xhr.onload = () => {
      const body = parseReply(xhr.responseText)
      if (xhr.status === 200 && body?.code === 0 && typeof body.videoId === 'string') emit({ result: { retCode: 0, videoId: body.videoId } })
      else failed(typeof body?.msg === 'string' ? body.msg : `status ${xhr.status}`)
    }
    xhr.onerror = () => failed('network')
    xhr.onabort = () => failed('aborted')
    xhr.send(file)
  }

  return {
    init(_opts, callback) {
      callback({ code: 0 })
    },
    setVideoListener(_opts, next) {
      listener = next
    },
    publishVideo(opts, callback) {
      callback({ code: 0 })
      const file = pickedFile(opts.videoPath)
      void serviceHere().then(async (here) => {
        if (!here) {
          // A real back end has no browser upload: say so before reporting the failure.
          await showModal({ title: '提示', content: '视频上传需在惠邻通手机App中使用', showCancel: false }).catch(() => undefined)
          failed('no service')
          return
        }
        if (!file) failed('no file')
        else send(file, opts.signature)
      })
    },
    removeVideoListener() {
      listener = null
    },
  }
}

let plugin: VideoUploadPlugin | null = null

/**
 * The plugin registered under `name` (the phone shell sets it); in a browser the stand-in that
 * uploads to `standInBase`. Null for a name the app does not know.
 */
export function loadVideoUploadPlugin(name = VIDEO_UPLOAD_PLUGIN, standInBase = '/vodapi'): VideoUploadPlugin | null {
  if (name !== VIDEO_UPLOAD_PLUGIN) return null
  return plugin ?? createVideoUploadStandIn(standInBase)
}

/** Sets the plugin (tests, the phone shell); without an argument the browser stand-in again. */
export function setVideoUploadPlugin(next?: VideoUploadPlugin): void {
  plugin = next ?? null
}
