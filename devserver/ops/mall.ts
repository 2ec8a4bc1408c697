/*
 * Answers the mall's HTTP calls for categories, goods, cart, addresses and orders against one
 * in-memory state, which the handlers read and change in place. A request body is first reduced to
 * plain strings and whole numbers, then checked, and a refusal returns fail(1, message). Goods
 * come from the mall's own list or are converted on the fly from community service goods, and both
 * take the same path through lookup, cart and order. Creating an order reserves stock, and
 * cancelling it or running past its deadline returns that stock. Because expiry is applied while a
 * user's orders are being read, order handlers must fetch them through userOrders and not straight
 * from the state.
 */
import { fail, ok, op, type OpContext, type SignedInContext } from '../kit.ts'
import type { CartLine, State } from '../seed.ts'
import type { ServiceGoodsSeed } from '../seed/community.ts'
import { goodsCollectId, recordFootprint } from './goods.ts'
import { orderBenefits } from './orders.ts'
import { promotionOrder, promotionReleased } from './promotions.ts'
import { chinaTime, PAY_WINDOW_MS, type AddressSeed, type GoodsSeed, type OrderItemSeed, type OrderSeed, type SkuSeed } from '../seed/mall.ts'

const DEFAULT_PAGE_SIZE = 10
/**
 * Bounds the quantity in a single request and also the total when cart lines are merged.
 */
const MAX_QUANTITY = 999
const MAX_ADDRESSES = 10
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Query values that are not usable fall back instead of failing: a current of "abc" or "-3"
 * becomes page 1. An out-of-range size is replaced by the caller's default and not clamped, so
 * "250" gives 10 and not 100 under the usual default.
 */
function pageParams(query: Record<string, string>, size: number): { current: number; size: number } {
  const current = Math.max(1, Math.floor(Number(query.current)) || 1)
  const asked = Math.floor(Number(query.size))
  return { current, size: asked > 0 && asked <= 100 ? asked : size }
}

/**
 * Cuts one page out of a list that is already filtered and sorted. With 25 entries at size 10,
 * page 3 starts at index 20 and holds 5 records, and pages is 3. A page past the end has empty
 * records but the true total, and an empty list has 0 pages.
 */
export function paged<T>(all: T[], query: Record<string, string>, size = DEFAULT_PAGE_SIZE) {
  const p = pageParams(query, size)
  const start = (p.current - 1) * p.size
  return { records: all.slice(start, start + p.size), total: all.length, current: p.current, size: p.size, pages: Math.ceil(all.length / p.size) }
}

/**
 * Turns a null, array or primitive body into an empty object, so handlers can look up any field
 * and get undefined instead of throwing.
 */
function fields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/**
 * Ids may arrive as strings or numbers; both become a trimmed string, so 12 and " 12 " compare
 * equal. Objects, booleans, NaN and missing values become '', which callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A whole number of pieces, or null when the value is none. */
function pieces(value: unknown): number | null {
  // Numeric strings are accepted, so "3" gives 3, while 0, 2.5 and 1000 give null. A blank string
  // stays a string here and fails the number test below.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_QUANTITY ? n : null
}

// Money is summed in cents so that 0.1 + 0.2 stays 0.3.
const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * Used only when a finished sum is stored or sent; the adding up before it stays in whole cents.
 */
const yuan = (c: number) => c / 100

const now = () => chinaTime(Date.now())

// Stores.

export function shopOf(state: State, id: string) {
  // A store attached to a community takes precedence over a service store with the same id. An id
  // found in neither gives null, which cart and order records pass on as their shopInfo.
  const c = state.community
  const s = c.communities.find((x) => x.shopInfo?.id === id)?.shopInfo ?? c.serviceStores.find((x) => x.id === id)
  return s ? { id: s.id, name: s.name, imgUrl: s.imgUrl, address: s.address, phone: s.phone, latitude: s.latitude, longitude: s.longitude, enable: '1' } : null
}

// Goods: the mall's own goods and, read-only, the service goods of the community stores.

function serviceGoods(g: ServiceGoodsSeed): GoodsSeed {
  // Builds a fresh goods object on each call, so changing the result leaves the state untouched.
  // That is why the stock code below deals only with the mall's own goods, and the 999 here is the
  // same on each lookup.
  return {
    id: g.id,
    shopId: g.shopId,
    name: g.name,
    sellPoint: g.sellPoint,
    spuType: 4,
    categoryFirst: '',
    categorySecond: '',
    picUrls: [...g.picUrls],
    description: `<p>${g.name}，${g.sellPoint}。</p><p><img src="${g.picUrls[1] ?? g.picUrls[0]}"></p>`,
    specs: [],
    // The variant id is the one the service lists hand out.
    skus: [{ id: g.id + '1', salesPrice: g.salesPrice, marketPrice: g.marketPrice, vipPrice: 0, stock: 999, enable: '1', picUrl: g.picUrls[0], weight: 0, volume: 0, specValueIds: [] }],
    saleNum: g.saleNum,
    deliveryPlace: '浙江杭州',
    freightTemplat: { type: '2', firstFreight: 0 },
    pointsGiveSwitch: '0',
    pointsGiveNum: 0,
    pointsDeductSwitch: '0',
    pointsDeductAmount: 0,
    pointsDeductScale: 0,
    shelf: '1',
    isSelfTake: 1,
    createTime: '',
  }
}

