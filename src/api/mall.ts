/*
 * Binds the mall's back-end operations, from browsing goods to withdrawals, to functions that do
 * nothing but call `request`. Every function fixes the path and verb, and most also fix the
 * positional flags after `data`; the caller supplies only the id or the record. Whatever `request`
 * returns is passed straight on, so failures and empty replies are left to `request` and the
 * caller. The type argument is a compile-time claim about the reply and checks nothing at run
 * time. No state is kept here and no function calls another, so any order between calls, such as
 * submitting an order before paying it, is up to the pages.
 */
import { pathWithId, queryValue, request } from './request'
import type {
  BuyCheckRequest,
  CategoryShortcut,
  DistributionConfigRecord,
  DistributionUserRecord,
  GoodsAppraisalRecord,
  GoodsCategoryEntry,
  GoodsCategoryRecord,
  GoodsSpuRecord,
  Id,
  OrderInfoRecord,
  OrderItemRecord,
  OrderStatusRecord,
  OrderSubmitRequest,
  PayParams,
  PayRequest,
  RequestData,
  SpecGroup,
  UserConsumptionRecord,
  UserWithdrawRecord,
  WriteOffCode,
} from './records'
import type { PageReply } from './types'

// Categories and goods.

export const goodsCategoryTree = (data: { spuType?: number | string }) => request<GoodsCategoryRecord[]>('/mallapi/goodscategory/tree', 'get', data, true)
export const goodsCategoryPage = (data: { parentId: Id }) => request<PageReply<GoodsCategoryEntry>>('/mallapi/goodscategory/page', 'get', data, true)
export const goodsCategoryShopTree = (data?: RequestData) => request('/mallapi/goodscategoryshop/tree', 'get', data, true)
/**
 * The flags are positional: the `null` holds the fourth place so that `true` lands in the fifth.
 * Dropping it would turn `true` into the fourth argument.
 */
export const goodscategorylink = (data: { index: number }) => request<CategoryShortcut[]>('/mallapi/goodscategory/jdlist', 'get', data, null, true)
export const goodsPage = (data?: RequestData) => request<PageReply<GoodsSpuRecord>>('/mallapi/goodsspu/page', 'get', data, false)
/**
 * The id becomes part of the path while `data` travels separately, so extra fields can be sent
 * without repeating the id in them.
 */
export const goodsGet = (id: Id, data?: RequestData) => request<GoodsSpuRecord>(pathWithId('/mallapi/goodsspu/', id), 'get', data, false)
/**
 * Shares its record type with `goodsPage` but asks another path with other flags, so the two are
 * not interchangeable.
 */
export const goodsspuList = (data: RequestData) => request<PageReply<GoodsSpuRecord>>('/mallapi/goodsspu/page1', 'get', data, null, true)
/**
 * The reply may be null instead of an empty list, so check it before looping over the groups and
 * their `leaf` values.
 */
export const goodsSpecGet = (data: { spuId: Id }) => request<SpecGroup[] | null>('/mallapi/goodsspuspec/tree', 'get', data, true)
export const listEnsureBySpuId = (data?: RequestData) => request('/mallapi/ensuregoods/listEnsureBySpuId', 'get', data, true)
/**
 * Takes a store's id although the path speaks of goods. `Id` is one type for both, so the compiler
 * will not catch a goods id passed here.
 */
export const getThree = (shopId: Id) => request<GoodsSpuRecord[]>(pathWithId('/mallapi/goodssku/getThree/', shopId), 'get', null, true)

// Cart.

export const shoppingCartCount = () => request<number>('/mallapi/shoppingcart/count', 'get', null, false)
export const shoppingCartPage = (data?: RequestData) => request('/mallapi/shoppingcart/page', 'get', data, false)
export const shoppingCartAdd = (data: RequestData) => request('/mallapi/shoppingcart', 'post', data, true)
/**
 * Same path as `shoppingCartAdd`; the verb alone makes this a change to the cart instead of an
 * addition.
 */
export const shoppingCartUpdate = (data: RequestData) => request('/mallapi/shoppingcart', 'put', data, true)
/**
 * Deletes by POST with a record in the body, unlike `orderDel`, which uses the DELETE verb and an
 * id in the path.
 */
