/*
 * Runs the user's own renting list against a small paged back end and checks paging, automatic
 * filling of a tall screen, deleting and editing, then `cardDate` by itself. `open` stores the
 * user, mounts the page and serves posts in slices of ten; the helpers read requests and cards
 * from the shared `mounted`. Paging is moved on by `reachBottom`, or by the page itself when the
 * faked layout says that the posts leave room. A delete changes the back end's array, so the
 * reload that follows sees the new state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { cardDate } from './cardDate'

const ROUTE = 'shop/pages/rentingList/index'
const post = (id: number) => ({
  id,
  roomName: '整租 · 文鼎苑 ' + id,
  roomDetail: '2室1厅1卫 | 78㎡',
  roomFace: '南',
  roomPrice: 4200,
  roomPics: ['/p/room-' + id + '.png'],
  createTime: '2025-06-09 08:05:00',
})
/**
 * The reply carries no total, so the page can recognise the end only from the records themselves.
 */
const page = (records: unknown[]) => ({ code: 0, data: { records } })

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/** Opens the list for user 7 over a back end holding `all` posts in pages of 10. */
async function open(all: () => ReturnType<typeof post>[], extra: Record<string, unknown> = {}) {
  // Must be stored before mounting, since the first request already carries `userId` 7.
  setStorageSync('user_info', { id: 7, nickName: '小王' })
  mounted = await mountPage(ROUTE, {
    replies: {
      'GET /mallapi/rentinginfo/page': (req: SentRequest) => {
        // Pages count from 1: page 2 covers indexes 10 to 19. `all` is called again for each
        // request, so a test can change the posts between two pages. `extra` is spread last and
        // can replace this handler.
        const n = Number(req.query.current)
        return page(all().slice((n - 1) * 10, n * 10))
      },
      ...extra,
    },
  })
  return mounted
}

const w = () => mounted!.wrapper
const asked = () => mounted!.sent.filter((r) => r.path === '/mallapi/rentinginfo/page').map((r) => r.query)
const names = () => w().findAll('.renting-card__name').map((n) => n.text())
const footer = () => w().find('.renting-list__footer').text()
async function reachBottom() {
  // Fires the hook directly on the first page of the stack, so no real scrolling is needed.
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await mounted!.flush()
}
async function choose(action: string) {
  // Matches the action by its exact text in the open sheet; a card must have been tapped first.
  await w().findAll('.van-action-sheet__item').find((b) => b.text() === action)!.trigger('click')
  await mounted!.flush()
}

