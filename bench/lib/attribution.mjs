// Which source modules make up a chunk: bytes of generated code per source, read from its source map.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...B64].map((c, i) => [c, i]))

function decodeSegment(seg) {
  const out = []
  let value = 0
  let shift = 0
  for (const c of seg) {
    const d = DIGIT.get(c)
    value += (d & 31) << shift
    if (d & 32) {
      shift += 5
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return out
}

/** Bytes of a chunk's generated code that map to each source, largest first (raw, not compressed). */
export function attribute(outDir, file) {
  const mapPath = join(outDir, file + '.map')
  if (!existsSync(mapPath)) return []
  const map = JSON.parse(readFileSync(mapPath, 'utf8'))
  const lines = readFileSync(join(outDir, file), 'utf8').split('\n')
  const bytes = new Map()
  let src = 0
  map.mappings.split(';').forEach((line, li) => {
    const text = lines[li] ?? ''
    const segs = line ? line.split(',').map(decodeSegment) : []
    let col = 0
    const starts = []
    for (const s of segs) {
      col += s[0]
      if (s.length > 1) src += s[1]
      starts.push({ col, src: s.length > 1 ? src : -1 })
    }
    starts.forEach((s, i) => {
      if (s.src < 0) return
      const end = i + 1 < starts.length ? starts[i + 1].col : text.length
      const name = map.sources[s.src]
      bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text.slice(s.col, end)))
    })
  })
  return [...bytes.entries()]
    .map(([source, size]) => ({ source: source.replace(/^(\.\.\/)+/, ''), size }))
    .sort((a, b) => b.size - a.size)
}

/** The same chunk in a second build of the same sources (with source maps), found through the manifests. */
export function sameChunk(outDir, mapsDir, file) {
  const a = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const b = JSON.parse(readFileSync(join(mapsDir, '.vite/manifest.json'), 'utf8'))
  const key = Object.keys(a).find((k) => a[k].file === file)
  return key && b[key] ? b[key].file : null
}
