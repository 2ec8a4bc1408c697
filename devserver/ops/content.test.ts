// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let s: StandIn
beforeEach(() => {
  s = standIn()
})

describe('start-business', () => {
  it('pages the projects by ten over two pages and the guides in their three layouts', () => {
    const p1 = s.call('GET', '/mallapi/servicecreate/page', { query: { current: '1' }, as: null }).data
    const p2 = s.call('GET', '/mallapi/servicecreate/page', { query: { current: '2' }, as: null }).data
    const p3 = s.call('GET', '/mallapi/servicecreate/page', { query: { current: '3' }, as: null }).data
    expect([p1.records.length, p2.records.length, p3.records.length]).toEqual([10, 2, 0])
    const guides = s.call('GET', '/mallapi/serviceguide/page', { query: { current: '1' }, as: null }).data.records
    expect(guides.map((g: Data) => [!!g.imageUrl, !!g.videoUrl])).toEqual([
      [true, false],
      [false, false],
      [true, true],
    ])
    expect(s.call('GET', '/mallapi/servicecreate/' + p1.records[0].id, { as: null }).data.serviceDemand).toContain('<img')
  })

  it('validates and stores a consultation of a signed-in resident', () => {
    const send = (body: Data, as?: string | null) => s.call('POST', '/mallapi/servicecreateconsultation', { body, as })
    const good = { serviceCreateId: '8101', userName: '张三', phone: '13800000001', demand: '' }
    expect(send(good, null).code).toBe('60003')
    expect(send({ ...good, userName: 'Tom' }).code).toBe(1)
    expect(send({ ...good, phone: '1380000000' }).code).toBe(1)
    expect(send({ ...good, serviceCreateId: '1' }).code).toBe(1)
    const stored = send(good)
    expect(stored).toMatchObject({ code: 0, data: { userId: '10001', serviceCreateId: '8101', userName: '张三', phone: '13800000001', demand: '' } })
  })
})
