/** The kit's http transport: requests and multipart uploads, 60000 ms time-out, credentials on. */
export const REQUEST_TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** Text body, sent as given (the caller sets the content type). */
  body?: string
  timeout?: number
  /** Cookies go along (the default); outside services that answer any origin take false. */
  withCredentials?: boolean
}

export interface HttpResponse {
  statusCode: number
  /** The body as text. */
  data: string
}

/** A transport failure: no answer, a time-out, or no network. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export type Transport = (opts: HttpRequestOptions) => Promise<HttpResponse>

async function fetchTransport(opts: HttpRequestOptions): Promise<HttpResponse> {
  const controller = new AbortController()
  const timeout = opts.timeout ?? REQUEST_TIMEOUT_MS
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(opts.url, {
      method: opts.method,
      headers: opts.headers,
      body: opts.body,
      credentials: opts.withCredentials === false ? 'omit' : 'include',
      signal: controller.signal,
    })
    const data = await res.text()
    return { statusCode: res.status, data }
  } catch (e) {
    if (timedOut) throw new TransportError(`request:fail timeout after ${timeout} ms`, 'timeout')
    throw new TransportError(`request:fail ${(e as Error)?.message ?? e}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

export function httpRequest(opts: HttpRequestOptions): Promise<HttpResponse> {
  return transport(opts)
}

/** Swaps the transport (tests install a fake one); without an argument restores fetch. */
export function setTransport(next?: Transport): void {
  transport = next ?? fetchTransport
}

export interface UploadOptions {
  url: string
  /** The file to send: a File/Blob, or the address of a local picture (blob: or data: URL). */
  file: Blob | string
  /** Name of the file field. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export type Uploader = (opts: UploadOptions) => Promise<HttpResponse>

async function fetchUpload(opts: UploadOptions): Promise<HttpResponse> {
  let blob: Blob
  if (typeof opts.file === 'string') {
    try {
      blob = await (await fetch(opts.file)).blob()
    } catch (e) {
      throw new TransportError(`uploadFile:fail ${(e as Error)?.message ?? e}`, 'network')
    }
  } else {
    blob = opts.file
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, blob, opts.fileName ?? (blob instanceof File ? blob.name : 'file'))
  const controller = new AbortController()
  const timeout = opts.timeout ?? REQUEST_TIMEOUT_MS
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(opts.url, {
      method: 'POST',
      headers: opts.headers,
      body: form,
      credentials: 'include',
      signal: controller.signal,
    })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    if (timedOut) throw new TransportError(`uploadFile:fail timeout after ${timeout} ms`, 'timeout')
    throw new TransportError(`uploadFile:fail ${(e as Error)?.message ?? e}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}

let uploader: Uploader = fetchUpload

/** Multipart upload of one file. */
export function uploadFile(opts: UploadOptions): Promise<HttpResponse> {
  return uploader(opts)
}

export function setUploader(next?: Uploader): void {
  uploader = next ?? fetchUpload
}
