// The query each page is opened with when the bench measures every built page: records the
// back-end stand-in seeds. A page without an entry is opened with no query.
export const PAGE_QUERIES = {
  'pages/goods/goods-category/index': 'spuType=2',
  // No page opens it; a service goods of the seeds, as its store twin shop/pages/serviceDetails gets.
  'pages/goods/service-detail/index': 'id=7001',
  'pages/goods/goods-list/index': 'categorySecond=2101&title=%E8%A5%BF%E6%B9%96%E9%BE%99%E4%BA%95&spuType=2',
  'pages/goods/goods-detail/index': 'id=5403',
  // The store user page's "all orders" of store 201.
  'pages/order/order-list/index': 'status=&id=201',
  'pages/order/order-detail/index': 'id=60001',
  // The shipped express order.
  'pages/order/order-logistics/index': 'id=60003',
  // A paid order, as the pay page opens it once paid.
  'pages/order/order-pay-result/index': 'orderId=60002',
  // The completed order awaiting appraisal.
  'pages/appraises/form/index': 'orderId=60004',
  'pages/appraises/list/index': 'spuId=5001',
  // The line with refund records (refused, then paid back).
  'pages/order/order-refunds/form/index': 'orderItemId=600032',
  // A line of the paid order to ship, not yet in refund.
  'pages/order/order-refunds/submit/index': 'orderItemId=600021',
  'pages/user/user-redPacket/index': 'id=201',
  'pages/seckill/seckill-list/index': 'shopId=201',
  'pages/seckill/seckill-detail/index': 'id=6101',
  'pages/pay/index': 'orderId=60001',
  'pages/shop/shop-detail/index': 'id=201',
  'pages/shop/shop-list/index': 'name=%E5%A4%A7%E7%B1%B3',
  'pages/message/chat/index': 'userName=kf201a&nickName=%E6%96%87%E9%BC%8E%E8%8B%91%E5%BA%97%E5%AE%A2%E6%9C%8D%E5%B0%8F%E7%BE%8E',
  'pages/customer-service/customer-service-list/index': 'shopId=201',
  // The about page's privacy policy; the web view opens http(s) addresses only.
  'pages/public/webview/webview': 'title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&url=https%3A%2F%2Fh5.huilintong.example%2Fprivacy.html',
  // No page opens it; the sign-in rules article.
  'pages/article/article-info/index': 'id=9301',
  // No page opens it; a service category of the seeds.
  'pages/service/search/index': 'id=601&name=%E5%AE%B6%E6%94%BF%E4%BF%9D%E6%B4%81',
  'shop/pages/shopInfo/index': 'id=201&tenant_id=1',
  'shop/pages/demandList/details': 'id=8812',
  'shop/pages/ldleList/details': 'id=5001',
  'shop/pages/shopList/index': 'name=%E7%94%9F%E9%B2%9C%E6%9E%9C%E8%94%AC&industry=1',
  'shop/pages/rushDetails/index': 'seckillHallInfoId=7001',
  'shop/pages/boutiqueMall/index': 'id=201',
  'shop/pages/envelopesMall/index': 'id=201',
  'shop/pages/memberRecharge/balance': 'id=201',
  'shop/pages/memberRecharge/balanceDetails': 'id=201',
  'shop/pages/memberRecharge/recharge': 'id=201',
  'shop/pages/user/index': 'id=201',
  'shop/pages/myAlly/index': 'id=201',
  'shop/pages/memberLandingPage/indexThree': 'id=201',
  // The resident's consumption credits are at store 204, where he has no spending.
  'shop/pages/consumption/index': 'spending=0&id=204',
  'shop/pages/storeRush/index': 'id=201',
  'shop/pages/storeDiscount/index': 'id=201',
  'shop/pages/memberRecharge/codePayment': 'id=201',
  'shop/pages/allianceCard/storeAllianceCard': 'id=201',
  'shop/pages/activityDetails/index': 'id=3103',
  'shop/pages/interestingStory/index': 'id=4001',
  'shop/pages/serviceDetails/index': 'id=7001',
  'shop/pages/serviceClass/index': 'id=601',
  'shop/pages/rentHouseDetails/index': 'id=6001',
  'shop/pages/leisureDetails/index': 'id=5001',
  'shop/pages/activityPeople/index': 'id=3103',
  'shop/pages/notice/noticeDetails': 'id=8001',
  'shop/pages/news/newsDetails': 'id=7001',
  'shop/pages/startBusiness/projectDetails': 'id=8101',
  'shop/pages/startBusiness/employmentDetails': 'id=8201',
  'infor/pages/strategySearch/strategySearch': 'id=201',
  'infor/pages/details/details': 'type=1&contentId=9303',
  'infor/pages/details/imageDetails': 'type=2&groupId=9601',
  'infor/pages/details/videoDetails': 'type=3&singleVideoId=9201',
  'infor/pages/comment/comment': 'id=9303&type=1',
  // The 99 yuan gift pack's goods.
  'infor/pages/landingPage/giftDetails': 'id=5006',
  // The pending withdrawal.
  'distribution/pages/distribution-withdraw-detail/index': 'id=62003',
  'bargain/bargain-detail/index': 'id=6301',
  'groupon/groupon-detail/index': 'id=6201',
  'groupon/groupon-list/index': 'shopId=201',
  // 李阿姨's group on 6201, one place left.
  'groupon/groupon-user-detail/index': 'id=88001',
}
