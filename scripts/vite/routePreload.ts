import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** A page route and the source file of its page. */
export interface RouteSource {
  route: string
  /** Absolute path of the page's module, as the bundle names it. */
  file: string
}

export interface RouteFiles {
  /** Every file any route needs beyond the entry, once. */
  files: string[]
  /** Route → indexes into `files`, scripts before style sheets. */
  routes: Record<string, number[]>
}

type ChunkMeta = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/**
 * For each route, the chunks and style sheets its page needs beyond what the entry chunk already
 * loads: the page's chunk, its static imports (transitively) and their style sheets.
 */
export function routeFiles(bundle: OutputBundle, entryFile: string, routes: RouteSource[], fallbackFile: string): RouteFiles {
  const chunks = Object.values(bundle).filter((o): o is ChunkMeta => o.type === 'chunk')
  const byModule = new Map<string, ChunkMeta>()
  for (const c of chunks) if (c.facadeModuleId) byModule.set(c.facadeModuleId, c)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = byName.get(entryFile)
  const loaded = new Set<string>([entryFile, ...(entry?.imports ?? []), ...(entry?.viteMetadata?.importedCss ?? [])])

  const files: string[] = []
  const index = new Map<string, number>()
  const idOf = (f: string) => {
    let i = index.get(f)
    if (i === undefined) {
      i = files.length
      files.push(f)
      index.set(f, i)
    }
    return i
  }
  const needs = (chunk: ChunkMeta): string[] => {
    const js: string[] = []
    const css: string[] = []
    const seen = new Set<string>()
    const walk = (c: ChunkMeta) => {
      if (seen.has(c.fileName)) return
      seen.add(c.fileName)
      if (!loaded.has(c.fileName)) js.push(c.fileName)
      for (const s of c.viteMetadata?.importedCss ?? []) if (!loaded.has(s) && !css.includes(s)) css.push(s)
      for (const i of c.imports) {
        const dep = byName.get(i)
        if (dep) walk(dep)
      }
    }
    walk(chunk)
    return [...js, ...css]
  }

  const out: Record<string, number[]> = {}
  const fallback = byModule.get(fallbackFile)
  for (const { route, file } of routes) {
    const chunk = byModule.get(file) ?? fallback
    if (chunk) out[route] = needs(chunk).map(idOf)
  }
  return { files, routes: out }
}

/**
 * The script put first into the page head: the chunks and style sheets of the page the address
 * opens (the entry page when it names none) start loading beside the entry chunk instead of after
 * it has run.
 * Addresses are made absolute as the build's loader makes them, so it finds these links and does
 * not load the same files again.
 */
export function preloadScript({ files, routes }: RouteFiles, entryRoute: string): string {
  return `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(routes)};var m=/^#\\/([^?#]*)/.exec(location.hash);var p=${JSON.stringify(entryRoute)};if(m&&m[1])try{p=decodeURI(m[1])}catch(e){return}var l=Object.prototype.hasOwnProperty.call(r,p)?r[p]:null;if(!l)return;for(var i=0;i<l.length;i++){var u=new URL(f[l[i]],document.baseURI).href,c=/\\.css$/.test(u),e=document.createElement('link');e.rel=c?'stylesheet':'modulepreload';e.crossOrigin='';e.href=u;document.head.appendChild(e)}})()`
}

/** Adds the route preload script to the built page; `routes` gives every page of the list. */
export function routePreload(options: { routes: () => RouteSource[]; entryRoute: string; fallbackFile: string }): Plugin {
  return {
    name: 'huilintong:route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        const entry = ctx.chunk as OutputChunk | undefined
        if (!bundle || !entry) return
        const map = routeFiles(bundle, entry.fileName, options.routes(), options.fallbackFile)
        return [{ tag: 'script', children: preloadScript(map, options.entryRoute), injectTo: 'head-prepend' }]
      },
    },
  }
}
