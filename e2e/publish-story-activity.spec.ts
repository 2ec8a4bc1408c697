/*
 * Drives two publishing journeys through a real browser: a video story started from the home page
 * and an activity with enrolment limits started from the feed. Each one signs in, opens the
 * publish popup, provokes the form's validation messages one after another, submits, and then
 * compares the recorded POST bodies with what was entered. Both end on the home page, where the
 * new entry must come first in its list. The backend is reset before each test, which the fixed id
 * vod-up-1 and the exact request lists rely on.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// The activity's place picker takes the current position in a browser, so the permission is
// granted up front; the address check further down expects a street near this point.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

// A red 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * Resolved against this spec rather than the working directory. The same buffer is uploaded and
 * later compared with what the server hands back.
 */
const VIDEO = readFileSync(new URL('../devserver/media/feed-2.webm', import.meta.url))

/**
 * Several kit-page sections can be in the DOM at once, so lookups are scoped by route. Routes here
 * carry no leading slash, which is why the address checks put '/' in front.
 */
const top = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast__text')
const HOME = 'pages/indexActivity/index'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
})

/**
 * Opens the popup from the app bar of the given page and taps one entry. It returns right after
 * the second click without waiting for navigation, so callers poll the address next.
 */
async function publishPopup(page: Page, route: string, entry: string) {
  await top(page, route).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '发布' }).click()
  await page.locator('section.kit-page:visible .qx-issue-tc').getByRole('button', { name: entry }).click()
}

