// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn, type Data, type StandIn } from '../testkit.ts'

/**
 * Both bindings are set again before each test, so a test must read them inside its own body and
 * not while the describe blocks are being collected.
 */
let li: string
let call: StandIn['call']

beforeEach(() => {
  ;({ call, li } = standIn())
})

describe('goods detail records', () => {
  it('answers a store with its state and membership fee, and refuses an unknown one', () => {
    // With `as: null` the request has no session, so store details are public. enable is '1'
    // because the store is not among the closed ones.
    expect(call('GET', '/mallapi/shopinfo/201', { as: null }).data).toMatchObject({ id: '201', name: '邻里优选·文鼎苑店', enable: '1', vipAmount: 99 })
    expect(call('GET', '/mallapi/shopinfo/999').code).toBe(1)
  })

  it('lists the guarantees and the newest appraisals of one goods', () => {
    expect(call('GET', '/mallapi/ensuregoods/listEnsureBySpuId', { query: { spuId: '5002' } }).data).toEqual([{ name: '正品保障', detail: '门店直供，假一赔十' }])
    // A goods without guarantees gets an empty list, not a refusal.
    expect(call('GET', '/mallapi/ensuregoods/listEnsureBySpuId', { query: { spuId: '5004' } }).data).toEqual([])
    const page = call('GET', '/mallapi/goodsappraises/page', { query: { spuId: '5001', current: '1', size: '1' } }).data
    // total counts the top-level appraisals before the page is cut, so it stays 2 although size 1
    // returns one record.
    expect(page.total).toBe(2)
    expect(page.records.map((a: Data) => a.id)).toEqual(['80001'])
  })
})

describe('goods favourites', () => {
  it('keeps one collect record per user and goods, shows it on the goods, and removes it only for its owner', () => {
    const first = call('POST', '/mallapi/usercollect', { body: { type: '0', relationIds: ['5001'] } })
    const again = call('POST', '/mallapi/usercollect', { body: { type: '0', relationIds: ['5001'] } })
    const id = first.data[0].id
    // The repeated request finds the first record and returns it, so the id is the same and no
    // second row is stored.
    expect(again.data[0].id).toBe(id)
    expect(call('GET', '/mallapi/goodsspu/5001').data.collectId).toBe(id)
    expect(call('GET', '/mallapi/goodsspu/5001', { as: li }).data.collectId).toBe('')
    expect(call('GET', '/mallapi/goodsspu/5001', { as: null }).data.collectId).toBe('')

    // The refused delete has to come first: the owner's delete after it succeeds only if the
    // record is still there.
    expect(call('DELETE', '/mallapi/usercollect/' + id, { as: li }).code).toBe(1)
    expect(call('DELETE', '/mallapi/usercollect/' + id).code).toBe(0)
    expect(call('GET', '/mallapi/goodsspu/5001').data.collectId).toBe('')
  })

  // The rows follow the order of the checks in collectAdd: type, then number of ids, then whether
  // the goods exists.
  it.each([
    [{ type: '9', relationIds: ['5001'] }, '收藏类型不正确'],
    [{ type: '0', relationIds: [] }, '请选择要收藏的内容'],
    [{ type: '0', relationIds: ['5001', '5002'] }, '请选择要收藏的内容'],
    [{ type: '0', relationIds: ['nope'] }, '商品不存在'],
  ])('refuses %j', (body, msg) => {
    expect(call('POST', '/mallapi/usercollect', { body })).toMatchObject({ code: 1, msg })
  })

  it('needs a session', () => {
    expect(call('POST', '/mallapi/usercollect', { body: { type: '0', relationIds: ['5001'] }, as: null }).code).toBe('60003')
  })
})
