/** A stand-in for the map web service's reverse geocoding: every point lies in 杭州市西湖区. */

export interface RegeoReply {
  status: string
  info: string
  infocode: string
  regeocode?: {
    formatted_address: string
    addressComponent: {
      country: string
      province: string
      city: string
      citycode: string
      district: string
      adcode: string
      township: string
      streetNumber: { street: string; number: string; location: string; direction: string; distance: string }
    }
  }
}

// The nearest street number lies this many degrees north-east of the asked point.
const OFFSET = 0.0002

export function reverseGeocode(query: Record<string, string>): RegeoReply {
  if (!query.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const [lng, lat] = (query.location ?? '').split(',').map((v) => (v.trim() === '' ? NaN : Number(v)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  const number = `${(Math.abs(Math.round(lng * 1e4 + lat * 1e4)) % 900) + 1}号`
  const metresNorth = OFFSET * 111320
  const metresEast = OFFSET * 111320 * Math.cos((lat * Math.PI) / 180)
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `浙江省杭州市西湖区文新街道文一西路${number}`,
      addressComponent: {
        country: '中国',
        province: '浙江省',
        city: '杭州市',
        citycode: '0571',
        district: '西湖区',
        adcode: '330106',
        township: '文新街道',
        streetNumber: {
          street: '文一西路',
          number,
          location: `${(lng + OFFSET).toFixed(6)},${(lat + OFFSET).toFixed(6)}`,
          direction: '东北',
          distance: Math.hypot(metresNorth, metresEast).toFixed(1),
        },
      },
    },
  }
}
