/*
 * Exercises poster scenes, the drawing request and the album save with a fake transport, recorded
 * loading and toast calls, and a stubbed album. The scene and sharer cases are plain tables, the
 * latter read back through storage. The drawing cases share the module-wide `drawing` flag of
 * drawPoster, so every draw must settle before the next one is expected to send a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAlbum, setStorageSync, setTransport } from '@/platform'
import { fakeTransport, recordUi } from '@/test/kit'
import { drawPoster, posterScene, savePoster, sharerUserCode } from './poster'

afterEach(() => setAlbum())

describe('poster scenes', () => {
  it.each([
    ['a store poster of a signed-in sharer', 'ABC', '57', 'WX&ABC&57'],
    ['a signed-out store poster keeps the empty code field', '', '57', 'WX&&57'],
    ['a signed-in promotion card', 'ABC', undefined, 'WX&ABC'],
    ['a signed-out promotion card', '', undefined, 'WX'],
  ])('%s: %s', (_, code, id, scene) => {
    expect(posterScene(code, id)).toBe(scene)
  })

  it.each([
    [{ id: 1, userCode: 'HL10001' }, 'HL10001'],
    [{ id: 1, userCode: 42 }, '42'],
    [{ id: 1 }, ''],
    ['not a user', ''],
  ])('the sharer code of the stored user %j is %j', (user, code) => {
    // The key is written out instead of taken from StorageKey, so a change of the stored key fails
    // the first two cases.
    setStorageSync('user_info', user)
    expect(sharerUserCode()).toBe(code)
  })
})

describe('drawPoster', () => {
  it('answers the link only for code 0 with one, closes "绘制中" on every outcome, and sends nothing while drawing', async () => {
    // The handler reads this variable at each call, so assigning it changes the next answer.
    let reply: unknown = { code: 0, data: { link: '/p.png' } }
    const sent = fakeTransport({
      'POST /mallapi/poster/getPoster': () => reply,
    })
    const ui = recordUi()
    const card = { page: 'pages/indexActivity/index', scene: 'WX', type: '4' as const }
    expect(await drawPoster(card)).toBe('/p.png')
    expect(sent[0].json).toEqual({ theme: expect.any(Object), page: 'pages/indexActivity/index', scene: 'WX', type: '4', spuId: '' })
    // The loop assigns the outer `reply` itself: code 0 without a link, then code 1, then an
    // Error, each of which must end in null.
    for (reply of [{ code: 0, data: {} }, { code: 1, msg: 'no' }, new Error('offline')]) expect(await drawPoster(card)).toBeNull()
    // One successful and three failing draws, each opening and closing the notice once, give four
    // true and false pairs.
    expect(ui.loading).toEqual([true, false, true, false, true, false, true, false])
    expect(ui.loading.filter(Boolean)).toHaveLength(4)

    // A second tap while the first is drawing sends nothing.
    let release!: () => void
    const asked: string[] = []
    // Holds the reply open until `release` is called, which keeps the first draw in progress.
    setTransport(async (opts) => {
      asked.push(opts.url)
      await new Promise<void>((r) => (release = r))
      return { statusCode: 200, data: JSON.stringify({ code: 0, data: { link: '/q.png' } }) }
    })
    const first = drawPoster({ page: 'shop/pages/shopInfo/index', scene: 'WX&&57', type: '3', shopId: '57' })
    expect(await drawPoster(card)).toBeNull()
    // `release` is assigned only once the transport has run, so the request must have arrived
    // before it can be called. The count of one also shows that the second tap sent nothing.
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    release()
    expect(await first).toBe('/q.png')
    expect(ui.loading.slice(-2)).toEqual([true, false])
  })

  it('saves to the album with "保存成功"; a failed save shows nothing and answers false', async () => {
    const ui = recordUi()
    const save = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
    setAlbum({ save })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await savePoster('/mallapi-static/poster.png')).toBe(true)
    // The album gets a whole address although a relative link was passed in, because savePoster
    // resolves it against the document's base first.
    expect(save.mock.calls[0][0]).toMatch(/^https?:\/\/.+\/mallapi-static\/poster\.png$/)
    expect(await savePoster('/mallapi-static/poster.png')).toBe(false)
    // Checked after both saves, so a single toast means the failed one added none.
    expect(ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 2000 }])
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
