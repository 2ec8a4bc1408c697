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

/** A WeChat mini program to open from the app. */
export interface MiniProgramLaunch {
  /** The mini program's platform id. */
  id: string
  /** Page path with its query, without a leading slash; the mini program's first page when left out. */
  path?: string
  /** 0: the released version (the default), 1: the test version, 2: the preview. */
  type?: 0 | 1 | 2
}

/** Whether the mini program was opened: false when the person stayed or WeChat could not open it. */
export interface LaunchResult {
  launched: boolean
}

export interface WxSharer {
  share(card: WxCardShare): Promise<ShareResult>
  /** Opens a mini program in WeChat; left out where the phone has no WeChat to open it in. */
  launchMiniProgram?(target: Required<MiniProgramLaunch>): Promise<LaunchResult>
}

// A browser has no WeChat to hand a card to or open a mini program in: the stand-in says so and reports nothing done.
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
  async launchMiniProgram(target) {
    await showModal({
      title: '打开小程序',
      content: `浏览器中无法打开微信小程序，请在惠邻通手机App中打开。（浏览器替身，未打开小程序「${target.id}」）`,
      showCancel: false,
      confirmText: '知道了',
    })
    return { launched: false }
  },
}

let sharer: WxSharer = browserStandIn

export function shareWxCard(card: WxCardShare): Promise<ShareResult> {
  return sharer.share(card)
}

/**
 * Opens a mini program through the WeChat service. Without a WeChat service that can launch one,
 * nothing happens; a launch without a mini-program id rejects before WeChat is asked.
 */
export async function launchMiniProgram(target: MiniProgramLaunch): Promise<LaunchResult> {
  const id = typeof target?.id === 'string' ? target.id.trim() : ''
  if (!id) throw new ShareError({ errMsg: 'launchMiniProgram:fail no mini program id' })
  if (!sharer.launchMiniProgram) return { launched: false }
  return sharer.launchMiniProgram({ id, path: (target.path ?? '').replace(/^\/+/, ''), type: target.type ?? 0 })
}

/** Swaps the WeChat service, card share and mini-program launch (tests, or the phone shell's); without an argument the browser stand-in. */
export function setWxSharer(next?: WxSharer): void {
  sharer = next ?? browserStandIn
}
