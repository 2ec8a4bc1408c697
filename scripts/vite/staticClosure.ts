import type { Plugin, Rolldown } from 'vite'

type ModuleInfoOf = (id: string) => Rolldown.ModuleInfo | null

/** Every module `root` reaches through static imports (itself included). */
export function reachable(moduleInfo: ModuleInfoOf, root: string): Set<string> {
  const modules = new Set<string>()
  const stack = [root]
  while (stack.length) {
    const id = stack.pop()!
    if (modules.has(id)) continue
    const info = moduleInfo(id)
    if (!info) continue
    modules.add(id)
    stack.push(...info.importedIds)
  }
  return modules
}

/**
 * Collects, once the module graph is built, every module a page reaches through static imports.
 * Chunk groups read `has` while the bundle is split, which comes after that.
 */
export function staticClosure(root: string): { plugin: Plugin; has: (id: string) => boolean } {
  let modules = new Set<string>()
  const plugin: Plugin = {
    name: 'huilintong:static-closure',
    apply: 'build',
    buildEnd() {
      modules = reachable((id) => this.getModuleInfo(id), root)
    },
  }
  return { plugin, has: (id) => modules.has(id) }
}
