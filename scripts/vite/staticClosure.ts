import type { Plugin } from 'vite'

/**
 * Collects, once the module graph is built, every module a page reaches through static imports.
 * Chunk groups read `has` while the bundle is split, which comes after that.
 */
export function staticClosure(root: string): { plugin: Plugin; has: (id: string) => boolean } {
  const modules = new Set<string>()
  const plugin: Plugin = {
    name: 'huilintong:static-closure',
    apply: 'build',
    buildEnd() {
      modules.clear()
      const stack = [root]
      while (stack.length) {
        const id = stack.pop()!
        if (modules.has(id)) continue
        const info = this.getModuleInfo(id)
        if (!info) continue
        modules.add(id)
        stack.push(...info.importedIds)
      }
    },
  }
  return { plugin, has: (id) => modules.has(id) }
}
