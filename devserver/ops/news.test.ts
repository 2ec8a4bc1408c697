// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

/**
 * Replaced before each test together with both tokens. Several tests mark messages as read, so
 * none of them should rely on read flags that another test has set.
 */
let backend: Backend
let wang: string
let li: string

// The sessions are created on the new backend, so it has to exist first. A token kept from an
// earlier backend would not belong to this one.
beforeEach(() => {
  backend = createBackend()
  wang = backend.createSession('10001')
  li = backend.createSession('10002')
})

/**
 * Asks as wang unless told otherwise. A null token sends no third-session header at all, which is
 * how the signed-out cases are made. The path goes in as written, so the double slash of allRead
 * is kept.
 */
function get(path: string, query: Record<string, string> = {}, token: string | null = wang): { code: number | string; data?: Data } {
  const headers: Record<string, string> = token === null ? {} : { 'third-session': token }
  return backend.handle({ method: 'GET', path, query, headers, body: null }).body as { code: number | string; data?: Data }
}

describe('messages', () => {
  // The message type is valid here, so the refusal can only come from the absent session. That
  // refusal carries the text code '60003', while the handlers' own failures carry the number 1.
  it.each([['/mallapi/sysappnews/getCount'], ['/mallapi/sysappnews/page'], ['/mallapi//sysappnews/allRead'], ['/mallapi/sysappnews/7001']])(
    '%s needs a session',
    (path) => {
      expect(get(path, { type: '1' }, null).code).toBe('60003')
    },
  )

  it('counts what is unread, and "已读" of one kind clears it and the home badge', () => {
    expect(get('/mallapi/sysappnews/getCount').data).toMatchObject({ service: 2, sys: 1, serviceNews: { title: '订单已送达' }, sysNews: { title: '系统升级通知' } })
    expect(get('/mallapi/sysappnews/getTotalCount').data).toBe(3)
    get('/mallapi//sysappnews/allRead', { type: '1' })
    expect(get('/mallapi/sysappnews/getCount').data).toMatchObject({ service: 0, sys: 1 })
    // Before the call the badge is 2 + 1 = 3. Clearing type 1 leaves the one unread system
    // message, so the badge drops to 1 and not to 0.
    expect(get('/mallapi/sysappnews/getTotalCount').data).toBe(1)
    // Three records come back although only two were unread: one had been read before, and allRead
    // leaves it at 1.
    expect(get('/mallapi/sysappnews/page', { type: '1', current: '1' }).data.records.map((r: Data) => r.isRead)).toEqual([1, 1, 1])
  })

  it('pages each kind by ten, newest first', () => {
    const first = get('/mallapi/sysappnews/page', { type: '0', current: '1' }).data
    // Of 12 messages, page 1 holds positions 0 to 9 and page 2 the remaining two. The total stays
    // 12, since it counts the whole list and not the page.
    expect([first.records.length, first.total, first.records[0].title]).toEqual([10, 12, '系统升级通知'])
    expect(get('/mallapi/sysappnews/page', { type: '0', current: '2' }).data.records).toHaveLength(2)
  })

  it("never hands out another user's message", () => {
    // The lookup matches id and owner together, so another user's message gets the same answer as
    // an id that does not exist.
    expect(get('/mallapi/sysappnews/7001', {}, li).code).toBe(1)
    expect(get('/mallapi/sysappnews/7001').data).toMatchObject({ title: '订单已送达' })
    expect(get('/mallapi/sysappnews/page', { type: '1', current: '1' }, li).data.records.map((r: Data) => r.id)).toEqual(['7101'])
  })
})

describe('notices', () => {
  it('lists the notices of a type without their bodies, and one notice whole', () => {
    // Notices are read with a null token throughout, because their routes ask for no session. The
    // types keep the order of the state, as nothing sorts them.
    expect(get('/mallapi/noticetype/page', {}, null).data.records.map((t: Data) => t.name)).toEqual(['社区公告', '物业通知', '政策资讯', '招聘信息'])
    const list = get('/mallapi/publicnotice/page', { noticeType: '1', current: '1' }, null).data.records
    expect(list.map((n: Data) => n.noticeName)).toEqual(['关于小区二次供水设施清洗的通知', '端午节社区活动安排'])
    expect(list[0]).not.toHaveProperty('noticeContext')
    expect(get('/mallapi/publicnotice/8001', {}, null).data.audioUrl).toMatch(/^data:audio\/wav;base64,/)
    // A type without notices is an empty page, not a failure.
    expect(get('/mallapi/publicnotice/page', { noticeType: '4', current: '1' }, null).data.records).toEqual([])
  })
})
