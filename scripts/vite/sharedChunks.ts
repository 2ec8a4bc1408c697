import type { Plugin } from 'vite'
import { gzipSync } from 'node:zlib'
import { minifySync } from 'rolldown/utils'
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

export interface GroupOptions {
  /** Requests a part may make for shared chunks (a chunk with styles costs two). */
  cap: (part: string) => number
  /** The parts held to the cap and the budget (pages); pieces loaded on first use are not. */
  limited?: (part: string) => boolean
  /** How much a byte a part loads counts (a piece any page may load counts for every page). */
  weight?: (part: string) => number
  /** Bytes a part loads besides shared chunks (start-up, its own chunk)... */
  base?: (part: string) => number
  /** ...and the most it should load in all. */
  budget?: number
  /** Parts whose chunks come with a part's own on its first screen (the kit's toasts, say). */
  alsoLoads?: (part: string) => string[]
  /** Bytes a group of modules adds to a chunk; the sum of their sizes unless given. */
  groupSize?: (ids: string[]) => number
}

/** Per byte a limited part loads over the budget, beside the byte itself. */
const OVER_BUDGET = 200
/** Per request over a part's cap: low at first, so that early moves look at bytes, then all but forbidden. */
const REQUEST_FIRST = 1e4
const REQUEST_LAST = 1e9
const MAX_SWEEPS = 30

/**
 * Puts shared modules into chunks. Modules with the same users always share a chunk (a group); which
 * groups share a chunk is found by local search over what every part loads: a part loads each chunk
 * holding a module it uses and every chunk such a chunk imports. The cost weighs the bytes each part
 * loads, bytes over the budget, and requests over a part's cap. Groups are visited largest first; each
 * moves to the chunk (one holding a group with a common user, or a chunk of its own) that costs least,
 * then pairs of chunks merge where that costs less. Deterministic for the same modules.
 * Returns module id → chunk number.
 */
