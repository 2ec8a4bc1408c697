// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Backend } from '../backend.ts'
import { standIn, type Data, type StandIn } from '../testkit.ts'

let backend: Backend
let li: string
let call: StandIn['call']

beforeEach(() => {
  ;({ call, backend, li } = standIn())
})
// The last test replaces Date; without this reset a fake clock would carry over into whatever test
// runs next.
afterEach(() => vi.useRealTimers())

/**
 * Leaving out `as` passes undefined, which the tests below rely on as the default signed-in user;
 * null stands for no session.
 */
const get = (path: string, query: Record<string, string> = {}, as?: string | null) => call('GET', path, { query, as })
const post = (path: string, body: unknown, as?: string | null) => call('POST', path, { body, as })
const put = (path: string, body: unknown, as?: string | null) => call('PUT', path, { body, as })
const del = (path: string, as?: string | null) => call('DELETE', path, { as })

const cartCount = (as?: string) => get('/mallapi/shoppingcart/count', {}, as).data
/**
 * A size of 100 asks for the list in one page, so tests can compare it whole.
 */
const cartLines = (as?: string) => get('/mallapi/shoppingcart/page', { size: '100' }, as).data.records as Data[]
const addresses = (as?: string) => get('/mallapi/useraddress/page', { size: '100' }, as).data.records as Data[]
/**
 * The empty status means no filter, although it is also the status that an unpaid order carries in
 * its record.
 */
const orders = (status = '', as?: string) => get('/mallapi/orderinfo/page', { status, size: '100' }, as).data.records as Data[]
/**
 * Reads the stock from the backend's state, not through an operation. An unknown goods or variant
 * throws here and so fails the test.
 */
const stockOf = (spuId: string, skuId: string) => backend.state.mall.goods.find((g) => g.id === spuId)!.skus.find((s) => s.id === skuId)!.stock
const ids = (records: Data[]) => records.map((r) => r.id)

/**
 * The price of 0.01 is one the expected totals below cannot come from, so they show that the
 * client's price is ignored. extra is spread last and can add a field such as shoppingCartId.
 */
const line = (spuId: string, skuId: string, quantity: number, extra: object = {}) => ({ spuId, skuId, quantity, salesPrice: 0.01, ...extra })

describe('operations that need a session', () => {
  it.each([
    ['GET', '/mallapi/shoppingcart/count'],
    ['GET', '/mallapi/shoppingcart/page'],
    ['POST', '/mallapi/shoppingcart'],
    ['PUT', '/mallapi/shoppingcart'],
    ['POST', '/mallapi/shoppingcart/del'],
    ['GET', '/mallapi/useraddress/page'],
    ['GET', '/mallapi/useraddress/40001'],
    ['POST', '/mallapi/useraddress'],
    ['DELETE', '/mallapi/useraddress/40001'],
    ['GET', '/mallapi/orderinfo/page'],
    ['GET', '/mallapi/orderinfo/countAll'],
    ['GET', '/mallapi/orderinfo/60001'],
    ['POST', '/mallapi/orderinfo'],
    ['PUT', '/mallapi/orderinfo/cancel/60001'],
    ['PUT', '/mallapi/orderinfo/receive/60003'],
    ['DELETE', '/mallapi/orderinfo/60005'],
  ])('%s %s answers 60003 without a session and changes nothing', (method, path) => {
    // The copy must be deep: the state may be changed in place, and a plain reference would then
    // be compared with itself.
    const before = structuredClone({ cart: backend.state.cartLines, mall: backend.state.mall })
    // One body carries fields for both cart and order requests, so the missing session is what
    // gets refused and not an incomplete body.
    const body = { id: '30001', spuId: '5001', skuId: '50011', quantity: 1, skus: [line('5001', '50011', 1)], deliveryWay: '2' }
    expect(call(method, path, { body, as: null })).toEqual({ code: '60003', msg: '登录已过期，请重新登录' })
    expect({ cart: backend.state.cartLines, mall: backend.state.mall }).toEqual(before)
  })

  it.each([
    ['/mallapi/goodsspu/page'],
    ['/mallapi/goodsspu/5001'],
    ['/mallapi/goodsspuspec/tree'],
    ['/mallapi/goodscategory/tree'],
    ['/mallapi/goodscategory/page'],
    ['/mallapi/goodscategory/jdlist'],
  ])('GET %s is public', (path) => {
    // One query serves every row: spuId is there for the spec tree and index for jdlist.
    expect(get(path, { spuId: '5001', index: '1' }, null).code).toBe(0)
  })
})

