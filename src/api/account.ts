/*
 * Turns account, message, points and app-settings operations into one `request` call each and
 * returns its promise. An object passed as data becomes the query string on a GET and the JSON
 * body on a POST or PUT; `null` sends neither. Ids in a path go through `pathWithId` and values in
 * a hand-built query through `queryValue`, so they stay inside their own segment or field.
 * Sign-in, registration and the VIP list also pass through `dataAddSharerUserCode`, which reads
 * the kept code at call time. The catalogue test pins the path, verb, data and trailing flag of
 * each operation, so its row must change with the call.
 */
import { AppConfig } from '@/config'
import { dataAddSharerUserCode } from '@/utils/index'
import { pathWithId, queryValue, request } from './request'
import type {
  AlipayBuyerRecord,
  AppNewsCount,
  AppNewsRecord,
  AppNewsType,
  ArticleCategoryRecord,
  ArticleRecord,
  CollectRequest,
  CustomerServiceRecord,
  FootprintRecord,
  Id,
  ImConfigRecord,
  ImMessagesRequest,
  LikeRow,
  LoginRequest,
  NestedEnvelope,
  NoticeRecord,
  NoticeTypeRecord,
  PhoneCodeRequest,
  PhoneLoginRequest,
  PointsRecord,
  PushClientRequest,
  QrCodeRequest,
  RegisterRequest,
  RequestData,
  SignConfigStep,
  SignRecord,
  TenantRecord,
  ThemeMobileData,
  UserAccountRecord,
  UserAddressRecord,
  UserCollectRecord,
  UserInfoRecord,
  VipListRequest,
  VipPurchaseRecord,
  WxAppRecord,
} from './records'
import type { PageReply, ReplyEnvelope } from './types'

// Sign-in, registration and the account.

export const login = (data: LoginRequest) => request<UserInfoRecord>('/mallapi/userinfo/login', 'post', dataAddSharerUserCode(data), true)
/**
 * With code `S1` kept, `{ phone: '1' }` goes out as `{ phone: '1', sharerUserCode: 'S1' }`; with
 * none kept, the record goes out as given.
 */
export const loginByPhone = (data: PhoneLoginRequest) => request<UserInfoRecord>('/mallapi/userinfo/phone/login', 'post', dataAddSharerUserCode(data), true)
export const loginByPhoneMa = (data?: RequestData) => request('/mallapi/userinfo/ma/phone/login', 'post', dataAddSharerUserCode(data), true)
/**
 * Unlike the sign-ins around it, this one sends its data untouched; the sharer test fails if the
 * code is added here.
 */
export const wxLogin = (data?: RequestData) => request('/mallapi/wxuser/loginApp', 'post', data, true)
export const loginWxMa = (data?: RequestData) => request('/mallapi/wxuser/loginma', 'post', dataAddSharerUserCode(data), false)
export const loginWxMp = (data?: RequestData) => request('/mallapi/wxuser/loginmp', 'post', dataAddSharerUserCode(data), false)
export const register = (data: RegisterRequest) => request<unknown>('/mallapi/userinfo/register', 'post', dataAddSharerUserCode(data), true)
/**
 * As a GET, this puts its fields in the address: `{ type: '1', phone: 'p' }` becomes
 * `?type=1&phone=p`.
 */
export const getPhoneCode = (data: PhoneCodeRequest) => request<unknown>('/mallapi/phone/code', 'get', data, true)
export const updatePhone = (data: PhoneLoginRequest) => request<unknown>('/mallapi/userinfo/phone', 'post', data, true)
/**
 * Sends the same request as `updatePhone` but accepts loose or absent data; the test holds the two
 * to one verb and path.
 */
export const updateUserPhone = (data?: RequestData) => request('/mallapi/userinfo/phone', 'post', data, true)
/**
 * The reply may carry `null` instead of a user, so check it before reading fields.
 */
export const logout = () => request<UserInfoRecord | null>('/mallapi/userinfo/logout', 'post', null, true)
export const userInfoGet = () => request<UserInfoRecord>('/mallapi/userinfo', 'get', null, false)
/**
 * Shares its path with `userInfoGet`; the verb alone separates writing from reading.
 */
