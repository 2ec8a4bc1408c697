/** Seed data of the store pages: the module grid of a store site and what a store page shows beyond the store record. */
import type { OpContext } from '../kit.ts'

const PIC = '/mallapi-static/'
const pic = (name: string) => PIC + name + '.png'

export interface StoreModuleSeed {
  moduleIcon: string
  moduleName: string
  /** 0 mall, 1 red-packet mall, 2 offers, 3 balance, 4 flash purchases, 5 member mall; 6 and 7 open nothing. */
  moduleKey: number
}

export interface StorePageSeed {
  /** The one-line notice under the name; empty = none. */
  simpleIntroduce: string
  videoIds: string[]
}

const module = (moduleKey: number, moduleName: string): StoreModuleSeed => ({ moduleIcon: pic('store-module-' + moduleKey), moduleName, moduleKey })

/** The grid every store site shows, in order. */
export const storeModules: StoreModuleSeed[] = [
  module(0, '门店商城'),
  module(1, '红包商城'),
  module(2, '门店优惠'),
  module(3, '会员余额'),
  module(4, '限时抢购'),
  module(5, '会员商城'),
]

/** The membership banner above the grid; stores that sell no membership have none. */
export const storeBanner: StoreModuleSeed = { moduleIcon: pic('store-member-banner'), moduleName: '加入门店会员', moduleKey: 6 }

export const storePages: Record<string, StorePageSeed> = {
  '201': { simpleIntroduce: '每周三会员日：生鲜果蔬满59减10，到店自提再享9.5折', videoIds: ['9101'] },
  '202': { simpleIntroduce: '现包馄饨水饺，早7点到晚9点营业', videoIds: ['9201', '9202'] },
  '203': { simpleIntroduce: '', videoIds: [] },
}

/** Stores whose site has no membership banner. */
export const storesWithoutBanner = new Set(['207'])

const given = (q: Record<string, string>, key: string) => (q[key] ?? '').trim()

function km(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 100) / 100
}

/** What the store page reads of a store beyond its community record: notice, videos, distance from the asked point. */
export function storePageFields(ctx: OpContext, shop: { id: string; latitude: string; longitude: string }) {
  const page = storePages[shop.id]
  const lat = Number(given(ctx.query, 'latitude'))
  const lon = Number(given(ctx.query, 'longitude'))
  const at = given(ctx.query, 'latitude') && given(ctx.query, 'longitude') && Number.isFinite(lat) && Number.isFinite(lon)
  return {
    simpleIntroduce: page?.simpleIntroduce ?? '',
    videoList: page?.videoIds.length ? page.videoIds.map((id) => ({ id })) : null,
    ...(at ? { distance: km(lat, lon, Number(shop.latitude), Number(shop.longitude)) } : {}),
    // An app-wide member who has not joined this store sees the other-membership notice.
    otherVip: ctx.user?.memberState === 1,
  }
}

