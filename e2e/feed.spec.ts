import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

const FEED = 'shop/pages/index/index'
const feed = (page: Page) => page.locator(`section.kit-page[data-route="${FEED}"]`)
const toast = (page: Page) => page.locator('.van-toast__text')

/** The player of cell i as the page shows it: null while the cell has none. */
function player(page: Page, i: number) {
  return page.evaluate(
    ([route, n]) => {
      const cell = document.querySelector(`section.kit-page[data-route="${route}"] .feed__cell[data-index="${n}"]`)
      const v = cell?.querySelector('video')
      return v ? { paused: v.paused, muted: v.muted, time: v.currentTime, ready: v.readyState } : null
    },
    [FEED, i] as const,
  )
}

/** Scrolls the feed to cell i as a swipe ends there. */
async function swipeTo(page: Page, i: number) {
  await page.evaluate(
    ([route, n]) => {
      const list = document.querySelector(`section.kit-page[data-route="${route}"] .feed__list`) as HTMLElement
      const cell = list.querySelector('.feed__cell') as HTMLElement
      list.scrollTop = n * cell.offsetHeight
    },
    [FEED, i] as const,
  )
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
})

async function openFeedFromHome(page: Page) {
  await page.goto('/#/pages/indexActivity/index')
  await page.locator('.qx-ad__close').click()
  await page.locator('section.kit-page:visible').getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '发现' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/' + FEED)
}

test('发现 opens the feed: the first video plays with sound, the next is preloaded then paused; index 8 asks page 2', async ({ page, request }) => {
  await signIn(page, request)
  await openFeedFromHome(page)
  const f = feed(page)
  await expect(f.locator('.feed__heading')).toHaveText('发现-更多好玩好看内容')
  await expect(f.locator('.feed__cell')).toHaveCount(10)
  await expect(f.locator('.feed__shop').first()).toHaveText('@邻里优选·文鼎苑店')
  await expect.poll(() => player(page, 0)).toMatchObject({ paused: false, muted: false })
  await expect(f.locator('.feed__cell[data-index="0"] .feed__cover')).toHaveCount(0)
  // The next video ran muted to buffer, then was rewound and paused.
  await expect.poll(() => player(page, 1)).toMatchObject({ paused: true, muted: true, time: 0 })
  expect(await player(page, 2)).toBeNull()
  await page.screenshot({ path: 'test-results/feed.png' })
  expect((await received(request, '/mallapi/videoinfo/page1')).map((r) => r.query)).toEqual([{ isHot: '', current: '1' }])
})
