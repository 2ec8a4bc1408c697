/**
 * Posters the back end draws (store poster, membership invitation, promotion card): the scene their
 * QR code carries, the drawing request and saving the picture to the album.
 */
import { getPoster, isOk, type PosterRequest, type UserInfoRecord } from '@/api'
import { AppConfig } from '@/config'
import { StorageKey } from '@/config/keys'
import { globalData } from '@/globalData'
import { getStorageSync, hideLoading, saveImageToPhotosAlbum, showLoading, showToast } from '@/platform'

/** The signed-in user's code from the stored user, or "" for a visitor. */
export function sharerUserCode(): string {
  const user = getStorageSync<Partial<UserInfoRecord>>(StorageKey.userInfo)
  const code = user && typeof user === 'object' ? user.userCode : undefined
  return typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code)) ? String(code) : ''
}

/**
 * A poster scene: "WX", the sharer's code and, when the poster is about a record, its id, joined with
 * "&". The code field stays, empty, when an id follows, so the id keeps its place; a visitor's card
 * without an id is "WX" alone.
 */
export function posterScene(userCode: string, id?: string | number): string {
  if (id !== undefined) return ['WX', userCode, String(id)].join('&')
  return userCode ? 'WX&' + userCode : 'WX'
}

/** What a poster request names; the theme goes whole, and the stores' posters carry the mini-program id. */
export type PosterAsk = Pick<PosterRequest, 'page' | 'scene' | 'type'> & { shopId?: PosterRequest['shopId'] }

let drawing = false

/**
 * Asks the back end to draw a poster under "绘制中" and answers its picture address, or null when it
 * was refused, failed, or another poster is still being drawn (nothing is sent then).
 */
export async function drawPoster(ask: PosterAsk): Promise<string | null> {
  if (drawing) return null
  drawing = true
  showLoading({ title: '绘制中' })
  try {
    const body: PosterRequest =
      ask.type === '4'
        ? { theme: globalData.theme, page: ask.page, scene: ask.scene, type: ask.type, spuId: '' }
        : { theme: globalData.theme, page: ask.page, scene: ask.scene, type: ask.type, shopId: ask.shopId ?? '', spuId: '', miniAppId: AppConfig.posterMiniAppId }
    const reply = await getPoster(body)
    const link = reply.data?.link
    return isOk(reply) && typeof link === 'string' && link ? link : null
  } catch {
    return null
  } finally {
    hideLoading()
    drawing = false
  }
}

// The album takes whole addresses only; the back end may answer one relative to the app's host.
function absolute(link: string): string {
  try {
    return new URL(link, document.baseURI).href
  } catch {
    return ''
  }
}

/**
 * Saves a poster to the album and toasts "保存成功"; a failed download or a refused album shows
 * nothing, is logged, and answers false.
 */
export async function savePoster(link: string): Promise<boolean> {
  try {
    await saveImageToPhotosAlbum(absolute(link))
    showToast({ title: '保存成功', icon: 'none', duration: 2000 })
    return true
  } catch (e) {
    console.warn('poster: not saved', e)
    return false
  }
}
