/*
 * Opens the home route in a seeded phone context, without throttling, and saves a screenshot to
 * /tmp/home.png. It then prints element counts as a quick measure of how much was rendered three
 * seconds after load.
 */
import { HOME_ROUTE, homeState, launch, seedStorage, resetBackend } from '../bench/lib/browser.mjs'
import { preview } from '../bench/lib/serve.mjs'
import { LH_MOBILE } from '../bench/lib/vitals.mjs'
const app = await preview('app', ['--outDir', `bench/.out/app`])
const browser = await launch()
try {
  const state = await homeState(app.origin)
  await resetBackend(app.origin)
  const context = await browser.newContext({ ...LH_MOBILE, ...state.contextOptions })
  await seedStorage(context, state.storage)
  const page = await context.newPage()
  await page.goto(`${app.origin}/#/${HOME_ROUTE}`, { waitUntil: 'load' })
  await page.waitForTimeout(3000)
  await page.screenshot({ path: '/tmp/home.png' })
  // inView tests only the top edge, so a story scrolled above the screen would count too.
  console.log(await page.evaluate(() => ({ nodes: document.querySelectorAll('*').length, stories: document.querySelectorAll('.qx-story').length, imgs: document.querySelectorAll('img').length, inView: [...document.querySelectorAll('.qx-story')].filter(e => e.getBoundingClientRect().top < innerHeight).length })))
} finally { await browser.close(); app.stop() }
