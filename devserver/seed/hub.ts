/** Seed data of the shopping hub: store industries, the hub's extras of the community stores, factory stores and flash purchases. */

const PIC = '/mallapi-static/'
/**
 * Takes the bare file name and adds the folder and the extension itself, so pic('rush-rice') gives
 * '/mallapi-static/rush-rice.png'. Passing a name that already ends in .png would double the
 * extension.
 */
const pic = (name: string) => PIC + name + '.png'

/**
 * The ids are referred to by industryId of both community and factory stores. They are text, so
 * sorting them as they stand would put '10' before '2'.
 */
export interface IndustrySeed {
  id: string
  industryName: string
  industryLogo: string
}

/**
 * The terms of a coupon exist only as words in its name; no threshold or amount is kept as a
 * number. The type is a number while the values in couponTypes are strings, so a filter has to
 * convert one side first: 1 === '1' is false.
 */
export interface StoreCouponSeed {
  /**
   * Built as 'c', the store's id and a running digit: c2012 is the second coupon of store 201.
   */
  couponId: string
  name: string
  /** 1 voucher, 2 discount, 3 gift, 4 free, 5 other. */
  type: number
}

/** What the hub knows of a store beyond its community record. */
export interface HubStoreSeed {
  /**
   * An id from hubSeed.industries. It is a plain string, so the compiler does not notice an id
   * that is missing from that list.
   */
  industryId: string
  /** Greater than 0: a recommended store. */
  recommendSort: number
  /**
   * An empty array, not a missing field, when the store has no coupons, as for store 207.
   */
  coupons: StoreCouponSeed[]
  /** Goods with a member price, shown under "会员力荐". */
  vipGoodsIds: string[]
}

/** A store of a maker outside the city, listed under "外地厂家". */
export interface FactoryStoreSeed extends HubStoreSeed {
  /**
   * Factory stores carry their own id because they sit in a list, while community stores are keyed
   * by theirs. The 30x range keeps them apart from the 20x ids of HubSeed.stores.
   */
  id: string
  name: string
  imgUrl: string
  address: string
  phone: string
  /**
   * Both coordinates are text with six decimals, which keeps the trailing zero of '29.996410'.
   * Convert them before any arithmetic, since adding two of them would join the strings.
   */
  latitude: string
  longitude: string
}

/**
 * Several items may sell the same goods: 7003, 7205, 7206 and 7210 all point at goods 5101. Look
 * an item up by its own id, because goodsId does not identify it.
 */
export interface RushItemSeed {
  id: string
  name: string
  picUrl: string
  /**
   * In yuan, and independent of the price in the mall seed: item 7001 asks 39.9 while the first
   * variant of goods 5001 has a sales price of 59.9.
   */
  rushtobuyPrice: number
  /**
   * In the seed rushtobuyNum never exceeds limitNum. Two rows sit on the edge: 7202 has 30 in
   * both, and 7210 has 0 in both, where dividing one by the other gives NaN.
   */
  limitNum: number
  rushtobuyNum: number
  /**
   * Repeats the shopId of the goods record in the mall seed, so the two have to be changed
   * together.
   */
  shopId: string
  /**
   * The id of a goods row in the mall seed. Where skuId is given, it is this id followed by the
   * variant's position, so 51013 is the third variant of 5101.
   */
  goodsId: string
  /** The district the item is sold in; items of the user's district are "本地". */
  district: string
  /**
   * Text without a time zone, in the form chinaTime of the mall seed writes, so comparing two
   * strings also compares the times. The values are fixed and do not move with the clock as the
   * seeded orders do; 7204 ends more than a year before the other items.
   */
  endTime: string
  /** The variant sold; the goods' first when left out. */
  skuId?: string
  /** Videos about the item. */
  videoIds?: string[]
}

/** The kinds of store coupon the store lists filter by. */
export const couponTypes = [
  { label: '代金券', value: '1' },
  { label: '折扣券', value: '2' },
  { label: '赠品券', value: '3' },
  { label: '免费券', value: '4' },
  { label: '消费金', value: '5' },
]

export interface HubSeed {
  industries: IndustrySeed[]
  /**
   * Keyed by store id, which the value does not repeat. An unknown id gives undefined at run time.
   * Because the keys look like integers, JavaScript walks them in ascending order, however they
   * are written here.
   */
  stores: Record<string, HubStoreSeed>
  /**
   * No goods in the mall seed belong to 301 or 302, which is why vipGoodsIds is empty for both.
   */
  factoryStores: FactoryStoreSeed[]
  /**
   * The ids are unique within this list only; the message seed also uses 7001, 7101 and 7201. The
   * rows are not sorted by id or by end time.
   */
  rushItems: RushItemSeed[]
}