function allGoods(state: State): GoodsSeed[] {
  return [...state.mall.goods, ...state.community.serviceGoods.map(serviceGoods)]
}

export function goodsById(state: State, id: string): GoodsSeed | undefined {
  // The mall's own goods are searched first and returned by reference, so a stock change on the
  // result lands in the state. Only when that search misses are the service goods converted and
  // searched.
  return state.mall.goods.find((g) => g.id === id) ?? allGoods(state).find((g) => g.id === id)
}

/**
 * Searches the spec groups for a value id and returns the value with its group, since a variant
 * stores only value ids and records need the group's id too.
 */
function leafOf(g: GoodsSeed, leafId: string) {
  for (const group of g.specs) {
    const leaf = group.leaf.find((l) => l.id === leafId)
    if (leaf) return { group, leaf }
  }
  return null
}

/**
 * Joins the variant's spec values in the order of its specValueIds, such as "red;XL". A variant
 * without specs gives '', and an id no longer in the tree leaves an empty part.
 */
function specInfoOf(g: GoodsSeed, sku: SkuSeed): string {
  return sku.specValueIds.map((id) => leafOf(g, id)?.leaf.value ?? '').join(';')
}

export function skuRecord(g: GoodsSeed, sku: SkuSeed) {
  // The raw value ids are taken out of the record and replaced by specs, where each id is resolved
  // to its group and display value.
  const { specValueIds, ...rest } = sku
  return {
    ...rest,
    spuId: g.id,
    specs: specValueIds.map((id) => {
      const found = leafOf(g, id)
      return { specId: found?.group.id ?? '', specValueId: id, specValueName: found?.leaf.value ?? '' }
    }),
  }
}

function specTree(g: GoodsSeed) {
  return g.specs.map((s) => ({ id: s.id, value: s.value, checked: '', leaf: s.leaf.map((l) => ({ id: l.id, value: l.value })) }))
}

/**
 * Returns the lowest and highest price among enabled variants: with 10 and 15 enabled and 8
 * disabled the result is [10, 15]. When no variant is enabled, all of them count. The goods needs
 * at least one variant, as Math.min of nothing is Infinity.
 */
function priceRange(g: GoodsSeed): [number, number] {
  const forSale = g.skus.filter((s) => s.enable === '1')
  const prices = (forSale.length ? forSale : g.skus).map((s) => s.salesPrice)
  return [Math.min(...prices), Math.max(...prices)]
}

/**
 * The full goods record used by lists, the detail and cart lines alike. The default variant is the
 * first in the list whether or not it is enabled, and specType is '1' just when the goods has spec
 * groups.
 */
export function spuRecord(g: GoodsSeed) {
  const skus = g.skus.map((s) => skuRecord(g, s))
  const [priceDown, priceUp] = priceRange(g)
  return {
    id: g.id,
    shopId: g.shopId,
    name: g.name,
    sellPoint: g.sellPoint,
    picUrls: [...g.picUrls],
    description: g.description,
    priceDown,
    priceUp,
    spuType: g.spuType,
    specType: g.specs.length ? '1' : '0',
    defaultSku: skus[0],
    skus,
    spuSpecs: specTree(g),
    categoryFirst: g.categoryFirst,
    categorySecond: g.categorySecond,
    saleNum: g.saleNum,
    deliveryPlace: { place: g.deliveryPlace },
    freightTemplat: { ...g.freightTemplat },
    pointsGiveSwitch: g.pointsGiveSwitch,
    pointsGiveNum: g.pointsGiveNum,
    pointsDeductSwitch: g.pointsDeductSwitch,
    pointsDeductAmount: g.pointsDeductAmount,
    pointsDeductScale: g.pointsDeductScale,
    shelf: g.shelf,
    isSelfTake: g.isSelfTake,
    createTime: g.createTime,
  }
}

/**
 * Maps the column names a query may sort by to the value compared. Sorting by price uses the
 * lowest price from priceRange, the same figure shown as priceDown.
 */
const SORT_COLUMNS: Record<string, (g: GoodsSeed) => number | string> = {
  sale_num: (g) => g.saleNum,
  price_down: (g) => priceRange(g)[0],
  create_time: (g) => g.createTime,
}

function sortGoods(list: GoodsSeed[], q: Record<string, string>): GoodsSeed[] {
  // Only the first name of a comma-separated list counts, and a known descending column wins over
  // an ascending one. With an unknown or missing column the list keeps its stored order.
  const desc = (q.descs ?? '').split(',')[0].trim()
  const asc = (q.ascs ?? '').split(',')[0].trim()
  const column = SORT_COLUMNS[desc] ?? SORT_COLUMNS[asc]
  if (!column) return list
  const sign = SORT_COLUMNS[desc] ? -1 : 1
  // Sorts a copy, leaving the caller's list as it was. Goods with equal values keep their relative
  // order because the sort is stable.
  return [...list].sort((a, b) => {
    const x = column(a)
    const y = column(b)
    return sign * (x < y ? -1 : x > y ? 1 : 0)
  })
}

