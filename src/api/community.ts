import { pathWithId, request } from './request'
import type {
  ActivitySignUpData,
  CommunityActivityRecord,
  CommunityHeadRecord,
  CommunityRecord,
  DictionaryGroup,
  GoodsSpuRecord,
  HeadApplyRequest,
  Id,
  ImageGroupRecord,
  InformationCommentRecord,
  InformationItemRecord,
  PayParams,
  PleasureCommentRecord,
  PleasureInfoRecord,
  RentingInfoRecord,
  RequestData,
  RoomConfigRecord,
  ServiceCategoryRecord,
  ServiceCreateRecord,
  ServiceGuideRecord,
  ServiceIdleRecord,
  ServiceIdleTagRecord,
  ServiceOrderRecord,
  ShopServiceRecord,
  VideoInfoRecord,
  VideoUrlRecord,
} from './records'
import type { PageReply } from './types'

// Residential communities.

export const residentialquarters = (data?: RequestData) => request<CommunityRecord[]>('/mallapi/residentialquarters/list', 'get', data, true)
export const residentialquartersGroup = (commanderUserId: Id) => request<CommunityHeadRecord>(pathWithId('/mallapi/residentialquarters/group/', commanderUserId), 'get', null, true)
export const headapply = (data: HeadApplyRequest) => request<unknown>('/mallapi/headapply', 'post', data, true)
export const getDictionaryTree = (data: { type: 'renting_info' | 'service_idle' }) => request<DictionaryGroup[]>('/mallapi/sysdictionary/getDictionaryTree', 'get', data, true)

// Renting.

export const saveRentingInfo = (data: RequestData) => request<unknown>('/mallapi/rentinginfo/saveRentingInfo', 'post', data, true)
export const rentinginfoUpdate = (data: RequestData) => request<number>('/mallapi/rentinginfo', 'put', data, true)
export const rentinginfo = (data: RequestData) => request<PageReply<RentingInfoRecord>>('/mallapi/rentinginfo/page', 'get', data, true)
export const rentinginfoGetDetail = (id: Id) => request<RentingInfoRecord>(pathWithId('/mallapi/rentinginfo/getDetail/', id), 'get', null, true)
export const rentinginfoDelete = (id: Id) => request<unknown>(pathWithId('/mallapi/rentinginfo/', id), 'delete', null, true)
export const rentinginfoId = (id: Id) => request(pathWithId('/mallapi/rentinginfo/page/', id), 'get', true)
export const roomconfig = () => request<PageReply<RoomConfigRecord>>('/mallapi/roomconfig/page', 'get', null, true)

// Idle goods.

export const serviceidle = (data: RequestData) => request<unknown>('/mallapi/serviceidle', 'post', data, true)
export const serviceidlePut = (data: RequestData) => request<number>('/mallapi/serviceidle', 'put', data, true)
export const serviceId = (id: Id) => request<ServiceIdleRecord>(pathWithId('/mallapi/serviceidle/', id), 'get', '', true)
export const serviceUpdate = (id: Id) => request(pathWithId('/mallapi/serviceidle/', id), 'put', '', true)
export const serviceDelete = (id: Id) => request<number>(pathWithId('/mallapi/serviceidle/', id), 'delete', '', true)
export const serviceidleList = (data: RequestData) => request<PageReply<ServiceIdleRecord>>('/mallapi/serviceidle/page', 'get', data, true)
export const serviceidletag = (data?: { pageNum: number; pageSize: number }) => request<PageReply<ServiceIdleTagRecord>>('/mallapi/serviceidletag/page', 'get', data, true)

// Service demands.

export const serviceorder = (data: RequestData) => request<unknown>('/mallapi/serviceorder', 'post', data, true)
export const serviceorderPay = (data: { id: Id; shopId: Id; paymentType: number; tradeType: 'APP'; appType: 'app' }) => request<PayParams>('/mallapi/serviceorder/unifiedOrder', 'post', data, true)
export const serviceorderPage = (data: RequestData) => request<PageReply<ServiceOrderRecord>>('/mallapi/serviceorder/page', 'get', data, true)
export const serviceorderId = (id: Id) => request<ServiceOrderRecord>(pathWithId('/mallapi/serviceorder/', id), 'get', id, true)
export const finishOrder = (data: { id: Id }) => request<unknown>('/mallapi/serviceorder/finishOrder', 'put', data, true)
export const cancelOrder = (data: { id: Id }) => request<unknown>('/mallapi/serviceorder/cancelOrder', 'put', data, true)
export const isuser = () => request<boolean>('/mallapi/serviceorder/isuser', 'get', null, true)
// Named after idle goods, but the stored path is the service-demand resource.
export const serviceidleDelete = (id: Id) => request(pathWithId('/mallapi/serviceorder/', id), 'delete', '', true)

// Fun stories.

