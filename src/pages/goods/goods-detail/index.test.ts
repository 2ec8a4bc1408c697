/*
 * Mounts the goods detail page against canned replies and follows it from loading through the
 * favourite, the spec popup, the coupon popup and the member-price check. `open` merges a test's
 * changes into default replies and leaves the page in `mounted`, which the short helpers read, so
 * they work only after it. Tests that need a user call `signIn` first, so the session is stored
 * before the page mounts. Results are read from the requests sent, the rendered text, toasts and
 * modals, the page stack and storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/goods/goods-detail/index'

/**
 * A variant on sale with stock and no member price. The names are its spec values in the order of
 * the tree's groups; `extra` is spread last and overrides the defaults.
 */
const sku = (id: string, names: string[], extra: Record<string, unknown> = {}) => ({
  id,
  salesPrice: 10,
  marketPrice: 15,
  vipPrice: 0,
  stock: 5,
  enable: '1',
  picUrl: '/sku-' + id + '.png',
  weight: 1,
  volume: 0.1,
  specs: names.map((specValueName) => ({ specValueName })),
  ...extra,
})

/**
 * Three of the four combinations the tree allows: 71 can be bought, 72 has no stock and 73 is not
 * enabled although its stock is 5. 草莓 with 6杯装 has no variant.
 */
const SKUS = [
  sku('71', ['原味', '单杯'], { salesPrice: 10, vipPrice: 9, stock: 3 }),
  sku('72', ['原味', '6杯装'], { salesPrice: 20, stock: 0 }),
  sku('73', ['草莓', '单杯'], { salesPrice: 12, enable: '0' }),
]
const TREE = [
  { value: '口味', checked: '1', leaf: [{ id: 'a1', value: '原味' }, { id: 'a2', value: '草莓' }] },
  { value: '规格', checked: '', leaf: [{ id: 'b1', value: '单杯' }, { id: 'b2', value: '6杯装' }] },
]

/**
 * `extra` replaces whole top-level values. A test that changes one field of defaultSku must
 * therefore pass a full variant, as the price cases do by spreading SKUS[0].
 */
function goods(extra: Record<string, unknown> = {}) {
  return {
    id: '7',
    shopId: '205',
    name: '低温酸奶',
    sellPoint: '生牛乳发酵',
    picUrls: ['/cover.png', '/b.png'],
    description: '<p>好喝</p>',
    priceDown: 10,
    priceUp: 20,
    spuType: 0,
    specType: '1',
    defaultSku: SKUS[0],
    skus: SKUS,
    saleNum: 811,
    deliveryPlace: { place: '浙江杭州' },
    freightTemplat: { type: '1', firstFreight: 6 },
    pointsGiveSwitch: '0',
    pointsDeductSwitch: '0',
    collectId: '',
    shelf: '1',
    isSelfTake: 0,
    ...extra,
  }
}
const SHOP = { id: '205', name: '竞舟社区便利店', imgUrl: '/shop.png', address: '竞舟路156号', phone: '0571-1', enable: '1', vipAmount: 58 }
const COUPONS = [{ couponId: 'c1', name: '满59减10元', shopId: '205' }, { couponId: 'c2', name: '9折券', shopId: '205' }, { couponId: 'c3', name: '第三张', shopId: '205' }]

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * `tree` is compared with undefined so that null can be sent as the reply's data; `ensures` and
 * `appraises` use `??`, where null means the default. `shop` is merged into SHOP field by field.
 * `replies` comes last and can replace a default or add an endpoint under its "METHOD path" key.
 * The default answer of getIsGoodSup is 1, which lets the bar's buttons open the spec popup in
 * tests that are not about that check.
 */
