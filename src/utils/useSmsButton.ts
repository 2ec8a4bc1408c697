import { computed, getCurrentScope, onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { getPhoneCode, isOk, type PhoneCodeType } from '@/api'
import { onUnload, showToast } from '@/platform'
import { validateMobile } from '@/utils/validate'

export interface SmsButtonOptions {
  /** The number the code goes to, read at the tap. */
  phone: MaybeRefOrGetter<string>
  type: MaybeRefOrGetter<PhoneCodeType>
  /** The label while no count-down runs. */
  idleLabel: MaybeRefOrGetter<string>
  /** Length of the count-down in seconds. */
  seconds?: number
  /** The label while counting, from the seconds left (default "N秒后可重发"). */
  countLabel?: (remaining: number) => string
  /** Whether the number is checked before sending (default true); unchecked, the back end answers. */
  checkPhone?: boolean
  /** The toast of a sent code (default "验证码发送成功" for 3000 ms). */
  sentToast?: { title: string; duration: number }
  /** A refusal shows the reply's `msg` for 2000 ms (default: nothing). */
  showRefusal?: boolean
  /** A tap while counting shows this toast at the kit's default duration (default: nothing). */
  repeatToast?: string
}

const TICK_MS = 1000
const TOAST_MS = 3000

/**
 * The SMS send button's state: one `getPhoneCode` per tap, then a count-down before the next code
 * may be asked for. The count-down stops when the owning component or its page goes away.
 */
export function useSmsButton(options: SmsButtonOptions) {
  const total = options.seconds ?? 60
  const busy = ref(false)
  const counting = ref(false)
  const remaining = ref(total)
  let timer: ReturnType<typeof setInterval> | null = null
  let disposed = false

  const countLabel = options.countLabel ?? ((n: number) => `${n}秒后可重发`)
  const label = computed(() => (counting.value ? countLabel(remaining.value) : toValue(options.idleLabel)))

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    counting.value = false
    remaining.value = total
    busy.value = false
  }

  function startCountDown(): void {
    remaining.value = total
    counting.value = true
    busy.value = true
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, TICK_MS)
  }

  async function send(): Promise<void> {
    if (disposed) return
    if (counting.value && options.repeatToast) {
      showToast({ title: options.repeatToast, icon: 'none' })
      return
    }
    if (busy.value) return
    const phone = toValue(options.phone)
    if (options.checkPhone !== false && !validateMobile(phone)) {
      showToast({ title: '请输入正确的手机号码', icon: 'none', duration: TOAST_MS })
      return
    }
    busy.value = true
    const reply = await getPhoneCode({ type: toValue(options.type), phone }).catch(() => null)
    busy.value = false
    // A reply that arrives after the form was dropped starts nothing.
    if (!reply || disposed) return
    if (!isOk(reply)) {
      if (options.showRefusal && reply.msg) showToast({ title: reply.msg, icon: 'none', duration: 2000 })
      return
    }
    const sent = options.sentToast ?? { title: '验证码发送成功', duration: TOAST_MS }
    showToast({ title: sent.title, icon: 'none', duration: sent.duration })
    startCountDown()
  }

  function dispose(): void {
    disposed = true
    stop()
  }

  if (getCurrentScope()) onScopeDispose(dispose)
  onUnload(dispose)

  return { label, busy, counting, remaining, send, stop }
}

export type SmsButton = ReturnType<typeof useSmsButton>
