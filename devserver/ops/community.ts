/*
 * Answers the community pages from ctx.state: neighbourhoods, activities, stories, service goods
 * and stores, second-hand posts and flats. A typical list operation filters and sorts the seeded
 * records, cuts one page with paged, and then shapes that page's records through the record
 * helpers, which look up related communities, users or goods. Sorts run on copies, because an
 * in-place sort would reorder the shared state for later requests. When the query carries a point,
 * km supplies the distances, both for ordering and for the reply. Only the head application writes
 * to the state.
 */
import { fail, ok, op, type OpContext } from '../kit.ts'
import type { ActivitySeed, CommunitySeedRecord, IdleSeed, RentingSeed, StorySeed } from '../seed/community.ts'

const DEFAULT_PAGE_SIZE = 10
// The community lists of the picker come in short pages, so that paging shows with a few communities.
const COMMUNITY_PAGE_SIZE = 5
// Posts of communities within this distance of the asked point count as "near".
const NEAR_KM = 5

/**
 * Bad input falls back instead of failing. A missing, zero or non-numeric current becomes 1, and a
 * negative one is raised to 1. A size outside 1 to 100 is replaced by the default, not clamped:
 * size=250 gives 10, not 100.
 */
function pageParams(query: Record<string, string>, size = DEFAULT_PAGE_SIZE): { current: number; size: number } {
  const current = Math.max(1, Math.floor(Number(query.current)) || 1)
  const asked = Math.floor(Number(query.size))
  return { current, size: asked > 0 && asked <= 100 ? asked : size }
}

/**
 * Expects the list already filtered and sorted, since total and pages are taken from it. With 12
 * items, size 5 and current 3, start is 10, so records holds the last two and pages is 3. A page
 * past the end has empty records but the same total.
 */
function paged<T>(all: T[], query: Record<string, string>, size?: number) {
  const p = pageParams(query, size)
  const start = (p.current - 1) * p.size
  return { records: all.slice(start, start + p.size), total: all.length, current: p.current, size: p.size, pages: Math.ceil(all.length / p.size) }
}

