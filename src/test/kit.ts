import type { HttpRequestOptions, HttpResponse, ModalOptions, ModalResult, ToastOptions, UiBackend } from '@/platform'
import { setTransport, setUiBackend } from '@/platform'

/** An in-memory Storage for tests. */
export function memoryStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  }
}

export interface SentRequest extends HttpRequestOptions {
  path: string
  query: Record<string, string>
  json: unknown
}

// A bare value is sent as it is; everything else as JSON.
function parseBody(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

type Reply = unknown | ((req: SentRequest) => unknown)

/**
 * Installs a fake transport. `replies` maps "GET /mallapi/x" or "/mallapi/x" to a reply body (or a
 * function of the request, which may return a promise of it); unmatched requests answer {code: 0}. Returns the list of sent requests.
 */
export function fakeTransport(replies: Record<string, Reply> = {}): SentRequest[] {
  const sent: SentRequest[] = []
  setTransport(async (opts): Promise<HttpResponse> => {
    const [pathPart, search = ''] = opts.url.split('?')
    const req: SentRequest = {
      ...opts,
      path: pathPart,
      query: Object.fromEntries(new URLSearchParams(search)),
      json: opts.body === undefined ? undefined : parseBody(opts.body),
    }
    sent.push(req)
    const reply = replies[`${opts.method} ${pathPart}`] ?? replies[pathPart] ?? { code: 0 }
    const given = typeof reply === 'function' ? (reply as (r: SentRequest) => unknown)(req) : reply
    // A function may answer later: a promise of the body holds the reply until it settles.
    const body = given instanceof Promise ? await given : given
    if (body instanceof Error) throw body
    return { statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) }
  })
  return sent
}

export interface UiRecord {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: boolean[]
  /** The answer the next modals get. */
  answer: ModalResult
}

/** Records toasts, modals and the loading indicator instead of showing them. */
export function recordUi(): UiRecord {
  const rec: UiRecord = { toasts: [], modals: [], loading: [], answer: { confirm: true, cancel: false } }
  const backend: UiBackend = {
    toast: (o) => void rec.toasts.push(o),
    modal: (o) => {
      rec.modals.push(o)
      return Promise.resolve(rec.answer)
    },
    showLoading: () => void rec.loading.push(true),
    hideLoading: () => void rec.loading.push(false),
  }
  setUiBackend(backend)
  return rec
}

const two = (n: number) => String(n).padStart(2, '0')

/** A time `ms` from now as the back end writes it ("YYYY-MM-DD HH:mm:ss"), in the zone the tests run in. */
export function backendTime(ms: number): string {
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
