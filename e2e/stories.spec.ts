/*
 * Checks neighbours' stories in the browser, comparing what the pages show with the requests the
 * back end recorded. One test opens a story from the home, comments on it and withdraws a like;
 * the other opens the user's own posts by address, likes one and deletes another. Both rely on
 * seeded stories, counts and likes, so the back end is reset before each test and changed seed
 * data means changed expectations here.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Takes any toast, so the assertion on its text also serves as the wait: it retries until the
 * previous message has given way to the expected one.
 */
const toast = (page: Page) => page.locator('.van-toast__text')
const detail = (page: Page) => page.locator('section.kit-page[data-route="shop/pages/interestingStory/index"]')
const mine = (page: Page) => page.locator('section.kit-page[data-route="shop/pages/activityDetails/myIndex"]')

test('a story from the home: its detail, a comment and withdrawing the like', async ({ page, request }) => {
  // The account is named explicitly because the test depends on its seeded data: the nickname
  // shown on the new comment and the existing like on story 4001.
  await signIn(page, request, '13800000001')
  await skipGuide(page)
  await page.goto('/')
  await page.locator('.qx-ad__close').click()
  await page.locator('.qx-story__text', { hasText: '楼下的栀子花开了' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/interestingStory/index?id=4001')

  const d = detail(page)
  await expect(d.locator('.story-page__nick')).toHaveText('文鼎苑老张')
  await expect(d.locator('.story-page__time')).toHaveText('2025-06-10 08:12:30')
  await expect(d.locator('.story-page__tile')).toHaveCount(3)
  await expect(d.locator('.story-page__title')).toHaveText('全部评论（4）条')
  await expect(d.locator('.story-comment__text')).toHaveText(['太好了，谢谢分享！', '我们楼也是，每天路过都很开心。', '求具体位置～', '赞一个，邻居们真热心。'])
  // Four comments leave the screen unfilled: their page 2 is asked by itself, and comes back empty.
  await expect
    .poll(async () => (await received(request, '/mallapi/pleasurecomment/page')).map((r) => r.query))
    .toEqual([
      { pleasureId: '4001', current: '1' },
      { pleasureId: '4001', current: '2' },
    ])

  const input = d.getByPlaceholder('说点什么呢?')
  // Enter on the empty field must be stopped in the page. The single POST expected further down
  // proves that this attempt sent nothing.
  await input.press('Enter')
  await expect(toast(page)).toHaveText('评论不能为空')
  await input.fill('花真香，谢谢分享')
  await input.press('Enter')
  await expect(toast(page)).toHaveText('评论成功')
  // The field is emptied after success, the total goes from 4 to 5, and the new comment stands
  // first in the list.
  await expect(input).toHaveValue('')
  await expect(d.locator('.story-page__title')).toHaveText('全部评论（5）条')
  await expect(d.locator('.story-comment__nick').first()).toHaveText('邻居小王')
  await expect(d.locator('.story-comment__text').first()).toHaveText('花真香，谢谢分享')
  const posted = await received(request, '/mallapi/pleasurecomment')
  // Filtering by method leaves the posted comments alone, whatever else was recorded for this
  // path.
  expect(posted.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ pleasureId: '4001', contents: '花真香，谢谢分享' }])

  // The seeded user already likes this story, so the mark withdraws the like.
  await expect(d.locator('.story-bar__icon--on')).toHaveCount(1)
  await d.getByRole('button', { name: '点赞' }).click()
  await expect(toast(page)).toHaveText('取消点赞')
  await expect(d.locator('.story-bar__icon--on')).toHaveCount(0)
  // Exactly one request is expected for the withdrawal, naming the story and carrying `type: 1`.
  expect((await received(request, '/mallapi/pleasurefabulous/fabulousTF')).map((r) => r.body)).toEqual([{ pleasureId: '4001', type: 1 }])
})

test('my posts: liking a story and deleting one from its sheet', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await skipGuide(page)
  await page.goto('/#/shop/pages/activityDetails/myIndex')
  const m = mine(page)
  // An array makes this check the number and order of posts too: newest first, as the times below
  // confirm.
  await expect(m.locator('.qx-story__text')).toHaveText([
    '阳台种的小番茄终于红了，第一次种菜成就感满满。',
    '自己做的桂花酒酿，甜而不腻，分享一下做法。',
    '毕业季，给邻居家考上浙大的小姑娘点个赞！',
  ])
  await expect(m.locator('.my-stories__time')).toHaveText(['2025-06-07 09:10:33', '2025-06-03 17:55:31', '2025-05-29 20:00:00'])
  await expect(m.locator('.qx-story__author')).toHaveCount(0)
  await expect(m.locator('.my-stories__footer')).toHaveText('没有更多了')

  // `nth` counts from 0, so this is the third post, the one from 2025-05-29. Liking it takes the
  // figure from 92 to 93.
  const like = m.locator('.qx-story__like').nth(2)
  await expect(like).toHaveText('92')
  await like.click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(like).toHaveText('93')
  // A pattern is used because the element's class attribute may hold other classes besides this
  // modifier.
  await expect(like).toHaveClass(/qx-story__like--on/)

  await m.locator('.my-stories__top').first().click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText('删除')
  await expect(page.locator('.van-action-sheet__cancel')).toHaveText('取消')
  await page.locator('.van-action-sheet__item').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expect(m.locator('.qx-story__text')).toHaveText(['自己做的桂花酒酿，甜而不腻，分享一下做法。', '毕业季，给邻居家考上浙大的小姑娘点个赞！'])
  const deletes = (await received(request, '/mallapi/pleasureinfo/')).filter((r) => r.method === 'DELETE')
  // 4007 is the id of the first post, whose sheet was opened; the two others must remain in their
  // order.
  expect(deletes.map((r) => r.path)).toEqual(['/mallapi/pleasureinfo/4007'])
  // The deletion starts the list again at page 1.
  expect((await received(request, '/mallapi/pleasureinfo/page1')).map((r) => r.query.current).filter((c) => c === '1')).toHaveLength(2)
})
