import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { codeIs, generateUseQrCode, isOk, ReplyCode, tipsSuccess, type Id, type ReplyEnvelope } from '@/api'
import { usePoll } from '@/utils/usePoll'

/** How often the shown code asks whether the store has written the coupon off. */
export const WRITE_OFF_POLL_MS = 5000

export interface WriteOffHandlers {
  /** The store wrote the coupon off (the result popup is already showing). */
  onWrittenOff?: () => void
  /** The user's usable quota refused the coupon, when the code was asked for or while it was shown. */
  onQuota?: () => void
}

function writtenOff(reply: ReplyEnvelope<unknown> | null | undefined): boolean {
  return !!reply && (codeIs(reply.code, ReplyCode.success) || codeIs(reply.code, ReplyCode.couponWrittenOff))
}

function codePicture(data: unknown): { url: string; useCode: string } | null {
  if (!data || typeof data !== 'object') return null
  const { url, useCode } = data as { url?: unknown; useCode?: unknown }
  if (typeof url !== 'string' || url === '') return null
  return { url, useCode: useCode === undefined || useCode === null ? '' : String(useCode) }
}

/**
 * The coupon write-off at the counter: asks for a one-time QR code, shows it and asks every 5000 ms
 * whether the store has scanned it. One poll at a time: a new code stops the old poll first, and the
 * poll stops when the result is final, when the code is closed and with the owning component.
 */
export function useCouponWriteOff(handlers: WriteOffHandlers = {}) {
  const requesting = ref(false)
  const qrShown = ref(false)
  const qrPicture = ref('')
  const useCode = ref('')
  const resultShown = ref(false)
  const resultText = ref('')

  let disposed = false
  // Each shown code has its own generation, so that a late answer for an older code leaves a newer one alone.
  let generation = 0
  let polledId: Id = ''

  const poll = usePoll(
    () => {
      const gen = generation
      return tipsSuccess({ id: polledId }, 1).then((reply) => {
        settle(reply, gen)
        return reply
      })
    },
    { period: WRITE_OFF_POLL_MS },
  )

  // Answers are handled here rather than by the poll, so that one already on its way when the code was
  // closed still counts: a coupon scanned as the user closed its code still shows its result.
  function settle(reply: ReplyEnvelope<unknown>, gen: number) {
    if (disposed) return
    const done = writtenOff(reply)
    const refused = !done && codeIs(reply?.code, ReplyCode.quotaNeeded)
    if (!done && !refused) return
    if (gen === generation) {
      poll.stop()
      qrShown.value = false
    }
    if (done) {
      resultText.value = reply.msg ?? ''
      resultShown.value = true
      handlers.onWrittenOff?.()
    } else {
      handlers.onQuota?.()
    }
  }

  /** Asks for the code of a write-off id and, once shown, starts asking for its result. */
  async function open(id: Id) {
    if (requesting.value) return
    requesting.value = true
    const reply = await generateUseQrCode(id).catch(() => null)
    requesting.value = false
    if (disposed || !reply) return
    if (isOk(reply)) {
      const picture = codePicture(reply.data)
      if (!picture) return
      generation++
      polledId = id
      qrPicture.value = 'data:image/png;base64,' + picture.url
      useCode.value = picture.useCode
      qrShown.value = true
      poll.start()
    } else if (codeIs(reply.code, ReplyCode.quotaNeeded)) {
      handlers.onQuota?.()
    }
  }

  /** The user closes the code: no more asks. */
  function close() {
    qrShown.value = false
    poll.stop()
  }

  function closeResult() {
    resultShown.value = false
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      poll.stop()
    })
  }

  return {
    requesting: readonly(requesting),
    qrShown: readonly(qrShown),
    qrPicture: readonly(qrPicture),
    useCode: readonly(useCode),
    resultShown: readonly(resultShown),
    resultText: readonly(resultText),
    polling: poll.running,
    open,
    close,
    closeResult,
  }
}
