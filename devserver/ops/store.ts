/*
 * Answers what a store page asks for beyond its record: the module grid with its banner, the
 * member-price goods with their savings, the check whether the user may buy, and the poster link.
 * The handlers read the state and seed data and write nothing. `isStore` is the shared gate
 * against unknown shop ids, though the member goods route skips it and gives an empty list
 * instead. Only the buy check requires a session.
 */
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import { hubSeed } from '../seed/hub.ts'
import { isStoreMember } from '../seed/memberships.ts'
import { storeBanner, storeModules, storesWithoutBanner } from '../seed/store.ts'
import { shopRecord } from './goods.ts'
import { spuRecord } from './mall.ts'

/**
 * Ties each poster type to the one page it may be asked from; a type without an entry is refused.
 */
const POSTER_PAGES: Record<string, string> = {
  '2': 'shop/pages/memberLandingPage/indexThree',
  '3': 'shop/pages/shopInfo/index',
  '4': 'pages/indexActivity/index',
}

const given = (q: Record<string, string>, key: string) => (q[key] ?? '').trim()
/**
 * Lets a body send 201 or '201' for the same shop. Null, objects, NaN and the like become an empty
 * string, which the later checks can test plainly.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function isStore(ctx: OpContext, id: string): boolean {
  return ctx.state.community.communities.some((c) => c.shopInfo?.id === id) || ctx.state.community.serviceStores.some((s) => s.id === id)
}

/**
 * Keeps the order of the seeded ids and skips goods that are missing or off the shelf, so the
 * result may be shorter than the seed list.
 */
function memberGoods(ctx: OpContext, shopId: string) {
  const ids = hubSeed.stores[shopId]?.vipGoodsIds ?? []
  return ids.flatMap((id) => {
    const g = ctx.state.mall.goods.find((x) => x.id === id && x.shelf === '1')
    return g ? [spuRecord(g)] : []
  })
}

export const storeOps = [
  op('GET', '/mallapi/shopModuleSetting/list', (ctx) => {
    const shopId = given(ctx.query, 'shopId')
    if (!isStore(ctx, shopId)) return fail(1, '店铺不存在')
    return ok({ adv: storesWithoutBanner.has(shopId) ? [] : [{ ...storeBanner }], list: storeModules.map((m) => ({ ...m })) })
  }),

  op('GET', '/mallapi/goodsspu/vippage', (ctx) => {
    const shopId = given(ctx.query, 'shopId')
    const list = memberGoods(ctx, shopId)
    // Each saving is rounded to whole cents before adding, which keeps floating-point remainders
    // out of the sum: 400 + 1000 cents become 14.
    const saving = (goods: typeof list) => goods.reduce((sum, g) => sum + Math.round((g.defaultSku.salesPrice - g.defaultSku.vipPrice) * 100), 0) / 100
    // The other stores whose members' prices a member of this one may also use.
    const shoplist = Object.keys(hubSeed.stores)
      .filter((id) => id !== shopId)
      .flatMap((id) => {
        const goods = memberGoods(ctx, id)
        // The shop record is fetched only when there are goods to show; a store lacking either is
        // left out.
        const s = goods.length ? shopRecord(ctx, id) : null
        return s ? [{ id, name: s.name, latitude: s.latitude, longitude: s.longitude, address: s.address, vipPriceSum: saving(goods), listGoodsVipSpu: goods }] : []
      })
    return ok({ list, vipPriceSum: saving(list), shoplist })
  }),

  op(
    'GET',
    '/mallapi/orderinfo/getIsGoodSup',
    (ctx: SignedInContext) => {
      const isVip = given(ctx.query, 'isVip')
      // Comes before the membership test, so an unknown store fails even for goods that anybody
      // may buy.
      if (!isStore(ctx, given(ctx.query, 'shopId'))) return fail(1, '店铺不存在')
      // Member prices are for the store's members and the app-wide members; goods without one anybody may buy.
      return ok(isVip === '0' || ctx.user.memberState === 1 || isStoreMember(ctx.state, ctx.user.id, given(ctx.query, 'shopId')) ? 1 : 0)
    },
    { auth: true },
  ),

  op('POST', '/mallapi/poster/getPoster', (ctx) => {
    const b = ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const type = text(b.type)
    const page = text(b.page)
    const scene = text(b.scene)
    const shopId = text(b.shopId)
    if (!POSTER_PAGES[type] || POSTER_PAGES[type] !== page) return fail(1, '海报类型不正确')
    // A mini-program code carries at most 32 characters of scene.
    if (!scene.startsWith('WX') || scene.length > 32) return fail(1, '海报参数不正确')
    // Type 4 draws one picture shared by all stores, so its shop id is not looked at.
    if (type !== '4' && !isStore(ctx, shopId)) return fail(1, '店铺不存在')
    // Type 3 for shop 201 gives `poster-store-201`, and type 2 gives `poster-invite-201`.
    const name = type === '4' ? 'poster-card' : `poster-${type === '3' ? 'store' : 'invite'}-${shopId}`
    return ok({ link: `/mallapi-static/${name}.png` })
  }),
]
