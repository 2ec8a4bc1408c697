/*
 * Drives the mounted story page from outside: canned replies go in by path, and the recorded
 * requests, rendered text and toasts are read back. open() has to run first, because w(), paths()
 * and commentTexts() read the shared mounted variable that it fills. The picture preview and the
 * card sharer are replaced by recorders whose lists start empty in each test. A reply written as a
 * function is worked out per request, so it can change after a POST and show that the page really
 * loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PleasureInfoRecord } from '@/api'
import { AppConfig } from '@/config'
import { setWxSharer, type WxCardShare } from '@/platform'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { contextOf } from '@/platform/navigation'
import { getCurrentPages } from '@/platform'

const previews: string[] = []
// Vitest hoists this call above the imports, so the factory may run before previews is
// initialised. That works because previews is touched inside the returned function, at call time,
// and not while the factory runs.
vi.mock('@/qxviews/components/qxInterestingStoryList/previewPictures', () => ({
  previewPictures: (urls: string[], start: number) => {
    // Start index and addresses go into one string, so a single comparison checks both.
    previews.push(`${start} of ${urls.join(',')}`)
    return Promise.resolve()
  },
}))

const ROUTE = 'shop/pages/interestingStory/index'
const STORY_PATH = '/mallapi/pleasureinfo/8'
const COMMENTS_PATH = '/mallapi/pleasurecomment/page'

/**
 * The record's id is the number 8 while the page query carries the text '8'. The tests tell them
 * apart: the comment request has pleasureId '8', the posted bodies have 8.
 */
