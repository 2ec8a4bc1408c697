/*
 * Checks the story cards: what they draw, the pages, preview and video they open, liking, sharing,
 * and the drawing of long lists in portions. Before each case the page stack is emptied and
 * toasts, requests and shared cards get fresh recorders, so a case reads only its own effects. The
 * picture preview is mocked and writes to the same log as the imageClick handler, which makes
 * their order visible. render() makes the records reactive, as a caller's would be; the cases
 * about plain records and long lists mount the component directly instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { PleasureInfoRecord } from '@/api'
import { AppConfig } from '@/config'
import { getCurrentPages, installPages, setTransport, setWxSharer, type WxCardShare } from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import { pageRegistry } from '@/router'
import { fakeTransport, recordUi, type SentRequest, type UiRecord } from '@/test/kit'
import QxInterestingStoryList from './qxInterestingStoryList.vue'

/**
 * One log for the preview and the event handler, since two separate lists could not show which
 * came first.
 */
const events: string[] = []
// Vitest moves this call above the imports. The factory may still refer to events, because the log
// is touched only when a preview is opened, long after the constant has been set.
vi.mock('./previewPictures', () => ({
  previewPictures: (urls: string[], start: number) => {
    events.push(`preview ${start} of ${urls.join(',')}`)
    return Promise.resolve()
  },
}))

/**
 * The base story has neither picture nor video, is not liked and counts 3 comments and 5 likes;
 * the numbers expected below start from these.
 */
const story = (id: number, extra: Partial<PleasureInfoRecord> = {}): PleasureInfoRecord => ({
  id,
  imgIntroduction: '楼下的桂花开了',
  imageList: [],
  videoUrl: '',
  videoImg: '',
  userInfo: { headimgUrl: '/u.png', nickName: '李奶奶' },
  createTime: '2024-05-06 09:08:07',
  pleasureCommentNum: 3,
  pleasureFabulousNum: 5,
  isPleasureFabulous: 0,
  ...extra,
})
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ picUrl: `/p${i}.png` }))

let sent: SentRequest[]
let ui: UiRecord
let shared: WxCardShare[]
beforeEach(() => {
  installPages(pageRegistry)
  resetStack()
  // Emptied in place, because the mock holds on to this very array.
  events.length = 0
  ui = recordUi()
  // The fake transport adds each request to the list it returns. A case that wants another reply
  // installs a new transport and takes over its list.
  sent = fakeTransport({})
  shared = []
  // The comma expression records the card first and then returns the promise of a successful
  // share.
  setWxSharer({ share: (card) => (shared.push(card), Promise.resolve({ shared: true })) })
})
afterEach(() => setWxSharer())

function render(list: PleasureInfoRecord[], props: Record<string, unknown> = {}) {
  // The reactive proxy writes through to the caller's records, so a case can read a like from
  // records as well as from the card.
  const records = reactive(list) as PleasureInfoRecord[]
  return { records, w: mount(QxInterestingStoryList, { props: { list: records, ...props }, attachTo: document.body }) }
}