export const userInfoUpdate = (data: RequestData) => request<unknown>('/mallapi/userinfo', 'put', data, true)
export const userInfoUpdateByMa = (data?: RequestData) => request('/mallapi/userinfo/ma', 'put', data, true)
export const userInfoUpdateByMp = (data?: RequestData) => request('/mallapi/userinfo/mp', 'put', data, true)
export const getUser = () => request<UserAccountRecord>('/mallapi/userinfo/getUser', 'get', null, true)
// The application carries nothing: the session says whose account it is.
export const logoutapply = (_ignored?: unknown) => request<unknown>('/mallapi/logoutapply', 'post', null, true)
/**
 * A read that still carries the sharer code, so it lands in the query:
 * `size=15&current=1&userId=9&sharerUserCode=S1`.
 */
export const vipList = (data: VipListRequest) => request<PageReply<VipPurchaseRecord>>('/mallapi/userinfo/page/vipList', 'get', dataAddSharerUserCode(data), false)

// Addresses, collections, footprints and customer service.

export const userAddressPage = (data?: RequestData) => request<PageReply<UserAddressRecord>>('/mallapi/useraddress/page', 'get', data, false)
export const userAddressSave = (data: UserAddressRecord) => request<unknown>('/mallapi/useraddress', 'post', data, true)
/**
 * The id is encoded as one segment: `3/../admin?x=1&y` becomes `3%2F..%2Fadmin%3Fx%3D1%26y`, so it
 * can neither climb to another path nor start a query.
 */
export const userAddressDel = (id: Id) => request<unknown>(pathWithId('/mallapi/useraddress/', id), 'delete', null, false)
/**
 * The reply is typed as rows holding just an `id`; other collection fields are not available from
 * it.
 */
export const userCollectAdd = (data: CollectRequest) => request<Pick<UserCollectRecord, 'id'>[]>('/mallapi/usercollect', 'post', data, true)
export const userCollectDel = (id: Id) => request<unknown>(pathWithId('/mallapi/usercollect/', id), 'delete', null, false)
/** The viewer's liked information items; the rows come in the reply's `rows`. */
export const userLikeList = () => request<never>('/mallapi/usercollect/likeList', 'get', undefined, false) as Promise<ReplyEnvelope<never> & { rows?: LikeRow[] }>
export const userCollectPage = (data?: RequestData) => request<PageReply<UserCollectRecord>>('/mallapi/usercollect/page', 'get', data, false)
export const userFootprintPage = (data?: RequestData) => request<PageReply<FootprintRecord>>('/mallapi/userfootprint/page', 'get', data, false)
export const customerServiceList = (shopId: Id) => request<CustomerServiceRecord[]>(pathWithId('/mallapi/customerservice/list/', shopId), 'get', null, false)

// Message centre and notices.

export const getCount = () => request<AppNewsCount>('/mallapi/sysappnews/getCount', 'get', null, true)
export const sysappnewsPage = (data: { type: AppNewsType; current: number }) => request<PageReply<AppNewsRecord>>('/mallapi/sysappnews/page', 'get', data, true)
export const sysappnewsDis = (id: Id) => request<Pick<AppNewsRecord, 'title' | 'updateTime' | 'detailContent'>>(pathWithId('/mallapi/sysappnews/', id), 'get', null, true)
// The stored path has two slashes; the back end serves it so.
export const allRead = (data: { type: AppNewsType }) => request<unknown>('/mallapi//sysappnews/allRead', 'get', data, true)
/**
 * The argument is accepted but dropped: `{ userId: 5, current: 2 }` still sends no query.
 * `noticetype` below does the same, so passing it `current` does not select a page.
 */
export const getTotalCount = (_ignored?: unknown) => request<number>('/mallapi/sysappnews/getTotalCount', 'get', null, true)
export const noticetype = (_ignored?: unknown) => request<PageReply<NoticeTypeRecord>>('/mallapi/noticetype/page', 'get', null, true)
export const publicnotice = (data: { noticeType: Id; current: number }) => request<PageReply<NoticeRecord>>('/mallapi/publicnotice/page', 'get', data, true)
export const publicnoticeId = (id: Id) => request<NoticeRecord>(pathWithId('/mallapi/publicnotice/', id), 'get', null, true)

// Points and articles.

export const pointsRecordPage = (data?: RequestData) => request<PageReply<PointsRecord>>('/mallapi/pointsrecord/page', 'get', data, false)
export const pointsConfigGet = () => request('/mallapi/pointsconfig', 'get', null, false)
export const userSign = (data?: RequestData) => request('/mallapi/signrecord/user', 'post', data, false)
/**
 * Uses the path of `userSign` with GET instead of POST. The record may be `null`, which callers
 * must handle.
 */
