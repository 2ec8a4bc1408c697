/*
 * Checks that ids are read from the right scene field, and that malformed ids give an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { sceneIdAt, storeIdOf } from './storeId'

describe('scene fields', () => {
  it.each([
    ['a plain scene', 'WX&HL10002&201', 2, '201'],
    ['an encoded scene, decoded once', encodeURIComponent('WX&HL10002&201'), 1, 'HL10002'],
    ['the pack scene', 'WX&203', 1, '203'],
    ['a field that is no id', 'WX&a b&201', 1, ''],
    ['a missing field', 'WX', 1, ''],
    ['a bad escape kept as it is', 'WX&%E0%A4%A&201', 2, '201'],
  ])('%s', (_, scene, index, id) => {
    expect(sceneIdAt(scene, index)).toBe(id)
  })

  it('keeps the store readers of the store page: scene field 2, else id', () => {
    // The empty middle field still holds its position, so 205 stays field 2.
    expect(storeIdOf({ scene: 'WX&&205', id: '201' })).toBe('205')
    // Two fields leave field 2 undefined, which falls back to the id.
    expect(storeIdOf({ scene: 'WX&x', id: '201' })).toBe('201')
    expect(storeIdOf({ id: '../201' })).toBe('')
  })
})
