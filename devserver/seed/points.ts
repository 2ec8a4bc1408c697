/** Seed data of points: the daily sign-in ladder, the residents' sign-in runs and their points records. */

export interface SignStepSeed {
  id: string
  name: string
  /** The points the step grants. */
  posts: number
}

export interface SignRunSeed {
  userId: string
  cumulateDays: number
  continuDays: number
  /** Time of the last sign-in, the machine's local time. */
  updateTime: string
}

/** "1" sign-in, "2" order reward, "3" deduction. */
export type PointsRecordType = '1' | '2' | '3'

export interface PointsRecordSeed {
  id: string
  userId: string
  recordType: PointsRecordType
  /** Signed: a deduction is negative. */
  amount: number
  description: string
  createTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the stand-in writes it, in the machine's local time (the phone's clock shows the same day). */
export function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function seedSignSteps(): SignStepSeed[] {
  const posts = [5, 5, 10, 10, 15, 15, 30]
  return posts.map((p, i) => ({ id: String(8601 + i), name: `第${i + 1}天`, posts: p }))
}

/** 王 signed in yesterday (a run of 2 days), 李 has never signed in. */
export function seedSignRuns(now = Date.now()): SignRunSeed[] {
  const yesterday = new Date(now)
  yesterday.setDate(yesterday.getDate() - 1)
  yesterday.setHours(8, 30, 0, 0)
  return [{ userId: '10001', cumulateDays: 12, continuDays: 2, updateTime: localTime(yesterday.getTime()) }]
}

export function seedPointsRecords(): PointsRecordSeed[] {
  return [
    { id: '8701', userId: '10001', recordType: '2', amount: 20, description: '订单完成奖励', createTime: '2024-05-10 19:02:11' },
    { id: '8702', userId: '10001', recordType: '3', amount: -100, description: '积分抵扣订单金额', createTime: '2024-05-16 12:30:05' },
    { id: '8703', userId: '10001', recordType: '1', amount: 5, description: '签到奖励', createTime: '2024-05-20 08:31:40' },
    { id: '8704', userId: '10002', recordType: '2', amount: 56, description: '订单完成奖励', createTime: '2024-04-02 16:12:00' },
  ]
}
