/*
 * Answers the flash-sale routes: a shop's items by page, one item in full, and the coupon types.
 * It also exports what an order needs to check and count a flash purchase. Item data come from the
 * shared `hubSeed`, while the sold counts sit in a map per state that is filled on first use.
 * `rushRefusal` and `rushOrdered` do not call each other, so a caller has to ask for a refusal
 * before it counts the sale.
 */
import { fail, ok, op, type OpContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { couponTypes, hubSeed, type RushItemSeed } from '../seed/hub.ts'
import { chinaTime } from '../seed/mall.ts'
import { shopRecord } from './goods.ts'
import { skuRecord, spuRecord } from './mall.ts'

const PAGE_SIZE = 10
const RULE = '1. 每人每次限抢1份，售完即止；\n2. 抢购商品不参与其他优惠活动；\n3. 到店自提商品请于活动结束后7日内到店领取。'

// Portions sold per item, kept beside the state they were seeded for.
const sold = new WeakMap<State, Map<string, number>>()

/**
 * The first call for a state copies the seed's counts, so sales go on from the seeded figure and
 * `hubSeed` stays unchanged for the next state.
 */
function soldOf(state: State): Map<string, number> {
  let m = sold.get(state)
  if (!m) sold.set(state, (m = new Map(hubSeed.rushItems.map((i) => [i.id, i.rushtobuyNum]))))
  return m
}

export function rushSold(state: State, item: RushItemSeed): number {
  return soldOf(state).get(item.id) ?? item.rushtobuyNum
}

export const rushItem = (id: string) => hubSeed.rushItems.find((i) => i.id === id)

/** The item's end time has passed (its times are China time). */
export const rushEnded = (item: RushItemSeed) => item.endTime <= chinaTime(Date.now())

/** Portions left; an item with no limit has as many as its variant. */
function portionsLeft(state: State, item: RushItemSeed): number {
  // With a limit of 10 and 12 sold this gives 0, not -2. Infinity for an unlimited item lets the
  // `Math.min` in `record` fall through to the variant's stock.
  return item.limitNum > 0 ? Math.max(0, item.limitNum - rushSold(state, item)) : Infinity
}

/** Why a flash purchase of the item cannot be ordered now, or null. */
export function rushRefusal(state: State, item: RushItemSeed | undefined): string | null {
  // The missing item is tested first because the later checks read its fields. An item both over
  // and sold out is reported as over.
  if (!item) return '抢购活动不存在'
  if (rushEnded(item)) return '活动已结束'
  if (portionsLeft(state, item) <= 0) return '已抢完'
  return null
}

/**
 * Counts one portion and checks neither end time nor limit.
 */
export function rushOrdered(state: State, item: RushItemSeed): void {
  soldOf(state).set(item.id, rushSold(state, item) + 1)
}

/** The variant the item sells. */
export function rushSku(state: State, item: RushItemSeed) {
  const g = state.mall.goods.find((x) => x.id === item.goodsId)
  // An unknown `skuId` falls back to the first variant; a goods without variants ends in null.
  const sku = g && (g.skus.find((s) => s.id === item.skuId) ?? g.skus[0])
  return g && sku ? { g, sku } : null
}

function record(ctx: OpContext, item: RushItemSeed, full: boolean) {
  const found = rushSku(ctx.state, item)
  const { goodsId: _goodsId, district: _district, skuId: _skuId, videoIds = [], ...rest } = item
  const goodsSku = found ? { ...skuRecord(found.g, found.sku), stock: Math.min(found.sku.stock, portionsLeft(ctx.state, item)) } : null
  const base = { ...rest, rushtobuyNum: rushSold(ctx.state, item), videoNum: videoIds.length, videoList: videoIds.map((id) => ({ id })), goodsSku }
  if (!full) return base
  return {
    ...base,
    rushtobuyRule: RULE,
    shareTitle: '爆品抢购 限时限量',
    shopInfo: shopRecord(ctx, item.shopId),
    goodsSpu: found ? spuRecord(found.g) : null,
  }
}

export const rushOps = [
  op('GET', '/mallapi/rushtobuyinfo/page', (ctx) => {
    const shopId = (ctx.query.shopId ?? '').trim()
    // Text that is no number becomes page 1, '2.7' becomes 2 and '-3' becomes 1. Page 2 then takes
    // items 10 to 19.
    const current = Math.max(1, Math.floor(Number(ctx.query.current)) || 1)
    const all = hubSeed.rushItems.filter((i) => i.shopId === shopId)
    const records = all.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE).map((i) => record(ctx, i, false))
    return ok({ records, total: all.length, current, size: PAGE_SIZE, pages: Math.ceil(all.length / PAGE_SIZE) })
  }),
  op('GET', '/mallapi/rushtobuyinfo/getById', (ctx) => {
    const item = rushItem((ctx.query.id ?? '').trim())
    return item ? ok(record(ctx, item, true)) : fail(1, '抢购活动不存在')
  }),
  op('GET', '/mallapi/couponinfo/getCouponType', () => ok(couponTypes.map((t) => ({ ...t })))),
]
