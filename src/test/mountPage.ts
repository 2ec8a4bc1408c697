import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPages, reLaunch, stringifyQuery } from '@/platform'
import { navigationIdle, resetStack } from '@/platform/navigation'
import PageStackView from '@/platform/PageStackView'
import { pageRegistry } from '@/router'
import CuCustom from '@/components/cu-custom/cu-custom.vue'
import { fakeTransport, recordUi, type SentRequest, type UiRecord } from './kit'

export interface MountedPage {
  wrapper: VueWrapper
  /** Requests the page sent, in order. */
  sent: SentRequest[]
  ui: UiRecord
  /** Lets pending replies, timers of 0 ms and renders settle. */
  flush(): Promise<void>
  /** Scrolls the top page to its end (a new arrival each call), then settles. */
  reachBottom(): Promise<void>
  unmount(): void
}

let current: MountedPage | null = null

// Captured before any test fakes the timers, so that settling never waits on a fake clock.
const realSetTimeout = globalThis.setTimeout

/**
 * Opens a page of the page list as the only page of a fresh stack, with a fake transport answering
 * `replies` ("GET /mallapi/x" or "/mallapi/x" → body or function), storage and the toast/modal recorder.
 */
export async function mountPage(
  route: string,
  opts: { query?: Record<string, string>; replies?: Record<string, unknown> } = {},
): Promise<MountedPage> {
  current?.unmount()
  const sent = fakeTransport(opts.replies ?? {})
  const ui = recordUi()
  installPages(pageRegistry)
  const wrapper = mount(PageStackView, {
    attachTo: document.body,
    global: { components: { 'cu-custom': CuCustom } },
  })
  const flush = async () => {
    for (let i = 0; i < 6; i++) {
      await navigationIdle()
      await new Promise((r) => realSetTimeout(r, 0))
      await nextTick()
    }
  }
  const q = opts.query ? stringifyQuery(opts.query) : ''
  await reLaunch({ url: '/' + route + (q ? '?' + q : '') })
  await flush()
  let height = 1000
  const reachBottom = async () => {
    const scrollers = wrapper.findAll('.kit-page__scroller')
    const scroller = scrollers[scrollers.length - 1].element as HTMLElement
    height += 100
    Object.defineProperty(scroller, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
    scroller.scrollTop = height - 500
    scroller.dispatchEvent(new Event('scroll'))
    await flush()
  }
  const mounted: MountedPage = {
    wrapper,
    sent,
    ui,
    flush,
    reachBottom,
    unmount() {
      resetStack()
      wrapper.unmount()
      if (current === mounted) current = null
    },
  }
  current = mounted
  return mounted
}
