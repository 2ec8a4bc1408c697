export * from './storage'
export * from './events'
export * from './http'
export * from './ui'
export * from './system'
export * from './files'
export * from './stack'
export * from './push'
export * from './im'
export {
  installPages,
  isPageUrl,
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  appVisibilityChanged,
  getCurrentPages,
  onStackChange,
  setExitHandler,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  pageScrollTo,
  NavigationError,
  type PageRegistry,
  type WindowStyle,
  type PageInfo,
} from './navigation'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  usePageContext,
  useReachBottomCheck,
} from './lifecycle'
export { startAddressSync } from './address'
export * from './location'
export * from './share'
export * from './browser'
export { saveImageToPhotosAlbum, setAlbum, AlbumError, type Album } from './album'
export { openCustomerService, setCustomerService, type CustomerService } from './customerService'
export { makePhoneCall, setPhoneDialer, PhoneNumberError, type PhoneDialer } from './phoneCall'
export { openLocation, setPlaceViewer, PlaceError, type PlaceOptions, type PlaceViewer } from './placeView'
export { chooseImage, setImageChooser, ImageChooserError, type ChosenImage, type ChooseImageOptions, type ImageChooser } from './media'
export { chooseVideo, setVideoChooser, localFilePath, type ChosenVideo, type ChooseVideoOptions, type VideoChooser } from './media'
export { loadVideoUploadPlugin, setVideoUploadPlugin, createVideoUploadStandIn, VIDEO_UPLOAD_PLUGIN, type VideoUploadPlugin, type VideoUploadEvent } from './videoUpload'
export { hapticPulse, setHaptics, type Haptics } from './haptics'
export { chooseLocation, setPlacePicker, standInPlacePicker, type PickedPlace, type PlacePicker } from './placePicker'
export { getAppVersion, setAppVersionSource, type AppVersionSource } from './appVersion'
export { requestPayment, setPaymentWallet, paymentInFlight, type PaymentRequest, type PaymentResult, type PaymentWallet, type PaymentStandIn, type PaymentProvider, type WxAppOrderInfo, type TestWalletHook } from './payment'
