import { createApp, h, type VNodeChild } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/button/style/index'

// The floors of the benchmark: one Vue app showing one Vant bar and one Vant button, and what a floor adds.
export function mountFloor(extra: () => VNodeChild = () => null): void {
  createApp({
    render: () =>
      h('main', [
        h(NavBar, { title: '惠邻通' }),
        h('p', { style: 'margin:16px;font-size:16px;color:#333' }, '社区生活服务平台'),
        h(Button, { type: 'primary', block: true, style: 'margin:16px;width:auto' }, () => '进入'),
        extra(),
      ]),
  }).mount('#app')
}
