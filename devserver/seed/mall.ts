/** Seed data of the goods mall: categories, the goods of the community stores, addresses and orders. */

const PIC = '/mallapi-static/'
/**
 * Besides plain names it receives names with endings such as '-b', '-2' or '-detail', so one goods
 * id leads to a whole family of pictures.
 */
const pic = (name: string) => PIC + name + '.png'

/** How long an unpaid order can still be paid. */
export const PAY_WINDOW_MS = 30 * 60_000

/**
 * A child's id starts with its parent's, as 1101 does under 11. Goods rows name both ids, so
 * renumbering a category means changing their cat pairs as well.
 */
export interface CategoryChildSeed {
  id: string
  name: string
  picUrl: string
}

/**
 * The second level has three states to handle: filled, an empty array (17) and left out (24).
 * Reading children.length without a check fails on the last one.
 */
export interface CategorySeed {
  id: string
  name: string
  /**
   * The banner's picture, or an empty string for a section without one, such as 14 or 24.
   */
  picUrl: string
  /** The page the section's banner opens. */
  page?: string
  /** The goods kind the section's tiles pass on; ordinary categories carry none. */
  spuType?: number
  /** Absent: the category has no second level at all. */
  children?: CategoryChildSeed[]
}

/**
 * One group of choices: value is the group's name, such as 规格, and leaf holds the options a buyer
 * picks from.
 */
export interface SpecSeed {
  id: string
  value: string
  leaf: { id: string; value: string }[]
}

/**
 * One buyable variant. Orders and flash-purchase items refer to it by id, and that id comes from
 * its position in the goods row.
 */
export interface SkuSeed {
  id: string
  salesPrice: number
  marketPrice: number
  /** 0: no member price. */
  vipPrice: number
  /**
   * Independent of enable: variant 52031 has no stock but is still enabled, while 54024 has no
   * stock and is disabled.
   */
  stock: number
  enable: '0' | '1'
  /**
   * Empty for goods without specs; item() then falls back to the first picture of the goods.
   */
  picUrl: string
  /**
   * Weight and volume are not typed in the rows but grow with the variant's position: the first
   * gets 1 and 0.01, the second 2 and 0.02.
   */
  weight: number
  volume: number
  /** The chosen leaf of each spec group, in group order. */
  specValueIds: string[]
}

/**
 * The expanded form of a GoodsRow, with the defaults filled in by goodsSeed().
 */
export interface GoodsSeed {
  id: string
  shopId: string
  name: string
  sellPoint: string
  /** 0 ordinary, 1 member-pack gift, 2 boutique, 3 factory-direct, 5 red-packet goods. */
  spuType: number
  /**
   * Empty for the member packs, which are filed under no category. categorySecond is empty for
   * those too, and also for goods filed directly under 17.
   */
  categoryFirst: string
  categorySecond: string
  picUrls: string[]
  description: string
  specs: SpecSeed[]
  skus: SkuSeed[]
  saleNum: number
  deliveryPlace: string
  /**
   * Two shapes occur: type '1' with a first freight above 0, and type '2' with 0 for free
   * shipping.
   */
  freightTemplat: { type: string; firstFreight: number }
  /**
   * The five points fields are set together from one flag of the row: either both switches are '1'
   * with 10, 0.01 and 10, or both are '0' and the numbers are 0.
   */
  pointsGiveSwitch: '0' | '1'
  pointsGiveNum: number
  pointsDeductSwitch: '0' | '1'
  pointsDeductAmount: number
  pointsDeductScale: number
  shelf: '0' | '1'
  /** 0 shipped by express, 1 collected at the store. */
  isSelfTake: number
  createTime: string
}

/**
 * The codes nest: 33 is the start of 3301, which is the start of 330106. In the seed each user has
 * exactly one address with isDefault '1'.
 */
export interface AddressSeed {
  id: string
  userId: string
  userName: string
  telNum: string
  provinceName: string
  cityName: string
  countyName: string
  provinceCode: string
  cityCode: string
  countyCode: string
  detailInfo: string
  isDefault: '0' | '1'
  createTime: string
}

