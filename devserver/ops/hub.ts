/*
 * Answers the lists of stores and flash purchases, the industries and the tenant record. storeRows
 * brings seeded community stores and makers elsewhere into one row shape, which listStores
 * filters, measures, sorts and pages before storeRecord builds the answer; rushRecord uses the
 * same rows to attach a store to a flash purchase. Stores, goods and tenants come from the
 * request's state, while the hub seed supplies the makers, items and industries. The code here
 * only reads, so the operations can be called in any order.
 */
import { ok, op, type OpContext } from '../kit.ts'
import type { GoodsSeed } from '../seed/mall.ts'
import { hubSeed, type HubStoreSeed, type RushItemSeed } from '../seed/hub.ts'
import { rushSold } from './rush.ts'

/**
 * Pages here have a fixed length: a size in the query is not read.
 */
const PAGE_SIZE = 10
/** The district of the seeded communities: flash purchases of it are "本地". */
const HOME_DISTRICT = '西湖区'

/**
 * The common shape of both kinds of store. Keeping the filter and sort values under hub lets the
 * rest be spread into an answer as it is.
 */
interface StoreRow {
  id: string
  name: string
  imgUrl: string
  address: string
  phone: string
  latitude: string
  longitude: string
  /** A store of the seeded communities, as opposed to a maker elsewhere. */
  nearby: boolean
  hub: HubStoreSeed
}

/**
 * A missing or blank parameter becomes '', which the filters below take as "not asked for".
 */
const given = (q: Record<string, string>, key: string) => (q[key] ?? '').trim()

function paged<T>(all: T[], q: Record<string, string>) {
  // Missing, zero, negative or non-numeric pages become 1, and '2.7' becomes 2. Page 2 starts at
  // row 10.
  const current = Math.max(1, Math.floor(Number(q.current)) || 1)
  const start = (current - 1) * PAGE_SIZE
  return { records: all.slice(start, start + PAGE_SIZE), total: all.length, current, size: PAGE_SIZE, pages: Math.ceil(all.length / PAGE_SIZE) }
}

function storeRows(ctx: OpContext): StoreRow[] {
  const nearby = ctx.state.community.communities.flatMap((c) => {
    const s = c.shopInfo
    const hub = s && hubSeed.stores[s.id]
    // A community without a store, or whose store has no hub entry, contributes no row.
    return s && hub ? [{ ...s, nearby: true, hub }] : []
  })
  // The hub fields are taken out of the seed row first, so they do not also remain at the top
  // level of the store.
  const far = hubSeed.factoryStores.map(({ industryId, recommendSort, coupons, vipGoodsIds, ...s }) => ({
    ...s,
    nearby: false,
    hub: { industryId, recommendSort, coupons, vipGoodsIds },
  }))
  return [...nearby, ...far]
}

/**
 * Great-circle distance by the haversine formula, in kilometres rounded to 0.01. One degree of
 * latitude gives 111.19.
 */
function km(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 100) / 100
}

function point(q: Record<string, string>): [number, number] | null {
  const lat = Number(given(q, 'latitude'))
  const lon = Number(given(q, 'longitude'))
  // Number('') is 0, so without the two checks for given text an empty latitude and longitude
  // would count as a real point at 0, 0.
  return given(q, 'latitude') && given(q, 'longitude') && Number.isFinite(lat) && Number.isFinite(lon) ? [lat, lon] : null
}

function goodsBrief(g: GoodsSeed) {
  // The first variant stands as the default one, so a goods passed in here must have at least one.
  const sku = g.skus[0]
  return {
    id: g.id,
    shopId: g.shopId,
    name: g.name,
    picUrls: [...g.picUrls],
    spuType: g.spuType,
    defaultSku: { id: sku.id, salesPrice: sku.salesPrice, marketPrice: sku.marketPrice, vipPrice: sku.vipPrice, picUrl: sku.picUrl },
  }
}

/**
 * Leaves the distance key out when there is no point to measure from, and stamps the store's id on
 * its coupons. Member goods that the state does not hold are dropped.
 */
function storeRecord(ctx: OpContext, row: StoreRow, distance: number | undefined) {
  const { nearby: _nearby, hub, ...store } = row
  return {
    ...store,
    enable: '1',
    ...(distance === undefined ? {} : { distance }),
    industryId: hub.industryId,
    recommendSort: hub.recommendSort,
    listCouponInfo: hub.coupons.map((c) => ({ ...c, shopId: row.id })),
    listGoodsVipSpu: hub.vipGoodsIds.flatMap((id) => {
      const g = ctx.state.mall.goods.find((x) => x.id === id)
      return g ? [goodsBrief(g)] : []
    }),
  }
}