describe('my renting list', () => {
  it('with no posts shows no card and the footer "over"', async () => {
    await open(() => [])
    expect(asked()).toEqual([{ current: '1', userId: '7', callField: 'DEFAULT' }])
    expect(names()).toEqual([])
    expect(footer()).toBe('没有更多了')
  })

  it('shows each card as the list gives it', async () => {
    await open(() => [post(1)])
    const card = w().find('.renting-card')
    expect(card.findAll('.renting-card__date > *').map((l) => l.text())).toEqual(['06.09', '08:05'])
    expect(card.find('.renting-card__cover img').attributes('src')).toBe('/p/room-1.png?imageslim')
    expect(card.find('.renting-card__detail').text()).toBe('2室1厅1卫 | 78㎡朝南')
    expect(card.find('.renting-card__price').text()).toBe('￥4200月')
    // One card is far less than a full page, yet the footer still says loading: a short page is
    // not taken as the end, an empty one is.
    expect(footer()).toBe('加载中...')
  })

  it('asks the next page at each bottom until a page comes back empty, then stops', async () => {
    // 25 posts make pages of 10, 10, 5 and 0. Two bottoms bring all 25, the third gets the empty
    // page 4 and ends the list, and the fourth asks nothing.
    const all = Array.from({ length: 25 }, (_, i) => post(i + 1))
    await open(() => all)
    await reachBottom()
    await reachBottom()
    expect(names()).toHaveLength(25)
    await reachBottom()
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '3', '4'])
  })

  describe('laid out in a 600-pixel screen', () => {
    // happy-dom lays nothing out: the page's scroller reports a screen of 600 and content of `contentHeight`.
    let contentHeight = 0
    const scroller = (el: HTMLElement) => el.classList.contains('kit-page__scroller')
    const proto = HTMLElement.prototype
    const own = (name: string) => Object.getOwnPropertyDescriptor(proto, name)
    // Read while the tests are being collected, before `beforeEach` replaces anything. An entry is
    // undefined where the property is inherited and not defined on `HTMLElement.prototype` itself.
    const saved = { clientHeight: own('clientHeight'), scrollHeight: own('scrollHeight') }
    function lay(name: keyof typeof saved, value: () => number) {
      // Falls back to `Element.prototype`, where the DOM standard defines both properties, so
      // other elements keep their usual getter.
      const original = saved[name] ?? Object.getOwnPropertyDescriptor(Element.prototype, name)
      Object.defineProperty(proto, name, {
        configurable: true,
        get(this: HTMLElement) {
          // The faked value goes to the page's scroller alone; any other element gets the original
          // getter called with itself as `this`, or 0 if there is none.
          return scroller(this) ? value() : (original?.get?.call(this) ?? 0)
        },
      })
    }
    beforeEach(() => {
      lay('clientHeight', () => 600)
      // As in a browser, `scrollHeight` is never below the visible height: content of 300 reports
      // 600, which means there is nothing to scroll.
      lay('scrollHeight', () => Math.max(600, contentHeight))
    })
    afterEach(() => {
      // Puts an own property back as it was. Where there was none, the override is deleted so that
      // the inherited getter shows through again.
      for (const [name, d] of Object.entries(saved)) {
        if (d) Object.defineProperty(proto, name, d)
        else delete (proto as unknown as Record<string, unknown>)[name]
      }
    })

    // Twelve posts give pages of 10, 2 and 0. With content of 300 the page keeps asking until the
    // empty third page; with 1200 against a screen of 600 it stops after the first.
    it.each([
      ['asks the next pages by itself while the posts do not fill the screen, and ends "over"', 300, 12, ['1', '2', '3'], '没有更多了'],
      ['asks nothing more when the first page fills the screen', 1200, 12, ['1'], '加载中...'],
    ])('%s', async (_, height, count, pages, shown) => {
      contentHeight = height
      await open(() => Array.from({ length: count }, (_, i) => post(i + 1)))
      await mounted!.flush()
      expect(asked().map((q) => q.current)).toEqual(pages)
      expect(footer()).toBe(shown)
    })

    it('a failed page asks nothing more by itself', async () => {
      contentHeight = 300
      await open(() => [], {
        'GET /mallapi/rentinginfo/page': (req: SentRequest) => (req.query.current === '1' ? page([post(1), post(2)]) : new Error('offline')),
      })
      // Flushed twice so that a request the page might send after the failure would have time to
      // show up in `asked`.
      await mounted!.flush()
      await mounted!.flush()
      expect(asked().map((q) => q.current)).toEqual(['1', '2'])
      expect(names()).toHaveLength(2)
    })
  })

  it('deleting a post with three pages loaded reloads from page 1 without it', async () => {
    // Reassigned by the delete handler; `open` receives `() => all` and not the array, so later
    // pages are cut from the shortened list.
    let all = Array.from({ length: 25 }, (_, i) => post(i + 1))
    await open(() => all, {
      'DELETE /mallapi/rentinginfo/12': () => {
        all = all.filter((p) => p.id !== 12)
        return { code: 0 }
      },
    })
    await reachBottom()
    await reachBottom()
    // Index 11 is post 12, which came with page 2.
    await w().findAll('.renting-card')[11].trigger('click')
    expect(w().findAll('.van-action-sheet__item').map((b) => b.text())).toEqual(['编辑', '删除'])
    expect(w().find('.van-action-sheet__cancel').text()).toBe('取消')
    await choose('删除')
    expect(mounted!.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/mallapi/rentinginfo/12'])
    expect(mounted!.ui.toasts.map((t) => t.title)).toEqual(['删除成功'])
    // The final '1' is the reload. It replaces the 25 rows with the first ten, and the next bottom
    // asks page 2, which now starts with posts 11 and 13.
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '3', '1'])
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('整租 · 文鼎苑 1')
    await reachBottom()
    expect(names()).not.toContain('整租 · 文鼎苑 12')
    expect(w().find('.van-action-sheet').isVisible()).toBe(false)
  })

  it('a refused delete shows "删除失败" and keeps the list', async () => {
    // The request itself succeeds and the refusal lies in `code` 1. The list must stay as it is,
    // with no second page request.
    await open(() => [post(1), post(2)], { 'DELETE /mallapi/rentinginfo/2': { code: 1, msg: 'no' } })
    await w().findAll('.renting-card')[1].trigger('click')
    await choose('删除')
    expect(mounted!.ui.toasts.map((t) => t.title)).toEqual(['删除失败'])
    expect(names()).toHaveLength(2)
    expect(asked()).toHaveLength(1)
  })

  it('"编辑" opens the renting form with the post id as one query value', async () => {
    // The cast lets a text id through the numeric type; unencoded, 'a&b' would reach the form as
    // `a` plus a stray key.
    await open(() => [{ ...post(1), id: 'a&b' as unknown as number }])
    await w().find('.renting-card').trigger('click')
    await choose('编辑')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('shop/pages/issue/rentingFrom')
    expect(top.options).toEqual({ id: 'a&b' })
  })
})

describe('renting card date', () => {
  // The text is both parsed and formatted in local time, so the expected values do not shift with
  // the machine's time zone. Seconds are cut and not rounded: 23:59:59 reads 23:59.
  it.each([
    ['2025-06-09 08:05:00', { day: '06.09', time: '08:05' }],
    ['2025-12-31 23:59:59', { day: '12.31', time: '23:59' }],
    ['', { day: '', time: '' }],
    ['not a date', { day: '', time: '' }],
  ])('%s reads as %o', (text, expected) => {
    expect(cardDate(text)).toEqual(expected)
  })
})
