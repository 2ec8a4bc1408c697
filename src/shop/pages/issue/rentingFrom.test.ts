/*
 * Covers the renting form in its two modes: openNew mounts it without an id and with a stored
 * community, openEdit mounts it with id 6006 and a canned post. Both fill the shared mounted
 * variable, on which the query and tap helpers depend. fill then completes the rows of a new post
 * in screen order, and the tests check toasts, popups, the exact body sent and the page opened
 * afterwards. Publishing and saving differ in method, path, messages and the delay before
 * navigation, so each has its own full run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { getCurrentPages, setImageChooser, setStorageSync, setUploader, type ChosenImage } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/issue/rentingFrom'
/**
 * Facilities appear in this order in the popup, and the same order is expected in the body sent,
 * whatever order they were tapped in.
 */
const CONFIGS = [
  { id: 701, itemsName: '床', itemsPic: '/c/701.png' },
  { id: 702, itemsName: '衣柜', itemsPic: '/c/702.png' },
  { id: 703, itemsName: '空调', itemsPic: '/c/703.png' },
  { id: 708, itemsName: '电梯', itemsPic: '/c/708.png' },
]
const configReply = { code: 0, data: { records: CONFIGS, total: 4 } }
/**
 * Some values differ in form from what saving must send: the price is a number here but a string
 * in the body, and the facilities are listed as 708, 702 but go out as 702, 708.
 */
const POST = {
  id: 6006,
  rentingType: 1,
  roomPics: ['/p/a.png', '/p/b.png'],
  roomFloor: '2层/6层',
  roomType: '2室2厅1厨1卫',
  roomFace: '南',
  roomRemodel: '精装修',
  roomSpace: '89',
  roomPrice: 4500,
  roomDescription: '南北通透，拎包入住',
  phone: '15805712005',
  residentialQuarters: { id: 1002, name: '翠苑一区' },
  rentingInfoConfig: [{ configId: 708 }, { configId: 702 }],
}

let mounted: MountedPage | null = null
/**
 * Counts across all calls of addPictures within a test, so a second batch continues the numbering
 * instead of repeating /f/1.png.
 */
let uploaded = 0

beforeEach(() => {
  uploaded = 0
  setUploader(() => Promise.resolve({ statusCode: 200, data: JSON.stringify({ link: '/f/' + ++uploaded + '.png' }) }))
  setStorageSync('user_info', { id: 10001, nickName: '住户' })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  setUploader()
  setImageChooser()
  vi.useRealTimers()
})

async function openNew(replies: Record<string, unknown> = {}) {
  // Only a new post takes its community from storage; openEdit leaves this out because the loaded
  // post brings its own.
  setStorageSync('addressDetails', { id: 1001, name: '文鼎苑', address: '学院路 1 号' })
  mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/roomconfig/page': configReply, ...replies } })
  return mounted
}

async function openEdit(replies: Record<string, unknown> = {}) {
  mounted = await mountPage(ROUTE, {
    query: { id: '6006' },
    replies: { 'GET /mallapi/rentinginfo/getDetail/6006': { code: 0, data: POST }, 'GET /mallapi/roomconfig/page': configReply, ...replies },
  })
  return mounted
}

const w = () => mounted!.wrapper
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
/**
 * Loading a post uses the same path prefix, so GET requests are excluded to leave just the
 * publishing and saving attempts.
 */
const writes = () => mounted!.sent.filter((r) => r.path.startsWith('/mallapi/rentinginfo') && r.method !== 'GET')
const value = (row: string) => w().find(`.renting-form__${row} .renting-form__value`).text()
/**
 * Returns names in the order they are displayed, not the order they were tapped.
 */
const highlighted = (popup: string) => w().findAll(`.renting-form__${popup}-popup .renting-choice__item--on`).map((n) => n.text())
const popupOpen = (popup: string) => w().find(`.renting-form__${popup}-popup`).isVisible()

async function tap(selector: string, text?: string) {
  const all = w().findAll(selector)
  const el = text === undefined ? all[0] : all.find((n) => n.text() === text)
  if (!el) throw new Error('nothing to tap: ' + selector + ' ' + (text ?? ''))
  await el.trigger('click')
  await mounted!.flush()
}

const choice = (popup: string, name: string) => tap(`.renting-form__${popup}-popup .renting-choice__item`, name)

