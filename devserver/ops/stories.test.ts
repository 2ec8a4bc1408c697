// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

let backend: Backend
let wang: string
let li: string

beforeEach(() => {
  backend = createBackend()
  wang = backend.createSession('10001')
  li = backend.createSession('10002')
})

function call(method: string, path: string, opts: { query?: Record<string, string>; body?: unknown; token?: string | null } = {}) {
  const token = opts.token === undefined ? wang : opts.token
  const headers: Record<string, string> = token === null ? {} : { 'third-session': token }
  return backend.handle({ method, path, query: opts.query ?? {}, headers, body: opts.body ?? null }).body as { code: number | string; msg: string; data?: Data }
}

describe('fun stories', () => {
  it.each([
    ['GET', '/mallapi/pleasureinfo/page1'],
    ['DELETE', '/mallapi/pleasureinfo/4007'],
    ['POST', '/mallapi/pleasurefabulous/fabulousTF'],
    ['POST', '/mallapi/pleasurecomment'],
  ])('%s %s needs a session', (method, path) => {
    expect(call(method, path, { token: null }).code).toBe('60003')
  })

  it('lists only the signed-in user’s own stories, newest first', () => {
    const mine = call('GET', '/mallapi/pleasureinfo/page1', { query: { current: '1' } }).data.records
    expect(mine.map((s: Data) => s.id)).toEqual(['4007', '4015', '4023'])
    expect(mine[0].userInfo.nickName).toBe('邻居小王')
  })

  it('answers one story with the viewer’s like, and its comments as many as it counts', () => {
    const story = call('GET', '/mallapi/pleasureinfo/4001').data
    expect(story).toMatchObject({ id: '4001', isPleasureFabulous: 1, pleasureCommentNum: 4 })
    expect(call('GET', '/mallapi/pleasureinfo/4001', { token: null }).data.isPleasureFabulous).toBe(0)
    const page = call('GET', '/mallapi/pleasurecomment/page', { query: { pleasureId: '4004', current: '2' }, token: null }).data
    expect(page.records).toHaveLength(5)
    expect(page.total).toBe(15)
    expect(call('GET', '/mallapi/pleasureinfo/9999').code).toBe(1)
  })

  it('a like and its withdrawal move the count by one, once each', () => {
    const like = (type: number) => call('POST', '/mallapi/pleasurefabulous/fabulousTF', { body: { pleasureId: '4002', type }, token: li })
    expect(like(0).code).toBe(0)
    expect(like(0).code).toBe(1)
    expect(call('GET', '/mallapi/pleasureinfo/4002', { token: li }).data).toMatchObject({ pleasureFabulousNum: 14, isPleasureFabulous: 1 })
    expect(like(1).code).toBe(0)
    expect(like(1).code).toBe(1)
    expect(call('GET', '/mallapi/pleasureinfo/4002', { token: li }).data).toMatchObject({ pleasureFabulousNum: 13, isPleasureFabulous: 0 })
  })

  it('stores a comment first with its author and counts it; an empty one is refused without data', () => {
    expect(call('POST', '/mallapi/pleasurecomment', { body: { pleasureId: 4002, contents: '  ' } })).toMatchObject({ code: 1 })
    expect(call('POST', '/mallapi/pleasurecomment', { body: { pleasureId: 4002, contents: '谢谢' } }).data).toBe(true)
    const first = call('GET', '/mallapi/pleasurecomment/page', { query: { pleasureId: '4002', current: '1' } }).data.records[0]
    expect(first).toMatchObject({ contents: '谢谢', userInfo: { nickName: '邻居小王' } })
    expect(call('GET', '/mallapi/pleasureinfo/4002').data.pleasureCommentNum).toBe(3)
  })

  it('deletes only the user’s own story', () => {
    expect(call('DELETE', '/mallapi/pleasureinfo/4007', { token: li }).code).toBe(1)
    expect(call('DELETE', '/mallapi/pleasureinfo/4007').code).toBe(0)
    expect(call('GET', '/mallapi/pleasureinfo/4007').code).toBe(1)
    expect(call('GET', '/mallapi/pleasureinfo/page1').data.records.map((s: Data) => s.id)).toEqual(['4015', '4023'])
  })
})