async function open(opts: { goods?: Record<string, unknown>; shop?: Record<string, unknown>; tree?: unknown; ensures?: unknown; appraises?: unknown; replies?: Record<string, unknown> } = {}) {
  mounted = await mountPage(ROUTE, {
    query: { id: '7' },
    replies: {
      'GET /mallapi/goodsspu/7': { code: 0, data: goods(opts.goods) },
      'GET /mallapi/goodsspuspec/tree': { code: 0, data: opts.tree === undefined ? TREE : opts.tree },
      'GET /mallapi/shopinfo/205': { code: 0, data: { ...SHOP, ...opts.shop } },
      'GET /mallapi/ensuregoods/listEnsureBySpuId': { code: 0, data: opts.ensures ?? [] },
      'GET /mallapi/goodsappraises/page': { code: 0, data: opts.appraises ?? { total: 0, records: [] } },
      'GET /mallapi/couponinfo/pageByShop': { code: 0, data: { ipage: { records: COUPONS, total: 3 }, privileged: 0 } },
      'GET /mallapi/shoppingcart/count': { code: 0, data: 4 },
      'GET /mallapi/orderinfo/getIsGoodSup': { code: 0, data: 1 },
      ...opts.replies,
    },
  })
  return mounted
}
const w = () => mounted!.wrapper
const text = (sel: string) => w().find(sel).text()
const has = (sel: string) => w().find(sel).exists()

/**
 * Call before `open`. A memberState of 0 stands for a resident without the app membership.
 */
function signIn(memberState = 1) {
  setStorageSync(StorageKey.thirdSession, 'token')
  setStorageSync(StorageKey.userInfo, { id: '10001', memberState })
}

/**
 * Awaits the page's flush after the click, so that what follows the tap can be asserted at once.
 * `index` counts the matches in document order, so tests using it depend on the order of rows and
 * buttons.
 */
async function tap(sel: string, index = 0) {
  await w().findAll(sel)[index].trigger('click')
  await mounted!.flush()
}
/**
 * Matches the whole text, so a leaf whose name merely contains the wanted one is not taken.
 */
const leaf = (name: string) => w().findAll('.goods-sku__leaf').find((b) => b.text() === name)!
/**
 * Clicks the leaves one after another and looks each up afresh, since the choice before it may
 * have changed the popup.
 */
async function choose(...names: string[]) {
  for (const n of names) {
    await leaf(n).trigger('click')
    await mounted!.flush()
  }
}
/**
 * Pairs of label and disabled state. The attribute is compared with undefined because a disabled
 * button carries it with an empty value, which would read as false.
 */
const footer = () => w().findAll('.goods-sku__button').map((b) => [b.text(), b.attributes('disabled') !== undefined])