/** The asked point, or null when the query carries none. */
function pointOf(query: Record<string, string>): { lat: number; lng: number } | null {
  // The test is on the text, so "0" passes as a coordinate while a missing or empty value means no
  // point. Unparsable or out-of-range numbers also give null, which callers treat the same way.
  if (!query.latitude || !query.longitude) return null
  const lat = Number(query.latitude)
  const lng = Number(query.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

/** Great-circle distance in km, two decimals. */
function km(a: { lat: number; lng: number }, lat: string | number, lng: string | number): number {
  // Haversine formula: the trigonometric functions need radians, and 6371 is the Earth's mean
  // radius in km.
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(Number(lat) - a.lat)
  const dLng = rad(Number(lng) - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(Number(lat))) * Math.sin(dLng / 2) ** 2
  // The rounding also affects comparisons with NEAR_KM: 5.004 km becomes 5 and still counts as
  // near.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 100) / 100
}

/**
 * Compares the times as text, which gives newest first only while they share one zero-padded,
 * year-first format.
 */
const byNewest = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime)

function communityById(ctx: OpContext, id: string): CommunitySeedRecord | undefined {
  return ctx.state.community.communities.find((c) => c.id === id)
}

/**
 * The distance key is present only when a point was asked for, so its absence differs from a
 * distance of 0.
 */
function communityRecord(c: CommunitySeedRecord, point: { lat: number; lng: number } | null) {
  const { shopInfo, ...rest } = c
  return {
    ...rest,
    ...(shopInfo ? { shopInfo: { ...shopInfo } } : {}),
    ...(point ? { distance: km(point, c.latitude, c.longitude) } : {}),
  }
}

/**
 * Operations without auth can run with no user; null then stands for a signed-out viewer.
 */
function viewerId(ctx: OpContext): string | null {
  return ctx.user?.id ?? null
}

/**
 * Leaves the raw sign-ups out of the reply and derives users and isJoin from them. Testing me
 * first makes isJoin 0 for a signed-out viewer, even where a sign-up has no userId.
 */
function activityRecord(ctx: OpContext, a: ActivitySeed) {
  const { signUps, recommend: _recommend, communityId: _community, ...rest } = a
  const publisher = ctx.state.users.find((u) => u.id === a.createId)
  const me = viewerId(ctx)
  return {
    ...rest,
    userInfo: publisher
      ? { headimgUrl: publisher.headimgUrl, nickName: publisher.nickName, phone: publisher.phone }
      : { headimgUrl: '/mallapi-static/avatar-3.png', nickName: '文鼎苑老张', phone: '13957188888' },
    // A sign-up without an account carries no user record.
    users: signUps.map((s) => (s.userId ? { userInfo: { headimgUrl: s.headimgUrl } } : {})),
    isJoin: me && signUps.some((s) => s.userId === me) ? 1 : 0,
  }
}

/**
 * The list of user ids in likedBy is reduced to a 1 or 0 for the current viewer, so other users'
 * ids are not sent.
 */
function storyRecord(ctx: OpContext, s: StorySeed) {
  const { likedBy, userId: _userId, nickName, headimgUrl, ...rest } = s
  const me = viewerId(ctx)
  return {
    ...rest,
    imageList: s.imageList.map((p) => ({ ...p })),
    userInfo: { headimgUrl, nickName },
    isPleasureFabulous: me && likedBy.includes(me) ? 1 : 0,
  }
}

/**
 * Takes an id because stores hold only goods ids; an unknown id gives null, which the store list
 * filters out. The goods have a single sku whose id is the goods id with "1" appended as text, so
 * "45" becomes "451". With one sku, the lowest and highest price are the same.
 */
function goodsRecord(ctx: OpContext, id: string) {
  const g = ctx.state.community.serviceGoods.find((x) => x.id === id)
  if (!g) return null
  const sku = { id: g.id + '1', salesPrice: g.salesPrice, marketPrice: g.marketPrice, vipPrice: 0, picUrl: g.picUrls[0], enable: '1', stock: 999 }
  return {
    id: g.id,
    name: g.name,
    sellPoint: g.sellPoint,
    picUrls: [...g.picUrls],
    spuType: 4,
    shopId: g.shopId,
    serviceId: g.serviceId,
    saleNum: g.saleNum,
    priceDown: g.salesPrice,
    priceUp: g.salesPrice,
    specType: '0',
    defaultSku: sku,
    skus: [sku],
  }
}

const IDLE_SORTS: Record<string, (a: IdleSeed, b: IdleSeed) => number> = {
  NEWEST: byNewest,
  PRICE_ASC: (a, b) => a.amount - b.amount,
  PRICE_DESC: (a, b) => b.amount - a.amount,
}

const IDLE_KINDS: Record<string, number> = { RESELL: 1, WANTED: 0 }

/**
 * The pictures go out twice, as JSON text in pageImage and as an array in pageImageJson, so both
 * must come from the same list. A post whose community is unknown simply lacks
 * residentialQuarters.
 */
export function idleRecord(ctx: OpContext, p: IdleSeed) {
  const community = communityById(ctx, p.communityId)
  // Builds picture ids from the post id: the second picture of post 12 gets 12 * 10 + 1 = 121.
  // They stay distinct between posts while a post has at most ten pictures.
  const pictures = p.pictures.map((link, i) => ({ link, id: Number(p.id) * 10 + i }))
  return {
    id: p.id,
    state: p.state,
    serviceType: p.serviceType,
    serviceDemand: p.serviceDemand,
    amount: p.amount,
    pageImage: JSON.stringify(pictures),
    pageImageJson: pictures,
    residentialId: p.communityId,
    ...(community ? { residentialQuarters: { name: community.name, address: community.address } } : {}),
    serviceIdleTags: ctx.state.community.idleTags.filter((t) => p.tagIds.includes(t.id)),
    setUserId: p.setUserId,
    setUser: { ...p.setUser },
    createTime: p.createTime,
  }
}

/**
 * Keys are the callField values of the flat list. The price bands do not overlap: 2000 and 4000
 * both belong to the middle one.
 */
const RENT_FILTERS: Record<string, (r: RentingSeed) => boolean> = {
  PRICE_LT_2000: (r) => r.roomPrice < 2000,
  PRICE_2000_4000: (r) => r.roomPrice >= 2000 && r.roomPrice <= 4000,
  PRICE_GT_4000: (r) => r.roomPrice > 4000,
  WHOLE: (r) => r.rentingType === 0,
  SHARED: (r) => r.rentingType === 1,
}

function rentingRecord(ctx: OpContext, r: RentingSeed, point: { lat: number; lng: number } | null) {
  const community = communityById(ctx, r.communityId)
  const { communityId, userId, ...rest } = r
  // Each flat lies in its own building, a few dozen metres from the community's centre.
  const n = Number(r.id)
  // Depends only on the id, so a flat keeps its place between requests. For id 7: (7 % 5 + 1) *
  // 0.0006 = 0.0018 degrees, positive because 7 is odd; the latitude rises by 0.0018 and the
  // longitude falls by 0.0009. The distance below is measured to this shifted point, while
  // nearPosts uses the community's centre, so a listed flat may show slightly more than NEAR_KM.
  const shift = ((n % 5) + 1) * 0.0006 * (n % 2 ? 1 : -1)
  const latitude = community ? (Number(community.latitude) + shift).toFixed(6) : ''
  const longitude = community ? (Number(community.longitude) - shift / 2).toFixed(6) : ''
  return {
    ...rest,
    roomPics: [...r.roomPics],
    userId,
    housingEstateId: communityId,
    roomName: (r.rentingType === 0 ? '整租 · ' : '合租 · ') + (community?.name ?? '') + ' ' + r.roomType,
    roomDetail: roomDetail(r),
    latitude,
    longitude,
    address: community?.address ?? '',
    ...(community ? { residentialQuarters: { id: community.id, name: community.name } } : {}),
    ...(point && community ? { distance: km(point, latitude, longitude) } : {}),
    rentingInfoConfig: [],
  }
}

/** Posts of communities near the point, nearest community first (newest first within one). */
function nearPosts<T extends { communityId: string; createTime: string }>(ctx: OpContext, posts: T[], point: { lat: number; lng: number }) {
  // An unknown community counts as infinitely far, so the filter drops its posts before the sort
  // could subtract Infinity from Infinity and get NaN.
  const distanceOf = (p: T) => {
    const c = communityById(ctx, p.communityId)
    return c ? km(point, c.latitude, c.longitude) : Infinity
  }
  // The filter makes a new array, so sorting it leaves the state's order alone. Posts of one
  // community have a difference of 0 and fall through to byNewest.
  return posts
    .filter((p) => distanceOf(p) <= NEAR_KM)
    .sort((a, b) => distanceOf(a) - distanceOf(b) || byNewest(a, b))
}

export const communityOps = [
  op('GET', '/mallapi/residentialquarters/list', (ctx) => {
    const point = pointOf(ctx.query)
    const name = (ctx.query.name ?? '').trim()
    let list = ctx.state.community.communities.filter((c) => name === '' || c.name.includes(name) || c.address.includes(name))
    if (point) list = [...list].sort((a, b) => km(point, a.latitude, a.longitude) - km(point, b.latitude, b.longitude))
    // Sends the bare records without total or pages, unlike the other paged lists here.
    return ok(paged(list, ctx.query, COMMUNITY_PAGE_SIZE).records.map((c) => communityRecord(c, point)))
  }),

  op('GET', '/mallapi/residentialquarters/group/:commanderUserId', (ctx) => {
    const head = ctx.state.community.heads[ctx.params.commanderUserId]
    return head ? ok({ ...head }) : fail(1, '未找到该小区团长')
  }),

  op(
    'POST',
    '/mallapi/headapply',
    (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const community = communityById(ctx, String(body.communityId ?? ''))
      if (!community) return fail(1, '小区不存在')
      // A community that already has a commander takes no further application.
      if (community.commanderUserId) return fail(1, '该小区已开通')
      const name = String(body.name ?? '')
      const phone = String(body.phone ?? '')
      const demand = String(body.demand ?? '')
      if (!/^[\u4e00-\u9fa5]{1,6}$/.test(name)) return fail(1, '请输入真实姓名')
      if (!/^\d{11}$/.test(phone)) return fail(1, '请输入正确手机号')
      if (demand.trim() === '') return fail(1, '请输入您的需求')
      // Both 1 and "1" count as having a shop; a missing or different value becomes 0.
      const haveShop = Number(body.haveShop) === 1 ? 1 : 0
      const id = String(ctx.state.community.nextId++)
      // The id was taken from the shared counter before it advanced, so the next application gets
      // a new one. createTime is cut from the ISO text and is therefore in UTC.
      ctx.state.community.headApplications.push({
        id,
        userId: ctx.user.id,
        communityId: community.id,
        name,
        phone,
        demand,
        haveShop,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
      return ok(id)
    },
    { auth: true },
  ),

  op('GET', '/mallapi/sysdictionary/getDictionaryTree', (ctx) => {
    const groups = ctx.state.community.dictionaries[ctx.query.type ?? '']
    return ok(groups ? structuredClone(groups) : [])
  }),

  op('GET', '/mallapi/advertisement/page', (ctx) => {
    const position = ctx.query.position
    const list = ctx.state.community.adverts.filter((a) => position === undefined || position === '' || String(a.position) === position)
    return ok(paged(list.map((a) => ({ ...a })), ctx.query))
  }),

  op('GET', '/mallapi/openadvertisement/getByCommunityId', (ctx) => {
    const advert = ctx.state.community.openingAdvert
    return advert ? ok(structuredClone(advert)) : ok()
  }),

  op('GET', '/mallapi/communityactivitiesinfo/page', (ctx) => {
    const q = ctx.query
    let list = [...ctx.state.community.activities].sort(byNewest)
    const userId = q.userid ?? ''
    // Types 0 and 1 narrow the list only together with a userid: 0 to activities that user signed
    // up for, 1 to those they created. Without a userid the list stays whole.
    if (q.type === '3') list = list.filter((a) => a.recommend)
    else if (q.type === '0' && userId) list = list.filter((a) => a.signUps.some((s) => s.userId === userId))
    else if (q.type === '1' && userId) list = list.filter((a) => a.createId === userId)
    if (q.state !== undefined && q.state !== '') list = list.filter((a) => String(a.state) === q.state)
    const page = paged(list, q)
    return ok({ ...page, records: page.records.map((a) => activityRecord(ctx, a)) })
  }),

  op('GET', '/mallapi/pleasureinfo/page', (ctx) => {
    const page = paged([...ctx.state.community.stories].sort(byNewest), ctx.query)
    return ok({ ...page, records: page.records.map((s) => storyRecord(ctx, s)) })
  }),

  op('GET', '/mallapi/shopservice/page', (ctx) => {
    const pId = ctx.query.pId
    const list = ctx.state.community.serviceCategories.filter((c) => pId === undefined || pId === '' || c.pId === pId)
    // The larger default lets a request without a size receive up to 100 categories at once.
    return ok(paged(list.map((c) => ({ ...c })), ctx.query, 100))
  }),

  op('GET', '/mallapi/goodsspu/getGoodsSpuPageByServiceId', (ctx) => {
    const q = ctx.query
    const name = (q.name ?? '').trim()
    const list = ctx.state.community.serviceGoods.filter(
      (g) =>
        (q.serviceRecommend === undefined || q.serviceRecommend === '' || String(g.serviceRecommend) === q.serviceRecommend) &&
        (!q.serviceId || g.serviceId === q.serviceId) &&
        (name === '' || g.name.includes(name)),
    )
    const page = paged(list, q)
    return ok({ ...page, records: page.records.map((g) => goodsRecord(ctx, g.id)) })
  }),

  op('GET', '/mallapi/shopinfo/pagewithspu', (ctx) => {
    const point = pointOf(ctx.query)
    // Distances are worked out for the whole list before paging, because the nearest stores must
    // come first across pages.
    let stores = ctx.state.community.serviceStores.map((s) => ({ s, distance: point ? km(point, s.latitude, s.longitude) : undefined }))
    if (point) stores = stores.sort((a, b) => a.distance! - b.distance!)
    const page = paged(stores, ctx.query)
    return ok({
      ...page,
      records: page.records.map(({ s, distance }) => {
        const { goodsIds, ...store } = s
        return {
          ...store,
          ...(distance === undefined ? {} : { distance }),
          listGoodsSpu: goodsIds.map((id) => goodsRecord(ctx, id)).filter((g) => g !== null),
        }
      }),
    })
  }),

  op('GET', '/mallapi/serviceidle/page', (ctx) => {
    const q = ctx.query
    let list: IdleSeed[]
    // One user's own posts are listed newest first, wherever their communities lie; otherwise a
    // point is required, and without one the page is empty.
    if (q.setUserId) {
      list = ctx.state.community.idle.filter((p) => p.setUserId === q.setUserId).sort(byNewest)
    } else {
      const point = pointOf(q)
      if (!point) return ok(paged([], q))
      list = nearPosts(ctx, ctx.state.community.idle, point)
      const callField = q.callField ?? ''
      // Uses "in" because WANTED maps to 0, which a truthiness test would take for no filter.
      if (callField in IDLE_KINDS) list = list.filter((p) => p.serviceType === IDLE_KINDS[callField])
      if (IDLE_SORTS[callField]) list = [...list].sort(IDLE_SORTS[callField])
    }
    const page = paged(list, q)
    return ok({ ...page, records: page.records.map((p) => idleRecord(ctx, p)) })
  }),

  op('GET', '/mallapi/rentinginfo/page', (ctx) => {
    const q = ctx.query
    // Read before the branch, as a user's own flats also show a distance when a point is given.
    const point = pointOf(q)
    let list: RentingSeed[]
    if (q.userId) {
      list = ctx.state.community.renting.filter((r) => r.userId === q.userId).sort(byNewest)
    } else {
      if (!point) return ok(paged([], q))
      list = nearPosts(ctx, ctx.state.community.renting, point)
      const callField = q.callField ?? ''
      // One callField carries either a filter or a sort, so the two never combine; a filtered list
      // keeps its nearest-first order.
      if (RENT_FILTERS[callField]) list = list.filter(RENT_FILTERS[callField])
      if (callField === 'NEWEST') list = [...list].sort(byNewest)
      if (callField === 'PRICE_ASC') list = [...list].sort((a, b) => a.roomPrice - b.roomPrice)
    }
    const page = paged(list, q)
    return ok({ ...page, records: page.records.map((r) => rentingRecord(ctx, r, point)) })
  }),

  op('GET', '/mallapi/sysappnews/getTotalCount', (ctx) => ok(ctx.user ? (ctx.state.community.unreadCounts[ctx.user.id] ?? 0) : 0)),

  op('GET', '/mallapi/serviceorder/isuser', (ctx) => {
    const me = viewerId(ctx)
    return ok(!!me && ctx.state.community.serviceDemands.some((d) => d.setUserId === me && d.state === 0))
  }),
]

/** The list line of a flat: layout, area and floor ("6/18" from the seed, "6层/18层" from the form). */
export function roomDetail(r: Pick<RentingSeed, 'roomType' | 'roomSpace' | 'roomFloor'>): string {
  // "6/18" becomes "6/18层", while "6层/18层" already ends in 层 and stays as it is.
  const floor = /层$/.test(r.roomFloor) ? r.roomFloor : r.roomFloor + '层'
  return `${r.roomType.split(' ')[0]} | ${r.roomSpace}㎡ | ${floor}`
}
