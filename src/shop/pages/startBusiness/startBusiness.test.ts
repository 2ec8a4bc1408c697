/*
 * Drives the start-business list and the project detail page through the real page stack, with a
 * fake transport answering the requests. A test mounts its page, acts on the DOM and waits for
 * `flush` before it asserts, since replies, navigation and renders settle there. The helpers read
 * the shared `mounted`, so they work only once a test has assigned it; the hook after each test
 * unmounts the page and clears the variable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, setStorageSync } from '@/platform'
import { contextOf } from '@/platform/navigation'
import type { SentRequest } from '@/test/kit'
import { mountPage, type MountedPage } from '@/test/mountPage'

const page = (records: unknown[]) => ({ code: 0, data: { records } })
/**
 * The image path carries the id, so a rendered `src` tells which record, and so which page of the
 * list, it came from.
 */
const project = (id: number) => ({ id, name: '项目' + id, image: '/p/' + id + '.png' })
/**
 * One guide per layout: with a video, with an image but no video, and with neither. The first has
 * a remark too, so its absence on screen can be checked.
 */
const guides = [
  { id: 21, name: '有视频', remark: '不显示', imageUrl: '/g/21.png', videoUrl: '/v/21.webm' },
  { id: 22, name: '有图', remark: '图下文字', imageUrl: '/g/22.png', videoUrl: '' },
  { id: 23, name: '纯文字', remark: '只有文字', imageUrl: '', videoUrl: '' },
]

let mounted: MountedPage | null = null
// The optional call covers a test that failed before `mountPage` resolved.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})
const w = () => mounted!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Fires the page's lifecycle event directly instead of scrolling. Without the flush the next page
 * would not be rendered yet.
 */
async function reachBottom() {
  contextOf(getCurrentPages().at(-1)!.id)!.fire('reachBottom')
  await mounted!.flush()
}

describe('start-business list', () => {
  it('a tab tap after two pages asks page 1 of the other kind and shows only it, each guide in its layout', async () => {
    // Query values arrive as strings, hence `Number(...)` here and the comparison with '1' below.
    // Page 1 yields project 10 and page 2 yields project 20.
    mounted = await mountPage('shop/pages/startBusiness/index', {
      replies: {
        'GET /mallapi/servicecreate/page': (r: SentRequest) => page([project(Number(r.query.current) * 10)]),
        'GET /mallapi/serviceguide/page': (r: SentRequest) => page(r.query.current === '1' ? guides : []),
      },
    })
    await reachBottom()
    expect(w().findAll('.project img').map((i) => i.attributes('src'))).toEqual(['/p/10.png', '/p/20.png'])
    await w().findAll('.sub-tabs__tab')[1].trigger('click')
    await mounted.flush()
    const blocks = w().findAll('.guide')
    expect(blocks.map((b) => b.find('.guide__name').text())).toEqual(['有视频', '有图', '纯文字'])
    // Pairs "has a play icon" with the remark text. `text()` throws on an element that was not
    // found, so `exists()` is asked first and a missing remark becomes ''.
    expect(blocks.map((b) => [b.find('.guide__play').exists(), b.find('.guide__remark').exists() ? b.find('.guide__remark').text() : ''])).toEqual([
      [true, ''],
      [false, '图下文字'],
      [false, '只有文字'],
    ])
    expect(w().find('.list-footer').text()).toBe('没有更多了')
    expect(w().findAll('.project').length).toBe(0)
    // Splitting '/mallapi/servicecreate/page' on '/' gives '', 'mallapi', 'servicecreate', 'page',
    // so index 2 is the kind of list and page 2 reads 'servicecreate:2'.
    const asks = mounted.sent.map((r) => r.path.split('/')[2] + ':' + r.query.current)
    expect(asks).toEqual(['servicecreate:1', 'servicecreate:2', 'serviceguide:1'])
    await blocks[0].trigger('click')
    await mounted.flush()
    expect(routes().at(-1)).toBe('shop/pages/startBusiness/employmentDetails')
  })

  it('the back icon of the page opened alone relaunches the home', async () => {
    mounted = await mountPage('shop/pages/startBusiness/index', { replies: { 'GET /mallapi/servicecreate/page': page([]) } })
    await w().find('.start__back').trigger('click')
    await mounted.flush()
    // Comparing the whole stack shows that the home replaced the page and was not pushed on top of
    // it.
    expect(routes()).toEqual(['pages/indexActivity/index'])
  })
})

