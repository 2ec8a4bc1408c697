// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

let backend: Backend
let wang: string

// A new backend for each test keeps posts and pictures of one test out of the lists of the next.
// The session belongs to user 10001, whose id the list queries below repeat.
beforeEach(() => {
  backend = createBackend()
  wang = backend.createSession('10001')
})

const BOUNDARY = '----form7'

/** A multipart body as the plugin hands it over: latin1 text, one character per byte. */
function multipart(fields: Record<string, string>, file?: { type: string; bytes: Buffer }): string {
  // Built from buffers and turned into text at the very end, so that file bytes and the UTF-8
  // bytes of field texts both become one latin1 character per byte.
  const parts: Buffer[] = Object.entries(fields).map(([k, v]) => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    parts.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: ${file.type}\r\n\r\n`), file.bytes, Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(parts).toString('latin1')
}

/**
 * Sends no session, as the upload route does not ask for one. The whole reply is returned because
 * this route answers with a status and a plain body.
 */
function upload(body: string) {
  return backend.handle({ method: 'POST', path: '/mallapi/file/upload', query: {}, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }, body })
}

/**
 * Sends the request as the signed-in user and returns just the reply body, where a refusal shows
 * as a non-zero `code`.
 */
function call(method: string, path: string, body: unknown = null, query: Record<string, string> = {}): { code: number | string; msg?: string; data?: Data } {
  return backend.handle({ method, path, query, headers: { 'third-session': wang }, body }).body as { code: number | string; data?: Data }
}

describe('picture upload', () => {
  it('keeps the bytes of a picture and serves them at the answered link', () => {
    // 0x89 and 0xff are not valid UTF-8 where they stand, so decoding the file part as text
    // anywhere on the way would change the bytes and fail the comparison below.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0x2d, 0x2d])
    const reply = upload(multipart({ fileType: 'image', dir: 'headimg/' }, { type: 'image/png', bytes }))
    expect(reply.status).toBe(200)
    const link = (reply.body as { link: string }).link
    // The name in the link is a number with an extension taken from the content type; the sent
    // name "a.png" plays no part in it.
    expect(link).toMatch(/^\/mallapi\/file\/view\/\d+\.png$/)
    const served = backend.handle({ method: 'GET', path: link, query: {}, headers: {}, body: null })
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(Buffer.compare(served.body as Buffer, bytes)).toBe(0)
  })

  // Each row reaches a different check or a different way into it. "file=1" does not contain the
  // boundary, so it parses into a form with no files and gets the same answer as a form that lacks
  // the file part.
  it.each([
    ['no file', multipart({ fileType: 'image' }), '未收到文件'],
    ['a page posing as a picture', multipart({ fileType: 'image' }, { type: 'text/html', bytes: Buffer.from('<script>') }), '只能上传图片'],
    ['another file kind', multipart({ fileType: 'video' }, { type: 'image/png', bytes: Buffer.from('x') }), '不支持的文件类型'],
    ['a body without parts', 'file=1', '未收到文件'],
  ])('refuses %s with a status and its reason', (_, body, msg) => {
    const reply = upload(body)
    expect(reply.status).toBe(400)
    expect(reply.body).toEqual({ msg })
  })
})

describe('idle-goods posts', () => {
  // The amount is sent as text, as a form does, and comes back as a number. Of the picture entries
  // just the `link` is kept.
  const post = { tagId: '801,803', residentialId: '1001', amount: '150', serviceType: 1, serviceDemand: '儿童自行车', pageImage: JSON.stringify([{ link: '/f/1.png', id: 1.2 }]) }

  it('a published post leads the user list and changes only by its publisher', () => {
    expect(call('POST', '/mallapi/serviceidle', post).code).toBe(0)
    // The publish handler puts a new post at the front, so the first record is the one just sent.
    const [mine] = call('GET', '/mallapi/serviceidle/page', null, { current: '1', setUserId: '10001' }).data.records
    expect(mine).toMatchObject({ serviceDemand: '儿童自行车', amount: 150, state: 0, residentialId: '1001' })
    const detail = call('GET', '/mallapi/serviceidle/' + mine.id).data
    expect(detail.serviceIdleTags.map((t: Data) => t.name)).toEqual(['九成新', '自提'])
    expect(detail.pageImageJson.map((e: Data) => e.link)).toEqual(['/f/1.png'])
    expect(call('PUT', '/mallapi/serviceidle', { ...post, id: mine.id, amount: '120' }).data).toBe(1)
    expect(call('GET', '/mallapi/serviceidle/' + mine.id).data.amount).toBe(120)
    // A refused change answers data 0 beside code 1, where an accepted one answers 1.
    expect(call('PUT', '/mallapi/serviceidle', { ...post, id: '5001' })).toMatchObject({ code: 1, data: 0 })
  })

  // Each row spoils one field of an otherwise valid post, so the message can come from that
  // field's check alone. The tags "1,2" are dropped as unknown, which leaves none.
  it.each([
    ['no picture', { pageImage: '[]' }, '请上传图片'],
    ['an unknown community', { residentialId: '1' }, '请选择小区'],
    ['no known tag', { tagId: '1,2' }, '请添加标签'],
  ])('refuses a post with %s', (_, change, msg) => {
    expect(call('POST', '/mallapi/serviceidle', { ...post, ...change })).toMatchObject({ code: 1, msg })
  })

  it('the tag list answers every tag on one page', () => {
    // This query uses `pageNum` and `pageSize`, the other spelling of `current` and `size`. 1000
    // is the largest size taken; a larger one falls back to 10.
    expect(call('GET', '/mallapi/serviceidletag/page', null, { pageNum: '1', pageSize: '1000' }).data.records.map((t: Data) => t.id)).toEqual(['801', '802', '803', '804'])
  })
})

describe('renting posts', () => {
  // Valid as it stands, so the tests below can spoil one field at a time. The facility "1" is
  // unknown on purpose, to be dropped without refusing the post.
  const flat = {
    userId: '10001',
    housingEstateId: '1001',
    rentingType: 1,
    roomPics: ['/f/1.png'],
    roomFloor: '3层/18层',
    roomType: '2室1厅1厨1卫',
    roomFace: '南北',
    roomRemodel: '精装修',
    roomSpace: '78',
    roomPrice: '4200',
    roomDescription: '近地铁',
    phone: '13800000001',
    rentingInfoConfig: [{ configId: '708' }, { configId: '701' }, { configId: '1' }],
  }
  // A function rather than a value, so that it reads the list after the post was published.
  const mine = () => call('GET', '/mallapi/rentinginfo/page', null, { current: '1', userId: '10001', callField: 'DEFAULT' }).data.records

  it('a published flat leads the user list with the known facilities it offers', () => {
    expect(call('POST', '/mallapi/rentinginfo/saveRentingInfo', flat).code).toBe(0)
    const detail = call('GET', '/mallapi/rentinginfo/getDetail/' + mine()[0].id).data
    expect(detail).toMatchObject({ rentingType: 1, roomFloor: '3层/18层', roomType: '2室1厅1厨1卫', roomPrice: 4200, residentialQuarters: { id: '1001', name: '文鼎苑' } })
    // The facilities were sent as 708, 701, 1: the unknown one is gone, and the answer does not
    // follow the order sent.
    expect(detail.rentingInfoConfig).toEqual([{ configId: '701' }, { configId: '708' }])
  })

  // "5层/4层" has the right form but 5 is above 4, "2室1厅" lacks its last two counts, and the second
  // digit of the phone must be 3 to 9.
  it.each([
    ['a floor above the total', { roomFloor: '5层/4层' }, '请选择楼层'],
    ['a layout not from the picker', { roomType: '2室1厅' }, '请选择房屋户型'],
    ['an unknown orientation', { roomFace: '朝阳' }, '请选择朝向'],
    ['no picture', { roomPics: [] }, '请上传房源图片'],
    ['a wrong phone', { phone: '12800000001' }, '请输入正确的手机号码'],
  ])('refuses a flat with %s', (_, change, msg) => {
    expect(call('POST', '/mallapi/rentinginfo/saveRentingInfo', { ...flat, ...change })).toMatchObject({ code: 1, msg })
  })

  it('a change keeps the texts an older post has and is open to its publisher only', () => {
    const own = call('GET', '/mallapi/rentinginfo/getDetail/6006').data
    // Sends back the older post's own floor, layout and decoration unchanged, while the price is
    // new and the facilities are emptied.
    const change = { ...flat, id: '6006', roomFloor: own.roomFloor, roomType: own.roomType, roomRemodel: own.roomRemodel, roomPrice: '4300', rentingInfoConfig: [] }
    expect(call('PUT', '/mallapi/rentinginfo', change)).toMatchObject({ code: 0, data: 1 })
    expect(call('GET', '/mallapi/rentinginfo/getDetail/6006').data).toMatchObject({ roomFloor: '2/6', roomType: '2室2厅1卫', roomPrice: 4300, rentingInfoConfig: [] })
    // "7/6" has the same old form as the stored "2/6", but it is a new text, so the form's pattern
    // applies and refuses it.
    expect(call('PUT', '/mallapi/rentinginfo', { ...change, roomFloor: '7/6' })).toMatchObject({ code: 1, msg: '请选择楼层', data: 0 })
    expect(call('PUT', '/mallapi/rentinginfo', { ...change, id: '6001' })).toMatchObject({ code: 1, data: 0 })
  })
})
