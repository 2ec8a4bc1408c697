/** Seed data of community life: communities near 杭州市西湖区 with their stores, heads, adverts and posts. */

import { videoFile, videoStill } from './videos.ts'
/**
 * The same prefix as STATIC_BASE in the main seed and the one the plugin serves; the three have to
 * change together.
 */
const PIC = '/mallapi-static/'
/**
 * pic('shop-201') gives '/mallapi-static/shop-201.png'.
 */
const pic = (name: string) => PIC + name + '.png'

/**
 * Coordinates are decimal degrees kept as text, so they must be converted to numbers before a
 * distance is calculated.
 */
export interface CommunityShop {
  id: string
  name: string
  imgUrl: string
  address: string
  phone: string
  latitude: string
  longitude: string
}

export interface CommunitySeedRecord {
  id: string
  name: string
  address: string
  latitude: string
  longitude: string
  /** Empty while the community is not opened. */
  commanderUserId: string
  /**
   * Missing for community 1005, so check it before use. It does not depend on the head: 1003 has a
   * store but an empty commanderUserId.
   */
  shopInfo?: CommunityShop
}

/**
 * Holds no id of its own; the user id is the key under which CommunityState.heads stores it.
 */
export interface CommunityHead {
  avatar: string
  nickName: string
  phone: string
}

export interface HeadApplication {
  id: string
  userId: string
  communityId: string
  name: string
  phone: string
  demand: string
  haveShop: number
  createTime: string
}

/**
 * Empty texts are normal here: ad501 has only describeStr, and ad500 has a picture but no address
 * to open.
 */
export interface AdvertSeed {
  id: string
  position: number
  /** 1 web page, 2 app page. */
  type: number
  img: string
  url: string
  describeStr: string
}

export interface OpeningAdvertSeed {
  type: number
  img: string
  url: string
  couponInfoList: { reduceAmount: number; premiseAmount: number; shopId: string }[]
}

/**
 * Times are "YYYY-MM-DD HH:mm:ss" text with fixed widths, so comparing them as strings gives their
 * order in time.
 */
export interface ActivitySeed {
  id: string
  communityId: string
  title: string
  picUrl: string
  details: string
  address: string
  latitude: string
  longitude: string
  registrationDeadlineTime: string
  startTime: string
  endTime: string
  restrictedEnrollment: number
  minLimitNum: number
  /**
   * A 0 can't mean that there are no places: the first seeded activity has 0 here and six
   * sign-ups.
   */
  maxLimitNum: number
  /**
   * Numeric codes in one comma-separated text, such as '1,2,3'. Split it before testing for a
   * code.
   */
  required: string
  /** 0 open, 1 ended, 2 cancelled. */
  state: number
  /** Shown among the recommended activities of the home. */
  recommend: boolean
  createId: string
  createTime: string
  /** Sign-ups: a user id, or null for a sign-up without an account. */
  signUps: { userId: string | null; headimgUrl: string }[]
}

/**
 * The author's name and picture are copied into the story, so a later change to the user does not
 * show here by itself.
 */
export interface StorySeed {
  id: string
  userId: string
  nickName: string
  headimgUrl: string
  imgIntroduction: string
  /**
   * index counts from 0, while the number at the end of the seeded picture ids and file names
   * counts from 1.
   */
  imageList: { picUrl: string; id: string; index: number }[]
  /**
   * The three video fields are filled together or are all empty in the seeded stories.
   */
  videoId: string
  videoUrl: string
  videoImg: string
  createTime: string
  pleasureCommentNum: number
  /**
   * Kept apart from likedBy and not equal to its length: story 4001 has 26 here and one id in
   * likedBy. Code that adds or removes a like has to update both.
   */
  pleasureFabulousNum: number
  /** User ids that like the story. */
  likedBy: string[]
}

/**
 * Service goods point to a category through id. The seeded categories all have pId '0'.
 */
export interface ServiceCategorySeed {
  id: string
  pId: string
  serviceName: string
  serviceLogo: string
}

/**
 * serviceId names a ServiceCategorySeed and shopId a ServiceStoreSeed; nothing checks these links,
 * so a mistyped id would only show as goods missing from a category or store.
 */
export interface ServiceGoodsSeed {
  id: string
  name: string
  serviceId: string
  shopId: string
  picUrls: string[]
  salesPrice: number
  marketPrice: number
  sellPoint: string
  saleNum: number
  serviceRecommend: number
}

export interface ServiceStoreSeed extends CommunityShop {
  /** The store sells service goods of its own (spuType 4). */
  goodsIds: string[]
}

/**
 * name is the label and callField the fixed code that stands for the choice, so a label can be
 * reworded without touching code that compares callField.
 */
export interface DictionaryEntrySeed {
  name: string
  callField: string
}

export interface DictionaryGroupSeed {
  name: string
  children: DictionaryEntrySeed[]
}

