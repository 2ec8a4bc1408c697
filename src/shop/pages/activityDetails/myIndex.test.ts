/*
 * Tests the list of the user's own stories: paging, reloading, likes and deletion through an
 * action sheet. `backend()` serves a story array two to a page and removes stories from that same
 * array on a successful delete, so the next list request reflects the deletion. The tests fire the
 * page's scroll event or tap elements, flush, and then compare the shown texts, the footer and the
 * page numbers asked for.
 */
import { afterEach, expect, it } from 'vitest'
import type { PleasureInfoRecord } from '@/api'
import { nextTick } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, setTransport } from '@/platform'
import { contextOf, navigationIdle } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/activityDetails/myIndex'
const PAGE_PATH = '/mallapi/pleasureinfo/page1'

/**
 * The cast lets a test use an id such as '7/x'. `Number('7/x')` is NaN, so the day in `createTime`
 * falls back to 1; numeric ids must stay within 1 to 9 to give a valid date.
 */
const story = (id: number | string, text = '故事' + id): PleasureInfoRecord => ({
  id: id as number,
  imgIntroduction: text,
  imageList: [],
  videoUrl: '',
  videoImg: '',
  userInfo: { headimgUrl: '/u.png', nickName: '我' },
  createTime: '2024-05-0' + (Number(id) || 1) + ' 09:00:00',
  pleasureCommentNum: 0,
  pleasureFabulousNum: 5,
  isPleasureFabulous: 0,
})

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/** A back end holding `stories`, two to a page, that deletes them when asked. */
function backend(stories: PleasureInfoRecord[], deleteReply: unknown = { code: 0 }) {
  return {
    [`GET ${PAGE_PATH}`]: (req: SentRequest) => {
      // Page 1 starts at 0 and page 2 at 2. Past the end `slice` returns an empty array, so a page
      // too far is answered with no records rather than an error.
      const start = (Number(req.query.current) - 1) * 2
      return { code: 0, data: { records: stories.slice(start, start + 2) } }
    },
    ...Object.fromEntries(
      stories.map((s) => [
        `DELETE /mallapi/pleasureinfo/${encodeURIComponent(String(s.id))}`,
        () => {
          const code = (deleteReply as { code: unknown }).code
          // The position is looked up at the time of the delete, so it stays right after earlier
          // deletions have shifted the array.
          if (code === 0) stories.splice(stories.indexOf(s), 1)
          return deleteReply
        },
      ]),
    ),
  }
}

const w = () => mounted!.wrapper
const texts = () => w().findAll('.qx-story__text').map((t) => t.text())
const footer = () => w().find('.my-stories__footer').text()
/**
 * Page numbers arrive as query strings, so they are compared with '1' and not with 1.
 */
const asked = () => mounted!.sent.filter((r) => r.path === PAGE_PATH).map((r) => r.query.current)

async function reachBottom() {
  // Fires on the topmost page of the stack, so the page under test must be the current one.
  contextOf(getCurrentPages().at(-1)!.id)!.fire('reachBottom')
  await mounted!.flush()
}

it('lists the own stories without the author block, page by page', async () => {
  mounted = await mountPage(ROUTE, { replies: backend([story(1), story(2), story(3)]) })
  expect(asked()).toEqual(['1'])
  expect(texts()).toEqual(['故事1', '故事2'])
  expect(w().findAll('.my-stories__time').map((t) => t.text())).toEqual(['2024-05-01 09:00:00', '2024-05-02 09:00:00'])
  expect(w().find('.qx-story__author').exists()).toBe(false)
  expect(footer()).toBe('没有更多了')

  // Page 2 holds only one story, yet the next scroll still asks for page 3; its empty answer
  // leaves the list as it was.
  await reachBottom()
  await reachBottom()
  expect(asked()).toEqual(['1', '2', '3'])
  expect(texts()).toEqual(['故事1', '故事2', '故事3'])
})