const story = (extra: Partial<PleasureInfoRecord> = {}): PleasureInfoRecord => ({
  id: 8,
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
/**
 * n also becomes the last digit of the seconds, so a single digit keeps the time well formed:
 * comment(3) is dated 10:00:03.
 */
const comment = (n: number) => ({ userInfo: { headimgUrl: '/c.png', nickName: '邻居' + n }, createTime: '2024-05-07 10:00:0' + n, contents: '评论' + n })

let mounted: MountedPage | null = null
let shared: WxCardShare[]
beforeEach(() => {
  // Emptied in place, because the mocked preview pushes into this same constant array.
  previews.length = 0
  shared = []
  // The callback reads the shared variable when it is called, so cards land in the array made for
  // the current test. The comma expression records the card and then answers success.
  setWxSharer({ share: (card) => (shared.push(card), Promise.resolve({ shared: true })) })
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  setWxSharer()
})

/** Comment pages by their number; a page not listed answers no records. */
function commentPages(pages: Record<string, ReturnType<typeof comment>[]>) {
  // Query values arrive as text, and number keys of an object literal are text too, so current '2'
  // finds the entry written as 2.
  return (req: SentRequest) => ({ code: 0, data: { records: pages[req.query.current] ?? [] } })
}

async function open(replies: Record<string, unknown>, id = '8') {
  mounted = await mountPage(ROUTE, { query: { id }, replies })
  return mounted
}
const w = () => mounted!.wrapper
/**
 * The page number is added just where the request has one, so a story request stays "GET
 * /mallapi/pleasureinfo/8" and a comment request ends in " 1".
 */
const paths = () => mounted!.sent.map((r) => `${r.method} ${r.path}${r.query.current ? ' ' + r.query.current : ''}`)
const commentTexts = () => w().findAll('.story-comment__text').map((c) => c.text())

async function reachBottom() {
  // Index 0 is the bottom of the page stack. It is the page under test here, since these tests
  // open no page on top of it.
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await mounted!.flush()
}

async function typeAndSend(text: string) {
  // The text must be in the input before the form is submitted, hence the awaited order; the flush
  // afterwards lets the reply and the reload settle.
  await w().find('.story-bar__input').setValue(text)
  await w().find('form.story-bar').trigger('submit')
  await mounted!.flush()
}

describe('loading', () => {
  it('shows the story, then its first comment page, and appends further pages until one comes back empty', async () => {
    await open({ [STORY_PATH]: { code: 0, data: story() }, [COMMENTS_PATH]: commentPages({ 1: [comment(1), comment(2)], 2: [comment(3)] }) })
    expect(paths()).toEqual([`GET ${STORY_PATH}`, `GET ${COMMENTS_PATH} 1`])
    expect(mounted!.sent[1].query).toEqual({ pleasureId: '8', current: '1' })
    expect(w().find('.story-page__nick').text()).toBe('李奶奶')
    expect(w().find('.story-page__time').text()).toBe('2024-05-06 09:08:07')
    expect(w().find('.story-page__text').text()).toBe('楼下的桂花开了')
    expect(w().find('.story-page__title').text()).toBe('全部评论（3）条')
    expect(commentTexts()).toEqual(['评论1', '评论2'])

    // The page number moves on after a page with records and stays put after an empty one. Page 2
    // has one comment, so page 3 is asked next; page 3 is empty, so the third scroll asks for page
    // 3 again.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(paths().slice(2)).toEqual([`GET ${COMMENTS_PATH} 2`, `GET ${COMMENTS_PATH} 3`, `GET ${COMMENTS_PATH} 3`])
    expect(commentTexts()).toEqual(['评论1', '评论2', '评论3'])
  })

  it('asks the story by its id as one path segment', async () => {
    // No reply is needed, as the request path is all that counts. Unencoded, the slash would add a
    // path segment and the question mark would start a query.
    await open({}, '4/1?x')
    expect(mounted!.sent[0].path).toBe('/mallapi/pleasureinfo/4%2F1%3Fx')
  })

  // The columns are the number of pictures, the expected large pictures and the expected grid
  // tiles.
  it.each([
    ['one picture as one large picture', 1, 1, 0],
    ['two pictures as a grid', 2, 0, 2],
    ['no picture without a picture block', 0, 0, 0],
  ])('shows %s', async (_, n, single, tiles) => {
    const imageList = Array.from({ length: n }, (_, i) => ({ picUrl: `/p${i}.png` }))
    await open({ [STORY_PATH]: { code: 0, data: story({ imageList }) } })
    expect(w().findAll('.story-page__single')).toHaveLength(single)
    expect(w().findAll('.story-page__tile')).toHaveLength(tiles)
  })

  it('opens the preview at the tapped picture, and plays a video story in place', async () => {
    const imageList = [{ picUrl: '/a.png' }, { picUrl: '/b.png' }, { picUrl: '/c.png' }]
    await open({ [STORY_PATH]: { code: 0, data: story({ imageList, videoUrl: '/v.mp4', videoImg: '/cover.png' }) } })
    // The second tile has index 1, and the preview gets the whole list with that index, not just
    // the tapped picture.
    await w().findAll('.story-page__tile')[1].trigger('click')
    expect(previews).toEqual(['1 of /a.png,/b.png,/c.png'])
    expect(w().find('video').attributes('src')).toBe('/v.mp4')
  })

  it('stays empty when the story cannot be loaded', async () => {
    await open({ [STORY_PATH]: new Error('offline') })
    // The card depends on a loaded story, but the comment bar is drawn without one and shows its
    // default placeholder.
    expect(w().find('.story-page__card').exists()).toBe(false)
    expect(w().find('.story-bar__input').attributes('placeholder')).toBe('说点什么呢?')
  })
})

describe('commenting', () => {
  it('refuses an empty comment without asking the back end', async () => {
    await open({ [STORY_PATH]: { code: 0, data: story() } })
    // Loading the page has already sent requests, so the check compares with this count instead of
    // with zero.
    const before = mounted!.sent.length
    await typeAndSend('')
    expect(mounted!.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['评论不能为空', 2000]])
    expect(mounted!.sent).toHaveLength(before)
  })

  // Success is judged by the truthiness of the reply's data: true, 1 and 'ok' count alike.
  it.each([[true], [1], ['ok']])('with the reply data %j thanks, empties the input and loads the story and comments afresh', async (data) => {
    // Flipped by the POST reply, so the new count and comment 9 can appear only if the page asks
    // again afterwards.
    let stored = false
    await open({
      [STORY_PATH]: () => ({ code: 0, data: story({ pleasureCommentNum: stored ? 4 : 3 }) }),
      [COMMENTS_PATH]: (req: SentRequest) => ({ code: 0, data: { records: req.query.current === '1' ? (stored ? [comment(9), comment(1)] : [comment(1)]) : [] } }),
      'POST /mallapi/pleasurecomment': () => ((stored = true), { code: 0, data }),
    })
    await typeAndSend('说得好')
    const post = mounted!.sent.find((r) => r.method === 'POST')!
    expect(post.json).toEqual({ pleasureId: 8, contents: '说得好' })
    expect(mounted!.ui.toasts.map((t) => t.title)).toEqual(['评论成功'])
    expect((w().find('.story-bar__input').element as HTMLInputElement).value).toBe('')
    expect(paths().slice(-2)).toEqual([`GET ${STORY_PATH}`, `GET ${COMMENTS_PATH} 1`])
    expect(w().find('.story-page__title').text()).toBe('全部评论（4）条')
    // Comment 1 appears once, which shows that the reload replaces the old list; appending would
    // have given 评论1 twice.
    expect(commentTexts()).toEqual(['评论9', '评论1'])
  })

  // The falsy counterparts of the data above. The refusal's msg is not shown as a toast either.
  it.each([[null], [0], [false], ['']])('with the reply data %j shows nothing and keeps the text', async (data) => {
    await open({ [STORY_PATH]: { code: 0, data: story() }, 'POST /mallapi/pleasurecomment': { code: 1, msg: '失败', data } })
    const before = mounted!.sent.length
    await typeAndSend('说得好')
    expect(mounted!.ui.toasts).toEqual([])
    expect((w().find('.story-bar__input').element as HTMLInputElement).value).toBe('说得好')
    // One more request is the POST itself, so no reload followed it.
    expect(mounted!.sent).toHaveLength(before + 1)
  })
})

describe('liking and sharing', () => {
  // The type sent equals the state shown before the tap: 0 for a story not yet liked, 1 for a
  // liked one. The POST answers code 1, yet the toast and the reload still come.
  it.each([
    ['likes a story not yet liked', 0, 0, '点赞成功'],
    ['withdraws the like of a liked story', 1, 1, '取消点赞'],
  ])('%s, whatever the reply, and reloads the story', async (_, shown, type, toast) => {
    let likes = 5
    await open({
      [STORY_PATH]: () => ({ code: 0, data: story({ isPleasureFabulous: shown, pleasureFabulousNum: likes }) }),
      'POST /mallapi/pleasurefabulous/fabulousTF': () => ((likes = 6), { code: 1, msg: '忙' }),
    })
    expect(w().find('.story-bar__icon--on').exists()).toBe(shown === 1)
    await w().find('[aria-label="点赞"]').trigger('click')
    await mounted!.flush()
    expect(mounted!.sent.find((r) => r.method === 'POST')!.json).toEqual({ pleasureId: 8, type })
    expect(mounted!.ui.toasts.map((t) => [t.title, t.duration])).toEqual([[toast, 2000]])
    expect(paths().slice(-2)).toEqual([`GET ${STORY_PATH}`, `GET ${COMMENTS_PATH} 1`])
  })

  // Unlike a reply with code 1, a request that fails outright gives no toast and no reload.
  it('changes nothing when the like cannot reach the back end', async () => {
    await open({ [STORY_PATH]: { code: 0, data: story() }, 'POST /mallapi/pleasurefabulous/fabulousTF': new Error('offline') })
    const before = mounted!.sent.length
    await w().find('[aria-label="点赞"]').trigger('click')
    await mounted!.flush()
    expect(mounted!.ui.toasts).toEqual([])
    expect(mounted!.sent).toHaveLength(before + 1)
  })

  // The video row has pictures as well, so it proves that the cover goes first; its "?w=1" is cut
  // off before the thumbnail suffix is added. The logo row is a function, so AppConfig is read
  // when the test runs and not while the table is built. It also expects width 300 instead of 200.
  it.each([
    ['a video story by its cover', { videoUrl: '/v.mp4', videoImg: '/cover.png?w=1', imageList: [{ picUrl: '/p.png' }] }, '/cover.png?imageMogr2/thumbnail/!200x'],
    ['a picture story by its first picture', { imageList: [{ picUrl: '/p.png' }, { picUrl: '/q.png' }] }, '/p.png?imageMogr2/thumbnail/!200x'],
    ['a text-only story by the app logo', {}, () => AppConfig.appLogoUrl + '?imageMogr2/thumbnail/!300x'],
  ])('shares %s', async (_, extra, picture) => {
    await open({ [STORY_PATH]: { code: 0, data: story(extra) } })
    await w().find('[aria-label="分享"]').trigger('click')
    await mounted!.flush()
    expect(shared).toHaveLength(1)
    // A partial match: other fields of the card may differ without failing here. The path has no
    // leading slash and carries the story id, so the card leads back to this story.
    expect(shared[0]).toMatchObject({
      imageUrl: typeof picture === 'function' ? picture() : picture,
      title: '楼下的桂花开了',
      miniProgram: { path: 'shop/pages/interestingStory/index?id=8' },
    })
    expect(mounted!.ui.toasts.map((t) => t.title)).toEqual(['分享成功'])
  })
})
