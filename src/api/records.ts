import type { ThemeTabItem } from '@/globalData'
import type { PageReply, ReplyEnvelope } from './types'

/** An id as the back end hands it out: a number, or digits as text. */
export type Id = string | number

/** A latitude or longitude, as text or as a number. */
export type Coordinate = string | number

/** A record a caller sends as the query (GET) or the JSON body (POST, PUT). */
export type RequestData = object

/** A reply whose `data` is itself an envelope holding the record. */
export type NestedEnvelope<T> = ReplyEnvelope<T>

// Accounts, messages and app settings.

export interface PreferentialAmount {
  amount: number | string
  total: number | string
}

export interface UserInfoRecord {
  id: Id
  /** The sharer code put into share links and poster scenes. */
  userCode: string
  nickName: string
  headimgUrl: string
  phone: string
  /** "1" 男, "2" 女. */
  sex: string
  thirdSession: string
  sysConfig: { value: string | number }[]
  preferentialAmount: PreferentialAmount
  pointsCurrent: number
  memberState: number
}

export interface LoginRequest {
  phone: string
  password: string
}

export interface PhoneLoginRequest {
  phone: string
  /** The SMS code. */
  code: string
}

export interface RegisterRequest {
  phone: string
  password: string
  code: string
}

/** "1" sign-in, "2" registration and phone binding, "4" password reset, "5" payment password. */
export type PhoneCodeType = '1' | '2' | '4' | '5'

export interface PhoneCodeRequest {
  type: PhoneCodeType
  phone: string
}

/** The `data` of `getUser`. */
export interface UserAccountRecord {
  nickName: string
  mobile: string
  /** 0 while no cancellation has been applied for. */
  isLogoutApply: number
}

export interface VipListRequest {
  size: number
  current: number
  userId: Id
}

/** A membership purchase in the user's list. */
export interface VipPurchaseRecord {
  id: Id
  orderNo: string
  createTime: string
  value: number | string
  /** 0 to 5. */
  status: number
}

export interface UserAddressRecord {
  /** Absent on a new address. */
  id?: Id
  userName: string
  telNum: string
  provinceName: string
  cityName: string
  countyName: string
  provinceCode: string
  cityCode: string
  countyCode: string
  detailInfo: string
  isDefault: '0' | '1'
}

/** '0' goods, "1" article, "2" store follow, "3" video of the discover page, 4 a feed video. */
export type CollectType = '0' | '1' | '2' | '3' | 4

export interface CollectRequest {
  type: CollectType
  relationIds: Id[]
}

export interface UserCollectRecord {
  id: Id
  type?: string | number
  goodsSpu?: GoodsSpuRecord
  shopInfo?: ShopInfoRecord
}

/** One row of the viewer's likes (`userLikeList`). */
export interface LikeRow {
  /** The collect record. */
  id: Id
  /** 1 article, 2 picture set, 3 video. */
  type: number | string
  relevantId: Id
  title: string
  titleImagePath1: string
  source: string
}

export interface FootprintRecord {
  goodsSpu: Pick<GoodsSpuRecord, 'id' | 'picUrls' | 'name' | 'sellPoint' | 'saleNum' | 'priceDown'>
  createTime: string
}

export interface GoodsAppraisalRecord {
  id: Id
  orderId: Id
  headimgUrl: string
  nickName: string
  createTime: string
  goodsScore: number
  content: string
  picUrls: string[]
  sellerReply: string
  replyTime: string
  specInfo: string
  orderItem: { picUrl: string; spuName: string; isRefund: number | string }
  listGoodsAppraises: GoodsAppraisalRecord[]
}

/** A customer-service account of a store, shown whole. */
export type CustomerServiceRecord = Record<string, unknown>

/** 1 service message, 0 system message. */
export type AppNewsType = 0 | 1

export interface AppNewsRecord {
  id: Id
  title: string
  detailContent: string
  updateTime: string
  /** 0 or "0" unread. */
  isRead: number | string
}

/** The `data` of `getCount`. */
export interface AppNewsCount {
  service: number
  sys: number
  serviceNews?: { title: string } | null
  sysNews?: { title: string } | null
}

export interface NoticeTypeRecord {
  id: Id
  name: string
}