/**
 * setUser is a copy of the publisher's details with a phone number made for the entry. tagIds
 * refer to the ids in idleTags.
 */
export interface IdleSeed {
  id: string
  communityId: string
  setUserId: string
  setUser: { headimgUrl: string; nickName: string; phone: string }
  /** 0 on sale, 1 sold. */
  state: number
  /** 0 wanted (购买), 1 for sale (转卖). */
  serviceType: number
  serviceDemand: string
  amount: number
  pictures: string[]
  tagIds: string[]
  createTime: string
}

/**
 * Floor and space are text, such as '6/18' and '78', while roomPrice is a number and can be
 * compared directly.
 */
export interface RentingSeed {
  id: string
  communityId: string
  userId: string
  /** 0 whole flat, 1 shared. */
  rentingType: number
  roomPics: string[]
  roomFloor: string
  roomSpace: string
  roomFace: string
  roomType: string
  roomRemodel: string
  roomPrice: number
  roomDescription: string
  phone: string
  createTime: string
  updateTime: string
}

/** A service demand, as far as the home's poll reads it: 0 waits to be taken by a store. */
export interface ServiceDemandSeed {
  id: string
  setUserId: string
  state: number
}

/**
 * Records refer to each other by id text, not by object. A community's head, for instance, is
 * found by looking up its commanderUserId in heads. Ids are unique only within their own list.
 */
export interface CommunityState {
  communities: CommunitySeedRecord[]
  /** Community heads by their user id (`commanderUserId`). */
  heads: Record<string, CommunityHead>
  headApplications: HeadApplication[]
  adverts: AdvertSeed[]
  /** The opening advert the back end answers; null when there is none. */
  openingAdvert: OpeningAdvertSeed | null
  activities: ActivitySeed[]
  stories: StorySeed[]
  serviceCategories: ServiceCategorySeed[]
  serviceGoods: ServiceGoodsSeed[]
  serviceStores: ServiceStoreSeed[]
  /**
   * Keyed by dictionary type; the seed provides service_idle and renting_info.
   */
  dictionaries: Record<string, DictionaryGroupSeed[]>
  idleTags: { id: string; name: string }[]
  idle: IdleSeed[]
  renting: RentingSeed[]
  serviceDemands: ServiceDemandSeed[]
  /** Unread messages of each user (the home's badge). */
  unreadCounts: Record<string, number>
  /**
   * Starts at 9000, above the seeded ids of activities, stories, service goods, idle items, flats
   * and service demands, so ids counted up from it don't meet those.
   */
  nextId: number
}

/**
 * The picture follows from the id: store 201 gets shop-201.png. The arguments are all strings, so
 * the compiler does not notice when latitude, longitude and phone are given in the wrong order.
 */
const shop = (id: string, name: string, address: string, latitude: string, longitude: string, phone: string): CommunityShop => ({
  id,
  name,
  imgUrl: pic('shop-' + id),
  address,
  phone,
  latitude,
  longitude,
})

/**
 * The objects are created on each call, so changes made to one state don't appear in the next.
 * Each non-empty commanderUserId needs an entry in HEADS; at present 90001 to 90005 are used once
 * each.
 */
function communities(): CommunitySeedRecord[] {
  return [
    {
      id: '1001',
      name: '文鼎苑',
      address: '浙江省杭州市西湖区文三路398号',
      latitude: '30.276210',
      longitude: '120.121870',
      commanderUserId: '90001',
      shopInfo: shop('201', '邻里优选·文鼎苑店', '西湖区文三路398号文鼎苑南门', '30.275980', '120.122110', '0571-88810201'),
    },
    {
      id: '1002',
      name: '嘉绿苑',
      address: '浙江省杭州市西湖区文一西路嘉绿苑路12号',
      latitude: '30.281460',
      longitude: '120.113520',
      commanderUserId: '90002',
      shopInfo: shop('202', '嘉绿便民生活馆', '西湖区嘉绿苑路12号底商', '30.281120', '120.113910', '0571-88810202'),
    },
    {
      id: '1003',
      name: '翠苑四区',
      address: '浙江省杭州市西湖区翠苑街道学院路77号',
      latitude: '30.284330',
      longitude: '120.130950',
      commanderUserId: '',
      shopInfo: shop('203', '翠苑鲜果坊', '西湖区学院路77号翠苑四区东门', '30.284010', '120.131220', '0571-88810203'),
    },
    {
      id: '1004',
      name: '西溪花园蒹葭苑',
      address: '浙江省杭州市西湖区文二西路西溪花园',
      latitude: '30.279840',
      longitude: '120.095630',
      commanderUserId: '90003',
      shopInfo: shop('204', '西溪邻家小超', '西湖区文二西路西溪花园北门', '30.279600', '120.095910', '0571-88810204'),
    },
    {
      id: '1005',
      name: '古荡新村',
      address: '浙江省杭州市西湖区古荡街道古墩路8号',
      latitude: '30.268920',
      longitude: '120.108410',
      commanderUserId: '',
    },
    {
      id: '1006',
      name: '竞舟小区',
      address: '浙江省杭州市西湖区竞舟路156号',
      latitude: '30.270560',
      longitude: '120.129880',
      commanderUserId: '90004',
      shopInfo: shop('205', '竞舟社区便利店', '西湖区竞舟路156号', '30.270300', '120.130120', '0571-88810205'),
    },
    {
      id: '1007',
      name: '申花路丰潭苑',
      address: '浙江省杭州市西湖区丰潭路430号',
      latitude: '30.294120',
      longitude: '120.115760',
      commanderUserId: '',
      shopInfo: shop('206', '丰潭生鲜驿站', '西湖区丰潭路430号', '30.293880', '120.116010', '0571-88810206'),
    },
    {
      id: '1008',
      name: '留下街道屏峰社区',
      address: '浙江省杭州市西湖区留和路318号',
      latitude: '30.262470',
      longitude: '120.050390',
      commanderUserId: '90005',
      shopInfo: shop('207', '屏峰邻里菜场', '西湖区留和路318号', '30.262200', '120.050700', '0571-88810207'),
    },
  ]
}

