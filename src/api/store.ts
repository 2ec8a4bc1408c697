/*
 * Binds each store operation of the back end to a path, a verb and a loading choice, and leaves
 * the sending to request. Every function resolves with the envelope whatever its code, so callers
 * check the code before they use the data. The reply types are declarations only; nothing here
 * checks the data against them. A fourth argument of true puts up the loading indicator when the
 * call is slow. The fifth is not passed by any of them, so a "60003" reply reaches the session
 * handler.
 */
import { pathWithId, request } from './request'
import type {
  AdvertPosition,
  AdvertRecord,
  AllianceCardRecord,
  AllianceCardUseRecord,
  AllianceOrderRecord,
  Coordinate,
  CouponReceiptRequest,
  CouponTypeOption,
  CouponUserRecord,
  Id,
  IndustryRecord,
  JoinCouponRecord,
  OpeningAdvertRecord,
  PaymentCodeRecord,
  PaymentKindRecord,
  PayParams,
  PosterLink,
  PosterRequest,
  RechargeTier,
  RedPacketAccount,
  RedPacketOrderRecord,
  RedPacketRecord,
  RequestData,
  RushItemRecord,
  ShopCouponData,
  ShopInfoRecord,
  StoreBalance,
  ShopModuleSetting,
  StoreAllianceCard,
  StoreAllyRecord,
  StoreMembershipRecord,
  StoreSpendingRecord,
  VipGoodsData,
  VipOrderRequest,
  VipTransactionData,
  WriteOffCode,
} from './records'
import type { PageReply } from './types'

// Stores.

export const shopinfoList = (data: RequestData) => request<PageReply<ShopInfoRecord>>('/mallapi/shopinfo/list', 'get', data, false)
export const shopInfoPage = (data?: RequestData) => request<PageReply<ShopInfoRecord>>('/mallapi/shopinfo/page', 'get', data, false)
export const shopInfoPageWithSpu = (data: RequestData) => request<PageReply<ShopInfoRecord>>('/mallapi/shopinfo/pagewithspu', 'get', data, false)
/**
 * The id is encoded as one path segment, so '3/4' is sent as 3%2F4. A null or undefined id leaves
 * the bare path with its trailing slash.
 */
export const shopInfoGet = (id: Id) => request<ShopInfoRecord>(pathWithId('/mallapi/shopinfo/', id), 'get', null, false)
/**
 * The same operation as shopInfoGet, with the position added as a query: id 7 at 1, 2 asks for
 * /mallapi/shopinfo/7?latitude=1&longitude=2.
 */
export const shopinfoDetails = (id: Id, data?: { latitude: Coordinate; longitude: Coordinate }) => request<ShopInfoRecord>(pathWithId('/mallapi/shopinfo/', id), 'get', data, false)
/**
 * No flag is passed, which has the same effect as false: no loading indicator.
 */
export const shopIndustry = () => request<PageReply<IndustryRecord>>('/mallapi/shopIndustry/page', 'get')
/**
 * The path ends in "list", yet the reply is typed as one setting record and not as a page.
 */
export const shopModuleSetting = (data: { shopId: Id }) => request<ShopModuleSetting>('/mallapi/shopModuleSetting/list', 'get', data, true)
/**
 * Reads page1, a different operation from the page path of usershop below: this one takes a
 * position and gives memberships, that one takes a store and gives its allies.
 */
export const storeMember = (data: { current: number; latitude: Coordinate; longitude: Coordinate }) => request<PageReply<StoreMembershipRecord>>('/mallapi/usershop/page1', 'get', data, true)
export const usershop = (data: { shopId: Id; current: number }) => request<PageReply<StoreAllyRecord>>('/mallapi/usershop/page', 'get', data, true)
/**
 * The id travels in the path. It is also handed over as data, but toQuery gives the empty text for
 * a bare value.
 */
export const spending = (shopId: Id) => request<StoreSpendingRecord>(pathWithId('/mallapi/usershop/spending/', shopId), 'get', shopId, true)
/**
 * The data has its own shape, not PageReply, so it can't be handed to code that expects a page.
 */
export const vippage = (data: { shopId: Id; current?: number }) => request<VipGoodsData>('/mallapi/goodsspu/vippage', 'get', data, true)

// Adverts and posters.

export const advertisement = (data: { position: AdvertPosition }) => request<PageReply<AdvertRecord>>('/mallapi/advertisement/page', 'get', data, true)
// The back end picks the advert of the user's community by itself.
export const openadvertisement = (_ignored?: unknown) => request<OpeningAdvertRecord | null>('/mallapi/openadvertisement/getByCommunityId', 'get', null, true)
export const getPoster = (data: PosterRequest) => request<PosterLink>('/mallapi/poster/getPoster', 'post', data, true)

// Coupons.

export const pageByShop = (data: { shopId: Id; current: number }) => request<ShopCouponData>('/mallapi/couponinfo/pageByShop', 'get', data, false)
/**
 * The id goes out twice: in the path and, being a bare value, as the body text. For store 12 the
 * path ends in /12 and the body is 12, not a record.
 */
export const receiveAll = (shopId: Id) => request<unknown>(pathWithId('/mallapi/couponuser/receiveAll/', shopId), 'post', shopId, false)
export const getCouponType = () => request<CouponTypeOption[]>('/mallapi/couponinfo/getCouponType', 'get')
/**
 * No reply type is given, so the data is any and the compiler won't catch a misspelt field.
 */
