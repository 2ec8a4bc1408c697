import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync } from '@/platform'
import { fakeTransport, recordUi, type SentRequest } from '@/test/kit'
import { saveSharerUserCode } from '@/utils/index'
import * as api from './index'
import { request } from './request'

vi.mock('./request', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request')>()
  return { ...real, request: vi.fn(real.request) }
})

type Flag = 'true' | 'false' | 'absent' | 'null+true'
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** operation, its arguments, the method, the exact address, the JSON body (none for undefined), the 4th/5th arguments. */
type Row = [name: string, args: unknown[], method: Method, url: string, body: unknown, flag: Flag]

const R = { a: 1 }
const Q = '?a=1'
const loginRecord = { phone: '13800000000', password: 'pw' }
const withCode = (data: object) => ({ ...data, sharerUserCode: 'S1' })

// Written out from the operation catalogue, one row per operation.
const CATALOGUE: Row[] = [
  // Accounts, messages and app settings.
  ['login', [loginRecord], 'POST', '/mallapi/userinfo/login', withCode(loginRecord), 'true'],
  ['loginByPhone', [{ phone: '13800000000', code: '1234' }], 'POST', '/mallapi/userinfo/phone/login', withCode({ phone: '13800000000', code: '1234' }), 'true'],
  ['loginByPhoneMa', [R], 'POST', '/mallapi/userinfo/ma/phone/login', withCode(R), 'true'],
  ['wxLogin', [R], 'POST', '/mallapi/wxuser/loginApp', R, 'true'],
  ['loginWxMa', [R], 'POST', '/mallapi/wxuser/loginma', withCode(R), 'false'],
  ['loginWxMp', [R], 'POST', '/mallapi/wxuser/loginmp', withCode(R), 'false'],
  ['register', [{ ...loginRecord, code: '1234' }], 'POST', '/mallapi/userinfo/register', withCode({ ...loginRecord, code: '1234' }), 'true'],
  ['getPhoneCode', [{ type: '1', phone: '13800000000' }], 'GET', '/mallapi/phone/code?type=1&phone=13800000000', undefined, 'true'],
  ['updatePhone', [{ phone: '13800000000', code: '1234' }], 'POST', '/mallapi/userinfo/phone', { phone: '13800000000', code: '1234' }, 'true'],
  ['updateUserPhone', [R], 'POST', '/mallapi/userinfo/phone', R, 'true'],
  ['logout', [], 'POST', '/mallapi/userinfo/logout', undefined, 'true'],
  ['userInfoGet', [], 'GET', '/mallapi/userinfo', undefined, 'false'],
  ['userInfoUpdate', [R], 'PUT', '/mallapi/userinfo', R, 'true'],
  ['userInfoUpdateByMa', [R], 'PUT', '/mallapi/userinfo/ma', R, 'true'],
  ['userInfoUpdateByMp', [R], 'PUT', '/mallapi/userinfo/mp', R, 'true'],
  ['getUser', [], 'GET', '/mallapi/userinfo/getUser', undefined, 'true'],
  ['logoutapply', [], 'POST', '/mallapi/logoutapply', undefined, 'true'],
  ['vipList', [{ size: 15, current: 1, userId: 9 }], 'GET', '/mallapi/userinfo/page/vipList?size=15&current=1&userId=9&sharerUserCode=S1', undefined, 'false'],
  ['userAddressPage', [R], 'GET', '/mallapi/useraddress/page' + Q, undefined, 'false'],
  ['userAddressSave', [R], 'POST', '/mallapi/useraddress', R, 'true'],
  ['userAddressDel', [7], 'DELETE', '/mallapi/useraddress/7', undefined, 'false'],
  ['userCollectAdd', [{ type: '2', relationIds: [7] }], 'POST', '/mallapi/usercollect', { type: '2', relationIds: [7] }, 'true'],
  ['userCollectDel', [7], 'DELETE', '/mallapi/usercollect/7', undefined, 'false'],
  ['userCollectPage', [R], 'GET', '/mallapi/usercollect/page' + Q, undefined, 'false'],
  ['userLikeList', [], 'GET', '/mallapi/usercollect/likeList', undefined, 'false'],
  ['userFootprintPage', [R], 'GET', '/mallapi/userfootprint/page' + Q, undefined, 'false'],
  ['customerServiceList', [7], 'GET', '/mallapi/customerservice/list/7', undefined, 'false'],
  ['getCount', [], 'GET', '/mallapi/sysappnews/getCount', undefined, 'true'],
  ['sysappnewsPage', [{ type: 1, current: 1 }], 'GET', '/mallapi/sysappnews/page?type=1&current=1', undefined, 'true'],
  ['sysappnewsDis', [7], 'GET', '/mallapi/sysappnews/7', undefined, 'true'],
  ['allRead', [{ type: 0 }], 'GET', '/mallapi//sysappnews/allRead?type=0', undefined, 'true'],
  ['getTotalCount', [], 'GET', '/mallapi/sysappnews/getTotalCount', undefined, 'true'],
  ['noticetype', [], 'GET', '/mallapi/noticetype/page', undefined, 'true'],
  ['publicnotice', [{ noticeType: 3, current: 1 }], 'GET', '/mallapi/publicnotice/page?noticeType=3&current=1', undefined, 'true'],
  ['publicnoticeId', [7], 'GET', '/mallapi/publicnotice/7', undefined, 'true'],
  ['pointsRecordPage', [R], 'GET', '/mallapi/pointsrecord/page' + Q, undefined, 'false'],
  ['pointsConfigGet', [], 'GET', '/mallapi/pointsconfig', undefined, 'false'],
  ['userSign', [R], 'POST', '/mallapi/signrecord/user', R, 'false'],
  ['getSignRecord', [R], 'GET', '/mallapi/signrecord/user' + Q, undefined, 'false'],
  ['signConfigPage', [R], 'GET', '/mallapi/signconfig/page' + Q, undefined, 'false'],
  ['articlePage', [R], 'GET', '/mallapi/articleinfo/page' + Q, undefined, 'false'],
  ['getArticleinfo', [7], 'GET', '/mallapi/articleinfo/7', undefined, 'false'],
  ['articleGet', [7], 'GET', '/mallapi/articleinfo/7', undefined, 'false'],
  ['articlecategory', [], 'GET', '/mallapi/articlecategory/page', undefined, 'absent'],
  ['articleCategoryPage', [R], 'GET', '/mallapi/articlecategory/page' + Q, undefined, 'false'],
  ['themeMobileGet', [], 'GET', '/mallapi/thememobile', undefined, 'false'],
  ['getXcxInfo', [1], 'GET', '/mallapi/pagedevise/getTenant/1', undefined, 'true'],
  ['pagedevise', [1], 'GET', '/mallapi/pagedevise?pageType=1', undefined, 'false'],
  ['pagedeviseShop', [7], 'GET', '/mallapi/pagedevise?pageType=2&shopId=7', undefined, 'false'],
  ['unipush', [{ cid: 'c1', deviceType: 1 }], 'POST', '/mallapi/unipush', { cid: 'c1', deviceType: 1 }, 'true'],
  ['getJiguangConfig', [], 'GET', '/mallapi/jiguang/config', undefined, 'false'],
  ['getJiguangMessages', [{ userName: 'u9', beginTime: 1, endTime: 2 }], 'GET', '/mallapi/jiguang/messages?userName=u9&beginTime=1&endTime=2', undefined, 'false'],
  ['getZfbId', ['auth-code'], 'POST', '/mallapi/aliuser/getBuyerId', 'auth-code', 'absent'],
  ['getJsSdkConfig', [R], 'POST', '/mallapi/wxjssdk/config', R, 'false'],
  ['wxTemplateMsgList', [R], 'POST', '/mallapi/wxtemplatemsg/list', R, 'false'],
  ['liveRoomInfoList', [R], 'GET', '/mallapi/wxmalive/roominfo/list' + Q, undefined, 'true'],
  ['createQrCode', [R], 'POST', '/mallapi/toutiao/createQrCode', R, 'true'],
  ['wxAppConfig', ['wx1'], 'GET', '/mallapi/wxapp/wx1', undefined, 'absent'],
  ['qrCodeUnlimited', [{ theme: 't', page: 'p', scene: 's' }], 'POST', '/mallapi/wxqrcode/unlimited', { theme: 't', page: 'p', scene: 's' }, 'true'],

  // Goods, cart, orders, promotions and distribution.
  ['goodsCategoryTree', [{ spuType: 2 }], 'GET', '/mallapi/goodscategory/tree?spuType=2', undefined, 'true'],
  ['goodsCategoryPage', [{ parentId: 0 }], 'GET', '/mallapi/goodscategory/page?parentId=0', undefined, 'true'],
  ['goodsCategoryShopTree', [R], 'GET', '/mallapi/goodscategoryshop/tree' + Q, undefined, 'true'],
  ['goodscategorylink', [{ index: 1 }], 'GET', '/mallapi/goodscategory/jdlist?index=1', undefined, 'null+true'],
  ['goodsPage', [{ priceDown: 99, spuType: 1 }], 'GET', '/mallapi/goodsspu/page?priceDown=99&spuType=1', undefined, 'false'],
  ['goodsGet', [7], 'GET', '/mallapi/goodsspu/7', undefined, 'false'],
  ['goodsspuList', [{ spuType: 2, current: 1 }], 'GET', '/mallapi/goodsspu/page1?spuType=2&current=1', undefined, 'null+true'],
  ['goodsSpecGet', [{ spuId: 7 }], 'GET', '/mallapi/goodsspuspec/tree?spuId=7', undefined, 'true'],
  ['listEnsureBySpuId', [R], 'GET', '/mallapi/ensuregoods/listEnsureBySpuId' + Q, undefined, 'true'],
  ['getThree', [7], 'GET', '/mallapi/goodssku/getThree/7', undefined, 'true'],
  ['shoppingCartCount', [], 'GET', '/mallapi/shoppingcart/count', undefined, 'false'],
  ['shoppingCartPage', [R], 'GET', '/mallapi/shoppingcart/page' + Q, undefined, 'false'],
  ['shoppingCartAdd', [R], 'POST', '/mallapi/shoppingcart', R, 'true'],
  ['shoppingCartUpdate', [R], 'PUT', '/mallapi/shoppingcart', R, 'true'],
  ['shoppingCartDel', [R], 'POST', '/mallapi/shoppingcart/del', R, 'false'],
  ['pageByAddress', [R], 'POST', '/mallapi/shoppingcart/pageByAddress/', R, 'true'],
  ['pageBySku', [R], 'POST', '/mallapi/shoppingcart/pageBySku', R, 'true'],
  ['queryFreight', [R], 'POST', '/mallapi/shoppingcart/queryFreight', R, 'null+true'],
  ['orderSub', [R], 'POST', '/mallapi/orderinfo', R, 'true'],
  ['orderPage', [R], 'GET', '/mallapi/orderinfo/page' + Q, undefined, 'false'],
  ['orderGet', [7], 'GET', '/mallapi/orderinfo/7', undefined, 'false'],
  ['orderCancel', [7], 'PUT', '/mallapi/orderinfo/cancel/7', undefined, 'true'],
  ['orderReceive', [7], 'PUT', '/mallapi/orderinfo/receive/7', undefined, 'true'],
  ['orderDel', [7], 'DELETE', '/mallapi/orderinfo/7', undefined, 'false'],
  ['orderCountAll', [{ shopId: 7 }], 'GET', '/mallapi/orderinfo/countAll?shopId=7', undefined, 'false'],
  ['orderLogisticsGet', [7], 'GET', '/mallapi/orderinfo/orderlogistics/7', undefined, 'false'],
  ['unifiedOrder', [R], 'POST', '/mallapi/orderinfo/unifiedOrder', R, 'true'],
  ['firstOrder', [R], 'GET', '/mallapi/orderinfo/firstOrder' + Q, undefined, 'false'],
  ['takegoods', [7], 'GET', '/mallapi/orderinfo/takegoods/7', undefined, 'true'],
  ['getOrderStatus', [7], 'GET', '/mallapi/orderinfo/getOrderStatus/7', undefined, 'true'],
  ['getIsGoodSup', [{ shopId: 7, isVip: 1 }], 'GET', '/mallapi/orderinfo/getIsGoodSup?shopId=7&isVip=1', undefined, 'true'],
  ['orderItemGet', [7], 'GET', '/mallapi/orderitem/7', undefined, 'false'],
  ['orderRefundsSave', [R], 'POST', '/mallapi/orderrefunds', R, 'true'],
  ['goodsAppraisesAdd', [R], 'POST', '/mallapi/goodsappraises', R, 'true'],
  ['goodsAppraisesPage', [R], 'GET', '/mallapi/goodsappraises/page' + Q, undefined, 'false'],
  ['userAppraisesPage', [R], 'GET', '/mallapi/goodsappraises/page/user' + Q, undefined, 'absent'],
  ['seckillhallList', ['2026-12-26'], 'GET', '/mallapi/seckillhall/list?hallDate=2026-12-26', undefined, 'false'],
  ['rushList', ['2026-12-26'], 'GET', '/mallapi/seckillhall/killList?hallDate=2026-12-26', undefined, 'false'],
  ['seckillinfoPage', [R], 'GET', '/mallapi/seckillinfo/page' + Q, undefined, 'false'],
  ['seckillInfoGet', [7], 'GET', '/mallapi/seckillinfo/7', undefined, 'true'],
  ['bargainInfoPage', [R], 'GET', '/mallapi/bargaininfo/page' + Q, undefined, 'false'],
  ['bargainInfoGet', [R], 'GET', '/mallapi/bargaininfo' + Q, undefined, 'true'],
  ['bargainUserSave', [R], 'POST', '/mallapi/bargainuser', R, 'true'],
  ['bargainCutPage', [R], 'GET', '/mallapi/bargaincut/page' + Q, undefined, 'true'],
  ['bargainUserGet', [7], 'GET', '/mallapi/bargainuser/7', undefined, 'false'],
  ['bargainUserPage', [R], 'GET', '/mallapi/bargainuser/page' + Q, undefined, 'true'],
  ['bargainCutSave', [R], 'POST', '/mallapi/bargaincut', R, 'true'],
  ['grouponInfoPage', [R], 'GET', '/mallapi/grouponinfo/page' + Q, undefined, 'false'],
  ['grouponInfoGet', [7], 'GET', '/mallapi/grouponinfo/7', undefined, 'true'],
  ['grouponUserPageGrouponing', [R], 'GET', '/mallapi/grouponuser/page/grouponing' + Q, undefined, 'true'],
  ['grouponUserPage', [R], 'GET', '/mallapi/grouponuser/page' + Q, undefined, 'true'],
  ['grouponUserGet', [7], 'GET', '/mallapi/grouponuser/7', undefined, 'false'],
  ['distributionConfig', [], 'GET', '/mallapi/distributionconfig', undefined, 'absent'],
  ['distributionuser', [], 'GET', '/mallapi/distributionuser', undefined, 'absent'],
  ['distributionorderFrozenAmount', [], 'GET', '/mallapi/distributionorder/frozenAmount', undefined, 'absent'],
  ['distributionuserPage', [R], 'GET', '/mallapi/distributionuser/page' + Q, undefined, 'absent'],
  ['distributionorderPage', [R], 'GET', '/mallapi/distributionorder/page' + Q, undefined, 'absent'],
  ['distributionPromotionPage', [R], 'GET', '/mallapi/userinfo/page' + Q, undefined, 'absent'],
  ['userwithdrawRecordSave', [R], 'POST', '/mallapi/userwithdrawrecord', R, 'true'],
  ['userwithdrawRecordUpdate', [R], 'PUT', '/mallapi/userwithdrawrecord', R, 'true'],
  ['userwithdrawRecord', [7], 'GET', '/mallapi/userwithdrawrecord/7', undefined, 'absent'],
  ['userwithdrawRecordPage', [R], 'GET', '/mallapi/userwithdrawrecord/page' + Q, undefined, 'absent'],
  ['userRecord', [], 'GET', '/mallapi/userrecord', undefined, 'absent'],

  // Stores, coupons, memberships and stored value.
  ['shopinfoList', [R], 'GET', '/mallapi/shopinfo/list' + Q, undefined, 'false'],
  ['shopInfoPage', [R], 'GET', '/mallapi/shopinfo/page' + Q, undefined, 'false'],
  ['shopInfoPageWithSpu', [R], 'GET', '/mallapi/shopinfo/pagewithspu' + Q, undefined, 'false'],
  ['shopInfoGet', [7], 'GET', '/mallapi/shopinfo/7', undefined, 'false'],
  ['shopinfoDetails', [7, { latitude: '30.1', longitude: '120.2' }], 'GET', '/mallapi/shopinfo/7?latitude=30.1&longitude=120.2', undefined, 'false'],
  ['shopIndustry', [], 'GET', '/mallapi/shopIndustry/page', undefined, 'absent'],
  ['shopModuleSetting', [{ shopId: 7 }], 'GET', '/mallapi/shopModuleSetting/list?shopId=7', undefined, 'true'],
  ['storeMember', [{ current: 1, latitude: '30.1', longitude: '120.2' }], 'GET', '/mallapi/usershop/page1?current=1&latitude=30.1&longitude=120.2', undefined, 'true'],
  ['usershop', [{ shopId: 7, current: 1 }], 'GET', '/mallapi/usershop/page?shopId=7&current=1', undefined, 'true'],
  ['spending', [7], 'GET', '/mallapi/usershop/spending/7', undefined, 'true'],
  ['vippage', [{ shopId: 7 }], 'GET', '/mallapi/goodsspu/vippage?shopId=7', undefined, 'true'],
  ['advertisement', [{ position: 500 }], 'GET', '/mallapi/advertisement/page?position=500', undefined, 'true'],
  ['openadvertisement', [], 'GET', '/mallapi/openadvertisement/getByCommunityId', undefined, 'true'],
  ['getPoster', [R], 'POST', '/mallapi/poster/getPoster', R, 'true'],
  ['pageByShop', [{ shopId: 7, current: 1 }], 'GET', '/mallapi/couponinfo/pageByShop?shopId=7&current=1', undefined, 'false'],
  ['receiveAll', [7], 'POST', '/mallapi/couponuser/receiveAll/7', 7, 'false'],
  ['getCouponType', [], 'GET', '/mallapi/couponinfo/getCouponType', undefined, 'absent'],
  ['couponInfoPage', [R], 'GET', '/mallapi/couponinfo/page' + Q, undefined, 'false'],
  ['couponUserPage', [R], 'GET', '/mallapi/couponuser/page' + Q, undefined, 'false'],
  ['couponUserSave', [R], 'POST', '/mallapi/couponuser', R, 'true'],
  ['generateUseQrCode', [7], 'GET', '/mallapi/couponuser/generateUseQrCode/7', undefined, 'false'],
  ['tipsSuccess', [{ id: 7 }, 1], 'GET', '/mallapi/couponuser/tipsSuccess?id=7', undefined, 'true'],
  ['shopjoincoupons', [{ current: 1, size: 10, userId: 9 }], 'GET', '/mallapi/shopjoincoupons/page?current=1&size=10&userId=9', undefined, 'true'],
  ['uservip', [R], 'POST', '/mallapi/orderinfo/uservip/unifiedOrder', R, 'true'],
  ['userviptranscation', [{ shopId: 7 }], 'GET', '/mallapi/userviptranscation/shopid?shopId=7', undefined, 'true'],
  ['detailedApi', [{ shopId: 7, current: 1, firstTime: '', endTime: '' }], 'GET', '/mallapi/userviptranscation/page?shopId=7&current=1&firstTime=&endTime=', undefined, 'true'],
  ['userVipSet', [{ shopId: 7 }], 'GET', '/mallapi/userviptranscation/userVipSet?shopId=7', undefined, 'true'],
  ['userPayList', [], 'GET', '/mallapi/userviptranscation/userPayList', undefined, 'true'],
  ['updatevippassword', [{ password: '123456', code: '1234' }], 'PUT', '/mallapi/userinfo/updatevippassword', { password: '123456', code: '1234' }, 'true'],
  ['codePay', [7], 'GET', '/mallapi/usershop/pay/7', undefined, 'true'],
  ['isSuccess', [8], 'GET', '/mallapi/usershop/isSuccess/8', undefined, 'true'],
  ['shopcoalition', [{ current: 1 }], 'GET', '/mallapi/shopcoalition/page?current=1', undefined, 'true'],
  ['shopcoalitionShopid', [7], 'GET', '/mallapi/shopcoalition/shopid/7', undefined, 'true'],
  ['shopcoalitionrecording', [{ shopId: 7, current: 1 }], 'GET', '/mallapi/shopcoalitionrecording/page?shopId=7&current=1', undefined, 'true'],
  ['shopcoalitionOrder', [{ scene: 's1' }], 'POST', '/mallapi/shopcoalition/order', { scene: 's1' }, 'true'],
  ['saveuser', [{ id: 3, otherShopId: 7 }], 'POST', '/mallapi/shopcoalition/saveuser', { id: 3, otherShopId: 7 }, 'true'],
  ['redpacket', [], 'GET', '/mallapi/redpacket/page', undefined, 'true'],
  ['redpacketshopId', [R], 'POST', '/mallapi/redpacket/shopId', R, 'true'],
  ['getInfo', [7], 'GET', '/mallapi/userredpacketaccount/getInfo/7', undefined, 'true'],
  ['redPacketList', [{ current: 1, shopId: 7 }], 'GET', '/mallapi/userpacketorderrecord/getByUserId?current=1&shopId=7', undefined, 'true'],
  ['rushtobuyinfo', [{ shopId: 7, current: 1 }], 'GET', '/mallapi/rushtobuyinfo/page?shopId=7&current=1', undefined, 'true'],
  ['rushtobuyinfoPage1', [{ type: 0, current: 1, district: 'd' }], 'GET', '/mallapi/rushtobuyinfo/page1?type=0&current=1&district=d', undefined, 'true'],
  ['rushtobuyinfoDetails', [{ latitude: '', longitude: '', id: 7 }], 'GET', '/mallapi/rushtobuyinfo/getById?latitude=&longitude=&id=7', undefined, 'true'],

  // Community life, services and content.
  ['residentialquarters', [{ longitude: '120.2', latitude: '30.1' }], 'GET', '/mallapi/residentialquarters/list?longitude=120.2&latitude=30.1', undefined, 'true'],
  ['residentialquartersGroup', [5], 'GET', '/mallapi/residentialquarters/group/5', undefined, 'true'],
  ['headapply', [R], 'POST', '/mallapi/headapply', R, 'true'],
  ['getDictionaryTree', [{ type: 'renting_info' }], 'GET', '/mallapi/sysdictionary/getDictionaryTree?type=renting_info', undefined, 'true'],
  ['saveRentingInfo', [R], 'POST', '/mallapi/rentinginfo/saveRentingInfo', R, 'true'],
  ['rentinginfoUpdate', [R], 'PUT', '/mallapi/rentinginfo', R, 'true'],
  ['rentinginfo', [R], 'GET', '/mallapi/rentinginfo/page' + Q, undefined, 'true'],
  ['rentinginfoGetDetail', [7], 'GET', '/mallapi/rentinginfo/getDetail/7', undefined, 'true'],
  ['rentinginfoDelete', [7], 'DELETE', '/mallapi/rentinginfo/7', undefined, 'true'],
  ['rentinginfoId', [7], 'GET', '/mallapi/rentinginfo/page/7', undefined, 'absent'],
  ['roomconfig', [], 'GET', '/mallapi/roomconfig/page', undefined, 'true'],
  ['serviceidle', [R], 'POST', '/mallapi/serviceidle', R, 'true'],
  ['serviceidlePut', [R], 'PUT', '/mallapi/serviceidle', R, 'true'],
  ['serviceId', [7], 'GET', '/mallapi/serviceidle/7', undefined, 'true'],
  ['serviceUpdate', [7], 'PUT', '/mallapi/serviceidle/7', undefined, 'true'],
  ['serviceDelete', [7], 'DELETE', '/mallapi/serviceidle/7', undefined, 'true'],
  ['serviceidleList', [R], 'GET', '/mallapi/serviceidle/page' + Q, undefined, 'true'],
  ['serviceidletag', [{ pageNum: 1, pageSize: 1000 }], 'GET', '/mallapi/serviceidletag/page?pageNum=1&pageSize=1000', undefined, 'true'],
  ['serviceorder', [R], 'POST', '/mallapi/serviceorder', R, 'true'],
  ['serviceorderPay', [R], 'POST', '/mallapi/serviceorder/unifiedOrder', R, 'true'],
  ['serviceorderPage', [R], 'GET', '/mallapi/serviceorder/page' + Q, undefined, 'true'],
  ['serviceorderId', [7], 'GET', '/mallapi/serviceorder/7', undefined, 'true'],
  ['finishOrder', [{ id: 7 }], 'PUT', '/mallapi/serviceorder/finishOrder', { id: 7 }, 'true'],
  ['cancelOrder', [{ id: 7 }], 'PUT', '/mallapi/serviceorder/cancelOrder', { id: 7 }, 'true'],
  ['isuser', [], 'GET', '/mallapi/serviceorder/isuser', undefined, 'true'],
  ['serviceidleDelete', [7], 'DELETE', '/mallapi/serviceorder/7', undefined, 'true'],
  ['pleasureinfo', [R], 'POST', '/mallapi/pleasureinfo', R, 'true'],
  ['pleasureinfoList', [{ current: 1 }], 'GET', '/mallapi/pleasureinfo/page?current=1', undefined, 'true'],
  ['pleasureinfoPage', [R], 'GET', '/mallapi/pleasureinfo/page' + Q, undefined, 'true'],
  ['pleasureinfoList1', [{ current: 1 }], 'GET', '/mallapi/pleasureinfo/page1?current=1', undefined, 'true'],
  ['getInterestingDetail', [7], 'GET', '/mallapi/pleasureinfo/7', undefined, 'true'],
  ['pleasureinfoListDelete', [7], 'DELETE', '/mallapi/pleasureinfo/7', undefined, 'true'],
  ['pleasureDelete', [R], 'DELETE', '/mallapi/pleasureinfo/page', R, 'true'],
  ['pleasurecomment', [{ pleasureId: 7, contents: 'c' }], 'POST', '/mallapi/pleasurecomment', { pleasureId: 7, contents: 'c' }, 'true'],
  ['pleasurecommenPage', [{ pleasureId: 7, current: 1 }], 'GET', '/mallapi/pleasurecomment/page?pleasureId=7&current=1', undefined, 'true'],
  ['fabulousTF', [{ pleasureId: 7, type: 0 }], 'POST', '/mallapi/pleasurefabulous/fabulousTF', { pleasureId: 7, type: 0 }, 'true'],
  ['communityActivities', [{ current: 1 }], 'GET', '/mallapi/communityactivitiesinfo/page?current=1', undefined, 'true'],
  ['communityactivitiesinfoPage', [R], 'GET', '/mallapi/communityactivitiesinfo/page' + Q, undefined, 'true'],
  ['getActivitieDetail', [7], 'GET', '/mallapi/communityactivitiesinfo/7', undefined, 'true'],
  ['communityactivitiesinfo', [R], 'POST', '/mallapi/communityactivitiesinfo', R, 'true'],
  ['putActivity', [{ id: 7, state: 2 }], 'PUT', '/mallapi/communityactivitiesinfo', { id: 7, state: 2 }, 'true'],
  ['delActivity', [7], 'DELETE', '/mallapi/communityactivitiesinfo/7', undefined, 'true'],
  ['communtityactivitiesuser', [R], 'POST', '/mallapi/communtityactivitiesuser', R, 'true'],
  ['communtityactivitiesuserPage', [{ activityId: 7 }], 'GET', '/mallapi/communtityactivitiesuser/page?activityId=7', undefined, 'true'],
  ['shopservice', [{ pId: 0 }], 'GET', '/mallapi/shopservice/page?pId=0', undefined, 'true'],
  ['shopserviceGetTree', [{ amount: 0 }], 'GET', '/mallapi/shopservice/getTree?amount=0', undefined, 'true'],
  ['getGoodsSpuPageByServiceId', [R], 'GET', '/mallapi/goodsspu/getGoodsSpuPageByServiceId' + Q, undefined, 'true'],
  ['videoinfo', [{ categoryId: 3, isHot: '1', current: 1 }], 'GET', '/mallapi/videoinfo/page1?categoryId=3&isHot=1&current=1', undefined, 'absent'],
  ['videoinfoId', [7], 'GET', '/mallapi/videoinfo/7', undefined, 'absent'],
  ['addPlayNum', [{ id: 7 }], 'POST', '/mallapi/videoinfo/addPlayNum', { id: 7 }, 'false'],
  ['getTxSign', [], 'GET', '/mallapi/videoinfo/getTxSign', undefined, 'true'],
  ['getVideoUrl', [{ videoId: 'v1' }], 'GET', '/mallapi/videoinfo/getVideoUrl?videoId=v1', undefined, 'true'],
  ['fileState', [7], 'GET', '/mallapi/file/fileState/7', undefined, 'true'],
  ['vodUpload', [R], 'POST', '/mallapi/file/vodUpload', R, 'true'],
  ['informationinfo', [R], 'GET', '/mallapi/informationinfo/page1' + Q, undefined, 'false'],
  ['imginfoId', [7], 'GET', '/mallapi/imginfo/7', undefined, 'false'],
  ['informationappraisesList', [{ informationId: 7, current: 1 }], 'GET', '/mallapi/informationappraises/page?informationId=7&current=1', undefined, 'false'],
  ['informationappraisesSave', [{ informationId: 7, content: 'c', type: 1 }], 'POST', '/mallapi/informationappraises/save', { informationId: 7, content: 'c', type: 1 }, 'false'],
  ['informationappraises', [R], 'POST', '/mallapi/informationappraises/save', R, 'true'],
  ['videoFabulousTF', [R], 'POST', '/mallapi/informationfabulous/fabulousTF', R, 'true'],
  ['informationappraisesfabulous', [R], 'POST', '/mallapi/informationappraisesfabulous/fabulousTF', R, 'true'],
  ['servicecreate', [{ current: 1 }], 'GET', '/mallapi/servicecreate/page?current=1', undefined, 'true'],
  ['servicecreateId', [7], 'GET', '/mallapi/servicecreate/7', undefined, 'true'],
  ['servicecreateconsultation', [R], 'POST', '/mallapi/servicecreateconsultation', R, 'true'],
  ['serviceguide', [{ current: 1 }], 'GET', '/mallapi/serviceguide/page?current=1', undefined, 'true'],
  ['serviceguideId', [7], 'GET', '/mallapi/serviceguide/7', undefined, 'true'],
]