export const shoppingCartDel = (data: RequestData) => request('/mallapi/shoppingcart/del', 'post', data, false)
// The stored path ends with a slash; it is sent so.
export const pageByAddress = (data?: RequestData) => request('/mallapi/shoppingcart/pageByAddress/', 'post', data, true)
export const pageBySku = (data?: RequestData) => request('/mallapi/shoppingcart/pageBySku', 'post', data, true)
export const queryFreight = (data?: RequestData) => request('/mallapi/shoppingcart/queryFreight', 'post', data, null, true)

// Orders, payment and pickup.

export const orderSub = (data: OrderSubmitRequest) => request<Pick<OrderInfoRecord, 'id'>[]>('/mallapi/orderinfo', 'post', data, true)
export const orderPage = (data?: RequestData) => request<PageReply<OrderInfoRecord>>('/mallapi/orderinfo/page', 'get', data, false)
/**
 * The type allows null, so test the reply before reading fields such as `listOrderItem`.
 */
export const orderGet = (id: Id) => request<OrderInfoRecord | null>(pathWithId('/mallapi/orderinfo/', id), 'get', null, false)
export const orderCancel = (id: Id) => request<unknown>(pathWithId('/mallapi/orderinfo/cancel/', id), 'put', null, true)
export const orderReceive = (id: Id) => request<unknown>(pathWithId('/mallapi/orderinfo/receive/', id), 'put', null, true)
/**
 * Builds the same path as `orderGet`, so only the verb separates deleting an order from reading
 * it.
 */
export const orderDel = (id: Id) => request<unknown>(pathWithId('/mallapi/orderinfo/', id), 'delete', null, false)
export const orderCountAll = (data?: { shopId: Id }) => request<number[]>('/mallapi/orderinfo/countAll', 'get', data, false)
export const orderLogisticsGet = (id: Id) => request(pathWithId('/mallapi/orderinfo/orderlogistics/', id), 'get', null, false)
/**
 * Every field of the reply is optional. A `paymentType` of 0 or 4 means the payment is already
 * settled, so callers look at it before starting a wallet with the signed fields.
 */
export const unifiedOrder = (data: PayRequest) => request<PayParams>('/mallapi/orderinfo/unifiedOrder', 'post', data, true)
export const firstOrder = (data?: RequestData) => request('/mallapi/orderinfo/firstOrder', 'get', data, false)
export const takegoods = (id: Id) => request<WriteOffCode>(pathWithId('/mallapi/orderinfo/takegoods/', id), 'get', null, true)
/**
 * `status` may arrive as a number or as text, so a strict comparison with 3 misses "3", the same
 * written-off state.
 */
export const getOrderStatus = (id: Id) => request<OrderStatusRecord>(pathWithId('/mallapi/orderinfo/getOrderStatus/', id), 'get', null, true)
export const getIsGoodSup = (data: BuyCheckRequest) => request<number>('/mallapi/orderinfo/getIsGoodSup', 'get', data, true)

// Refunds and appraisals.

export const orderItemGet = (id: Id) => request<OrderItemRecord>(pathWithId('/mallapi/orderitem/', id), 'get', null, false)
export const orderRefundsSave = (data: RequestData) => request('/mallapi/orderrefunds', 'post', data, true)
export const goodsAppraisesAdd = (data: RequestData) => request('/mallapi/goodsappraises', 'post', data, true)
export const goodsAppraisesPage = (data?: RequestData) => request<PageReply<GoodsAppraisalRecord>>('/mallapi/goodsappraises/page', 'get', data, false)
/**
 * Leaves out the fourth argument, which `goodsAppraisesPage` sets to false, so `request` sees
 * undefined there.
 */
export const userAppraisesPage = (data?: RequestData) => request<PageReply<GoodsAppraisalRecord>>('/mallapi/goodsappraises/page/user', 'get', data)

// Flash sales, bargains and group buying.

