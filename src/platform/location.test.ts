/*
 * Tests getGcj02Location through its default browser source, with navigator stubbed to answer at
 * once with a position or an error code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getGcj02Location, LocationError } from './location'

function fakeGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  // The spread copies own properties only, so what navigator inherits from its prototype is
  // missing from the stub.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
}

afterEach(() => vi.unstubAllGlobals())

describe('browser location', () => {
  it('turns the WGS-84 fix of the browser into GCJ-02', async () => {
    fakeGeolocation((ok) => ok({ coords: { latitude: 30.27, longitude: 120.1 } } as GeolocationPosition))
    const fix = await getGcj02Location()
    // The GCJ-02 shift around Hangzhou is about 460 m east and 250 m south.
    expect(fix.longitude).toBeCloseTo(120.1048, 3)
    // Three digits allow a difference below 0.0005 degrees; an unshifted 30.27 is 0.0023 away and
    // would fail.
    expect(fix.latitude).toBeCloseTo(30.2677, 3)
  })

  it('leaves a fix outside China as it is', async () => {
    fakeGeolocation((ok) => ok({ coords: { latitude: 48.85, longitude: 2.35 } } as GeolocationPosition))
    await expect(getGcj02Location()).resolves.toEqual({ latitude: 48.85, longitude: 2.35 })
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects error code %i as %s', async (code, kind) => {
    fakeGeolocation((_, fail) => fail({ code, message: '' } as GeolocationPositionError))
    await expect(getGcj02Location()).rejects.toMatchObject({ name: 'LocationError', kind })
  })

  it('rejects as unavailable where the browser has no location service', async () => {
    // With no geolocation property, the call rejects before any callback is registered.
    vi.stubGlobal('navigator', { userAgent: 'x' })
    // Turns the rejection into a value; an unexpected fix would land here too and fail the class
    // check.
    const err = await getGcj02Location().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(LocationError)
    expect((err as LocationError).kind).toBe('unavailable')
  })
})