/**
 * The type comes second here, before the name. The id and the name are both strings, so swapping
 * those two would still compile.
 */
const coupon = (couponId: string, type: number, name: string): StoreCouponSeed => ({ couponId, type, name })

/**
 * One object built when the module loads and shared by all importers, so a change made to it stays
 * until the process ends. The vipGoodsIds match the goods with a vipPrice above 0 in the mall
 * seed; giving or removing a member price there means editing the list here too.
 */
export const hubSeed: HubSeed = {
  industries: [
    { id: '1', industryName: '生鲜果蔬', industryLogo: pic('industry-fresh') },
    { id: '2', industryName: '便利超市', industryLogo: pic('industry-market') },
    { id: '3', industryName: '美食小吃', industryLogo: pic('industry-food') },
    { id: '4', industryName: '酒水茶饮', industryLogo: pic('industry-drinks') },
    { id: '5', industryName: '美容美发', industryLogo: pic('industry-beauty') },
    { id: '6', industryName: '家政服务', industryLogo: pic('industry-home') },
    { id: '7', industryName: '母婴亲子', industryLogo: pic('industry-baby') },
    { id: '8', industryName: '休闲娱乐', industryLogo: pic('industry-fun') },
    { id: '9', industryName: '健康养生', industryLogo: pic('industry-health') },
    { id: '10', industryName: '宠物服务', industryLogo: pic('industry-pet') },
  ],
  stores: {
    '201': {
      industryId: '2',
      recommendSort: 1,
      coupons: [coupon('c2011', 1, '满59减10元券'), coupon('c2012', 2, '会员日全场9.5折'), coupon('c2013', 3, '消费满99赠土鸡蛋10枚'), coupon('c2014', 4, '首单免配送费')],
      vipGoodsIds: ['5001', '5003'],
    },
    '202': { industryId: '3', recommendSort: 2, coupons: [coupon('c2021', 1, '满29减5元券'), coupon('c2022', 5, '到店自提享优先')], vipGoodsIds: ['5102'] },
    '203': { industryId: '1', recommendSort: 0, coupons: [coupon('c2031', 2, '水果8.8折'), coupon('c2032', 1, '满15减3元券')], vipGoodsIds: ['5202'] },
    '204': { industryId: '2', recommendSort: 0, coupons: [coupon('c2041', 4, '满68免费送货上门')], vipGoodsIds: ['5301'] },
    '205': { industryId: '2', recommendSort: 0, coupons: [coupon('c2051', 1, '鲜奶满30减4元')], vipGoodsIds: ['5401'] },
    '206': { industryId: '1', recommendSort: 3, coupons: [coupon('c2061', 3, '买肉赠葱姜'), coupon('c2062', 1, '满50减6元券')], vipGoodsIds: ['5501'] },
    '207': { industryId: '1', recommendSort: 0, coupons: [], vipGoodsIds: [] },
  },
  factoryStores: [
    {
      id: '301',
      name: '绍兴老酒坊厂家直营',
      imgUrl: pic('shop-301'),
      address: '绍兴市越城区鉴湖路18号',
      phone: '0575-85550301',
      latitude: '29.996410',
      longitude: '120.575730',
      industryId: '4',
      recommendSort: 1,
      coupons: [coupon('c3011', 1, '满199减30元券'), coupon('c3012', 2, '整箱8.5折')],
      vipGoodsIds: [],
    },
    {
      id: '302',
      name: '缙云手工面坊',
      imgUrl: pic('shop-302'),
      address: '丽水市缙云县五云街道仙都路66号',
      phone: '0578-36660302',
      latitude: '28.659320',
      longitude: '120.091570',
      industryId: '1',
      recommendSort: 0,
      coupons: [coupon('c3021', 3, '买两箱赠一袋')],
      vipGoodsIds: [],
    },
  ],
  rushItems: [
    { id: '7001', name: '五常稻花香大米 5kg', picUrl: pic('rush-rice'), rushtobuyPrice: 39.9, limitNum: 100, rushtobuyNum: 37, shopId: '201', goodsId: '5001', district: '西湖区', endTime: '2027-01-31 23:59:59' },
    { id: '7002', name: '土鸡蛋 30枚装', picUrl: pic('rush-eggs'), rushtobuyPrice: 19.9, limitNum: 50, rushtobuyNum: 48, shopId: '201', goodsId: '5002', district: '西湖区', endTime: '2027-01-15 20:00:00' },
    { id: '7003', name: '手工鲜肉馄饨 中份', picUrl: pic('rush-wonton'), rushtobuyPrice: 9.9, limitNum: 80, rushtobuyNum: 12, shopId: '202', goodsId: '5101', district: '西湖区', endTime: '2027-01-20 21:00:00' },
    { id: '7004', name: '阳光玫瑰葡萄 500g', picUrl: pic('rush-grapes'), rushtobuyPrice: 16.8, limitNum: 60, rushtobuyNum: 25, shopId: '203', goodsId: '5202', district: '西湖区', endTime: '2027-01-10 22:00:00' },
    { id: '7201', name: '全麦吐司 每日现烤', picUrl: pic('rush-toast'), rushtobuyPrice: 12.9, limitNum: 50, rushtobuyNum: 20, shopId: '202', goodsId: '5103', district: '西湖区', endTime: '2027-01-25 21:00:00', videoIds: ['9201'] },
    { id: '7202', name: '每日坚果 30袋 整箱', picUrl: pic('rush-nuts'), rushtobuyPrice: 99, limitNum: 30, rushtobuyNum: 30, shopId: '202', goodsId: '5105', district: '西湖区', endTime: '2027-01-25 21:00:00', videoIds: ['9201', '9202', '9003'] },
    { id: '7203', name: '荠菜猪肉水饺 到店自提', picUrl: pic('rush-dumplings'), rushtobuyPrice: 19.9, limitNum: 40, rushtobuyNum: 8, shopId: '202', goodsId: '5102', district: '西湖区', endTime: '2027-01-25 21:00:00' },
    { id: '7204', name: '全麦吐司 早鸟场', picUrl: pic('rush-toast'), rushtobuyPrice: 9.9, limitNum: 20, rushtobuyNum: 11, shopId: '202', goodsId: '5103', district: '西湖区', endTime: '2025-12-01 09:00:00' },
    { id: '7205', name: '手工鲜肉馄饨 小份', picUrl: pic('rush-wonton'), rushtobuyPrice: 6.9, limitNum: 100, rushtobuyNum: 45, shopId: '202', goodsId: '5101', skuId: '51011', district: '西湖区', endTime: '2027-01-26 21:00:00' },
    { id: '7206', name: '手工鲜肉馄饨 大份', picUrl: pic('rush-wonton'), rushtobuyPrice: 15.9, limitNum: 60, rushtobuyNum: 6, shopId: '202', goodsId: '5101', skuId: '51013', district: '西湖区', endTime: '2027-01-26 21:00:00' },
    { id: '7207', name: '每日坚果 尝鲜装', picUrl: pic('rush-nuts'), rushtobuyPrice: 109, limitNum: 25, rushtobuyNum: 3, shopId: '202', goodsId: '5105', district: '西湖区', endTime: '2027-01-27 21:00:00' },
    { id: '7208', name: '荠菜猪肉水饺 家庭装', picUrl: pic('rush-dumplings'), rushtobuyPrice: 21.8, limitNum: 30, rushtobuyNum: 10, shopId: '202', goodsId: '5102', district: '西湖区', endTime: '2027-01-27 21:00:00' },
    { id: '7209', name: '全麦吐司 午后场', picUrl: pic('rush-toast'), rushtobuyPrice: 13.9, limitNum: 40, rushtobuyNum: 0, shopId: '202', goodsId: '5103', district: '西湖区', endTime: '2027-01-28 21:00:00' },
    { id: '7210', name: '手工鲜肉馄饨 夜宵场', picUrl: pic('rush-wonton'), rushtobuyPrice: 8.9, limitNum: 0, rushtobuyNum: 0, shopId: '202', goodsId: '5101', district: '西湖区', endTime: '2027-01-28 23:00:00' },
    { id: '7211', name: '每日坚果 周末场', picUrl: pic('rush-nuts'), rushtobuyPrice: 105, limitNum: 20, rushtobuyNum: 2, shopId: '202', goodsId: '5105', district: '西湖区', endTime: '2027-01-29 21:00:00' },
    { id: '7101', name: '绍兴十年陈花雕酒 6瓶整箱', picUrl: pic('rush-wine'), rushtobuyPrice: 199, limitNum: 30, rushtobuyNum: 9, shopId: '206', goodsId: '5502', district: '越城区', endTime: '2027-02-01 23:59:59' },
    { id: '7102', name: '缙云手工空心挂面 1kg', picUrl: pic('rush-noodles'), rushtobuyPrice: 12.9, limitNum: 200, rushtobuyNum: 66, shopId: '206', goodsId: '5504', district: '缙云县', endTime: '2027-02-01 23:59:59' },
  ],
}
