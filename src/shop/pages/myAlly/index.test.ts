/*
 * Tests the allies page: which store ids it accepts from the query, and how its poster popup
 * behaves when saving or fetching the poster fails. The popup is read and clicked through the
 * document, while the other controls are reached through the mounted wrapper. The album is
 * replaced in one test and reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setAlbum } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/myAlly/index'
const ally = { userInfo: { headimgUrl: '', nickName: '邻居', phone: '139****0101' }, updateTime: '2025-06-12 10:20:00' }

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  setAlbum()
})

/**
 * A popup counts as closed when it is absent and also when it is in the DOM with display none.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.my-ally__popup')
  return !!popup && popup.style.display !== 'none'
}

describe('allies', () => {
  // The last id consists of full-width digits, which look like 201 but are other characters; the
  // empty id is turned down too.
  it.each(['201&x=1', '../201', '', '２０１'])('a query id %j that is not a plain store id asks nothing', async (id) => {
    mounted = await mountPage(ROUTE, { query: { id } })
    expect(mounted.sent).toEqual([])
  })

  it('a failed save keeps the poster open and says nothing; a refused poster opens nothing', async () => {
    setAlbum({ save: () => Promise.reject(new Error('denied')) })
    // Read when the reply is made, so flipping it later makes only the next poster request fail.
    let refuse = false
    mounted = await mountPage(ROUTE, {
      query: { id: '201' },
      replies: {
        'GET /mallapi/usershop/page': { code: 0, data: { records: [ally] } },
        'POST /mallapi/poster/getPoster': () => (refuse ? { code: 1, msg: '海报生成失败' } : { code: 0, data: { link: '/p.png' } }),
      },
    })
    expect(mounted.wrapper.findAll('.my-ally__since').map((r) => r.text())).toEqual(['会员2025-06-12 10:20:00'])
    await mounted.wrapper.find('.invite-actions__button--main').trigger('click')
    await mounted.flush()
    expect(popupShown()).toBe(true)
    ;(document.querySelector('.my-ally__poster-save') as HTMLButtonElement).click()
    await mounted.flush()
    expect(popupShown()).toBe(true)
    // The drawing notice is let through; any other toast, such as one about the failed save, would
    // fail the test.
    expect(mounted.ui.toasts.filter((t) => t.title !== '绘制中')).toEqual([])

    ;(document.querySelector('.my-ally__poster-close') as HTMLButtonElement).click()
    await mounted.flush()
    refuse = true
    await mounted.wrapper.find('.invite-actions__button--main').trigger('click')
    await mounted.flush()
    // The loading indicator must be closed after a refusal as well.
    expect(mounted.ui.loading.at(-1)).toBe(false)
    expect(popupShown()).toBe(false)
    // The poster is requested at each tap, not kept from the first.
    expect(mounted.sent.filter((r) => r.path === '/mallapi/poster/getPoster')).toHaveLength(2)
  })
})
