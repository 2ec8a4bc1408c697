/*
 * Feeds raw block lists to shopBlocks and background texts to backgroundOf, then checks what is
 * left after the cleaning. Links are judged against the registered pages, so the page list is
 * installed before each case. Inputs are plain literals and nothing is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPages } from '@/platform'
import { pageRegistry } from '@/router'
import { backgroundOf, shopBlocks } from './blocks'

beforeEach(() => installPages(pageRegistry))

describe('store blocks', () => {
  it('keeps the known kinds in order and leaves out unknown and malformed ones', () => {
    // Seven entries shrink to three: besides the unknown kind, the entry without data, the null
    // and the swiper without slides drop out.
    const blocks = shopBlocks([
      { type: 'seckill', data: { title: '秒杀', goodsList: [{ id: 1, name: 'a', picUrl: '' }, { name: 'no id' }, 'x'] } },
      { type: 'richText', data: { html: '<b>x</b>' } },
      { type: 'groupon' },
      null,
      { type: 'swiper', data: { swiperList: [] } },
      { type: 'goodsRow', data: { title: '推荐', goodsList: [] } },
      { type: 'bargain', data: { pageSpacing: 'big' } },
    ])
    expect(blocks.map((b) => b.type)).toEqual(['seckill', 'goodsRow', 'bargain'])
    // The numeric id 1 comes back as '1', while the goods without an id and the bare string are
    // gone.
    expect(blocks[0].data).toMatchObject({ title: '秒杀', goodsList: [{ id: '1', name: 'a' }] })
    expect(blocks[2].data).toMatchObject({ pageSpacing: 0, goodsList: [], title: '' })
    expect(shopBlocks({ data: [] })).toEqual([])
  })

  it('keeps only links to pages of the list', () => {
    const [nav] = shopBlocks([
      {
        type: 'navButton',
        data: {
          navButtons: [
            { navName: 'a', pageUrl: '/pages/goods/goods-detail/index?id=1' },
            { navName: 'b', pageUrl: 'https://evil.example/x' },
            { navName: 'c', pageUrl: '/pages/nowhere/index' },
            { navName: 'd', pageUrl: 'javascript:alert(1)' },
          ],
        },
      },
    ])
    // A rejected link empties only pageUrl and the button itself stays, hence four results for
    // four buttons.
    expect(nav.type === 'navButton' && nav.data.navButtons.map((b) => b.pageUrl)).toEqual(['/pages/goods/goods-detail/index?id=1', '', '', ''])
  })

  it.each([
    ['bg-gradual-red', 'bg-gradual-red', { backgroundColor: 'bg-gradual-red' }],
    ['#7b4dff', '', { backgroundColor: '#7b4dff' }],
    ['', '', {}],
  ])('a background %s goes on as class %j and style %j', (background, cls, style) => {
    expect(backgroundOf(background)).toEqual({ class: cls, style })
  })
})
