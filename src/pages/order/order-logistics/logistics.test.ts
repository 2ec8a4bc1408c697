/*
 * Checks that `logisticsOf` reorders the steps of a reply and answers null when there is nothing
 * to show.
 */
import { describe, expect, it } from 'vitest'
import { logisticsOf } from './logistics'

describe('tracking record', () => {
  it('puts the steps newest first', () => {
    const r = logisticsOf({
      logisticsDesc: '中通快递',
      logisticsNo: 'ZT1',
      listOrderLogisticsDetail: [
        { logisticsTime: '2026-01-01 08:00:00', logisticsInformation: '揽收' },
        { logisticsTime: '2026-01-02 08:00:00', logisticsInformation: '派送' },
      ],
    })
    expect(r?.listOrderLogisticsDetail.map((s) => s.logisticsInformation)).toEqual(['派送', '揽收'])
  })

  // The last case has a step array, but an empty one, and neither number nor carrier text, so it
  // counts as empty too.
  it.each([[null], [undefined], ['x'], [{}], [{ listOrderLogisticsDetail: [] }]])('%j holds no record', (data) => {
    expect(logisticsOf(data)).toBeNull()
  })
})
