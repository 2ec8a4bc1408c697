/*
 * Scrolls a mounted page by firing its scroll event and checks when the button to the top is
 * there.
 */
import { afterEach, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { contextOf } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
afterEach(() => mounted?.unmount())

it('shows past one window height, hides below 200 px and keeps its state in between', async () => {
  // The service home carries the button.
  mounted = await mountPage('pages/service/index')
  const shownAfter = async (scrollTop: number) => {
    contextOf(getCurrentPages()[0].id)!.fire('pageScroll', { scrollTop })
    await mounted!.flush()
    return mounted!.wrapper.find('.back-top').exists()
  }
  const h = window.innerHeight
  // The order matters: 300 px is asked twice, and the button stays shown after h + 1 but stays
  // hidden after 199.
  expect([await shownAfter(h - 1), await shownAfter(h + 1), await shownAfter(300), await shownAfter(199), await shownAfter(300)]).toEqual([false, true, true, false, false])
})