describe('story cards', () => {
  it.each([
    ['one picture shows one large picture', pics(1), 1, 0],
    ['two pictures show a grid', pics(2), 0, 2],
    ['five pictures show a grid of five', pics(5), 0, 5],
    ['no picture shows no picture block', [], 0, 0],
  ])('%s', (_, imageList, single, tiles) => {
    const { w } = render([story(1, { imageList })])
    expect(w.findAll('.qx-story__single')).toHaveLength(single)
    expect(w.findAll('.qx-story__tile')).toHaveLength(tiles)
    expect(w.findAll('img').every((img) => img.attributes('loading') === 'lazy')).toBe(true)
  })

  it('a text-only story shows the text and the bottom row only', () => {
    const { w } = render([story(1)])
    expect(w.find('.qx-story__text').text()).toBe('楼下的桂花开了')
    expect(w.find('.qx-story__video').exists()).toBe(false)
    // The text is 分享 followed by the 3 comments and the 5 likes, not the number 35.
    expect(w.find('.qx-story__actions').text()).toBe('分享35')
  })

  // Only flag 0 shows the author block, whose text is the nickname directly followed by the
  // creation time.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('with flag %i the author block shown is %s', (flag, shown) => {
    const { w } = render([story(1)], { flag })
    expect(w.find('.qx-story__author').exists()).toBe(shown)
    if (shown) expect(w.find('.qx-story__author').text()).toBe('李奶奶2024-05-06 09:08:07')
  })

  it('the text and the comment mark open the story detail', async () => {
    const { w } = render([story(1), story(8)])
    await w.findAll('.qx-story__text')[1].trigger('click')
    await w.findAll('button[aria-label="评论"]')[0].trigger('click')
    await navigationIdle()
    // The second card is tapped on its text and the first on its comment mark, so 8 before 1 shows
    // that each card passes on its own id. No page was launched beforehand, so the stack holds
    // just these two.
    expect(getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
      ['shop/pages/interestingStory/index', '8'],
      ['shop/pages/interestingStory/index', '1'],
    ])
  })

  it('a picture tap emits "imageClick" before the preview opens at the tapped picture', async () => {
    const { w } = render([story(1, { imageList: pics(4) })])
    // Vue looks up an event's handler in the vnode's props at the moment of the emit, so one
    // placed there after mounting is still called. emitted() alone would show that the event was
    // sent, but not that it came before the preview.
    w.vm.$.vnode.props = { onImageClick: (v: unknown) => events.push(`imageClick ${v}`) }
    await w.findAll('.qx-story__tile')[3].trigger('click')
    // Positions count from 0: the fourth tile gives 3, and the preview receives all four pictures,
    // not just the tapped one.
    expect(events).toEqual(['imageClick true', 'preview 3 of /p0.png,/p1.png,/p2.png,/p3.png'])
    expect(w.emitted('imageClick')).toEqual([[true]])
  })

  it('a video story plays its video full screen; a tap on the overlay closes it', async () => {
    const { w } = render([story(1, { videoUrl: '/v.mp4', videoImg: '/cover.png' })])
    expect(w.find('.qx-story__cover img').attributes('src')).toBe('/cover.png')
    await w.find('.qx-story__video').trigger('click')
    const overlay = document.querySelector('.video-overlay') as HTMLElement
    expect(overlay.querySelector('video')!.getAttribute('src')).toBe('/v.mp4')
    overlay.click()
    await flushPromises()
    // The overlay must be gone from the document, not merely hidden.
    expect(document.querySelector('.video-overlay')).toBeNull()
    w.unmount()
  })
})

describe('liking a story', () => {
  const likeButton = (w: ReturnType<typeof render>['w']) => w.find('button[aria-label="点赞"]')

  it('a like shows 6 and the liked mark; withdrawing it shows 5 and the plain mark, in the caller\'s record', async () => {
    const { w, records } = render([story(4)])
    await likeButton(w).trigger('click')
    // The card changes only after the reply, so the flush has to come before the count is read.
    await flushPromises()
    expect(likeButton(w).text()).toBe('6')
    expect(likeButton(w).find('.van-icon-good-job').exists()).toBe(true)
    expect(records[0]).toMatchObject({ pleasureFabulousNum: 6, isPleasureFabulous: 1 })
    await likeButton(w).trigger('click')
    await flushPromises()
    expect(likeButton(w).text()).toBe('5')
    expect(likeButton(w).find('.van-icon-good-job-o').exists()).toBe(true)
    // The type sent is the record's state before the tap: 0 when the story is not yet liked, 1
    // when the like is withdrawn.
    expect(sent.map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', '/mallapi/pleasurefabulous/fabulousTF', { pleasureId: 4, type: 0 }],
      ['POST', '/mallapi/pleasurefabulous/fabulousTF', { pleasureId: 4, type: 1 }],
    ])
    expect(ui.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['点赞成功', 2000],
      ['取消点赞', 2000],
    ])
  })

  it('redraws the like of a list of plain records, as the home hands over its long lists', async () => {
    // Nothing here is reactive: props are reactive only at their top level, so a write to a plain
    // record redraws nothing by itself. The component has to bring about the redraw and still
    // change the caller's own object, as the last check shows.
    const plain = [story(4)]
    const w = mount(QxInterestingStoryList, { props: { list: plain }, attachTo: document.body })
    await likeButton(w).trigger('click')
    await flushPromises()
    expect(likeButton(w).text()).toBe('6')
    expect(likeButton(w).find('.van-icon-good-job').exists()).toBe(true)
    expect(plain[0]).toMatchObject({ pleasureFabulousNum: 6, isPleasureFabulous: 1 })
  })

  it('applies the like whatever the reply code', async () => {
    // Code 1 is still a reply that arrived, so the count goes from 5 to 6.
    sent = fakeTransport({ '/mallapi/pleasurefabulous/fabulousTF': { code: 1, msg: '请先登录' } })
    const { w, records } = render([story(4)])
    await likeButton(w).trigger('click')
    await flushPromises()
    expect(records[0].pleasureFabulousNum).toBe(6)
  })

  it('changes nothing when the request fails in transport', async () => {
    // An Error in place of a reply makes the request itself fail; the record must then read as
    // before, and neither of the two toasts may appear.
    sent = fakeTransport({ '/mallapi/pleasurefabulous/fabulousTF': new Error('offline') })
    const { w, records } = render([story(4)])
    await likeButton(w).trigger('click')
    await flushPromises()
    expect(records[0]).toMatchObject({ pleasureFabulousNum: 5, isPleasureFabulous: 0 })
    expect(ui.toasts).toEqual([])
  })

  it('a second tap while the like is on its way sends nothing and counts once', async () => {
    // Holds back the reply until both taps are done. It starts as an empty function and is
    // replaced when the request is made.
    let answer: () => void = () => undefined
    let requests = 0
    setTransport(
      () =>
        new Promise((resolve) => {
          requests++
          answer = () => resolve({ statusCode: 200, data: JSON.stringify({ code: 0 }) })
        }),
    )
    const { w, records } = render([story(4)])
    await likeButton(w).trigger('click')
    await likeButton(w).trigger('click')
    // Had the second tap sent a request, it would have replaced this function and requests would
    // read 2.
    answer()
    await flushPromises()
    expect(requests).toBe(1)
    expect(records[0].pleasureFabulousNum).toBe(6)
  })
})

