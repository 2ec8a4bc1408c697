/*
 * Drives the profile page and its phone modal through the rendered form, then compares three
 * results: the requests sent, the toasts shown and the user left in storage. The open helper
 * stores a user, mounts the page and leaves it in mounted, which the small readers below it query
 * afresh at each call, so they work only after open. Replies are canned per test, and some are
 * functions, so that one mounted page can meet a refusal first and another outcome later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { getStorageSync, setImageChooser, setStorageSync, setUploader, type ChosenImage } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'pages/user/user-info/index'
const ME = { id: '10001', userCode: 'HL10001', nickName: '邻居小王', headimgUrl: '/s/avatar-1.png', phone: '13800000001', sex: '1', thirdSession: 'tok-1' }
/**
 * Stands for the back end's view of the user after a save, which carries no session. The save test
 * still expects 'tok-1' in storage, so the page has to merge this reply into the stored user; a
 * plain overwrite would lose the session.
 */
const SAVED = { ...ME, nickName: '阿王', sex: '2', thirdSession: undefined }

let mounted: MountedPage | null = null
// Both places that can hold the user are set before each test, so a name or number saved by one
// test does not show up in the next.
beforeEach(() => {
  setStorageSync(StorageKey.userInfo, ME)
  globalData.userInfo = null
})
// The setters are called without an argument to drop the stubs of the upload test, which would
// otherwise outlive it.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  setImageChooser()
  setUploader()
  vi.useRealTimers()
})

/**
 * Storage is written before the mount so that the page starts from this user. The caller's replies
 * are spread last and therefore win over the default answer to GET /mallapi/userinfo, which the
 * phone test uses to return a new number.
 */
async function open(replies: Record<string, unknown> = {}, user: object = ME) {
  setStorageSync(StorageKey.userInfo, user)
  mounted = await mountPage(ROUTE, { replies: { 'GET /mallapi/userinfo': { code: 0, data: SAVED }, ...replies } })
  return mounted
}

const w = () => mounted!.wrapper
/**
 * Reads are left out, so an empty result means that nothing was changed on the back end, whatever
 * the page fetched meanwhile.
 */
const writes = () => mounted!.sent.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.json])
const toasts = () => mounted!.ui.toasts.map((t) => t.title)
const checked = () => w().findAll('.van-radio[aria-checked="true"]').map((r) => r.text())
const button = (text: string) => w().findAll('button').filter((b) => b.text() === text)

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await mounted!.flush()
}

describe('the profile page', () => {
  it('shows the stored user: code, phone, avatar, nickname and sex', async () => {
    await open()
    expect(w().find('.user-info__code').text()).toBe('HL10001')
    expect(w().find('.user-info__phone').text()).toContain('13800000001')
    expect(w().find('.user-info__avatar img').attributes('src')).toBe('/s/avatar-1.png')
    expect((w().find('input[name="nickName"]').element as HTMLInputElement).value).toBe('邻居小王')
    expect(checked()).toEqual(['男'])
  })

  // A sex of '0', an empty one and a missing one must all leave both radios clear rather than fall
  // back to the first.
  it.each([['0'], [''], [undefined]])('selects neither radio for sex %j', async (sex) => {
    await open({}, { ...ME, sex })
    expect(checked()).toEqual([])
  })

  it('saves nickname, sex and avatar, and the stored user follows the back end, keeping the session', async () => {
    await open()
    // The spaces around the name are deliberate: '  阿王 ' must reach the back end as '阿王'.
    await w().find('input[name="nickName"]').setValue('  阿王 ')
    await tap(w().findAll('.van-radio').at(1)!)
    await tap(button('提交')[0])
    expect(writes()).toEqual([['PUT', '/mallapi/userinfo', { nickName: '阿王', sex: '2', headimgUrl: '/s/avatar-1.png' }]])
    expect(toasts()).toEqual(['修改成功'])
    expect(getStorageSync(StorageKey.userInfo)).toEqual({ ...ME, nickName: '阿王', sex: '2' })
  })

  it('keeps what was typed and shows the reason when the save is refused or lost', async () => {
    // The reply function reads this variable at each request, so reassigning it between two taps
    // turns the refusal into a transport failure without a new mount, and the typed name has to
    // survive both.
    let reply: unknown = { code: 1, msg: '昵称含有敏感词' }
    await open({ 'PUT /mallapi/userinfo': () => reply })
    await w().find('input[name="nickName"]').setValue('坏名字')
    await tap(button('提交')[0])
    reply = new Error('request:fail')
    await tap(button('提交')[0])
    expect(toasts()).toEqual(['昵称含有敏感词', '网络异常，请稍后再试'])
    expect((w().find('input[name="nickName"]').element as HTMLInputElement).value).toBe('坏名字')
    expect(getStorageSync(StorageKey.userInfo)).toEqual(ME)
  })

  it('sends one save while one is under way and none with an empty nickname', async () => {
    let release!: () => void
    // The executor runs at once, so release is set before it is used. The save stays unanswered
    // until release is called, which keeps it under way during the second click.
    const held = new Promise<void>((r) => (release = r))
    await open({ 'PUT /mallapi/userinfo': async () => (await held, { code: 0 }) })
    await w().find('input[name="nickName"]').setValue('   ')
    await tap(button('提交')[0])
    expect(toasts()).toEqual(['请输入昵称'])
    await w().find('input[name="nickName"]').setValue('阿王')
    // Bare triggers replace tap here because tap also flushes; the flush has to wait until release
    // has let the reply go.
    await button('提交')[0].trigger('click')
    await button('提交')[0].trigger('click')
    release()
    await mounted!.flush()
    expect(writes()).toHaveLength(1)
  })

  it('uploads a chosen avatar, shows it and sends its address with the save', async () => {
    const file: ChosenImage = { path: 'blob:a', size: 3, file: new Blob(['abc']), name: 'a.png' }
    setImageChooser({ choose: () => Promise.resolve([file]) })
    // The upload answers with a JSON string, not an object, so the page has to parse data before
    // it can use link as the picture's address.
    setUploader(() => Promise.resolve({ statusCode: 200, data: JSON.stringify({ link: '/s/new.png' }) }))
    await open()
    await tap(w().find('.user-info__avatar-row'))
    expect(w().find('.user-info__avatar img').attributes('src')).toBe('/s/new.png')
    await tap(button('提交')[0])
    expect(writes()[0][2]).toMatchObject({ headimgUrl: '/s/new.png' })
  })
})

