/** Seed data of the video resource (the feed and the discover page) and of the videos' comments. */

const PIC = '/mallapi-static/'
const pic = (name: string) => PIC + name + '.png'

/** Address of one of the stand-in's real video files (devserver/media/feed-N.webm, made by scripts/make-videos.sh). */
export const videoFile = (n: number) => `${PIC}video/feed-${n}.webm`
/** The video storage's still frame of a video address. */
export const SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_100,f_jpg'
export const videoStill = (n: number) => videoFile(n) + SNAPSHOT_QUERY

export interface VideoShop {
  id: string
  name: string
  imgUrl: string
}

export interface VideoSeed {
  id: string
  /** The player element id; left as seeded (one is empty, two are equal) since the back end does not promise unique ones. */
  videoId: string
  videoUrl: string
  picUrl: string
  articleTitle: string
  articleIntroduction: string
  authorName: string
  categoryId: string
  categoryName: string
  /** "1" for the recommended videos. */
  isHot: string
  playNum: number
  /** The store behind the video; 0 when none. */
  shopId: string | number
  shopInfo: VideoShop | null
  /** Likes of people other than the stand-in's users; the viewers' likes are `likedBy`. */
  fabulousBase: number
  likedBy: string[]
  /** Favourites of people other than the stand-in's users; the viewers' own are collect records of type "3" or "4". */
  collectBase: number
  createTime: string
}

export interface VideoCommentSeed {
  id: string
  informationId: string
  userId: string
  headimgUrl: string
  nickName: string
  content: string
  createTime: string
  fabulousBase: number
  likedBy: string[]
}

export interface VideosState {
  /** In the order the feed lists them. */
  videos: VideoSeed[]
  /** Comments keyed by the information id they belong to, newest first. */
  comments: Record<string, VideoCommentSeed[]>
  nextCommentId: number
}

const SHOPS: Record<string, VideoShop> = {
  '201': { id: '201', name: '邻里优选·文鼎苑店', imgUrl: pic('shop-201') },
  '202': { id: '202', name: '嘉绿便民生活馆', imgUrl: pic('shop-202') },
  '203': { id: '203', name: '翠苑鲜果坊', imgUrl: pic('shop-203') },
  '204': { id: '204', name: '西溪邻家小超', imgUrl: pic('shop-204') },
}

/** The categories of the videos; the discover page lists them as the article categories. */
export const CATEGORIES: Record<string, string> = { '11': '美食', '12': '生活', '13': '亲子', '14': '风景' }

type Row = [id: string, file: number, videoId: string, title: string, author: string, category: string, hot: boolean, plays: number, shop: string, likes: number, collects: number, created: string]

const ROWS: Row[] = [
  ['9101', 1, 'vod-9101', '早市鲜货直播：今天的小青菜五毛一把', '邻里优选', '12', true, 3620, '201', 328, 56, '2025-06-10 08:20:00'],
  ['9201', 2, 'vod-9201', '现包鲜肉馄饨，十二个一碗刚刚好', '嘉绿小馆', '11', true, 12876, '202', 10000, 412, '2025-06-10 07:30:00'],
  ['9001', 3, 'vod-9001', '小区花园的月季开了，路过停一停', '文鼎苑老张', '14', true, 845, '', 10001, 10001, '2025-06-09 19:05:00'],
  ['9202', 4, 'vod-9202', '周末手作：和孩子一起包饺子', '嘉绿小馆', '13', true, 2210, '202', 97, 23, '2025-06-09 17:40:00'],
  ['9002', 5, 'vod-9002', '楼下的橘猫又来晒太阳了', '豆豆妈妈', '12', false, 5310, '', 512, 88, '2025-06-09 12:10:00'],
  ['9003', 6, 'vod-9003', '傍晚的西溪湿地，横屏看更过瘾', '周末钓鱼佬', '14', true, 1432, '204', 260, 41, '2025-06-08 18:55:00'],
  ['9004', 7, '', '三分钟学会番茄炒蛋的家常做法', '杭城吃货', '11', false, 7654, '203', 1203, 340, '2025-06-08 11:25:00'],
  ['9005', 8, 'vod-9005', '社区篮球赛精彩瞬间', '翠苑体育角', '12', true, 980, '', 156, 12, '2025-06-07 20:15:00'],
  ['9006', 1, 'vod-9005', '早起跑步的邻居们，一起打卡', '翠苑体育角', '12', false, 433, '', 64, 5, '2025-06-07 06:30:00'],
  ['9007', 3, 'vod-9007', '雨后的小区步道，空气真好', '文鼎苑老张', '14', false, 1120, '203', 88, 9, '2025-06-06 16:45:00'],
  ['9008', 5, 'vod-9008', '亲子阅读角新书到啦', '社区图书角', '13', true, 672, '204', 45, 7, '2025-06-06 10:00:00'],
  ['9009', 2, 'vod-9009', '夏天第一碗绿豆汤', '杭城吃货', '11', false, 3301, '', 230, 61, '2025-06-05 15:20:00'],
  ['9010', 6, 'vod-9010', '湖边落日，慢慢看', '周末钓鱼佬', '14', false, 2088, '203', 190, 33, '2025-06-04 18:40:00'],
]

