/** What a page hands to the share sheet; every field may be left out and then counts as empty. */
export interface ShareParams {
  /** Title of the shared card. */
  title?: string
  /** Description of the shared card (the goods name). */
  desc?: string
  /** Picture of the shared card. */
  imgUrl?: string
  /** The page's share link; the poster's QR code carries it. */
  url?: string
  /** Scene value of a code that opens the page. */
  scene?: string
  /** The page route without a leading "/". */
  page?: string
  /** The page route with its query. */
  shareUrl?: string
  /** The poster to draw; null for none. */
  posterConfig?: PosterConfig | null
  shopId?: string
  spuId?: string | number
  /** 1 for the flash purchase. */
  type?: number
  /** 4 for the flash purchase. */
  goodsType?: number
  marketId?: string | number
}

/** A poster in poster units: origin at the top left, x to the right, y downwards. */
export interface PosterConfig {
  width: number
  height: number
  backgroundColor?: string
  debug?: boolean
  blocks?: PosterBlock[]
  texts?: PosterText[]
  images?: PosterImage[]
}

export interface PosterBlock {
  x: number
  y: number
  width: number
  height: number
  borderWidth?: number
  borderColor?: string
  /** Corner radius. */
  borderRadius?: number
  backgroundColor?: string
  /** 0 to 1. */
  opacity?: number
  /** Higher is drawn over lower. */
  zIndex?: number
}

/** One part of a text line, drawn after the run before it. */
export interface PosterTextRun {
  text: string
  fontSize: number
  color: string
  /** Gap before the run. */
  marginLeft?: number
  width?: number
  lineNum?: number
}

export interface PosterText {
  x: number
  y: number
  /** "top": `y` is the top of the text; "middle": `y` is its middle line. */
  baseLine?: 'top' | 'middle'
  text: string | PosterTextRun[]
  fontSize?: number
  color?: string
  /** The widest the text may run. */
  width?: number
  /** The most lines it may take; what does not fit is cut. */
  lineNum?: number
  zIndex?: number
}

/** The `qrCodeName` that marks the image slot the sheet fills with its QR code. */
export const QR_SLOT_NAME = 'qrCodeName'

export interface PosterImage {
  x: number
  y: number
  width: number
  height: number
  /** A picture address or an inline picture; null (or empty) for the QR slot. */
  url: string | null
  /** Rounded corners, or "50%" for a circle. */
  borderRadius?: number | string
  qrCodeName?: string
  zIndex?: number
}
