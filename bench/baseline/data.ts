import { h, ref } from 'vue'
import { mountFloor } from './floor'

/**
 * One JSON from the back end (the community home's first activity list), then the cover it names, in
 * the box of the home's activity card cover.
 */
export function dataFloor(): void {
  const cover = ref('')
  mountFloor(() =>
    cover.value
      ? h('img', { src: cover.value, alt: '', fetchpriority: 'high', style: 'display:block;margin:16px;width:104px;height:104px;object-fit:cover;border-radius:6px' })
      : null,
  )
  fetch('/mallapi/communityactivitiesinfo/page?size=2&current=1&state=0&type=3')
    .then((res) => res.json())
    .then((reply) => {
      cover.value = reply?.data?.records?.[0]?.picUrl ?? ''
    })
    .catch((e) => console.warn('data floor: the list failed', e))
}
