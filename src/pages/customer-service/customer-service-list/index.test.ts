/*
 * Mounts a store's customer service list and checks the accounts shown, the chat or sign-in page a
 * tap leads to, and how loading ends without accounts. `open` prepares the session and the reply,
 * and the row and page-stack helpers then read the result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

const ROUTE = 'pages/customer-service/customer-service-list/index'
const ACCOUNTS = [
  { id: '1', userId: 'kf 1', nickName: '客服&小美', headimgUrl: '/kf.png' },
  { id: '2', userId: 'kf2', nickName: '店长', headimgUrl: '' },
]

/**
 * The session is stored before mounting, so the page finds it from the start. Passing undefined as
 * the reply selects the default accounts, which is how the visitor test still has rows to tap.
 */
async function open(query: Record<string, string>, reply: unknown = { code: 0, data: ACCOUNTS }, signedIn = true) {
  if (signedIn) {
    setStorageSync('user_info', { id: '10001' })
    setStorageSync('third_session', 'tok')
  }
  page = await mountPage(ROUTE, { query, replies: { 'GET /mallapi/customerservice/list/2%2F01': reply } })
  return page
}

const rows = () => page!.wrapper.findAll('.service-list__row')
const top = () => getCurrentPages().at(-1)!

describe('customer service of a store', () => {
  // The store id may arrive as shopId or as id. The last column is what the chat page gets besides
  // the account's names; with goods and order both given, goodsSpuId is dropped.
  it.each([
    ['shopId only', { shopId: '2/01' }, {}],
    ['the order bar\'s id and order', { id: '2/01', orderInfoId: '9&1' }, { orderInfoId: '9&1' }],
    ['a goods item', { shopId: '2/01', goodsSpuId: '55' }, { goodsSpuId: '55' }],
    ['both goods and order: only the order travels on', { shopId: '2/01', goodsSpuId: '55', orderInfoId: '9&1' }, { orderInfoId: '9&1' }],
  ])('opened with %s, lists the store\'s accounts and opens a chat with them', async (_, query, extra) => {
    await open(query)
    expect(page!.sent.map((r) => r.path)).toEqual(['/mallapi/customerservice/list/2%2F01'])
    // The second account has no picture, so 头 stands in its row before the name.
    expect(rows().map((r) => r.text())).toEqual(['客服&小美', '头店长'])
    await rows()[0].trigger('click')
    await page!.flush()
    expect(top().route).toBe('pages/message/chat/index')
    expect(top().options).toEqual({ userName: 'kf 1', nickName: '客服&小美', ...extra })
  })

  it('sends a visitor to sign-in', async () => {
    await open({ shopId: '2/01' }, undefined, false)
    await rows()[1].trigger('click')
    await page!.flush()
    expect(top().route).toBe('pages/login/index')
  })

  it.each([
    ['an empty list', { code: 0, data: [] }, []],
    ['a refusal, with its message', { code: 1, msg: '门店不存在' }, ['门店不存在']],
    ['a transport failure', new Error('offline'), ['网络异常，请稍后重试']],
  ])('ends loading after %s', async (_, reply, toasts) => {
    await open({ shopId: '2/01' }, reply)
    expect(page!.wrapper.find('.service-list__loading').exists()).toBe(false)
    // The three cases end in the same empty state; they differ in the toasts.
    expect(page!.wrapper.find('.van-empty').text()).toBe('该门店暂无客服')
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
