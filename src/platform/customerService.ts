import { showModal } from './ui'

/** A conversation with the app's customer service, as the phone app's service plugin opens it. */
export interface CustomerService {
  open(): Promise<void>
}

// A browser has no service plugin: the stand-in says so.
const browserStandIn: CustomerService = {
  async open() {
    await showModal({
      title: '联系客服',
      content: '浏览器中无法联系客服，请在惠邻通手机App中使用。（浏览器替身）',
      showCancel: false,
      confirmText: '知道了',
    })
  },
}

let service: CustomerService = browserStandIn

/** Opens a customer-service conversation. */
export function openCustomerService(): Promise<void> {
  return service.open()
}

/** Installs the phone app's customer service; without one the browser stand-in answers. */
export function setCustomerService(next?: CustomerService): void {
  service = next ?? browserStandIn
}
