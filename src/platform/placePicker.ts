import { getGcj02Location } from './location'
import { showModal } from './ui'

/** A place the user picked on the map, in GCJ-02. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The phone's map place picker; resolves null when the user cancels. */
export interface PlacePicker {
  choose(): Promise<PickedPlace | null>
}

// The browser has no map picker: the stand-in offers the current position as the picked place.
export const standInPlacePicker: PlacePicker = {
  async choose() {
    const answer = await showModal({
      title: '选择位置',
      content: '地图选点替身：浏览器中没有地图选点，确定即选用当前位置',
      showCancel: true,
    })
    if (!answer.confirm) return null
    const fix = await getGcj02Location()
    return { name: '当前位置', address: '', latitude: fix.latitude, longitude: fix.longitude }
  },
}

let picker: PlacePicker = standInPlacePicker

/** Opens the place picker; null when cancelled, rejects when no place could be had. */
export function chooseLocation(): Promise<PickedPlace | null> {
  return picker.choose()
}

/** Swaps the place picker (tests, or the phone shell's); without an argument the browser stand-in. */
export function setPlacePicker(next?: PlacePicker): void {
  picker = next ?? standInPlacePicker
}
