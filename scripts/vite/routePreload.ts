import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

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

/** Data reads and pictures the head starts for a route, beside its code. */
export interface EarlyLoads {
  /**
   * Route → storage keys that must hold a record, the addresses of the reads to start and, per read,
   * the pictures its reply names that the first screen shows (preloaded as soon as the reply is in).
   */
  reads: Record<string, { needs: string[]; urls: string[]; pictures?: (ReplyPictures | null)[] }>
  /** Route → pictures its first screen shows at a fixed address. */
  pictures: Record<string, string[]>
  /** The request client's header builder; its source is written into the script. */
  headers: (storedToken: unknown, tenant: unknown, appId: unknown) => Record<string, string>
  tenant: string
  appId: string
  tokenKey: string
  /** The global the request client takes the reads from, and how long a read may run. */
  global: string
  maxAgeMs: number
  /**
   * A picture the document shows at once, covering the screen, when the address opens `route`: the
   * page there draws the same picture in the same box and takes it away when it leaves.
   */
  launch?: { route: string; picture: string; id: string; timing: string }
}

/** The pictures of a reply: field `field` of the first `count` records of the list at `list`. */
export interface ReplyPictures {
  list: string[]
  field: string
  count: number
}

const json = (x: unknown) => JSON.stringify(x)

/** The part of the head script that starts a route's reads (variable `p` holds the route). */
function earlyPart(e: EarlyLoads): string {
  // pre(a): preloads the picture at a (an http(s) address, relative to the page), at high priority.
  const pre =
    `function pre(a){if(typeof a!=='string'||!a)return;var h;try{h=new URL(a,document.baseURI)}catch(e){return}if(!/^https?:$/.test(h.protocol))return;` +
    `var g=document.createElement('link');g.rel='preload';g.as='image';g.setAttribute('fetchpriority','high');g.href=h.href;document.head.appendChild(g)}`
  // pics(v,s): the pictures that the reply v names by the spec s.
  const pics =
    `function pics(v,s){if(!s||v.status<200||v.status>=300)return;var o;try{o=JSON.parse(v.data)}catch(e){return}for(var j=0;j<s.list.length&&o;j++)o=o[s.list[j]];` +
    `if(Array.isArray(o))o.slice(0,s.count).forEach(function(x){if(x)pre(x[s.field])})}`
  return (
    pre +
    pics +
    `var x=Object.prototype.hasOwnProperty.call(E,p)?E[p]:null;if(x)try{var ok=1;for(var j=0;j<x.needs.length;j++){var v=null;try{v=JSON.parse(localStorage.getItem(x.needs[j]))}catch(e){}if(!v||typeof v!=='object')ok=0}` +
    `if(ok){var t='';try{var raw=localStorage.getItem(${json(e.tokenKey)});if(raw!==null)t=JSON.parse(raw)}catch(e){t=''}` +
    `var h=(${e.headers.toString()})(t,${json(e.tenant)},${json(e.appId)}),s={at:Date.now(),entries:[]};` +
    `x.urls.forEach(function(u,i){var c=typeof AbortController==='function'?new AbortController():null;if(c)setTimeout(function(){c.abort()},${e.maxAgeMs});` +
    `var r=fetch(u,{headers:h,credentials:'include',signal:c?c.signal:undefined}).then(function(res){return res.text().then(function(d){return{status:res.status,data:d}})});` +
    `r.then(function(v){pics(v,x.pictures&&x.pictures[i])}).catch(function(){});` +
    `s.entries.push({url:u,headers:h,reply:r})});window[${json(e.global)}]=s}}catch(e){}` +
    `var q=Object.prototype.hasOwnProperty.call(P,p)?P[p]:[];for(var k=0;k<q.length;k++)pre(q[k]);` +
    (e.launch ? `if(p===${json(e.launch.route)})document.documentElement.setAttribute('data-launch','');` : '')
  )
}

/** The launch picture's element and style: shown only while the document names its route. */
function launchTags(launch: NonNullable<EarlyLoads['launch']>): HtmlTagDescriptor[] {
  const css = `#${launch.id}{display:none}html[data-launch] #${launch.id}{display:block;position:fixed;inset:0;background:#fff url(${json(launch.picture)}) center/cover no-repeat}`
  return [
    { tag: 'style', children: css, injectTo: 'head' },
    { tag: 'div', attrs: { id: launch.id, 'aria-hidden': 'true', elementtiming: launch.timing }, injectTo: 'body-prepend' },
  ]
}

/**
 * The script put first into the page head: for the page the address opens (the entry page when it
 * names none) it starts the reads the page makes first (when storage holds what they need), preloads
 * its fixed first-screen pictures, and links its chunks and style sheets so that they load beside the
 * entry chunk instead of after it has run.
 * Addresses are made absolute as the build's loader makes them, so it finds these links and does
 * not load the same files again.
 */
export function preloadScript({ files, routes }: RouteFiles, entryRoute: string, early?: EarlyLoads): string {
  const head = early ? `E=${json(early.reads)},P=${json(early.pictures)},` : ''
  return `(function(){var ${head}f=${json(files)},r=${json(routes)};var m=/^#\\/([^?#]*)/.exec(location.hash);var p=${json(entryRoute)};if(m&&m[1])try{p=decodeURI(m[1])}catch(e){return}${early ? earlyPart(early) : ''}var l=Object.prototype.hasOwnProperty.call(r,p)?r[p]:null;if(!l)return;for(var i=0;i<l.length;i++){var u=new URL(f[l[i]],document.baseURI).href,c=/\\.css$/.test(u),e=document.createElement('link');e.rel=c?'stylesheet':'modulepreload';e.crossOrigin='';e.href=u;document.head.appendChild(e)}})()`
}

/** Adds the route preload script to the built page; `routes` gives every page of the list. */
export function routePreload(options: { routes: () => RouteSource[]; entryRoute: string; fallbackFile: string; early?: () => EarlyLoads }): Plugin {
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
        const early = options.early?.()
        return [
          { tag: 'script', children: preloadScript(map, options.entryRoute, early), injectTo: 'head-prepend' },
          ...(early?.launch ? launchTags(early.launch) : []),
        ]
      },
    },
  }
}
