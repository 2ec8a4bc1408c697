/*
 * Takes picture uploads and serves them back, and handles the publishing and changing of
 * idle-goods and renting posts as well as service demands. A write handler passes its body to a
 * function that returns either the cleaned fields or the reason for refusal as a string, and
 * stores nothing in the second case. Changes first look up the post and check that the user
 * published it. Posts go into `ctx.state.community`, and the facilities of a flat into
 * `ctx.state.posts.rentingConfigs` under the post's id. Posts, demands and picture names draw
 * their numbers from the same `nextId` counter.
 */
import { fail, ok, op, raw, type OpContext, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import type { IdleSeed, RentingSeed } from '../seed/community.ts'

interface StoredFile {
  contentType: string
  data: Buffer
}

/**
 * `field` is the form field the file came in, and `fileName` is the name the sender gave; the
 * upload echoes that name but stores under its own.
 */
interface MultipartFile extends StoredFile {
  field: string
  fileName: string
}

// Uploaded pictures live with the state they were sent to, so a reseed forgets them.
const uploads = new WeakMap<State, Map<string, StoredFile>>()

/**
 * Maps an accepted content type to the extension of the stored name. "text/html", for one, has no
 * entry and is refused.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}

/**
 * Must match the path of the view route below, as the links answered by an upload are built from
 * it.
 */
const FILE_PATH = '/mallapi/file/view/'

/** Takes a multipart body apart; the plugin hands it over as latin1 text, one character per byte. */
export function parseMultipart(text: string, contentType: string): { fields: Record<string, string>; files: MultipartFile[] } | null {
  // The boundary may be quoted or bare. Without one the body cannot be split, and null tells the
  // caller it is no usable form.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m) return null
  const boundary = '--' + (m[1] ?? m[2])
  const fields: Record<string, string> = {}
  const files: MultipartFile[] = []
  // What precedes the first boundary is not a part, so it is skipped. A text that lacks the
  // boundary yields no chunks, hence an empty form rather than null.
  for (const chunk of text.split(boundary).slice(1)) {
    // The closing boundary is followed by "--", so a chunk that starts with it marks the end.
    if (chunk.startsWith('--')) break
    const part = chunk.startsWith('\r\n') ? chunk.slice(2) : chunk
    // A blank line divides a part's headers from its content; a chunk without one is passed over.
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) continue
    const head = part.slice(0, headEnd)
    // Removes just the one line break that belongs to the next boundary. A file that itself ends
    // in a line break keeps its own.
    const content = part.slice(headEnd + 4).replace(/\r\n$/, '')
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    // The `\b` keeps this from matching inside `filename="..."`, where a letter stands directly
    // before "name".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) continue
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    // Turns the latin1 characters back into bytes and reads those as UTF-8, without which Chinese
    // texts would come out garbled.
    const utf8 = (s: string) => Buffer.from(s, 'latin1').toString('utf8')
    // The presence of a file name, even an empty one, makes a part a file; other parts are plain
    // fields.
    if (fileName === undefined) {
      fields[utf8(name)] = utf8(content)
    } else {
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1].trim().toLowerCase() ?? 'application/octet-stream'
      // File content goes back to bytes through latin1, the encoding it arrived in, so each
      // character gives its original byte.
      files.push({ field: utf8(name), fileName: utf8(fileName), contentType: type, data: Buffer.from(content, 'latin1') })
    }
  }
  return { fields, files }
}

/**
 * Creates the map on the first use for a state; the upload and view routes must both come through
 * here to see the same pictures.
 */
function storeOf(state: State): Map<string, StoredFile> {
  let store = uploads.get(state)
  if (!store) {
    store = new Map()
    uploads.set(state, store)
  }
  return store
}

/**
 * Local time of the server with padded parts, so that comparing two such texts also compares their
 * times.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Anything but a plain object becomes an empty one, so a missing or odd body ends in a normal
 * refusal instead of an exception.
 */
