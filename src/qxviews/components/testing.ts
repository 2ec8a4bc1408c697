import { beforeEach } from 'vitest'
import { getCurrentPages, installPages } from '@/platform'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { contextOf, navigationIdle, resetStack } from '@/platform/navigation'
import { pageRegistry } from '@/router'

/** Starts every test of the file with the page list installed and an empty page stack. */
export function freshPageStack(): void {
  beforeEach(() => {
    installPages(pageRegistry)
    resetStack()
  })
}

/** The open pages as [route, options], bottom first, once navigation has settled. */
export async function settledRoutes() {
  await navigationIdle()
  return getCurrentPages().map((p) => [p.route, p.options])
}

/** The open pages as addresses with their query, bottom first. */
export function openedUrls(): string[] {
  return getCurrentPages().map((p) => '/' + p.route + (p.search ? '?' + p.search : ''))
}

/** Mount options that place a widget on an open page, so that its lifecycle hooks and navigation belong to that page. */
export function onPage(pageId: number) {
  return { provide: { [PAGE_CONTEXT as symbol]: contextOf(pageId)! } }
}
