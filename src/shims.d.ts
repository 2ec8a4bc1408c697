/*
 * Adds types to Vue for three `$` helpers and the `cu-custom` component in templates; nothing here
 * registers them at run time.
 */
import type dayjs from 'dayjs'
import type { Util } from './utils/util'
import type { noMultipleClicks } from './utils/noMultipleClicks'

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
    $moment: typeof dayjs
    $noMultipleClicks: typeof noMultipleClicks
  }
  interface GlobalComponents {
    'cu-custom': typeof import('./components/cu-custom/cu-custom.vue')['default']
  }
}
export {}
