import { afterEach, expect, it, vi } from 'vitest'
import { recordUi } from '@/test/kit'
import { createVideoUploadStandIn, loadVideoUploadPlugin, type VideoUploadEvent } from './videoUpload'

afterEach(() => vi.unstubAllGlobals())

it('without a cloud video service it says so in a modal, then reports a failed upload', async () => {
  const ui = recordUi()
  // An HTML body makes `res.json()` reject, which `serviceHere` turns into false, so the upload
  // ends before any request is sent.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('<html>', { status: 404 }))))
  const plugin = createVideoUploadStandIn('/vodapi')
  const events: VideoUploadEvent[] = []
  plugin.init({ userId: 'test', signature: 's' }, () => {
    // The listener goes in before publishing, since `emit` drops events while there is none.
    plugin.setVideoListener({}, (e) => events.push(e))
    plugin.publishVideo({ signature: 's', videoPath: 'blob:none', coverPath: '' }, () => undefined)
  })
  await vi.waitFor(() => expect(events).toHaveLength(1))
  expect(ui.modals.map((m) => m.content)).toEqual(['视频上传需在惠邻通手机App中使用'])
  expect(events[0].result).toMatchObject({ retCode: -1, videoId: '' })
})

it('is loaded by its name only', () => {
  expect(loadVideoUploadPlugin('RY-TencentUGCUpload')).not.toBeNull()
  expect(loadVideoUploadPlugin('other')).toBeNull()
})