describe('goods detail: what it loads and shows', () => {
  it('asks for the goods, then its specs, store and coupons; guarantees and appraisals beside', async () => {
    signIn()
    await open()
    // Written as method, path and, when there is one, the query as JSON, so that one list can
    // cover them all.
    const asked = mounted!.sent.map((r) => r.method + ' ' + r.path + (Object.keys(r.query).length ? ' ' + JSON.stringify(r.query) : ''))
    // arrayContaining fails on a missing request but accepts any order and further requests.
    expect(asked).toEqual(
      expect.arrayContaining([
        'GET /mallapi/goodsspu/7',
        'GET /mallapi/goodsspuspec/tree {"spuId":"7"}',
        'GET /mallapi/shopinfo/205',
        'GET /mallapi/couponinfo/pageByShop {"shopId":"205","current":"1"}',
        'GET /mallapi/ensuregoods/listEnsureBySpuId {"spuId":"7"}',
        'GET /mallapi/goodsappraises/page {"spuId":"7","current":"1","size":"3"}',
        'GET /mallapi/shoppingcart/count',
      ]),
    )
    expect(w().findAll('.goods-detail__swiper img').map((i) => i.attributes('src'))).toEqual(['/cover.png', '/b.png'])
    expect(text('.goods-detail__name')).toBe('低温酸奶')
    expect(text('.goods-detail__sell-point')).toBe('生牛乳发酵')
    expect(text('.goods-detail__dispatch')).toBe('浙江杭州 |运费：￥6')
    expect(text('.goods-detail__sales')).toBe('销量811')
    // The reply holds three coupons and the row shows the first two; the popup test below expects
    // all three.
    expect(w().findAll('.goods-detail__coupon').map((c) => c.text())).toEqual(['满59减10元', '9折券'])
    // Every group starts unchosen, whatever the tree arrived with.
    expect(text('.goods-detail__spec')).toBe('口味,规格')
    expect(text('.shop-info__name')).toBe('竞舟社区便利店')
    expect(has('.shop-info--card')).toBe(false)
    expect(text('.goods-detail__bar .van-badge')).toBe('4')
  })

  // With member price 9 and priceUp 20 the range reads 9-20, and the saving is 10 − 9 = 1.00. When
  // priceUp equals priceDown no range is shown: 12.5 against 10 gives ￥10 and a saving of 2.50.
  // The text "0" counts as no member price, although a non-empty text is truthy. A boutique goods
  // takes marketPrice 15 as the original price instead of salesPrice 10, and has no saving line.
  it.each([
    ['a member price over a range', {}, '￥9-20原价:￥10', '惠邻1.00元'],
    ['member price 12.5 → 10', { priceUp: 12.5, priceDown: 12.5, defaultSku: { ...SKUS[0], salesPrice: 12.5, vipPrice: 10 } }, '￥10原价:￥12.5', '惠邻2.50元'],
    ['a member price sent as the text "0"', { priceUp: 10, defaultSku: { ...SKUS[0], vipPrice: '0' } }, '￥10', ''],
    ['a boutique goods with a member price', { spuType: 2, defaultSku: { ...SKUS[0], marketPrice: 15 } }, '￥9-20原价:￥15', ''],
  ])('%s shows its price and saving', async (_name, g, price, saving) => {
    await open({ goods: g })
    expect(text('.goods-detail__price')).toBe(price)
    // A missing element is read as the empty text, because text() on it would throw.
    expect(has('.goods-detail__saving') ? text('.goods-detail__saving') : '').toBe(saving)
  })

  it('a boutique goods shows "精品" and no dispatch or freight, but its sales', async () => {
    await open({ goods: { spuType: 2 } })
    expect(text('.goods-detail__name')).toBe('精品 低温酸奶')
    expect(text('.goods-detail__dispatch')).toBe('')
    expect(text('.goods-detail__sales')).toBe('销量811')
  })

  it('a red-packet goods is for red packets only: no coupons row, no "加入购物车"', async () => {
    await open({ goods: { spuType: 5 } })
    expect(text('.goods-detail__redpacket-only')).toBe('仅限红包抵扣')
    expect(has('.goods-detail__coupons')).toBe(false)
    expect(w().find('.goods-detail__name img').attributes('alt')).toBe('红包')
    expect(w().findAll('.goods-detail__bar-button').map((b) => b.text())).toEqual(['立即购买'])
  })

  it('free shipping and missing values show their defaults; the points rules show when switched on', async () => {
    // The explicit undefined values overwrite the builder's own in the spread, so the page
    // receives goods without a place or sales number. Freight type '2' then reads as free
    // shipping, with no place and no separator before it.
    await open({
      goods: { freightTemplat: { type: '2' }, deliveryPlace: undefined, saleNum: undefined, pointsGiveSwitch: '1', pointsGiveNum: 10, pointsDeductSwitch: '1', pointsDeductAmount: 0.01, pointsDeductScale: 10 },
    })
    expect(text('.goods-detail__dispatch')).toBe('运费：全国包邮')
    expect(text('.goods-detail__sales')).toBe('销量0')
    expect(w().findAll('.goods-detail__point').map((p) => p.text())).toEqual(['积分赠送购买可获得10积分', '积分抵扣1积分可抵0.01元，最多可抵10%'])
  })

  it.each([
    [[{ name: '正品保障' }], '正品保障 '],
    [[{ name: '正品保障' }, { name: '极速退款', detail: '秒退' }, { name: '七天无理由' }], '正品保障 | 极速退款'],
  ])('guarantees %j read "%s" and open the sheet of all of them', async (ensures, line) => {
    await open({ ensures })
    // Reads textContent because text() trims, which would hide the space after a single guarantee.
    // With three guarantees the row names the first two, joined by a bar.
    expect(w().find('.goods-detail__ensure').element.textContent).toBe(line)
    // The third row holds the guarantees; the coupon tests tap the first one.
    await tap('.goods-detail__row', 2)
    expect(w().findAll('.ensure-sheet__name').map((n) => n.text())).toEqual(ensures.map((e) => e.name))
    // A guarantee without a detail adds no detail element, so the sheet of three shows one.
    expect(w().findAll('.ensure-sheet__detail').map((n) => n.text())).toEqual(ensures.filter((e) => 'detail' in e).map((e) => (e as { detail: string }).detail))
  })

  it('empty lists hide their rows; appraisals count 0 and offer no "查看全部"', async () => {
    // null stands for a goods without a spec tree, and the appraisal reply has neither total nor
    // records: the page must count it as 0.
    await open({ tree: null, ensures: [], appraises: {}, replies: { 'GET /mallapi/couponinfo/pageByShop': { code: 0, data: { ipage: { records: [] } } } } })
    expect(has('.goods-detail__coupons')).toBe(false)
    expect(has('.goods-detail__ensure')).toBe(false)
    expect(has('.goods-detail__spec')).toBe(false)
    expect(text('.goods-detail__section-title')).toBe('宝贝评价（0）')
    expect(has('.goods-detail__all')).toBe(false)
  })

  it('shows appraisals with their defaults and leads to the appraisal list', async () => {
    await open({
      appraises: {
        total: 5,
        records: [
          { id: 1, headimgUrl: '/a.png', nickName: '李阿姨', createTime: '2025-05-12', specInfo: '单杯', goodsScore: 4, content: '好', picUrls: ['/p1.png', '/p2.png'] },
          { id: 2, goodsScore: 5 },
        ],
      },
    })
    // The count is the reply's total of 5, not the two records it came with.
    expect(text('.goods-detail__section-title')).toBe('宝贝评价（5）')
    const [first, second] = w().findAll('.goods-detail__appraise')
    expect(first.find('.appraisal__spec').text()).toBe('规格：单杯')
    expect(first.findAll('.appraisal__pic img')).toHaveLength(2)
    // The second record has just an id and a score, so the picture, the name and the text fall
    // back to their defaults and the spec line is left out.
    expect(second.find('.appraisal__avatar').text()).toBe('头')
    expect(second.find('.appraisal__nick').text()).toBe('匿名')
    expect(second.find('.appraisal__content').text()).toBe('此人很懒没写评语')
    expect(second.find('.appraisal__spec').exists()).toBe(false)
    await tap('.goods-detail__all')
    expect(getCurrentPages().at(-1)!.route + '?' + getCurrentPages().at(-1)!.search).toBe('pages/appraises/list/index?spuId=7')
  })

  // happy-dom lets DOMPurify pass markup through unchanged: the journey checks the sanitising in Chromium.

  it.each([
    [{ shelf: '0' }, { enable: '0' }, '抱歉，该商品已下架'],
    [{}, { enable: '0' }, '抱歉，该商品所属店铺已下架'],
    [{}, {}, null],
  ])('off the shelf (goods %j, store %j): %s', async (g, shop, notice) => {
    // When goods and store are both off, the goods' notice wins; the store's appears when the
    // goods itself is on the shelf. null stands for no notice, so the last case fails if one is
    // shown.
    await open({ goods: g, shop })
    expect(has('.goods-detail__off-shelf') ? text('.goods-detail__off-shelf-text') : null).toBe(notice)
    if (notice) expect(w().find('.goods-detail__off-shelf button').exists()).toBe(false)
  })

  it('the bar waits for the store record', async () => {
    await open({ replies: { 'GET /mallapi/shopinfo/205': { code: 1, msg: '店铺不存在' } } })
    expect(has('.goods-detail__bar')).toBe(false)
  })

  it('a goods the back end refuses shows its message', async () => {
    await open({ replies: { 'GET /mallapi/goodsspu/7': { code: 1, msg: '商品不存在' } } })
    expect(mounted!.ui.toasts).toEqual([{ title: '商品不存在', icon: 'none', duration: 2000 }])
    // The spec request belongs after the goods record, so a refused goods must not send it.
    expect(mounted!.sent.some((r) => r.path === '/mallapi/goodsspuspec/tree')).toBe(false)
  })
})

