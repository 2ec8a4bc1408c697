/*
 * Mounts the member mall for shop 201 and checks how its two goods tabs load, page and swap.
 * Canned replies feed the member and boutique lists; tab taps and the reach-bottom event trigger
 * further requests, and the tests compare these with the tiles and the footer. The helpers read
 * the shared `mounted`, so a mount must come first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/boutiqueMall/index'
/**
 * The saving shown on the member tab is `salesPrice` minus `vipPrice`: 12 - 10.5 gives 1.50. The
 * boutique tab shows `priceDown` and `marketPrice` instead.
 */
const goods = (id: number) => ({ id, name: '商品' + id, picUrls: [], priceDown: 9.9, defaultSku: { salesPrice: 12, vipPrice: 10.5, marketPrice: 15 } })
const many = (n: number, from: number) => Array.from({ length: n }, (_, i) => goods(from + i))

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

const w = () => mounted!.wrapper
const asked = (path: string) => mounted!.sent.filter((r) => r.path === path).map((r) => r.query)
const footer = () => w().find('.list-footer').text()
async function reachBottom() {
  contextOf(getCurrentPages()[0].id)!.fire('reachBottom')
  await mounted!.flush()
}
async function tab(label: string) {
  await w().findAll('.member-mall__tab').find((t) => t.text() === label)!.trigger('click')
  await mounted!.flush()
}

describe('member mall', () => {
  // Ten goods count as a full page, so the footer invites more, yet the member tab sends no second
  // request.
  it('a first page of 10 member goods reads "轻轻上拉" and reaching the bottom on that tab asks nothing', async () => {
    mounted = await mountPage(ROUTE, { query: { id: '201' }, replies: { 'GET /mallapi/goodsspu/vippage': { code: 0, data: { list: many(10, 1) } } } })
    expect(mounted.sent.map((r) => r.path)).toEqual(['/mallapi/goodscategory/jdlist', '/mallapi/advertisement/page', '/mallapi/goodsspu/vippage'])
    expect(w().findAll('.member-mall__saving')[0].text()).toBe('惠邻1.50元')
    expect(footer()).toBe('轻轻上拉')
    await reachBottom()
    expect(asked('/mallapi/goodsspu/vippage')).toEqual([{ shopId: '201', current: '1' }])
  })

  // The 3 goods of page 1 are a short page, but paging goes on. Page 2 is empty and the number
  // stays at 2, so once it is filled the same page is asked again and 3 + 10 = 13 tiles show.
  it('"精品推荐" pages on after "我是有底线的"; an empty page changes nothing but the footer, a full one appends', async () => {
    const pages: Record<string, unknown[]> = { 1: many(3, 1), 2: [], 3: [] }
    mounted = await mountPage(ROUTE, {
      query: { id: '201' },
      replies: { 'GET /mallapi/goodsspu/page1': (req: SentRequest) => ({ code: 0, data: { records: pages[req.query.current] ?? [] } }) },
    })
    await tab('精品推荐')
    expect(footer()).toBe('我是有底线的')
    await reachBottom()
    expect(w().findAll('.mall-goods__tile')).toHaveLength(3)
    // The reply function reads `pages` at each request, so this change takes effect without a new
    // mount.
    pages[2] = many(10, 4)
    await reachBottom()
    expect(asked('/mallapi/goodsspu/page1')).toEqual([
      { spuType: '2', current: '1' },
      { spuType: '2', current: '2' },
      { spuType: '2', current: '2' },
    ])
    expect(w().findAll('.mall-goods__tile')).toHaveLength(13)
    expect(footer()).toBe('轻轻上拉')
    expect(w().find('.mall-goods__price-text').text()).toBe('¥ 9.9')
    expect(w().find('.mall-goods__market').text()).toBe('￥15')
  })

  it('a tab change drops the late reply of the tab shown before and keeps the footer until its own reply', async () => {
    let release: (v: unknown) => void = () => undefined
    let vipAsks = 0
    mounted = await mountPage(ROUTE, {
      query: { id: '201' },
      replies: {
        'GET /mallapi/goodsspu/vippage': () => (++vipAsks === 1 ? { code: 0, data: { list: [goods(1)] } } : new Promise((r) => (release = r))),
        'GET /mallapi/goodsspu/page1': { code: 0, data: { records: many(10, 20) } },
      },
    })
    expect(footer()).toBe('我是有底线的')
    await tab('精品推荐')
    // Back to the member goods, whose reply is held; then to the boutique goods again.
    await tab('会员力荐')
    // The member reply is still held, so this is the footer left by the ten boutique goods.
    expect(footer()).toBe('轻轻上拉')
    await tab('精品推荐')
    release({ code: 0, data: { list: many(3, 90) } })
    await mounted.flush()
    // Had the late member reply been applied, 3 tiles starting at 商品90 would show.
    expect(w().findAll('.mall-goods__tile')).toHaveLength(10)
    expect(w().findAll('.mall-goods__name').map((n) => n.text())[0]).toContain('商品20')
    expect(footer()).toBe('轻轻上拉')
  })
})
