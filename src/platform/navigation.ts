import { shallowRef, type Component } from 'vue'
import { PageContext } from './lifecycle'
import { loadPullRefresh } from './pullRefresh'
import { applyNav, parseTarget, type Nav, type PageQuery, type StackEntry } from './stack'

/** Window settings the kit acts on (the page list gives them). */
export interface WindowStyle {
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
}

/** What the app tells the kit about its pages. */
export interface PageRegistry {
  entryRoute: string
  isPage(route: string): boolean
  style(route: string): WindowStyle
  load(route: string): Promise<Component>
  /** Runs before every navigation; false stops it. */
  guard?(to: { route: string; query: PageQuery }, kind: Nav['type']): boolean
}

let registry: PageRegistry | null = null

export function installPages(next: PageRegistry): void {
  registry = next
}

/** Whether an in-app address ("/route?query") names a page of the installed list. */
export function isPageUrl(url: unknown): boolean {
  if (!registry || typeof url !== 'string' || !url.startsWith('/')) return false
  const route = url.slice(1).split(/[?#]/)[0]
  return route !== '' && registry.isPage(route)
}

export function pageRegistry(): PageRegistry {
  if (!registry) throw new Error('the page list is not installed')
  return registry
}

/** The live stack; the view renders it. */
export const stack = shallowRef<StackEntry[]>([])
const contexts = new Map<number, PageContext>()
let nextId = 1

export function contextOf(id: number): PageContext | undefined {
  return contexts.get(id)
}

type StackListener = (stack: readonly StackEntry[], kind: Nav['type']) => void
const listeners = new Set<StackListener>()
export function onStackChange(fn: StackListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

let exitHandler: () => void = () => {}
/** What a back press on the first page does (on a phone: leave the app; in a browser: nothing). */
export function setExitHandler(fn: () => void): void {
  exitHandler = fn
}

// Navigations run one after another, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has finished (tests). */
export function navigationIdle(): Promise<void> {
  return queue.then(() => undefined)
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

type Target = string | { url: string }
const urlOf = (t: Target) => (typeof t === 'string' ? t : t?.url)

function commit(next: StackEntry[], kind: Nav['type']): void {
  for (const e of next) if (!contexts.has(e.id)) contexts.set(e.id, new PageContext(e))
  stack.value = next
  for (const id of [...contexts.keys()]) if (!next.some((e) => e.id === id)) contexts.delete(id)
  for (const fn of listeners) fn(next, kind)
}

function top(): PageContext | undefined {
  const s = stack.value
  return s.length ? contexts.get(s[s.length - 1].id) : undefined
}

async function open(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', target: Target): Promise<void> {
  const reg = pageRegistry()
  const url = urlOf(target)
  const parsed = parseTarget(url, (r) => reg.isPage(r), reg.entryRoute)
  if (!parsed) throw new NavigationError(`${kind}:fail page "${url}" is not found`)
  if (reg.guard && !reg.guard(parsed, kind)) throw new NavigationError(`${kind}:fail stopped`)
  try {
    await Promise.all([reg.load(parsed.route), reg.style(parsed.route).enablePullDownRefresh ? loadPullRefresh() : null])
  } catch (e) {
    throw new NavigationError(`${kind}:fail ${(e as Error)?.message ?? e}`)
  }
  const entry: StackEntry = { id: nextId++, route: parsed.route, query: parsed.query, search: parsed.search }
  const before = stack.value
  const current = top()
  if (kind === 'navigateTo') {
    current?.fire('hide')
  } else if (kind === 'redirectTo') {
    current?.fire('unload')
  } else {
    for (const e of [...before].reverse()) contexts.get(e.id)?.fire('unload')
  }
  commit(applyNav(before, { type: kind, entry }), kind)
}

export function navigateTo(target: Target): Promise<void> {
  return serial(() => open('navigateTo', target))
}

export function redirectTo(target: Target): Promise<void> {
  return serial(() => open('redirectTo', target))
}

export function reLaunch(target: Target): Promise<void> {
  return serial(() => open('reLaunch', target))
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const before = stack.value
    if (before.length <= 1) {
      exitHandler()
      return
    }
    const next = applyNav(before, { type: 'navigateBack', delta: opts.delta ?? 1 })
    for (const e of [...before.slice(next.length)].reverse()) contexts.get(e.id)?.fire('unload')
    commit(next, 'navigateBack')
    top()?.fire('show')
  })
}

/**
 * The app went to the background (`visible` false) or came back: the top page gets its hide or show,
 * once per change, as on the phone.
 */
export function appVisibilityChanged(visible: boolean): void {
  const ctx = top()
  if (!ctx) return
  if (visible && !ctx.visible) ctx.fire('show')
  else if (!visible && ctx.visible) ctx.fire('hide')
}

export interface PageInfo {
  id: number
  route: string
  options: PageQuery
  /** The query as written in the target. */
  search: string
}

export function getCurrentPages(): PageInfo[] {
  return stack.value.map((e) => ({ id: e.id, route: e.route, options: { ...e.query }, search: e.search ?? '' }))
}

/** Closes every page without opening one (tests). */
export function resetStack(): void {
  for (const e of [...stack.value].reverse()) contexts.get(e.id)?.fire('unload')
  contexts.clear()
  stack.value = []
  queue = Promise.resolve()
}

export function currentContext(): PageContext | undefined {
  return top()
}

/** Stops the pull-down indicator of the current page. */
export function stopPullDownRefresh(): void {
  top()?.stopPullDown()
}

export function startPullDownRefresh(): void {
  top()?.startPullDown()
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const ctx = top()
  if (ctx) ctx.bar.title = opts.title
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = top()?.scroller
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
