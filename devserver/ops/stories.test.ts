// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let li: string
let call: StandIn['call']

beforeEach(() => {
  ;({ call, li } = standIn())
})

describe('fun stories', () => {
  it.each([
    ['GET', '/mallapi/pleasureinfo/page1'],
    ['DELETE', '/mallapi/pleasureinfo/4007'],
    ['POST', '/mallapi/pleasurefabulous/fabulousTF'],
    ['POST', '/mallapi/pleasurecomment'],
  ])('%s %s needs a session', (method, path) => {
    // The session refusal carries the string '60003', whereas the story handlers refuse with the
    // number 1. The strict toBe keeps the two kinds of refusal apart.
    expect(call(method, path, { as: null }).code).toBe('60003')
  })

  it('lists only the signed-in user’s own stories, newest first', () => {
    const mine = call('GET', '/mallapi/pleasureinfo/page1', { query: { current: '1' } }).data.records
    // The order comes from createTime and not from the id, which is why the lowest id leads.
    expect(mine.map((s: Data) => s.id)).toEqual(['4007', '4015', '4023'])
    expect(mine[0].userInfo.nickName).toBe('邻居小王')
  })

  it('answers one story with the viewer’s like, and its comments as many as it counts', () => {
    const story = call('GET', '/mallapi/pleasureinfo/4001').data
    expect(story).toMatchObject({ id: '4001', isPleasureFabulous: 1, pleasureCommentNum: 4 })
    // The same story read without a user shows 0, so the mark belongs to the viewer and not to the
    // story.
    expect(call('GET', '/mallapi/pleasureinfo/4001', { as: null }).data.isPleasureFabulous).toBe(0)
    // With ten comments a page, page 2 of 15 starts at index 10 and holds the last five.
    const page = call('GET', '/mallapi/pleasurecomment/page', { query: { pleasureId: '4004', current: '2' }, as: null }).data
    expect(page.records).toHaveLength(5)
    expect(page.total).toBe(15)
    expect(call('GET', '/mallapi/pleasureinfo/9999').code).toBe(1)
  })

  it('a like and its withdrawal move the count by one, once each', () => {
    const like = (type: number) => call('POST', '/mallapi/pleasurefabulous/fabulousTF', { body: { pleasureId: '4002', type }, as: li })
    expect(like(0).code).toBe(0)
    // The repeated like must leave the count alone: it goes from 13 to 14 here, and back to 13
    // after the withdrawal, although four requests are sent.
    expect(like(0).code).toBe(1)
    expect(call('GET', '/mallapi/pleasureinfo/4002', { as: li }).data).toMatchObject({ pleasureFabulousNum: 14, isPleasureFabulous: 1 })
    expect(like(1).code).toBe(0)
    expect(like(1).code).toBe(1)
    expect(call('GET', '/mallapi/pleasureinfo/4002', { as: li }).data).toMatchObject({ pleasureFabulousNum: 13, isPleasureFabulous: 0 })
  })

  it('stores a comment first with its author and counts it; an empty one is refused without data', () => {
    // The id is sent as a number here and as a string elsewhere; the handler turns both into text
    // before the lookup. Two spaces trim down to nothing and are refused.
    expect(call('POST', '/mallapi/pleasurecomment', { body: { pleasureId: 4002, contents: '  ' } })).toMatchObject({ code: 1 })
    expect(call('POST', '/mallapi/pleasurecomment', { body: { pleasureId: 4002, contents: '谢谢' } }).data).toBe(true)
    const first = call('GET', '/mallapi/pleasurecomment/page', { query: { pleasureId: '4002', current: '1' } }).data.records[0]
    expect(first).toMatchObject({ contents: '谢谢', userInfo: { nickName: '邻居小王' } })
    // Only the accepted comment counts, so two posts raise the number from 2 to 3.
    expect(call('GET', '/mallapi/pleasureinfo/4002').data.pleasureCommentNum).toBe(3)
  })

  it('deletes only the user’s own story', () => {
    // The stranger's attempt has to come first: the owner's delete on the next line succeeds only
    // if the refused one left the story in place.
    expect(call('DELETE', '/mallapi/pleasureinfo/4007', { as: li }).code).toBe(1)
    expect(call('DELETE', '/mallapi/pleasureinfo/4007').code).toBe(0)
    expect(call('GET', '/mallapi/pleasureinfo/4007').code).toBe(1)
    expect(call('GET', '/mallapi/pleasureinfo/page1').data.records.map((s: Data) => s.id)).toEqual(['4015', '4023'])
  })
})
