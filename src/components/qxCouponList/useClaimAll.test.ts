/*
 * Runs claim from useClaimAll outside a component and checks which single reaction each reply code
 * of the claim-all request sets off. The handlers note their names in a list, to which a shown
 * modal is added afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeTransport, recordUi } from '@/test/kit'
import { useClaimAll } from './useClaimAll'

// The store page's reactions: the offers page passes neither hook.
describe('claim-all on the store page', () => {
  it.each([
    [91005, 'membership'],
    ['91005', 'membership'],
    ['D0001', 'phone'],
    [0, 'reload'],
    // "D0002" and "D0001" are texts: a number-like code is not them.
    ['D0002', 'modal'],
  ])('reply %j leads to %s', async (code, expected) => {
    fakeTransport({ 'POST /mallapi/couponuser/receiveAll/9': { code, msg: 'x' } })
    const ui = recordUi()
    // Cancelling keeps a membership question from navigating away.
    ui.answer = { confirm: false, cancel: true }
    const calls: string[] = []
    const { claim } = useClaimAll({
      storeId: () => 9,
      privileged: () => 0,
      reload: () => calls.push('reload'),
      onMembershipNeeded: () => calls.push('membership'),
      onPhoneNeeded: () => calls.push('phone'),
    })
    await claim()
    if (ui.modals.length) calls.push('modal')
    expect(calls).toEqual([expected])
  })

  // The busy flag must be released after a refusal too; left set, it would make the second claim
  // return without a request.
  it('the next claim after a refusal asks again', async () => {
    const sent = fakeTransport({ 'POST /mallapi/couponuser/receiveAll/9': { code: 'D0001' } })
    const onPhoneNeeded = vi.fn()
    const { claim } = useClaimAll({ storeId: () => 9, privileged: () => 0, reload: () => undefined, onPhoneNeeded })
    await claim()
    await claim()
    expect(sent).toHaveLength(2)
    expect(onPhoneNeeded).toHaveBeenCalledTimes(2)
  })
})