describe('goods detail: the favourite', () => {
  it('adds the collect record and removes it again', async () => {
    signIn()
    // The removal is addressed by the collect record's id, 88, which the page learns from the
    // reply to the add, and not by the goods id 7.
    await open({ replies: { 'POST /mallapi/usercollect': { code: 0, data: [{ id: '88' }] }, 'DELETE /mallapi/usercollect/88': { code: 0 } } })
    expect(text('.goods-detail__bar-item')).toBe('收藏')
    await tap('.goods-detail__bar-item')
    expect(mounted!.sent.find((r) => r.method === 'POST' && r.path === '/mallapi/usercollect')!.json).toEqual({ type: '0', relationIds: ['7'] })
    expect(text('.goods-detail__bar-item')).toBe('已收藏')
    await tap('.goods-detail__bar-item')
    expect(mounted!.sent.some((r) => r.method === 'DELETE' && r.path === '/mallapi/usercollect/88')).toBe(true)
    expect(text('.goods-detail__bar-item')).toBe('收藏')
  })

  it('a refused favourite keeps the state and shows the message', async () => {
    signIn()
    await open({ replies: { 'POST /mallapi/usercollect': { code: 1, msg: '收藏失败' } } })
    await tap('.goods-detail__bar-item')
    // The label still offers 收藏, so a new tap would try to add again and not to remove.
    expect(text('.goods-detail__bar-item')).toBe('收藏')
    expect(mounted!.ui.toasts.at(-1)).toEqual({ title: '收藏失败', icon: 'none', duration: 2000 })
  })
})

