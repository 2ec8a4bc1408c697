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

  const label = computed(() => (counting.value ? `${remaining.value}秒后可重发` : toValue(options.idleLabel)))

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
    if (busy.value || disposed) return
    const phone = toValue(options.phone)
    if (!validateMobile(phone)) {
      showToast({ title: '请输入正确的手机号码', icon: 'none', duration: TOAST_MS })
      return
    }
    busy.value = true
    let accepted = false
    try {
      accepted = isOk(await getPhoneCode({ type: toValue(options.type), phone }))
    } catch {
      accepted = false
    }
    busy.value = false
    // A reply that arrives after the form was dropped starts nothing.
    if (!accepted || disposed) return
    showToast({ title: '验证码发送成功', icon: 'none', duration: TOAST_MS })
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
