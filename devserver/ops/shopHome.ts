/*
 * Serves the store search and the block list from which a store's home page is drawn. Both routes
 * start from the store's goods on the shelf and cut them down to small tiles by way of
 * `spuRecord`. The search filters stores and goods by one keyword, then pages the rows. The home
 * page is a goods row for an ordinary store, and a longer design with promotions for store 201.
 * Nothing here changes the state, so each request reflects the goods and promotions as they stand.
 */
import { ok, op, type OpContext } from '../kit.ts'
import { chinaTime } from '../seed/mall.ts'
import { shopRecord } from './goods.ts'
import { goodsById, paged, spuRecord } from './mall.ts'

const PIC = '/mallapi-static/'
const pic = (name: string) => PIC + name + '.png'

const given = (q: Record<string, string>, key: string) => (q[key] ?? '').trim()

/**
 * Caps the goods both in a search row and in the recommended row of the home page.
 */
const ROW_GOODS = 6

/**
 * Communities without a shop contribute nothing, and the community order becomes the order of the
 * search rows.
 */
function mallShopIds(ctx: OpContext): string[] {
  return ctx.state.community.communities.flatMap((c) => (c.shopInfo ? [c.shopInfo.id] : []))
}

function shelfGoods(ctx: OpContext, shopId: string) {
  return ctx.state.mall.goods.filter((g) => g.shopId === shopId && g.shelf === '1')
}

const goodsTile = (g: ReturnType<typeof spuRecord>) => ({ id: g.id, picUrls: g.picUrls, name: g.name, saleNum: g.saleNum, priceDown: g.priceDown })

/** Stores whose name or goods match the keyword; each row carries its matching goods. */
function shopPage(ctx: OpContext) {
  const q = ctx.query
  const name = given(q, 'name')
  const shopId = given(q, 'shopId')
  const rows = mallShopIds(ctx)
    .filter((id) => !shopId || id === shopId)
    .flatMap((id) => {
      // A shop id that yields no record is dropped here, so the total counts only stores that can
      // be shown.
      const shop = shopRecord(ctx, id)
      if (!shop) return []
      // Goods match as the goods search matches them: by name or selling point.
      const goods = shelfGoods(ctx, id).filter((g) => !name || g.name.includes(name) || g.sellPoint.includes(name))
      // A store stays when either its name or one of its goods matches. If just the name matches,
      // its goods list is empty; without a keyword a store with an empty shelf is listed too.
      if (name && !shop.name.includes(name) && !goods.length) return []
      return [{ id: shop.id, name: shop.name, imgUrl: shop.imgUrl, address: shop.address, phone: shop.phone, listGoodsSpu: goods.slice(0, ROW_GOODS).map((g) => goodsTile(spuRecord(g))) }]
    })
  return ok(paged(rows, q))
}

// The store home's page design: built from the store's own goods and promotions, so what a block
// shows is what the detail pages answer.

function variantOf(ctx: OpContext, spuId: string, skuId: string) {
  // Gives undefined when the goods or the variant is gone; the promotion tiles turn that into a
  // null `salesPrice` and still show the promotion.
  return goodsById(ctx.state, spuId)?.skus.find((s) => s.id === skuId)
}

