/*
 * Serves the distribution programme of the mall: its settings, a distributor's totals, members and
 * orders, and the applications to withdraw commission. The handlers reach their data through
 * `distributionOf`, which seeds a record per `State` on first use, so they share and change the
 * same objects. Distributors' totals are held in whole cents and turned into yuan when answered,
 * while an application keeps its amount as the text that was sent. A new or changed application
 * first passes `checkApplication`; after that its cents are booked on the distributor, which
 * lowers what the next application may ask for.
 */
import { fail, ok, op, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { seedDistribution, type DistributionSeed, type DistributorSeed, type WithdrawSeed } from '../seed/distribution.ts'
import { chinaTime } from '../seed/mall.ts'
import { seedDistributionConfig, type DistributionConfigSeed } from '../seed/user.ts'
import { paged } from './mall.ts'

/**
 * A null `config` means the settings were removed: the config route then answers without data and
 * applications are refused.
 */
interface DistributionState extends DistributionSeed {
  config: DistributionConfigSeed | null
}

// Kept beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, DistributionState>()

/**
 * Seeds on the first call for a state and returns the same live object afterwards, so what callers
 * change in it stays.
 */
function distributionOf(state: State): DistributionState {
  let s = kept.get(state)
  if (!s) kept.set(state, (s = { ...seedDistribution(), config: seedDistributionConfig() }))
  return s
}

/**
 * Keys of a patch outside this list are ignored by `setDistributionConfig`.
 */
const CONFIG_FIELDS = ['enable', 'distributionModel', 'fullAmount', 'withdrawMin', 'withdrawBank'] as const

/** Changes the programme's settings (a test control); null removes them, as a back end without settings answers. */
export function setDistributionConfig(state: State, patch: Record<string, unknown> | null): DistributionConfigSeed | null {
  const s = distributionOf(state)
  if (patch === null) return (s.config = null)
  // A patch that follows a removal starts from the seeded settings again, as there is nothing left
  // to merge into. The copy leaves the previous config object unchanged.
  const next: Record<string, unknown> = { ...(s.config ?? seedDistributionConfig()) }
  for (const k of CONFIG_FIELDS) if (k in patch) next[k] = patch[k]
  return (s.config = next as unknown as DistributionConfigSeed)
}

const yuan = (cents: number) => cents / 100
const now = () => chinaTime(Date.now())

/**
 * Numbers and strings end up alike, so an amount sent as 150 or as "150" passes the same checks;
 * NaN, null and objects become empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function fields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** Cents of a decimal yuan amount of at most two places, or null. */
function centsOf(value: unknown): number | null {
  // Works on the digits, as 1.1 * 100 gives 110.00000000000001 in floating point. "12.5" splits
  // into "12" and "5", the "5" is padded to "50", and the result is 1250. A sign, an exponent or a
  // third decimal fails the pattern and gives null.
  const t = text(value)
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const [int, frac = ''] = t.split('.')
  return Number(int) * 100 + Number(frac.padEnd(2, '0'))
}

/**
 * Undefined means that the user is no distributor. Otherwise this is the stored object itself,
 * which the withdraw handlers change in place.
 */
function distributorOf(ctx: SignedInContext): DistributorSeed | undefined {
  return distributionOf(ctx.state).distributors.find((d) => d.userId === ctx.user.id)
}

/**
 * Frozen commission counts as earned but cannot be withdrawn yet. The floor of 0 keeps a negative
 * balance from showing up when the deductions exceed the total.
 */
function withdrawableCents(d: DistributorSeed): number {
  return Math.max(0, d.commissionTotalCents - d.commissionWithdrawalCents - d.frozenCents)
}

function distributorRecord(state: State, d: DistributorSeed) {
  // The live user's name and picture win over the seeded ones; without either, `userInfo` is left
  // out of the answer.
  const user = state.users.find((u) => u.id === d.userId)
  const userInfo = user ? { nickName: user.nickName, headimgUrl: user.headimgUrl } : d.userInfo
  return {
    id: d.userId,
    userId: d.userId,
    commissionTotal: yuan(d.commissionTotalCents),
    commissionWithdrawal: yuan(d.commissionWithdrawalCents),
    ...(userInfo ? { userInfo } : {}),
  }
}

function withdrawRecord(w: WithdrawSeed) {
  const { userId: _userId, ...rest } = w
  return rest
}

/** The part of an application that counts as withdrawn: a refused one was given back. */
const countedCents = (w: WithdrawSeed) => (w.status === '2' ? 0 : (centsOf(w.applyAmount) ?? 0))

/** The amount and detail of an application, checked as the withdraw form checks them. */
function checkApplication(ctx: SignedInContext, body: Record<string, unknown>, alreadyCounted: number): { cents: number; detail: string } | string {
  // A returned string is the reason for refusal, an object is the accepted amount and detail;
  // callers tell them apart by `typeof`.
  const config = distributionOf(ctx.state).config
  if (!config) return '提现设置未加载'
  const d = distributorOf(ctx)
  if (!d) return '您还未获得分销权限'
  const cents = centsOf(body.applyAmount)
  if (cents === null) return '申请金额必须大于0'
  // A minimum that cannot be read counts as 0. An amount of "0" then passes the next line, which
  // is why zero is refused separately after it.
  const min = centsOf(config.withdrawMin) ?? 0
  if (cents < min) return '申请金额必须大于最低提现金额' + config.withdrawMin
  if (cents <= 0) return '申请金额必须大于0'
  // A change must not compete with its own earlier booking. With 100 yuan earned, nothing frozen
  // and this application holding 30, 70 are withdrawable; raising it to 100 gives 10000 - 3000 =
  // 7000 cents, which just fits.
  if (cents - alreadyCounted > withdrawableCents(d)) return '申请金额不能超过可提现金额'
  const detail = text(body.paymentDetail)
  if (!detail) return '提现明细必须填写'
  return { cents, detail }
}

/**
 * Newest first, with the higher id first among equal times. The filter makes a new array, so
 * sorting leaves the stored order alone, but the entries are the stored ones and the PUT handler
 * changes them through this list.
 */
function mine(ctx: SignedInContext): WithdrawSeed[] {
  return distributionOf(ctx.state)
    .withdrawals.filter((w) => w.userId === ctx.user.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
}

export const distributionOps = [
  op('GET', '/mallapi/distributionconfig', (ctx) => {
    const config = distributionOf(ctx.state).config
    return config ? ok({ ...config }) : ok()
  }),
  op(
    'GET',
    '/mallapi/distributionuser',
    (ctx) => {
      const d = distributorOf(ctx)
      return d ? ok(distributorRecord(ctx.state, d)) : ok()
    },
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi/distributionorder/frozenAmount',
    (ctx) => {
      const d = distributorOf(ctx)
      // A frozen amount of 0 is answered without data, just as for a user who is no distributor.
      return d && d.frozenCents ? ok(yuan(d.frozenCents)) : ok()
    },
    { auth: true },
  ),
  op('GET', '/mallapi/userrecord', (ctx) => ok({ totalAmount: distributionOf(ctx.state).spending[ctx.user.id] ?? 0 }), { auth: true }),
  op(
    'GET',
    '/mallapi/userinfo/page',
    (ctx) => {
      const name = text(ctx.query.nickName)
      const list = distributionOf(ctx.state)
        .members.filter((m) => m.parentId === ctx.user.id && (!name || m.nickName.includes(name)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(({ parentId: _parent, ...m }) => m)
      return ok(paged(list, ctx.query))
    },
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi/distributionorder/page',
    (ctx) => {
      const orderNo = text(ctx.query.orderId)
      const list = distributionOf(ctx.state)
        .orders.filter((o) => o.distributorId === ctx.user.id && (!orderNo || o.orderNo.includes(orderNo)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((o) => ({
          id: o.id,
          userInfo: { ...o.userInfo },
          orderInfo: { orderNo: o.orderNo },
          commission: o.commission,
          commissionStatus: o.commissionStatus,
          createTime: o.createTime,
        }))
      return ok(paged(list, ctx.query))
    },
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi/distributionuser/page',
    (ctx) => {
      const byTotal = text(ctx.query.descs) === 'commission_total'
      const list = distributionOf(ctx.state).distributors.slice()
      // Sorts a copy, so the ranking does not reorder the stored distributors; other `descs`
      // values keep the stored order.
      if (byTotal) list.sort((a, b) => b.commissionTotalCents - a.commissionTotalCents)
      return ok(paged(list.map((d) => distributorRecord(ctx.state, d)), ctx.query))
    },
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi/userwithdrawrecord/page',
    (ctx) => ok(paged(mine(ctx).map(withdrawRecord), ctx.query)),
    { auth: true },
  ),
  op(
    'GET',
    '/mallapi/userwithdrawrecord/:id',
    (ctx) => {
      // Searching the user's own applications makes another user's id answer like an unknown one.
      const w = mine(ctx).find((x) => x.id === ctx.params.id)
      return w ? ok(withdrawRecord(w)) : ok()
    },
    { auth: true },
  ),
  op(
    'POST',
    '/mallapi/userwithdrawrecord',
    (ctx) => {
      const body = fields(ctx.body)
      // Nothing is booked for a new application yet, hence the 0.
      const checked = checkApplication(ctx, body, 0)
      if (typeof checked === 'string') return fail(1, checked)
      const s = distributionOf(ctx.state)
      s.withdrawals.push({
        id: String(++s.nextId),
        userId: ctx.user.id,
        applyAmount: text(body.applyAmount),
        paymentDetail: checked.detail,
        paymentMethod: '1',
        withdrawType: '1',
        remarks: text(body.remarks),
        status: '0',
        createTime: now(),
        verifyDetail: '',
      })
      // The application holds its amount at once, so the same commission is never applied for twice.
      distributorOf(ctx)!.commissionWithdrawalCents += checked.cents
      return ok(true)
    },
    { auth: true },
  ),
  op(
    'PUT',
    '/mallapi/userwithdrawrecord',
    (ctx) => {
      const body = fields(ctx.body)
      const w = mine(ctx).find((x) => x.id === text(body.id))
      if (!w) return fail(1, '申请记录不存在')
      // Status '1' is final, while a refused application ('2') may be changed and goes back to '0'
      // below.
      if (w.status === '1') return fail(1, '已审核的申请不能修改')
      // Must be read before the assignment below overwrites the amount and status it is computed
      // from.
      const before = countedCents(w)
      const checked = checkApplication(ctx, body, before)
      if (typeof checked === 'string') return fail(1, checked)
      Object.assign(w, {
        applyAmount: text(body.applyAmount),
        paymentDetail: checked.detail,
        remarks: text(body.remarks),
        status: '0',
        verifyDetail: '',
      })
      // Books the difference: from 50 to 80 yuan adds 3000 cents, and a lower amount gives some
      // back. A refused application counted as 0, so its whole new amount is booked.
      distributorOf(ctx)!.commissionWithdrawalCents += checked.cents - before
      return ok(true)
    },
    { auth: true },
  ),
]
