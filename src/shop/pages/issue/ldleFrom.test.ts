import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, setVideoChooser, setVideoUploadPlugin, type VideoUploadEvent, type VideoUploadPlugin } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/issue/ldleFrom'
let mounted: MountedPage | null = null
let calls: string[] = []
/**
 * Does nothing until the page registers a listener, so a test has to tap the video tile before
 * emitting.
 */
let emit: (e: VideoUploadEvent) => void = () => undefined

/** A plugin that records its calls in order and lets the test send the listener's events. */
const plugin: VideoUploadPlugin = {
  init(opts, cb) {
    calls.push('init ' + JSON.stringify(opts))
    // Answers success at once, so the page can go on to the next plugin step without waiting.
    cb({ code: 0 })
  },
  setVideoListener(_o, listener) {
    calls.push('setVideoListener')
    // Kept so that a test can send events at a moment of its choosing.
    emit = listener
  },
  publishVideo(opts, cb) {
    calls.push('publishVideo ' + JSON.stringify(opts))
    cb({ code: 0 })
  },
  removeVideoListener() {
    calls.push('removeVideoListener')
  },
}

function pick(size: number) {
  // The size is simply stated and has nothing to do with the one-character blob, so limits near
  // 100 MB can be tested without a large file.
  setVideoChooser({ choose: () => Promise.resolve({ tempFilePath: 'blob:v1', size, duration: 3, file: new Blob(['v']), name: 'v.webm' }) })
}

beforeEach(() => {
  calls = []
  setStorageSync('user_info', { id: '10001' })
  setVideoUploadPlugin(plugin)
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  setVideoUploadPlugin()
  setVideoChooser()
  vi.useRealTimers()
})

const SIGNED = { 'GET /mallapi/videoinfo/getTxSign': { code: 0, data: 'sig-1' } }
const URL_REPLY = { 'GET /mallapi/videoinfo/getVideoUrl': { code: 0, data: { videoUrl: '/vod/v.webm', coverUrl: '/vod/c.png' } } }

async function open(replies: Record<string, unknown> = {}) {
  // Later spreads win, so a test can replace the signature or address reply with a refusal.
  mounted = await mountPage(ROUTE, { replies: { ...SIGNED, ...URL_REPLY, ...replies } })
  return mounted
}
const w = () => mounted!.wrapper
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
/**
 * Looks in the whole document instead of the page wrapper, and gives undefined when no progress
 * bar is drawn.
 */
const pivot = () => document.querySelector('.van-progress__pivot')?.textContent
// The progress popup is the page's only popup.
const progressShown = () => w().findComponent({ name: 'van-popup' }).props('show')
async function tap(selector: string) {
  await w().find(selector).trigger('click')
  await mounted!.flush()
}
async function videoMode() {
  // The second mode button switches to video.
  await w().findAll('.story-form__mode')[1].trigger('click')
  await mounted!.flush()
}

