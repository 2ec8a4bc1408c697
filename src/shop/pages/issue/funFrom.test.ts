/*
 * Works through the idle-goods form: tags, pictures, the checks before publishing, a new post and
 * the editing of an old one. openNew() stores a community and then mounts, while the edit test
 * mounts with an id and takes the community from the loaded post. The helpers tap elements and
 * flush, so replies have settled before the next step. Tests that wait for the page change after
 * publishing switch to fake timers late and back to real ones before flushing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setImageChooser, setStorageSync, setUploader, type ChosenImage } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/issue/funFrom'
/**
 * The list order matters: several tests tap tags in another order and expect the result in this
 * one.
 */
const TAGS = [
  { id: 3, name: '九成新' },
  { id: 5, name: '可小刀' },
  { id: 7, name: '自提' },
  { id: 9, name: '送货上门' },
]
const tagReply = { code: 0, data: { records: TAGS } }

let mounted: MountedPage | null = null
let uploaded = 0

beforeEach(() => {
  uploaded = 0
  // Numbered links show which upload a picture came from and in what order they were made:
  // /f/1.png, /f/2.png and so on.
  setUploader(() => Promise.resolve({ statusCode: 200, data: JSON.stringify({ link: '/f/' + ++uploaded + '.png' }) }))
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  setUploader()
  setImageChooser()
  // A test that fails midway would otherwise leave fake timers on for the next one.
  vi.useRealTimers()
})

function chooser(count: number) {
  const picked: ChosenImage[] = Array.from({ length: count }, (_, i) => ({ path: 'blob:' + i, size: 1, file: new Blob(['x'], { type: 'image/png' }), name: i + '.png' }))
  setImageChooser({ choose: () => Promise.resolve(picked) })
}

async function openNew(replies: Record<string, unknown> = {}) {
  // Stored before mounting, so the form finds a community when it opens.
  setStorageSync('addressDetails', { id: 1001, name: '文鼎苑', address: '学院路 1 号' })
  // The test's own replies are spread last and so win over the default tag list.
  mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/serviceidletag/page': tagReply, ...replies } })
  return mounted
}

const w = () => mounted!.wrapper
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
/**
 * Counts both POST and PUT, so one helper covers new posts and saved edits.
 */
const posted = () => mounted!.sent.filter((r) => r.path === '/mallapi/serviceidle' && r.method !== 'GET')

async function tap(selector: string, text?: string) {
  const all = w().findAll(selector)
  const el = text === undefined ? all[0] : all.find((n) => n.text() === text)
  await el!.trigger('click')
  await mounted!.flush()
}

/**
 * Opens the popup, then taps the tags by their exact text. The popup stays open, so the caller
 * decides between confirming and cancelling.
 */
async function chooseTags(...names: string[]) {
  await tap('.fun-form__row')
  for (const name of names) await tap('.fun-form__tag', name)
}

const chosen = () => w().findAll('.fun-form__tag--on').map((n) => n.text())
const popupTitle = () => w().find('.fun-form__popup-title').text()

async function addPictures(count: number) {
  chooser(count)
  await tap('.picture-grid__add')
}

async function fill() {
  await w().find('textarea').setValue('九成新儿童自行车')
  await addPictures(1)
  await w().find('.fun-form__amount').setValue('150')
  await chooseTags('自提')
  await tap('.fun-form__popup-ok')
}

