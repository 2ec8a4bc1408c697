/*
 * Checks the address list in its two uses: as a page for managing addresses, and in select mode,
 * where a tapped row is handed to the page below. Both hand-overs go through storage, under one
 * key for the form and another for the picked address, and the tests read these keys after the
 * tap. The list loads again whenever it is shown, so the count of GET requests tells how often it
 * appeared. In select mode two lists are stacked, which is why lookups go through `top`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setTransport } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const LIST = 'pages/user/user-address/list/index'
const HOME = {
  id: '40001',
  userName: '王晓',
  telNum: '13800000001',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  provinceCode: '33',
  cityCode: '3301',
  countyCode: '330106',
  detailInfo: '文三路398号文鼎苑3幢2单元501室',
  isDefault: '1',
}
/**
 * Takes phone, province and city from HOME, so the two rows differ in name, county, detail and
 * default flag.
 */
const OFFICE = { ...HOME, id: '40002', userName: '陈立', countyName: '滨江区', countyCode: '330108', detailInfo: '江南大道588号恒鑫大厦12楼', isDefault: '0' }
const page = (records: object[]) => ({ code: 0, data: { records, total: records.length } })
/**
 * Rows differ in id alone: many(3) gives 41000, 41001 and 41002.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ ...OFFICE, id: String(41000 + i) }))

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(reply: unknown, query?: Record<string, string>) {
  mounted = await mountPage(LIST, { query, replies: { 'GET /mallapi/useraddress/page': reply } })
  return mounted
}

/** The list opened in select mode on top of another page, as the order confirmation opens it. */
async function openSelect(records: object[]) {
  // The first list only plays the page underneath; the one opened over it gets the select query.
  const m = await open(page(records))
  await navigateTo({ url: '/' + LIST + '?select=true' })
  await m.flush()
  return m
}

const w = () => mounted!.wrapper
const top = () => w().findAll('section.kit-page').at(-1)!
/**
 * Runs of white space become one space, so line breaks in the rendered markup do not affect a
 * comparison.
 */
const texts = (sel: string) => top().findAll(sel).map((n) => n.text().replace(/\s+/g, ' ').trim())
const loads = () => mounted!.sent.filter((r) => r.method === 'GET' && r.path === '/mallapi/useraddress/page')
/**
 * Keeps the query, since in select mode both entries have the same route and differ only there.
 */
const routes = () => getCurrentPages().map((p) => p.route + (p.search ? '?' + p.search : ''))

async function tap(selector: string, index = 0) {
  await top().findAll(selector)[index].trigger('click')
  await mounted!.flush()
}

describe('the address list', () => {
  it('shows one row per address with the avatar, name, phone, default tag and the address in one line', async () => {
    await open(page([HOME, OFFICE]))
    expect(texts('.address-list__avatar')).toEqual(['王', '陈'])
    expect(texts('.address-list__who')).toEqual(['王晓13800000001默认', '陈立13800000001'])
    expect(texts('.address-list__text')).toEqual(['浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室', '浙江省杭州市滨江区江南大道588号恒鑫大厦12楼'])
    expect(texts('.address-list__edit')).toEqual(['编辑', '编辑'])
    expect(texts('.address-list__add')).toEqual(['添加新地址'])
    expect(top().find('.address-list__empty').exists()).toBe(false)
  })

  // The limit is 10: with 9 addresses one more may be added, at 10 and above the button goes. The
  // rows themselves are never cut, so 12 addresses still give 12 edit buttons.
  it.each([
    [9, true],
    [10, false],
    [12, false],
  ])('with %i addresses the add button shows: %s', async (n, shown) => {
    await open(page(many(n)))
    expect(top().find('.address-list__add').exists()).toBe(shown)
    expect(texts('.address-list__edit')).toHaveLength(n)
  })

  it('says so when there are no addresses, and asks once per showing', async () => {
    await open(page([]))
    expect(texts('.address-list__empty')).toEqual(['无收货地址，请添加'])
    // Opening the page must load once, not once on creation and again on showing.
    expect(loads()).toHaveLength(1)
    expect(loads()[0].query).toEqual({ current: '1', size: '50' })
  })

  it('shows the loading footer, not the empty text, while the addresses are on their way', async () => {
    let release: (v: unknown) => void = () => {}
    const pending = new Promise((r) => (release = r))
    const m = await open(() => page([]))
    // A later showing whose reply has not come yet.
    setTransport(async () => {
      // Holds back every reply sent through this transport until `release` is called; the value
      // passed to it is not used.
      await pending
      return { statusCode: 200, data: JSON.stringify(page([HOME])) }
    })
    // Leaving for the form and coming back makes the list load again, this time with its reply
    // pending.
    await navigateTo({ url: '/pages/user/user-address/form/index' })
    await navigateBack()
    await m.flush()
    // The first load left the list empty, so without regard for the running request the empty text
    // would show here.
    expect(texts('.address-list__footer')).toEqual(['更多内容正在加载中...'])
    expect(top().find('.address-list__empty').exists()).toBe(false)
    release(null)
    await m.flush()
    expect(top().find('.address-list__footer').exists()).toBe(false)
    expect(texts('.address-list__name')).toEqual(['王晓'])
  })

  it('shows the reply message when the addresses cannot be listed', async () => {
    const m = await open({ code: 1, msg: '系统繁忙' })
    expect(m.ui.toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 2000 }])
  })
})

describe('opening the form', () => {
  it('hands a record without fields to add, and the row to edit; the list loads again on return', async () => {
    await open(page([HOME, OFFICE]))
    await tap('.address-list__add')
    // An empty object is stored, not nothing, so the form opens as a new address.
    expect(getStorageSync(StorageKey.paramUserAddressForm)).toEqual({})
    expect(routes()).toEqual([LIST, 'pages/user/user-address/form/index'])
    await navigateBack()
    await mounted!.flush()
    await tap('.address-list__edit', 1)
    expect(getStorageSync(StorageKey.paramUserAddressForm)).toEqual(OFFICE)
    await navigateBack()
    await mounted!.flush()
    // One load for the first showing and one for each of the two returns from the form.
    expect(loads()).toHaveLength(3)
  })

  it('does nothing on a tap of a row outside select mode', async () => {
    await open(page([HOME]))
    await tap('.address-list__pick')
    expect(routes()).toEqual([LIST])
    // Nothing was stored for the order page, so the tap did not count as a pick.
    expect(getStorageSync(StorageKey.paramOrderConfirmAddress)).toBe('')
  })
})

describe('select mode', () => {
  it('hands the tapped address to the page below and goes back one page, once for a double tap', async () => {
    await openSelect([HOME, OFFICE])
    expect(routes()).toEqual([LIST, LIST + '?select=true'])
    // The element is kept in a variable, and both clicks hit it before the page can go back.
    const pick = top().findAll('.address-list__pick')[1].element as HTMLElement
    pick.click()
    pick.click()
    await mounted!.flush()
    expect(routes()).toEqual([LIST])
    // The whole record is handed over, not just its id.
    expect(getStorageSync(StorageKey.paramOrderConfirmAddress)).toEqual(OFFICE)
  })

  it('still opens the form from "编辑" without picking', async () => {
    await openSelect([HOME])
    // The edit button belongs to a row that can be picked, so its tap must open the form without
    // also picking and going back.
    await tap('.address-list__edit')
    expect(routes()).toEqual([LIST, LIST + '?select=true', 'pages/user/user-address/form/index'])
    expect(getStorageSync(StorageKey.paramOrderConfirmAddress)).toBe('')
  })
})
