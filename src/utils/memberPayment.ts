/**
 * The member purchase (`uservip`) every caller runs: store membership, landing page, app-wide packs,
 * recharge and alliance-card payment. The back end answers App payment parameters; this hands them
 * to the wallet.
 */
import { isOk, uservip, type PayParams, type VipOrderRequest } from '@/api'
import { hideLoading, redirectTo, requestPayment, showLoading, showToast, type PaymentProvider, type WxAppOrderInfo } from '@/platform'

/** What became of a member purchase. */
export type MemberPaymentOutcome =
  /** Paid, by the wallet or settled by the back end. */
  | 'paid'
  /** The wallet did not pay (failed or cancelled): the caller shows its own failure toast. */
  | 'notPaid'
  /** The back end refused the purchase; its message, if any, was shown. */
  | 'refused'
  /** The request never arrived; "网络异常，请稍后再试" was shown. */
  | 'offline'
  /** A purchase was already under way: nothing was sent. */
  | 'busy'
  /** Accepted, but the caller named no wallet to pay it with: nothing more happened. */
  | 'noWallet'

export interface MemberPaymentOptions {
  /** The wallet: WeChat Pay unless the caller pays with Alipay (a recharge of that kind); null: none. */
  provider?: PaymentProvider | null
  /** A refused purchase shows nothing (the recharge and the alliance-card payment). */
  quietRefusal?: boolean
  /** A request that never arrived shows nothing either (the store membership landing). */
  quietOffline?: boolean
  /** A loading indicator with this title covers the request, hidden on every outcome. */
  loading?: string
}

/** The back end settled the payment itself: 0 or 4, as a number or as text. */
export const settled = (v: unknown): boolean => v === 0 || v === 4 || v === '0' || v === '4'

/** The order information WeChat Pay takes, built field by field from the back end's parameters. */
export function wxOrderInfo(d: PayParams): WxAppOrderInfo {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    appid: t(d.appId),
    noncestr: t(d.nonceStr),
    package: t(d.packageValue),
    partnerid: t(d.partnerId),
    prepayid: t(d.prepayId),
    timestamp: t(d.timeStamp),
    sign: t(d.sign),
  }
}

let running = false

/**
 * Sends the purchase and pays it. From the call until the wallet answers, a second call sends
 * nothing and answers "busy".
 */
export async function payMemberOrder(body: VipOrderRequest, options: MemberPaymentOptions = {}): Promise<MemberPaymentOutcome> {
  if (running) return 'busy'
  running = true
  try {
    if (options.loading) showLoading({ title: options.loading })
    const reply = await uservip(body)
      .catch(() => null)
      .finally(() => {
        if (options.loading) hideLoading()
      })
    if (!reply) {
      if (!options.quietOffline) showToast({ title: '网络异常，请稍后再试', icon: 'none', duration: 2000 })
      return 'offline'
    }
    const data = isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data : null
    if (!data) {
      if (!options.quietRefusal && !isOk(reply) && reply.msg) showToast({ title: reply.msg, icon: 'none', duration: 2000 })
      return 'refused'
    }
    if (settled(data.paymentType)) return 'paid'
    const provider = options.provider === undefined ? 'wxpay' : options.provider
    if (provider === null) return 'noWallet'
    const result =
      provider === 'alipay'
        ? await requestPayment({ provider, orderInfo: typeof data.body === 'string' ? data.body : '' })
        : await requestPayment({ provider, orderInfo: wxOrderInfo(data) })
    return result.paid ? 'paid' : 'notPaid'
  } finally {
    running = false
  }
}

// The confirmed member purchase the pay result shows; `uservip` gives it no order id.
let paidNote = false

/** Takes the note of a confirmed member purchase: true once after a purchase, then false. */
export function takeMemberPaidNote(): boolean {
  const noted = paidNote
  paidNote = false
  return noted
}

export const MEMBER_PAY_RESULT = '/pages/order/order-pay-result/index?orderId='

/** Replaces the calling page with the pay result of a confirmed member purchase. */
export async function openMemberPayResult(): Promise<void> {
  paidNote = true
  await redirectTo({ url: MEMBER_PAY_RESULT }).catch(() => {
    paidNote = false
  })
}