/**
 * Shared by the whole module, so seedCommunity hands out a clone; otherwise an edited head would
 * survive into the next seeding.
 */
const HEADS: Record<string, CommunityHead> = {
  '90001': { avatar: pic('avatar-head-1'), nickName: '陈团长', phone: '13957100001' },
  '90002': { avatar: pic('avatar-head-2'), nickName: '周姐', phone: '13957100002' },
  '90003': { avatar: pic('avatar-head-3'), nickName: '吴师傅', phone: '13957100003' },
  '90004': { avatar: pic('avatar-head-4'), nickName: '郑阿姨', phone: '13957100004' },
  '90005': { avatar: pic('avatar-head-5'), nickName: '王大哥', phone: '13957100005' },
}

function adverts(): AdvertSeed[] {
  return [
    { id: 'ad500', position: 500, type: 2, img: pic('home-banner'), url: '', describeStr: '' },
    { id: 'ad501', position: 501, type: 2, img: '', url: '', describeStr: '家门口的好店 · 邻里间的好物' },
    { id: 'ad1', position: 1, type: 2, img: pic('banner-service'), url: '/shop/pages/serviceClass/index', describeStr: '' },
    { id: 'ad2', position: 2, type: 1, img: pic('banner-member-mall'), url: 'https://h5.huilintong.example/member', describeStr: '' },
    { id: 'ad3', position: 3, type: 1, img: pic('banner-red-packet'), url: 'https://h5.huilintong.example/red-packet', describeStr: '' },
    { id: 'ad4', position: 4, type: 2, img: pic('banner-store'), url: '', describeStr: '' },
    { id: 'ad502', position: 502, type: 2, img: pic('banner-hub-1'), url: '', describeStr: '' },
    { id: 'ad503', position: 503, type: 2, img: pic('banner-hub-2'), url: '', describeStr: '' },
    { id: 'ad504', position: 504, type: 2, img: pic('banner-hub-3'), url: '', describeStr: '' },
    { id: 'ad505', position: 505, type: 2, img: pic('banner-hub-4'), url: '', describeStr: '' },
  ]
}

/**
 * The cast of authors and participants, chosen by position in the functions below, so a new order
 * would reassign stories, idle items and flats. Ids, names and pictures repeat those of the main
 * seed for 10001 and 10002, and the ids and names those of PEOPLE in the activities seed.
 */
const NEIGHBOURS = [
  { userId: '10001', nickName: '邻居小王', headimgUrl: pic('avatar-1') },
  { userId: '10002', nickName: '李阿姨', headimgUrl: pic('avatar-2') },
  { userId: '10003', nickName: '文鼎苑老张', headimgUrl: pic('avatar-3') },
  { userId: '10004', nickName: '爱跑步的小陈', headimgUrl: pic('avatar-4') },
  { userId: '10005', nickName: '杭城吃货', headimgUrl: pic('avatar-5') },
  { userId: '10006', nickName: '豆豆妈妈', headimgUrl: pic('avatar-6') },
  { userId: '10007', nickName: '西湖边的猫', headimgUrl: pic('avatar-7') },
  { userId: '10008', nickName: '周末钓鱼佬', headimgUrl: pic('avatar-8') },
]

/**
 * Goes round the eight neighbours, so a list longer than eight repeats user ids: n = 12 gives all
 * eight and then the first four again. Don't treat the user id as a unique key within one
 * activity. The guest comes on top of n, so 12 with a guest makes 13 entries.
 */
function signUps(n: number, withGuest = false): ActivitySeed['signUps'] {
  const list: ActivitySeed['signUps'] = []
  for (let i = 0; i < n; i++) {
    const who = NEIGHBOURS[i % NEIGHBOURS.length]
    list.push({ userId: who.userId, headimgUrl: who.headimgUrl })
  }
  if (withGuest) list.push({ userId: null, headimgUrl: '' })
  return list
}