function record(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/**
 * Just null and undefined become empty; 0 becomes "0" and so still counts as given.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function paged<T>(all: T[], query: Record<string, string>) {
  // A missing, non-numeric or too low page number becomes 1.
  const current = Math.max(1, Math.floor(Number(query.current ?? query.pageNum)) || 1)
  const asked = Math.floor(Number(query.size ?? query.pageSize))
  // A size outside 1 to 1000 falls back to 10. With 25 entries and size 10, page 2 starts at index
  // 10 and `pages` is 3; a page past the end has no records but the right total.
  const size = asked > 0 && asked <= 1000 ? asked : 10
  const start = (current - 1) * size
  return { records: all.slice(start, start + size), total: all.length, current, size, pages: Math.ceil(all.length / size) }
}

/** The picture links of an idle post's `pageImage` JSON text. */
function pictureLinks(pageImage: unknown): string[] | null {
  // Null means that the text is no JSON array, an empty array that no entry had a link. Callers
  // refuse both in the same way.
  try {
    const list: unknown = JSON.parse(text(pageImage))
    if (!Array.isArray(list)) return null
    return list.map((e) => text(record(e).link)).filter((l) => l !== '')
  } catch {
    return null
  }
}

/** The fields an idle post takes from a publish or change request, or the reason it is refused. */
function idleFields(ctx: OpContext, body: Record<string, unknown>): Omit<IdleSeed, 'id' | 'setUserId' | 'setUser' | 'state' | 'createTime'> | string {
  const communityId = text(body.residentialId)
  if (!ctx.state.community.communities.some((c) => c.id === communityId)) return '请选择小区'
  const serviceDemand = text(body.serviceDemand)
  if (!serviceDemand) return '请输入内容'
  if (serviceDemand.length > 200) return '描述不能超过200字'
  const pictures = pictureLinks(body.pageImage)
  if (!pictures || pictures.length === 0) return '请上传图片'
  const amount = Number(text(body.amount))
  // Empty text needs its own test because `Number('')` is 0, and 0 is an accepted price here.
  if (text(body.amount) === '' || !Number.isFinite(amount) || amount < 0) return '请输入正确的价格'
  const known = new Set(ctx.state.community.idleTags.map((t) => t.id))
  // Unknown tags are dropped and the rest keep their order: "801, 1,803" becomes 801 and 803 when
  // 1 is not a known tag.
  const tagIds = text(body.tagId)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => known.has(t))
  if (tagIds.length === 0) return '请添加标签'
  // Any value that does not convert to 0 becomes 1, including a missing one, which converts to
  // NaN.
  return { communityId, serviceDemand, pictures, amount, tagIds, serviceType: Number(body.serviceType) === 0 ? 0 : 1 }
}

const FACES = ['南', '北', '东', '西', '南北', '东西', '东北', '东南', '西北', '西南', '其他']
const REMODELS = ['毛坯', '普通装修', '精装修', '豪华装修']

/**
 * The fields a renting post takes from a publish or change request, or the reason it is refused.
 * A change may keep a text of the post as it stands, also where it predates the form's tables.
 */
