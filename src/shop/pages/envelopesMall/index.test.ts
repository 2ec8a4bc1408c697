/*
 * Mounts the mall page with a store id in its query and canned replies, then checks the requests
 * and the nearly empty screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/envelopesMall/index'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('red-packet mall', () => {
  it('a store without red-packet goods and an account reply without data: "元" alone, an empty grid and no footer', async () => {
    mounted = await mountPage(ROUTE, { query: { id: '207' }, replies: { 'GET /mallapi/goodsspu/page1': { code: 0, data: { records: [] } }, 'GET /mallapi/userredpacketaccount/getInfo/207': { code: 1, msg: '' } } })
    // The whole list is compared, so order counts and an extra request fails too; the id 207 from
    // the query ends the account path.
    expect(mounted.sent.map((r) => r.path)).toEqual(['/mallapi/goodsspu/page1', '/mallapi/advertisement/page', '/mallapi/userredpacketaccount/getInfo/207'])
    expect(mounted.wrapper.find('.packet-mall__balance').text()).toBe('元')
    expect(mounted.wrapper.findAll('.mall-goods__tile')).toHaveLength(0)
    expect(mounted.wrapper.find('.list-footer').exists()).toBe(false)
  })
})
