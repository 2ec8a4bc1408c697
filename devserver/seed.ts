/*
 * Builds the starting state of the back end and holds the password and user-record helpers that
 * work on it. seed puts the tenant, users, theme and cart lines together with the parts built by
 * the seed modules, and passes the community through withActivitySignUps so that its activities
 * carry full sign-up details. Sessions start empty, so nobody is signed in after seeding.
 * hashPassword and checkPassword depend on each other: the text one writes is what the other
 * splits and recomputes.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { withActivitySignUps } from './seed/activities.ts'
import { seedCommunity, type CommunityState } from './seed/community.ts'
import { seedMall, type MallState } from './seed/mall.ts'
import { seedNews, type NewsState } from './seed/news.ts'
import { seedPosts, type PostsState } from './seed/posts.ts'
import { seedPromotions, type PromotionsState } from './seed/promotions.ts'
import { seedStories, type StoriesState } from './seed/stories.ts'

export interface TenantRecord {
  id: string
  appName: string
  logo: string
}

export interface UserRecord {
  id: string
  tenantId: string
  userCode: string
  nickName: string
  headimgUrl: string
  phone: string
  /** "1" 男, "2" 女. */
  sex: string
  /** "salt:hash" (scrypt); the clear password is never kept. */
  passwordHash: string
  memberState: number
  pointsCurrent: number
  preferentialAmount: { amount: number; total: number }
  sysConfig: { name: string; value: string }[]
  createTime: string
}