function rentingFields(
  ctx: OpContext,
  body: Record<string, unknown>,
  current?: RentingSeed,
): { fields: Omit<RentingSeed, 'id' | 'userId' | 'createTime' | 'updateTime'>; configIds: string[] } | string {
  // True when a change repeats the stored text exactly. A new post passes no `current`, so its
  // texts must fit the patterns and lists below.
  const kept = (field: 'roomFloor' | 'roomType' | 'roomFace' | 'roomRemodel', value: string) => current !== undefined && current[field] === value
  const communityId = text(body.housingEstateId)
  if (!ctx.state.community.communities.some((c) => c.id === communityId)) return '请选择所在小区'
  const roomPics = Array.isArray(body.roomPics) ? body.roomPics.map(text).filter((l) => l !== '') : []
  if (roomPics.length === 0) return '请上传房源图片'
  const roomFloor = text(body.roomFloor)
  const floor = /^(\d+)层\/(\d+)层$/.exec(roomFloor)
  // The floors are compared as numbers, since as text "3" would rank above "18". For "3层/18层" the
  // test is 3 > 18, so it passes.
  if (!kept('roomFloor', roomFloor) && (!floor || Number(floor[1]) > Number(floor[2]))) return '请选择楼层'
  const roomType = text(body.roomType)
  if (!kept('roomType', roomType) && !/^\d室\d厅\d厨\d卫$/.test(roomType)) return '请选择房屋户型'
  const roomFace = text(body.roomFace)
  if (!kept('roomFace', roomFace) && !FACES.includes(roomFace)) return '请选择朝向'
  const roomRemodel = text(body.roomRemodel)
  if (!kept('roomRemodel', roomRemodel) && !REMODELS.includes(roomRemodel)) return '请选择房屋装修'
  const roomSpace = text(body.roomSpace)
  // Written as a negated comparison so that NaN, from text that is no number, is refused along
  // with zero and below. The space stays text in the post, while the price becomes a number.
  if (!(Number(roomSpace) > 0)) return '请输入房源面积'
  const roomPrice = Number(text(body.roomPrice))
  if (!(roomPrice > 0)) return '请输入房租金额'
  const roomDescription = text(body.roomDescription)
  if (!roomDescription || roomDescription.length > 1000) return '请输入详细描述'
  const phone = text(body.phone)
  if (!/^1[3-9]\d{9}$/.test(phone)) return '请输入正确的手机号码'
  const known = new Set(ctx.state.posts.roomConfigs.map((c) => c.id))
  // Unknown facilities are dropped silently and a missing list counts as empty, so facilities
  // never cause a refusal. Repeated ids are merged in the return below.
  const configIds = (Array.isArray(body.rentingInfoConfig) ? body.rentingInfoConfig : []).map((c) => text(record(c).configId)).filter((id) => known.has(id))
  return {
    fields: { communityId, rentingType: Number(body.rentingType) === 1 ? 1 : 0, roomPics, roomFloor, roomType, roomFace, roomRemodel, roomSpace, roomPrice, roomDescription, phone },
    configIds: [...new Set(configIds)],
  }
}

/** Estimated prices (yuan) of the service categories and the sub-categories under them. */
const SERVICE_PRICES: Record<string, { amount: number; children: [string, string, number][] }> = {
  '601': { amount: 129, children: [['60101', '日常保洁', 129], ['60102', '深度保洁', 259], ['60103', '擦玻璃', 99]] },
  '602': { amount: 88, children: [['60201', '空调清洗', 88], ['60202', '洗衣机维修', 120]] },
  '603': { amount: 80, children: [['60301', '下水道疏通', 80], ['60302', '马桶疏通', 60]] },
  '604': { amount: 150, children: [['60401', '开锁', 100], ['60402', '换锁芯', 150]] },
  '605': { amount: 260, children: [] },
  '606': { amount: 0, children: [] },
}

/** The category tree as `getTree` answers it: each top-level category with its sub-categories. */
function serviceTree(ctx: OpContext) {
  // Top-level categories are those whose `pId` is '0'; their sub-categories come from the price
  // table, not from the state.
  return ctx.state.community.serviceCategories
    .filter((c) => c.pId === '0')
    .map((c) => {
      // A category missing from the table is still offered, at 50 yuan and without sub-categories.
      const price = SERVICE_PRICES[c.id] ?? { amount: 50, children: [] }
      return {
        id: c.id,
        serviceName: c.serviceName,
        amount: price.amount,
        children: price.children.map(([id, serviceName, amount]) => ({ id, serviceName, amount, children: [] })),
      }
    })
}

