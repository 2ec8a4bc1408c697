/*
 * Drives the region picker as a user would, by clicking its trigger, entries and buttons, against
 * the real region table. `open` mounts into the shared `wrapper` and must run before `columns`,
 * `wheel`, `choose` or `confirm`, which read that variable; `afterEach` unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import { loadRegions } from '@/utils/regions'
import RegionPicker, { type RegionChangeEvent } from './region-picker.vue'

const regions = await loadRegions()
const PLACEHOLDERS = ['选择省', '选择市', '选择区']

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * With `withTable` false the component gets null and has to load the table itself; the three timer
 * rounds give that load time to finish before the columns are read.
 */
async function open(value: string[], withTable = true) {
  wrapper = mount(RegionPicker, { props: { value, regions: withTable ? regions : null }, attachTo: document.body })
  await wrapper.find('.region-picker__trigger').trigger('click')
  // The table may load on opening.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
  return wrapper
}

const columns = () => wrapper!.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
const wheel = () => wrapper!.findComponent(Picker).props('modelValue') as string[]

/**
 * Finds the entry by its visible name, so columns must be chosen from left to right: a city or
 * district is listed only once its parent is chosen.
 */
async function choose(column: number, name: string) {
  const item = wrapper!.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((i) => i.text() === name)
  if (!item) throw new Error('no entry ' + name)
  await item.trigger('click')
  await nextTick()
}

/**
 * `emitted` holds one argument list per event, hence the `[[event]]` the caller takes apart;
 * without an event the result is an empty list.
 */
async function confirm() {
  await wrapper!.find('.van-picker__confirm').trigger('click')
  await nextTick()
  return wrapper!.emitted<[RegionChangeEvent]>('change') ?? []
}

describe('region picker', () => {
  it('shows the three names joined by the full-width comma', () => {
    wrapper = mount(RegionPicker, { props: { value: PLACEHOLDERS, regions } })
    expect(wrapper.find('.region-picker__value').text()).toBe('选择省，选择市，选择区')
  })

  // The wheel holds codes, not names. In the third row only the province matches, so city and
  // district fall to the first entries below it, 3301 and 330102.
  it.each([
    ['placeholders', PLACEHOLDERS, ['11', '1101', '110101']],
    ['a stored choice', ['浙江省', '杭州市', '拱墅区'], ['33', '3301', '330105']],
    ['names no longer in the table below the province', ['浙江省', '某市', '某区'], ['33', '3301', '330102']],
  ])('opens standing on %s', async (_, value, codes) => {
    await open(value)
    expect(wheel()).toEqual(codes)
  })

  it('links the columns and reports the names and codes, province first', async () => {
    await open(PLACEHOLDERS)
    expect(columns()[1]).toEqual(['市辖区'])
    await choose(0, '重庆市')
    expect(columns()[1]).toEqual(['市辖区', '县'])
    await choose(0, '广东省')
    await choose(1, '东莞市')
    expect(columns()[2]).toHaveLength(35)
    expect(columns()[2][0]).toBe('东城街道')
    await choose(2, '虎门镇')
    const [[event]] = await confirm()
    expect(event.detail.value).toEqual(['广东省', '东莞市', '虎门镇'])
    expect(event.detail.code[0]).toBe('44')
    expect(event.detail.code[1]).toBe('4419')
    expect(event.detail.code[2]).toBe('441900121')
  })

  it('loads the table itself when none is given, and a cancel reports nothing', async () => {
    await open(['北京市', '市辖区', '朝阳区'], false)
    expect(wheel()).toEqual(['11', '1101', '110105'])
    await wrapper!.find('.van-picker__cancel').trigger('click')
    expect(wrapper!.emitted('change')).toBeUndefined()
  })
})