/** The goods on the shelf that match the query's filters; an empty filter matches everything. */
function listGoods(ctx: OpContext) {
  const q = ctx.query
  const given = (k: string) => (q[k] ?? '').trim()
  const name = given('name')
  // Null means no store filter, while an empty array means that no store qualifies and so nothing
  // matches. The two must stay distinct.
  let shopIds: string[] | null = given('shopId') ? [given('shopId')] : null
  // A community narrows the search to its own store. If a shopId was also given and names another
  // store, or the community is unknown or has no store, the result is an empty list.
  if (given('residentialQuartersId')) {
    const community = ctx.state.community.communities.find((c) => c.id === given('residentialQuartersId'))
    const shop = community?.shopInfo?.id
    shopIds = shop && (!shopIds || shopIds.includes(shop)) ? [shop] : []
  }
  // The priceDown filter keeps goods whose lowest price equals the given number exactly; it is not
  // a lower bound. The name is looked for in both the goods name and the selling point.
  const list = allGoods(ctx.state).filter(
    (g) =>
      g.shelf === '1' &&
      (!given('spuType') || String(g.spuType) === given('spuType')) &&
      (!shopIds || shopIds.includes(g.shopId)) &&
      (!given('categoryFirst') || g.categoryFirst === given('categoryFirst')) &&
      (!given('categorySecond') || g.categorySecond === given('categorySecond')) &&
      (!given('priceDown') || priceRange(g)[0] === Number(given('priceDown'))) &&
      (name === '' || g.name.includes(name) || g.sellPoint.includes(name)),
  )
  // Sorting comes before paging so that the order holds across pages, and full records are built
  // only for the page that is returned.
  const page = paged(sortGoods(list, q), q)
  return ok({ ...page, records: page.records.map(spuRecord) })
}

// Categories.

function categoryTree(ctx: OpContext) {
  const kind = (ctx.query.spuType ?? '').trim()
  // Each category is cloned in depth, children included, so the answer shares no objects with the
  // state.
  return ctx.state.mall.categories
    .filter((c) => kind === '' || String(c.spuType ?? '') === kind)
    .map((c) => structuredClone(c))
}

// The hub's shortcut tiles stand for the first-level boutique categories, in tree order, so a
// tile's position is the index of its category in the boutique tree.
const SHORTCUT_GROUPS: Record<string, number> = { '1': 2 }
const SHORTCUTS = 9

// Cart.

function cartRecord(state: State, line: CartLine) {
  // Combines what was saved on the line with the goods as they are now. The current price and
  // picture are used while the variant exists; otherwise the saved ones stand in, so a line whose
  // goods are gone can still be shown.
  const g = goodsById(state, line.spuId)
  const sku = g?.skus.find((s) => s.id === line.skuId)
  return {
    id: line.id,
    shopId: line.shopId,
    spuId: line.spuId,
    skuId: line.skuId,
    spuName: line.spuName,
    specInfo: line.specInfo,
    picUrl: (sku && g ? sku.picUrl || g.picUrls[0] : '') || line.picUrl,
    // The price when the line was added.
    addPrice: line.salesPrice,
    salesPrice: sku ? sku.salesPrice : line.salesPrice,
    quantity: line.quantity,
    createTime: line.createTime,
    // Null when the goods or the variant is gone: the line can no longer be bought.
    goodsSpu: g ? spuRecord(g) : null,
    goodsSku: g && sku ? skuRecord(g, sku) : null,
    shopInfo: shopOf(state, line.shopId),
  }
}

/**
 * The array is new but the lines in it are the stored ones. Changing a line's fields therefore
 * changes the state, while removing a line has to be done on state.cartLines.
 */
function userLines(ctx: SignedInContext): CartLine[] {
  return ctx.state.cartLines.filter((l) => l.userId === ctx.user.id)
}

/**
 * Gives the goods and variant when they can be bought, or else the message to show; callers tell
 * the two apart with typeof. Stock is not part of this test and is checked when an order is
 * created.
 */
function sellable(state: State, spuId: string, skuId: string): { g: GoodsSeed; sku: SkuSeed } | string {
  const g = goodsById(state, spuId)
  if (!g) return '商品不存在'
  if (g.shelf !== '1') return '商品已下架'
  const sku = g.skus.find((s) => s.id === skuId)
  if (!sku) return '请选择商品规格'
  if (sku.enable !== '1') return '该规格已停售'
  return { g, sku }
}