export interface NoticeRecord {
  id: Id
  noticeName: string
  descStr: string
  updateTime: string
  isRead: number | string
  audioUrl: string
  /** Rich text. */
  noticeContext: string
}

/** The `data` of `getSignRecord`. */
export interface SignRecord {
  cumulateDays: number
  continuDays: number
  /** Time of the last sign-in. */
  updateTime: string
}

/** One day step of `signConfigPage`. */
export interface SignConfigStep {
  name: string
  /** The points the step grants. */
  posts: number
}

/** One points record of `pointsRecordPage`. */
export interface PointsRecord {
  id: Id
  /** "1" sign-in, "2" order reward, "3" deduction. */
  recordType: string
  /** Signed: a deduction is negative. */
  amount: number
  description: string
  createTime: string
}

export interface ArticleRecord {
  articleTitle: string
  authorName: string
  /** Time of the last change. */
  updateTime?: string
  /** Rich text. */
  articleContent: string
  picUrl: string
  /** The viewer's collect record id, 0 when not liked. */
  isLike: Id
}

export interface ArticleCategoryRecord {
  id: Id
  name: string
}

/** The `data` of `themeMobileGet`. */
export interface ThemeMobileData {
  backgroundColor?: string
  themeColor?: string
  tabbarBackgroundColor?: string
  tabbarColor?: string
  tabbarBorderStyle?: string
  tabbarItem?: { info?: ThemeTabItem[] }
}

/** The tenant's app record, kept under "themeInfo". */
export interface TenantRecord {
  name: string
  logo: string
}

export interface PushClientRequest {
  cid?: string
  /** 2 on iOS, 1 otherwise. */
  deviceType: number
}

/** The IM client's initialisation parameters. */
export interface ImConfigRecord {
  appkey: string
  random_str: string
  signature: string
  timestamp: string | number
  flag: string | number
}

export interface ImMessagesRequest {
  userName: string
  beginTime: string | number
  endTime: string | number
}

export interface AlipayBuyerRecord {
  userId: string
}

/** The messaging-platform app record, the inner `data` of `wxAppConfig`. */
export interface WxAppRecord {
  appId?: string
  /** "1" when the app is run through a component platform. */
  isComponent?: string
  componentAppId?: string
}

export interface QrCodeRequest {
  theme: unknown
  page: string
  scene: string
}

// Goods, cart, orders, promotions and distribution.

export interface GoodsSkuRecord {
  id: Id
  salesPrice: number | string
  marketPrice: number | string
  /** The member price; zero means none. */
  vipPrice: number | string
  stock?: number
  enable: '0' | '1'
  picUrl: string
  weight: number | string
  volume: number | string
  specs: { specValueName: string }[]
}

export interface SpecLeaf {
  id: Id
  value: string
  disabled?: boolean
}

export interface SpecGroup {
  value: string
  checked: Id
  leaf: SpecLeaf[]
}

export interface FreightTemplate {
  type: string
  firstFreight?: number | string
}

export interface GoodsSpuRecord {
  id: Id
  name: string
  sellPoint: string
  picUrls: string[]
  picUrl?: string
  /** Rich text. */
  description: string
  priceDown: number | string
  priceUp: number | string
  spuType: number
  /** "0" one variant, "1" several. */
  specType: string
  defaultSku: GoodsSkuRecord
  skus: GoodsSkuRecord[]
  spuSpecs?: SpecGroup[]
  saleNum?: number
  deliveryPlace?: { place: string }
  freightTemplat?: FreightTemplate
  pointsGiveSwitch?: '0' | '1'
  pointsGiveNum?: number
  pointsDeductSwitch?: '0' | '1'
  pointsDeductAmount?: number | string
  pointsDeductScale?: number
  collectId?: Id
  shelf?: '0' | '1'
  shopId: Id
  isSelfTake?: number
}

export interface GoodsCategoryRecord {
  id?: Id
  name: string
  picUrl: string
  page?: string
  spuType?: number
  children: { id: Id; name: string; picUrl: string }[]
}

export interface GoodsCategoryEntry {
  id: Id
  name: string
}

export interface CategoryShortcut {
  name: string
  picUrl: string
}

export interface OrderItemRecord {
  id: Id
  shopId: Id
  picUrl: string
  spuName: string
  specInfo: string
  salesPrice: number | string
  paymentPrice: number | string
  quantity: number
  paymentPoints?: number
  createTime: string
  status: string
  statusDesc?: string
  isRefund?: string
  goodsScore?: number
  serviceScore?: number
  logisticsScore?: number
}

