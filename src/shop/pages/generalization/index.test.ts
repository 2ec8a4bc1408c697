/*
 * Mounts the promotion page with a signed-in user and a refused poster reply, then checks what was
 * sent and what stays off the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/generalization/index'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('promotion card', () => {
  it('signed in: the scene carries the user code; a refused card leaves the page empty with the indicator closed', async () => {
    // Stored before mounting so the code is there when the page builds its scene, "WX&" followed
    // by HL10001.
    setStorageSync('user_info', { userCode: 'HL10001' })
    mounted = await mountPage(ROUTE, { replies: { 'POST /mallapi/poster/getPoster': { code: 1, msg: '生成失败' } } })
    expect(mounted.sent.map((r) => r.json)).toEqual([{ theme: expect.anything(), page: 'pages/indexActivity/index', scene: 'WX&HL10001', type: '4', spuId: '' }])
    expect(mounted.ui.loading).toEqual([true, false])
    expect(mounted.wrapper.find('.promo-card__hint').exists()).toBe(false)
    expect(mounted.wrapper.findAll('.promo-card button')).toHaveLength(0)
  })
})