describe('goods', () => {
  it('hands out a goods with two spec groups whose variants are the combinations of its leaves', () => {
    const spu = get('/mallapi/goodsspu/5402').data
    const tree = get('/mallapi/goodsspuspec/tree', { spuId: '5402' }).data
    expect(tree.map((g: Data) => [g.value, g.checked, g.leaf.map((l: Data) => l.value)])).toEqual([
      ['口味', '', ['原味', '草莓']],
      ['规格', '', ['单杯', '6杯装']],
    ])
    // The specs inside the goods must equal the separate tree answer, so a page can use either.
    expect(spu).toMatchObject({ specType: '1', shopId: '205', defaultSku: { id: '54021' }, spuSpecs: tree })
    const combos = spu.skus.map((s: Data) => s.specs.map((v: Data) => v.specValueName).join('/'))
    // The last group changes fastest: both sizes of the first flavour come before the second
    // flavour.
    expect(combos).toEqual(['原味/单杯', '原味/6杯装', '草莓/单杯', '草莓/6杯装'])
    // Variants point to leaves by id, so each specValueId has to occur in the tree; matching names
    // alone would not be enough to select a variant.
    const leafIds = new Set(tree.flatMap((g: Data) => g.leaf.map((l: Data) => l.id)))
    expect(spu.skus.every((s: Data) => s.specs.every((v: Data) => leafIds.has(v.specValueId)))).toBe(true)
    // The variant not for sale stays out of the price range.
    expect(spu.skus[3]).toMatchObject({ enable: '0', salesPrice: 36 })
    // The highest price is 32 and not 36, because the variant at 36 has enable '0'.
    expect([spu.priceDown, spu.priceUp]).toEqual([5.9, 32])
  })

  it('hands out a one-variant goods without a spec tree', () => {
    expect(get('/mallapi/goodsspu/5003').data).toMatchObject({ specType: '0', skus: [{ id: '50031', specs: [] }], spuSpecs: [] })
    // The goods carries an empty spuSpecs list, but the tree operation answers success without
    // data, so a caller must handle both forms.
    expect(get('/mallapi/goodsspuspec/tree', { spuId: '5003' })).toEqual({ code: 0, msg: 'success' })
  })

  it('answers a goods off the shelf, lists it nowhere, and refuses an unknown one', () => {
    expect(get('/mallapi/goodsspu/5009').data).toMatchObject({ shelf: '0', name: '不锈钢保温杯 500ml' })
    // The large page size makes the absence meaningful: the goods is not merely on a later page.
    expect(ids(get('/mallapi/goodsspu/page', { shopId: '201', size: '100' }).data.records)).not.toContain('5009')
    expect(get('/mallapi/goodsspu/9999')).toEqual({ code: 1, msg: '商品不存在' })
  })

  it('answers a service goods of the community home with the variant id its lists give', () => {
    expect(get('/mallapi/goodsspu/7001').data).toMatchObject({ spuType: 4, shopId: '301', skus: [{ id: '70011', salesPrice: 129 }] })
  })

  // The ids are compared in order, so these rows fix the sorting as well as the filter: descs puts
  // the greatest value first and ascs the smallest.
  it.each([
    ['the gift goods of the 99-yuan pack', '/mallapi/goodsspu/page', { priceDown: '99', spuType: '1' }, ['5006', '5106', '5205']],
    ['a second-level category of any kind', '/mallapi/goodsspu/page', { categorySecond: '1301', spuType: '' }, ['5201', '5202', '5204']],
    ['a keyword in name or selling point', '/mallapi/goodsspu/page', { name: '牛奶' }, ['5008', '5401']],
    ['boutique goods by sales, most first', '/mallapi/goodsspu/page1', { spuType: '2', descs: 'sale_num' }, ['5105', '5403', '5303', '5004', '5603', '5503']],
    ['red-packet goods of one store', '/mallapi/goodsspu/page1', { spuType: '5', shopId: '202' }, ['5104']],
    ['factory goods of a community, cheapest first', '/mallapi/goodsspu/page1', { spuType: '3', residentialQuartersId: '1007', ascs: 'price_down' }, ['5504', '5502']],
    ['a community without a store', '/mallapi/goodsspu/page1', { residentialQuartersId: '1005' }, []],
    ['the service goods of a service store', '/mallapi/goodsspu/page', { shopId: '301' }, ['7001', '7003', '7010']],
  ])('lists %s', (_, path, query, expected) => {
    // size is spread in last, so it would override one given in a row.
    expect(ids(get(path, { ...query, size: '100' }).data.records)).toEqual(expected)
  })
})

