import { wgs84ToGcj02 } from './gcj02'
/** A position in GCJ-02 coordinates (the map service's system), in degrees. */
export interface GeoFix {
  latitude: number
  longitude: number
}

/** No position: permission refused, location off, no answer in time, or no location service. */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly kind: 'denied' | 'unavailable' | 'timeout',
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

/** Where the current position comes from; it always answers in GCJ-02. */
export interface Geolocator {
  current(): Promise<GeoFix>
}

const FIX_TIMEOUT_MS = 15000

// The browser's geolocation answers in WGS-84; the map service expects GCJ-02.
const browserGeolocator: Geolocator = {
  current() {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return Promise.reject(new LocationError('getLocation:fail no location service', 'unavailable'))
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (pos) => {
          const [longitude, latitude] = wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude)
          resolve({ latitude, longitude })
        },
        (err) => {
          const kind = err.code === 1 ? 'denied' : err.code === 3 ? 'timeout' : 'unavailable'
          reject(new LocationError(`getLocation:fail ${err.message || kind}`, kind))
        },
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 60000 },
      )
    })
  },
}

let geolocator: Geolocator = browserGeolocator

/** The current position in GCJ-02; rejects with a LocationError when there is none. */
export function getGcj02Location(): Promise<GeoFix> {
  return geolocator.current()
}

/** Swaps the position source (tests, or the phone shell's plugin); without an argument the browser's. */
export function setGeolocator(next?: Geolocator): void {
  geolocator = next ?? browserGeolocator
}
