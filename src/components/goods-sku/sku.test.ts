/*
 * Tests the variant logic of the goods sheet as plain functions: a tree of option groups holds the
 * choice, the variant list decides which values can still be chosen, and the matched variant feeds
 * the blocking rules and the order line. Steps pass the tree on, as each choice returns the next
 * tree.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSkuRecord, SpecGroup } from '@/api'
import { buyBlocked, cartBlocked, chooseLeaf, hasVipPrice, matchSku, orderLine, resetTree, selectionSummary, specInfoOf } from './sku'

/**
 * A variant names its values by text alone, without the leaf ids, so matching goes by name.
 */
const sku = (id: string, names: string[], extra: Partial<GoodsSkuRecord> = {}): GoodsSkuRecord => ({
  id,
  salesPrice: 10,
  marketPrice: 12,
  vipPrice: 0,
  stock: 5,
  enable: '1',
  picUrl: '',
  weight: 1,
  volume: 0.1,
  specs: names.map((specValueName) => ({ specValueName })),
  ...extra,
})

// 口味 × 规格, where 草莓 comes only as 单杯.
const TREE: SpecGroup[] = [
  { value: '口味', checked: '', leaf: [{ id: 'a1', value: '原味' }, { id: 'a2', value: '草莓' }] },
  { value: '规格', checked: '', leaf: [{ id: 'b1', value: '单杯' }, { id: 'b2', value: '6杯装' }] },
]
/**
 * The three states in one list: for sale, sold out and not for sale. No variant joins 草莓 with 6杯装.
 */
const SKUS = [sku('s1', ['原味', '单杯']), sku('s2', ['原味', '6杯装'], { stock: 0 }), sku('s3', ['草莓', '单杯'], { enable: '0' })]

const disabled = (tree: SpecGroup[]) => tree.map((g) => g.leaf.filter((l) => l.disabled).map((l) => l.value))

describe('choosing a variant', () => {
  it('starts with nothing chosen and disables only values no variant has', () => {
    // The stale choice 'x' shows that a reset clears what was chosen before.
    const tree = resetTree(
      TREE.map((g) => ({ ...g, checked: 'x' })),
      SKUS,
    )
    expect(tree.map((g) => g.checked)).toEqual(['', ''])
    // 6杯装 is sold out and 草莓 not for sale, yet both can be chosen: a variant that exists is
    // enough.
    expect(disabled(tree)).toEqual([[], []])
    expect(matchSku(tree, SKUS)).toEqual({})
    // With nothing chosen the summary lists the group names.
    expect(selectionSummary(tree)).toBe('口味,规格')
  })

  it('a choice disables the values that no longer meet a variant; a second tap on it clears it', () => {
    // The last two arguments are the group and the leaf within it, so 0, 1 is 草莓.
    const withStrawberry = chooseLeaf(resetTree(TREE, SKUS), SKUS, 0, 1)!
    expect(disabled(withStrawberry)).toEqual([[], ['6杯装']])
    // Choosing a disabled value gives null instead of a tree.
    expect(chooseLeaf(withStrawberry, SKUS, 1, 1)).toBeNull()

    const cleared = chooseLeaf(withStrawberry, SKUS, 0, 1)!
    expect(cleared[0].checked).toBe('')
    expect(disabled(cleared)).toEqual([[], []])
  })

  it('matches the variant of the chosen value names, sold out and not-for-sale ones included', () => {
    let tree = chooseLeaf(resetTree(TREE, SKUS), SKUS, 0, 0)!
    // One of two groups is chosen, which is not yet a variant.
    expect(matchSku(tree, SKUS)).toEqual({})
    tree = chooseLeaf(tree, SKUS, 1, 1)!
    expect(matchSku(tree, SKUS).id).toBe('s2')
    expect(selectionSummary(tree)).toBe('原味,6杯装')
    // Same values, other separator: a comma for the summary, a semicolon for the order.
    expect(specInfoOf(tree)).toBe('原味;6杯装')
    // 草莓 has no 6杯装: it is disabled until the size is cleared.
    expect(chooseLeaf(tree, SKUS, 0, 1)).toBeNull()
    // Read from the inside out: a second tap clears 6杯装, which frees 草莓, and then 单杯 completes the
    // choice.
    tree = chooseLeaf(chooseLeaf(chooseLeaf(tree, SKUS, 1, 1)!, SKUS, 0, 1)!, SKUS, 1, 0)!
    expect(matchSku(tree, SKUS).id).toBe('s3')
  })

  it.each([
    ['no variant', {}, false, false],
    ['for sale', SKUS[0], false, false],
    ['sold out', SKUS[1], false, true],
    ['not for sale', SKUS[2], true, true],
    ['not for sale though in stock', sku('s9', [], { enable: '0', stock: 99 }), true, true],
  ])('a variant %s: cart and buy blocked as listed', (_name, chosen, cart, buy) => {
    // An empty stock blocks buying but not the cart; `enable` '0' blocks both, whatever the stock.
    expect(cartBlocked(chosen)).toBe(cart)
    expect(buyBlocked(chosen)).toBe(buy)
  })

  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [9.9, true],
    ['9.90', true],
  ])('member price %j counts: %s', (price, has) => {
    // '0.00' is a non-empty string and so truthy, which is why the price has to be judged as a
    // number.
    expect(hasVipPrice(price)).toBe(has)
  })
})

describe('the order line', () => {
  it('copies the goods, the variant, the quantity, the chosen values and the store', () => {
    const tree = chooseLeaf(chooseLeaf(resetTree(TREE, SKUS), SKUS, 0, 0)!, SKUS, 1, 0)!
    const spu = {
      id: '7',
      name: '低温酸奶',
      spuType: 0,
      isSelfTake: 0,
      picUrls: ['/cover.png'],
      freightTemplat: { type: '1', firstFreight: 6 },
      pointsDeductSwitch: '1' as const,
      pointsDeductScale: 10,
      pointsDeductAmount: 0.01,
      pointsGiveSwitch: '0' as const,
      pointsGiveNum: 0,
    }
    const shop = { id: '205', name: '竞舟社区便利店' }
    // The variant's picture is empty, so the goods' first picture stands in. The member price 9 is
    // carried beside the sales price and doesn't replace it.
    expect(orderLine(spu, { ...SKUS[0], vipPrice: 9 }, 3, tree, shop)).toEqual({
      spuId: '7',
      spuName: '低温酸奶',
      spuType: 0,
      isSelfTake: 0,
      freightTemplat: { type: '1', firstFreight: 6 },
      pointsDeductSwitch: '1',
      pointsDeductScale: 10,
      pointsDeductAmount: 0.01,
      pointsGiveSwitch: '0',
      pointsGiveNum: 0,
      skuId: 's1',
      salesPrice: 10,
      vipPrice: 9,
      weight: 1,
      volume: 0.1,
      picUrl: '/cover.png',
      quantity: 3,
      specInfo: '原味;单杯',
      shopInfo: shop,
    })
    // A picture of the variant's own goes before the goods' cover.
    expect(orderLine(spu, { ...SKUS[0], picUrl: '/variant.png' }, 1, tree, shop).picUrl).toBe('/variant.png')
  })
})
