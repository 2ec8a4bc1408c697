/*
 * Drives the address form the way a user meets it, opened on top of the address list, through
 * filling in, saving, editing and deleting. The record travels through storage: `open` mounts the
 * list, stores the record and only then navigates to the form, where {} stands for a new address.
 * Outcomes are read from the top page, the toasts and modals, the requests other than GET, and the
 * page stack, in which a lone list means that the form has closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import RegionPicker from '@/components/region-picker/region-picker.vue'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, navigateTo, setStorageSync, setTransport } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const LIST = 'pages/user/user-address/list/index'
const FORM = 'pages/user/user-address/form/index'
/**
 * Holds createTime as well, which the form does not edit; the save test below shows that it is not
 * sent back.
 */
const OFFICE = {
  id: '40002',
  userName: '王晓',
  telNum: '13800000001',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '滨江区',
  provinceCode: '33',
  cityCode: '3301',
  countyCode: '330108',
  detailInfo: '江南大道588号恒鑫大厦12楼',
  isDefault: '0',
  createTime: '2024-06-03 14:30:00',
}

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/** The form opened over the list with a handed-over record, as the list opens it. */
async function open(record: object, replies: Record<string, unknown> = {}) {
  // The list underneath loads its own addresses, so it gets an empty success reply. `replies` is
  // spread last, which lets a test override that too.
  mounted = await mountPage(LIST, { replies: { 'GET /mallapi/useraddress/page': { code: 0, data: { records: [], total: 0 } }, ...replies } })
  // Has to be stored before the navigation, because the form takes its record from this key when
  // it opens.
  setStorageSync(StorageKey.paramUserAddressForm, record)
  await navigateTo({ url: '/' + FORM })
  await mounted.flush()
  return mounted
}

/**
 * Each page on the stack has its own section, so the last one is the form and the list below it is
 * left out of every lookup.
 */
const form = () => mounted!.wrapper.findAll('section.kit-page').at(-1)!
const field = (name: string) => form().find(`.address-form__${name}`)
const value = (name: string) => (field(name).element as HTMLInputElement).value
const toasts = () => mounted!.ui.toasts
/**
 * Leaves out the list's own loading, so what remains are the saves and deletes.
 */
const writes = () => mounted!.sent.filter((r) => r.method !== 'GET')
const routes = () => getCurrentPages().map((p) => p.route)

async function type(name: string, text: string) {
  await field(name).setValue(text)
}

async function chooseRegion(value: string[], code: string[]) {
  // Emits the picker's change event directly, without going through its popup. Names and codes
  // both run province, city, county.
  form().findComponent(RegionPicker).vm.$emit('change', { detail: { value, code } })
  await mounted!.flush()
}

async function tap(name: string) {
  await field(name).trigger('click')
  await mounted!.flush()
}

async function fillNew() {
  await type('name', '李秀兰')
  // Typed with a space and a hyphen on purpose: the field must reduce it to 13800000002, which the
  // save tests expect.
  await type('phone', '138 0000-0002')
  await chooseRegion(['浙江省', '杭州市', '拱墅区'], ['33', '3301', '330105'])
  await type('detail', '丰潭路430号3幢1单元201室')
}

