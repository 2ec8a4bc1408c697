/** Window settings of one page, as the page list gives them. */
export interface PageStyle {
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  softinputMode?: 'adjustPan' | 'adjustResize'
  transparentTitle?: 'always'
  titleNView?: false
  bounce?: 'none'
  isQuit?: boolean
  /** Rendered by the platform's native renderer on a phone (a page of its own kind). */
  nativePage?: boolean
}

export interface PageEntry {
  /** Route without the leading "/", e.g. "shop/pages/shopInfo/index". */
  path: string
  style: PageStyle
}