function cartAdd(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const found = sellable(ctx.state, text(b.spuId), text(b.skuId))
  if (typeof found === 'string') return fail(1, found)
  if (found.g.spuType === 5) return fail(1, '红包商品仅支持立即购买')
  // A missing quantity means one piece, but a quantity that is present and invalid is refused.
  const quantity = b.quantity === undefined ? 1 : pieces(b.quantity)
  if (quantity === null) return fail(1, '购买数量不正确')
  // A user has one line per variant, so adding it again raises the quantity up to the cap: 998
  // plus 5 gives 999. The line keeps the price saved when it was first added.
  const same = userLines(ctx).find((l) => l.skuId === found.sku.id)
  if (same) {
    same.quantity = Math.min(MAX_QUANTITY, same.quantity + quantity)
    return ok(cartRecord(ctx.state, same))
  }
  // Name, specs, picture and price are copied onto the line, which lets cartRecord show it even
  // after the goods change or disappear.
  const line: CartLine = {
    id: String(ctx.state.mall.nextId++),
    userId: ctx.user.id,
    shopId: found.g.shopId,
    spuId: found.g.id,
    skuId: found.sku.id,
    spuName: found.g.name,
    specInfo: specInfoOf(found.g, found.sku),
    picUrl: found.sku.picUrl || found.g.picUrls[0],
    salesPrice: found.sku.salesPrice,
    quantity,
    createTime: now(),
  }
  ctx.state.cartLines.push(line)
  return ok(cartRecord(ctx.state, line))
}

function cartUpdate(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const line = userLines(ctx).find((l) => l.id === text(b.id))
  if (!line) return fail(1, '购物车商品不存在')
  // Leaving out the quantity keeps the current one, so a request may change the variant alone.
  const quantity = b.quantity === undefined ? line.quantity : pieces(b.quantity)
  if (quantity === null) return fail(1, '购买数量不正确')
  const skuId = text(b.skuId)
  // Only a real change of variant is checked with sellable; a plain quantity change also works on
  // a line whose goods are off the shelf.
  if (skuId && skuId !== line.skuId) {
    const found = sellable(ctx.state, line.spuId, skuId)
    if (typeof found === 'string') return fail(1, found)
    // When the new variant already has a line of its own, the two lines become one.
    const other = userLines(ctx).find((l) => l.skuId === skuId)
    // The edited line survives with its own id and the other one is removed. The removed object is
    // still held in other, so its quantity can be added below: 2 on this line and 3 on the other
    // give 5.
    if (other) ctx.state.cartLines.splice(ctx.state.cartLines.indexOf(other), 1)
    line.skuId = skuId
    line.specInfo = specInfoOf(found.g, found.sku)
    line.picUrl = found.sku.picUrl || found.g.picUrls[0]
    // The saved price restarts from the new variant, since addPrice would otherwise compare
    // against a different variant.
    line.salesPrice = found.sku.salesPrice
    line.quantity = Math.min(MAX_QUANTITY, quantity + (other?.quantity ?? 0))
  } else {
    line.quantity = quantity
  }
  return ok(cartRecord(ctx.state, line))
}

/** The ids to remove: a bare list, {ids: [...]}, or {id}. */
function idsOf(body: unknown): string[] {
  // The bare list has to be tested first, because fields turns an array into an empty object. A
  // body without any id yields [undefined], which the next line reduces to an empty list.
  const list = Array.isArray(body) ? body : Array.isArray(fields(body).ids) ? (fields(body).ids as unknown[]) : [fields(body).id]
  return list.map(text).filter((id) => id !== '')
}

/**
 * Edits the shared array in place and walks it backwards, since a splice shifts the later entries
 * and a forward walk would skip some. Ids belonging to other users or to no line are ignored.
 */
function removeLines(ctx: SignedInContext, ids: Set<string>): void {
  const lines = ctx.state.cartLines
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i].userId === ctx.user.id && ids.has(lines[i].id)) lines.splice(i, 1)
  }
}

function cartDel(ctx: SignedInContext) {
  const ids = idsOf(ctx.body)
  if (!ids.length) return fail(1, '请选择要删除的商品')
  removeLines(ctx, new Set(ids))
  return ok()
}

// Addresses.

function addressRecord(a: AddressSeed) {
  // The owner's id is kept out of the answer.
  const { userId: _userId, ...rest } = a
  return { ...rest }
}

function userAddresses(ctx: SignedInContext): AddressSeed[] {
  return ctx.state.mall.addresses.filter((a) => a.userId === ctx.user.id)
}

