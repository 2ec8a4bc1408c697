/*
 * Mounts a small standalone page with one store and a share button, so that the share sheet and
 * its poster can be driven without the rest of the app. The page list is installed first, then the
 * share parameters are built from the store data, and the harness component passes them to the
 * sheet.
 */
import { createApp, defineComponent, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'
import ShareComponent from '@/components/share-component/share-component.vue'
import type { ShareParams } from '@/components/share-component/types'
import { AppConfig } from '@/config'
import { installPages, stringifyQuery } from '@/platform'
import { pageRegistry } from '@/router'
import { STORE, storePoster } from './storePoster'
import '@/styles/kit.css'
import '@/styles/theme.css'

// The sheet reads the page list for its card path, as it does inside the app.
installPages(pageRegistry)

const route = 'shop/pages/shopInfo/index'
const query = stringifyQuery({ id: STORE.id })

/**
 * url is the absolute web address and carries the tenant; shareUrl is the in-app route without
 * host or tenant. Trailing slashes are cut from the host so that exactly one stands before the
 * hash.
 */
const params: ShareParams = {
  title: STORE.name,
  desc: STORE.address,
  imgUrl: STORE.picture,
  url: AppConfig.h5HostUrl.replace(/\/+$/, '') + '/#/' + route + '?' + stringifyQuery({ id: STORE.id, tenant_id: AppConfig.tenantId }),
  page: route,
  shareUrl: route + '?' + query,
  shopId: STORE.id,
  posterConfig: storePoster(),
}

const Harness = defineComponent({
  name: 'PosterHarness',
  // The render function reads shown, so changing it redraws the page. The button sets it to true,
  // and the sheet's update event writes its own value back, which is v-model spelled out by hand.
  setup() {
    const shown = ref(false)
    return () =>
      h('main', { class: 'harness' }, [
        h('img', { class: 'harness__picture', src: STORE.picture, alt: STORE.name }),
        h('h1', { class: 'harness__name' }, STORE.name),
        h('p', { class: 'harness__address' }, STORE.address),
        h(Button, { class: 'harness__share', type: 'danger', round: true, block: true, onClick: () => (shown.value = true) }, () => '分享门店'),
        h(ShareComponent, {
          modelValue: shown.value,
          'onUpdate:modelValue': (v: boolean) => (shown.value = v),
          shareParams: params,
        }),
      ])
  },
})

createApp(Harness).mount('#app')