function activities(): ActivitySeed[] {
  // Fields shared by the rows below. The publisher is 10003, so none of these activities belongs
  // to 10001 or 10002; theirs are added by withActivitySignUps.
  const base = {
    communityId: '1001',
    details: '<p>欢迎社区居民踊跃参加，活动现场有志愿者引导。</p>',
    latitude: '30.276210',
    longitude: '120.121870',
    restrictedEnrollment: 1,
    required: '1,2,3',
    createId: '10003',
  }
  // Values are matched by position, and maxLimitNum and state are both numbers, so swapping them
  // would still compile. Where the maximum is above 0 the sign-ups stay within it, as with 20 of
  // 25 in the last row.
  const rows: [string, string, string, string, string, number, number, boolean, number, boolean][] = [
    // title, address, start, end, created, maxLimitNum, state, recommend, sign-ups, with a guest
    ['周末亲子手工课：做一盏兔子灯', '文鼎苑社区活动室（3幢1楼）', '2025-06-14 09:30:00', '2025-06-14 11:30:00', '2025-06-01 10:12:00', 0, 0, true, 6, false],
    ['西溪湿地健步走 · 邻里约起来', '西溪湿地周家村入口集合', '2025-06-15 07:00:00', '2025-06-15 10:00:00', '2025-06-02 08:40:00', 30, 0, true, 12, true],
    ['社区义诊：老年人慢病咨询', '文鼎苑南门广场', '2025-06-18 08:30:00', '2025-06-18 11:30:00', '2025-06-03 14:20:00', 50, 0, false, 9, false],
    ['端午包粽子邻里大比拼', '文鼎苑社区活动室（3幢1楼）', '2025-05-31 14:00:00', '2025-05-31 16:30:00', '2025-05-20 09:00:00', 40, 1, false, 23, false],
    ['旧物交换市集', '嘉绿苑中心花园', '2025-06-21 09:00:00', '2025-06-21 12:00:00', '2025-06-04 19:30:00', 0, 0, false, 4, false],
    ['儿童安全教育讲座', '翠苑街道社区服务中心二楼', '2025-06-22 15:00:00', '2025-06-22 16:30:00', '2025-06-05 11:05:00', 60, 0, false, 18, false],
    ['夏日夜跑团 · 黄龙体育中心', '黄龙体育中心南门', '2025-06-24 19:30:00', '2025-06-24 21:00:00', '2025-06-06 20:10:00', 20, 0, false, 7, false],
    ['垃圾分类知识竞赛', '文鼎苑南门广场', '2025-06-08 10:00:00', '2025-06-08 11:30:00', '2025-05-25 16:45:00', 100, 1, false, 35, false],
    ['广场舞队招新啦', '竞舟小区中心广场', '2025-06-28 19:00:00', '2025-06-28 20:30:00', '2025-06-07 18:00:00', 0, 0, false, 15, true],
    ['社区读书会：《额尔古纳河右岸》', '文鼎苑邻里书房', '2025-06-29 14:00:00', '2025-06-29 16:00:00', '2025-06-08 13:30:00', 15, 0, false, 5, false],
    ['防诈骗宣传进社区', '嘉绿苑物业服务中心', '2025-06-12 14:30:00', '2025-06-12 16:00:00', '2025-05-30 09:15:00', 80, 2, false, 2, false],
    ['周末羽毛球友谊赛', '西湖区文体中心羽毛球馆', '2025-07-05 09:00:00', '2025-07-05 12:00:00', '2025-06-09 21:00:00', 16, 0, false, 11, false],
    ['宠物友好日：萌宠体检', '文鼎苑北门草坪', '2025-07-06 09:30:00', '2025-07-06 11:30:00', '2025-06-10 10:40:00', 0, 0, false, 8, false],
    ['暑期少儿书法班', '翠苑街道社区服务中心三楼', '2025-07-12 09:00:00', '2025-07-12 10:30:00', '2025-06-11 15:20:00', 25, 0, false, 20, false],
  ]
  // Id and picture come from the row's position: the first row becomes 3001 with activity-1.png. A
  // row inserted in the middle renumbers those after it, so append instead. The deadline is
  // midnight at the beginning of the starting day: a start at 2025-06-14 09:30:00 gives 2025-06-14
  // 00:00:00. The minimum is 1 when there is a maximum and 0 otherwise.
  return rows.map(([title, address, startTime, endTime, createTime, maxLimitNum, state, recommend, n, guest], i) => ({
    ...base,
    id: String(3001 + i),
    title,
    picUrl: pic('activity-' + (i + 1)),
    address,
    registrationDeadlineTime: startTime.slice(0, 10) + ' 00:00:00',
    startTime,
    endTime,
    createTime,
    minLimitNum: maxLimitNum === 0 ? 0 : 1,
    maxLimitNum,
    state,
    recommend,
    signUps: signUps(n, guest),
  }))
}