function addressSave(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const userName = text(b.userName)
  const telNum = text(b.telNum)
  const provinceName = text(b.provinceName)
  const detailInfo = text(b.detailInfo)
  if (!userName) return fail(1, '请填写收货人姓名')
  if (userName.length > 20) return fail(1, '收货人姓名过长')
  if (!MOBILE.test(telNum)) return fail(1, '请输入正确的手机号码')
  if (!provinceName) return fail(1, '请选择所在地区')
  if (!detailInfo) return fail(1, '请填写详细地址')
  if (detailInfo.length > 100) return fail(1, '详细地址过长')
  // Read before a new address is pushed, so a length of 0 below means that this is the user's
  // first.
  const mine = userAddresses(ctx)
  const id = text(b.id)
  const existing = id ? mine.find((a) => a.id === id) : undefined
  // An id that is not among the user's own addresses is refused and does not create a new one.
  if (id && !existing) return fail(1, '地址不存在')
  // The limit holds for new addresses only; a user with ten can still edit each of them.
  if (!existing && mine.length >= MAX_ADDRESSES) return fail(1, `最多保存${MAX_ADDRESSES}个收货地址`)
  const values = {
    userName,
    telNum,
    provinceName,
    cityName: text(b.cityName),
    countyName: text(b.countyName),
    provinceCode: text(b.provinceCode),
    cityCode: text(b.cityCode),
    countyCode: text(b.countyCode),
    detailInfo,
    // A user's first address is the default one.
    isDefault: text(b.isDefault) === '1' || mine.length === 0 ? ('1' as const) : ('0' as const),
  }
  // An edit writes into the stored object, which keeps its id, owner and creation time. A new
  // address takes its id from the counter shared with cart lines and orders.
  const address = existing ? Object.assign(existing, values) : { id: String(ctx.state.mall.nextId++), userId: ctx.user.id, createTime: now(), ...values }
  if (!existing) ctx.state.mall.addresses.push(address)
  // Keeps at most one default per user by clearing the flag on the others. The saved address is
  // recognised by identity, so it must be the stored object itself.
  if (address.isDefault === '1') for (const a of userAddresses(ctx)) if (a !== address) a.isDefault = '0'
  return ok(addressRecord(address))
}

// Orders.

const STATUS_DESC: Record<string, string> = { '': '待付款', '1': '待发货', '2': '待收货', '3': '已完成', '4': '已完成', '5': '已取消' }
const ORDER_TYPE_DESC: Record<number, string> = { 0: '普通订单', 4: '99元会员礼包', 5: '299元会员礼包', 6: '体验会员', 7: '门店抢购' }

/**
 * The one test for an order that can still expire, be cancelled or show a countdown. Both fields
 * must agree.
 */
const isOpenUnpaid = (o: OrderSeed) => o.status === '' && o.isPay === '0'

/**
 * Mirrors the deduction in orderCreate: only the mall's own goods have stored stock, so service
 * goods and goods that no longer exist are passed over.
 */
function restock(state: State, items: OrderItemSeed[]): void {
  for (const it of items) {
    const sku = state.mall.goods.find((g) => g.id === it.spuId)?.skus.find((s) => s.id === it.skuId)
    if (sku) sku.stock += it.quantity
  }
}

/**
 * Callers must check isOpenUnpaid first, because a second call on the same order would return its
 * stock twice. Setting the status to '5' makes that test false from then on.
 */
function close(state: State, o: OrderSeed): void {
  o.status = '5'
  restock(state, o.items)
  promotionReleased(state, o)
}

/** The user's orders, after closing those whose time to pay has run out. */
export function userOrders(ctx: SignedInContext): OrderSeed[] {
  const t = Date.now()
  const mine = ctx.state.mall.orders.filter((o) => o.userId === ctx.user.id)
  // An order expires at the exact millisecond of its deadline. The objects in mine are the stored
  // ones, so the returned list already shows the new status.
  for (const o of mine) if (isOpenUnpaid(o) && t >= o.payDeadline) close(ctx.state, o)
  return mine
}

export function orderRecord(state: State, o: OrderSeed) {
  // The deadline is replaced by outTime, the seconds left rounded up: 90,500 ms gives 91, and an
  // order no longer awaiting payment gives 0. In each item the defaults come before the spread, so
  // the item's own status wins, while orderId, shopId and createTime are taken from the order.
  const { userId: _userId, payDeadline, address, items, ...rest } = o
  return {
    ...rest,
    statusDesc: o.status === '1' && o.deliveryWay === '2' ? '待自提' : STATUS_DESC[o.status],
    orderTypeDesc: ORDER_TYPE_DESC[o.orderType] ?? '',
    outTime: isOpenUnpaid(o) ? Math.max(0, Math.ceil((payDeadline - Date.now()) / 1000)) : 0,
    shopInfo: shopOf(state, o.shopId),
    orderLogistics: address ? { ...address } : null,
    listOrderItem: items.map((it) => ({
      statusDesc: '',
      isRefund: '0',
      paymentPoints: 0,
      ...it,
      orderId: o.id,
      shopId: o.shopId,
      createTime: o.createTime,
    })),
  }
}

/**
 * The keys are the list's tabs and not status codes: '0' selects the empty status, and '4' selects
 * completed orders whose appraisesStatus is still '0'.
 */
const ORDER_FILTERS: Record<string, (o: OrderSeed) => boolean> = {
  '0': isOpenUnpaid,
  '1': (o) => o.status === '1',
  '2': (o) => o.status === '2',
  '3': (o) => o.status === '3',
  '4': (o) => o.status === '3' && o.appraisesStatus === '0',
  '5': (o) => o.status === '5',
}

/**
 * Orders created by one request share their createTime, so the id decides between them. It is
 * compared as a number, which puts 10 ahead of 9.
 */
