/*
 * Drives the information pages (search, article, picture set, video, comments and likes) through
 * their rendered elements with canned replies. Each test mounts one page into `mounted`, acts on
 * it, and calls `flush` so that replies and navigation settle before it looks. Results are read
 * from three places: the drawn text, the requests sent, and the page stack. Replies given as
 * functions let the backend's state change between requests or hold an answer back, which the
 * reload and ordering tests rely on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { contextOf } from '@/platform/navigation'
import { informationPage } from '@/qxviews/components/qxInforSearch/informationPage'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})
/**
 * Looks `mounted` up on every call, so it follows the page of the current test; it must not be
 * called before a page is mounted.
 */
const w = () => mounted!.wrapper
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!
/**
 * Compares the path alone, so requests of different methods to one path are counted together.
 */
const sentTo = (path: string) => mounted!.sent.filter((r) => r.path === path)
/**
 * A promise the test settles by hand, to keep a reply pending. The executor runs at once, so
 * `resolve` is already set when it is returned.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

describe('information kinds', () => {
  // Each kind names the item's id differently in the query, and the id is encoded, so 'a&b'
  // becomes 'a%26b' and cannot split into a second parameter. Kind 4 has no page and gives null.
  it.each([
    [1, '7', '/infor/pages/details/details?type=1&contentId=7'],
    ['2', 'a&b', '/infor/pages/details/imageDetails?type=2&groupId=a%26b'],
    [3, 9201, '/infor/pages/details/videoDetails?type=3&singleVideoId=9201'],
    [4, '1', null],
  ])('kind %s of item %s opens %s', (type, id, url) => {
    expect(informationPage(type, id)).toBe(url)
  })
})

describe('information search', () => {
  const item = (type: number, id: number, title: string) => ({ type, informationId: id, title, picUrl: '/p.png' })

  it('opened with a store id lists its items at once; a later search stays in the store; kind 4 opens nothing', async () => {
    mounted = await mountPage('infor/pages/strategySearch/strategySearch', {
      query: { id: '202' },
      replies: { 'GET /mallapi/informationinfo/page1': { code: 0, data: { records: [item(2, 5, '图集'), item(4, 6, '其他')] } } },
    })
    expect(w().findAll('.qx-infor-search__title').map((t) => t.text())).toEqual(['图集', '其他'])
    // The second row is of kind 4, so the page stack must still hold one page afterwards.
    await w().findAll('.qx-infor-search__row')[1].trigger('click')
    await mounted.flush()
    expect(getCurrentPages()).toHaveLength(1)
    await w().find('input').setValue('节')
    await w().find('.infor-search__action').trigger('click')
    await mounted.flush()
    // The first request, with an empty title, comes from opening the page; the second comes from
    // the button and keeps the store id.
    expect(sentTo('/mallapi/informationinfo/page1').map((r) => r.query)).toEqual([
      { title: '', shopId: '202', search: 'true' },
      { title: '节', shopId: '202', search: 'true' },
    ])
    await w().findAll('.qx-infor-search__row')[0].trigger('click')
    await mounted.flush()
    expect(top().route).toBe('infor/pages/details/imageDetails')
  })

  // The reply to 'a' is held back while 'b' is answered at once, so the two replies arrive in the
  // reverse order of the searches.
  it('shows "暂无数据" before a search, and an earlier search never overwrites a later one', async () => {
    const first = deferred()
    mounted = await mountPage('infor/pages/strategySearch/strategySearch', {
      replies: {
        'GET /mallapi/informationinfo/page1': (r: SentRequest) =>
          r.query.title === 'a' ? first.promise : { code: 0, data: { records: [item(1, 2, '后来的')] } },
      },
    })
    // Opened without a store id, the page has nothing to list until the user searches.
    expect(w().find('.van-empty__description').text()).toBe('暂无数据')
    await w().find('input').setValue('a')
    await w().find('.infor-search__action').trigger('click')
    await w().find('input').setValue('b')
    await w().find('.infor-search__action').trigger('click')
    await mounted.flush()
    // The late reply arrives after the results of 'b' are in; the page has to drop it.
    first.resolve({ code: 0, data: { records: [item(1, 1, '先前的')] } })
    await mounted.flush()
    expect(w().findAll('.qx-infor-search__title').map((t) => t.text())).toEqual(['后来的'])
  })
})

describe('article page', () => {
  // `isLike` is more than a flag: 0 means not liked, and any other value is the id of the stored
  // like, which the unlike request puts in its path.
  const article = (isLike: unknown) => ({ code: 0, data: { articleTitle: '标题', authorName: '作者', articleContent: '<p>正文</p>', picUrl: '', isLike } })

  // Columns: the case, the request answered, its reply, `isLike` before and after, and the toast.
  // In the refused rows before and after are equal, since the backend changed nothing.
  it.each([
    ['a like that is stored', 'POST /mallapi/usercollect', { code: 0, data: [{ id: 55 }] }, 0, 55, '喜欢成功'],
    ['a refused like', 'POST /mallapi/usercollect', { code: 1, msg: '操作太频繁' }, 0, 0, '操作太频繁'],
    ['an unlike that is stored', 'DELETE /mallapi/usercollect/55', { code: 0 }, 55, 0, '取消喜欢'],
    ['a refused unlike', 'DELETE /mallapi/usercollect/55', { code: 1, msg: '收藏不存在' }, 55, 55, '收藏不存在'],
  ])('%s toasts as the reply says and reloads the article', async (_, key, reply, before, after, message) => {
    // Stands for the backend's record. The reply function sets it to `after` as it answers, so the
    // article request that follows returns the new state.
    let stored = before
    mounted = await mountPage('infor/pages/details/details', {
      query: { type: '1', contentId: '9303' },
      replies: { 'GET /mallapi/articleinfo/9303': () => article(stored), [key]: () => ((stored = after), reply) },
    })
    expect(w().find('.article__title').text()).toBe('标题')
    await w().find('.qx-infor-footer__star').trigger('click')
    await mounted.flush()
    expect(toasts()).toEqual([message])
    // One request from opening and one after the tap, in the refused cases as well; the star is
    // then drawn from the reloaded article.
    expect(sentTo('/mallapi/articleinfo/9303')).toHaveLength(2)
    expect(w().find('.qx-infor-footer__star--on').exists()).toBe(after !== 0)
    // The id goes out as text inside a list, even for one article.
    if (key.startsWith('POST')) expect(sentTo('/mallapi/usercollect')[0].json).toEqual({ type: '1', relationIds: ['9303'] })
  })

  it('the comment bar opens the comments of the article', async () => {
    mounted = await mountPage('infor/pages/details/details', { query: { type: '1', contentId: '9303' }, replies: { 'GET /mallapi/articleinfo/9303': article(0) } })
    await w().find('.qx-infor-footer__comment').trigger('click')
    await mounted.flush()
    // The article's `contentId` arrives at the comment page under the name `id`.
    expect([top().route, top().options]).toEqual(['infor/pages/comment/comment', { id: '9303', type: '1' }])
  })
})

describe('picture set and video pages', () => {
  it('captions a picture with its position, the count and its text', async () => {
    // The index counts from 0 and the caption from 1, so the first of five reads 1/5.
    const list = ['一', '二', '三', '四', '五'].map((t, i) => ({ picUrl: `/${i}.png`, imgIntroduction: t }))
    mounted = await mountPage('infor/pages/details/imageDetails', { query: { groupId: '9601' }, replies: { 'GET /mallapi/imginfo/9601': { code: 0, data: { imgGroupList: list } } } })
    // Slides are drawn as they come near (the third and later on swiping; the journey swipes to them).
    expect(w().findAll('.picture-set__caption').map((c) => c.text())).toEqual(['1/5 一', '2/5 二'])
  })

  // The text '0', an empty value and null all count as no store, so the offers entry stays hidden.
  it.each([
    ['0', false],
    ['', false],
    [null, false],
    [202, true],
  ])('a video of store %j shows "领优惠": %s; opened with only its id', async (shopId, shown) => {
    mounted = await mountPage('infor/pages/details/videoDetails', {
      query: { singleVideoId: '9201' },
      replies: { 'GET /mallapi/videoinfo/9201': { code: 0, data: { id: 9201, articleTitle: '馄饨', authorName: '小馆', videoUrl: '/v.webm', picUrl: '', shopId, isLike: 0, articleIntroduction: '简介' } } },
    })
    expect(w().find('.video-page__author').text()).toBe('作者: 小馆')
    expect(w().find('.video-page__offers').exists()).toBe(shown)
  })
})

describe('comments', () => {
  // Only page 1 holds a comment; later pages are empty. `save` may be a plain reply, an error or a
  // function that returns the reply.
  async function open(save: unknown = { code: 0 }) {
    mounted = await mountPage('infor/pages/comment/comment', {
      query: { id: '9303', type: '1' },
      replies: {
        'GET /mallapi/informationappraises/page': (r: SentRequest) => ({
          code: 0,
          data: { records: r.query.current === '1' ? [{ id: 1, headimgUrl: '', nickName: '李阿姨', content: '写得好', createTime: '2024-05-01 10:00:00' }] : [] },
        }),
        'POST /mallapi/informationappraises/save': save,
      },
    })
  }
  const field = () => w().find('textarea')
  const publish = async () => {
    await w().find('.comments__send').trigger('click')
    await mounted!.flush()
  }

  // The page number moves on only after a page with records: page 1 leads to 2, and the empty page
  // 2 leaves it at 2. Comments added later can therefore still be fetched.
  it('lists the comments; after an empty page each bottom reach asks the same page again', async () => {
    await open()
    expect(w().findAll('.qx-infor-comments__name').map((n) => n.text())).toEqual(['李阿姨'])
    for (let i = 0; i < 2; i++) {
      // Fires the hook on the context of the top page, as no real scrolling takes place.
      contextOf(top().id)!.fire('reachBottom')
      await mounted!.flush()
    }
    expect(sentTo('/mallapi/informationappraises/page').map((r) => r.query)).toEqual([
      { informationId: '9303', current: '1' },
      { informationId: '9303', current: '2' },
      { informationId: '9303', current: '2' },
    ])
  })

  // The last column is what remains in the field: it is emptied after a success, but kept after a
  // refusal or a lost request so the user can try again. A refusal shows a fixed text, not the
  // reply's `msg`.
  it.each([
    ['published', '评论成功', { code: 0 }, ''],
    ['refused', '评论失败', { code: 1, msg: '含敏感词' }, ' 好文章'],
    ['lost on the way', '网络异常，请稍后再试', new Error('offline'), ' 好文章'],
  ])('a comment %s: "%s"; a blank one sends nothing', async (_, message, reply, left) => {
    await open(reply)
    // Spaces and a line break alone count as blank.
    await field().setValue(' \n ')
    await publish()
    expect(sentTo('/mallapi/informationappraises/save')).toEqual([])
    await field().setValue(' 好文章')
    await publish()
    // The leading space is sent as typed: trimming decides whether the text is blank but does not
    // change it.
    expect(sentTo('/mallapi/informationappraises/save').map((r) => r.json)).toEqual([{ informationId: '9303', content: ' 好文章', type: '1' }])
    expect(toasts()).toEqual(['请输入评论内容', message])
    expect((field().element as HTMLTextAreaElement).value).toBe(left)
  })

  it('sends one comment at a time', async () => {
    const reply = deferred()
    await open(() => reply.promise)
    await field().setValue('好')
    await w().find('.comments__send').trigger('click')
    // The second tap comes while the first request is still unanswered, and must not send another.
    await w().find('.comments__send').trigger('click')
    reply.resolve({ code: 0 })
    await mounted!.flush()
    expect(sentTo('/mallapi/informationappraises/save')).toHaveLength(1)
  })
})

describe('my likes', () => {
  // The two ids serve different ends: `id` 31 names the like in the delete request, while
  // `relevantId` 9303 is the article that the row opens.
  const rows = [{ id: 31, type: 1, relevantId: 9303, title: '攻略', titleImagePath1: '/a.png', source: '生活馆' }]

  // A refusal toasts the reply's own message, and a lost request the general network text.
  it.each([
    ['removed', '成功删除', { code: 0 }],
    ['refused', '收藏不存在', { code: 1, msg: '收藏不存在' }],
    ['lost on the way', '网络异常，请稍后再试', new Error('offline')],
  ])('a like %s toasts "%s" and the list is asked again; "删除" is no row tap', async (_, message, reply) => {
    mounted = await mountPage('infor/pages/myLike/myLike', {
      replies: { 'GET /mallapi/usercollect/likeList': { code: 0, msg: 'success', rows }, 'DELETE /mallapi/usercollect/31': reply },
    })
    expect(w().findAll('.like__title').map((t) => t.text())).toEqual(['攻略'])
    await w().find('.like__remove').trigger('click')
    await mounted.flush()
    expect(toasts()).toEqual([message])
    // The list is requested again after every outcome, so the rows follow the backend rather than
    // the tap.
    expect(sentTo('/mallapi/usercollect/likeList')).toHaveLength(2)
    // Still one page on the stack: the tap on the remove button did not reach the row, whose own
    // tap opens the article below.
    expect(getCurrentPages()).toHaveLength(1)
    await w().find('.like').trigger('click')
    await mounted.flush()
    expect([top().route, top().options]).toEqual(['infor/pages/details/details', { type: '1', contentId: '9303' }])
  })

  it('shows "您还没有喜欢的" until rows arrive', async () => {
    // The failed request leaves the list without rows, so the empty text stays.
    mounted = await mountPage('infor/pages/myLike/myLike', { replies: { 'GET /mallapi/usercollect/likeList': new Error('offline') } })
    expect(w().find('.van-empty__description').text()).toBe('您还没有喜欢的')
  })
})