describe('idle-goods form', () => {
  it('a new post asks every tag and shows the community of addressDetails', async () => {
    await openNew()
    const ask = mounted!.sent.find((r) => r.path === '/mallapi/serviceidletag/page')!
    expect(ask.query).toEqual({ pageNum: '1', pageSize: '1000' })
    expect(w().find('.fun-form__place-name').text()).toBe('文鼎苑')
    expect(w().find('textarea').attributes('placeholder')).toBe('品牌型号、新旧程度、入手渠道、转手原因...')
    expect(w().text()).toContain('0/200')
  })

  it('with three tags chosen a fourth changes nothing; unchoosing one lets another in', async () => {
    await openNew()
    // The fourth tag is tapped with three already chosen; the tap is ignored and does not push out
    // an earlier choice.
    await chooseTags('九成新', '可小刀', '自提', '送货上门')
    expect(chosen()).toEqual(['九成新', '可小刀', '自提'])
    expect(popupTitle()).toBe('选择标签(3/3)')
    await tap('.fun-form__tag', '可小刀')
    await tap('.fun-form__tag', '送货上门')
    // The freed place goes to 送货上门, and the count is back at three.
    expect(chosen()).toEqual(['九成新', '自提', '送货上门'])
  })

  it('确认 without a tag keeps the popup open with 请选择标签; with tags it writes the names', async () => {
    await openNew()
    await tap('.fun-form__row')
    await tap('.fun-form__popup-ok')
    expect(toasts()).toEqual(['请选择标签'])
    // Visibility is tested, not existence, because a closed popup may stay in the document.
    expect(w().find('.fun-form__popup').isVisible()).toBe(true)
    await tap('.fun-form__tag', '自提')
    await tap('.fun-form__tag', '九成新')
    await tap('.fun-form__popup-ok')
    // 自提 was tapped first, but the names are written in list order.
    expect(w().find('.fun-form__tags').text()).toBe('九成新,自提')
  })

  it('取消 keeps the choices but not the row text', async () => {
    await openNew()
    await chooseTags('可小刀')
    await tap('.fun-form__popup-cancel')
    // The row text changes on confirming only, whereas the choice itself survives the cancel and
    // is marked again on reopening.
    expect(w().find('.fun-form__tags').text()).toBe('')
    await tap('.fun-form__row')
    expect(chosen()).toEqual(['可小刀'])
  })

  it('nine pictures hide the add tile and removing one shows it again', async () => {
    await openNew()
    await addPictures(9)
    expect(w().findAll('.picture-grid__img')).toHaveLength(9)
    expect(w().find('.picture-grid__add').exists()).toBe(false)
    await tap('.picture-grid__delete')
    // The first picture was deleted, so the second upload moves to the front.
    expect(w().findAll('.picture-grid__img').map((i) => i.attributes('src'))[0]).toBe('/f/2.png')
    expect(w().find('.picture-grid__add').exists()).toBe(true)
  })

  // Each row fills in one field more than the row before it, so the toast names the next check in
  // line. The steps are functions because they need the mounted page.
  it.each([
    ['请输入内容', async () => {}],
    ['请上传图片', async () => w().find('textarea').setValue('自行车')],
    ['请输入价格', async () => { await w().find('textarea').setValue('自行车'); await addPictures(1) }],
    ['请添加标签', async () => { await w().find('textarea').setValue('自行车'); await addPictures(1); await w().find('.fun-form__amount').setValue('9') }],
  ])('checks in screen order: %s', async (toast, prepare) => {
    await openNew()
    await prepare()
    await tap('.publish-footer__submit')
    expect(toasts().at(-1)).toBe(toast)
    expect(posted()).toEqual([])
  })

  it('without a stored community it asks for one', async () => {
    mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/serviceidletag/page': tagReply } })
    await w().find('textarea').setValue('自行车')
    await addPictures(1)
    await tap('.publish-footer__submit')
    // Price and tags are missing here too, so this toast shows that the community is checked
    // before them.
    expect(toasts().at(-1)).toBe('请选择小区')
  })

  it('publishes once, tags in list order, and opens the community home after 1000 ms', async () => {
    await openNew({ 'POST /mallapi/serviceidle': { code: 0, data: true } })
    await w().find('textarea').setValue('九成新儿童自行车')
    await addPictures(2)
    await w().find('.fun-form__amount').setValue('150')
    await chooseTags('自提', '九成新')
    await tap('.fun-form__popup-ok')
    // Switched on after the form is filled, so that just the delay after publishing runs on the
    // fake clock.
    vi.useFakeTimers()
    await w().find('.publish-footer__submit').trigger('click')
    // A second tap without a flush in between; the single POST below shows that the button is
    // locked while publishing.
    await w().find('.publish-footer__submit').trigger('click')
    // Advancing by zero lets the pending promises settle without reaching the 1000 ms page change.
    await vi.advanceTimersByTimeAsync(0)
    expect(posted()).toHaveLength(1)
    const body = posted()[0].json as Record<string, unknown>
    expect(body).toEqual({
      tagId: '3,7',
      residentialId: 1001,
      amount: '150',
      serviceType: 1,
      serviceDemand: '九成新儿童自行车',
      pageImage: expect.any(String),
    })
    // pageImage is a JSON string, so it is parsed first; only the links are compared, in upload
    // order.
    expect(JSON.parse(body.pageImage as string).map((e: { link: string }) => e.link)).toEqual(['/f/1.png', '/f/2.png'])
    expect(toasts().at(-1)).toBe('发布闲置成功')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await mounted!.flush()
    // The home page is opened on top and the form stays mounted below it, which is why it can be
    // tapped once more.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/indexActivity/index'])
    await tap('.publish-footer__submit')
    // After a success the lock stays on, so the form left in the stack cannot post twice.
    expect(posted()).toHaveLength(1)
  })

  it('a refused publish shows the reason and allows another try', async () => {
    await openNew({ 'POST /mallapi/serviceidle': { code: 1, msg: '请选择小区' } })
    await fill()
    await tap('.publish-footer__submit')
    expect(mounted!.ui.toasts.at(-1)).toMatchObject({ title: '请选择小区', icon: 'none', duration: 2000 })
    await tap('.publish-footer__submit')
    // The refusal released the button, in contrast to the success above.
    expect(posted()).toHaveLength(2)
  })

  it('opened with id it loads the post, marks its tags and saves over it', async () => {
    // The ids are part of the check: the pictures have to go back exactly as they were loaded.
    const pictures = [{ link: '/p/a.png', id: 1.5 }, { link: '/p/b.png', id: 2.5 }]
    mounted = await mountPage(ROUTE, {
      query: { id: '5001' },
      replies: {
        'GET /mallapi/serviceidle/5001': {
          code: 0,
          data: { id: 5001, serviceDemand: '旧自行车', amount: 150, pageImageJson: pictures, residentialId: 1002, residentialQuarters: { name: '翠苑一区', address: '' }, serviceIdleTags: [TAGS[3], TAGS[1]] },
        },
        'GET /mallapi/serviceidletag/page': tagReply,
        'PUT /mallapi/serviceidle': { code: 0, data: 1 },
      },
    })
    const tagAsk = mounted.sent.find((r) => r.path === '/mallapi/serviceidletag/page')!
    // Editing asks for the tags without paging values, unlike a new post.
    expect(tagAsk.query).toEqual({})
    expect(w().find('.fun-form__place-name').text()).toBe('翠苑一区')
    // The post lists its tags as 9, 5; the text follows the tag list, so 5 comes first.
    expect(w().find('.fun-form__tags').text()).toBe('可小刀,送货上门')
    expect(w().findAll('.picture-grid__img').map((i) => i.attributes('src'))).toEqual(['/p/a.png', '/p/b.png'])
    vi.useFakeTimers()
    await w().find('.publish-footer__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const put = mounted.sent.find((r) => r.method === 'PUT')!
    // The id comes from the page query and is text, and the loaded number 150 is sent as '150'.
    // The tags go out as '5,9', again in list order.
    expect(put.json).toMatchObject({ id: '5001', tagId: '5,9', residentialId: 1002, amount: '150', serviceDemand: '旧自行车', pageImage: JSON.stringify(pictures) })
    expect(toasts().at(-1)).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await mounted.flush()
    // A saved edit ends on another page than a new post does.
    expect(getCurrentPages().at(-1)!.route).toBe('shop/pages/ldleList/index')
  })
})
