// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn, type Data, type StandIn } from '../testkit.ts'
import { byteRange, mediaFile } from '../videoFiles.ts'
import { issueSignature, signatureUser } from '../vodapi.ts'

let s: StandIn
const page = (current: number, as?: string | null) => s.call('GET', '/mallapi/videoinfo/page1', { query: { isHot: '', current: String(current) }, as }).data

beforeEach(() => {
  s = standIn()
})

describe('video resource', () => {
  it('pages 13 videos by 10 with every feed field; some have no store', () => {
    const first = page(1)
    // 13 videos at ten a page give 10, then 3, then an empty page with no error.
    expect(first.records).toHaveLength(10)
    expect(page(2).records).toHaveLength(3)
    expect(page(3).records).toEqual([])
    const v = first.records.find((r: Data) => r.id === '9201')
    // 王 follows store 202 in the seed.
    expect(v).toMatchObject({ videoUrl: '/mallapi-static/video/feed-2.webm', fabulousNum: 10000, commentNum: 25, shopId: '202', shopInfo: { id: '202', name: '嘉绿便民生活馆' }, isFabulous: 0, isLike: 0, isShopLike: 1 })
    for (const key of ['videoId', 'picUrl', 'articleTitle', 'userCollectNum', 'categoryId', 'isHot', 'playNum', 'authorName', 'articleIntroduction']) expect(v).toHaveProperty(key)
    const bare = first.records.find((r: Data) => r.id === '9001')
    // A video without a store still carries both store fields, with 0 and null, so a reader of the
    // feed finds the same keys on each record.
    expect(bare).toMatchObject({ shopId: 0, shopInfo: null, fabulousNum: 10001, commentNum: 0 })
    // Both filters apply together: a video must be hot and in category 14.
    expect(s.call('GET', '/mallapi/videoinfo/page1', { query: { isHot: '1', categoryId: '14' } }).data.records.map((r: Data) => r.id)).toEqual(['9001', '9003'])
  })

  it('a like and a favourite are the viewer’s own marks; both collect types make one mark; removal by relation id', () => {
    const like = (type: number) => s.call('POST', '/mallapi/informationfabulous/fabulousTF', { body: { informationId: '9101', type } })
    expect(like(0).code).toBe(0)
    expect(like(0).code).toBe(1)
    const mine = () => page(1).records[0]
    expect(mine()).toMatchObject({ isFabulous: 1, fabulousNum: 329 })
    // The other user sees the raised count of 329 but no mark, because the count is shared and the
    // mark is worked out for each viewer.
    expect(page(1, s.li).records[0]).toMatchObject({ isFabulous: 0, fabulousNum: 329 })

    const added = s.call('POST', '/mallapi/usercollect', { body: { type: 4, relationIds: ['9101'] } }).data[0].id
    // Sent first as the number 4 and then as the string "3", the two types must land on one
    // record, so the second call returns the first one's id.
    expect(s.call('POST', '/mallapi/usercollect', { body: { type: '3', relationIds: ['9101'] } }).data[0].id).toBe(added)
    // isLike holds the collect record's id and not 1. The count rises from 56 to 57 once, though
    // two requests were sent.
    expect(mine()).toMatchObject({ isLike: added, userCollectNum: 57 })
    expect(s.call('DELETE', '/mallapi/usercollect/removeByrelationId/9101').code).toBe(0)
    expect(mine()).toMatchObject({ isLike: 0, userCollectNum: 56 })
    // The single removal has already taken the only record, so a second one finds nothing and is
    // refused.
    expect(s.call('DELETE', '/mallapi/usercollect/removeByrelationId/9101').code).toBe(1)
  })

  it('follows the store page’s follow record', () => {
    // Type 2 is a store follow, made through the general collect request and not through a video
    // one. The feed must pick it up, since it reads the same records.
    s.call('POST', '/mallapi/usercollect', { body: { type: 2, relationIds: ['201'] } })
    expect(page(1).records[0].isShopLike).toBe(1)
  })

  it('pages comments with their total and likes; a posted comment leads page 1 and counts', () => {
    const comments = (current: number) => s.call('GET', '/mallapi/informationappraises/page', { query: { informationId: '9201', current: String(current) } }).data
    // 25 comments fill two pages of ten and leave five for the third; the fourth is empty.
    expect([1, 2, 3, 4].map((n) => comments(n).records.length)).toEqual([10, 10, 5, 0])
    expect(comments(1).total).toBe(25)
    expect(comments(1).records[1]).toMatchObject({ isFabulous: 1, informationId: '9201' })
    // content is unknown so that a test can post something other than text, and null for as posts
    // without a session.
    const post = (content: unknown, as?: string | null) => s.call('POST', '/mallapi/informationappraises/save', { body: { informationId: '9201', content }, as })
    expect(post('好看', null).code).toBe('60003')
    expect(post('   ').code).toBe(1)
    // A successful save answers with the number 1, whereas the like requests answer true.
    expect(post('好看')).toMatchObject({ code: 0, data: 1 })
    expect(comments(1).total).toBe(26)
    expect(comments(1).records[0]).toMatchObject({ content: '好看', nickName: '邻居小王' })
    // The feed counts the comment list itself, so the new total appears without a separate counter
    // being raised.
    expect(page(1).records[1].commentNum).toBe(26)
    const likeComment = (type: number) => s.call('POST', '/mallapi/informationappraisesfabulous/fabulousTF', { body: { informationId: '9201', appraisesId: '9201-c1', type } })
    expect(likeComment(0).code).toBe(0)
    expect(likeComment(1).code).toBe(0)
    // After one like and one withdrawal there is nothing left to take back, so the second
    // withdrawal is refused.
    expect(likeComment(1).code).toBe(1)
  })
})

