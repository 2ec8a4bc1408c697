/*
 * Turns the short sign-ups of the community's activities into full records and adds three
 * activities published by users 10001 and 10002. withActivitySignUps joins both lists and sends
 * each activity through detailed, which finds the participant in PEOPLE and derives a sign-up time
 * from the activity's creation time. The result replaces the activities of the community passed
 * in. It should run once per community, because a second run would append the same three
 * activities again under the same ids.
 */
import type { ActivitySeed, CommunityState } from './community.ts'

const pic = (name: string) => '/mallapi-static/' + name + '.png'

/** What a participant gave when signing up, beside the account it came from. */
export interface SignUpDetail {
  userId: string | null
  headimgUrl: string
  nickName: string
  /** The account's number, as its owner registered it. */
  mobile: string
  name: string
  /** 1 男, 2 女. */
  sex: number
  age: string
  phone: string
  address: string
  remarks: string
  createTime: string
}

/**
 * The old signUps is omitted first so that the wider element type replaces it. SignUpDetail still
 * has userId and headimgUrl, so these records fit wherever an ActivitySeed is expected, including
 * community.activities.
 */
export type DetailedActivitySeed = Omit<ActivitySeed, 'signUps'> & { signUps: SignUpDetail[] }

// The community seed's neighbours by user id, with what they would give on a sign-up form.
export const PEOPLE: Record<string, Omit<SignUpDetail, 'userId' | 'headimgUrl' | 'createTime' | 'remarks'>> = {
  '10001': { nickName: '邻居小王', mobile: '13800000001', name: '王晓明', sex: 1, age: '32', phone: '13800000001', address: '文鼎苑3幢2单元501' },
  '10002': { nickName: '李阿姨', mobile: '13800000002', name: '李秀英', sex: 2, age: '61', phone: '13800000002', address: '文鼎苑1幢1单元302' },
  '10003': { nickName: '文鼎苑老张', mobile: '13957188888', name: '张建国', sex: 1, age: '58', phone: '13957188888', address: '文鼎苑5幢1单元101' },
  '10004': { nickName: '爱跑步的小陈', mobile: '13606712345', name: '陈思远', sex: 1, age: '27', phone: '13606712345', address: '嘉绿苑12幢3单元701' },
  '10005': { nickName: '杭城吃货', mobile: '13758123456', name: '周佳怡', sex: 2, age: '29', phone: '13758123456', address: '竞舟小区6幢2单元402' },
  '10006': { nickName: '豆豆妈妈', mobile: '15858112233', name: '刘芳', sex: 2, age: '35', phone: '15858112233', address: '文鼎苑2幢1单元601' },
  '10007': { nickName: '西湖边的猫', mobile: '18667019876', name: '赵雨晴', sex: 2, age: '24', phone: '18667019876', address: '翠苑一区8幢203' },
  '10008': { nickName: '周末钓鱼佬', mobile: '13175006543', name: '孙志强', sex: 1, age: '45', phone: '13175006543', address: '嘉绿苑3幢1单元502' },
}

/**
 * Used in rotation by position in the list, so the sixth sign-up gets the first remark again. The
 * empty entries give participants who left no remark.
 */
const REMARKS = ['带一位家属一起参加', '', '希望能安排靠前的位置', '第一次参加，请多关照', '']

const two = (n: number) => String(n).padStart(2, '0')