export interface OrderInfoRecord {
  id: Id
  orderNo: string
  shopId: Id
  shopInfo?: ShopInfoRecord
  /** Empty while unpaid, then "1" to "5". */
  status: string
  statusDesc?: string
  isPay: '0' | '1'
  paymentPrice: number | string
  /** Seconds left to pay. */
  outTime?: number
  deliveryWay: string | number
  orderType: string | number
  orderTypeDesc?: string
  marketId?: Id
  appraisesStatus?: string
  createTime?: string
  paymentTime?: string
  paymentTypeName?: string
  listOrderItem: OrderItemRecord[]
}

/**
 * One order line a selling page (goods detail, cart, member packs, flash sales…) hands to the order
 * confirmation under "param-orderConfirm"; the confirmation sends the lines back as written.
 */
export interface OrderConfirmLine {
  spuId: Id
  skuId: Id
  quantity: number
  salesPrice: number | string
  spuName: string
  specInfo?: string
  picUrl?: string
  shopInfo: Partial<ShopInfoRecord>
  pointsDeductSwitch?: string
  pointsDeductScale?: number | string
  pointsDeductAmount?: number | string
  pointsGiveSwitch?: string
  pointsGiveNum?: number
  freightTemplat?: Partial<FreightTemplate> | null
  weight?: number | string
  volume?: number | string
  orderType?: string | number
  marketId?: Id
  /** A promotion's line: "1" flash sale, "2" group buy, "3" bargain; `marketId` then names the offer or activity. */
  marketType?: '1' | '2' | '3'
  /** The group joined (its leader's record id). */
  grouponUserId?: Id
  /** The buyer's own bargain. */
  bargainUserId?: Id
  vipPrice?: number | string
  freightPrice?: number | string
  paymentPrice?: number | string
  spuType?: number
  isSelfTake?: number
  [field: string]: unknown
}

export interface OrderSubmitRequest {
  userAddressId: Id | null
  deliveryWay: string | number
  skus: object[]
  orderType?: string | number
  marketId?: Id
  marketType?: Id
  grouponUserId?: Id
  bargainUserId?: Id
  paymentType?: string
  [field: string]: unknown
}

/** "1" WeChat Pay, "2" Alipay, "4" the store balance. */
export type PaymentType = '1' | '2' | '4'

export interface PayRequest {
  shopId: Id
  paymentType: PaymentType | string | number
  id: Id
  vipPassword: string
  tradeType: 'APP'
}

/** What the back end returns for the platform payment call. */
export interface PayParams {
  /** 0 or 4 when the payment was settled without a wallet. */
  paymentType?: number | string
  appId?: string
  nonceStr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timeStamp?: string
  sign?: string
  signType?: string
  paySign?: string
  /** The signed Alipay order text. */
  body?: string
  tradeNo?: string
}

/** A write-off code: a base64 PNG and the code under it. */
export interface WriteOffCode {
  url: string
  useCode: string
}

export interface OrderStatusRecord {
  /** 3 once the pickup was written off. */
  status: number | string
}

export interface BuyCheckRequest {
  shopId: Id
  isVip: number
}

export interface DistributionConfigRecord {
  enable: string
  distributionModel: number | string
  fullAmount: number | string
  withdrawMin: number | string
  /** Bank names joined by ",". */
  withdrawBank: string
}

export interface DistributionUserRecord {
  commissionTotal: number | string
  commissionWithdrawal: number | string
  userId?: Id
  userInfo?: { nickName: string; headimgUrl: string }
}

export interface UserWithdrawRecord {
  id?: Id
  applyAmount: number | string
  paymentDetail: string
  paymentMethod: string
  withdrawType: string
  remarks: string
  status?: number | string
  createTime?: string
  verifyDetail?: string
}

export interface UserConsumptionRecord {
  totalAmount: number | string
}

// Stores, coupons, memberships and stored value.

