import { getCurrentInstance, inject, nextTick, onBeforeUnmount, type InjectionKey, reactive } from 'vue'
import type { PageQuery, StackEntry } from './stack'

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (arg?: any) => unknown

/** One live page: its entry, its hooks and what the kit tracks for it. */
export class PageContext {
  private hooks = new Map<HookName, Set<Hook>>()
  private fired = new Set<HookName>()
  /** Title of the kit's title bar (pages with the platform bar may change it). */
  readonly bar = reactive({ title: '' })
  /** The page's scroll container, set by the view. */
  scroller: HTMLElement | null = null
  scrollTop = 0
  /** Set by the view: stops the pull-down indicator. */
  stopPullDown: () => void = () => {}
  /** Set by the view: starts the pull-down indicator and refresh step. */
  startPullDown: () => void = () => {}
  /** Set by the view: once the page has drawn, fires reach-bottom when its bottom is within reach. */
  checkReachBottom: () => void = () => {}
  visible = false

  constructor(readonly entry: StackEntry) {}

  add(name: HookName, fn: Hook): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn)
    // Components of the page's first render are set up after the page's own load and show: they get
    // both too, as parts of the page that was just opened.
    if (!this.fired.has('ready') && !this.fired.has('unload')) {
      if (name === 'load' && this.fired.has('load')) this.call(name, fn, { ...this.entry.query })
      if (name === 'show' && this.visible) this.call(name, fn)
    }
    return () => set!.delete(fn)
  }

  private call(name: HookName, fn: Hook, arg?: unknown): void {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).catch((e) => console.error(`page ${this.entry.route} ${name}:`, e))
      }
    } catch (e) {
      console.error(`page ${this.entry.route} ${name}:`, e)
    }
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Runs every hook of a kind; the results of asynchronous hooks are collected. */
  fire(name: HookName, arg?: unknown): Promise<unknown>[] {
    if ((name === 'load' || name === 'ready' || name === 'unload') && this.fired.has(name)) return []
    if (this.fired.has('unload')) return []
    this.fired.add(name)
    if (name === 'show') this.visible = true
    if (name === 'hide') this.visible = false
    const results: Promise<unknown>[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        const r = fn(arg)
        if (r && typeof (r as Promise<unknown>).then === 'function') {
          results.push((r as Promise<unknown>).catch((e) => console.error(`page ${this.entry.route} ${name}:`, e)))
        }
      } catch (e) {
        console.error(`page ${this.entry.route} ${name}:`, e)
      }
    }
    return results
  }

  hasFired(name: HookName): boolean {
    return this.fired.has(name)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function register(name: HookName, fn: Hook): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) return
  const remove = ctx.add(name, fn)
  onBeforeUnmount(remove)
}

/** The current page's context, for components that need it (title bar, pull-down). */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** Only pages whose settings enable pull-down refresh get it; a returned promise stops the indicator when it settles. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)

/**
 * For content that pages on reaching the bottom. Content that does not fill the screen never scrolls, so
 * its reach-bottom would never come: call the returned check after each page of it has landed while more
 * may come. Once the view has drawn, it fires the page's reach-bottom when the page's bottom is within the
 * page's reach-bottom distance of the viewport; checks within one frame fire it once. Call it in setup.
 */
export function useReachBottomCheck(): () => void {
  const ctx = usePageContext()
  return () => {
    if (ctx) void nextTick(() => ctx.checkReachBottom())
  }
}
