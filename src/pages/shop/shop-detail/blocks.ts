/*
 * Turns the untyped block list of a store page into a typed union with coerced fields. shopBlocks
 * hands each entry to block, which picks the shape by kind and reads the fields through the small
 * readers above it. A bad field falls back to an empty value, 0 or undefined, and a bad list item
 * is dropped without losing its block. backgroundOf stands apart: it splits a block's background
 * text into class and style.
 */
import { isPageUrl } from '@/platform'

/** One promotion entry of a block: a flash-sale offer, a group buy or a bargain. */
export interface PromotionGoods {
  id: string
  name: string
  picUrl: string
  grouponNum?: number | string
  launchNum?: number | string
  grouponPrice?: number | string
  seckillPrice?: number | string
  bargainPrice?: number | string
  salesPrice?: number | string | null
  limitNum?: number | string
  seckillNum?: number | string
}

export interface PromotionBlockData {
  pageSpacing: number
  backgroundImg: string
  background: string
  title: string
  titleColor: string
  subtitle: string
  subtitleColor: string
  goodsList: PromotionGoods[]
}

export interface GoodsRowBlockData {
  pageSpacing: number
  title: string
  titleColor: string
  titleIcon: string
  goodsList: { id: string; name: string; picUrls: string[]; priceDown?: number | string }[]
}

export interface SwiperBlockData {
  pageSpacing: number
  swiperList: { imageUrl: string; pageUrl: string }[]
}

export interface NavButtonBlockData {
  pageSpacing: number
  background: string
  textColor: string
  navButtons: { imageUrl: string; navName: string; pageUrl: string }[]
}

export type ShopBlock =
  | { type: 'swiper'; data: SwiperBlockData }
  | { type: 'navButton'; data: NavButtonBlockData }
  | { type: 'goodsRow'; data: GoodsRowBlockData }
  | { type: 'groupon' | 'seckill' | 'bargain'; data: PromotionBlockData }

type Raw = Record<string, unknown>

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before fields are read by
 * name.
 */
const isRecord = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v)
/**
 * Finite numbers become text, so an id sent as 1 or as '1' ends up the same; NaN, null and objects
 * give ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Values out of range become 0 instead of being clamped: '8' gives 8, 101 and -1 give 0, and so
 * does 'big', which Number turns into NaN.
 */
const spacing = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : 0
}
/**
 * Text stays text, so '9.90' keeps its last zero; null and '' become undefined, which keeps a
 * missing price apart from a price of 0.
 */
const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)
/** An in-app link to a page of the list; anything else opens nothing. */
const link = (v: unknown) => (isPageUrl(v) ? (v as string) : '')
const list = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])
/**
 * An id of 0 passes, because str makes it '0' before the comparison.
 */
const withId = (g: Raw) => str(g.id) !== ''

function promotion(d: Raw): PromotionBlockData {
  return {
    pageSpacing: spacing(d.pageSpacing),
    backgroundImg: str(d.backgroundImg),
    background: str(d.background),
    title: str(d.title),
    titleColor: str(d.titleColor),
    subtitle: str(d.subtitle),
    subtitleColor: str(d.subtitleColor),
    goodsList: list(d.goodsList)
      .filter(withId)
      .map((g) => ({
        id: str(g.id),
        name: str(g.name),
        picUrl: str(g.picUrl),
        grouponNum: num(g.grouponNum),
        launchNum: num(g.launchNum),
        grouponPrice: num(g.grouponPrice),
        seckillPrice: num(g.seckillPrice),
        bargainPrice: num(g.bargainPrice),
        salesPrice: num(g.salesPrice),
        limitNum: num(g.limitNum),
        seckillNum: num(g.seckillNum),
      })),
  }
}

function block(raw: unknown): ShopBlock | null {
  if (!isRecord(raw) || !isRecord(raw.data)) return null
  const d = raw.data
  switch (raw.type) {
    case 'swiper': {
      // The image filter runs on the mapped slides and so sees coerced text: a slide with a null
      // imageUrl goes, one with a refused link stays with an empty pageUrl.
      const swiperList = list(d.swiperList)
        .map((s) => ({ imageUrl: str(s.imageUrl), pageUrl: link(s.pageUrl) }))
        .filter((s) => s.imageUrl)
      return swiperList.length ? { type: 'swiper', data: { pageSpacing: spacing(d.pageSpacing), swiperList } } : null
    }
    case 'navButton': {
      const navButtons = list(d.navButtons).map((b) => ({ imageUrl: str(b.imageUrl), navName: str(b.navName), pageUrl: link(b.pageUrl) }))
      return navButtons.length ? { type: 'navButton', data: { pageSpacing: spacing(d.pageSpacing), background: str(d.background), textColor: str(d.textColor), navButtons } } : null
    }
    // Unlike the two kinds above, a goods row with an empty list is kept, so its title still
    // reaches the page.
    case 'goodsRow':
      return {
        type: 'goodsRow',
        data: {
          pageSpacing: spacing(d.pageSpacing),
          title: str(d.title),
          titleColor: str(d.titleColor),
          titleIcon: str(d.titleIcon),
          goodsList: list(d.goodsList)
            .filter(withId)
            .map((g) => ({ id: str(g.id), name: str(g.name), picUrls: Array.isArray(g.picUrls) ? g.picUrls.map(str) : [], priceDown: num(g.priceDown) })),
        },
      }
    // The shared case narrows raw.type to these three literals, which lets it be passed on as the
    // block's type without a cast.
    case 'groupon':
    case 'seckill':
    case 'bargain':
      return { type: raw.type, data: promotion(d) }
    default:
      return null
  }
}

/** The store's blocks in the order sent; unknown kinds and malformed blocks are left out. */
export function shopBlocks(data: unknown): ShopBlock[] {
  return Array.isArray(data) ? data.map(block).filter((b): b is ShopBlock => b !== null) : []
}

/** A colour class of the theme ("bg-…") goes on as a class; any text goes on as the background colour. */
export function backgroundOf(background: string): { class: string; style: Record<string, string> } {
  return { class: background.includes('bg-') ? background : '', style: background ? { backgroundColor: background } : {} }
}