describe('a new address', () => {
  it('starts empty under the title "新增收货地址" with the three placeholders and no delete button', async () => {
    await open({})
    expect(form().find('.cu-bar').text()).toContain('新增收货地址')
    // One placeholder per level, joined by the same comma that separates chosen names.
    expect(form().find('.region-picker__value').text()).toBe('选择省，选择市，选择区')
    expect([value('name'), value('phone'), value('detail')]).toEqual(['', '', ''])
    expect(form().find('.address-form__name').attributes('placeholder')).toBe('请输入姓名')
    expect(form().find('.address-form__phone').attributes('placeholder')).toBe('请输入电话')
    expect(form().find('.address-form__detail').attributes('placeholder')).toBe('请输入详细地址')
    expect(form().find('.van-switch').classes()).not.toContain('van-switch--on')
    expect(form().find('.address-form__delete').exists()).toBe(false)
  })

  // The rows follow the order of the checks, each getting a little further than the ones before.
  // 1380000000 has ten digits and fails on length, 12800000002 has eleven and fails on its start,
  // and the last row fills in the detail so that only the region is at fault.
  it.each([
    ['every field empty', [], '请填写收货人姓名'],
    ['a name of spaces', [['name', '   ']], '请填写收货人姓名'],
    ['no phone', [['name', '李秀兰']], '请填写联系电话'],
    ['a short phone', [['name', '李秀兰'], ['phone', '1380000000']], '请输入正确的手机号码'],
    ['a phone not starting 13 to 19', [['name', '李秀兰'], ['phone', '12800000002']], '请输入正确的手机号码'],
    ['no region', [['name', '李秀兰'], ['phone', '13800000002'], ['detail', '丰潭路430号']], '请选择所在地区'],
  ])('with %s shows only the first fault and sends nothing', async (_, fields, message) => {
    await open({})
    for (const [name, text] of fields as [string, string][]) await type(name, text)
    await tap('save')
    // Comparing the whole list proves that one toast appears even when several fields are wrong.
    // Form faults stay for 3000 ms, failed requests for 2000.
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 3000 }])
    expect(writes()).toEqual([])
  })

  it('asks for the detail once the region is chosen', async () => {
    await open({})
    await type('name', '李秀兰')
    await type('phone', '13800000002')
    // The first region name is now 浙江省 and no longer the placeholder, so the region check passes
    // and the detail is the next to fail.
    await chooseRegion(['浙江省', '杭州市', '拱墅区'], ['33', '3301', '330105'])
    await tap('save')
    expect(toasts().map((t) => t.title)).toEqual(['请填写详细地址'])
  })

  it('keeps only the digits of a phone while it is typed', async () => {
    await open({})
    await type('phone', '138-0000 0002')
    expect(value('phone')).toBe('13800000002')
  })

  it('saves the typed address with the chosen names and codes and goes back', async () => {
    await open({}, { 'POST /mallapi/useraddress': { code: 0, data: { id: '70000' } } })
    await fillNew()
    expect(form().find('.region-picker__value').text()).toBe('浙江省，杭州市，拱墅区')
    // A new address starts with the switch off, so one click makes isDefault '1' in the body.
    await form().find('.van-switch').trigger('click')
    await tap('save')
    // The full body is compared: the phone has lost its separators, names and codes come from the
    // same choice, and there is no id, as the address is new.
    expect(writes().map((r) => [r.method, r.path, r.json])).toEqual([
      [
        'POST',
        '/mallapi/useraddress',
        {
          userName: '李秀兰',
          telNum: '13800000002',
          provinceName: '浙江省',
          cityName: '杭州市',
          countyName: '拱墅区',
          detailInfo: '丰潭路430号3幢1单元201室',
          isDefault: '1',
          provinceCode: '33',
          cityCode: '3301',
          countyCode: '330105',
        },
      ],
    ])
    expect(routes()).toEqual([LIST])
  })

  // A reply with a failure code shows its own msg, while a request without any reply shows the
  // general network message.
  it.each([
    ['a failure code', { code: 1, msg: '最多保存10个收货地址' }, '最多保存10个收货地址'],
    ['no reply', new Error('offline'), '网络异常，请稍后再试'],
  ])('after %s stays open with everything typed and can save again', async (_, reply, message) => {
    await open({}, { 'POST /mallapi/useraddress': reply })
    await fillNew()
    await tap('save')
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(routes()).toEqual([LIST, FORM])
    expect([value('name'), value('phone'), value('detail')]).toEqual(['李秀兰', '13800000002', '丰潭路430号3幢1单元201室'])
    expect(form().find('.region-picker__value').text()).toBe('浙江省，杭州市，拱墅区')
    // The second tap proves that a failed save releases the button; if it stayed locked, there
    // would be one write instead of two.
    await tap('save')
    expect(writes()).toHaveLength(2)
  })

  it('sends one save for taps while it is on its way', async () => {
    await open({})
    await fillNew()
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const sent: string[] = []
    // Set after the form is filled, so requests from here on go through this transport, which
    // notes them in `sent` and holds each reply until the gate opens.
    setTransport(async (opts) => {
      sent.push(opts.method + ' ' + opts.url)
      await gate
      return { statusCode: 200, data: JSON.stringify({ code: 0 }) }
    })
    // Native clicks run one after the other with no await between them, so the second arrives
    // before the button can be rendered as disabled. The form therefore needs a guard of its own
    // besides the attribute.
    const button = field('save').element as HTMLButtonElement
    button.click()
    button.click()
    await mounted!.flush()
    // By now the button has been rendered again, so this third click meets the disabled state
    // checked below.
    button.click()
    expect(sent.filter((s) => s.startsWith('POST'))).toHaveLength(1)
    expect(field('save').attributes('disabled')).toBeDefined()
    release()
    await mounted!.flush()
    expect(routes()).toEqual([LIST])
  })
})