/**
 * Name, specs, picture and price are copied from the goods when the line is made, so a later
 * change to the goods leaves the line as it was.
 */
export interface OrderItemSeed {
  id: string
  spuId: string
  skuId: string
  spuName: string
  /**
   * The chosen values in group order, joined with ';', such as 原味;单杯. Empty for goods without
   * specs.
   */
  specInfo: string
  picUrl: string
  salesPrice: number
  quantity: number
  /**
   * The amount for the whole line, not for one piece.
   */
  paymentPrice: number
  /** "0" normal; other values are refund states. */
  status: string
  /** The refund state's label; empty while normal. */
  statusDesc?: string
  /** "1" once a refund has reached the buyer. */
  isRefund?: string
  /**
   * Left unset by item(), so seeded lines do not have it.
   */
  paymentPoints?: number
}

/**
 * Amounts are in yuan. createTime and paymentTime are text in China time, while payDeadline is a
 * number of milliseconds, so the two kinds cannot be compared directly.
 */
export interface OrderSeed {
  id: string
  userId: string
  orderNo: string
  shopId: string
  /** "" unpaid, "1" to ship or collect, "2" shipped, "3" completed, "5" closed. */
  status: string
  /**
   * Kept beside status and not derived from it. In the seed, statuses "1", "2" and "3" go with
   * '1', while "" and "5" go with '0'.
   */
  isPay: '0' | '1'
  /**
   * order() writes an address only for "1"; seeded orders with "2" are collected and have a null
   * address.
   */
  deliveryWay: string
  orderType: number
  marketId: string
  /** A promotion's order: "1" flash sale, "2" group buy, "3" bargain, with the group or bargain it belongs to. */
  marketType?: string
  grouponUserId?: string
  bargainUserId?: string
  appraisesStatus: string
  /**
   * The sum of the lines before freight. paymentPrice adds freightPrice to it.
   */
  salesPrice: number
  freightPrice: number
  paymentPrice: number
  createTime: string
  /**
   * Empty as long as nothing has been paid, as is paymentTypeName.
   */
  paymentTime: string
  paymentTypeName: string
  /** Milliseconds since the epoch after which an unpaid order closes. */
  payDeadline: number
  userMessage: string
  /** The delivery address as it was when the order was made; null for collection at the store. */
  address: { userName: string; telNum: string; address: string } | null
  items: OrderItemSeed[]
}

export interface MallState {
  categories: CategorySeed[]
  goods: GoodsSeed[]
  addresses: AddressSeed[]
  orders: OrderSeed[]
  /**
   * A number, while the records' ids are strings. It starts above the 4000x ids of the addresses
   * and the 6000x ids of the orders.
   */
  nextId: number
}