export const seckillhallList = (hallDate: string) => request('/mallapi/seckillhall/list?hallDate=' + queryValue(hallDate), 'get', null, false)
/**
 * The query is already part of the path, hence the null `data`. A record passed as well would have
 * to be joined with "&", as `readUrl` does when the address already holds a "?".
 */
export const rushList = (hallDate: string) => request('/mallapi/seckillhall/killList?hallDate=' + queryValue(hallDate), 'get', null, false)
export const seckillinfoPage = (data?: RequestData) => request('/mallapi/seckillinfo/page', 'get', data, false)
export const seckillInfoGet = (id: Id) => request(pathWithId('/mallapi/seckillinfo/', id), 'get', null, true)
export const bargainInfoPage = (data?: RequestData) => request('/mallapi/bargaininfo/page', 'get', data, false)
/**
 * Sends its selection as a query record, whereas `seckillInfoGet` and `grouponInfoGet` put an id
 * in the path.
 */
export const bargainInfoGet = (data?: RequestData) => request('/mallapi/bargaininfo', 'get', data, true)
export const bargainUserSave = (data: RequestData) => request('/mallapi/bargainuser', 'post', data, true)
export const bargainCutPage = (data?: RequestData) => request('/mallapi/bargaincut/page', 'get', data, true)
export const bargainUserGet = (id: Id) => request(pathWithId('/mallapi/bargainuser/', id), 'get', null, false)
export const bargainUserPage = (data?: RequestData) => request('/mallapi/bargainuser/page', 'get', data, true)
export const bargainCutSave = (data: RequestData) => request('/mallapi/bargaincut', 'post', data, true)
export const grouponInfoPage = (data?: RequestData) => request('/mallapi/grouponinfo/page', 'get', data, false)
export const grouponInfoGet = (id: Id) => request(pathWithId('/mallapi/grouponinfo/', id), 'get', null, true)
export const grouponUserPageGrouponing = (data?: RequestData) => request('/mallapi/grouponuser/page/grouponing', 'get', data, true)
export const grouponUserPage = (data?: RequestData) => request('/mallapi/grouponuser/page', 'get', data, true)
export const grouponUserGet = (id: Id) => request(pathWithId('/mallapi/grouponuser/', id), 'get', null, false)

// Distribution (referral commission) and withdrawals.

export const distributionConfig = () => request<DistributionConfigRecord | null>('/mallapi/distributionconfig', 'get')
export const distributionuser = () => request<DistributionUserRecord | null>('/mallapi/distributionuser', 'get')
/**
 * The amount can be a number, text or null, so convert it before calculating: 5 + "2.50" gives the
 * text "52.50", while 5 + Number("2.50") gives 7.5.
 */
export const distributionorderFrozenAmount = () => request<number | string | null>('/mallapi/distributionorder/frozenAmount', 'get', null)
export const distributionuserPage = (data?: RequestData) => request<PageReply<DistributionUserRecord>>('/mallapi/distributionuser/page', 'get', data)
export const distributionorderPage = (data?: RequestData) => request('/mallapi/distributionorder/page', 'get', data)
/**
 * Reads the `userinfo` path, not a distribution one, so a change to the paths around it must not
 * sweep this one along.
 */
export const distributionPromotionPage = (data?: RequestData) => request('/mallapi/userinfo/page', 'get', data)
export const userwithdrawRecordSave = (data: UserWithdrawRecord) => request<unknown>('/mallapi/userwithdrawrecord', 'post', data, true)
/**
 * The path carries no id, and `id` is optional in `UserWithdrawRecord`, so the compiler accepts an
 * update that does not say which record it means.
 */
export const userwithdrawRecordUpdate = (data: UserWithdrawRecord) => request<unknown>('/mallapi/userwithdrawrecord', 'put', data, true)
export const userwithdrawRecord = (id: Id) => request<UserWithdrawRecord>(pathWithId('/mallapi/userwithdrawrecord/', id), 'get', null)
export const userwithdrawRecordPage = (data?: RequestData) => request<PageReply<UserWithdrawRecord>>('/mallapi/userwithdrawrecord/page', 'get', data)
export const userRecord = () => request<UserConsumptionRecord>('/mallapi/userrecord', 'get', null)
