import { computed, ref, shallowRef } from 'vue'
import { codeIs, goodsGet, goodsPage, isOk, shopInfoGet, type GoodsSpuRecord, type OrderConfirmLine, type ShopInfoRecord } from '@/api'
import type { ShareParams } from '@/components/share-component/types'
import { staticImage } from '@/config'
import { StorageKey } from '@/config/keys'
import { getStorageSync } from '@/platform'
import { imgUrlToBase64 } from '@/utils/index'
import type { ShareCard } from '@/utils/util'

/** What a pack sells its gift at and how its order line is weighed. */
export interface GiftPackTerms {
  salesPrice: number
  orderType: number
  /** The chosen goods' default variant weight and volume; 0 and 0 otherwise. */
  weighed: boolean
}

/**
 * The gift goods of a pack and the one chosen. Choosing asks the goods' store and detail side by
 * side; answers of an earlier choice are dropped, so a line is only ready with both of the chosen goods.
 */
export function useGiftGoods(priceDown: number) {
  const goods = shallowRef<GoodsSpuRecord[]>([])
  const chosen = ref(-1)
  const store = shallowRef<ShopInfoRecord | null>(null)
  const skuId = ref<string | number | null>(null)
  let generation = 0

  async function load() {
    const reply = await goodsPage({ priceDown, spuType: 1 }).catch(() => null)
    const records = reply && isOk(reply) && Array.isArray(reply.data?.records) ? reply.data.records : []
    goods.value = records
    if (records.length) choose(0)
  }

  function choose(i: number) {
    const g = goods.value[i]
    if (!g) return
    const gen = ++generation
    chosen.value = i
    store.value = null
    skuId.value = null
    void shopInfoGet(g.shopId)
      .then((reply) => {
        if (gen === generation && isOk(reply) && reply.data && typeof reply.data === 'object') store.value = reply.data
      })
      .catch(() => undefined)
    void goodsGet(g.id)
      .then((reply) => {
        const id = reply?.data?.skus?.[0]?.id
        if (gen === generation && codeIs(reply?.code, '0') && id !== undefined && id !== null) skuId.value = id
      })
      .catch(() => undefined)
  }

  const selected = computed(() => goods.value[chosen.value] ?? null)

  /** The order line of the chosen goods, or null until its store and variant have come. */
  function line(terms: GiftPackTerms): OrderConfirmLine | null {
    const g = selected.value
    if (!g || skuId.value === null || !store.value) return null
    return {
      spuId: g.id,
      skuId: skuId.value,
      quantity: 1,
      salesPrice: terms.salesPrice,
      spuName: g.name,
      specInfo: '',
      shopInfo: store.value,
      picUrl: g.picUrls?.[0] ?? '',
      pointsDeductSwitch: g.pointsDeductSwitch,
      pointsDeductScale: g.pointsDeductScale,
      pointsDeductAmount: g.pointsDeductAmount,
      pointsGiveSwitch: g.pointsGiveSwitch,
      pointsGiveNum: g.pointsGiveNum,
      freightTemplat: g.freightTemplat,
      weight: terms.weighed ? (g.defaultSku?.weight ?? 0) : 0,
      volume: terms.weighed ? (g.defaultSku?.volume ?? 0) : 0,
      orderType: terms.orderType,
    }
  }

  return { goods, chosen, selected, store, skuId, load, choose, line }
}

/** The pack's poster for the share sheet: a background, the QR slot, and the user's avatar and nick when there is one. */
export function giftPackShareParams(route: string, height: number): ShareParams {
  const user = getStorageSync<{ headimgUrl?: string; nickName?: string } | ''>(StorageKey.userInfo) || {}
  const withUser = user.headimgUrl
    ? {
        images: [{ x: 40, y: 225, width: 100, height: 100, url: user.headimgUrl }],
        texts: [{ x: 170, y: 260, baseLine: 'middle' as const, text: user.nickName ?? '', fontSize: 32, color: '#333' }],
      }
    : { images: [], texts: [] }
  return {
    title: '',
    desc: '',
    imgUrl: '',
    scene: '',
    page: route,
    shareUrl: route,
    posterConfig: {
      width: 750,
      height,
      backgroundColor: '#fff',
      debug: false,
      blocks: [
        { x: 30, y: 183, width: 690, height: 808 },
        { x: 59, y: 770, width: 634, height: 74 },
      ],
      images: [
        { x: 0, y: 0, width: 750, height: 1200, url: imgUrlToBase64(staticImage('gift-pack-poster-bg.png')) },
        { x: 300, y: 990, width: 160, height: 160, borderRadius: '50%', url: '', qrCodeName: 'qrCodeName' },
        ...withUser.images,
      ],
      texts: withUser.texts,
    },
  }
}

/** The pack's share card: an invitation from the signed-in user (nick only with a user in the app). */
export function giftPackShareCard(user: { nickName?: string } | null | undefined, appName: string, route: string): ShareCard {
  const from = user ? '【' + (user.nickName ?? '') + '】' : ''
  return { title: '你的好友' + from + '邀请你加入' + appName + '，一起省钱!', imageUrl: '', url: '/' + route + '?scene=' }
}
