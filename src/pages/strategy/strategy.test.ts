/*
 * Mounts the strategy page in a test app with scripted replies and checks its category tabs,
 * paging, playing and liking of videos. Replies are keyed by method and path; a function as reply
 * gets the request, so one key can answer by category and page number. Each test fills the shared
 * `mounted`, the small helpers read it at the moment they are called, and afterEach unmounts it
 * again. Results are read from the DOM, the toasts and the list of sent requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * Everything visible follows from the id, so video(3) is titled 视频3 and has 3 plays. `extra` is
 * spread last and overrides any default.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  articleTitle: '视频' + id,
  videoUrl: '/v' + id + '.webm',
  picUrl: '/c' + id + '.jpg',
  playNum: id,
  categoryName: '生活',
  shopId: 202,
  isLike: 0,
  ...extra,
})
const page = (records: unknown[]) => ({ code: 0, data: { records } })
/** Videos by category ('' = recommended), one page each. */
const byCategory = (lists: Record<string, unknown[]>) => (r: SentRequest) => page(r.query.current === '1' ? (lists[r.query.categoryId] ?? []) : [])

let mounted: MountedPage | null = null
afterEach(() => {
  // The optional call covers a test whose mount failed before `mounted` was set.
  mounted?.unmount()
  mounted = null
})
const w = () => mounted!.wrapper
const toasts = () => mounted!.ui.toasts.map((t) => [t.title, t.icon, t.duration])
const titles = () => w().findAll('.video-card__title').map((t) => t.text())
const asked = () => mounted!.sent.filter((r) => r.path === '/mallapi/videoinfo/page1').map((r) => r.query)
const reachBottom = async () => {
  // Fires the page hook directly instead of scrolling; the flush then lets the request it starts
  // and its reply settle.
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await mounted!.flush()
}

async function open(videos: (r: SentRequest) => unknown, replies: Record<string, unknown> = {}) {
  mounted = await mountPage('pages/strategy/strategy', {
    replies: { 'GET /mallapi/articlecategory/page': page([{ id: 11, name: '美食' }]), 'GET /mallapi/videoinfo/page1': videos, ...replies },
  })
}

