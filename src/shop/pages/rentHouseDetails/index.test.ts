/*
 * Checks the renting detail page: the fields it renders from one post, the picture preview, the
 * phone call and the empty state after a refused reply. `open` registers a reply under the encoded
 * id and mounts the page. Two side effects are caught instead of performed: picture previews land
 * in `previews` through a module mock, and calls go to a dialer that the test sets itself.
 * `afterEach` unmounts the page and resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPhoneDialer } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const previews: [string[], number][] = []
// Vitest hoists this call above the imports. That works because the factory touches `previews`
// only when the mocked function is called, by which time the array exists.
vi.mock('@/qxviews/components/qxInterestingStoryList/previewPictures', () => ({
  previewPictures: (urls: string[], start: number) => {
    previews.push([urls, start])
    return Promise.resolve()
  },
}))

const ROUTE = 'shop/pages/rentHouseDetails/index'
const PICS = ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png']
/**
 * The name serves as id and icon file too, so '床' yields '/icon/床.png', which the icon assertion
 * expects.
 */
const facility = (itemsName: string) => ({ roomConfig: { id: itemsName, itemsName, itemsPic: '/icon/' + itemsName + '.png' } })
const POST = {
  id: 6009,
  rentingType: 0,
  roomPics: PICS,
  roomName: '整租 · 文鼎苑 2室1厅1卫',
  roomPrice: 3900,
  roomSpace: '70',
  roomFloor: '9/11',
  roomFace: '南',
  roomType: '2室1厅1卫',
  roomRemodel: '精装修',
  updateTime: '2025-06-07 13:25:00',
  rentingInfoRoomConfig: [facility('床'), facility('空调')],
  rentingInfoPublicConfig: [facility('电梯')],
  roomDescription: '拎包入住',
  phone: '15805712008',
  userInfo: { headimgUrl: '/p/avatar.png', nickName: '李阿姨' },
}

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Emptied in place because the mock holds on to this very array.
  previews.length = 0
  setPhoneDialer()
})

async function open(reply: unknown, id = '6009') {
  mounted = await mountPage(ROUTE, { query: { id }, replies: { ['GET /mallapi/rentinginfo/getDetail/' + encodeURIComponent(id)]: reply } })
  return mounted
}
const w = () => mounted!.wrapper
const texts = (sel: string) => w().findAll(sel).map((n) => n.text())

describe('renting detail', () => {
  it('shows the post with its rows, facilities, description and publisher', async () => {
    await open({ code: 0, data: POST })
    expect(w().find('.rent-detail__name').text()).toBe('整租 · 文鼎苑 2室1厅1卫')
    expect(w().find('.rent-detail__price').text()).toBe('￥3900/月')
    // Each row's text is its label and value run together; the type row turns `rentingType` 0 into
    // 整租, and the other values appear as the post gives them.
    expect(texts('.rent-detail__row')).toEqual(['类型整租', '面积70', '楼层9/11', '朝向南', '户型2室1厅1卫', '装修精装修', '更新时间2025-06-07 13:25:00'])
    expect(texts('.rent-detail__heading')).toEqual(['房间配置', '公共设施', '房屋信息', '发布者'])
    expect(texts('.rent-detail__grid--room .rent-detail__facility')).toEqual(['床', '空调'])
    expect(w().find('.rent-detail__grid--room img').attributes('src')).toBe('/icon/床.png')
    expect(texts('.rent-detail__grid--public .rent-detail__facility')).toEqual(['电梯'])
    expect(w().find('.rent-detail__description').text()).toBe('拎包入住')
    expect(w().find('.rent-detail__nick').text()).toBe('李阿姨')
    expect(w().findAll('.rent-detail__slide img').map((i) => i.attributes('src'))).toEqual(PICS)
  })

  it.each([
    ['整租', 0],
    ['合租', 1],
  ])('shows the type %s for rentingType %s', async (label, rentingType) => {
    await open({ code: 0, data: { ...POST, rentingType } })
    expect(texts('.rent-detail__row')[0]).toBe('类型' + label)
  })

  it('without a publisher keeps the "发布者" title over an empty block', async () => {
    // Destructuring leaves the `userInfo` key out altogether instead of setting it to undefined.
    const { userInfo: _none, ...post } = POST
    await open({ code: 0, data: post })
    expect(texts('.rent-detail__heading')).toContain('发布者')
    expect(w().find('.rent-detail__publisher').text()).toBe('')
    expect(w().find('.rent-detail__avatar').exists()).toBe(false)
  })

  it('tapping the fourth picture opens the preview of all pictures at the fourth', async () => {
    await open({ code: 0, data: POST })
    // Index 3 is the fourth slide, and the preview's start index counts from zero as well.
    await w().findAll('.rent-detail__slide')[3].trigger('click')
    expect(previews).toEqual([[PICS, 3]])
  })

  it('"电话咨询" dials the post\'s phone', async () => {
    const dialled: string[] = []
    // Records the number instead of dialling; `void` drops the new length that `push` returns.
    setPhoneDialer({ dial: (n) => void dialled.push(n) })
    await open({ code: 0, data: POST })
    await w().find('.rent-detail__call').trigger('click')
    expect(dialled).toEqual(['15805712008'])
  })

  it('asks for the id as one path segment; a failed reply leaves the page empty', async () => {
    // Slash and question mark both need encoding: '1/2?x' must travel as '1%2F2%3Fx', or the path
    // would gain a segment and a query.
    await open({ code: 1, msg: '房源不存在' }, '1/2?x')
    expect(mounted!.sent.map((r) => r.path)).toEqual(['/mallapi/rentinginfo/getDetail/1%2F2%3Fx'])
    expect(w().find('.rent-detail__name').text()).toBe('')
    // The row labels are rendered without a post, so the first row holds its label and no value.
    // The empty toast list below pins that the refusal's message is not shown.
    expect(texts('.rent-detail__row')[0]).toBe('类型')
    expect(mounted!.ui.toasts).toEqual([])
  })
})
