import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = { code: number | string; data?: unknown }
const pending = new Map<string, (r: Reply) => void>()
const later = (key: string) => new Promise<Reply>((resolve) => pending.set(key, resolve))

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  goodsPage: vi.fn(async () => ({ code: 0, data: { records: [goods('a', 's1'), goods('b', 's2')] } })),
  shopInfoGet: vi.fn((id: string) => later('shop:' + id)),
  goodsGet: vi.fn((id: string) => later('goods:' + id)),
}))

function goods(id: string, shopId: string) {
  return { id, shopId, name: 'gift ' + id, picUrls: [], defaultSku: { weight: 2, volume: 0.5 } }
}

const { useGiftGoods } = await import('./giftPack')
const terms = { salesPrice: 99, orderType: 4, weighed: false }

beforeEach(() => pending.clear())

describe('gift goods of a pack', () => {
  it('has no line until the chosen goods\' store and variant have both come; late answers of an earlier choice are dropped', async () => {
    const g = useGiftGoods(99)
    await g.load()
    pending.get('goods:a')!({ code: '0', data: { skus: [{ id: 'a1' }] } })
    await Promise.resolve()
    expect(g.line(terms)).toBeNull()

    g.choose(1)
    // The first choice's store answers after the second choice: it must not be mixed in.
    pending.get('shop:s1')!({ code: 0, data: { id: 's1' } })
    pending.get('goods:b')!({ code: 0, data: { skus: [{ id: 'b1' }] } })
    await Promise.resolve()
    await Promise.resolve()
    expect(g.line(terms)).toBeNull()
    pending.get('shop:s2')!({ code: 0, data: { id: 's2' } })
    await Promise.resolve()
    await Promise.resolve()
    expect(g.line(terms)).toMatchObject({ spuId: 'b', skuId: 'b1', shopInfo: { id: 's2' }, salesPrice: 99, quantity: 1, weight: 0, volume: 0, orderType: 4 })
    expect(g.line({ salesPrice: 299, orderType: 5, weighed: true })).toMatchObject({ weight: 2, volume: 0.5, orderType: 5 })
  })

  it('takes no variant from a goods answer other than "0"', async () => {
    const g = useGiftGoods(6)
    await g.load()
    pending.get('shop:s1')!({ code: 0, data: { id: 's1' } })
    pending.get('goods:a')!({ code: 1, data: { skus: [{ id: 'a1' }] } })
    await Promise.resolve()
    await Promise.resolve()
    expect(g.line(terms)).toBeNull()
  })
})