/** Confirms the picker of a row at the given entry positions. */
async function pick(row: 'floor' | 'layout', indexes: number[]) {
  await tap(`.renting-form__${row}`)
  // More than one picker can be mounted at a time, so the visible one is taken as belonging to the
  // row just tapped.
  const picker = w().findAllComponents(Picker).find((p) => p.isVisible())!
  const columns = picker.props('columns') as { value: string }[][]
  // Emits the picker's confirm event instead of simulating a scroll. Each index selects an entry
  // in its own column: floor [2, 17] gives 3层 and 18层, which the row shows as 3层/18层.
  picker.vm.$emit('confirm', { selectedIndexes: indexes, selectedValues: indexes.map((i, c) => columns[c][i].value), selectedOptions: [] })
  await mounted!.flush()
}

async function addPictures(count: number) {
  const picked: ChosenImage[] = Array.from({ length: count }, (_, i) => ({ path: 'blob:' + i, size: 1, file: new Blob(['x'], { type: 'image/png' }), name: i + '.png' }))
  // The chooser is replaced on every call, so each batch can have its own size. It hands over
  // exactly count files.
  setImageChooser({ choose: () => Promise.resolve(picked) })
  await tap('.picture-grid__add')
}

async function typeInto(selector: string, text: string) {
  await w().find(selector).setValue(text)
}

/** Fills every required row of a new post with the fields up to `upTo` (all by default). */
async function fill(upTo = 99) {
  // The position of a step equals the number of rows filled before it, which the validation cases
  // rely on: fill(3) stops after the layout, so the orientation is the first row missing. The
  // default of 99 lies beyond the nine steps and runs them all.
  const steps: (() => Promise<unknown>)[] = [
    () => addPictures(1),
    () => pick('floor', [2, 17]),
    () => pick('layout', [1, 0, 0, 0]),
    async () => {
      await tap('.renting-form__face')
      await choice('face', '南北')
      // Orientation needs a confirmation to close its popup, whereas choosing a new decoration
      // closes its popup by itself.
      await tap('.renting-form__face-popup .renting-choice__confirm')
    },
    async () => {
      await tap('.renting-form__remodel')
      await choice('remodel', '精装修')
    },
    () => typeInto('.renting-form__space', '78'),
    () => typeInto('.renting-form__price', '4200'),
    () => typeInto('textarea', '近地铁，随时看房'),
    () => typeInto('.renting-form__phone', '13800000001'),
  ]
  // Steps run one after another, since each may open a popup that has to be dealt with before the
  // next row is tapped.
  for (const step of steps.slice(0, upTo)) await step()
}