const INTRO: Record<string, string> = {
  '11': '邻居们的家常味道，跟着视频一起做。',
  '12': '小区里的日常，记录身边的小美好。',
  '13': '和孩子一起的快乐时光。',
  '14': '走出家门就是风景。',
}

const COMMENTERS = [
  { userId: '10002', nickName: '李阿姨', headimgUrl: PIC + 'avatar-2.png' },
  { userId: '10003', nickName: '文鼎苑老张', headimgUrl: PIC + 'avatar-3.png' },
  { userId: '10005', nickName: '杭城吃货', headimgUrl: PIC + 'avatar-5.png' },
  { userId: '10006', nickName: '豆豆妈妈', headimgUrl: PIC + 'avatar-6.png' },
  { userId: '10008', nickName: '周末钓鱼佬', headimgUrl: PIC + 'avatar-8.png' },
]

const TEXTS = ['看着就好吃！', '这是哪家店？求地址', '拍得真好', '周末去打卡', '我们楼下也有', '点赞支持', '学会了，谢谢分享', '太治愈了']

/** `count` comments of a video, newest first, two minutes apart. */
function commentsOf(informationId: string, count: number): VideoCommentSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const who = COMMENTERS[i % COMMENTERS.length]
    const minute = 59 - ((i * 2) % 60)
    const hour = 20 - Math.floor((i * 2) / 60)
    return {
      id: `${informationId}-c${i + 1}`,
      informationId,
      ...who,
      content: `${TEXTS[i % TEXTS.length]}（${i + 1}）`,
      createTime: `2025-06-10 ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
      fabulousBase: (i * 7) % 13,
      likedBy: i === 1 ? ['10001'] : [],
    }
  })
}

/** The articles (9303 over two pages of 10, the others none) and the picture set (none) take comments too. */
const INFORMATION_COMMENT_COUNTS: Record<string, number> = { '9301': 0, '9302': 0, '9303': 12, '9601': 0 }

/** Comment counts per video; 9201 has 25 (three pages of 10), 9001 none. */
const COMMENT_COUNTS: Record<string, number> = { '9101': 3, '9201': 25, '9001': 0, '9202': 2, '9002': 6, '9003': 1, ...INFORMATION_COMMENT_COUNTS }

export function seedVideos(): VideosState {
  const videos = ROWS.map(([id, file, videoId, articleTitle, authorName, categoryId, hot, playNum, shop, likes, collects, createTime]): VideoSeed => ({
    id,
    videoId,
    videoUrl: videoFile(file),
    picUrl: videoStill(file),
    articleTitle,
    articleIntroduction: INTRO[categoryId],
    authorName,
    categoryId,
    categoryName: CATEGORIES[categoryId],
    isHot: hot ? '1' : '0',
    playNum,
    shopId: shop === '' ? 0 : shop,
    shopInfo: shop === '' ? null : { ...SHOPS[shop] },
    fabulousBase: likes,
    likedBy: id === '9202' ? ['10001'] : [],
    collectBase: collects,
    createTime,
  }))
  const comments: Record<string, VideoCommentSeed[]> = {}
  for (const [id, n] of Object.entries(COMMENT_COUNTS)) comments[id] = commentsOf(id, n)
  return { videos, comments, nextCommentId: 1 }
}
