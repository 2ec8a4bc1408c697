import type { OpDef } from '../kit.ts'
import { accountOps } from './account.ts'
import { activityOps } from './activities.ts'
import { appOps } from './app.ts'
import { communityOps } from './community.ts'
import { couponOps } from './coupons.ts'
import { formOps } from './forms.ts'
import { goodsOps } from './goods.ts'
import { hubOps } from './hub.ts'
import { mallOps } from './mall.ts'
import { newsOps } from './news.ts'
import { orderOps } from './orders.ts'
import { postsOps } from './posts.ts'
import { pushOps } from './push.ts'
import { storyOps } from './stories.ts'
import { userOps } from './user.ts'

/** Every operation the stand-in answers; a new family file adds its list here. */
export const operations: OpDef[] = [...accountOps, ...activityOps, ...appOps, ...communityOps, ...couponOps, ...formOps, ...goodsOps, ...hubOps, ...mallOps, ...newsOps, ...orderOps, ...postsOps, ...pushOps, ...storyOps, ...userOps]
