import { fail, ok, op, type OpContext } from '../kit.ts'
import type { ActivitySeed } from '../seed/community.ts'
import { PEOPLE, type SignUpDetail } from '../seed/activities.ts'

const OPEN = 0
const CANCELLED = 2
/** The state the back end answers to a viewer who has signed up for an open activity. */
const SIGNED_UP = 3
// The back end's default page length of the sign-up list is long enough for any seeded activity.
const SIGN_UP_PAGE_SIZE = 100
const SIGN_UP_FIELDS = { name: '1', sex: '2', age: '3', phone: '4', address: '5', remarks: '6' } as const

const now = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function activityById(ctx: OpContext, id: unknown): ActivitySeed | undefined {
  return ctx.state.community.activities.find((a) => a.id === String(id ?? ''))
}

/** Every seeded sign-up carries its details (seed/activities.ts); one made here does too. */
const signUpsOf = (a: ActivitySeed) => a.signUps as SignUpDetail[]

// The form sends the description as plain text; the community seed wrote a few as markup.
const plainText = (text: string) => text.replace(/<[^>]*>/g, '')

/** "138****0001": the participant list shows other residents' numbers only in part. */
const masked = (phone: string) => (phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone)

function detailRecord(ctx: OpContext, a: ActivitySeed) {
  const { signUps, recommend: _recommend, communityId: _community, ...rest } = a
  const publisher = ctx.state.users.find((u) => u.id === a.createId)
  const neighbour = PEOPLE[a.createId]
  const me = ctx.user?.id
  const joined = !!me && signUps.some((s) => s.userId === me)
  return {
    ...rest,
    details: plainText(a.details),
    state: a.state === OPEN && joined ? SIGNED_UP : a.state,
    userInfo: publisher
      ? { headimgUrl: publisher.headimgUrl, nickName: publisher.nickName, phone: publisher.phone }
      : { headimgUrl: '/mallapi-static/avatar-' + a.createId.slice(-1) + '.png', nickName: neighbour?.nickName ?? '', phone: neighbour?.mobile ?? '' },
    users: signUps.map((s) => (s.userId ? { userInfo: { headimgUrl: s.headimgUrl } } : {})),
    isJoin: joined ? 1 : 0,
  }
}

