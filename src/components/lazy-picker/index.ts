import { defineAsyncComponent, h } from 'vue'

/**
 * The control kit's picker, loaded when a popup first shows it: pages that offer a choice in a popup
 * keep the picker off their first screen. Until it has loaded, a box of its height holds the place.
 * Props, events and `v-model` pass through as on `van-picker`.
 */
export const LazyPicker = defineAsyncComponent({
  loader: () => import('./picker'),
  loadingComponent: { render: () => h('div', { class: 'lazy-picker__loading' }) },
  delay: 0,
})
