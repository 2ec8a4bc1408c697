import { fail, ok, op, type SignedInContext } from '../kit.ts'
import { userInfoRecord } from '../seed.ts'
import { liveCode, spend } from './account.ts'

const MOBILE = /^1[3-9]\d{9}$/
const NICK_NAME_MAX = 20
const SEXES = new Set(['', '1', '2'])
// A stored picture address: a path of the image host or a web address, without blanks.
const PICTURE = /^(\/|https?:\/\/)\S{1,500}$/

function text(body: unknown, name: string): string | undefined {
  if (body === null || typeof body !== 'object') return undefined
  const v = (body as Record<string, unknown>)[name]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined
}

/** Saves the fields of the user's own profile that were sent; other fields of the body are ignored. */
function profileUpdate(ctx: SignedInContext) {
  const nickName = text(ctx.body, 'nickName')?.trim()
  const sex = text(ctx.body, 'sex')
  const headimgUrl = text(ctx.body, 'headimgUrl')
  if (nickName !== undefined && (nickName === '' || [...nickName].length > NICK_NAME_MAX)) return fail(1, '昵称须为1到20个字')
  if (sex !== undefined && !SEXES.has(sex)) return fail(1, '性别不正确')
  if (headimgUrl !== undefined && headimgUrl !== '' && !PICTURE.test(headimgUrl)) return fail(1, '头像地址不正确')
  if (nickName !== undefined) ctx.user.nickName = nickName
  if (sex !== undefined) ctx.user.sex = sex
  if (headimgUrl) ctx.user.headimgUrl = headimgUrl
  return ok(userInfoRecord(ctx.user))
}

/** Binds a new number to the account with a phone-binding code sent to that number. */
function phoneUpdate(ctx: SignedInContext) {
  const phone = text(ctx.body, 'phone') ?? ''
  const code = text(ctx.body, 'code') ?? ''
  if (!MOBILE.test(phone)) return fail(1, '手机号码格式不正确')
  if (phone === ctx.user.phone) return fail(1, '新号码与当前手机号相同')
  if (ctx.state.users.some((u) => u.phone === phone && u.id !== ctx.user.id)) return fail(1, '该手机号已被绑定')
  const used = liveCode(ctx.state, phone, code, ['2'])
  if (!used) return fail(1, '验证码错误或已过期')
  spend(ctx.state, used)
  ctx.user.phone = phone
  return ok()
}

export const profileOps = [
  op('PUT', '/mallapi/userinfo', profileUpdate, { auth: true }),
  op('POST', '/mallapi/userinfo/phone', phoneUpdate, { auth: true }),
]
