import type { Plugin } from 'vite'
import { reachable } from './staticClosure.ts'

/** A module that several lazily loaded parts (pages, pieces loaded on first use) reach statically. */
export interface SharedModule {
  id: string
  /** Bytes of its code. */
  size: number
  /** The lazily loaded parts that reach it. */
  users: string[]
  /** The shared modules it imports statically. */
  imports?: string[]
  /** A style sheet: the chunk that holds it comes with a style sheet file (one more request). */
  css?: boolean
}

interface Group {
  modules: string[]
  size: number
  /** The parts that use one of its modules. */
  users: Set<string>
  /** Its modules by the parts that use them: bytes and users of each such piece. */
  pieces: { size: number; users: Set<string> }[]
  css: boolean
  /** The parts that load it: its users and the loaders of every chunk that imports it. */
  loaders: Set<string>
}

/** Requests a chunk costs: its script, and its style sheet if it has one. */
const cost = (g: Group) => (g.css ? 2 : 1)

/**
 * Puts shared modules into chunks: first one per set of parts that use them (so nothing is loaded by
 * a part that does not use it), then, while a part needs more than `maxPerPart` requests for them
 * (a chunk with styles costs two; `extra` gives a part's requests for other shared chunks), merges
 * the two chunks loaded by such a part whose merging loads the fewest bytes in vain. A chunk is
 * loaded by every part that loads a chunk importing it, so merges are weighed with what they drag in.
 * Only the parts `limited` names are held to the cap (pages; pieces loaded on first use are not).
 * Bytes a part loads in vain count `weight` times (a piece any page may load counts for every page).
 * Returns module id → chunk number.
 */
export function groupShared(
  modules: SharedModule[],
  maxPerPart: number,
  extra: (part: string) => number = () => 0,
  limited: (part: string) => boolean = () => true,
  weight: (part: string) => number = () => 1,
): Map<string, number> {
  const byUsers = new Map<string, Group>()
  const groupOf = new Map<string, Group>()
  for (const m of modules) {
    const users = [...new Set(m.users)].sort()
    const key = users.join('\n')
    let g = byUsers.get(key)
    if (!g) byUsers.set(key, (g = { modules: [], size: 0, users: new Set(users), pieces: [{ size: 0, users: new Set(users) }], css: false, loaders: new Set() }))
    g.modules.push(m.id)
    g.size += m.size
    g.pieces[0].size += m.size
    g.css ||= !!m.css
    groupOf.set(m.id, g)
  }
  const importsOf = new Map(modules.map((m) => [m.id, m.imports ?? []]))
  let groups = [...byUsers.values()]
  const parts = [...new Set(modules.flatMap((m) => m.users))].filter(limited).sort()

  /** Loaders of every group when `merged` (if given) were one group: users, pushed along the imports. */
  function loadersOf(merged?: [Group, Group]): Map<Group, Set<string>> {
    const canon = (g: Group) => (merged && g === merged[1] ? merged[0] : g)
    const out = new Map<Group, Set<string>>()
    for (const g of groups) {
      const c = canon(g)
      if (!out.has(c)) out.set(c, new Set())
      for (const u of g.users) out.get(c)!.add(u)
    }
    const edges = new Map<Group, Set<Group>>()
    for (const g of groups) {
      for (const id of g.modules) {
        for (const dep of importsOf.get(id) ?? []) {
          const to = groupOf.get(dep)
          if (!to || canon(to) === canon(g)) continue
          if (!edges.has(canon(g))) edges.set(canon(g), new Set())
          edges.get(canon(g))!.add(canon(to))
        }
      }
    }
    for (let changed = true; changed; ) {
      changed = false
      for (const [from, tos] of edges) {
        for (const to of tos) {
          const have = out.get(to)!
          for (const u of out.get(from)!) {
            if (have.has(u)) continue
            have.add(u)
            changed = true
          }
        }
      }
    }
    return out
  }
  /** Bytes loaded in vain over all groups: each piece's bytes times the loaders that do not use it. */
  const wasted = (loaders: Map<Group, Set<string>>, merged?: [Group, Group]) => {
    let n = 0
    for (const [g, parts] of loaders) {
      const pieces = merged && g === merged[0] ? [...g.pieces, ...merged[1].pieces] : g.pieces
      for (const piece of pieces) for (const p of parts) if (!piece.users.has(p)) n += piece.size * weight(p)
    }
    return n
  }

  for (;;) {
    const loaders = loadersOf()
    for (const [g, l] of loaders) g.loaders = l
    const requests = (part: string) => groups.reduce((n, g) => (g.loaders.has(part) ? n + cost(g) : n), extra(part))
    const over = parts.filter((p) => requests(p) > maxPerPart)
    if (!over.length) break
    // Of the pairs of chunks some part over the cap loads, the merge that loads least in vain.
    let best: [Group, Group] | null = null
    let bestWaste = Infinity
    const tried = new Set<string>()
    for (const p of over) {
      const mine = groups.filter((g) => g.loaders.has(p))
      for (let i = 0; i < mine.length; i++) {
        for (let j = i + 1; j < mine.length; j++) {
          const key = groups.indexOf(mine[i]) + ':' + groups.indexOf(mine[j])
          if (tried.has(key)) continue
          tried.add(key)
          const pair: [Group, Group] = [mine[i], mine[j]]
          const w = wasted(loadersOf(pair), pair)
          if (w < bestWaste) {
            bestWaste = w
            best = pair
          }
        }
      }
    }
    if (!best) break
    const [a, b] = best
    a.modules.push(...b.modules)
    a.size += b.size
    a.css ||= b.css
    a.pieces.push(...b.pieces)
    for (const u of b.users) a.users.add(u)
    for (const id of b.modules) groupOf.set(id, a)
    groups = groups.filter((g) => g !== b)
  }
  const out = new Map<string, number>()
  groups.forEach((g, i) => g.modules.forEach((id) => out.set(id, i)))
  return out
}