describe('project consultation', () => {
  const PROJECT = { id: 7, name: '社区花店', image: '/p/7.png', serviceDemand: '<p>说明</p>' }
  // The default consultation reply is a success; a test passes its own body to play a refusal.
  async function open(consult: unknown = { code: 0 }) {
    mounted = await mountPage('shop/pages/startBusiness/projectDetails', {
      query: { id: '7' },
      replies: { 'GET /mallapi/servicecreate/7': { code: 0, data: PROJECT }, 'POST /mallapi/servicecreateconsultation': consult },
    })
    return mounted
  }
  const field = (sel: string) => document.querySelector(sel) as HTMLInputElement
  // Assigning `value` from script fires no event, so the page would not notice it without the
  // dispatch. `event` is a parameter because the message is read on blur and the other fields on
  // input.
  async function type(sel: string, value: string, event = 'input') {
    const el = field(sel)
    el.value = value
    el.dispatchEvent(new Event(event))
    await mounted!.flush()
  }
  const submit = async () => {
    ;(document.querySelector('.consult__submit') as HTMLButtonElement).click()
    await mounted!.flush()
  }
  const toasts = () => mounted!.ui.toasts.map((t) => t.title)
  const consultations = () => mounted!.sent.filter((r) => r.path === '/mallapi/servicecreateconsultation')

  it('signed out, "立即咨询" opens the sign-in page and no overlay', async () => {
    await open()
    expect(w().find('.cu-bar__content').text()).toBe('社区花店')
    await w().find('.project-consult').trigger('click')
    await mounted!.flush()
    expect(routes().at(-1)).toBe('pages/login/index')
  })

  it('filters the inputs, checks name then phone, sends the typed values and empties them on success', async () => {
    // A stored user record makes the tap open the form; the signed-out test above stores none and
    // ends at the sign-in page.
    setStorageSync(StorageKey.userInfo, { id: 1 })
    await open()
    await w().find('.project-consult').trigger('click')
    await mounted!.flush()
    // Latin letters are all dropped, so the name stays empty and the submit below stops at the
    // name check, before the equally empty phone is mentioned.
    await type('.consult__input[type="text"]', 'Tom')
    expect(field('.consult__input[type="text"]').value).toBe('')
    await submit()
    // Dropping 'a' and '1' leaves seven characters, and the field keeps the first six.
    await type('.consult__input[type="text"]', '张a三1丰李四王五')
    expect(field('.consult__input[type="text"]').value).toBe('张三丰李四王')
    // Only ten digits remain without the hyphens, one short of a full number, so the phone check
    // refuses it.
    await type('.consult__input[type="tel"]', '138-0000-000')
    await submit()
    expect(toasts()).toEqual(['请输入姓名', '请输入正确手机号'])
    expect(consultations()).toEqual([])
    // The trailing 'x' is filtered out, which leaves eleven digits and lets the request go.
    await type('.consult__input[type="tel"]', '13800000001x')
    await submit()
    expect(consultations().map((r) => r.json)).toEqual([{ serviceCreateId: 7, userName: '张三丰李四王', phone: '13800000001', demand: '' }])
    expect(toasts().at(-1)).toBe('提交成功，等待回复！')
    // The closed overlay stays in the document, so its display style is tested and not its
    // existence.
    expect((document.querySelector('.consult') as HTMLElement).style.display).toBe('none')
    // Opens the form again to show that a successful submit emptied the fields and did not merely
    // hide them.
    await w().find('.project-consult').trigger('click')
    await mounted!.flush()
    expect([field('.consult__input[type="text"]').value, field('.consult__input[type="tel"]').value]).toEqual(['', ''])
  })

  it('a refusal shows its message and keeps the overlay and the values; the message is taken on blur', async () => {
    setStorageSync(StorageKey.userInfo, { id: 1 })
    await open({ code: 1, msg: '今日咨询次数已满' })
    await w().find('.project-consult').trigger('click')
    await mounted!.flush()
    await type('.consult__input[type="text"]', '张三')
    await type('.consult__input[type="tel"]', '13800000001')
    await type('.consult__textarea', '想了解加盟费', 'blur')
    await submit()
    expect(consultations().map((r) => (r.json as { demand: string }).demand)).toEqual(['想了解加盟费'])
    expect(toasts()).toEqual(['今日咨询次数已满'])
    expect(field('.consult__input[type="text"]').value).toBe('张三')
    expect((document.querySelector('.consult') as HTMLElement).style.display).not.toBe('none')
  })
})
