/*
 * Plays the video feed with real video elements and checks which cells hold a player, which one
 * runs with sound, and what likes, follows and comments change on the page and in the back end's
 * log. swipeTo moves the list and player reads the state of one cell. Playback starts and stops
 * some time after an action, so player is mostly polled. The back end is reset and the guide
 * skipped before each test, and the tests then reach the feed through the home or by its address.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

const FEED = 'shop/pages/index/index'
const feed = (page: Page) => page.locator(`section.kit-page[data-route="${FEED}"]`)
const toast = (page: Page) => page.locator('.van-toast__text')

/** The player of cell i as the page shows it: null while the cell has none. */
function player(page: Page, i: number) {
  // The function runs in the browser and cannot see FEED or i, so both are handed over as an
  // argument; as const keeps the pair typed as string and number.
  return page.evaluate(
    ([route, n]) => {
      const cell = document.querySelector(`section.kit-page[data-route="${route}"] .feed__cell[data-index="${n}"]`)
      const v = cell?.querySelector('video')
      // A video element cannot be passed back to the test, so its state is copied into plain
      // values. An index without a cell also ends in null.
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
      // Relies on all cells being equally high: with cells of 800 pixels, cell 3 begins at 2400.
      // Setting scrollTop raises the scroll event without any touch.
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
  // Other pages can remain in the document, so the navigation bar is taken from the visible
  // section. The tap also counts as a user gesture, which browsers may require before a video
  // plays with sound.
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
  // Only the next video is prepared; the one after it has no player yet.
  expect(await player(page, 2)).toBeNull()
  expect((await received(request, '/mallapi/videoinfo/page1')).map((r) => r.query)).toEqual([{ isHot: '', current: '1' }])

  // Moves one cell at a time and waits for each video to play before the next step, so that no
  // cell is skipped.
  for (let i = 1; i <= 8; i++) {
    await swipeTo(page, i)
    await expect.poll(() => player(page, i)).toMatchObject({ paused: false })
    // The cell two behind must have given up its player. For i = 1 the index is -1, which has no
    // cell and so gives null at once.
    await expect.poll(() => player(page, i - 2)).toBeNull()
  }
  // The first page gave 10 cells and the second adds 3. The log below shows that no third page was
  // asked for.
  await expect(f.locator('.feed__cell')).toHaveCount(13)
  expect((await received(request, '/mallapi/videoinfo/page1')).map((r) => r.query.current)).toEqual(['1', '2'])
  // The video left behind was rewound and paused; the one playing is the current one, with sound.
  await expect.poll(() => player(page, 7)).toMatchObject({ paused: true, muted: true, time: 0 })
  await expect.poll(() => player(page, 8)).toMatchObject({ paused: false, muted: false })
})

test('a tap pauses with the play icon and continues; a double tap likes without pausing', async ({ page, request }) => {
  await signIn(page, request)
  await openFeedFromHome(page)
  const f = feed(page)
  const cell = f.locator('.feed__cell[data-index="0"]')
  await expect.poll(() => player(page, 0)).toMatchObject({ paused: false, muted: false })
  const layer = cell.locator('.feed__tap')
  await layer.click()
  await expect(cell.getByLabel('已暂停')).toBeVisible()
  await expect.poll(() => player(page, 0)).toMatchObject({ paused: true })
  await layer.click()
  await expect(cell.getByLabel('已暂停')).toHaveCount(0)
  await expect.poll(() => player(page, 0)).toMatchObject({ paused: false })

  // Two separate clicks in quick succession stand for the double tap, and the page has to
  // recognise it from their timing.
  await layer.click({ clickCount: 1 })
  await layer.click({ clickCount: 1, delay: 0 })
  await expect(cell.locator('.feed__count').first()).toHaveText('329')
  await expect(cell.locator('.feed__count--on')).toHaveText(['329'])
  // A pause delayed by the wait for a second tap could still come after the like. The state is
  // therefore read once after 300 ms, as a poll would succeed before such a pause.
  await page.waitForTimeout(300)
  expect(await player(page, 0)).toMatchObject({ paused: false })
  await expect(cell.getByLabel('已暂停')).toHaveCount(0)
  // The two taps send one like, which raises the count from 328 to 329.
  expect((await received(request, '/mallapi/informationfabulous/fabulousTF')).map((r) => r.body)).toEqual([{ informationId: '9101', type: 0 }])

  // The like icon takes the stored like back.
  await cell.getByRole('button', { name: '取消点赞' }).click()
  await expect(toast(page)).toHaveText('取消点赞')
  await expect(cell.locator('.feed__count').first()).toHaveText('328')
})

test('signed out, a like opens the sign-in page and changes nothing', async ({ page, request }) => {
  await page.goto('/#/' + FEED)
  const cell = feed(page).locator('.feed__cell[data-index="0"]')
  await expect(cell.locator('.feed__count').first()).toHaveText('328')
  await cell.getByRole('button', { name: '点赞' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/login/index')
  // The path also covers the longer like address, so the empty log shows that no like was sent
  // before the sign-in page opened.
  expect(await received(request, '/mallapi/informationfabulous')).toEqual([])
})

test('follow, unfollow on the store page, back: the follow mark shows again', async ({ page, request }) => {
  await signIn(page, request)
  await openFeedFromHome(page)
  const cell = feed(page).locator('.feed__cell[data-index="0"]')
  await cell.getByRole('button', { name: '关注' }).click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(cell.getByRole('button', { name: '关注' })).toHaveCount(0)
  // One POST is expected, with the store's id inside an array.
  expect((await received(request, '/mallapi/usercollect')).map((r) => [r.method, r.body])).toEqual([['POST', { relationIds: ['201'], type: 2 }]])

  // The exact name keeps out other buttons whose label merely contains the store's name.
  await cell.getByRole('button', { name: '邻里优选·文鼎苑店', exact: true }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopInfo/index?id=201')
  const store = page.locator('section.kit-page[data-route="shop/pages/shopInfo/index"]')
  await expect(store.locator('.store-head__follow')).toHaveText('已关注')
  await store.locator('.store-head__follow').click()
  await expect(store.locator('.store-head__follow')).toHaveText('关注')
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe('/' + FEED)
  // The store was unfollowed on another page, so the mark returns only if the feed takes up that
  // change. It was absent when the feed was left.
  await expect(cell.getByRole('button', { name: '关注' })).toBeVisible()
  await expect.poll(() => player(page, 0)).toMatchObject({ paused: false })
})

test('the 25-comment sheet pages to 25; a sent comment raises the count', async ({ page, request }) => {
  await signIn(page, request)
  await openFeedFromHome(page)
  const f = feed(page)
  await swipeTo(page, 1)
  // The second cell must be the playing one before its buttons are used.
  await expect.poll(() => player(page, 1)).toMatchObject({ paused: false })
  const cell = f.locator('.feed__cell[data-index="1"]')
  await expect(cell.locator('.feed__count').nth(1)).toHaveText('25')
  await expect(cell.locator('.feed__count').first()).toHaveText('10000')
  await cell.getByRole('button', { name: '评论' }).click()
  const sheet = page.locator('.video-sheet')
  await expect(sheet.locator('.video-sheet__title')).toHaveText('25条评论')
  await expect(sheet.locator('.video-sheet__row')).toHaveCount(10)
  const list = sheet.locator('.video-sheet__list')
  // Each scroll to the bottom loads one page: 10 rows become 20, then 25. The row count is awaited
  // each time, because scrollHeight grows only when the new rows are in.
  for (const want of [20, 25]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(sheet.locator('.video-sheet__row')).toHaveCount(want)
  }
  expect((await received(request, '/mallapi/informationappraises/page')).map((r) => r.query)).toEqual([
    { informationId: '9201', current: '1' },
    { informationId: '9201', current: '2' },
    { informationId: '9201', current: '3' },
  ])

  await sheet.locator('.video-sheet__input').click()
  // A tap on the sheet's input line leads to the field with this placeholder, which must already
  // have the focus.
  const input = page.getByPlaceholder('留下你的精彩评论吧')
  await expect(input).toBeFocused()
  // Sends with the field still empty. The message must come and nothing be saved, which the single
  // entry in the save log confirms later.
  await page.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('请输入评论内容')
  await input.fill('这家馄饨真不错')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('评论成功')
  await expect(sheet.locator('.video-sheet__title')).toHaveText('26条评论')
  await expect(sheet.locator('.video-sheet__content').first()).toHaveText('这家馄饨真不错')
  // The list is back to one page of ten with the new comment on top, while the title and the cell
  // count all 26.
  await expect(sheet.locator('.video-sheet__row')).toHaveCount(10)
  await expect(cell.locator('.feed__count').nth(1)).toHaveText('26')
  const saved = (await received(request, '/mallapi/informationappraises/save')).map((r) => r.body)
  expect(saved).toEqual([{ informationId: '9201', content: '这家馄饨真不错' }])
  // The picture is only stored for viewing; nothing is compared with it.
  await page.screenshot({ path: 'test-results/feed-sheet.png' })

  await sheet.getByRole('button', { name: '关闭评论' }).click()
  await expect(sheet).toHaveCount(0)
})
