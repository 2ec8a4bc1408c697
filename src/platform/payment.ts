/**
 * The phone's payment call: WeChat Pay with the App order information, Alipay with the signed order
 * text. A browser has no wallet: the stand-in (`paymentStandIn.ts`, loaded with the first payment)
 * says so and reports the payment as not made. Browser journeys switch on its test wallet
 * (`window.__PAYMENT_TEST_WALLET__`), which confirms every payment.
 */

/** The order information WeChat Pay takes from an app. */
export interface WxAppOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type PaymentRequest = { provider: 'wxpay'; orderInfo: WxAppOrderInfo } | { provider: 'alipay'; orderInfo: string }

export type PaymentProvider = PaymentRequest['provider']

/** What became of a payment: `paid` only when the wallet confirmed it. */
export interface PaymentResult {
  paid: boolean
  /** The wallet's own words on a payment not made ("requestPayment:fail cancel", …). */
  errMsg?: string
}

export interface PaymentWallet {
  pay(request: PaymentRequest): Promise<PaymentResult>
}

/** The browser stand-in, with what journeys read of it. */
export interface PaymentStandIn extends PaymentWallet {
  /** Every payment handed to the stand-in, in order. */
  readonly requests: PaymentRequest[]
  reset(): void
}

/** The test wallet's settings, set before the app loads. */
export interface TestWalletHook {
  /**
   * Where the test wallet tells the stand-in back end that a payment went through (its stand-in for
   * the wallet's own server notice); left out, the wallet confirms and tells nobody.
   */
  notifyUrl?: string
}

declare global {
  interface Window {
    /** Switches the browser stand-in to its test wallet: every payment is confirmed. */
    __PAYMENT_TEST_WALLET__?: boolean | TestWalletHook
    /** The payment stand-in, for browser journeys (present with the test wallet once it has loaded). */
    __payment?: PaymentStandIn
  }
}

/** The wallet set by the phone shell or a test; none means the browser stand-in. */
let wallet: PaymentWallet | null = null
let inFlight = false

/**
 * Hands one payment to the wallet. Only one payment runs at a time: a second call while one is open
 * is refused without reaching the wallet. A wallet that throws counts as a payment not made.
 */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  if (inFlight) return { paid: false, errMsg: 'requestPayment:fail a payment is already in progress' }
  inFlight = true
  try {
    const current = wallet ?? (await import('./paymentStandIn')).paymentStandIn
    const result = await current.pay(request)
    return { paid: result?.paid === true, ...(result?.errMsg ? { errMsg: result.errMsg } : {}) }
  } catch (e) {
    return { paid: false, errMsg: e instanceof Error ? e.message : 'requestPayment:fail' }
  } finally {
    inFlight = false
  }
}

/** Whether a payment is open in the wallet. */
export function paymentInFlight(): boolean {
  return inFlight
}

/** Swaps the wallet (tests, or the phone shell's payment call); without an argument the browser stand-in. */
export function setPaymentWallet(next?: PaymentWallet): void {
  wallet = next ?? null
}
