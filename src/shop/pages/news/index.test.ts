/*
 * Tests the message centre, which shows one entry for service messages and one for system
 * messages, each with a count and its latest title. `open` mounts the page with a given reply to
 * the count request, and `shown` turns the rendered entries into plain objects that can be
 * compared whole. The last test lets the reply change between two requests to prove that the page
 * refreshes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/news/index'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(count: unknown) {
  mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/sysappnews/getCount': count } })
  return mounted
}

/**
 * `latest` is null when its element is missing, so a line rendered with empty text would not pass
 * for one left out.
 */
const shown = () =>
  mounted!.wrapper.findAll('.news-entry').map((e) => ({
    title: e.find('.news-entry__title').text(),
    latest: e.find('.news-entry__latest').exists() ? e.find('.news-entry__latest').text() : null,
    count: e.find('.news-entry__count').text(),
  }))

describe('message centre', () => {
  it.each([
    [
      'the counts and the latest titles of both kinds',
      { service: 2, sys: 5, serviceNews: { title: '订单已送达' }, sysNews: { title: '系统升级通知' } },
      [
        { title: '服务消息', latest: '订单已送达', count: '2' },
        { title: '系统信息', latest: '系统升级通知', count: '5' },
      ],
    ],
    [
      'zero in both circles and only the titles when nothing has come',
      { service: 0, sys: 0, serviceNews: null, sysNews: null },
      [
        { title: '服务消息', latest: null, count: '0' },
        { title: '系统信息', latest: null, count: '0' },
      ],
    ],
  ])('shows %s', async (_, data, expected) => {
    await open({ code: 0, data })
    expect(shown()).toEqual(expected)
  })

  it('keeps both entries with 0 when the count cannot be had', async () => {
    // Here the code is a text other than 0 and there is no `data`, yet both entries must stay
    // usable.
    await open({ code: '60003', msg: '登录已过期，请重新登录' })
    expect(shown().map((e) => e.count)).toEqual(['0', '0'])
  })

  it.each([
    ['服务消息', 'shop/pages/news/serviceNews'],
    ['系统信息', 'shop/pages/news/systemNews'],
  ])('a tap on %s opens its list', async (title, route) => {
    // The latest titles are left out altogether here, which the page has to bear as it does null.
    await open({ code: 0, data: { service: 0, sys: 0 } })
    // Picks the entry by its exact title, so the test does not depend on the order of the two.
    const entry = mounted!.wrapper.findAll('.news-entry').find((e) => e.find('.news-entry__title').text() === title)!
    await entry.trigger('click')
    await mounted!.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, route])
  })

  it('asks the counts again each time it shows', async () => {
    let service = 3
    mounted = await mountPage(ROUTE, {
      replies: { 'GET /mallapi/sysappnews/getCount': () => ({ code: 0, data: { service, sys: 0 } }) },
    })
    await mounted.wrapper.find('.news-entry').trigger('click')
    await mounted.flush()
    // Changed while the list lies on top. Going back shows the centre again, which sends the
    // second count request and brings the 0.
    service = 0
    await navigateBack()
    await mounted.flush()
    // Exactly two: one for the first showing and one for the return.
    expect(mounted.sent.filter((r) => r.path === '/mallapi/sysappnews/getCount')).toHaveLength(2)
    expect(shown()[0].count).toBe('0')
  })
})
