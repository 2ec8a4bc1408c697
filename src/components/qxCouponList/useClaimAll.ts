import { readonly, ref } from 'vue'
import { codeIs, codeIsStrict, receiveAll, ReplyCode, type Id } from '@/api'
import { initPage } from '@/app'
import { navigateTo, showModal, showToast } from '@/platform'

export interface ClaimAllHandlers {
  /** The store id the claim is for. */
  storeId: () => Id
  /** The user's privilege state at the store, as the last coupon reply gave it. */
  privileged: () => unknown
  /** Reloads the coupons from page 1 after a successful claim. */
  reload: () => unknown
  /** A store membership is needed (the store page opens its membership offer). */
  onMembershipNeeded?: () => void
  /** No phone number is bound (the store page opens the phone-binding popup). */
  onPhoneNeeded?: () => void
}

export const TRIAL_MEMBERSHIP_PAGE = '/infor/pages/landingPage/landingPage'

/** Claims all of a store's coupons in one request ("一键领取本店全部优惠") and reacts to the reason of a refusal. */
export function useClaimAll(handlers: ClaimAllHandlers) {
  const busy = ref(false)

  async function claim() {
    if (busy.value) return
    busy.value = true
    try {
      await initPage()
      if (codeIs(handlers.privileged(), 2)) {
        showToast({ title: '已经领取过了', icon: 'none', duration: 2000 })
        return
      }
      const reply = await receiveAll(handlers.storeId()).catch(() => null)
      if (!reply) return
      const code = reply.code
      if (codeIs(code, ReplyCode.success)) {
        showToast({ title: '领取成功', icon: 'success', duration: 2000 })
        await handlers.reload()
      } else if (codeIs(code, ReplyCode.quotaNeeded)) {
        handlers.onMembershipNeeded?.()
      } else if (codeIsStrict(code, ReplyCode.notMember)) {
        const answer = await showModal({ title: '提示', content: '您还不是会员，加入会员后可领取特权', showCancel: true, confirmText: '立即加入' }).catch(() => null)
        if (answer?.confirm) void navigateTo({ url: TRIAL_MEMBERSHIP_PAGE })
      } else if (codeIsStrict(code, ReplyCode.phoneNotBound)) {
        handlers.onPhoneNeeded?.()
      } else {
        void showModal({ title: '提示', content: reply.msg ?? '', showCancel: false }).catch(() => undefined)
      }
    } finally {
      busy.value = false
    }
  }

  return { claim, busy: readonly(busy) }
}
