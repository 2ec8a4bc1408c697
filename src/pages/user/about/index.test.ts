/*
 * Mounts the about page and checks its fixed content and the one tap that leaves it, the privacy
 * policy label. The page stack tells whether a tap navigated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { getCurrentPages } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('the about page', () => {
  it('shows the bar, the picture, the four rows and the notice', async () => {
    mounted = await mountPage('pages/user/about/index')
    const w = mounted.wrapper
    // The colour may be read back in hex or as rgb(); #FFC600 and 255, 198, 0 are the same value,
    // so either form passes.
    expect(w.find('.cu-bar').attributes('style')).toMatch(/background: (#FFC600|rgb\(255, 198, 0\))/i)
    expect(w.find('.cu-bar__content').text()).toBe('关于')
    expect(w.find('.about__picture img').attributes()).toMatchObject({ width: '256', height: '256' })
    expect(w.findAll('.about__label').map((l) => l.text())).toEqual(['特别声明', '使用帮助', '给我评分', '隐私政策'])
    expect(w.findAll('.about__notice p')).toHaveLength(2)
  })

  it('opens the privacy policy from its label only, with the address unencoded', async () => {
    mounted = await mountPage('pages/user/about/index')
    const w = mounted.wrapper
    // These taps must come before the one on the link, while a stack of one page still proves that
    // none of them navigated.
    for (const el of [...w.findAll('.about__row:not(.about__row--last)'), ...w.findAll('.about__arrow')]) await el.trigger('click')
    await mounted.flush()
    expect(routes()).toEqual(['pages/user/about/index'])
    await w.find('.about__link').trigger('click')
    await mounted.flush()
    expect(routes()).toEqual(['pages/user/about/index', 'pages/public/webview/webview'])
    // Compares the raw query string, since decoded options would not show whether the address had
    // been encoded.
    expect(getCurrentPages()[1].search).toBe('title=隐私政策&url=' + AppConfig.privacyPolicyUrl)
  })
})
