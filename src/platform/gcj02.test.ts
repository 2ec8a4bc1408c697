/*
 * Compares wgs84ToGcj02 with gcoord's own transform, both in longitude, latitude order.
 */
import { expect, it } from 'vitest'
import gcoord from 'gcoord'
import { wgs84ToGcj02 } from './gcj02'

it.each([
  [120.1277, 30.2804], // 文三路, 杭州
  [116.3975, 39.9087],
  [121.4737, 31.2304],
  [87.6168, 43.8256],
  [113.2644, 23.1291],
  [-0.1278, 51.5074], // outside China: unchanged
])('converts %f, %f as the reference converter does', (lng, lat) => {
  const [x, y] = wgs84ToGcj02(lng, lat)
  const [rx, ry] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  // Nine digits allow a difference below 5e-10 degrees.
  expect(x).toBeCloseTo(rx, 9)
  expect(y).toBeCloseTo(ry, 9)
})