/** The seeded sign-ups of an activity come in one a quarter of an hour after its publication. */
function signedUpAt(createTime: string, i: number): string {
  // The text is read as UTC and written back with the UTC getters, so the machine's time zone and
  // daylight saving can't shift the result.
  const at = new Date(createTime.replace(' ', 'T') + 'Z')
  // Minutes past 59 carry into the hour and the day. For a creation time of 2025-05-12 20:30:00, i
  // = 0 gives 20:45:00 and i = 2 gives 21:15:00.
  at.setUTCMinutes(at.getUTCMinutes() + 15 * (i + 1))
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`
}

function detailed(a: ActivitySeed): SignUpDetail[] {
  return a.signUps.map((s, i) => {
    const createTime = signedUpAt(a.createTime, i)
    // Both a null user id and an id missing from PEOPLE end as undefined and take the guest record
    // below.
    const who = s.userId ? PEOPLE[s.userId] : undefined
    if (!who) {
      return { ...s, nickName: '', mobile: '', name: '访客', sex: 1, age: '', phone: '', address: '', remarks: '现场报名', createTime }
    }
    // PEOPLE entries have no userId or headimgUrl, so those two stay as the sign-up gave them.
    return { ...s, ...who, remarks: REMARKS[i % REMARKS.length], createTime }
  })
}

/**
 * Spread first in each activity below, so a field written there would override the one here.
 */
const OWN_ACTIVITY_BASE = {
  communityId: '1001',
  latitude: '30.276210',
  longitude: '120.121870',
  recommend: false,
}

// Activities published by the seed accounts, older than the community seed's so that the home's first page stays as it is.
function ownActivities(): ActivitySeed[] {
  // The avatar number is the last digit of the id: '10004' gives /mallapi-static/avatar-4.png, the
  // picture the community seed uses for the same neighbour. This works only while the last digits
  // are unique. An id unknown to PEOPLE gets an empty picture.
  const people = (...ids: string[]) => ids.map((userId) => ({ userId, headimgUrl: PEOPLE[userId] ? pic('avatar-' + userId.slice(-1)) : '' }))
  // The creation times run from 10 to 12 May 2025, before the community seed's oldest, 20 May. A
  // later date here would change the order wherever the newest come first.
  return [
    {
      ...OWN_ACTIVITY_BASE,
      id: '3101',
      title: '小区跳蚤市场摆摊报名',
      picUrl: pic('activity-5'),
      details: '每月第一个周六上午在中心花园举办，闲置好物互换互卖。\n请自带摊布，现场不收取任何费用。',
      address: '文鼎苑中心花园',
      registrationDeadlineTime: '2025-07-04 18:00:00',
      startTime: '2025-07-05 09:00:00',
      endTime: '2025-07-05 11:30:00',
      restrictedEnrollment: 1,
      minLimitNum: 3,
      maxLimitNum: 20,
      required: '1,4',
      state: 0,
      createId: '10001',
      createTime: '2025-05-12 20:30:00',
      signUps: people('10004', '10005', '10006'),
    },
    {
      ...OWN_ACTIVITY_BASE,
      id: '3102',
      title: '楼道清洁志愿者招募',
      picUrl: pic('activity-8'),
      details: '一起把楼道打扫干净，工具由物业提供。',
      address: '文鼎苑3幢楼下',
      registrationDeadlineTime: '2025-05-17 00:00:00',
      startTime: '2025-05-18 08:00:00',
      endTime: '2025-05-18 10:00:00',
      restrictedEnrollment: 0,
      minLimitNum: 0,
      maxLimitNum: 0,
      required: '1,2,3,4,5,6',
      state: 1,
      createId: '10001',
      createTime: '2025-05-10 09:00:00',
      signUps: people('10002', '10003', '10007', '10008'),
    },
    {
      ...OWN_ACTIVITY_BASE,
      id: '3103',
      title: '老年智能手机使用课堂',
      picUrl: pic('activity-3'),
      details: '手把手教长辈用手机挂号、扫码乘车、视频通话。',
      address: '文鼎苑邻里书房',
      registrationDeadlineTime: '2025-07-09 12:00:00',
      startTime: '2025-07-10 14:00:00',
      endTime: '2025-07-10 16:00:00',
      restrictedEnrollment: 0,
      minLimitNum: 0,
      maxLimitNum: 12,
      required: '1,2,3,4',
      state: 0,
      createId: '10002',
      createTime: '2025-05-11 15:00:00',
      signUps: people('10003', '10006'),
    },
  ]
}

/** Adds the seed accounts' own activities and what every participant gave on signing up. */
export function withActivitySignUps(community: CommunityState): CommunityState {
  const all = [...community.activities, ...ownActivities()]
  // New activity objects are made, but the community itself is changed and returned, so the
  // caller's reference sees the new list too.
  community.activities = all.map((a) => ({ ...a, signUps: detailed(a) }))
  return community
}