export function groupShared(modules: SharedModule[], options: GroupOptions): Map<string, number> {
  const limited = options.limited ?? (() => true)
  const weight = options.weight ?? (() => 1)
  const base = options.base ?? (() => 0)
  const budget = options.budget ?? Infinity

  interface Group {
    index: number
    modules: string[]
    size: number
    users: string[]
    css: boolean
    imports: Set<number>
  }
  const byUsers = new Map<string, Group>()
  const groupOf = new Map<string, Group>()
  for (const m of modules) {
    const users = [...new Set(m.users)].sort()
    const key = users.join('\n')
    let g = byUsers.get(key)
    if (!g) byUsers.set(key, (g = { index: byUsers.size, modules: [], size: 0, users, css: false, imports: new Set() }))
    g.modules.push(m.id)
    g.size += m.size
    g.css ||= !!m.css
    groupOf.set(m.id, g)
  }
  const groups = [...byUsers.values()]
  if (options.groupSize) for (const g of groups) g.size = options.groupSize(g.modules)
  for (const m of modules) {
    const from = groupOf.get(m.id)!
    for (const dep of m.imports ?? []) {
      const to = groupOf.get(dep)
      if (to && to !== from) from.imports.add(to.index)
    }
  }

  // Parts as bits: users of a group, loaders of a chunk.
  const parts = [...new Set(groups.flatMap((g) => g.users))].sort()
  const partIndex = new Map(parts.map((p, i) => [p, i]))
  const words = Math.max(1, Math.ceil(parts.length / 32))
  const userBits = groups.map((g) => {
    const bits = new Uint32Array(words)
    for (const u of g.users) {
      const i = partIndex.get(u)!
      bits[i >> 5] = (bits[i >> 5] | (1 << (i & 31))) >>> 0
    }
    return bits
  })
  const isLimited = parts.map(limited)
  const weights = parts.map(weight)
  const bases = parts.map(base)
  const caps = parts.map((p) => options.cap(p))
  // What a part's first screen loads: chunks loaded by the part or by a part that comes with it.
  const firstScreen = parts.map((p) => {
    const bits = new Uint32Array(words)
    for (const q of [p, ...(options.alsoLoads?.(p) ?? [])]) {
      const i = partIndex.get(q)
      if (i !== undefined) bits[i >> 5] = (bits[i >> 5] | (1 << (i & 31))) >>> 0
    }
    return bits
  })

  let requestCost = REQUEST_FIRST
  /** What each part loads under an assignment of groups to chunks: bytes and requests. */
  function layout(chunkOf: number[]) {
    const ids = [...new Set(chunkOf)]
    const at = new Map(ids.map((c, k) => [c, k]))
    const loaders = ids.map(() => new Uint32Array(words))
    const size = new Float64Array(ids.length)
    const css = new Uint8Array(ids.length)
    const imports = ids.map(() => new Set<number>())
    groups.forEach((g, i) => {
      const k = at.get(chunkOf[i])!
      const bits = loaders[k]
      for (let w = 0; w < words; w++) bits[w] = (bits[w] | userBits[i][w]) >>> 0
      size[k] += g.size
      if (g.css) css[k] = 1
      for (const t of g.imports) {
        const kt = at.get(chunkOf[t])!
        if (kt !== k) imports[k].add(kt)
      }
    })
    for (let changed = true; changed; ) {
      changed = false
      for (let k = 0; k < ids.length; k++) {
        for (const t of imports[k]) {
          for (let w = 0; w < words; w++) {
            const n = (loaders[t][w] | loaders[k][w]) >>> 0
            if (n !== loaders[t][w]) {
              loaders[t][w] = n
              changed = true
            }
          }
        }
      }
    }
    const bytes = new Float64Array(parts.length)
    const requests = new Float64Array(parts.length)
    for (let i = 0; i < parts.length; i++) {
      const mask = firstScreen[i]
      for (let k = 0; k < ids.length; k++) {
        let hit = false
        for (let w = 0; w < words && !hit; w++) hit = (loaders[k][w] & mask[w]) !== 0
        if (!hit) continue
        bytes[i] += size[k]
        requests[i] += css[k] ? 2 : 1
      }
    }
    return { ids, loaders, bytes, requests }
  }
  /** The cost of an assignment of groups to chunks. */
  function cost(chunkOf: number[]): number {
    const { bytes, requests } = layout(chunkOf)
    let total = 0
    for (let i = 0; i < parts.length; i++) {
      total += weights[i] * bytes[i]
      if (!isLimited[i]) continue
      total += OVER_BUDGET * Math.max(0, bases[i] + bytes[i] - budget) + requestCost * Math.max(0, requests[i] - caps[i])
    }
    return total
  }

  const chunkOf = groups.map((g) => g.index)
  const order = groups.map((g) => g.index).sort((a, b) => groups[b].size - groups[a].size || a - b)
  const sharesUser = (a: number, b: number) => userBits[a].some((x, w) => (x & userBits[b][w]) !== 0)
  let current = cost(chunkOf)
  for (let sweep = 0; sweep < MAX_SWEEPS; sweep++) {
    let improved = false
    for (const i of order) {
      const from = chunkOf[i]
      const targets = new Set<number>([groups.length + i])
      for (let j = 0; j < groups.length; j++) if (chunkOf[j] !== from && sharesUser(i, j)) targets.add(chunkOf[j])
      let best = from
      for (const c of [...targets].sort((a, b) => a - b)) {
        chunkOf[i] = c
        const v = cost(chunkOf)
        if (v < current - 1e-6) {
          current = v
          best = c
        }
      }
      chunkOf[i] = best
      if (best !== from) improved = true
    }
    const ids = [...new Set(chunkOf)].sort((a, b) => a - b)
    for (let a = 0; a < ids.length; a++) {
      for (let b = a + 1; b < ids.length; b++) {
        const before = chunkOf.slice()
        for (let i = 0; i < chunkOf.length; i++) if (chunkOf[i] === ids[b]) chunkOf[i] = ids[a]
        const v = cost(chunkOf)
        if (v < current - 1e-6) {
          current = v
          improved = true
        } else {
          for (let i = 0; i < chunkOf.length; i++) chunkOf[i] = before[i]
        }
      }
    }
    if (requestCost < REQUEST_LAST) {
      requestCost = Math.min(REQUEST_LAST, requestCost * 4)
      current = cost(chunkOf)
      continue
    }
    if (!improved) break
  }
  const number = new Map([...new Set(chunkOf)].map((c, k) => [c, k]))
  const out = new Map<string, number>()
  groups.forEach((g, i) => g.modules.forEach((id) => out.set(id, number.get(chunkOf[i])!)))
  return out
}

