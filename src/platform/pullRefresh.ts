import type { Component } from 'vue'

// Only the few pages with pull-down refresh load the control kit's pull-refresh; the stack loads it
// before such a page mounts, so the page never renders without it.
let loaded: Component | null = null
let loading: Promise<Component> | null = null

export function loadPullRefresh(): Promise<Component> {
  return (loading ??= import('./pullRefreshView').then((m) => (loaded = m.PullRefresh as Component)))
}

export function pullRefreshComponent(): Component | null {
  return loaded
}
