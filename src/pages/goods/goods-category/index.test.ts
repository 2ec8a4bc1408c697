/*
 * Mounts the category page with three sections that differ in their second level: filled, empty
 * and absent. It follows the selection from the index left in storage through repeated taps on the
 * left list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  vi.restoreAllMocks()
})

const tree = [
  { name: '茶', picUrl: '/b.png', spuType: 2, children: [{ id: '1', name: '龙井', picUrl: '' }] },
  { name: '养生', picUrl: '', children: [] },
  { name: '家居', picUrl: '' },
]

describe('category page', () => {
  it('selects the handed-over index once, scrolls on every select, and marks only a missing second level', async () => {
    const scrolled: string[] = []
    // A plain function, because `this` must be the element being scrolled; an arrow would not
    // receive it.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.getAttribute('data-section') ?? '')
    })
    setStorageSync('param-goods-category-index', 2)
    mounted = await mountPage('pages/goods/goods-category/index', { replies: { 'GET /mallapi/goodscategory/tree': { code: 0, data: tree } } })
    const w = mounted.wrapper
    expect(mounted.sent.map((r) => r.query)).toEqual([{ spuType: '' }])
    // The index is used up by the page, so a later visit does not select it again.
    expect(getStorageSync('param-goods-category-index')).toBeFalsy()
    expect(w.find('.category__nav-item--cur').text()).toBe('家居')
    // 养生 has an empty list and shows neither tiles nor the notice; 家居 has no list at all and shows
    // it.
    expect(w.findAll('.category__none').map((n) => n.text())).toEqual(['暂无数据'])
    expect(w.findAll('[data-section="1"] .category__tile')).toHaveLength(0)

    await w.findAll('.category__nav-item')[0].trigger('click')
    await w.findAll('.category__nav-item')[0].trigger('click')
    // '2' comes from the stored index; the second tap on section 0 scrolls again although it is
    // already selected.
    expect(scrolled).toEqual(['2', '0', '0'])
  })
})