describe('categories', () => {
  it('gives the whole tree, or the boutique tree whose order the shortcut tiles follow', () => {
    const all = get('/mallapi/goodscategory/tree', { spuType: '' }).data
    expect(all).toHaveLength(11)
    // In the whole tree a category without a second level has an empty children list, whereas the
    // boutique tree leaves the key out.
    expect(all.find((c: Data) => c.name === '蔬菜豆品').children).toEqual([])
    const boutique = get('/mallapi/goodscategory/tree', { spuType: '2' }).data
    expect(boutique.map((c: Data) => [c.name, c.spuType])).toEqual([
      ['精品茶饮', 2],
      ['滋补养生', 2],
      ['进口零食', 2],
      ['家居好物', 2],
    ])
    expect(boutique[3]).not.toHaveProperty('children')
    // Compares the names in order, since the tiles and the boutique tree must line up position by
    // position.
    expect(get('/mallapi/goodscategory/jdlist', { index: '1' }).data.map((c: Data) => c.name)).toEqual(boutique.map((c: Data) => c.name))
    expect(get('/mallapi/goodscategory/jdlist', { index: '7' }).data).toEqual([])
  })

  it('pages the first level under parent 0 and the second level under its parent', () => {
    // The total of 11 agrees with the length of the whole tree above. arrayContaining checks one
    // full record and lets the others be.
    expect(get('/mallapi/goodscategory/page', { parentId: '0' }).data).toMatchObject({ total: 11, records: expect.arrayContaining([{ id: '11', name: '粮油米面', parentId: '0', picUrl: expect.any(String), sort: 0 }]) })
    expect(get('/mallapi/goodscategory/page', { parentId: '12' }).data.records.map((c: Data) => c.name)).toEqual(['鲜蛋', '鲜奶酸奶', '鲜肉'])
  })
})

describe('paging', () => {
  it.each([
    ['goods', '/mallapi/goodsspu/page', {}],
    ['cart lines', '/mallapi/shoppingcart/page', {}],
    ['addresses', '/mallapi/useraddress/page', {}],
    ['orders', '/mallapi/orderinfo/page', {}],
    ['categories', '/mallapi/goodscategory/page', { parentId: '0', size: '4' }],
  ])('walks every %s once and ends with an empty page', (_, path, query: Record<string, string>) => {
    const seen: string[] = []
    let total = -1
    // The limit of 50 ends the loop if a page never comes back empty; the length check below then
    // fails instead of the test hanging.
    for (let current = 1; current < 50; current++) {
      // The row's own query follows the default size, so categories go by 4: pages of 4, 4 and 3,
      // then an empty one.
      const page = get(path, { size: '2', ...query, current: String(current) }).data
      // Set before the break, so the total checked below is the one given by the empty last page.
      total = page.total
      if (page.records.length === 0) break
      seen.push(...ids(page.records))
    }
    // A list of one record or none would pass the other checks without really testing paging.
    expect(total).toBeGreaterThan(1)
    expect(seen).toHaveLength(total)
    // The length catches records left out or repeated, but one of each would cancel out; the set
    // of ids catches that case.
    expect(new Set(seen).size).toBe(total)
  })
})

