/*
 * Checks how the user in storage and the hub's copy in global data are read as one and brought up
 * to date after a save. Every test starts from the same stored user, and the hub's copy is cleared
 * afterwards so that it cannot colour the next result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeTransport } from '@/test/kit'
import { currentUser, followSavedUser, keepDigits } from './userProfile'

const ME = { id: '10001', nickName: '邻居小王', phone: '13800000001', thirdSession: 'tok-1' }

beforeEach(() => setStorageSync(StorageKey.userInfo, ME))
afterEach(() => (globalData.userInfo = null))

describe('the stored user of the profile pages', () => {
  // The first text holds 13 digits, of which the first 11 stay.
  it.each([
    ['139-0000 0055 12', 11, '13900000055'],
    ['1a2b3c4d5', 4, '1234'],
    ['', 4, ''],
  ])('keepDigits(%j, %i) is %j', (text, max, kept) => expect(keepDigits(text, max)).toBe(kept))

  it('lays the hub record over the stored one only when it is the same user', () => {
    globalData.userInfo = { id: '10001', nickName: '新名字' }
    expect(currentUser()).toMatchObject({ nickName: '新名字', thirdSession: 'tok-1' })
    // With a foreign id no field may leak in, hence the comparison with the whole stored record.
    globalData.userInfo = { id: '99999', nickName: '别人' }
    expect(currentUser()).toEqual(ME)
  })

  // One reply arrives with a failure code and the other rejects; both must end in the same
  // fallback.
  it.each([
    ['an unreadable record', { code: 1, msg: 'x' }],
    ['a lost request', new Error('request:fail')],
  ])('after %s it keeps the fields the save sent, and the session token stays', async (_, reply) => {
    fakeTransport({ 'GET /mallapi/userinfo': reply })
    globalData.userInfo = { id: '10001', nickName: '邻居小王' }
    await followSavedUser({ nickName: '阿王' })
    expect(getStorageSync(StorageKey.userInfo)).toEqual({ ...ME, nickName: '阿王' })
    // The hub's copy takes just the saved field and gains neither phone nor token from storage.
    expect(globalData.userInfo).toEqual({ id: '10001', nickName: '阿王' })
  })

  it('takes the record the back end answers, without a newer session token', async () => {
    // The answered token differs on purpose: the stored `tok-1` has to win while the new phone is
    // taken.
    fakeTransport({ 'GET /mallapi/userinfo': { code: 0, data: { ...ME, phone: '13900000055', thirdSession: 'other' } } })
    await followSavedUser({ phone: '13900000055' })
    expect(getStorageSync(StorageKey.userInfo)).toEqual({ ...ME, phone: '13900000055' })
  })

  it('stores nothing when nobody is signed in', async () => {
    // Without a stored record followSavedUser returns before it sends a request.
    setStorageSync(StorageKey.userInfo, '')
    await followSavedUser({ phone: '13900000055' })
    expect(getStorageSync(StorageKey.userInfo)).toBe('')
  })
})