// The stories' videos are the stand-in's real video files (portrait and landscape).
const STORY_VIDEO_FILES = [3, 6, 5]

/**
 * Rows stand newest first and take the ids 4001 to 4023 in that order.
 */
function stories(): StorySeed[] {
  // The pictures column is a count from 0 to 9; the names are generated from it. The two rows with
  // a video have no pictures.
  const rows: [string, number, boolean, string, number, number][] = [
    // text, pictures, video, created, comments, likes
    ['楼下的栀子花开了，整个单元都是香的，路过的邻居记得闻一闻～', 3, false, '2025-06-10 08:12:30', 4, 26],
    ['今天在小区门口捡到一串钥匙，已交到物业前台，失主请尽快领取。', 1, false, '2025-06-10 07:45:02', 2, 13],
    ['周末带娃去西溪湿地，荷花刚冒头，拍了段小视频分享给大家。', 0, true, '2025-06-09 18:30:11', 7, 48],
    ['有没有邻居一起拼团买杨梅？仙居东魁，10斤起，价格美丽。', 2, false, '2025-06-09 12:05:40', 15, 31],
    ['小区新开的馄饨店味道不错，老板是宁波人，虾肉馄饨推荐！', 4, false, '2025-06-08 19:22:18', 9, 57],
    ['今晚七点半小区广场有露天电影，放《流浪地球》，记得带小板凳。', 0, false, '2025-06-08 16:40:00', 3, 22],
    ['阳台种的小番茄终于红了，第一次种菜成就感满满。', 6, false, '2025-06-07 09:10:33', 11, 64],
    ['早上在文三路看到的朝霞，随手一拍就是壁纸。', 1, false, '2025-06-07 05:58:20', 5, 39],
    ['求推荐靠谱的空调清洗师傅，家里挂机有异味了。', 0, false, '2025-06-06 21:16:47', 18, 9],
    ['家里猫咪第一次见到雨，盯着窗外看了一下午。', 0, true, '2025-06-06 15:02:09', 6, 72],
    ['物业今天把单元门禁都换成了人脸识别，效率很高，点个赞。', 2, false, '2025-06-05 11:30:00', 8, 35],
    ['闲置的儿童自行车送给有需要的邻居，3-6岁适用，自提。', 3, false, '2025-06-05 09:48:15', 12, 17],
    ['晚饭后绕小区走了一万步，发现东门的月季开得正好。', 9, false, '2025-06-04 20:35:42', 4, 28],
    ['周六上午社区有免费理发，老年人优先，别错过了。', 1, false, '2025-06-04 10:20:00', 6, 44],
    ['自己做的桂花酒酿，甜而不腻，分享一下做法。', 5, false, '2025-06-03 17:55:31', 14, 51],
    ['地铁2号线学院路站出口新增了共享单车停放点，出行更方便了。', 0, false, '2025-06-03 08:05:14', 2, 19],
    ['小区的流浪猫绝育计划筹款完成啦，谢谢每一位热心邻居！', 2, false, '2025-06-02 13:27:50', 21, 88],
    ['雨后的西湖，断桥边人少景美。', 4, false, '2025-06-01 16:44:06', 7, 60],
    ['儿子的第一幅水彩画，画的是我们家楼下的梧桐树。', 1, false, '2025-05-31 19:12:25', 10, 47],
    ['求问附近哪里有修自行车的？车胎扎了。', 0, false, '2025-05-31 08:31:59', 5, 6],
    ['新学的龙井虾仁，第一次做卖相还行～', 3, false, '2025-05-30 18:50:12', 9, 33],
    ['菜场门口的老伯卖的笋干特别香，推荐给大家。', 2, false, '2025-05-30 10:15:37', 3, 15],
    ['毕业季，给邻居家考上浙大的小姑娘点个赞！', 0, false, '2025-05-29 20:00:00', 16, 92],
  ]
  // The file is chosen by row position modulo 3, not by counting videos: row index 2 takes file 5
  // and row index 9 takes file 3. Moving a video row can therefore change which file it plays.
  return rows.map(([text, pictures, video, createTime, comments, likes], i) => {
    // The offset makes 10003 the author of the first story. 10001 writes the rows with index 6, 14
    // and 22, while likedBy names 10001 at multiples of four, so this user never likes a story of
    // their own.
    const author = NEIGHBOURS[(i + 2) % NEIGHBOURS.length]
    const id = String(4001 + i)
    return {
      id,
      userId: author.userId,
      nickName: author.nickName,
      headimgUrl: author.headimgUrl,
      imgIntroduction: text,
      imageList: Array.from({ length: pictures }, (_, k) => ({ picUrl: pic(`story-${i + 1}-${k + 1}`), id: `${id}-${k + 1}`, index: k })),
      videoId: video ? 'vod-' + id : '',
      videoUrl: video ? videoFile(STORY_VIDEO_FILES[i % STORY_VIDEO_FILES.length]) : '',
      videoImg: video ? videoStill(STORY_VIDEO_FILES[i % STORY_VIDEO_FILES.length]) : '',
      createTime,
      pleasureCommentNum: comments,
      pleasureFabulousNum: likes,
      likedBy: i % 4 === 0 ? ['10001'] : [],
    }
  })
}