describe('discover page', () => {
  it('"推荐" asks the hot videos; a category asks its own and shows only them; an empty page toasts at every reach', async () => {
    // Videos 2 to 4 carry the shop ids 0, '' and null, and none of them may show an offer. Video 4
    // also has no category name, so it loses its label as well.
    await open(byCategory({ '': [video(1), video(2, { shopId: 0 }), video(3, { shopId: '' }), video(4, { shopId: null, categoryName: '' })], '11': [video(5)] }))
    expect(w().findAll('.sub-tabs__tab').map((c) => c.text())).toEqual(['推荐', '美食'])
    expect(titles()).toEqual(['视频1', '视频2', '视频3', '视频4'])
    expect(w().findAll('.video-card').map((c) => c.find('.video-card__offer').exists())).toEqual([true, false, false, false])
    expect(w().findAll('.video-card').map((c) => c.find('.video-card__label').exists())).toEqual([true, true, true, false])
    expect(w().find('.video-card__plays').text()).toBe('1次播放')
    // byCategory has records for page 1 only, so this reach gets an empty page 2 and toasts.
    await reachBottom()
    await w().findAll('.sub-tabs__tab')[1].trigger('click')
    await mounted!.flush()
    expect(titles()).toEqual(['视频5'])
    await reachBottom()
    await reachBottom()
    // Comparing the whole list fixes order and count. Changing the tab restarts at page 1, and the
    // last two entries both ask for page 2, because an empty reply does not move the page number
    // on.
    expect(asked()).toEqual([
      { categoryId: '', isHot: '1', current: '1' },
      { categoryId: '', isHot: '1', current: '2' },
      { categoryId: '11', isHot: '', current: '1' },
      { categoryId: '11', isHot: '', current: '2' },
      { categoryId: '11', isHot: '', current: '2' },
    ])
    // One toast for each empty reply: one under 推荐 and two under 美食.
    expect(toasts()).toEqual([
      ['无更多加载数据', 'none', 2000],
      ['无更多加载数据', 'none', 2000],
      ['无更多加载数据', 'none', 2000],
    ])
  })

  it('a failed category load leaves the page without categories and videos', async () => {
    // An Error as reply makes the request itself fail. With no category to ask for, reaching the
    // bottom must not send a video request either.
    mounted = await mountPage('pages/strategy/strategy', { replies: { 'GET /mallapi/articlecategory/page': new Error('offline') } })
    await reachBottom()
    expect(w().findAll('.sub-tabs__tab')).toHaveLength(0)
    expect(asked()).toEqual([])
  })

  it('a cover tap shows the player and counts a play', async () => {
    await open(byCategory({ '': [video(1), video(2)] }))
    await w().findAll('.video-card__cover')[1].trigger('click')
    await mounted!.flush()
    // Only the tapped card holds a video element; the first one stays without a player.
    expect(w().findAll('.video-card').map((c) => c.find('video').exists())).toEqual([false, true])
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/videoinfo/addPlayNum').map((r) => r.json)).toEqual([{ id: 2 }])
  })

  // Each row gives the like reply, the unlike reply or null, the expected toasts and the pressed
  // state after each tap. The length of the states sets the number of taps, so [true, false] taps
  // twice.
  it.each([
    ['a stored like marks the video with the returned record, and the unlike deletes that record', { code: 0, data: [{ id: 77 }] }, { code: 0 }, ['喜欢成功', '取消喜欢'], [true, false]],
    ['a like without a record changes nothing', { code: 0, data: [] }, null, ['操作失败'], [false]],
    ['a refused like shows its message and changes nothing', { code: 1, msg: '请先登录' }, null, ['请先登录'], [false]],
  ])('%s', async (_, likeReply, unlikeReply, messages, states) => {
    await open(byCategory({ '': [video(1)] }), { 'POST /mallapi/usercollect': likeReply, 'DELETE /mallapi/usercollect/77': unlikeReply ?? { code: 1 } })
    const button = () => w().find('.video-card__like')
    const seen: boolean[] = []
    for (let i = 0; i < states.length; i++) {
      await button().trigger('click')
      await mounted!.flush()
      // Read after the flush, so it is the state the reply led to and not one from the moment of
      // the tap.
      seen.push(button().attributes('aria-pressed') === 'true')
    }
    expect(seen).toEqual(states)
    expect(toasts().map((t) => t[0])).toEqual(messages)
    // The first row taps twice but posts once: the second tap goes out as a DELETE on record 77,
    // the id from the like reply, not the video id 1.
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/usercollect').map((r) => r.json)).toEqual([{ type: '3', relationIds: [1] }])
    expect(mounted!.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(unlikeReply ? ['/mallapi/usercollect/77'] : [])
  })

  it('a refused unlike keeps the like', async () => {
    // isLike is both the flag and the id of the stored like, so the value 40 marks the video as
    // liked and ends up in the DELETE path.
    await open(byCategory({ '': [video(1, { isLike: 40 })] }), { 'DELETE /mallapi/usercollect/40': { code: 1, msg: '收藏不存在' } })
    await w().find('.video-card__like').trigger('click')
    await mounted!.flush()
    expect(w().find('.video-card__like').attributes('aria-pressed')).toBe('true')
    expect(toasts().map((t) => t[0])).toEqual(['收藏不存在'])
  })

  it('sends one like per video at a time', async () => {
    let release!: (v: unknown) => void
    // The reply stays pending until the test calls `release`, so both taps fall within the first
    // request.
    await open(byCategory({ '': [video(1)] }), { 'POST /mallapi/usercollect': () => new Promise((r) => (release = r)) })
    await w().find('.video-card__like').trigger('click')
    await w().find('.video-card__like').trigger('click')
    release({ code: 0, data: [{ id: 9 }] })
    await mounted!.flush()
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/usercollect')).toHaveLength(1)
  })
})
