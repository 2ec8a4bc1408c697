/*
 * Checks the page stack's pure functions: how a navigation turns one stack into the next, which
 * entries it removes, and how addresses are read and written. Small builders make entries and
 * navigations from bare route names, and results are mapped back to names so that the tables stay
 * readable. Entry ids come from one counter shared by the whole file, which keeps two entries of
 * the same route distinct.
 */
import { describe, expect, it } from 'vitest'
import { applyNav, entryUrl, parseTarget, removedBy, type Nav, type StackEntry } from './stack'

let id = 0
const entry = (route: string): StackEntry => ({ id: ++id, route, query: {} })
const stackOf = (routes: string[]) => routes.map(entry)
const routes = (s: StackEntry[]) => s.map((e) => e.route)
/**
 * Every builder call makes a new entry with its own id, so pushing "b" onto a stack that holds "b"
 * adds a twin.
 */
const push = (r: string): Nav => ({ type: 'navigateTo', entry: entry(r) })
const redirect = (r: string): Nav => ({ type: 'redirectTo', entry: entry(r) })
const relaunch = (r: string): Nav => ({ type: 'reLaunch', entry: entry(r) })
const back = (delta: number): Nav => ({ type: 'navigateBack', delta })

describe('applyNav', () => {
  // Back keeps at least one page: from two pages, a delta of 9 gives max(1, 2 - 9) = 1. A delta of
  // 0 falls back to 1, so three pages become two.
  it.each([
    ['push keeps the page below alive', ['a'], push('b'), ['a', 'b']],
    ['the same route can be open twice', ['a', 'b'], push('b'), ['a', 'b', 'b']],
    ['redirect swaps only the top', ['a', 'b'], redirect('c'), ['a', 'c']],
    ['relaunch leaves one page', ['a', 'b', 'c'], relaunch('d'), ['d']],
    ['back pops one page', ['a', 'b', 'c'], back(1), ['a', 'b']],
    ['back by delta pops several', ['a', 'b', 'c'], back(2), ['a']],
    ['back past the first page stops there', ['a', 'b'], back(9), ['a']],
    ['back on the only page keeps it', ['a'], back(1), ['a']],
    ['a zero or broken delta counts as one', ['a', 'b', 'c'], back(0), ['a', 'b']],
  ])('%s', (_, start, nav, expected) => {
    expect(routes(applyNav(stackOf(start), nav))).toEqual(expected)
  })

  it('keeps the entries below by identity and keys twins apart', () => {
    const start = stackOf(['a', 'b'])
    const next = applyNav(start, push('b'))
    // `toBe` compares references: the entries below must be the same objects, not equal copies.
    expect(next[0]).toBe(start[0])
    expect(next[1]).toBe(start[1])
    expect(new Set(next.map((e) => e.id)).size).toBe(3)
  })

  it('lists removed entries top first', () => {
    const start = stackOf(['a', 'b', 'c'])
    // The relaunched entry has a new id, so none of the three old ones is kept; they are filtered
    // in stack order and then reversed.
    expect(routes(removedBy(start, applyNav(start, relaunch('d'))))).toEqual(['c', 'b', 'a'])
  })
})

describe('parseTarget', () => {
  const pages = new Set(['pages/index/index', 'shop/pages/shopInfo/index'])
  const isPage = (r: string) => pages.has(r)
  // The query is split at "&" before it is decoded, so the encoded "%26" stays inside the value.
  // "%E0%A4%A" is a broken escape that cannot be decoded, and is kept as written.
  it.each([
    ['/shop/pages/shopInfo/index?id=3', 'shop/pages/shopInfo/index', { id: '3' }],
    ['shop/pages/shopInfo/index?id=3&flag=1', 'shop/pages/shopInfo/index', { id: '3', flag: '1' }],
    ['/', 'pages/index/index', {}],
    ['', 'pages/index/index', {}],
    ['/shop/pages/shopInfo/index?id=a%2Fb%3Fc%26d', 'shop/pages/shopInfo/index', { id: 'a/b?c&d' }],
    ['/shop/pages/shopInfo/index?bad=%E0%A4%A', 'shop/pages/shopInfo/index', { bad: '%E0%A4%A' }],
  ])('reads %s', (url, route, query) => {
    // The result also carries the raw `search` text, which this partial match leaves out.
    expect(parseTarget(url, isPage, 'pages/index/index')).toMatchObject({ route, query })
  })

  it('refuses a route outside the page list', () => {
    expect(parseTarget('/pages/nowhere/index', isPage, 'pages/index/index')).toBeNull()
  })

  it('writes an entry back as an address', () => {
    // Only the query is encoded: the slash in the value becomes "%2F", while those in the route
    // stay.
    expect(entryUrl({ route: 'shop/pages/shopInfo/index', query: { id: 'a/b' } })).toBe('/shop/pages/shopInfo/index?id=a%2Fb')
  })
})
