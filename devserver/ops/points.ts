/*
 * Runs the daily points sign-in and lists the points records it adds to. A sign-in reads the
 * user's run, extends or restarts it, picks the step for that day, raises the user's points and
 * writes a record. Runs and records are seeded once per state and changed in place, so the run
 * view and the record list reflect a sign-in at once. Days are compared as the first ten
 * characters of local time text, so stored times must keep that format.
 */
import { fail, ok, op, type SignedInContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { localTime, seedPointsRecords, seedSignRuns, seedSignSteps, type PointsRecordSeed, type SignRunSeed } from '../seed/points.ts'

interface PointsState {
  runs: SignRunSeed[]
  records: PointsRecordSeed[]
  /**
   * Source of ids for new records. It only rises, so among records made here a higher id means a
   * later one.
   */
  nextId: number
}

// Kept beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, PointsState>()

function pointsOf(state: State): PointsState {
  let s = kept.get(state)
  if (!s) kept.set(state, (s = { runs: seedSignRuns(), records: seedPointsRecords(), nextId: 9001 }))
  return s
}

/**
 * An empty time gives an empty day, which equals no real date; a first sign-in relies on this.
 */
const day = (time: string) => time.slice(0, 10)

function dayBefore(ms: number): string {
  const d = new Date(ms)
  // Steps back one calendar day rather than 24 hours, so 1 March gives the last day of February
  // and a clock change skips no day.
  d.setDate(d.getDate() - 1)
  return localTime(d.getTime()).slice(0, 10)
}

function page<T>(all: T[], query: Record<string, string>) {
  const current = Math.max(1, Math.floor(Number(query.current)) || 1)
  const asked = Math.floor(Number(query.size))
  const size = asked > 0 && asked <= 100 ? asked : 10
  return { records: all.slice((current - 1) * size, current * size), total: all.length, current, size, pages: Math.ceil(all.length / size) }
}

function runView(r: SignRunSeed) {
  const { userId: _u, ...rest } = r
  return rest
}

/** Signs in for today: a run goes on from yesterday, a missed day starts it again; the step's points are granted. */
function signIn(ctx: SignedInContext) {
  const s = pointsOf(ctx.state)
  const now = Date.now()
  const today = localTime(now).slice(0, 10)
  let run = s.runs.find((r) => r.userId === ctx.user.id)
  // Must come before any change to the run, or a second sign-in on the same day would count and
  // pay again.
  if (run && day(run.updateTime) === today) return fail(1, '今天已经签到过了')
  if (!run) s.runs.push((run = { userId: ctx.user.id, cumulateDays: 0, continuDays: 0, updateTime: '' }))
  // Reads the previous `updateTime`, so it has to run before that field is overwritten below. A
  // run of 2 from yesterday becomes 3; an older or empty time gives 1.
  run.continuDays = day(run.updateTime) === dayBefore(now) ? run.continuDays + 1 : 1
  run.cumulateDays += 1
  run.updateTime = localTime(now)
  const steps = seedSignSteps()
  // The steps repeat after the last one. With seven steps, day 3 takes index 2, day 7 index 6, and
  // day 8 index 0 again.
  const step = steps[(run.continuDays - 1) % steps.length]
  // `ctx.user` is the user record in the state, so the grant lasts beyond this request.
  ctx.user.pointsCurrent += step.posts
  s.records.push({
    id: String(s.nextId++),
    userId: ctx.user.id,
    recordType: '1',
    amount: step.posts,
    description: `签到奖励（连续${run.continuDays}天）`,
    createTime: run.updateTime,
  })
  return ok({ ...runView(run), posts: step.posts })
}

function pointsRecords(ctx: SignedInContext) {
  const type = (ctx.query.recordType ?? '').trim()
  // An empty type lists all kinds. Records with the same time are ordered by the higher id first,
  // which keeps the newest on top.
  const mine = pointsOf(ctx.state)
    .records.filter((r) => r.userId === ctx.user.id && (!type || r.recordType === type))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
    .map(({ userId: _u, ...rest }) => rest)
  return ok(page(mine, ctx.query))
}

export const pointsOps = [
  op(
    'GET',
    '/mallapi/signrecord/user',
    (ctx) => {
      // A user who has not signed in yet has no run, and the answer is null rather than a run of
      // zeros.
      const run = pointsOf(ctx.state).runs.find((r) => r.userId === ctx.user.id)
      return ok(run ? runView(run) : null)
    },
    { auth: true },
  ),
  op('POST', '/mallapi/signrecord/user', signIn, { auth: true }),
  op('GET', '/mallapi/signconfig/page', (ctx) => ok(page(seedSignSteps(), ctx.query))),
  op('GET', '/mallapi/pointsrecord/page', pointsRecords, { auth: true }),
]