/**
 * Ids follow the position, 601 to 612, and serviceGoods names them as literal text. Inserting a
 * name in the middle would move the existing goods to other categories.
 */
function serviceCategories(): ServiceCategorySeed[] {
  const names = ['家政保洁', '家电维修', '管道疏通', '开锁换锁', '搬家拉货', '月嫂育儿', '养老陪护', '宠物服务', '洗衣洗鞋', '房屋维修', '甲醛治理', '电脑维修']
  return names.map((serviceName, i) => ({
    id: String(601 + i),
    pId: '0',
    serviceName,
    serviceLogo: pic('service-icon-' + (i + 1)),
  }))
}

/**
 * Each of the twelve categories has at least one row, so no category page starts empty; 601 and
 * 602 have two.
 */
function serviceGoods(): ServiceGoodsSeed[] {
  const rows: [string, string, string, number, number, string][] = [
    // name, category, store, price, market price, selling point
    ['日常保洁 3小时 · 专业阿姨上门', '601', '301', 129, 159, '全屋除尘 厨卫深度清洁'],
    ['空调清洗 挂机 · 高温蒸汽除菌', '602', '302', 88, 120, '拆洗过滤网 除异味'],
    ['油烟机深度清洗 · 拆洗不留油', '601', '301', 168, 218, '拆机清洗 油网浸泡'],
    ['厨房下水道疏通 · 30分钟上门', '603', '303', 80, 100, '不通不收费'],
    ['智能门锁安装 · 含基础调试', '604', '303', 150, 200, '持证开锁师傅'],
    ['小面包车搬家 · 3公里内', '605', '304', 260, 320, '含2名搬运师傅'],
    ['新生儿护理 · 金牌月嫂26天', '606', '305', 12800, 15800, '育婴师资格证'],
    ['老人陪诊 · 半天', '607', '305', 199, 260, '挂号取药全程陪同'],
    ['宠物上门喂养 · 单次', '608', '304', 45, 60, '喂食 铲屎 陪玩30分钟'],
    ['羽绒服精洗 · 单件', '609', '301', 39, 59, '专业干洗 防钻绒'],
    ['卫生间防水补漏 · 免砸砖', '610', '302', 680, 880, '质保两年'],
    ['新房甲醛检测 · 5个点位', '611', '302', 299, 399, 'CMA资质报告'],
    ['电脑系统重装 · 含数据备份', '612', '303', 60, 80, '上门或到店'],
    ['冰箱维修检测 · 上门', '602', '302', 50, 80, '检测费抵维修费'],
  ]
  // saleNum spreads the figures without randomness, so they are the same on each run: index 0
  // gives 20, index 1 gives 57, and index 9 gives 20 + 333 % 300 = 53. The result stays between 20
  // and 319.
  return rows.map(([name, serviceId, shopId, salesPrice, marketPrice, sellPoint], i) => ({
    id: String(7001 + i),
    name,
    serviceId,
    shopId,
    picUrls: [pic('service-goods-' + (i + 1)), pic('service-goods-' + (i + 1) + '-b')],
    salesPrice,
    marketPrice,
    sellPoint,
    saleNum: 20 + ((i * 37) % 300),
    serviceRecommend: 1,
  }))
}

/**
 * Derives goodsIds from the shopId of the goods, so the link is written only once. Store 301 gets
 * 7001, 7003 and 7010, while 306 gets an empty list. The ids are collected here once, so goods
 * added later are not picked up.
 */
function serviceStores(goods: ServiceGoodsSeed[]): ServiceStoreSeed[] {
  const stores: CommunityShop[] = [
    shop('301', '洁到家家政服务', '西湖区文三路259号昌地火炬大厦1楼', '30.277480', '120.124630', '0571-88820301'),
    shop('302', '安师傅家电维修', '西湖区学院路50号', '30.281020', '120.129340', '0571-88820302'),
    shop('303', '邻里通修锁疏通', '西湖区文一西路98号', '30.283660', '120.118150', '0571-88820303'),
    shop('304', '快搬搬家 · 宠物托管', '西湖区古墩路616号', '30.290340', '120.097860', '0571-88820304'),
    shop('305', '暖心月嫂养老服务中心', '西湖区天目山路198号', '30.272890', '120.137350', '0571-88820305'),
    shop('306', '西溪洗衣坊', '西湖区文二西路680号', '30.279150', '120.089740', '0571-88820306'),
  ]
  return stores.map((s) => ({ ...s, goodsIds: goods.filter((g) => g.shopId === s.id).map((g) => g.id) }))
}