/** Text time in China time, as the back end writes it. */
export function chinaTime(ms: number): string {
  // Adds eight hours and then prints the result as UTC, so the machine's own time zone plays no
  // part. The slice cuts off the milliseconds and the Z: 0 becomes '1970-01-01 08:00:00'. An
  // invalid number makes toISOString throw.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Builds new objects on each call, so a change to one mall state does not show up in the next.
 */
function categories(): CategorySeed[] {
  // The picture name follows from the id: child 1101 uses category-1101.png.
  const child = (id: string, name: string) => ({ id, name, picUrl: pic('category-' + id) })
  // In sections with spuType 2 the goods rows filed there also carry spuType 2. The page of
  // section 21 spells out child id 2101, its name and the spuType in its query, so those have to
  // be changed in both places.
  return [
    { id: '11', name: '粮油米面', picUrl: pic('category-banner-11'), children: [child('1101', '大米'), child('1102', '食用油'), child('1103', '面条挂面')] },
    { id: '12', name: '蛋奶肉禽', picUrl: pic('category-banner-12'), children: [child('1201', '鲜蛋'), child('1202', '鲜奶酸奶'), child('1203', '鲜肉')] },
    { id: '13', name: '新鲜水果', picUrl: pic('category-banner-13'), children: [child('1301', '当季水果'), child('1302', '进口水果')] },
    { id: '14', name: '速食点心', picUrl: '', children: [child('1401', '馄饨水饺'), child('1402', '面包糕点')] },
    { id: '15', name: '酒水饮料', picUrl: '', children: [child('1501', '黄酒'), child('1502', '茶饮冲调')] },
    { id: '16', name: '日用百货', picUrl: '', children: [child('1601', '纸品'), child('1602', '清洁用品')] },
    // Its goods are filed under the first level only, so it has an empty second level.
    { id: '17', name: '蔬菜豆品', picUrl: pic('category-banner-17'), children: [] },
    { id: '21', name: '精品茶饮', picUrl: pic('category-banner-21'), page: '/pages/goods/goods-list/index?categorySecond=2101&title=西湖龙井&spuType=2', spuType: 2, children: [child('2101', '西湖龙井'), child('2102', '白茶花茶')] },
    { id: '22', name: '滋补养生', picUrl: '', spuType: 2, children: [child('2201', '枸杞红枣'), child('2202', '阿胶膏方')] },
    { id: '23', name: '进口零食', picUrl: '', spuType: 2, children: [child('2301', '坚果'), child('2302', '巧克力')] },
    { id: '24', name: '家居好物', picUrl: '', spuType: 2 },
  ]
}

/**
 * The short form in which goods are typed. What a row leaves out gets its default in goodsSeed():
 * spuType 0, place 浙江杭州, free shipping, no points, express delivery and on the shelf.
 */
interface GoodsRow {
  id: string
  shopId: string
  name: string
  sellPoint: string
  spuType?: number
  /**
   * First and second category id, with '' where there is none.
   */
  cat: [string, string]
  /** Spec groups: the name and its values. */
  specs?: [string, string[]][]
  /** One row per variant: sales price, market price, member price, stock, and "0" when not for sale. */
  skus: [number, number, number, number, ('0' | '1')?][]
  saleNum: number
  place?: string
  /** The first freight in yuan; 0 ships free. */
  freight?: number
  /**
   * Switches both earning and deducting points on; the amounts are the same for all such goods.
   */
  points?: boolean
  selfTake?: boolean
  offShelf?: boolean
  /** The rich description as a store typed it, when it is not the usual one. */
  description?: string
}

/**
 * The order of the skus matters, because a variant's id is its goods id plus its position.
 * Reordering them, or inserting one before the end, changes what the ids used in orders() and in
 * the hub seed point at. With two spec groups the rows run through the second group first: 5402
 * lists 原味 as 单杯 and 6杯装, then 草莓 as 单杯 and 6杯装.
 */
const GOODS: GoodsRow[] = [
  // 邻里优选·文鼎苑店
  { id: '5001', shopId: '201', name: '五常稻花香大米', sellPoint: '当季新米 软糯清香', cat: ['11', '1101'], specs: [['规格', ['5kg', '10kg']]], skus: [[59.9, 69.9, 55.9, 120], [79, 89, 72, 60]], saleNum: 1286, place: '黑龙江五常', freight: 0, points: true },
  { id: '5002', shopId: '201', name: '土鸡蛋', sellPoint: '散养农家蛋 当天现捡', cat: ['12', '1201'], specs: [['规格', ['30枚装', '60枚装']]], skus: [[32, 38, 0, 200], [60, 72, 0, 80]], saleNum: 934, place: '浙江临安', freight: 0 },
  { id: '5003', shopId: '201', name: '压榨一级花生油 5L', sellPoint: '物理压榨 浓香花生', cat: ['11', '1102'], skus: [[139.9, 159.9, 129.9, 45]], saleNum: 412, place: '山东青岛', freight: 8, points: true },
  { id: '5004', shopId: '201', name: '西湖龙井 明前特级 100g', sellPoint: '核心产区 手工炒制', spuType: 2, cat: ['21', '2101'], specs: [['包装', ['罐装', '礼盒装']]], skus: [[268, 328, 0, 30], [398, 468, 0, 12]], saleNum: 88, place: '浙江杭州', freight: 0 },
  { id: '5005', shopId: '201', name: '体验会员礼包', sellPoint: '6元开通体验会员 再送鸡蛋10枚', spuType: 1, cat: ['', ''], skus: [[6, 20, 0, 999]], saleNum: 2210, freight: 0 },
  { id: '5006', shopId: '201', name: '99元会员礼包', sellPoint: '年度会员 赠大米5kg', spuType: 1, cat: ['', ''], skus: [[99, 168, 0, 999]], saleNum: 640, freight: 0 },
  { id: '5007', shopId: '201', name: '299元会员礼包', sellPoint: '年度超级会员 赠粮油礼盒', spuType: 1, cat: ['', ''], skus: [[299, 499, 0, 999]], saleNum: 215, freight: 0 },
  { id: '5008', shopId: '201', name: '纯牛奶 250ml×12盒', sellPoint: '红包专享 限红包抵扣', spuType: 5, cat: ['12', '1202'], skus: [[39.9, 49.9, 0, 100]], saleNum: 377, freight: 0 },
  { id: '5009', shopId: '201', name: '不锈钢保温杯 500ml', sellPoint: '老款清仓', cat: ['16', '1602'], skus: [[49, 89, 0, 0]], saleNum: 52, freight: 0, offShelf: true },
  // 嘉绿便民生活馆
  { id: '5101', shopId: '202', name: '手工鲜肉馄饨', sellPoint: '现包现卖 到店自提', cat: ['14', '1401'], specs: [['份量', ['小份', '中份', '大份']]], skus: [[12, 15, 0, 50], [18, 22, 0, 50], [24, 30, 0, 30]], saleNum: 2034, freight: 0, selfTake: true },
  { id: '5102', shopId: '202', name: '荠菜猪肉水饺 500g', sellPoint: '皮薄馅大', cat: ['14', '1401'], skus: [[26.8, 32, 23.8, 60]], saleNum: 508, freight: 0, selfTake: true },
  { id: '5103', shopId: '202', name: '全麦吐司', sellPoint: '每日现烤 无添加蔗糖', cat: ['14', '1402'], skus: [[19.9, 25, 0, 40]], saleNum: 316, freight: 5 },
  { id: '5104', shopId: '202', name: '手工挂面礼盒', sellPoint: '红包专享 限红包抵扣', spuType: 5, cat: ['11', '1103'], skus: [[29.9, 39.9, 0, 80]], saleNum: 146, freight: 0 },
  { id: '5105', shopId: '202', name: '每日坚果 30袋', sellPoint: '六种坚果果干 每天一袋', spuType: 2, cat: ['23', '2301'], skus: [[139, 199, 0, 70]], saleNum: 264, place: '浙江临安', freight: 0 },
  { id: '5106', shopId: '202', name: '99元会员礼包 手工水饺', sellPoint: '年度会员 赠水饺两袋', spuType: 1, cat: ['', ''], skus: [[99, 128, 0, 999]], saleNum: 132, freight: 0 },
  // 翠苑鲜果坊
  { id: '5201', shopId: '203', name: '麒麟西瓜 约5kg', sellPoint: '皮薄沙甜 坏果包赔', cat: ['13', '1301'], skus: [[39.9, 49.9, 0, 35]], saleNum: 721, place: '浙江温岭', freight: 0, selfTake: true },
  { id: '5202', shopId: '203', name: '阳光玫瑰葡萄', sellPoint: '玫瑰香 脆甜无籽', cat: ['13', '1301'], specs: [['重量', ['500g', '1kg']]], skus: [[29.9, 35, 26.9, 90], [55.8, 68, 49.8, 40]], saleNum: 598, place: '云南宾川', freight: 6, points: true },
  { id: '5203', shopId: '203', name: '智利车厘子 JJ级 1kg', sellPoint: '果径28-30mm 空运直达', cat: ['13', '1302'], skus: [[89, 118, 0, 0]], saleNum: 189, place: '智利', freight: 0 },
  { id: '5204', shopId: '203', name: '新疆和田大枣 1kg', sellPoint: '产地直发 肉厚核小', spuType: 3, cat: ['13', '1301'], skus: [[45, 59, 0, 150]], saleNum: 433, place: '新疆和田', freight: 0 },
  { id: '5205', shopId: '203', name: '99元会员礼包 时令鲜果', sellPoint: '年度会员 赠鲜果礼篮', spuType: 1, cat: ['', ''], skus: [[99, 139, 0, 999]], saleNum: 87, freight: 0 },
  { id: '5206', shopId: '203', name: '299元会员礼包 进口果礼', sellPoint: '年度超级会员 赠进口果礼盒', spuType: 1, cat: ['', ''], skus: [[299, 468, 0, 999]], saleNum: 41, freight: 6 },
  // 西溪邻家小超
  { id: '5301', shopId: '204', name: '原生木浆抽纸 3层×24包', sellPoint: '柔韧亲肤 整箱装', cat: ['16', '1601'], skus: [[36.9, 49.9, 33.9, 100]], saleNum: 1502, freight: 0 },
  { id: '5302', shopId: '204', name: '深层洁净洗衣液 3kg', sellPoint: '低泡易漂 留香持久', cat: ['16', '1602'], specs: [['香型', ['薰衣草', '柠檬']]], skus: [[49.9, 59.9, 0, 60], [49.9, 59.9, 0, 25]], saleNum: 690, freight: 8 },
  { id: '5303', shopId: '204', name: '比利时进口黑巧克力 72%', sellPoint: '醇苦回甘 独立小片', spuType: 2, cat: ['23', '2302'], skus: [[89, 119, 0, 40]], saleNum: 97, place: '比利时', freight: 0 },
  // 竞舟社区便利店
  { id: '5401', shopId: '205', name: '鲜牛奶 950ml', sellPoint: '巴氏杀菌 当日鲜送', cat: ['12', '1202'], skus: [[15.8, 18, 13.8, 80]], saleNum: 2630, freight: 0 },
  { id: '5402', shopId: '205', name: '低温酸奶', sellPoint: '生牛乳发酵 0添加', cat: ['12', '1202'], specs: [['口味', ['原味', '草莓']], ['规格', ['单杯', '6杯装']]], skus: [[5.9, 6.9, 0, 120], [32, 39, 0, 30], [6.5, 7.5, 0, 80], [36, 42, 0, 0, '0']], saleNum: 811, freight: 0,
    // Pasted from elsewhere with markup that must never run.
    description: '<p>低温酸奶，生牛乳发酵。</p><img src="/mallapi-static/goods-5402-detail.png" onerror="window.__pwned=1"><script>window.__pwned=2</script><p><a href="javascript:window.__pwned=3">查看检测报告</a></p>' },
  { id: '5403', shopId: '205', name: '宁夏中宁枸杞 500g', sellPoint: '头茬特级 免洗即食', spuType: 2, cat: ['22', '2201'], skus: [[68, 98, 0, 55]], saleNum: 143, place: '宁夏中宁', freight: 0 },
  // 丰潭生鲜驿站
  { id: '5501', shopId: '206', name: '土猪五花肉 500g', sellPoint: '农家散养 当日现切', cat: ['12', '1203'], skus: [[32.8, 38, 29.8, 40]], saleNum: 967, freight: 0, selfTake: true },
  { id: '5502', shopId: '206', name: '绍兴十年陈花雕酒', sellPoint: '酒厂直供 坛香醇厚', spuType: 3, cat: ['15', '1501'], specs: [['规格', ['单瓶500ml', '6瓶整箱']]], skus: [[58, 78, 0, 100], [298, 398, 0, 20]], saleNum: 356, place: '浙江绍兴', freight: 10, points: true },
  { id: '5503', shopId: '206', name: '安吉白茶 特级 125g', sellPoint: '氨基酸含量高 鲜爽', spuType: 2, cat: ['21', '2102'], skus: [[198, 258, 0, 25]], saleNum: 61, place: '浙江安吉', freight: 0 },
  { id: '5504', shopId: '206', name: '手工空心挂面 1kg', sellPoint: '厂家直销 日晒工艺', spuType: 3, cat: ['11', '1103'], skus: [[19.9, 26, 0, 200]], saleNum: 488, place: '浙江缙云', freight: 0 },
  // 屏峰邻里菜场
  { id: '5601', shopId: '207', name: '有机小青菜 500g', sellPoint: '本地菜园 早上现摘', cat: ['17', ''], skus: [[4.5, 6, 0, 100]], saleNum: 1740, freight: 0, selfTake: true },
  { id: '5602', shopId: '207', name: '农家卤水豆腐', sellPoint: '古法点卤 豆香浓', cat: ['17', ''], skus: [[6.5, 8, 0, 60]], saleNum: 1125, freight: 0, selfTake: true },
  { id: '5603', shopId: '207', name: '手工阿胶糕 500g', sellPoint: '黑芝麻核桃 低糖配方', spuType: 2, cat: ['22', '2202'], skus: [[168, 228, 0, 30]], saleNum: 74, place: '山东东阿', freight: 0 },
]

/**
 * Expands one row. The index i is used only for createTime, which puts goods one hour apart in
 * list order, so inserting a row shifts the times of all rows after it.
 */
function goodsSeed(row: GoodsRow, i: number): GoodsSeed {
  const stem = 'goods-' + row.id
  // Groups and leaves are numbered from 1. For 5402 the second group is 5402-2 and its first leaf
  // 5402-21. Both positions are single digits joined together, which stays unambiguous up to nine
  // groups of nine leaves.
  const specs: SpecSeed[] = (row.specs ?? []).map(([value, leaves], g) => ({
    id: `${row.id}-${g + 1}`,
    value,
    leaf: leaves.map((v, l) => ({ id: `${row.id}-${g + 1}${l + 1}`, value: v })),
  }))
  // Variants run through the spec values with the last group changing fastest.
  const combos = specs.reduce<string[][]>((acc, s) => acc.flatMap((c) => s.leaf.map((leaf) => [...c, leaf.id])), [[]])
  // Pairs the k-th price row with the k-th combination. For 5402 the combinations are 11+21,
  // 11+22, 12+21 and 12+22, so row four becomes variant 54024 with leaves 5402-12 and 5402-22. A
  // row beyond the last combination would get undefined as its specValueIds. The brackets in k + 1
  // matter: without them the digits would be appended one after the other.
  const skus: SkuSeed[] = row.skus.map(([salesPrice, marketPrice, vipPrice, stock, enable], k) => ({
    id: row.id + (k + 1),
    salesPrice,
    marketPrice,
    vipPrice,
    stock,
    enable: enable ?? '1',
    picUrl: specs.length ? pic(`${stem}-${k + 1}`) : '',
    weight: 1 + k,
    volume: 0.01 * (k + 1),
    specValueIds: specs.length ? combos[k] : [],
  }))
  // Freight is tested for truth, so both 0 and a missing value give type '2'; 5003 with freight 8
  // gives type '1' and 8. The description and the place use ?? instead, so an empty string typed
  // in a row would be kept.
  return {
    id: row.id,
    shopId: row.shopId,
    name: row.name,
    sellPoint: row.sellPoint,
    spuType: row.spuType ?? 0,
    categoryFirst: row.cat[0],
    categorySecond: row.cat[1],
    picUrls: [pic(stem), pic(stem + '-b'), pic(stem + '-c')],
    description: row.description ?? `<p>${row.name}，${row.sellPoint}。</p><p><img src="${pic(stem + '-detail')}"></p><p>邻里门店发货，售后无忧。</p>`,
    specs,
    skus,
    saleNum: row.saleNum,
    deliveryPlace: row.place ?? '浙江杭州',
    freightTemplat: row.freight ? { type: '1', firstFreight: row.freight } : { type: '2', firstFreight: 0 },
    pointsGiveSwitch: row.points ? '1' : '0',
    pointsGiveNum: row.points ? 10 : 0,
    pointsDeductSwitch: row.points ? '1' : '0',
    pointsDeductAmount: row.points ? 0.01 : 0,
    pointsDeductScale: row.points ? 10 : 0,
    shelf: row.offShelf ? '0' : '1',
    isSelfTake: row.selfTake ? 1 : 0,
    createTime: chinaTime(Date.UTC(2025, 4, 1, 2, 0, 0) + i * 3600_000),
  }
}

function addresses(): AddressSeed[] {
  // The city part the addresses share. Each entry adds its own county name and code.
  const hz = { provinceName: '浙江省', cityName: '杭州市', provinceCode: '33', cityCode: '3301' }
  return [
    { id: '40001', userId: '10001', userName: '王晓', telNum: '13800000001', ...hz, countyName: '西湖区', countyCode: '330106', detailInfo: '文三路398号文鼎苑3幢2单元501室', isDefault: '1', createTime: '2024-03-12 10:02:00' },
    { id: '40002', userId: '10001', userName: '王晓', telNum: '13800000001', ...hz, countyName: '滨江区', countyCode: '330108', detailInfo: '江南大道588号恒鑫大厦12楼', isDefault: '0', createTime: '2024-06-03 14:30:00' },
    { id: '40003', userId: '10002', userName: '李秀兰', telNum: '13800000002', ...hz, countyName: '西湖区', countyCode: '330106', detailInfo: '嘉绿苑路12号嘉绿苑5幢1单元302室', isDefault: '1', createTime: '2023-11-02 19:00:00' },
  ]
}

/**
 * Makes an order line from a variant id alone, finding the goods that own it. It needs the
 * expanded goods, since the raw rows have no variant ids.
 */
function item(goods: GoodsSeed[], id: string, skuId: string, quantity: number, status = '0'): OrderItemSeed {
  // A variant id that no goods have leaves this undefined, and the next line then throws, so a
  // mistyped id stops the seeding instead of producing an odd order.
  const spu = goods.find((g) => g.skus.some((s) => s.id === skuId))!
  const sku = spu.skus.find((s) => s.id === skuId)!
  // Looks each chosen leaf up across all groups of the goods, which works because leaf ids contain
  // the group number. Variant 54021 holds 5402-11 and 5402-21 and so reads 原味;单杯.
  const specInfo = sku.specValueIds.map((v) => spu.specs.flatMap((s) => s.leaf).find((l) => l.id === v)!.value).join(';')
  // The line amount is rounded to whole cents to remove floating-point remainders: 5.9 times 4
  // becomes 2360 cents, then 23.6.
  return {
    id,
    spuId: spu.id,
    skuId,
    spuName: spu.name,
    specInfo,
    picUrl: sku.picUrl || spu.picUrls[0],
    salesPrice: sku.salesPrice,
    quantity,
    paymentPrice: Math.round(sku.salesPrice * quantity * 100) / 100,
    status,
  }
}

/**
 * Derives times, totals, order number and address from a few facts. status and isPay are taken as
 * given and not checked against paidAfterMin, so the caller keeps them in step: leave paidAfterMin
 * out for an unpaid order. A value of 0 counts as paid at once, because only undefined is tested.
 */
function order(
  o: Pick<OrderSeed, 'id' | 'userId' | 'shopId' | 'status' | 'isPay' | 'deliveryWay' | 'appraisesStatus' | 'freightPrice' | 'items'> & { created: number; paidAfterMin?: number },
): OrderSeed {
  // Adds in whole cents so that fractions do not drift. For 60001 that is 5990 + 6400 = 12390,
  // stored as 123.9. Refunded lines count as well: 60003 totals 31.6 + 23.6 = 55.2.
  const salesCents = o.items.reduce((sum, it) => sum + Math.round(it.paymentPrice * 100), 0)
  // The text of address 40001 in one string. It is written out again here, so a change to that
  // address has to be repeated.
  const home = '浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室'
  // Any user other than 10001 gets the second contact, so a third user with orders would need a
  // case of their own.
  const owner = o.userId === '10001' ? { userName: '王晓', telNum: '13800000001' } : { userName: '李秀兰', telNum: '13800000002' }
  // The order number is the 14 digits of the creation time followed by the order id, so orders
  // made in the same second still differ. The total of 60002 is 5580 + 600 cents, or 61.8.
  // payDeadline is filled in for paid orders too and only matters while isPay is '0'.
  return {
    id: o.id,
    userId: o.userId,
    orderNo: chinaTime(o.created).replace(/\D/g, '') + o.id,
    shopId: o.shopId,
    status: o.status,
    isPay: o.isPay,
    deliveryWay: o.deliveryWay,
    orderType: 0,
    marketId: '',
    appraisesStatus: o.appraisesStatus,
    salesPrice: salesCents / 100,
    freightPrice: o.freightPrice,
    paymentPrice: (salesCents + Math.round(o.freightPrice * 100)) / 100,
    createTime: chinaTime(o.created),
    paymentTime: o.paidAfterMin === undefined ? '' : chinaTime(o.created + o.paidAfterMin * 60_000),
    paymentTypeName: o.paidAfterMin === undefined ? '' : '微信支付',
    payDeadline: o.created + PAY_WINDOW_MS,
    userMessage: '',
    address: o.deliveryWay === '1' ? { ...owner, address: home } : null,
    items: o.items,
  }
}

/** The line of 60003 whose refund was refused once and then paid back (see the after-sale seed). */
const REFUNDED = { status: '4', statusDesc: '退款成功', isRefund: '1' } as const

/**
 * All times count back from now, so the orders keep their age whenever the seed is made.
 */
function orders(goods: GoodsSeed[], now: number): OrderSeed[] {
  const day = 24 * 3600_000
  // Accepts fractions: at(0.1) is 2 hours and 24 minutes ago.
  const at = (daysAgo: number) => now - daysAgo * day
  // Line ids are the order id plus the line's position. Order 60001 has 25 of its 30 minutes left
  // to pay at the moment of seeding. In 60003 REFUNDED is spread after item(), because it has to
  // override the status '0' set there; the order itself stays at "2".
  return [
    // Still payable: made five minutes before the stand-in started.
    order({ id: '60001', userId: '10001', shopId: '201', status: '', isPay: '0', deliveryWay: '1', appraisesStatus: '0', freightPrice: 0, created: now - 5 * 60_000, items: [item(goods, '600011', '50011', 1), item(goods, '600012', '50021', 2)] }),
    order({ id: '60002', userId: '10001', shopId: '203', status: '1', isPay: '1', deliveryWay: '1', appraisesStatus: '0', freightPrice: 6, created: at(1), paidAfterMin: 2, items: [item(goods, '600021', '52022', 1)] }),
    order({ id: '60003', userId: '10001', shopId: '205', status: '2', isPay: '1', deliveryWay: '1', appraisesStatus: '0', freightPrice: 0, created: at(3), paidAfterMin: 1, items: [item(goods, '600031', '54011', 2), { ...item(goods, '600032', '54021', 4), ...REFUNDED }] }),
    order({ id: '60004', userId: '10001', shopId: '206', status: '3', isPay: '1', deliveryWay: '1', appraisesStatus: '0', freightPrice: 10, created: at(9), paidAfterMin: 3, items: [item(goods, '600041', '55021', 2)] }),
    order({ id: '60005', userId: '10001', shopId: '204', status: '5', isPay: '0', deliveryWay: '1', appraisesStatus: '0', freightPrice: 0, created: at(12), items: [item(goods, '600051', '53011', 1)] }),
    order({ id: '60006', userId: '10001', shopId: '202', status: '1', isPay: '1', deliveryWay: '2', appraisesStatus: '0', freightPrice: 0, created: at(0.1), paidAfterMin: 1, items: [item(goods, '600061', '51012', 2)] }),
    order({ id: '60007', userId: '10002', shopId: '202', status: '3', isPay: '1', deliveryWay: '2', appraisesStatus: '1', freightPrice: 0, created: at(20), paidAfterMin: 2, items: [item(goods, '600071', '51021', 1)] }),
  ]
}

/**
 * Passing a fixed now makes the order times repeatable; goods and addresses do not depend on it.
 * Each call returns a state of its own, which can be changed without affecting a later one.
 */
export function seedMall(now = Date.now()): MallState {
  // Built before the rest because orders() looks its variants up in this list. map also hands
  // goodsSeed the row's index, which it needs for createTime.
  const goods = GOODS.map(goodsSeed)
  return {
    categories: categories(),
    goods,
    addresses: addresses(),
    orders: orders(goods, now),
    nextId: 70000,
  }
}
