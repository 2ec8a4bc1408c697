import { fail, ok, op } from '../kit.ts'
import type { State } from '../seed.ts'
import { seedArticles, type ArticleSeed } from '../seed/articles.ts'

// The articles live beside the state they were seeded for, so that a reseed starts them afresh.
const kept = new WeakMap<State, ArticleSeed[]>()

export function articlesOf(state: State): ArticleSeed[] {
  let list = kept.get(state)
  if (!list) kept.set(state, (list = seedArticles()))
  return list
}

export function articleRecord(a: ArticleSeed) {
  return { ...a, isLike: 0 }
}

export const articleOps = [
  op('GET', '/mallapi/articleinfo/:id', (ctx) => {
    const a = articlesOf(ctx.state).find((x) => x.id === ctx.params.id)
    return a ? ok(articleRecord(a)) : fail(1, '文章不存在')
  }),
]