it('starts again at page 1 each time it shows', async () => {
  mounted = await mountPage(ROUTE, { replies: backend([story(1), story(2), story(3)]) })
  await reachBottom()
  // Covers the list with another page and comes back, which makes it show again. The reload must
  // replace the three stories with the first two, not append to them.
  await navigateTo({ url: '/shop/pages/interestingStory/index?id=1' })
  await navigateBack({ delta: 1 })
  await navigationIdle()
  await mounted.flush()
  expect(asked()).toEqual(['1', '2', '1'])
  expect(texts()).toEqual(['故事1', '故事2'])
})

it('shows the footer "正在加载..." while a page is out', async () => {
  mounted = await mountPage(ROUTE, { replies: backend([story(1), story(2)]) })
  // A placeholder until the transport is called; the promise then puts the function that answers
  // the request here.
  let release: () => void = () => {}
  // Installed after mounting, so page 1 has loaded normally and just the next request hangs.
  setTransport(() => new Promise((r) => (release = () => r({ statusCode: 200, data: JSON.stringify({ code: 0, data: { records: [] } }) }))))
  // Fired directly because `reachBottom()` also flushes, while this test has to look at the footer
  // before the answer arrives.
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await nextTick()
  expect(footer()).toBe('正在加载...')
  release()
  await mounted.flush()
  expect(footer()).toBe('没有更多了')
  expect(texts()).toEqual(['故事1', '故事2'])
})

it('a like on a card shows at once on that card', async () => {
  mounted = await mountPage(ROUTE, { replies: backend([story(1)]) })
  await w().find('.qx-story__like').trigger('click')
  await mounted.flush()
  expect(w().find('.qx-story__like').text()).toBe('6')
  expect(w().find('.qx-story__like--on').exists()).toBe(true)
})

it('deletes the only story at once from the sheet and is left with an empty list', async () => {
  // The slash in the id must be sent as %2F; unencoded, it would split the path into another
  // segment.
  mounted = await mountPage(ROUTE, { replies: backend([story('7/x')]) })
  await w().find('.my-stories__top').trigger('click')
  await mounted.flush()
  const items = w().findAll('.van-action-sheet__item')
  expect(items.map((i) => i.text())).toEqual(['删除'])
  // Both spellings are the same colour, as a DOM may rewrite the hex value: FF is 255 and 36 is
  // 54.
  expect(items[0].attributes('style')).toMatch(/color: (#FF3636|rgb\(255, 54, 54\))/i)
  expect(w().find('.van-action-sheet__cancel').text()).toBe('取消')

  await items[0].trigger('click')
  await mounted.flush()
  expect(mounted.sent.find((r) => r.method === 'DELETE')!.path).toBe('/mallapi/pleasureinfo/7%2Fx')
  expect(mounted.ui.modals).toEqual([])
  expect(mounted.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['删除成功', 2000]])
  // The second request for page 1 is the reload after the deletion, which finds the array empty.
  expect(asked()).toEqual(['1', '1'])
  expect(texts()).toEqual([])
  expect(footer()).toBe('没有更多了')
  expect(w().find('.van-action-sheet').isVisible()).toBe(false)
})

// With code 1 the story stays in the array, and the page neither reloads nor shows a toast.
it('keeps the sheet open and the list as it was when the deletion is refused', async () => {
  mounted = await mountPage(ROUTE, { replies: backend([story(1)], { code: 1, msg: '不能删除' }) })
  await w().find('.my-stories__top').trigger('click')
  await mounted.flush()
  await w().find('.van-action-sheet__item').trigger('click')
  await mounted.flush()
  expect(mounted.ui.toasts).toEqual([])
  expect(asked()).toEqual(['1'])
  expect(texts()).toEqual(['故事1'])
  expect(w().find('.van-action-sheet').isVisible()).toBe(true)
})

it('closes the sheet with "取消" and deletes nothing', async () => {
  mounted = await mountPage(ROUTE, { replies: backend([story(1)]) })
  await w().find('.my-stories__top').trigger('click')
  await mounted.flush()
  await w().find('.van-action-sheet__cancel').trigger('click')
  await mounted.flush()
  expect(mounted.sent.some((r) => r.method === 'DELETE')).toBe(false)
  expect(w().find('.van-action-sheet').isVisible()).toBe(false)
})