// Exports of the client that are not operations.
const NOT_OPERATIONS = new Set(['request', 'pathWithId', 'queryValue', 'onSessionEnded', 'ReplyFormatError', 'codeIs', 'codeIsStrict', 'isOk'])

const requestSpy = vi.mocked(request)
type Operation = (...args: unknown[]) => Promise<unknown>
const operation = (name: string) => (api as unknown as Record<string, Operation>)[name]

function flagOf(args: unknown[]): string {
  if (args.length > 5) return `${args.length} arguments`
  if (args.length === 5) return args[3] === null && args[4] === true ? 'null+true' : `fifth ${String(args[4])}`
  if (args.length < 4) return 'absent'
  return args[3] === true ? 'true' : args[3] === false ? 'false' : `fourth ${String(args[3])}`
}

let sent: SentRequest[]

beforeEach(() => {
  recordUi()
  sent = fakeTransport()
  requestSpy.mockClear()
  saveSharerUserCode({ sharer_user_code: 'S1' })
})

describe('the operation catalogue', () => {
  it('names every exported operation once, and nothing else', () => {
    const exported = Object.entries(api)
      .filter(([name, value]) => typeof value === 'function' && !NOT_OPERATIONS.has(name))
      .map(([name]) => name)
      .sort()
    const listed = CATALOGUE.map(([name]) => name)
    expect(new Set(listed).size).toBe(listed.length)
    expect(exported).toEqual([...listed].sort())
    expect(listed).toHaveLength(231)
  })

  it.each(CATALOGUE)('%s sends its method, address, body and flags', async (name, args, method, url, body, flag) => {
    await operation(name)(...args)
    expect(sent).toHaveLength(1)
    expect([sent[0].method, sent[0].url]).toEqual([method, url])
    expect(sent[0].json).toEqual(body)
    expect(flagOf(requestSpy.mock.calls[0])).toBe(flag)
  })

  it('comes out at 152 GET, 56 POST, 14 PUT, 9 DELETE and flags true 148, false 62, absent 18, null+true 3', async () => {
    for (const [name, args] of CATALOGUE) await operation(name)(...args)
    const tally = (values: string[]) => values.reduce<Record<string, number>>((t, v) => ({ ...t, [v]: (t[v] ?? 0) + 1 }), {})
    const calls = requestSpy.mock.calls as unknown[][]
    expect(tally(calls.map((c) => String(c[1]).toUpperCase()))).toEqual({ GET: 152, POST: 56, PUT: 14, DELETE: 9 })
    expect(tally(calls.map(flagOf))).toEqual({ true: 148, false: 62, absent: 18, 'null+true': 3 })
    expect(tally(sent.map((s) => s.method))).toEqual({ GET: 152, POST: 56, PUT: 14, DELETE: 9 })
  })
})

