import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecord } from '@/test/kit'
import { launchMiniProgram, setWxSharer, ShareError, type MiniProgramLaunch, type WxSharer } from './share'

let ui: UiRecord
beforeEach(() => (ui = recordUi()))
afterEach(() => setWxSharer())

/**
 * `share` is a required member of the service, so the launch cases fill it with this and never
 * call it.
 */
const noShare: WxSharer['share'] = () => Promise.resolve({ shared: false })

describe('launching a mini program', () => {
  it('in a browser says on screen that it opens in the phone app, as a stand-in, and opens nothing', async () => {
    await expect(launchMiniProgram({ id: 'gh_000000000001', path: 'pages/index/index' })).resolves.toEqual({ launched: false })
    expect(ui.modals).toEqual([
      {
        title: '打开小程序',
        content: '浏览器中无法打开微信小程序，请在惠邻通手机App中打开。（浏览器替身，未打开小程序「gh_000000000001」）',
        showCancel: false,
        cancelText: '取消',
        confirmText: '知道了',
      },
    ])
  })

  // Each row gives the target passed in and the complete one WeChat must get. In the last row "
  // gh_2 " is trimmed to "gh_2", the path loses its leading slash and type 2 is kept; left-out
  // values become an empty path and type 0.
  it.each<[string, MiniProgramLaunch, Required<MiniProgramLaunch>]>([
    ['the released version of a page', { id: 'gh_000000000001', path: 'pages/index/index' }, { id: 'gh_000000000001', path: 'pages/index/index', type: 0 }],
    ['the first page when no path is given', { id: 'gh_000000000001' }, { id: 'gh_000000000001', path: '', type: 0 }],
    ['a path without its leading slash, the version asked', { id: ' gh_2 ', path: '/pages/goods/detail?id=8', type: 2 }, { id: 'gh_2', path: 'pages/goods/detail?id=8', type: 2 }],
  ])('hands WeChat %s and answers what it answered', async (_, target, handed) => {
    const launch = vi.fn(async () => ({ launched: true }))
    setWxSharer({ share: noShare, launchMiniProgram: launch })
    await expect(launchMiniProgram(target)).resolves.toEqual({ launched: true })
    expect(launch.mock.calls).toEqual([[handed]])
    expect(ui.modals).toEqual([])
  })

  it('does nothing where the WeChat service cannot launch a mini program', async () => {
    setWxSharer({ share: noShare })
    await expect(launchMiniProgram({ id: 'gh_000000000001', path: 'pages/index/index' })).resolves.toEqual({ launched: false })
    expect(ui.modals).toEqual([])
  })

  it('rejects a launch without a mini-program id before asking WeChat', async () => {
    const launch = vi.fn(async () => ({ launched: true }))
    setWxSharer({ share: noShare, launchMiniProgram: launch })
    // Two blanks trim to an empty id, and the throw inside the async function reaches the caller
    // as a rejection.
    await expect(launchMiniProgram({ id: '  ', path: 'pages/index/index' })).rejects.toBeInstanceOf(ShareError)
    expect(launch).not.toHaveBeenCalled()
  })

  it('passes on a refusal of WeChat as it came', async () => {
    const refusal = new ShareError({ errMsg: 'navigateToMiniProgram:fail cancel' })
    setWxSharer({ share: noShare, launchMiniProgram: () => Promise.reject(refusal) })
    await expect(launchMiniProgram({ id: 'gh_000000000001' })).rejects.toBe(refusal)
  })
})