const byNewest = (a: OrderSeed, b: OrderSeed) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)

function orderPage(ctx: SignedInContext) {
  const q = ctx.query
  const status = (q.status ?? '').trim()
  const shopId = (q.shopId ?? '').trim()
  // No status means no filter, while an unknown one is refused instead of listing everything.
  const filter = ORDER_FILTERS[status]
  if (status && !filter) return fail(1, '订单状态不正确')
  const list = userOrders(ctx)
    .filter((o) => (!filter || filter(o)) && (!shopId || o.shopId === shopId))
    .sort(byNewest)
  const page = paged(list, q)
  return ok({ ...page, records: page.records.map((o) => orderRecord(ctx.state, o)) })
}

const ORDER_TYPES = new Set([0, 4, 5, 6, 7])

/**
 * One requested line after its checks, with the price in whole cents. The cartLineId is '' when
 * the line did not come from the cart.
 */
interface PricedLine {
  g: GoodsSeed
  sku: SkuSeed
  quantity: number
  unitCents: number
  cartLineId: string
}

/**
 * Works in two stages. Lines, address, promotion, stock and benefits are checked first, and each
 * refusal returns before this function makes its first write. After that, orders are built per
 * store, stock is taken, and the bought cart lines are removed, so a refused request leaves no
 * half-made order.
 */
function orderCreate(ctx: SignedInContext) {
  const b = fields(ctx.body)
  const lines = Array.isArray(b.skus) ? b.skus.map(fields) : []
  if (!lines.length) return fail(1, '请选择要购买的商品')
  const deliveryWay = text(b.deliveryWay)
  if (deliveryWay !== '1' && deliveryWay !== '2') return fail(1, '配送方式不正确')
  let address: OrderSeed['address'] = null
  if (deliveryWay === '1') {
    const a = userAddresses(ctx).find((x) => x.id === text(b.userAddressId))
    if (!a) return fail(1, '请选择收货地址')
    // The address is copied into the order as text, so editing or deleting the saved address later
    // does not alter the order.
    address = { userName: a.userName, telNum: a.telNum, address: a.provinceName + a.cityName + a.countyName + a.detailInfo }
  }
  // The type may sit on the body or on the first line, and a missing or blank one means 0. Text
  // that is not a number becomes NaN, which the set does not contain, so it is refused.
  const orderType = Number(text(b.orderType ?? lines[0].orderType) || 0)
  if (!ORDER_TYPES.has(orderType)) return fail(1, '订单类型不正确')
  // A promotion's line is priced by its offer, an ordinary one by its variant; never by what was sent.
  const promotion = promotionOrder(ctx, b, orderType)
  if (typeof promotion === 'string') return fail(1, promotion)

  const priced: PricedLine[] = []
  for (const line of lines) {
    const found = sellable(ctx.state, text(line.spuId), text(line.skuId))
    if (typeof found === 'string') return fail(1, found)
    const quantity = pieces(line.quantity)
    if (quantity === null) return fail(1, '购买数量不正确')
    // A promotion's pricing can also refuse the line, in which case it returns a message in place
    // of a number.
    const unitCents = promotion ? promotion.priceCents(found.g.id, found.sku.id, quantity) : cents(found.sku.salesPrice)
    if (typeof unitCents === 'string') return fail(1, unitCents)
    priced.push({ ...found, quantity, unitCents, cartLineId: text(line.shoppingCartId) })
  }
  for (const p of priced) {
    // Lines that resolve to the same stored variant are added up, so 3 and 4 pieces against a
    // stock of 5 are refused although each would fit alone.
    const wanted = priced.filter((x) => x.sku === p.sku).reduce((n, x) => n + x.quantity, 0)
    if (wanted > p.sku.stock) return fail(1, `${p.g.name}库存不足`)
  }

  // One order per store, in the order the stores first appear among the lines.
  const byShop = new Map<string, PricedLine[]>()
  for (const p of priced) byShop.set(p.g.shopId, [...(byShop.get(p.g.shopId) ?? []), p])
  // Coupons and points are checked before anything changes.
  const drafts = [...byShop].map(([shopId, group]) => ({
    shopId,
    salesCents: group.reduce((n, p) => n + p.unitCents * p.quantity, 0),
    lines: group.map((p) => ({ g: p.g, amountCents: p.unitCents * p.quantity })),
  }))
  // The drafts follow the order of byShop, and the discounts come back by position, so the loop
  // below must walk the stores in that same order.
  const benefits = orderBenefits(ctx, b, drafts)
  if (typeof benefits === 'string') return fail(1, benefits)
  const t = Date.now()
  const created: OrderSeed[] = []
  for (const [shopId, group] of byShop) {
    // Before the push, created.length is the index of the current store: 0 for the first, 1 for
    // the second.
    const offCents = benefits.offCents[created.length]
    const id = String(ctx.state.mall.nextId++)
    // An item's id is the order's id plus a two-digit position, so the second item of order 57 is
    // 5702.
    const items = group.map((p, i) => ({
      id: id + String(i + 1).padStart(2, '0'),
      spuId: p.g.id,
      skuId: p.sku.id,
      spuName: p.g.name,
      specInfo: specInfoOf(p.g, p.sku),
      picUrl: p.sku.picUrl || p.g.picUrls[0],
      salesPrice: yuan(p.unitCents),
      quantity: p.quantity,
      paymentPrice: yuan(p.unitCents * p.quantity),
      status: '0',
    }))
    // The amount to pay is goods minus discount plus freight, all in cents: 12000 - 500 + 800
    // gives 12300, stored as 123. Goods with freight template type '2' add no freight, and the 0
    // in the maximum covers a store whose goods are all of that type.
    const salesCents = group.reduce((n, p) => n + p.unitCents * p.quantity, 0)
    // A store charges its dearest freight once per order; collection at the store is free.
    const freightCents =
      deliveryWay === '2' ? 0 : Math.max(0, ...group.filter((p) => p.g.freightTemplat.type !== '2').map((p) => cents(p.g.freightTemplat.firstFreight)))
    // The order starts unpaid with its deadline counted from t. Its orderNo joins the digits of
    // the creation time and the id, which keeps the numbers of one request's orders apart even
    // though they share the time.
    created.push({
      id,
      userId: ctx.user.id,
      orderNo: chinaTime(t).replace(/\D/g, '') + id,
      shopId,
      status: '',
      isPay: '0',
      deliveryWay,
      orderType,
      marketId: text(b.marketId ?? lines[0].marketId),
      marketType: promotion?.marketType ?? '',
      grouponUserId: promotion?.grouponUserId ?? '',
      bargainUserId: promotion?.bargainUserId ?? '',
      appraisesStatus: '0',
      salesPrice: yuan(salesCents),
      freightPrice: yuan(freightCents),
      paymentPrice: yuan(salesCents - offCents + freightCents),
      createTime: chinaTime(t),
      paymentTime: '',
      paymentTypeName: '',
      payDeadline: t + PAY_WINDOW_MS,
      userMessage: text(b.userMessage).slice(0, 200),
      address: address && { ...address },
      items,
    })
  }

  // Stock is taken when the order is made, not when it is paid, and close gives it back. Service
  // goods are skipped because their variant is a temporary object outside the mall's list.
  for (const p of priced) if (ctx.state.mall.goods.includes(p.g)) p.sku.stock -= p.quantity
  // Reached only after all checks have passed, so benefits are not used up by a refused order.
  benefits.commit()
  for (const o of created) promotion?.created(o)
  ctx.state.mall.orders.push(...created)
  // Lines bought from the cart carry their cart line's id and leave the cart with the order.
  const bought = new Set(priced.map((p) => p.cartLineId).filter((id) => id !== ''))
  removeLines(ctx, bought)
  return ok(created.map((o) => orderRecord(ctx.state, o)))
}

