import type { CommunityActivityRecord } from '@/api'

const AVATARS_SHOWN = 4

/** The avatars of the first four sign-ups; a sign-up without an account record has an empty one. */
export function signUpAvatars(activity: CommunityActivityRecord): string[] {
  return (activity.users ?? []).slice(0, AVATARS_SHOWN).map((u) => u?.userInfo?.headimgUrl ?? '')
}

/** "报名人数：" with the number of sign-ups and the maximum, where a maximum of 0 reads "不限". */
export function signUpText(activity: CommunityActivityRecord): string {
  const max = Number(activity.maxLimitNum) === 0 ? '不限' : String(activity.maxLimitNum)
  return '报名人数：' + (activity.users?.length ?? 0) + '/' + max
}
