import { createApp, h } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/button/style/index'

// The floor of the benchmark: one Vue app showing one Vant bar and one Vant button, nothing else.
createApp({
  render: () =>
    h('main', [
      h(NavBar, { title: '惠邻通' }),
      h('p', { style: 'margin:16px;font-size:16px;color:#333' }, '社区生活服务平台'),
      h(Button, { type: 'primary', block: true, style: 'margin:16px;width:auto' }, () => '进入'),
    ]),
}).mount('#app')
