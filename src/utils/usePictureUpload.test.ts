/*
 * Drives the upload steps from picking to the reported link, with a fake chooser and a fake
 * uploader in place of the platform's. A test first calls pick to fix what the chooser returns,
 * and may register an answer for a file name. It then runs a step and compares the recorded
 * chooser counts, upload options and UI calls. The recorders are renewed before each test, and the
 * fakes are withdrawn afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { setImageChooser, setUploader, TransportError, type ChosenImage, type HttpResponse, type UploadOptions } from '@/platform'
import { recordUi, type UiRecord } from '@/test/kit'
import { usePageImages, uploadPictures, uploadSinglePicture } from './usePictureUpload'

const picture = (name: string): ChosenImage => ({ path: 'blob:' + name, size: 3, file: new Blob(['abc'], { type: 'image/png' }), name })

let ui: UiRecord
let asked: number[]
let uploads: UploadOptions[]
/**
 * Replies keyed by file name; a file without an entry gets a 200 whose link is /f/ plus its name.
 */
let answers: Map<string, () => Promise<HttpResponse>>

/**
 * Without names the chooser resolves to an empty list, which is how the tests model a cancelled
 * pick. The count it was offered is recorded but does not cut the list.
 */
function pick(...names: string[]) {
  setImageChooser({
    choose: (opts) => {
      asked.push(opts.count)
      return Promise.resolve(names.map(picture))
    },
  })
}

/**
 * uploadPictures resolves once the uploads have started, not when they finish. A zero timer lets
 * the pending promise callbacks run first, so links and UI calls can be checked afterwards.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  ui = recordUi()
  asked = []
  uploads = []
  answers = new Map()
  setUploader((opts) => {
    uploads.push(opts)
    const answer = answers.get(opts.fileName ?? '')
    return answer ? answer() : Promise.resolve({ statusCode: 200, data: JSON.stringify({ link: '/f/' + opts.fileName }) })
  })
})

afterEach(() => {
  // Both setters and the tenant are global to the module, so they are reset here to keep one
  // test's fakes out of the next.
  setUploader()
  setImageChooser()
  globalData.tenantId = null
})

describe('the picture upload step', () => {
  it('sends each picked file as its own multipart upload with the endpoint fields and headers', async () => {
    pick('a.png', 'b.png')
    const links: string[] = []
    await uploadPictures(0, (link) => links.push(link))
    await settle()
    expect(asked).toEqual([9])
    expect(uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png'])
    expect(uploads[0]).toMatchObject({
      url: '/mallapi/file/upload',
      name: 'file',
      formData: { fileType: 'image', dir: 'headimg/' },
      headers: { 'client-type': 'APP', 'tenant-id': '1' },
    })
    expect(Object.keys(uploads[0].headers ?? {})).not.toContain('third-session')
    expect(links).toEqual(['/f/a.png', '/f/b.png'])
    // Both uploads start before either settles, so the two shows come before the two hides.
    expect(ui.loading).toEqual([true, true, false, false])
  })

  it.each([
    [7, 2],
    [0, 9],
    [8, 1],
  ])('with %i pictures held the chooser offers at most %i', async (held, offered) => {
    pick()
    await uploadPictures(held, () => {})
    // The offer is the limit less the pictures held: 9 - 7 = 2.
    expect(asked).toEqual([offered])
  })

  it('with 9 pictures held says so and opens no chooser', async () => {
    pick('a.png')
    await uploadPictures(9, () => {})
    expect(asked).toEqual([])
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '最多只能上传9张图片', icon: 'none' })])
  })

  it('a refused second picture shows 提示 with the reason and the other two are added', async () => {
    pick('a.png', 'b.png', 'c.png')
    answers.set('b.png', () => Promise.resolve({ statusCode: 500, data: JSON.stringify({ msg: '文件过大' }) }))
    const links: [string, number][] = []
    await uploadPictures(0, (link, index) => links.push([link, index]))
    await settle()
    // The index is the position within the pick, so c.png keeps 2 although b.png added nothing.
    expect(links).toEqual([
      ['/f/a.png', 0],
      ['/f/c.png', 2],
    ])
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '上传失败文件过大', showCancel: false })])
  })

  it('a lost upload shows 上传失败 with the kit reason and hides the indicator', async () => {
    pick('a.png')
    answers.set('a.png', () => Promise.reject(new TransportError('uploadFile:fail timeout after 60000 ms', 'timeout')))
    const links: string[] = []
    await uploadPictures(0, (link) => links.push(link))
    await settle()
    expect(links).toEqual([])
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '上传失败uploadFile:fail timeout after 60000 ms', icon: 'none' })])
    expect(ui.loading.at(-1)).toBe(false)
  })

  it('an answer 200 without link adds an empty address', async () => {
    pick('a.png')
    answers.set('a.png', () => Promise.resolve({ statusCode: 200, data: '{}' }))
    const links: string[] = []
    await uploadPictures(0, (link) => links.push(link))
    await settle()
    // A missing link reads as an empty string, not null, and only null keeps onLink from being
    // called.
    expect(links).toEqual([''])
  })

  it('pictures enter in the order their uploads finish', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    answers.set('slow.png', () => gate.then(() => ({ statusCode: 200, data: JSON.stringify({ link: '/f/slow' }) })))
    const pictures = usePageImages()
    pick('slow.png', 'fast.png')
    // add returns while slow.png still waits on the gate, so fast.png is appended first.
    await pictures.add()
    await settle()
    release()
    await settle()
    expect(pictures.images.value.map((e) => e.link)).toEqual(['/f/fast.png', '/f/slow'])
    // An id is the running count plus a random fraction below 1, so rounding down recovers the
    // order of arrival.
    const [first, second] = pictures.images.value.map((e) => Number(e.id))
    expect(Math.floor(first)).toBe(1)
    expect(Math.floor(second)).toBe(2)
  })

  it('a given limit bounds the pick and counts the uploads in flight until each settles', async () => {
    let release: () => void = () => {}
    answers.set('b.png', () => new Promise((r) => (release = () => r({ statusCode: 500, data: JSON.stringify({ msg: '坏图' }) }))))
    pick('a.png', 'b.png')
    const inFlight = { value: 0 }
    const links: string[] = []
    // Room is 6 - 4 = 2. The counter rises to 2 as both uploads start, then drops to 1 when a.png
    // settles while b.png is held back.
    await uploadPictures(4, (link) => links.push(link), { limit: 6, inFlight })
    expect(asked).toEqual([2])
    await settle()
    expect([links, inFlight.value]).toEqual([['/f/a.png'], 1])
    release()
    await settle()
    // A failed upload adds nothing but no longer counts as on its way.
    expect([links, inFlight.value]).toEqual([['/f/a.png'], 0])

    await uploadPictures(6, () => undefined, { limit: 6 })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '最多只能上传6张图片' })
    // Still one entry: the full form returned before reaching the chooser.
    expect(asked).toEqual([2])
  })

  it('cancelling the chooser sends nothing', async () => {
    pick()
    await uploadPictures(0, () => {})
    await uploadSinglePicture(() => {})
    expect(uploads).toEqual([])
    // The loading indicator belongs to each upload, so an empty pick never shows it.
    expect(ui.loading).toEqual([])
  })

  it('the single-picture step asks for one picture and hands its address on', async () => {
    pick('cover.png')
    let cover = ''
    // No settle is needed here, because the single step awaits its upload before it resolves.
    await uploadSinglePicture((link) => (cover = link))
    expect(asked).toEqual([1])
    expect(cover).toBe('/f/cover.png')
  })
})
