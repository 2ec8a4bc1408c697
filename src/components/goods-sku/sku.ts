import type { GoodsSkuRecord, GoodsSpuRecord, Id, OrderConfirmLine, SpecGroup, ShopInfoRecord } from '@/api'

export type { OrderConfirmLine }

/** The working variant: the empty record while none is chosen. */
export type ChosenSku = Partial<GoodsSkuRecord>

/** Zero, sent as a number or as text, means no member price. */
export function hasVipPrice(price: unknown): boolean {
  if (price === undefined || price === null || price === '') return false
  const n = Number(price)
  return Number.isFinite(n) && n !== 0
}

export const isEmptySku = (sku: ChosenSku | null | undefined): boolean => !sku || sku.id === undefined || sku.id === null || sku.id === ''

function leafValue(group: SpecGroup): string | null {
  if (group.checked === '' || group.checked === undefined || group.checked === null) return null
  return group.leaf.find((l) => String(l.id) === String(group.checked))?.value ?? null
}

const namesOf = (sku: GoodsSkuRecord): string[] => (sku.specs ?? []).map((s) => s.specValueName)

/** Whether a variant carries the value `value` for each entry of `wanted` (group index → value). */
function carries(sku: GoodsSkuRecord, groups: number, wanted: Map<number, string>): boolean {
  const names = namesOf(sku)
  if (names.length !== groups) return false
  for (const [i, v] of wanted) if (names[i] !== v) return false
  return true
}

/** The variant whose spec values are the chosen ones; the empty record while the choice is incomplete or matches none. */
export function matchSku(groups: SpecGroup[], skus: GoodsSkuRecord[] | undefined): ChosenSku {
  if (!groups.length || !skus?.length) return {}
  const wanted = new Map<number, string>()
  for (let i = 0; i < groups.length; i++) {
    const v = leafValue(groups[i])
    if (v === null) return {}
    wanted.set(i, v)
  }
  return skus.find((s) => carries(s, groups.length, wanted)) ?? {}
}

/**
 * Marks each leaf that no variant offers together with the values chosen in the other groups.
 * A variant counts whether or not it is in stock or for sale, so that the footer can tell why it cannot be bought.
 */
export function withDisabled(groups: SpecGroup[], skus: GoodsSkuRecord[] | undefined): SpecGroup[] {
  const list = skus ?? []
  return groups.map((group, gi) => {
    const others = new Map<number, string>()
    groups.forEach((g, i) => {
      const v = i === gi ? null : leafValue(g)
      if (v !== null) others.set(i, v)
    })
    return {
      ...group,
      leaf: group.leaf.map((leaf) => {
        const wanted = new Map(others).set(gi, leaf.value)
        return { ...leaf, disabled: !list.some((s) => carries(s, groups.length, wanted)) }
      }),
    }
  })
}

/** The tree as it arrives: nothing chosen. */
export function resetTree(groups: SpecGroup[], skus: GoodsSkuRecord[] | undefined): SpecGroup[] {
  return withDisabled(
    groups.map((g) => ({ ...g, checked: '' })),
    skus,
  )
}

/** A tap on a leaf: chooses it, or clears the group when it is the chosen one. Disabled leaves change nothing. */
export function chooseLeaf(groups: SpecGroup[], skus: GoodsSkuRecord[] | undefined, groupIndex: number, leafIndex: number): SpecGroup[] | null {
  const group = groups[groupIndex]
  const leaf = group?.leaf[leafIndex]
  if (!leaf || leaf.disabled) return null
  const checked = String(group.checked) === String(leaf.id) ? '' : leaf.id
  return withDisabled(
    groups.map((g, i) => (i === groupIndex ? { ...g, checked } : g)),
    skus,
  )
}

/** For each group the chosen value, else the group's name. */
export function selectionSummary(groups: SpecGroup[]): string {
  return groups.map((g) => leafValue(g) ?? g.value).join(',')
}

/** The chosen values in group order, as order lines carry them. */
export function specInfoOf(groups: SpecGroup[]): string {
  return groups
    .map(leafValue)
    .filter((v): v is string => v !== null)
    .join(';')
}

export function orderLine(
  spu: Partial<GoodsSpuRecord>,
  sku: GoodsSkuRecord,
  quantity: number,
  groups: SpecGroup[],
  shop: Partial<ShopInfoRecord>,
): OrderConfirmLine {
  return {
    spuId: spu.id as Id,
    spuName: spu.name ?? '',
    spuType: spu.spuType,
    isSelfTake: spu.isSelfTake,
    freightTemplat: spu.freightTemplat ?? {},
    pointsDeductSwitch: spu.pointsDeductSwitch,
    pointsDeductScale: spu.pointsDeductScale,
    pointsDeductAmount: spu.pointsDeductAmount,
    pointsGiveSwitch: spu.pointsGiveSwitch,
    pointsGiveNum: spu.pointsGiveNum,
    skuId: sku.id,
    salesPrice: sku.salesPrice,
    vipPrice: sku.vipPrice ?? 0,
    weight: sku.weight ?? 0,
    volume: sku.volume ?? 0,
    picUrl: sku.picUrl || spu.picUrls?.[0] || '',
    quantity,
    specInfo: specInfoOf(groups),
    shopInfo: shop,
  }
}

/** "加入购物车" stays possible for a sold-out variant; only one not for sale is kept out. */
export const cartBlocked = (sku: ChosenSku): boolean => sku.enable === '0'
/** "立即购买" is kept from a sold-out variant as well. */
export const buyBlocked = (sku: ChosenSku): boolean => sku.enable === '0' || (sku.stock !== undefined && sku.stock !== null && Number(sku.stock) <= 0)