export interface ShopInfoRecord {
  id: Id
  name: string
  imgUrl: string
  simpleIntroduce?: string
  detail?: string
  address: string
  /** Km from the position sent with the request. */
  distance?: number | string
  phone: string
  latitude: string
  longitude: string
  collectId?: Id
  videoList?: { id: Id }[] | null
  vipStatus?: number
  otherVip?: boolean | number | string
  vipAmount?: number
  enable?: string
  recommendSort?: number
  listCouponInfo?: CouponInfoRecord[]
  listGoodsVipSpu?: GoodsSpuRecord[]
  listGoodsSpu?: GoodsSpuRecord[]
  vipPriceSum?: number
}

export interface IndustryRecord {
  id: Id
  industryName: string
  industryLogo: string
}

export interface StoreModuleRecord {
  moduleIcon: string
  moduleName: string
  moduleKey: number | string
}

export interface ShopModuleSetting {
  adv: StoreModuleRecord[]
  list: StoreModuleRecord[]
}

/** One of the user's store memberships. */
export interface StoreMembershipRecord {
  shopId: Id
  isVip: number
  endTime: string
  shopInfo: ShopInfoRecord
}

/** One of the user's allies at a store. */
export interface StoreAllyRecord {
  userInfo: { headimgUrl: string; nickName: string; phone: string }
  updateTime: string
}

export interface StoreSpendingRecord {
  id: Id
  userInfo: { headimgUrl: string; nickName: string; joinCoupon?: number | string }
  /** 0: not a member of this store. */
  isVip: number
  endTime: string
  spending: number
  shopCoalitionAmount: number
  preferentialAmount: PreferentialAmount
}

/** The `data` of `vippage`: a plain list, no page fields. */
export interface VipGoodsData {
  list: GoodsSpuRecord[]
  vipPriceSum: number | string
  vipPriceSumAll: number | string
  shoplist: ShopInfoRecord[]
}

/** 1 service page, 2 member mall, 3 red-packet mall, 4 store page, 500 home banner, 501 home title text, 502–505 hub tabs. */
export type AdvertPosition = number

export interface AdvertRecord {
  img: string
  /** 1 web page, 2 app page. */
  type: number
  url: string
  position: AdvertPosition
  describeStr: string
}

export interface CouponInfoRecord {
  couponId: Id
  name: string
  type: number
  discount?: number
  reduceAmount?: number | string
  costAmount?: number | string
  premiseAmount?: number | string
  stock?: number
  writeOffType?: number
  writeOffFrequency?: number | string
  validDays?: number | null
  validBeginTime?: string
  validEndTime?: string
  remarks?: string
  couponType?: number
  shopId?: Id
}

/** The `data` of `openadvertisement`. */
export interface OpeningAdvertRecord {
  /** 0 a picture advert, 1 a coupon advert. */
  type: number
  img: string
  url: string
  couponInfoList: { reduceAmount: number | string; premiseAmount: number | string; shopId: Id }[]
}

export interface PosterRequest {
  theme: unknown
  page: string
  scene: string
  type: '2' | '3' | '4'
  spuId: string
  shopId?: Id
  miniAppId?: string
}

export interface PosterLink {
  link: string
}

/** The `data` of `pageByShop`. */
export interface ShopCouponData {
  ipage: PageReply<CouponInfoRecord>
  /** 2: already claimed. */
  privileged: number
}

export interface CouponTypeOption {
  label: string
  value: string | number
}

export interface CouponUserRecord {
  /** The write-off id. */
  id: Id
  couponId: Id
  shopInfo?: Pick<ShopInfoRecord, 'id' | 'name'>
  type: number
  discount?: number
  reduceAmount?: number | string
  costAmount?: number | string
  premiseAmount?: number | string
  name: string
  /** "0" unused, "1" used, "2" expired. */
  status: string
  writeOffType?: number
  validBeginTime?: string
  validEndTime?: string
  remarks?: string
  style?: number
}

export interface CouponReceiptRequest {
  couponId: Id
  userId: Id
  giveId: Id
  useScene: number
}

/** A card pack of stores joined in one coupon offer. */
export interface JoinCouponRecord {
  shopInfo: ShopInfoRecord
  shopJoinCoupons: { name: string }
  applyAmount: number | string
  couponUsers: CouponUserRecord[]
}

export interface VipOrderRequest {
  shopId: Id
  paymentType: number | string
  paymentPrice: number | string
  tradeType: 'APP'
  vipLevel?: number
  orderType?: number
  suppId?: string
  orderTimeCard?: string
}