/**
 * The first child of each group is the neutral choice and carries the group's own name. RESELL and
 * WANTED correspond to serviceType 1 and 0 of IdleSeed.
 */
const IDLE_DICTIONARY: DictionaryGroupSeed[] = [
  {
    name: '综合排序',
    children: [
      { name: '综合排序', callField: 'DEFAULT' },
      { name: '最新发布', callField: 'NEWEST' },
      { name: '价格从低到高', callField: 'PRICE_ASC' },
      { name: '价格从高到低', callField: 'PRICE_DESC' },
    ],
  },
  {
    name: '全部类型',
    children: [
      { name: '全部类型', callField: 'ALL_TYPES' },
      { name: '转卖', callField: 'RESELL' },
      { name: '购买', callField: 'WANTED' },
    ],
  },
]

/**
 * The first child is again the neutral choice, but in the last two groups its label differs from
 * the group's name. WHOLE and SHARED correspond to rentingType 0 and 1 of RentingSeed.
 */
const RENTING_DICTIONARY: DictionaryGroupSeed[] = [
  {
    name: '距离最近',
    children: [
      { name: '距离最近', callField: 'DEFAULT' },
      { name: '最新发布', callField: 'NEWEST' },
      { name: '租金从低到高', callField: 'PRICE_ASC' },
    ],
  },
  {
    name: '租金',
    children: [
      { name: '不限租金', callField: 'ANY_PRICE' },
      { name: '2000元以下', callField: 'PRICE_LT_2000' },
      { name: '2000-4000元', callField: 'PRICE_2000_4000' },
      { name: '4000元以上', callField: 'PRICE_GT_4000' },
    ],
  },
  {
    name: '方式',
    children: [
      { name: '不限方式', callField: 'ANY_TYPE' },
      { name: '整租', callField: 'WHOLE' },
      { name: '合租', callField: 'SHARED' },
    ],
  },
]

/**
 * idle gives out these tags by position, and seedCommunity clones the list for the state.
 */
const IDLE_TAGS = [
  { id: '801', name: '九成新' },
  { id: '802', name: '可小刀' },
  { id: '803', name: '自提' },
  { id: '804', name: '送货上门' },
]

/**
 * Rows stand newest first and become 5001 to 5013. The community is written as a number here and
 * turned into text below, because community ids are strings and a strict comparison would fail
 * otherwise.
 */
function idle(): IdleSeed[] {
  const rows: [string, number, number, number, string, number][] = [
    // demand, type, price, pictures, created, community
    ['九成新儿童自行车，16寸，孩子长高了骑不了', 1, 150, 3, '2025-06-10 09:20:00', 1001],
    ['求购二手婴儿推车，轻便可折叠的', 0, 300, 1, '2025-06-10 08:02:00', 1001],
    ['宜家书桌 120×60，白色，自提', 1, 200, 2, '2025-06-09 20:15:00', 1001],
    ['小米空气净化器 3代，滤芯刚换', 1, 380, 2, '2025-06-09 14:40:00', 1002],
    ['考研英语资料一套，笔记齐全', 1, 45, 1, '2025-06-09 10:30:00', 1001],
    ['求购二手钢琴凳', 0, 120, 0, '2025-06-08 22:05:00', 1001],
    ['全新未拆 电饭煲 4L', 1, 220, 2, '2025-06-08 18:00:00', 1003],
    ['搬家出一张1.5米实木床，含床垫', 1, 650, 4, '2025-06-08 09:12:00', 1001],
    ['乐高城市系列 60215 消防站', 1, 260, 3, '2025-06-07 16:35:00', 1002],
    ['闲置瑜伽垫两张，几乎没用过', 1, 30, 1, '2025-06-07 11:48:00', 1001],
    ['求购二手电动车，能上牌的', 0, 1500, 0, '2025-06-06 19:25:00', 1001],
    ['飞利浦电动牙刷，送两个刷头', 1, 99, 2, '2025-06-06 08:55:00', 1004],
    ['绿植转让：龟背竹大盆', 1, 80, 2, '2025-06-05 17:10:00', 1001],
  ]
  // Publisher and tag rotate with the row: the first item belongs to 10002 and has tag 801. The
  // phone ends in 1000 + i, so the first is 13905711000. Only index 6, the rice cooker 5007, is
  // marked as sold. A picture count of 0 gives an empty list.
  return rows.map(([serviceDemand, serviceType, amount, pictures, createTime, community], i) => {
    const who = NEIGHBOURS[(i + 1) % NEIGHBOURS.length]
    return {
      id: String(5001 + i),
      communityId: String(community),
      setUserId: who.userId,
      setUser: { headimgUrl: who.headimgUrl, nickName: who.nickName, phone: '1390571' + String(1000 + i).padStart(4, '0') },
      state: i === 6 ? 1 : 0,
      serviceType,
      serviceDemand,
      amount,
      pictures: Array.from({ length: pictures }, (_, k) => pic(`idle-${i + 1}-${k + 1}`)),
      tagIds: [IDLE_TAGS[i % IDLE_TAGS.length].id],
      createTime,
    }
  })
}

