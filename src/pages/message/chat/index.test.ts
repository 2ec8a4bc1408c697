/*
 * Runs the conversation list and the chat page against an in-memory IM service that is created
 * anew for each test. A test signs a user in through storage, mounts a page with open, and then
 * lets the service deliver messages with sendAs or fail an operation with failNext. What the pages
 * do is read from the rendered rows and bubbles, from the HTTP requests they sent and from the
 * calls the service recorded. The user has to be stored before open, because the pages look for a
 * signed-in user while they mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppEvent } from '@/config/keys'
import { globalData } from '@/globalData'
import { resetIm } from '@/imSession'
import { $emit, $off, $on, createImStandIn, getCurrentPages, navigateTo, setIm, setStorageSync, type ImClient, type ImStandIn } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
let service: ImStandIn
beforeEach(() => {
  service = createImStandIn()
  setIm(service)
  resetIm()
})
afterEach(() => {
  page?.unmount()
  page = null
  setIm()
  // The online-message test registers a handler of its own and never takes it off, so the event is
  // cleared here to keep that handler out of later tests.
  $off(AppEvent.msgOl)
})

const CONFIG = { code: 0, data: { appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, flag: 1 } }
const HOUR = 3600_000

function signIn(id = '10001') {
  setStorageSync('user_info', { id, nickName: '邻居小王', headimgUrl: '' })
  setStorageSync('third_session', 'tok')
}

/**
 * The caller's replies are spread after the IM config, so a test can answer the config request
 * differently by giving the same key.
 */
async function open(route: string, query: Record<string, string> = {}, replies: Record<string, unknown> = {}) {
  page = await mountPage(route, { query, replies: { 'GET /mallapi/jiguang/config': CONFIG, ...replies } })
  return page
}

const CHAT = 'pages/message/chat/index'
const LIST = 'pages/message/list/index'
/**
 * Turns each message into one string with its side in front, 我 for the user's own and 它 for the
 * peer's, so one comparison covers order, sender and text.
 */
const bubbles = () => page!.wrapper.findAll('.chat__message').map((m) => (m.classes().includes('chat__message--mine') ? '我:' : '它:') + m.find('.chat__bubble').text())

describe('conversation list', () => {
  it.each([
    ['a visitor', false, null, '登录后查看消息去登录'],
    ['a user the IM service did not sign in', true, '初始化失败', '消息服务暂不可用'],
  ])('tells %s why there are no messages', async (_, signedIn, initFailure, text) => {
    if (signedIn) signIn()
    // Armed before the page opens, since the sign-in to the IM service happens during mounting.
    if (initFailure) service.failNext('init', { message: initFailure })
    await open(LIST)
    expect(page!.wrapper.find('.im-gate').text()).toBe(text)
  })

  it('lists conversations newest first with their unread badges, again on each online message', async () => {
    signIn()
    await open(LIST)
    service.sendAs('kf201a', '10001', '早上好', { nickname: '文鼎苑店客服小美' })
    service.sendAs('kf202a', '10001', '您的订单已发货', { nickname: '嘉绿生活馆客服' })
    await page!.flush()
    const rows = page!.wrapper.findAll('.im-list__row')
    expect(rows.map((r) => r.find('.im-list__name').text())).toEqual(['嘉绿生活馆客服', '文鼎苑店客服小美'])
    expect(rows.map((r) => r.find('.van-badge').text())).toEqual(['1', '1'])
    // The second row is the older conversation, kf201a; its click has to carry that row's user
    // name and nickname to the chat page.
    await rows[1].trigger('click')
    await page!.flush()
    expect(getCurrentPages().at(-1)!.options).toEqual({ userName: 'kf201a', nickName: '文鼎苑店客服小美' })
  })
})