describe('sharing a story', () => {
  // The cover wins over the pictures when a story has both, and the first picture wins over the
  // logo. A query already on the address is cut before the thumbnail suffix is added, so
  // '/cover.png?x=1' becomes '/cover.png?imageMogr2/thumbnail/!200x'. The logo is asked for at 300
  // instead of 200.
  it.each([
    ['a video story sends its cover', { videoImg: '/cover.png?x=1', imageList: pics(2) }, '/cover.png?imageMogr2/thumbnail/!200x'],
    ['a picture story sends its first picture', { imageList: pics(2) }, '/p0.png?imageMogr2/thumbnail/!200x'],
    ['a text-only story sends no picture of its own', {}, AppConfig.appLogoUrl + '?imageMogr2/thumbnail/!300x'],
  ])('%s', async (_, extra, imageUrl) => {
    const { w } = render([story(6, extra)])
    // find() takes the first match, which is the share mark at the head of the bottom row.
    await w.find('.qx-story__action').trigger('click')
    await flushPromises()
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ imageUrl, title: '楼下的桂花开了', miniProgram: { path: 'shop/pages/interestingStory/index?id=6' } })
  })
})

describe('long lists', () => {
  it('draws the first three stories at once and the rest in later tasks; a new list starts over', async () => {
    // The fake clock has to be in place before mounting, so that the later portions wait on it and
    // the first count of 3 cannot change in between.
    vi.useFakeTimers()
    try {
      // Gives the number of story cards drawn, not their texts.
      const texts = (w: { findAll: (s: string) => unknown[] }) => w.findAll('.qx-story').length
      const page = (from: number) => Array.from({ length: 8 }, (_, i) => story(from + i))
      const first = page(1)
      const w = mount(QxInterestingStoryList, { props: { list: first }, attachTo: document.body })
      expect(texts(w)).toBe(3)
      await vi.runAllTimersAsync()
      expect(texts(w)).toBe(8)
      // The next page appended: what was drawn stays, the rest follows.
      await w.setProps({ list: [...first, ...page(9)] })
      // The eight cards already drawn stay and one of the new page comes with the update itself: 8
      // + 1 = 9. The timers then bring the other seven, 16 in all.
      expect(texts(w)).toBe(9)
      await vi.runAllTimersAsync()
      expect(texts(w)).toBe(16)
      await w.setProps({ list: page(100) })
      // The ids 100 to 107 share nothing with the earlier list, so the count falls back to the
      // first three.
      expect(texts(w)).toBe(3)
      await vi.runAllTimersAsync()
      expect(texts(w)).toBe(8)
      w.unmount()
    } finally {
      // Restored even when a check above throws, since a fake clock left running would stall later
      // waits on real timers.
      vi.useRealTimers()
    }
  })
})