function storeBlocks(ctx: OpContext, shopId: string) {
  const goods = shelfGoods(ctx, shopId).map(spuRecord)
  // An empty shelf means an empty page, even for store 201, whose banners and promotions are
  // skipped as well.
  if (!goods.length) return []
  const blocks: { type: string; data: Record<string, unknown> }[] = [
    {
      type: 'goodsRow',
      data: { pageSpacing: 10, title: '店长推荐', titleColor: '#e53c43', titleIcon: 'cuIcon-hotfill', goodsList: goods.slice(0, ROW_GOODS).map(goodsTile) },
    },
  ]
  // The design below is written for store 201, with its own banners and links, so other stores get
  // the goods row alone.
  if (shopId !== '201') return blocks
  const p = ctx.state.promotions
  const at = chinaTime(Date.now())
  // Halls that have ended are left out, including one ending at this very second. The start is not
  // looked at, so a hall still to come counts too. A set keeps the lookup per seckill cheap.
  const liveHalls = new Set(p.seckillHalls.filter((h) => h.shopId === shopId && h.endTime > at).map((h) => h.id))
  // A seckill needs its own `enable` flag and a hall from the set above; an enabled one in a
  // finished hall disappears.
  const seckills = p.seckillInfos
    .filter((s) => s.shopId === shopId && s.enable === '1' && liveHalls.has(s.seckillHallId))
    .map((s) => ({ id: s.id, name: s.name, picUrl: s.picUrl, seckillPrice: s.seckillPrice, salesPrice: variantOf(ctx, s.spuId, s.skuId)?.salesPrice ?? null, seckillNum: s.seckillNum, limitNum: s.limitNum }))
  // Group purchases must pass both `enable` and `status`, while the bargains below have just the
  // `enable` test.
  const groupons = p.groupons
    .filter((g) => g.shopId === shopId && g.enable === '1' && g.status === '1')
    .map((g) => ({ id: g.id, name: g.name, picUrl: g.picUrl, grouponNum: g.grouponNum, launchNum: g.launchNum, grouponPrice: g.grouponPrice }))
  const bargains = p.bargains
    .filter((b) => b.shopId === shopId && b.enable === '1')
    .map((b) => ({ id: b.id, name: b.name, picUrl: b.picUrl, bargainPrice: b.bargainPrice, salesPrice: variantOf(ctx, b.spuId, b.skuId)?.salesPrice ?? null, launchNum: b.launchNum }))
  // The heading fields shared by the three promotion blocks; each block adds its own `goodsList`
  // after spreading them.
  const frame = (title: string, subtitle: string, background: string) => ({
    pageSpacing: 10,
    backgroundImg: '',
    background,
    title,
    titleColor: '#ffffff',
    subtitle,
    subtitleColor: '#ffe7ba',
  })
  // The array order is the block order: banners, navigation, the three promotions, then the goods
  // row. A promotion block is sent even when its `goodsList` is empty.
  return [
    {
      type: 'swiper',
      data: {
        pageSpacing: 10,
        swiperList: [
          { imageUrl: pic('shop-201-banner-1'), pageUrl: '/pages/goods/goods-detail/index?id=5001' },
          { imageUrl: pic('shop-201-banner-2'), pageUrl: '/pages/goods/goods-list/index?categorySecond=1201&title=鲜蛋' },
        ],
      },
    },
    {
      type: 'navButton',
      data: {
        pageSpacing: 10,
        background: '#ffffff',
        textColor: '#333333',
        navButtons: [
          { imageUrl: pic('shop-nav-rice'), navName: '粮油米面', pageUrl: '/pages/goods/goods-list/index?categorySecond=1101&title=大米' },
          { imageUrl: pic('shop-nav-eggs'), navName: '鲜蛋', pageUrl: '/pages/goods/goods-list/index?categorySecond=1201&title=鲜蛋' },
          { imageUrl: pic('shop-nav-tea'), navName: '精品茶饮', pageUrl: '/pages/goods/goods-list/index?categorySecond=2101&title=西湖龙井&spuType=2' },
          { imageUrl: pic('shop-nav-coupon'), navName: '领券中心', pageUrl: '/pages/coupon/coupon-list/index?shopId=201' },
        ],
      },
    },
    { type: 'seckill', data: { ...frame('限时秒杀', '整点开抢 手慢无', 'bg-gradual-orange'), goodsList: seckills } },
    { type: 'groupon', data: { ...frame('拼团优惠', '邀好友一起拼更便宜', 'bg-gradual-red'), goodsList: groupons } },
    { type: 'bargain', data: { ...frame('砍价专区', '好友帮砍 底价带回家', '#7b4dff'), goodsList: bargains } },
    ...blocks,
  ]
}

export const shopHomeOps = [
  op('GET', '/mallapi/shopinfo/page', shopPage),
  op('GET', '/mallapi/pagedevise', (ctx) => {
    const shopId = given(ctx.query, 'shopId')
    // Another page type or a blank shop id is answered as a success with no blocks, not as a
    // failure.
    if (given(ctx.query, 'pageType') !== '2' || !shopId) return ok([])
    return ok(storeBlocks(ctx, shopId))
  }),
]