/** The `data` of `userviptranscation`: the balance in yuan as the back end sends it. */
export interface StoreBalance {
  vipBalance?: number | string | null
}

export interface VipTransactionRecord {
  typeName: string
  orderNo: string
  /** 0 (or "0") credit, else debit. */
  vipType: number | string
  amount: number | string
  createTime: string
}

/** The `data` of `detailedApi`. */
export interface VipTransactionData {
  page: PageReply<VipTransactionRecord>
}

export interface RechargeTier {
  amount: number | string
  giveAmount: number | string
}

export interface PaymentKindRecord {
  icon: string
  name: string
  paymentType: PaymentType | string
}

export interface PaymentCodeRecord {
  /** Base64 JPEG without its header. */
  QrCode: string
  shopName: string
  tradeId: Id
}

export interface AllianceCardRecord {
  id: Id
  cardType: number
  amount: number | string
  rules: string
  shopInfo: ShopInfoRecord & { shopName?: string }
}

/** The user's alliance card at one store. */
export interface StoreAllianceCard {
  shopInfo: ShopInfoRecord
  shopCoalition: { cardType: number; rules: string }
  amount: number | string
}

export interface AllianceCardUseRecord {
  orderNo: string
  actualAmount: number | string
  orderInfo: { paymentTypeName: string }
  createTime: string
}

/** The `data` of `shopcoalitionOrder`. */
export interface AllianceOrderRecord {
  shopInfo: { id: Id; name: string }
  amount: number | string
  reliefAmount: number | string
  coalitionUser: { amount: number | string }
  sumAmount: number | string
  preferentialamount: number | string
}

export interface RedPacketRecord {
  shopInfo: { name: string }
  redPacketUserId: Id
  stock: number
  /** 1 store, else goods. */
  type: number
  typeId: Id
}

export interface RedPacketAccount {
  totalAmount: number | string
}

export interface RedPacketOrderRecord {
  recordSupporterName: string
  recordAccessWay: string
  /** 1 added, 0 spent. */
  recordIsAdd: number
  recordAmount: number | string
  createTime: string
}

export interface RushItemRecord {
  id: Id
  name: string
  picUrl: string
  rushtobuyPrice: number | string
  limitNum: number
  rushtobuyNum: number
  videoNum: number
  videoList: { id: Id }[]
  shopId: Id
  shopInfo: ShopInfoRecord
  goodsSku: GoodsSkuRecord
  goodsSpu: GoodsSpuRecord
  /** Date and time with "-" between the date parts. */
  endTime: string
  rushtobuyRule?: string
  shareTitle?: string
}

// Community life, services and content.

export interface CommunityRecord {
  id: Id
  name: string
  address: string
  latitude: string
  longitude: string
  /** Empty while the community is not opened. */
  commanderUserId: Id
  shopInfo?: { id: Id }
}

export interface CommunityHeadRecord {
  avatar: string
  nickName: string
  phone: string
}

export interface HeadApplyRequest {
  communityId: Id
  name: string
  phone: string
  demand: string
  /** 0 has a shop, 1 has none. */
  haveShop: number
}

export interface DictionaryEntry {
  name: string
  callField: string
  status?: boolean
}

export interface DictionaryGroup {
  name: string
  children: DictionaryEntry[]
}

export interface RoomConfigRecord {
  id: Id
  itemsName: string
  itemsPic: string
}

export interface RentingInfoRecord {
  id: Id
  /** 0 whole flat, 1 shared. */
  rentingType: number
  roomPics: string[]
  roomFloor: string
  roomType: string
  roomFace: string
  roomRemodel: string
  roomSpace: string
  roomPrice: string | number
  roomDescription: string
  phone: string
  residentialQuarters?: { id: Id; name: string }
  rentingInfoConfig: { configId: Id }[]
  rentingInfoRoomConfig?: { roomConfig: RoomConfigRecord }[]
  rentingInfoPublicConfig?: { roomConfig: RoomConfigRecord }[]
  roomName?: string
  roomDetail?: string
  distance?: number | string
  latitude?: string | number
  longitude?: string | number
  address?: string
  createTime?: string
  updateTime?: string
  userInfo?: { headimgUrl: string; nickName: string }
}

export interface PageImageEntry {
  link: string
  id: number | string
}

