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

export interface ImMessage {
  content: unknown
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
}

export interface ImService {
  /** Creates a client; throws when the IM library is not available. */
  createClient(): ImClient
}

type ImOp = 'init' | 'login' | 'register' | 'getUserInfo' | 'updateSelfInfo'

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
  /** Forgets accounts, clients, calls and planned failures (tests). */
  reset(): void
}

// The stand-in's own codes for failures the app does not tell apart.
const NOT_SIGNED_IN = 880004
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
    reset() {
      accounts.clear()
      calls.length = 0
      failures.clear()
      clients.clear()
    },
  }
}

// The app's own in-memory IM service of the browser build, made on first use: the IM session starts
// with the first initPage, never on the start-up path.
let standIn: ImStandIn | null = null
let im: ImService | null = null

export function imService(): ImService {
  return (im ??= standIn ??= createImStandIn())
}

/** Swaps the IM service (tests, or the phone shell's IM library); without an argument the stand-in. */
export function setIm(next?: ImService): void {
  im = next ?? null
}
