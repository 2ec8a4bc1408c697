/** Storage keys, with their exact texts. */
export const StorageKey = {
  userInfo: 'user_info',
  thirdSession: 'third_session',
  addressDetails: 'addressDetails',
  tabBar: 'tabBar',
  themeInfo: 'themeInfo',
  openHome: 'openHome',
  cid: 'cid',
  deviceType: 'deviceType',
  limit: 'limit',
  sharerUserCode: 'sharer_user_code',
  paramOrderConfirm: 'param-orderConfirm',
  /**
   * The address the address list picks in select mode: it stores the `UserAddressRecord` here and goes
   * back; the order confirmation takes it (and removes it) when it shows again.
   */
  paramOrderConfirmAddress: 'param-orderConfirm-address',
  paramUserAddressForm: 'param-userAddressForm',
  paramGoodsCategoryIndex: 'param-goods-category-index',
  /** The number and SMS code the find-account step hands to the set-password page; removed when read. */
  paramSetPassword: 'param-setPassword',
  couponsInfo: 'couponsInfo',
  giveId: 'giveId',
  memberStatus: 'memberStatus',
  videoID: 'videoID',
  query: 'query',
  search: 'search',
} as const

/** Global event names of the kit's event bus. */
export const AppEvent = {
  msgOl: 'msg_ol',
  onSyncConversation: 'onSyncConversation',
  query: 'query',
} as const
