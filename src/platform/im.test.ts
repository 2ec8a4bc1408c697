import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createImStandIn, STAND_IN_REPLY_MS, type ImClient, type ImMessageBatch, type ImStandIn } from './im'

const INIT = { appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, flag: 1 }

let service: ImStandIn
beforeEach(() => {
  service = createImStandIn()
})
afterEach(() => vi.useRealTimers())

/**
 * The account is added before the client logs in with it. The returned batches array keeps filling
 * as messages arrive, so a test can look at it after each step; the nickname falls back to the
 * username.
 */
async function signedIn(username: string, nickname = username): Promise<{ client: ImClient; batches: ImMessageBatch[] }> {
  await service.addAccount({ username, password: username, nickname, extras: { avatar: '/a/' + username + '.png' } })
  const client = service.createClient()
  await client.init(INIT)
  await client.login({ username, password: username })
  const batches: ImMessageBatch[] = []
  client.onMsgReceive((b) => batches.push(b))
  return { client, batches }
}

describe('conversations of the IM stand-in', () => {
  it('keeps a message in both conversations and delivers it to the peer signed in on another client', async () => {
    const wang = await signedIn('10001', '邻居小王')
    const li = await signedIn('10002', '李阿姨')
    const sent = await wang.client.sendText({ target: '10002', nickname: '李阿姨', text: '你好', extras: { orderInfoId: '7' } })

    expect(sent).toMatchObject({ from_id: '10001', target_id: '10002', text: '你好', extras: { orderInfoId: '7' } })
    // One message arrives as one batch, and the sender's own client gets none.
    expect(li.batches).toEqual([{ messages: [{ content: sent }] }])
    expect(wang.batches).toEqual([])
    expect(await li.client.getConversations()).toEqual([
      { username: '10001', nickname: '邻居小王', avatar: '/a/10001.png', unread_msg_count: 1, lastMessage: sent },
    ])
    expect((await wang.client.getConversations())[0]).toMatchObject({ username: '10002', unread_msg_count: 0 })
    expect(await li.client.getMessages('10001')).toEqual([sent])

    // The receiver clears the count, naming the sender of the unread message.
    await li.client.resetUnreadCount('10001')
    expect((await li.client.getConversations())[0].unread_msg_count).toBe(0)
  })

  it('answers a peer without a client after a pause, with a labelled echo', async () => {
    // Fake timers must be in place before sendText starts the pause, or advancing the clock would
    // not reach it.
    vi.useFakeTimers()
    const wang = await signedIn('10001')
    await wang.client.sendText({ target: 'kf201a', nickname: '文鼎苑店客服小美', text: '你好' })
    // One millisecond short of the pause nothing has come; the next one brings the answer.
    vi.advanceTimersByTime(STAND_IN_REPLY_MS - 1)
    expect(wang.batches).toEqual([])
    vi.advanceTimersByTime(1)
    expect(wang.batches.map((b) => b.messages[0].content)).toMatchObject([{ from_id: 'kf201a', target_id: '10001', text: '【浏览器替身】已收到：你好' }])
    expect(await wang.client.getConversations()).toMatchObject([{ username: 'kf201a', nickname: '文鼎苑店客服小美', unread_msg_count: 1 }])
    expect((await wang.client.getMessages('kf201a')).map((m) => m.text)).toEqual(['你好', '【浏览器替身】已收到：你好'])
  })

  it('drives a message from someone else with sendAs; a reset forgets it and the pending answers', async () => {
    vi.useFakeTimers()
    const wang = await signedIn('10001')
    // No account was added for kf201a here, so the nickname for the conversation entry is passed
    // along.
    service.sendAs('kf201a', '10001', '您的订单已发货', { nickname: '文鼎苑店客服小美' })
    expect(wang.batches).toHaveLength(1)
    expect(await wang.client.getConversations()).toMatchObject([{ nickname: '文鼎苑店客服小美', unread_msg_count: 1, lastMessage: { text: '您的订单已发货' } }])

    await wang.client.sendText({ target: 'kf201a', text: '好的' })
    service.reset()
    // The answer to the last text would be a second batch; the count staying at 1 shows that the
    // reset dropped it.
    vi.advanceTimersByTime(STAND_IN_REPLY_MS)
    expect(wang.batches).toHaveLength(1)
  })

  // In the second row the comma expression signs out first and then returns the call that is
  // refused.
  it.each([
    ['a blank text', async (c: ImClient) => c.sendText({ target: 'x', text: '  ' }), '消息内容不能为空'],
    ['a signed-out client', async (c: ImClient) => (c.loginOut(), c.getConversations()), '未登录'],
  ])('refuses %s', async (_, call, message) => {
    const wang = await signedIn('10001')
    await expect(call(wang.client)).rejects.toMatchObject({ name: 'ImError', message })
  })
})