describe('the phone modal', () => {
  const modalField = (placeholder: string) => w().find(`.phone-modal input[placeholder="${placeholder}"]`)
  // The modal is submitted through its form's submit event, and the flush is chained so that
  // callers await the request and redraw too.
  const submitPhone = () => w().find('.phone-modal form').trigger('submit').then(() => mounted!.flush())

  it('opens from the phone row and filters the number to 11 digits', async () => {
    await open()
    await tap(w().find('.user-info__phone'))
    expect(w().find('.phone-modal__title').text()).toBe('修改手机号')
    // Without the dash and the space this is 139000000551, twelve digits; cutting at 11 drops the
    // last 1 and gives 13900000055.
    await modalField('请输入手机号').setValue('139-0000 00551')
    expect((modalField('请输入手机号').element as HTMLInputElement).value).toBe('13900000055')
  })

  // The rows follow the checks on the form: a number of ten digits, the number the user already
  // has, and a good number without a code. One toast per row also shows that the first failing
  // check ends the submit.
  it.each([
    ['1390000005', '1234', '请输入正确的手机号码'],
    ['13800000001', '1234', '新号码与当前手机号相同'],
    ['13900000055', '', '请输入验证码'],
  ])('%s / %j stops at "%s" and sends nothing', async (phone, code, text) => {
    await open()
    await tap(w().find('.user-info__phone'))
    await modalField('请输入手机号').setValue(phone)
    await modalField('请输入验证码').setValue(code)
    await submitPhone()
    expect(toasts()).toEqual([text])
    expect(writes()).toEqual([])
  })

  it('binds the new number, the stored user and the row follow, and a refusal keeps the modal as typed', async () => {
    let reply: unknown = { code: 1, msg: '验证码错误或已过期' }
    // The user reply holds the new number from the start, but it must not reach storage or the row
    // until the POST succeeds. The second submit reuses the typed values, hence two equal POSTs.
    await open({ 'POST /mallapi/userinfo/phone': () => reply, 'GET /mallapi/userinfo': { code: 0, data: { ...ME, phone: '13900000055' } } })
    await tap(w().find('.user-info__phone'))
    await modalField('请输入手机号').setValue('13900000055')
    await modalField('请输入验证码').setValue('1234')
    await submitPhone()
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect((modalField('请输入验证码').element as HTMLInputElement).value).toBe('1234')
    reply = { code: 0 }
    await submitPhone()
    expect(writes()).toEqual([
      ['POST', '/mallapi/userinfo/phone', { phone: '13900000055', code: '1234' }],
      ['POST', '/mallapi/userinfo/phone', { phone: '13900000055', code: '1234' }],
    ])
    expect(toasts()[1]).toBe('绑定手机号成功')
    expect(getStorageSync(StorageKey.userInfo)).toEqual({ ...ME, phone: '13900000055' })
    expect(w().find('.user-info__phone').text()).toContain('13900000055')
  })
})