/**
 * Looking the order up through userOrders closes overdue ones first, so the status tests in the
 * handlers below see the current state. Another user's order is simply not found.
 */
function userOrder(ctx: SignedInContext): OrderSeed | undefined {
  return userOrders(ctx).find((o) => o.id === ctx.params.id)
}

function orderCancel(ctx: SignedInContext) {
  const o = userOrder(ctx)
  if (!o) return fail(1, '订单不存在')
  // An order whose deadline has just passed was already closed by the lookup, so it is refused
  // here and its stock is not returned a second time.
  if (!isOpenUnpaid(o)) return fail(1, '订单状态已变更，无法取消')
  close(ctx.state, o)
  return ok()
}

function orderReceive(ctx: SignedInContext) {
  const o = userOrder(ctx)
  if (!o) return fail(1, '订单不存在')
  // Only status '2' can move to '3'; an order not yet shipped, already completed or cancelled is
  // refused.
  if (o.status !== '2') return fail(1, '订单还未发货，无法确认收货')
  o.status = '3'
  return ok()
}

function orderDel(ctx: SignedInContext) {
  const o = userOrder(ctx)
  if (!o) return fail(1, '订单不存在')
  if (o.status !== '5') return fail(1, '只能删除已取消的订单')
  // The removal is done on the stored array, as userOrders returns a filtered copy. An unpaid
  // order past its deadline can be deleted too, since the lookup has just set it to '5'.
  ctx.state.mall.orders.splice(ctx.state.mall.orders.indexOf(o), 1)
  return ok()
}

