// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaTime, seedMall } from './mall.ts'
import { seckillHallsSeed, seedPromotions } from './promotions.ts'

describe('promotions seed', () => {
  // Months count from zero: 30 December 23:40 UTC, already 07:40 on the 31st in China.
  const now = Date.UTC(2026, 11, 30, 23, 40, 0)
  const promotions = seedPromotions(now)
  const goods = seedMall(now).goods

  it('links every record to a variant of its own store', () => {
    const records = [...promotions.seckillInfos, ...promotions.groupons, ...promotions.bargains]
    for (const r of records) {
      const spu = goods.find((g) => g.id === r.spuId)
      expect(spu?.shopId, r.id).toBe(r.shopId)
      // One bargain keeps a variant the goods no longer has.
      expect(spu?.skus.some((s) => s.id === r.skuId), r.id).toBe(r.id !== '6304')
    }
    const halls = new Set(promotions.seckillHalls.map((h) => h.id))
    // Offer 6106 runs without a slot, so an empty slot id passes.
    expect(promotions.seckillInfos.every((o) => o.seckillHallId === '' || halls.has(o.seckillHallId))).toBe(true)
  })

  it.each([0, 0.5, 1, 7.25, 12, 21.9, 22.5, 23, 23.95, 23.999])('has one slot running, one later and one over on the China day, at %s o’clock', (h) => {
    // 16:00 UTC is midnight in China, so `h` counts hours into 31 December there; 7.25 gives
    // 07:15.
    const at = Date.UTC(2026, 11, 30, 16, 0, 0) + h * 3600_000
    const halls = seckillHallsSeed(at)
    const t = chinaTime(at)
    // Fixed-width time strings compare in time order. The end is exclusive: at 0 o'clock slot 6003
    // starts and ends at midnight, yet counts as over.
    const states = halls.map((x) => (x.startTime > t ? 'later' : x.endTime <= t ? 'over' : 'running'))
    expect(states).toEqual(['running', 'later', 'over'])
    for (const x of halls) {
      expect(x.hallDate).toBe(chinaTime(Date.UTC(2026, 11, 30, 16, 0, 0)).slice(0, 10))
      // Only the start must keep to the day: at 22.5 the running slot ends at 00:00 the next day.
      expect(x.startTime.slice(0, 10)).toBe(x.hallDate)
    }
  })
})
