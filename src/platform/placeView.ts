import { showModal } from './ui'

/** A place to show in the map app. */
export interface PlaceOptions {
  latitude: number
  longitude: number
  /** Zoom scale, 5 to 18. */
  scale?: number
  name?: string
  address?: string
}

/** Shows a place in the phone's map; the browser has no map app, so a stand-in names the place. */
export interface PlaceViewer {
  open(place: PlaceOptions): Promise<void>
}

export class PlaceError extends Error {
  constructor() {
    super('openLocation:fail invalid latitude or longitude')
    this.name = 'PlaceError'
  }
}

const standInViewer: PlaceViewer = {
  async open(place) {
    const lines = [place.address ?? '', `纬度 ${place.latitude}，经度 ${place.longitude}`, '（地图替身：浏览器中不打开地图应用）']
    await showModal({ title: place.name || '位置', content: lines.filter(Boolean).join('\n'), showCancel: false })
  },
}

let viewer: PlaceViewer = standInViewer

/** Opens the place in the map; rejects with a PlaceError for coordinates outside the globe. */
export function openLocation(place: PlaceOptions): Promise<void> {
  const { latitude, longitude } = place
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return Promise.reject(new PlaceError())
  }
  return viewer.open({ ...place })
}

/** Swaps the map (tests, or the phone shell's); without an argument the browser stand-in. */
export function setPlaceViewer(next?: PlaceViewer): void {
  viewer = next ?? standInViewer
}