describe('fun-story form', () => {
  it('drives the plugin in order and shows the uploaded video; progress without counts changes nothing', async () => {
    await open()
    await videoMode()
    // Exactly 100 * 1024 * 1024 bytes, the largest size accepted; the size test further down uses
    // one byte more.
    pick(104857600)
    await tap('.story-form__video-add')
    expect(calls).toEqual([
      'init {"userId":"test","signature":"sig-1"}',
      'setVideoListener',
      'publishVideo {"signature":"sig-1","videoPath":"blob:v1","coverPath":""}',
    ])
    // 1 of 3 bytes is 33.3 percent, shown as 33%.
    emit({ uploadBytes: 1, totalBytes: 3 })
    await mounted!.flush()
    expect(pivot()).toBe('33%')
    // A missing total and a total of zero give no usable percentage, so the bar has to stay at
    // 33%.
    emit({ uploadBytes: 5 })
    emit({ uploadBytes: 5, totalBytes: 0 })
    await mounted!.flush()
    expect(pivot()).toBe('33%')
    // The result carries only the video's id; the page asks the back end for its addresses, and
    // the cover from that reply is posted as videoImg.
    emit({ result: { retCode: 0, videoId: 'vid-9' } })
    await mounted!.flush()
    expect(calls.at(-1)).toBe('removeVideoListener')
    expect(w().find('video.story-form__video').attributes('src')).toBe('/vod/v.webm')
    expect(mounted!.sent.find((r) => r.path === '/mallapi/videoinfo/getVideoUrl')?.query).toEqual({ videoId: 'vid-9' })

    await w().find('textarea').setValue('有视频')
    await w().find('.publish-footer__submit').trigger('click')
    await mounted!.flush()
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/pleasureinfo').map((r) => r.json)).toEqual([{ videoId: 'vid-9', videoImg: '/vod/c.png', imgIntroduction: '有视频' }])
  })

  // The last column is the event to send. It is null for the refused signature, where the upload
  // fails before any event is needed.
  it.each([
    ['a refused signature', { 'GET /mallapi/videoinfo/getTxSign': { code: 1, msg: 'no' } }, null],
    ['a failed upload', {}, { result: { retCode: -1, videoId: '' } }],
    ['no address for the video', { 'GET /mallapi/videoinfo/getVideoUrl': { code: 1, msg: '视频不存在' } }, { result: { retCode: 0, videoId: 'v' } }],
  ])('%s: popup closed, "视频上传失败，请重试", nothing kept, the tile tries again', async (_n, replies, event) => {
    await open(replies)
    await videoMode()
    pick(10)
    await tap('.story-form__video-add')
    if (event) {
      emit(event)
      await mounted!.flush()
      // The listener is removed on failure too, whether the upload or the address request went
      // wrong.
      expect(calls).toContain('removeVideoListener')
    }
    expect(toasts()).toContain('视频上传失败，请重试')
    expect(progressShown()).toBe(false)
    expect(w().find('video.story-form__video').exists()).toBe(false)
    expect(w().find('.story-form__video-add').exists()).toBe(true)
  })

  it('refuses a video one byte over 100 MB before asking a signature', async () => {
    await open()
    await videoMode()
    pick(104857601)
    await tap('.story-form__video-add')
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '上传图片大小不能超过100MB', icon: 'error' })
    // The size is checked before the first request, so a video that is too large costs no
    // signature.
    expect(mounted!.sent.some((r) => r.path.includes('getTxSign'))).toBe(false)
  })

  // A refusal shows its msg or, lacking one, a general text; a request that fails outright has a
  // text of its own.
  it.each([
    ['a refusal shows its msg', { code: 1, msg: '内容含敏感词' }, '内容含敏感词'],
    ['a refusal without msg', { code: 1 }, '发布失败'],
    ['a transport failure', new Error('offline'), '网络异常，请稍后再试'],
  ])('%s and unlocks the button', async (_n, reply, toast) => {
    await open({ 'POST /mallapi/pleasureinfo': reply })
    await w().find('textarea').setValue('你好')
    await w().find('.publish-footer__submit').trigger('click')
    await mounted!.flush()
    expect(toasts().at(-1)).toBe(toast)
    await w().find('.publish-footer__submit').trigger('click')
    await mounted!.flush()
    // Two posts mean that the button worked again after the failure.
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/pleasureinfo')).toHaveLength(2)
  })

  // A video is optional even in video mode, but the text is not. The single post found at the end
  // also shows that the first tap, with no text, sent nothing.
  it('video mode without a video sends empty video fields; an empty text is refused', async () => {
    await open({ 'POST /mallapi/pleasureinfo': { code: 0, data: 1 } })
    await videoMode()
    await w().find('.publish-footer__submit').trigger('click')
    await mounted!.flush()
    expect(toasts()).toEqual(['请输入内容'])
    await w().find('textarea').setValue('只有文字')
    await w().find('.publish-footer__submit').trigger('click')
    await mounted!.flush()
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/pleasureinfo').map((r) => r.json)).toEqual([{ videoId: '', videoImg: '', imgIntroduction: '只有文字' }])
    expect(toasts().at(-1)).toBe('发布成功')
  })
})
