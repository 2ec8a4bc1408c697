import { codeIs, request, type Id, type ReplyEnvelope, type Verb } from '@/api'
import { navigateTo } from '@/platform'

/** A video of the feed as the video resource sends it. */
export interface FeedRecord {
  id: Id
  videoId?: string
  videoUrl: string
  picUrl?: string
  articleTitle?: string
  isLike?: Id
  userCollectNum?: number
  commentNum?: number
  isFabulous?: unknown
  fabulousNum?: number
  shopInfo?: { id: Id; name: string; imgUrl: string } | null
  isShopLike?: unknown
}

export type PlayState = 'pause' | 'play' | 'continue' | 'stop'

/** A feed item: the record with the feed's own fields. */
export interface FeedItem extends Omit<FeedRecord, 'isFabulous' | 'isShopLike'> {
  src: string
  _id: string
  state: PlayState
  /** The cover is off while true. */
  playIng: boolean
  /** The player is muted while true. */
  isplay: boolean
  like: boolean
  like_n: number
  sms_n: number
  isFabulous: boolean
  fabulousNum: number
  isShopLike: unknown
}

const notZero = (v: unknown) => v !== 0 && v !== '0' && v !== '' && v !== null && v !== undefined && v !== false

export function toFeedItem(r: FeedRecord): FeedItem {
  return {
    ...r,
    src: r.videoUrl,
    _id: r.videoId ?? '',
    state: 'pause',
    playIng: false,
    isplay: true,
    like: notZero(r.isLike),
    like_n: Number(r.userCollectNum) || 0,
    sms_n: Number(r.commentNum) || 0,
    isFabulous: notZero(r.isFabulous),
    fabulousNum: Number(r.fabulousNum) || 0,
    isShopLike: r.isShopLike ?? 0,
  }
}

/** True while the item's store is not followed (0 or false). */
export function followMarkShown(item: FeedItem): boolean {
  return !!item.shopInfo && (item.isShopLike === 0 || item.isShopLike === false || item.isShopLike === '0')
}

export const SIGN_IN_PAGE = '/pages/login/index'

/**
 * A request of the feed: no loading indicator and no shared sign-in guard; an answer "60003" to an
 * action opens the sign-in page over the feed.
 */
export async function feedRequest<T = unknown>(path: string, verb: Verb, data?: unknown, signInOnEnded = true): Promise<ReplyEnvelope<T>> {
  const reply = await request<T>(path, verb, data, false, true)
  if (signInOnEnded && codeIs(reply.code, '60003')) void navigateTo({ url: SIGN_IN_PAGE })
  return reply
}

/** The records of a page reply, or null when the reply carries none. */
export function pageRecords<T>(reply: ReplyEnvelope<{ records?: T[] }> | null): T[] | null {
  const records = reply?.data?.records
  return Array.isArray(records) ? records : null
}
