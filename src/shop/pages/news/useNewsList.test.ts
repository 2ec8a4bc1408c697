/*
 * Tests the two message lists, service and system, which share their behaviour and differ in
 * route, title, kind and the control that opens a message. The common cases run once per row of
 * `LISTS`, and the differing taps follow in a block of their own. `open` takes a fixed page reply
 * or a function; the function form lets a test change the messages between the first load and a
 * reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

/**
 * The last digit of the id becomes the day, so id 3 is dated 2024-05-23. An id that is no number
 * puts NaN into the date, so a test using one should not read the time.
 */
const news = (id: number | string, isRead: number | string = 1) => ({
  id,
  title: '标题' + id,
  detailContent: '内容' + id,
  updateTime: '2024-05-2' + (Number(id) % 10) + ' 08:00:00',
  isRead,
})
const page = (records: unknown[]) => ({ code: 0, data: { records, total: records.length } })

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * The last column is the `type` sent to the back end: '1' for service messages, '0' for system
 * messages.
 */
const LISTS = [
  ['service messages', 'shop/pages/news/serviceNews', '服务消息', '1'],
  ['system messages', 'shop/pages/news/systemNews', '系统服务', '0'],
] as const

async function open(route: string, pageReply: unknown | ((req: SentRequest) => unknown)) {
  mounted = await mountPage(route, {
    replies: { 'GET /mallapi/sysappnews/page': pageReply, 'GET /mallapi//sysappnews/allRead': { code: 0 } },
  })
  return mounted
}

const w = () => mounted!.wrapper
const asked = (path: string) => mounted!.sent.filter((r) => r.path === path).map((r) => r.query)
const tapRead = async () => {
  await w().find('.news-bar__read').trigger('click')
  await mounted!.flush()
}

describe.each(LISTS)('%s', (_, route, title, type) => {
  it('asks page 1 of its kind and shows each message with a dot while unread', async () => {
    // Unread may come as the number 0 or the text '0'; both must show the dot.
    await open(route, page([news(1, 0), news(2, '0'), news(3, 1)]))
    expect(w().find('.cu-bar__content').text()).toBe(title)
    expect(asked('/mallapi/sysappnews/page')).toEqual([{ type, current: '1' }])
    const cards = w().findAll('.news-item')
    expect(cards.map((c) => [c.find('.news-item__time').text(), c.find('.news-item__title').text(), c.find('.news-item__content').text()])).toEqual([
      ['2024-05-21 08:00:00', '标题1', '内容1'],
      ['2024-05-22 08:00:00', '标题2', '内容2'],
      ['2024-05-23 08:00:00', '标题3', '内容3'],
    ])
    expect(cards.map((c) => c.find('.news-item__dot').exists())).toEqual([true, true, false])
    expect(w().text()).not.toContain('暂无数据')
  })

  it('shows 暂无数据 and no cards for an empty kind', async () => {
    await open(route, page([]))
    expect(w().findAll('.news-item')).toHaveLength(0)
    expect(w().find('.van-empty__description').text()).toBe('暂无数据')
  })

  it('shows the first page only, however many messages there are', async () => {
    // The page is a full one of ten, so a short page cannot be the reason why nothing more is
    // asked after the bottom reach.
    await open(route, (req: SentRequest) => page(Array.from({ length: 10 }, (_, i) => news(Number(req.query.current) * 100 + i))))
    contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
    await mounted!.flush()
    expect(asked('/mallapi/sysappnews/page')).toEqual([{ type, current: '1' }])
    expect(w().findAll('.news-item')).toHaveLength(10)
  })

  it.each([
    ['a full list', [news(1, 0)]],
    ['an empty list', []],
  ])('"已读" on %s marks its kind read and reloads page 1', async (_, first) => {
    // Read at each page request: the first load gets `first`, and the reload gets the message as
    // read.
    let marked = false
    await open(route, () => page(marked ? [news(1, 1)] : first))
    // Empties the log in place, so the comparison below sees only the requests caused by the tap.
    mounted!.sent.length = 0
    marked = true
    await tapRead()
    // The order matters: a reload sent before the marking could still bring the messages back as
    // unread.
    expect(mounted!.sent.map((r) => [r.path, r.query])).toEqual([
      ['/mallapi//sysappnews/allRead', { type }],
      ['/mallapi/sysappnews/page', { type, current: '1' }],
    ])
    expect(w().findAll('.news-item')).toHaveLength(1)
    expect(w().find('.news-item__dot').exists()).toBe(false)
  })

  it('reloads page 1 when it shows again after a detail', async () => {
    let read = 0
    await open(route, () => page([news(7, read)]))
    // A service message opens by a tap on its card, a system message only by its "详情" control.
    await w().find(type === '1' ? '.news-item__card' : '.news-item__more').trigger('click')
    await mounted!.flush()
    read = 1
    await navigateBack()
    await mounted!.flush()
    expect(asked('/mallapi/sysappnews/page')).toHaveLength(2)
    // Still one card after the second load, so the reload replaces the list and does not append to
    // it.
    expect(w().findAll('.news-item')).toHaveLength(1)
    expect(w().find('.news-item__dot').exists()).toBe(false)
  })
})

describe('opening a message', () => {
  it.each([
    ['a tap on the service card', 'shop/pages/news/serviceNews', '.news-item__card'],
    ['"详情" of a system message', 'shop/pages/news/systemNews', '.news-item__more'],
  ])('%s opens its detail with the id as one value', async (_, route, control) => {
    // If the id were put into the route unencoded, the detail would get `id` 9 and an extra `x`.
    await open(route, page([news('9&x=1')]))
    await w().find(control).trigger('click')
    await mounted!.flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('shop/pages/news/newsDetails')
    expect(top.options).toEqual({ id: '9&x=1' })
  })

  it('a tap on a system message card outside "详情" opens nothing', async () => {
    await open('shop/pages/news/systemNews', page([news(3)]))
    await w().find('.news-item__card').trigger('click')
    await w().find('.news-item__title').trigger('click')
    await mounted!.flush()
    // Only the list itself is on the stack, so neither the tap on the card nor the one on its
    // title navigated.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
