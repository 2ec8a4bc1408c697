/*
 * Mounts the notice detail page against a canned reply and checks the request path, the shown
 * fields and the audio player. `open` keeps the mounted page in `mounted`, from which the
 * assertions read the sent requests and which `afterEach` unmounts before the next test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'

const NOTICE = {
  id: 8001,
  noticeName: '关于小区二次供水设施清洗的通知',
  updateTime: '2024-05-21 10:00:00',
  audioUrl: '',
  noticeContext: '<p>请提前<strong>储水</strong></p>',
}

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(notice: object, id = '8001') {
  // The reply is registered under the encoded id: '80/01' becomes '80%2F01', a single path
  // segment.
  mounted = await mountPage('shop/pages/notice/noticeDetails', {
    query: { id },
    replies: { ['GET /mallapi/publicnotice/' + encodeURIComponent(id)]: { code: 0, data: notice } },
  })
  return mounted.wrapper
}

// happy-dom lets DOMPurify pass markup through unchanged: the journey checks the sanitising in Chromium.
it('asks the notice by its id and shows its name, time and rich-text body', async () => {
  // This id differs from the 8001 inside the record, so the path assertion proves that the page
  // asks with the id of its own query.
  const w = await open(NOTICE, '80/01')
  expect(mounted!.sent.map((r) => r.path)).toEqual(['/mallapi/publicnotice/80%2F01'])
  expect(w.find('.notice-detail__name').text()).toBe('关于小区二次供水设施清洗的通知')
  expect(w.find('.notice-detail__time').text()).toBe('2024-05-21 10:00:00')
  const body = w.find('.notice-detail__body')
  // The viewer loads its sanitiser on first use.
  await vi.waitFor(() => expect(body.find('strong').text()).toBe('储水'))
})

it.each([
  ['no player without a recording', '', false],
  ['a player with controls for a recording', '/mallapi-static/notice.mp3', true],
])('shows %s', async (_, audioUrl, shown) => {
  const w = await open({ ...NOTICE, audioUrl })
  const audio = w.find('audio')
  expect(audio.exists()).toBe(shown)
  if (shown) {
    expect(audio.attributes('src')).toBe(audioUrl)
    expect(audio.attributes()).toHaveProperty('controls')
  }
})
