import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { codeIs, getOrderStatus, isOk, takegoods, type Id, type OrderStatusRecord, type ReplyEnvelope } from '@/api'
import { showToast } from '@/platform'
import { usePoll } from '@/utils/usePoll'

/** How often a shown pickup code asks whether the store has written the order off. */
export const PICKUP_POLL_MS = 5000

/** The order status that `getOrderStatus` reports once the pickup is written off. */
const WRITTEN_OFF = 3

function picture(url: string): string {
  return url.startsWith('data:') ? url : 'data:image/png;base64,' + url
}

/**
 * The pickup code of an order collected at the store: shows the QR code the back end draws and asks
 * every 5000 ms whether the store has scanned it. One poll at a time; it stops when the write-off is
 * seen, when the code is closed and with the page.
 */
export function usePickupCode(onWrittenOff: (orderId: Id) => void) {
  const qrcodeShow = ref(false)
  const qrcodeUrl = ref('')
  const qrcodeCode = ref('')
  const requesting = ref(false)
  let polledId: Id = ''
  let disposed = false

  const poll = usePoll<ReplyEnvelope<OrderStatusRecord> | null>(() => getOrderStatus(polledId).catch(() => null), {
    period: PICKUP_POLL_MS,
    until: (reply) => isOk(reply) && codeIs(reply?.data?.status, WRITTEN_OFF),
    onResult: (reply) => {
      if (!isOk(reply) || !codeIs(reply?.data?.status, WRITTEN_OFF)) return
      qrcodeShow.value = false
      showToast({ title: '核销成功', icon: 'success', duration: 2000 })
      onWrittenOff(polledId)
    },
  })

  /** Asks for the code of an order and, once it is shown, starts asking for the write-off. */
  async function open(orderId: Id) {
    if (requesting.value) return
    poll.stop()
    requesting.value = true
    const reply = await takegoods(orderId).catch(() => null)
    requesting.value = false
    if (disposed) return
    const url = reply?.data?.url
    if (isOk(reply) && typeof url === 'string' && url !== '') {
      polledId = orderId
      qrcodeUrl.value = picture(url)
      qrcodeCode.value = String(reply?.data?.useCode ?? '')
      qrcodeShow.value = true
      poll.start()
    } else {
      showToast({ title: reply?.msg || '获取取货码失败，请稍后重试', icon: 'none', duration: 2000 })
    }
  }

  /** The buyer closes the code: no more asks. */
  function close() {
    qrcodeShow.value = false
    poll.stop()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      poll.stop()
    })
  }

  return {
    qrcodeShow: readonly(qrcodeShow),
    qrcodeUrl: readonly(qrcodeUrl),
    qrcodeCode: readonly(qrcodeCode),
    polling: poll.running,
    open,
    close,
  }
}
