/*
 * Checks that the home's first reads reach the back end once each, whether the document head
 * starts them, one of them fails, or no community is stored. storeCommunity has to run before the
 * page is opened, because the head looks for the community at once. homeShown then waits for the
 * drawn page, and only after it does earlyLog compare the back end's log with EARLY. The last test
 * follows the start picture instead.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { received, resetBackend, signIn, skipGuide } from './helpers'

// The community home opened by its address with a stored community: its first reads start in the
// document head and the page uses their replies.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

const HOME = '/#/pages/indexActivity/index'
/**
 * The two advertisement reads share a path and differ only in position, so a read is identified by
 * path and query together. The order here is that of the rows in earlyLog, not the order of
 * arrival.
 */
const EARLY = [
  ['/mallapi/communityactivitiesinfo/page', { size: '2', current: '1', state: '0', type: '3' }],
  ['/mallapi/advertisement/page', { position: '500' }],
  ['/mallapi/advertisement/page', { position: '501' }],
  ['/mallapi/openadvertisement/getByCommunityId', {}],
] as const

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

async function storeCommunity(page: Page, request: APIRequestContext) {
  const reply = await (await request.get('/mallapi/residentialquarters/list?longitude=120.1221&latitude=30.2764')).json()
  // An init script runs before the page's own scripts on every load, so the first community of the
  // reply is already in local storage when the head runs.
  await page.addInitScript((c) => localStorage.setItem('addressDetails', JSON.stringify(c)), reply.data[0])
  await skipGuide(page)
}

/** How often the back end received each early read, and the session it carried. */
async function earlyLog(request: APIRequestContext) {
  const log = await received(request, '/mallapi/')
  return EARLY.map(([path, query]) => {
    // The queries are compared as JSON text, so the key order counts as well as the values:
    // current before size would not match the first entry.
    const got = log.filter((r) => r.path === path && JSON.stringify(r.query) === JSON.stringify(query))
    return [path, query, got.length, got.map((r) => r.headers['third-session'])]
  })
}

/**
 * Every check retries until it holds, so the replies have been received and drawn by the time the
 * log is read.
 */
async function homeShown(page: Page) {
  await expect(page.locator('.home__community-name')).toHaveText('文鼎苑小区澄泓生活服务平台')
  await expect(page.locator('.home__slogan')).toHaveText('家门口的好店 · 邻里间的好物')
  await expect(page.locator('.activity-card__title')).toHaveText(['西溪湿地健步走 · 邻里约起来', '周末亲子手工课：做一盏兔子灯'])
  await expect(page.locator('.qx-ad__coupon')).toHaveCount(3)
  await expect(page.locator('.home__banner')).toHaveAttribute('src', /.+/)
}

test('the head starts the home\'s first reads once each, with the session, and the page shows their replies', async ({ page, request }) => {
  const token = await signIn(page, request)
  await storeCommunity(page, request)
  const started: string[] = []
  const covers: string[] = []
  // The listener is set before goto, as requests sent by the head would be over before a later one
  // could hear them.
  page.on('request', (r) => {
    // Matches by path alone, so a repeat with another query would also push the count above four.
    if (EARLY.some(([path]) => r.url().includes(path))) started.push(r.url())
    if (/\/mallapi-static\/activity-\d\.png$/.test(r.url())) covers.push(new URL(r.url()).pathname)
  })
  await page.goto(HOME)
  await homeShown(page)
  expect(await earlyLog(request)).toEqual(EARLY.map(([path, query]) => [path, query, 1, [token]]))
  expect(started).toHaveLength(EARLY.length)
  // The two covers the reply names were preloaded by the head and drawn from that one load.
  await expect(page.locator('.activity-card__cover img')).toHaveCount(2)
  // The covers may load in either order, so they are sorted. A cover fetched twice would add a
  // third entry.
  expect(covers.sort()).toEqual(['/mallapi-static/activity-1.png', '/mallapi-static/activity-2.png'])
  expect(await page.evaluate(() => [...document.querySelectorAll('link[rel=preload][as=image]')].map((l) => new URL((l as HTMLLinkElement).href).pathname).sort())).toEqual(covers.sort())
  // All four were handed over (none is left for a later call).
  expect(await page.evaluate(() => (window as unknown as { __earlyReplies: { entries: unknown[] } }).__earlyReplies.entries.length)).toBe(0)
})

test('an early read that fails is asked again by the page; the others are not', async ({ page, request }) => {
  await storeCommunity(page, request)
  let failed = 0
  await page.route(
    (url) => url.pathname === '/mallapi/advertisement/page' && url.searchParams.get('position') === '500',
    (route) => (failed++ === 0 ? route.abort('failed') : route.continue()),
  )
  await page.goto(HOME)
  await homeShown(page)
  expect(failed).toBe(2)
  // Nobody is signed in, so the single request of each read carries an empty session.
  expect(await earlyLog(request)).toEqual(EARLY.map(([path, query]) => [path, query, 1, ['']]))
})

test('without a stored community nothing starts early: the home finds one and asks as before', async ({ page, request }) => {
  await skipGuide(page)
  await page.goto(HOME)
  await homeShown(page)
  // With no stored community the head does not even create the holder of early replies.
  expect(await page.evaluate(() => 'early' + typeof (window as unknown as { __earlyReplies?: unknown }).__earlyReplies)).toBe('earlyundefined')
  expect(await earlyLog(request)).toEqual(EARLY.map(([path, query]) => [path, query, 1, ['']]))
})

test('the start picture shows from the document at once and goes with the entry page', async ({ page }) => {
  await skipGuide(page)
  // With commit, goto returns as soon as the document starts to arrive. Waiting for the full load
  // could miss the start picture, which is removed later.
  await page.goto('/', { waitUntil: 'commit' })
  const launch = page.locator('#launch')
  await expect(launch).toBeVisible()
  expect(await launch.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/\/mallapi-static\/start\.png"?\)$/)
  await expect(page.locator('img.start__picture')).toBeVisible()
  await expect(page.locator('.home__community-name')).toBeVisible()
  await expect(launch).toHaveCount(0)
})