export interface ThemeTabItem {
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface ThemeData {
  backgroundColor: string
  themeColor: string
  tabbarBackgroundColor: string
  tabbarColor: string
  tabbarSelectedColor: string
  tabbarBorderStyle: string
  tabbarItem: { info: ThemeTabItem[] }
}

/**
 * A line carries its own name, specification, picture and price beside the ids, so it can be shown
 * without looking the goods up, and a later change to the goods does not reach it by itself.
 */
export interface CartLine {
  id: string
  userId: string
  shopId: string
  spuId: string
  skuId: string
  spuName: string
  specInfo: string
  picUrl: string
  salesPrice: number
  quantity: number
  createTime: string
}

/**
 * sessions is a Map, which JSON.stringify turns into {}, so a copy of the state made through JSON
 * would lose the sign-ins; structuredClone keeps them.
 */
export interface State {
  tenants: TenantRecord[]
  users: UserRecord[]
  /** token → user id */
  sessions: Map<string, string>
  theme: ThemeData
  cartLines: CartLine[]
  community: CommunityState
  mall: MallState
  news: NewsState
  posts: PostsState
  stories: StoriesState
  promotions: PromotionsState
}

/**
 * The plugin answers GET and HEAD requests under this prefix with pictures. File names are
 * appended directly, so the closing slash is needed.
 */
export const STATIC_BASE = '/mallapi-static/'

/**
 * The result is 32 hex characters of salt, a colon and 64 hex characters of hash. The salt is
 * random, so hashing the same password twice gives different texts, and two hashes can't be
 * compared as strings.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32, { N: 1024 }).toString('hex')
}

/**
 * Recomputes the hash with the stored salt. The salt goes in as its hex text, not as decoded
 * bytes, and the length 32 and N 1024 must equal those in hashPassword, or no stored password
 * would match.
 */
export function checkPassword(user: UserRecord, password: string): boolean {
  const [salt, hash] = user.passwordHash.split(':')
  // A stored value without a colon, or with an empty half, counts as a wrong password instead of
  // an error.
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32, { N: 1024 })
  // timingSafeEqual throws when the lengths differ, so the stored hash must decode to 32 bytes, as
  // hashPassword's does.
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

/** The stand-in's own test accounts, for journeys that sign in through the sign-in page. */
export const seedAccounts = [
  { phone: '13800000001', password: 'abc123' },
  { phone: '13800000002', password: 'abc123' },
] as const

/** The user as sign-in and the user centre hand it out: no password hash, with the session token when given. */
export function userInfoRecord(user: UserRecord, thirdSession?: string) {
  // Fields are removed by name, so a field added to UserRecord is handed out unless it is also
  // named here.
  const { passwordHash: _hash, tenantId: _tenant, ...rest } = user
  return thirdSession === undefined ? rest : { ...rest, thirdSession }
}

/**
 * tab('首页', '1-1', '1-2') points to tab-1-1.png and, when selected, tab-1-2.png. Without a third
 * argument, as in tab('', '5'), both states share one picture.
 */
function tab(text: string, n: string, selected = n): ThemeTabItem {
  return { text, iconPath: `${STATIC_BASE}tab-${n}.png`, selectedIconPath: `${STATIC_BASE}tab-${selected}.png` }
}

/**
 * The user ids are repeated as plain text in the cart lines and in the community and activity
 * seeds, so a changed id has to be changed there too. The passwords are hashed anew on each call.
 */
export function seed(): State {
  return {
    tenants: [{ id: '1', appName: '惠邻通', logo: STATIC_BASE + 'logo.png' }],
    users: [
      {
        id: '10001',
        tenantId: '1',
        userCode: 'HL10001',
        nickName: '邻居小王',
        headimgUrl: STATIC_BASE + 'avatar-1.png',
        phone: seedAccounts[0].phone,
        sex: '1',
        passwordHash: hashPassword(seedAccounts[0].password),
        memberState: 0,
        pointsCurrent: 320,
        preferentialAmount: { amount: 56.8, total: 128 },
        sysConfig: [
          { name: '会员说明', value: '开通会员享社区好店专属折扣' },
          { name: 'VIP礼包节省', value: '198' },
          { name: 'SVIP礼包节省', value: '398' },
        ],
        createTime: '2024-03-12 09:20:00',
      },
      {
        id: '10002',
        tenantId: '1',
        userCode: 'HL10002',
        nickName: '李阿姨',
        headimgUrl: STATIC_BASE + 'avatar-2.png',
        phone: seedAccounts[1].phone,
        sex: '2',
        passwordHash: hashPassword(seedAccounts[1].password),
        memberState: 1,
        pointsCurrent: 1280,
        preferentialAmount: { amount: 212.5, total: 560 },
        sysConfig: [
          { name: '会员说明', value: '开通会员享社区好店专属折扣' },
          { name: 'VIP礼包节省', value: '198' },
          { name: 'SVIP礼包节省', value: '398' },
        ],
        createTime: '2023-11-02 18:45:00',
      },
    ],
    sessions: new Map(),
    community: withActivitySignUps(seedCommunity()),
    mall: seedMall(),
    news: seedNews(),
    posts: seedPosts(),
    stories: seedStories(),
    promotions: seedPromotions(),
    theme: {
      backgroundColor: 'gradual-scarlet',
      themeColor: 'red',
      tabbarBackgroundColor: '#ffffff',
      tabbarColor: '#666666',
      tabbarSelectedColor: '#e53c43',
      tabbarBorderStyle: 'black',
      tabbarItem: {
        info: [tab('首页', '1-1', '1-2'), tab('抢购', '2-1', '2-2'), tab('', '5'), tab('发现', '3-1', '3-2'), tab('我的', '4-1', '4-2')],
      },
    },
    cartLines: [
      {
        id: '30001',
        userId: '10001',
        shopId: '201',
        spuId: '5001',
        skuId: '50011',
        spuName: '五常稻花香大米',
        specInfo: '5kg',
        picUrl: STATIC_BASE + 'goods-rice.png',
        salesPrice: 59.9,
        quantity: 1,
        createTime: '2024-05-20 10:02:11',
      },
      {
        id: '30002',
        userId: '10001',
        shopId: '201',
        spuId: '5002',
        skuId: '50021',
        spuName: '土鸡蛋',
        specInfo: '30枚装',
        picUrl: STATIC_BASE + 'goods-eggs.png',
        salesPrice: 32,
        quantity: 2,
        createTime: '2024-05-20 10:03:40',
      },
      {
        id: '30003',
        userId: '10001',
        shopId: '202',
        spuId: '5101',
        skuId: '51012',
        spuName: '手工鲜肉馄饨',
        specInfo: '中份',
        picUrl: STATIC_BASE + 'goods-wonton.png',
        salesPrice: 18,
        quantity: 1,
        createTime: '2024-05-21 08:15:00',
      },
    ],
  }
}
