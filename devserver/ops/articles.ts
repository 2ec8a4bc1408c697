import { fail, ok, op, type OpContext } from '../kit.ts'
import type { State } from '../seed.ts'
import { seedArticles, type ArticleSeed } from '../seed/articles.ts'
import { CATEGORIES } from '../seed/videos.ts'
import { goodsExtra } from './goods.ts'

const ARTICLE_COLLECT = '1'

// The articles live beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, ArticleSeed[]>()

export function articlesOf(state: State): ArticleSeed[] {
  let list = kept.get(state)
  if (!list) kept.set(state, (list = seedArticles()))
  return list
}

/** The viewer's collect record of an article, if any. */
export function articleCollect(ctx: OpContext, articleId: string) {
  const userId = ctx.user?.id
  if (!userId) return undefined
  return goodsExtra(ctx.state).collects.find((c) => c.userId === userId && c.type === ARTICLE_COLLECT && c.relationId === articleId)
}

/** An article with the viewer's like: the id of their collect record, 0 when none. */
export function articleRecord(ctx: OpContext, a: ArticleSeed) {
  return { ...a, isLike: articleCollect(ctx, a.id)?.id ?? 0 }
}

export const articleOps = [
  op('GET', '/mallapi/articleinfo/:id', (ctx) => {
    const a = articlesOf(ctx.state).find((x) => x.id === ctx.params.id)
    return a ? ok(articleRecord(ctx, a)) : fail(1, '文章不存在')
  }),
  op('GET', '/mallapi/articlecategory/page', () => {
    const records = Object.entries(CATEGORIES).map(([id, name]) => ({ id, name }))
    return ok({ records, total: records.length, current: 1, size: records.length, pages: 1 })
  }),
]
