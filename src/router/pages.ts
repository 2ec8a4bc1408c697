/*
 * Builds the frozen list of the app's pages, pairing each route with its window settings. Small
 * helpers each return a fresh style object for one kind of title bar; `page()` freezes that style
 * together with its path, and the results become the entries of `PAGES`. The list is built once,
 * when the module loads, so the shared style constants must stand above it, while the helpers are
 * hoisted functions. Where a helper accepts extra settings it spreads them last, so they win over
 * its own.
 */
import type { PageEntry, PageStyle } from './types'

/**
 * Must equal the path of the first entry in `PAGES`. The route is written out in both places, so
 * renaming or moving the entry page means changing both.
 */
export const ENTRY_PAGE = 'pages/index/index'

/**
 * Handed to bar helpers as `extra`. Spreading copies its one setting into a new style, so many
 * pages can share this object although `page()` freezes what it is given.
 */
const PULL_DOWN: PageStyle = { enablePullDownRefresh: true }
/**
 * Shared in the same way as `PULL_DOWN`. The native shop index page needs `adjustResize` instead,
 * so it passes its own setting and not this constant.
 */
const KEYBOARD_PAN: PageStyle = { softinputMode: 'adjustPan' }

/**
 * Takes ownership of `style`: it is frozen in place, not copied, so pass a fresh object from one
 * of the helpers. Passing a shared constant directly would freeze that constant for all its users.
 */
function page(path: string, style: PageStyle): PageEntry {
  // `Object.freeze` reaches only one level deep, so entry and style are frozen separately.
  // Freezing the entry alone would still let a caller change `entry.style.navigationStyle` for
  // everyone reading the list. Style values are strings, numbers and booleans, so no third level
  // is needed. A write from module code, which is strict, throws a TypeError.
  return Object.freeze({ path, style: Object.freeze(style) })
}

/** The app-wide custom bar with nothing of the page's own. */
function customBar(): PageStyle {
  // Text style and background are left unset here, and there is no `extra`. A page that needs
  // either has to use another helper.
  return { navigationStyle: 'custom' }
}