describe('cart', () => {
  it('changes the count and the lines by add, update and delete, for the signed-in user only', () => {
    expect(cartCount()).toBe(3)
    const added = post('/mallapi/shoppingcart', { spuId: '5202', skuId: '52021', quantity: 2 })
    expect(added.data).toMatchObject({ spuName: '阳光玫瑰葡萄', specInfo: '500g', quantity: 2, salesPrice: 29.9, shopInfo: { id: '203' } })
    // The count is of lines, not pieces: adding two pieces of one variant raises it from 3 to 4.
    expect(cartCount()).toBe(4)

    // The same variant again adds to its line.
    post('/mallapi/shoppingcart', { spuId: '5202', skuId: '52021', quantity: 1 })
    expect(cartCount()).toBe(4)
    // The first position shows that the newest line leads the cart, and 2 + 1 pieces give the
    // quantity 3.
    expect(cartLines()[0]).toMatchObject({ id: added.data.id, quantity: 3 })

    expect(put('/mallapi/shoppingcart', { id: added.data.id, quantity: 5 }).data.quantity).toBe(5)
    // Changing the variant alone keeps the quantity of 5, while the price and the spec text follow
    // the new variant.
    expect(put('/mallapi/shoppingcart', { id: added.data.id, skuId: '52022' }).data).toMatchObject({ skuId: '52022', specInfo: '1kg', salesPrice: 55.8, quantity: 5 })

    // The body here is a bare array of line ids; the test of another user's lines sends an object
    // with ids instead. Removing two of four lines leaves 2.
    expect(post('/mallapi/shoppingcart/del', [added.data.id, '30001']).code).toBe(0)
    expect(cartCount()).toBe(2)
    expect(ids(cartLines())).toEqual(['30003', '30002'])
    expect(cartCount(li)).toBe(0)
  })

  it('merges a line into the line of the variant it is changed to', () => {
    const small = post('/mallapi/shoppingcart', { spuId: '5101', skuId: '51011', quantity: 2 }).data
    // The cart already holds one piece of variant 51012, so moving the 2 pieces there gives 3 in a
    // single line.
    expect(put('/mallapi/shoppingcart', { id: small.id, skuId: '51012' }).data).toMatchObject({ specInfo: '中份', quantity: 3 })
    expect(cartLines().filter((l) => l.spuId === '5101')).toHaveLength(1)
  })

  // The rows without a quantity are still refused for the reason they name, so leaving it out is
  // not itself an error.
  it.each([
    ['a goods off the shelf', { spuId: '5009', skuId: '50091' }, '商品已下架'],
    ['a variant not for sale', { spuId: '5402', skuId: '54024' }, '该规格已停售'],
    ['a variant of another goods', { spuId: '5001', skuId: '50021' }, '请选择商品规格'],
    ['an unknown goods', { spuId: '9999', skuId: '99991' }, '商品不存在'],
    ['a red-packet goods', { spuId: '5008', skuId: '50081' }, '红包商品仅支持立即购买'],
    ['no pieces', { spuId: '5001', skuId: '50011', quantity: 0 }, '购买数量不正确'],
    ['part of a piece', { spuId: '5001', skuId: '50011', quantity: 1.5 }, '购买数量不正确'],
  ])('refuses to add %s', (_, body, msg) => {
    expect(post('/mallapi/shoppingcart', body)).toEqual({ code: 1, msg })
    // A refusal must not leave a line behind, so the count is still the 3 seeded lines.
    expect(cartCount()).toBe(3)
  })

  it('adds a sold-out variant that is for sale', () => {
    // Stock does not matter when adding to the cart; it is checked when ordering, where this same
    // variant is refused. The missing quantity counts as 1.
    expect(post('/mallapi/shoppingcart', { spuId: '5203', skuId: '52031' }).data).toMatchObject({ quantity: 1 })
  })

  it("leaves another user's lines alone", () => {
    expect(put('/mallapi/shoppingcart', { id: '30001', quantity: 9 }, li)).toEqual({ code: 1, msg: '购物车商品不存在' })
    // The reply to this delete is not checked. What counts is that the line is still in its
    // owner's cart afterwards.
    post('/mallapi/shoppingcart/del', { ids: ['30001'] }, li)
    expect(cartLines().find((l) => l.id === '30001')).toMatchObject({ quantity: 1 })
  })
})

