import { ref, type Ref } from 'vue'
import { isOk, orderSub, userAddressPage, type OrderSubmitRequest, type UserAddressRecord } from '@/api'
import { StorageKey } from '@/config/keys'
import { getStorageSync, navigateTo, onShow, redirectTo, removeStorageSync, showToast } from '@/platform'
import { backLoginPage, signedIn } from '@/utils'

export interface OrderSubmit {
  /** True from the tap until the reply; while set, further taps send nothing. */
  loading: Ref<boolean>
  /** Sends one `orderSub` and replaces the page by the order detail (one order) or the to-pay list. */
  submit(body: OrderSubmitRequest): Promise<void>
}

const toast = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration })

/** The one way every confirmation (and a page that buys on its own) submits an order. */
export function useOrderSubmit(): OrderSubmit {
  const loading = ref(false)

  async function submit(body: OrderSubmitRequest) {
    if (loading.value) return
    if (!signedIn()) {
      void backLoginPage()
      return
    }
    if (!Array.isArray(body.skus) || !body.skus.length) {
      toast('请选择要购买的商品', 3000)
      return
    }
    if (String(body.deliveryWay) === '1' && (body.userAddressId === undefined || body.userAddressId === null || body.userAddressId === '')) {
      toast('请选择收货地址', 3000)
      return
    }
    loading.value = true
    const reply = await orderSub(body).catch(() => null)
    if (!reply || !isOk(reply)) {
      loading.value = false
      toast((reply && reply.msg) || '提交失败，请稍后重试')
      return
    }
    const orders = Array.isArray(reply.data) ? reply.data.filter((o) => o && o.id !== undefined && o.id !== null) : []
    if (!orders.length) {
      loading.value = false
      return
    }
    const url =
      orders.length === 1
        ? '/pages/order/order-detail/index?callPay=true&id=' + encodeURIComponent(String(orders[0].id))
        : '/pages/order/order-list/index?status=0'
    // Busy until the page is replaced, so that a tap in between sends nothing.
    await redirectTo({ url }).catch(() => {
      loading.value = false
    })
  }

  return { loading, submit }
}

export interface ConfirmAddress {
  userAddress: Ref<Partial<UserAddressRecord> | null>
  /** Shows the default address (else the first) unless one was picked meanwhile. */
  loadDefault(): Promise<void>
  /** Opens the address list to pick one; it is shown when the screen shows again. */
  choose(): void
}

/** The delivery address of a confirmation screen. Call it in the page's setup. */
export function useConfirmAddress(): ConfirmAddress {
  const userAddress = ref<Partial<UserAddressRecord> | null>(null)

  async function loadDefault() {
    const reply = await userAddressPage({ current: 1, size: 10 }).catch(() => null)
    const records = reply && isOk(reply) && Array.isArray(reply.data?.records) ? reply.data.records : []
    // An address picked on the list while this loaded stays chosen.
    if (userAddress.value) return
    userAddress.value = records.find((a) => a.isDefault === '1') ?? records[0] ?? null
  }

  onShow(() => {
    const picked = getStorageSync<UserAddressRecord>(StorageKey.paramOrderConfirmAddress)
    if (picked && typeof picked === 'object' && picked.id !== undefined) {
      userAddress.value = picked
      removeStorageSync(StorageKey.paramOrderConfirmAddress)
    }
  })

  function choose() {
    void navigateTo({ url: '/pages/user/user-address/list/index?select=true' })
  }

  return { userAddress, loadDefault, choose }
}