export const pleasureinfo = (data: RequestData) => request<number>('/mallapi/pleasureinfo', 'post', data, true)
export const pleasureinfoList = (data: { current: number }) => request<PageReply<PleasureInfoRecord>>('/mallapi/pleasureinfo/page', 'get', data, true)
export const pleasureinfoPage = (data?: RequestData) => request<PageReply<PleasureInfoRecord>>('/mallapi/pleasureinfo/page', 'get', data, true)
export const pleasureinfoList1 = (data: { current: number }) => request<PageReply<PleasureInfoRecord>>('/mallapi/pleasureinfo/page1', 'get', data, true)
export const getInterestingDetail = (id: Id) => request<PleasureInfoRecord>(pathWithId('/mallapi/pleasureinfo/', id), 'get', null, true)
export const pleasureinfoListDelete = (id: Id) => request<unknown>(pathWithId('/mallapi/pleasureinfo/', id), 'delete', null, true)
export const pleasureDelete = (data?: unknown) => request('/mallapi/pleasureinfo/page', 'delete', data, true)
export const pleasurecomment = (data: { pleasureId: Id; contents: string }) => request<unknown>('/mallapi/pleasurecomment', 'post', data, true)
export const pleasurecommenPage = (data: { pleasureId: Id; current: number }) => request<PageReply<PleasureCommentRecord>>('/mallapi/pleasurecomment/page', 'get', data, true)
export const fabulousTF = (data: { pleasureId: Id; type: number }) => request<unknown>('/mallapi/pleasurefabulous/fabulousTF', 'post', data, true)

// Community activities; the back end spells the sign-up resource "communtity".

export const communityActivities = (data: RequestData) => request<PageReply<CommunityActivityRecord>>('/mallapi/communityactivitiesinfo/page', 'get', data, true)
export const communityactivitiesinfoPage = (data: RequestData) => request<PageReply<CommunityActivityRecord>>('/mallapi/communityactivitiesinfo/page', 'get', data, true)
export const getActivitieDetail = (id: Id) => request<CommunityActivityRecord>(pathWithId('/mallapi/communityactivitiesinfo/', id), 'get', null, true)
export const communityactivitiesinfo = (data: RequestData) => request<number>('/mallapi/communityactivitiesinfo', 'post', data, true)
export const putActivity = (data: { id: Id; state: number }) => request<unknown>('/mallapi/communityactivitiesinfo', 'put', data, true)
export const delActivity = (id: Id) => request<unknown>(pathWithId('/mallapi/communityactivitiesinfo/', id), 'delete', null, true)
export const communtityactivitiesuser = (data: RequestData) => request<unknown>('/mallapi/communtityactivitiesuser', 'post', data, true)
export const communtityactivitiesuserPage = (data: { activityId: Id }) => request<ActivitySignUpData>('/mallapi/communtityactivitiesuser/page', 'get', data, true)

// Store services.

export const shopservice = (data?: { pId: Id }) => request<PageReply<ShopServiceRecord>>('/mallapi/shopservice/page', 'get', data, true)
export const shopserviceGetTree = (data: { amount: number }) => request<ServiceCategoryRecord[]>('/mallapi/shopservice/getTree', 'get', data, true)
export const getGoodsSpuPageByServiceId = (data: RequestData) => request<PageReply<GoodsSpuRecord>>('/mallapi/goodsspu/getGoodsSpuPageByServiceId', 'get', data, true)

// Videos and files.

export const videoinfo = (data: { categoryId: Id; isHot: string; current: number }) => request<PageReply<VideoInfoRecord>>('/mallapi/videoinfo/page1', 'get', data)
export const videoinfoId = (id: Id) => request<VideoInfoRecord>(pathWithId('/mallapi/videoinfo/', id), 'get')
export const addPlayNum = (data: { id: Id }) => request<unknown>('/mallapi/videoinfo/addPlayNum', 'post', data, false)
export const getTxSign = () => request<string>('/mallapi/videoinfo/getTxSign', 'get', '', true)
export const getVideoUrl = (data: { videoId: string }) => request<VideoUrlRecord>('/mallapi/videoinfo/getVideoUrl', 'get', data, true)
export const fileState = (id: Id) => request<unknown>(pathWithId('/mallapi/file/fileState/', id), 'get', null, true)
export const vodUpload = (data?: RequestData) => request('/mallapi/file/vodUpload', 'post', data, true)

// Information items.

export const informationinfo = (data: RequestData) => request<PageReply<InformationItemRecord>>('/mallapi/informationinfo/page1', 'get', data, false)
export const imginfoId = (id: Id) => request<ImageGroupRecord>(pathWithId('/mallapi/imginfo/', id), 'get', null, false)
export const informationappraisesList = (data: { informationId: Id; current: number }) => request<PageReply<InformationCommentRecord>>('/mallapi/informationappraises/page', 'get', data, false)
export const informationappraisesSave = (data: { informationId: Id; content: string; type: Id }) => request<unknown>('/mallapi/informationappraises/save', 'post', data, false)
export const informationappraises = (data?: RequestData) => request('/mallapi/informationappraises/save', 'post', data, true)
export const videoFabulousTF = (data?: RequestData) => request('/mallapi/informationfabulous/fabulousTF', 'post', data, true)
export const informationappraisesfabulous = (data?: RequestData) => request('/mallapi/informationappraisesfabulous/fabulousTF', 'post', data, true)

// Start-business.

export const servicecreate = (data: { current: number }) => request<PageReply<ServiceCreateRecord>>('/mallapi/servicecreate/page', 'get', data, true)
export const servicecreateId = (id: Id) => request<ServiceCreateRecord>(pathWithId('/mallapi/servicecreate/', id), 'get', null, true)
export const servicecreateconsultation = (data: { serviceCreateId: Id; userName: string; phone: string; demand: string }) => request<unknown>('/mallapi/servicecreateconsultation', 'post', data, true)
export const serviceguide = (data: { current: number }) => request<PageReply<ServiceGuideRecord>>('/mallapi/serviceguide/page', 'get', data, true)
export const serviceguideId = (id: Id) => request<ServiceGuideRecord>(pathWithId('/mallapi/serviceguide/', id), 'get', null, true)