export const getSignRecord = (data?: RequestData) => request<SignRecord | null>('/mallapi/signrecord/user', 'get', data, false)
export const signConfigPage = (data?: RequestData) => request<PageReply<SignConfigStep>>('/mallapi/signconfig/page', 'get', data, false)
export const articlePage = (data?: RequestData) => request('/mallapi/articleinfo/page', 'get', data, false)
export const getArticleinfo = (id: Id) => request<ArticleRecord>(pathWithId('/mallapi/articleinfo/', id), 'get', null, false)
/**
 * Sends the same request as `getArticleinfo`; keep the two in step.
 */
export const articleGet = (id: Id) => request<ArticleRecord>(pathWithId('/mallapi/articleinfo/', id), 'get', null, false)
/**
 * Leaves out data and flag altogether, and the test expects the flag to be absent, not `false`.
 * Otherwise it matches `articleCategoryPage` called without data.
 */
export const articlecategory = () => request<PageReply<ArticleCategoryRecord>>('/mallapi/articlecategory/page', 'get')
export const articleCategoryPage = (data?: RequestData) => request<PageReply<ArticleCategoryRecord>>('/mallapi/articlecategory/page', 'get', data, false)

// App settings, push, the IM service and the messaging platform.

export const themeMobileGet = () => request<ThemeMobileData>('/mallapi/thememobile', 'get', null, false)
/**
 * The id goes into the path and again as data. Being a bare value and not an object, it adds no
 * query or body on this GET: 12 gives a path ending in `/12` and nothing more.
 */
export const getXcxInfo = (tenantId: Id) => request<TenantRecord>(pathWithId('/mallapi/pagedevise/getTenant/', tenantId), 'get', tenantId, true)
/**
 * The query is written by hand, so the value must be encoded: `1&shopId=2` stays whole inside
 * `pageType` and adds no `shopId` field.
 */
export const pagedevise = (pageType: Id) => request('/mallapi/pagedevise?pageType=' + queryValue(pageType), 'get', null, false)
/**
 * Page type is fixed at 2 here, and the encoded shop id selects whose page is fetched.
 */
export const pagedeviseShop = (shopId: Id) => request('/mallapi/pagedevise?pageType=2&shopId=' + queryValue(shopId), 'get', null, false)
export const unipush = (data: PushClientRequest) => request<unknown>('/mallapi/unipush', 'post', data, true)
export const getJiguangConfig = () => request<ImConfigRecord>('/mallapi/jiguang/config', 'get', null, false)
/**
 * Each value is encoded separately, so a user name of `u&beginTime=0` cannot replace the real
 * `beginTime`. Data is `null` because the three fields are already in the address.
 */
export const getJiguangMessages = (data: ImMessagesRequest) => request('/mallapi/jiguang/messages?userName=' + queryValue(data.userName) + '&beginTime=' + queryValue(data.beginTime) + '&endTime=' + queryValue(data.endTime), 'get', null, false)
/**
 * The body is the bare code string; wrapping it in an object would change what the back end
 * receives.
 */
export const getZfbId = (authCode: string) => request<NestedEnvelope<AlipayBuyerRecord>>('/mallapi/aliuser/getBuyerId', 'post', authCode)
export const getJsSdkConfig = (data?: RequestData) => request('/mallapi/wxjssdk/config', 'post', data, false)
export const wxTemplateMsgList = (data?: RequestData) => request('/mallapi/wxtemplatemsg/list', 'post', data, false)
export const liveRoomInfoList = (data?: RequestData) => request('/mallapi/wxmalive/roominfo/list', 'get', data, true)
export const createQrCode = (data?: RequestData) => request('/mallapi/toutiao/createQrCode', 'post', data, true)
/**
 * The configured id is read at each call and used when the argument is left out or `undefined`; an
 * empty string is passed on as it is.
 */
export const wxAppConfig = (appId: string = AppConfig.wxAppId) => request<NestedEnvelope<WxAppRecord>>(pathWithId('/mallapi/wxapp/', appId), 'get', null)
export const qrCodeUnlimited = (data: QrCodeRequest) => request<string>('/mallapi/wxqrcode/unlimited', 'post', data, true)