describe('shapes that are easy to get wrong', () => {
  const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))

  it.each([
    ['seckillhallList', ['2026-12-26&size=999'], '/mallapi/seckillhall/list', { hallDate: '2026-12-26&size=999' }],
    ['rushList', ['2026-12-26#x'], '/mallapi/seckillhall/killList', { hallDate: '2026-12-26#x' }],
    ['pagedevise', ['1&shopId=2'], '/mallapi/pagedevise', { pageType: '1&shopId=2' }],
    ['pagedeviseShop', ['3?x=1'], '/mallapi/pagedevise', { pageType: '2', shopId: '3?x=1' }],
    [
      'getJiguangMessages',
      [{ userName: 'u&beginTime=0', beginTime: '2026-12-26 08:00:00', endTime: '=+' }],
      '/mallapi/jiguang/messages',
      { userName: 'u&beginTime=0', beginTime: '2026-12-26 08:00:00', endTime: '=+' },
    ],
  ])('%s keeps each value of its built-in query inside that one field', async (name, args, path, query) => {
    await operation(name)(...args)
    expect(sent[0].path).toBe(path)
    expect(queryOf(sent[0].url)).toEqual(query)
    expect(requestSpy.mock.calls[0][2]).toBeNull()
  })

  it.each([
    ['orderGet', '/mallapi/orderinfo/'],
    ['shopInfoGet', '/mallapi/shopinfo/'],
    ['userAddressDel', '/mallapi/useraddress/'],
    ['receiveAll', '/mallapi/couponuser/receiveAll/'],
    ['serviceidleDelete', '/mallapi/serviceorder/'],
  ])('%s keeps an id with "/", "?" or "&" inside one path segment', async (name, path) => {
    await operation(name)('3/../admin?x=1&y')
    expect(sent[0].path).toBe(path + '3%2F..%2Fadmin%3Fx%3D1%26y')
    expect(sent[0].url).not.toContain('?')
  })

  it.each([
    ['receiveAll', 12, 'POST', '12'],
    ['spending', 12, 'GET', undefined],
    ['getXcxInfo', 12, 'GET', undefined],
    ['serviceorderId', 12, 'GET', undefined],
  ])('%s sends the id in the path and again as data', async (name, id, method, body) => {
    await operation(name)(id)
    expect(requestSpy.mock.calls[0][2]).toBe(id)
    expect(sent[0].path.endsWith('/12')).toBe(true)
    expect([sent[0].method, sent[0].body]).toEqual([method, body])
  })

  it.each(['logoutapply', 'noticetype', 'getTotalCount', 'openadvertisement', 'redpacket'])(
    '%s sends nothing whatever it is given',
    async (name) => {
      await operation(name)({ userId: 5, current: 2 })
      expect(requestSpy.mock.calls[0][2]).toBeNull()
      expect([sent[0].url.includes('?'), sent[0].body]).toEqual([false, undefined])
    },
  )

  it('tipsSuccess drops the second argument its callers pass', async () => {
    await api.tipsSuccess({ id: 5 }, 1)
    expect(requestSpy.mock.calls[0]).toEqual(['/mallapi/couponuser/tipsSuccess', 'get', { id: 5 }, true])
  })

  it('getZfbId sends the bare authorisation code as its body', async () => {
    await api.getZfbId('AUTH-1')
    expect(requestSpy.mock.calls[0][2]).toBe('AUTH-1')
    expect(sent[0].json).toBe('AUTH-1')
  })

  it.each([
    ['serviceId', ''],
    ['serviceUpdate', ''],
    ['serviceDelete', ''],
    ['serviceidleDelete', ''],
    ['rentinginfoId', true],
  ])('%s passes %j as its data', async (name, data) => {
    await operation(name)(7)
    expect(requestSpy.mock.calls[0][2]).toBe(data)
    expect(sent[0].body).toBeUndefined()
  })

  it('keeps the double slash of allRead and the trailing slash of pageByAddress', async () => {
    await api.allRead({ type: 1 })
    await api.pageByAddress({})
    expect(sent.map((s) => s.path)).toEqual(['/mallapi//sysappnews/allRead', '/mallapi/shoppingcart/pageByAddress/'])
  })

  it.each([
    ['userSign', 'getSignRecord'],
    ['shoppingCartAdd', 'shoppingCartUpdate'],
    ['orderGet', 'orderDel'],
    ['userwithdrawRecordSave', 'userwithdrawRecordUpdate'],
    ['getInterestingDetail', 'pleasureinfoListDelete'],
  ])('%s and %s share one path under two verbs', async (a, b) => {
    const arg = a === 'orderGet' || a === 'getInterestingDetail' ? 7 : {}
    await operation(a)(arg)
    await operation(b)(arg)
    expect(sent[0].path).toBe(sent[1].path)
    expect(sent[0].method).not.toBe(sent[1].method)
  })

  it.each([
    ['updatePhone', 'updateUserPhone', {}],
    ['getArticleinfo', 'articleGet', 7],
    ['articlecategory', 'articleCategoryPage', undefined],
    ['pleasureinfoList', 'pleasureinfoPage', {}],
    ['communityActivities', 'communityactivitiesinfoPage', {}],
    ['informationappraisesSave', 'informationappraises', {}],
    ['shopInfoGet', 'shopinfoDetails', 7],
  ])('the twins %s and %s reach one method and path', async (a, b, arg) => {
    await operation(a)(arg)
    await operation(b)(arg)
    expect([sent[1].method, sent[1].path]).toEqual([sent[0].method, sent[0].path])
  })
})

