const { SourceMapConsumer } = require('source-map-js')
const fs = require('fs')
const [file, ...pos] = process.argv.slice(2)
const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`/tmp/mapbuild/assets/${file}.map`, 'utf8')))
for (const p of pos) {
  const [l, c] = p.split(':').map(Number)
  const o = map.originalPositionFor({ line: l + 1, column: c })
  console.log(p, (o.source || '').replace(/.*\/(src|node_modules)\//, '$1/'), o.line, o.name)
}
