/*
 * Checks paging and searching in the list of promoted members. The first test answers by page
 * number and scrolls to fetch the second page; the other one takes over the transport after
 * mounting and answers two searches in reverse order. Both read the names and the figure from the
 * shared `page`.
 */
import { afterEach, expect, it } from 'vitest'
import { setStorageSync, setTransport } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const member = (n: number) => ({ id: n, nickName: '会员' + n, headimgUrl: '', createTime: '2024-05-01 10:00:00' })
const names = () => page!.wrapper.findAll('.member-row__name').map((w) => w.text())

async function scrollToBottom() {
  // The heights are set by hand so that 200 scrolled plus 800 visible equals the full 1000, which
  // puts the scroller at its very end. `configurable` lets the helper redefine them on a repeated
  // call.
  const scroller = page!.wrapper.find('.kit-page__scroller').element as HTMLElement
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
  scroller.scrollTop = 200
  scroller.dispatchEvent(new Event('scroll'))
  await page!.flush()
}

/**
 * Covers both ways to start a search, the Enter key in the input and the form's submit event.
 */
async function search(text: string, how: 'button' | 'enter') {
  const input = page!.wrapper.find('input[aria-label="会员名称"]')
  await input.setValue(text)
  if (how === 'enter') await input.trigger('keydown', { key: 'Enter' })
  else await page!.wrapper.find('.records-search__button').trigger('submit')
}

it('pages ten at a time, takes the first total as the figure and ends on a short page', async () => {
  setStorageSync('third_session', 't')
  page = await mountPage('distribution/pages/distribution-promotion-statistical/index', {
    replies: {
      'GET /mallapi/userinfo/page': (r: { query: Record<string, string> }) =>
        r.query.current === '1'
          ? { code: 0, data: { records: Array.from({ length: 10 }, (_, i) => member(i + 1)), total: 12 } }
          : { code: 0, data: { records: [member(11), member(12)], total: 99 } },
    },
  })
  expect(page.wrapper.find('.records-figure').text()).toBe('12')
  expect(page.wrapper.find('.list-footer').text()).toBe('更多内容正在加载中...')
  // The first page was full with ten rows, so more is expected; the second brings two, which is
  // short and ends the list.
  await scrollToBottom()
  expect(names()).toHaveLength(12)
  // The second page claims a total of 99, yet the figure keeps the 12 from page one.
  expect(page.wrapper.find('.records-figure').text()).toBe('12')
  expect(page.wrapper.find('.list-footer').text()).toBe('我是有底线的')
})

it('a search sends the trimmed text, leaves the field out when empty and drops the reply still on its way', async () => {
  setStorageSync('third_session', 't')
  page = await mountPage('distribution/pages/distribution-promotion-statistical/index', {
    replies: { 'GET /mallapi/userinfo/page': { code: 0, data: { records: [member(1)], total: 1 } } },
  })
  const asked: Record<string, string>[] = []
  const answers: ((records: unknown[]) => void)[] = []
  setTransport(
    (opts) =>
      new Promise((resolve) => {
        // Requests are recorded as they arrive, so `asked` and `answers` share the same index.
        asked.push(Object.fromEntries(new URLSearchParams(opts.url.split('?')[1])))
        answers.push((records) => resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: { records, total: records.length } }) }))
      }),
  )
  await search('  小  ', 'enter')
  await search('', 'button')
  // The second search is answered first; the late reply with member 9 must then change neither the
  // names nor the figure.
  answers[1]([member(1), member(2)])
  answers[0]([member(9)])
  await page.flush()
  expect(asked).toEqual([
    { current: '1', size: '10', nickName: '小' },
    { current: '1', size: '10' },
  ])
  expect(names()).toEqual(['会员1', '会员2'])
  expect(page.wrapper.find('.records-figure').text()).toBe('2')
})
