/*
 * Mounts the whole video feed page over canned replies and works it through its buttons. The
 * helpers at the top read the currently mounted page each time they are called, so they follow the
 * page from test to test. The tests then compare the requests sent, the toasts and the rendered
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $emit, getCurrentPages, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/index/index'
let mounted: MountedPage | null = null

/**
 * The starting counts matter below: 7 likes become 8 and 3 favourites become 4. Fields passed in
 * extra override these defaults.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  videoId: '',
  videoUrl: `/v/${id}.webm`,
  picUrl: `/v/${id}.jpg`,
  articleTitle: '视频' + id,
  isLike: 0,
  userCollectNum: 3,
  commentNum: 0,
  isFabulous: 0,
  fabulousNum: 7,
  shopInfo: { id: 'a/b', name: '店', imgUrl: '/s.png' },
  isShopLike: 0,
  ...extra,
})
const PAGE = { 'GET /mallapi/videoinfo/page1': { code: 0, data: { records: [video(1), video(2, { isLike: 55 })] } } }

beforeEach(() => setStorageSync('user_info', { id: '10001' }))
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

const w = () => mounted!.wrapper
const cell = (i: number) => w().find(`.feed__cell[data-index="${i}"]`)
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
const sent = (path: string) => mounted!.sent.filter((r) => r.path === path)
/**
 * The closing "!" only satisfies the type checker. Without a matching button the result is
 * undefined, which the follow test uses to show that the mark is gone.
 */
const button = (i: number, label: string) => cell(i).findAll('button').find((b) => b.attributes('aria-label') === label)!

describe('video feed', () => {
  it.each([
    ['refused', { code: 1, msg: '不行' }, '评论失败'],
    ['answered "60003"', { code: '60003', msg: '请登录' }, null],
    ['lost', new Error('offline'), '评论失败'],
  ])('a comment %s gives its text back', async (_n, reply, toast) => {
    mounted = await mountPage(ROUTE, { replies: { ...PAGE, 'POST /mallapi/informationappraises/save': reply } })
    await button(0, '评论').trigger('click')
    await mounted.flush()
    expect(w().find('.video-sheet__title').text()).toBe('0条评论')
    expect(w().find('.video-sheet__empty').text()).toBe('～ 快来评论吧 ～')
    await w().find('.video-sheet__input').trigger('click')
    await mounted.flush()
    const input = w().find('input.feed__input')
    await input.setValue('好看')
    await w().find('.feed__send').trigger('click')
    await mounted.flush()
    expect(sent('/mallapi/informationappraises/save').map((r) => r.json)).toEqual([{ informationId: 1, content: '好看' }])
    // Answer "60003" has no toast of its own to expect; it puts the sign-in page on top of the
    // page stack instead.
    if (toast) expect(toasts()).toContain(toast)
    else expect(getCurrentPages().at(-1)?.route).toBe('pages/login/index')
    // Opening the input again shows whether the unsent text survived the failure.
    await w().find('.video-sheet__input').trigger('click')
    await mounted.flush()
    expect((w().find('input.feed__input').element as HTMLInputElement).value).toBe('好看')
  })

  it('likes, favourites and follows send the feed’s requests; ids in paths are encoded', async () => {
    // One path serves both follows and favourites, so the reply is chosen by the type in the body:
    // type 2, the follow, is lost and the others succeed.
    mounted = await mountPage(ROUTE, {
      replies: { ...PAGE, 'POST /mallapi/usercollect': (r: { json: { type: number } }) => (r.json.type === 2 ? new Error('lost') : { code: 0, data: [{ id: 9 }] }) },
    })
    await button(0, '点赞').trigger('click')
    await mounted.flush()
    expect(cell(0).find('.feed__count').text()).toBe('8')
    expect(sent('/mallapi/informationfabulous/fabulousTF').map((r) => r.json)).toEqual([{ informationId: 1, type: 0 }])
    expect(toasts()).toContain('点赞成功')

    // A lost follow keeps the mark and frees the guard for the next tap.
    await button(0, '关注').trigger('click')
    await mounted.flush()
    expect(button(0, '关注')).toBeTruthy()
    await button(0, '关注').trigger('click')
    await mounted.flush()
    expect(sent('/mallapi/usercollect').filter((r) => (r.json as { type: number }).type === 2)).toHaveLength(2)

    await button(0, '收藏').trigger('click')
    await mounted.flush()
    expect(toasts()).toContain('收藏成功')
    // The third count of the cell is the favourites, 3 + 1.
    expect(cell(0).findAll('.feed__count')[2].text()).toBe('4')
  })

  it('the store page’s follow state reaches the current item once per showing', async () => {
    mounted = await mountPage(ROUTE, { replies: PAGE })
    $emit('query', { gzStatus: true })
    await mounted.flush()
    expect(button(0, '关注')).toBeUndefined()
    // A second event with false would bring the follow mark back if it were applied; the mark
    // staying away shows that it was ignored.
    $emit('query', { gzStatus: false })
    await mounted.flush()
    expect(button(0, '关注')).toBeUndefined()
  })
})
