import { randomInt } from 'node:crypto'
import { fail, ok, op, type OpContext } from '../kit.ts'
import { checkPassword, hashPassword, STATIC_BASE, userInfoRecord, type State, type UserRecord } from '../seed.ts'

/** A code the stand-in "sent" by SMS. */
export interface SmsCode {
  phone: string
  type: string
  code: string
  /** Milliseconds since the epoch. */
  sentAt: number
}

const CODE_TYPES = new Set(['1', '2', '4', '5'])
const CODE_LIFETIME_MS = 5 * 60_000
const RESEND_AFTER_MS = 60_000
const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,20}$/

// Codes live beside the state they were issued in, so that a reseed forgets them.
const issuedCodes = new WeakMap<State, SmsCode[]>()

function codesOf(state: State): SmsCode[] {
  let list = issuedCodes.get(state)
  if (!list) issuedCodes.set(state, (list = []))
  return list
}

/** The newest code sent to a number (the journeys read it as a person reads the SMS). */
export function lastSmsCode(state: State, phone: string): SmsCode | null {
  const list = codesOf(state).filter((c) => c.phone === phone)
  return list.length ? { ...list[list.length - 1] } : null
}

function field(body: unknown, name: string): string {
  if (body === null || typeof body !== 'object') return ''
  const v = (body as Record<string, unknown>)[name]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

function userByPhone(state: State, phone: string): UserRecord | undefined {
  return state.users.find((u) => u.phone === phone)
}

/** The live code of one of the given types that matches; null when none does. */
export function liveCode(state: State, phone: string, code: string, types: string[]): SmsCode | null {
  const now = Date.now()
  const found = codesOf(state).find(
    (c) => c.phone === phone && c.code === code && types.includes(c.type) && now - c.sentAt < CODE_LIFETIME_MS,
  )
  return found ?? null
}

export function spend(state: State, used: SmsCode): void {
  const list = codesOf(state)
  const i = list.indexOf(used)
  if (i >= 0) list.splice(i, 1)
}

function signedIn(ctx: OpContext, user: UserRecord) {
  return ok(userInfoRecord(user, ctx.createSession(user.id)))
}

function sendCode(ctx: OpContext) {
  const phone = ctx.query.phone ?? ''
  const type = ctx.query.type ?? ''
  if (!MOBILE.test(phone)) return fail(1, '手机号码格式不正确')
  if (!CODE_TYPES.has(type)) return fail(1, '验证码类型不正确')
  // Payment-password codes go only to the signed-in user's own bound number.
  if (type === '5' && !ctx.user) return fail(1, '请先登录')
  if (type === '5' && ctx.user?.phone !== phone) return fail(1, '请使用绑定的手机号获取验证码')
  const registered = !!userByPhone(ctx.state, phone)
  if (type === '2' && registered) return fail(1, '该手机号已注册')
  if ((type === '1' || type === '4') && !registered) return fail(1, '该手机号未注册')
  const list = codesOf(ctx.state)
  const now = Date.now()
  if (list.some((c) => c.phone === phone && c.type === type && now - c.sentAt < RESEND_AFTER_MS)) {
    return fail(1, '验证码已发送，请稍后再试')
  }
  const sms: SmsCode = { phone, type, code: String(randomInt(0, 10_000)).padStart(4, '0'), sentAt: now }
  // A new code of a kind replaces the older one for that number.
  for (let i = list.length - 1; i >= 0; i--) if (list[i].phone === phone && list[i].type === type) list.splice(i, 1)
  list.push(sms)
  console.log(`[mallapi] SMS code ${sms.code} (type ${type}) sent to ${phone}`)
  return ok()
}

function passwordLogin(ctx: OpContext) {
  const phone = field(ctx.body, 'phone')
  const password = field(ctx.body, 'password')
  if (!phone || !password) return fail(1, '请输入手机号和密码')
  const user = userByPhone(ctx.state, phone)
  if (!user || !checkPassword(user, password)) return fail(1, '手机号或密码错误')
  return signedIn(ctx, user)
}

function phoneLogin(ctx: OpContext) {
  const phone = field(ctx.body, 'phone')
  const code = field(ctx.body, 'code')
  const user = userByPhone(ctx.state, phone)
  // A reset code also proves the number: the find-account step checks it here before it is spent.
  const used = user ? liveCode(ctx.state, phone, code, ['1', '4']) : null
  if (!user || !used) return fail(1, '验证码错误或已过期')
  if (used.type === '1') spend(ctx.state, used)
  return signedIn(ctx, user)
}

function nextUserId(state: State): string {
  return String(state.users.reduce((max, u) => Math.max(max, Number(u.id) || 0), 10000) + 1)
}

function registerOrReset(ctx: OpContext) {
  const phone = field(ctx.body, 'phone')
  const password = field(ctx.body, 'password')
  const code = field(ctx.body, 'code')
  const used = liveCode(ctx.state, phone, code, ['2', '4'])
  if (!used) return fail(1, '验证码错误或已过期')
  if (!PASSWORD.test(password)) return fail(1, '请输入6到20位字母或数字密码')
  const user = userByPhone(ctx.state, phone)
  if (used.type === '4') {
    if (!user) return fail(1, '该手机号未注册')
    user.passwordHash = hashPassword(password)
    spend(ctx.state, used)
    return ok()
  }
  if (user) return fail(1, '该手机号已注册')
  const id = nextUserId(ctx.state)
  ctx.state.users.push({
    id,
    tenantId: ctx.headers['tenant-id'] || '1',
    userCode: 'HL' + id,
    nickName: '邻居' + phone.slice(-4),
    headimgUrl: STATIC_BASE + 'avatar-default.png',
    phone,
    sex: '',
    passwordHash: hashPassword(password),
    memberState: 0,
    pointsCurrent: 0,
    preferentialAmount: { amount: 0, total: 0 },
    sysConfig: [
      { name: '会员说明', value: '开通会员享社区好店专属折扣' },
      { name: 'VIP礼包节省', value: '198' },
      { name: 'SVIP礼包节省', value: '398' },
    ],
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  })
  spend(ctx.state, used)
  return ok()
}

export const accountOps = [
  op('GET', '/mallapi/phone/code', sendCode),
  op('POST', '/mallapi/userinfo/login', passwordLogin),
  op('POST', '/mallapi/userinfo/phone/login', phoneLogin),
  op('POST', '/mallapi/userinfo/register', registerOrReset),
]