describe('the sharer code on sign-in, registration and the membership-order list', () => {
  const SEVEN = ['login', 'loginByPhone', 'loginByPhoneMa', 'loginWxMa', 'loginWxMp', 'register', 'vipList']
  const sentData = (s: SentRequest) => (s.method === 'GET' ? s.query : s.json)

  it('the seven add the kept code to what the caller sends, and no other operation does', async () => {
    for (const name of [...SEVEN, 'wxLogin', 'updatePhone', 'userInfoUpdate']) await operation(name)({ phone: '1' })
    expect(sent.slice(0, 7).map(sentData)).toEqual(SEVEN.map(() => ({ phone: '1', sharerUserCode: 'S1' })))
    expect(sent.slice(7).map(sentData)).toEqual([{ phone: '1' }, { phone: '1' }, { phone: '1' }])
  })

  it('a code received by an earlier page still goes with a later sign-in', async () => {
    saveSharerUserCode({ sharer_user_code: 'FROM-LINK' })
    saveSharerUserCode({ id: '3' })
    await api.login({ phone: '1', password: 'p' })
    expect(sent[0].json).toEqual({ phone: '1', password: 'p', sharerUserCode: 'FROM-LINK' })
  })

  it('with no code kept, the seven send the record as given', async () => {
    removeStorageSync('sharer_user_code')
    await api.register({ phone: '1', password: 'p', code: '2' })
    await api.vipList({ size: 15, current: 1, userId: 9 })
    expect(sent[0].json).toEqual({ phone: '1', password: 'p', code: '2' })
    expect(sent[1].url).toBe('/mallapi/userinfo/page/vipList?size=15&current=1&userId=9')
  })
})
