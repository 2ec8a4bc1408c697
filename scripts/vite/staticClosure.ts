/*
 * Walks a module graph from one root with an explicit stack, so import cycles and shared imports
 * are expanded once.
 */
import type { Rolldown } from 'vite'

type ModuleInfoOf = (id: string) => Rolldown.ModuleInfo | null

/** Every module `root` reaches through static imports (itself included). */
export function reachable(moduleInfo: ModuleInfoOf, root: string): Set<string> {
  const modules = new Set<string>()
  const stack = [root]
  while (stack.length) {
    const id = stack.pop()!
    if (modules.has(id)) continue
    const info = moduleInfo(id)
    // Ids without info are skipped, so an unknown root gives an empty set.
    if (!info) continue
    modules.add(id)
    stack.push(...info.importedIds)
  }
  return modules
}
