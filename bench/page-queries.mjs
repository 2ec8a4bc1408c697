// The query each page is opened with when the bench measures every built page: records the
// back-end stand-in seeds. A page without an entry is opened with no query.
export const PAGE_QUERIES = {
  'pages/goods/goods-detail/index': 'id=5403',
  'pages/order/order-detail/index': 'id=60001',
  'pages/pay/index': 'orderId=60001',
  'pages/order/order-pay-result/index': 'orderId=60001',
  'shop/pages/shopInfo/index': 'id=201&tenant_id=1',
  'shop/pages/storeDiscount/index': 'id=201',
  'shop/pages/activityDetails/index': 'id=3103',
  'shop/pages/activityPeople/index': 'id=3103',
  'shop/pages/interestingStory/index': 'id=4001',
  'shop/pages/leisureDetails/index': 'id=5001',
  'shop/pages/ldleList/details': 'id=5001',
  'shop/pages/demandList/details': 'id=8812',
  'shop/pages/rentHouseDetails/index': 'id=6001',
  'shop/pages/notice/noticeList': 'id=3',
  'shop/pages/notice/noticeDetails': 'id=9',
  'shop/pages/news/newsDetails': 'id=7001',
  'pages/public/webview/webview': 'title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=%2Fmallapi-static%2Fagreement.png',
}
