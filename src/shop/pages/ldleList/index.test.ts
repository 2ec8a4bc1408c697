/*
 * Mounts the page listing a user's own idle goods against a fake back end and checks paging, card
 * texts, deletion and navigation. `open` stores the user, mounts the page and serves the records
 * from a function that runs anew for each request, so a test can change the data while the page is
 * open. The small helpers read the shared `mounted`, so `open` has to be awaited before they are
 * used, and the hook after each test unmounts the page and clears the variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/ldleList/index'
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  state: 0,
  serviceType: 1,
  serviceDemand: '闲置' + id,
  amount: 150,
  pageImage: JSON.stringify([{ link: '/p/idle-' + id + '.png', id: 1 }]),
  setUser: { headimgUrl: '/p/avatar.png', nickName: '邻居小王', phone: '13800000001' },
  ...extra,
})

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/** Opens the list for user 7 over a back end holding `all` posts in pages of 10. */
async function open(all: () => ReturnType<typeof post>[], extra: Record<string, unknown> = {}) {
  // Stored before mounting, because the very first request already has to carry this id as
  // `setUserId`.
  setStorageSync('user_info', { id: 7, nickName: '邻居小王' })
  mounted = await mountPage(ROUTE, {
    replies: {
      'GET /mallapi/serviceidle/page': (req: SentRequest) => {
        const n = Number(req.query.current)
        // Page n covers indices (n - 1) * 10 up to n * 10. With 25 posts page 3 gives the last 5,
        // and page 4 gives an empty array, because `slice` past the end does not fail.
        return { code: 0, data: { records: all().slice((n - 1) * 10, n * 10) } }
      },
      ...extra,
    },
  })
  return mounted
}

const w = () => mounted!.wrapper
const asked = () => mounted!.sent.filter((r) => r.path === '/mallapi/serviceidle/page').map((r) => r.query)
const demands = () => w().findAll('.idle-card__demand').map((n) => n.text())
/**
 * A card without an image yields '', so the result keeps one entry per picture place and an index
 * still points at the right card.
 */
const covers = () => w().findAll('.idle-card__picture').map((p) => (p.find('img').exists() ? p.find('img').attributes('src') : ''))
async function reachBottom() {
  // Fires the event on the bottom page of the stack, so this helper only suits tests where the
  // list is the first page.
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await mounted!.flush()
}
/**
 * An unknown label makes `find` return undefined, which the `!` hides from the type checker; the
 * `trigger` that follows then throws.
 */
const button = (card: number, label: string) => w().findAll('.idle-card')[card].findAll('button').find((b) => b.text() === label)!

describe('my idle goods', () => {
  it('shows 25 posts after two bottom reaches; the third asks an empty page and paging stops', async () => {
    const all = Array.from({ length: 25 }, (_, i) => post(i + 1))
    await open(() => all)
    expect(asked()[0]).toEqual({ current: '1', setUserId: '7' })
    await reachBottom()
    await reachBottom()
    expect(demands()).toHaveLength(25)
    // Index 14 is post 15, the fifth record of page 2. The stored link has no `?imageslim`, so the
    // suffix comes from the page.
    expect(covers()[14]).toBe('/p/idle-15.png?imageslim')
    await reachBottom()
    await reachBottom()
    // The short page 3 does not end the paging; the empty page 4 does. The fourth reach therefore
    // adds no request.
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '3', '4'])
    expect(w().find('[role="status"]').exists()).toBe(false)
  })

  it.each([
    ['出售中', 0],
    ['已售出', 1],
    ['已售出', 5],
  ])('shows the state %s for state %s', async (label, state) => {
    await open(() => [post(1, { state })])
    expect(w().find('.idle-card__state').text()).toBe(label)
  })

  it('a post without pictures, or with an unreadable picture text, shows an empty picture place', async () => {
    // The third post is a sound one, showing that a bad picture text does not keep its neighbours
    // from rendering.
    await open(() => [post(1, { pageImage: '[]' }), post(2, { pageImage: 'oops' }), post(3)])
    expect(covers()).toEqual(['', '', '/p/idle-3.png?imageslim'])
    expect(w().findAll('.idle-card__price').map((p) => p.text())).toEqual(['售价：¥150', '售价：¥150', '售价：¥150'])
  })

  it('deleting a post after the second page reloads from page 1 without it', async () => {
    let all = Array.from({ length: 15 }, (_, i) => post(i + 1))
    await open(() => all, {
      'DELETE /mallapi/serviceidle/12': () => {
        // Reassigning `all` is enough: the page reply calls `() => all` again at each request and
        // so sees the shorter list.
        all = all.filter((p) => p.id !== 12)
        return { code: 0, data: 1 }
      },
    })
    await reachBottom()
    expect(demands()).toHaveLength(15)
    await button(11, '删除').trigger('click')
    await mounted!.flush()
    expect(mounted!.ui.toasts).toEqual([{ title: '删除成功', icon: 'none', duration: 2000 }])
    // The last '1' shows that the paging went back to the start after page 2, so another reach is
    // needed to see all 14 posts.
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '1'])
    await reachBottom()
    expect(demands()).toHaveLength(14)
    expect(demands()).not.toContain('闲置12')
  })

  it('a delete whose reply is not 1 shows "删除失败" and keeps the list', async () => {
    await open(() => [post(1)], { 'DELETE /mallapi/serviceidle/1': { code: 0, data: 0 } })
    await button(0, '删除').trigger('click')
    await mounted!.flush()
    expect(mounted!.ui.toasts).toEqual([{ title: '删除失败', icon: 'none', duration: 2000 }])
    // One request in total means that a refused delete does not reload the list.
    expect(asked()).toHaveLength(1)
    expect(demands()).toEqual(['闲置1'])
  })

  it.each([
    ['更多', 'shop/pages/leisureDetails/index'],
    ['编辑', 'shop/pages/issue/funFrom'],
  ])('"%s" opens %s with the post id', async (label, route) => {
    // An id with `&` and `=` would fall apart into two query values if it were put into the route
    // unencoded.
    await open(() => [post(1, { id: 'x&y=1' as unknown as number })])
    await button(0, label).trigger('click')
    await mounted!.flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.options).toEqual({ id: 'x&y=1' })
  })
})