describe('renting form', () => {
  it('a new post shows the stored community, whole flat chosen and nothing picked', async () => {
    await openNew()
    expect(w().find('.renting-form__community').text()).toBe('文鼎苑')
    expect(w().find('.renting-form__type--on').text()).toBe('整租')
    expect(w().find('.renting-form__config-count').text()).toBe('已选0项')
    expect(w().find('textarea').attributes('placeholder')).toBe('请输入活动详细描述内容...')
    expect(w().text()).toContain('0/1000')
    expect(w().find('.renting-form__hint').text()).toBe('最多9张')
    // Without an id no post is requested; the facilities are the only thing loaded.
    expect(mounted!.sent.map((r) => r.method + ' ' + r.path)).toEqual(['GET /mallapi/roomconfig/page'])
  })

  it('the type follows the option tapped', async () => {
    await openNew()
    await tap('.renting-form__type', '合租')
    expect(w().find('.renting-form__type--on').text()).toBe('合租')
    // Tapping the chosen type again must not clear it, unlike the orientation, so a type is always
    // set.
    await tap('.renting-form__type', '合租')
    expect(w().find('.renting-form__type--on').text()).toBe('合租')
    await tap('.renting-form__type', '整租')
    expect(w().find('.renting-form__type--on').text()).toBe('整租')
  })

  it('refuses a floor above the total and keeps the previous text; equal floors pass', async () => {
    await openNew()
    // Indexes count from 0, so [3, 3] means floor 4 of 4 and is allowed, while [4, 3] below means
    // floor 5 of 4 and is refused.
    await pick('floor', [3, 3])
    expect(value('floor')).toBe('4层/4层')
    await pick('floor', [4, 3])
    expect(toasts()).toEqual(['楼层不能大于总楼层'])
    expect(value('floor')).toBe('4层/4层')
  })

  it('the pickers open on their first entries and the layout joins its four texts', async () => {
    await openNew()
    await pick('layout', [2, 1, 0, 1])
    expect(value('layout')).toBe('3室2厅1厨2卫')
    await tap('.renting-form__layout')
    const picker = w().findAllComponents(Picker).find((p) => p.isVisible())!
    // Although 3室2厅1厨2卫 was just confirmed, reopening starts at the first entries and does not
    // return to the earlier choice.
    expect(picker.props('modelValue')).toEqual(['1室', '1厅', '1厨', '1卫'])
  })

  it('orientation: a second tap or 重置 clears it, 确认 closes without a choice', async () => {
    await openNew()
    await tap('.renting-form__face')
    expect(w().find('.renting-form__face-popup .renting-choice__title').text()).toBe('选择房屋朝向')
    expect(w().findAll('.renting-form__face-popup .renting-choice__item')).toHaveLength(11)
    await choice('face', '东南')
    expect(highlighted('face')).toEqual(['东南'])
    // The row follows each tap at once, without waiting for the confirmation.
    expect(value('face')).toBe('东南')
    await choice('face', '东南')
    expect(highlighted('face')).toEqual([])
    expect(value('face')).toBe('请选择')
    await choice('face', '西')
    await tap('.renting-form__face-popup .renting-choice__reset')
    expect(value('face')).toBe('请选择')
    await tap('.renting-form__face-popup .renting-choice__confirm')
    expect(popupOpen('face')).toBe(false)
  })

  it('decoration: a new name closes the popup; the chosen one loses its highlight but keeps the row', async () => {
    await openNew()
    await tap('.renting-form__remodel')
    await choice('remodel', '普通装修')
    expect(popupOpen('remodel')).toBe(false)
    expect(value('remodel')).toBe('普通装修')
    await tap('.renting-form__remodel')
    await choice('remodel', '普通装修')
    // Tapping the name already chosen only removes its highlight. The popup stays open and the row
    // keeps the old text, so highlight and row value are separate here, unlike in the orientation
    // popup.
    expect(popupOpen('remodel')).toBe(true)
    expect(highlighted('remodel')).toEqual([])
    expect(value('remodel')).toBe('普通装修')
  })

  it('facilities: 确认 needs a choice, 重置 clears them and the count follows', async () => {
    await openNew()
    await tap('.renting-form__config')
    await tap('.renting-form__config-popup .renting-choice__confirm')
    expect(toasts()).toEqual(['请选择房屋配置'])
    expect(popupOpen('config')).toBe(true)
    await choice('config', '衣柜')
    await choice('config', '床')
    expect(w().find('.renting-form__config-count').text()).toBe('已选2项')
    await tap('.renting-form__config-popup .renting-choice__reset')
    expect(w().find('.renting-form__config-count').text()).toBe('已选0项')
    await tap('.renting-form__config-popup .renting-choice__confirm')
    // Toasts accumulate over the test, so the second refusal adds a second equal entry.
    expect(toasts()).toEqual(['请选择房屋配置', '请选择房屋配置'])
    await choice('config', '电梯')
    await tap('.renting-form__config-popup .renting-choice__confirm')
    expect(popupOpen('config')).toBe(false)
  })

  it('nine pictures hide the add tile and removing one shows it again', async () => {
    await openNew()
    await addPictures(9)
    expect(w().findAll('.picture-grid__img')).toHaveLength(9)
    expect(w().find('.picture-grid__add').exists()).toBe(false)
    await tap('.picture-grid__delete')
    // Deleting without a label hits the first picture, so /f/2.png moves to the front and the grid
    // drops to eight.
    expect(w().findAll('.picture-grid__img').map((i) => i.attributes('src'))[0]).toBe('/f/2.png')
    expect(w().find('.picture-grid__add').exists()).toBe(true)
  })

  it('the phone keeps only its digits', async () => {
    await openNew()
    await typeInto('.renting-form__phone', '138-0000 0001')
    // Spaces and the hyphen are removed while typing, before any check of the number.
    expect((w().find('.renting-form__phone').element as HTMLInputElement).value).toBe('13800000001')
  })

  // The number is passed to fill as the count of completed rows, so each case names the first row
  // still missing. Nothing may be sent in any of them.
  it.each([
    [0, '请上传房源图片'],
    [1, '请选择楼层'],
    [2, '请选择房屋户型'],
    [3, '请选择朝向'],
    [4, '请选择房屋装修'],
    [5, '请输入房源面积'],
    [6, '请输入房租金额'],
    [7, '请输入详细描述'],
    [8, '请输入联系电话'],
  ])('checks in screen order: with %i rows filled it says %s', async (filled, toast) => {
    await openNew()
    await fill(filled)
    await tap('.publish-footer__submit')
    expect(toasts().at(-1)).toBe(toast)
    expect(writes()).toEqual([])
  })

  // The three numbers fail in different ways: 12 is not an accepted beginning, and the other two
  // have ten and twelve digits where eleven are needed.
  it.each(['12800000001', '1380000000', '138000000012'])('refuses the phone %s', async (phone) => {
    await openNew()
    await fill(8)
    await typeInto('.renting-form__phone', phone)
    await tap('.publish-footer__submit')
    expect(toasts().at(-1)).toBe('请输入正确的手机号码')
    expect(writes()).toEqual([])
  })

  it('without a stored community it asks for one', async () => {
    mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/roomconfig/page': configReply } })
    // The floor is missing as well, so the toast also shows that the community is checked before
    // the floor.
    await fill(1)
    await tap('.publish-footer__submit')
    expect(toasts().at(-1)).toBe('请选择所在小区')
  })

  it('publishes once without facilities, then opens the community home after 2000 ms', async () => {
    await openNew({ 'POST /mallapi/rentinginfo/saveRentingInfo': { code: 0, data: true } })
    await fill()
    // Together with the picture from fill this makes two, which shows that a later batch is
    // appended and does not replace the first.
    await addPictures(1)
    vi.useFakeTimers()
    await w().find('.publish-footer__submit').trigger('click')
    // Clicked again before the reply is handled; the form must already be busy and send nothing
    // more.
    await w().find('.publish-footer__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(writes()).toHaveLength(1)
    // The strict comparison also rejects a rentingInfoConfig key set to undefined, so with no
    // facilities chosen the key has to be absent. Area and price are sent as the typed strings,
    // and 0 stands for 整租.
    expect(writes()[0].json).toStrictEqual({
      userId: 10001,
      housingEstateId: 1001,
      rentingType: 0,
      roomPics: ['/f/1.png', '/f/2.png'],
      roomFloor: '3层/18层',
      roomType: '2室1厅1厨1卫',
      roomFace: '南北',
      roomRemodel: '精装修',
      roomSpace: '78',
      roomPrice: '4200',
      roomDescription: '近地铁，随时看房',
      phone: '13800000001',
    })
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '发布成功' })
    // Stopping one millisecond short proves that the form is still on top until the full 2000 ms
    // have passed.
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    // Still busy while the success toast shows: no second flat.
    await w().find('.publish-footer__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await mounted!.flush()
    expect(writes()).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/indexActivity/index'])
  })

  it('sends the chosen facilities in list order', async () => {
    await openNew({ 'POST /mallapi/rentinginfo/saveRentingInfo': { code: 0 } })
    await fill()
    await tap('.renting-form__config')
    await choice('config', '电梯')
    await choice('config', '床')
    await tap('.renting-form__config-popup .renting-choice__confirm')
    await tap('.publish-footer__submit')
    // Tapped as 708 then 701, but sent as 701 then 708, following the list.
    expect((writes()[0].json as Record<string, unknown>).rentingInfoConfig).toEqual([{ configId: 701 }, { configId: 708 }])
  })

  // The refusal carries its own message, yet the toast expected is the fixed 发布失败, so the server
  // text is not passed on to the user.
  it.each([
    ['a refusal', { code: 1, msg: '请选择楼层' }],
    ['a lost request', () => new Error('offline')],
  ])('%s of the publish says 发布失败 and allows another try', async (_, reply) => {
    await openNew({ 'POST /mallapi/rentinginfo/saveRentingInfo': reply })
    await fill()
    await tap('.publish-footer__submit')
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '发布失败', icon: 'none' })
    await tap('.publish-footer__submit')
    expect(writes()).toHaveLength(2)
  })

  it('opened with id it shows the post with its facilities and saves over it', async () => {
    await openEdit({ 'PUT /mallapi/rentinginfo': { code: 0, data: 1 } })
    // The post is requested before the facilities, and the order is part of the check.
    expect(mounted!.sent.map((r) => r.path)).toEqual(['/mallapi/rentinginfo/getDetail/6006', '/mallapi/roomconfig/page'])
    expect(w().find('.renting-form__type--on').text()).toBe('合租')
    expect(w().findAll('.picture-grid__img').map((i) => i.attributes('src'))).toEqual(['/p/a.png', '/p/b.png'])
    expect(w().find('.renting-form__community').text()).toBe('翠苑一区')
    expect([value('floor'), value('layout'), value('face'), value('remodel')]).toEqual(['2层/6层', '2室2厅1厨1卫', '南', '精装修'])
    expect((w().find('.renting-form__space').element as HTMLInputElement).value).toBe('89')
    expect((w().find('.renting-form__price').element as HTMLInputElement).value).toBe('4500')
    expect((w().find('.renting-form__phone').element as HTMLInputElement).value).toBe('15805712005')
    expect(w().find('.renting-form__config-count').text()).toBe('已选2项')
    await tap('.renting-form__config')
    // The post lists 708 before 702, but the popup marks them in display order.
    expect(highlighted('config')).toEqual(['衣柜', '电梯'])
    await tap('.renting-form__face')
    // The row shows 南 from the post while the popup marks nothing, so a loaded orientation does
    // not count as a choice made in the popup.
    expect(highlighted('face')).toEqual([])

    vi.useFakeTimers()
    await w().find('.publish-footer__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(writes().map((r) => r.method + ' ' + r.path)).toEqual(['PUT /mallapi/rentinginfo'])
    // The id is the string from the page query, not the number in the post, and the price has
    // become a string after passing through its input. The community id comes from
    // residentialQuarters, as nothing was stored for it.
    expect(writes()[0].json).toStrictEqual({
      id: '6006',
      userId: 10001,
      housingEstateId: 1002,
      rentingType: 1,
      roomPics: ['/p/a.png', '/p/b.png'],
      roomFloor: '2层/6层',
      roomType: '2室2厅1厨1卫',
      roomFace: '南',
      roomRemodel: '精装修',
      roomSpace: '89',
      roomPrice: '4500',
      roomDescription: '南北通透，拎包入住',
      phone: '15805712005',
      rentingInfoConfig: [{ configId: 702 }, { configId: 708 }],
    })
    expect(toasts().at(-1)).toBe('修改成功')
    // Saving waits 1000 ms before moving on, half the delay after publishing.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await mounted!.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'shop/pages/rentingList/index'])
  })

  it('unchoosing both facilities of a post sends no rentingInfoConfig', async () => {
    await openEdit({ 'PUT /mallapi/rentinginfo': { code: 0, data: 1 } })
    await tap('.renting-form__config')
    await choice('config', '衣柜')
    await choice('config', '电梯')
    expect(w().find('.renting-form__config-count').text()).toBe('已选0项')
    await tap('.publish-footer__submit')
    // Clearing every facility removes the key altogether; an empty array would fail this check.
    expect(writes()[0].json).not.toHaveProperty('rentingInfoConfig')
  })

  it('a refused change says 修改失败 and allows another try', async () => {
    await openEdit({ 'PUT /mallapi/rentinginfo': { code: 1, msg: '只能修改自己发布的房源', data: 0 } })
    await tap('.publish-footer__submit')
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '修改失败', icon: 'none' })
    await tap('.publish-footer__submit')
    expect(writes()).toHaveLength(2)
    // After a refusal the form stays the only page, with no navigation to the list.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
  })

  it('a post that fails to load leaves the form empty but still lists the facilities', async () => {
    await openEdit({ 'GET /mallapi/rentinginfo/getDetail/6006': { code: 1, msg: '房源不存在' } })
    expect(w().findAll('.picture-grid__img')).toHaveLength(0)
    expect(value('floor')).toBe('请选择')
    await tap('.renting-form__config')
    // The failed detail request must not keep the facilities from loading, so all four are
    // offered.
    expect(w().findAll('.renting-form__config-popup .renting-choice__item')).toHaveLength(4)
    await tap('.publish-footer__submit')
    // With nothing loaded, submitting stops at the first check and behaves like an empty new form.
    expect(toasts().at(-1)).toBe('请上传房源图片')
  })
})
