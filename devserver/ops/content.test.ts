// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let s: StandIn
// The tests store likes, plays and comments, so each asks for its own instance rather than
// counting on what an earlier one left.
beforeEach(() => {
  s = standIn()
})

describe('start-business', () => {
  it('pages the projects by ten over two pages and the guides in their three layouts', () => {
    const p1 = s.call('GET', '/mallapi/servicecreate/page', { query: { current: '1' }, as: null }).data
    const p2 = s.call('GET', '/mallapi/servicecreate/page', { query: { current: '2' }, as: null }).data
    const p3 = s.call('GET', '/mallapi/servicecreate/page', { query: { current: '3' }, as: null }).data
    // Twelve projects split into 10 and 2; a page past the end is an empty list, not an error.
    expect([p1.records.length, p2.records.length, p3.records.length]).toEqual([10, 2, 0])
    const guides = s.call('GET', '/mallapi/serviceguide/page', { query: { current: '1' }, as: null }).data.records
    // Reduces each guide to whether it has an image and a video: image only, neither, then both.
    // The order matters to the comparison.
    expect(guides.map((g: Data) => [!!g.imageUrl, !!g.videoUrl])).toEqual([
      [true, false],
      [false, false],
      [true, true],
    ])
    expect(s.call('GET', '/mallapi/servicecreate/' + p1.records[0].id, { as: null }).data.serviceDemand).toContain('<img')
  })

  it('validates and stores a consultation of a signed-in resident', () => {
    // Leaving out "as" sends the request as the default user, who is 10001 according to the stored
    // record below; null sends it signed out.
    const send = (body: Data, as?: string | null) => s.call('POST', '/mallapi/servicecreateconsultation', { body, as })
    const good = { serviceCreateId: '8101', userName: '张三', phone: '13800000001', demand: '' }
    expect(send(good, null).code).toBe('60003')
    // Each bad body changes a single field of the good one, so a failure points to the check for
    // that field: a Latin name, a ten-digit phone, an unknown project.
    expect(send({ ...good, userName: 'Tom' }).code).toBe(1)
    expect(send({ ...good, phone: '1380000000' }).code).toBe(1)
    expect(send({ ...good, serviceCreateId: '1' }).code).toBe(1)
    const stored = send(good)
    // The empty demand is accepted here, unlike in the head application, which refuses a blank
    // one.
    expect(stored).toMatchObject({ code: 0, data: { userId: '10001', serviceCreateId: '8101', userName: '张三', phone: '13800000001', demand: '' } })
  })
})

describe('information', () => {
  const search = (query: Record<string, string>) =>
    s.call('GET', '/mallapi/informationinfo/page1', { query: { search: 'true', ...query }, as: null }).data.records.map((r: Data) => [r.type, r.informationId])

  it('finds the three kinds by title and by store, with ids that never collide', () => {
    expect(search({ title: '邻里节', shopId: '' })).toEqual([
      [1, '9303'],
      [2, '9601'],
    ])
    expect(search({ title: '', shopId: '202' })).toEqual([
      [1, '9303'],
      [2, '9601'],
      [3, '9201'],
      [3, '9202'],
    ])
    // Title and store narrow the result together: of the four entries of store 202, one remains.
    expect(search({ title: '饺子', shopId: '202' })).toEqual([[3, '9202']])
    const all = s.call('GET', '/mallapi/informationinfo/page1', { query: { size: '100' }, as: null }).data.records.map((r: Data) => r.informationId)
    // A Set drops duplicates, so equal sizes prove that no id is shared between the kinds. The
    // size of 100 asks for them in one page.
    expect(new Set(all).size).toBe(all.length)
  })

  it("keeps each viewer's article like, lists the likes and removes one by its record", () => {
    const article = (as?: string | null) => s.call('GET', '/mallapi/articleinfo/9303', { as }).data
    expect(article().isLike).toBe(0)
    // Keeps the id of the like record, not of the article. isLike returns this same id to its
    // owner and 0 to others, and the removal below needs it.
    const liked = s.call('POST', '/mallapi/usercollect', { body: { type: '1', relationIds: ['9303'] } }).data[0].id
    s.call('POST', '/mallapi/usercollect', { body: { type: '3', relationIds: ['9201'] } })
    expect([article().isLike, article(s.li).isLike, article(null).isLike]).toEqual([liked, 0, 0])
    const rows = () => (s.call('GET', '/mallapi/usercollect/likeList') as Data).rows
    // The video was liked after the article and comes first, so the list runs from the latest like
    // back.
    expect(rows().map((r: Data) => [r.type, r.relevantId, r.title])).toEqual([
      [3, '9201', '现包鲜肉馄饨，十二个一碗刚刚好'],
      [1, '9303', '嘉绿苑邻里节活动攻略'],
    ])
    expect(s.call('GET', '/mallapi/usercollect/likeList', { as: null }).code).toBe('60003')
    s.call('DELETE', '/mallapi/usercollect/' + liked)
    expect(rows().map((r: Data) => r.relevantId)).toEqual(['9201'])
    expect(article().isLike).toBe(0)
  })

  it('answers one video and counts its plays; article comments come in two pages and take new ones', () => {
    // Read first so that the check rests on the increase by one, not on the seeded count.
    const before = s.call('GET', '/mallapi/videoinfo/9201', { as: null }).data.playNum
    s.call('POST', '/mallapi/videoinfo/addPlayNum', { body: { id: '9201' }, as: null })
    expect(s.call('GET', '/mallapi/videoinfo/9201', { as: null }).data.playNum).toBe(before + 1)
    const comments = (current: string) => s.call('GET', '/mallapi/informationappraises/page', { query: { informationId: '9303', current }, as: null }).data.records
    expect([comments('1').length, comments('2').length, comments('3').length]).toEqual([10, 2, 0])
    expect(s.call('POST', '/mallapi/informationappraises/save', { body: { informationId: '9302', content: ' 好', type: '1' } }).code).toBe(0)
    // The leading space must come back, which shows that the content is stored untrimmed.
    expect(s.call('GET', '/mallapi/informationappraises/page', { query: { informationId: '9302', current: '1' } }).data.records[0].content).toBe(' 好')
  })
})