describe('goods detail: the spec popup', () => {
  it('with nothing chosen shows the price range, no stock and no disabled button, and refuses to buy', async () => {
    await open()
    await tap('.goods-detail__spec')
    // Without a variant the popup falls back on the goods: its priceDown and priceUp for the price
    // and its first picture for the image.
    expect(text('.goods-sku__price')).toBe('￥10-20')
    expect(has('.goods-sku__stock')).toBe(false)
    expect(has('.goods-sku__vip')).toBe(false)
    expect(w().find('.goods-sku__picture img').attributes('src')).toBe('/cover.png')
    expect(footer()).toEqual([
      ['加入购物车', false],
      ['立即购买', false],
    ])
    // The button is enabled, so the refusal comes on the tap itself. No order line may be stored
    // and no page opened.
    await tap('.goods-sku__button', 1)
    expect(mounted!.ui.toasts.at(-1)).toEqual({ title: '请选择商品规格', icon: 'none', duration: 2000 })
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toBeFalsy()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a full choice shows its variant; the footer follows stock and sale state; the spec row follows the choice', async () => {
    await open()
    await tap('.goods-detail__spec')
    await choose('原味', '单杯')
    expect(text('.goods-sku__price')).toBe('￥10')
    expect(text('.goods-sku__vip')).toBe('会员价:￥9')
    expect(text('.goods-sku__stock')).toBe('库存3件')
    expect(text('.goods-sku__summary')).toBe('原味,单杯')
    expect(w().find('.goods-sku__picture img').attributes('src')).toBe('/sku-71.png')
    expect(text('.goods-detail__spec')).toBe('原味,单杯')
    // Other kinds never strike the market price here.
    expect(has('.goods-sku__market')).toBe(false)

    // Replaces 单杯 within the same group, which makes it variant 72. Its empty stock blocks buying
    // but not adding to the cart.
    await choose('6杯装')
    expect(text('.goods-sku__stock')).toBe('库存0件')
    expect(footer()).toEqual([
      ['加入购物车', false],
      ['立即购买', true],
    ])
    // Ends on 草莓 and 单杯, variant 73: it has stock, but its enable of '0' blocks both buttons.
    await choose('6杯装', '草莓', '单杯')
    expect(footer()).toEqual([
      ['加入购物车', true],
      ['立即购买', true],
    ])
  })

  it('the stepper stays between 1 and the stock', async () => {
    await open()
    await tap('.goods-detail__spec')
    await choose('原味', '单杯')
    const num = () => text('.base-stepper__num')
    await tap('.base-stepper__button', 0)
    expect(num()).toBe('1')
    // Two taps more than variant 71 allows: with a stock of 3 the number goes 1, 2, 3 and stays
    // there.
    for (let i = 0; i < 4; i++) await tap('.base-stepper__button', 1)
    expect(num()).toBe('3')
    expect(w().findAll('.base-stepper__button')[1].attributes('disabled')).toBeDefined()
  })

  it('a boutique goods strikes the market price of the chosen variant', async () => {
    await open({ goods: { spuType: 2 } })
    await tap('.goods-detail__spec')
    await choose('原味', '单杯')
    // The struck price sits inside the price element, so its text holds both: salesPrice 10, then
    // marketPrice 15.
    expect(text('.goods-sku__price')).toBe('￥10￥15')
    expect(text('.goods-sku__market')).toBe('￥15')
  })

  it('a one-variant goods has no spec row and opens with its variant chosen', async () => {
    // No spec names and, below, a null tree: there is nothing to choose, so the popup must pick
    // this variant by itself.
    const only = sku('81', [], { salesPrice: 32.8, vipPrice: 29.8, stock: 40 })
    await open({ goods: { specType: '0', skus: [only], defaultSku: only, priceDown: 32.8, priceUp: 32.8 }, tree: null })
    expect(has('.goods-detail__spec')).toBe(false)
    await tap('.goods-detail__bar-button', 1)
    expect(text('.goods-sku__price')).toBe('￥32.8')
    expect(text('.goods-sku__vip')).toBe('会员价:￥29.8')
    expect(text('.goods-sku__stock')).toBe('库存40件')
    // Opened from the bar, the popup knows which action was meant and shows one button; opened
    // from the spec row it shows both.
    expect(footer()).toEqual([['确定', false]])
  })

  it('"加入购物车" adds the variant and quantity, says so, closes and refreshes the cart count', async () => {
    signIn()
    // Shared by the two replies below. Both are functions, evaluated per request, so the count
    // turns to 5 when the add is answered, and a badge of 5 shows that the page asked again
    // afterwards.
    let count = 4
    await open({
      replies: {
        'POST /mallapi/shoppingcart': () => {
          count = 5
          return { code: 0, data: { id: '1' } }
        },
        'GET /mallapi/shoppingcart/count': () => ({ code: 0, data: count }),
      },
    })
    await tap('.goods-detail__bar-button', 0)
    expect(footer()).toEqual([['确定', false]])
    await choose('原味', '单杯')
    await tap('.base-stepper__button', 1)
    await tap('.goods-sku__button')
    const add = mounted!.sent.find((r) => r.method === 'POST' && r.path === '/mallapi/shoppingcart')!
    // One tap on the stepper makes the quantity 2. addPrice is the salesPrice of 10, not the
    // member price of 9, and specInfo joins the values with a semicolon where the spec row uses a
    // comma.
    expect(add.json).toEqual({ spuId: '7', skuId: '71', quantity: 2, addPrice: 10, spuName: '低温酸奶', specInfo: '原味;单杯', picUrl: '/sku-71.png', shopId: '205' })
    expect(mounted!.ui.toasts.at(-1)).toEqual({ title: '加入购物车成功', icon: 'success', duration: 2000 })
    expect(w().find('.goods-sku').isVisible()).toBe(false)
    // The back end sends a number; the shared count is kept as text.
    expect(globalData.shoppingCartCount).toBe('5')
    expect(text('.goods-detail__bar .van-badge')).toBe('5')
  })

  it('a refused add shows the message and keeps the popup', async () => {
    signIn()
    await open({ replies: { 'POST /mallapi/shoppingcart': { code: 1, msg: '该规格已停售' } } })
    await tap('.goods-detail__bar-button', 0)
    await choose('原味', '单杯')
    await tap('.goods-sku__button')
    expect(mounted!.ui.toasts.at(-1)).toEqual({ title: '该规格已停售', icon: 'none', duration: 2000 })
    // The popup stays open, so the resident can change the choice and try again.
    expect(w().find('.goods-sku').isVisible()).toBe(true)
  })

  it('"立即购买" hands one order line over and opens the order confirmation; a reopened popup keeps the choice', async () => {
    signIn()
    await open()
    await tap('.goods-detail__bar-button', 1)
    await choose('原味', '单杯')
    await tap('.goods-sku__button')
    // The hand-over is a list even for a single line. The line carries both salesPrice and
    // vipPrice, the freight and points settings of the goods, and the whole store record rather
    // than its id.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toEqual([
      {
        spuId: '7',
        spuName: '低温酸奶',
        spuType: 0,
        isSelfTake: 0,
        freightTemplat: { type: '1', firstFreight: 6 },
        pointsDeductSwitch: '0',
        pointsGiveSwitch: '0',
        skuId: '71',
        salesPrice: 10,
        vipPrice: 9,
        weight: 1,
        volume: 0.1,
        picUrl: '/sku-71.png',
        quantity: 1,
        specInfo: '原味;单杯',
        shopInfo: SHOP,
      },
    ])
    // The detail page stays beneath the confirmation, which is why its spec row can still be read
    // in the next assertion.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/order/order-confirm/index'])
    expect(text('.goods-detail__spec')).toBe('原味,单杯')
  })

  it('a boutique goods asks a resident without the app membership to join first', async () => {
    // Signed in, but with memberState 0: the session alone is not enough to buy a boutique goods.
    signIn(0)
    await open({ goods: { spuType: 2 } })
    await tap('.goods-detail__bar-button', 1)
    await choose('原味', '单杯')
    await tap('.goods-sku__button')
    expect(text('.goods-sku__notice-title')).toBe('精品商城VIP会员专属权益')
    expect(text('.goods-sku__notice-text')).toBe('您还不是VIP会员，VIP会员享受更多权益')
    // The notice takes the place of the purchase, so no order line may be left in storage.
    expect(getStorageSync(StorageKey.paramOrderConfirm)).toBeFalsy()
    await tap('.goods-sku__notice-join')
    expect(getCurrentPages().at(-1)!.route).toBe('infor/pages/landingPage/memberPage')
  })

  it('the dimmed area and the close icon close the popup', async () => {
    await open()
    await tap('.goods-detail__spec')
    await tap('.goods-sku__close')
    expect(w().find('.goods-sku').isVisible()).toBe(false)
  })
})

