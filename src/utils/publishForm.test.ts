/*
 * Checks on a mounted page stack that openAfter opens its page only while the form is still on top
 * when the pause ends.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { openAfter } from './publishForm'

let page: MountedPage | null = null
afterEach(() => {
  vi.useRealTimers()
  page?.unmount()
  page = null
})

it.each([
  ['opens the page after the pause', false, ['pages/user/about/index', 'pages/shopping-cart/index', 'shop/pages/demandList/index']],
  ['opens nothing once the form was left within the pause', true, ['pages/user/about/index']],
])('%s', async (_, leave, routes) => {
  page = await mountPage('pages/user/about/index')
  await navigateTo({ url: '/pages/shopping-cart/index' })
  await page.flush()
  // Faked only now, so mounting and the first navigation ran on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  openAfter(1000, '/shop/pages/demandList/index')
  // Going back changes the top page's id from the one openAfter noted, so its timer returns early.
  if (leave) await navigateBack()
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  await page.flush()
  expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
})
