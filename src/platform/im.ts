/**
 * The IM service's client. Every call that answers resolves on success and rejects with an
 * `ImError` on failure. In a browser the stand-in keeps an in-memory IM service that tests drive.
 */

/** The client's set-up, as the back end hands it out (it makes the signature). */
export interface ImInitOptions {
  appkey: string
  random_str: string
  signature: string
  timestamp: string | number
  flag: string | number
}

export interface ImCredentials {
  username: string
  password: string
}

export interface ImExtras {
  avatar?: string
}

export interface ImProfile {
  nickname: string
  extras: ImExtras
}

export interface ImRegistration extends ImCredentials, ImProfile {}

export interface ImUserInfoReply {
  user_info: { username: string; nickname: string; extras: ImExtras }
}

/** One message as the IM service keeps it; it is also the `content` of an online batch's message. */
export interface ImMessageRecord {
  msg_id: string
  from_id: string
  target_id: string
  /** ms since the epoch. */
  create_time: number
  text: string
  extras: Record<string, unknown>
}

export interface ImMessage {
  content: unknown
}

/** The signed-in user's conversation with one peer. */
export interface ImConversation {
  username: string
  nickname: string
  avatar: string
  unread_msg_count: number
  lastMessage: ImMessageRecord | null
}

export interface ImSendText {
  target: string
  /** The peer's name, kept on a new conversation. */
  nickname?: string
  text: string
  extras?: Record<string, unknown>
}

export interface ImMessageBatch {
  messages: ImMessage[]
}

/** Sign-in failure codes the app tells apart. */
export const ImCode = {
  /** The IM user does not exist: the app registers it and signs in again. */
  userNotFound: 880103,
  /** Failures after which the app neither registers nor tries again. */
  noRetry: [880109, 880107] as readonly number[],
} as const

/** A failed call: sign-in failures carry `code`, init failures a `message` meant for the user. */
export class ImError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message)
    this.name = 'ImError'
  }
}

export interface ImClient {
  isInit(): boolean
  init(options: ImInitOptions): Promise<void>
  onDisconnect(handler: () => void): void
  onMsgReceive(handler: (batch: ImMessageBatch) => void): void
  /** Conversations synced after a sign-in. */
  onSyncConversation(handler: (data: unknown) => void): void
  isLogin(): boolean
  /** The IM user name signed in on this client, or null. */
  loginUser(): string | null
  login(credentials: ImCredentials): Promise<void>
  register(registration: ImRegistration): Promise<void>
  getUserInfo(query: { username: string }): Promise<ImUserInfoReply>
  updateSelfInfo(profile: ImProfile): Promise<void>
  loginOut(): void
  /** The signed-in user's conversations, in no particular order. */
  getConversations(): Promise<ImConversation[]>
  /** The messages with one peer, oldest first. */
  getMessages(username: string): Promise<ImMessageRecord[]>
  /** Sends a text message; resolves with the message sent. */
  sendText(message: ImSendText): Promise<ImMessageRecord>
  resetUnreadCount(username: string): Promise<void>
}

export interface ImService {
  /** Creates a client; throws when the IM library is not available. */
  createClient(): ImClient
}

type ImOp = 'init' | 'login' | 'register' | 'getUserInfo' | 'updateSelfInfo' | 'getConversations' | 'getMessages' | 'sendText' | 'resetUnreadCount'

/** One call the stand-in received; user names and passwords are left out on purpose. */
export interface ImCall {
  op: ImOp | 'loginOut'
  nickname?: string
  avatar?: string
}

interface StoredAccount {
  passwordDigest: string
  nickname: string
  extras: ImExtras
}

/** The in-memory IM service of the browser, with what tests use to drive and read it. */
export interface ImStandIn extends ImService {
  readonly calls: ImCall[]
  /** Adds an IM account, as one registered in an earlier run. */
  addAccount(registration: ImRegistration): Promise<void>
  hasAccount(username: string): boolean
  profileOf(username: string): ImProfile | null
  /** The next call of this kind fails with the given error; several wait in turn. */
  failNext(op: ImOp, error: { code?: number; message?: string }): void
  /** Sends an online message batch to every signed-in client. */
  deliver(batch: ImMessageBatch): void
  /** Reports synced conversations to every signed-in client. */
  sync(data: unknown): void
  /** Ends every client's connection; they are signed out. */
  disconnect(): void
  /**
   * A message from `from` to `to`, as if sent on another phone: kept in both users' conversations and
   * delivered as an online batch to the clients where `to` is signed in.
   */
  sendAs(from: string, to: string, text: string, options?: { nickname?: string; avatar?: string; extras?: Record<string, unknown> }): ImMessageRecord
  /** The messages two users exchanged, oldest first (tests). */
  messagesBetween(a: string, b: string): ImMessageRecord[]
  /** Forgets accounts, clients, calls and planned failures (tests). */
  reset(): void
}

/** The stand-in's answer to a message for a peer who has no client here (a browser has no peer). */
export const STAND_IN_REPLY_PREFIX = '【浏览器替身】已收到：'
export const STAND_IN_REPLY_MS = 1500

