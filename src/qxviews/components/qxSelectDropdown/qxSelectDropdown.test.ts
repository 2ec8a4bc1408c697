/*
 * Drives the filter drop-down through clicks on its headers and entries, then checks the open
 * group, the marks in the list and the emitted event. The component writes its marks into the list
 * it was given, so the result is read both from the rendered elements and from that list. Opening
 * and closing re-renders the entries, hence each click is awaited before the next query.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { DictionaryGroup } from '@/api'
import QxSelectDropdown from './qxSelectDropdown.vue'

/**
 * A new reactive list per call keeps the marks of one test out of the next.
 */
const groups = (): DictionaryGroup[] =>
  reactive([
    { name: '距离最近', children: [{ name: '距离最近', callField: 'DEFAULT' }, { name: '最新发布', callField: 'NEWEST' }] },
    { name: '租金', children: [{ name: '不限租金', callField: 'ANY' }, { name: '2000元以下', callField: 'LT_2000' }] },
  ])

function dropdown(list = groups()) {
  const wrapper = mount(QxSelectDropdown, { props: { list } })
  // These are functions since entries and mask come and go; a wrapper taken before a click would
  // be out of date.
  const headers = () => wrapper.findAll('.qx-dropdown__header')
  const entries = () => wrapper.findAll('.qx-dropdown__entry')
  const mask = () => wrapper.find('.qx-dropdown__mask')
  return { wrapper, list, headers, entries, mask }
}

describe('filter drop-down', () => {
  it('a closed header opens its group with the mask; a tap on the open header closes it', async () => {
    const d = dropdown()
    expect(d.entries()).toHaveLength(0)
    await d.headers()[1].trigger('click')
    expect(d.entries().map((e) => e.text())).toEqual(['不限租金', '2000元以下'])
    expect(d.headers()[1].find('.qx-dropdown__arrow--up').exists()).toBe(true)
    expect(d.headers()[0].find('.qx-dropdown__arrow--down').exists()).toBe(true)
    expect(d.mask().exists()).toBe(true)
    await d.headers()[0].trigger('click')
    expect(d.entries().map((e) => e.text())).toEqual(['距离最近', '最新发布'])
    await d.headers()[0].trigger('click')
    expect(d.entries()).toHaveLength(0)
    expect(d.mask().exists()).toBe(false)
  })

  it('a choice marks only that entry in every group, renames its header, closes and reports both indexes', async () => {
    const d = dropdown()
    await d.headers()[0].trigger('click')
    await d.entries()[1].trigger('click')
    await d.headers()[1].trigger('click')
    await d.entries()[1].trigger('click')
    expect(d.wrapper.emitted('change')).toEqual([
      [0, 1],
      [1, 1],
    ])
    // Flattened order is group 0, then group 1. Choosing [0, 1] marked position 1, and choosing
    // [1, 1] cleared it and marked position 3.
    expect(d.list.flatMap((g) => g.children.map((e) => !!e.status))).toEqual([false, false, false, true])
    // Header 0 keeps the name of its earlier choice though its mark is gone.
    expect(d.headers().map((h) => h.text())).toEqual(['最新发布', '2000元以下'])
    expect(d.entries()).toHaveLength(0)
    expect(d.mask().exists()).toBe(false)
    await d.headers()[1].trigger('click')
    expect(d.wrapper.find('.qx-dropdown__entry--checked').text()).toBe('2000元以下')
  })

  it('a new list from the caller replaces the shown one', async () => {
    const d = dropdown()
    await d.headers()[0].trigger('click')
    await d.wrapper.setProps({ list: [{ name: '方式', children: [{ name: '整租', callField: 'WHOLE' }] }] })
    expect(d.headers().map((h) => h.text())).toEqual(['方式'])
    // The group opened before the swap must not stay open over the new list.
    expect(d.entries()).toHaveLength(0)
  })
})