/**
 * Compressed bytes of modules minified one by one and put together (style sheets count none). Minified
 * alone, a module keeps what the bundle later shakes out, so this is heavier than what a page loads
 * (which is 0.58 to 0.65 of it over this app's pages): held against the budget as it is, every byte of
 * a page near the budget weighs in the search.
 */
function gzipSize(codes: string[]): number {
  return codes.length ? gzipSync(codes.join('\n'), { level: 9 }).length : 0
}

/** `f` computed once per key. */
function memo<T>(f: (key: string) => T): (key: string) => T {
  const known = new Map<string, T>()
  return (key) => {
    if (!known.has(key)) known.set(key, f(key))
    return known.get(key)!
  }
}

function minified(id: string, code: string | null | undefined): string {
  if (!code) return ''
  try {
    const out = minifySync(id.replace(/[?#].*$/, '') + '.js', code)
    return out.errors.length ? code : out.code
  } catch {
    return code
  }
}

/**
 * Chunk groups for what several lazily loaded parts share, computed once the module graph is built.
 * Each page is held to `maxRequests` script and style requests in all (the start-up's and its own
 * chunk's included) and, as far as the grouping can, to `budget` compressed bytes of script.
 * `weight` makes what a page loads in vain count more (the home's, say); `firstScreen` names the
 * pieces a page's first screen loads beside it, whose chunks and requests count for the page too. What the start-up reaches is
 * left out. A chunk is named after the folder of its largest module.
 */
export function sharedChunks(options: {
  /** Script and style requests a page may make in all; a number for every page or one per page. */
  maxRequests: number | ((page: string) => number)
  budget: number
  limited?: (part: string) => boolean
  weight?: (part: string) => number
  /** The start-up's style sheet is in the document: no request of its own. */
  startStylesInline?: boolean
  /** Whether a page's first screen also loads a piece loaded on first use; `reaches` tells what the page imports. */
  firstScreen?: (page: string, piece: string, reaches: (id: string) => boolean) => boolean
}) {
  const isCss = (id: string) => /\.(css|less|scss)($|\?)|[?&]type=style/.test(id)
  const limited = options.limited ?? (() => true)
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
      const codeOf = memo((id) => (isCss(id) ? '' : minified(id, this.getModuleInfo(id)?.code)))
      const sizeOf = (id: string) => codeOf(id).length
      const gzipOf = (ids: Iterable<string>) => gzipSize([...ids].map(codeOf).filter(Boolean))
      // Pieces the start-up loads on first use (the kit's dialogs, say) may come on any page.
      const anyPage = new Set<string>()
      for (const id of start) for (const d of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) anyPage.add(d)
      const pageCount = [...lazy].filter(limited).length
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
        if (!shared(id)) continue
        modules.push({ id, size: sizeOf(id), users: list, css: isCss(id), imports: this.getModuleInfo(id)?.importedIds ?? [] })
      }
      // Every page loads the start-up's script and sheet and its own chunk (a script, and a sheet if it has styles).
      const startRequests = 1 + ([...start].some(isCss) && !options.startStylesInline ? 1 : 0)
      const startBytes = gzipOf(start)
      const own = memo((part) => reaches.get(part)!.filter((id) => !shared(id)))
      const ownBytes = memo((part) => gzipOf(own(part)))
      const maxRequests = (part: string) => (typeof options.maxRequests === 'number' ? options.maxRequests : options.maxRequests(part))
      const ownRequests = (part: string) => 1 + (own(part).some(isCss) ? 1 : 0)
      const pieces = [...lazy].filter((p) => !limited(p))
      const reachesOf = memo((part) => new Set(reaches.get(part)))
      const alsoLoads = memo((part) =>
        limited(part) && options.firstScreen ? pieces.filter((piece) => options.firstScreen!(part, piece, (id) => reachesOf(part).has(id))) : [],
      )
      const groups = groupShared(modules, {
        cap: (part) => maxRequests(part) - startRequests - ownRequests(part) - alsoLoads(part).reduce((n, piece) => n + ownRequests(piece), 0),
        alsoLoads,
        limited,
        weight: (part) => (anyPage.has(part) && !limited(part) ? pageCount : (options.weight?.(part) ?? 1)),
        // The start-up's, its own chunk's and those of the pieces its first screen loads beside it.
        base: (part) => startBytes + [part, ...alsoLoads(part)].reduce((n, p) => n + ownBytes(p), 0),
        budget: options.budget,
        groupSize: gzipOf,
      })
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
