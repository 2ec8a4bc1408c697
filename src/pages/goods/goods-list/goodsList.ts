export type GoodsSort = 'all' | 'sale' | 'price-asc' | 'price-desc'

const FILTERS = ['categorySecond', 'spuType', 'name', 'shopId'] as const

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The query's filters that are given (never an empty or "undefined" one) and the page title. */
export function listFilters(query: Record<string, unknown>): { filters: Record<string, string>; title: string } {
  const filters: Record<string, string> = {}
  for (const key of FILTERS) {
    const v = text(query[key])
    if (v && v !== 'undefined') filters[key] = v
  }
  return { filters, title: text(query.title) || filters.name || '商品列表' }
}

/** The sort fields of a goods page request. */
export function sortFields(sort: GoodsSort): Record<string, string> {
  switch (sort) {
    case 'sale':
      return { descs: 'sale_num' }
    case 'price-asc':
      return { ascs: 'price_down' }
    case 'price-desc':
      return { descs: 'price_down' }
    default:
      return {}
  }
}
