/** The browser stand-in for the phone's wallet, loaded with the first payment. */
import { showModal } from './ui'
import type { PaymentProvider, PaymentRequest, PaymentStandIn, TestWalletHook } from './payment'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function testWallet(): TestWalletHook | null {
  if (typeof window === 'undefined') return null
  const hook = window.__PAYMENT_TEST_WALLET__
  if (hook === true) return {}
  return hook && typeof hook === 'object' ? hook : null
}

// Only a path of this site: the notice never leaves for another host.
function sameSitePath(url: unknown): string | null {
  return typeof url === 'string' && /^\/(?!\/)/.test(url) ? url : null
}

/** Creates a browser stand-in; `showNotice` false leaves out the modal (tests). */
export function createPaymentStandIn(options: { showNotice?: boolean } = {}): PaymentStandIn {
  const requests: PaymentRequest[] = []
  const showNotice = options.showNotice ?? true
  return {
    async pay(request) {
      requests.push(structuredClone(request))
      const hook = testWallet()
      if (hook) {
        const notifyUrl = sameSitePath(hook.notifyUrl)
        if (notifyUrl) {
          const res = await fetch(notifyUrl, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(request),
          }).catch(() => null)
          if (!res || !res.ok) return { paid: false, errMsg: 'requestPayment:fail test wallet notice not delivered' }
        }
        return { paid: true }
      }
      if (showNotice) {
        await showModal({
          title: PROVIDER_NAMES[request.provider],
          content: `浏览器中无法调起${PROVIDER_NAMES[request.provider]}，请在惠邻通手机App中付款。（浏览器替身，本次未付款）`,
          showCancel: false,
          confirmText: '知道了',
        })
      }
      return { paid: false, errMsg: 'requestPayment:fail cancel' }
    },
    get requests() {
      return requests
    },
    reset() {
      requests.length = 0
    },
  }
}

/** The app's own browser stand-in. */
export const paymentStandIn: PaymentStandIn = createPaymentStandIn()

if (typeof window !== 'undefined' && (import.meta.env.DEV || testWallet())) {
  window.__payment = paymentStandIn
}