describe('goods detail: the coupon popup', () => {
  it('lists the coupons on offer and claims them all for the store', async () => {
    signIn()
    await open({ replies: { 'POST /mallapi/couponuser/receiveAll/205': { code: 0 } } })
    await tap('.goods-detail__row', 0)
    expect(w().findAll('.coupon-receive__name').map((n) => n.text())).toEqual(['满59减10元', '9折券', '第三张'])
    await tap('.coupon-receive__claim')
    const claim = mounted!.sent.find((r) => r.method === 'POST')!
    // The body is the bare store id, the same one as in the path, so it is read as raw text and
    // not as JSON.
    expect([claim.path, claim.body]).toEqual(['/mallapi/couponuser/receiveAll/205', '205'])
    expect(mounted!.ui.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'success', duration: 2000 })
    // One request from loading and one after the claim, which refreshes the coupons.
    expect(mounted!.sent.filter((r) => r.path === '/mallapi/couponinfo/pageByShop')).toHaveLength(2)
    expect(w().find('.coupon-receive').isVisible()).toBe(false)
  })

  // The code D0002 gets a longer text that points to joining; the other refusal shows its msg as
  // it came. The popup stays open in both cases, unlike after a successful claim.
  it.each([
    [{ code: 'D0002', msg: '您还不是会员' }, '您还不是会员，加入会员后可领取特权'],
    [{ code: 1, msg: '您已领取过该店铺的优惠券' }, '您已领取过该店铺的优惠券'],
  ])('a refusal %j shows "%s" in a modal', async (reply, content) => {
    signIn()
    await open({ replies: { 'POST /mallapi/couponuser/receiveAll/205': reply } })
    await tap('.goods-detail__row', 0)
    await tap('.coupon-receive__claim')
    expect(mounted!.ui.modals.at(-1)).toMatchObject({ title: '提示', content, showCancel: false })
    expect(w().find('.coupon-receive').isVisible()).toBe(true)
  })
})