describe('editing an address', () => {
  it('shows the handed-over record under the title "编辑收货地址" with the delete button', async () => {
    await open({ ...OFFICE, isDefault: '1' })
    expect(form().find('.cu-bar').text()).toContain('编辑收货地址')
    expect([value('name'), value('phone'), value('detail')]).toEqual(['王晓', '13800000001', '江南大道588号恒鑫大厦12楼'])
    expect(form().find('.region-picker__value').text()).toBe('浙江省，杭州市，滨江区')
    expect(form().find('.van-switch').classes()).toContain('van-switch--on')
    expect(form().find('.address-form__delete').text()).toBe('删除')
  })

  // Both records lack isDefault, which must read as off. The first also lacks city and county, and
  // each missing level falls back to its own placeholder while the stored province stays.
  it.each([
    ['a record without a default flag', { userName: '王晓', provinceName: '浙江省' }, '浙江省，选择市，选择区'],
    ['a record without a name', { provinceName: '浙江省', cityName: '杭州市', countyName: '滨江区' }, '浙江省，杭州市，滨江区'],
  ])('takes %s with each missing level on its placeholder', async (_, record, shown) => {
    await open(record)
    expect(form().find('.region-picker__value').text()).toBe(shown)
    expect(form().find('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it('keeps the stored region codes when the region is not chosen again, and sends a new choice', async () => {
    await open(OFFICE)
    await type('detail', '江南大道588号恒鑫大厦15楼')
    await tap('save')
    // Only the detail has changed. The id and the three codes come from the handed-over record,
    // although the picker never fired, and createTime is left out.
    expect(writes()[0].json).toEqual({
      id: '40002',
      userName: '王晓',
      telNum: '13800000001',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '滨江区',
      detailInfo: '江南大道588号恒鑫大厦15楼',
      isDefault: '0',
      provinceCode: '33',
      cityCode: '3301',
      countyCode: '330108',
    })
    // Opens a fresh mount with its own list of requests, so writes()[0] is again the first write
    // of this form.
    await open(OFFICE)
    await chooseRegion(['广东省', '东莞市', '虎门镇'], ['44', '4419', '441900121'])
    await tap('save')
    expect(writes()[0].json).toMatchObject({ provinceName: '广东省', cityName: '东莞市', countyName: '虎门镇', provinceCode: '44', cityCode: '4419', countyCode: '441900121' })
  })

  it('sends no codes for a record stored without them', async () => {
    await open({ ...OFFICE, provinceCode: '', cityCode: undefined, countyCode: undefined })
    await tap('save')
    // Tests that the key is absent, so a code sent with a blank value would fail here too.
    expect(writes()[0].json).not.toHaveProperty('provinceCode')
    expect(writes()[0].json).not.toHaveProperty('countyCode')
  })

  it('asks before deleting and deletes on confirm', async () => {
    const m = await open(OFFICE)
    await tap('delete')
    expect(m.ui.modals).toEqual([{ showCancel: true, cancelText: '我再想想', confirmText: '确定', content: '确认将这个地址删除吗？', confirmColor: '#ff0000' }])
    // No answer was set and the delete still goes out: the modal counts as confirmed unless a test
    // changes ui.answer.
    expect(writes().map((r) => r.method + ' ' + r.path)).toEqual(['DELETE /mallapi/useraddress/40002'])
    expect(routes()).toEqual([LIST])
  })

  it('keeps the address on "我再想想"', async () => {
    const m = await open(OFFICE)
    // Must be set before the tap, because the modal is answered while the tap is being flushed.
    m.ui.answer = { confirm: false, cancel: true }
    await tap('delete')
    expect(writes()).toEqual([])
    expect(routes()).toEqual([LIST, FORM])
    // The button works again after the modal closed.
    m.ui.answer = { confirm: true, cancel: false }
    await tap('delete')
    expect(writes()).toHaveLength(1)
  })

  // A failed delete reports like a failed save, and the form must stay on the stack because the
  // address still exists.
  it.each([
    ['a failure code', { code: 1, msg: '地址不存在' }, '地址不存在'],
    ['no reply', new Error('offline'), '网络异常，请稍后再试'],
  ])('stays open after a delete with %s', async (_, reply, message) => {
    await open(OFFICE, { 'DELETE /mallapi/useraddress/40002': reply })
    await tap('delete')
    expect(toasts().map((t) => t.title)).toEqual([message])
    expect(routes()).toEqual([LIST, FORM])
  })

  it('opens one modal for a double tap on delete', async () => {
    const m = await open(OFFICE)
    // Two clicks with no await between them; without a guard each would open a modal, and each
    // confirmed modal would send a delete.
    const button = field('delete').element as HTMLButtonElement
    button.click()
    button.click()
    await m.flush()
    expect(m.ui.modals).toHaveLength(1)
    expect(writes()).toHaveLength(1)
  })
})