/** The fields a service demand takes from a publish request, or the reason it is refused. */
function demandFields(ctx: OpContext, body: Record<string, unknown>) {
  const communityId = text(body.residentialId)
  if (!ctx.state.community.communities.some((c) => c.id === communityId)) return '请选择预约地址'
  const serviceId = text(body.shopServiceId)
  // Searches top-level and sub-categories together, so a demand may name either: both "601" and
  // "60101" can match. Using the tree keeps the check in step with what `getTree` offers.
  const category = serviceTree(ctx)
    .flatMap((c) => [c, ...c.children])
    .find((c) => c.id === serviceId)
  if (!category) return '请选择分类'
  const sex = Number(text(body.sex))
  // Blank text would convert to 0, which is an allowed value, so it is refused on its own.
  if (![1, 0, -1].includes(sex) || text(body.sex) === '') return '请选择性别'
  const serviceDemand = text(body.serviceDemand)
  if (!serviceDemand) return '请输入具体需求'
  if (serviceDemand.length > 300) return '具体需求不能超过300字'
  const pictures = pictureLinks(body.pageImage)
  if (!pictures || pictures.length === 0) return '请上传图片'
  const preTime = text(body.preTime)
  // Expects a day followed by a span of full hours, such as 09:00-11:00; other minutes do not
  // match.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:00-\d{2}:00$/.test(preTime)) return '请输入预约时间'
  const preAddress = text(body.preAddress)
  if (!preAddress) return '请输入小区详细地址'
  const amount = Number(text(body.amount))
  // Zero is refused here, unlike the price of an idle post.
  if (!(amount > 0)) return '请输入赏金金额'
  return { communityId, serviceId, sex, serviceDemand, pictures, preTime, preAddress, amount }
}

/**
 * Returns the stored post itself, so the caller's `Object.assign` changes it in the list. A string
 * says why it may not be changed: it does not exist, or another user published it.
 */
function ownIdle(ctx: SignedInContext, id: string): IdleSeed | string {
  const post = ctx.state.community.idle.find((p) => p.id === id)
  if (!post) return '闲置不存在'
  return post.setUserId === ctx.user.id ? post : '只能修改自己发布的闲置'
}

/**
 * Works as `ownIdle` does, for renting posts.
 */
function ownRenting(ctx: SignedInContext, id: string): RentingSeed | string {
  const post = ctx.state.community.renting.find((r) => r.id === id)
  if (!post) return '房源不存在'
  return post.userId === ctx.user.id ? post : '只能修改自己发布的房源'
}