export interface ServiceIdleTagRecord {
  id: Id
  name: string
}

export interface ServiceIdleRecord {
  id: Id
  /** 0 on sale. */
  state: number
  serviceType: number
  serviceDemand: string
  amount: number | string
  /** JSON text of the picture list. */
  pageImage: string
  pageImageJson?: PageImageEntry[]
  residentialId?: Id
  residentialQuarters?: { name: string; address: string }
  serviceIdleTags?: ServiceIdleTagRecord[]
  setUser?: { headimgUrl: string; nickName: string; phone: string }
}

export interface ServiceOrderRecord {
  id: Id
  /** 0 waiting, 1 being served, 2 done, 3 taken, 4 cancelled. */
  state: number
  isPay: number
  amount: number | string
  preTime: string
  preAddress: string
  serviceDemand: string
  /** JSON text of [{link, id}]. */
  pageImage: string
  shopService?: { serviceName: string }
  getShopInfo?: ShopInfoRecord
  getTime?: string
  setUser?: { nickName: string }
  setTime?: string
}

export interface PleasureInfoRecord {
  id: Id
  imgIntroduction: string
  imageList: { picUrl: string }[]
  videoId?: string
  videoUrl?: string
  videoImg?: string
  userInfo: { headimgUrl: string; nickName: string }
  createTime: string
  pleasureCommentNum: number
  pleasureFabulousNum: number
  /** 1 when the viewer liked the story. */
  isPleasureFabulous: number
}

export interface PleasureCommentRecord {
  userInfo: { headimgUrl: string; nickName: string }
  createTime: string
  contents: string
}

export interface CommunityActivityRecord {
  id: Id
  title: string
  picUrl: string
  details: string
  address: string
  latitude: string | number
  longitude: string | number
  registrationDeadlineTime: string
  startTime: string
  endTime: string
  restrictedEnrollment?: number
  minLimitNum?: number
  /** 0 without upper limit. */
  maxLimitNum: number
  required: string
  /** 0 open, 1 ended, 2 cancelled, 3 the viewer signed up. */
  state: number
  createId: Id
  createTime?: string
  userInfo?: { headimgUrl: string; nickName: string; phone: string }
  users: { userInfo: { headimgUrl: string } }[]
  isJoin?: number
}

export interface ActivitySignUpRecord {
  name: string
  sex: number | string
  age: string
  phone: string
  address: string
  remarks: string
  createTime: string
  userInfo?: { headimgUrl: string; nickName: string; mobile?: string; phone?: string }
}

/** The `data` of `communtityactivitiesuserPage`. */
export interface ActivitySignUpData {
  /** 1: the viewer published the activity. */
  type: number
  minLimitNum: number
  maxLimitNum: number
  ipage: PageReply<ActivitySignUpRecord>
}

export interface ShopServiceRecord {
  id: Id
  serviceName: string
  serviceLogo: string
}

export interface ServiceCategoryRecord {
  id: Id
  serviceName: string
  amount: number | string
  children: ServiceCategoryRecord[]
}

export interface VideoInfoRecord {
  id: Id
  articleTitle: string
  authorName?: string
  articleIntroduction?: string
  title?: string
  videoUrl: string
  picUrl: string
  playNum?: number
  categoryName?: string
  shopId?: Id | null
  /** The viewer's collect record id; 0 or empty when not liked. */
  isLike: Id
}

export interface VideoUrlRecord {
  videoUrl: string
  coverUrl: string
}

export interface InformationItemRecord {
  /** 1 article, 2 picture set, 3 video. */
  type: number
  informationId: Id
  title: string
  picUrl: string
}

export interface ImageGroupRecord {
  imgGroupList: { picUrl: string; imgIntroduction: string }[]
}

export interface InformationCommentRecord {
  id: Id
  informationId?: Id
  headimgUrl: string
  nickName: string
  content: string
  createTime: string
  isFabulous: number | string
  fabulousNum: number
}

export interface ServiceCreateRecord {
  id: Id
  image: string
  name: string
  /** Rich text. */
  serviceDemand?: string
}

export interface ServiceGuideRecord {
  id: Id
  name: string
  remark?: string
  imageUrl: string
  /** Empty when none. */
  videoUrl: string
  createTime?: string
  /** Rich text. */
  serviceDemand?: string
}