/** Own bar drawn by the page on white, with dark status-bar content. */
function whiteCustomBar(extra: PageStyle = {}): PageStyle {
  // `whiteCustomBar({ isQuit: true })` gives the three settings here plus `isQuit`, while an
  // `extra` with `navigationBarTextStyle: 'white'` would replace `black`.
  return { navigationStyle: 'custom', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', ...extra }
}

/** Own bar drawn by the page; a platform bar, where one appears, stays see-through. */
function transparentBar(extra: PageStyle = {}): PageStyle {
  // With `PULL_DOWN` the result is the custom style, the transparent title and
  // `enablePullDownRefresh: true`; without an argument the default `{}` adds nothing.
  return { navigationStyle: 'custom', transparentTitle: 'always', ...extra }
}

/** Own bar on a page that loads more once scrolled to within 10 px of its end. */
function scrollingBar(extra: PageStyle): PageStyle {
  // The distance can be overridden, because `extra` is spread after it. Transparency is not
  // included: the service page passes `transparentTitle` itself, the `rushDetails` page does
  // without it.
  return { navigationStyle: 'custom', onReachBottomDistance: 10, ...extra }
}

/**
 * For pages that switch the title view off altogether instead of making it transparent. It takes
 * no `extra`, so the pages using it have identical settings.
 */
function noTitleView(): PageStyle {
  return { navigationStyle: 'custom', titleNView: false, navigationBarTextStyle: 'black' }
}

/**
 * `extra` has no default because the two native pages share little beyond these settings: the web
 * view asks for a transparent title, the shop index for no title view, no bounce and
 * `adjustResize`.
 */
function nativePage(extra: PageStyle): PageStyle {
  return { navigationStyle: 'custom', nativePage: true, ...extra }
}

/** Platform title bar; pages without a title set their own at run time. */
function platformBar(
  title: string | undefined,
  background: string,
  textStyle: 'black' | 'white',
  extra: PageStyle = {},
): PageStyle {
  // The order matters: bar settings first, then `extra`, so a page's own settings override the
  // bar. An undefined title leaves `navigationBarTitleText` out entirely rather than storing
  // `undefined`; an empty string would be kept, since the check is for `undefined` alone.
  return {
    navigationStyle: 'default',
    ...(title === undefined ? {} : { navigationBarTitleText: title }),
    navigationBarBackgroundColor: background,
    navigationBarTextStyle: textStyle,
    ...extra,
  }
}

function whiteBar(title?: string, extra?: PageStyle): PageStyle {
  // An omitted `extra` arrives as `undefined`, which triggers the default `{}` in `platformBar`.
  // `whiteBar('我的红包', PULL_DOWN)` yields the default style with that title, a white background,
  // black text and pull-down refresh. For settings without a title, pass `undefined` first.
  return platformBar(title, '#FFFFFF', 'black', extra)
}

/**
 * The title is required and there is no `extra`, so a red page that needs a further setting would
 * have to call `platformBar` directly.
 */
function redBar(title: string): PageStyle {
  return platformBar(title, '#e5432e', 'white')
}

/**
 * Close to `redBar` but a different colour: `#e53c43` here against `#e5432e` there. Merging the
 * two would change the bars of either the offline coupon and balance pages or the address,
 * footprint, review and sign-in pages.
 */
function crimsonBar(title: string): PageStyle {
  return platformBar(title, '#e53c43', 'white')
}

/** Every page of the app in its fixed order, the entry page first. */
export const PAGES: readonly PageEntry[] = Object.freeze([
  page('pages/index/index', whiteCustomBar({ isQuit: true })),
  page('pages/index/guide', whiteCustomBar()),
  page('pages/indexActivity/index', whiteCustomBar()),
  page('pages/user/user-center/index', noTitleView()),
  page('pages/jyOrders/index', whiteBar('购买记录')),
  page('pages/goods/goods-category/index', transparentBar()),
  page('pages/goods/service-detail/index', whiteBar('服务详情')),
  page('pages/goods/goods-list/index', transparentBar()),
  page('pages/goods/goods-detail/index', transparentBar()),
  page('pages/shopping-cart/index', transparentBar()),
  page('pages/order/order-confirm/index', transparentBar()),
  page('pages/base/search/index', transparentBar()),
  page('pages/login/index', noTitleView()),
  page('pages/login/register', transparentBar()),
  page('pages/login/findAccount', transparentBar()),
  page('pages/login/setPassword', transparentBar()),
  page('pages/order/order-list/index', transparentBar(PULL_DOWN)),
  page('pages/order/order-detail/index', transparentBar()),
  page('pages/order/order-logistics/index', transparentBar()),
  page('pages/order/order-pay-result/index', transparentBar()),
  page('pages/user/user-phone-update/index', transparentBar()),
  page('pages/user/user-info/index', transparentBar()),
  page('pages/user/about/index', transparentBar()),
  page('pages/user/user-address/list/index', redBar('收货地址')),
  page('pages/user/user-address/form/index', transparentBar()),
  page('pages/user/user-collect/index', transparentBar()),
  page('pages/user/user-footprint/index', redBar('我的足迹')),
  page('pages/user/user-appraises/index', redBar('我的评价')),
  page('pages/appraises/form/index', transparentBar()),
  page('pages/appraises/list/index', transparentBar()),
  page('pages/order/order-refunds/form/index', transparentBar()),
  page('pages/order/order-refunds/submit/index', transparentBar()),
  page('pages/user/user-points-record/index', transparentBar()),
  page('pages/user/user-redPacket/index', whiteBar('我的红包', PULL_DOWN)),
  page('pages/coupon/coupon-user-list/index', transparentBar(PULL_DOWN)),
  page('pages/coupon/couponsFriend/index', whiteBar('赠送优惠券')),
  page('pages/seckill/seckill-list/index', transparentBar()),
  page('pages/seckill/seckill-detail/index', transparentBar()),
  page('pages/seckill/seckill-order-confirm/index', transparentBar()),
  page('pages/pay/index', transparentBar()),
  page('pages/coupon/coupon-list/index', transparentBar(PULL_DOWN)),
  page('pages/live/room-list/index', transparentBar()),
  page('pages/shop/shop-detail/index', transparentBar()),
  page('pages/shop/shop-list/index', transparentBar()),
  page('pages/message/list/index', transparentBar()),
  page('pages/message/chat/index', transparentBar(KEYBOARD_PAN)),
  page('pages/customer-service/customer-service-list/index', transparentBar()),
  page('pages/public/webview/webview', nativePage({ transparentTitle: 'always' })),
  page('pages/article/article-list/index', transparentBar()),
  page('pages/article/article-info/index', transparentBar()),
  page('pages/signrecord/signrecord-info/index', redBar('积分签到')),
  page('pages/signrecord/signrecord-list/index', transparentBar()),
  page('pages/service/index', scrollingBar({ transparentTitle: 'always', navigationBarTextStyle: 'white' })),
  page('pages/service/search/index', whiteBar('服务搜索')),
  page('pages/privilege/index', scrollingBar({ transparentTitle: 'always', navigationBarTextStyle: 'black' })),
  page('pages/strategy/strategy', noTitleView()),
  page('shop/pages/shopInfo/index', whiteBar()),
  page('shop/pages/search/index', whiteBar('搜索')),
  page('shop/pages/demandList/index', whiteBar('需求订单')),
  page('shop/pages/index/index', nativePage({ titleNView: false, bounce: 'none', softinputMode: 'adjustResize' })),
  page('shop/pages/demandList/details', whiteBar('需求详情')),
  page('shop/pages/rentingList/index', whiteBar('我的租房')),
  page('shop/pages/ldleList/index', whiteBar('我的闲置')),
  page('shop/pages/ldleList/details', whiteBar('闲置订单详情')),
  page('shop/pages/myActivity/index', whiteBar('我的活动')),
  page('shop/pages/issue/payResult', whiteBar('支付结果')),
  page('shop/pages/issue/needFrom', whiteBar('发布需求', KEYBOARD_PAN)),
  page('shop/pages/issue/funFrom', whiteBar('发布闲置')),
  page('shop/pages/issue/activityFrom', whiteBar('发布活动', KEYBOARD_PAN)),
  page('shop/pages/issue/ldleFrom', whiteBar('发布趣事')),
  page('shop/pages/issue/rentingFrom', whiteBar('发布租房')),
  page('shop/pages/issue/applyPerson', whiteBar('报名人数设置')),
  page('shop/pages/shopList/index', whiteBar()),
  page('shop/pages/coupon-offline-list/index', crimsonBar('我的惠邻券')),
  page('shop/pages/coupon-list/index', whiteBar('联盟卡包', PULL_DOWN)),
  page('shop/pages/rushDetails/index', scrollingBar({ navigationBarTextStyle: 'white' })),
  page('shop/pages/boutiqueMall/index', whiteBar('会员商城')),
  page('shop/pages/envelopesMall/index', whiteBar('红包商城')),
  page('shop/pages/memberRecharge/balance', crimsonBar('账户余额')),
  page('shop/pages/memberRecharge/balanceDetails', crimsonBar('余额明细')),
  page('shop/pages/memberRecharge/recharge', crimsonBar('充值')),
  page('shop/pages/memberRecharge/paymentPassword', whiteBar('设置支付密码')),
  page('shop/pages/user/index', customBar()),
  page('shop/pages/myAlly/index', whiteBar('我的盟友')),
  page('shop/pages/memberLandingPage/indexOne', whiteBar('朗禾共富会员')),
  page('shop/pages/memberLandingPage/indexTwo', whiteBar('朗禾共富会员')),
  page('shop/pages/memberLandingPage/indexThree', whiteBar('加入门店会员 惠邻钱')),
  page('shop/pages/consumption/index', whiteBar('我的消费金')),
  page('shop/pages/storeRush/index', whiteBar('爆品抢购')),
  page('shop/pages/storeDiscount/index', whiteBar('门店优惠')),
  page('shop/pages/memberLandingPage/indexDetails', whiteBar('详情')),
  page('shop/pages/memberRecharge/codePayment', whiteBar('余额支付')),
  page('shop/pages/allianceCard/allAllianceCard', whiteBar('联盟卡')),
  page('shop/pages/allianceCard/storeAllianceCard', whiteBar('联盟卡')),
  page('shop/pages/allianceCard/allianceCardOrder', whiteBar('确认订单')),
  page('shop/pages/activityDetails/index', whiteBar('活动详情')),
  page('shop/pages/interestingStory/index', whiteBar('帖子详情', KEYBOARD_PAN)),
  page('shop/pages/serviceDetails/index', whiteBar('服务详情')),
  page('shop/pages/serviceClass/index', whiteBar('服务列表')),
  page('shop/pages/addressSelect/smallArea', noTitleView()),
  page('shop/pages/rentHouseDetails/index', whiteBar('租房详情')),
  page('shop/pages/leisureDetails/index', whiteBar('闲置详情')),
  page('shop/pages/activityPeople/index', whiteBar('活动报名表')),
  page('shop/pages/activityDetails/myIndex', whiteBar('我的动态')),
  page('shop/pages/notice/noticeList', whiteBar('公告')),
  page('shop/pages/notice/noticeDetails', whiteBar('详情')),
  page('shop/pages/news/index', whiteBar('消息中心')),
  page('shop/pages/news/systemNews', noTitleView()),
  page('shop/pages/news/serviceNews', noTitleView()),
  page('shop/pages/news/newsDetails', whiteBar('消息详情')),
  page('shop/pages/startBusiness/index', noTitleView()),
  page('shop/pages/startBusiness/projectDetails', noTitleView()),
  page('shop/pages/startBusiness/employmentDetails', whiteBar('就业指导')),
  page('shop/pages/generalization/index', whiteBar('推广名片')),
  page('shop/pages/storeMember/index', whiteBar('店铺会员')),
  page('shop/pages/accountManagement/index', whiteBar('账号管理')),
  page('shop/pages/accountManagement/accountCancellation', whiteBar('注销账号')),
  page('infor/pages/strategySearch/strategySearch', whiteBar('搜索')),
  page('infor/pages/details/details', whiteBar('文章详情')),
  page('infor/pages/details/imageDetails', whiteBar('图集详情')),
  page('infor/pages/details/videoDetails', whiteBar('视频详情')),
  page('infor/pages/myLike/myLike', whiteBar('我的喜欢')),
  page('infor/pages/comment/comment', whiteBar('评论列表')),
  page('infor/pages/envelopes/envelopesList', whiteBar('抢红包活动')),
  page('infor/pages/landingPage/memberPage', whiteBar('99元购买页')),
  page('infor/pages/landingPage/memberTwo', whiteBar('299元购买页')),
  page('infor/pages/landingPage/giftDetails', whiteBar('商品详情')),
  page('infor/pages/landingPage/landingPage', whiteBar('办理6元体验会员省200')),
  page('infor/pages/activityTopics/index', whiteBar('活动专题')),
  page('distribution/pages/distribution-center/index', transparentBar()),
  page('distribution/pages/distribution-withdraw/index', transparentBar(KEYBOARD_PAN)),
  page('distribution/pages/distribution-card/index', transparentBar()),
  page('distribution/pages/distribution-withdraw-list/index', transparentBar()),
  page('distribution/pages/distribution-withdraw-detail/index', transparentBar()),
  page('distribution/pages/distribution-promotion-statistical/index', transparentBar()),
  page('distribution/pages/distribution-order-list/index', transparentBar()),
  page('distribution/pages/distribution-promotion-ranking/index', transparentBar()),
  page('bargain/bargain-list/index', transparentBar(PULL_DOWN)),
  page('bargain/bargain-detail/index', transparentBar()),
  page('bargain/bargain-user-list/index', transparentBar(PULL_DOWN)),
  page('bargain/bargain-order-confirm/index', transparentBar()),
  page('groupon/groupon-detail/index', transparentBar()),
  page('groupon/groupon-list/index', transparentBar(PULL_DOWN)),
  page('groupon/groupon-order-confirm/index', transparentBar()),
  page('groupon/groupon-user-detail/index', transparentBar()),
  page('groupon/groupon-user-list/index', transparentBar(PULL_DOWN)),
])
