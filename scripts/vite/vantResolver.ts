import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'

/**
 * The control kit's resolver, importing each component from its own folder instead of the kit's index:
 * the bundle is the same, and the module graph then names only the components a page really uses
 * (the build groups the home's shared modules by that graph).
 */
export function vantPerComponent(): ComponentResolverObject {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || !('from' in found) || found.from !== 'vant/es' || !name.startsWith('Van')) return found
      const folder = name.slice(3).replace(/([A-Z])/g, (c, _x, i: number) => (i ? '-' : '') + c.toLowerCase())
      return { ...found, from: `vant/es/${folder}` }
    },
  }
}