export const couponInfoPage = (data?: RequestData) => request('/mallapi/couponinfo/page', 'get', data, false)
export const couponUserPage = (data: RequestData) => request<PageReply<CouponUserRecord>>('/mallapi/couponuser/page', 'get', data, false)
/**
 * A refused coupon resolves like a granted one; only the code of the envelope tells them apart.
 */
export const couponUserSave = (data: CouponReceiptRequest) => request<unknown>('/mallapi/couponuser', 'post', data, true)
/**
 * The data is either a record or a plain text, so callers have to test which one they got before
 * reading a field.
 */
export const generateUseQrCode = (id: Id, data?: RequestData) => request<WriteOffCode | string>(pathWithId('/mallapi/couponuser/generateUseQrCode/', id), 'get', data, false)
// Callers pass a second argument that the back end never needed; it is dropped.
export const tipsSuccess = (data: { id: Id }, _dropped?: unknown) => request<unknown>('/mallapi/couponuser/tipsSuccess', 'get', data, true)
export const shopjoincoupons = (data: { current: number; size: number; userId: Id }) => request<PageReply<JoinCouponRecord>>('/mallapi/shopjoincoupons/page', 'get', data, true)

// Store membership and stored value.

export const uservip = (data: VipOrderRequest) => request<PayParams>('/mallapi/orderinfo/uservip/unifiedOrder', 'post', data, true)
/**
 * The data may be null, so a success code alone doesn't mean there is a balance to read.
 */
export const userviptranscation = (data: { shopId: Id }) => request<StoreBalance | null>('/mallapi/userviptranscation/shopid', 'get', data, true)
/**
 * Both times are required by the type. An empty text still goes out as "firstTime=", because only
 * undefined fields are dropped from a query.
 */
export const detailedApi = (data: { shopId: Id; current: number; firstTime: string; endTime: string }) => request<VipTransactionData>('/mallapi/userviptranscation/page', 'get', data, true)
export const userVipSet = (data: { shopId: Id }) => request<RechargeTier[]>('/mallapi/userviptranscation/userVipSet', 'get', data, true)
/**
 * The argument may be left out as a whole, but when it is given it needs both the order number and
 * the store.
 */
export const userPayList = (data?: { orderNo: string; shopId: Id }) => request<PaymentKindRecord[]>('/mallapi/userviptranscation/userPayList', 'get', data, true)
/**
 * As a PUT it carries the password and the code in the JSON body; as a GET they would become part
 * of the URL.
 */
export const updatevippassword = (data: { password: string; code: string }) => request<unknown>('/mallapi/userinfo/updatevippassword', 'put', data, true)
export const codePay = (shopId: Id) => request<PaymentCodeRecord>(pathWithId('/mallapi/usershop/pay/', shopId), 'get', null, true)
/**
 * The answer is a text in the data, apart from the envelope's code. Any non-empty text is truthy,
 * so callers should compare it, not test it as a boolean.
 */
export const isSuccess = (tradeId: Id) => request<string>(pathWithId('/mallapi/usershop/isSuccess/', tradeId), 'get', null, true)

// Alliance cards.

export const shopcoalition = (data: { current: number }) => request<PageReply<AllianceCardRecord>>('/mallapi/shopcoalition/page', 'get', data, true)
/**
 * Gives one card or null for a store, where shopcoalition above gives a page of cards.
 */
export const shopcoalitionShopid = (shopId: Id) => request<StoreAllianceCard | null>(pathWithId('/mallapi/shopcoalition/shopid/', shopId), 'get', null, true)
export const shopcoalitionrecording = (data: { shopId: Id; current: number }) => request<PageReply<AllianceCardUseRecord>>('/mallapi/shopcoalitionrecording/page', 'get', data, true)
export const shopcoalitionOrder = (data: { scene: string }) => request<AllianceOrderRecord>('/mallapi/shopcoalition/order', 'post', data, true)
/**
 * The data is a bare number, not a record.
 */
export const saveuser = (data: { id: Id; otherShopId: Id }) => request<number>('/mallapi/shopcoalition/saveuser', 'post', data, true)

// Red packets.

export const redpacket = (_ignored?: unknown) => request<PageReply<RedPacketRecord>>('/mallapi/redpacket/page', 'get', null, true)
/**
 * Being a POST, it sends its filter as a JSON body; when called without data it has no body and no
 * content-type header. The reply is untyped.
 */
export const redpacketshopId = (data?: RequestData) => request('/mallapi/redpacket/shopId', 'post', data, true)
export const getInfo = (shopId: Id) => request<RedPacketAccount>(pathWithId('/mallapi/userredpacketaccount/getInfo/', shopId), 'get', null, true)
export const redPacketList = (data: { current: number; shopId: Id }) => request<PageReply<RedPacketOrderRecord>>('/mallapi/userpacketorderrecord/getByUserId', 'get', data, true)

// Rush purchases.

export const rushtobuyinfo = (data: { shopId: Id; current: number }) => request<PageReply<RushItemRecord>>('/mallapi/rushtobuyinfo/page', 'get', data, true)
/**
 * Filters by type and district, where rushtobuyinfo filters by store; both give pages of the same
 * record.
 */
export const rushtobuyinfoPage1 = (data: { type: number; current: number; district: string }) => request<PageReply<RushItemRecord>>('/mallapi/rushtobuyinfo/page1', 'get', data, true)
/**
 * Here the id is a query field beside the position, not a path segment, so pathWithId is not
 * needed.
 */
export const rushtobuyinfoDetails = (data: { latitude: Coordinate; longitude: Coordinate; id: Id }) => request<RushItemRecord>('/mallapi/rushtobuyinfo/getById', 'get', data, true)