// The stand-in's own codes for failures the app does not tell apart.
const NOT_SIGNED_IN = 880004
const EMPTY_MESSAGE = 881101
const WRONG_PASSWORD = 880104
const USER_EXISTS = 882002

async function digest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode('im-stand-in:' + text)))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

// The stand-in answers on a later turn, as the real service does over the network.
const later = () => new Promise<void>((resolve) => queueMicrotask(resolve))

export function createImStandIn(): ImStandIn {
  const accounts = new Map<string, StoredAccount>()
  const calls: ImCall[] = []
  const failures = new Map<ImOp, { code?: number; message?: string }[]>()
  const clients = new Set<{ user: string | null; msg: ((b: ImMessageBatch) => void)[]; sync: ((d: unknown) => void)[]; gone: (() => void)[] }>()
  // Each user's conversations by peer; the messages of a pair are one list that both sides share.
  const conversations = new Map<string, Map<string, { nickname: string; avatar: string; unread: number }>>()
  const threads = new Map<string, ImMessageRecord[]>()
  const replyTimers = new Set<ReturnType<typeof setTimeout>>()
  let sent = 0
  let lastTime = 0

  const pairKey = (a: string, b: string) => (a < b ? a + '\u0000' + b : b + '\u0000' + a)
  const threadOf = (a: string, b: string) => {
    const key = pairKey(a, b)
    let list = threads.get(key)
    if (!list) threads.set(key, (list = []))
    return list
  }
  function conversation(user: string, peer: string) {
    let mine = conversations.get(user)
    if (!mine) conversations.set(user, (mine = new Map()))
    let c = mine.get(peer)
    if (!c) {
      const profile = accounts.get(peer)
      mine.set(peer, (c = { nickname: profile?.nickname || peer, avatar: profile?.extras.avatar ?? '', unread: 0 }))
    }
    return c
  }
  const copy = (m: ImMessageRecord): ImMessageRecord => ({ ...m, extras: { ...m.extras } })

  /** Keeps a message in both conversations, counts it unread for the receiver and delivers it where the receiver is signed in. */
  function post(from: string, to: string, text: string, extras: Record<string, unknown>): ImMessageRecord {
    // Times only go forward, so that messages keep the order they were sent in.
    lastTime = Math.max(Date.now(), lastTime + 1)
    const message: ImMessageRecord = { msg_id: `im-${lastTime}-${++sent}`, from_id: from, target_id: to, create_time: lastTime, text, extras: { ...extras } }
    threadOf(from, to).push(message)
    conversation(from, to)
    conversation(to, from).unread++
    const batch = { messages: [{ content: copy(message) }] }
    for (const c of signedIn()) if (c.user === to) for (const h of [...c.msg]) h(batch)
    return message
  }

  async function answer(op: ImOp): Promise<void> {
    await later()
    const planned = failures.get(op)?.shift()
    if (planned) throw new ImError(planned.message ?? `${op} failed`, planned.code)
  }

  const signedIn = () => [...clients].filter((c) => c.user !== null)

  async function store(r: ImRegistration): Promise<void> {
    accounts.set(String(r.username), {
      passwordDigest: await digest(String(r.password)),
      nickname: r.nickname,
      extras: { ...r.extras },
    })
  }

  return {
    calls,
    createClient() {
      const state = { user: null as string | null, msg: [] as ((b: ImMessageBatch) => void)[], sync: [] as ((d: unknown) => void)[], gone: [] as (() => void)[] }
      let initialised = false
      clients.add(state)
      return {
        isInit: () => initialised,
        async init(options) {
          calls.push({ op: 'init' })
          await answer('init')
          if (!options || !options.appkey || !options.signature || !options.random_str || !options.timestamp) {
            throw new ImError('初始化参数不完整')
          }
          initialised = true
        },
        onDisconnect: (h) => void state.gone.push(h),
        onMsgReceive: (h) => void state.msg.push(h),
        onSyncConversation: (h) => void state.sync.push(h),
        isLogin: () => state.user !== null,
        loginUser: () => state.user,
        async login({ username, password }) {
          calls.push({ op: 'login' })
          await answer('login')
          if (!initialised) throw new ImError('未初始化', NOT_SIGNED_IN)
          const account = accounts.get(String(username))
          if (!account) throw new ImError('用户不存在', ImCode.userNotFound)
          if (account.passwordDigest !== (await digest(String(password)))) throw new ImError('密码错误', WRONG_PASSWORD)
          state.user = String(username)
        },
        async register(r) {
          calls.push({ op: 'register', nickname: r.nickname, avatar: r.extras?.avatar })
          await answer('register')
          if (!initialised) throw new ImError('未初始化', NOT_SIGNED_IN)
          if (accounts.has(String(r.username))) throw new ImError('用户已存在', USER_EXISTS)
          await store(r)
        },
        async getUserInfo({ username }) {
          calls.push({ op: 'getUserInfo' })
          await answer('getUserInfo')
          if (state.user === null) throw new ImError('未登录', NOT_SIGNED_IN)
          const account = accounts.get(String(username))
          if (!account) throw new ImError('用户不存在', ImCode.userNotFound)
          return { user_info: { username: String(username), nickname: account.nickname, extras: { ...account.extras } } }
        },
        async updateSelfInfo(profile) {
          calls.push({ op: 'updateSelfInfo', nickname: profile.nickname, avatar: profile.extras?.avatar })
          await answer('updateSelfInfo')
          const account = state.user === null ? undefined : accounts.get(state.user)
          if (!account) throw new ImError('未登录', NOT_SIGNED_IN)
          account.nickname = profile.nickname
          account.extras = { ...profile.extras }
        },
        loginOut() {
          calls.push({ op: 'loginOut' })
          state.user = null
        },
        async getConversations() {
          calls.push({ op: 'getConversations' })
          await answer('getConversations')
          const me = state.user
          if (me === null) throw new ImError('未登录', NOT_SIGNED_IN)
          return [...(conversations.get(me) ?? new Map()).entries()].map(([peer, c]) => {
            const thread = threadOf(me, peer)
            const last = thread[thread.length - 1]
            return { username: peer, nickname: c.nickname, avatar: c.avatar, unread_msg_count: c.unread, lastMessage: last ? copy(last) : null }
          })
        },
        async getMessages(username) {
          calls.push({ op: 'getMessages' })
          await answer('getMessages')
          if (state.user === null) throw new ImError('未登录', NOT_SIGNED_IN)
          return threadOf(state.user, String(username)).map(copy)
        },
        async sendText({ target, nickname, text, extras }) {
          calls.push({ op: 'sendText' })
          await answer('sendText')
          const me = state.user
          if (me === null) throw new ImError('未登录', NOT_SIGNED_IN)
          if (!String(text ?? '').trim()) throw new ImError('消息内容不能为空', EMPTY_MESSAGE)
          const to = String(target)
          const c = conversation(me, to)
          if (nickname && c.nickname === to) c.nickname = nickname
          const message = post(me, to, String(text), extras ?? {})
          // A peer with no client here gets a labelled answer, so that a conversation can be followed in a browser.
          if (!signedIn().some((x) => x.user === to)) {
            const timer = setTimeout(() => {
              replyTimers.delete(timer)
              post(to, me, STAND_IN_REPLY_PREFIX + String(text), {})
            }, STAND_IN_REPLY_MS)
            replyTimers.add(timer)
          }
          return copy(message)
        },
        async resetUnreadCount(username) {
          calls.push({ op: 'resetUnreadCount' })
          await answer('resetUnreadCount')
          const c = state.user === null ? undefined : conversations.get(state.user)?.get(String(username))
          if (c) c.unread = 0
        },
      }
    },
    addAccount: store,
    hasAccount: (username) => accounts.has(String(username)),
    profileOf(username) {
      const a = accounts.get(String(username))
      return a ? { nickname: a.nickname, extras: { ...a.extras } } : null
    },
    failNext(op, error) {
      failures.set(op, [...(failures.get(op) ?? []), error])
    },
    deliver(batch) {
      for (const c of signedIn()) for (const h of [...c.msg]) h(batch)
    },
    sync(data) {
      for (const c of signedIn()) for (const h of [...c.sync]) h(data)
    },
    disconnect() {
      for (const c of signedIn()) {
        c.user = null
        for (const h of [...c.gone]) h()
      }
    },
    sendAs(from, to, text, options = {}) {
      const c = conversation(String(to), String(from))
      if (options.nickname) c.nickname = options.nickname
      if (options.avatar) c.avatar = options.avatar
      return copy(post(String(from), String(to), String(text), options.extras ?? {}))
    },
    messagesBetween: (a, b) => threadOf(String(a), String(b)).map(copy),
    reset() {
      accounts.clear()
      calls.length = 0
      failures.clear()
      clients.clear()
      conversations.clear()
      threads.clear()
      for (const t of replyTimers) clearTimeout(t)
      replyTimers.clear()
    },
  }
}

// The app's own in-memory IM service of the browser build, made on first use: the IM session starts
// with the first initPage, never on the start-up path. It keeps a run's messages in memory only.
let standIn: ImStandIn | null = null
let im: ImService | null = null

const browserStandIn = () => (standIn ??= createImStandIn())

export function imService(): ImService {
  return (im ??= browserStandIn())
}

/** Swaps the IM service (tests, or the phone shell's IM library); without an argument the stand-in. */
export function setIm(next?: ImService): void {
  im = next ?? null
}

declare global {
  interface Window {
    /** The IM stand-in, for developers and browser journeys (`__im.sendAs(from, to, text)`). */
    __im?: ImStandIn
    /** Set before the app loads to get `__im` in a build that is not a dev build. */
    __IM_DEV_HOOK__?: boolean
  }
}

// As with push: the hook exists in dev builds, and elsewhere only when the page asked for it before
// the app loaded. The stand-in is still made on first use.
if (typeof window !== 'undefined' && (import.meta.env.DEV || window.__IM_DEV_HOOK__ === true)) {
  Object.defineProperty(window, '__im', { configurable: true, get: browserStandIn })
}