/**
 * Chunk groups for what several lazily loaded parts share, computed once the module graph is built;
 * `maxPerPart` caps the requests a part makes for shared chunks.
 * What the start-up reaches is left out, and so is what the `fixed` groups (chunk groups of their
 * own, such as the home's) take; a part that loads one of those counts it among its chunks.
 * A chunk is named after the folder of its largest module.
 */
export function sharedChunks(options: { maxPerPart: number; fixed?: ((id: string) => boolean)[]; limited?: (part: string) => boolean }) {
  const isCss = (id: string) => /\.(css|less|scss)($|\?)|[?&]type=style/.test(id)
  const fixed = options.fixed ?? []
  let chunkOf = new Map<string, string>()
  const plugin: Plugin = {
    name: 'huilintong:shared-chunks',
    apply: 'build',
    buildEnd() {
      const closure = (root: string) => reachable((id) => this.getModuleInfo(id), root)
      const start = new Set<string>()
      const lazy = new Set<string>()
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info) continue
        if (info.isEntry) for (const s of closure(id)) start.add(s)
        for (const d of info.dynamicallyImportedIds) lazy.add(d)
      }
      // Pieces the start-up loads on first use (the kit's dialogs, say) may come on any page.
      const anyPage = new Set<string>()
      for (const id of start) for (const d of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) anyPage.add(d)
      const pageCount = [...lazy].filter((p) => options.limited?.(p) ?? true).length
      const users = new Map<string, string[]>()
      const reaches = new Map<string, string[]>()
      for (const part of lazy) {
        const reach = [...closure(part)].filter((id) => !start.has(id))
        reaches.set(part, reach)
        for (const id of reach) {
          let list = users.get(id)
          if (!list) users.set(id, (list = []))
          list.push(part)
        }
      }
      const shared = (id: string) => (users.get(id)?.length ?? 0) >= 2
      const modules: SharedModule[] = []
      for (const [id, list] of users) {
        if (!shared(id) || fixed.some((f) => f(id))) continue
        const info = this.getModuleInfo(id)
        modules.push({ id, size: info?.code?.length ?? 0, users: list, css: isCss(id), imports: info?.importedIds ?? [] })
      }
      // A fixed chunk a part loads costs its script and, if it holds styles, its style sheet.
      const extra = (part: string) =>
        fixed.reduce((n, f) => {
          const mine = reaches.get(part)!.filter((id) => f(id) && shared(id))
          return mine.length ? n + (mine.some(isCss) ? 2 : 1) : n
        }, 0)
      const groups = groupShared(modules, options.maxPerPart, extra, options.limited, (part) => (anyPage.has(part) && !(options.limited?.(part) ?? true) ? pageCount : 1))
      const largest = new Map<number, SharedModule>()
      for (const m of modules) {
        const g = groups.get(m.id)!
        if (!largest.has(g) || largest.get(g)!.size < m.size) largest.set(g, m)
      }
      // One name per group: a name returned twice would make one chunk of two groups.
      const names = new Map<number, string>()
      const taken = new Set<string>()
      for (const [g, m] of [...largest].sort((x, y) => x[0] - y[0])) {
        let name = 'shared-' + folderName(m.id)
        for (let n = 2; taken.has(name); n++) name = `shared-${folderName(m.id)}-${n}`
        taken.add(name)
        names.set(g, name)
      }
      chunkOf = new Map(modules.map((m) => [m.id, names.get(groups.get(m.id)!)!]))
    },
  }
  return { plugin, name: (id: string) => chunkOf.get(id) ?? null }
}

/** The folder a module lives in, as a short chunk name: "vant-field", "goods-sku". */
export function folderName(id: string): string {
  const path = id.replace(/\\/g, '/').replace(/[?#].*$/, '')
  const kit = /node_modules\/(?:\.pnpm\/[^/]+\/node_modules\/)?((?:@[^/]+\/)?[^/]+)\/(?:es\/|dist\/|lib\/)?([^/.]+)?/.exec(path)
  if (kit) return [kit[1].replace(/^@/, '').replace('/', '-'), kit[2]].filter(Boolean).join('-')
  const parts = path.split('/')
  return (parts[parts.length - 2] ?? 'shared').replace(/[^\w-]/g, '') || 'shared'
}
