import { afterEach, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

type MountOptions = NonNullable<Parameters<typeof mountPage>[1]>

/**
 * The page under test of an account-form test file: each test mounts it afresh through `open`, and it is
 * unmounted, with real timers back, after each test.
 */
export function accountPageUnderTest(route: string) {
  let mounted: MountedPage | null = null
  afterEach(() => {
    mounted?.unmount()
    mounted = null
    vi.useRealTimers()
  })

  const page = () => mounted!

  return {
    page,
    async open(options: MountOptions = {}) {
      mounted = await mountPage(route, options)
      return mounted
    },
    routes: () => getCurrentPages().map((p) => p.route),
    input: (placeholder: string) => page().wrapper.find(`input[placeholder="${placeholder}"]`),
    sentTo: (path: string) => page().sent.filter((r) => r.path === path),
    /** Submits the form and lets the replies and renders settle. */
    async submit() {
      await page().wrapper.find('form').trigger('submit')
      await page().flush()
    },
  }
}
