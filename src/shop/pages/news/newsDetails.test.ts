/*
 * Tests the page of a single message: it asks for the message by the id in its query and prints
 * title, time and content. Both tests mount the page with or without an id and read its request
 * log and DOM.
 */
import { afterEach, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

it('asks the message by its id and shows it as plain text', async () => {
  mounted = await mountPage('shop/pages/news/newsDetails', {
    query: { id: '7/1' },
    replies: {
      'GET /mallapi/sysappnews/7%2F1': {
        code: 0,
        data: { title: '订单已送达', updateTime: '2024-05-21 18:32:10', detailContent: '请签收<b>大米</b>' },
      },
    },
  })
  // The slash in '7/1' is sent as %2F, so the id stays one path segment.
  expect(mounted.sent.map((r) => r.path)).toEqual(['/mallapi/sysappnews/7%2F1'])
  const w = mounted.wrapper
  expect(w.find('.news-detail__title').text()).toBe('订单已送达')
  expect(w.find('.news-detail__time').text()).toBe('2024-05-21 18:32:10')
  expect(w.find('.news-detail__content').text()).toBe('请签收<b>大米</b>')
  // The tags appear as characters in the text above and create no element, so markup in a message
  // is not rendered.
  expect(w.find('.news-detail__content b').exists()).toBe(false)
})

it('shows nothing and asks nothing without an id', async () => {
  mounted = await mountPage('shop/pages/news/newsDetails')
  expect(mounted.sent).toHaveLength(0)
  expect(mounted.wrapper.find('.news-detail__card').exists()).toBe(false)
})
