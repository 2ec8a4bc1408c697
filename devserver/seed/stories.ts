/** Seed data of the fun stories' comments; the stories themselves are community seed. */
import { seedCommunity } from './community.ts'

const PIC = '/mallapi-static/'

export interface StoryCommentSeed {
  id: string
  pleasureId: string
  userId: string
  nickName: string
  headimgUrl: string
  contents: string
  createTime: string
}

export interface StoriesState {
  /** Comments of each story, newest first. */
  comments: Record<string, StoryCommentSeed[]>
  nextCommentId: number
}

const COMMENTERS = [
  { userId: '10002', nickName: '李阿姨', headimgUrl: PIC + 'avatar-2.png' },
  { userId: '10003', nickName: '文鼎苑老张', headimgUrl: PIC + 'avatar-3.png' },
  { userId: '10005', nickName: '杭城吃货', headimgUrl: PIC + 'avatar-5.png' },
  { userId: '10006', nickName: '豆豆妈妈', headimgUrl: PIC + 'avatar-6.png' },
  { userId: '10001', nickName: '邻居小王', headimgUrl: PIC + 'avatar-1.png' },
  { userId: '10008', nickName: '周末钓鱼佬', headimgUrl: PIC + 'avatar-8.png' },
]

const TEXTS = [
  '太好了，谢谢分享！',
  '我们楼也是，每天路过都很开心。',
  '求具体位置～',
  '赞一个，邻居们真热心。',
  '周末一起去看看。',
  '拍得真好看！',
  '学到了，回头试试。',
  '已收藏，感谢楼主。',
]

/** Each seeded story gets as many comments as its comment count says, one hour apart, newest first. */
export function seedStories(): StoriesState {
  const comments: Record<string, StoryCommentSeed[]> = {}
  let n = 0
  for (const story of seedCommunity().stories) {
    const start = new Date(story.createTime.replace(' ', 'T') + 'Z').getTime()
    comments[story.id] = Array.from({ length: story.pleasureCommentNum }, (_, k) => {
      const who = COMMENTERS[(n + k) % COMMENTERS.length]
      const at = new Date(start + (story.pleasureCommentNum - k) * 3_600_000).toISOString()
      return {
        id: `${story.id}-c${k + 1}`,
        pleasureId: story.id,
        ...who,
        contents: TEXTS[(n + k) % TEXTS.length],
        createTime: at.slice(0, 10) + ' ' + at.slice(11, 19),
      }
    })
    n++
  }
  return { comments, nextCommentId: 1 }
}
