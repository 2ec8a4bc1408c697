/*
 * Runs the default fetch transport and uploader against a stubbed global fetch, checking what they
 * pass to it and how the answer or failure comes back. Both look fetch up when called, so a stub
 * set inside a case takes effect; the hook removes it and restores both defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, setTransport, setUploader, uploadFile } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
  setTransport()
  setUploader()
})

describe('http transport', () => {
  it('sends with credentials and returns the status and body text', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":0}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    setTransport()
    const res = await httpRequest({ url: '/mallapi/x', method: 'POST', headers: { a: '1' }, body: '{}' })
    expect(res).toEqual({ statusCode: 200, data: '{"code":0}' })
    // A partial match: the headers and abort signal that are also passed go unchecked here.
    expect(fetchMock).toHaveBeenCalledWith('/mallapi/x', expect.objectContaining({ method: 'POST', credentials: 'include', body: '{}' }))
  })

  it('uploads one file as multipart with its form fields', async () => {
    let form: FormData | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // Kept from inside the stub, as uploadFile hands back only the response.
        form = init.body as FormData
        return new Response('{"link":"/x.png"}', { status: 200 })
      }),
    )
    setUploader()
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    const res = await uploadFile({ url: '/mallapi/file/upload', file, name: 'file', formData: { fileType: 'image', dir: 'headimg/' } })
    expect(res.data).toBe('{"link":"/x.png"}')
    expect(form!.get('fileType')).toBe('image')
    expect(form!.get('dir')).toBe('headimg/')
    // No fileName was given, so the File's own name is used.
    expect((form!.get('file') as File).name).toBe('a.png')
  })

  it('rejects an upload whose transfer fails', async () => {
    // Fetch fails before the time-out fires, so the error counts as network.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    setUploader()
    await expect(uploadFile({ url: '/u', file: new Blob(['x']), name: 'file' })).rejects.toMatchObject({ kind: 'network' })
  })
})