function signUpRecord(s: SignUpDetail, forPublisher: boolean) {
  const { userId, headimgUrl, nickName, mobile, ...given } = s
  return {
    ...given,
    ...(userId
      ? { userInfo: { headimgUrl, nickName, mobile: forPublisher ? mobile : masked(mobile), ...(forPublisher ? { phone: mobile } : {}) } }
      : {}),
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The refusal of a sign-up, or null when it is taken. */
function signUpRefusal(a: ActivitySeed | undefined, userId: string, body: Record<string, unknown>): string | null {
  if (!a) return '活动不存在'
  if (a.state !== OPEN) return '活动已结束'
  if (a.createId === userId) return '自己活动无需报名'
  if (a.signUps.some((s) => s.userId === userId)) return '您已报名该活动'
  if (a.maxLimitNum > 0 && a.signUps.length >= a.maxLimitNum) return '报名人数已满'
  const asked = (field: keyof typeof SIGN_UP_FIELDS) => a.required.includes(SIGN_UP_FIELDS[field])
  if (asked('name') && !/^[\u4e00-\u9fa5]{1,6}$/.test(text(body.name))) return '请输入真实姓名'
  if (asked('age') && !/^\d{1,3}$/.test(text(body.age))) return '请输入真实年龄'
  if (asked('phone') && !/^\d{11}$/.test(text(body.phone))) return '请输入正确手机号码'
  if (asked('address') && text(body.address).trim() === '') return '请输入详细地址'
  if (asked('remarks') && text(body.remarks).trim() === '') return '请输入您的备注'
  return null
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const REQUIRED = /^[1-6](,[1-6])*$/

/** The activity a publish request describes, or the refusal text. */
function activityFrom(ctx: OpContext & { user: { id: string } }, b: Record<string, unknown>): ActivitySeed | string {
  const title = text(b.title).trim()
  const details = text(b.details)
  if (text(b.picUrl) === '') return '请上传封面图'
  if (title === '') return '请输入活动标题'
  if (text(b.address) === '') return '请选择活动地点'
  if (details.trim() === '') return '请输入活动详情'
  if (details.length > 1000) return '活动详情不能超过1000字'
  const [deadline, start, end] = [b.registrationDeadlineTime, b.startTime, b.endTime].map(text)
  if (![deadline, start, end].every((t) => DATE_TIME.test(t))) return '时间格式不正确'
  if (start >= end) return '结束时间要大于开始时间'
  if (deadline > start) return '截止时间不能大于开始时间'
  const max = text(b.maxLimitNum)
  if (!/^\d+$/.test(max) || Number(max) === 0) return '请输入报名人数'
  const restricted = Number(b.restrictedEnrollment) === 1 ? 1 : 0
  const min = text(b.minLimitNum)
  if (restricted && (!/^\d+$/.test(min) || Number(min) > Number(max))) return '最低人数不能大于最高人数'
  const required = text(b.required)
  if (!REQUIRED.test(required)) return '请勾选需要填写内容'
  const lat = Number(b.latitude)
  const lng = Number(b.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return '活动地点不正确'
  return {
    id: String(ctx.state.community.nextId++),
    communityId: '1001',
    title,
    picUrl: text(b.picUrl),
    details,
    address: text(b.address),
    latitude: String(lat),
    longitude: String(lng),
    registrationDeadlineTime: deadline,
    startTime: start,
    endTime: end,
    restrictedEnrollment: restricted,
    minLimitNum: restricted ? Number(min) : 0,
    maxLimitNum: Number(max),
    required,
    state: OPEN,
    recommend: false,
    createId: ctx.user.id,
    createTime: now(),
    signUps: [],
  }
}

export const activityOps = [
  op(
    'POST',
    '/mallapi/communityactivitiesinfo',
    (ctx) => {
      const a = activityFrom(ctx, (ctx.body ?? {}) as Record<string, unknown>)
      if (typeof a === 'string') return fail(1, a)
      ctx.state.community.activities.push(a)
      return ok(1)
    },
    { auth: true },
  ),

  op('GET', '/mallapi/communityactivitiesinfo/:id', (ctx) => {
    const a = activityById(ctx, ctx.params.id)
    return a ? ok(detailRecord(ctx, a)) : fail(1, '活动不存在')
  }),

  op(
    'PUT',
    '/mallapi/communityactivitiesinfo',
    (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const a = activityById(ctx, body.id)
      if (!a) return fail(1, '活动不存在')
      if (a.createId !== ctx.user.id) return fail(1, '只能修改自己发布的活动')
      if (Number(body.state) !== CANCELLED) return fail(1, '不支持的活动状态')
      if (a.state !== OPEN) return fail(1, '只能取消报名中的活动')
      a.state = CANCELLED
      return ok(true)
    },
    { auth: true },
  ),

  op(
    'DELETE',
    '/mallapi/communityactivitiesinfo/:id',
    (ctx) => {
      const list = ctx.state.community.activities
      const at = list.findIndex((a) => a.id === ctx.params.id)
      if (at < 0) return fail(1, '活动不存在')
      if (list[at].createId !== ctx.user.id) return fail(1, '只能删除自己发布的活动')
      if (list[at].state === OPEN) return fail(1, '请先取消活动')
      list.splice(at, 1)
      return ok(true)
    },
    { auth: true },
  ),

  op(
    'POST',
    '/mallapi/communtityactivitiesuser',
    (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const a = activityById(ctx, body.activityId)
      const refusal = signUpRefusal(a, ctx.user.id, body)
      if (refusal || !a) return fail(1, refusal ?? '活动不存在')
      const sex = Number(body.sex) === 2 ? 2 : 1
      const detail: SignUpDetail = {
        userId: ctx.user.id,
        headimgUrl: ctx.user.headimgUrl,
        nickName: ctx.user.nickName,
        mobile: ctx.user.phone,
        name: text(body.name),
        sex,
        age: text(body.age),
        phone: text(body.phone),
        address: text(body.address),
        remarks: text(body.remarks),
        createTime: now(),
      }
      a.signUps.push(detail)
      return ok(true)
    },
    { auth: true },
  ),

  op('GET', '/mallapi/communtityactivitiesuser/page', (ctx) => {
    const a = activityById(ctx, ctx.query.activityId)
    if (!a) return fail(1, '活动不存在')
    const forPublisher = !!ctx.user && ctx.user.id === a.createId
    const all = signUpsOf(a)
    const current = Math.max(1, Math.floor(Number(ctx.query.current)) || 1)
    const size = Math.floor(Number(ctx.query.size)) > 0 ? Math.min(100, Math.floor(Number(ctx.query.size))) : SIGN_UP_PAGE_SIZE
    const records = all.slice((current - 1) * size, current * size).map((s) => signUpRecord(s, forPublisher))
    return ok({
      type: forPublisher ? 1 : 0,
      minLimitNum: a.minLimitNum,
      maxLimitNum: a.maxLimitNum,
      ipage: { records, total: all.length, current, size, pages: Math.ceil(all.length / size) },
    })
  }),
]
