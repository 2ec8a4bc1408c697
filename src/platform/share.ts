import { showModal } from './ui'

/** A mini-program card sent into a WeChat chat. */
export interface WxCardShare {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 5: a mini-program card. */
  type: 5
  imageUrl: string
  title: string
  miniProgram: {
    /** The mini program's platform id. */
    id: string
    /** Page path with its query, without a leading slash. */
    path: string
    /** 0: the released version. */
    type: 0
    /** Opened by clients that cannot open the mini program. */
    webUrl: string
  }
}

/** What became of a share: false when the person cancelled or nothing could be sent. */
export interface ShareResult {
  shared: boolean
}

/** The platform refused the share; `record` is what it answered. */
export class ShareError extends Error {
  constructor(readonly record: unknown) {
    super('share:fail')
    this.name = 'ShareError'
  }
}

export interface WxSharer {
  share(card: WxCardShare): Promise<ShareResult>
}

// A browser cannot hand a card to WeChat: the stand-in says so and reports nothing shared.
const browserStandIn: WxSharer = {
  async share(card) {
    await showModal({
      title: '分享到微信',
      content: `浏览器中无法分享到微信，请在惠邻通手机App中分享。（浏览器替身，未发送「${card.title}」）`,
      showCancel: false,
      confirmText: '知道了',
    })
    return { shared: false }
  },
}

let sharer: WxSharer = browserStandIn

export function shareWxCard(card: WxCardShare): Promise<ShareResult> {
  return sharer.share(card)
}

/** Swaps the WeChat share (tests, or the phone shell's); without an argument the browser stand-in. */
export function setWxSharer(next?: WxSharer): void {
  sharer = next ?? browserStandIn
}
