/*
 * Mounts the article page against canned replies and checks the request it sends, what it renders
 * and how it reports a refusal. `open` leaves the mounted page in `page`, which the hook unmounts
 * and clears after a test.
 */
import { afterEach, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const ARTICLE = { articleTitle: '社区团购配送时间调整通知', authorName: '', updateTime: '2024-05-20 16:05:00', articleContent: '<p>下午<b>4点</b>配送</p>', picUrl: '', isLike: 0 }

/**
 * The reply is keyed by the encoded id: '93/02' is answered at '93%2F02', so an id sent with its
 * raw slash would miss it.
 */
async function open(reply: unknown, id = '93/02') {
  page = await mountPage('pages/article/article-info/index', { query: { id }, replies: { ['GET /mallapi/articleinfo/' + encodeURIComponent(id)]: reply } })
  return page
}

// The sanitising itself is the rich-text viewer's; the journey checks it in Chromium.
it('asks the article by its id and shows its title in the bar, an empty author, the time and the body', async () => {
  await open({ code: 0, data: ARTICLE })
  expect(page!.sent.map((r) => r.path)).toEqual(['/mallapi/articleinfo/93%2F02'])
  expect(page!.wrapper.find('.cu-custom').text()).toContain('社区团购配送时间调整通知')
  expect(page!.wrapper.find('.article__title').text()).toBe('社区团购配送时间调整通知')
  expect([page!.wrapper.find('.article__author').text(), page!.wrapper.find('.article__time').text()]).toEqual(['', '2024-05-20 16:05:00'])
  expect(page!.wrapper.find('.article__body b').text()).toBe('4点')
})

it('shows the refusal\'s message', async () => {
  await open({ code: 1, msg: '文章不存在' })
  expect(page!.ui.toasts.map((t) => t.title)).toEqual(['文章不存在'])
  // The element has to exist and be empty; text() on a missing one would throw.
  expect(page!.wrapper.find('.article__title').text()).toBe('')
})
