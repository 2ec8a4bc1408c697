/*
 * Mounts the activity header with a fake tenant reply and replaceable location sources, and checks
 * the address text, the station label, the emitted `location` records and the stored tenant
 * record. What the header does on mount depends on `globalData.userLocation` and on the
 * geolocator, so a test sets both as it needs before calling `header()`. Taps on the address then
 * lead to the location settings or to the place picker.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { globalData, type LocationRecord } from '@/globalData'
import { getStorageSync, LocationError, setGeolocator, setStorageSync } from '@/platform'
import { setLocationSettings } from '@/platform/appSettings'
import { setPlacePicker, type PickedPlace } from '@/platform/placePicker'
import { fakeTransport, recordUi } from '@/test/kit'
import QxActivityHeader from './qxActivityHeader.vue'

const HERE: LocationRecord = { address: '浙江省杭州市西湖区文三路398号', province: '浙江省', district: '西湖区', latitude: '30.2762', longitude: '120.1219', currentAddress: '西湖区' }
const TENANT = { name: '惠邻通', logo: '/logo-new.png' }

// The geolocator, the place picker and the settings are set outside the component and outlive its
// mount, so they are set again without an argument after each test.
afterEach(() => {
  setGeolocator()
  setPlacePicker()
  setLocationSettings()
})

/**
 * The transport must be faked before mounting, because the header asks for the tenant as it
 * starts. The flush lets that reply and a location that settles at once arrive before the test
 * looks.
 */
async function header(tenantReply: unknown = { code: 0, data: TENANT }) {
  const sent = fakeTransport({ 'GET /mallapi/pagedevise/getTenant/1': tenantReply })
  const w = mount(QxActivityHeader)
  await flushPromises()
  return { w, sent }
}

const refuse = () => setGeolocator({ current: () => Promise.reject(new LocationError('denied', 'denied')) })
const station = (w: Awaited<ReturnType<typeof header>>['w']) => w.find('.qx-activity-header__station').text()
const address = (w: Awaited<ReturnType<typeof header>>['w']) => w.find('.qx-activity-header__address-text').text()

describe('location header', () => {
  it('with a location already held: no new fix, the place is shown and emitted once; the tenant record is stored', async () => {
    // A copy, so that a change the header makes to the global record cannot also change `HERE`,
    // the value it is compared with.
    globalData.userLocation = { ...HERE }
    let fixes = 0
    setGeolocator({ current: () => (fixes++, Promise.reject(new Error('no'))) })
    // A value the header has to overwrite; otherwise the check against `AppConfig.tenantId` could
    // pass without it doing anything.
    globalData.tenantId = 9
    const { w, sent } = await header()
    expect(fixes).toBe(0)
    expect(station(w)).toBe('西湖区站')
    expect(address(w)).toBe('浙江省杭州市西湖区文三路398号')
    // The outer array lists the emissions and the inner one their arguments, so this also proves
    // that the place was emitted only once.
    expect(w.emitted('location')).toEqual([[HERE]])
    expect(globalData.tenantId).toBe(AppConfig.tenantId)
    expect(sent.map((r) => r.path)).toEqual(['/mallapi/pagedevise/getTenant/1'])
    expect(getStorageSync('themeInfo')).toEqual(TENANT)
    expect(w.find('.qx-activity-header__logo').attributes('src')).toBe('/logo-new.png')
  })

  it('shows the stored logo at once and keeps it when the tenant reply holds no record', async () => {
    globalData.userLocation = { ...HERE }
    setStorageSync('themeInfo', { name: '旧名', logo: '/logo-old.png' })
    const { w } = await header({ code: 0 })
    expect(getStorageSync('themeInfo')).toEqual({ name: '旧名', logo: '/logo-old.png' })
    expect(w.find('.qx-activity-header__logo').attributes('src')).toBe('/logo-old.png')
  })

  it('location refused: the modal, "未开启定位", the label "站" and an empty record', async () => {
    const ui = recordUi()
    refuse()
    const { w } = await header()
    expect(ui.modals.map((m) => m.content)).toEqual(['定位失败,请开启定位权限'])
    expect(address(w)).toBe('未开启定位')
    // The label is the place's short name followed by "站"; without a place only the suffix is
    // left.
    expect(station(w)).toBe('站')
    expect(w.emitted('location')).toEqual([[{}]])
  })

  it('"未开启定位" opens the settings; a return with access granted locates again, a return without changes nothing', async () => {
    refuse()
    // The answers are used up in order: the first return from the settings reports no access, the
    // second reports access.
    const answers = [false, true]
    let opened = 0
    setLocationSettings({ openAndReturn: async () => (opened++, answers.shift()!) })
    const { w } = await header()
    await w.find('.qx-activity-header__address').trigger('click')
    await flushPromises()
    expect([opened, address(w), w.emitted('location')!.length]).toEqual([1, '未开启定位', 1])
    setGeolocator({ current: () => Promise.resolve({ latitude: 30.2762, longitude: 120.1219 }) })
    // The fix holds coordinates only; the record with the address text is placed in `globalData`
    // beforehand and is what the header must show and emit. The next tap must still open the
    // settings, as `opened` reaching 2 proves, so a held global record alone may not switch the
    // tap to the place picker.
    globalData.userLocation = { ...HERE }
    await w.find('.qx-activity-header__address').trigger('click')
    await flushPromises()
    expect([opened, address(w)]).toEqual([2, '浙江省杭州市西湖区文三路398号'])
    expect(w.emitted('location')!.at(-1)).toEqual([HERE])
  })

  // With an empty name the address takes its place in the text, but not in the label, which stays
  // a bare "站".
  it.each<[string, PickedPlace, string, string]>([
    ['a named place', { name: '西溪湿地', address: '天目山路518号', latitude: 30.27, longitude: 120.06 }, '西溪湿地', '西溪站'],
    ['a place with an empty name', { name: '', address: '天目山路518号', latitude: 30.27, longitude: 120.06 }, '天目山路518号', '站'],
  ])('picking %s replaces the global location and is emitted', async (_, place, shown, label) => {
    globalData.userLocation = { ...HERE }
    setPlacePicker({ choose: async () => place })
    const { w } = await header()
    await w.find('.qx-activity-header__address').trigger('click')
    await flushPromises()
    // The short name is the expected label without its last character: "西溪站" gives "西溪", and "站"
    // gives an empty string. Coordinates turn into text, 30.27 into "30.27". The province and
    // district of `HERE` must be gone, since the picked place replaces the old record and is not
    // merged into it.
    const record = { address: shown, latitude: String(place.latitude), longitude: String(place.longitude), currentAddress: label.slice(0, -1) }
    expect(globalData.userLocation).toEqual(record)
    expect([address(w), station(w)]).toEqual([shown, label])
    expect(w.emitted('location')).toEqual([[HERE], [record]])
  })

  it('cancelling the place picker changes nothing', async () => {
    globalData.userLocation = { ...HERE }
    setPlacePicker({ choose: async () => null })
    const { w } = await header()
    await w.find('.qx-activity-header__address').trigger('click')
    await flushPromises()
    expect(globalData.userLocation).toEqual(HERE)
    // The one emission is the one from mounting.
    expect(w.emitted('location')).toHaveLength(1)
  })

  it('"定位中..." shows while the fix is on its way', async () => {
    // A promise that never settles keeps the header in its waiting state, while `flushPromises`
    // still returns.
    setGeolocator({ current: () => new Promise(() => {}) })
    const { w } = await header()
    expect([address(w), station(w)]).toEqual(['定位中...', '站'])
  })
})
