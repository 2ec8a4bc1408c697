import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SmsSendButton from '@/components/SmsSendButton/SmsSendButton.vue'
import { setTransport, type HttpRequestOptions } from '@/platform'
import { recordUi, type UiRecord } from '@/test/kit'

interface Held {
  opts: HttpRequestOptions
  answer(body: unknown): void
  fail(): void
}

/** A transport whose replies the test gives by hand, so that a request can be kept in flight. */
function holdReplies(): Held[] {
  const held: Held[] = []
  setTransport(
    (opts) =>
      new Promise((resolve, reject) =>
        held.push({
          opts,
          answer: (body) => resolve({ statusCode: 200, data: JSON.stringify(body) }),
          fail: () => reject(new Error('request:fail')),
        }),
      ),
  )
  return held
}

let ui: UiRecord
let held: Held[]
let button: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  ui = recordUi()
  held = holdReplies()
})
afterEach(() => {
  button?.unmount()
  button = null
  vi.useRealTimers()
})

function mountButton(phone = '13800000001') {
  button = mount(SmsSendButton, { props: { phone, type: '2', label: '获取验证码' } })
  return button
}

async function tap(b: VueWrapper) {
  await b.trigger('click')
  await flushPromises()
}

async function answer(body: unknown) {
  held.at(-1)!.answer(body)
  await flushPromises()
}

const toastTitles = () => ui.toasts.map((t) => t.title)

describe('SmsSendButton', () => {
  it('refuses a malformed number with a toast and sends nothing', async () => {
    const b = mountButton('1380000000')
    await tap(b)
    expect(ui.toasts).toEqual([{ title: '请输入正确的手机号码', icon: 'none', duration: 3000 }])
    expect(held).toHaveLength(0)
  })

  it('sends one request for any number of taps while it runs, keeping the idle label', async () => {
    const b = mountButton()
    await tap(b)
    await tap(b)
    await tap(b)
    expect(held).toHaveLength(1)
    expect(held[0].opts.url).toBe('/mallapi/phone/code?type=2&phone=13800000001')
    expect(b.text()).toBe('获取验证码')
  })

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('after a reply of %s toasts, counts down from 60 to 1 and is ready again', async (_, code) => {
    const b = mountButton()
    await tap(b)
    await answer({ code })
    expect(ui.toasts).toEqual([{ title: '验证码发送成功', icon: 'none', duration: 3000 }])
    expect(b.text()).toBe('60秒后可重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.text()).toBe('59秒后可重发')
    await tap(b)
    expect(held).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(58_000)
    expect(b.text()).toBe('1秒后可重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await tap(b)
    expect(held).toHaveLength(2)
  })

  it.each([
    ['a refusing reply', (h: Held) => h.answer({ code: 1, msg: '发送过于频繁' })],
    ['a refusal with code "00"', (h: Held) => h.answer({ code: '00' })],
    ['a transport failure', (h: Held) => h.fail()],
  ])('after %s is ready again at once and shows nothing', async (_, settle) => {
    const b = mountButton()
    await tap(b)
    settle(held[0])
    await flushPromises()
    expect(b.text()).toBe('获取验证码')
    expect(toastTitles()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    await tap(b)
    expect(held).toHaveLength(2)
  })

  it('stops its count-down when its form is dropped', async () => {
    const b = mountButton()
    await tap(b)
    await answer({ code: 0 })
    expect(vi.getTimerCount()).toBe(1)
    b.unmount()
    button = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing when the reply comes after its form was dropped', async () => {
    const b = mountButton()
    await tap(b)
    b.unmount()
    button = null
    await answer({ code: 0 })
    expect(toastTitles()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
