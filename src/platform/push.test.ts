import { afterEach, describe, expect, it } from 'vitest'
import { createPushStandIn, pushStandIn, type PushMessage } from './push'
import { setSystemInfo } from './system'

afterEach(() => {
  setSystemInfo(null)
  document.body.innerHTML = ''
})

/**
 * The platform is read at each `deliver`, so it has to be set before a record is sent.
 */
function listening(platform: 'ios' | 'android') {
  setSystemInfo({ platform })
  const push = createPushStandIn()
  const got: { receive: PushMessage[]; click: PushMessage[] } = { receive: [], click: [] }
  push.addEventListener('receive', (m) => got.receive.push(m))
  push.addEventListener('click', (m) => got.click.push(m))
  return { push, got }
}

const banners = () => [...document.querySelectorAll<HTMLElement>('.kit-push-notice')]

describe('the browser push stand-in', () => {
  it('has no client id', async () => {
    expect(pushStandIn.clientId).toBeNull()
    await expect(pushStandIn.getClientInfo()).resolves.toEqual({})
  })

  it.each([
    ['as JSON text on Android', 'android', '{"path":"/a"}'],
    ['as the record on iOS', 'ios', { path: '/a' }],
  ] as const)('delivers a record %s', (_, platform, expected) => {
    const { push, got } = listening(platform)
    // On Android the record goes through `JSON.stringify` and arrives as text; on iOS the same
    // object is passed on.
    push.deliver({ path: '/a' })
    expect(got.receive).toEqual([{ type: 'receive', payload: expected }])
  })

  it('shows a local notice as a banner marked as the stand-in, and a tap hands back its record', () => {
    const { push, got } = listening('ios')
    push.createMessage('您的订单已发货', '{"path":"/a"}', { title: '订单已发货' })
    const [card] = banners()
    expect(card.textContent).toContain('推送通知 · 浏览器替身')
    expect(card.querySelector('.kit-push-notice__title')!.textContent).toBe('订单已发货')
    expect(card.querySelector('.kit-push-notice__content')!.textContent).toBe('您的订单已发货')
    // The tap removes the notice and redraws before it fires `click`, and parses the JSON text
    // back into a record.
    card.click()
    expect(got.click).toEqual([{ type: 'click', payload: { path: '/a' } }])
    expect(banners()).toHaveLength(0)
  })

  it('shows notice texts as text, never as markup', () => {
    const { push } = listening('ios')
    push.createMessage('<img src=x onerror=alert(1)>', '{}', { title: '<b>t</b>' })
    expect(document.querySelector('.kit-push-notice img, .kit-push-notice b')).toBeNull()
  })

  it('closes a banner without a tap', () => {
    const { push, got } = listening('ios')
    push.createMessage('内容', '{}', { title: '标题' })
    // The button sits inside the card, so its click must stop there; if it bubbled up, it would
    // count as a tap.
    banners()[0].querySelector('button')!.click()
    expect([banners().length, got.click.length, push.notices.length]).toEqual([0, 0, 0])
  })
})
