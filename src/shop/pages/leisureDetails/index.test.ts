/*
 * Mounts the detail page of one idle post with a canned reply and checks the texts, the pictures,
 * the phone call and a failed load. `open` registers the reply under the encoded id, so a request
 * for a differently written path would not get it. The tests share `mounted`, which is unmounted
 * after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPhoneDialer } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

const ROUTE = 'shop/pages/leisureDetails/index'
const POST = {
  id: 5001,
  state: 0,
  serviceType: 1,
  serviceDemand: '九成新儿童自行车',
  amount: 150,
  pageImage: '',
  pageImageJson: [
    { link: '/p/a.png', id: 1 },
    { link: '/p/b.png', id: 2 },
  ],
  residentialQuarters: { name: '文鼎苑', address: '文三路 90 号' },
  setUser: { headimgUrl: '/p/avatar.png', nickName: '李阿姨', phone: '13905711000' },
}

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Called without a dialer so that the recording one set by a test does not stay in place for the
  // next.
  setPhoneDialer()
})

async function open(data: unknown, id = '5001') {
  mounted = await mountPage(ROUTE, { query: { id }, replies: { ['GET /mallapi/serviceidle/' + encodeURIComponent(id)]: { code: 0, data } } })
  return mounted
}
const w = () => mounted!.wrapper

describe('idle detail', () => {
  it('shows the publisher, the address, the price, the kind and every picture', async () => {
    await open(POST)
    expect(mounted!.sent.map((r) => r.path)).toEqual(['/mallapi/serviceidle/5001'])
    expect(w().find('.idle-detail__nick').text()).toBe('李阿姨')
    expect(w().find('.idle-detail__address').text()).toBe('文三路 90 号')
    expect(w().find('.idle-detail__price').text()).toBe('¥150')
    expect(w().find('.idle-detail__demand').text()).toBe('转卖九成新儿童自行车')
    // `pageImage` is empty in this post, so both pictures must come from `pageImageJson`, in its
    // order.
    expect(w().findAll('.idle-detail__picture').map((i) => i.attributes('src'))).toEqual(['/p/a.png', '/p/b.png'])
  })

  it('a post to buy shows "购买"; without a community it shows no address line', async () => {
    // Takes the key out of a copy, leaving the shared `POST` intact for the other tests.
    const { residentialQuarters: _none, ...post } = POST
    await open({ ...post, serviceType: 0 })
    expect(w().find('.idle-detail__demand').text()).toBe('购买九成新儿童自行车')
    expect(w().find('.idle-detail__address').exists()).toBe(false)
  })

  it('"电话咨询" dials the publisher', async () => {
    const dialled: string[] = []
    setPhoneDialer({ dial: (n) => void dialled.push(n) })
    await open(POST)
    await w().find('.idle-detail__call').trigger('click')
    expect(dialled).toEqual(['13905711000'])
  })

  it('asks for the id as one path segment; a failed load leaves the page empty', async () => {
    // `encodeURIComponent` keeps the dots and turns the slash into %2F, so '../x' stays one
    // segment and cannot climb to another path. The `Error` as reply plays a request that fails.
    mounted = await mountPage(ROUTE, { query: { id: '../x' }, replies: { 'GET /mallapi/serviceidle/..%2Fx': new Error('offline') } })
    expect(mounted.sent.map((r) => r.path)).toEqual(['/mallapi/serviceidle/..%2Fx'])
    // The element must still exist, since `text()` on a missing one throws; a failed load leaves
    // it empty.
    expect(w().find('.idle-detail__demand').text()).toBe('')
    expect(w().findAll('.idle-detail__picture')).toHaveLength(0)
  })
})