describe('addresses', () => {
  // A complete address that passes the checks. Tests spread it and change single fields, so a
  // refusal can be traced to the changed field.
  const home = {
    userName: '王晓',
    telNum: '13800000001',
    provinceName: '浙江省',
    cityName: '杭州市',
    countyName: '拱墅区',
    provinceCode: '33',
    cityCode: '3301',
    countyCode: '330105',
    detailInfo: '湖墅南路88号',
    isDefault: '1',
  }
  // Returns the ids of all marked addresses, so comparing with a one-element list also proves
  // there is no second default.
  const defaults = (list: Data[]) => list.filter((a) => a.isDefault === '1').map((a) => a.id)

  it('keeps one default: a new default address takes the mark and leads the list', () => {
    expect(defaults(addresses())).toEqual(['40001'])
    const saved = post('/mallapi/useraddress', home).data
    expect(saved).toMatchObject({ ...home, id: expect.any(String) })
    expect(defaults(addresses())).toEqual([saved.id])
    // The new default comes first, and 40001 drops behind 40002 once it has lost the mark.
    expect(ids(addresses())).toEqual([saved.id, '40002', '40001'])
    // Index 2 is 40001 in the order just checked. Sent back with its id it is updated, not added,
    // and takes the mark again.
    post('/mallapi/useraddress', { ...addresses()[2], isDefault: '1' })
    expect(defaults(addresses())).toEqual(['40001'])
    // The mark is kept per user, so the changes above must not touch the other user's default.
    expect(defaults(addresses(li))).toEqual(['40003'])
  })

  it("makes a user's first address the default one", () => {
    // Removes the only default this user has, so the next address saved is a first one.
    del('/mallapi/useraddress/40003', li)
    // The request sends '0' and gets '1' back: a first address becomes the default whatever was
    // asked.
    expect(post('/mallapi/useraddress', { ...home, isDefault: '0' }, li).data.isDefault).toBe('1')
  })

  it('updates the address of the id given, and only an address of the user', () => {
    expect(post('/mallapi/useraddress', { ...home, id: '40002', isDefault: '0' }).data).toMatchObject({ id: '40002', countyName: '拱墅区' })
    expect(get('/mallapi/useraddress/40002').data.detailInfo).toBe('湖墅南路88号')
    // Still two addresses, so saving with an id replaced a record and did not add one.
    expect(addresses()).toHaveLength(2)
    // Another user's address is answered as if it did not exist, both when saving and when
    // reading.
    expect(post('/mallapi/useraddress', { ...home, id: '40003' })).toEqual({ code: 1, msg: '地址不存在' })
    expect(get('/mallapi/useraddress/40003')).toEqual({ code: 1, msg: '地址不存在' })
    expect(addresses(li)[0].userName).toBe('李秀兰')
  })

  it.each([
    ['no name', { userName: ' ' }, '请填写收货人姓名'],
    ['a phone that is no mobile number', { telNum: '0571888' }, '请输入正确的手机号码'],
    ['no region', { provinceName: '' }, '请选择所在地区'],
    ['no detail', { detailInfo: '' }, '请填写详细地址'],
  ])('refuses an address with %s', (_, change, msg) => {
    expect(post('/mallapi/useraddress', { ...home, ...change })).toEqual({ code: 1, msg })
    // Two addresses are seeded, so the same number afterwards means that the refused one was not
    // stored.
    expect(addresses()).toHaveLength(2)
  })

  it('keeps at most ten addresses', () => {
    // Two seeded addresses and these eight make ten, so the next one is the eleventh.
    for (let i = 0; i < 8; i++) expect(post('/mallapi/useraddress', { ...home, isDefault: '0' }).code).toBe(0)
    expect(post('/mallapi/useraddress', home)).toEqual({ code: 1, msg: '最多保存10个收货地址' })
    // The refused address asked to be the default, so this also shows that the mark is not moved
    // before the limit is checked.
    expect(defaults(addresses())).toEqual(['40001'])
  })

  it("deletes an address of the user, and not another user's", () => {
    expect(del('/mallapi/useraddress/40002').code).toBe(0)
    expect(ids(addresses())).toEqual(['40001'])
    expect(del('/mallapi/useraddress/40001', li)).toEqual({ code: 1, msg: '地址不存在' })
    expect(ids(addresses())).toEqual(['40001'])
  })
})

