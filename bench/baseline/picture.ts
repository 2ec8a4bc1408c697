import { h } from 'vue'
import { mountFloor } from './floor'

/** The entry page's start picture, at its address and in its box (the whole screen, covered). */
export function pictureFloor(): void {
  mountFloor(() =>
    h('img', {
      src: '/mallapi-static/start.png',
      alt: '惠邻通',
      elementtiming: 'start-picture',
      style: 'position:absolute;inset:0;display:block;width:100%;height:100%;object-fit:cover',
    }),
  )
}