describe('cloud video stand-in', () => {
  it('accepts only its own unexpired signatures', () => {
    // The second argument is the time of issue in milliseconds, which lets the test set the clock:
    // one second later the signature holds, 61 minutes later it doesn't.
    const sig = issueSignature('10001', 1000)
    expect(signatureUser(sig, 2000)).toBe('10001')
    expect(signatureUser(sig, 1000 + 61 * 60 * 1000)).toBeNull()
    const [payload] = sig.split('.')
    // The readable half is kept and only the part after the dot is replaced, so the user id alone
    // isn't enough to be accepted.
    expect(signatureUser(payload + '.forged', 2000)).toBeNull()
    expect(signatureUser('', 2000)).toBeNull()
    expect(s.call('GET', '/mallapi/videoinfo/getTxSign', { as: null }).code).toBe('60003')
    expect(signatureUser(s.call('GET', '/mallapi/videoinfo/getTxSign').data)).toBe('10001')
  })

  // Both ends are inclusive, so 100 bytes run from 0 to 99. "-10" asks for the last ten, 90 to 99,
  // and an end of 500 is cut to 99. A start of 100 lies just past the last byte and is bad, while
  // no header gives null.
  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', 'bad'],
    ['bytes=x', 'bad'],
  ])('range %s of 100 bytes', (header, want) => {
    expect(byteRange(header, 100)).toEqual(want)
  })

  it('has a real WebM file and a JPEG still for every seeded video, and nothing outside its names', () => {
    // Pages 1 and 2 together hold all 13 seeded videos.
    for (const v of [...page(1).records, ...page(2).records]) {
      const name = v.videoUrl.split('/').pop()
      // The leading bytes show the real format, which a file with merely the right extension would
      // not pass.
      expect(mediaFile(name)?.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
      expect(mediaFile(name.replace('.webm', '.jpg'))?.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    }
    // A name that climbs out of the media folder gets null, even if such a file exists.
    expect(mediaFile('../seed.ts')).toBeNull()
  })
})