describe('orders', () => {
  it('makes one order per store from lines of two stores, priced by the stand-in', () => {
    // Goods 5001 and 5002 belong to store 201 and goods 5202 to store 203. The lines of 201 are
    // not next to each other, so grouping must go by store and not by runs of lines.
    const reply = post('/mallapi/orderinfo', {
      userAddressId: '40001',
      deliveryWay: '1',
      paymentType: '1',
      userMessage: '放门口',
      skus: [line('5001', '50011', 2, { shoppingCartId: '30001' }), line('5202', '52021', 1), line('5002', '50022', 1)],
    })
    expect(reply.code).toBe(0)
    expect(reply.data).toHaveLength(2)
    const [a, b] = reply.data
    // Two at 59.9 and one at 60 make 179.8, with no freight. The other order adds 6 of freight to
    // 29.9, which makes 35.9.
    expect(a).toMatchObject({ shopId: '201', status: '', statusDesc: '待付款', isPay: '0', salesPrice: 179.8, freightPrice: 0, paymentPrice: 179.8, userMessage: '放门口' })
    expect(a.listOrderItem.map((i: Data) => [i.skuId, i.specInfo, i.salesPrice, i.quantity, i.paymentPrice])).toEqual([
      ['50011', '5kg', 59.9, 2, 119.8],
      ['50022', '60枚装', 60, 1, 60],
    ])
    expect(b).toMatchObject({ shopId: '203', salesPrice: 29.9, freightPrice: 6, paymentPrice: 35.9, shopInfo: { name: '翠苑鲜果坊' } })
    // outTime is the number of seconds left to pay. Thirty minutes are 1800, and the margin allows
    // for the time the test itself takes.
    expect(b.outTime).toBeGreaterThan(1790)
    // The order carries the address as joined text: province, city, county and detail.
    expect(a.orderLogistics).toEqual({ userName: '王晓', telNum: '13800000001', address: '浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室' })

    expect(ids(orders('0'))).toEqual(expect.arrayContaining([a.id, b.id, '60001']))
    expect(get('/mallapi/orderinfo/' + b.id).data.listOrderItem[0].spuName).toBe('阳光玫瑰葡萄')
    // Stock goes down when the order is made, before any payment: 120 less 2 leaves 118.
    expect(stockOf('5001', '50011')).toBe(118)
    // The line bought from the cart has left it.
    expect(ids(cartLines())).toEqual(['30003', '30002'])
  })

  it('makes an order for collection at the store without an address or freight', () => {
    // The same goods cost 6 of freight by express in the test above; collecting it brings that to
    // 0 and leaves orderLogistics null.
    const [o] = post('/mallapi/orderinfo', { userAddressId: null, deliveryWay: '2', skus: [line('5202', '52021', 1)] }).data
    expect(o).toMatchObject({ deliveryWay: '2', freightPrice: 0, paymentPrice: 29.9, orderLogistics: null })
  })

  // In two rows the trouble shows only after a good line: a sold-out second variant, and 50 + 6 =
  // 56 pieces of one variant, which must be added up before they are compared with the stock.
  it.each([
    ['no lines', { deliveryWay: '2', skus: [] }, '请选择要购买的商品'],
    ['express without an address', { deliveryWay: '1', userAddressId: null, skus: [line('5001', '50011', 1)] }, '请选择收货地址'],
    ["another user's address", { deliveryWay: '1', userAddressId: '40003', skus: [line('5001', '50011', 1)] }, '请选择收货地址'],
    ['an unknown delivery way', { deliveryWay: '3', skus: [line('5001', '50011', 1)] }, '配送方式不正确'],
    ['a sold-out variant among good lines', { deliveryWay: '2', skus: [line('5001', '50011', 1), line('5203', '52031', 1)] }, '智利车厘子 JJ级 1kg库存不足'],
    ['one variant over its stock in two lines', { deliveryWay: '2', skus: [line('5403', '54031', 50), line('5403', '54031', 6)] }, '宁夏中宁枸杞 500g库存不足'],
    ['a goods off the shelf', { deliveryWay: '2', skus: [line('5009', '50091', 1)] }, '商品已下架'],
    ['no quantity', { deliveryWay: '2', skus: [{ spuId: '5001', skuId: '50011' }] }, '购买数量不正确'],
  ])('refuses %s and creates nothing', (_, body, msg) => {
    const before = structuredClone(backend.state.mall)
    expect(post('/mallapi/orderinfo', body)).toEqual({ code: 1, msg })
    // Comparing the whole mall state also catches a half-made order, such as stock taken for the
    // first line before the second was refused.
    expect(backend.state.mall).toEqual(before)
  })

  // The filter values are not the record's own status: '0' finds unpaid orders, whose status is
  // ''.
  it.each([
    ['', ['60001', '60006', '60002', '60003', '60004', '60005']],
    ['0', ['60001']],
    ['1', ['60006', '60002']],
    ['2', ['60003']],
    ['4', ['60004']],
    ['5', ['60005']],
  ])('lists the orders of status filter "%s", newest first', (status, expected) => {
    expect(ids(orders(status))).toEqual(expected)
  })

  it('counts the orders to pay, to ship, to receive and to appraise', () => {
    // The four numbers match the lengths of the lists for filters '0', '1', '2' and '4' above: 1,
    // 2, 1 and 1.
    expect(get('/mallapi/orderinfo/countAll').data).toEqual([1, 2, 1, 1])
    expect(get('/mallapi/orderinfo/countAll', { shopId: '202' }).data).toEqual([0, 1, 0, 0])
  })

  it('labels a paid order for collection as waiting to be collected', () => {
    // Status '1' has its own label here because deliveryWay is '2'; the status value itself does
    // not change.
    expect(get('/mallapi/orderinfo/60006').data).toMatchObject({ status: '1', statusDesc: '待自提', deliveryWay: '2' })
  })

  it('cancels an unpaid order once and puts its pieces back in stock', () => {
    expect(put('/mallapi/orderinfo/cancel/60001', null).code).toBe(0)
    expect(get('/mallapi/orderinfo/60001').data).toMatchObject({ status: '5', statusDesc: '已取消', outTime: 0 })
    // The order held one piece of this variant, so 120 becomes 121.
    expect(stockOf('5001', '50011')).toBe(121)
    expect(stockOf('5002', '50021')).toBe(202)
    expect(put('/mallapi/orderinfo/cancel/60001', null)).toEqual({ code: 1, msg: '订单状态已变更，无法取消' })
    // The second cancel must not return the pieces again, or the stock would reach 122.
    expect(stockOf('5001', '50011')).toBe(121)
  })

  // After the title each row gives the method, the path, the exact answer, and then the order to
  // read back with the state it must be in.
  it.each([
    ['receives a shipped order', 'PUT', '/mallapi/orderinfo/receive/60003', { code: 0, msg: 'success' }, '60003', { status: '3' }],
    ['refuses to receive an order not shipped', 'PUT', '/mallapi/orderinfo/receive/60002', { code: 1, msg: '订单还未发货，无法确认收货' }, '60002', { status: '1' }],
    ['refuses to cancel a paid order', 'PUT', '/mallapi/orderinfo/cancel/60002', { code: 1, msg: '订单状态已变更，无法取消' }, '60002', { status: '1' }],
    ['refuses to delete an order not closed', 'DELETE', '/mallapi/orderinfo/60003', { code: 1, msg: '只能删除已取消的订单' }, '60003', { status: '2' }],
  ])('%s', (_, method, path, answer, id, after) => {
    expect(call(method, path)).toEqual(answer)
    expect(get('/mallapi/orderinfo/' + id).data).toMatchObject(after)
  })

  it('deletes a closed order, which is then answered without data', () => {
    expect(del('/mallapi/orderinfo/60005').code).toBe(0)
    // A deleted order is answered with success and no data, not with a refusal.
    expect(get('/mallapi/orderinfo/60005')).toEqual({ code: 0, msg: 'success' })
    expect(ids(orders())).not.toContain('60005')
  })

  it("keeps another user's orders out of reach", () => {
    // Reading another user's order gives success without data, but cancelling it is refused, so a
    // caller has to check data as well as code.
    expect(get('/mallapi/orderinfo/60001', {}, li)).toEqual({ code: 0, msg: 'success' })
    expect(put('/mallapi/orderinfo/cancel/60001', null, li)).toEqual({ code: 1, msg: '订单不存在' })
    expect(ids(orders('', li))).toEqual(['60007'])
    expect(get('/mallapi/orderinfo/60001').data.status).toBe('')
  })

  it('closes an unpaid order when its time to pay runs out', () => {
    // Only Date is faked. Advancing the time moves the clock and fires no timeout, so the closing
    // has to follow from the time itself.
    vi.useFakeTimers({ toFake: ['Date'] })
    const [o] = post('/mallapi/orderinfo', { deliveryWay: '2', skus: [line('5401', '54011', 3)] }).data
    // The three pieces are held while the order is unpaid: 80 becomes 77.
    expect(stockOf('5401', '54011')).toBe(77)
    // One second before the thirty minutes are over the order is still open, with outTime 1; the
    // next second closes it.
    vi.advanceTimersByTime(30 * 60_000 - 1_000)
    expect(get('/mallapi/orderinfo/' + o.id).data).toMatchObject({ status: '', outTime: 1 })
    vi.advanceTimersByTime(1_000)
    expect(get('/mallapi/orderinfo/' + o.id).data).toMatchObject({ status: '5', outTime: 0 })
    // Closing by time returns the pieces as cancelling does. stockOf runs no operation, so the
    // stock is read after the order has been requested.
    expect(stockOf('5401', '54011')).toBe(80)
  })
})