export const mallOps = [
  op('GET', '/mallapi/goodscategory/tree', (ctx) => ok(categoryTree(ctx))),
  op('GET', '/mallapi/goodscategory/page', (ctx) => {
    // A missing or blank parent means the top level. An unknown parent gives an empty page and not
    // an error.
    const parentId = (ctx.query.parentId ?? '0').trim() || '0'
    const cats = ctx.state.mall.categories
    const list =
      parentId === '0'
        ? cats.map((c, sort) => ({ id: c.id, parentId: '0', name: c.name, picUrl: c.picUrl, sort }))
        : (cats.find((c) => c.id === parentId)?.children ?? []).map((c, sort) => ({ ...c, parentId, sort }))
    return ok(paged(list, ctx.query, 100))
  }),
  op('GET', '/mallapi/goodscategory/jdlist', (ctx) => {
    // An index without a group answers with an empty list.
    const kind = SHORTCUT_GROUPS[(ctx.query.index ?? '').trim()]
    const list = kind === undefined ? [] : ctx.state.mall.categories.filter((c) => c.spuType === kind).slice(0, SHORTCUTS)
    return ok(list.map((c) => ({ id: c.id, name: c.name, picUrl: '/mallapi-static/category-icon-' + c.id + '.png' })))
  }),

  op('GET', '/mallapi/goodsspu/page', listGoods),
  op('GET', '/mallapi/goodsspu/page1', listGoods),
  op('GET', '/mallapi/goodsspu/:id', (ctx) => {
    const g = goodsById(ctx.state, ctx.params.id)
    // Runs only when the goods exists, so a wrong id records nothing.
    if (g) recordFootprint(ctx, g.id)
    // A goods taken off the shelf is still answered: the detail shows it under its notice.
    return g ? ok({ ...spuRecord(g), collectId: goodsCollectId(ctx, g.id) }) : fail(1, '商品不存在')
  }),
  op('GET', '/mallapi/goodsspuspec/tree', (ctx) => {
    const g = goodsById(ctx.state, (ctx.query.spuId ?? '').trim())
    // Unknown goods and goods without specs get the same answer, a success without data.
    return g && g.specs.length ? ok(specTree(g)) : ok()
  }),

  op('GET', '/mallapi/shoppingcart/count', (ctx) => ok(userLines(ctx).length), { auth: true }),
  op(
    'GET',
    '/mallapi/shoppingcart/page',
    (ctx) => {
      const shopId = (ctx.query.shopId ?? '').trim()
      // Newest lines come first, with the numeric id settling equal times. Sorting is harmless to
      // the stored order because userLines has already made a new array.
      const list = userLines(ctx)
        .filter((l) => !shopId || l.shopId === shopId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      const page = paged(list, ctx.query)
      return ok({ ...page, records: page.records.map((l) => cartRecord(ctx.state, l)) })
    },
    { auth: true },
  ),
  op('POST', '/mallapi/shoppingcart', cartAdd, { auth: true }),
  op('PUT', '/mallapi/shoppingcart', cartUpdate, { auth: true }),
  op('POST', '/mallapi/shoppingcart/del', cartDel, { auth: true }),

  op(
    'GET',
    '/mallapi/useraddress/page',
    (ctx) => {
      // The flag is compared as text in descending order, so the default '1' comes before '0'; the
      // rest follow newest first.
      const list = [...userAddresses(ctx)].sort((a, b) => b.isDefault.localeCompare(a.isDefault) || b.createTime.localeCompare(a.createTime))
      const page = paged(list, ctx.query)
      return ok({ ...page, records: page.records.map(addressRecord) })
    },
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi/useraddress/:id',
    (ctx) => {
      const a = userAddresses(ctx).find((x) => x.id === ctx.params.id)
      return a ? ok(addressRecord(a)) : fail(1, '地址不存在')
    },
    { auth: true },
  ),
  op('POST', '/mallapi/useraddress', addressSave, { auth: true }),
  op(
    'DELETE',
    '/mallapi/useraddress/:id',
    (ctx) => {
      const a = userAddresses(ctx).find((x) => x.id === ctx.params.id)
      if (!a) return fail(1, '地址不存在')
      ctx.state.mall.addresses.splice(ctx.state.mall.addresses.indexOf(a), 1)
      return ok()
    },
    { auth: true },
  ),

  op('GET', '/mallapi/orderinfo/page', orderPage, { auth: true }),
  op(
    'GET',
    '/mallapi/orderinfo/countAll',
    (ctx) => {
      const shopId = (ctx.query.shopId ?? '').trim()
      const mine = userOrders(ctx).filter((o) => !shopId || o.shopId === shopId)
      // The counts are answered by position: awaiting payment, awaiting shipment, awaiting
      // receipt, and completed but not yet appraised. Overdue orders were closed on reading and so
      // do not count as unpaid.
      return ok(['0', '1', '2', '4'].map((k) => mine.filter(ORDER_FILTERS[k]).length))
    },
    { auth: true },
  ),
  // An order the user does not have is answered without data.
  op(
    'GET',
    '/mallapi/orderinfo/:id',
    (ctx) => {
      const o = userOrder(ctx)
      return o ? ok(orderRecord(ctx.state, o)) : ok()
    },
    { auth: true },
  ),
  op('POST', '/mallapi/orderinfo', orderCreate, { auth: true }),
  op('PUT', '/mallapi/orderinfo/cancel/:id', orderCancel, { auth: true }),
  op('PUT', '/mallapi/orderinfo/receive/:id', orderReceive, { auth: true }),
  op('DELETE', '/mallapi/orderinfo/:id', orderDel, { auth: true }),
]
