/** Dialling a phone number. In a browser a "tel:" link hands the number to the system's dialler. */
export interface PhoneDialer {
  dial(phoneNumber: string): void
}

/** The number held no digits, so nothing was dialled. */
export class PhoneNumberError extends Error {
  constructor() {
    super('makePhoneCall:fail no phone number')
    this.name = 'PhoneNumberError'
  }
}

const browserDialer: PhoneDialer = {
  dial(phoneNumber) {
    const link = document.createElement('a')
    link.href = 'tel:' + phoneNumber
    link.click()
  },
}

let dialer: PhoneDialer = browserDialer

/** Opens the dialler with the number; only digits, "+", "-", "*" and "#" are kept. */
export function makePhoneCall(opts: { phoneNumber: string | number | null | undefined }): Promise<void> {
  const number = String(opts.phoneNumber ?? '').replace(/[^\d+\-*#]/g, '')
  if (!/\d/.test(number)) return Promise.reject(new PhoneNumberError())
  dialer.dial(number)
  return Promise.resolve()
}

/** Swaps the dialler (tests, or the phone shell's); without an argument the browser's. */
export function setPhoneDialer(next?: PhoneDialer): void {
  dialer = next ?? browserDialer
}