describe('chat', () => {
  it('shows the history and the client\'s messages once each, by time, and marks the conversation read', async () => {
    signIn()
    const now = Date.now()
    // h1 comes from the open peer and belongs in the chat. h2 has the same recipient but another
    // sender, so the page must filter it out of the history reply.
    const older = { msg_id: 'h1', from_id: 'kf201a', target_id: '10001', create_time: now - 24 * HOUR, text: '昨天的消息', extras: {} }
    const other = { msg_id: 'h2', from_id: 'kf202a', target_id: '10001', create_time: now - HOUR, text: '别家的消息', extras: {} }
    await open(CHAT, { userName: 'kf201a', nickName: '文鼎苑店客服小美' })
    // The first opening signs the client in. With the page gone, the next message can reach the
    // second opening only through what the client kept, not through a live update of the screen.
    page!.unmount()
    service.sendAs('kf201a', '10001', '今天的消息')
    await open(CHAT, { userName: 'kf201a', nickName: '文鼎苑店客服小美' }, { 'GET /mallapi/jiguang/messages': { code: 0, data: { messages: [older, other] } } })
    expect(bubbles()).toEqual(['它:昨天的消息', '它:今天的消息'])
    // History is asked for by the signed-in user, not by the peer, over a span of exactly seven
    // days, 604800000 ms.
    const q = page!.sent.find((r) => r.path === '/mallapi/jiguang/messages')!.query
    expect(q.userName).toBe('10001')
    expect(Number(q.endTime) - Number(q.beginTime)).toBe(7 * 24 * HOUR)
    expect(page!.wrapper.find('.cu-custom').text()).toContain('文鼎苑店客服小美')
    expect(service.calls.map((c) => c.op)).toContain('resetUnreadCount')
  })

  it('sends the trimmed text once with the order, then shows it; a blank text sends nothing', async () => {
    signIn()
    await open(CHAT, { userName: 'kf201a', nickName: '小美', orderInfoId: '9001' })
    const input = page!.wrapper.find('.chat__input')
    await input.setValue('   ')
    await page!.wrapper.find('form').trigger('submit')
    await input.setValue('  你好 ')
    // Both submits start before either has finished, so a guard that is set only after the send
    // resolves would let the text out twice.
    await Promise.all([page!.wrapper.find('form').trigger('submit'), page!.wrapper.find('form').trigger('submit')])
    await page!.flush()
    expect(service.calls.filter((c) => c.op === 'sendText')).toHaveLength(1)
    expect(bubbles()).toEqual(['我:你好'])
    expect((input.element as HTMLInputElement).value).toBe('')
    // Reads the message back from the client itself, which shows that the order id travelled in
    // the extras and was not just kept on the screen.
    const sent = await (globalData.JIM as ImClient).getMessages('kf201a')
    expect(sent.map((m) => [m.text, m.extras])).toEqual([['你好', { orderInfoId: '9001' }]])
  })

  it('keeps the text after a failed send and says so', async () => {
    signIn()
    await open(CHAT, { userName: 'kf201a', nickName: '小美' })
    service.failNext('sendText', { message: 'network' })
    const input = page!.wrapper.find('.chat__input')
    await input.setValue('你好')
    await page!.wrapper.find('form').trigger('submit')
    await page!.flush()
    expect(page!.ui.toasts.map((t) => t.title)).toEqual(['发送失败，请重试'])
    expect((input.element as HTMLInputElement).value).toBe('你好')
  })

  // The second row uses 10001, the id signIn stores by default, so the user would be talking to
  // themselves.
  it.each([
    ['no peer', {}],
    ['the user as peer', { userName: '10001', nickName: '我' }],
  ])('cannot start a conversation with %s', async (_, query) => {
    signIn()
    await open(CHAT, query)
    expect(page!.wrapper.find('.chat__none').text()).toBe('无法发起会话')
    expect(page!.wrapper.find('.chat__input').attributes()).toHaveProperty('disabled')
  })

  it('reads the conversation on an online message while shown, and drops only its own handler when hidden', async () => {
    signIn()
    const elsewhere: unknown[] = []
    const other = (m: unknown) => void elsewhere.push(m)
    $on(AppEvent.msgOl, other)
    await open(CHAT, { userName: 'kf201a', nickName: '小美' })
    service.sendAs('kf201a', '10001', '第一条')
    await page!.flush()
    expect(bubbles()).toEqual(['它:第一条'])

    // Opening another page hides the chat without unmounting it, which is the moment it has to let
    // go of its handler.
    await navigateTo({ url: '/pages/user/about/index' })
    await page!.flush()
    $emit(AppEvent.msgOl, { text: '隐藏时' })
    // One entry is from the delivered message and one from the emit while hidden. Had the chat
    // removed the event's handlers altogether, the second would be missing and the length would be
    // 1.
    expect(elsewhere).toHaveLength(2)
  })
})
