// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { roomDetail } from './community.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

let backend: Backend
let wang: string

beforeEach(() => {
  // The session belongs to this backend, so both are made anew together. Deletions in one test
  // then leave the posts of the next untouched.
  backend = createBackend()
  wang = backend.createSession('10001')
})

/**
 * Acts as user 10001 unless told otherwise. A null token leaves the session header out, which is
 * how the tests make an anonymous request.
 */
function call(method: string, path: string, query: Record<string, string> = {}, token: string | null = wang): { code: number | string; data?: Data } {
  const headers: Record<string, string> = token === null ? {} : { 'third-session': token }
  return backend.handle({ method, path, query, headers, body: null }).body as { code: number | string; data?: Data }
}

describe('renting posts', () => {
  it('a detail carries its facilities split into room and public ones, its community and its publisher', () => {
    const { code, data } = call('GET', '/mallapi/rentinginfo/getDetail/6001', {}, null)
    expect(code).toBe(0)
    expect(data).toMatchObject({ id: '6001', roomName: '整租 · 文鼎苑 2室1厅1卫', residentialQuarters: { id: '1001', name: '文鼎苑' }, userInfo: { nickName: '爱跑步的小陈' } })
    // Each entry nests the facility under `roomConfig`, so the name is read from there.
    const names = (list: Data[]) => list.map((c) => c.roomConfig.itemsName)
    expect(names(data.rentingInfoRoomConfig)).toEqual(['衣柜', '空调', '冰箱', '热水器'])
    expect(names(data.rentingInfoPublicConfig)).toEqual(['电梯', '停车位', '健身房'])
    // The plain list covers both groups: 4 room and 3 public facilities make 7.
    expect(data.rentingInfoConfig).toHaveLength(7)
    expect(call('GET', '/mallapi/rentinginfo/getDetail/1').code).toBe(1)
  })

  it('only the publisher deletes a post, and it leaves the lists', () => {
    // Without a session the request stops at '60003'. With one, post 6001 belongs to someone else
    // and the handler itself refuses with 1.
    expect(call('DELETE', '/mallapi/rentinginfo/6006', {}, null).code).toBe('60003')
    expect(call('DELETE', '/mallapi/rentinginfo/6001').code).toBe(1)
    // A function, because the list must be fetched again after the deletion.
    const mine = () => call('GET', '/mallapi/rentinginfo/page', { current: '1', userId: '10001', callField: 'DEFAULT' }).data.records.map((r: Data) => r.id)
    expect(mine()).toEqual(['6006'])
    expect(call('DELETE', '/mallapi/rentinginfo/6006').code).toBe(0)
    expect(mine()).toEqual([])
    expect(call('GET', '/mallapi/rentinginfo/getDetail/6006').code).toBe(1)
  })
})

describe('idle goods', () => {
  it('a detail carries its pictures both as text and as entries, with its community address', () => {
    const { data } = call('GET', '/mallapi/serviceidle/5001', {}, null)
    // `pageImage` holds the same picture list as JSON text, so parsing it must give
    // `pageImageJson` exactly.
    expect(JSON.parse(data.pageImage)).toEqual(data.pageImageJson)
    expect(data.pageImageJson).toHaveLength(3)
    expect(data).toMatchObject({ residentialQuarters: { name: '文鼎苑' }, setUser: { nickName: '李阿姨' }, serviceIdleTags: [{ name: '九成新' }] })
  })

  it('deleting answers data 1 for the publisher and 0 for anyone else', () => {
    // The user is signed in but did not publish 5001, so `data` is 0; their own post 5008 gives 1.
    expect(call('DELETE', '/mallapi/serviceidle/5001').data).toBe(0)
    expect(call('DELETE', '/mallapi/serviceidle/5008').data).toBe(1)
    // 5008 was the user's only idle post, so the list filtered to them is now empty.
    expect(call('GET', '/mallapi/serviceidle/page', { current: '1', setUserId: '10001' }).data.records).toEqual([])
  })
})

describe('renting list line', () => {
  it.each([
    ['6/18', '2室1厅 | 89㎡ | 6/18层'],
    ['6层/18层', '2室1厅 | 89㎡ | 6层/18层'],
  ])('a floor of %j reads %j, with one "层"', (roomFloor, line) => {
    // "层" is added to '6/18' but not doubled when the text already ends with it. Only the layout
    // part of the room type is shown; '朝南' is dropped.
    expect(roomDetail({ roomType: '2室1厅 朝南', roomSpace: '89', roomFloor })).toBe(line)
  })
})