/** Stores near a point: type 0 the stores nearby, 1 the makers elsewhere, none both; filters by industry, name and coupon kind. */
function listStores(ctx: OpContext) {
  const q = ctx.query
  const type = given(q, 'type')
  // With || a blank first name falls through to the second, so either spelling of the parameter
  // works.
  const industry = given(q, 'industryId') || given(q, 'industry')
  const name = given(q, 'name') || given(q, 'storeName')
  const couponType = given(q, 'couponType')
  const at = point(q)
  const rows = storeRows(ctx)
    .filter(
      (s) =>
        (type === '' || (type === '1' ? !s.nearby : s.nearby)) &&
        (industry === '' || s.hub.industryId === industry) &&
        (name === '' || s.name.includes(name)) &&
        (couponType === '' || s.hub.coupons.some((c) => String(c.type) === couponType)),
    )
    .map((s) => ({ s, distance: at ? km(at[0], at[1], Number(s.latitude), Number(s.longitude)) : undefined }))
  // orderBy (the store search's sortType): 0 recommended first, 2 nearest, 1 farthest; left out, nearest.
  const orderBy = given(q, 'orderBy') || given(q, 'sortType')
  // Without a point the comparison is 0, and since sort is stable the rows keep their order:
  // community stores, then makers.
  const near = (a: (typeof rows)[number], b: (typeof rows)[number]) => (at ? a.distance! - b.distance! : 0)
  // Swapping the arguments turns nearest first into farthest first. For '0' the distance only
  // decides between equal recommendSort values, the higher value coming first.
  if (orderBy === '1') rows.sort((a, b) => near(b, a))
  else if (orderBy === '0') rows.sort((a, b) => b.s.hub.recommendSort - a.s.hub.recommendSort || near(a, b))
  else rows.sort(near)
  // Sorting has to come before paging, or each page would be sorted on its own.
  const page = paged(rows, q)
  return ok({ ...page, records: page.records.map(({ s, distance }) => storeRecord(ctx, s, distance)) })
}

/**
 * The spread comes first so that the sold count worked out by rushSold replaces one held in the
 * item. A store or goods that is not found becomes null instead of dropping the item.
 */
function rushRecord(ctx: OpContext, item: RushItemSeed) {
  const store = storeRows(ctx).find((s) => s.id === item.shopId)
  const goods = ctx.state.mall.goods.find((g) => g.id === item.goodsId)
  const { goodsId: _goodsId, district: _district, skuId: _skuId, videoIds = [], ...rest } = item
  return {
    ...rest,
    rushtobuyNum: rushSold(ctx.state, item),
    videoNum: videoIds.length,
    videoList: videoIds.map((id) => ({ id })),
    shopInfo: store ? { id: store.id, name: store.name, imgUrl: store.imgUrl, address: store.address, phone: store.phone, latitude: store.latitude, longitude: store.longitude } : null,
    goodsSpu: goods ? goodsBrief(goods) : null,
    goodsSku: goods ? goodsBrief(goods).defaultSku : null,
  }
}

export const hubOps = [
  op('GET', '/mallapi/rushtobuyinfo/page1', (ctx) => {
    const district = given(ctx.query, 'district') || HOME_DISTRICT
    const elsewhere = given(ctx.query, 'type') === '1'
    // Type '1' flips the district test. An item of the chosen district gives true !== false and
    // stays in the local list, but true !== true and is left out of the other.
    const list = hubSeed.rushItems.filter((i) => (i.district === district) !== elsewhere)
    const page = paged(list, ctx.query)
    return ok({ ...page, records: page.records.map((i) => rushRecord(ctx, i)) })
  }),
  op('GET', '/mallapi/shopinfo/list', listStores),
  op('GET', '/mallapi/shopIndustry/page', (ctx) => ok(paged(hubSeed.industries.map((i) => ({ ...i })), { ...ctx.query, current: '1' }))),
  op('GET', '/mallapi/pagedevise/getTenant/:id', (ctx) => {
    const tenant = ctx.state.tenants.find((t) => t.id === ctx.params.id)
    return tenant ? ok({ id: tenant.id, name: tenant.appName, logo: tenant.logo }) : ok()
  }),
]