/**
 * Rows stand newest first and become 6001 to 6013. The rents cover the three price ranges of
 * RENTING_DICTIONARY, for instance 1600, 3100 and 6800, and both renting types occur, so each of
 * those filters finds something.
 */
function renting(): RentingSeed[] {
  const rows: [number, string, string, string, string, number, string, number][] = [
    // type, room type, space, floor, face, price, created, community
    [0, '2室1厅1卫', '78', '6/18', '南', 4200, '2025-06-10 10:05:00', 1001],
    [1, '3室1厅1卫 · 主卧', '22', '11/26', '南', 2100, '2025-06-10 08:30:00', 1001],
    [0, '1室1厅1卫', '45', '3/6', '东南', 3100, '2025-06-09 21:10:00', 1002],
    [0, '3室2厅2卫', '128', '15/28', '南北', 6800, '2025-06-09 15:45:00', 1001],
    [1, '4室1厅2卫 · 次卧', '14', '8/18', '北', 1600, '2025-06-09 09:00:00', 1003],
    [0, '2室2厅1卫', '89', '2/6', '南', 4500, '2025-06-08 19:20:00', 1001],
    [0, '1室0厅1卫', '32', '5/7', '西', 2400, '2025-06-08 11:11:00', 1006],
    [1, '3室1厅1卫 · 次卧', '16', '4/6', '东', 1850, '2025-06-07 20:40:00', 1001],
    [0, '2室1厅1卫', '70', '9/11', '南', 3900, '2025-06-07 13:25:00', 1004],
    [0, '3室1厅2卫', '105', '12/18', '南北', 5600, '2025-06-06 18:00:00', 1002],
    [1, '2室1厅1卫 · 主卧', '18', '1/6', '南', 2300, '2025-06-06 09:35:00', 1001],
    [0, '1室1厅1卫', '52', '7/24', '东南', 3500, '2025-06-05 17:50:00', 1001],
    [0, '4室2厅2卫', '156', '18/26', '南', 9800, '2025-06-05 10:15:00', 1006],
  ]
  const remodels = ['精装修', '简装修', '豪华装修']
  // The publisher is taken three places further on, so the first flat belongs to 10004 and the
  // sixth to 10001. The decoration rotates through its three values, and updateTime starts equal
  // to createTime.
  return rows.map(([rentingType, roomType, roomSpace, roomFloor, roomFace, roomPrice, createTime, community], i) => ({
    id: String(6001 + i),
    communityId: String(community),
    userId: NEIGHBOURS[(i + 3) % NEIGHBOURS.length].userId,
    rentingType,
    roomPics: [pic(`room-${i + 1}-1`), pic(`room-${i + 1}-2`), pic(`room-${i + 1}-3`)],
    roomFloor,
    roomSpace,
    roomFace,
    roomType,
    roomRemodel: remodels[i % remodels.length],
    roomPrice,
    roomDescription: '拎包入住，家电齐全，近地铁2号线学院路站，随时看房。',
    phone: '1580571' + String(2000 + i).padStart(4, '0'),
    createTime,
    updateTime: createTime,
  }))
}

/**
 * Each call gives a state of its own: the builder functions create new objects, and the module's
 * constants are cloned before they go in. A constant passed without structuredClone would carry
 * changes made at run time into the next seeding.
 */
export function seedCommunity(): CommunityState {
  // Built once and used twice, so the ids in the stores' goodsIds come from the same list that
  // goes into serviceGoods.
  const goods = serviceGoods()
  return {
    communities: communities(),
    heads: structuredClone(HEADS),
    headApplications: [],
    adverts: adverts(),
    openingAdvert: {
      type: 1,
      img: '',
      url: '',
      couponInfoList: [
        { reduceAmount: 10, premiseAmount: 59, shopId: '201' },
        { reduceAmount: 5, premiseAmount: 29, shopId: '201' },
        { reduceAmount: 3, premiseAmount: 15, shopId: '201' },
      ],
    },
    activities: activities(),
    stories: stories(),
    serviceCategories: serviceCategories(),
    serviceGoods: goods,
    serviceStores: serviceStores(goods),
    dictionaries: { service_idle: structuredClone(IDLE_DICTIONARY), renting_info: structuredClone(RENTING_DICTIONARY) },
    idleTags: structuredClone(IDLE_TAGS),
    idle: idle(),
    renting: renting(),
    serviceDemands: [{ id: '8801', setUserId: '10002', state: 0 }],
    unreadCounts: { '10001': 3, '10002': 0 },
    nextId: 9000,
  }
}