test('a video story uploaded in the browser reaches 100 %, plays, and shows on the home', async ({ page, request }) => {
  await signIn(page, request)
  // Every label the progress bar shows, in order.
  await page.addInitScript(() => {
    // The array is hung on window so that the test can read it back after the upload. The script
    // has to be registered before goto, because init scripts take effect from the next document
    // load.
    const seen: string[] = []
    ;(window as unknown as { __pivots: string[] }).__pivots = seen
    new MutationObserver(() => {
      const t = document.querySelector('.van-progress__pivot')?.textContent ?? ''
      // Empty labels and immediate repeats are skipped, so 0%, 0%, 50% is kept as 0%, 50%.
      // Observer callbacks are batched, so a quick step may be missed; the test therefore checks
      // the format and the last label, not a full sequence.
      if (t && seen[seen.length - 1] !== t) seen.push(t)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.goto('/#/' + HOME)
  await page.locator('.qx-ad__close').click()
  await publishPopup(page, HOME, '小区趣事')
  const FORM = 'shop/pages/issue/ldleFrom'
  await expect.poll(() => addressRoute(page)).toBe('/' + FORM)
  const form = top(page, FORM)
  await expect(form.locator('.kit-titlebar__title')).toHaveText('发布趣事')
  await expect(form.getByRole('radio', { name: '图集' })).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('radio', { name: '视频' }).click()
  await expect(form.locator('.story-form__note')).toHaveText('*上传视频不超过43MB')

  // The wait is started before the click and awaited after it. Awaiting it here would hang, since
  // the chooser opens only in response to the click.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加视频' }).click()
  await (await chooser).setFiles({ name: 'wonton.webm', mimeType: 'video/webm', buffer: VIDEO })
  const player = form.locator('video.story-form__video')
  await expect(player).toBeVisible()
  const pivots = await page.evaluate(() => (window as unknown as { __pivots: string[] }).__pivots)
  // On an empty list at(-1) is undefined, so this fails if no label was ever recorded; the format
  // check below would pass on an empty list.
  expect(pivots.at(-1)).toBe('100%')
  expect(pivots.every((p) => /^\d+%$/.test(p))).toBe(true)
  const src = (await player.getAttribute('src'))!
  expect(src).toBe('/vodapi/media/vod-up-1')
  // Fetches the stored file outside the page and compares it byte for byte, which shows that the
  // upload arrived whole.
  expect(Buffer.from(await (await request.get(src)).body()).equals(VIDEO)).toBe(true)
  await player.evaluate((v: HTMLVideoElement) => {
    // Browsers may refuse to play a video with sound when no user gesture started it, so it is
    // muted first. The returned promise makes a refused play() fail the test.
    v.muted = true
    return v.play()
  })
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)

  // Pins the order of the two calls: a signature before the upload, then the playable address
  // looked up by the id the upload produced.
  expect((await received(request, '/mallapi/videoinfo/get')).map((r) => [r.path, r.query])).toEqual([
    ['/mallapi/videoinfo/getTxSign', {}],
    ['/mallapi/videoinfo/getVideoUrl', { videoId: 'vod-up-1' }],
  ])

  // Submitting with the video but no text must be refused. The same form is then completed, so the
  // video has to survive the refusal.
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('请输入内容')
  await form.getByPlaceholder('分享或吐槽身边的新鲜事儿....  ', { exact: true }).fill('楼下馄饨店现包现煮，视频为证')
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect.poll(() => addressRoute(page)).toBe('/' + HOME)
  const published = (await received(request, '/mallapi/pleasureinfo')).filter((r) => r.method === 'POST')
  // The whole list is compared, so a request sent by the refused first attempt would show up as an
  // extra entry.
  expect(published.map((r) => r.body)).toEqual([{ videoId: 'vod-up-1', videoImg: '/vodapi/cover/vod-up-1', imgIntroduction: '楼下馄饨店现包现煮，视频为证' }])

  const home = top(page, HOME)
  await page.locator('.qx-ad__close').click()
  await expect(home.locator('.qx-story__text').first()).toHaveText('楼下馄饨店现包现煮，视频为证')
})

test('an activity with limits from the feed’s publish overlay lands on the home with required "1,4"', async ({ page, request }) => {
  await signIn(page, request)
  const FEED = 'shop/pages/index/index'
  await page.goto('/#/' + FEED)
  await publishPopup(page, FEED, '发布活动')
  const FORM = 'shop/pages/issue/activityFrom'
  await expect.poll(() => addressRoute(page)).toBe('/' + FORM)
  // The overlay closed behind the form.
  await expect(top(page, FEED).locator('.qx-issue-tc')).toBeHidden()
  const form = top(page, FORM)
  await expect(form.locator('.kit-titlebar__title')).toHaveText('发布活动')

  // From here the publish button is pressed repeatedly, and each press must name the next thing
  // missing: cover, end time, limits, then the contents to be filled in.
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('请上传封面图')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传封面图' }).click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  const cover = form.getByAltText('封面图')
  await expect(cover).toHaveAttribute('src', /^\/mallapi\/file\/view\/\d+\.png$/)
  const coverLink = (await cover.getAttribute('src'))!

  await form.getByPlaceholder('请输入活动标题').fill('周末亲子烘焙课')
  await form.getByRole('button', { name: /选择地点/ }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('地图选点替身：浏览器中没有地图选点，确定即选用当前位置')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.activity-form__address')).toHaveText(/^浙江省杭州市西湖区文新街道文一西路\d+号$/)
  // The house number is not fixed in advance, so the shown text is kept and compared with the
  // request body later.
  const address = (await form.locator('.activity-form__address').textContent())!
  await form.getByPlaceholder('请输入活动详细描述内容...').fill('带孩子一起做饼干，材料免费')
  // The full-width comma counts as one character: 8 before it, 1 for it and 4 after it make 13.
  await expect(form.locator('.activity-form__counter')).toHaveText('13/1000')

  // Opens the row whose name starts with the label and confirms its picker. Without a column the
  // preset value is accepted; with one, that column's second entry is tapped first. Waiting for
  // the picker to close keeps the next call from meeting two visible pickers.
  const pick = async (label: string, column?: number) => {
    await form.getByRole('button', { name: new RegExp('^' + label) }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    if (column !== undefined) await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').nth(1).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
  }
  await pick('报名截止')
  await pick('开始时间')
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('请选择报名结束时间')
  // The end is the same minute of the next year.
  await pick('结束时间', 0)
  const shown = await form.locator('.activity-form__value').allTextContents()
  // Other value cells do not match the date pattern and drop out. The three left are in document
  // order, which gives deadline, start and end.
  const [deadline, start, end] = shown.filter((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(t.trim())).map((t) => t.trim())
  expect(deadline).toBe(start)
  expect(Number(end.slice(0, 4))).toBe(Number(start.slice(0, 4)) + 1)

  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('请选择报名人数')

  await form.getByRole('button', { name: /报名人数上限/ }).click()
  const LIMITS = 'shop/pages/issue/applyPerson'
  await expect.poll(() => addressRoute(page)).toBe('/' + LIMITS)
  const limits = top(page, LIMITS)
  await expect(limits.locator('.kit-titlebar__title')).toHaveText('报名人数设置')
  await limits.getByRole('switch', { name: '限制最低报名人数' }).click()
  await limits.getByPlaceholder('请输入活动最低人数').pressSequentially('10')
  // Typed key by key so that the field's own filtering runs: '09' becomes '9', and a minimum of 10
  // is then above the maximum.
  await limits.getByPlaceholder('请输入活动最多人数').pressSequentially('09')
  await expect(limits.getByPlaceholder('请输入活动最多人数')).toHaveValue('9')
  await limits.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('最低人数不能大于最高人数')
  // Cleared first because typing adds to what is there. '012' then becomes '12', which is not
  // below 10, so the limits are accepted.
  await limits.getByPlaceholder('请输入活动最多人数').fill('')
  await limits.getByPlaceholder('请输入活动最多人数').pressSequentially('012')
  await expect(limits.getByPlaceholder('请输入活动最多人数')).toHaveValue('12')
  await limits.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/' + FORM)
  await expect(form.locator('.activity-form__limit')).toHaveText('12')

  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('请勾选需要填写内容')
  await form.getByRole('checkbox', { name: '手机' }).click()
  await form.getByRole('checkbox', { name: '姓名' }).click()
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('发布活动成功')
  await expect.poll(() => addressRoute(page)).toBe('/' + HOME)

  const sent = (await received(request, '/mallapi/communityactivitiesinfo')).filter((r) => r.method === 'POST')
  // Cover, address and times are the values read from the form, so the body must match what the
  // user saw. The limits travel as strings, and the coordinates are checked for type alone.
  expect(sent.map((r) => r.body)).toEqual([
    {
      details: '带孩子一起做饼干，材料免费',
      title: '周末亲子烘焙课',
      picUrl: coverLink,
      address,
      registrationDeadlineTime: deadline,
      startTime: start,
      endTime: end,
      restrictedEnrollment: 1,
      minLimitNum: '10',
      maxLimitNum: '12',
      longitude: expect.any(Number),
      latitude: expect.any(Number),
      required: '1,4',
    },
  ])
  const home = top(page, HOME)
  await page.locator('.qx-ad__close').click()
  await home.getByRole('tab', { name: '活动' }).click()
  await expect(home.locator('.qx-activity-list__title').first()).toHaveText('周末亲子烘焙课')
})
