import { describe, expect, it } from 'vitest'
import { chinaTime, seedMall } from './mall.ts'
import { seedPromotions } from './promotions.ts'

describe('promotions seed', () => {
  const now = Date.UTC(2026, 11, 30, 23, 40, 0)
  const promotions = seedPromotions(now)
  const goods = seedMall(now).goods

  it('links every record to a variant of its own store', () => {
    const records = [...promotions.seckillInfos, ...promotions.groupons, ...promotions.bargains]
    for (const r of records) {
      const spu = goods.find((g) => g.id === r.spuId)
      expect(spu?.shopId, r.id).toBe(r.shopId)
      expect(spu?.skus.some((s) => s.id === r.skuId), r.id).toBe(true)
    }
    const halls = new Set(promotions.seckillHalls.map((h) => h.id))
    expect(promotions.seckillInfos.every((o) => halls.has(o.seckillHallId))).toBe(true)
  })

  it('has one slot running, one later and one over, in China time', () => {
    const at = chinaTime(now)
    const states = promotions.seckillHalls.map((h) => (h.startTime > at ? 'later' : h.endTime <= at ? 'over' : 'running'))
    expect(states.sort()).toEqual(['later', 'over', 'running'])
    for (const h of promotions.seckillHalls) expect(h.hallDate).toBe(h.startTime.slice(0, 10))
  })
})