export const formOps = [
  // The real endpoint answers its own JSON (not the envelope): 200 with `link`, else a status with `msg`.
  op('POST', '/mallapi/file/upload', (ctx) => {
    // A body that is not text, or a content type without a boundary, leads to the same 400 below.
    const form = typeof ctx.body === 'string' ? parseMultipart(ctx.body, ctx.headers['content-type'] ?? '') : null
    if (!form) return raw(400, { msg: '请以表单上传文件' })
    const file = form.files.find((f) => f.field === 'file')
    // The file is looked at before `fileType`, so a request lacking both is told about the file.
    // An empty file counts as none.
    if (!file || file.data.length === 0) return raw(400, { msg: '未收到文件' })
    if (form.fields.fileType !== 'image') return raw(400, { msg: '不支持的文件类型' })
    const ext = PICTURE_TYPES[file.contentType]
    if (!ext) return raw(400, { msg: '只能上传图片' })
    const store = storeOf(ctx.state)
    // The counter keeps two uploads of the same file name apart. This name is both the key in the
    // store and the end of the link.
    const name = `${String(ctx.state.community.nextId++)}.${ext}`
    store.set(name, { contentType: file.contentType, data: file.data })
    return raw(200, { link: FILE_PATH + name, fileName: file.fileName, dir: form.fields.dir ?? '' })
  }),

  op('GET', '/mallapi/file/view/:name', (ctx) => {
    const file = storeOf(ctx.state).get(ctx.params.name)
    if (!file) return raw(404, { msg: '文件不存在' })
    // The type declared at upload is sent back, and `nosniff` tells browsers not to guess another
    // one from the bytes. They may cache a picture for 86400 seconds, a day.
    return raw(200, file.data, { 'content-type': file.contentType, 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
  }),

  op('GET', '/mallapi/serviceidletag/page', (ctx) => ok(paged(ctx.state.community.idleTags.map((t) => ({ ...t })), ctx.query))),

  op(
    'POST',
    '/mallapi/serviceidle',
    (ctx) => {
      const fields = idleFields(ctx, record(ctx.body))
      if (typeof fields === 'string') return fail(1, fields)
      // The publisher's name, picture and phone are copied at this moment, so a later change of
      // the profile does not reach the post.
      const post: IdleSeed = {
        id: String(ctx.state.community.nextId++),
        setUserId: ctx.user.id,
        setUser: { headimgUrl: ctx.user.headimgUrl, nickName: ctx.user.nickName, phone: ctx.user.phone },
        state: 0,
        createTime: now(),
        ...fields,
      }
      // Put at the front so that the newest post leads the list.
      ctx.state.community.idle.unshift(post)
      return ok(true)
    },
    { auth: true },
  ),

  op(
    'PUT',
    '/mallapi/serviceidle',
    (ctx) => {
      const body = record(ctx.body)
      const post = ownIdle(ctx, text(body.id))
      if (typeof post === 'string') return fail(1, post, 0)
      const fields = idleFields(ctx, body)
      if (typeof fields === 'string') return fail(1, fields, 0)
      // Runs after both checks, so a refused change leaves the post as it was. The id, publisher,
      // state and creation time are not among the fields and stay.
      Object.assign(post, fields)
      return ok(1)
    },
    { auth: true },
  ),

  op('GET', '/mallapi/roomconfig/page', (ctx) => ok(paged(ctx.state.posts.roomConfigs.map(({ kind: _kind, ...c }) => c), { size: '1000', ...ctx.query }))),

  op(
    'POST',
    '/mallapi/rentinginfo/saveRentingInfo',
    (ctx) => {
      const got = rentingFields(ctx, record(ctx.body))
      if (typeof got === 'string') return fail(1, got)
      const time = now()
      // Both times come from one reading of the clock, so a post that was never changed has them
      // equal.
      const post: RentingSeed = { id: String(ctx.state.community.nextId++), userId: ctx.user.id, createTime: time, updateTime: time, ...got.fields }
      ctx.state.community.renting.unshift(post)
      // The facilities are kept apart from the post, under its id, so both must be written
      // together.
      ctx.state.posts.rentingConfigs[post.id] = got.configIds
      return ok(true)
    },
    { auth: true },
  ),

  op(
    'PUT',
    '/mallapi/rentinginfo',
    (ctx) => {
      const body = record(ctx.body)
      const post = ownRenting(ctx, text(body.id))
      if (typeof post === 'string') return fail(1, post, 0)
      // Passing the stored post lets its older texts through when they come back unchanged.
      const got = rentingFields(ctx, body, post)
      if (typeof got === 'string') return fail(1, got, 0)
      Object.assign(post, got.fields, { updateTime: now() })
      // Replaces the whole list, so a change that sends no facilities clears them.
      ctx.state.posts.rentingConfigs[post.id] = got.configIds
      return ok(1)
    },
    { auth: true },
  ),

  op('GET', '/mallapi/shopservice/getTree', (ctx) => ok(serviceTree(ctx))),

  op(
    'POST',
    '/mallapi/serviceorder',
    (ctx) => {
      const fields = demandFields(ctx, record(ctx.body))
      if (typeof fields === 'string') return fail(1, fields)
      // Waits for a store (state 0): the home's poll now sees it.
      const demand = { id: String(ctx.state.community.nextId++), setUserId: ctx.user.id, state: 0, createTime: now(), ...fields }
      // Appended at the end, unlike idle and renting posts, which go to the front.
      ctx.state.community.serviceDemands.push(demand)
      return ok(true)
    },
    { auth: true },
  ),
]