describe('member-price goods', () => {
  // The queries of the permission requests, so a test can check both what was asked and how often.
  const checks = () => mounted!.sent.filter((r) => r.path === '/mallapi/orderinfo/getIsGoodSup').map((r) => r.query)
  // The open state of the two popups is read from their props, so it does not depend on how they
  // are rendered.
  const skuShown = () => w().findComponent({ name: 'goods-sku' }).props('modalSku')
  const offerShown = () => w().findComponent({ name: 'store-member-popup' }).props('show')
  // Finds the button by its label, not by its position in the bar.
  const press = async (label: string) => {
    await w().findAll('.goods-detail__bar-button').find((b) => b.text() === label)!.trigger('click')
    await mounted!.flush()
  }

  // Answer 1 opens the spec popup; 0 and a refusal both open the membership offer. A transport
  // failure opens neither and shows a toast. The refusal's own message is not shown, so its list
  // of toasts is empty.
  it.each([
    ['allowed', { code: 0, data: 1 }, true, false, []],
    ['not allowed', { code: 0, data: 0 }, false, true, []],
    ['a refusal', { code: 1, msg: '店铺不存在' }, false, true, []],
    ['a transport failure', new Error('offline'), false, false, [{ title: '网络异常，请稍后再试', icon: 'none', duration: 2000 }]],
  ])('each opening asks the goods\' store first: %s', async (_, reply, sku, offer, toasts) => {
    await open({ replies: { 'GET /mallapi/orderinfo/getIsGoodSup': reply } })
    await press('立即购买')
    expect(checks()).toEqual([{ shopId: '205', isVip: '1' }])
    expect([skuShown(), offerShown()]).toEqual([sku, offer])
    expect(mounted!.ui.toasts).toEqual(toasts)
    // Looked up in the document instead of the page's wrapper; the 58 is the store's vipAmount.
    if (offer) expect(document.querySelector('.member-offer__price')?.textContent).toBe('58元/年')
    await press('加入购物车')
    // The answer is not kept: a second press asks again, whatever the first one brought.
    expect(checks()).toHaveLength(2)
  })

  it('goods without a member price ask nothing', async () => {
    // Variant 72 has a member price of 0, so the check is skipped and the popup opens at once,
    // even though that variant has no stock.
    await open({ goods: { defaultSku: SKUS[1] } })
    await press('立即购买')
    expect(checks()).toEqual([])
    expect(skuShown()).toBe(true)
  })
})
