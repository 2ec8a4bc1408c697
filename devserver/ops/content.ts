import { fail, ok, op, type OpContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { seedContent, type ContentState } from '../seed/content.ts'
import { pageOf } from './goods.ts'
import { now } from './stories.ts'

// The family's records live with the state they belong to, so a reseed starts them afresh.
const contents = new WeakMap<State, ContentState>()

export function contentState(state: State): ContentState {
  let found = contents.get(state)
  if (!found) {
    found = seedContent()
    contents.set(state, found)
  }
  return found
}

const PAGE_SIZE = 10
const NAME = /^[\u4e00-\u9fa5]{1,6}$/
const PHONE = /^\d{11}$/

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function body(ctx: OpContext): Record<string, unknown> {
  return ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
}

export const contentOps = [
  op('GET', '/mallapi/servicecreate/page', (ctx) => {
    const page = pageOf(contentState(ctx.state).projects, ctx.query, PAGE_SIZE)
    return ok({ ...page, records: page.records.map(({ id, name, image }) => ({ id, name, image })) })
  }),
  op('GET', '/mallapi/servicecreate/:id', (ctx) => {
    const found = contentState(ctx.state).projects.find((p) => p.id === ctx.params.id)
    return found ? ok({ ...found }) : fail(1, '项目不存在')
  }),
  op('GET', '/mallapi/serviceguide/page', (ctx) => {
    const page = pageOf(contentState(ctx.state).guides, ctx.query, PAGE_SIZE)
    return ok({ ...page, records: page.records.map(({ serviceDemand: _, ...g }) => g) })
  }),
  op('GET', '/mallapi/serviceguide/:id', (ctx) => {
    const found = contentState(ctx.state).guides.find((g) => g.id === ctx.params.id)
    return found ? ok({ ...found }) : fail(1, '指导不存在')
  }),
  op(
    'POST',
    '/mallapi/servicecreateconsultation',
    (ctx) => {
      const b = body(ctx)
      const content = contentState(ctx.state)
      const serviceCreateId = text(b.serviceCreateId)
      const userName = text(b.userName)
      const phone = text(b.phone)
      const demand = typeof b.demand === 'string' ? b.demand : ''
      if (!content.projects.some((p) => p.id === serviceCreateId)) return fail(1, '项目不存在')
      if (!NAME.test(userName)) return fail(1, '请输入正确的姓名')
      if (!PHONE.test(phone)) return fail(1, '请输入正确手机号')
      if (demand.length > 500) return fail(1, '留言不能超过500字')
      const record = { id: String(content.nextId++), userId: ctx.user.id, serviceCreateId, userName, phone, demand, createTime: now() }
      content.consultations.push(record)
      return ok({ ...record })
    },
    { auth: true },
  ),
  op('GET', '/mallapi/imginfo/:id', (ctx) => {
    const found = contentState(ctx.state).pictureSets.find((s) => s.id === ctx.params.id)
    return found ? ok({ id: found.id, title: found.title, imgGroupList: found.imgGroupList.map((p) => ({ ...p })) }) : fail(1, '图集不存在')
  }),
]
